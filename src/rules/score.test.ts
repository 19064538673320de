/*
 * Checks what the score header derives from a scorecard and the live feed: the chips of the
 * current over, the players at the crease, the score texts and the side each innings belongs to.
 * Small builders feed partial JSON through the models' `fromJson`, so each case names just the
 * fields that its rule reads. The player cases also pass in an earlier pick, because a pick that
 * fails partway keeps whatever it did not replace.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../models/json';
import { MatchLiveUpdateData } from '../models/MatchLiveUpdateResponseModel';
import { Bowler, InningBatsman, ScorecardsData } from '../models/ScorecardResponseModel';
import {
  batterLine,
  bowlerAndStrickNonStrikPlayer,
  bowlerLine,
  makeBallData,
  noCurrentPlayers,
  sideScore,
  sidesInnings,
  type CurrentPlayers,
} from './score';

const feed = (recent: string | null) =>
  MatchLiveUpdateData.fromJson({ live_inning: { recent_scores: recent } } as JsonObject);
const bowlerWith = (overs: string | null) => Bowler.fromJson({ name: 'M Thakur', overs } as JsonObject);

describe('the balls of the current over', () => {
  // The digits after the point say how many balls to take from the front of the newest-first list,
  // which is then reversed: 3.2 on "1,4,6,0" takes 1 and 4 and gives 4, 1. A zero fraction means a
  // full over and needs six known balls. The overs go through a number first, so "2.10" is 2.1 and
  // gives one ball, not ten. A count beyond the list, as with 0.12, gives what there is. Balls are
  // not trimmed, and an empty text still splits into one empty chip.
  it.each<[string, string, string[]]>([
    ['1,4,6,0', '3.2', ['4', '1']],
    ['1,4,W,0,2,6,1', '3.2', ['4', '1']],
    ['1,4,W,0,2,6,1', '4', ['6', '2', '0', 'W', '4', '1']],
    ['1,4,W,0,2,6,1', '4.0', ['6', '2', '0', 'W', '4', '1']],
    ['1,4,W,0,2,6', '19', ['6', '2', '0', 'W', '4', '1']],
    ['1,4,W', '4', []],
    ['1,4,W,0,2', '0', []],
    ['1,4', '0.5', ['4', '1']],
    ['', '2.1', ['']],
    ['1, 4 ,6', '0.3', ['6', ' 4 ', '1']],
    ['0,1,2,3,4,6', ' 3.4 ', ['3', '2', '1', '0']],
    ['0,1,2', '3.40', ['2', '1', '0']],
    ['0,1,2,3,4,6,1,1,1,1,1', '2.10', ['0']],
    ['1,2,3,4,5,6,7,8', '0.12', ['8', '7', '6', '5', '4', '3', '2', '1']],
    ['1,4,W,0,2,6,1', '1e1', ['6', '2', '0', 'W', '4', '1']],
    ['0,1,2', '+0.2', ['1', '0']],
    ['0,1,2', '.2', ['1', '0']],
  ])('recent balls %j with the bowler on %j overs give %j', (recent, overs, chips) => {
    expect(makeBallData(feed(recent), bowlerWith(overs))).toEqual(chips);
  });

  // The feed holds six balls so that a wrongly accepted value would show. `Number` reads blank
  // text as 0 and "0x10" as 16, and both would pass for a completed over without the decimal
  // pattern. "1e-7" does match that pattern and is stopped later, because its printed form has an
  // exponent.
  it.each(['three', '', '   ', '3.2.1', '0x10', 'NaN', 'Infinity', '1e-7', '3,2'])(
    'overs of %j, which is no ball count, give no chips',
    (overs) => {
      expect(makeBallData(feed('1,4,6,0,2,1'), bowlerWith(overs))).toEqual([]);
    },
  );

  // A null list of recent balls differs from an empty text: null gives no chips at all.
  it.each<[string, MatchLiveUpdateData | null, Bowler | null]>([
    ['no feed', null, bowlerWith('3.2')],
    ['no innings in progress', MatchLiveUpdateData.fromJson({} as JsonObject), bowlerWith('3.2')],
    ['no recent balls', feed(null), bowlerWith('3.2')],
    ['no current bowler', feed('1,4,6'), null],
    ['a bowler without overs', feed('1,4,6'), bowlerWith(null)],
  ])('%s gives no chips', (_case, liveUpdate, bowler) => {
    expect(makeBallData(liveUpdate, bowler)).toEqual([]);
  });
});

const batter = (name: string, position: string | null) =>
  InningBatsman.fromJson({ name, position, runs: '12', balls_faced: '9' } as JsonObject);
const bowling = (name: string, flag: string | null) =>
  Bowler.fromJson({ name, bowling: flag, overs: '2.3', wickets: '1', runs_conceded: '18' } as JsonObject);

function scorecard(latest: number | null, innings: { batsmen?: object[]; bowlers?: object[] }[]): ScorecardsData {
  return ScorecardsData.fromJson({ latest_inning_number: latest, innings } as unknown as JsonObject);
}

/**
 * The non-striker stands before the striker, and two batters are marked as strikers. This shows
 * that each role is searched from the start of the list and that the first match wins.
 */
