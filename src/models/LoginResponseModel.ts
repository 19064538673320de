// The session record: the verify-otp reply as it arrived.
import { int, parser, text, wire } from './wire';

/**
 * `status` is a text here but an integer in the reply around it, so the two never match under
 * `===` without a conversion.
 */
export const Data = wire('Data', {
  _id: text,
  full_name: text,
  mobile: text,
  image: text,
  status: text,
  token: text,
});
/**
 * Type and class share one name, so a single import serves both.
 */
export type Data = InstanceType<typeof Data>;

export const LoginResponseModel = wire('LoginResponseModel', {
  status: int,
  data: Data.field.omitWhenNull(),
  msg: text,
});
export type LoginResponseModel = InstanceType<typeof LoginResponseModel>;

export const loginResponseJSON = parser(LoginResponseModel);
