// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginResponseJSON } from '../models/LoginResponseModel';
import { matchResponseJSON } from '../models/MatchResponseModel';
import { useTestDatabase } from '../test/sqlite';
import { ApiError, REPLY_TIME_LIMIT_MS, RestClient } from './RestClient';
import { SharedService } from './SharedService';

/**
 * One request as the server received it, recorded once its body is complete. Node gives the header
 * names in lower case.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let origin: string;
let seen: Seen[] = [];
/**
 * What the server does with the next request: reply, destroy the socket without a reply, or keep
 * it open in silence. It is read when the request has arrived, so a test sets it before calling.
 */
let answer: { status: number; body: string } | 'hang-up' | 'hold' = { status: 200, body: '{}' };
/** Resolves when the client closes a held request. */
let heldClosed: Promise<void> = Promise.resolve();

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      // Recorded before the answer is chosen, so dropped and held requests are counted too.
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body });
      if (answer === 'hang-up') return req.socket.destroy();
      if (answer === 'hold') {
        // Replaced for each held request, in the same callback that records it; a test that sees
        // the request in seen can therefore await the matching promise.
        heldClosed = new Promise((resolve) => req.socket.on('close', () => resolve()));
        return;
      }
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port, so the origin is known only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  // The client may keep a spare connection open; it must not hold the server.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
  answer = { status: 200, body: '{"status": 200, "msg": "ok"}' };
  // A new database leaves no session behind from the test before.
  useTestDatabase();
});

describe('the REST client', () => {
  it('without a session sends the token "null" and the body as JSON', async () => {
    await new RestClient(origin).post('/api/v1/match/get-by-id', { _id: 'm1' }, matchResponseJSON);
    expect(seen[0]!.method).toBe('POST');
    expect(seen[0]!.url).toBe('/api/v1/match/get-by-id');
    expect(seen[0]!.headers['content-type']).toBe('application/json');
    // The header is present with the text null, unlike in sign-in calls, where it is absent.
    expect(seen[0]!.headers.token).toBe('null');
    expect(seen[0]!.body).toBe('{"_id":"m1"}');
  });

  it('with a session sends its token exactly as stored', async () => {
    await SharedService.setLoginDetails(loginResponseJSON('{"status":200,"data":{"token":"abc.def"}}'));
    await new RestClient(origin).post('/x', {}, matchResponseJSON);
    expect(seen[0]!.headers.token).toBe('abc.def');
    expect(seen[0]!.body).toBe('{}');
  });

  it('the sign-in calls send only the content type', async () => {
    // A session is stored on purpose: the missing token below then comes from auth: false and not
    // from being signed out.
    await SharedService.setLoginDetails(loginResponseJSON('{"status":200,"data":{"token":"abc"}}'));
    await new RestClient(origin).post('/api/v1/user/otp-login', { mobile: '1' }, loginResponseJSON, { auth: false });
    expect(seen[0]!.headers.token).toBeUndefined();
    expect(seen[0]!.headers['content-type']).toBe('application/json');
  });

  it('an HTTP 500 with an envelope is read by its own status', async () => {
    // The two statuses differ so that the test can tell which one is used. The call resolves with
    // 404 from the body instead of failing on the 500.
    answer = { status: 500, body: '{"status": 404, "msg": "Match not found"}' };
    const reply = await new RestClient(origin).post('/x', {}, matchResponseJSON);
    expect(reply.status).toBe(404);
    expect(reply.msg).toBe('Match not found');
    expect(reply.matchData).toBeNull();
  });

  // All four arrive with HTTP 200, so only the content can make them fail: the first two are not
  // JSON, the list is JSON but no envelope, and the last has its status as text.
  it.each([
    ['an empty body', ''],
    ['an HTML page', '<html>Bad gateway</html>'],
    ['a list', '[]'],
    ['a wrong type', '{"status": "200"}'],
  ])('%s fails as a bad reply naming the path', async (_, body) => {
    answer = { status: 200, body };
    const call = new RestClient(origin).post('/api/v1/match/get-by-id', {}, matchResponseJSON);
    // Both expectations await the same promise, so one request is sent and its rejection is
    // checked twice.
    await expect(call).rejects.toBeInstanceOf(ApiError);
    await expect(call).rejects.toMatchObject({ kind: 'bad-reply', path: '/api/v1/match/get-by-id' });
  });

  it('a dropped connection fails as a network error', async () => {
    answer = 'hang-up';
    await expect(new RestClient(origin).post('/y', {}, matchResponseJSON)).rejects.toMatchObject({
      kind: 'network',
      path: '/y',
    });
  });

  it('an unreachable host fails as a network error', async () => {
    // Nothing is expected to listen on port 1 of the local machine, so the connection itself
    // fails.
    await expect(new RestClient('http://127.0.0.1:1').get('/z', matchResponseJSON)).rejects.toMatchObject({
      kind: 'network',
      path: '/z',
    });
  });

  it('a GET sends no body but the standard headers', async () => {
    await new RestClient(origin).get('/api/v1/state/get-all', matchResponseJSON);
    expect(seen[0]!.method).toBe('GET');
    expect(seen[0]!.body).toBe('');
    expect(seen[0]!.headers.token).toBe('null');
  });
});

