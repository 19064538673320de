// "/api/v1/user": sign-in and registration, which send no token, and the signed-in user's profile.
import { loginResponseJSON, type LoginResponseModel } from '../models/LoginResponseModel';
import { otpLoginResponseJSON, type OtpLoginResponseModel } from '../models/OtpLoginResponseModel';
import { profileResponseJSON, type ProfileResponseModel } from '../models/ProfileResponseModel';
import { lazyClient } from './RestClient';

const BASE = '/api/v1/user';
const client = lazyClient();

export interface RegisterBody {
  full_name: string;
  mobile: string;
}

/** What the profile form sends; texts go as they stand. */
export interface UpdateProfileBody {
  full_name: string;
  email: string;
  /** "Male" or "Female"; null when the profile never had one. */
  gender: string | null;
  /** "yyyy-MM-dd", or the empty text. */
  dob: string;
  address: string;
  /** A state's `_id`. */
  state: string | null;
  city: string;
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

  static getProfile(signal?: AbortSignal): Promise<ProfileResponseModel> {
    return client().post(`${BASE}/get-profile`, {}, profileResponseJSON, { signal });
  }

  static update(body: UpdateProfileBody): Promise<OtpLoginResponseModel> {
    // Written key by key so the order on the wire is fixed.
    const sent = {
      full_name: body.full_name,
      email: body.email,
      gender: body.gender,
      dob: body.dob,
      address: body.address,
      state: body.state,
      city: body.city,
    };
    return client().post(`${BASE}/update`, sent, otpLoginResponseJSON);
  }
}
