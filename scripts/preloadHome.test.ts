// The early fetch of home's code: when a saved store may hold a session, and never of the SQLite engine.
import { afterEach, describe, expect, it } from 'vitest';
import { preloadScript } from './preloadHome.mjs';

const storeDb = `preload-test-${Math.random()}`;
const script = preloadScript({
  moduleHrefs: ['/assets/HomePage-x.js', '/assets/Tabs-y.js'],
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
});

describe("the early fetch of home's code", () => {
  it("a browser with a saved store fetches home's code at once, and nothing else", async () => {
    await saveStoreFile();
    await runScript();
    expect(preloads()).toEqual(['modulepreload /assets/HomePage-x.js', 'modulepreload /assets/Tabs-y.js']);
  });

  it('a first start, with no saved store, fetches nothing ahead', async () => {
    new Function(
      preloadScript({ moduleHrefs: ['/assets/HomePage-x.js'], storeDb: 'never-saved', storeFile: 'api_cache_db.db' }),
    )();
    await new Promise((r) => setTimeout(r, 50));
    expect(preloads()).toEqual([]);
  });
});
