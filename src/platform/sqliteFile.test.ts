/*
 * Builds real databases with the SQLite engine, exports their bytes and checks that the byte
 * reader returns the same rows as the engine's own query. The expected rows therefore come from
 * the engine, not from hand-written fixtures. A second group feeds the reader files it must
 * refuse, where the right answer is null rather than an exception or partial rows. The engine is
 * loaded once before the tests, so databases can be built only while a test runs, which is why the
 * case tables hold functions instead of finished data.
 */
import type { Database, SqlJsStatic } from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadNodeSql } from '../test/sqlite';
import { readSqliteTable } from './sqliteFile';

let SQL: SqlJsStatic;
beforeAll(async () => {
  SQL = await loadNodeSql();
});

/**
 * The id column is the rowid, so its place in each record holds null and the reader must fill it
 * from the cell.
 */
const SESSION_TABLE =
  'CREATE TABLE api_cache_data (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT, syncData TEXT, syncTime INTEGER)';

/** A database made by the engine itself, then its rows of `table` as the engine reads them. */
function made(build: (db: Database) => void, table = 'api_cache_data', pageSize?: number) {
  const db = new SQL.Database();
  // The page size takes effect only if set before the first table is written.
  if (pageSize) db.run(`PRAGMA page_size = ${pageSize}`);
  build(db);
  // A query without rows gives no result entry at all, so `expected` falls back to an empty list.
  const [result] = db.exec(`SELECT * FROM ${table}`);
  const expected = (result?.values ?? []).map((values) =>
    Object.fromEntries(result!.columns.map((c, i) => [c, values[i] ?? null])),
  );
  return { bytes: db.export(), expected };
}

const session = (db: Database, rows: [string, string, number][]) => {
  db.run(SESSION_TABLE);
  for (const row of rows) db.run('INSERT INTO api_cache_data (key, syncData, syncTime) VALUES (?, ?, ?)', row);
};

describe("a table read from the file's bytes", () => {
  it.each([
    ['no row', () => []],
    ['the session row', () => [['login_details', '{"status":200,"data":{"token":"tok-1"}}', 1767225600123]]],
    ['text beyond one page (overflow pages)', () => [['login_details', 'x'.repeat(10_000), 1]]],
    ['text of many pages', () => [['big', 'ü€😀'.repeat(40_000), 2]]],
    [
      'rows enough for a tree of pages',
      () => Array.from({ length: 600 }, (_, i) => [`key-${i}`, `value ${i} `.repeat(8), i] as [string, string, number]),
    ],
  ] as [string, () => [string, string, number][]][])('gives what the engine gives: %s', (_, rows) => {
    const { bytes, expected } = made((db) => session(db, rows()));
    expect(readSqliteTable(bytes, 'api_cache_data')).toEqual(expected);
  });

  // The 3,000-character row makes a 3,020-byte record. At 512 bytes a page, 39 bytes stay in the
  // cell and 2,981 fill six overflow pages; at 65536 it all fits in one, and the header stores
  // that page size as 1.
  it.each([512, 1024, 65536])('with pages of %i bytes', (pageSize) => {
    const { bytes, expected } = made(
      (db) =>
        session(db, [
          ['login_details', 'y'.repeat(3_000), 5],
          ['other', '', -1],
        ]),
      'api_cache_data',
      pageSize,
    );
    expect(readSqliteTable(bytes, 'api_cache_data')).toEqual(expected);
  });

  it('numbers of every stored size, reals and nulls, and a text primary key', () => {
    // The integer pairs sit at the limits of the 1, 2, 3, 4, 6 and 8-byte forms, while 0 and 1
    // take no bytes of their own. The last pair stops at 2 ** 53 - 1, beyond which a number is no
    // longer exact.
    const values = [
      0,
      1,
      -1,
      127,
      -128,
      32_767,
      -32_768,
      8_388_607,
      -8_388_608,
      2 ** 31 - 1,
      -(2 ** 31),
      2 ** 47 - 1,
      -(2 ** 47),
      2 ** 53 - 1,
      -(2 ** 53 - 1),
      1.5,
      -0.25,
      1e300,
    ];
    const { bytes, expected } = made((db) => {
      db.run('CREATE TABLE pending_payment (order_id TEXT PRIMARY KEY, user_id TEXT, keptAt INTEGER)');
      values.forEach((v, i) =>
        db.run('INSERT INTO pending_payment VALUES (?, ?, ?)', [`order_${i}`, i % 3 ? `u${i}` : null, v]),
      );
    }, 'pending_payment');
    const read = readSqliteTable(bytes, 'pending_payment');
    expect(read).toEqual(expected);
    // Comparing with the inputs as well catches a loss of precision that the engine's own
    // conversion to numbers might share.
    expect(read!.map((r) => r.keptAt)).toEqual(values);
  });

  it('a table beside another finds its own rows', () => {
    const { bytes, expected } = made((db) => {
      session(db, [['login_details', 'a', 1]]);
      db.run('CREATE TABLE pending_payment (order_id TEXT PRIMARY KEY, user_id TEXT, keptAt INTEGER)');
      db.run("INSERT INTO pending_payment VALUES ('order_1', 'u1', 7)");
    }, 'pending_payment');
    expect(readSqliteTable(bytes, 'pending_payment')).toEqual(expected);
  });

  it('a sound file without the table has no rows of it', () => {
    const { bytes } = made((db) => session(db, [['login_details', '{}', 1]]));
    // An empty list is a definite answer, unlike null, which hands the question to the engine.
    expect(readSqliteTable(bytes, 'pending_payment')).toEqual([]);
  });

  it('rows deleted are gone, as for the engine', () => {
    const { bytes, expected } = made((db) => {
      session(
        db,
        Array.from({ length: 50 }, (_, i) => [`k${i}`, 'v'.repeat(200), i] as [string, string, number]),
      );
      // The pattern matches k1 and k10 to k19, so 11 of the 50 rows go and 39 stay.
      db.run("DELETE FROM api_cache_data WHERE key LIKE 'k1%'");
    });
    expect(readSqliteTable(bytes, 'api_cache_data')).toEqual(expected);
  });
});

