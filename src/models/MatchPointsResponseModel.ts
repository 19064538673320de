// The points every player of a match has earned so far, with the match record they belong to.
import { Competition as MatchCompetition } from './MatchResponseModel';
import { Teama, Toss as ListedToss, Venue as ListedVenue } from './MatchListResponseModel';
import { any, date, int, num, parser, sameAs, text, wire } from './wire';

export const Competition = sameAs(MatchCompetition, 'Competition');
export type Competition = InstanceType<typeof Competition>;

export const Team = sameAs(Teama, 'Team');
export type Team = InstanceType<typeof Team>;

export const Toss = sameAs(ListedToss, 'Toss');
export type Toss = InstanceType<typeof Toss>;

export const Venue = sameAs(ListedVenue, 'Venue');
export type Venue = InstanceType<typeof Venue>;

/** One player's points and how often contestants picked them. */
export const Point = wire('Point', {
  pid: int,
  name: text,
  role: text,
  rating: num,
  /** The total so far. */
  point: int,
  /** 0 for a player outside the starting eleven. */
  starting11: int,
  run: int,
  four: int,
  six: int,
  sr: int,
  fifty: int,
  duck: int,
  wkts: int,
  maidenover: int,
  er: int,
  catch: int,
  runoutstumping: int,
  runoutthrower: int,
  runoutcatcher: int,
  directrunout: int,
  stumping: int,
  thirty: int,
  bonus: int,
  bonuscatch: int,
  /** Spelt so by the service. */
  bonusbowedlbw: int,
  _id: text,
  pickup_percentage: num,
  captain_pickup_percentage: num,
  vice_captain_pickup_percentage: num,
});
export type Point = InstanceType<typeof Point>;

/**
 * The match record of this reply: a sibling of the lookup's, with `venue`
 * before `toss`, every date parsed, and five keys that are texts here.
 */
export const MatchPointData = wire('MatchPointData', {
  competition: Competition.field,
  teama: Team.field,
  teamb: Team.field,
  venue: Venue.field,
  toss: Toss.field,
  _id: text,
  match_id: int,
  __v: int,
  commentary: int,
  created_at: date,
  date_end: date,
  date_end_ist: date,
  date_start: date,
  date_start_ist: date,
  day: int,
  equation: text,
  format: int,
  format_str: text,
  game_state: int,
  game_state_str: text,
  latest_inning_number: int,
  live: text,
  live_inning_number: int,
  match_dls_affected: text,
  match_number: int,
  odds_available: text,
  /** One entry per player. */
  points: Point.list('empty'),
  pre_squad: text,
  presquad_time: date,
  referee: text,
  result: text,
  result_type: any,
  session: text,
  short_title: text,
  /** The match's status, not the reply's. */
  status: int,
  status_note: text,
  status_str: text,
  subtitle: text,
  timestamp_end: int,
  timestamp_start: int,
  title: text,
  umpires: text,
  updated_at: date,
  verified: text,
  verify_time: any,
  wagon: int,
  win_margin: text,
  winning_team_id: int,
});
export type MatchPointData = InstanceType<typeof MatchPointData>;

export const MatchPointsResponseModel = wire('MatchPointsResponseModel', {
  /** 200: the table is shown only then. */
  status: int,
  matchPointData: MatchPointData.field,
  msg: text,
});
export type MatchPointsResponseModel = InstanceType<typeof MatchPointsResponseModel>;

export const matchPointsResponseJSON = parser(MatchPointsResponseModel);
