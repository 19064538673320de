/*
 * Feeds JSON texts to the reply readers of the contest, leaderboard, recent-match and statistics
 * models and checks both directions: what the parsed objects hold, and which keys toJson writes
 * back and in what order. The small builders at the top produce a whole reply around one entry, so
 * a case names just the members it changes. Two distinctions run through the cases: a missing
 * value may be left out on writing or written as null, and an integer differs from a real even
 * when the amounts are equal. A value of the wrong kind inside a nested object throws
 * WireFormatError for the reply instead of dropping that one entry.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, showNum, type JsonObject } from './json';
import { joinContestResponseJSON } from './JoinContestResponseModel';
import { MatchContests } from './MatchContestsResponseModel';
import { matchLeaderboardResponseJSON } from './MatchLeaderboardResponseModel';
import { MatchData } from './MatchResponseModel';
import { myContestTeamsLeaderboardResponseJSON } from './MyContestTeamsLeaderboardResponseModel';
import { MyContestData, myJoinedContestResponseJSON, TeamPlayers } from './MyJoinedContestResponseModel';
import { Competition, recentMatchesResponseJSON } from './RecentMatchesResponseModel';
import { userContestStatsResponseJSON } from './UserContestStatsResponseModel';
import { WireFormatError } from './wire';

/**
 * Two prize ranges in ascending order; the upper ends, 1 and 5, are what a later case reads back.
 */
const rules = [
  { from: 1, to: 1, amount: 500, _id: 'r1' },
  { from: 2, to: 5, amount: 100, _id: 'r2' },
];
const contest = { _id: 'c1', name: 'Mega', category_id: 'cat1', no_of_teams: 3, entry_fee: 49, rules };

const joined = (entry: JsonObject) => JSON.stringify({ status: 200, myContestData: [entry], msg: 'ok' });
/**
 * The spread comes last and is shallow, so an override replaces a whole member. Passing
 * match_contest with just an entry_fee also drops its _id and spot counts.
 */
const joinedEntry = (over: JsonObject = {}): JsonObject => ({
  _id: 'mc1',
  match_contest_id: 'mc1',
  match_contest: { _id: 'mc1', entry_fee: 49, is_full: false, total_spots: 100, joined_spots: 10 },
  contest,
  teams: [{ _id: 't1', team_name: 'T1', team_players: [{ pid: 1, pavonix_player_rating: 8.5 }] }],
  ...over,
});

const standing = (entry: JsonObject) => JSON.stringify({ status: 200, myContestleaderboard: [entry] });
const standingTeam = (over: JsonObject = {}): JsonObject => ({
  _id: 't1',
  team_name: 'T1',
  points: 42,
  user: { _id: 'u1', full_name: 'Rahul Sharma' },
  rank: 3,
  ...over,
});

