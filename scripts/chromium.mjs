// Finds the Chromium that the browser tests drive, and installs Debian's package where the user may.
// `node scripts/chromium.mjs [--sudo]`: exits 0 once Chromium is there, 1 with one line saying how to get it.
// Node built-ins only: CI runs it before the packages are installed.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { pathToFileURL } from 'node:url';

export const SYSTEM_CHROMIUM = '/usr/bin/chromium';
export const INSTALL_HINT = 'sudo apt-get update && sudo apt-get install -y chromium';

function isExecutableFile(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The first of CHROMIUM_PATH, /usr/bin/chromium and `chromium` on PATH that can be run. */
export function findChromium({ env = process.env, isExecutable = isExecutableFile } = {}) {
  const tried = [];
  if (env.CHROMIUM_PATH) tried.push(env.CHROMIUM_PATH);
  tried.push(SYSTEM_CHROMIUM);
  for (const dir of (env.PATH ?? '').split(delimiter)) if (dir) tried.push(join(dir, 'chromium'));
  return { path: tried.find((p) => isExecutable(p)) ?? null, tried };
}

/** The line shown when Chromium is missing and this user cannot install it. */
export function missingMessage() {
  return `Chromium not found (CHROMIUM_PATH, ${SYSTEM_CHROMIUM}, chromium on PATH); install it with: ${INSTALL_HINT}`;
}

/**
 * What to do about Chromium: use the one found, install Debian's package (root, or through sudo
 * when the caller allows it), or stop with the one-line instruction.
 */
export function plan({ found, uid, sudo = false }) {
  if (found) return { action: 'use', path: found };
  if (uid === 0 || sudo) {
    const prefix = uid === 0 ? [] : ['sudo'];
    return {
      action: 'install',
      commands: [
        [...prefix, 'apt-get', 'update', '-qq'],
        [...prefix, 'apt-get', 'install', '-y', '-qq', 'chromium'],
      ],
    };
  }
  return { action: 'stop', message: missingMessage() };
}

function runCommand([command, ...args]) {
  const r = spawnSync(command, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  return r.status === 0;
}

/** Chromium's path once it is there, or null after printing why it is not. */
export function ensureChromium({
  env = process.env,
  uid = typeof process.getuid === 'function' ? process.getuid() : -1,
  sudo = false,
  isExecutable = isExecutableFile,
  run = runCommand,
  log = (line) => console.log(line),
} = {}) {
  const first = plan({ found: findChromium({ env, isExecutable }).path, uid, sudo });
  if (first.action === 'use') return first.path;
  if (first.action === 'stop') {
    log(first.message);
    return null;
  }
  log("Installing Debian's chromium...");
  if (!first.commands.every((c) => run(c))) {
    log(`Could not install chromium; install it with: ${INSTALL_HINT}`);
    return null;
  }
  const installed = findChromium({ env, isExecutable }).path;
  if (!installed) log(missingMessage());
  return installed;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  process.exit(ensureChromium({ sudo: process.argv.includes('--sudo') }) ? 0 : 1);
}
