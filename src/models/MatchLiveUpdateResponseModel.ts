// The ball-by-ball feed of one match; the header reads the latest balls from it, every key is checked and kept.
import { playerNameFields, playerProfileFields, playerRoleFields } from './MatchSquadResponseModel';
import { bool, date, int, num, parser, text, wire } from './wire';

/**
 * `overs` and `runrate` take fractions such as 12.3, which an `int` key would refuse.
 * `required_runrate` is a text, so convert it before comparing it with `runrate`.
 */
export const LiveScore = wire('LiveScore', {
  runs: int,
  overs: num,
  wickets: int,
  target: int,
  runrate: num,
  required_runrate: text,
});
export type LiveScore = InstanceType<typeof LiveScore>;

export const Batting = wire('Batting', {
  batting_team_total_review: int,
  batting_team_review_success: int,
  batting_team_review_failed: int,
  batting_team_review_available: int,
  batting_team_review_retained: int,
});
export type Batting = InstanceType<typeof Batting>;

/**
 * The same five counts as for the batting side, but under another prefix, so code that handles
 * both has to pick the key names by side.
 */
export const Bowling = wire('Bowling', {
  bowling_team_total_review: int,
  bowling_team_review_success: int,
  bowling_team_review_failed: int,
  bowling_team_review_available: int,
  bowling_team_review_retained: int,
});
export type Bowling = InstanceType<typeof Bowling>;

/**
 * Neither side has `omitWhenNull`, unlike the nested records of the match list, so the rule that
 * drops a null key there is not asked for here.
 */
export const Review = wire('Review', {
  batting: Batting.field,
  bowling: Bowling.field,
});
export type Review = InstanceType<typeof Review>;

/**
 * `overs_at_dismissal` may be 12.4, but a fraction under `score_at_dismissal` or another integer
 * key is refused.
 */
export const LastWicket = wire('LastWicket', {
  name: text,
  batsman_id: int,
  runs: int,
  balls: int,
  how_out: text,
  score_at_dismissal: int,
  overs_at_dismissal: num,
  bowler_id: int,
  dismissal: text,
  number: int,
});
export type LastWicket = InstanceType<typeof LastWicket>;

/** Every count an integer, the penalty too. */
export const ExtraRuns = wire('ExtraRuns', {
  byes: int,
  legbyes: int,
  wides: int,
  noballs: int,
  penalty: int,
  total: int,
});
export type ExtraRuns = InstanceType<typeof ExtraRuns>;

export const Equations = wire('Equations', {
  runs: int,
  wickets: int,
  overs: num,
  bowlers_used: int,
  runrate: num,
});
export type Equations = InstanceType<typeof Equations>;

/**
 * Not interchangeable with the batter of the feed's own `batsmen` list: the balls are under
 * `balls` here and `balls_faced` there, and this one has no fours, sixes or strike rate.
 */
export const CurrentPartnershipBatsman = wire('CurrentPartnershipBatsman', {
  name: text,
  batsman_id: int,
  runs: int,
  balls: int,
  _id: text,
});
export type CurrentPartnershipBatsman = InstanceType<typeof CurrentPartnershipBatsman>;

/**
 * `batsmen` is declared with 'empty', where the match list's `matches` uses 'unset' and reads an
 * absent key as null.
 */
export const CurrentPartnership = wire('CurrentPartnership', {
  runs: int,
  balls: int,
  overs: num,
  batsmen: CurrentPartnershipBatsman.list('empty'),
});
export type CurrentPartnership = InstanceType<typeof CurrentPartnership>;

/**
 * `is_substitute` is a text, not a bool. In JavaScript even the text "false" counts as true, so
 * compare its value instead of testing it directly.
 */
export const Fielder = wire('Fielder', {
  fielder_id: int,
  fielder_name: text,
  catches: int,
  runout_thrower: int,
  runout_catcher: int,
  runout_direct_hit: int,
  stumping: int,
  is_substitute: text,
  _id: text,
});
export type Fielder = InstanceType<typeof Fielder>;

/**
 * The id is under `player_id` here, but under `pid` in Player and `batsman_id` in the batting
 * records, so a lookup across lists has to name the right key for each.
 */
export const DidNotBat = wire('DidNotBat', {
  player_id: int,
  name: text,
  _id: text,
});
export type DidNotBat = InstanceType<typeof DidNotBat>;

/** The innings in progress; its batters and bowlers are the feed's own lists. */
export const LiveInning = wire('LiveInning', {
  review: Review.field,
  last_wicket: LastWicket.field,
  extra_runs: ExtraRuns.field,
  equations: Equations.field,
  current_partnership: CurrentPartnership.field,
  iid: int,
  number: int,
  name: text,
  short_name: text,
  status: int,
  issuperover: text,
  result: int,
  batting_team_id: int,
  fielding_team_id: int,
  scores: text,
  scores_full: text,
  fielder: Fielder.list('empty'),
  did_not_bat: DidNotBat.list('empty'),
  max_over: num,
  target: int,
  /** The latest balls' results, newest first, separated by ",". */
  recent_scores: text,
  last_five_overs: text,
  last_ten_overs: text,
});
export type LiveInning = InstanceType<typeof LiveInning>;

