// Start-up speed: builds the app, serves it gzipped beside the stand-in, and times cold starts in Chromium.
// Prints medians of 5 cold starts per case, unthrottled and with 4x CPU slowdown plus Slow 4G.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import { extname, join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import initSqlJs from 'sql.js';
import { findChromium } from '../chromium.mjs';
import { startDevService } from '../../dev-service/server.mjs';

const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 8827);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 8828);
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
/**
 * A folder of its own, so that the benchmark's build does not replace the one in dist.
 */
const OUT = 'node_modules/.cache/startup-bench';
const APP = `http://127.0.0.1:${APP_PORT}`;

/**
 * Goals are only printed as ok or MISSED; a missed one does not fail the run. The Kb values count
 * gzipped units of 1024 bytes.
 */
const GOALS = {
  loginJsKb: 150,
  homeJsKb: 190,
  throttledLoginMs: 2500,
  throttledHomeMs: 4000,
  longestTaskMs: 200,
};

// Chromium DevTools' "Slow 4G".
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1000 * 1000) / 8,
  uploadThroughput: (750 * 1000) / 8,
};

// ---------------------------------------------------------------------------
// The build, served the way a release host would: gzip, long-lived assets, the app shell for every route.

function build() {
  const env = { ...process.env, VITE_API_ORIGIN: `http://127.0.0.1:${SERVICE_PORT}` };
  const vite = 'node_modules/vite/bin/vite.js';
  const r = spawnSync(process.execPath, [vite, 'build', '--outDir', OUT, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env,
  });
  // The status is null when the process could not start or was killed, which counts as a failure
  // too.
  if (r.status !== 0) throw new Error('the build failed');
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.wasm', '.svg', '.json']);

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

// A release build leaves out the stand-in's sample pictures, which its replies name: they are served beside it.
const DEV_IMAGES = 'public';

/** Every built file by its URL path, with its body as sent (gzipped where a host would). */
function loadBuild() {
  const table = new Map();
  const built = files(OUT).map((path) => [OUT, path]);
  const samples = files(join(DEV_IMAGES, 'dev-images')).map((path) => [DEV_IMAGES, path]);
  for (const [root, path] of [...built, ...samples]) {
    // The root is cut off and Windows separators are turned: assets/a.js under OUT becomes
    // /assets/a.js, and a sample keeps its /dev-images/ prefix.
    const url = '/' + relative(root, path).split('\\').join('/');
    const raw = readFileSync(path);
    const ext = extname(path);
    // Compressed once here, so that the slow level 9 does not add to the measured times. Types
    // outside COMPRESSED get null and go out raw.
    const gz = COMPRESSED.has(ext) ? gzipSync(raw, { level: 9 }) : null;
    table.set(url, { raw, gz, type: TYPES[ext] ?? 'application/octet-stream', ext });
  }
  return table;
}

function serve(table) {
  const server = http.createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', APP).pathname);
    // A path without an extension, such as / or /login, gets the app shell so that the app can
    // route it. A missing /assets/x.js stays a 404 instead of arriving as HTML.
    const file = table.get(path) ?? (extname(path) === '' ? table.get('/index.html') : undefined);
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    const headers = {
      'Content-Type': file.type,
      'Cache-Control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
    };
    const gzip = file.gz && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (gzip) headers['Content-Encoding'] = 'gzip';
    const body = gzip ? file.gz : file.raw;
    headers['Content-Length'] = body.length;
    res.writeHead(200, headers).end(body);
  });
  // Settles on whichever comes first, listening or an error such as a port in use; the message
  // names the variable that moves the port.
  return new Promise((resolve, reject) => {
    server.once('error', (e) =>
      reject(new Error(`cannot serve the build on ${APP_PORT} (BENCH_APP_PORT): ${e.message}`)),
    );
    server.listen(APP_PORT, '127.0.0.1', () => resolve(server));
  });
}

// ---------------------------------------------------------------------------
// A stored session, written the way the app writes it, before the app starts.

const require = createRequire(import.meta.url);

/**
 * Builds a database in memory with one login_details row. It is returned as a plain array of
 * numbers, which page.evaluate can carry into the page, where seedSession makes it a Uint8Array
 * again.
 */
