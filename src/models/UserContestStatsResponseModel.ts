// The signed-in user's contest statistics, shown on the profile.
import { int, parser, text, wire } from './wire';

export const UserStats = wire('UserStats', {
  user_id: text,
  total_matches: int,
  total_match_contests: int,
  total_tournaments: int,
});
export type UserStats = InstanceType<typeof UserStats>;

/**
 * A `userStats` that is absent or null leaves the member null, and `toJson` then leaves the key
 * out; a list that came empty stays an empty list and is written.
 */
export const UserContestStatsResponseModel = wire('UserContestStatsResponseModel', {
  status: int,
  userStats: UserStats.list('unset').omitWhenNull(),
  msg: text,
});
export type UserContestStatsResponseModel = InstanceType<typeof UserContestStatsResponseModel>;

export const userContestStatsResponseJSON = parser(UserContestStatsResponseModel);
