// Wallet balances and transactions per user, shared by the wallet, join, transaction and withdraw routes.
// Amounts are whole rupees. Entry fees are paid from the deposit first, then from the winnings;
// the bonus is never spent on them, and only the winnings can be withdrawn.
import { randomBytes } from 'node:crypto';
import { load, onReset, state } from './state.mjs';

onReset((s) => {
  const seed = load('wallet');
  s.wallet = { wallets: seed.wallets, transactions: seed.transactions };
});

export const newId = () => randomBytes(12).toString('hex');

/** The user's wallet record, made empty on first use. */
export function walletOf(userId) {
  const wallets = state.wallet.wallets;
  if (!wallets[userId]) {
    const at = new Date().toISOString();
    wallets[userId] = {
      _id: newId(),
      user_id: userId,
      deposit: 0,
      wining: 0,
      promotional_amount: 0,
      status: 1,
      is_deleted: false,
      created_at: at,
      updated_at: at,
      __v: 0,
    };
  }
  return wallets[userId];
}

/** What entry fees can be paid from. */
export const spendable = (userId) => {
  const w = walletOf(userId);
  return w.deposit + w.wining;
};

function touch(w) {
  w.updated_at = new Date().toISOString();
  w.__v += 1;
}

/** Takes a fee from the deposit, then the winnings; gives the shares, or null when it is short. */
export function payFee(userId, total) {
  const w = walletOf(userId);
  if (w.deposit + w.wining < total) return null;
  const deposit = Math.min(w.deposit, total);
  const wining = total - deposit;
  w.deposit -= deposit;
  w.wining -= wining;
  touch(w);
  return { deposit, wining };
}

export function creditDeposit(userId, amount) {
  const w = walletOf(userId);
  w.deposit += amount;
  touch(w);
}

/** Takes a withdrawal from the winnings; false when they are short. */
export function debitWinnings(userId, amount) {
  const w = walletOf(userId);
  if (w.wining < amount) return false;
  w.wining -= amount;
  touch(w);
  return true;
}

/** Records a transaction with every key of the details format, in its order. */
export function addTransaction(userId, t) {
  const at = new Date().toISOString();
  const record = {
    _id: newId(),
    user_id: userId,
    log: t.log,
    description: t.description ?? t.log,
    amount: t.amount,
    bonus: t.bonus ?? 0,
    deposit: t.deposit ?? 0,
    wining: t.wining ?? 0,
    discount: t.discount ?? 0,
    action: t.action,
    activity: t.activity,
    transition_id: t.transition_id ?? `TXN${randomBytes(6).toString('hex').toUpperCase()}`,
    ...(t.transition_log ? { transition_log: t.transition_log } : {}),
    status: 1,
    is_deleted: false,
    created_at: at,
    updated_at: at,
    __v: 0,
  };
  state.wallet.transactions.push(record);
  return record;
}

/** The user's transactions, newest first. */
export const transactionsOf = (userId) =>
  state.wallet.transactions
    .filter((t) => t.user_id === userId && !t.is_deleted)
    .sort((a, b) => b.created_at.localeCompare(a.created_at));

export const transactionOf = (userId, id) =>
  state.wallet.transactions.find((t) => t._id === id && t.user_id === userId && !t.is_deleted) ?? null;
