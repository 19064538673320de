// Whether the app runs inside the Android shell: the shell's bridge says so, a browser has none.
import { describe, expect, it } from 'vitest';
import { insideAndroidShell } from './shell';

describe('inside the Android shell', () => {
  it.each<[string, object, boolean]>([
    ['a browser, before any library', {}, false],
    ["the shell's bridge", { Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' } }, true],
    ["@capacitor/core's own object in a browser", { Capacitor: { isNativePlatform: () => false } }, false],
    ['something else of that name', { Capacitor: { Plugins: {} } }, false],
  ])('%s: %s', (_, scope, inside) => {
    expect(insideAndroidShell(scope)).toBe(inside);
  });

  it('asks the window by default', () => {
    expect(insideAndroidShell()).toBe(false);
  });
});
