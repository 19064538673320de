// "/api/v1/scorecard": the full score of a match, by its numeric match_id. A live match moves on one delivery per request.
import {
  DISMISSAL,
  economy,
  howOut,
  lastOvers,
  overText,
  oversNumber,
  oversText,
  playInnings,
  runRate,
  strikeRate,
} from '../lib/cricket.mjs';
import { load, onReset, state } from '../lib/state.mjs';
import { tossText } from './match.mjs';
import { squadPlayer, squadsOf } from './match-squad.mjs';

// Each reset replaces the plans and starts an empty poll count, so a live match goes back to its
// planned starting delivery.
onReset((s) => {
  s.scores = load('scores');
  /** match_id -> scorecard requests answered, for the live matches. */
  s.scorePolls = new Map();
});

/**
 * Compares strictly, so a match_id sent as text finds nothing and the request ends in the 404
 * reply.
 */
const matchOf = (mid) => state.matches.find((m) => m.match_id === mid);

/** The starting eleven of a side: the squad's players who play and are no substitutes. */
export function elevenOf(mid, teamId) {
  // An unknown match or a team that is not in it gives an empty list, not an error.
  const side = squadsOf(mid)?.squads.find((sq) => sq.team_id === teamId);
  return (side?.players ?? []).filter((p) => p.playing && !p.substitute);
}

/**
 * The innings of a match as they stand. A live match's last innings starts
 * at its planned delivery and gains one per scorecard request; the feed and
 * the points show the state of the latest scorecard answered.
 */
export function scoreOf(mid, { advance = false } = {}) {
  // The plans are keyed by the id as text, while the match records hold it as a number. Both
  // lookups must succeed, otherwise callers get null.
  const plan = state.scores[String(mid)];
  const match = matchOf(mid);
  if (!plan || !match) return null;
  // Both conditions are needed: a match with status 3 but no `live` plan is played to its end and
  // counts no polls.
  const live = match.status === 3 && plan.live;
  let limit = Infinity;
  if (live) {
    const polls = state.scorePolls.get(mid) ?? 0;
    // With 60 deliveries at the start, the first advancing request sees 0 polls and shows 60, the
    // second shows 61. A plain read subtracts one because the counter already includes the
    // answered request: after two requests it gives 60 + 2 - 1 = 61, the same state. Before any
    // request, the floor of 0 keeps a plain read at 60 instead of 59.
    limit = plan.live.deliveries_at_start + Math.max(0, advance ? polls : polls - 1);
    // Stored after the limit is worked out, so the first request still shows the planned starting
    // delivery.
    if (advance) state.scorePolls.set(mid, polls + 1);
  }
  // Handed to playInnings to turn the pids of a plan into squad players. A pid missing from the
  // squads throws, so a mismatch between plan and squad data shows up at once, not as a blank
  // name.
  const playerOf = (pid) => {
    const p = squadPlayer(mid, pid);
    if (!p) throw new Error(`No squad player ${pid} in match ${mid}`);
    return p;
  };
  const last = plan.innings.length - 1;
  const innings = [];
  for (const [i, inn] of plan.innings.entries()) {
    // The innings are played in order, so the first one's total is known when the second begins:
    // 167 runs set a target of 168. Infinity means there is nothing to chase.
    const target = i === 1 ? innings[0].runs + 1 : Infinity;
    // The delivery limit applies to the last innings alone; the earlier ones are complete.
    innings.push(playInnings(inn, playerOf, i === last ? limit : Infinity, target));
  }
  // `live` may hold the plan's object up to here; callers get a plain true or false.
  return { match, plan, live: Boolean(live), innings };
}

const sideOf = (match, teamId) => [match.teama, match.teamb].find((t) => t.team_id === teamId);
const inningsOf = (score, teamId) => score.innings.find((i) => i.battingTeamId === teamId);

/** "167/6 (20 ov)" and "167/6" of a side's innings, or empty texts before it bats. */
export function sideScores(score, teamId) {
  const inn = inningsOf(score, teamId);
  // The keys are present even when blank, because scorecardOf spreads them over the side's record
  // and they must replace any scores it already carries.
  if (!inn) return { scores_full: '', scores: '', overs: '' };
  const scores = `${inn.runs}/${inn.wickets}`;
  return { scores_full: `${scores} (${oversText(inn.legal)} ov)`, scores, overs: oversText(inn.legal) };
}

