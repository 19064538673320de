// What the KYC hub and the four KYC forms decide themselves: each item's control, and the field checks.
import { KycStatus, type BankDetail } from '../models/BankDetailsResponseModel';
import { textOrDash } from './valueText';

// ---------------------------------------------------------------------------
// Hub

export type KycItemControl =
  | { kind: 'verified' }
  | { kind: 'button'; label: 'Verify' | 'pending' | 'in review' | 'rejected'; icon: 'upload' | 'verified-outline' };

const LABELS = {
  [KycStatus.nothing]: 'Verify',
  [KycStatus.pending]: 'pending',
  [KycStatus.inReview]: 'in review',
  [KycStatus.rejected]: 'rejected',
} as const;

/**
 * The control of an item's card. Without a record every item offers "Verify"
 * with the upload icon; a status the record lacks, or one outside 0 to 4,
 * offers "Verify" as for nothing accepted, so the form can still be opened.
 */
export function kycItemControl(
  record: BankDetail | null | undefined,
  status: number | null | undefined,
): KycItemControl {
  if (!record) return { kind: 'button', label: 'Verify', icon: 'upload' };
  if (status === KycStatus.verified) return { kind: 'verified' };
  const label = LABELS[status as keyof typeof LABELS] ?? 'Verify';
  return { kind: 'button', label, icon: 'verified-outline' };
}

export interface KycItem {
  title: string;
  route: '/verify-address' | '/verify-pan' | '/verify-bank-details' | '/upi-details';
  status: (record: BankDetail) => number | null;
}

/** The four item cards, in the hub's order. */
export const KYC_ITEMS: readonly [KycItem, ...KycItem[]] = [
  { title: 'Address', route: '/verify-address', status: (r) => r.address_status },
  { title: 'PAN', route: '/verify-pan', status: (r) => r.pan_status },
  { title: 'Bank Details', route: '/verify-bank-details', status: (r) => r.account_status },
  { title: 'UPI', route: '/upi-details', status: (r) => r.upi_status },
];

/** Where each item's submission keeps its values in the record: record key, then the key it is sent under. */
const SENT_AS: Record<KycItem['route'], { what: string; status: string; keys: [keyof BankDetail, string][] }> = {
  '/verify-address': {
    what: 'address',
    status: 'address_status',
    keys: [
      ['address', 'address'],
      ['address_front', 'address_front'],
      ['address_back', 'address_back'],
    ],
  },
  '/verify-pan': {
    what: 'PAN',
    status: 'pan_status',
    keys: [
      ['pan_number', 'pan_number'],
      ['pan_image', 'pan_image'],
    ],
  },
  '/verify-bank-details': {
    what: 'bank account',
    status: 'account_status',
    keys: [
      ['account_number', 'account_number'],
      ['account_ifsc', 'account_ifsc'],
      ['account_hoder', 'account_holder'],
      ['bank_doc_image', 'bank_doc_image'],
    ],
  },
  '/upi-details': {
    what: 'UPI',
    status: 'upi_status',
    keys: [
      ['upi_id', 'upi_id'],
      ['upi_holder', 'upi_holder'],
    ],
  },
};

/**
 * The item a submission sends, and whether the record holds it as sent: after a submission whose
 * reply was lost, a record with the same values shows that the service has it (whatever status
 * the service has moved it to since).
 */
export function submissionIn(
  record: BankDetail | null | undefined,
  body: { readonly [key: string]: unknown },
): { item: KycItem; what: string; found: boolean; label: string } {
  const item = KYC_ITEMS.find((i) => SENT_AS[i.route].status in body) ?? KYC_ITEMS[0];
  const status = record ? item.status(record) : null;
  const same = !!record && SENT_AS[item.route].keys.every(([stored, sent]) => record[stored] === body[sent]);
  const found = same && status !== null && status !== KycStatus.nothing;
  const control = kycItemControl(record, status);
  return {
    item,
    what: SENT_AS[item.route].what,
    found,
    label: control.kind === 'verified' ? 'verified' : control.label,
  };
}

/** What the user is told once the record was read again after a submission whose reply was lost. */
export function unconfirmedKycMessage(cause: string, check: ReturnType<typeof submissionIn>): string {
  return check.found
    ? `${cause}, but your ${check.what} details were received: ${check.label}.`
    : `${cause}, and your ${check.what} details were not received: you can submit them again.`;
}

