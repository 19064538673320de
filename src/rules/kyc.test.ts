/*
 * Pins down what the KYC hub shows for each item and which texts its forms accept. The hub cases
 * map a record and a status to a control, first with the status given directly and then read
 * through `KYC_ITEMS`. The form cases give a validator raw text and expect either a message or
 * null, where null means the text passes. The validators neither trim nor change case; that is
 * left to the two edit helpers, which are tested beside the forms they serve.
 */
import { describe, expect, it } from 'vitest';
import { BankDetail } from '../models/BankDetailsResponseModel';
import {
  checkBankAccountForm,
  contactControl,
  isValidIfscCode,
  KYC_ITEMS,
  kycItemControl,
  upiCardTitle,
  upperCaseEdit,
  validateAddress,
  validatePanNumber,
  validateUpiHolder,
  validateUpiId,
  withoutWhiteSpace,
  type BankAccountForm,
} from './kyc';

describe('the hub', () => {
  // An empty record is enough, because `kycItemControl` only asks whether there is one and takes
  // the status as its own argument.
  const withRecord = new BankDetail({});
  // 3 is handled before the label lookup, which has no entry for it. Null and 7 find no label
  // there and fall back to "Verify".
  it.each([
    [0, { kind: 'button', label: 'Verify', icon: 'verified-outline' }],
    [1, { kind: 'button', label: 'pending', icon: 'verified-outline' }],
    [2, { kind: 'button', label: 'in review', icon: 'verified-outline' }],
    [3, { kind: 'verified' }],
    [4, { kind: 'button', label: 'rejected', icon: 'verified-outline' }],
    [null, { kind: 'button', label: 'Verify', icon: 'verified-outline' }],
    [7, { kind: 'button', label: 'Verify', icon: 'verified-outline' }],
  ])('an item at %s shows %j', (status, control) => {
    expect(kycItemControl(withRecord, status)).toEqual(control);
  });

  // The missing record is checked before the status, so even 3 does not show as verified here. The
  // upload icon sets this case apart from a record whose status is 0.
  it.each([0, 3, null])('without a record an item at %s offers Verify with the upload icon', (status) => {
    expect(kycItemControl(null, status)).toEqual({ kind: 'button', label: 'Verify', icon: 'upload' });
  });

  it('each card reads its own item of the record', () => {
    // Four different statuses make a card that reads its neighbour's field show the wrong control.
    // The comparison below also fixes the order of the cards and their routes.
    const r = new BankDetail({ address_status: 1, pan_status: 4, account_status: 3, upi_status: 2 });
    expect(KYC_ITEMS.map((item) => [item.title, item.route, kycItemControl(r, item.status(r))])).toEqual([
      ['Address', '/verify-address', { kind: 'button', label: 'pending', icon: 'verified-outline' }],
      ['PAN', '/verify-pan', { kind: 'button', label: 'rejected', icon: 'verified-outline' }],
      ['Bank Details', '/verify-bank-details', { kind: 'verified' }],
      ['UPI', '/upi-details', { kind: 'button', label: 'in review', icon: 'verified-outline' }],
    ]);
  });

  // An id that is held but not yet verified stays hidden behind "ADD UPI"; a verified record
  // without an id reads "-".
  it.each([
    [null, 'ADD UPI'],
    [new BankDetail({ upi_status: 1, upi_id: 'priya@okbank' }), 'ADD UPI'],
    [new BankDetail({ upi_status: 3, upi_id: 'priya@okbank' }), 'priya@okbank'],
    [new BankDetail({ upi_status: 3, upi_id: null }), '-'],
  ])('the UPI card of %j reads %j', (r, title) => {
    expect(upiCardTitle(r)).toBe(title);
  });

  // Until the profile is loaded the flag is ignored, even when it is true. Afterwards a null flag
  // counts as not verified.
  it.each([
    [false, true, { kind: 'loading', text: 'Loging' }],
    [true, true, { kind: 'verified' }],
    [true, false, { kind: 'button', label: 'Verify' }],
    [true, null, { kind: 'button', label: 'Verify' }],
  ])('mobile and e-mail: profile loaded %s, flag %s', (loaded, flag, control) => {
    expect(contactControl(loaded, flag)).toEqual(control);
  });
});

