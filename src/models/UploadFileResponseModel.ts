// The reply of an image upload: the stored file's address under `data`.
import { int, parser, text, wire } from './wire';

export const UploadFileResponseModel = wire('UploadFileResponseModel', {
  status: int,
  data: text,
  msg: text,
});
export type UploadFileResponseModel = InstanceType<typeof UploadFileResponseModel>;

export const uploadFileResponseJSON = parser(UploadFileResponseModel);
