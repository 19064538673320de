// How many contests of a match the user has joined (the hub's "My Contests" count).
import { int, parser, text, wire } from './wire';

export const MatchTotalContestJoined = wire('MatchTotalContestJoined', {
  totalContestJoined: int,
});
export type MatchTotalContestJoined = InstanceType<typeof MatchTotalContestJoined>;

export const MatchTotalContestJoinedResponseModel = wire('MatchTotalContestJoinedResponseModel', {
  status: int,
  matchTotalContestJoined: MatchTotalContestJoined.field.omitWhenNull(),
  msg: text,
});
export type MatchTotalContestJoinedResponseModel = InstanceType<typeof MatchTotalContestJoinedResponseModel>;

export const matchTotalContestJoinedResponseJSON = parser(MatchTotalContestJoinedResponseModel);