/** Where the match stands, in the service's words. */
export function matchState(score) {
  const { match, innings } = score;
  // Takes the innings in playing order: the side batting second chases, and both innings are read
  // here.
  const [first, second] = innings;
  const target = first.runs + 1;
  const chasing = sideOf(match, second.battingTeamId);
  const defending = sideOf(match, first.battingTeamId);
  if (score.live) {
    const need = target - second.runs;
    // 120 is 20 overs of six balls. Chasing 168 with 150 runs after 102 legal balls, a side needs
    // 18 runs in 18 balls.
    const left = 120 - second.legal;
    return {
      live: `${chasing.short_name} need ${need} runs in ${left} balls`,
      status_note: `${chasing.name} need ${need} runs from ${left} balls`,
      result: '',
      win_margin: '',
      winning_team_id: 0,
    };
  }
  const won = second.runs >= target;
  const winner = won ? chasing : defending;
  // A chasing side wins by the wickets it has left, a defending side by the difference in runs:
  // four wickets down gives 10 - 4 = 6 wickets, while 167 against 160 gives 7 runs.
  const by = won ? 10 - second.wickets : first.runs - second.runs;
  const margin = `${by} ${won ? 'wicket' : 'run'}${by === 1 ? '' : 's'}`;
  return {
    live: '',
    status_note: `${winner.name} won by ${margin}`,
    result: `${winner.name} won by ${margin}`,
    win_margin: margin,
    winning_team_id: winner.team_id,
  };
}

/**
 * Most ids in the innings go out as text through this; the batters of current_partnership keep
 * their numeric pid.
 */
const id = (pid) => String(pid);

/**
 * Keyed by `playing_role`. Readers fall back to an empty text for a role that is not listed.
 */
export const ROLE_STR = { wk: 'Wicket Keeper', bat: 'Batter', all: 'All Rounder', bowl: 'Bowler' };

/**
 * Writes one batter's line, with figures and flags as text. `bowler_id` stays blank for a run out
 * ('ro'), since that wicket is not the bowler's. `counts` is indexed by the runs taken off a ball;
 * fours and sixes have counters of their own.
 */
function inningBatsman(b, inn, latest) {
  // Compares object identity, so the striker and non-striker must be the same objects that stand
  // in `inn.batters`. `latest` means the last innings, whether or not the match is still live.
  const atCrease = latest && (b === inn.striker || b === inn.nonStriker);
  return {
    name: b.player.title,
    batsman_id: id(b.player.pid),
    batting: atCrease && !b.out ? 'true' : 'false',
    position: !latest ? '' : b === inn.striker ? 'striker' : b === inn.nonStriker ? 'non striker' : '',
    role: b.player.playing_role,
    role_str: ROLE_STR[b.player.playing_role] ?? '',
    runs: String(b.runs),
    balls_faced: String(b.balls),
    fours: String(b.fours),
    sixes: String(b.sixes),
    run0: String(b.counts[0]),
    run1: String(b.counts[1]),
    run2: String(b.counts[2]),
    run3: String(b.counts[3]),
    run5: String(b.counts[5]),
    how_out: howOut(b),
    dismissal: b.out ? DISMISSAL[b.out.kind] : '',
    strike_rate: strikeRate(b.runs, b.balls),
    bowler_id: b.out && b.out.kind !== 'ro' ? id(b.out.bowler.pid) : '',
    first_fielder_id: b.out?.fielder ? id(b.out.fielder.pid) : '',
    second_fielder_id: '',
    third_fielder_id: '',
  };
}

function inningBowler(b, inn, latest) {
  // As with the batters, this is an identity check and applies to the last innings alone.
  const current = latest && b === inn.currentBowler;
  return {
    name: b.player.title,
    bowler_id: id(b.player.pid),
    bowling: current ? 'true' : 'false',
    position: current ? 'active bowler' : '',
    overs: oversText(b.balls),
    maidens: String(b.maidens),
    runs_conceded: String(b.runs),
    wickets: String(b.wickets),
    noballs: String(b.noballs),
    wides: String(b.wides),
    econ: economy(b.runs, b.balls),
    run0: String(b.dots),
    bowledcount: String(b.bowled),
    lbwcount: String(b.lbw),
  };
}

/**
 * The score and overs come from the moment of the wicket, the runs and balls from the batter's own
 * record. That record must already hold `out`, as its kind is read without a check.
 */
function fallOfWicket(w) {
  const b = w.batter;
  return {
    name: b.player.title,
    batsman_id: id(b.player.pid),
    runs: String(b.runs),
    balls: String(b.balls),
    how_out: howOut(b),
    score_at_dismissal: w.score,
    overs_at_dismissal: oversText(w.legal),
    bowler_id: id(w.bowler.pid),
    dismissal: DISMISSAL[b.out.kind],
    number: w.number,
  };
}

