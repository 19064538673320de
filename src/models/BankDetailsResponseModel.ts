// The user's KYC record, one status per item; also the reader of the withdrawal reply.
import { bool, int, parser, text, wire } from './wire';

/** The status of one KYC item. Only `verified` counts as done anywhere in the client. */
export const KycStatus = {
  /** Nothing accepted yet. */
  nothing: 0,
  /** Submitted and waiting; every submission sends this. */
  pending: 1,
  inReview: 2,
  verified: 3,
  rejected: 4,
} as const;
export type KycStatus = (typeof KycStatus)[keyof typeof KycStatus];

export const BankDetail = wire('BankDetail', {
  _id: text,
  user_id: text,
  __v: int,
  /** Spelt so by the service; the bank submission writes `account_holder`. */
  account_hoder: text,
  account_ifsc: text,
  account_number: text,
  account_status: int,
  address: text,
  address_back: text,
  address_front: text,
  address_status: int,
  bank_doc_image: text,
  created_at: text,
  is_deleted: bool,
  pan_image: text,
  pan_number: text,
  pan_status: int,
  updated_at: text,
  upi_holder: text,
  upi_id: text,
  upi_status: int,
});
export type BankDetail = InstanceType<typeof BankDetail>;

export const BankDetailsResponseModel = wire('BankDetailsResponseModel', {
  status: int,
  bankDetail: BankDetail.field.omitWhenNull(),
  msg: text,
});
export type BankDetailsResponseModel = InstanceType<typeof BankDetailsResponseModel>;

export const bankDetailsResponseJSON = parser(BankDetailsResponseModel);
