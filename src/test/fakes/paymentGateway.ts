// A payment gateway for unit tests: each checkout waits until the test settles it, or settles at once.
import type { CFSession, PaymentGatewayPort, PaymentResult } from '../../platform/paymentGateway';

export type FakeAnswer = 'late' | 'success' | { failure: string };

export interface FakePaymentGateway extends PaymentGatewayPort {
  /** Every session a checkout was opened for, in order. */
  readonly sessions: CFSession[];
  /** Checkouts not yet settled. */
  readonly waiting: number;
  /** Settles the oldest waiting checkout with success. */
  succeed(): void;
  /** Settles the oldest waiting checkout with a failure. */
  fail(message?: string): void;
  /** Settles the oldest waiting checkout as one that left the page, its outcome unknown. */
  leavePage(): void;
}

export function fakePaymentGateway(answer: FakeAnswer = 'late'): FakePaymentGateway {
  const sessions: CFSession[] = [];
  const pending: { session: CFSession; resolve: (r: PaymentResult) => void }[] = [];
  const next = () => {
    const p = pending.shift();
    if (!p) throw new Error('No checkout is waiting');
    return p;
  };
  return {
    sessions,
    get waiting() {
      return pending.length;
    },
    doPayment(session) {
      sessions.push(session);
      if (answer === 'success') return Promise.resolve({ outcome: 'success', orderId: session.orderId });
      if (answer !== 'late') {
        return Promise.resolve({ outcome: 'failure', orderId: session.orderId, message: answer.failure });
      }
      return new Promise((resolve) => pending.push({ session, resolve }));
    },
    succeed() {
      const p = next();
      p.resolve({ outcome: 'success', orderId: p.session.orderId });
    },
    fail(message = 'Payment failed') {
      const p = next();
      p.resolve({ outcome: 'failure', orderId: p.session.orderId, message });
    },
    leavePage() {
      const p = next();
      p.resolve({ outcome: 'pending', orderId: p.session.orderId });
    },
  };
}
