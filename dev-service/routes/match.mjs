// "/api/v1/match": the match record by id, and the paged match list of the home screen.
import { state } from '../lib/state.mjs';
import { megaContestOf } from './match-contest.mjs';

/** Matches per page of the list. */
export const PAGE_SIZE = 10;

const pick = (obj, keys) => Object.fromEntries(keys.map((k) => [k, obj[k] ?? null]));

const SIDE_KEYS = ['team_id', 'name', 'short_name', 'logo_url', 'thumb_url'];
const SCALAR_KEYS = [
  '_id',
  'match_id',
  'commentary',
  'complete_lineups',
  'created_at',
  'date_end',
  'date_end_ist',
  'date_start',
  'date_start_ist',
  'day',
  'domestic',
  'equation',
  'format',
  'format_str',
  'game_state',
  'game_state_str',
  'latest_inning_number',
  'lineups',
  'live',
  'match_dls_affected',
  'match_number',
  'odds_available',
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

/** The toss in words, as the service writes it beside the toss's ids. */
export function tossText(m) {
  const winner = [m.teama, m.teamb].find((t) => t && t.team_id === m.toss?.winner);
  if (!winner) return null;
  return `${winner.name} won the toss and elected to ${m.toss.decision === 2 ? 'bowl' : 'bat'} first`;
}

/** A match record as the list carries it: its sides with score keys, no weather, the mega contest last. */
export function listEntry(m) {
  const side = (t) => t && { ...pick(t, SIDE_KEYS), scores_full: null, scores: null, overs: null };
  const entry = {
    competition: m.competition && { ...m.competition },
    teama: side(m.teama),
    teamb: side(m.teamb),
    toss: m.toss && { text: tossText(m), winner: m.toss.winner ?? null, decision: m.toss.decision ?? null },
    venue: m.venue && {
      ...pick(m.venue, ['venue_id', 'name', 'location', 'country']),
      timezone: typeof m.venue.timezone === 'string' ? m.venue.timezone : null,
    },
    ...pick(m, SCALAR_KEYS),
    match_started: m.match_started ?? null,
    ...megaContestOf(m._id),
  };
  // Untyped in the record, typed in the list.
  if (!Number.isInteger(entry.result_type)) entry.result_type = null;
  if (typeof entry.verify_time !== 'string') entry.verify_time = null;
  for (const key of ['competition', 'teama', 'teamb', 'toss', 'venue']) if (!entry[key]) delete entry[key];
  return entry;
}

export const routes = {
  'POST /api/v1/match/get-by-id': {
    handle({ body }) {
      const match = state.matches.find((m) => m._id === body?._id);
      return match ? { status: 200, matchData: match, msg: 'Match found' } : { status: 404, msg: 'Match not found' };
    },
  },
  // Which matches the real service lists is its own business; the stand-in lists every sample match,
  // live and completed ones included, so that each kind of card can be seen.
  'POST /api/v1/match/get-scheduled-matches': {
    handle({ body }) {
      const page = body?.page;
      if (!Number.isInteger(page) || page < 1) return { status: 400, msg: 'page must be a whole number from 1' };
      const totalPages = Math.ceil(state.matches.length / PAGE_SIZE);
      const matches = state.matches.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(listEntry);
      return { status: 200, matches, totalPages, msg: 'Scheduled matches' };
    },
  },
};
