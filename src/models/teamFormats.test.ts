/*
 * Checks how squad players and saved teams are read from reply text and written back. Small
 * builders make a valid player, wrap it in a reply and let each case override single members; the
 * parse function then either returns typed records or throws WireFormatError. The main contrast is
 * between the squad form, where captain marks may be missing, and the two saved-team forms, where
 * they must be present. Written key order is checked too, because the three forms differ in it.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson, showNum, type JsonObject } from './json';
import { matchSquadResponseJSON, Players } from './MatchSquadResponseModel';
import { matchTeamListResponseJSON, TeamPlayers as ListedPlayer } from './MatchTeamListResponseModel';
import { addTeamResponseJSON } from './AddTeamResponseModel';
import { teamResponseJSON, TeamPlayers as LoadedPlayer } from './TeamResponseModel';
import { WireFormatError } from './wire';

/**
 * A valid squad player without captain marks. Overrides are spread last, so squadPlayer({ pid:
 * '7002' }) changes only the pid. Total points are text here, while the rating is a number.
 */
const squadPlayer = (over: JsonObject = {}): JsonObject => ({
  team_id: 105,
  pid: 7001,
  short_name: 'R Kumar',
  playing_role: 'bat',
  pavonix_player_rating: 9,
  pavonix_total_points: '312',
  playing: true,
  substitute: false,
  pickup_percentage: 61.5,
  ...over,
});

/**
 * Wraps the players in a reply with one squad and returns text, so that the cases can also edit
 * number spellings.
 */
const squadReply = (players: JsonObject[]) =>
  JSON.stringify({
    status: 200,
    matchSquads: {
      _id: 'sq1',
      mid: 81001,
      squads: [{ team: { tid: 105, abbr: 'CSK' }, team_id: 105, players, last_match_played: [] }],
    },
    msg: 'ok',
  });

/**
 * Unlike squadPlayer, this carries isC and isVC, without which the saved-team formats refuse a
 * player.
 */
const savedPlayer = (over: JsonObject = {}): JsonObject => ({
  pid: 7001,
  short_name: 'R Kumar',
  playing_role: 'bat',
  pavonix_player_rating: 8.5,
  team_id: 105,
  isVC: false,
  isC: true,
  points: 12,
  _id: 'p1',
  ...over,
});

/**
 * The team argument is spread after the defaults, so it can add points or replace the player list.
 */
const loadedReply = (player: JsonObject, team: JsonObject = {}) =>
  JSON.stringify({ status: 200, teamData: { _id: 't1', team_name: 'T1', team_players: [player], ...team }, msg: 'ok' });
const listReply = (player: JsonObject, team: JsonObject = {}) =>
  JSON.stringify({ status: 200, matchTeams: [{ _id: 't1', team_name: 'T1', team_players: [player], ...team }] });

