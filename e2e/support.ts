// Shared pieces of the end-to-end tests: the stand-in service and a stored session.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { crc32, deflateSync } from 'node:zlib';
import initSqlJs from 'sql.js';
import type { Page } from '@playwright/test';

/** The stand-in of this test's worker (each worker starts its own: see fixtures.ts). */
export let DEV_SERVICE = `http://127.0.0.1:${process.env.DEV_SERVICE_PORT ?? 8787}`;

export function useDevService(origin: string): void {
  DEV_SERVICE = origin;
}

/** A token that the stand-in knows, for a signed-in start. */
export const SEEDED_TOKEN = 'dev-token-rahul-6650a1f0';
export const SEEDED_USER = {
  _id: '6650a1f0c2b1a10001a1b001',
  full_name: 'Rahul Sharma',
  mobile: '9876543210',
  image: '',
  status: '1',
  token: SEEDED_TOKEN,
};

export async function resetDevService(): Promise<void> {
  await fetch(`${DEV_SERVICE}/__dev/reset`, { method: 'POST' });
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

export async function requestLog(): Promise<LoggedRequest[]> {
  return (await (await fetch(`${DEV_SERVICE}/__dev/log`)).json()) as LoggedRequest[];
}

/**
 * How the stand-in can break its next answer to a path: 'network' is no HTTP at all,
 * 'garbage' an HTML 502, 'html-500' an HTML error page, 'envelope-500' a JSON error
 * envelope under HTTP 500, 'cut' a connection dropped inside the body, 'empty' a 200
 * with no body. 'acted-cut' and 'acted-garbage' first run the endpoint and keep what it
 * did, then cut the connection inside its reply or answer an HTML 502.
 */
export type Fault =
  'network' | 'garbage' | 'html-500' | 'envelope-500' | 'cut' | 'empty' | 'acted-cut' | 'acted-garbage';

/**
 * The next request to `path` fails as `failure` says, comes `{ slow: ms }` late, runs and answers
 * `{ actedSlow: ms }` late, or gets the given object as its reply.
 */
export async function failNext(
  path: string,
  failure: Fault | { slow: number } | { actedSlow: number } | Record<string, unknown> = 'network',
) {
  const answer = await fetch(`${DEV_SERVICE}/__dev/fail-next`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, failure }),
  });
  if (!answer.ok) throw new Error(`The stand-in refused the fault for ${path}: ${await answer.text()}`);
}

/** A small PNG of one colour, made here so that no picture file is needed. */
export function png(width: number, height: number, [r, g, b]: [number, number, number]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
    return Buffer.concat([head, data, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => [r, g, b]).flat())]);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const require = createRequire(import.meta.url);

/** The bytes of a session store holding one session record (or the given stored text), as the app writes it. */
export async function sessionDatabase(record: object | string): Promise<number[]> {
  const SQL = await initSqlJs({
    wasmBinary: new Uint8Array(readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'))).buffer,
  });
  const db = new SQL.Database();
  db.run(
    'CREATE TABLE api_cache_data (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT, syncData TEXT, syncTime INTEGER)',
  );
  db.run('PRAGMA user_version = 1');
  db.run('INSERT INTO api_cache_data (key, syncData, syncTime) VALUES (?, ?, ?)', [
    'login_details',
    typeof record === 'string' ? record : JSON.stringify(record),
    Date.now(),
  ]);
  return [...db.export()];
}

/** Opens the app with these bytes as its session store's file, written before the app starts. */
export async function startWithDatabaseFile(page: Page, bytes: number[]): Promise<void> {
  // An empty page of the app's origin, so the app itself is not running while its store is written.
  await page.route('**/__seed', (route) => route.fulfill({ contentType: 'text/html', body: '<html></html>' }));
  await page.goto('/__seed');
  await page.evaluate(async (data) => {
    await new Promise<void>((resolve, reject) => {
      const req = indexedDB.open('quarvelino', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('files');
      req.onerror = () => reject(req.error);
      req.onsuccess = () => {
        const tx = req.result.transaction('files', 'readwrite');
        tx.objectStore('files').put(new Uint8Array(data), 'api_cache_db.db');
        tx.oncomplete = () => {
          req.result.close();
          resolve();
        };
        tx.onerror = () => reject(tx.error);
      };
    });
  }, bytes);
  await page.unroute('**/__seed');
  await page.goto('/');
}

/** Opens the app already signed in (the session store written before the app starts). */
export async function startSignedIn(page: Page, user: object = SEEDED_USER): Promise<void> {
  await startWithDatabaseFile(page, await sessionDatabase({ status: 200, data: user, msg: 'OTP verified' }));
}

/** Opens a route by name from inside the app (the end-to-end build exposes its navigator). */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([n, a]) => {
      const nav = (
        window as unknown as { appNavigator: () => { push(n: string, a?: unknown): Promise<unknown> } | null }
      ).appNavigator();
      void nav?.push(n as string, a).catch(() => undefined);
    },
    [name, args] as const,
  );
}

/** Opens a route whose argument is the match record with this id (e.g. "/create-team"). */
export async function pushRouteWithMatch(page: Page, name: string, matchId: string): Promise<void> {
  await page.evaluate(
    ([n, id]) => {
      const open = (window as unknown as { pushWithMatch: (n: string, id: string) => Promise<unknown> }).pushWithMatch;
      void open(n, id).catch(() => undefined);
    },
    [name, matchId] as const,
  );
}
