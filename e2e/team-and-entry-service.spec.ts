// The stand-in's squads, saved teams and contest entries, read with the app's own reply readers.
import { expect, test } from './fixtures';
import { encodeJson, showNum, type JsonValue } from '../src/models/json';
import { addTeamResponseJSON } from '../src/models/AddTeamResponseModel';
import { contestDetailsResponseJSON } from '../src/models/ContestDetailsResponseModel';
import { joinContestResponseJSON } from '../src/models/JoinContestResponseModel';
import { matchLeaderboardResponseJSON } from '../src/models/MatchLeaderboardResponseModel';
import { matchSquadResponseJSON, type Players } from '../src/models/MatchSquadResponseModel';
import { matchTeamListResponseJSON } from '../src/models/MatchTeamListResponseModel';
import { matchTotalContestJoinedResponseJSON } from '../src/models/MatchTotalContestJoinedResponseModel';
import { matchTotalTeamsResponseJSON } from '../src/models/MatchTotalTeamsResponseModel';
import { myContestTeamsLeaderboardResponseJSON } from '../src/models/MyContestTeamsLeaderboardResponseModel';
import { myJoinedContestResponseJSON } from '../src/models/MyJoinedContestResponseModel';
import { recentMatchesResponseJSON } from '../src/models/RecentMatchesResponseModel';
import { teamResponseJSON } from '../src/models/TeamResponseModel';
import { userContestStatsResponseJSON } from '../src/models/UserContestStatsResponseModel';
import { TeamProvider } from '../src/state/TeamProvider';
import { isInWinningPosition, winningCutOff } from '../src/rules/winningCutOff';
import { DEV_SERVICE, resetDevService, SEEDED_TOKEN } from './support';

/**
 * Each match has two ids. The squad and team calls take the numeric match_id as mid, while the
 * contest calls take the _id string, so the two cannot be swapped. LIVE has no side ids because no
 * eleven is picked for it.
 */
const CSK_MI = { _id: '6650b2000000000000000001', match_id: 81001, teama: 105, teamb: 107 };
const RCB_KKR = { _id: '6650b2000000000000000002', match_id: 81002, teama: 109, teamb: 111 };
const LIVE = { _id: '6650b2000000000000000004', match_id: 81004 };
/**
 * These ids name a contest as it is offered in one match and are sent as match_contest_id. The
 * contest_id that goes with them in a join is a different id, written out in the tests.
 */
const MEGA = '6650d1000000000000000001';
const HEAD_TO_HEAD = '6650d1000000000000000002';
const DISCOUNTED = '6650d1000000000000000003';
const LIVE_MEGA = '6650d1000000000000000005';
const PRIYAS_TEAM = '6650c1000000000000000006';
const GRAND_LEAGUE = '6650d1000000000000000008';

/**
 * Posts as the user that the token belongs to and hands the raw text to one of the app's readers.
 * The HTTP status is not looked at, so a refusal does not throw here: the tests read the status
 * field inside the reply.
 */
async function call<T>(path: string, body: JsonValue, parse: (text: string) => T, token = SEEDED_TOKEN): Promise<T> {
  // DEV_SERVICE is read on each call, not copied at load time, because useDevService can point it
  // at another origin after this module is imported.
  const res = await fetch(DEV_SERVICE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token },
    body: encodeJson(body),
  });
  return parse(await res.text());
}

const squadsOf = (mid: number) => call('/api/v1/match-squad/get-match-squads', { mid }, matchSquadResponseJSON);
const teamsOf = (mid: number) => call('/api/v1/team/get-match-teams', { mid }, matchTeamListResponseJSON);
const teamCount = (mid: number) => call('/api/v1/team/get-match-total-teams', { mid }, matchTotalTeamsResponseJSON);
/**
 * Both squad players and players of a loaded team go through toJson, so one list may mix them. The
 * service treats a name already used in the match as an edit of that team, and a new name as a new
 * team.
 */
const save = (mid: number, name: string, players: readonly Players[]) =>
  call(
    '/api/v1/team/create',
    { mid, team_name: name, tournament_id: 129413, team_players: players.map((p) => p.toJson()) },
    addTeamResponseJSON,
  );

