/*
 * Runs the parsers of three replies (scorecard, live update, match points) on sample replies and
 * checks what they hold, what they refuse and what they write back. Most cases start from a full
 * valid reply, change one value, turn the tree into JSON text and hand that text to the parser, so
 * a failure can be traced to that value. A wrong type has to surface as a WireFormatError for the
 * whole reply, while the live update and match points also go back through toJson and encodeJson
 * to check key order and number kinds. Whole reals such as 12.0 need a detour through the text,
 * because JavaScript numbers cannot carry their decimal point.
 */
import { describe, expect, it } from 'vitest';
import { fullLiveUpdate, fullScorecard } from '../test/liveScoreSamples';
import { encodeJson, showNum, type JsonObject } from './json';
import {
  Bowler as LiveBowler,
  MatchLiveUpdateData,
  matchLiveUpdateResponseJSON,
  Team as LiveTeam,
} from './MatchLiveUpdateResponseModel';
import { Teama } from './MatchListResponseModel';
import { MatchPointData, matchPointsResponseJSON, Team as PointsTeam } from './MatchPointsResponseModel';
import { Bowler, Inning, scorecardResponseJSON, Team } from './ScorecardResponseModel';
import { WireFormatError } from './wire';

/**
 * Untyped on purpose: the cases put values of the wrong type under known keys, which the model
 * classes would not let through the compiler.
 */
type Json = Record<string, unknown>;

/** A full reply with one value replaced along a path ("innings.0.batsmen.3.runs"); undefined removes the key. */
function patched(reply: Json, path: string, value: unknown): string {
  // The change below is made in place, so it is done on a deep copy and the caller's reply stays
  // as it was.
  const copy = structuredClone(reply);
  const keys = path.split('.');
  // The walk stops at the parent of the last key, since that is where the value is set or removed.
  // List positions work as text keys, so "innings.0" steps into the first element. A path of one
  // key skips the loop and changes the reply itself. A step that is missing midway throws a
  // TypeError here, before any parser runs.
  let at: Json = copy;
  for (const k of keys.slice(0, -1)) at = at[k] as Json;
  // Removing a key and sending it as null are separate cases: undefined leaves the key out of the
  // text, null is written as null.
  if (value === undefined) delete at[keys[keys.length - 1]!];
  else at[keys[keys.length - 1]!] = value;
  // A number 12.0 leaves here as 12. A case that needs a whole real therefore passes a marker text
  // and swaps it in the returned string.
  return JSON.stringify(copy);
}