const crease = [
  { name: 'Out Early', position: '' },
  { name: 'Y Menon', position: 'non striker' },
  { name: 'D Desai', position: 'striker' },
  { name: 'Late Mark', position: 'striker' },
];
/**
 * The flag is text, so "false" would count as true in a plain truth test. The pick has to compare
 * it with "true".
 */
const attack = [
  { name: 'K Nair', bowling: 'false' },
  { name: 'A Sinha', bowling: 'true' },
  { name: 'N Iyer', bowling: 'true' },
];

describe('the players at the crease and the current bowler', () => {
  // These names occur in no scorecard here, so each result tells which players were kept and which
  // were replaced.
  const previous: CurrentPlayers = {
    striker: batter('Old Striker', 'striker'),
    nonStriker: batter('Old Partner', 'non striker'),
    bowler: bowling('Old Bowler', 'true'),
  };
  const names = (p: CurrentPlayers) => [p.striker?.name ?? null, p.nonStriker?.name ?? null, p.bowler?.name ?? null];

  it('takes the first striker, non-striker and bowler of the latest innings', () => {
    // Innings number 2 is index 1. The first innings is left empty, so an off-by-one lookup would
    // fail instead of finding the same players.
    const pick = bowlerAndStrickNonStrikPlayer(scorecard(2, [{}, { batsmen: crease, bowlers: attack }]), previous);
    expect(pick.outcome).toBe('picked');
    expect(names(pick.players)).toEqual(['D Desai', 'Y Menon', 'A Sinha']);
  });

  it.each<[string, number | null]>([
    ['unset', null],
    ['0', 0],
    ['negative', -1],
  ])('a latest innings number that is %s picks nothing and keeps the previous players', (_case, latest) => {
    const pick = bowlerAndStrickNonStrikPlayer(scorecard(latest, [{ batsmen: crease, bowlers: attack }]), previous);
    expect(pick.outcome).toBe('none');
    // `toBe` asks for the very same object: with no latest innings, the previous players are
    // handed back and not copied.
    expect(pick.players).toBe(previous);
  });

  // The search runs striker, non-striker, bowler and stops at the first one missing. Without a
  // striker, B is not taken although he matches "non striker". Without a non-striker, A replaces
  // the old striker, but the old bowler stays even though `attack` has a current one. "Striker",
  // "nonstriker" and " true" show that case and spacing count.
  it.each<[string, ScorecardsData, (string | null)[]]>([
    [
      'innings 3 of two',
      scorecard(3, [{ batsmen: crease, bowlers: attack }, {}]),
      ['Old Striker', 'Old Partner', 'Old Bowler'],
    ],
    ['a scorecard without innings', scorecard(1, []), ['Old Striker', 'Old Partner', 'Old Bowler']],
    [
      'no batter on strike',
      scorecard(1, [
        {
          batsmen: [
            { name: 'A', position: 'Striker' },
            { name: 'B', position: 'non striker' },
          ],
          bowlers: attack,
        },
      ]),
      ['Old Striker', 'Old Partner', 'Old Bowler'],
    ],
    [
      'no batter at the other end',
      scorecard(1, [
        {
          batsmen: [
            { name: 'A', position: 'striker' },
            { name: 'B', position: 'nonstriker' },
          ],
          bowlers: attack,
        },
      ]),
      ['A', 'Old Partner', 'Old Bowler'],
    ],
    [
      'no bowler whose flag is exactly "true"',
      scorecard(1, [
        {
          batsmen: crease,
          bowlers: [
            { name: 'X', bowling: 'True' },
            { name: 'Y', bowling: ' true' },
          ],
        },
      ]),
      ['D Desai', 'Y Menon', 'Old Bowler'],
    ],
    ['an innings with no players at all', scorecard(1, [{}]), ['Old Striker', 'Old Partner', 'Old Bowler']],
  ])('%s fails the pick, replacing only the players found before', (_case, sc, expected) => {
    const pick = bowlerAndStrickNonStrikPlayer(sc, previous);
    expect(pick.outcome).toBe('failed');
    expect(names(pick.players)).toEqual(expected);
  });

  it('starts from no players', () => {
    // `slice(2)` leaves two strikers and no partner, so the pick fails after its first step. With
    // no previous players passed, the other two roles stay null.
    const pick = bowlerAndStrickNonStrikPlayer(scorecard(1, [{ batsmen: crease.slice(2), bowlers: attack }]));
    expect(pick.outcome).toBe('failed');
    expect(pick.players).toEqual({ ...noCurrentPlayers, striker: expect.objectContaining({ name: 'D Desai' }) });
  });
});

