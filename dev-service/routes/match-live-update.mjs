// "/api/v1/match-live-update": the ball-by-ball feed of a match, by its numeric match_id sent as "mid".
import { DISMISSAL, howOut, lastOvers, oversNumber, oversText, recentScores, strikeRate } from '../lib/cricket.mjs';
import { elevenOf, gameState, matchState, ROLE_STR, scoreOf, sideScores } from './scorecard.mjs';

/**
 * Pads n with zeros so that prefix and number together make 24 characters: oid('6650f7', 12) is
 * 6650f7, then sixteen zeros, then 12. The same input gives the same id on every call, and the
 * different prefixes keep one player's ids apart where he appears as batter, bowler and fielder.
 */
const oid = (prefix, n) => `${prefix}${String(n).padStart(24 - prefix.length, '0')}`;
/**
 * Rounds to two decimals but stays a number, so 7.5 goes out as 7.5 and not "7.50". The required
 * run rate and the bowlers' econ use toFixed directly because they go out as text.
 */
const money = (n) => Number(n.toFixed(2));

/**
 * Copies a fixed set of fields, so anything else a squad player carries stays out of the reply.
 * The playing role goes out twice, as playing_role and as role, and a role that ROLE_STR lacks
 * gives an empty role_str.
 */
function livePlayer(p) {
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
    logo_url: p.logo_url,
    playing_role: p.playing_role,
    batting_style: p.batting_style,
    bowling_style: p.bowling_style,
    fielding_position: p.fielding_position,
    recent_match: p.recent_match,
    recent_appearance: p.recent_appearance,
    pavonix_player_rating: p.pavonix_player_rating,
    alt_name: p.alt_name,
    facebook_profile: p.facebook_profile,
    twitter_profile: p.twitter_profile,
    instagram_profile: p.instagram_profile,
    debut_data: p.debut_data,
    thumb_url: p.thumb_url,
    nationality: p.nationality,
    role: p.playing_role,
    role_str: ROLE_STR[p.playing_role] ?? '',
    _id: p._id,
  };
}

/**
 * The order of the checks decides the text. A wicket wins over everything, so one that falls on a
 * wide reads "OUT"; extras come before the bat, so a no ball hit for six reads "no ball".
 */
function commentaryText(d) {
  const to = `${d.bowler.short_name} to ${d.batter.short_name}`;
  if (d.wicket) return `${to}, OUT`;
  if (d.extra === 'wides') return `${to}, wide`;
  if (d.extra === 'noballs') return `${to}, no ball`;
  if (d.extra) return `${to}, ${d.extraRuns} ${d.extra === 'legbyes' ? 'leg bye' : 'bye'}`;
  if (d.bat === 4) return `${to}, FOUR`;
  if (d.bat === 6) return `${to}, SIX`;
  // Fours and sixes have returned by now, so this words the rest: 0 is "no run", 1 is "1 run", 3
  // is "3 runs".
  return `${to}, ${d.bat === 0 ? 'no run' : `${d.bat} run${d.bat === 1 ? '' : 's'}`}`;
}

/**
 * Turns one delivery into a feed event. n is its zero-based place in the innings and drives
 * event_id, timestamp and _id: n = 5 in match 12 gives event "6", 200 seconds after the start, and
 * an id ending in 12005. The run fields split by kind of extra, so at most one of the four extra
 * counts is non-zero.
 */
function commentary(mid, d, n) {
  return {
    event_id: String(n + 1),
    event: d.wicket ? 'wicket' : 'ball',
    batsman_id: d.batter.pid,
    bowler_id: d.bowler.pid,
    over: d.over,
    ball: d.ball,
    score: d.wicket ? 'w' : d.piece,
    commentary: commentaryText(d),
    noball_dismissal: false,
    text: '',
    // Forty seconds a delivery from the second innings' start.
    timestamp: 1766592000 + n * 40,
    run: d.runs,
    noball_run: d.extra === 'noballs' ? d.extraRuns : 0,
    wide_run: d.extra === 'wides' ? d.extraRuns : 0,
    bye_run: d.extra === 'byes' ? d.extraRuns : 0,
    legbye_run: d.extra === 'legbyes' ? d.extraRuns : 0,
    bat_run: d.bat,
    noball: d.extra === 'noballs',
    wideball: d.extra === 'wides',
    six: d.bat === 6,
    four: d.bat === 4,
    _id: oid('6650f3', mid * 1000 + n),
  };
}

