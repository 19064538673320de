// The real SQLite engine for unit tests, loaded from the package's own WebAssembly file.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import { ApiCacheManager } from '../services/ApiCache';
import type { DatabaseFile } from '../platform/databaseFile';
import { memoryFile } from './fakes/databaseFile';

const require = createRequire(import.meta.url);
let wasm: ArrayBuffer | undefined;

export function loadNodeSql(): Promise<SqlJsStatic> {
  wasm ??= new Uint8Array(readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'))).buffer;
  return initSqlJs({ wasmBinary: wasm });
}

/** Points the session store at a fresh in-memory database file (or the given one). */
export function useTestDatabase(file: DatabaseFile = memoryFile()): DatabaseFile {
  ApiCacheManager.configure({ file, loadSql: loadNodeSql });
  return file;
}
