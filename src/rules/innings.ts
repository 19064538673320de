// The wording of an innings tile: its rows and the extras and total lines, every figure as the scorecard's text.
import type {
  Bowler,
  DidNotBat,
  ExtraRuns,
  Equations,
  InningBatsman,
  LastWicketElement,
} from '../models/ScorecardResponseModel';
import { shown } from './score';

/** The tile opens on the innings in progress only; an unset latest innings opens none. */
export function startsExpanded(latestInningNumber: number | null, inningNumber: number): boolean {
  return latestInningNumber !== null && latestInningNumber === inningNumber;
}

/** "(nb 4, wd 3, b 1, lb 2, pen 0)" and the extras total beside it. */
export function extrasLine(extras: ExtraRuns | null): { line: string; total: string } {
  return {
    line: `(nb ${shown(extras?.noballs)}, wd ${shown(extras?.wides)}, b ${shown(extras?.byes)}, lb ${shown(extras?.legbyes)}, pen ${shown(extras?.penalty)})`,
    total: shown(extras?.total),
  };
}

/** "(7 wickets, 18.2 overs)" and the runs beside it. */
export function totalLine(equations: Equations | null): { line: string; runs: string } {
  return {
    line: `(${shown(equations?.wickets)} wickets, ${shown(equations?.overs)} overs)`,
    runs: shown(equations?.runs),
  };
}

/** A batter's row: R, B, 4s, 6s, S/R under the name and how they are out. */
export function batterRow(b: InningBatsman): { name: string; howOut: string; figures: string[] } {
  return {
    name: shown(b.name),
    howOut: b.how_out ?? '',
    figures: [b.runs, b.balls_faced, b.fours, b.sixes, b.strike_rate].map(shown),
  };
}

/** A bowler's row: O, M, R, W, Eco. */
export function bowlerRow(b: Bowler): { name: string; figures: string[] } {
  return { name: shown(b.name), figures: [b.overs, b.maidens, b.runs_conceded, b.wickets, b.econ].map(shown) };
}

export function didNotBatName(p: DidNotBat): string {
  return shown(p.name);
}

/** A fall of wicket: the batter out, the score and the over at the wicket. */
export function fallOfWicketRow(w: LastWicketElement): { name: string; score: string; over: string } {
  return { name: shown(w.name), score: shown(w.score_at_dismissal), over: shown(w.overs_at_dismissal) };
}
