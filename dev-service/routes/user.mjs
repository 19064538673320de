// "/api/v1/user": sign-in, registration and the profile.
// Every OTP is the fixed development code in data/users.json ("otp").
import { randomBytes } from 'node:crypto';
import { onReset, state } from '../lib/state.mjs';

onReset((s) => {
  /** hash -> { mobile, full_name? } of each OTP sent and not yet used. */
  s.pendingOtps = new Map();
});

const newHash = () => randomBytes(16).toString('hex');
const newToken = () => `dev-token-${randomBytes(12).toString('hex')}`;
const newId = () => randomBytes(12).toString('hex');
const isMobile = (v) => typeof v === 'string' && /^\d{10}$/.test(v);
const findUser = (mobile) => state.users.find((u) => u.mobile === mobile);

/** The session record's `data`: the user as sign-in shows it, with a fresh token. */
function sessionData(user, token) {
  const { _id, full_name, mobile, image, status } = user;
  return { _id, full_name, mobile, image, status, token };
}

function sendOtp(pending) {
  const hash = newHash();
  state.pendingOtps.set(hash, pending);
  return hash;
}

export const routes = {
  'POST /api/v1/user/otp-login': {
    auth: false,
    handle({ body }) {
      const mobile = body?.mobile;
      if (!findUser(mobile))
        return { status: 404, msg: 'This mobile number is not registered. Please register first.' };
      return { status: 200, hash: sendOtp({ mobile }), msg: 'OTP sent successfully' };
    },
  },

  'POST /api/v1/user/register': {
    auth: false,
    handle({ body }) {
      const fullName = typeof body?.full_name === 'string' ? body.full_name.trim() : '';
      const mobile = body?.mobile;
      if (!fullName) return { status: 400, msg: 'Please enter your full name' };
      if (!isMobile(mobile)) return { status: 400, msg: 'Please enter a valid 10-digit mobile number' };
      if (findUser(mobile)) return { status: 409, msg: 'This mobile number is already registered. Please login.' };
      return { status: 200, hash: sendOtp({ mobile, full_name: fullName }), msg: 'OTP sent successfully' };
    },
  },

  'POST /api/v1/user/verify-otp': {
    auth: false,
    handle({ body }) {
      const pending = typeof body?.hash === 'string' ? state.pendingOtps.get(body.hash) : undefined;
      if (!pending || pending.mobile !== body?.mobile)
        return { status: 400, msg: 'OTP expired. Please request a new one.' };
      if (body?.otp !== state.otp) return { status: 400, msg: 'Invalid OTP. Please try again.' };
      state.pendingOtps.delete(body.hash);
      let user = findUser(pending.mobile);
      if (!user) {
        user = { _id: newId(), full_name: pending.full_name, mobile: pending.mobile, image: '', status: '1' };
        state.users.push(user);
      }
      const token = newToken();
      state.sessions.set(token, user._id);
      return { status: 200, data: sessionData(user, token), msg: 'OTP verified successfully' };
    },
  },

  // The profile endpoints ("/get-profile", "/update", "/upload-profile-image") join here.
};
