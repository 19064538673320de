// Where the local database's bytes live between runs.

export interface DatabaseFile {
  /** The saved bytes, or null on the first run. */
  load(): Promise<Uint8Array | null>;
  /** Resolves once the bytes are durably stored. */
  save(bytes: Uint8Array): Promise<void>;
}

const STORE = 'files';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** The browser's database file: one IndexedDB record per file name. */
export function indexedDbFile(fileName: string, dbName = 'quarvelino'): DatabaseFile {
  // Shared by load and save, so calls made while the database is still opening wait for the same
  // connection.
  let opened: Promise<IDBDatabase> | undefined;
  const open = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(dbName, 1);
      // Runs only when the database is first created at version 1; another store would need a
      // higher version number to get made.
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    }).catch((e: unknown) => {
      // Forgets the failed attempt, so the next load or save tries again instead of getting the
      // same rejection forever.
      opened = undefined;
      throw e;
    });
    return opened;
  };
  return {
    async load() {
      const db = await open();
      const value = await request(db.transaction(STORE, 'readonly').objectStore(STORE).get(fileName));
      // A record never written reads as undefined and gives null; a stored ArrayBuffer is wrapped
      // as bytes.
      return value instanceof Uint8Array ? value : value ? new Uint8Array(value as ArrayBuffer) : null;
    },
    async save(bytes) {
      const db = await open();
      const tx = db.transaction(STORE, 'readwrite', { durability: 'strict' });
      tx.objectStore(STORE).put(bytes, fileName);
      // Waits for the transaction, not just the put: a request can succeed and its transaction
      // still abort, for instance when the quota is exceeded.
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      });
    },
  };
}
