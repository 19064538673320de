// The players' points table: who is listed, in which order, and how the figures read.
import { showNum, type Num } from '../models/json';
import type { MatchPointsResponseModel, Point } from '../models/MatchPointsResponseModel';
import { shown, UNSET } from './score';

/** One row: name, points, % C, % VC, % SEL. */
export interface PointsRow {
  pid: number | null;
  name: string;
  figures: [point: string, captain: string, viceCaptain: string, selected: string];
}

/** A figure in its plain form: an integer as digits, a real with its fractional part (9.0 stays 9.0). */
export function plainFigure(n: Num | null): string {
  return n === null ? UNSET : showNum(n);
}

/**
 * The listed players, highest points first, leaving out those outside the
 * starting eleven (`starting11` 0; an unset flag is listed). Entries without
 * points go last; equal points keep the reply's order. The reply is left as it came.
 */
export function listedPoints(points: readonly Point[]): Point[] {
  return points
    .filter((p) => p.starting11 !== 0)
    .sort((a, b) => (b.point ?? Number.NEGATIVE_INFINITY) - (a.point ?? Number.NEGATIVE_INFINITY) || 0);
}

/**
 * The table's rows from a reply, or null while the table cannot be shown (no
 * reply, or one whose status is not 200). A 200 reply without data lists nobody.
 */
export function pointsTable(reply: MatchPointsResponseModel | null | undefined): PointsRow[] | null {
  if (!reply || reply.status !== 200) return null;
  return listedPoints(reply.matchPointData?.points ?? []).map((p) => ({
    pid: p.pid,
    name: shown(p.name),
    figures: [
      plainFigure(p.point),
      plainFigure(p.captain_pickup_percentage),
      plainFigure(p.vice_captain_pickup_percentage),
      plainFigure(p.pickup_percentage),
    ],
  }));
}