/** Eleven players picked as the picking screen allows: an enabled role, not blocked, side not at its limit. */
async function pickEleven(match: typeof CSK_MI): Promise<TeamProvider> {
  // A match without squads has null here, so this helper works only for a match whose squads
  // exist.
  const squads = (await squadsOf(match.match_id)).matchSquads!.squads!;
  const all = [...squads[0]!.players!, ...squads[1]!.players!];
  const team = new TeamProvider();
  // The flags are wrapped in functions so that each is read afresh for every candidate. Plain
  // values would keep the answer from the empty team and ignore the players added since.
  const enabled = {
    wk: () => team.wkEnabled,
    bat: () => team.batEnabled,
    all: () => team.allEnabled,
    bowl: () => team.bowlEnabled,
  };
  // Goes through the candidates in squad order, first side first, and takes each one the rules
  // still allow. The loop has no count of its own, so it depends on the team's flags to stop at
  // eleven, which the first saving test checks.
  for (const p of all.filter((x) => x.playing)) {
    // Both results are dropped. The calls are made for each candidate before the test below reads
    // overLimitTeamId, as the side counts change with every player added.
    team.totalPlayersFromTeam(match.teama);
    team.totalPlayersFromTeam(match.teamb);
    // The role must be one of the four keys above. Any other value would find no function and
    // throw on the call below, and the squad test checks that no other role occurs.
    const role = p.playing_role as keyof typeof enabled;
    if (enabled[role]() && team.blockedRole !== role && p.team_id !== team.overLimitTeamId) team.add(p);
  }
  return team;
}

// The tests save teams and spend money, and they expect exact figures such as 2 saved teams and a
// balance of 150. Those hold only when each test starts from the seeded data.
test.beforeEach(async () => {
  await resetDevService();
});

// The replacement is not put back, so a console.log added to one of these tests while debugging
// prints nothing.
test.beforeAll(() => {
  // The team state prints its debugging lines.
  console.log = () => {};
});

test.describe('squads', () => {
  for (const match of [CSK_MI, RCB_KKR]) {
    test(`match ${match.match_id} has two full squads in the match's side order`, async () => {
      const reply = await squadsOf(match.match_id);
      expect(reply.status).toBe(200);
      const [a, b] = reply.matchSquads!.squads!;
      // The order matters as well as the ids: the first squad must be the match's teama and the
      // second its teamb.
      expect([a!.team_id, b!.team_id]).toEqual([match.teama, match.teamb]);
      for (const side of [a, b]) {
        const players = side!.players!;
        // Comparing sets checks two things at once: each side has at least one player of every
        // role, and no player has a role outside the four.
        expect(new Set(players.map((p) => p.playing_role))).toEqual(new Set(['wk', 'bat', 'all', 'bowl']));
        expect(players.every((p) => p.team_id === side!.team_id && p.isC === false && p.isVC === false)).toBe(true);
        // Each side needs at least one rating that shows as 9 and one that shows as 8.5, so a
        // whole and a fractional number both pass through the reader. Comparing text also catches
        // a whole number printed with a decimal part.
        expect(players.map((p) => showNum(p.pavonix_player_rating))).toEqual(expect.arrayContaining(['9', '8.5']));
      }
    });
  }

  test('the announced eleven carries playing and substitute flags', async () => {
    const [a] = (await squadsOf(CSK_MI.match_id)).matchSquads!.squads!;
    const players = a!.players!;
    expect(players.filter((p) => p.playing && !p.substitute)).toHaveLength(11);
    // A substitute also counts as playing, so a filter on playing alone, as in pickEleven, sees 12
    // players of this side and not 11.
    expect(players.filter((p) => p.playing && p.substitute)).toHaveLength(1);
    expect(players.filter((p) => !p.playing).length).toBeGreaterThan(0);
  });

  test('a match without squads answers with another status', async () => {
    // No match has this number. The refusal must still be a reply that the app's reader can parse,
    // with null squads.
    const reply = await squadsOf(99999);
    expect(reply.status).not.toBe(200);
    expect(reply.matchSquads).toBeNull();
  });
});