describe('the scorecard', () => {
  // Parsing happens inside this call, so a case that expects a failure has to wrap it in a
  // function for toThrow.
  const card = (path: string, value: unknown) => scorecardResponseJSON(patched(fullScorecard(), path, value));
  const D = 'scorecardsData';

  it('holds what the score views show and nothing else, and has no writer', () => {
    const reply = scorecardResponseJSON(JSON.stringify(fullScorecard()));
    const sc = reply.scorecardsData!;
    expect(reply.status).toBe(200);
    // The in operator looks for the key itself, so a msg held as null or undefined would fail too.
    expect('msg' in reply).toBe(false);
    // Both lists are sorted, so this fixes which keys are held but not their order.
    expect(Object.keys(sc).sort()).toEqual(
      ['innings', 'latest_inning_number', 'status_str', 'teama', 'teamb', 'toss'].sort(),
    );
    expect(sc.teama).toEqual(
      expect.objectContaining({ name: 'Rajasthan Royals', logo_url: '/dev-images/teams/rr.svg' }),
    );
    expect(Object.keys(sc.teama!).sort()).toEqual(['logo_url', 'name', 'team_id']);
    expect(Object.keys(sc.toss!)).toEqual(['text']);
    const first = sc.innings[0]!;
    expect(Object.keys(first).sort()).toEqual(
      [
        'batsmen',
        'batting_team_id',
        'bowlers',
        'did_not_bat',
        'equations',
        'extra_runs',
        'fows',
        'scores_full',
        'short_name',
      ].sort(),
    );
    expect(first!.batsmen).toHaveLength(11);
    // A batter's figures are texts in this reply, unlike in the live update, where a text under
    // runs is refused.
    expect(first!.batsmen[10]).toEqual(
      expect.objectContaining({ position: 'striker', runs: '28', balls_faced: '24', how_out: 'not out' }),
    );
    // The id is left out of the held object although its type is still checked: a number under it
    // fails the reply in a later case.
    expect('batsman_id' in first!.batsmen[10]!).toBe(false);
    expect(first!.bowlers[7]).toEqual(expect.objectContaining({ bowling: 'true', overs: '0.3', econ: '9.25' }));
    expect('bowler_id' in first!.bowlers[7]!).toBe(false);
    // toEqual also refuses extra keys that hold a value, so the wicket has just these three;
    // objectContaining above would let others pass.
    expect(first!.fows[9]).toEqual({ name: 'Player 117-10', score_at_dismissal: 156, overs_at_dismissal: '19.3' });
    // The penalty is a text here while its neighbours are integers. The total agrees with them: 1
    // + 2 + 3 + 4 + 0 = 10.
    expect(first!.extra_runs).toEqual({ byes: 1, legbyes: 2, wides: 3, noballs: 4, penalty: '0', total: 10 });
    expect(first!.equations).toEqual({ runs: 171, wickets: 10, overs: '19.3' });
    // The in operator also searches the prototype chain, so a toJson method declared on a class
    // would be found, not just one set on the object.
    for (const obj of [reply, sc, sc.teama, first, first!.batsmen[0], first!.equations]) {
      expect('toJson' in (obj as object)).toBe(false);
    }
  });

  it('keeps its classes apart from the same-named ones of the other replies', () => {
    const sc = scorecardResponseJSON(JSON.stringify(fullScorecard())).scorecardsData!;
    // toEqual ignores classes, so two same-named classes with equal fields would compare as equal;
    // only instanceof tells them apart.
    expect(sc.teama).toBeInstanceOf(Team);
    expect(sc.teama).not.toBeInstanceOf(PointsTeam);
    expect(sc.innings[0]).toBeInstanceOf(Inning);
    expect(sc.innings[0]!.bowlers[0]).toBeInstanceOf(Bowler);
    expect(sc.innings[0]!.bowlers[0]).not.toBeInstanceOf(LiveBowler);
  });

  it.each([
    ['a number under a batter’s runs', `${D}.innings.0.batsmen.3.runs`, 45],
    ['a number under the extras’ penalty', `${D}.innings.0.extra_runs.penalty`, 5],
    ['a text under the extras’ byes', `${D}.innings.0.extra_runs.byes`, '1'],
    ['12.0 under the latest innings number', `${D}.latest_inning_number`, '12.0'],
    ['a real score at a wicket', `${D}.innings.1.fows.2.score_at_dismissal`, 12.5],
    ['a text season (an integer here)', `${D}.competition.season`, '2026'],
    ['a number under created_at', `${D}.created_at`, 5],
    ['a number among the notes', `${D}.match_notes`, [['Toss'], [1]]],
    ['a null line inside a note', `${D}.match_notes`, [['Toss', null]]],
    ['notes that are one list of texts', `${D}.match_notes`, ['Toss']],
    ['notes that are a text', `${D}.match_notes`, 'Toss'],
    ['pre-match odds that are an object', `${D}.pre_match_odds`, { teama: 1.9 }],
    ['a null innings', `${D}.innings`, [null]],
    ['an innings that is a text', `${D}.innings.0`, '171/10'],
    ['a number under a bowler’s overs', `${D}.innings.1.bowlers.0.overs`, 3.4],
    ['a boolean under a bowler’s bowling', `${D}.innings.1.bowlers.7.bowling`, true],
  ])('%s fails the whole reply', (_case, path, value) => {
    // The text '12.0' in the table stands for the bare literal. It goes in as a quoted marker, and
    // replacing the marker with its quotes leaves "latest_inning_number":12.0 in the body. Rows
    // without the marker pass through the replace unchanged.
    const body = patched(fullScorecard(), path, value === '12.0' ? '__REAL__' : value).replace('"__REAL__"', '12.0');
    // Naming the error class matters: a TypeError from deeper in the parser would also throw, but
    // would not pass here.
    expect(() => scorecardResponseJSON(body)).toThrow(WireFormatError);
  });

  it.each([
    ['the reply’s msg', 'msg', 5],
    ['the match id', `${D}.match_id`, '81004'],
    ['the venue’s time zone', `${D}.venue.timezone`, 5.5],
    ['a player’s id', `${D}.players.4.pid`, '117005'],
    ['a batter’s id', `${D}.innings.0.batsmen.0.batsman_id`, 117001],
    ['a fielder’s catches', `${D}.innings.0.fielder.1.catches`, '1'],
    ['the partnership’s batters', `${D}.innings.0.current_partnership.batsmen`, {}],
    ['a review count', `${D}.innings.0.review.bowling.bowling_team_review_success`, 1],
    ['a powerplay over', `${D}.innings.0.powerplay.p1.endover`, 6],
    ['the live innings number (a text here)', `${D}.live_inning_number`, 2],
    ['the odds flag', `${D}.odds_available`, 'false'],
  ])('a key that is only checked, %s, still fails the reply when mistyped', (_case, path, value) => {
    // Dropping a key from the model must not drop its check. The match id, for one, is missing
    // from the held keys listed in the first case, yet a text under it still fails the reply.
    expect(() => card(path, value)).toThrow(WireFormatError);
  });

  it.each([
    ['a created_at that is no date', `${D}.created_at`, 'soon'],
    ['a null note', `${D}.match_notes`, [null, ['Rain']]],
    ['an empty note', `${D}.match_notes`, [[]]],
    ['notes that are null', `${D}.match_notes`, null],
    ['odds of any kind', `${D}.pre_match_odds`, [1, 'a', [2.5], { x: null }, null]],
    ['a result type that is an object', `${D}.result_type`, { kind: 'tie', super_over: [1, 2] }],
    ['a verify time that is a list', `${D}.verify_time`, ['2026-12-24', 3]],
    ['a primary team that is a text', `${D}.players.0.primary_team`, 'RR'],
    ['a last wicket that is a list', `${D}.innings.0.last_wicket`, [1, { a: 'b' }]],
    ['a real player rating', `${D}.players.0.pavonix_player_rating`, 9.5],
  ])('%s is accepted', (_case, path, value) => {
    // None of these changes touches the number of innings, so finding both of them shows that the
    // rest of the reply was still read.
    expect(card(path, value).scorecardsData!.innings).toHaveLength(2);
  });

  it.each(['batsmen', 'bowlers', 'fows', 'did_not_bat'])(
    'an innings without %s, or with it null, has it empty',
    (key) => {
      for (const value of [undefined, null]) {
        // The second innings is changed and read back by the same index, so the list has to keep
        // its order and length.
        const inning = card(`${D}.innings.1.${key}`, value).scorecardsData!.innings[1]!;
        // The cast only satisfies the compiler; at run time the key is whichever of the four names
        // the case runs with.
        expect(inning[key as 'batsmen']).toEqual([]);
      }
    },
  );

  // A null in place of the whole list counts as no innings, whereas a null inside the list is
  // refused above.
  it('a scorecard without innings has an empty list; one without a latest innings leaves it unset', () => {
    expect(card(`${D}.innings`, undefined).scorecardsData!.innings).toEqual([]);
    expect(card(`${D}.innings`, null).scorecardsData!.innings).toEqual([]);
    // toBeNull does not accept undefined, so an absent key has to be turned into null.
    expect(card(`${D}.latest_inning_number`, undefined).scorecardsData!.latest_inning_number).toBeNull();
  });

  // Single objects are unset as null, where the lists of an innings become empty lists.
  it('an innings without extras or a total leaves them unset', () => {
    const inning = card(`${D}.innings.0.extra_runs`, null).scorecardsData!.innings[0]!;
    expect(inning.extra_runs).toBeNull();
    expect(card(`${D}.innings.0.equations`, undefined).scorecardsData!.innings[0]!.equations).toBeNull();
  });

  // The first text has status 404 and no data key and must parse without throwing, so callers have
  // to check for null before they read the scorecard.
  it('a reply without a scorecard, or with it null, parses with none', () => {
    expect(scorecardResponseJSON('{"status": 404, "msg": "No scorecard"}').scorecardsData).toBeNull();
    expect(scorecardResponseJSON('{"status": 200, "scorecardsData": null}').scorecardsData).toBeNull();
  });
});

