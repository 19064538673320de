// The stand-in's scorecards, live feeds and match points, read with the app's own reply readers and score rules.
import { expect, test } from './fixtures';
import { encodeJson, type JsonValue } from '../src/models/json';
import { matchLiveUpdateResponseJSON } from '../src/models/MatchLiveUpdateResponseModel';
import { matchPointsResponseJSON } from '../src/models/MatchPointsResponseModel';
import * as Card from '../src/models/ScorecardResponseModel';
import { scorecardResponseJSON } from '../src/models/ScorecardResponseModel';
import { pointsTable } from '../src/rules/points';
import { bowlerAndStrickNonStrikPlayer, makeBallData, sideScore } from '../src/rules/score';
import { DEV_SERVICE, resetDevService, SEEDED_TOKEN } from './support';

/**
 * The numeric ids that the scorecard, feed and points requests take. The match record is fetched
 * with a different, textual id further down.
 */
const LIVE = 81004;
const COMPLETED = 81005;

/**
 * Gives back the raw text, because several tests compare replies character by character or look at
 * the order of their keys. HTTP errors do not make fetch reject, so a refused request also comes
 * back as text, with its status in the body.
 */
async function post(path: string, body: JsonValue): Promise<string> {
  const res = await fetch(DEV_SERVICE + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: SEEDED_TOKEN },
    body: encodeJson(body),
  });
  return res.text();
}

/**
 * For the live match this call has an effect: each one moves play on by a ball until the innings
 * ends. Reading the feed does not.
 */
const scorecardText = (mid: number | null) => post('/api/v1/scorecard/get-scorecard', { match_id: mid });
/**
 * The feed takes the id as mid, where the other two requests name it match_id.
 */
const liveUpdateText = (mid: number | null) => post('/api/v1/match-live-update/get-match-live-update', { mid });
const pointsText = (mid: number | null) => post('/api/v1/match-points/get-match-points', { match_id: mid });

/** One refresh as the score header makes it: the scorecard, then the feed, then the over's balls. */
async function poll(mid: number) {
  // The scorecard has to come first. It moves the live match on and the feed follows the latest
  // one, so the opposite order would pair a new card with the previous ball's feed.
  const card = scorecardResponseJSON(await scorecardText(mid)).scorecardsData!;
  const feed = matchLiveUpdateResponseJSON(await liveUpdateText(mid)).matchLiveUpdateData!;
  const pick = bowlerAndStrickNonStrikPlayer(card);
  // Checked before the players are used, since the striker and the bowler are read below as if
  // they were surely there.
  expect(pick.outcome).toBe('picked');
  const { striker, bowler } = pick.players;
  return {
    card,
    feed,
    chips: makeBallData(feed, bowler),
    header: [
      sideScore(card.innings, 1),
      sideScore(card.innings, 2),
      striker!.runs,
      striker!.balls_faced,
      bowler!.overs,
    ],
  };
}

test.beforeEach(async () => {
  // Puts the live match back at its starting ball, whatever number of scorecards earlier tests
  // have read.
  await resetDevService();
});