/** The three kinds of call, all bound by the time limit. */
const calls: [string, (c: RestClient, parse: (text: string) => unknown) => Promise<unknown>][] = [
  ['a POST', (c, parse) => c.post('/api/v1/match/get-by-id', { _id: 'm1' }, parse)],
  ['a GET', (c, parse) => c.get('/api/v1/match/get-by-id', parse)],
  ['a multipart upload', (c, parse) => c.postForm('/api/v1/match/get-by-id', new FormData(), parse)],
];

/** A stalled service: fetch is called, and the reply comes only when the test lets it. */
function stalledFetch(stall: 'honours the abort' | 'ignores the abort' | 'body never ends') {
  // The resolvers are lifted out of their promises: called gives the test the signal that fetch
  // received, and lateReply stays open until the test calls reply.
  let sent!: (signal: AbortSignal) => void;
  const called = new Promise<AbortSignal>((resolve) => (sent = resolve));
  let late!: (r: Response) => void;
  const lateReply = new Promise<Response>((resolve) => (late = resolve));
  const endless = () =>
    new Response(
      new ReadableStream({
        start(c) {
          // The reply begins, but the stream is never closed. Fetch succeeds and reading the body
          // is what hangs.
          c.enqueue(new TextEncoder().encode('{"status": 2'));
        },
      }),
    );
  vi.stubGlobal(
    'fetch',
    vi.fn((_url: string, init: RequestInit) => {
      const signal = init.signal!;
      sent(signal);
      if (stall === 'body never ends') return Promise.resolve(endless());
      // This promise has no link to the signal, so aborting does not settle it and the client has
      // to end the call by itself.
      if (stall === 'ignores the abort') return lateReply;
      return new Promise<Response>((resolve, reject) => {
        // Rejects with the signal's own reason, as the platform's fetch does.
        signal.addEventListener('abort', () => reject(signal.reason));
        // A promise settles once, so a reply that comes after the abort has no effect here.
        void lateReply.then(resolve);
      });
    }),
  );
  return { called, reply: (body: string) => late(new Response(body)) };
}

describe('the time limit', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const stalls = [
    ['no reply', 'honours the abort'],
    ['no reply, from a fetch deaf to the abort', 'ignores the abort'],
    ['a body that never ends', 'body never ends'],
  ] as const;
  // Three kinds of call times three stalls gives nine cases.
  const table = calls.flatMap(([what, call]) => stalls.map(([how, stall]) => [what, how, stall, call] as const));

  it.each(table)(
    '%s with %s fails as a network error at the limit, and a late reply changes nothing',
    async (_, _how, stall, call) => {
      vi.useFakeTimers();
      const service = stalledFetch(stall);
      const parse = vi.fn(matchResponseJSON);
      // Success and failure both land in this variable, so the test can look at the state at a
      // given moment without awaiting the call.
      let outcome: unknown = 'pending';
      const pending = call(new RestClient('http://127.0.0.1:9'), parse).then(
        (r) => (outcome = r),
        (e: unknown) => (outcome = e),
      );
      // Fake time stands still until fetch has been called, so the steps before it use up none of
      // the limit.
      const signal = await service.called;
      // One millisecond short of the limit the call must still be open; the next millisecond ends
      // it.
      await vi.advanceTimersByTimeAsync(REPLY_TIME_LIMIT_MS - 1);
      expect(outcome).toBe('pending');
      await vi.advanceTimersByTimeAsync(1);
      await pending;
      expect(outcome).toBeInstanceOf(ApiError);
      expect(outcome).toMatchObject({ kind: 'network', path: '/api/v1/match/get-by-id' });
      // The request is told to stop even where the stub pays no attention to it.
      expect(signal.aborted).toBe(true);

      service.reply('{"status": 200, "msg": "too late"}');
      await vi.runAllTimersAsync();
      // Neither the half body nor the late one may reach the parser.
      expect(parse).not.toHaveBeenCalled();
      expect(outcome).toBeInstanceOf(ApiError);
    },
  );

  it('a reply just inside the limit is read, and nothing fires after it', async () => {
    vi.useFakeTimers();
    const service = stalledFetch('honours the abort');
    const call = new RestClient('http://127.0.0.1:9').post('/x', {}, matchResponseJSON);
    const signal = await service.called;
    await vi.advanceTimersByTimeAsync(REPLY_TIME_LIMIT_MS - 1);
    service.reply('{"status": 200, "msg": "in time"}');
    expect((await call).msg).toBe('in time');
    // A timer left running would later abort a call that had already succeeded.
    expect(vi.getTimerCount()).toBe(0);
    expect(signal.aborted).toBe(false);
  });

  it('the connection to a service that never answers is closed at the limit', async () => {
    answer = 'hold';
    // Only these two are faked. The request goes over a real socket, and the loop below needs a
    // working setImmediate.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const call = new RestClient(origin).post('/held', {}, matchResponseJSON);
    const failed = expect(call).rejects.toMatchObject({ kind: 'network', path: '/held' });
    // Each turn lets the event loop do its network work until the server has the request; moving
    // the clock earlier could end the call before it was sent.
    while (seen.length === 0) await new Promise((r) => setImmediate(r));
    await vi.advanceTimersByTimeAsync(REPLY_TIME_LIMIT_MS);
    await failed;
    // Settles only when the server sees its socket close. If the client merely gave up waiting,
    // the test would hang here.
    await heldClosed;
  });
});

