// One page of a contest's leaderboard, or the user's own rows of it.
import { int, parser, text, wire } from './wire';

export const Team = wire('Team', {
  _id: text,
  team_name: text,
  points: int,
});
export type Team = InstanceType<typeof Team>;

export const User = wire('User', {
  _id: text,
  full_name: text,
  image: text,
});
export type User = InstanceType<typeof User>;

/**
 * A row whose `team` or `user` is null leaves that key out when written, so a reader of the output
 * must test for it.
 */
export const LeaderboardData = wire('LeaderboardData', {
  _id: text,
  team: Team.field.omitWhenNull(),
  user: User.field.omitWhenNull(),
  rank: int,
});
export type LeaderboardData = InstanceType<typeof LeaderboardData>;

/**
 * An absent `leaderboardData` reads as null and an empty page as [], so callers have to allow for
 * both before looping over the rows.
 */
export const MatchLeaderboardResponseModel = wire('MatchLeaderboardResponseModel', {
  status: int,
  totalTeams: int,
  totalPages: int,
  leaderboardData: LeaderboardData.list('unset').omitWhenNull(),
  msg: text,
});
export type MatchLeaderboardResponseModel = InstanceType<typeof MatchLeaderboardResponseModel>;

export const matchLeaderboardResponseJSON = parser(MatchLeaderboardResponseModel);
