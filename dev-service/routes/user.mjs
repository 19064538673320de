// "/api/v1/user": sign-in, registration and the profile.
// Every OTP is the fixed development code in data/users.json ("otp").
import { randomBytes } from 'node:crypto';
import { onReset, state } from '../lib/state.mjs';
import { storeUpload } from '../lib/uploads.mjs';

// A reset forgets the pending sign-ins, so a hash handed out before it no longer verifies.
onReset((s) => {
  /** hash -> { mobile, full_name? } of each OTP sent and not yet used. */
  s.pendingOtps = new Map();
});

const newHash = () => randomBytes(16).toString('hex');
const newToken = () => `dev-token-${randomBytes(12).toString('hex')}`;
const newId = () => randomBytes(12).toString('hex');
/**
 * The type check comes first because the pattern test would turn a number into text and accept it.
 */
const isMobile = (v) => typeof v === 'string' && /^\d{10}$/.test(v);
const findUser = (mobile) => state.users.find((u) => u.mobile === mobile);

/** The session record's `data`: the user as sign-in shows it, with a fresh token. */
function sessionData(user, token) {
  // Picks the fields by name, so the rest of the user record stays out of the sign-in reply.
  const { _id, full_name, mobile, image, status } = user;
  return { _id, full_name, mobile, image, status, token };
}

/** The profile's keys in the service's order; a key the user record lacks is left out. */
const PROFILE_KEYS = [
  '_id',
  'full_name',
  'mobile',
  'gender',
  'role',
  'image',
  'email_status',
  'mobile_status',
  'status',
  'is_deleted',
  'created_at',
  'updated_at',
  '__v',
  'last_login',
  'city',
  'email',
  'state',
  'dob',
  'user_name',
  'address',
];

/**
 * Tests whether the key exists, not its value: a null gender is sent, a missing one left out. A
 * user just created by verify-otp therefore shows only `_id`, `full_name`, `mobile`, `image` and
 * `status`.
 */
const profileOf = (user) => Object.fromEntries(PROFILE_KEYS.filter((k) => k in user).map((k) => [k, user[k]]));

/**
 * The pattern fixes the shape and the parse rejects impossible values: 2024-13-01 fits the pattern
 * but is no date.
 */
const isDate = (v) => /^\d{4}-\d{2}-\d{2}$/.test(v) && !Number.isNaN(Date.parse(v));

/** Why an update body is refused, or null. */
function updateProblem(body) {
  // null needs its own test because its typeof is also 'object'.
  if (body === null || typeof body !== 'object') return 'Expected a JSON object';
  for (const key of ['full_name', 'email', 'dob', 'address', 'city']) {
    // A missing key is refused too, so the client must send the whole form, with an empty text for
    // a blank field. The checks below can then use string methods.
    if (typeof body[key] !== 'string') return `${key} must be a text`;
  }
  if (body.full_name.trim() === '') return 'Please enter your full name';
  if (body.email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(body.email)) return 'Please enter a valid email address';
  // null means not given and is accepted; a missing key is undefined and refused. `state` follows
  // the same rule.
  if (body.gender !== null && body.gender !== 'Male' && body.gender !== 'Female')
    return 'Gender must be Male or Female';
  if (body.dob !== '' && !isDate(body.dob)) return 'Date of birth must be a date (yyyy-MM-dd)';
  if (body.state !== null && !state.states.some((s) => s._id === body.state)) return 'Unknown state';
  return null;
}

/**
 * Remembers who asked under a new hash, which the client returns to verify-otp. Asking again adds
 * another entry and leaves the earlier one usable.
 */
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
      // No user is created yet; the name waits in the pending entry until the OTP is verified.
      return { status: 200, hash: sendOtp({ mobile, full_name: fullName }), msg: 'OTP sent successfully' };
    },
  },

  'POST /api/v1/user/verify-otp': {
    auth: false,
    handle({ body }) {
      const pending = typeof body?.hash === 'string' ? state.pendingOtps.get(body.hash) : undefined;
      // The hash counts only together with the mobile number it was made for.
      if (!pending || pending.mobile !== body?.mobile)
        return { status: 400, msg: 'OTP expired. Please request a new one.' };
      // The pending entry stays after a wrong code, so the same hash can be tried again.
      if (body?.otp !== state.otp) return { status: 400, msg: 'Invalid OTP. Please try again.' };
      // Removed once the code is right, so a hash signs in one time.
      state.pendingOtps.delete(body.hash);
      let user = findUser(pending.mobile);
      // The lookup runs again here because two registrations for one number can be pending
      // together; the second to verify finds the first one's user and adds no duplicate.
      if (!user) {
        user = { _id: newId(), full_name: pending.full_name, mobile: pending.mobile, image: '', status: '1' };
        state.users.push(user);
      }
      const token = newToken();
      // The session holds the user's id, not a copy of the record, and earlier sessions of that
      // user stay.
      state.sessions.set(token, user._id);
      return { status: 200, data: sessionData(user, token), msg: 'OTP verified successfully' };
    },
  },

  'POST /api/v1/user/get-profile': {
    handle({ user }) {
      return { status: 200, data: profileOf(user), msg: 'User profile' };
    },
  },

  'POST /api/v1/user/update': {
    handle({ body, user }) {
      const problem = updateProblem(body);
      if (problem) return { status: 400, msg: problem };
      // Copies the checked keys alone, so a body cannot change fields such as `mobile` or `role`.
      for (const key of ['full_name', 'email', 'gender', 'dob', 'address', 'state', 'city']) user[key] = body[key];
      user.updated_at = new Date().toISOString();
      // A user created by verify-otp has no `__v`, so the first update sets it to 1.
      user.__v = (user.__v ?? 0) + 1;
      return { status: 200, msg: 'Profile updated successfully' };
    },
  },

  // The stored photo becomes the user's `image` at once.
  'POST /api/v1/user/upload-profile-image': {
    handle(ctx) {
      const { url, error } = storeUpload(ctx);
      // Returns before the assignment, so a failed upload leaves the present image in place.
      if (error) return { status: 400, msg: error };
      ctx.user.image = url;
      return { status: 200, data: url, msg: 'Profile image uploaded successfully' };
    },
  },
};