describe('the live update', () => {
  const feed = (path: string, value: unknown) => matchLiveUpdateResponseJSON(patched(fullLiveUpdate(), path, value));
  const D = 'matchLiveUpdateData';

  // The comparison is between texts, so key order, nulls and number spelling all count. It works
  // because JSON.stringify and encodeJson both write without white space here.
  it('writes back exactly what a full reply carried, every key in its order', () => {
    const text = JSON.stringify(fullLiveUpdate());
    const reply = matchLiveUpdateResponseJSON(text);
    // The balls stay one text with commas; a list under this key is refused below.
    expect(reply.matchLiveUpdateData!.live_inning!.recent_scores).toBe('1,6,2,1,4,0,1,1,W,0,2,1');
    expect(encodeJson(reply.toJson())).toBe(text);
  });

  it('keeps its classes apart from the same-named ones of the other replies', () => {
    const data = matchLiveUpdateResponseJSON(JSON.stringify(fullLiveUpdate())).matchLiveUpdateData!;
    expect(data.bowlers[0]).toBeInstanceOf(LiveBowler);
    expect(data.bowlers[0]).not.toBeInstanceOf(Bowler);
    expect(data.teams[0]).toBeInstanceOf(LiveTeam);
    expect(data.teams[0]).not.toBeInstanceOf(Team);
  });

  it.each([
    ['a mid of 123.0', `${D}.mid`, '__REAL__'],
    ['recent balls sent as a list', `${D}.live_inning.recent_scores`, ['1', '4']],
    ['a number under created_at', `${D}.created_at`, 5],
    ['a text penalty (an integer here)', `${D}.live_inning.extra_runs.penalty`, '0'],
    ['a number under a side’s overs', `${D}.teams.1.overs`, 12.3],
    ['a text under a bowler’s overs', `${D}.bowlers.0.overs`, '3.4'],
    ['a text under a batter’s runs', `${D}.batsmen.0.runs`, '10'],
    ['a null batter', `${D}.batsmen`, [null]],
    ['a text no-ball flag', `${D}.commentaries.0.noball`, 'false'],
    ['a real ball number', `${D}.commentaries.3.ball`, 2.5],
    ['a text player id', `${D}.players.21.pid`, '119011'],
    ['a text review count', `${D}.live_inning.review.batting.batting_team_total_review`, '1'],
    ['a partnership that is a list', `${D}.live_inning.current_partnership`, []],
    ['a feed that is a list', D, []],
  ])('%s fails the whole reply', (_case, path, value) => {
    // Only the mid row carries the marker, which becomes the bare literal 123.0, a real where an
    // integer is due. In the last row the path is the data key alone, so the whole feed is
    // replaced by a list.
    const body = patched(fullLiveUpdate(), path, value).replace('"__REAL__"', '123.0');
    expect(() => matchLiveUpdateResponseJSON(body)).toThrow(WireFormatError);
  });

  it.each([
    ['12', '12'],
    ['12.3', '12.3'],
    ['12.0', '12.0'],
  ])('overs of the score sent as %s parse and are written back as they came', (sent, written) => {
    // The literal is put in as text because the number 12.0 would be written as 12, and the second
    // and third rows would then no longer differ from plain integers where they should.
    const body = patched(fullLiveUpdate(), `${D}.live_score.overs`, '__N__').replace('"__N__"', sent);
    const score = matchLiveUpdateResponseJSON(body).matchLiveUpdateData!.live_score!;
    // showNum tells the kinds apart: 12 held as a plain number gives "12", while 12.0 held as a
    // Real gives "12.0".
    expect(showNum(score.overs)).toBe(written);
    // The comma belongs to the match: without it, 12 would also be found in 12.0 or 12.3.
    expect(encodeJson(score.toJson())).toContain(`"overs":${written},`);
  });

  it.each(['batsmen', 'bowlers', 'commentaries', 'players', 'teams'])(
    'a feed without %s, or with it null, has it empty and writes an empty array',
    (key) => {
      for (const value of [undefined, null]) {
        const data = feed(`${D}.${key}`, value).matchLiveUpdateData!;
        expect(data[key as 'batsmen']).toEqual([]);
        // Null does not survive the round trip for these lists: it comes in as null and goes out
        // as an empty array.
        expect(data.toJson()[key]).toEqual([]);
      }
    },
  );

  it.each(['fielder', 'did_not_bat'])('an innings in progress without %s has it empty', (key) => {
    const inning = feed(`${D}.live_inning.${key}`, null).matchLiveUpdateData!.live_inning!;
    expect(inning[key as 'fielder']).toEqual([]);
    expect(inning.toJson()[key]).toEqual([]);
  });

  // Being a text and not a list, this key keeps null as null in both directions.
  it('recent balls that are null leave them unset', () => {
    const inning = feed(`${D}.live_inning.recent_scores`, null).matchLiveUpdateData!.live_inning!;
    expect(inning.recent_scores).toBeNull();
    expect(inning.toJson().recent_scores).toBeNull();
  });

  // The type is checked before the date is read: a number under this key fails the reply, but a
  // text that is no date only unsets it.
  it('a created_at that is no date is unset and written as null', () => {
    const data = feed(`${D}.created_at`, 'soon').matchLiveUpdateData!;
    expect(data.created_at).toBeNull();
    expect(data.toJson().created_at).toBeNull();
  });

  it('a reply without its feed, or with it null, has none and writes its three keys with it null', () => {
    for (const body of ['{"status": 200, "msg": "none"}', '{"msg": "none", "matchLiveUpdateData": null}']) {
      const reply = matchLiveUpdateResponseJSON(body);
      expect(reply.matchLiveUpdateData).toBeNull();
      // Both bodies lack a key, yet all three are written. Comparing lists is order-sensitive, so
      // this also fixes msg as the last one, wherever it came.
      expect(Object.keys(reply.toJson())).toEqual(['status', 'matchLiveUpdateData', 'msg']);
      expect(reply.toJson().matchLiveUpdateData).toBeNull();
    }
  });

  it('a feed made in the client writes every key as null or an empty array', () => {
    const json = new MatchLiveUpdateData().toJson();
    expect(Object.keys(json)).toHaveLength(25);
    // With the nulls filtered out, five empty lists must remain, one for each list key of the feed
    // tested above; any other default value would show up here.
    expect(Object.values(json).filter((v) => v !== null)).toEqual([[], [], [], [], []]);
  });
});