async function sessionBytes() {
  const SQL = await initSqlJs({
    wasmBinary: new Uint8Array(readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'))).buffer,
  });
  const db = new SQL.Database();
  db.run(
    'CREATE TABLE api_cache_data (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT, syncData TEXT, syncTime INTEGER)',
  );
  db.run('PRAGMA user_version = 1');
  const user = {
    _id: '6650a1f0c2b1a10001a1b001',
    full_name: 'Rahul Sharma',
    mobile: '9876543210',
    image: '',
    status: '1',
    token: 'dev-token-rahul-6650a1f0',
  };
  db.run('INSERT INTO api_cache_data (key, syncData, syncTime) VALUES (?, ?, ?)', [
    'login_details',
    JSON.stringify({ status: 200, data: user, msg: 'OTP verified' }),
    Date.now(),
  ]);
  return [...db.export()];
}

async function seedSession(page, bytes) {
  // IndexedDB belongs to an origin, so the write needs a page on APP. This route answers with an
  // empty one; without it the server would send the app shell for /__seed and the app would start
  // before its session exists.
  await page.route('**/__seed', (route) => route.fulfill({ contentType: 'text/html', body: '<html></html>' }));
  await page.goto(`${APP}/__seed`);
  await page.evaluate(async (data) => {
    await new Promise((resolve, reject) => {
      const req = indexedDB.open('quarvelino', 1);
      // Each run has a new context with empty storage, so this fires and creates the store;
      // without it the transaction below would throw.
      req.onupgradeneeded = () => req.result.createObjectStore('files');
      req.onerror = () => reject(req.error);
      req.onsuccess = () => {
        const tx = req.result.transaction('files', 'readwrite');
        tx.objectStore('files').put(new Uint8Array(data), 'api_cache_db.db');
        // Waits for the whole transaction, not just the put, so the bytes are committed before the
        // page moves on.
        tx.oncomplete = () => {
          req.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
  }, bytes);
  await page.unroute('**/__seed');
}

// ---------------------------------------------------------------------------
// One cold start.

// Runs in the page before any of its scripts: long tasks, and the first frame in which the target is visible.
function probe(selector) {
  const w = window;
  // The state shared with coldStart, which waits for visibleAt to leave null and then reads the
  // rest.
  w.__bench = { longTasks: [], visibleAt: null, splashAt: null };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  // Needs a box with some area that is not hidden. Opacity is not looked at, so an element fading
  // in counts from its first frame.
  const shown = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  // t is in milliseconds since the navigation began, the same clock as a resource's startTime,
  // which lets loadedBefore compare the two. The splash is checked first, so one frame can set
  // both times; the loop ends once the target shows.
  const tick = (t) => {
    if (w.__bench.splashAt === null && shown(document.querySelector('#splash'))) w.__bench.splashAt = t;
    if (shown(document.querySelector(selector))) {
      w.__bench.visibleAt = t;
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const TARGETS = {
  login: '[data-route="/login"] input',
  home: '[data-route="/"] [data-testid="match-card"]',
};

/**
 * The order matters: seeding comes before throttling and before the probe is added, so neither
 * touches the seed page and only the start of the app is measured.
 */
async function coldStart(browser, target, throttled, bytes) {
  const context = await browser.newContext({
    viewport: { width: 411, height: 891 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
  });
  try {
    const page = await context.newPage();
    if (target === 'home') await seedSession(page, bytes);
    else await page.goto('about:blank');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (throttled) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    }
    await page.addInitScript(probe, TARGETS[target]);
    // Returns as soon as the navigation is committed, leaving the wait for the target to the
    // probe.
    await page.goto(`${APP}/`, { waitUntil: 'commit' });
    // Polling only affects when the result is noticed; the time itself was recorded by the frame
    // loop.
    await page.waitForFunction(() => window.__bench?.visibleAt !== null, null, { timeout: 60_000, polling: 50 });
    // Long tasks right after the screen shows still belong to start-up.
    await page.waitForTimeout(throttled ? 2000 : 1000);
    const result = await page.evaluate(() => ({
      visibleAt: window.__bench.visibleAt,
      splashAt: window.__bench.splashAt,
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      longTasks: window.__bench.longTasks,
      resources: performance
        .getEntriesByType('resource')
        .map((e) => ({ url: e.name, start: e.startTime, type: e.initiatorType })),
    }));
    return result;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------
// Figures.

const median = (xs) => {
  // Sorts a copy, so the caller's order stays. [3, 1, 2] gives 2, and [4, 1, 3, 2] gives (2 + 3) /
  // 2 = 2.5.
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const kb = (bytes) => (bytes / 1024).toFixed(1);

/** Gzip bytes of the built files that the page asked for before the target showed. */
function loadedBefore(table, run) {
  let js = 0;
  let all = 0;
  const names = [];
  for (const r of run.resources) {
    // Goes by when a request began, so a file still loading when the target showed counts in full.
    // The HTML page is a navigation entry, not a resource, and is not in the sum.
    if (r.start > run.visibleAt) continue;
    const url = new URL(r.url);
    if (url.origin !== APP) continue;
    const file = table.get(url.pathname);
    if (!file) continue;
    const bytes = (file.gz ?? file.raw).length;
    all += bytes;
    if (file.ext === '.js') {
      js += bytes;
      names.push(url.pathname);
    }
  }
  return { js, all, names };
}

function entryChunk(table) {
  const html = table.get('/index.html').raw.toString('utf8');
  // Reads the entry script's hashed name from the built HTML. Without a match the name is
  // undefined and both sizes are 0.
  const src = /<script type="module"[^>]*src="([^"]+)"/.exec(html)?.[1];
  const file = src && table.get(src);
  return { name: src, gz: file ? file.gz.length : 0, raw: file ? file.raw.length : 0 };
}

function summarise(table, runs) {
  // Only the part of each task past 50 ms counts: tasks of 120 and 70 ms give 70 + 20 = 90.
  const blocked = runs.map((r) => r.longTasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0));
  // Math.max of nothing is -Infinity, so a run without long tasks is given 0.
  const longest = runs.map((r) => (r.longTasks.length ? Math.max(...r.longTasks) : 0));
  const loaded = runs.map((r) => loadedBefore(table, r));
  // Each median is taken on its own, so the figures of one row may come from different runs. One
  // run without a first paint or splash time makes that figure null, and main leaves its line out.
  // The chunk names are those of the first run.
  return {
    visible: median(runs.map((r) => r.visibleAt)),
    firstPaint: runs.every((r) => r.firstPaint !== null) ? median(runs.map((r) => r.firstPaint)) : null,
    splash: runs.every((r) => r.splashAt !== null) ? median(runs.map((r) => r.splashAt)) : null,
    blocked: median(blocked),
    longest: median(longest),
    js: median(loaded.map((l) => l.js)),
    all: median(loaded.map((l) => l.all)),
    chunks: loaded[0].names,
  };
}

function mark(ok) {
  return ok ? 'ok' : 'MISSED';
}

async function main() {
  console.log(`building against the stand-in on ${SERVICE_PORT}...`);
  build();
  // Reads the finished build into memory, so it has to follow build().
  const table = loadBuild();
  const service = await startDevService({ port: SERVICE_PORT });
  const app = await serve(table);
  const browser = await chromium.launch({
    executablePath: findChromium().path ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  const bytes = await sessionBytes();
  try {
    const entry = entryChunk(table);
    console.log(`entry chunk ${entry.name}: ${kb(entry.gz)} KB gzip (${kb(entry.raw)} KB raw)`);
    const wasm = [...table.entries()].find(([url]) => url.endsWith('.wasm'));
    if (wasm) console.log(`SQLite wasm ${wasm[0]}: ${kb(wasm[1].gz.length)} KB gzip`);
    const rows = [];
    for (const throttled of [false, true]) {
      for (const target of ['login', 'home']) {
        const runs = [];
        // One start at a time, since parallel ones would compete for the processor and distort the
        // times. Two targets at two speeds with 5 runs make 20 starts.
        for (let i = 0; i < RUNS; i++) runs.push(await coldStart(browser, target, throttled, bytes));
        rows.push({ target, throttled, ...summarise(table, runs) });
      }
    }
    console.log(`\nmedians of ${RUNS} cold starts (throttled: 4x CPU slowdown, Slow 4G 150 ms / 1.6 Mbit/s)`);
    for (const r of rows) {
      const label = `${r.target === 'login' ? 'login screen' : 'first home card'}${r.throttled ? ', throttled' : ''}`;
      // Time to visible has a goal only when throttled, and the longest task only when not; the JS
      // size is judged in both cases.
      const goalMs = r.throttled ? (r.target === 'login' ? GOALS.throttledLoginMs : GOALS.throttledHomeMs) : null;
      const goalKb = r.target === 'login' ? GOALS.loginJsKb : GOALS.homeJsKb;
      console.log(`\n${label}`);
      console.log(
        `  visible after      ${r.visible.toFixed(0)} ms` +
          (goalMs ? `   goal <= ${goalMs} ms: ${mark(r.visible <= goalMs)}` : ''),
      );
      if (r.firstPaint !== null) console.log(`  first paint after  ${r.firstPaint.toFixed(0)} ms`);
      if (r.splash !== null) console.log(`  splash drawn after ${r.splash.toFixed(0)} ms`);
      console.log(`  blocked (sum of long tasks past 50 ms) ${r.blocked.toFixed(0)} ms`);
      console.log(
        `  longest task       ${r.longest.toFixed(0)} ms` +
          (r.throttled ? '' : `   goal <= ${GOALS.longestTaskMs} ms: ${mark(r.longest <= GOALS.longestTaskMs)}`),
      );
      // The check uses the unrounded size: 150.04 KB prints as 150.0 but misses a goal of 150.
      console.log(
        `  JS before visible  ${kb(r.js)} KB gzip   goal <= ${goalKb} KB: ${mark(r.js / 1024 <= goalKb)}` +
          `   (all files ${kb(r.all)} KB gzip)`,
      );
      console.log(`  chunks: ${r.chunks.join(', ')}`);
    }
  } finally {
    // Listening servers would keep Node running, so they are closed even when a run throws; the
    // browser goes first, which ends its connections to them.
    await browser.close();
    app.close();
    service.close();
  }
}

await main();
