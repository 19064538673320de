// "/api/v1/match-points": every squad player's points in a match so far, with the match record, by its numeric match_id.
import { pointsOf } from '../lib/cricket.mjs';
import { tossText } from './match.mjs';
import { squadsOf } from './match-squad.mjs';
import { matchState, scoreOf, sideScores } from './scorecard.mjs';

/**
 * The record fields copied into the reply, in this order; a missing one goes out as null, so the
 * key is still there. The list includes points, an array: without that entry the players' rows
 * would not reach the reply.
 */
const SCALAR_KEYS = [
  '_id',
  'match_id',
  '__v',
  'commentary',
  'created_at',
  'date_end',
  'date_end_ist',
  'date_start',
  'date_start_ist',
  'day',
  'equation',
  'format',
  'format_str',
  'game_state',
  'game_state_str',
  'latest_inning_number',
  'live',
  'live_inning_number',
  'match_dls_affected',
  'match_number',
  'odds_available',
  'points',
  'pre_squad',
  'presquad_time',
  'referee',
  'result',
  'result_type',
  'session',
  'short_title',
  'status',
  'status_note',
  'status_str',
  'subtitle',
  'timestamp_end',
  'timestamp_start',
  'title',
  'umpires',
  'updated_at',
  'verified',
  'verify_time',
  'wagon',
  'win_margin',
  'winning_team_id',
];

// Texts in this reply, whatever the match record holds.
const AS_TEXT = ['match_dls_affected', 'odds_available', 'pre_squad', 'session', 'verified'];

/**
 * Rows come from the squads and not from the innings, so a player who has neither batted nor
 * bowled still gets one. With no squads for the match, points is an empty list.
 */
export function matchPointsOf(score) {
  const { match, innings } = score;
  const mid = match.match_id;
  // pointsOf works over the innings once and returns a lookup by pid, which is then called for
  // each player. Its result is read unchecked, so it has to give a tally for idle players too.
  const earned = pointsOf(innings);
  const points = (squadsOf(mid)?.squads ?? []).flatMap((side) =>
    side.players.map((p) => {
      // A substitute who is playing does not count as a starter.
      const starting = p.playing && !p.substitute;
      const t = earned(p.pid);
      // Four for being in the starting eleven.
      const bonus = starting ? 4 : 0;
      // A starter with 31 earned points shows 35, bonus included. Anyone else shows 0 points,
      // though the single figures such as catch still come from his tally.
      return {
        pid: p.pid,
        name: p.short_name,
        role: p.playing_role,
        rating: p.pavonix_player_rating,
        point: starting ? t.point + bonus : 0,
        starting11: starting ? 1 : 0,
        run: t.run,
        four: t.four,
        six: t.six,
        sr: t.sr,
        fifty: t.fifty,
        duck: t.duck,
        wkts: t.wkts,
        maidenover: t.maidenover,
        er: t.er,
        catch: t.catch,
        runoutstumping: t.runoutstumping,
        runoutthrower: t.runoutthrower,
        runoutcatcher: t.runoutcatcher,
        directrunout: t.directrunout,
        stumping: t.stumping,
        thirty: t.thirty,
        bonus,
        bonuscatch: t.bonuscatch,
        bonusbowedlbw: t.bonusbowedlbw,
        _id: p._id,
        pickup_percentage: p.pickup_percentage,
        captain_pickup_percentage: p.captain_pickup_percentage,
        vice_captain_pickup_percentage: p.vice_captain_pickup_percentage,
      };
    }),
  );
  const now = matchState(score);
  // The match is spread first so that the figures worked out from the score replace the stored
  // ones. As this is a new object, the changes below leave the match itself alone.
  const record = {
    ...match,
    __v: innings[innings.length - 1].deliveries.length,
    latest_inning_number: innings.length,
    live_inning_number: innings.length,
    live: now.live,
    status_note: now.status_note,
    result: now.result,
    win_margin: now.win_margin,
    winning_team_id: now.winning_team_id,
    points,
  };
  // Has to run before the reply picks its keys; false, for example, goes out as "false".
  for (const key of AS_TEXT) record[key] = String(record[key]);
  // Copies the team and lays its scores over it, so same-named score keys win.
  const side = (t) => ({ ...t, ...sideScores(score, t.team_id) });
  return {
    competition: match.competition,
    teama: side(match.teama),
    teamb: side(match.teamb),
    venue: match.venue,
    toss: { text: tossText(match), winner: match.toss.winner, decision: match.toss.decision },
    ...Object.fromEntries(SCALAR_KEYS.map((k) => [k, record[k] ?? null])),
  };
}

export const routes = {
  'POST /api/v1/match-points/get-match-points': {
    handle({ body }) {
      const score = scoreOf(body?.match_id);
      return score
        ? { status: 200, matchPointData: matchPointsOf(score), msg: 'Match points found' }
        : { status: 404, msg: 'No points for this match yet' };
    },
  },
};