test.describe('saved teams', () => {
  test('a saved team is stored: the list, the count and the lookup show it', async () => {
    expect((await teamCount(CSK_MI.match_id)).matchTotalTeams).toBe(2);
    const team = await pickEleven(CSK_MI);
    expect(team.selectedPlayers).toHaveLength(11);
    // The captain and vice-captain are put at positions 4 and 7, away from the start of the list,
    // so the checks below show that the flags stay with the right players and that the order
    // survives storing.
    team.markCaptain(team.selectedPlayers[4]!);
    team.markViceCaptain(team.selectedPlayers[7]!);
    const saved = await save(CSK_MI.match_id, 'T3', team.selectedPlayers);
    expect([saved.status, saved.msg]).toEqual([200, 'Team created successfully']);

    const list = (await teamsOf(CSK_MI.match_id)).matchTeams!;
    expect(list.map((t) => t.team_name)).toEqual(['T1', 'T2', 'T3']);
    expect((await teamCount(CSK_MI.match_id)).matchTotalTeams).toBe(3);
    const listed = list[2]!;
    // The reply to a save carries the team's id as its data, and the lookup below uses the same
    // id.
    expect(listed._id).toBe(saved.data);
    expect(listed.team_players!.map((p) => p.pid)).toEqual(team.selectedPlayers.map((p) => p.pid));
    expect(listed.team_players!.findIndex((p) => p.isC)).toBe(4);
    expect(listed.team_players!.findIndex((p) => p.isVC)).toBe(7);

    const one = (await call('/api/v1/team/get-team', { team_id: saved.data }, teamResponseJSON)).teamData!;
    expect([one.team_name, one.mid, one.points, one.team_players!.length]).toEqual(['T3', 81001, 0, 11]);
  });

  test('a loaded team saved again under its name is edited, mixing both player forms', async () => {
    const [first] = (await teamsOf(CSK_MI.match_id)).matchTeams!;
    const squads = (await squadsOf(CSK_MI.match_id)).matchSquads!.squads!;
    const team = new TeamProvider();
    team.updateAction(true);
    // The loaded name is kept on purpose. Saving under it is what makes the service change this
    // team and not add a third one.
    team.updateTeamName(first!.team_name);
    team.addBluck(first!.team_players!);
    // The player taken out is neither captain nor vice-captain, so the team still has exactly one
    // of each after the swap and is not refused for that.
    const out = team.selectedPlayers.find((p) => !p.isC && !p.isVC)!;
    team.remove(out);
    // The same role and side keep the team's role and side counts as they were. The pid check is
    // needed because the removed player is no longer in the team, so hasPlayerInTeam alone would
    // let him be picked again.
    const sameRole = [...squads[0]!.players!, ...squads[1]!.players!].find(
      (p) =>
        p.playing_role === out.playing_role &&
        p.team_id === out.team_id &&
        !team.hasPlayerInTeam(p) &&
        p.pid !== out.pid,
    )!;
    team.add(sameRole);
    const saved = await save(CSK_MI.match_id, team.teamName, team.selectedPlayers);
    // The reply gives the id of the first team, not a new one, and the list below still has 2
    // teams.
    expect([saved.status, saved.data]).toEqual([200, first!._id]);
    const after = (await teamsOf(CSK_MI.match_id)).matchTeams!;
    expect(after).toHaveLength(2);
    expect(after[0]!.team_players!.map((p) => p.pid)).toContain(sameRole.pid);
    expect(after[0]!.team_players!.map((p) => p.pid)).not.toContain(out.pid);
  });

  // Each row breaks one rule only. Cutting to ten keeps players 0 and 1, who are the captain and
  // vice-captain, so only the count is wrong. The second row clears isVC on the player objects
  // themselves and returns the same array.
  const spoilt: [string, (ps: Players[]) => Players[], string][] = [
    ['ten players', (ps) => ps.slice(0, 10), 'Pick exactly 11 players'],
    ['no vice-captain', (ps) => (ps.forEach((p) => (p.isVC = false)), ps), 'Choose one captain and one vice-captain'],
  ];
  for (const [what, spoil, msg] of spoilt)
    test(`a team with ${what} is refused and nothing is stored`, async () => {
      const team = await pickEleven(CSK_MI);
      team.markCaptain(team.selectedPlayers[0]!);
      team.markViceCaptain(team.selectedPlayers[1]!);
      // The spread copies the array but not the players in it. Changing them is harmless because
      // each test picks its own team.
      const reply = await save(CSK_MI.match_id, 'T3', spoil([...team.selectedPlayers]));
      expect([reply.status, reply.msg]).toEqual([400, msg]);
      expect((await teamCount(CSK_MI.match_id)).matchTotalTeams).toBe(2);
    });

  test('a match without saved teams gives an empty list; a live match takes no new team', async () => {
    expect((await teamsOf(RCB_KKR.match_id)).matchTeams).toEqual([]);
    const listed = (await teamsOf(LIVE.match_id)).matchTeams!;
    expect(listed.length).toBe(2);
    expect(listed.every((t) => Number(t.points) > 0)).toBe(true);
    // These players come from a team the service already holds for this match, so it is the match
    // having started, and not the choice of players, that the refusal is about.
    const again = await save(LIVE.match_id, 'T3', listed[0]!.team_players!);
    expect(again.status).toBe(400);
  });
});