describe('squad players', () => {
  // Absent and null marks both read as false, so callers never meet a null mark on a squad player.
  it.each([
    [{}, false, false],
    [{ isC: null, isVC: null }, false, false],
    [{ isC: true }, true, false],
    [{ isVC: true }, false, true],
  ])('marks %j read as captain %s, vice-captain %s', (marks, isC, isVC) => {
    const [player] = matchSquadResponseJSON(squadReply([squadPlayer(marks)])).matchSquads!.squads![0]!.players!;
    expect([player!.isC, player!.isVC]).toEqual([isC, isVC]);
  });

  // A single bad player is enough: in the first case the player before it is valid. JSON.stringify
  // would print 7002.0 as 7002, so the real spelling is put into the text afterwards.
  it.each([
    ['a text pid', squadReply([squadPlayer(), squadPlayer({ pid: '7002' })])],
    ['a whole real pid', squadReply([squadPlayer({ pid: 7002 })]).replace('7002', '7002.0')],
    ['numeric total points', squadReply([squadPlayer({ pavonix_total_points: 312 })])],
  ])('%s fails the whole reply', (_case, body) => {
    expect(() => matchSquadResponseJSON(body)).toThrow(WireFormatError);
  });

  // The first credit becomes 9.0 in the text, and the comma in the pattern ties the match to the
  // whole number. showNum then gives '9.0' and not '9', so the real spelling survives reading.
  it('keeps credits as they came', () => {
    const players = matchSquadResponseJSON(
      squadReply([squadPlayer({ pavonix_player_rating: 9 }), squadPlayer({ pavonix_player_rating: 8.5 })]).replace(
        '"pavonix_player_rating":9,',
        '"pavonix_player_rating":9.0,',
      ),
    ).matchSquads!.squads![0]!.players!;
    expect(players.map((p) => showNum(p.pavonix_player_rating))).toEqual(['9.0', '8.5']);
  });

  // The pick function reaches the member that should be null, at the top level or one level down.
  it.each([
    ['no squad record', { status: 200, msg: 'none' }, (r: ReturnType<typeof matchSquadResponseJSON>) => r.matchSquads],
    [
      'squads null',
      { status: 200, matchSquads: { _id: 'sq1', squads: null } },
      (r: ReturnType<typeof matchSquadResponseJSON>) => r.matchSquads!.squads,
    ],
  ])('a reply with %s leaves it null and unwritten', (_case, reply, pick) => {
    const parsed = matchSquadResponseJSON(JSON.stringify(reply));
    expect(pick(parsed)).toBeNull();
    // Null lists and records are omitted when written, unlike a player's null scalars, which keep
    // their keys.
    expect(JSON.stringify(parsed.toJson())).not.toMatch(/"(matchSquads|squads)":null/);
  });

  it('writes every key in its order, nulls included, with the marks after _id and before playing', () => {
    const [player] = matchSquadResponseJSON(squadReply([squadPlayer()])).matchSquads!.squads![0]!.players!;
    // Set after reading, to show that writing uses the current value and not the one that came in
    // the reply.
    player!.isC = true;
    const written = player!.toJson();
    // Object.keys follows insertion order for these names, so comparing the arrays checks order as
    // well as presence.
    expect(Object.keys(written)).toEqual([
      'team_id',
      'pid',
      'title',
      'short_name',
      'first_name',
      'last_name',
      'middle_name',
      'birthdate',
      'birthplace',
      'country',
      'logo_url',
      'playing_role',
      'batting_style',
      'bowling_style',
      'fielding_position',
      'recent_match',
      'recent_appearance',
      'pavonix_player_rating',
      'alt_name',
      'facebook_profile',
      'twitter_profile',
      'instagram_profile',
      'debut_data',
      'thumb_url',
      'nationality',
      'pavonix_total_points',
      'points',
      '_id',
      'isC',
      'isVC',
      'playing',
      'substitute',
      'pickup_percentage',
      'captain_pickup_percentage',
      'vice_captain_pickup_percentage',
    ]);
    expect(encodeJson(written)).toContain('"_id":null,"isC":true,"isVC":false,"playing":true');
  });

  it('a new squad player has both marks false', () => {
    expect([new Players().isC, new Players().isVC]).toEqual([false, false]);
  });
});

