/*
 * Runs the session store against real SQLite bytes, held in memory or in the browser database, and
 * checks what sign-in, start-up and logout see. Each test installs a file as the current store,
 * which also swaps the shared cache manager, then goes through SharedService and inspects the
 * result by its return value, the saved bytes or the log. Installing the same file again stands
 * for a new process, since nothing but the bytes carries over. The store is module-wide state, so
 * the last one installed is what every later call uses.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loginResponseJSON } from '../models/LoginResponseModel';
import { indexedDbFile } from '../platform/databaseFile';
import { firstRoute } from '../startup';
import { memoryFile } from '../test/fakes/databaseFile';
import { loadNodeSql, setSqlJsSessionStore, useTestDatabase } from '../test/sqlite';
import { ApiCacheManager } from './ApiCache';
import { standardHeaders } from './RestClient';
import { LOGIN_DETAILS_KEY, SharedService } from './SharedService';

/**
 * Goes through the real parser, so tests store the same kind of model that a sign-in reply yields.
 * The name varies only where a test must tell two records apart.
 */
const reply = (token: string | null, name = 'Rahul') =>
  loginResponseJSON(
    JSON.stringify({
      status: 200,
      data: { _id: 'u1', full_name: name, mobile: '9876543210', image: '', status: '1', token },
      msg: 'OTP verified',
    }),
  );

/**
 * Looks only at the file in fileUnderTest, so a test that installs another file can't use it. That
 * file must already hold the table, or the SELECT throws.
 */
async function rows(): Promise<{ key: string; syncData: string; syncTime: number }[]> {
  // Reads the table straight from the saved file, as a second process would.
  const SQL = await loadNodeSql();
  const bytes = await (fileUnderTest as ReturnType<typeof memoryFile>).load();
  const db = new SQL.Database(bytes!);
  const result = db.exec('SELECT key, syncData, syncTime FROM api_cache_data');
  // The engine returns no result set at all when no row matches, hence the fallback to an empty
  // list after a logout.
  return (result[0]?.values ?? []).map(([key, syncData, syncTime]) => ({
    key: String(key),
    syncData: String(syncData),
    syncTime: Number(syncTime),
  }));
}

let fileUnderTest: ReturnType<typeof memoryFile>;

// A fresh file and manager for each test keep a session from leaking into the next one.
beforeEach(() => {
  fileUnderTest = memoryFile();
  useTestDatabase(fileUnderTest);
});