test.describe('contest entries', () => {
  // A join names the match by its _id string and carries no fee. The service works out the charge
  // from the contest and the discount flag.
  const entry = (matchContest: string, contest: string, teamId: string, discounted = false) => ({
    category_id: contest,
    contest_id: contest,
    match_id: CSK_MI._id,
    match_contest_id: matchContest,
    match_team_id: teamId,
    has_discounted_join: discounted,
  });
  // The body is a list, so one request can enter several teams, and they are accepted or refused
  // together.
  const join = (entries: JsonValue) => call('/api/v1/join-contest/join', entries, joinContestResponseJSON);
  const joined = (body: JsonValue) =>
    call('/api/v1/join-contest/get-joined-contest', body, myJoinedContestResponseJSON);

  test('joining charges the fee; the joined contests and their count show the entries', async () => {
    const [t1, t2] = (await teamsOf(CSK_MI.match_id)).matchTeams!;
    const before = (await joined({ match_id: CSK_MI._id })).myContestData!;
    // The seeded data already has T1 in the Mega contest. That is why the joins below use T2.
    expect(before.map((c) => c._id)).toEqual([MEGA]);
    expect(before[0]!.teams!.map((t) => t._id)).toEqual([t1!._id]);

    const discounted = await join([entry(DISCOUNTED, '6650d2000000000000000003', t2!._id!, true)]);
    // The data of a join reply is the balance left to spend. It starts at 150, the discounted fee
    // takes 80 and leaves 70, then the Mega fee of 49 leaves 21.
    expect([discounted.status, discounted.data]).toEqual([200, 150 - 80]);
    const mega = await join([entry(MEGA, '6650d2000000000000000001', t2!._id!)]);
    expect([mega.status, mega.data]).toEqual([200, 150 - 80 - 49]);
    const short = await join([entry(HEAD_TO_HEAD, '6650d2000000000000000002', t2!._id!)]);
    // This contest costs 25, as the limit test below shows with 150 going to 125, so 21 is too
    // little. The reply is 404 with the balance unchanged.
    expect([short.status, short.data]).toEqual([404, 21]);

    const all = (await joined({ match_id: CSK_MI._id })).myContestData!;
    // T2 joining the Mega contest adds a team to the entry already there, so the contest is listed
    // once, with T1 and T2 inside it.
    expect(all.map((c) => c._id)).toEqual([MEGA, DISCOUNTED]);
    const one = (await joined({ match_id: CSK_MI._id, match_contest_id: MEGA })).myContestData!;
    expect(one).toHaveLength(1);
    expect(one[0]!.teams!.map((t) => t.team_name)).toEqual(['T1', 'T2']);
    // The Mega contest starts with 38 spots taken, and the one join above makes 39.
    expect([one[0]!.contest!.no_of_teams, one[0]!.match_contest!.joined_spots]).toEqual([3, 39]);
    const count = await call(
      '/api/v1/join-contest/get-total-joined-contest',
      { match_id: CSK_MI._id },
      matchTotalContestJoinedResponseJSON,
    );
    // This counts contests and not teams: three entries, T1 and T2 in one contest and T2 in the
    // other, give 2.
    expect(count.matchTotalContestJoined!.totalContestJoined).toBe(2);
  });

  test('a short balance answers 404 with the balance, and nothing is joined', async () => {
    const [t1, t2] = (await teamsOf(CSK_MI.match_id)).matchTeams!;
    // Two entries at 80 come to 160, just above the balance of 150. One alone would fit, so this
    // shows that the request is not partly carried out.
    const short = await join([
      entry(DISCOUNTED, '6650d2000000000000000003', t1!._id!, true),
      entry(DISCOUNTED, '6650d2000000000000000003', t2!._id!, true),
    ]);
    expect([short.status, short.data]).toEqual([404, 150]);
    const ids = (await joined({ match_id: CSK_MI._id })).myContestData!.map((c) => c._id);
    expect(ids).toEqual([MEGA]);
    // The same contest without the discount flag costs 100, not 80, and leaves 50.
    const full = await join([entry(DISCOUNTED, '6650d2000000000000000003', t1!._id!, false)]);
    expect([full.status, full.data]).toEqual([200, 150 - 100]);
  });

  test('a team beyond the contest limit is refused with a message, not charged', async () => {
    const [t1, t2] = (await teamsOf(CSK_MI.match_id)).matchTeams!;
    const first = await join([entry(HEAD_TO_HEAD, '6650d2000000000000000002', t1!._id!)]);
    expect([first.status, first.data]).toEqual([200, 125]);
    const second = await join([entry(HEAD_TO_HEAD, '6650d2000000000000000002', t2!._id!)]);
    // The balance of 125 would cover another fee of 25, so only the limit of one team can be the
    // reason. The data stays at 125.
    expect([second.status, second.data, second.msg]).toEqual([400, 125, 'You can join with up to 1 teams']);
  });

  test('a team already in the contest is refused with a message, not charged', async () => {
    const [t1] = (await teamsOf(CSK_MI.match_id)).matchTeams!;
    // T1 is in this contest from the seeded data, and 150 covers the fee of 49, so the refusal is
    // for the repeated team alone.
    const reply = await join([entry(MEGA, '6650d2000000000000000001', t1!._id!)]);
    expect([reply.status, reply.data, reply.msg]).toEqual([400, 150, 'T1 has already joined this contest']);
  });
});

