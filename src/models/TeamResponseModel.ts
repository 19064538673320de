// One saved team, as the lookup by id returns it.
import { playerNameFields, playerProfileFields, playerRoleFields, Players } from './MatchSquadResponseModel';
import { bool, extend, int, num, parser, text, wire } from './wire';

/**
 * A player of a saved team. It stands beside squad players in the team being
 * built, but reads and writes only its own keys; the marks must be present.
 */
export const TeamPlayers = extend(Players, 'TeamPlayers', {
  pid: int,
  player_id: text,
  ...playerNameFields(),
  ...playerRoleFields(),
  ...playerProfileFields(),
  team_id: int,
  isVC: bool.orElse(false).required(),
  isC: bool.orElse(false).required(),
  points: num,
  _id: text,
});
export type TeamPlayers = InstanceType<typeof TeamPlayers>;

export const TeamData = wire('TeamData', {
  _id: text,
  user_id: text,
  tournament_id: int,
  team_name: text,
  mid: int,
  team_players: TeamPlayers.list('unset').omitWhenNull(),
  points: int,
  is_deleted: bool,
  created_at: text,
  updated_at: text,
  __v: int,
});
export type TeamData = InstanceType<typeof TeamData>;

export const TeamResponseModel = wire('TeamResponseModel', {
  status: int,
  teamData: TeamData.field.omitWhenNull(),
  msg: text,
});
export type TeamResponseModel = InstanceType<typeof TeamResponseModel>;

export const teamResponseJSON = parser(TeamResponseModel);
