// The wallet's server data: balances, recent transactions, one transaction, the KYC record, and adding cash.
import { useEffect, useRef } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import type { CashfreeCreateOrderResponseModel } from '../models/CashfreeCreateOrderResponseModel';
import type { RzpVerifyPaymentResponseModel } from '../models/RzpVerifyPaymentResponseModel';
import { createSession, paymentGateway, PaymentGatewayError, type CFSession } from '../platform/paymentGateway';
import { BankDetailsService } from '../services/BankDetailsService';
import { describeError, logger } from '../services/logger';
import { TostMessage } from '../services/TostMessage';
import { TransactionService, type TransactionPage } from '../services/TransactionService';
import { WalletService } from '../services/WalletService';
import { useScreenQuery } from './screenQuery';
import { useAction } from './useAction';

export const walletKeys = {
  all: ['wallet'] as const,
  balances: () => [...walletKeys.all, 'balances'] as const,
};

export const transactionKeys = {
  all: ['transaction'] as const,
  list: (page: TransactionPage) => [...transactionKeys.all, 'list', page.limit, page.skip] as const,
  details: (tId: string | null) => [...transactionKeys.all, 'details', tId] as const,
};

export const bankDetailsKeys = {
  all: ['bank-details'] as const,
  record: () => [...bankDetailsKeys.all, 'record'] as const,
};

/** What the wallet lists: the last ten. */
export const RECENT_TRANSACTIONS: TransactionPage = { limit: 10, skip: 0 };

export function useWallet() {
  return useScreenQuery(walletKeys.balances(), () => WalletService.getWallet());
}

/** Started once the balances are there, as the list belongs to their view. */
export function useRecentTransactions(options: { enabled?: boolean } = {}) {
  return useScreenQuery(
    transactionKeys.list(RECENT_TRANSACTIONS),
    () => TransactionService.getTransactionList(RECENT_TRANSACTIONS),
    { enabled: options.enabled },
  );
}

export function useTransactionDetails(tId: string | null) {
  return useScreenQuery(transactionKeys.details(tId), () => TransactionService.getTransactionDetails(tId));
}

/** Read once per opening of the screen: coming back to it keeps the record of this load. */
export function useKycRecord() {
  return useScreenQuery(bankDetailsKeys.record(), () => BankDetailsService.getBankDetailsOf());
}

// ---------------------------------------------------------------------------
// Adding cash

export const ORDER_REFUSED_MESSAGE = 'Could not start the payment. Please try again.';
export const PAYMENT_FAILED_MESSAGE = 'Error while making payment';
/** No "try again" here: the money may have been taken, and a second payment would take it twice. */
export const VERIFY_FAILED_MESSAGE = 'Could not confirm the payment. Please check your wallet before paying again.';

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
      reply = await WalletService.verifyPayment(orderId);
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

  return useAction({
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
      const result = await paymentGateway.get().doPayment(session);
      if (result.outcome === 'failure') {
        logger.log(result.message);
        TostMessage.showError(PAYMENT_FAILED_MESSAGE);
        logger.log(PAYMENT_FAILED_MESSAGE);
        return;
      }
      await verify(result.orderId);
    },
  });
}