/** One innings in the scorecard's form; `number` counts from 1, `latest` marks the one in progress. */
function inningOf(score, inn, number, latest) {
  const { match, innings } = score;
  const batting = sideOf(match, inn.battingTeamId);
  // The fielding side is whichever of the two teams is not batting.
  const fieldingId = [match.teama, match.teamb].find((t) => t.team_id !== inn.battingTeamId).team_id;
  // Undefined while no wicket has fallen, which makes `last_wicket` null below.
  const lastFow = inn.fows[inn.fows.length - 1];
  // Summed while every entry is still a number. `penalty` becomes text only in the reply;
  // converting it earlier would make the addition join strings.
  const extrasTotal = Object.values(inn.extras).reduce((a, b) => a + b, 0);
  // `iid` appends the innings number to the match id: match 123, second innings, gives 1232.
  // `status` 3 and `result` 0 mark an innings in progress and need both the last innings and a
  // live match; otherwise they are 2 and 1.
  return {
    iid: match.match_id * 10 + number,
    number,
    name: `${batting.name} Inning`,
    short_name: `${batting.short_name} Inning`,
    status: latest && score.live ? 3 : 2,
    issuperover: 'false',
    result: latest && score.live ? 0 : 1,
    batting_team_id: inn.battingTeamId,
    fielding_team_id: fieldingId,
    scores: `${inn.runs}/${inn.wickets}`,
    scores_full: `${inn.runs}/${inn.wickets} (${oversText(inn.legal)} ov)`,
    batsmen: inn.batters.map((b) => inningBatsman(b, inn, latest)),
    bowlers: inn.bowlers.map((b) => inningBowler(b, inn, latest)),
    fielder: [...inn.fielders.values()].map((f) => ({
      fielder_id: id(f.player.pid),
      fielder_name: f.player.title,
      catches: f.catches,
      runout_thrower: 0,
      runout_catcher: 0,
      runout_direct_hit: f.runouts,
      stumping: f.stumping,
      is_substitute: 'false',
    })),
    powerplay: { p1: { startover: '0.1', endover: '6.0' }, p2: null, p3: null },
    review: {
      batting: {
        batting_team_total_review: '2',
        batting_team_review_success: '0',
        batting_team_review_failed: '0',
        batting_team_review_available: '2',
        batting_team_review_retained: '0',
      },
      bowling: {
        bowling_team_total_review: '2',
        bowling_team_review_success: '0',
        bowling_team_review_failed: '0',
        bowling_team_review_available: '2',
        bowling_team_review_retained: '0',
      },
    },
    fows: inn.fows.map(fallOfWicket),
    last_wicket: lastFow ? fallOfWicket(lastFow) : null,
    extra_runs: { ...inn.extras, penalty: String(inn.extras.penalty), total: extrasTotal },
    equations: {
      runs: inn.runs,
      wickets: inn.wickets,
      overs: oversText(inn.legal),
      bowlers_used: inn.bowlers.length,
      runrate: runRate(inn.runs, inn.legal),
    },
    current_partnership: {
      runs: inn.partnership.runs,
      balls: inn.partnership.balls,
      overs: oversNumber(inn.partnership.balls),
      batsmen: [...inn.partnership.by].map(([b, p]) => ({
        name: b.player.title,
        batsman_id: b.player.pid,
        runs: p.runs,
        balls: p.balls,
      })),
    },
    did_not_bat: inn.didNotBat.map((p) => ({ player_id: id(p.pid), name: p.title })),
    max_over: '20',
    target: number === 1 ? '' : String(innings[0].runs + 1),
  };
}

/**
 * Copies a fixed list of keys, so squad data outside it, such as `points` or `substitute`, stays
 * out of the scorecard. The role is sent both as `playing_role` and as `role`.
 */
function scorecardPlayer(p) {
  return {
    pid: p.pid,
    title: p.title,
    short_name: p.short_name,
    first_name: p.first_name,
    last_name: p.last_name,
    middle_name: p.middle_name,
    birthdate: p.birthdate,
    birthplace: p.birthplace,
    country: p.country,
    primary_team: { team_id: p.team_id },
    logo_url: p.logo_url,
    playing_role: p.playing_role,
    batting_style: p.batting_style,
    bowling_style: p.bowling_style,
    fielding_position: p.fielding_position,
    recent_match: p.recent_match,
    recent_appearance: p.recent_appearance,
    pavonix_player_rating: p.pavonix_player_rating,
    facebook_profile: p.facebook_profile,
    twitter_profile: p.twitter_profile,
    instagram_profile: p.instagram_profile,
    debut_data: p.debut_data,
    thumb_url: p.thumb_url,
    profile_image: '',
    nationality: p.nationality,
    role: p.playing_role,
    role_str: ROLE_STR[p.playing_role] ?? '',
  };
}

