// "/api/v1/bank-details": each user's KYC record, and the submission of one item, which makes it pending (1).
// Only the service moves an item on from there; the seeded records show the other statuses.
import { load, onReset, state } from '../lib/state.mjs';
import { newId } from '../lib/wallet.mjs';

// Submissions change these records in place; a reset loads them from the data file again.
onReset((s) => {
  s.kyc = load('bank-details').records;
});

const PENDING = 1;
const VERIFIED = 3;

/** The record's keys as the service sends them; the bank name is kept but never sent back. */
const RECORD_KEYS = [
  '_id',
  'user_id',
  '__v',
  'account_hoder',
  'account_ifsc',
  'account_number',
  'account_status',
  'address',
  'address_back',
  'address_front',
  'address_status',
  'bank_doc_image',
  'created_at',
  'is_deleted',
  'pan_image',
  'pan_number',
  'pan_status',
  'updated_at',
  'upi_holder',
  'upi_id',
  'upi_status',
];

export const kycOf = (userId) => state.kyc.find((r) => r.user_id === userId && !r.is_deleted) ?? null;

/**
 * A user without a record is null here, which counts as not verified.
 */
const isVerified = (record, key) => record?.[key] === VERIFIED;

/** Whether a withdrawal to this method may be paid out: address, PAN and the method verified. */
export function mayWithdrawTo(userId, method) {
  // The method 'account' is judged by the bank account status, and other values by the UPI status.
  // With no record the three checks fail and the answer is false.
  const r = kycOf(userId);
  const methodKey = method === 'account' ? 'account_status' : 'upi_status';
  return isVerified(r, 'address_status') && isVerified(r, 'pan_status') && isVerified(r, methodKey);
}

/**
 * needText accepts an empty string, filled does not accept one made of blanks. The first checks
 * the type of a submitted key, the second is used where a value must be present.
 */
const needText = (v) => typeof v === 'string';
const filled = (v) => typeof v === 'string' && v.trim() !== '';

/**
 * The four items: the keys each submission sends (in order, its status last),
 * where each is stored, and why the service refuses one.
 */
const ITEMS = [
  {
    name: 'Address',
    status: 'address_status',
    keys: { address: 'address', address_front: 'address_front', address_back: 'address_back' },
    problem: (b) => (filled(b.address) ? null : 'Please enter an address'),
  },
  {
    name: 'PAN',
    status: 'pan_status',
    keys: { pan_number: 'pan_number', pan_image: 'pan_image' },
    problem: (b) => (/^[A-Z]{5}[0-9]{4}[A-Z]$/.test(b.pan_number) ? null : 'Invalid PAN number'),
  },
  {
    name: 'Bank account',
    status: 'account_status',
    keys: {
      account_number: 'account_number',
      account_ifsc: 'account_ifsc',
      bank_name: 'bank_name',
      account_holder: 'account_hoder',
      bank_doc_image: 'bank_doc_image',
    },
    // Returns the first problem found, so a submission with several mistakes is answered with one
    // message, in this order.
    problem: (b) => {
      if (!/^\d{6,18}$/.test(b.account_number)) return 'Invalid account number';
      if (!/^[A-Za-z]{4}0[A-Za-z0-9]{6}$/.test(b.account_ifsc)) return 'Invalid IFSC code';
      if (!filled(b.bank_name) || !filled(b.account_holder)) return 'Please enter the bank name and account holder';
      if (!filled(b.bank_doc_image)) return 'Please upload account proof';
      return null;
    },
  },
  {
    name: 'UPI',
    status: 'upi_status',
    keys: { upi_id: 'upi_id', upi_holder: 'upi_holder' },
    problem: (b) => {
      if (!filled(b.upi_holder)) return 'Account Holder Name is required';
      return /^[a-zA-Z0-9_.]+@[a-zA-Z0-9]+$/.test(b.upi_id) ? null : 'Invalid UPI ID';
    },
  },
];

/**
 * Statuses start at 0, below PENDING, and the other submitted details at null. The record is not
 * stored here; update-kyc pushes it.
 */
function emptyRecord(userId) {
  const at = new Date().toISOString();
  const r = Object.fromEntries(RECORD_KEYS.map((k) => [k, null]));
  for (const item of ITEMS) r[item.status] = 0;
  // The spread comes first so that the values below replace its nulls. bank_name is added by hand
  // because RECORD_KEYS leaves it out.
  return {
    ...r,
    _id: newId(),
    user_id: userId,
    __v: 0,
    is_deleted: false,
    created_at: at,
    updated_at: at,
    bank_name: null,
  };
}

export const routes = {
  'POST /api/v1/bank-details/get-bank-details-of': {
    handle({ user }) {
      const r = kycOf(user._id);
      if (!r) return { status: 200, msg: 'No KYC details submitted yet' };
      // Copying by RECORD_KEYS fixes the order of the keys and keeps bank_name out of the reply.
      return { status: 200, bankDetail: Object.fromEntries(RECORD_KEYS.map((k) => [k, r[k]])), msg: 'Bank details' };
    },
  },

  'POST /api/v1/bank-details/update-kyc': {
    handle({ body, user }) {
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        return { status: 400, msg: 'Expected a JSON object' };
      }
      // The status key in the body tells which item is meant: a body with pan_status is a PAN
      // submission. None, or two at once, is refused.
      const items = ITEMS.filter((item) => item.status in body);
      if (items.length !== 1) return { status: 400, msg: 'Send the details of one KYC item' };
      const [item] = items;
      const allowed = [...Object.keys(item.keys), item.status];
      if (Object.keys(body).some((k) => !allowed.includes(k)))
        return { status: 400, msg: `Unexpected details for ${item.name}` };
      // A client can submit an item but not set its outcome, so a body with status 3 is refused.
      if (body[item.status] !== PENDING) return { status: 400, msg: `${item.status} must be ${PENDING}` };
      // Types are checked before item.problem runs, because RegExp.test would turn a number into
      // text and accept it. Missing keys fail here too.
      for (const key of Object.keys(item.keys)) {
        if (!needText(body[key])) return { status: 400, msg: `${key} must be a text` };
      }
      const problem = item.problem(body);
      if (problem) return { status: 400, msg: problem };

      let record = kycOf(user._id);
      // A verified item is locked, while one in another status can be sent again. This comes
      // before a record is created, so a refused request changes nothing.
      if (isVerified(record, item.status)) return { status: 400, msg: `${item.name} is already verified` };
      const created = !record;
      if (created) {
        record = emptyRecord(user._id);
        state.kyc.push(record);
      }
      // Stored names can differ from the sent ones: account_holder is written to account_hoder.
      for (const [key, stored] of Object.entries(item.keys)) record[stored] = body[key];
      record[item.status] = PENDING;
      record.updated_at = new Date().toISOString();
      // A record made just above started at 0, so its first submission leaves it at 1.
      record.__v += 1;
      // A first submission reports an upsert with the new _id and no match; a later one reports
      // one matched and one modified record.
      return {
        status: 200,
        updatedKycDetail: {
          acknowledged: true,
          modifiedCount: created ? 0 : 1,
          upsertedId: created ? record._id : null,
          upsertedCount: created ? 1 : 0,
          matchedCount: created ? 0 : 1,
        },
        msg: `${item.name} details submitted for verification`,
      };
    },
  },
};
