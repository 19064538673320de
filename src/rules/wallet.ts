// What the wallet, add-cash and withdrawal screens decide themselves: the withdraw gate and the amount checks.
import { KycStatus, type BankDetail } from '../models/BankDetailsResponseModel';
import { DateTime } from '../models/dateTime';

export type WithdrawRoute = '/withdraw-cash' | '/kyc';

/**
 * Withdrawal opens only for a record whose address and PAN are verified, and
 * its bank account or UPI id; anything else, no record included, leads to KYC.
 */
export function withdrawRoute(record: BankDetail | null | undefined): WithdrawRoute {
  if (!record) return '/kyc';
  const verified = (s: number | null) => s === KycStatus.verified;
  const open =
    verified(record.address_status) &&
    verified(record.pan_status) &&
    (verified(record.account_status) || verified(record.upi_status));
  return open ? '/withdraw-cash' : '/kyc';
}

/**
 * An amount field's text as a number: plain decimal digits with an optional
 * fraction, nothing else (no sign, exponent or spaces); null otherwise.
 */
export function readAmount(text: string | null | undefined): number | null {
  if (!text || !/^\d+(\.\d+)?$/.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

// ---------------------------------------------------------------------------
// Transactions

// A zone at the end of a text that has a time: "Z", "+05:30", "-0800", "+05".
const TRAILING_ZONE = / ?(?:[zZ]|[-+]\d\d(?::?\d\d)?)$/;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/**
 * A transaction's time as "dd-MM-yyyy HH:mm:ss", with the clock time the text
 * carries: its zone is dropped, not applied, so the device's own zone never
 * moves it. The empty text when there is none or it is not a date-time.
 */
export function transactionTime(text: string | null | undefined): string {
  if (!text || !DateTime.tryParse(text)) return '';
  // Read as if it were UTC, which has no daylight-saving gaps to shift a clock time.
  const written = /[T ]\d/.test(text) ? text.replace(TRAILING_ZONE, '') + 'Z' : `${text}T00:00:00Z`;
  const parsed = DateTime.tryParse(written);
  if (!parsed) return '';
  const d = parsed.toDate();
  return (
    `${pad(d.getUTCDate())}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCFullYear(), 4)} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** Only the exact text "cr" is a credit; any other activity, or none, is a debit. */
export const isCredit = (activity: string | null | undefined): boolean => activity === 'cr';

// ---------------------------------------------------------------------------
// Adding cash

export const ADD_CASH_AMOUNTS = ['200', '500', '1000', '2000'] as const;
export const ADD_CASH_AMOUNT_MESSAGE = 'Please enter valid amount';

/** Only an empty field is refused with a message; other texts that are no number send nothing. */
export function validateAddCashAmount(text: string | null | undefined): string | null {
  return !text ? ADD_CASH_AMOUNT_MESSAGE : null;
}

// ---------------------------------------------------------------------------
// Withdrawal

export const MINIMUM_WITHDRAWAL = 100;

export const WITHDRAW_MESSAGES = {
  empty: 'Please enter an amount',
  minimum: 'Amount must be at least ₹100',
  aboveWinnings: 'Please enter a valid amount, should be less or equal to withdrawable amount',
  noMethod: 'Please select payment method',
} as const;

/** The amount field's validator. */
export function validateWithdrawAmount(text: string | null | undefined): string | null {
  if (!text) return WITHDRAW_MESSAGES.empty;
  const amount = readAmount(text);
  if (amount === null || amount < MINIMUM_WITHDRAWAL) return WITHDRAW_MESSAGES.minimum;
  return null;
}

/**
 * The winnings message after an edit of the amount field. An empty field, a
 * text that is no number, or winnings not known yet leave the current message
 * as it is. Amounts with a fraction are compared too: 100.5 is more than 100.
 */
export function winningsMessage(text: string, winnings: number | null | undefined, current: string): string {
  if (text === '') return current;
  const amount = readAmount(text);
  if (amount === null || winnings === null || winnings === undefined) return current;
  return amount <= winnings ? '' : WITHDRAW_MESSAGES.aboveWinnings;
}

/** The payout choice of the withdrawal screen. */
export type WithdrawalMethod = 'account' | 'upi';

export type WithdrawStep =
  /** A winnings refusal is showing: the button does nothing. */
  | { step: 'blocked' }
  /** The amount is refused: its message shows under the field. */
  | { step: 'invalid'; message: string }
  | { step: 'no-method'; message: string }
  | { step: 'confirm' };

/** What a press of "Withdraw" does, in the order the checks run. */
export function withdrawStep(
  amountText: string,
  winningsMessageNow: string,
  method: WithdrawalMethod | null,
): WithdrawStep {
  if (winningsMessageNow !== '') return { step: 'blocked' };
  const refused = validateWithdrawAmount(amountText);
  if (refused) return { step: 'invalid', message: refused };
  if (method === null) return { step: 'no-method', message: WITHDRAW_MESSAGES.noMethod };
  return { step: 'confirm' };
}