describe('joined contests', () => {
  // Null and [] mean different things here: an absent list must not turn into an empty one, or
  // toJson would write a key the reply never had.
  it('an empty list stays a list; a missing one is unset and unwritten', () => {
    expect(myJoinedContestResponseJSON('{"status": 200, "myContestData": []}').myContestData).toEqual([]);
    const missing = myJoinedContestResponseJSON('{"status": 200, "msg": "none"}');
    expect(missing.myContestData).toBeNull();
    expect(Object.keys(missing.toJson())).toEqual(['status', 'msg']);
  });

  it('a joined contest is a contest-list entry whose inherited members stay unset', () => {
    // These three values sit at the top level of the entry on purpose, so that the nulls expected
    // below show they are ignored there rather than merely absent.
    const [entry] = myJoinedContestResponseJSON(
      joined(joinedEntry({ entry_fee: 49, is_full: true, total_spots: 9 })),
    ).myContestData!;
    expect(entry).toBeInstanceOf(MatchContests);
    expect(entry).toBeInstanceOf(MyContestData);
    expect(entry!._id).toBe('mc1');
    expect([entry!.entry_fee, entry!.is_full, entry!.total_spots, entry!.category_id, entry!.has_discount]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // The written order differs from the order sent: teams came last in the input but follows _id
    // here.
    expect(Object.keys(entry!.toJson())).toEqual(['_id', 'teams', 'match_contest_id', 'match_contest', 'contest']);
    expect(entry!.contest!.rules!.map((r) => r.to)).toEqual([1, 5]);
  });

  it('a joined contest without its objects leaves them out but writes its texts as null', () => {
    // An explicit null for teams and the absent match_contest and contest all end up as null.
    const [entry] = myJoinedContestResponseJSON(joined({ teams: null })).myContestData!;
    expect([entry!.teams, entry!.match_contest, entry!.contest]).toEqual([null, null, null]);
    expect(entry!.toJson()).toEqual({ _id: null, match_contest_id: null });
  });

  // Each row breaks one member of an otherwise readable entry. A null inside the team list fails,
  // although a null in place of the list is accepted above.
  it.each([
    ['a real entry fee', joinedEntry({ match_contest: { entry_fee: 49.5 } })],
    ['a category object', joinedEntry({ contest: { ...contest, category_id: { _id: 'cat1' } } })],
    ['a null team', joinedEntry({ teams: [null] })],
    ['a team list that is an object', joinedEntry({ teams: { _id: 't1' } })],
  ])('%s fails the whole reply', (_case, entry) => {
    expect(() => myJoinedContestResponseJSON(joined(entry))).toThrow(WireFormatError);
  });

  it('accepts credits of 8.5 and 9.0 and writes the primary teams after country', () => {
    // JSON.stringify writes 9.0 as 9, so the fraction is put into the text afterwards. The closing
    // brace in the search text ties the replacement to the second player, whose rating is the last
    // member.
    const body = joined(
      joinedEntry({
        teams: [
          {
            team_players: [
              { pid: 1, pavonix_player_rating: 8.5, primary_team: [{ tid: 105, name: 'CSK' }] },
              { pid: 2, pavonix_player_rating: 9 },
            ],
          },
        ],
      }),
    ).replace('"pavonix_player_rating":9}', '"pavonix_player_rating":9.0}');
    const players = myJoinedContestResponseJSON(body).myContestData![0]!.teams![0]!.team_players!;
    // Comparing plain numbers could not tell 9.0 from 9, so the check goes through showNum, which
    // keeps the fraction visible.
    expect(players.map((p) => showNum(p.pavonix_player_rating))).toEqual(['8.5', '9.0']);
    const keys = Object.keys(players[0]!.toJson());
    // Three members were sent, yet 29 keys are written: unset members of a player still appear. An
    // absent primary_team is the exception, as the second player shows.
    expect(keys).toHaveLength(29);
    expect(keys.slice(8, 11)).toEqual(['country', 'primary_team', 'logo_url']);
    expect(Object.keys(players[1]!.toJson())).not.toContain('primary_team');
    expect(new TeamPlayers().isC).toBeNull();
  });
});

describe('contest-teams leaderboard', () => {
  // Key names are matched by exact case, so the spelling with a capital L counts as a missing list
  // and raises no error.
  it.each([
    ['an empty list', '{"status": 200, "myContestleaderboard": []}', []],
    ['a capital L', '{"status": 200, "myContestLeaderboard": []}', null],
    ['no list', '{"status": 200}', null],
  ])('%s gives %j', (_case, body, list) => {
    expect(myContestTeamsLeaderboardResponseJSON(body).myContestleaderboard).toEqual(list);
  });

  it('team points keep an integer or a real; a real rank fails the whole reply', () => {
    const points = (p: number) =>
      myContestTeamsLeaderboardResponseJSON(standing({ teams: [standingTeam({ points: p })] }))
        .myContestleaderboard![0]!.teams![0]!.points;
    expect(showNum(points(42.5))).toBe('42.5');
    expect(showNum(points(42))).toBe('42');
    // The text is edited after encoding because a literal 3.0 in the object would be written as 3
    // and pass as an integer.
    const realRank = standing({ teams: [standingTeam({ rank: 3 })] }).replace('"rank":3', '"rank":3.0');
    // The arguments are the type, the field, the expected kind and the kind found, so this pins
    // where the reading failed and not just that it did.
    expect(() => myContestTeamsLeaderboardResponseJSON(realRank)).toThrow(
      new WireFormatError('Teams', 'rank', 'integer', 'real'),
    );
  });

  it('a team without owner or players leaves those out and writes points and rank as null', () => {
    const team = myContestTeamsLeaderboardResponseJSON(standing({ teams: [{ _id: 't9' }] })).myContestleaderboard![0]!
      .teams![0]!;
    expect(team.user).toBeNull();
    const keys = Object.keys(team.toJson());
    expect(keys).not.toContain('user');
    expect(keys).not.toContain('team_players');
    // A subset match still needs the keys to be present with null, so leaving them out would fail
    // here.
    expect(team.toJson()).toMatchObject({ points: null, rank: null });
  });

  it('ignores is_full on the match contest and never writes it', () => {
    const entry = myContestTeamsLeaderboardResponseJSON(
      standing({ _id: 'e1', match_contest: { _id: 'mc1', is_full: true, has_discount: true }, teams: [] }),
    ).myContestleaderboard![0]!;
    expect(Object.keys(entry.match_contest!.toJson())).not.toContain('is_full');
    // The flag sent beside is_full arrives, which shows that the object itself was read and just
    // the one member was passed over.
    expect(entry.match_contest!.has_discount).toBe(true);
    // An empty team list is still written, unlike a missing one.
    expect(Object.keys(entry.toJson())).toEqual(['_id', 'match_contest', 'teams']);
  });

  it('the owner has twenty keys and a team player thirty', () => {
    const team = myContestTeamsLeaderboardResponseJSON(
      standing({ teams: [standingTeam({ team_players: [{ pid: 1, player_id: 'x', points: 10.5 }] })] }),
    ).myContestleaderboard![0]!.teams![0]!;
    expect(Object.keys(team.user!.toJson())).toHaveLength(20);
    const playerKeys = Object.keys(team.team_players![0]!.toJson());
    expect(playerKeys).toHaveLength(30);
    expect([playerKeys[0], playerKeys[1], ...playerKeys.slice(-3)]).toEqual([
      'pid',
      'player_id',
      'isC',
      'points',
      '_id',
    ]);
  });
});

describe('entry, leaderboard and recent-match replies', () => {
  it('a join refused for balance carries the balance', () => {
    const reply = joinContestResponseJSON('{"status": 404, "data": 40, "msg": "Insufficient balance"}');
    expect([reply.status, reply.data]).toEqual([404, 40]);
    // Comparing the encoded text fixes the key order as well as the nulls, and shows that an empty
    // object is accepted.
    expect(encodeJson(joinContestResponseJSON('{}').toJson())).toBe('{"status":null,"data":null,"msg":null}');
  });

  it('a leaderboard without rows has no list and writes none', () => {
    const reply = matchLeaderboardResponseJSON('{"status": 200, "totalTeams": 0, "totalPages": 0, "msg": "ok"}');
    expect(reply.leaderboardData).toBeNull();
    // Both totals are zero and still written; zero does not count as missing.
    expect(Object.keys(reply.toJson())).toEqual(['status', 'totalTeams', 'totalPages', 'msg']);
  });

  it('a leaderboard row reads its team and user; a real rank fails the whole reply', () => {
    const row = { _id: 'l1', team: { _id: 't1', team_name: 'T1', points: 42 }, user: { full_name: 'A' }, rank: 3 };
    const body = JSON.stringify({ status: 200, leaderboardData: [row] });
    const [parsed] = matchLeaderboardResponseJSON(body).leaderboardData!;
    expect([parsed!.team!.team_name, parsed!.user!.full_name, parsed!.rank]).toEqual(['T1', 'A', 3]);
    expect(Object.keys(parsed!.toJson())).toEqual(['_id', 'team', 'user', 'rank']);
    expect(() => matchLeaderboardResponseJSON(body.replace('"rank":3', '"rank":3.0'))).toThrow(
      new WireFormatError('LeaderboardData', 'rank', 'integer', 'real'),
    );
    // Points must be an integer in this reply, while the contest-teams leaderboard accepts 42.5.
    expect(() => matchLeaderboardResponseJSON(body.replace('"points":42', '"points":42.5'))).toThrow(WireFormatError);
  });

  it('recent matches without a list give an empty one, always written', () => {
    const reply = recentMatchesResponseJSON('{"status": 200, "msg": "ok"}');
    // This list falls back to [] when absent, so callers can index it without a null check, unlike
    // the lists of the other replies tested here.
    expect(reply.recenttMatchesData).toEqual([]);
    expect(encodeJson(reply.toJson())).toBe('{"status":200,"recenttMatchesData":[],"msg":"ok"}');
  });

  it('a numeric match_id fails the whole reply', () => {
    // The match_id of a list entry is text, whereas the match_id of the match nested inside it is
    // an integer.
    expect(() => recentMatchesResponseJSON('{"recenttMatchesData": [{"match_id": 81001}]}')).toThrow(
      new WireFormatError('RecenttMatchesDatum', 'match_id', 'string', 'integer'),
    );
  });

  it('the match of a recent match reads like the match record and writes all fifty keys in its own order', () => {
    const record = {
      teama: { team_id: 105, short_name: 'CSK' },
      competition: { cid: 1, title: 'IPL', datestart: '2026-12-01T00:00:00.000Z', dateend: 'soon' },
      _id: 'm1',
      match_id: 81001,
      status: 1,
      presquad_time: 'not a date',
      verify_time: 12,
    };
    const body = JSON.stringify({
      status: 200,
      recenttMatchesData: [{ match_id: 'm1', total_teams: 2, match: record }],
    });
    const [datum] = recentMatchesResponseJSON(body).recenttMatchesData;
    const match = datum!.match!;
    expect(match).not.toBeInstanceOf(MatchData);
    expect(match.competition).toBeInstanceOf(Competition);
    // Unreadable date texts become null instead of failing the reply, the absent weather becomes
    // an empty list, and verify_time stays the number 12.
    expect([match.presquad_time, match.competition!.dateend, match.weather, match.verify_time]).toEqual([
      null,
      null,
      [],
      12,
    ]);
    const keys = Object.keys(match.toJson());
    expect(keys).toHaveLength(50);
    // The order belongs to the writer: teama was sent first, yet _id leads.
    expect(keys.slice(0, 5)).toEqual(['_id', 'match_id', 'commentary', 'competition', 'complete_lineups']);
    expect(keys.slice(-3)).toEqual(['weather', 'win_margin', 'winning_team_id']);
    expect(match.toJson()).toMatchObject({ toss: null, teama: { team_id: 105, short_name: 'CSK', name: null } });
    expect(Object.keys(datum!.toJson())).toEqual(['match_id', 'total_teams', 'total_contests', 'match']);
    // The replacement reaches just the nested match, because the outer match_id is the text m1.
    expect(() => recentMatchesResponseJSON(body.replace('"match_id":81001', '"match_id":"81001"'))).toThrow(
      new WireFormatError('Match', 'match_id', 'integer', 'string'),
    );
  });
});

describe('user statistics', () => {
  it('reads the entries in order; no list is unset and unwritten', () => {
    const body = JSON.stringify({
      status: 200,
      userStats: [{ user_id: 'u1', total_matches: 12, total_match_contests: 30, total_tournaments: 4 }],
    });
    const stats = userContestStatsResponseJSON(body).userStats![0]!;
    expect(stats.toJson()).toEqual({
      user_id: 'u1',
      total_matches: 12,
      total_match_contests: 30,
      total_tournaments: 4,
    });
    // An explicit null for the list is treated like an absent key, so toJson leaves it out.
    const none = userContestStatsResponseJSON('{"status": 200, "userStats": null, "msg": "ok"}');
    expect(none.userStats).toBeNull();
    expect(Object.keys(none.toJson())).toEqual(['status', 'msg']);
    expect(() => userContestStatsResponseJSON('{"userStats": [{"total_matches": 1.5}]}')).toThrow(WireFormatError);
  });
});