test.describe('leaderboards and matches', () => {
  test('a live contest pages its leaderboard and pins the user with ranks', async () => {
    const page = (n: number) =>
      call(
        '/api/v1/join-contest/get-contest-leaderboard',
        { match_id: LIVE._id, match_contest_id: LIVE_MEGA, page: n },
        matchLeaderboardResponseJSON,
      );
    const first = await page(1);
    // With 10 rows to a page, 24 teams need 3 pages, and the last one holds the remaining 4.
    expect([first.totalTeams, first.totalPages, first.leaderboardData!.length]).toEqual([24, 3, 10]);
    const ranks = first.leaderboardData!.map((r) => r.rank!);
    expect(ranks[0]).toBe(1);
    // The sort works on a copy, since sorting ranks in place would compare the list with itself.
    // Equal ranks are allowed here.
    expect([...ranks].sort((x, y) => x - y)).toEqual(ranks);
    expect((await page(3)).leaderboardData!.length).toBe(4);

    const mine = await call(
      '/api/v1/join-contest/get-my-contest-rank',
      { match_id: LIVE._id, match_contest_id: LIVE_MEGA },
      matchLeaderboardResponseJSON,
    );
    expect(mine.leaderboardData!.map((r) => r.user!.full_name)).toEqual(['Rahul Sharma', 'Rahul Sharma']);
  });

  const board = (matchId: string, matchContestId: string, page: number) =>
    call(
      '/api/v1/join-contest/get-contest-leaderboard',
      { match_id: matchId, match_contest_id: matchContestId, page },
      matchLeaderboardResponseJSON,
    );
  const contest = (id: string) =>
    call('/api/v1/match-contest/get-contest', { match_contest_id: id }, contestDetailsResponseJSON);

  test('an upcoming contest ranks every spot taken: the other users first, the user after them', async () => {
    // Promise.all keeps the order of the page numbers whichever reply comes first, so the rows
    // joined below run from page 1 to page 4.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => board(CSK_MI._id, MEGA, n)));
    expect([pages[0]!.totalTeams, pages[0]!.totalPages]).toEqual([38, 4]);
    expect((await contest(MEGA)).contestDetails!.joined_spots).toBe(38);
    const rows = pages.flatMap((p) => p.leaderboardData!);
    // Before the match starts there are no shared ranks: 38 rows carry exactly 1 to 38. The set of
    // team ids below shows that no row is repeated from one page to the next.
    expect(rows.map((r) => r.rank)).toEqual(Array.from({ length: 38 }, (_, i) => i + 1));
    expect(rows.at(-1)!.user!.full_name).toBe('Rahul Sharma');
    expect(new Set(rows.map((r) => r.team!._id)).size).toBe(38);
  });

  test('the Grand League has 10,000 entries on pages of 100', async () => {
    const first = await board(RCB_KKR._id, GRAND_LEAGUE, 1);
    const last = await board(RCB_KKR._id, GRAND_LEAGUE, 100);
    expect([first.totalTeams, first.totalPages, first.leaderboardData!.length]).toEqual([10000, 100, 100]);
    expect(last.leaderboardData!.length).toBe(100);
    // The last rank may be lower than 10000, because teams with equal points may share a rank.
    expect(last.leaderboardData!.at(-1)!.rank).toBeLessThanOrEqual(10000);
    // A page past the end is an empty list, not null and not an error.
    expect((await board(RCB_KKR._id, GRAND_LEAGUE, 101)).leaderboardData).toEqual([]);
  });

  test('a contest of the other matches has its details and a leaderboard of its spots taken', async () => {
    const id = '6650c3000000000000000601';
    const details = (await contest(id)).contestDetails!;
    const first = await board('6650b2000000000000000006', id, 1);
    expect(first.totalTeams).toBe(details.joined_spots);
    expect(first.totalPages).toBe(Math.ceil(details.joined_spots! / 10));
  });

  test('the contest-teams leaderboard gives each joined contest with the user teams, points, ranks and cut-off', async () => {
    const reply = await call(
      '/api/v1/join-contest/get-my-contest-teams-leaderboard',
      { match_id: LIVE._id },
      myContestTeamsLeaderboardResponseJSON,
    );
    const [mega, duel] = reply.myContestleaderboard!;
    expect([mega!.match_contest!._id, duel!.match_contest!._id]).toEqual([LIVE_MEGA, '6650d1000000000000000006']);
    // The cut-off is worked out by the app's own rule from the prize rules in the reply: 20 for
    // the first contest, 1 for the second.
    expect(winningCutOff(mega!.contest!.rules)).toBe(20);
    expect(winningCutOff(duel!.contest!.rules)).toBe(1);
    expect(mega!.teams!.map((t) => t.user!.full_name)).toEqual(['Rahul Sharma', 'Rahul Sharma']);
    for (const t of mega!.teams!) {
      expect(t.rank).toBeGreaterThan(0);
      // Only the kind of answer is checked, as whether a team is winning depends on its rank.
      expect(typeof isInWinningPosition(t.rank, 20)).toBe('boolean');
    }
    const team = (await call('/api/v1/team/get-team', { team_id: mega!.teams![0]!._id }, teamResponseJSON)).teamData!;
    // The team lookup gives whole points, while the leaderboard's may have a fraction, so the two
    // agree only after rounding.
    expect(team.points).toBe(Math.round(Number(mega!.teams![0]!.points)));
  });

  // Status 5 has no matches, so its reply must be an empty list, and the checks inside the loop
  // below do not run for it.
  const byStatus: [number, string[]][] = [
    [1, ['6650b2000000000000000001']],
    [3, ['6650b2000000000000000004']],
    [2, ['6650b2000000000000000005']],
    [5, []],
  ];
  for (const [status, ids] of byStatus)
    test(`recent matches of status ${status}`, async () => {
      const reply = await call('/api/v1/join-contest/get-recent-matches', { status }, recentMatchesResponseJSON);
      expect(reply.recenttMatchesData.map((d) => d.match_id)).toEqual(ids);
      for (const d of reply.recenttMatchesData) {
        expect(d.match!.status).toBe(status);
        expect(d.total_teams).toBeGreaterThan(0);
      }
    });

  test('the user statistics count the joined matches, contests and series', async () => {
    const reply = await call('/api/v1/join-contest/get-user-full-stats', {}, userContestStatsResponseJSON);
    // The whole object is compared, so an extra field fails too. The 3 matches agree with the
    // single matches found for status 1, 3 and 2 above.
    expect(reply.userStats![0]!.toJson()).toEqual({
      user_id: '6650a1f0c2b1a10001a1b001',
      total_matches: 3,
      total_match_contests: 4,
      total_tournaments: 1,
    });
  });

  test("someone else's team shows once its match has started, not before", async () => {
    const upcoming = await call('/api/v1/team/get-team', { team_id: PRIYAS_TEAM }, teamResponseJSON);
    // The refusal is the same 404 as for something that does not exist, so the reply does not
    // reveal the team before its match starts.
    expect([upcoming.status, upcoming.teamData]).toEqual([404, null]);
    const rows = await call(
      '/api/v1/join-contest/get-contest-leaderboard',
      { match_id: LIVE._id, match_contest_id: LIVE_MEGA, page: 1 },
      matchLeaderboardResponseJSON,
    );
    // The name picks the first row that belongs to another user, and the request below asks for
    // that team with the seeded user's token.
    const other = rows.leaderboardData!.find((r) => r.user!.full_name !== 'Rahul Sharma')!;
    const live = await call('/api/v1/team/get-team', { team_id: other.team!._id }, teamResponseJSON);
    expect(live.teamData!.team_players).toHaveLength(11);
  });
});