describe('the bank account form', () => {
  // A code has exactly 11 characters: four letters, a zero, then six letters or digits. The
  // refused cases each break one part: the fifth character is 1, the length is 10 or 12, a digit
  // stands among the letters, or a space or hyphen slips in. The pattern is anchored at both ends,
  // so the leading space is enough to fail.
  it.each([
    ['SBIN0001234', true],
    ['sbin0001234', true],
    ['HDFC0ABC12z', true],
    ['SBIN1001234', false],
    ['SBIN000123', false],
    ['SBIN00012345', false],
    ['SB1N0001234', false],
    [' SBIN0001234', false],
    ['SBIN0-01234', false],
    ['', false],
  ])('IFSC %j is valid: %s', (ifsc, valid) => {
    expect(isValidIfscCode(ifsc)).toBe(valid);
  });

  // The defaults pass every check, and `over` is spread last, so a case names only the fields that
  // it breaks.
  const form = (over: Partial<BankAccountForm> = {}): BankAccountForm => ({
    accountNumber: '001234567890',
    confirmAccountNumber: '001234567890',
    accountHolder: 'Priya Nair',
    bankName: 'State Bank',
    ifsc: 'sbin0001234',
    hasProof: true,
    ...over,
  });

  // Just the first failure is reported, in the order IFSC, matching numbers, completeness. Two
  // empty account numbers are equal, so they pass the match and are caught by the last check,
  // under `form`. A trailing space makes the numbers differ, since they are compared exactly as
  // typed.
  it.each<[string, Partial<BankAccountForm>, ReturnType<typeof checkBankAccountForm>]>([
    ['everything filled', {}, null],
    [
      'a wrong IFSC and unequal numbers: only the IFSC',
      { ifsc: 'SBIN1001234', confirmAccountNumber: '1' },
      { field: 'ifsc', message: 'Please enter a valid IFSC code.' },
    ],
    [
      'unequal numbers',
      { confirmAccountNumber: '001234567891' },
      { field: 'accountNumber', message: 'Account numbers do not match.' },
    ],
    [
      'a number and its repeat that differ by a space',
      { confirmAccountNumber: '001234567890 ' },
      { field: 'accountNumber', message: 'Account numbers do not match.' },
    ],
    ['no photo', { hasProof: false }, { field: 'form', message: 'Please fill all fields and upload account proof.' }],
    ['no bank name', { bankName: '' }, { field: 'form', message: 'Please fill all fields and upload account proof.' }],
    [
      'no holder',
      { accountHolder: '' },
      { field: 'form', message: 'Please fill all fields and upload account proof.' },
    ],
    [
      'no account number twice',
      { accountNumber: '', confirmAccountNumber: '' },
      { field: 'form', message: 'Please fill all fields and upload account proof.' },
    ],
  ])('%s', (_case, over, outcome) => {
    expect(checkBankAccountForm(form(over))).toEqual(outcome);
  });
});

describe('the address form', () => {
  // The check is for empty text, so a single space counts as an address.
  it.each([
    ['', 'Please enter an address'],
    [null, 'Please enter an address'],
    [' ', null],
    ['12 MG Road, Camp, Pune', null],
  ])('%j gives %j', (text, message) => {
    expect(validateAddress(text)).toBe(message);
  });
});

describe('the PAN form', () => {
  // The pattern is not anchored, so a match with other characters around it passes. The ten
  // characters must still be unbroken and in capitals: a space inside, a fourth letter followed by
  // a digit, or a digit at the end fails.
  it.each([
    ['ABCDE1234F', null],
    ['xxABCDE1234Fyy', null],
    ['12ABCDE1234F', null],
    ['', 'Please enter a PAN number'],
    [null, 'Please enter a PAN number'],
    ['ABCDE12345', 'Invalid PAN number format'],
    ['abcde1234f', 'Invalid PAN number format'],
    ['ABCD1234F', 'Invalid PAN number format'],
    ['ABCDE 1234F', 'Invalid PAN number format'],
  ])('%j gives %j', (text, message) => {
    expect(validatePanNumber(text)).toBe(message);
  });

  it('lower-case letters typed show in upper case, and then pass', () => {
    // The validator refuses this same text in lower case above; it passes here only because the
    // field's edit runs first.
    expect(upperCaseEdit('abcde1234f')).toBe('ABCDE1234F');
    expect(validatePanNumber(upperCaseEdit('abcde1234f'))).toBeNull();
  });
});

describe('the UPI form', () => {
  // The two sides of the at sign follow different rules: dots and underscores are allowed before
  // it but not after, and a hyphen on neither side. Each side needs at least one character, so
  // "a@b" is the shortest id that passes.
  it.each([
    ['priya.nair_01@okbank', null],
    ['9876543210@upi', null],
    ['a@b', null],
    ['', 'UPI ID cannot be empty'],
    [null, 'UPI ID cannot be empty'],
    ['priya@ok.bank', 'Please enter a valid UPI ID'],
    ['priya@', 'Please enter a valid UPI ID'],
    ['@okbank', 'Please enter a valid UPI ID'],
    ['priya@ok-bank', 'Please enter a valid UPI ID'],
    ['priya@ok@bank', 'Please enter a valid UPI ID'],
    ['priya-nair@okbank', 'Please enter a valid UPI ID'],
    ['priya nair@okbank', 'Please enter a valid UPI ID'],
  ])('the id %j gives %j', (text, message) => {
    expect(validateUpiId(text)).toBe(message);
  });

  // `\s` also matches tabs, line breaks and the no-break space, which pasted text may contain. The
  // first id is refused by `validateUpiId` above, but what is kept of it fits the pattern.
  it.each([
    ['priya nair@okbank', 'priyanair@okbank'],
    [' a\tb\n@c ', 'ab@c'],
    ['a\u00a0b@c', 'ab@c'],
  ])('white space typed into %j is dropped', (typed, kept) => {
    expect(withoutWhiteSpace(typed)).toBe(kept);
  });

  it.each([
    ['', 'Account Holder Name is required'],
    [null, 'Account Holder Name is required'],
    ['Priya Nair', null],
  ])('the holder %j gives %j', (text, message) => {
    expect(validateUpiHolder(text)).toBe(message);
  });
});
