/*
 * Turns small JSON objects into an innings model with `Inning.fromJson`, then checks the text the
 * tile's functions make from it. Because the input goes through the model first, a case covers
 * both the parsing and the wording. Full data checks the order of the figures, and sparse data
 * checks what stands in for a missing one. The rule for which tile starts open needs no model and
 * is checked on plain numbers.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../models/json';
import { Inning } from '../models/ScorecardResponseModel';
import { batterRow, bowlerRow, didNotBatName, extrasLine, fallOfWicketRow, startsExpanded, totalLine } from './innings';

/**
 * The cast lets a case name just the keys it is about; the cases below count on `fromJson`
 * accepting an object with the others absent.
 */
const inning = (json: object) => Inning.fromJson(json as JsonObject);

describe('which tile starts open', () => {
  // With no latest innings, position 1 stays closed too, so null is not taken to mean the first
  // innings.
  it.each<[number | null, number, boolean]>([
    [2, 2, true],
    [2, 1, false],
    [1, 1, true],
    [null, 1, false],
    [null, 2, false],
  ])('latest innings %s, tile %s: %s', (latest, position, open) => {
    expect(startsExpanded(latest, position)).toBe(open);
  });
});

describe('the extras and total lines', () => {
  it('words the extras as nb, wd, b, lb, pen with their total', () => {
    // The four run counts differ and stand in another order than in the line, so two swapped
    // figures would show. `penalty` is text while the others are numbers, and both kinds must come
    // out as text.
    const { extra_runs } = inning({
      extra_runs: { byes: 1, legbyes: 2, wides: 3, noballs: 4, penalty: '0', total: 10 },
    });
    expect(extrasLine(extra_runs)).toEqual({ line: '(nb 4, wd 3, b 1, lb 2, pen 0)', total: '10' });
  });

  it('words the total as wickets and overs with the runs beside it', () => {
    const { equations } = inning({ equations: { runs: 156, wickets: 7, overs: '18.2', runrate: '8.51' } });
    expect(totalLine(equations)).toEqual({ line: '(7 wickets, 18.2 overs)', runs: '156' });
  });

  // The runs of 0 must read "0" and not "-": the dash stands for a missing figure, not for a falsy
  // one. The first case lacks both objects, the second lacks single fields inside them.
  it.each([
    ['no extras or total at all', {}, '(nb -, wd -, b -, lb -, pen -)', '-', '(- wickets, - overs)', '-'],
    [
      'some figures missing',
      { extra_runs: { wides: 2, total: 2 }, equations: { runs: 0 } },
      '(nb -, wd 2, b -, lb -, pen -)',
      '2',
      '(- wickets, - overs)',
      '0',
    ],
  ])('%s shows the missing figures as "-"', (_case, json, extras, extrasTotal, total, runs) => {
    const i = inning(json);
    expect(extrasLine(i.extra_runs)).toEqual({ line: extras, total: extrasTotal });
    expect(totalLine(i.equations)).toEqual({ line: total, runs });
  });
});

describe('the rows', () => {
  // Built once and shared by the first two tests, which works because the row functions only read
  // it.
  const full = inning({
    batsmen: [
      {
        name: 'D Desai',
        how_out: 'c K Nair b A Sinha',
        runs: '45',
        balls_faced: '31',
        fours: '4',
        sixes: '2',
        strike_rate: '145.16',
      },
      { name: 'Y Menon', runs: '3' },
    ],
    bowlers: [{ name: 'A Sinha', overs: '3.4', maidens: '0', runs_conceded: '28', wickets: '2', econ: '7.64' }],
    did_not_bat: [{ player_id: '119011', name: 'A Kapoor' }, { player_id: '119012' }],
    fows: [{ name: 'D Desai', score_at_dismissal: 88, overs_at_dismissal: '10.4' }, {}],
  });

  it('shows every batter and bowler figure as the scorecard’s text, in column order', () => {
    // A missing `how_out` gives an empty text, while a missing figure gives "-".
    expect(full.batsmen.map(batterRow)).toEqual([
      { name: 'D Desai', howOut: 'c K Nair b A Sinha', figures: ['45', '31', '4', '2', '145.16'] },
      { name: 'Y Menon', howOut: '', figures: ['3', '-', '-', '-', '-'] },
    ]);
    expect(full.bowlers.map(bowlerRow)).toEqual([{ name: 'A Sinha', figures: ['3.4', '0', '28', '2', '7.64'] }]);
  });

  it('lists who did not bat and the fall of wickets, in order', () => {
    // A player without a name keeps a place in the list as "-"; the id is not shown instead.
    expect(full.did_not_bat.map(didNotBatName)).toEqual(['A Kapoor', '-']);
    expect(full.fows.map(fallOfWicketRow)).toEqual([
      { name: 'D Desai', score: '88', over: '10.4' },
      { name: '-', score: '-', over: '-' },
    ]);
  });

  it('an innings with nobody left out still has an empty list to show under its heading', () => {
    expect(inning({ did_not_bat: [] }).did_not_bat.map(didNotBatName)).toEqual([]);
  });
});
