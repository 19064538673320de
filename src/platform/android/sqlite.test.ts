/*
 * Runs the app's real session and pending-payment code over the phone's SQLite store, with a fake
 * plugin that keeps its database files in memory. Each test works on the shared `phone`: launching
 * puts a new store over the same files, and ending the process before a launch stands for a full
 * restart. What the app wrote is then checked twice, through its own services and by opening the
 * stored bytes with a separate SQLite engine. The last suite damages a saved file between two
 * launches and follows what sign-in does next.
 */
import type { SqlJsStatic } from 'sql.js';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginResponseJSON } from '../../models/LoginResponseModel';
import { ApiCacheManager } from '../../services/ApiCache';
import { standardHeaders } from '../../services/RestClient';
import { SharedService } from '../../services/SharedService';
import { firstRoute } from '../../startup';
import { fakeSqlitePlugin, type OnDamage } from '../../test/fakes/capacitorSqlite';
import { loadNodeSql, setSessionStore } from '../../test/sqlite';
import { androidSqlStore } from './sqlite';

/**
 * The name the plugin gives the file on disk; the app itself asks for "api_cache_db.db".
 */
const FILE = 'api_cache_dbSQLite.db';
/**
 * Compared as text with the statement SQLite keeps in sqlite_master, so even a change of spacing
 * inside the brackets fails the test.
 */
const CREATE_TABLE =
  'CREATE TABLE api_cache_data (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT, syncData TEXT, syncTime INTEGER)';

/**
 * Only the token varies between replies, so a token alone tells which sign-in a stored row came
 * from.
 */
const reply = (token: string) =>
  loginResponseJSON(
    JSON.stringify({
      status: 200,
      data: { _id: 'u1', full_name: 'Rahul', mobile: '9876543210', image: '', status: '1', token },
      msg: 'OTP verified',
    }),
  );

let SQL: SqlJsStatic;
let phone: ReturnType<typeof fakeSqlitePlugin>;

beforeAll(async () => {
  SQL = await loadNodeSql();
});

/** The app starts on the phone: a new session store over the plugin, as after a launch. */
const launch = () => setSessionStore(androidSqlStore(phone.plugin));
/**
 * Notifications are stubbed out, so the route depends on the stored session alone: "/" with one,
 * "/login" without.
 */
const start = () => firstRoute({ initializeNotifications: async () => {}, isLogined: SharedService.isLogined });

/** The database file as another SQLite reader sees it. */
function table(bytes = phone.files.get(FILE)) {
  // Rows come back as an empty list when the table is there but empty, since exec then returns no
  // result set; a missing table throws instead. The sync time is left out of the rows because it
  // changes with the clock.
  const db = new SQL.Database(bytes);
  try {
    return {
      schema: db.exec("SELECT sql FROM sqlite_master WHERE name = 'api_cache_data'")[0]?.values[0]?.[0],
      version: db.exec('PRAGMA user_version')[0]!.values[0]![0],
      rows: (db.exec('SELECT key, syncData, syncTime FROM api_cache_data')[0]?.values ?? []).map(([key, data]) => ({
        key,
        token: JSON.parse(String(data)).data?.token,
      })),
    };
  } finally {
    db.close();
  }
}

/**
 * Callers restore the spy in a finally block, or the console would stay silent for the tests that
 * follow.
 */
function quietLog() {
  return vi.spyOn(console, 'log').mockImplementation(() => undefined);
}

