// The user's joined contests of a match, each with the user's teams, their points and ranks.
import { contestIdFields, rulesFields } from './ContestDetailsResponseModel';
import { playerNameFields, playerProfileFields, playerRoleFields } from './MatchSquadResponseModel';
import { bool, int, num, parser, text, wire } from './wire';

/**
 * Must stand above Contest: contestIdFields(Rules) runs while the module loads, so using this
 * const before its declaration would throw a ReferenceError.
 */
export const Rules = wire('Rules', rulesFields());
/**
 * The const is the class at run time and this is the type of its instances; sharing one name lets
 * a single import serve both.
 */
export type Rules = InstanceType<typeof Rules>;

export const Contest = wire('Contest', contestIdFields(Rules));
export type Contest = InstanceType<typeof Contest>;

/** The match contest with its discount keys (and no `is_full`). */
export const MatchContest = wire('MatchContest', {
  _id: text,
  category_id: text,
  contest_id: text,
  match_id: text,
  joined_spots: int,
  total_spots: int,
  entry_fee: int,
  has_discount: bool,
  discount: int,
  discount_start_from: int,
  discounted_entry_fee: int,
  is_deleted: bool,
  created_at: text,
  updated_at: text,
  __v: int,
});
export type MatchContest = InstanceType<typeof MatchContest>;

/** The owner of an entered team. */
export const User = wire('User', {
  _id: text,
  full_name: text,
  user_name: text,
  mobile: text,
  gender: text,
  image: text,
  city: text,
  address: text,
  email_status: bool,
  mobile_status: bool,
  status: text,
  is_deleted: bool,
  created_at: text,
  updated_at: text,
  __v: int,
  last_login: text,
  dob: text,
  email: text,
  state: text,
  last_contest_joined: text,
});
export type User = InstanceType<typeof User>;

/**
 * Built with wire, not extended from the squad's Players as the saved-team lookup's class is. The
 * marks are plain bool too, without that lookup's false default and required check, so a reader
 * must allow for a null mark. Points are num, so a score such as 45.5 can be read.
 */
export const TeamPlayers = wire('TeamPlayers', {
  pid: int,
  player_id: text,
  ...playerNameFields(),
  ...playerRoleFields(),
  ...playerProfileFields(),
  team_id: int,
  isVC: bool,
  isC: bool,
  points: num,
  _id: text,
});
export type TeamPlayers = InstanceType<typeof TeamPlayers>;

/** An entered team with its standing in the contest. */
export const Teams = wire('Teams', {
  _id: text,
  user_id: text,
  tournament_id: int,
  team_name: text,
  mid: int,
  team_players: TeamPlayers.list('unset').omitWhenNull(),
  points: num,
  is_deleted: bool,
  created_at: text,
  updated_at: text,
  __v: int,
  user: User.field.omitWhenNull(),
  rank: int,
});
export type Teams = InstanceType<typeof Teams>;

/**
 * Each nested part may be null on its own, and is then left out of the written JSON instead of
 * being written as null. Check contest, match_contest and teams separately before reading into
 * them.
 */
export const MyContestleaderboard = wire('MyContestleaderboard', {
  _id: text,
  contest: Contest.field.omitWhenNull(),
  match_contest: MatchContest.field.omitWhenNull(),
  teams: Teams.list('unset').omitWhenNull(),
});
export type MyContestleaderboard = InstanceType<typeof MyContestleaderboard>;

/**
 * One entry stands for one joined contest. A missing list stays null, not empty, so check it
 * before looping.
 */
export const MyContestTeamsLeaderboardResponseModel = wire('MyContestTeamsLeaderboardResponseModel', {
  status: int,
  /** Spelt with a lower-case l, as the service sends it. */
  myContestleaderboard: MyContestleaderboard.list('unset').omitWhenNull(),
  msg: text,
});
export type MyContestTeamsLeaderboardResponseModel = InstanceType<typeof MyContestTeamsLeaderboardResponseModel>;

export const myContestTeamsLeaderboardResponseJSON = parser(MyContestTeamsLeaderboardResponseModel);