describe('the match points', () => {
  // Overrides are spread last, so they win over the defaults.
  const point = (over: Json = {}) => ({
    pid: 117001,
    name: 'Rahul Bhat',
    role: 'wk',
    rating: 9,
    point: 48,
    starting11: 1,
    pickup_percentage: 61.5,
    captain_pickup_percentage: 18.5,
    vice_captain_pickup_percentage: 12,
    ...over,
  });
  // The spread is shallow: an override such as { competition: { season: 2026 } } replaces the
  // whole competition, and its cid and datestart are gone.
  const data = (over: Json = {}) => ({
    _id: '6650b2000000000000000004',
    match_id: 81004,
    competition: { cid: 129413, season: '2026', datestart: '2026-12-01T00:00:00.000Z' },
    teama: { team_id: 117, name: 'Rajasthan Royals', overs: '20' },
    toss: { text: 'Rajasthan Royals elected to bat', winner: 117, decision: 1 },
    odds_available: 'false',
    session: '0',
    points: [point()],
    ...over,
  });
  // JSON.stringify leaves out keys that are undefined, so points({ points: undefined }) sends a
  // reply without that key.
  const points = (over: Json = {}) =>
    matchPointsResponseJSON(JSON.stringify({ status: 200, matchPointData: data(over) }));

  it.each([
    ['a point of 12.5', { points: [point({ point: 12.5 })] }],
    ['a text starting-eleven flag', { points: [point({ starting11: '1' })] }],
    ['an odds flag that is a boolean (a text here)', { odds_available: true }],
    ['a session that is a number (a text here)', { session: 0 }],
    ['a season that is a number (a text here)', { competition: { season: 2026 } }],
    ['a number under created_at', { created_at: 5 }],
    ['a null entry', { points: [null] }],
  ])('%s fails the whole reply', (_case, over) => {
    expect(() => points(over)).toThrow(WireFormatError);
  });

  it.each([
    [12.5, '12.5'],
    [12, '12'],
  ])('a pick share of %s is held as it came', (share, shown) => {
    const [entry] = points({ points: [point({ pickup_percentage: share })] }).matchPointData!.points;
    expect(showNum(entry!.pickup_percentage)).toBe(shown);
    // The opening quote keeps captain_pickup_percentage from matching, and the closing comma keeps
    // 12 from matching 12.5.
    expect(encodeJson(entry!.toJson())).toContain(`"pickup_percentage":${shown},`);
  });

  it('a share sent as 12.0 stays a real when written back', () => {
    // Only the text can carry 9.0, so the literal is edited after JSON.stringify. It has to come
    // out as 9.0 again, which a plain number 9 could not do.
    const body = JSON.stringify({ status: 200, matchPointData: data() }).replace('"rating":9,', '"rating":9.0,');
    expect(encodeJson(matchPointsResponseJSON(body).matchPointData!.points[0]!.toJson())).toContain('"rating":9.0,');
  });

  it.each([
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01 10:00:00', '2024-05-01T10:00:00.000'],
    ['soon', null],
  ])('a created_at of %s is written back as %s', (sent, written) => {
    // A zone is kept and never made up: the first text ends in Z and keeps it, the second has none
    // and gets only the T and the milliseconds.
    expect(points({ created_at: sent }).matchPointData!.toJson().created_at).toBe(written);
  });

  it.each([[7], ['later'], [{ by: 'umpire', at: [1, 2.5] }], [null]])(
    'untyped keys take %j and write it back unchanged',
    (value) => {
      // The same value goes under two keys, since both take any JSON, nested objects and null
      // included.
      const json = points({ result_type: value, verify_time: value }).matchPointData!.toJson();
      expect(json.result_type).toEqual(value);
      expect(json.verify_time).toEqual(value);
    },
  );

  it('writes its 48 keys in order, with the sides and the entries in their own classes', () => {
    const parsed = points().matchPointData!;
    const keys = Object.keys(parsed.toJson());
    // The sample sends only eight keys, so the other forty are written although they never came.
    expect(keys).toHaveLength(48);
    expect(keys.slice(0, 8)).toEqual(['competition', 'teama', 'teamb', 'venue', 'toss', '_id', 'match_id', '__v']);
    expect(keys.slice(25, 28)).toEqual(['odds_available', 'points', 'pre_squad']);
    expect(keys.slice(-3)).toEqual(['wagon', 'win_margin', 'winning_team_id']);
    // Even an empty object yields the same keys in the same order, so the written shape depends on
    // the class and not on the reply.
    expect(Object.keys(MatchPointData.fromJson({} as JsonObject).toJson())).toEqual(keys);
    expect(parsed.teama).toBeInstanceOf(PointsTeam);
    expect(parsed.teama).not.toBeInstanceOf(Teama);
    expect(Object.keys(parsed.teama!.toJson())).toEqual([
      'team_id',
      'name',
      'short_name',
      'logo_url',
      'thumb_url',
      'scores_full',
      'scores',
      'overs',
    ]);
    const entry = parsed.points[0]!.toJson();
    // The entry was sent with nine keys; the rest are filled in when it is written.
    expect(Object.keys(entry)).toHaveLength(29);
    expect(Object.keys(entry).slice(-4)).toEqual([
      '_id',
      'pickup_percentage',
      'captain_pickup_percentage',
      'vice_captain_pickup_percentage',
    ]);
  });

  it('a reply without points has an empty list, written as an empty array; one without data has none', () => {
    for (const value of [undefined, null]) {
      const parsed = points({ points: value }).matchPointData!;
      expect(parsed.points).toEqual([]);
      expect(parsed.toJson().points).toEqual([]);
    }
    expect(matchPointsResponseJSON('{"status": 404, "msg": "No points yet"}').matchPointData).toBeNull();
  });
});