/**
 * `strike_rate` is a text. Sorted as it stands, "95.0" would rank above "120.5", because texts
 * compare character by character; convert it first.
 */
export const MatchLiveUpdateDataBatsman = wire('MatchLiveUpdateDataBatsman', {
  name: text,
  batsman_id: int,
  runs: int,
  balls_faced: int,
  fours: int,
  sixes: int,
  strike_rate: text,
  _id: text,
});
export type MatchLiveUpdateDataBatsman = InstanceType<typeof MatchLiveUpdateDataBatsman>;

/**
 * `overs` is a number but `econ` a text, so arithmetic on `econ` needs a conversion: "7.5" + 1
 * gives "7.51".
 */
export const Bowler = wire('Bowler', {
  name: text,
  bowler_id: int,
  overs: num,
  runs_conceded: int,
  wickets: int,
  maidens: int,
  econ: text,
  _id: text,
});
export type Bowler = InstanceType<typeof Bowler>;

/** One ball or event. */
export const Commentary = wire('Commentary', {
  event_id: text,
  event: text,
  batsman_id: int,
  bowler_id: int,
  over: num,
  ball: int,
  score: text,
  commentary: text,
  noball_dismissal: bool,
  text: text,
  timestamp: int,
  run: int,
  noball_run: int,
  wide_run: int,
  bye_run: int,
  legbye_run: int,
  bat_run: int,
  noball: bool,
  wideball: bool,
  six: bool,
  four: bool,
  _id: text,
});
export type Commentary = InstanceType<typeof Commentary>;

/**
 * `birthdate` has to follow the `playerNameFields` spread: the later entry wins, so placed above
 * it the date would be replaced by the text kind. The role and profile spreads carry no
 * `birthdate` and leave it as it is.
 */
export const Player = wire('Player', {
  pid: int,
  // The squad's run of name keys, but the birth date is read as a date here (it keeps its place).
  ...playerNameFields(),
  birthdate: date,
  ...playerRoleFields(),
  ...playerProfileFields(),
  role: text,
  role_str: text,
  _id: text,
});
export type Player = InstanceType<typeof Player>;

/** A side; its `overs` is a text, unlike the numeric overs of the score. */
export const Team = wire('Team', {
  tid: int,
  title: text,
  abbr: text,
  alt_name: text,
  type: text,
  thumb_url: text,
  logo_url: text,
  country: text,
  sex: text,
  scores_full: text,
  scores: text,
  overs: text,
  _id: text,
});
export type Team = InstanceType<typeof Team>;

/**
 * Comes after the records it holds, since their classes are used while the module loads.
 * `commentaries` is the list of balls and `commentary` a single integer. `created_at` and
 * `updated_at` are read as dates, whereas the match list keeps them as text.
 */
export const MatchLiveUpdateData = wire('MatchLiveUpdateData', {
  live_score: LiveScore.field,
  live_inning: LiveInning.field,
  _id: text,
  /** The match's numeric id, as the request sent it. */
  mid: int,
  __v: int,
  batsmen: MatchLiveUpdateDataBatsman.list('empty'),
  bowlers: Bowler.list('empty'),
  commentaries: Commentary.list('empty'),
  commentary: int,
  created_at: date,
  day: int,
  day_remaining_over: num,
  game_state: int,
  game_state_str: text,
  live_inning_number: int,
  players: Player.list('empty'),
  session: int,
  status: int,
  status_note: text,
  status_str: text,
  team_batting: text,
  team_bowling: text,
  teams: Team.list('empty'),
  updated_at: date,
  wagon: int,
});
export type MatchLiveUpdateData = InstanceType<typeof MatchLiveUpdateData>;

/**
 * Three integers named `status` are nested here: the reply's, the feed's and the live innings'.
 * Check the one at the level you mean.
 */
export const MatchLiveUpdateResponseModel = wire('MatchLiveUpdateResponseModel', {
  status: int,
  /** Spelt in camel case, as the service sends it. */
  matchLiveUpdateData: MatchLiveUpdateData.field,
  msg: text,
});
export type MatchLiveUpdateResponseModel = InstanceType<typeof MatchLiveUpdateResponseModel>;

/**
 * The match list tests show that a value of the wrong kind fails the whole reply; by the same rule
 * one bad entry in `commentaries` costs the entire feed, not just that ball.
 */
export const matchLiveUpdateResponseJSON = parser(MatchLiveUpdateResponseModel);
