// @vitest-environment node
// Finding Chromium for the browser tests, and what happens when it is missing.
import { describe, expect, it } from 'vitest';
import { ensureChromium, findChromium, INSTALL_HINT, plan, SYSTEM_CHROMIUM } from './chromium.mjs';

/**
 * Replaces the check on the real disk: a path counts as executable only when it is listed, so the
 * results do not depend on whether the machine running the tests has Chromium.
 */
const only =
  (...present: string[]) =>
  (path: string) =>
    present.includes(path);

describe('the search', () => {
  // Each row gives the environment, the paths that exist and the path expected. With PATH
  // '/a:/b:/c' the candidates are /usr/bin/chromium, /a/chromium, /b/chromium and /c/chromium, and
  // the first one present is /b/chromium. In the 'nothing' row /a/chrome exists, but the
  // directories on PATH are searched for `chromium` alone.
  it.each([
    [
      'CHROMIUM_PATH first',
      { CHROMIUM_PATH: '/opt/c/chrome', PATH: '/bin' },
      ['/opt/c/chrome', SYSTEM_CHROMIUM],
      '/opt/c/chrome',
    ],
    [
      'then the system package',
      { CHROMIUM_PATH: '/gone', PATH: '/bin' },
      [SYSTEM_CHROMIUM, '/bin/chromium'],
      SYSTEM_CHROMIUM,
    ],
    ['then the PATH, in order', { PATH: '/a:/b:/c' }, ['/b/chromium', '/c/chromium'], '/b/chromium'],
    ['nothing', { PATH: '/a:/b' }, ['/a/chrome'], null],
    ['no PATH at all', {}, [], null],
  ])('%s', (_, env, present, expected) => {
    expect(findChromium({ env, isExecutable: only(...present) }).path).toBe(expected);
  });
});

describe('when Chromium is missing', () => {
  it.each([
    ['root installs without sudo', 0, false, ['apt-get update -qq', 'apt-get install -y -qq chromium']],
    [
      'sudo is used only where allowed',
      1000,
      true,
      ['sudo apt-get update -qq', 'sudo apt-get install -y -qq chromium'],
    ],
  ])('%s', (_, uid, sudo, commands) => {
    const p = plan({ found: null, uid, sudo });
    expect(p.action).toBe('install');
    // The `&&` narrows the union so that `commands` can be read; any other action would give
    // false, which does not equal the list.
    expect(p.action === 'install' && p.commands.map((c) => c.join(' '))).toEqual(commands);
  });

  it('a user who is not root stops at once with the one line that says how to install it', () => {
    const lines: string[] = [];
    const ran: string[][] = [];
    const path = ensureChromium({
      env: { PATH: '/usr/local/bin:/bin' },
      uid: 1000,
      isExecutable: () => false,
      // The comma expression records the command and then reports success, so an unwanted run
      // would show up in `ran`.
      run: (c) => (ran.push(c), true),
      log: (l) => lines.push(l),
    });
    expect(path).toBeNull();
    expect(ran).toEqual([]);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(INSTALL_HINT);
  });

  it.each([
    ['the install succeeds', true, SYSTEM_CHROMIUM],
    ['the install fails', false, null],
  ])('root: %s', (_, succeeds, expected) => {
    // The set changes during the call: `ensureChromium` searches once before installing and again
    // afterwards, and the second search must see what `run` added.
    const present = new Set<string>();
    const ran: string[] = [];
    const lines: string[] = [];
    const path = ensureChromium({
      env: { PATH: '/bin' },
      uid: 0,
      isExecutable: (p) => present.has(p),
      run: (c) => {
        ran.push(c.join(' '));
        // This looks for a whole argument, so 'update' passes without effect and only the second
        // command makes Chromium appear.
        if (succeeds && c.includes('install')) present.add(SYSTEM_CHROMIUM);
        return succeeds;
      },
      log: (l) => lines.push(l),
    });
    expect(path).toBe(expected);
    expect(ran[0]).toBe('apt-get update -qq');
    // The line announcing the installation is logged first, so the instruction is looked for in
    // the last line, not the first.
    if (!succeeds) expect(lines.at(-1)).toContain(INSTALL_HINT);
  });

  it('a Chromium already there runs nothing', () => {
    const ran: string[][] = [];
    expect(
      ensureChromium({ env: {}, uid: 0, isExecutable: only(SYSTEM_CHROMIUM), run: (c) => (ran.push(c), true) }),
    ).toBe(SYSTEM_CHROMIUM);
    expect(ran).toEqual([]);
  });
});
