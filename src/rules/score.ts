// What the score header works out from a scorecard and the live feed: the players at the crease, the balls of the over, the score texts.
import { realText } from '../models/json';
import type { MatchLiveUpdateData } from '../models/MatchLiveUpdateResponseModel';
import type { Bowler, Inning, InningBatsman, ScorecardsData } from '../models/ScorecardResponseModel';

/** The batters at the crease and the bowler of the current over. */
export interface CurrentPlayers {
  striker: InningBatsman | null;
  nonStriker: InningBatsman | null;
  bowler: Bowler | null;
}

export const noCurrentPlayers: CurrentPlayers = { striker: null, nonStriker: null, bowler: null };

/**
 * The outcome of a pick. `none`: the scorecard names no latest innings, the
 * previous players stay. `failed`: the tick ends here (no live update is asked
 * for); `players` still holds those found before the one that was missing.
 */
export type CurrentPick =
  | { outcome: 'picked'; players: CurrentPlayers }
  | { outcome: 'none'; players: CurrentPlayers }
  | { outcome: 'failed'; players: CurrentPlayers; reason: string };

/**
 * Finds the striker, the non-striker and the current bowler in the latest
 * innings, in that order; the texts must match exactly.
 */
export function bowlerAndStrickNonStrikPlayer(
  scorecard: ScorecardsData,
  previous: CurrentPlayers = noCurrentPlayers,
): CurrentPick {
  const latest = scorecard.latest_inning_number;
  if (latest === null || latest < 1) return { outcome: 'none', players: previous };
  const inning = scorecard.innings[latest - 1];
  if (inning === undefined) {
    return {
      outcome: 'failed',
      players: previous,
      reason: `innings ${latest} of ${scorecard.innings.length} is not there`,
    };
  }
  const striker = inning.batsmen.find((b) => b.position === 'striker');
  if (!striker) return { outcome: 'failed', players: previous, reason: 'no batter is on strike' };
  const nonStriker = inning.batsmen.find((b) => b.position === 'non striker');
  if (!nonStriker) {
    return { outcome: 'failed', players: { ...previous, striker }, reason: 'no batter is at the other end' };
  }
  const bowler = inning.bowlers.find((b) => b.bowling === 'true');
  if (!bowler) {
    return { outcome: 'failed', players: { ...previous, striker, nonStriker }, reason: 'no bowler is bowling' };
  }
  return { outcome: 'picked', players: { striker, nonStriker, bowler } };
}

// A decimal number, as the bowler's `overs` text carries it.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The balls of the current over, in bowling order, from the feed's latest
 * balls (newest first) and the bowler's overs (3.2: two balls into the over).
 * A just-completed over (4.0) shows its six balls once six are known.
 */
export function makeBallData(liveUpdate: MatchLiveUpdateData | null, bowler: Bowler | null): string[] {
  const recentScores = liveUpdate?.live_inning?.recent_scores ?? null;
  if (recentScores === null) return [];
  const recentBalls = recentScores.split(',');
  const overs = bowler?.overs ?? null;
  if (overs === null) return [];
  const trimmed = overs.trim();
  if (!DECIMAL.test(trimmed)) return [];
  const value = Number(trimmed);
  if (!Number.isFinite(value)) return [];
  const fraction = realText(value).split('.')[1] ?? '';
  // Very large or small values print with an exponent: no ball count there.
  if (!/^\d+$/.test(fraction)) return [];
  let n = Number(fraction);
  if (n === 0) {
    if (recentBalls.length < 6) return [];
    n = 6;
  }
  return recentBalls.slice(0, n).reverse();
}

/** How an unset value shows inside a text of the score views. */
export const UNSET = '-';

/** A value as it shows inside a text, unset as `UNSET`. */
export const shown = (v: string | number | null | undefined): string =>
  v === null || v === undefined ? UNSET : String(v);

/** One side's score in the header: the innings at a 1-based position of the list. */
export interface SideScore {
  /** runs/wickets, or "/" when the innings is not there yet. */
  score: string;
  /** "(overs)", or "(Yet To Bat)". */
  overs: string;
}

export function sideScore(innings: readonly Inning[], position: number): SideScore {
  return inningScore(innings[position - 1]);
}

/** An innings' score in the header; a side without one has yet to bat. */
export function inningScore(inning: Inning | undefined): SideScore {
  if (inning === undefined) return { score: '/', overs: '(Yet To Bat)' };
  const eq = inning.equations;
  return { score: `${shown(eq?.runs)}/${shown(eq?.wickets)}`, overs: `(${shown(eq?.overs)})` };
}

/**
 * The innings each side batted: team A's on the left, team B's on the right,
 * whichever batted first. A scorecard that does not tie every innings to one
 * of its sides is read in playing order (the first innings on the left).
 */
export function sidesInnings(scorecard: ScorecardsData): { a: Inning | undefined; b: Inning | undefined } {
  const { innings } = scorecard;
  const a = scorecard.teama?.team_id ?? null;
  const b = scorecard.teamb?.team_id ?? null;
  const tied =
    a !== null &&
    b !== null &&
    a !== b &&
    innings.every((i) => i.batting_team_id !== null && (i.batting_team_id === a || i.batting_team_id === b));
  if (!tied) return { a: innings[0], b: innings[1] };
  return { a: innings.find((i) => i.batting_team_id === a), b: innings.find((i) => i.batting_team_id === b) };
}

/** The striker's name with its mark, and figures as "runs (balls)". */
export function batterLine(batter: InningBatsman | null, onStrike: boolean): { name: string; figures: string } {
  if (batter === null) return { name: '', figures: '' };
  return {
    name: onStrike ? `${shown(batter.name)} *` : shown(batter.name),
    figures: `${shown(batter.runs)} (${shown(batter.balls_faced)})`,
  };
}

/** The current bowler, with figures as "wickets/runs (overs)". */
export function bowlerLine(bowler: Bowler | null): { name: string; figures: string } {
  if (bowler === null) return { name: '', figures: '' };
  return {
    name: shown(bowler.name),
    figures: `${shown(bowler.wickets)}/${shown(bowler.runs_conceded)} (${shown(bowler.overs)})`,
  };
}