test.describe('the three replies', () => {
  for (const mid of [LIVE, COMPLETED]) {
    test(`match ${mid}: a scorecard, a feed and points in their formats`, async () => {
      const card = scorecardResponseJSON(await scorecardText(mid));
      expect(card.status).toBe(200);
      const sc = card.scorecardsData!;
      expect(sc.innings).toHaveLength(2);
      expect(sc.latest_inning_number).toBe(2);
      expect(sc.toss?.text).toMatch(/won the toss and elected to (bat|bowl) first$/);
      expect(sc.teama?.logo_url).toMatch(/^\/dev-images\/teams\/\w+\.svg$/);
      for (const inning of sc.innings) {
        expect(inning.bowlers).toHaveLength(8);
        // Those who batted and those still waiting make up a full side of eleven.
        expect(inning.batsmen.length + inning.did_not_bat.length).toBe(11);
        // One fall-of-wicket entry for each wicket in the innings' totals.
        expect(inning.fows).toHaveLength(inning.equations!.wickets!);
        // The extras add up to their total.
        const x = inning.extra_runs!;
        // Number() keeps the sum a sum if the penalty is held as text, where + would join strings
        // instead.
        expect(x.byes! + x.legbyes! + x.wides! + x.noballs! + Number(x.penalty)).toBe(x.total);
      }

      const feed = matchLiveUpdateResponseJSON(await liveUpdateText(mid));
      expect(feed.status).toBe(200);
      const data = feed.matchLiveUpdateData!;
      expect(data.mid).toBe(mid);
      // One or more balls separated by commas: runs from 0 to 6, W, wd, nb, or a digit followed by
      // lb or b. "1,W,4lb" passes; an empty text or a trailing comma does not.
      expect(data.live_inning?.recent_scores).toMatch(
        /^(?:[0-6]|W|wd|nb|\d(?:lb|b))(?:,(?:[0-6]|W|wd|nb|\d(?:lb|b)))*$/,
      );
      // Index 1 is the second innings, the one in progress in the live match. The figures agree
      // because the feed was read after the scorecard without another scorecard in between.
      expect(data.live_score?.runs).toBe(sc.innings[1]!.equations!.runs);
      expect(data.players).toHaveLength(22);
      // Fits both "166/6 (20 ov)" and "106/3 (12.4 ov)", as the part after the point is optional.
      const side = expect.stringMatching(/^\d+\/\d+ \(\d+(?:\.\d)? ov\)$/);
      expect(data.teams.map((t) => t.scores_full)).toEqual([side, side]);

      const points = matchPointsResponseJSON(await pointsText(mid));
      expect(points.status).toBe(200);
      expect(points.matchPointData!.match_id).toBe(mid);
      expect(points.matchPointData!.points).toHaveLength(32);
      const rows = pointsTable(points)!;
      // The reply's 32 entries come down to 22 rows, as many as the feed has players.
      expect(rows).toHaveLength(22);
      const totals = rows.map((r) => Number(r.figures[0]));
      // sort() reorders an array in place, so it is given a copy. Sorting totals itself would
      // compare the list with itself and pass for any order.
      expect(totals).toEqual([...totals].sort((a, b) => b - a));
    });
  }

  /** Every key of each object, in order, values left out: what a writer in the format's order must give back. */
  const keysOf = (v: unknown): unknown =>
    Array.isArray(v)
      ? v.map(keysOf)
      : v && typeof v === 'object'
        ? Object.entries(v).map(([k, x]) => [k, keysOf(x)])
        : null;

  for (const mid of [LIVE, COMPLETED]) {
    test(`match ${mid}: the feed and the points carry exactly their formats' keys, in order`, async () => {
      for (const [text, parse] of [
        [await liveUpdateText(mid), matchLiveUpdateResponseJSON],
        [await pointsText(mid), matchPointsResponseJSON],
      ] as const) {
        const written = encodeJson(parse(text).toJson());
        // keysOf turns {"a":1,"b":[2]} into [["a",null],["b",[null]]]. With the keys held in
        // arrays their order counts, which it would not in a comparison of plain objects.
        expect(JSON.stringify(keysOf(JSON.parse(text)))).toBe(JSON.stringify(keysOf(JSON.parse(written))));
      }
    });

    test(`match ${mid}: the scorecard carries exactly its format's keys, in order`, async () => {
      // Parsed without the model's reader, so that the keys looked at are the reply's own.
      const sc = JSON.parse(await scorecardText(mid)).scorecardsData;
      // C.fields lists a model's keys in the format's order, and comparing the two key arrays
      // catches a missing, an extra or a misplaced key. A null object has no keys to compare and
      // is passed over.
      const same = (json: object | null, C: { fields: object }) => {
        if (json !== null) expect(Object.keys(json)).toEqual(Object.keys(C.fields));
      };
      same(sc, Card.ScorecardsData);
      for (const [key, C] of [
        ['teama', Card.Team],
        ['teamb', Card.Team],
        ['toss', Card.Toss],
        ['venue', Card.Venue],
        ['competition', Card.Competition],
      ] as const) {
        same(sc[key], C);
      }
      sc.players.forEach((p: object) => same(p, Card.Player));
      for (const inning of sc.innings) {
        same(inning, Card.Inning);
        inning.batsmen.forEach((b: object) => same(b, Card.InningBatsman));
        inning.bowlers.forEach((b: object) => same(b, Card.Bowler));
        inning.fows.forEach((w: object) => same(w, Card.LastWicketElement));
        inning.did_not_bat.forEach((p: object) => same(p, Card.DidNotBat));
        inning.fielder.forEach((f: object) => same(f, Card.Fielder));
        same(inning.extra_runs, Card.ExtraRuns);
        same(inning.equations, Card.Equations);
        same(inning.current_partnership, Card.CurrentPartnership);
        // Read without a null check, so although same lets null through, a partnership that is
        // absent fails the test here. The same goes for the review and the powerplay below.
        inning.current_partnership.batsmen.forEach((b: object) => same(b, Card.CurrentPartnershipBatsman));
        same(inning.review, Card.Review);
        same(inning.review.batting, Card.Batting);
        same(inning.review.bowling, Card.Bowling);
        same(inning.powerplay, Card.Powerplay);
        same(inning.powerplay.p1, Card.P1);
      }
    });
  }

  test('the completed match has every batter of both sides out and its result in the record', async () => {
    const sc = scorecardResponseJSON(await scorecardText(COMPLETED)).scorecardsData!;
    // For each innings: batters who went in, wickets fallen, batters left waiting. Eleven, ten and
    // none means all out, with the last batter stranded.
    expect(sc.innings.map((i) => [i.batsmen.length, i.fows.length, i.did_not_bat.length])).toEqual([
      [11, 10, 0],
      [11, 10, 0],
    ]);
    expect(sc.status_str).toBe('Completed');
    const match = JSON.parse(await post('/api/v1/match/get-by-id', { _id: '6650b2000000000000000005' }));
    const [first, second] = sc.innings.map((i) => i.equations!.runs!);
    // The margin is worked out from the two innings totals, so the record's sentence must agree
    // with the scorecard instead of with a number written here.
    expect(match.matchData.result).toBe(`Royal Challengers Bengaluru won by ${first! - second!} runs`);
  });

  for (const [label, mid] of [
    ['an unknown match', 99999],
    ['no match id', null],
  ] as const) {
    test(`${label} has none of the three`, async () => {
      // The 404 is read from the reply's own status field, and the data beside it must be null.
      expect(scorecardResponseJSON(await scorecardText(mid))).toMatchObject({ status: 404, scorecardsData: null });
      expect(matchLiveUpdateResponseJSON(await liveUpdateText(mid))).toMatchObject({
        status: 404,
        matchLiveUpdateData: null,
      });
      expect(matchPointsResponseJSON(await pointsText(mid))).toMatchObject({ status: 404, matchPointData: null });
    });
  }
});

