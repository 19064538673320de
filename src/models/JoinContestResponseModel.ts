// The reply of joining a contest; on 404 `data` carries the wallet balance.
import { int, parser, text, wire } from './wire';

export const JoinContestResponseModel = wire('JoinContestResponseModel', {
  status: int,
  data: int,
  msg: text,
});
export type JoinContestResponseModel = InstanceType<typeof JoinContestResponseModel>;

export const joinContestResponseJSON = parser(JoinContestResponseModel);
