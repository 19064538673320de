// Builds the app for the end-to-end tests, then runs them. Each Playwright worker points the build at a
// stand-in of its own (e2e/fixtures.ts); DEV_SERVICE_PORT only fills the address the build is made with.
// Extra arguments go to Playwright (a file, --grep ...).
import { spawnSync } from 'node:child_process';

const port = process.env.DEV_SERVICE_PORT ?? '8787';
const env = { ...process.env, VITE_API_ORIGIN: `http://127.0.0.1:${port}` };
const run = (args) => spawnSync(process.execPath, args, { stdio: 'inherit', env }).status ?? 1;

const built = run(['node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--logLevel', 'warn']);
if (built !== 0) process.exit(built);
process.exit(run(['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)]));
