// Paying through the gateway's web checkout: a session from the service's order, then the outcome.
import type { Cashfree } from '@cashfreepayments/cashfree-js';
import { config } from '../config';
import { describeError } from '../services/logger';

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

/** The module that loads the gateway's script. */
export interface CashfreeLoader {
  load(options: { mode: 'sandbox' | 'production' }): Promise<Cashfree | null>;
}

/**
 * The gateway's web checkout over the page. The loader is imported only when a
 * checkout starts: importing it fetches the gateway's remote script.
 */
export function webCheckoutGateway(importLoader: () => Promise<CashfreeLoader>): PaymentGatewayPort {
  return {
    async doPayment(session) {
      const failure = (orderId: string, message: string): PaymentResult => ({ outcome: 'failure', orderId, message });
      let cashfree: Cashfree | null;
      try {
        const loader = await importLoader();
        cashfree = await loader.load({ mode: session.environment === 'PRODUCTION' ? 'production' : 'sandbox' });
      } catch (e) {
        return failure(ORDER_ID_NOT_FOUND, describeError(e));
      }
      if (!cashfree) return failure(ORDER_ID_NOT_FOUND, 'The payment gateway is not available');
      try {
        const result = await cashfree.checkout({
          paymentSessionId: session.paymentSessionId,
          redirectTarget: '_modal',
        });
        if (result.error) return failure(session.orderId, result.error.message ?? 'Payment failed');
        // Only a payment the gateway went through is handed on; the service checks it.
        if (result.paymentDetails) return { outcome: 'success', orderId: session.orderId };
        return failure(session.orderId, 'The payment did not complete');
      } catch (e) {
        return failure(session.orderId, describeError(e));
      }
    },
  };
}

// The end-to-end build never loads the remote script: its stand-in of the loader
// settles each checkout as the test says (see src/test/fakes/e2eCashfree.ts).
const importLoader: () => Promise<CashfreeLoader> =
  import.meta.env.MODE === 'e2e'
    ? () => import('../test/fakes/e2eCashfree')
    : () => import('@cashfreepayments/cashfree-js');

export const browserPaymentGateway: PaymentGatewayPort = webCheckoutGateway(importLoader);

let current: PaymentGatewayPort = browserPaymentGateway;

/** The gateway the add-cash screen uses; tests put a fake in its place. */
export const paymentGateway = {
  get: (): PaymentGatewayPort => current,
  set(port: PaymentGatewayPort): void {
    current = port;
  },
};
