// Paying through the gateway's web checkout: a session from the service's order, then the outcome.
import { config } from '../config';
import { describeError } from '../core/logger';
import { loadCashfree, type Cashfree, type CashfreeFactory } from './cashfreeScript';

/** The gateway refused what it was given. */
export class PaymentGatewayError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaymentGatewayError';
  }
}

export type CFEnvironment = 'SANDBOX' | 'PRODUCTION';

export interface CFSession {
  readonly environment: CFEnvironment;
  readonly orderId: string;
  readonly paymentSessionId: string;
}

/** The order id the gateway reports when it failed before it knew the order. */
export const ORDER_ID_NOT_FOUND = 'order_id_not_found';

export type PaymentResult =
  | { readonly outcome: 'success'; readonly orderId: string }
  /** The checkout left the page: the payment may still be made, so the order is verified later. */
  | { readonly outcome: 'pending'; readonly orderId: string }
  | { readonly outcome: 'failure'; readonly orderId: string; readonly message: string };

/**
 * A checkout session in the configured environment; throws a PaymentGatewayError
 * with the gateway's own message when an id is missing. A missing id (null) is
 * refused like an empty one rather than sent as the text "null".
 */
export function createSession(
  orderId: string | null | undefined,
  paymentSessionId: string | null | undefined,
  environment: string = config.paymentEnvironment,
): CFSession {
  if (!orderId) throw new PaymentGatewayError('order id cannot be empty');
  if (!paymentSessionId) throw new PaymentGatewayError('payment session id cannot be empty');
  if (environment !== 'SANDBOX' && environment !== 'PRODUCTION') {
    throw new PaymentGatewayError(`unknown payment environment ${JSON.stringify(environment)}`);
  }
  return { environment, orderId, paymentSessionId };
}

export interface PaymentGatewayPort {
  /**
   * Opens the checkout for the session. Settles once, with the outcome, when
   * the gateway reports; never rejects: a gateway that breaks is a failure.
   */
  doPayment(session: CFSession): Promise<PaymentResult>;
}

/**
 * The gateway's web checkout over the page. Its script is loaded only when a
 * checkout starts (see cashfreeScript.ts); one that cannot load ends the
 * checkout as a failure of the gateway, before it knew the order.
 */
export function webCheckoutGateway(load: () => Promise<CashfreeFactory> = loadCashfree): PaymentGatewayPort {
  return {
    async doPayment(session) {
      const failure = (orderId: string, message: string): PaymentResult => ({ outcome: 'failure', orderId, message });
      let cashfree: Cashfree;
      try {
        const factory = await load();
        cashfree = factory({ mode: session.environment === 'PRODUCTION' ? 'production' : 'sandbox' });
      } catch (e) {
        return failure(ORDER_ID_NOT_FOUND, describeError(e));
      }
      try {
        const result = await cashfree.checkout({
          paymentSessionId: session.paymentSessionId,
          redirectTarget: '_modal',
        });
        if (result.error) return failure(session.orderId, result.error.message ?? 'Payment failed');
        // Only a payment the gateway went through is handed on; the service checks it.
        if (result.paymentDetails) return { outcome: 'success', orderId: session.orderId };
        if (result.redirect) return { outcome: 'pending', orderId: session.orderId };
        return failure(session.orderId, 'The payment did not complete');
      } catch (e) {
        return failure(session.orderId, describeError(e));
      }
    },
  };
}

export const browserPaymentGateway: PaymentGatewayPort = webCheckoutGateway();

let current: PaymentGatewayPort = browserPaymentGateway;

/** The gateway the add-cash screen uses; tests put a fake in its place. */
export const paymentGateway = {
  get: (): PaymentGatewayPort => current,
  set(port: PaymentGatewayPort): void {
    current = port;
  },
};
