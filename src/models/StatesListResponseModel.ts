// The list of states that a profile's `state` names by id.
import { int, parser, text, wire } from './wire';

export const StatesData = wire('StatesData', {
  _id: text,
  state_name: text,
});
export type StatesData = InstanceType<typeof StatesData>;

export const StatesListResponseModel = wire('StatesListResponseModel', {
  status: int,
  statesData: StatesData.list('unset').omitWhenNull(),
  msg: text,
});
export type StatesListResponseModel = InstanceType<typeof StatesListResponseModel>;

export const statesListResponseJSON = parser(StatesListResponseModel);
