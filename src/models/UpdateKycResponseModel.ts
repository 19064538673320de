// The reply of a KYC submission: the outcome, and the service's report of its database update.
import { bool, int, parser, text, wire } from './wire';

export const UpdatedKycDetail = wire('UpdatedKycDetail', {
  acknowledged: bool,
  modifiedCount: int,
  upsertedId: text,
  upsertedCount: int,
  matchedCount: int,
});
export type UpdatedKycDetail = InstanceType<typeof UpdatedKycDetail>;

export const UpdateKycResponseModel = wire('UpdateKycResponseModel', {
  status: int,
  updatedKycDetail: UpdatedKycDetail.field.omitWhenNull(),
  msg: text,
});
export type UpdateKycResponseModel = InstanceType<typeof UpdateKycResponseModel>;

export const updateKycResponseJSON = parser(UpdateKycResponseModel);
