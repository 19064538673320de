// The two squads of a match; `Players` is the player record of team building.
import { bool, int, num, parser, text, wire } from './wire';

/** The side inside a squad (not the match record's team). */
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
});
export type Team = InstanceType<typeof Team>;

export const LastMatchPlayed = wire('LastMatchPlayed', {
  player_id: int,
  title: text,
  _id: text,
});
export type LastMatchPlayed = InstanceType<typeof LastMatchPlayed>;

/** Runs of player keys that every player record of the replies carries, each run in this order. */
export const playerNameFields = () => ({
  title: text,
  short_name: text,
  first_name: text,
  last_name: text,
  middle_name: text,
  /** Kept as text, not read as a date. */
  birthdate: text,
  birthplace: text,
  country: text,
});

export const playerRoleFields = () => ({
  logo_url: text,
  /** "wk", "bat", "all" or "bowl". */
  playing_role: text,
  batting_style: text,
  bowling_style: text,
  fielding_position: text,
  recent_match: int,
  recent_appearance: int,
  /** The credit value. */
  pavonix_player_rating: num,
});

export const playerProfileFields = () => ({
  alt_name: text,
  facebook_profile: text,
  twitter_profile: text,
  instagram_profile: text,
  debut_data: text,
  thumb_url: text,
  nationality: text,
});

/**
 * A squad player. Only `isC` and `isVC` are changed by the client; the rest
 * travels back unchanged when a team is saved, every key written.
 */
export const Players = wire('Players', {
  team_id: int,
  pid: int,
  ...playerNameFields(),
  ...playerRoleFields(),
  ...playerProfileFields(),
  pavonix_total_points: text,
  points: num,
  _id: text,
  isC: bool.orElse(false),
  isVC: bool.orElse(false),
  playing: bool,
  substitute: bool,
  pickup_percentage: num,
  captain_pickup_percentage: num,
  vice_captain_pickup_percentage: num,
});
export type Players = InstanceType<typeof Players>;

export const Squads = wire('Squads', {
  team: Team.field.omitWhenNull(),
  team_id: int,
  title: text,
  players: Players.list('unset').omitWhenNull(),
  last_match_played: LastMatchPlayed.list('unset').omitWhenNull(),
  _id: text,
});
export type Squads = InstanceType<typeof Squads>;

export const MatchSquads = wire('MatchSquads', {
  _id: text,
  mid: int,
  __v: int,
  cid: int,
  created_at: text,
  is_deleted: bool,
  squad_type: text,
  /** Element 0 is the match's `teama`, element 1 its `teamb`. */
  squads: Squads.list('unset').omitWhenNull(),
  updated_at: text,
});
export type MatchSquads = InstanceType<typeof MatchSquads>;

export const MatchSquadResponseModel = wire('MatchSquadResponseModel', {
  status: int,
  matchSquads: MatchSquads.field.omitWhenNull(),
  msg: text,
});
export type MatchSquadResponseModel = InstanceType<typeof MatchSquadResponseModel>;

export const matchSquadResponseJSON = parser(MatchSquadResponseModel);
