// @vitest-environment node
// The CI check that the Android app ships its own icons, not the Capacitor template's.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { iconProblems, RES, TEMPLATE, untar } from './androidIcons.mjs';

const template = readFileSync(TEMPLATE);
/**
 * Unpacks the archive on each call; the path has to exist in the template, since the ! hides an
 * undefined from the type checker.
 */
const templateFile = (path: string) => untar(template).get(`app/src/main/res/${path}`)!;

let copy: string | undefined;
/** The project's res folder, copied so that a test can spoil it. */
function projectRes(): string {
  copy = mkdtempSync(join(tmpdir(), 'res-'));
  cpSync(RES, copy, { recursive: true });
  return copy;
}
// Also runs after a test that made no copy, when there is nothing to remove.
afterEach(() => copy && rmSync(copy, { recursive: true, force: true }));

describe('the Android icons check', () => {
  it("passes the project's icons as committed", () => {
    expect(iconProblems()).toEqual([]);
  });

  // The last two paths are not in LAUNCHER_ICONS, so only the byte comparison with the template
  // can name them.
  it.each(['mipmap-xxhdpi/ic_launcher.png', 'mipmap-anydpi-v26/ic_launcher.xml', 'drawable-port-hdpi/splash.png'])(
    "names %s when it is the template's again",
    (path) => {
      const res = projectRes();
      writeFileSync(join(res, path), templateFile(path));
      expect(iconProblems({ res })).toEqual([`${res}/${path} is the Capacitor template's`]);
    },
  );

  it('names a launcher icon that is missing', () => {
    const res = projectRes();
    rmSync(join(res, 'mipmap-hdpi/ic_launcher_round.png'));
    // One problem, not two: the comparison with the template skips files that do not exist.
    expect(iconProblems({ res })).toEqual([`${res}/mipmap-hdpi/ic_launcher_round.png is missing`]);
  });
});