describe("the session store in the phone's SQLite", () => {
  beforeEach(() => {
    // The fake must be replaced before the launch, which takes its plugin from `phone`.
    phone = fakeSqlitePlugin(SQL);
    launch();
  });

  it('a first start opens nothing and makes no file', async () => {
    expect(await start()).toBe('/login');
    expect(phone.files.size).toBe(0);
    // The empty call record matters beside the empty file map: a file made and then deleted again
    // would pass the check on files alone.
    expect(phone.calls).toEqual([]);
  });

  it('sign-in writes the session row into the real file, with the same table as the browser', async () => {
    // Only Date is frozen. Timers stay real, so asynchronous work that waits on one can still
    // finish.
    vi.useFakeTimers({ now: new Date('2026-12-21T10:00:00.000Z'), toFake: ['Date'] });
    try {
      await SharedService.setLoginDetails(reply('tok-1'));
    } finally {
      vi.useRealTimers();
    }
    expect([...phone.files.keys()]).toEqual([FILE]);
    expect(table()).toEqual({ schema: CREATE_TABLE, version: 1, rows: [{ key: 'login_details', token: 'tok-1' }] });
    const db = new SQL.Database(phone.files.get(FILE));
    expect(db.exec('SELECT syncTime FROM api_cache_data')[0]!.values[0]![0]).toBe(Date.parse('2026-12-21T10:00:00.000Z'));
    db.close();
    expect((await SharedService.loginDetails())?.data?.token).toBe('tok-1');
  });

  // In the reload case the new store's `connected` set is empty while the native connection still
  // exists, which leads `connect` to close that connection and create it again.
  it.each([
    ['the next launch', () => phone.endProcess()],
    ['a reload of the page, whose native connection lives on', () => undefined],
  ])('the session is read back after %s, and a second sign-in keeps one row', async (_, between) => {
    await SharedService.setLoginDetails(reply('tok-1'));
    between();
    launch();
    expect(await start()).toBe('/');
    expect((await standardHeaders()).token).toBe('tok-1');
    await SharedService.setLoginDetails(reply('tok-2'));
    // The table has no unique constraint on `key`, so a plain second insert would leave two rows
    // here.
    expect(table().rows).toEqual([{ key: 'login_details', token: 'tok-2' }]);
  });

  it('signing out deletes the row: the next launch opens sign-in', async () => {
    await SharedService.setLoginDetails(reply('tok-1'));
    await SharedService.logout({ replaceAll: vi.fn() } as never);
    expect(table().rows).toEqual([]);
    expect(await SharedService.isLogined()).toBe(false);
    phone.endProcess();
    launch();
    expect(await start()).toBe('/login');
    // Without a session the header carries the text "null", not a missing value.
    expect((await standardHeaders()).token).toBe('null');
  });
});

