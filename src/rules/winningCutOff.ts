// Which ranks of a contest win: shared by the leaderboard and the live contest card.

/** A prize band as every contest format carries it. */
export interface PrizeBand {
  from: number | null;
  to: number | null;
}

/**
 * The last rank that wins: the last band's `to`, or its `from` when `to` is 0
 * (a band of one rank). No cut-off when that `to` is missing, or when there is
 * no band at all.
 */
export function winningCutOff(rules: readonly PrizeBand[] | null | undefined): number | null {
  const last = rules?.[rules.length - 1];
  if (!last || last.to === null) return null;
  return last.to === 0 ? last.from : last.to;
}

/** A team wins when the contest has a cut-off and its rank is at most that cut-off. */
export function isInWinningPosition(rank: number | null | undefined, cutOff: number | null): boolean {
  return cutOff !== null && rank !== null && rank !== undefined && rank <= cutOff;
}
