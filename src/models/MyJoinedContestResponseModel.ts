// The contests of a match that the user has joined, with the teams entered in each.
import { contestIdFields, rulesFields } from './ContestDetailsResponseModel';
import { MatchContests } from './MatchContestsResponseModel';
import { playerNameFields, playerProfileFields, playerRoleFields } from './MatchSquadResponseModel';
import { bool, extend, int, parser, text, wire } from './wire';

export const Rules = wire('Rules', rulesFields());
export type Rules = InstanceType<typeof Rules>;

/** The contest template: the same keys as the contest lookup's template. */
export const Contest = wire('Contest', contestIdFields(Rules));
export type Contest = InstanceType<typeof Contest>;

/** The match contest as joined: it carries `is_full` and no discount keys. */
export const MatchContest = wire('MatchContest', {
  _id: text,
  category_id: text,
  contest_id: text,
  match_id: text,
  joined_spots: int,
  is_deleted: bool,
  is_full: bool,
  created_at: text,
  updated_at: text,
  __v: int,
  total_spots: int,
  entry_fee: int,
});
export type MatchContest = InstanceType<typeof MatchContest>;

export const PrimaryTeam = wire('PrimaryTeam', {
  tid: int,
  name: text,
  short_name: text,
});
export type PrimaryTeam = InstanceType<typeof PrimaryTeam>;

export const TeamPlayers = wire('TeamPlayers', {
  pid: int,
  ...playerNameFields(),
  primary_team: PrimaryTeam.list('unset').omitWhenNull(),
  ...playerRoleFields(),
  ...playerProfileFields(),
  team_id: int,
  isVC: bool,
  isC: bool,
  _id: text,
});
export type TeamPlayers = InstanceType<typeof TeamPlayers>;

/** A saved team entered in the contest. */
export const Teams = wire('Teams', {
  _id: text,
  user_id: text,
  tournament_id: int,
  team_name: text,
  mid: int,
  team_players: TeamPlayers.list('unset').omitWhenNull(),
  is_deleted: bool,
  created_at: text,
  updated_at: text,
  __v: int,
});
export type Teams = InstanceType<typeof Teams>;

/**
 * One joined contest. It stands where a contest-list entry does, but fills
 * none of the inherited members; its own `_id` is the joined match contest's.
 */
export const MyContestData = extend(MatchContests, 'MyContestData', {
  _id: text,
  teams: Teams.list('unset').omitWhenNull(),
  match_contest_id: text,
  match_contest: MatchContest.field.omitWhenNull(),
  contest: Contest.field.omitWhenNull(),
});
export type MyContestData = InstanceType<typeof MyContestData>;

export const MyJoinedContestResponseModel = wire('MyJoinedContestResponseModel', {
  status: int,
  myContestData: MyContestData.list('unset').omitWhenNull(),
  msg: text,
});
export type MyJoinedContestResponseModel = InstanceType<typeof MyJoinedContestResponseModel>;

export const myJoinedContestResponseJSON = parser(MyJoinedContestResponseModel);