describe("the session database's other table on the phone", () => {
  beforeEach(() => {
    phone = fakeSqlitePlugin(SQL);
    launch();
  });

  it('top-ups awaiting verification are kept beside the session and outlive the app, oldest first', async () => {
    await SharedService.setLoginDetails(reply('tok-1'));
    await ApiCacheManager.instance.keepPendingPayment({ orderId: 'order-1', userId: 'u1' });
    await ApiCacheManager.instance.keepPendingPayment({ orderId: 'order-2', userId: null });
    phone.endProcess();
    launch();
    expect(await ApiCacheManager.instance.pendingPayments()).toEqual([
      { orderId: 'order-1', userId: 'u1' },
      { orderId: 'order-2', userId: null },
    ]);
    await ApiCacheManager.instance.forgetPendingPayment('order-1');
    expect(await ApiCacheManager.instance.pendingPayments()).toEqual([{ orderId: 'order-2', userId: null }]);
    expect(table().rows).toEqual([{ key: 'login_details', token: 'tok-1' }]);
  });

  it('a file saved before that table existed gains it and keeps its session', async () => {
    const old = new SQL.Database();
    old.run(CREATE_TABLE);
    // The old file already has the same version number as a new one, so the number cannot show
    // that the second table is missing.
    old.run('PRAGMA user_version = 1');
    old.run("INSERT INTO api_cache_data (key, syncData, syncTime) VALUES ('login_details', ?, 0)", [
      JSON.stringify(reply('tok-old').toJson()),
    ]);
    phone.files.set(FILE, old.export());
    old.close();
    const log = quietLog();
    try {
      expect(await start()).toBe('/');
      expect(await ApiCacheManager.instance.pendingPayments()).toEqual([]);
      // Gaining a table must not be reported as damage or as a failed open.
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
    const db = new SQL.Database(phone.files.get(FILE));
    // sqlite_sequence is SQLite's own table, which it adds for AUTOINCREMENT.
    expect(db.exec("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")[0]!.values.flat()).toEqual([
      'api_cache_data',
      'pending_payment',
      'sqlite_sequence',
    ]);
    db.close();
  });
});

/** A session file as the app wrote it, then damaged; whether the engine can still open it. */
const PAGE = 4096;
/**
 * The flag is true when the engine can still open the file. Zeroed pages keep the first 4096
 * bytes, header included, so the file opens and fails only later. The random bytes come from the
 * index (0, 158, 60 and so on), so each run damages the file in the same way.
 */
const damaged: [string, boolean, (good: Uint8Array) => Uint8Array][] = [
  ['random bytes', false, (good) => Uint8Array.from(good, (_, i) => (i * 2654435761) >>> 24)],
  ['all zeroes', false, (good) => new Uint8Array(good.length)],
  ['a file cut in half', false, (good) => good.slice(0, good.length / 2)],
  ['zeroed pages', true, (good) => Uint8Array.from(good, (b, i) => (i < PAGE ? b : 0))],
  [
    'a database without the table',
    true,
    () => {
      const db = new SQL.Database();
      // The unrelated table makes the count in sqlite_master 1, so the store's check for an empty
      // file passes and the missing table has to be noticed after opening.
      db.run('CREATE TABLE other (a TEXT)');
      db.run('PRAGMA user_version = 1');
      return db.export();
    },
  ],
];

/** Launches on a file that held a session and was then damaged. */
async function launchOnDamaged(mode: OnDamage, damage: (good: Uint8Array) => Uint8Array) {
  phone = fakeSqlitePlugin(SQL, mode);
  launch();
  await SharedService.setLoginDetails(reply('tok-old'));
  // The process ends before the bytes are swapped, so that the next launch has to open the damaged
  // file and not go on with a live connection.
  phone.endProcess();
  phone.files.set(FILE, damage(phone.files.get(FILE)!));
  launch();
}

const replacedLines = (log: ReturnType<typeof quietLog>) =>
  log.mock.calls.filter(([line]) => String(line).includes('replacing it with a new empty one'));

// Each kind of damage runs with an engine that starts anew; the two kinds that still open run with
// a refusing engine as well, which makes seven cases.
describe('a damaged session file on the phone', () => {
  it.each([
    ...damaged.map(([what, , damage]) => [what, 'start-anew', damage] as const),
    ...damaged.filter(([, opens]) => opens).map(([what, , damage]) => [what, 'refuse', damage] as const),
  ])(
    '%s (an engine that, on a file it cannot open, does: %s) opens /login, is replaced with one console line, and the next sign-in sticks',
    async (_, mode, damage) => {
      await launchOnDamaged(mode, damage);
      const log = quietLog();
      try {
        expect(await start()).toBe('/login');
        expect(replacedLines(log)).toHaveLength(1);
        await SharedService.setLoginDetails(reply('tok-new'));
        expect(table().rows).toEqual([{ key: 'login_details', token: 'tok-new' }]);
        phone.endProcess();
        launch();
        expect(await start()).toBe('/');
        expect((await standardHeaders()).token).toBe('tok-new');
        // Still one line in total: the second launch accepted the new file and did not replace it
        // again.
        expect(replacedLines(log)).toHaveLength(1);
      } finally {
        log.mockRestore();
      }
    },
  );

  it.each(damaged.filter(([, opens]) => !opens))(
    '%s, which the engine refuses to open, fails each operation and is kept for the next try',
    async (_, _opens, damage) => {
      await launchOnDamaged('refuse', damage);
      const bytes = phone.files.get(FILE);
      const log = quietLog();
      try {
        // A session that cannot be read counts as signed out at launch, while a sign-in that
        // cannot be saved rejects, so the caller learns of it.
        expect(await start()).toBe('/login');
        expect(log).toHaveBeenCalledWith(expect.stringContaining('Could not open api_cache_db.db'));
        await expect(SharedService.setLoginDetails(reply('tok-new'))).rejects.toThrow(/Error in creating the database/);
        expect(replacedLines(log)).toHaveLength(0);
        // Compares the array itself, not its contents, so even writing equal bytes back would
        // fail.
        expect(phone.files.get(FILE)).toBe(bytes);
      } finally {
        log.mockRestore();
      }
    },
  );
});