/** The UPI card names the verified id ("-" when the record lacks it); until then it reads "ADD UPI". */
export function upiCardTitle(record: BankDetail | null | undefined): string {
  return record && record.upi_status === KycStatus.verified ? textOrDash(record.upi_id) : 'ADD UPI';
}

export type ContactControl =
  { kind: 'loading'; text: 'Loging' } | { kind: 'verified' } | { kind: 'button'; label: 'Verify' };

/** The mobile and e-mail cards: "Loging" (spelt so) until the profile has come, then by its flag. */
export function contactControl(profileLoaded: boolean, verified: boolean | null | undefined): ContactControl {
  if (!profileLoaded) return { kind: 'loading', text: 'Loging' };
  return verified === true ? { kind: 'verified' } : { kind: 'button', label: 'Verify' };
}

// ---------------------------------------------------------------------------
// Bank account form

/** Four letters of either case, the digit zero, six letters or digits. */
export const IFSC_PATTERN = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;

export const BANK_MESSAGES = {
  ifsc: 'Please enter a valid IFSC code.',
  accountMismatch: 'Account numbers do not match.',
  incomplete: 'Please fill all fields and upload account proof.',
} as const;

export const isValidIfscCode = (ifsc: string): boolean => IFSC_PATTERN.test(ifsc);

export const isAccountNumberMatch = (accountNumber: string, confirmation: string): boolean =>
  accountNumber === confirmation;

export interface BankAccountForm {
  accountNumber: string;
  confirmAccountNumber: string;
  accountHolder: string;
  bankName: string;
  ifsc: string;
  /** A proof photo is held (whether or not its upload gave a URL). */
  hasProof: boolean;
}

/**
 * The first check the form fails, in the order they run, or null when it may
 * be sent: the IFSC (under its field), the repeated account number (under both
 * number fields), then every field and the photo (a snack bar). Texts are
 * checked as typed: no trimming, no upper-casing.
 */
export function checkBankAccountForm(
  form: BankAccountForm,
): { field: 'ifsc' | 'accountNumber' | 'form'; message: string } | null {
  if (!isValidIfscCode(form.ifsc)) return { field: 'ifsc', message: BANK_MESSAGES.ifsc };
  if (!isAccountNumberMatch(form.accountNumber, form.confirmAccountNumber)) {
    return { field: 'accountNumber', message: BANK_MESSAGES.accountMismatch };
  }
  const filled = form.accountNumber !== '' && form.accountHolder !== '' && form.bankName !== '' && form.ifsc !== '';
  if (!filled || !form.hasProof) return { field: 'form', message: BANK_MESSAGES.incomplete };
  return null;
}

// ---------------------------------------------------------------------------
// Address form

export function validateAddress(text: string | null | undefined): string | null {
  return !text ? 'Please enter an address' : null;
}

// ---------------------------------------------------------------------------
// PAN form

/** Five capitals, four digits and a capital, anywhere in the text. */
export const PAN_PATTERN = /[A-Z]{5}[0-9]{4}[A-Z]{1}/;

/** The PAN field shows every edit in upper case. */
export const upperCaseEdit = (text: string): string => text.toUpperCase();

export function validatePanNumber(text: string | null | undefined): string | null {
  if (!text) return 'Please enter a PAN number';
  return PAN_PATTERN.test(text) ? null : 'Invalid PAN number format';
}

// ---------------------------------------------------------------------------
// UPI form

/** Letters, digits, underscores or dots, one at sign, then letters or digits only. */
export const UPI_PATTERN = /^[a-zA-Z0-9_.]+@[a-zA-Z0-9]+$/;

/** White space cannot be typed into the UPI id. */
export const withoutWhiteSpace = (text: string): string => text.replace(/\s/g, '');

export function validateUpiHolder(text: string | null | undefined): string | null {
  return !text ? 'Account Holder Name is required' : null;
}

export function validateUpiId(text: string | null | undefined): string | null {
  if (!text) return 'UPI ID cannot be empty';
  return UPI_PATTERN.test(text) ? null : 'Please enter a valid UPI ID';
}