describe('the header texts', () => {
  // Builds one innings per total, where null stands for an innings that exists but has no total
  // yet.
  const innings = (...totals: (object | null)[]) =>
    scorecard(
      1,
      totals.map((equations) => ({ equations }) as object),
    ).innings;

  it.each<[string, number, { score: string; overs: string }]>([
    ['the first innings', 1, { score: '186/6', overs: '(20)' }],
    ['the second innings', 2, { score: '104/3', overs: '(12.3)' }],
    ['a third that is not there', 3, { score: '/', overs: '(Yet To Bat)' }],
  ])('%s', (_case, position, expected) => {
    const two = innings({ runs: 186, wickets: 6, overs: '20' }, { runs: 104, wickets: 3, overs: '12.3' });
    expect(sideScore(two, position)).toEqual(expected);
  });

  // An innings without a total reads as dashes, whereas an innings absent from the list reads "/"
  // and "(Yet To Bat)".
  it('a side whose innings has no total shows its parts as unset', () => {
    expect(sideScore(innings(null), 1)).toEqual({ score: '-/-', overs: '(-)' });
    expect(sideScore([], 1)).toEqual({ score: '/', overs: '(Yet To Bat)' });
  });

  // The star follows the `onStrike` argument, not the batter's `position`. Bowling figures put
  // wickets before runs, the reverse of a side's score. A null player gives empty texts, not
  // dashes.
  it('marks the striker, and gives the bowler wickets/runs (overs)', () => {
    expect(batterLine(batter('D Desai', 'striker'), true)).toEqual({ name: 'D Desai *', figures: '12 (9)' });
    expect(batterLine(batter('Y Menon', 'non striker'), false)).toEqual({ name: 'Y Menon', figures: '12 (9)' });
    expect(bowlerLine(bowling('A Sinha', 'true'))).toEqual({ name: 'A Sinha', figures: '1/18 (2.3)' });
    expect([batterLine(null, true), bowlerLine(null)]).toEqual([
      { name: '', figures: '' },
      { name: '', figures: '' },
    ]);
  });
});

describe('which innings stands on which side', () => {
  const MI = 107;
  const RCB = 109;
  // `short_name` numbers the innings in playing order, so an expected value tells which innings
  // landed on which side. Null `teams` leaves both sides out of the scorecard.
  const card = (teams: [number | null, number | null] | null, batted: (number | null)[]) =>
    ScorecardsData.fromJson({
      ...(teams ? { teama: { team_id: teams[0], name: 'A' }, teamb: { team_id: teams[1], name: 'B' } } : {}),
      innings: batted.map((batting_team_id, i) => ({ batting_team_id, short_name: `innings ${i + 1}` })),
    } as unknown as JsonObject);
  const sides = (sc: ScorecardsData) => {
    const { a, b } = sidesInnings(sc);
    return [a?.short_name ?? null, b?.short_name ?? null];
  };

  // One innings that matches neither side switches the whole scorecard to playing order. With
  // innings by RCB and then null, innings 1 goes left although RCB is team B. When both ids are
  // known and every innings matches, a side without an innings stays empty instead of taking the
  // other's: RCB alone gives null on the left.
  it.each<[string, ScorecardsData, (string | null)[]]>([
    ['team A batted first', card([MI, RCB], [MI, RCB]), ['innings 1', 'innings 2']],
    ['team B batted first: each side shows its own innings', card([MI, RCB], [RCB, MI]), ['innings 2', 'innings 1']],
    ['team B batting first, team A yet to bat', card([MI, RCB], [RCB]), [null, 'innings 1']],
    ['team A batting first, team B yet to bat', card([MI, RCB], [MI]), ['innings 1', null]],
    ['no innings yet', card([MI, RCB], []), [null, null]],
    ['an innings that names no side: playing order', card([MI, RCB], [RCB, null]), ['innings 1', 'innings 2']],
    ['an innings of a third side: playing order', card([MI, RCB], [RCB, 999]), ['innings 1', 'innings 2']],
    ['sides without ids: playing order', card([null, null], [RCB, MI]), ['innings 1', 'innings 2']],
    ['no sides at all: playing order', card(null, [RCB]), ['innings 1', null]],
  ])('%s', (_case, sc, expected) => {
    expect(sides(sc)).toEqual(expected);
  });
});
