// "/api/v1/withdraw": a payout of part of the winnings to the verified bank account or UPI id.
// The amount comes as the text typed; each accepted request takes it from the winnings once.
import { onReset, state } from '../lib/state.mjs';
import { addTransaction, debitWinnings, newId, walletOf } from '../lib/wallet.mjs';
import { mayWithdrawTo } from './bank-details.mjs';

onReset((s) => {
  /** Every accepted request, oldest first. */
  s.withdrawals = [];
});

const MINIMUM = 100;
const TO = { account: 'bank account', upi: 'UPI' };

export const routes = {
  'POST /api/v1/withdraw/create': {
    handle({ body, user }) {
      const method = body?.withdrawal_method;
      if (method !== 'account' && method !== 'upi') return { status: 400, msg: 'Please select a payment method' };
      if (!mayWithdrawTo(user._id, method)) return { status: 400, msg: 'Please complete your KYC before withdrawing' };
      const text = body?.amount;
      if (typeof text !== 'string' || !/^\d+(\.\d+)?$/.test(text))
        return { status: 400, msg: 'Please enter a valid amount' };
      const amount = Number(text);
      if (amount < MINIMUM) return { status: 400, msg: `Minimum withdrawal amount is ₹${MINIMUM}` };
      if (!Number.isInteger(amount)) return { status: 400, msg: 'Amount must be in whole rupees' };
      if (amount > walletOf(user._id).wining) return { status: 400, msg: 'Insufficient winning balance' };
      debitWinnings(user._id, amount);
      const transaction = addTransaction(user._id, {
        log: `Withdrawal to ${TO[method]}`,
        description: `Withdrawal of ₹${amount} to ${TO[method]}`,
        amount,
        wining: amount,
        action: 'withdraw',
        activity: 'dr',
      });
      state.withdrawals.push({ _id: newId(), user_id: user._id, amount, method, transaction_id: transaction._id });
      return { status: 200, msg: 'Withdrawal request submitted successfully' };
    },
  },
};
