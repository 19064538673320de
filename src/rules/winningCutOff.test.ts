/*
 * Checks how a contest's prize bands become the last winning rank, and how a team's rank is
 * compared with it. Two tables feed the functions hand-made values; the last case takes its bands
 * from JSON text through the leaderboard reader, so the reader and the cut-off rule are tested
 * together.
 */
import { describe, expect, it } from 'vitest';
import { myContestTeamsLeaderboardResponseJSON } from '../models/MyContestTeamsLeaderboardResponseModel';
import { isInWinningPosition, winningCutOff, type PrizeBand } from './winningCutOff';

const band = (from: number | null, to: number | null): PrizeBand => ({ from, to });

describe('winning cut-off', () => {
  it.each<[string, PrizeBand[] | null, number | null]>([
    ['bands 1-1, 2-5, 6-0 end at the single rank 6', [band(1, 1), band(2, 5), band(6, 0)], 6],
    ['a last band 11-50 ends at 50', [band(1, 10), band(11, 50)], 50],
    ['a single band 1-0 ends at 1', [band(1, 0)], 1],
    ['only the last band counts', [band(1, 100), band(101, 0), band(3, 0)], 3],
    ['a last band without to gives none', [band(1, 1), band(2, null)], null],
    ['no bands give none', [], null],
    ['no rules give none', null, null],
  ])('%s', (_case, rules, cutOff) => {
    expect(winningCutOff(rules)).toBe(cutOff);
  });

  // The cut-off rank itself wins: 6 against 6 is true, 7 against 6 false. A null on either side
  // loses.
  it.each<[number | null, number | null, boolean]>([
    [1, 6, true],
    [6, 6, true],
    [7, 6, false],
    [50, 50, true],
    [51, 50, false],
    [1, null, false],
    [null, 6, false],
  ])('rank %s with cut-off %s wins: %s', (rank, cutOff, wins) => {
    expect(isInWinningPosition(rank, cutOff)).toBe(wins);
  });

  it('reads the prize bands of a reply as they came', () => {
    // The last band's `to` must come through the reader as 0: read as null, it would give no
    // cut-off instead of 6.
    const reply = myContestTeamsLeaderboardResponseJSON(
      JSON.stringify({
        myContestleaderboard: [
          {
            contest: {
              rules: [
                { from: 1, to: 1, amount: 500 },
                { from: 2, to: 5, amount: 100 },
                { from: 6, to: 0 },
              ],
            },
          },
        ],
      }),
    );
    expect(winningCutOff(reply.myContestleaderboard![0]!.contest!.rules)).toBe(6);
  });
});