describe('the session store', () => {
  it('on a first run nobody is signed in', async () => {
    expect(await SharedService.isLogined()).toBe(false);
    expect(await SharedService.loginDetails()).toBeNull();
  });

  // Null bytes are enough to answer that nobody is signed in, so both loaders must stay untouched
  // until setLoginDetails. The closing check pins the exact table definition, so changing the
  // schema text fails here.
  it('a first start reads no store and loads no engine nor reader; the first write creates the table', async () => {
    const loadSql = vi.fn(loadNodeSql);
    const loadReader = vi.fn(() => import('../platform/sqliteFile'));
    setSqlJsSessionStore(fileUnderTest, loadSql, loadReader);
    expect(await SharedService.isLogined()).toBe(false);
    expect(await SharedService.loginDetails()).toBeNull();
    expect(loadSql).not.toHaveBeenCalled();
    expect(loadReader).not.toHaveBeenCalled();
    expect(await fileUnderTest.load()).toBeNull();
    await SharedService.setLoginDetails(reply('tok-1'));
    const SQL = await loadNodeSql();
    const db = new SQL.Database((await fileUnderTest.load())!);
    const sql = db.exec("SELECT sql FROM sqlite_master WHERE name = 'api_cache_data'")[0]!.values[0]![0];
    expect(sql).toBe(
      'CREATE TABLE api_cache_data (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT, syncData TEXT, syncTime INTEGER)',
    );
  });

  // Reading and writing take different paths: session, token header and pending payments all come
  // through the light reader, and the engine is loaded once, at the write of tok-2.
  it('a start with a saved session reads it without the engine, which comes only for a write', async () => {
    await SharedService.setLoginDetails(reply('tok-1'));
    await ApiCacheManager.instance.keepPendingPayment({ orderId: 'order_1', userId: 'u1' });
    // A new process over the saved file.
    const loadSql = vi.fn(loadNodeSql);
    const loadReader = vi.fn(() => import('../platform/sqliteFile'));
    setSqlJsSessionStore(fileUnderTest, loadSql, loadReader);
    expect(await SharedService.isLogined()).toBe(true);
    expect(loadReader).toHaveBeenCalled();
    expect((await SharedService.loginDetails())?.data?.token).toBe('tok-1');
    expect((await standardHeaders()).token).toBe('tok-1');
    expect(await ApiCacheManager.instance.pendingPayments()).toEqual([{ orderId: 'order_1', userId: 'u1' }]);
    expect(loadSql).not.toHaveBeenCalled();

    await SharedService.setLoginDetails(reply('tok-2'));
    expect(loadSql).toHaveBeenCalledTimes(1);
    expect((await SharedService.loginDetails())?.data?.token).toBe('tok-2');
    // One row is the rewritten session alone: the pending payment kept above must not show up in
    // this table.
    expect(await rows()).toHaveLength(1);
  });

  // The reader is an optimisation, so losing it must not sign the user out. The log is compared as
  // a whole list: a second line, even a repeat of the first, fails the test.
  it('a saved session whose reader cannot be fetched is read by the engine, and one line says so', async () => {
    await SharedService.setLoginDetails(reply('tok-1'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const loadSql = vi.fn(loadNodeSql);
    setSqlJsSessionStore(fileUnderTest, loadSql, () =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
    );
    try {
      expect(await SharedService.isLogined()).toBe(true);
      expect((await SharedService.loginDetails())?.data?.token).toBe('tok-1');
      expect(loadSql).toHaveBeenCalledTimes(1);
      expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
        'The saved database is left to the engine, its reader could not be fetched: Failed to fetch dynamically imported module',
      ]);
    } finally {
      log.mockRestore();
    }
  });

  it('reads back what it wrote, with the write time in milliseconds', async () => {
    // Only Date is faked: timers stay real, so asynchronous work inside the store that waits on
    // one can still finish. The clock stands still, which makes the stored syncTime exact.
    vi.useFakeTimers({ now: new Date('2026-12-21T10:00:00.000Z'), toFake: ['Date'] });
    try {
      await SharedService.setLoginDetails(reply('tok-1'));
    } finally {
      vi.useRealTimers();
    }
    expect(await SharedService.isLogined()).toBe(true);
    const again = await SharedService.loginDetails();
    expect(again?.data?.token).toBe('tok-1');
    expect(again?.toJson()).toEqual(reply('tok-1').toJson());
    const [row] = await rows();
    expect(row!.key).toBe(LOGIN_DETAILS_KEY);
    expect(row!.syncTime).toBe(Date.parse('2026-12-21T10:00:00.000Z'));
  });

  it('a second sign-in replaces the first record in the same row', async () => {
    await SharedService.setLoginDetails(reply('tok-1', 'First'));
    await SharedService.setLoginDetails(reply('tok-2', 'Second'));
    expect(await rows()).toHaveLength(1);
    expect((await SharedService.loginDetails())?.data?.full_name).toBe('Second');
  });

  // The null data is dropped on writing, and the parser turns the absent key back into null on
  // reading, so the round trip loses nothing.
  it('a reply without data is stored without a data key', async () => {
    await SharedService.setLoginDetails(loginResponseJSON('{"status":200,"data":null,"msg":"ok"}'));
    const [row] = await rows();
    expect(JSON.parse(row!.syncData)).toEqual({ status: 200, msg: 'ok' });
    expect((await SharedService.loginDetails())?.data).toBeNull();
  });

  it('two rows under the key count as signed out', async () => {
    const cache = ApiCacheManager.instance;
    await SharedService.setLoginDetails(reply('tok-1'));
    // A second row can only come from outside the store's own writes.
    const SQL = await loadNodeSql();
    const db = new SQL.Database((await fileUnderTest.load())!);
    db.run("INSERT INTO api_cache_data (key, syncData, syncTime) VALUES ('login_details', '{}', 0)");
    // The exported bytes go into a new file, because the open manager knows nothing of a row added
    // behind its back. The next check confirms that the manager really was swapped.
    useTestDatabase(memoryFile(db.export()));
    expect(cache).not.toBe(ApiCacheManager.instance);
    expect(await SharedService.isLogined()).toBe(false);
    expect(await SharedService.loginDetails()).toBeNull();
  });

  it('logout deletes the record and leaves only the sign-in screen', async () => {
    await SharedService.setLoginDetails(reply('tok-1'));
    const navigator = { replaceAll: vi.fn() };
    await SharedService.logout(navigator as never);
    expect(await SharedService.isLogined()).toBe(false);
    expect(await rows()).toHaveLength(0);
    expect(navigator.replaceAll).toHaveBeenCalledWith('/login');
  });

  // These records parse without error, so it is sessionToken that rejects them: for two spaces,
  // trim gives an empty text and the result is null.
  it.each([
    ['no data', '{"status":200,"data":null,"msg":"ok"}'],
    ['an empty token', '{"status":200,"data":{"_id":"u1","full_name":"Rahul","token":""},"msg":"ok"}'],
    ['a token of spaces', '{"status":200,"data":{"_id":"u1","token":"  "},"msg":"ok"}'],
    ['no token', '{"status":200,"data":{"_id":"u1","full_name":"Rahul"},"msg":"ok"}'],
  ])('a readable record with %s has no usable token: start-up opens the sign-in screen', async (_, text) => {
    await ApiCacheManager.instance.write(LOGIN_DETAILS_KEY, text);
    // isLogined is handed over detached from its class. That works because it calls SharedService
    // by name and not through this.
    expect(await firstRoute({ initializeNotifications: async () => {}, isLogined: SharedService.isLogined })).toBe(
      '/login',
    );
    // The next sign-in still replaces it.
    await SharedService.setLoginDetails(reply('tok-new'));
    expect(await SharedService.isLogined()).toBe(true);
    expect(await rows()).toHaveLength(1);
  });

  // Here the parser throws and loginDetails turns the failure into null plus a log line. Without
  // that catch, start-up and every request that needs a token would reject.
  it.each([
    ['a wrong type', '{"data": {"token": 12}}'],
    ['not JSON', '{"status": 200, "data": {'],
    ['a list', '[]'],
    ['empty text', ''],
  ])('a stored record with %s counts as signed out, and calls go out without a token', async (_, text) => {
    // Written through the cache manager directly, since setLoginDetails accepts only a parsed
    // model and could not store such text.
    await ApiCacheManager.instance.write(LOGIN_DETAILS_KEY, text);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect(await firstRoute({ initializeNotifications: async () => {}, isLogined: SharedService.isLogined })).toBe(
        '/login',
      );
      expect(await SharedService.loginDetails()).toBeNull();
      expect((await standardHeaders()).token).toBe('null');
      expect(log).toHaveBeenCalledWith(expect.stringContaining('stored session could not be read'));
    } finally {
      log.mockRestore();
    }
    // The next sign-in overwrites the unreadable row.
    await SharedService.setLoginDetails(reply('tok-new'));
    expect(await rows()).toHaveLength(1);
    expect((await SharedService.loginDetails())?.data?.token).toBe('tok-new');
  });

  // The same manager serves both attempts, so a failed opening must not be remembered. The first
  // write has to reject, or a sign-in would seem stored when it was not.
  it('a database that cannot be opened fails each operation and is tried again on the next', async () => {
    let fail = true;
    const file = memoryFile();
    setSqlJsSessionStore(file, () => (fail ? Promise.reject(new Error('no engine')) : loadNodeSql()));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(SharedService.setLoginDetails(reply('tok-1'))).rejects.toThrow('no engine');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('api_cache_db.db'));
    fail = false;
    await SharedService.setLoginDetails(reply('tok-1'));
    expect(await SharedService.isLogined()).toBe(true);
    log.mockRestore();
  });

  // A load that fails says nothing about the content, unlike damaged bytes. The check therefore
  // rejects instead of answering false, and nothing may be saved over the session.
  it('a file that cannot be loaded for now is not replaced: the session is there on the next try', async () => {
    await SharedService.setLoginDetails(reply('tok-kept'));
    let fail = true;
    setSqlJsSessionStore({
      load: () => (fail ? Promise.reject(new Error('storage busy')) : fileUnderTest.load()),
      save: (bytes) => fileUnderTest.save(bytes),
    });
    const saved = fileUnderTest.bytes;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await expect(SharedService.isLogined()).rejects.toThrow('storage busy');
    } finally {
      log.mockRestore();
    }
    // Compared by identity: even a new array with equal content would count as a rewrite.
    expect(fileUnderTest.bytes).toBe(saved);
    fail = false;
    expect((await SharedService.loginDetails())?.data?.token).toBe('tok-kept');
  });
});

