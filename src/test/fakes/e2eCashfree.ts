// The end-to-end build's stand-in for the gateway's script: no remote script, and each checkout
// settles as the Playwright test says through `window.__paymentFake`.
import type { CashfreeFactory, CheckoutOptions, CheckoutResult } from '../../platform/cashfreeScript';

export type FakeOutcome = 'success' | 'failure';

export interface PaymentFakeHook {
  /** Set before the app starts: the app loads the gateway's script (which the test serves) instead. */
  script?: boolean;
  /** Settles each new checkout at once; unset, checkouts wait for `settle`. */
  outcome?: FakeOutcome;
  /** The message of a failure. */
  failureMessage?: string;
  /** Every checkout opened, in order. */
  checkouts: { paymentSessionId: string; mode: string; settled: boolean }[];
  /** Settles the oldest waiting checkout; false when none waits. */
  settle?: (outcome: FakeOutcome, message?: string) => boolean;
}

declare global {
  interface Window {
    __paymentFake?: Partial<PaymentFakeHook>;
  }
}

// The test may put its own object in place at any time (before the app starts,
// too); the stand-in fills in what it needs each time it looks.
function hook(): PaymentFakeHook {
  const h = (window.__paymentFake ??= {});
  h.checkouts ??= [];
  h.settle = settle;
  return h as PaymentFakeHook;
}

const result = (outcome: FakeOutcome, message?: string): CheckoutResult =>
  outcome === 'success'
    ? { paymentDetails: { paymentMessage: 'Payment finished' } }
    : { error: { message: message ?? hook().failureMessage ?? 'Payment failed', code: 'payment_failed' } };

const waiting: { entry: PaymentFakeHook['checkouts'][number]; resolve: (r: CheckoutResult) => void }[] = [];

function settle(outcome: FakeOutcome, message?: string): boolean {
  const next = waiting.shift();
  if (!next) return false;
  next.entry.settled = true;
  next.resolve(result(outcome, message));
  return true;
}

/** What the gateway's script defines, in place of it. */
const fakeCashfree: CashfreeFactory = (options) => {
  return {
    checkout(checkout: CheckoutOptions) {
      const h = hook();
      const entry = { paymentSessionId: checkout.paymentSessionId, mode: options.mode, settled: false };
      h.checkouts.push(entry);
      if (h.outcome) {
        entry.settled = true;
        return Promise.resolve(result(h.outcome));
      }
      return new Promise((resolve) => waiting.push({ entry, resolve }));
    },
  };
};

/** Puts the stand-in where the gateway's script puts its client, unless the test serves the script. */
export function installFakeCashfree(): void {
  if (hook().script) return;
  window.Cashfree = fakeCashfree;
}
