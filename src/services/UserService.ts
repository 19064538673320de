// "/api/v1/user": sign-in and registration; these calls send no token.
import { loginResponseJSON, type LoginResponseModel } from '../models/LoginResponseModel';
import { otpLoginResponseJSON, type OtpLoginResponseModel } from '../models/OtpLoginResponseModel';
import { lazyClient } from './RestClient';

const BASE = '/api/v1/user';
const client = lazyClient();

export interface RegisterBody {
  full_name: string;
  mobile: string;
}

export class UserService {
  /** Asks the server to send an OTP to a registered number (404: not registered). */
  static otpLogin(mobile: string): Promise<OtpLoginResponseModel> {
    return client().post(`${BASE}/otp-login`, { mobile }, otpLoginResponseJSON, { auth: false });
  }

  static register(body: RegisterBody): Promise<OtpLoginResponseModel> {
    return client().post(`${BASE}/register`, { full_name: body.full_name, mobile: body.mobile }, otpLoginResponseJSON, {
      auth: false,
    });
  }

  /** The reply with status 200 is the session record. */
  static verifyOtp(hash: string | null, mobile: string | null, otp: string): Promise<LoginResponseModel> {
    return client().post(`${BASE}/verify-otp`, { mobile, hash, otp }, loginResponseJSON, { auth: false });
  }
}
