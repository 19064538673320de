// The phone's own SQLite: each database a file in the app's private storage, through the SQLite plugin.
import { CapacitorSQLite, type CapacitorSQLitePlugin } from '@capacitor-community/sqlite';
import { DamagedDatabaseError, type SqlDatabase, type SqlRow, type SqlStore } from '../sqlStore';

export type SqlitePlugin = Pick<
  CapacitorSQLitePlugin,
  'createConnection' | 'closeConnection' | 'open' | 'isDatabase' | 'deleteDatabase' | 'run' | 'query'
>;

const message = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The plugin keeps "name.db" as "nameSQLite.db" in the app's databases folder, which only the
 * app can read; the file is written as each statement runs, so there is nothing to save later.
 */
export function androidSqlStore(plugin: SqlitePlugin = CapacitorSQLite): SqlStore {
  const connected = new Set<string>();

  const connect = async (database: string) => {
    if (connected.has(database)) return;
    const options = { database, version: 1, encrypted: false, mode: 'no-encryption', readonly: false };
    try {
      await plugin.createConnection(options);
    } catch (e) {
      // The native side outlives a reload of the page, and its connection with it: start that one again.
      if (!message(e).includes('already exists')) throw e;
      await plugin.closeConnection({ database, readonly: false });
      await plugin.createConnection(options);
    }
    connected.add(database);
  };

  const disconnect = async (database: string) => {
    if (!connected.delete(database)) return;
    await plugin.closeConnection({ database, readonly: false });
  };

  const connection = (database: string): SqlDatabase => ({
    async run(statement, values = []) {
      // One statement is its own transaction.
      const reply = await plugin.run({ database, statement, values, transaction: false, readonly: false });
      return reply.changes?.changes ?? 0;
    },
    async query(statement, values = []) {
      return ((await plugin.query({ database, statement, values, readonly: false })).values ?? []) as SqlRow[];
    },
    async persist() {},
    close: () => disconnect(database),
  });

  const openConnected = async (database: string) => {
    try {
      await plugin.open({ database, readonly: false });
    } catch (e) {
      await disconnect(database).catch(() => undefined);
      throw e;
    }
    return connection(database);
  };

  const store: SqlStore = {
    async exists(database) {
      return (await plugin.isDatabase({ database })).result === true;
    },
    async open(database) {
      const existed = await store.exists(database);
      await connect(database);
      const db = await openConnected(database);
      if (existed) {
        // The engine deletes a file it finds damaged and opens an empty one in its place without a word:
        // a saved file that comes back with nothing in it was such a one.
        const [{ n } = { n: 0 }] = await db.query('SELECT count(*) AS n FROM sqlite_master');
        if (Number(n) === 0) {
          await db.close().catch(() => undefined);
          throw new DamagedDatabaseError(database, new Error('the engine found it damaged and started it anew'));
        }
      }
      return db;
    },
    async replace(database) {
      await connect(database);
      await plugin.deleteDatabase({ database, readonly: false });
      return openConnected(database);
    },
  };
  return store;
}
