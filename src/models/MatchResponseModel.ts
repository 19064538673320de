// The match record that screens hand to each other, and the reply of the lookup by id.
import { any, bool, date, int, listOfValues, parser, text, wire } from './wire';

/**
 * Both dates are parsed here, while the match list keeps them as text. The points reply builds its
 * Competition from this class, so a key changed here changes there too.
 */
export const Competition = wire('Competition', {
  cid: int,
  title: text,
  abbr: text,
  type: text,
  category: text,
  match_format: text,
  season: text,
  status: text,
  datestart: date,
  dateend: date,
  country: text,
  total_matches: int,
  total_rounds: int,
  total_teams: int,
});
export type Competition = InstanceType<typeof Competition>;

/**
 * Carries no `scores`, `scores_full` or `overs`; the match list's side has them.
 */
export const Team = wire('Team', {
  team_id: int,
  name: text,
  short_name: text,
  logo_url: text,
  thumb_url: text,
});
export type Team = InstanceType<typeof Team>;

export const Toss = wire('Toss', {
  winner: int,
  decision: int,
});
export type Toss = InstanceType<typeof Toss>;

/**
 * `timezone` is left open with `any`, where the match list's Venue insists on a text and refuses
 * 5.5.
 */
export const Venue = wire('Venue', {
  venue_id: int,
  name: text,
  location: text,
  country: text,
  timezone: any,
});
export type Venue = InstanceType<typeof Venue>;

/**
 * Close to the match list's record but not interchangeable with it. `match_started` sits after
 * `lineups`, `weather` is extra, and the two mega contest keys are absent. `presquad_time` and
 * `updated_at` are read as dates, and `result_type` and `verify_time` accept more than one kind.
 */
export const MatchData = wire('MatchData', {
  competition: Competition.field,
  teama: Team.field,
  teamb: Team.field,
  toss: Toss.field,
  venue: Venue.field,
  _id: text,
  match_id: int,
  commentary: int,
  complete_lineups: bool,
  created_at: text,
  date_end: text,
  date_end_ist: text,
  date_start: text,
  date_start_ist: text,
  day: int,
  domestic: int,
  equation: text,
  format: int,
  format_str: text,
  game_state: int,
  game_state_str: text,
  latest_inning_number: int,
  lineups: bool,
  match_started: bool,
  live: text,
  match_dls_affected: bool,
  match_number: int,
  odds_available: bool,
  pre_squad: bool,
  presquad_time: date,
  referee: text,
  result: text,
  result_type: any,
  session: int,
  short_title: text,
  status: int,
  status_note: text,
  status_str: text,
  subtitle: text,
  timestamp_end: int,
  timestamp_start: int,
  title: text,
  umpires: text,
  updated_at: date,
  verified: bool,
  verify_time: any,
  wagon: int,
  weather: listOfValues(any, 'empty'),
  win_margin: text,
  winning_team_id: int,
});
export type MatchData = InstanceType<typeof MatchData>;

/**
 * `matchData` has no `omitWhenNull`, unlike `contestDetails` in the contest lookup's reply.
 */
export const MatchResponseModel = wire('MatchResponseModel', {
  status: int,
  matchData: MatchData.field,
  msg: text,
});
export type MatchResponseModel = InstanceType<typeof MatchResponseModel>;

export const matchResponseJSON = parser(MatchResponseModel);
