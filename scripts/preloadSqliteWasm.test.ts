// The early fetch of the SQLite engine: in a browser that holds a saved store, never inside the Android app.
import { afterEach, describe, expect, it } from 'vitest';
import { preloadScript } from './preloadSqliteWasm.mjs';

const storeDb = `preload-test-${Math.random()}`;
const script = preloadScript({
  wasmHref: '/assets/sql-wasm-browser-x.wasm',
  moduleHrefs: ['/assets/sql-wasm-y.js'],
  storeDb,
  storeFile: 'api_cache_db.db',
});

/** A browser store holding the session file, as the app leaves it. */
async function saveStoreFile() {
  await new Promise<void>((resolve, reject) => {
    const req = indexedDB.open(storeDb, 1);
    req.onupgradeneeded = () => req.result.createObjectStore('files');
    req.onerror = () => reject(req.error);
    req.onsuccess = () => {
      const tx = req.result.transaction('files', 'readwrite');
      tx.objectStore('files').put(new Uint8Array([1]), 'api_cache_db.db');
      tx.oncomplete = () => {
        req.result.close();
        resolve();
      };
    };
  });
}

const preloads = () => [...document.head.querySelectorAll('link')].map((l) => `${l.rel} ${l.getAttribute('href')}`);

/** Runs the script as the page does, and waits for the store's answers. */
async function runScript() {
  new Function(script)();
  await new Promise((r) => setTimeout(r, 50));
}

afterEach(() => {
  document.head.replaceChildren();
  delete (window as { Capacitor?: unknown }).Capacitor;
  delete (window as { androidBridge?: unknown }).androidBridge;
});

describe('the early fetch of the SQLite engine', () => {
  it('a browser with a saved store fetches the engine and its code at once', async () => {
    await saveStoreFile();
    await runScript();
    expect(preloads()).toEqual(['preload /assets/sql-wasm-browser-x.wasm', 'modulepreload /assets/sql-wasm-y.js']);
  });

  it.each([
    ['the bridge object', () => Object.assign(window, { androidBridge: {} })],
    ['Capacitor on a native platform', () => Object.assign(window, { Capacitor: { isNativePlatform: () => true } })],
  ])('inside the Android app (%s) nothing is fetched, saved store or not', async (_, inApp) => {
    await saveStoreFile();
    inApp();
    await runScript();
    expect(preloads()).toEqual([]);
  });
});
