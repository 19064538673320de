/*
 * Runs the same two checks over four read requests for contests, matches and slider images. Each
 * table row holds a title, a function that makes the call, the expected path and the exact JSON
 * text of the body. The session lookup is mocked to give no login, so the requests carry the token
 * text null.
 */
import { stubFetch } from '../test/fetchStub';
import { AdsImagesService } from './AdsImagesService';
import { MatchContestsService } from './MatchContestsService';
import { MatchService } from './MatchService';
import { ApiError } from './RestClient';
import { SharedService } from './SharedService';

beforeEach(() => {
  // Mocking the lookup keeps these tests independent of stored login data.
  vi.spyOn(SharedService, 'loginDetails').mockResolvedValue(null);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// The browsing calls: each posts its body in the listed key order to its path.
describe.each([
  [
    'contests of a match',
    () => MatchContestsService.getMatchContests('m1'),
    '/api/v1/match-contest/get-by-match',
    '{"match_id":"m1","is_full":false}',
  ],
  [
    'one contest',
    () => MatchContestsService.getContestDetails('mc1'),
    '/api/v1/match-contest/get-contest',
    '{"match_contest_id":"mc1"}',
  ],
  [
    'scheduled matches',
    () => MatchService.getScheduledMatches({ status: 1, game_state: 2, page: 3 }),
    '/api/v1/match/get-scheduled-matches',
    '{"status":1,"game_state":2,"page":3}',
  ],
  [
    'slider images',
    () => AdsImagesService.getImagesFor({ section: 'slider', platform: 'mobile' }),
    '/api/v1/ads-image/get-images-for',
    '{"section":"slider","platform":"mobile"}',
  ],
])('%s', (_, call, path, body) => {
  test('posts its body to its path with the standard headers', async () => {
    // This 404 is a field of the JSON reply. The call must resolve with it and not reject.
    const sent = stubFetch('{"status": 404, "msg": "none"}');
    const reply = await call();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url).toBe(`http://127.0.0.1:1${path}`);
    expect(sent[0]!.method).toBe('POST');
    // Comparing the raw text, not a parsed object, makes a change in key order fail the test.
    expect(sent[0]!.body).toBe(body);
    expect(sent[0]!.headers).toEqual({ 'Content-Type': 'application/json', token: 'null' });
    // The status is the caller's to judge.
    expect(reply.status).toBe(404);
  });

  test('a reply that is not a JSON object fails the call', async () => {
    // The row holds a function, so the request starts after this stub is in place.
    stubFetch('<html>Bad gateway</html>');
    await expect(call()).rejects.toBeInstanceOf(ApiError);
  });
});
