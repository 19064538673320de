// One wallet transaction in full and, for a contest entry fee, the match contest it paid for.
// The reply carries its payload alone: no status, no msg.
import { categoryIdFields, contestIdFields, rulesFields } from './ContestDetailsResponseModel';
import { Competition as ListCompetition, Teama as ListTeama, Toss as ListToss } from './MatchListResponseModel';
import { bool, ignored, int, parser, sameAs, text, wire } from './wire';

export const FullData = wire('FullData', {
  category_id: text,
  contest_id: text,
  match_id: text,
  match_contest_id: text,
  match_team_id: text,
  user_id: text,
});
export type FullData = InstanceType<typeof FullData>;

/** The entry-fee log, spelt so by the service. */
export const TransitionLog = wire('TransitionLog', {
  match_contest_id: text,
  no_of_teams: int,
  entery_fee: int,
  full_data: FullData.list('unset').omitWhenNull(),
});
export type TransitionLog = InstanceType<typeof TransitionLog>;

export const TransactionData = wire('TransactionData', {
  _id: text,
  user_id: text,
  log: text,
  description: text,
  amount: int,
  bonus: int,
  deposit: int,
  wining: int,
  discount: int,
  /** "entryFee" for a contest entry fee. */
  action: text,
  activity: text,
  transition_id: text,
  transition_log: TransitionLog.field.omitWhenNull(),
  status: int,
  is_deleted: bool,
  /** ISO-8601 date-time. */
  created_at: text,
  updated_at: text,
  __v: int,
});
export type TransactionData = InstanceType<typeof TransactionData>;

export const Rules = wire('Rules', rulesFields());
export type Rules = InstanceType<typeof Rules>;

export const CategoryId = wire('CategoryId', categoryIdFields());
export type CategoryId = InstanceType<typeof CategoryId>;

export const ContestId = wire('ContestId', contestIdFields(Rules));
export type ContestId = InstanceType<typeof ContestId>;

// The match's competition, sides and toss have the list's keys; they are this file's own classes.
/** This file's competition: its dates stay texts. */
export const Competition = sameAs(ListCompetition, 'Competition');
export type Competition = InstanceType<typeof Competition>;

/** Either side of the match. */
export const Teama = sameAs(ListTeama, 'Teama');
export type Teama = InstanceType<typeof Teama>;

export const Toss = sameAs(ListToss, 'Toss');
export type Toss = InstanceType<typeof Toss>;

export const Venue = wire('Venue', {
  venue_id: int,
  name: text,
  location: text,
  country: text,
  // Typed as an integer, but real venues carry an offset text ("+05:30"); nothing reads it, so any value is let through.
  timezone: ignored,
});
export type Venue = InstanceType<typeof Venue>;

export const MatchId = wire('MatchId', {
  competition: Competition.field.omitWhenNull(),
  teama: Teama.field.omitWhenNull(),
  teamb: Teama.field.omitWhenNull(),
  toss: Toss.field.omitWhenNull(),
  venue: Venue.field.omitWhenNull(),
  _id: text,
  match_id: int,
  commentary: int,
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
  live: text,
  match_dls_affected: bool,
  match_number: int,
  odds_available: bool,
  pre_squad: bool,
  // Real matches carry times here; nothing reads them, so any value is let through.
  presquad_time: ignored,
  referee: text,
  result: text,
  result_type: int,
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
  updated_at: text,
  verified: bool,
  verify_time: ignored,
  wagon: int,
  win_margin: text,
  winning_team_id: int,
});
export type MatchId = InstanceType<typeof MatchId>;

export const ContestData = wire('ContestData', {
  _id: text,
  category_id: CategoryId.field.omitWhenNull(),
  contest_id: ContestId.field.omitWhenNull(),
  match_id: MatchId.field.omitWhenNull(),
  joined_spots: int,
  is_deleted: bool,
  created_at: text,
  updated_at: text,
  __v: int,
  total_spots: int,
  entry_fee: int,
});
export type ContestData = InstanceType<typeof ContestData>;

export const TransactionDetailsResponseModel = wire('TransactionDetailsResponseModel', {
  transactionData: TransactionData.field.omitWhenNull(),
  /** Sent for entry-fee transactions. */
  contestData: ContestData.field.omitWhenNull(),
});
export type TransactionDetailsResponseModel = InstanceType<typeof TransactionDetailsResponseModel>;

export const transactionDetailsResponseJSON = parser(TransactionDetailsResponseModel);
