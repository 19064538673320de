// The user's saved teams of a match.
import { playerNameFields, playerProfileFields, playerRoleFields, Players } from './MatchSquadResponseModel';
import { bool, extend, int, num, parser, text, wire } from './wire';

/**
 * A player of a listed saved team: like the lookup's player but without
 * `player_id`, and with `points` after the credit value. The marks must be present.
 */
export const TeamPlayers = extend(Players, 'TeamPlayers', {
  pid: int,
  ...playerNameFields(),
  ...playerRoleFields(),
  points: num,
  ...playerProfileFields(),
  team_id: int,
  isVC: bool.orElse(false).required(),
  isC: bool.orElse(false).required(),
  _id: text,
});
export type TeamPlayers = InstanceType<typeof TeamPlayers>;

export const MatchTeams = wire('MatchTeams', {
  _id: text,
  user_id: text,
  tournament_id: int,
  /** Points may come as a real here, unlike the lookup's. */
  points: num,
  team_name: text,
  mid: int,
  team_players: TeamPlayers.list('unset').omitWhenNull(),
  is_deleted: bool,
  created_at: text,
  updated_at: text,
  __v: num,
});
export type MatchTeams = InstanceType<typeof MatchTeams>;

export const MatchTeamListResponseModel = wire('MatchTeamListResponseModel', {
  status: int,
  matchTeams: MatchTeams.list('unset').omitWhenNull(),
  msg: text,
});
export type MatchTeamListResponseModel = InstanceType<typeof MatchTeamListResponseModel>;

export const matchTeamListResponseJSON = parser(MatchTeamListResponseModel);
