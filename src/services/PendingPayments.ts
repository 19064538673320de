// Top-ups whose checkout was opened, kept in the session database until the service has answered their verification.
import type { RzpVerifyPaymentResponseModel } from '../models/RzpVerifyPaymentResponseModel';
import { ApiCacheManager } from './ApiCache';
import { describeError, logger } from '../core/logger';
import { outcomeUnknown } from './RestClient';
import { SharedService } from './SharedService';
import { WalletService } from './WalletService';

/** What a kept top-up that the service has now credited says, when its reply says nothing. */
export const PAYMENT_VERIFIED_MESSAGE = 'Your payment was added to the wallet';

/** How often a verification without a readable answer is sent again, and how long apart. */
export const VERIFY_RETRY = { times: 3, delayMs: 3_000 };

// Orders whose checkout or verification runs in this session: the screen that opened it settles them.
const active = new Set<string>();

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const PendingPayments = {
  /**
   * Kept before its checkout opens, under the signed-in user: from then on the money may be taken,
   * and a closed app, a checkout that left the page or a lost verification must not lose it.
   */
  async keep(orderId: string): Promise<void> {
    active.add(orderId);
    try {
      const session = await SharedService.loginDetails();
      await ApiCacheManager.instance.keepPendingPayment({ orderId, userId: session?.data?._id ?? null });
    } catch (e) {
      // The checkout goes on: the payment itself does not depend on this record.
      logger.log(`The top-up could not be kept for a later check: ${describeError(e)}`);
    }
  },

  /** The checkout ended without a payment: nothing to verify. */
  async forget(orderId: string): Promise<void> {
    active.delete(orderId);
    await ApiCacheManager.instance.forgetPendingPayment(orderId);
  },

  /** The order stays kept, for the next start or the next opening of the wallet. */
  leave(orderId: string): void {
    active.delete(orderId);
  },
};

/**
 * Verify-payment for an order, sent again while no readable answer comes (three more times, a few
 * seconds apart). A readable answer, 200 or a refusal, ends the order's wait; when none came it
 * stays kept. Offline nothing is sent, and it stays kept too.
 */
export async function verifyOrder(orderId: string): Promise<RzpVerifyPaymentResponseModel> {
  active.add(orderId);
  try {
    for (let attempt = 0; ; attempt++) {
      try {
        const reply = await WalletService.verifyPayment(orderId);
        await ApiCacheManager.instance
          .forgetPendingPayment(orderId)
          .catch((e: unknown) => logger.log(`The verified top-up could not be let go: ${describeError(e)}`));
        return reply;
      } catch (e) {
        if (!outcomeUnknown(e) || attempt >= VERIFY_RETRY.times) throw e;
        logger.log(`Verifying the payment got no answer, asking again: ${describeError(e)}`);
        await wait(VERIFY_RETRY.delayMs);
      }
    }
  } finally {
    active.delete(orderId);
  }
}

export interface KeptVerification {
  orderId: string;
  reply: RzpVerifyPaymentResponseModel;
}

let checking: Promise<KeptVerification[]> | null = null;

/**
 * Every top-up of the signed-in user still kept (and not in a checkout of this session) is verified,
 * one after another; what the service answered for each. Runs once at a time, and never fails.
 */
export function verifyKeptPayments(): Promise<KeptVerification[]> {
  checking ??= (async () => {
    try {
      const userId = (await SharedService.loginDetails())?.data?._id ?? null;
      const kept = await ApiCacheManager.instance.pendingPayments();
      const answered: KeptVerification[] = [];
      for (const { orderId } of kept.filter((p) => p.userId === userId && !active.has(p.orderId))) {
        try {
          answered.push({ orderId, reply: await verifyOrder(orderId) });
        } catch (e) {
          logger.log(`A kept top-up could not be verified yet: ${describeError(e)}`);
        }
      }
      return answered;
    } catch (e) {
      // The store could not be read: they stay kept for the next chance.
      logger.log(`Kept top-ups could not be read: ${describeError(e)}`);
      return [];
    } finally {
      checking = null;
    }
  })();
  return checking;
}
