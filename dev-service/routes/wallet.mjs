// "/api/v1/wallet": the balances, and top-ups: an order for the gateway, then its verification,
// which credits the deposit once per order however often it is asked.
import { randomBytes, randomInt } from 'node:crypto';
import { onReset, state } from '../lib/state.mjs';
import { addTransaction, creditDeposit, walletOf } from '../lib/wallet.mjs';

// Replacing the whole Map on a reset forgets the earlier orders, so verifying an order id from
// before it ends in the 404 below.
onReset((s) => {
  /** order_id -> { user_id, amount, verified } of each order created. */
  s.orders = new Map();
});

/**
 * 86,400,000 milliseconds; an order's expiry is set 30 of these after its creation.
 */
const DAY = 24 * 60 * 60 * 1000;
// The gateway's own time stamps carry the zone of India.
const gatewayTime = (ms) => new Date(ms + 5.5 * 60 * 60 * 1000).toISOString().replace(/\.\d+Z$/, '+05:30');

export const routes = {
  'GET /api/v1/wallet/get-wallet': {
    handle({ user }) {
      // The spread puts the fields into a new object, so the reply is not the same object as the
      // stored wallet.
      return { status: 200, data: { ...walletOf(user._id) }, msg: 'Wallet details' };
    },
  },

  'POST /api/v1/wallet/create-order': {
    handle({ body, user }) {
      const amount = body?.amount;
      // Text such as "100" is refused here, unlike in a withdrawal, where the amount must be text.
      // An amount of 0.5 stops here for being under 1, while 1.5 passes and is refused by the
      // whole-rupee check.
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 1) {
        return { status: 400, msg: 'Please enter a valid amount' };
      }
      // The wallet keeps whole rupees.
      if (!Number.isInteger(amount)) return { status: 400, msg: 'Amount must be in whole rupees' };
      const orderId = `order_${randomBytes(10).toString('hex')}`;
      const now = Date.now();
      // The amount is kept with the order because the verification request brings only the order
      // id; what is credited comes from here.
      state.orders.set(orderId, { user_id: user._id, amount, verified: false });
      return {
        status: 200,
        data: {
          cf_order_id: String(randomInt(1_000_000_000, 9_999_999_999)),
          created_at: gatewayTime(now),
          customer_details: { customer_id: user._id, customer_phone: user.mobile },
          entity: 'order',
          order_amount: amount,
          order_currency: 'INR',
          order_expiry_time: gatewayTime(now + 30 * DAY),
          order_id: orderId,
          order_note: null,
          order_status: 'ACTIVE',
          payment_session_id: `session_${randomBytes(24).toString('hex')}`,
          products: { one_click_checkout: { enabled: false }, verify_pay: { enabled: false } },
        },
        msg: 'Order created successfully',
      };
    },
  },

  'POST /api/v1/wallet/verify-payment': {
    handle({ body, user }) {
      const orderId = body?.order_id;
      if (typeof orderId !== 'string' || orderId === '') return { status: 400, msg: 'order_id is required' };
      const order = state.orders.get(orderId);
      if (!order || order.user_id !== user._id) return { status: 404, msg: 'Order not found' };
      // Asked again (its first answer lost on the way), it says the same and credits nothing more.
      if (order.verified) return { status: 200, msg: 'Payment verified successfully' };
      order.verified = true;
      creditDeposit(user._id, order.amount);
      addTransaction(user._id, {
        log: 'Cash added',
        description: 'Cash added through the payment gateway',
        amount: order.amount,
        deposit: order.amount,
        action: 'deposit',
        activity: 'cr',
        transition_id: orderId,
      });
      return { status: 200, msg: 'Payment verified successfully' };
    },
  },
};
