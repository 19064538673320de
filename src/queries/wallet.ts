// The wallet's server data: balances, recent transactions, one transaction, and adding cash.
import { useEffect, useRef } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { CashfreeCreateOrderResponseModel } from '../models/CashfreeCreateOrderResponseModel';
import type { RzpVerifyPaymentResponseModel } from '../models/RzpVerifyPaymentResponseModel';
import { createSession, paymentGateway, PaymentGatewayError, type CFSession } from '../platform/paymentGateway';
import { describeError, logger } from '../core/logger';
import {
  PAYMENT_VERIFIED_MESSAGE,
  PendingPayments,
  verifyKeptPayments,
  verifyOrder,
} from '../services/PendingPayments';
import { TostMessage } from '../core/TostMessage';
import { TransactionService, type TransactionPage } from '../services/TransactionService';
import { WalletService } from '../services/WalletService';
import type { WalletResponseModel } from '../models/WalletResponseModel';
import { carried, RefusedReply, required } from './replies';
import { useScreenQuery } from './screenQuery';
import { recheckMessage, useAction } from './useAction';

export const walletKeys = {
  all: ['wallet'] as const,
  balances: () => [...walletKeys.all, 'balances'] as const,
  withdrawal: () => [...walletKeys.all, 'withdrawal'] as const,
};

export const transactionKeys = {
  all: ['transaction'] as const,
  list: (page: TransactionPage) => [...transactionKeys.all, 'list', page.limit, page.skip] as const,
  details: (tId: string | null) => [...transactionKeys.all, 'details', tId] as const,
};

/** What the wallet lists: the last ten. */
export const RECENT_TRANSACTIONS: TransactionPage = { limit: 10, skip: 0 };

/** Taken whatever its status, as long as it carries the balances. */
export function useWallet() {
  return useScreenQuery(walletKeys.balances(), async ({ signal }) => {
    const reply = await WalletService.getWallet(signal);
    carried(reply, reply.data);
    return reply;
  });
}

/**
 * Top-ups left unverified (the app closed during a checkout, a checkout that left the page, a lost
 * verification) are verified when the wallet opens; one that credits the wallet refreshes it.
 */
export function useVerifyKeptPayments(): void {
  const client = useQueryClient();
  useEffect(() => {
    void verifyKeptPayments().then((answered) => {
      const credited = answered.filter((a) => a.reply.status === 200);
      if (credited.length === 0) return;
      for (const { reply } of credited) TostMessage.showSuccess(reply.msg ?? PAYMENT_VERIFIED_MESSAGE);
      void client.invalidateQueries({ queryKey: walletKeys.all });
      void client.invalidateQueries({ queryKey: transactionKeys.all });
    });
  }, [client]);
}

/**
 * Taken whatever its status, as long as it carries the list; started once the balances are there,
 * as the list belongs to their view.
 */
export function useRecentTransactions(options: { enabled?: boolean } = {}) {
  return useScreenQuery(
    transactionKeys.list(RECENT_TRANSACTIONS),
    async ({ signal }) => {
      const reply = await TransactionService.getTransactionList(RECENT_TRANSACTIONS, signal);
      carried(reply, reply.transactionDataList);
      return reply;
    },
    { enabled: options.enabled },
  );
}

/** The reply carries its payload alone, without a status: it is shown when it carries the transaction. */
export function useTransactionDetails(tId: string | null) {
  return useScreenQuery(transactionKeys.details(tId), async ({ signal }) => {
    const reply = await TransactionService.getTransactionDetails(tId, signal);
    if (!reply.transactionData) throw new RefusedReply(null, null);
    return reply;
  });
}

/** The wallet whose winnings a withdrawal is checked against; a reply without them fails the load. */
export function useWithdrawalWallet() {
  return useScreenQuery(walletKeys.withdrawal(), async ({ signal }): Promise<WalletResponseModel> => {
    const reply = await WalletService.getWallet(signal);
    required(reply, reply.data?.wining, 'winnings');
    return reply;
  });
}

