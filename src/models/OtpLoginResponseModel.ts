// The reply of otp-login, register and the profile update: an OTP was sent (or the change saved).
import { int, parser, text, wire } from './wire';

export const OtpLoginResponseModel = wire('OtpLoginResponseModel', {
  status: int,
  /** Identifies the OTP just sent; verify-otp takes it back. */
  hash: text,
  msg: text,
});
export type OtpLoginResponseModel = InstanceType<typeof OtpLoginResponseModel>;

export const otpLoginResponseJSON = parser(OtpLoginResponseModel);
