// The signed-in user's profile.
import { bool, int, parser, text, wire } from './wire';

/**
 * The status here is a text of the profile itself, unlike the reply's integer status below.
 */
export const Data = wire('Data', {
  _id: text,
  full_name: text,
  mobile: text,
  gender: text,
  role: text,
  image: text,
  email_status: bool,
  mobile_status: bool,
  status: text,
  is_deleted: bool,
  created_at: text,
  updated_at: text,
  __v: int,
  last_login: text,
  city: text,
  email: text,
  state: text,
  dob: text,
  user_name: text,
  address: text,
});
export type Data = InstanceType<typeof Data>;

/**
 * A null data leaves its key out of the written JSON, while a null msg is still written, so test
 * data before reading the profile.
 */
export const ProfileResponseModel = wire('ProfileResponseModel', {
  status: int,
  data: Data.field.omitWhenNull(),
  msg: text,
});
export type ProfileResponseModel = InstanceType<typeof ProfileResponseModel>;

export const profileResponseJSON = parser(ProfileResponseModel);
