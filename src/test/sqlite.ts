// The real SQLite engine for unit tests, loaded from the package's own WebAssembly file.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { ApiCacheManager } from '../services/ApiCache';
import type { DatabaseFile } from '../platform/databaseFile';
import { sqlJsStore, sqlStore, type SqlJsDeps, type SqlStore } from '../platform/sqlStore';
import { memoryFile } from './fakes/databaseFile';

const require = createRequire(import.meta.url);
let wasm: ArrayBuffer | undefined;

export function loadNodeSql(): Promise<SqlJsStatic> {
  wasm ??= new Uint8Array(readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'))).buffer;
  return initSqlJs({ wasmBinary: wasm });
}

/** Puts the session store in this store, as a new process would open it. */
export function setSessionStore(store: SqlStore): SqlStore {
  sqlStore.set(store);
  ApiCacheManager.reset();
  return store;
}

/** The session store over this database file, with sql.js (or the given loader) as its engine. */
export function setSqlJsSessionStore(
  file: DatabaseFile,
  loadSql: () => Promise<SqlJsStatic> = loadNodeSql,
  loadReader?: SqlJsDeps['loadReader'],
): SqlStore {
  return setSessionStore(sqlJsStore({ file: () => file, loadSql, loadReader }));
}

/** Points the session store at a fresh in-memory database file (or the given one). */
export function useTestDatabase(file: DatabaseFile = memoryFile()): DatabaseFile {
  setSqlJsSessionStore(file);
  return file;
}