/** The saved file of a signed-in user, as the store itself wrote it. */
async function signedInFile(): Promise<Uint8Array> {
  // Leaves the store pointing at this private file, so a caller has to install its own afterwards.
  const file = memoryFile();
  setSqlJsSessionStore(file);
  await SharedService.setLoginDetails(reply('tok-old'));
  return file.bytes!;
}

/**
 * SQLite's default page size, so the zeroing below starts on a page boundary.
 */
const PAGE = 4096;

/**
 * Each entry turns a good file into a bad one without changing the original. The random bytes are
 * a fixed pattern, the top byte of a 32-bit product: index 0 gives 0, index 1 gives 158, index 2
 * gives 60, so a failure repeats on every run. The zeroed pages case keeps bytes 0 to 4095, and
 * the last page case keeps all but the final 4096.
 */
const damaged: [string, (good: Uint8Array) => Promise<Uint8Array> | Uint8Array][] = [
  ['random bytes', (good) => Uint8Array.from(good, (_, i) => (i * 2654435761) >>> 24)],
  ['a file cut in half', (good) => good.slice(0, good.length / 2)],
  ['zeroed pages', (good) => Uint8Array.from(good, (b, i) => (i < PAGE ? b : 0))],
  // Only the row-number page: the table still reads, but no row can be added.
  ['a zeroed last page', (good) => Uint8Array.from(good, (b, i) => (i < good.length - PAGE ? b : 0))],
  ['all zeroes', (good) => new Uint8Array(good.length)],
  [
    'a database without the table',
    async () => {
      // Ignores the good bytes: this file is valid SQLite, and what it lacks is the expected
      // table.
      const SQL = await loadNodeSql();
      const db = new SQL.Database();
      db.run('CREATE TABLE other (a TEXT)');
      db.run('PRAGMA user_version = 1');
      return db.export();
    },
  ],
];

