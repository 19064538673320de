// The SQLite plugin as it behaves on Android, run on sql.js: named connections, one file per database, written at once.
import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlitePlugin } from '../../platform/android/sqlite';

/** What the engine does with a file it cannot open: delete it and start anew (its default), or refuse. */
export type OnDamage = 'start-anew' | 'refuse';

/** The file name the plugin gives a database: "name.db" and "name" both live in "nameSQLite.db". */
export const fileNameOf = (database: string) => `${database.replace(/\.db$/, '')}SQLite.db`;

export function fakeSqlitePlugin(SQL: SqlJsStatic, onDamage: OnDamage = 'start-anew') {
  /** The app's databases folder: file name to bytes. */
  const files = new Map<string, Uint8Array>();
  /** The native side's connections, by file name; null while not open. */
  const connections = new Map<string, Database | null>();
  const calls: string[] = [];

  const fail = (what: string, text: string): never => {
    throw new Error(`${what}: ${text}`);
  };
  const conn = (what: string, database = '') => {
    const name = fileNameOf(database);
    if (!connections.has(name)) fail(what, `No available connection for database ${database.replace(/\.db$/, '')}`);
    return name;
  };
  const opened = (what: string, database = '') => {
    const db = connections.get(conn(what, database));
    if (!db) return fail(what, `database ${database} not opened`);
    return db;
  };
  const save = (name: string, db: Database) => files.set(name, db.export());

  /** Opens the file as the engine does: reading its header; a damaged one is dealt with by `onDamage`. */
  const openFile = (name: string): Database => {
    const bytes = files.get(name);
    try {
      const db = bytes ? new SQL.Database(bytes) : new SQL.Database();
      db.exec('PRAGMA user_version');
      return db;
    } catch (e) {
      if (onDamage === 'refuse') return fail('Open', `Error in creating the database${String(e)}`);
      files.delete(name);
      return new SQL.Database();
    }
  };

  const plugin: SqlitePlugin = {
    async createConnection({ database = '' }) {
      calls.push('createConnection');
      const name = fileNameOf(database);
      if (connections.has(name)) fail('CreateConnection', `Connection ${database} already exists`);
      connections.set(name, null);
    },
    async closeConnection({ database }) {
      calls.push('closeConnection');
      const name = conn('CloseConnection', database);
      connections.get(name)?.close();
      connections.delete(name);
    },
    async open({ database }) {
      calls.push('open');
      const name = conn('Open', database);
      if (connections.get(name)) return;
      const db = openFile(name);
      save(name, db);
      connections.set(name, db);
    },
    async isDatabase({ database = '' }) {
      return { result: files.has(fileNameOf(database)) };
    },
    async deleteDatabase({ database }) {
      calls.push('deleteDatabase');
      const name = conn('DeleteDatabase', database);
      // As on the phone: a closed file is opened before it goes, which a refused one fails.
      const db = connections.get(name) ?? (files.has(name) ? openFile(name) : null);
      db?.close();
      connections.set(name, null);
      files.delete(name);
    },
    async run({ database, statement = '', values = [] }) {
      const db = opened('Run', database);
      db.run(statement, values);
      const changes = db.getRowsModified();
      save(fileNameOf(database!), db);
      return { changes: { changes, lastId: -1 } };
    },
    async query({ database, statement = '', values = [] }) {
      const db = opened('Query', database);
      const stmt = db.prepare(statement);
      try {
        stmt.bind(values);
        const rows: object[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject());
        return { values: rows };
      } finally {
        stmt.free();
      }
    },
  };

  return {
    plugin,
    files,
    calls,
    /** The app's process ends: the native connections go, the files stay. */
    endProcess() {
      connections.forEach((db) => db?.close());
      connections.clear();
    },
  };
}