/** The calls a screen's load makes, each told through its signal when its reply is no longer wanted. */
const loads: [string, (c: RestClient, parse: (text: string) => unknown, signal: AbortSignal) => Promise<unknown>][] = [
  ['a POST', (c, parse, signal) => c.post('/api/v1/match/get-by-id', { _id: 'm1' }, parse, { signal })],
  ['a GET', (c, parse, signal) => c.get('/api/v1/match/get-by-id', parse, { signal })],
];

describe('a call no longer wanted', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each(loads)(
    '%s told before it goes out sends nothing and ends with the reason, not as a failure',
    async (_, call) => {
      const unwanted = new AbortController();
      unwanted.abort(new Error('the screen closed'));
      // Uses the real server, so a request sent by mistake would appear in seen.
      const outcome = await call(new RestClient(origin), matchResponseJSON, unwanted.signal).catch((e: unknown) => e);
      // Compared by identity: the caller gets its own reason back, not an ApiError around it, and
      // can tell a dropped call from a failed one.
      expect(outcome).toBe(unwanted.signal.reason);
      expect(seen).toEqual([]);
    },
  );

  it.each(
    loads.flatMap(([what, call]) =>
      (['honours the abort', 'ignores the abort'] as const).map((stall) => [what, stall, call] as const),
    ),
  )(
    '%s told while its reply is awaited (from a fetch that %s) ends at once, drops the request, and a late reply changes nothing',
    async (_, stall, call) => {
      vi.useFakeTimers();
      const service = stalledFetch(stall);
      const parse = vi.fn(matchResponseJSON);
      const unwanted = new AbortController();
      let outcome: unknown = 'pending';
      const pending = call(new RestClient('http://127.0.0.1:9'), parse, unwanted.signal).then(
        (r) => (outcome = r),
        (e: unknown) => (outcome = e),
      );
      const sent = await service.called;
      unwanted.abort(new Error('the screen closed'));
      // The clock has not been advanced, so it is the caller's abort that ends the call and not
      // the time limit.
      await pending;
      expect(outcome).toBe(unwanted.signal.reason);
      // This is the signal fetch was given, so the caller's abort has to be carried over to it.
      expect(sent.aborted).toBe(true);
      // The time limit's timer has to go as well when the caller ends the call.
      expect(vi.getTimerCount()).toBe(0);

      service.reply('{"status": 200, "msg": "too late"}');
      await vi.runAllTimersAsync();
      expect(parse).not.toHaveBeenCalled();
      expect(outcome).toBe(unwanted.signal.reason);
    },
  );

  it('told after its reply was read, changes nothing', async () => {
    const unwanted = new AbortController();
    const reply = await new RestClient(origin).post('/x', {}, matchResponseJSON, { signal: unwanted.signal });
    // The call has settled by now, so the abort must neither alter the reply nor cause another
    // request.
    unwanted.abort();
    expect(reply.msg).toBe('ok');
    expect(seen).toHaveLength(1);
  });
});
