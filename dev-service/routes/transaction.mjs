// "/api/v1/transaction": the user's transactions, newest first, and one transaction in full;
// an entry fee comes with the match contest it paid for.
import { state } from '../lib/state.mjs';
import { transactionOf, transactionsOf } from '../lib/wallet.mjs';
import { allMatchContests, expandMatchContest } from './match-contest.mjs';

const LIST_KEYS = ['_id', 'log', 'amount', 'action', 'activity', 'created_at'];

const isInt = (v) => Number.isInteger(v);
const isText = (v) => typeof v === 'string';
const isBool = (v) => typeof v === 'boolean';
const ANY = () => true;

/** The match record of the details format: its keys, a value of another kind sent as null. */
const MATCH_KEYS = {
  _id: isText,
  match_id: isInt,
  commentary: isInt,
  created_at: isText,
  date_end: isText,
  date_end_ist: isText,
  date_start: isText,
  date_start_ist: isText,
  day: isInt,
  domestic: isInt,
  equation: isText,
  format: isInt,
  format_str: isText,
  game_state: isInt,
  game_state_str: isText,
  latest_inning_number: isInt,
  live: isText,
  match_dls_affected: isBool,
  match_number: isInt,
  odds_available: isBool,
  pre_squad: isBool,
  // Sent as the match has them: the client lets any value through here.
  presquad_time: ANY,
  referee: isText,
  result: isText,
  result_type: isInt,
  session: isInt,
  short_title: isText,
  status: isInt,
  status_note: isText,
  status_str: isText,
  subtitle: isText,
  timestamp_end: isInt,
  timestamp_start: isInt,
  title: isText,
  umpires: isText,
  updated_at: isText,
  verified: isBool,
  verify_time: ANY,
  wagon: isInt,
  win_margin: isText,
  winning_team_id: isInt,
};
const SIDE_KEYS = ['team_id', 'name', 'short_name', 'logo_url', 'thumb_url', 'scores_full', 'scores', 'overs'];

const pick = (record, checks) =>
  Object.fromEntries(
    Object.entries(checks).map(([k, ok]) => [k, record?.[k] !== undefined && ok(record[k]) ? record[k] : null]),
  );
const side = (team) => (team ? Object.fromEntries(SIDE_KEYS.map((k) => [k, team[k] ?? null])) : null);

function matchRecord(match) {
  return {
    competition: match.competition ? { ...match.competition } : null,
    teama: side(match.teama),
    teamb: side(match.teamb),
    toss: match.toss
      ? { text: match.toss.text ?? null, winner: match.toss.winner ?? null, decision: match.toss.decision ?? null }
      : null,
    venue: match.venue
      ? {
          ...pick(match.venue, { venue_id: isInt, name: isText, location: isText, country: isText }),
          // Sent as the venue has it (an offset text, as real venues do): the client lets any value through here.
          timezone: match.venue.timezone ?? null,
        }
      : null,
    ...pick(match, MATCH_KEYS),
  };
}

function contestData(matchContestId) {
  const stored = allMatchContests().find((mc) => mc._id === matchContestId);
  const match = stored && state.matches.find((m) => m._id === stored.match_id);
  if (!stored || !match) return null;
  const mc = expandMatchContest(stored);
  return {
    _id: mc._id,
    category_id: mc.category_id ?? null,
    contest_id: mc.contest_id ?? null,
    match_id: matchRecord(match),
    joined_spots: mc.joined_spots,
    is_deleted: mc.is_deleted,
    created_at: mc.created_at,
    updated_at: mc.updated_at,
    __v: mc.__v,
    total_spots: mc.total_spots,
    entry_fee: mc.entry_fee,
  };
}

const count = (v, fallback) => (Number.isInteger(v) && v >= 0 ? v : fallback);

export const routes = {
  'POST /api/v1/transaction/get-transaction': {
    handle({ body, user }) {
      const limit = count(body?.limit, 10);
      const skip = count(body?.skip, 0);
      const transactionDataList = transactionsOf(user._id)
        .slice(skip, skip + limit)
        .map((t) => Object.fromEntries(LIST_KEYS.map((k) => [k, t[k]])));
      return { status: 200, transactionDataList, msg: 'Transactions' };
    },
  },

  // The payload alone, without status or msg; an unknown transaction gives an empty object.
  'POST /api/v1/transaction/get-transaction-details': {
    handle({ body, user }) {
      const t = typeof body?.t_id === 'string' ? transactionOf(user._id, body.t_id) : null;
      if (!t) return {};
      const contest = t.action === 'entryFee' ? contestData(t.transition_log?.match_contest_id) : null;
      return { transactionData: { ...t }, ...(contest ? { contestData: contest } : {}) };
    },
  },
};
