/*
 * Checks the requests for squads, saved teams and joined contests. One table covers paths and
 * exact bodies; later groups look closer at saving a team, joining with several teams and squad
 * replies that cannot be read. Each test queues a reply on the shared fetch mock, makes the call
 * and then reads the recorded request, with the session lookup mocked to give the token tok-1.
 * Bodies are compared as text where key order or number format matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginResponseJSON } from '../models/LoginResponseModel';
import { matchSquadResponseJSON, Players } from '../models/MatchSquadResponseModel';
import { teamResponseJSON } from '../models/TeamResponseModel';
import { JoinContestService } from './JoinContestService';
import { MatchSquadsService } from './MatchSquadsService';
import { ApiError } from './RestClient';
import { SharedService } from './SharedService';
import { TeamService } from './TeamService';

const ORIGIN = 'http://127.0.0.1:1';
const fetchMock = vi.fn<typeof fetch>();

function replyWith(text: string) {
  // Queued for one fetch, since a Response body can be read once. A test that makes two calls has
  // to queue two outcomes, in order.
  fetchMock.mockResolvedValueOnce(new Response(text, { status: 200 }));
}

function sent() {
  // Looks at the first request of the test; with none recorded, the destructuring throws.
  const [url, init] = fetchMock.mock.calls[0]!;
  return { url: String(url), method: init?.method, headers: init?.headers as Record<string, string>, body: init?.body };
}

beforeEach(() => {
  // The mock is shared by the whole module, so without this reset sent() would return an earlier
  // test's request.
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
  // The login is built by the real reader from JSON text, so the token takes the same form as one
  // from a sign-in reply.
  vi.spyOn(SharedService, 'loginDetails').mockResolvedValue(
    loginResponseJSON('{"status": 200, "data": {"_id": "u1", "token": "tok-1"}}'),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('every call', () => {
  // Several rows pass keys in another order than the expected text: the leaderboard gets page
  // first but must send match_id, match_contest_id, page. An absent match_contest_id is left out
  // for joined contests, while the explicit null for own rows is written as null.
  it.each<[string, () => Promise<{ status: number | null }>, string, string]>([
    [
      'squads',
      () => MatchSquadsService.getMatchSquads({ mid: 81001 }),
      '/api/v1/match-squad/get-match-squads',
      '{"mid":81001}',
    ],
    ['one team', () => TeamService.getTeam('t1'), '/api/v1/team/get-team', '{"team_id":"t1"}'],
    ['saved teams', () => TeamService.getMatchTeamList(81001), '/api/v1/team/get-match-teams', '{"mid":81001}'],
    [
      'saved-team count',
      () => TeamService.getMatchTotalTeams(81001),
      '/api/v1/team/get-match-total-teams',
      '{"mid":81001}',
    ],
    [
      'joined contests of a match',
      () => JoinContestService.getMyContests({ match_id: 'm1' }),
      '/api/v1/join-contest/get-joined-contest',
      '{"match_id":"m1"}',
    ],
    [
      'one joined contest',
      () => JoinContestService.getMyContests({ match_contest_id: 'mc1', match_id: 'm1' }),
      '/api/v1/join-contest/get-joined-contest',
      '{"match_id":"m1","match_contest_id":"mc1"}',
    ],
    [
      'joined-contest count',
      () => JoinContestService.getMyTotalContests({ match_id: 'm1' }),
      '/api/v1/join-contest/get-total-joined-contest',
      '{"match_id":"m1"}',
    ],
    [
      'a leaderboard page',
      () => JoinContestService.getMatchContestLeaderboard({ page: 2, match_contest_id: 'mc1', match_id: 'm1' }),
      '/api/v1/join-contest/get-contest-leaderboard',
      '{"match_id":"m1","match_contest_id":"mc1","page":2}',
    ],
    [
      'own rows',
      () => JoinContestService.getMyContestRank({ match_id: 'm1', match_contest_id: null }),
      '/api/v1/join-contest/get-my-contest-rank',
      '{"match_id":"m1","match_contest_id":null}',
    ],
    [
      'contest-teams leaderboard',
      () => JoinContestService.getMyContestTeamsLeaderboard({ match_id: 'm1' }),
      '/api/v1/join-contest/get-my-contest-teams-leaderboard',
      '{"match_id":"m1"}',
    ],
    [
      'recent matches',
      () => JoinContestService.getMyRecentMatches(3),
      '/api/v1/join-contest/get-recent-matches',
      '{"status":3}',
    ],
    ['statistics', () => JoinContestService.getUserFullStats(), '/api/v1/join-contest/get-user-full-stats', '{}'],
  ])('%s: POST %s with the token', async (_case, call, path, body) => {
    replyWith('{"status": 200, "msg": "ok"}');
    const reply = await call();
    expect(reply.status).toBe(200);
    expect(sent()).toEqual({
      url: ORIGIN + path,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token: 'tok-1' },
      body,
    });
  });

  it('a reply with another status is returned as it is', async () => {
    // A refused join still resolves. The caller needs all three fields, as data carries a number
    // (40 here) even when the status is not 200.
    replyWith('{"status": 404, "data": 40, "msg": "Low balance"}');
    const reply = await JoinContestService.joinContest([]);
    expect([reply.status, reply.data, reply.msg]).toEqual([404, 40, 'Low balance']);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the save', () => TeamService.createTeam({ mid: 1, team_name: 'T1', tournament_id: 2, team_players: [] })],
    ['the join', () => JoinContestService.joinContest([])],
    ['the statistics', () => JoinContestService.getUserFullStats()],
  ])('%s fails on a reply that is not a JSON object, and on no reply', async (_case, call) => {
    // The two outcomes are queued one at a time, each used up by the call after it. Because call
    // is a function, the second call sends a new request and does not reuse the first rejection.
    replyWith('<html>Bad gateway</html>');
    await expect(call()).rejects.toMatchObject({ kind: 'bad-reply' });
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(call()).rejects.toMatchObject({ kind: 'network' });
  });
});

describe('saving a team', () => {
  it('writes each player in its own form, in pick order, with its marks', async () => {
    // Both players come from the real readers because a squad player and a saved player are
    // different types with different keys. A team being edited can mix the two in one list.
    const squad = matchSquadResponseJSON(
      '{"matchSquads": {"squads": [{"players": [{"pid": 1, "pavonix_player_rating": 9.0, "playing": true}]}]}}',
    ).matchSquads!.squads![0]!.players![0]!;
    const saved = teamResponseJSON(
      '{"teamData": {"team_players": [{"pid": 2, "player_id": "x2", "isC": false, "isVC": true, "points": 4}]}}',
    ).teamData!.team_players![0]!;
    // The mark is set on the object after reading, as a pick would do, and must appear in the
    // written JSON.
    squad.isC = true;
    replyWith('{"status": 200, "data": "t9", "msg": "Team created"}');
    // The saved player goes first although it was read second, so the result shows that the array
    // order is kept.
    const reply = await TeamService.createTeam({
      mid: 81001,
      team_name: 'T2',
      tournament_id: 129413,
      team_players: [saved, squad],
    });
    expect(reply.data).toBe('t9');
    const body = String(sent().body);
    // The text check fixes the order of the outer keys and shows that pid leads a saved player.
    expect(body.startsWith('{"mid":81001,"team_name":"T2","tournament_id":129413,"team_players":[{"pid":2,')).toBe(
      true,
    );
    // Parsing keeps the order of these keys, so Object.keys can be used to tell the two written
    // forms apart.
    const [first, second] = JSON.parse(body).team_players;
    expect(Object.keys(first)).toContain('player_id');
    expect(Object.keys(first)).not.toContain('playing');
    expect([first.isC, first.isVC]).toEqual([false, true]);
    // The squad JSON above had no team_id, yet the key is written and comes first: fields missing
    // from the reply are not dropped on saving.
    expect(Object.keys(second)[0]).toBe('team_id');
    expect([second.isC, second.isVC, second.playing]).toEqual([true, false, true]);
    // This has to be checked on the raw text, since JSON.parse would turn 9.0 into 9 and hide a
    // lost decimal.
    expect(body).toContain('"pavonix_player_rating":9.0');
  });

  it('a squad player made in the client is written with every key', async () => {
    // A 400 in the reply body does not reject, so the test can go on to read what was sent.
    replyWith('{"status": 400, "msg": "Pick 11 players"}');
    // The null match, name and tournament show that createTeam sends the request without checking
    // them first.
    await TeamService.createTeam({ mid: null, team_name: null, tournament_id: null, team_players: [new Players()] });
    const [player] = JSON.parse(String(sent().body)).team_players;
    // The count is taken after serialization, so a key left out for having no value would lower
    // it. Adding a written field to Players changes this number.
    expect(Object.keys(player)).toHaveLength(35);
  });
});

describe('joining', () => {
  it('sends an array with one entry per team, keys in their order, a missing value as null', async () => {
    replyWith('{"status": 200, "data": 51, "msg": "Joined"}');
    // The keys are listed in the reverse of the wire order, so passing the object straight through
    // would fail the comparison below.
    const entry = {
      has_discounted_join: true,
      match_team_id: 't1',
      match_contest_id: 'mc1',
      match_id: 'm1',
      contest_id: 'c1',
      category_id: 'c1',
    };
    // The spread copies the first entry and replaces two values: the same contest is joined with a
    // second team, with the discount flag unset.
    await JoinContestService.joinContest([entry, { ...entry, match_team_id: 't2', has_discounted_join: null }]);
    // The body is a bare array, not an object with a list inside. The null flag keeps its key, so
    // both entries have the same six keys.
    expect(sent().body).toBe(
      '[{"category_id":"c1","contest_id":"c1","match_id":"m1","match_contest_id":"mc1","match_team_id":"t1","has_discounted_join":true},' +
        '{"category_id":"c1","contest_id":"c1","match_id":"m1","match_contest_id":"mc1","match_team_id":"t2","has_discounted_join":null}]',
    );
  });
});

describe('squads', () => {
  it('logs one line on a reply that does not read, then fails', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The quoted "7" makes pid a string, which the reader does not convert. One bad field in a
    // nested player fails the whole reply.
    replyWith('{"status": 200, "matchSquads": {"squads": [{"players": [{"pid": "7"}]}]}}');
    // One promise serves both assertions, so a single request is made and the count of one log
    // line holds.
    const call = MatchSquadsService.getMatchSquads({ mid: 81001 });
    await expect(call).rejects.toBeInstanceOf(ApiError);
    await expect(call).rejects.toMatchObject({ kind: 'bad-reply', path: '/api/v1/match-squad/get-match-squads' });
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toMatch(/^errrr====================>>>>>>>> WireFormatError: Players\.pid/);
  });

  it('a failed transport is not logged as a parse failure', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The rejection happens before there is any text to read, so the parse-failure line must not
    // appear.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(MatchSquadsService.getMatchSquads({ mid: 81001 })).rejects.toMatchObject({ kind: 'network' });
    expect(log).not.toHaveBeenCalled();
  });
});
