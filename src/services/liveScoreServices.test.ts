/*
 * Checks the scorecard, match-points and live-update requests: what they send, and how they fail.
 * A shared fetch mock is reset before each test and given one queued reply or rejection; the test
 * then makes the call and reads the recorded request. The session lookup is mocked to give the
 * token tok-1. Unreadable replies are a separate group because match points and live update print
 * a console line for them, while the scorecard does not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginResponseJSON } from '../models/LoginResponseModel';
import { MatchLiveService } from './MatchLiveService';
import { MatchPointsService } from './MatchPointsService';
import { ApiError } from './RestClient';
import { ScoreService } from './ScoreService';
import { SharedService } from './SharedService';

const ORIGIN = 'http://127.0.0.1:1';
const fetchMock = vi.fn<typeof fetch>();

function replyWith(text: string) {
  // The reply serves one fetch. The transport status is fixed at 200, so a 404 in a test comes
  // from the JSON text alone.
  fetchMock.mockResolvedValueOnce(new Response(text, { status: 200 }));
}

function sent() {
  // Reads the first recorded request, so it depends on the reset before each test. If nothing was
  // sent, the destructuring throws and the test fails.
  const [url, init] = fetchMock.mock.calls[0]!;
  return { url: String(url), method: init?.method, headers: init?.headers as Record<string, string>, body: init?.body };
}

beforeEach(() => {
  // Drops recorded requests and unused queued replies, which would otherwise reach the next test.
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(SharedService, 'loginDetails').mockResolvedValue(
    loginResponseJSON('{"status": 200, "data": {"_id": "u1", "token": "tok-1"}}'),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Each row gives a title, the call, its path and the body key for the id. The live update uses mid
 * where the other two use match_id.
 */
const calls: [string, (id: number | null) => Promise<{ status: number | null }>, string, string][] = [
  ['scorecard', (id) => ScoreService.getScore(id), '/api/v1/scorecard/get-scorecard', 'match_id'],
  ['match points', (id) => MatchPointsService.getMatchPoints(id), '/api/v1/match-points/get-match-points', 'match_id'],
  [
    'live update',
    (id) => MatchLiveService.getMatchLiveUpdate(id),
    '/api/v1/match-live-update/get-match-live-update',
    'mid',
  ],
];

describe('every live-score call', () => {
  it.each(calls)('%s: POST %s with the token and the numeric id under %s', async (_case, call, path, key) => {
    replyWith('{"status": 200, "msg": "ok"}');
    expect((await call(81004)).status).toBe(200);
    // The id must stay a number: 81004 appears without quotes in the body text.
    expect(sent()).toEqual({
      url: ORIGIN + path,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token: 'tok-1' },
      body: `{"${key}":81004}`,
    });
  });

  it.each(calls)('%s: an unset id goes out as null', async (_case, call, _path, key) => {
    replyWith('{"status": 404, "msg": "No match"}');
    const reply = await call(null);
    expect(reply.status).toBe(404);
    expect(sent().body).toBe(`{"${key}":null}`);
  });

  it.each(calls)('%s: a failed transport fails the call and logs nothing', async (_case, call) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // fetch rejects with a TypeError when no response arrives. The service must turn that into an
    // error of kind network, apart from the parse failures below.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(call(81004)).rejects.toMatchObject({ kind: 'network' });
    expect(log).not.toHaveBeenCalled();
  });
});

describe('a reply that does not read', () => {
  // The first two rows are valid JSON with one wrong type, 12.5 for an integer and an array for a
  // string, and their patterns pin the field named in the message. The last two fail as a whole,
  // so their patterns are looser.
  it.each([
    [
      'match points',
      () => MatchPointsService.getMatchPoints(81004),
      '{"status": 200, "matchPointData": {"points": [{"pid": 1, "point": 12.5}]}}',
      /^errrr====================>>>>>>>> WireFormatError: Point\.point: expected integer, found real$/,
    ],
    [
      'live update',
      () => MatchLiveService.getMatchLiveUpdate(81004),
      '{"status": 200, "matchLiveUpdateData": {"live_inning": {"recent_scores": ["1", "4"]}}}',
      /^errrr====================>>>>>>>> WireFormatError: LiveInning\.recent_scores: expected string, found array$/,
    ],
    [
      'match points, not JSON',
      () => MatchPointsService.getMatchPoints(81004),
      '<html>Bad gateway</html>',
      /^errrr=+>+ /,
    ],
    [
      'live update, not an object',
      () => MatchLiveService.getMatchLiveUpdate(81004),
      '[]',
      /^errrr=+>+ WireFormatError/,
    ],
  ])('%s: prints one console line, then the call fails', async (_case, call, body, line) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    replyWith(body);
    // The promise is kept so that both assertions examine the same failure. A second call would
    // find no queued reply and could print a second line.
    const failed = call();
    await expect(failed).rejects.toBeInstanceOf(ApiError);
    await expect(failed).rejects.toMatchObject({ kind: 'bad-reply' });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toMatch(line);
  });

  it('the scorecard fails without a console line of its own', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // This is valid JSON, yet the number 45 for runs makes the reply unreadable. The error still
    // carries the path, which identifies the request without a log line.
    replyWith('{"status": 200, "scorecardsData": {"innings": [{"batsmen": [{"runs": 45}]}]}}');
    await expect(ScoreService.getScore(81004)).rejects.toMatchObject({
      kind: 'bad-reply',
      path: '/api/v1/scorecard/get-scorecard',
    });
    expect(log).not.toHaveBeenCalled();
  });
});
