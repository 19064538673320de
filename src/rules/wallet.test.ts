/*
 * Pins down the wallet's rules: where the withdraw button leads, how amount and time texts are
 * read, and which message each amount gets. Most cases are tables of input and expected result,
 * with the edge values next to the ordinary ones. The withdrawal cases build on each other: typing
 * updates a message, and pressing "Withdraw" then depends on that message, the amount and the
 * chosen method.
 */
import { describe, expect, it } from 'vitest';
import { BankDetail } from '../models/BankDetailsResponseModel';
import {
  isCredit,
  readAmount,
  transactionTime,
  validateAddCashAmount,
  validateWithdrawAmount,
  winningsMessage,
  withdrawRoute,
  withdrawStep,
  WITHDRAW_MESSAGES,
} from './wallet';

type Statuses = [address: number | null, pan: number | null, account: number | null, upi: number | null];
const record = ([address_status, pan_status, account_status, upi_status]: Statuses) =>
  new BankDetail({ address_status, pan_status, account_status, upi_status });

describe('the withdraw gate', () => {
  // Address and PAN must both be 3, and so must at least one of account and UPI. The other of that
  // pair may hold anything, null included.
  it.each<Statuses>([
    [3, 3, 3, 3],
    [3, 3, 3, 0],
    [3, 3, 3, null],
    [3, 3, 0, 3],
    [3, 3, 1, 3],
    [3, 3, 4, 3],
    [3, 3, null, 3],
  ])('address %s, PAN %s, account %s, UPI %s opens the withdrawal', (...s) => {
    expect(withdrawRoute(record(s))).toBe('/withdraw-cash');
  });

  // Each row breaks one half of the rule: address or PAN is not 3, or neither account nor UPI is.
  // In 3, 3, 1, 4 only the second half fails.
  it.each<Statuses>([
    [3, 2, 3, 3],
    [2, 3, 3, 3],
    [1, 3, 3, 0],
    [3, 4, 3, 0],
    [null, 3, 3, 3],
    [3, null, 0, 3],
    [3, 3, 2, 2],
    [3, 3, 1, 4],
    [3, 3, null, null],
    [0, 0, 0, 0],
  ])('address %s, PAN %s, account %s, UPI %s leads to KYC', (...s) => {
    expect(withdrawRoute(record(s))).toBe('/kyc');
  });

  it.each([null, undefined])('no record (%s) leads to KYC', (r) => {
    expect(withdrawRoute(r)).toBe('/kyc');
  });
});

describe('amount texts', () => {
  // Only digits count, with an optional fraction that needs digits on both sides of the point.
  // `Number` alone would be too lenient: it reads "" as 0, "1e3" as 1000, and also accepts " 150",
  // "150." and ".5".
  it.each<[string | null, number | null]>([
    ['250', 250],
    ['99.5', 99.5],
    ['0', 0],
    ['007', 7],
    ['', null],
    [null, null],
    ['12a', null],
    ['1e3', null],
    ['-5', null],
    [' 150', null],
    ['150.', null],
    ['.5', null],
    ['1,000', null],
  ])('%j reads as %s', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });
});

describe('a transaction time', () => {
  // Fractions of a second are cut, not rounded. Hour 24 rolls over to the next day, here from 29
  // February to 1 March. Year 0099 must stay 99, although JavaScript's `Date.UTC` maps the years 0
  // to 99 to 1900 and later.
  it.each<[string | null, string]>([
    ['2024-03-05T14:07:09.000Z', '05-03-2024 14:07:09'],
    // The clock time the text carries, whatever its zone: never moved into UTC or the device's zone.
    ['2026-12-21T10:00:00+05:30', '21-12-2026 10:00:00'],
    ['2026-12-21T23:30:00-0800', '21-12-2026 23:30:00'],
    ['2024-03-05 14:07:09', '05-03-2024 14:07:09'],
    ['2024-03-05T00:00:00.999999Z', '05-03-2024 00:00:00'],
    ['2024-03-05', '05-03-2024 00:00:00'],
    ['2024-02-29T24:00:00Z', '01-03-2024 00:00:00'],
    ['0099-01-02T03:04:05Z', '02-01-0099 03:04:05'],
    ['', ''],
    [null, ''],
    ['yesterday', ''],
    ['05-03-2024 14:07:09', ''],
  ])('%j shows as %j', (text, shown) => {
    expect(transactionTime(text)).toBe(shown);
  });

  // London's clocks skip from 01:00 to 02:00 on this date, so 01:30 does not exist there as local
  // time. Any detour through the device's zone would shift it.
  it('reads the same in any device zone', () => {
    const zone = process.env.TZ;
    try {
      const shown = ['Asia/Kolkata', 'America/Los_Angeles', 'Europe/London'].map((tz) => {
        process.env.TZ = tz;
        return transactionTime('2024-03-31T01:30:00Z');
      });
      expect(shown).toEqual(Array(3).fill('31-03-2024 01:30:00'));
    } finally {
      process.env.TZ = zone;
    }
  });

  it.each<[string | null, boolean]>([
    ['cr', true],
    ['dr', false],
    ['CR', false],
    ['cr ', false],
    ['', false],
    [null, false],
  ])('activity %j is a credit: %s', (activity, credit) => {
    expect(isCredit(activity)).toBe(credit);
  });
});

