// The API cache: a one-table SQLite database holding the session record.
import type { Database, SqlJsStatic } from 'sql.js';
import type { DatabaseFile } from '../platform/databaseFile';
import { logger } from './logger';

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

export interface ApiCacheDeps {
  file: DatabaseFile;
  loadSql: () => Promise<SqlJsStatic>;
}

export class ApiCacheManager {
  private static shared: ApiCacheManager | undefined;
  private static deps: ApiCacheDeps | undefined;

  /** Sets where the database lives; called once at start-up (and by tests). */
  static configure(deps: ApiCacheDeps): void {
    ApiCacheManager.deps = deps;
    ApiCacheManager.shared = undefined;
  }

  /** The one manager of this process, made on first use. */
  static get instance(): ApiCacheManager {
    if (!ApiCacheManager.shared) {
      if (!ApiCacheManager.deps) throw new Error('The API cache is not configured');
      ApiCacheManager.shared = new ApiCacheManager(ApiCacheManager.deps);
    }
    return ApiCacheManager.shared;
  }

  private db: Promise<Database> | undefined;
  // Operations run one at a time so that each write is saved before the next begins.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: ApiCacheDeps) {}

  /**
   * The open database. Without a saved file there is nothing to read, so a read
   * gets null and the engine is not even loaded (a first start shows sign-in
   * without it); a write makes the file.
   */
  private async open(create: boolean): Promise<Database | null> {
    if (!this.db) {
      if (!create && (await this.deps.file.load()) === null) return null;
      this.db = this.openFile();
    }
    return this.db;
  }

  private openFile(): Promise<Database> {
    return (async () => {
      const SQL = await this.deps.loadSql();
      const bytes = await this.deps.file.load();
      let db: Database;
      try {
        db = ApiCacheManager.readThrough(SQL, bytes);
      } catch (e) {
        // Unreadable bytes would fail every later operation, sign-in included: start again.
        logger.log(`${DATABASE_NAME} could not be read (${String(e)}); replacing it with a new empty one`);
        db = new SQL.Database();
      }
      const created = ApiCacheManager.isNew(db);
      if (created) {
        db.run(CREATE_TABLE);
        db.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
      }
      const missing = !ApiCacheManager.hasTable(db, 'pending_payment');
      if (missing) db.run(CREATE_PENDING_PAYMENTS);
      if (created || missing) await this.deps.file.save(db.export());
      return db;
    })().catch((e: unknown) => {
      logger.log(`Could not open ${DATABASE_NAME}: ${String(e)}`);
      this.db = undefined;
      throw e;
    });
  }

  /**
   * Opens the saved bytes and reads them through; throws when they cannot serve as the store.
   * The engine reads pages lazily, so damage shows only once they are visited.
   */
  private static readThrough(SQL: SqlJsStatic, bytes: Uint8Array | null): Database {
    const db = bytes ? new SQL.Database(bytes) : new SQL.Database();
    try {
      const check = db.exec('PRAGMA quick_check')[0]?.values[0]?.[0];
      if (check !== 'ok') throw new Error(`integrity check: ${String(check)}`);
      if (!ApiCacheManager.isNew(db)) db.exec('SELECT key, syncData, syncTime FROM api_cache_data');
      return db;
    } catch (e) {
      db.close();
      throw e;
    }
  }

