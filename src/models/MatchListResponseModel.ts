// One page of the upcoming-match list, as the home screen shows it.
import { contestIdFields, rulesFields } from './ContestDetailsResponseModel';
import { bool, int, parser, text, wire } from './wire';

/**
 * The match record has a class of the same name and keys that reads `datestart` and `dateend` as
 * dates; here "soon" is accepted and comes back unchanged.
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
  // The list keeps both dates as the text that came.
  datestart: text,
  dateend: text,
  country: text,
  total_matches: int,
  total_rounds: int,
  total_teams: int,
});
export type Competition = InstanceType<typeof Competition>;

/** One side of a listed match (both `teama` and `teamb`). */
export const Teama = wire('Teama', {
  team_id: int,
  name: text,
  short_name: text,
  logo_url: text,
  thumb_url: text,
  scores_full: text,
  scores: text,
  overs: text,
});
export type Teama = InstanceType<typeof Teama>;

/**
 * The key `text` and the field kind `text` merely share a name. The points reply builds its own
 * Toss from this class, so a key changed here changes there too.
 */
export const Toss = wire('Toss', {
  text: text,
  winner: int,
  decision: int,
});
export type Toss = InstanceType<typeof Toss>;

/**
 * `timezone` has to be a text such as "+05:30"; the number 5.5 fails the whole reply.
 */
export const Venue = wire('Venue', {
  venue_id: int,
  name: text,
  location: text,
  country: text,
  timezone: text,
});
export type Venue = InstanceType<typeof Venue>;

/**
 * Has to come before MegaContest, which uses it while the module loads; reading a `const` before
 * its declaration throws.
 */
export const Rules = wire('Rules', rulesFields());
export type Rules = InstanceType<typeof Rules>;

/** The template of the match's mega contest; the card reads only its prize pool. */
export const MegaContest = wire('MegaContest', contestIdFields(Rules));
export type MegaContest = InstanceType<typeof MegaContest>;

/**
 * `toJson` writes the keys in this order: 51 of them, or 50 when only `mega_contest` is null.
 * Nested records drop out when null, but a plain key such as `has_mega_contest` is written as
 * null.
 */
export const Matches = wire('Matches', {
  competition: Competition.field.omitWhenNull(),
  teama: Teama.field.omitWhenNull(),
  teamb: Teama.field.omitWhenNull(),
  toss: Toss.field.omitWhenNull(),
  venue: Venue.field.omitWhenNull(),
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
  live: text,
  match_dls_affected: bool,
  match_number: int,
  odds_available: bool,
  pre_squad: bool,
  presquad_time: text,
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
  verify_time: text,
  wagon: int,
  win_margin: text,
  winning_team_id: int,
  match_started: bool,
  has_mega_contest: bool,
  mega_contest: MegaContest.field.omitWhenNull(),
});
export type Matches = InstanceType<typeof Matches>;

/**
 * `matches` is null when the key is absent or null, and [] when an empty list came. `status` is
 * the reply's own; each match carries another.
 */
export const MatchListResponseModel = wire('MatchListResponseModel', {
  status: int,
  matches: Matches.list('unset').omitWhenNull(),
  totalPages: int,
  msg: text,
});
export type MatchListResponseModel = InstanceType<typeof MatchListResponseModel>;

export const matchListResponseJSON = parser(MatchListResponseModel);
