// The API cache: a one-table SQLite database holding the session record.
import { DamagedDatabaseError, sqlStore, type SqlDatabase, type SqlRow, type SqlStore } from '../platform/sqlStore';
import { logger } from '../core/logger';

export const DATABASE_NAME = 'api_cache_db.db';
const SCHEMA_VERSION = 1;
const CREATE_TABLE =
  'CREATE TABLE api_cache_data (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT, syncData TEXT, syncTime INTEGER)';
// Top-ups whose checkout was opened and that the service has not yet answered verify-payment for.
// Made on every open, so that a database saved before it existed gains it too.
const CREATE_PENDING_PAYMENTS =
  'CREATE TABLE IF NOT EXISTS pending_payment (order_id TEXT PRIMARY KEY, user_id TEXT, keptAt INTEGER)';

export interface CacheEntry {
  key: string;
  syncData: string;
  syncTime: number;
}

/** A top-up waiting for its verification, and whose it is. */
export interface PendingPayment {
  orderId: string;
  /** The user who paid: only their session may verify it. */
  userId: string | null;
}

const toEntry = (r: SqlRow): CacheEntry => ({
  key: String(r.key),
  syncData: String(r.syncData),
  syncTime: Number(r.syncTime),
});

export class ApiCacheManager {
  private static shared: ApiCacheManager | undefined;

  /** Forgets the manager: the next use opens the database again, in the store chosen by then (a new process, for tests). */
  static reset(): void {
    ApiCacheManager.shared = undefined;
  }

  /** The one manager of this process, made on first use over the platform's store. */
  static get instance(): ApiCacheManager {
    ApiCacheManager.shared ??= new ApiCacheManager(sqlStore.get());
    return ApiCacheManager.shared;
  }

  private db: Promise<SqlDatabase> | undefined;
  // Operations run one at a time so that each write is saved before the next begins.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly store: SqlStore) {}

  /**
   * The open database. Without a saved one there is nothing to read, so a read
   * gets null and the engine is not even loaded (a first start shows sign-in
   * without it); a write makes the file.
   */
  private async open(create: boolean): Promise<SqlDatabase | null> {
    if (!this.db) {
      if (!create && !(await this.store.exists(DATABASE_NAME))) return null;
      this.db = this.openFile();
    }
    return this.db;
  }

  private openFile(): Promise<SqlDatabase> {
    return (async () => {
      let db: SqlDatabase;
      try {
        db = await this.readThrough();
      } catch (e) {
        if (!(e instanceof DamagedDatabaseError)) throw e;
        // Unreadable bytes would fail every later operation, sign-in included: start again.
        logger.log(`${DATABASE_NAME} could not be read (${String(e.cause)}); replacing it with a new empty one`);
        db = await this.store.replace(DATABASE_NAME);
      }
      const created = await ApiCacheManager.isNew(db);
      if (created) {
        await db.run(CREATE_TABLE);
        await db.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
      }
      const missing = !(await ApiCacheManager.hasTable(db, 'pending_payment'));
      if (missing) await db.run(CREATE_PENDING_PAYMENTS);
      if (created || missing) await db.persist();
      return db;
    })().catch((e: unknown) => {
      logger.log(`Could not open ${DATABASE_NAME}: ${String(e)}`);
      this.db = undefined;
      throw e;
    });
  }

  /**
   * Opens the saved database and reads it through; a DamagedDatabaseError when it cannot serve as the store.
   * The engine reads pages lazily, so damage shows only once they are visited.
   */
  private async readThrough(): Promise<SqlDatabase> {
    const db = await this.store.open(DATABASE_NAME);
    try {
      const [check] = await db.query('PRAGMA quick_check');
      const verdict = check ? Object.values(check)[0] : undefined;
      if (verdict !== 'ok') throw new Error(`integrity check: ${String(verdict)}`);
      if (!(await ApiCacheManager.isNew(db))) await db.query('SELECT key, syncData, syncTime FROM api_cache_data');
      return db;
    } catch (e) {
      await db.close().catch(() => undefined);
      throw new DamagedDatabaseError(DATABASE_NAME, e);
    }
  }

  /** Nothing created yet: a first run, or a file saved before its table was made. */
  private static async isNew(db: SqlDatabase): Promise<boolean> {
    const [{ user_version: version } = {}] = await db.query('PRAGMA user_version');
    const [{ n: objects } = {}] = await db.query('SELECT count(*) AS n FROM sqlite_master');
    return Number(version ?? 0) === 0 && Number(objects ?? 0) === 0;
  }

  private static async hasTable(db: SqlDatabase, name: string): Promise<boolean> {
    return (await db.query("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?", [name])).length > 0;
  }