/** The match's game state, as the record and the feed word it. */
export const gameState = (score) =>
  score.live ? { game_state: 3, game_state_str: 'Play Ongoing' } : { game_state: 0, game_state_str: 'Default' };

/**
 * Turns the result of scoreOf into the reply. It changes no state; the poll has been counted by
 * then.
 */
export function scorecardOf(score) {
  const { match, plan, innings } = score;
  const latest = innings.length;
  // The last innings supplies the current over, the last five overs and `__v`, which is its
  // delivery count and so rises as a live match moves on.
  const current = innings[latest - 1];
  // The computed scores are spread last, so they win over those in the match record.
  const side = (t) => ({ ...t, ...sideScores(score, t.team_id) });
  const first = sideOf(match, innings[0].battingTeamId);
  const second = sideOf(match, innings[1]?.battingTeamId);
  const now = matchState(score);
  // `_id` is a six-character prefix plus the match id padded to 18 digits, 24 characters in all.
  // For `previous_over`, 27 legal balls give ceil(27 / 6) - 2 = 3: the fifth over is under way,
  // and 3 is the fourth when counting from 0. During the first over the number is negative.
  return {
    competition: { ...match.competition, season: Number(match.competition.season) },
    teama: side(match.teama),
    teamb: side(match.teamb),
    venue: match.venue,
    toss: { text: tossText(match), winner: match.toss.winner, decision: match.toss.decision },
    man_of_the_match: plan.man_of_the_match,
    _id: `6650f1${String(match.match_id).padStart(18, '0')}`,
    match_id: match.match_id,
    __v: current.deliveries.length,
    commentary: 1,
    created_at: match.created_at,
    current_over: oversText(current.legal),
    date_end: match.date_end,
    date_end_ist: match.date_end_ist,
    date_start: match.date_start,
    date_start_ist: match.date_start_ist,
    day: 0,
    day_remaining_over: '',
    equation: now.live,
    format: match.format,
    format_str: match.format_str,
    ...gameState(score),
    innings: innings.map((inn, i) => inningOf(score, inn, i + 1, i === latest - 1)),
    is_followon: 0,
    last_five_overs: lastOvers(current, 5),
    latest_inning_number: latest,
    live: now.live,
    live_inning_number: String(latest),
    man_of_the_series: '',
    match_dls_affected: String(match.match_dls_affected),
    match_notes: plan.notes,
    match_number: match.match_number,
    odds_available: match.odds_available,
    players: [...elevenOf(match.match_id, match.teama.team_id), ...elevenOf(match.match_id, match.teamb.team_id)].map(
      scorecardPlayer,
    ),
    pre_match_odds: [],
    pre_squad: match.pre_squad,
    presquad_time: match.presquad_time,
    previous_over: overText(current, Math.ceil(current.legal / 6) - 2),
    referee: match.referee,
    result: now.result,
    result_type: match.result_type,
    session: match.session,
    short_title: match.short_title,
    status: match.status,
    status_note: now.status_note,
    status_str: match.status_str,
    subtitle: match.subtitle,
    team_batting_first: first.name,
    team_batting_second: second?.name ?? '',
    timestamp_end: match.timestamp_end,
    timestamp_start: match.timestamp_start,
    title: match.title,
    umpires: match.umpires,
    updated_at: match.updated_at,
    verified: match.verified,
    verify_time: match.verify_time,
    wagon: match.wagon,
    win_margin: now.win_margin,
    winning_team_id: now.winning_team_id,
  };
}

export const routes = {
  'POST /api/v1/scorecard/get-scorecard': {
    // Asks with `advance`, so calling this moves a live match on, while other readers of scoreOf
    // leave it in place by default. A missing or unknown id gives null and the 404 reply.
    handle({ body }) {
      const score = scoreOf(body?.match_id, { advance: true });
      return score
        ? { status: 200, scorecardsData: scorecardOf(score), msg: 'Scorecard found' }
        : { status: 404, msg: 'No scorecard for this match yet' };
    },
  },
};
