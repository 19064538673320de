// The user's wallet: deposit, winnings and bonus, in whole rupees.
import { bool, int, parser, text, wire } from './wire';

export const Data = wire('Data', {
  _id: text,
  user_id: text,
  deposit: int,
  /** The winnings, spelt so by the service; the only part that can be withdrawn. */
  wining: int,
  /** The cash bonus. */
  promotional_amount: int,
  status: int,
  is_deleted: bool,
  created_at: text,
  updated_at: text,
  __v: int,
});
export type Data = InstanceType<typeof Data>;

export const WalletResponseModel = wire('WalletResponseModel', {
  status: int,
  data: Data.field.omitWhenNull(),
  msg: text,
});
export type WalletResponseModel = InstanceType<typeof WalletResponseModel>;

export const walletResponseJSON = parser(WalletResponseModel);