  private run<T>(op: (db: SqlDatabase) => T | Promise<T>): Promise<T>;
  private run<T>(op: (db: SqlDatabase | null) => T | Promise<T>, options: { create: false }): Promise<T>;
  private run<T>(
    op: ((db: SqlDatabase) => T | Promise<T>) | ((db: SqlDatabase | null) => T | Promise<T>),
    options: { create: boolean } = { create: true },
  ): Promise<T> {
    // Only a run that may not create the file is given null: open(true) always gives a database.
    const next = this.queue.then(async () =>
      (op as (db: SqlDatabase | null) => T | Promise<T>)(await this.open(options.create)),
    );
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Whether a database was ever saved; starts no engine. */
  saved(): Promise<boolean> {
    const next = this.queue.then(() => this.db !== undefined || this.store.exists(DATABASE_NAME));
    this.queue = next.catch(() => undefined);
    return next;
  }

  /**
   * A read of one table. Until the engine is open, a store that can read its saved file without it
   * does so (in the browser the engine is a download that a start need not wait for); what that
   * reader cannot follow, and every read once the engine is open, goes through the engine.
   */
  private fromTable<T>(
    table: string,
    rows: (all: SqlRow[] | null) => T,
    query: (db: SqlDatabase) => Promise<SqlRow[]>,
  ): Promise<T> {
    const next = this.queue.then(async () => {
      if (!this.db && this.store.readTable) {
        const all = await this.store.readTable(DATABASE_NAME, table);
        if (all) return rows(all);
      }
      const db = await this.open(false);
      return rows(db === null ? null : await query(db));
    });
    this.queue = next.catch(() => undefined);
    return next;
  }

  private keyed(key: string): Promise<CacheEntry[]> {
    return this.fromTable(
      'api_cache_data',
      (all) => (all ?? []).filter((r) => r.key === key).map(toEntry),
      (db) => db.query('SELECT key, syncData, syncTime FROM api_cache_data WHERE key = ?', [key]),
    );
  }

  private static async rows(db: SqlDatabase, key: string): Promise<CacheEntry[]> {
    const rows = await db.query('SELECT key, syncData, syncTime FROM api_cache_data WHERE key = ?', [key]);
    return rows.map(toEntry);
  }

  /** True exactly when one row holds the key. */
  async exists(key: string): Promise<boolean> {
    return (await this.keyed(key)).length === 1;
  }

  /** The first entry under the key, if any. */
  async read(key: string): Promise<CacheEntry | undefined> {
    return (await this.keyed(key))[0];
  }

  /** Updates the key's rows, or inserts one when the key is not held exactly once. */
  write(key: string, syncData: string): Promise<boolean> {
    return this.run(async (db) => {
      const syncTime = Date.now();
      const written =
        (await ApiCacheManager.rows(db, key)).length === 1
          ? await db.run('UPDATE api_cache_data SET key = ?, syncData = ?, syncTime = ? WHERE key = ?', [
              key,
              syncData,
              syncTime,
              key,
            ])
          : await db.run('INSERT INTO api_cache_data (key, syncData, syncTime) VALUES (?, ?, ?)', [
              key,
              syncData,
              syncTime,
            ]);
      await db.persist();
      return written > 0;
    });
  }

  /** Deletes the key's rows; true exactly when one row went. */
  delete(key: string): Promise<boolean> {
    return this.run(
      async (db) => {
        // Nothing was ever saved: nothing to delete.
        if (db === null) return false;
        const deleted = await db.run('DELETE FROM api_cache_data WHERE key = ?', [key]);
        await db.persist();
        return deleted === 1;
      },
      { create: false },
    );
  }

  /** Keeps a top-up until the service has answered its verification. */
  keepPendingPayment(payment: PendingPayment): Promise<void> {
    return this.run(async (db) => {
      await db.run('INSERT OR REPLACE INTO pending_payment (order_id, user_id, keptAt) VALUES (?, ?, ?)', [
        payment.orderId,
        payment.userId,
        Date.now(),
      ]);
      await db.persist();
    });
  }

  /** The top-ups still waiting, oldest first. */
  pendingPayments(): Promise<PendingPayment[]> {
    return this.fromTable(
      'pending_payment',
      // The file's rows come in rowid order, so a stable sort by the time kept gives the engine's order.
      (all) =>
        [...(all ?? [])]
          .sort((a, b) => Number(a.keptAt) - Number(b.keptAt))
          .map((r) => ({ orderId: String(r.order_id), userId: r.user_id === null ? null : String(r.user_id) })),
      (db) => db.query('SELECT order_id, user_id, keptAt FROM pending_payment ORDER BY keptAt, rowid'),
    );
  }

  /** The service has answered for this top-up: it waits no more. */
  forgetPendingPayment(orderId: string): Promise<void> {
    return this.run(
      async (db) => {
        if (db === null) return;
        if ((await db.run('DELETE FROM pending_payment WHERE order_id = ?', [orderId])) > 0) await db.persist();
      },
      { create: false },
    );
  }
}