  /** Nothing created yet: a first run, or a file saved before its table was made. */
  private static isNew(db: Database): boolean {
    const version = Number(db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
    const objects = Number(db.exec('SELECT count(*) FROM sqlite_master')[0]?.values[0]?.[0] ?? 0);
    return version === 0 && objects === 0;
  }

  private static hasTable(db: Database, name: string): boolean {
    const stmt = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?");
    try {
      stmt.bind([name]);
      return stmt.step();
    } finally {
      stmt.free();
    }
  }

  private run<T>(op: (db: Database) => T | Promise<T>): Promise<T>;
  private run<T>(op: (db: Database | null) => T | Promise<T>, options: { create: false }): Promise<T>;
  private run<T>(op: (db: any) => T | Promise<T>, options: { create: boolean } = { create: true }): Promise<T> {
    const next = this.queue.then(async () => op(await this.open(options.create)));
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Opens a saved database ahead of its first use (the engine's download and compile); false when there is none. */
  warmUp(): Promise<boolean> {
    return this.run((db) => db !== null, { create: false });
  }

  private static rows(db: Database, key: string): CacheEntry[] {
    const stmt = db.prepare('SELECT key, syncData, syncTime FROM api_cache_data WHERE key = ?');
    try {
      stmt.bind([key]);
      const out: CacheEntry[] = [];
      while (stmt.step()) {
        const [k, data, time] = stmt.get();
        out.push({ key: String(k), syncData: String(data), syncTime: Number(time) });
      }
      return out;
    } finally {
      stmt.free();
    }
  }

  /** True exactly when one row holds the key. */
  exists(key: string): Promise<boolean> {
    return this.run((db) => db !== null && ApiCacheManager.rows(db, key).length === 1, { create: false });
  }

  /** The first entry under the key, if any. */
  read(key: string): Promise<CacheEntry | undefined> {
    return this.run((db) => (db === null ? undefined : ApiCacheManager.rows(db, key)[0]), { create: false });
  }

  /** Updates the key's rows, or inserts one when the key is not held exactly once. */
  write(key: string, syncData: string): Promise<boolean> {
    return this.run(async (db) => {
      const syncTime = Date.now();
      if (ApiCacheManager.rows(db, key).length === 1) {
        db.run('UPDATE api_cache_data SET key = ?, syncData = ?, syncTime = ? WHERE key = ?', [
          key,
          syncData,
          syncTime,
          key,
        ]);
      } else {
        db.run('INSERT INTO api_cache_data (key, syncData, syncTime) VALUES (?, ?, ?)', [key, syncData, syncTime]);
      }
      const written = db.getRowsModified() > 0;
      await this.deps.file.save(db.export());
      return written;
    });
  }

  /** Deletes the key's rows; true exactly when one row went. */
  delete(key: string): Promise<boolean> {
    return this.run(
      async (db) => {
        // Nothing was ever saved: nothing to delete.
        if (db === null) return false;
        db.run('DELETE FROM api_cache_data WHERE key = ?', [key]);
        const deleted = db.getRowsModified();
        await this.deps.file.save(db.export());
        return deleted === 1;
      },
      { create: false },
    );
  }

  /** Keeps a top-up until the service has answered its verification. */
  keepPendingPayment(payment: PendingPayment): Promise<void> {
    return this.run(async (db) => {
      db.run('INSERT OR REPLACE INTO pending_payment (order_id, user_id, keptAt) VALUES (?, ?, ?)', [
        payment.orderId,
        payment.userId,
        Date.now(),
      ]);
      await this.deps.file.save(db.export());
    });
  }

  /** The top-ups still waiting, oldest first. */
  pendingPayments(): Promise<PendingPayment[]> {
    return this.run(
      (db) => {
        if (db === null) return [];
        const out: PendingPayment[] = [];
        const stmt = db.prepare('SELECT order_id, user_id FROM pending_payment ORDER BY keptAt, rowid');
        try {
          while (stmt.step()) {
            const [orderId, userId] = stmt.get();
            out.push({ orderId: String(orderId), userId: userId === null ? null : String(userId) });
          }
        } finally {
          stmt.free();
        }
        return out;
      },
      { create: false },
    );
  }

  /** The service has answered for this top-up: it waits no more. */
  forgetPendingPayment(orderId: string): Promise<void> {
    return this.run(
      async (db) => {
        if (db === null) return;
        db.run('DELETE FROM pending_payment WHERE order_id = ?', [orderId]);
        if (db.getRowsModified() > 0) await this.deps.file.save(db.export());
      },
      { create: false },
    );
  }
}
