/*
 * Checks that the REST origin's scheme alone decides both WebView flags together, and that an
 * origin which is neither http nor https throws.
 */
import { describe, expect, it } from 'vitest';
import { webViewAccess } from './webViewAccess';

describe('what the WebView is let reach for the REST origin', () => {
  it.each([
    ['an https origin', 'https://api.quarvelino.com', false],
    ['an https origin with a port', 'https://api.quarvelino.com:8443', false],
    ['the stand-in seen from the emulator', 'http://10.0.2.2:8787', true],
    ['a plain-http host', 'http://api.quarvelino.com', true],
    ['no origin (a bare cap command)', undefined, false],
    ['an empty origin', '', false],
  ])('%s: cleartext and mixed content %s', (_, origin, open) => {
    expect(webViewAccess(origin)).toEqual({ cleartext: open, allowMixedContent: open });
  });

  // The first row fails while the URL is parsed; the other two parse but match neither scheme.
  // Both errors name the setting, which the pattern looks for.
  it.each([
    ['a host without a scheme', 'api.quarvelino.com'],
    ['another scheme', 'ftp://api.quarvelino.com'],
    ['a file address', 'file:///data/local'],
  ])('refuses %s rather than open the WebView to it', (_, origin) => {
    expect(() => webViewAccess(origin)).toThrow(/VITE_API_ORIGIN/);
  });
});