describe('what it leaves to the engine (null)', () => {
  // Each call builds a new file, since `fill` changes the bytes in place.
  const good = () => made((db) => session(db, [['login_details', '{}', 1]])).bytes;
  const damaged = (change: (bytes: Uint8Array) => Uint8Array) => change(good());

  it.each([
    ['bytes that are no database', () => new Uint8Array(4096).map((_, i) => (i * 7919) % 251), 'api_cache_data'],
    ['a file cut short', () => damaged((b) => b.slice(0, b.length - 100)), 'api_cache_data'],
    ['a header alone', () => damaged((b) => b.slice(0, 100)), 'api_cache_data'],
    ['a zeroed table page', () => damaged((b) => b.fill(0, 4096, 8192)), 'api_cache_data'],
    [
      'a zeroed page of another tree (damage the table read does not meet)',
      () => {
        const { bytes } = made((db) => {
          session(db, [['login_details', '{}', 1]]);
          db.run('CREATE TABLE pending_payment (order_id TEXT PRIMARY KEY, user_id TEXT, keptAt INTEGER)');
        }, 'pending_payment');
        // The last page belongs to `pending_payment`, yet reading `api_cache_data` must still give
        // null because the reader walks every tree in the schema first.
        return bytes.fill(0, bytes.length - 4096);
      },
      'api_cache_data',
    ],
    [
      'text in UTF-16',
      () =>
        made((db) => {
          // The encoding, too, must be chosen before the first table exists.
          db.run("PRAGMA encoding = 'UTF-16le'");
          session(db, [['login_details', '{}', 1]]);
        }).bytes,
      'api_cache_data',
    ],
    [
      'a table without rowids',
      () =>
        made((db) => {
          // Such a table is stored in index pages, so the walk meets the wrong page kind.
          db.run('CREATE TABLE api_cache_data (key TEXT PRIMARY KEY, syncData TEXT, syncTime INTEGER) WITHOUT ROWID');
        }, 'sqlite_master').bytes,
      'api_cache_data',
    ],
  ] as [string, () => Uint8Array, string][])('%s', (_, bytes, table) => {
    expect(readSqliteTable(bytes(), table)).toBeNull();
  });
});
