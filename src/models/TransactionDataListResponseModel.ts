// The user's recent wallet transactions.
import { int, parser, text, wire } from './wire';

export const TransactionDataList = wire('TransactionDataList', {
  _id: text,
  log: text,
  amount: int,
  action: text,
  /** "cr" for a credit; anything else is a debit. */
  activity: text,
  /** ISO-8601 date-time. */
  created_at: text,
});
export type TransactionDataList = InstanceType<typeof TransactionDataList>;

export const TransactionDataListResponseModel = wire('TransactionDataListResponseModel', {
  status: int,
  transactionDataList: TransactionDataList.list('unset').omitWhenNull(),
  msg: text,
});
export type TransactionDataListResponseModel = InstanceType<typeof TransactionDataListResponseModel>;

export const transactionDataListResponseJSON = parser(TransactionDataListResponseModel);