/**
 * Takes the last entry of the innings' fall-of-wickets list. Runs and balls come from the batter's
 * own tally, while the score and overs come from the entry, as they stood when the wicket fell.
 */
function lastWicket(inn) {
  const w = inn.fows[inn.fows.length - 1];
  // Before the first wicket the list is empty and the index is -1, which yields undefined; the
  // reply then carries null.
  if (!w) return null;
  const b = w.batter;
  return {
    name: b.player.title,
    batsman_id: b.player.pid,
    runs: b.runs,
    balls: b.balls,
    how_out: howOut(b),
    score_at_dismissal: w.score,
    overs_at_dismissal: oversNumber(w.legal),
    bowler_id: w.bowler.pid,
    dismissal: DISMISSAL[b.out.kind],
    number: w.number,
  };
}

/**
 * Builds the whole feed from the latest innings; the first one serves for the target, and
 * sideScores fills in each team's own figures. The score must hold at least one innings, since inn
 * is read without a check.
 */
export function liveUpdateOf(score) {
  const { match, innings } = score;
  const mid = match.match_id;
  const inn = innings[innings.length - 1];
  // One more than the first innings' runs: 150 makes the target 151. During the first innings it
  // is 0, which also leaves required_runrate empty.
  const target = innings.length > 1 ? innings[0].runs + 1 : 0;
  // The fielding side is whichever team is not batting, so battingTeamId has to be one of the
  // match's two team ids for the names below to resolve.
  const bowlingId = [match.teama, match.teamb].find((t) => t.team_id !== inn.battingTeamId).team_id;
  const side = (teamId) => [match.teama, match.teamb].find((t) => t.team_id === teamId);
  // Drops an empty end and a batter who is already out, so the batsmen list can hold fewer than
  // two.
  const atCrease = [inn.striker, inn.nonStriker].filter((b) => b && !b.out);
  // Bowlers of the last twelve deliveries, each once. Wides and no balls are deliveries too, so
  // this can reach back less than two full overs. The reply filters inn.bowlers with it, and so
  // keeps that list's order.
  const lastBowlers = [...new Set(inn.deliveries.slice(-12).map((d) => d.bowler.pid))];
  // Summed from the innings' own extras, before the reply adds the total key beside them.
  const extrasTotal = Object.values(inn.extras).reduce((a, b) => a + b, 0);
  // Twenty overs of six, less the legal balls bowled, in step with max_over below. Chasing 151 at
  // 100 after 90 balls leaves 30, so the required rate is 51 * 6 / 30 = "10.20"; with no balls
  // left the rate stays empty, which avoids dividing by zero.
  const ballsLeft = 120 - inn.legal;
  // Key order matters around the gameState spread: it overrides same-named keys above it and
  // yields to those below. Commentaries are numbered in bowling order first and reversed
  // afterwards, so the newest comes first without changing its id.
  return {
    live_score: {
      runs: inn.runs,
      overs: oversNumber(inn.legal),
      wickets: inn.wickets,
      target,
      runrate: money(inn.legal === 0 ? 0 : (inn.runs * 6) / inn.legal),
      required_runrate: target && ballsLeft > 0 ? (((target - inn.runs) * 6) / ballsLeft).toFixed(2) : '',
    },
    live_inning: {
      review: {
        batting: {
          batting_team_total_review: 2,
          batting_team_review_success: 0,
          batting_team_review_failed: 0,
          batting_team_review_available: 2,
          batting_team_review_retained: 0,
        },
        bowling: {
          bowling_team_total_review: 2,
          bowling_team_review_success: 0,
          bowling_team_review_failed: 0,
          bowling_team_review_available: 2,
          bowling_team_review_retained: 0,
        },
      },
      last_wicket: lastWicket(inn),
      extra_runs: { ...inn.extras, total: extrasTotal },
      equations: {
        runs: inn.runs,
        wickets: inn.wickets,
        overs: oversNumber(inn.legal),
        bowlers_used: inn.bowlers.length,
        runrate: money(inn.legal === 0 ? 0 : (inn.runs * 6) / inn.legal),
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
          _id: oid('6650f4', b.player.pid),
        })),
      },
      iid: mid * 10 + innings.length,
      number: innings.length,
      name: `${side(inn.battingTeamId).name} Inning`,
      short_name: `${side(inn.battingTeamId).short_name} Inning`,
      status: score.live ? 3 : 2,
      issuperover: 'false',
      result: score.live ? 0 : 1,
      batting_team_id: inn.battingTeamId,
      fielding_team_id: bowlingId,
      scores: `${inn.runs}/${inn.wickets}`,
      scores_full: `${inn.runs}/${inn.wickets} (${oversText(inn.legal)} ov)`,
      fielder: [...inn.fielders.values()].map((f) => ({
        fielder_id: f.player.pid,
        fielder_name: f.player.title,
        catches: f.catches,
        runout_thrower: 0,
        runout_catcher: 0,
        runout_direct_hit: f.runouts,
        stumping: f.stumping,
        is_substitute: 'false',
        _id: oid('6650f5', f.player.pid),
      })),
      did_not_bat: inn.didNotBat.map((p) => ({ player_id: p.pid, name: p.title, _id: oid('6650f6', p.pid) })),
      max_over: 20,
      target,
      recent_scores: recentScores(inn),
      last_five_overs: lastOvers(inn, 5),
      last_ten_overs: lastOvers(inn, 10),
    },
    _id: oid('6650f7', mid),
    mid,
    __v: inn.deliveries.length,
    batsmen: atCrease.map((b) => ({
      name: b.player.title,
      batsman_id: b.player.pid,
      runs: b.runs,
      balls_faced: b.balls,
      fours: b.fours,
      sixes: b.sixes,
      strike_rate: strikeRate(b.runs, b.balls),
      _id: oid('6650f8', b.player.pid),
    })),
    bowlers: inn.bowlers
      .filter((b) => lastBowlers.includes(b.player.pid))
      .map((b) => ({
        name: b.player.title,
        bowler_id: b.player.pid,
        overs: oversNumber(b.balls),
        runs_conceded: b.runs,
        wickets: b.wickets,
        maidens: b.maidens,
        econ: (b.balls === 0 ? 0 : (b.runs * 6) / b.balls).toFixed(2),
        _id: oid('6650f9', b.player.pid),
      })),
    commentaries: inn.deliveries.map((d, n) => commentary(mid, d, n)).reverse(),
    commentary: 1,
    created_at: match.created_at,
    day: 0,
    day_remaining_over: 0,
    ...gameState(score),
    live_inning_number: innings.length,
    players: [...elevenOf(mid, match.teama.team_id), ...elevenOf(mid, match.teamb.team_id)].map(livePlayer),
    session: match.session,
    status: match.status,
    status_note: matchState(score).status_note,
    status_str: match.status_str,
    team_batting: side(inn.battingTeamId).name,
    team_bowling: side(bowlingId).name,
    teams: [match.teama, match.teamb].map((t) => ({
      tid: t.team_id,
      title: t.name,
      abbr: t.short_name,
      alt_name: t.name,
      type: 'club',
      thumb_url: t.thumb_url,
      logo_url: t.logo_url,
      country: 'in',
      sex: 'male',
      ...sideScores(score, t.team_id),
      _id: oid('6650fa', t.team_id),
    })),
    updated_at: match.updated_at,
    wagon: match.wagon,
  };
}

export const routes = {
  'POST /api/v1/match-live-update/get-match-live-update': {
    handle({ body }) {
      // A match without a score ends in the 404 below, so liveUpdateOf is not called with nothing.
      const score = scoreOf(body?.mid);
      return score
        ? { status: 200, matchLiveUpdateData: liveUpdateOf(score), msg: 'Live update found' }
        : { status: 404, msg: 'No live update for this match' };
    },
  },
};
