// The reply of saving a team.
import { int, parser, text, wire } from './wire';

export const AddTeamResponseModel = wire('AddTeamResponseModel', {
  status: int,
  data: text,
  msg: text,
});
/**
 * The class and its instance type share one name, so a single import serves both uses.
 */
export type AddTeamResponseModel = InstanceType<typeof AddTeamResponseModel>;

export const addTeamResponseJSON = parser(AddTeamResponseModel);