describe('saved-team players', () => {
  // Both saved-team parsers get the same cases, so the rule cannot hold in one and lapse in the
  // other.
  it.each([
    ['the lookup', (p: JsonObject) => teamResponseJSON(loadedReply(p))],
    ['the list', (p: JsonObject) => matchTeamListResponseJSON(listReply(p))],
  ])('in %s a player without isVC or isC fails the whole reply', (_case, parse) => {
    // Destructuring removes the key entirely, which tests absence; null is tried separately below.
    const { isVC: _vc, ...noVC } = savedPlayer();
    const { isC: _c, ...noC } = savedPlayer();
    // The expected error names the class, the key, the wanted type and what was found.
    expect(() => parse(noVC)).toThrow(new WireFormatError('TeamPlayers', 'isVC', 'boolean', 'absent'));
    expect(() => parse(noC)).toThrow(WireFormatError);
    expect(() => parse(savedPlayer({ isVC: null }))).toThrow(WireFormatError);
    // The unchanged player passes, so the failures above come from the marks alone.
    expect(() => parse(savedPlayer())).not.toThrow();
  });

  it('both forms are squad players, with the squad-only members unset', () => {
    // The reply does send playing as true, yet it reads as null below: this form ignores
    // squad-only members.
    const loaded = teamResponseJSON(loadedReply(savedPlayer({ playing: true }))).teamData!.team_players![0];
    const listed = matchTeamListResponseJSON(listReply(savedPlayer())).matchTeams![0]!.team_players![0];
    for (const player of [loaded, listed]) {
      expect(player).toBeInstanceOf(Players);
      expect(player!.isC).toBe(true);
      expect([player!.playing, player!.pavonix_total_points, player!.pickup_percentage]).toEqual([null, null, null]);
    }
    // Two modules export a class named TeamPlayers, hence the import aliases; each parser must
    // build its own.
    expect(loaded).toBeInstanceOf(LoadedPlayer);
    expect(listed).toBeInstanceOf(ListedPlayer);
  });

  // The sample has no player_id or title, but their keys are still expected, since missing scalars
  // are written as null.
  it('the lookup form writes pid first, _id last, isVC before isC, and no squad-only key', () => {
    const loaded = teamResponseJSON(loadedReply(savedPlayer())).teamData!.team_players![0]!;
    const keys = Object.keys(loaded.toJson());
    expect(keys).toEqual([
      'pid',
      'player_id',
      'title',
      'short_name',
      'first_name',
      'last_name',
      'middle_name',
      'birthdate',
      'birthplace',
      'country',
      'logo_url',
      'playing_role',
      'batting_style',
      'bowling_style',
      'fielding_position',
      'recent_match',
      'recent_appearance',
      'pavonix_player_rating',
      'alt_name',
      'facebook_profile',
      'twitter_profile',
      'instagram_profile',
      'debut_data',
      'thumb_url',
      'nationality',
      'team_id',
      'isVC',
      'isC',
      'points',
      '_id',
    ]);
  });

  // Compared with the lookup form, points moves from just before _id to just after the rating.
  it('the list form has no player_id and writes points after the credit value', () => {
    const listed = matchTeamListResponseJSON(listReply(savedPlayer())).matchTeams![0]!.team_players![0]!;
    expect(Object.keys(listed.toJson())).toEqual([
      'pid',
      'title',
      'short_name',
      'first_name',
      'last_name',
      'middle_name',
      'birthdate',
      'birthplace',
      'country',
      'logo_url',
      'playing_role',
      'batting_style',
      'bowling_style',
      'fielding_position',
      'recent_match',
      'recent_appearance',
      'pavonix_player_rating',
      'points',
      'alt_name',
      'facebook_profile',
      'twitter_profile',
      'instagram_profile',
      'debut_data',
      'thumb_url',
      'nationality',
      'team_id',
      'isVC',
      'isC',
      '_id',
    ]);
  });
});

describe('saved teams', () => {
  // 45.5 is kept in a listed team but refused in a looked-up one, where 45 passes. Code shared by
  // the two must not assume the same number type.
  it('a listed team accepts real points, a looked-up team only an integer', () => {
    expect(showNum(matchTeamListResponseJSON(listReply(savedPlayer(), { points: 45.5 })).matchTeams![0]!.points)).toBe(
      '45.5',
    );
    expect(() => teamResponseJSON(loadedReply(savedPlayer(), { points: 45.5 }))).toThrow(
      new WireFormatError('TeamData', 'points', 'integer', 'real'),
    );
    expect(teamResponseJSON(loadedReply(savedPlayer(), { points: 45 })).teamData!.points).toBe(45);
  });

  // The missing list stays null and does not become an empty array, so callers must handle null.
  it('a list reply without matchTeams has no list, and writes none', () => {
    const reply = matchTeamListResponseJSON('{"status": 200, "msg": "none"}');
    expect(reply.matchTeams).toBeNull();
    expect(reply.toJson()).toEqual({ status: 200, msg: 'none' });
  });

  it('the save reply reads status, data and msg', () => {
    const reply = addTeamResponseJSON('{"status": 200, "data": "6650c0", "msg": "Team created"}');
    expect(reply.toJson()).toEqual({ status: 200, data: '6650c0', msg: 'Team created' });
    // A status in quotes is refused; text is not converted to a number.
    expect(() => addTeamResponseJSON('{"status": "200"}')).toThrow(WireFormatError);
  });
});