describe('the add-cash amount', () => {
  // Only a missing amount is refused here; no minimum applies, unlike for a withdrawal.
  it.each<[string | null, string | null]>([
    ['', 'Please enter valid amount'],
    [null, 'Please enter valid amount'],
    ['100', null],
    ['99.5', null],
    // Accepted by the validator; the press then sends nothing.
    ['abc', null],
  ])('%j gives %j', (text, message) => {
    expect(validateAddCashAmount(text)).toBe(message);
  });
});

describe('the withdrawal amount', () => {
  // Text that is no number gets the minimum message, not the one for empty input. The limit itself
  // passes: 99.99 is refused and 100 is accepted.
  it.each<[string | null, string | null]>([
    ['', WITHDRAW_MESSAGES.empty],
    [null, WITHDRAW_MESSAGES.empty],
    ['99', WITHDRAW_MESSAGES.minimum],
    ['99.99', WITHDRAW_MESSAGES.minimum],
    ['50', WITHDRAW_MESSAGES.minimum],
    ['abc', WITHDRAW_MESSAGES.minimum],
    ['100', null],
    ['100.5', null],
    ['5000', null],
  ])('the validator gives %j a message %j', (text, message) => {
    expect(validateWithdrawAmount(text)).toBe(message);
  });

  const REFUSED = 'Please enter a valid amount, should be less or equal to withdrawable amount';
  // The message appears when the amount exceeds the winnings and clears when it does not, so 500
  // of 500 clears it and 500.5 sets it. 99 clears it too, because the minimum is checked only on
  // the press. If either number is missing or unreadable, the earlier message stays.
  it.each<[string, number | null | undefined, string, string]>([
    ['99', 500, REFUSED, ''],
    ['100', 500, '', ''],
    ['500', 500, REFUSED, ''],
    ['501', 500, '', REFUSED],
    ['500.5', 500, '', REFUSED],
    ['5000.5', 100, '', REFUSED],
    ['499.5', 500, REFUSED, ''],
    // Nothing to compare: the message stays as it was.
    ['', 500, REFUSED, REFUSED],
    ['', 500, '', ''],
    ['12a', 500, REFUSED, REFUSED],
    ['12a', 500, '', ''],
    ['600', null, '', ''],
    ['600', undefined, REFUSED, REFUSED],
  ])('typing %j with winnings %s turns the message %j into %j', (text, winnings, before, after) => {
    expect(winningsMessage(text, winnings, before)).toBe(after);
  });

  // The checks run in a fixed order: a standing message blocks first, even with an empty amount,
  // then the amount is validated, then a method is required. "50" with a method chosen therefore
  // still reports the minimum.
  it.each<[string, string, 'account' | 'upi' | null, ReturnType<typeof withdrawStep>]>([
    ['600', REFUSED, 'upi', { step: 'blocked' }],
    ['', REFUSED, null, { step: 'blocked' }],
    ['', '', 'upi', { step: 'invalid', message: WITHDRAW_MESSAGES.empty }],
    ['50', '', 'account', { step: 'invalid', message: WITHDRAW_MESSAGES.minimum }],
    ['150', '', null, { step: 'no-method', message: 'Please select payment method' }],
    ['150', '', 'upi', { step: 'confirm' }],
    ['150.5', '', 'account', { step: 'confirm' }],
  ])('"Withdraw" with %j, message %j and method %s', (text, message, method, step) => {
    expect(withdrawStep(text, message, method)).toEqual(step);
  });
});
