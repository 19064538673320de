// The wallet's screens: one chunk, loaded when the first of them opens.
export { Wallet } from './Wallet';
export { AddCash } from './AddCash';
export { TransactionDetails } from './TransactionDetails';
export { WithdrawCash } from './WithdrawCash';
