// `npm run android:sync`: the release web build, then Capacitor's copy of it into android/ with the
// plugin list. With `--check` (CI) it then fails when the sync changed anything git tracks under
// android/, when the copied web build is not the one just made, or when a launcher icon or splash
// picture is missing or still the Capacitor template's (`npm run android:assets` makes them).
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { loadEnv } from 'vite';
import { iconProblems } from './androidIcons.mjs';

const WEB_BUILD = 'dist';
const COPIED = 'android/app/src/main/assets/public';
// Files the copy adds beside the web build.
const ADDED_BY_COPY = new Set(['cordova.js', 'cordova_plugins.js']);

// The same settings the web build reads, so that capacitor.config.ts sees the same REST origin.
const env = { ...process.env, ...loadEnv('production', process.cwd(), 'VITE_') };
if (!env.VITE_API_ORIGIN) {
  console.error('android:sync needs VITE_API_ORIGIN, the REST origin the phone calls (see README.md).');
  process.exit(1);
}

function run(args, extraEnv = {}) {
  const status = spawnSync(process.execPath, args, { stdio: 'inherit', env: { ...env, ...extraEnv } }).status ?? 1;
  if (status !== 0) process.exit(status);
}

run(['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']);
// As in CI: the Capacitor CLI then asks nothing and sends no usage report.
run(['node_modules/@capacitor/cli/bin/capacitor', 'sync', 'android'], { CI: '1' });

if (!process.argv.includes('--check')) process.exit(0);

function files(dir) {
  return readdirSync(dir, { recursive: true })
    .map((f) => String(f))
    .filter((f) => statSync(join(dir, f)).isFile())
    .sort();
}

const problems = [];

const git = spawnSync('git', ['status', '--porcelain', '--', 'android'], { encoding: 'utf8' });
if (git.status !== 0) problems.push(`git status failed: ${git.stderr.trim()}`);
else if (git.stdout.trim()) {
  problems.push(
    `the sync changed the Android project in git (run npm run android:sync and commit the result):\n${git.stdout.trimEnd()}`,
  );
  spawnSync('git', ['--no-pager', 'diff', '--', 'android'], { stdio: 'inherit' });
}

const built = files(WEB_BUILD);
const copied = new Set(files(COPIED));
for (const f of built) {
  if (!copied.has(f)) problems.push(`${COPIED}/${f} is missing`);
  else if (!readFileSync(join(WEB_BUILD, f)).equals(readFileSync(join(COPIED, f)))) {
    problems.push(`${COPIED}/${f} differs from ${WEB_BUILD}/${f}`);
  }
  copied.delete(f);
}
for (const f of copied)
  if (!ADDED_BY_COPY.has(f)) problems.push(`${relative('.', join(COPIED, f))} is not in the web build`);

problems.push(...iconProblems());

if (problems.length > 0) {
  console.error(`The Android project is out of date:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log(
  `The Android project is up to date: ${built.length} web build files copied, plugin list unchanged, the app's own icons.`,
);
