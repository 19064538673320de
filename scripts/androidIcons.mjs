// Whether the Android app shows its own icons: none of its launcher icons or splash pictures may be
// the Capacitor template's, which `npx cap add android` puts there.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

export const TEMPLATE = 'node_modules/@capacitor/cli/assets/android-template.tar.gz';
export const RES = 'android/app/src/main/res';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
/** The launcher icons every density must have. */
export const LAUNCHER_ICONS = DENSITIES.flatMap((d) =>
  ['ic_launcher.png', 'ic_launcher_round.png', 'ic_launcher_foreground.png'].map((f) => `mipmap-${d}/${f}`),
);

/** The files of a tar archive (ustar, as npm packs it), by path. */
export function untar(gzipped) {
  const tar = gunzipSync(gzipped);
  const files = new Map();
  const text = (start, length) => tar.toString('utf8', start, start + length).replace(/\0.*$/s, '');
  for (let at = 0; at + 512 <= tar.length;) {
    const name = text(at, 100);
    if (!name) break;
    const size = parseInt(text(at + 124, 12).trim() || '0', 8);
    const prefix = text(at + 345, 155);
    const type = text(at + 156, 1);
    if (type === '0' || type === '')
      files.set(prefix ? `${prefix}/${name}` : name, tar.subarray(at + 512, at + 512 + size));
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

/** What is wrong with the project's icons; empty when they are the app's own. */
export function iconProblems({ res = RES, template = readFileSync(TEMPLATE) } = {}) {
  const problems = [];
  for (const icon of LAUNCHER_ICONS) {
    if (!existsSync(join(res, icon))) problems.push(`${res}/${icon} is missing`);
  }
  for (const [path, bytes] of untar(template)) {
    const match = /(?:^|\/)app\/src\/main\/res\/((?:mipmap|drawable)[^/]*\/.+)$/.exec(path);
    if (!match) continue;
    const file = join(res, match[1]);
    if (existsSync(file) && readFileSync(file).equals(bytes))
      problems.push(`${res}/${match[1]} is the Capacitor template's`);
  }
  return problems;
}
