// How many teams the user has saved for a match (the hub's "My Teams" count).
import { int, parser, text, wire } from './wire';

export const MatchTotalTeamsResponseModel = wire('MatchTotalTeamsResponseModel', {
  status: int,
  matchTotalTeams: int,
  msg: text,
});
export type MatchTotalTeamsResponseModel = InstanceType<typeof MatchTotalTeamsResponseModel>;

export const matchTotalTeamsResponseJSON = parser(MatchTotalTeamsResponseModel);