// ---------------------------------------------------------------------------
// Adding cash

export const ORDER_REFUSED_MESSAGE = 'Could not start the payment. Please try again.';
export const PAYMENT_FAILED_MESSAGE = 'Error while making payment';
/** No "try again" here: the money may have been taken, and a second payment would take it twice. */
export const VERIFY_FAILED_MESSAGE = 'Could not confirm the payment. Please check your wallet before paying again.';
/** The checkout left the app before it said how the payment went. */
export const PAYMENT_PENDING_MESSAGE =
  'The payment is not confirmed yet. It is checked again when you next open the wallet.';

export interface AddCashHandlers {
  /** Verified and credited, while the screen that paid is still open. */
  onVerified: (reply: RzpVerifyPaymentResponseModel) => void;
  /** The service refused the verification, while the screen that paid is still open. */
  onVerifyRefused: (reply: RzpVerifyPaymentResponseModel) => void;
}

/** The checkout session of a created order; none when the reply has no order or the gateway refuses its ids. */
function sessionOf(reply: CashfreeCreateOrderResponseModel): CFSession | null {
  if (!reply.data) return null;
  try {
    return createSession(reply.data.order_id, reply.data.payment_session_id);
  } catch (e) {
    if (!(e instanceof PaymentGatewayError)) throw e;
    logger.log(e.message);
    TostMessage.showError(e.message);
    return null;
  }
}

/**
 * A top-up: the order for the amount, the gateway's checkout, then the
 * verification that credits the wallet. It is one action from the tap to the
 * verification's reply, so taps while an order is made or a checkout is open
 * do nothing. A result that comes after the screen closed is still verified
 * (the money was taken), but only an open screen is closed or shows a snack bar;
 * an order that comes back after it closed opens no checkout.
 */
export function useAddCash(handlers: AddCashHandlers) {
  const client = useQueryClient();
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const verify = async (orderId: string) => {
    logger.log('Verify Payment');
    let reply: RzpVerifyPaymentResponseModel;
    try {
      // Sent again while no answer can be read; the order stays kept until one is.
      reply = await verifyOrder(orderId);
    } catch (e) {
      logger.log(`Verifying the payment failed: ${describeError(e)}`);
      TostMessage.showError(VERIFY_FAILED_MESSAGE);
      return;
    }
    if (open.current) {
      if (reply.status === 200) handlers.onVerified(reply);
      else handlers.onVerifyRefused(reply);
    } else if (reply.status === 200) {
      // The screen that opened the payment may still show the old balance.
      void client.invalidateQueries({ queryKey: walletKeys.all });
      void client.invalidateQueries({ queryKey: transactionKeys.all });
    } else {
      logger.log(`The payment was not verified: ${reply.msg ?? ''}`);
    }
  };

  const action = useAction({
    what: 'Creating the order',
    request: (amount: number) => WalletService.createOrder({ amount }),
    onReply: async (reply) => {
      if (reply.status !== 200) {
        TostMessage.showError(reply.msg ?? ORDER_REFUSED_MESSAGE);
        return;
      }
      // Left before the order came back: no checkout opens over another screen, and nothing is paid.
      if (!open.current) return;
      const session = sessionOf(reply);
      if (!session) return;
      await PendingPayments.keep(session.orderId);
      const result = await paymentGateway.get().doPayment(session);
      if (result.outcome === 'failure') {
        await PendingPayments.forget(session.orderId).catch(() => undefined);
        logger.log(result.message);
        TostMessage.showError(PAYMENT_FAILED_MESSAGE);
        logger.log(PAYMENT_FAILED_MESSAGE);
        return;
      }
      if (result.outcome === 'pending') {
        PendingPayments.leave(session.orderId);
        if (open.current) action.showSnackbar(recheckMessage(PAYMENT_PENDING_MESSAGE));
        return;
      }
      await verify(result.orderId);
    },
  });
  return action;
}