test.describe('between two refreshes', () => {
  test('the live match moves on a ball: score, batter, bowler, over and chips', async () => {
    // Each poll reads one scorecard, so the two results lie one ball apart.
    const first = await poll(LIVE);
    const second = await poll(LIVE);
    expect(second.header).not.toEqual(first.header);
    expect(second.card.innings[1]!.equations!.overs).not.toBe(first.card.innings[1]!.equations!.overs);
    expect(second.feed.live_inning!.recent_scores).not.toBe(first.feed.live_inning!.recent_scores);
    expect(second.chips).not.toEqual(first.chips);
    // The new chip is the newest ball of the feed, shown last.
    expect(second.chips.at(-1)).toBe(second.feed.live_inning!.recent_scores!.split(',')[0]);
    // One ball adds one line of commentary.
    expect(second.feed.commentaries).toHaveLength(first.feed.commentaries.length + 1);
  });

  test('the completed match stays as it is', async () => {
    // The replies are fetched one after the other and compared as raw text, so even a changed key
    // order would show.
    const cards = [await scorecardText(COMPLETED), await scorecardText(COMPLETED)];
    const feeds = [await liveUpdateText(COMPLETED), await liveUpdateText(COMPLETED)];
    const points = [await pointsText(COMPLETED), await pointsText(COMPLETED)];
    expect(cards[1]).toBe(cards[0]);
    expect(feeds[1]).toBe(feeds[0]);
    expect(points[1]).toBe(points[0]);
  });

  test('the feed and the points follow the latest scorecard, and a reset rewinds the match', async () => {
    const atStart = await scorecardText(LIVE);
    const feedAtStart = await liveUpdateText(LIVE);
    // Two reads of the feed in a row give the same text, which shows that the feed alone does not
    // move the match.
    expect(await liveUpdateText(LIVE)).toBe(feedAtStart);
    // The reply is thrown away; the call is made for its effect of moving the match on by a ball.
    await scorecardText(LIVE);
    expect(await liveUpdateText(LIVE)).not.toBe(feedAtStart);
    await resetDevService();
    // The first scorecard after a reset must equal the first one of the test. It is read before
    // the feed, as at the start, so that both belong to the same ball.
    expect(await scorecardText(LIVE)).toBe(atStart);
    expect(await liveUpdateText(LIVE)).toBe(feedAtStart);
  });

  test('the live match stops at the end of its last over', async () => {
    let overs = '';
    // Sixty reads are more than the innings has balls left. The surplus ones check that the overs
    // stay at 20 and do not run past it.
    for (let i = 0; i < 60; i++) {
      overs = scorecardResponseJSON(await scorecardText(LIVE)).scorecardsData!.innings[1]!.equations!.overs!;
    }
    expect(overs).toBe('20');
  });
});