describe('a damaged session store', () => {
  // Damage has to cost one sign-in at most: the file is replaced once, and the new session then
  // survives a restart.
  it.each(damaged)('%s opens /login, is replaced, and the next sign-in sticks', async (_, damage) => {
    const file = memoryFile(await damage(await signedInFile()));
    useTestDatabase(file);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const start = () => firstRoute({ initializeNotifications: async () => {}, isLogined: SharedService.isLogined });
    try {
      expect(await start()).toBe('/login');
      // Sign-in stores its session and reads it back; the file was replaced, at start or at this write.
      await SharedService.setLoginDetails(reply('tok-new'));
      // Counted after the write because either step may do the replacing, but not both.
      expect(
        log.mock.calls.filter(([line]) => String(line).includes('replacing it with a new empty one')),
      ).toHaveLength(1);
      expect((await SharedService.loginDetails())?.data?.token).toBe('tok-new');
      expect((await standardHeaders()).token).toBe('tok-new');
      // A later start: a new manager over the same file.
      useTestDatabase(file);
      expect(await start()).toBe('/');
      expect((await SharedService.loginDetails())?.data?.token).toBe('tok-new');
      // The log still includes the first replacement, so a total of one means the second start
      // added none.
      expect(log.mock.calls.filter(([line]) => String(line).includes('replacing'))).toHaveLength(1);
    } finally {
      log.mockRestore();
    }
  });

  // The counterpart of the damage cases: a check that is too strict would discard good sessions,
  // and any log line at all fails this.
  it('a sound store from a previous run is kept as it is', async () => {
    const file = memoryFile(await signedInFile());
    useTestDatabase(file);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      expect((await SharedService.loginDetails())?.data?.token).toBe('tok-old');
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
  });
});

describe('persistence in the browser database', () => {
  it('a session survives closing and reopening the store', async () => {
    // A random name keeps databases of other runs apart, while both openings share it and so reach
    // the same data.
    const name = `test-${Math.random()}`;
    setSqlJsSessionStore(indexedDbFile('api_cache_db.db', name));
    await SharedService.setLoginDetails(reply('tok-kept'));
    // A new process: a new manager over the same browser database.
    setSqlJsSessionStore(indexedDbFile('api_cache_db.db', name));
    expect(await SharedService.isLogined()).toBe(true);
    expect((await SharedService.loginDetails())?.data?.token).toBe('tok-kept');
  });
});
