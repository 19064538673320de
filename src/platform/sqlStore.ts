// The local SQLite databases: opened by name, spoken to in SQL with bound values, on whichever engine the platform has.
import type { Database, SqlJsStatic } from 'sql.js';
import { loadBrowserSql } from './sqlite';
import { indexedDbFile, type DatabaseFile } from './databaseFile';
import type { readSqliteTable } from './sqliteFile';
import { describeError, logger } from '../core/logger';

export type SqlValue = string | number | null;
/** One row of a query, by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface SqlDatabase {
  /** Runs one statement; resolves with the number of rows it changed. */
  run(statement: string, values?: SqlValue[]): Promise<number>;
  /** The rows one query gives. */
  query(statement: string, values?: SqlValue[]): Promise<SqlRow[]>;
  /** Resolves once every change so far would outlive the process. */
  persist(): Promise<void>;
  close(): Promise<void>;
}

/** The file is there but the engine cannot open it as a database: only a new one can take its place. */
export class DamagedDatabaseError extends Error {
  constructor(name: string, cause: unknown) {
    super(`${name} cannot be opened: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'DamagedDatabaseError';
  }
}

export interface SqlStore {
  /** Whether the named database was ever saved; asks nothing of the engine. */
  exists(name: string): Promise<boolean>;
  /**
   * The named database, a new empty one when there is none. A file that cannot be opened
   * rejects with DamagedDatabaseError; an engine or storage out of reach for now rejects
   * with its own error and leaves the file as it was.
   */
  open(name: string): Promise<SqlDatabase>;
  /** Deletes the named database and opens a new empty one in its place. */
  replace(name: string): Promise<SqlDatabase>;
  /**
   * Where the engine is slow to start (a download), the rows of one table read from the saved file
   * without it; null when there is no file or the reader cannot follow it (the engine then reads it).
   */
  readTable?(name: string, table: string): Promise<SqlRow[] | null>;
}

// ---------------------------------------------------------------------------
// sql.js: the whole database in memory, its bytes saved to a file on persist.

export interface SqlJsDeps {
  file: (name: string) => DatabaseFile;
  loadSql: () => Promise<SqlJsStatic>;
  /** The reader of saved files, fetched only when there is a file to read: a first start has none. */
  loadReader?: () => Promise<{ readSqliteTable: typeof readSqliteTable }>;
}

function sqlJsDatabase(db: Database, file: DatabaseFile): SqlDatabase {
  return {
    async run(statement, values = []) {
      db.run(statement, values);
      return db.getRowsModified();
    },
    async query(statement, values = []) {
      const stmt = db.prepare(statement);
      try {
        stmt.bind(values);
        const rows: SqlRow[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
        return rows;
      } finally {
        stmt.free();
      }
    },
    persist: () => file.save(db.export()),
    async close() {
      db.close();
    },
  };
}

/** SQLite compiled to WebAssembly, over files that keep its bytes. */
export function sqlJsStore(deps: SqlJsDeps): SqlStore {
  const loadReader = deps.loadReader ?? (() => import('./sqliteFile'));
  const files = new Map<string, DatabaseFile>();
  const fileOf = (name: string) => {
    let file = files.get(name);
    if (!file) files.set(name, (file = deps.file(name)));
    return file;
  };
  return {
    async exists(name) {
      return (await fileOf(name).load()) !== null;
    },
    async open(name) {
      const SQL = await deps.loadSql();
      const file = fileOf(name);
      const bytes = await file.load();
      let db: Database;
      try {
        db = bytes ? new SQL.Database(bytes) : new SQL.Database();
      } catch (e) {
        throw new DamagedDatabaseError(name, e);
      }
      return sqlJsDatabase(db, file);
    },
    async replace(name) {
      const SQL = await deps.loadSql();
      // The old bytes go at the first persist.
      return sqlJsDatabase(new SQL.Database(), fileOf(name));
    },
    async readTable(name, table) {
      const bytes = await fileOf(name).load();
      if (!bytes) return null;
      const reader = await loadReader().catch((e: unknown) => {
        logger.log(`The saved database is left to the engine, its reader could not be fetched: ${describeError(e)}`);
        return null;
      });
      return reader ? reader.readSqliteTable(bytes, table) : null;
    },
  };
}

/** The browser's store: sql.js, each database's bytes one record in IndexedDB. */
export const browserSqlStore: SqlStore = sqlJsStore({
  file: (name) => indexedDbFile(name),
  // The engine's code and WebAssembly are fetched only when a database is opened.
  loadSql: loadBrowserSql,
});

let current: SqlStore = browserSqlStore;

/** The store the session cache opens its database in; the Android shell puts the phone's SQLite in its place. */
export const sqlStore = {
  get: (): SqlStore => current,
  set(store: SqlStore): void {
    current = store;
  },
};
