// Loads the payment gateway's checkout script into the page: a load that fails or never ends is given up and tried afresh by the next top-up.

/** The checkout's options: "_modal" keeps the checkout over the app; the others leave the page. */
export interface CheckoutOptions {
  paymentSessionId: string;
  redirectTarget?: '_self' | '_blank' | '_top' | '_modal' | HTMLElement;
}

export interface CheckoutResult {
  /** The checkout was closed or the payment failed. */
  error?: { message?: string; code?: string; type?: string };
  /** The checkout could not open over the page and left it: its outcome is not known here. */
  redirect?: boolean;
  /** The payment went through the gateway; the service verifies it. */
  paymentDetails?: { paymentMessage?: string };
}

/** What the script's global makes: one gateway client in one environment. */
export interface Cashfree {
  checkout(options: CheckoutOptions): Promise<CheckoutResult>;
}

export type CashfreeFactory = (options: { mode: 'sandbox' | 'production' }) => Cashfree;

declare global {
  interface Window {
    /** Defined by the gateway's script once it has run. */
    Cashfree?: CashfreeFactory;
  }
}

/** The gateway's own address of its checkout script. */
export const CASHFREE_SCRIPT_URL = 'https://sdk.cashfree.com/js/v3/cashfree.js';

/** How long a top-up waits for the script before it says the payment cannot start. */
export const SCRIPT_TIME_LIMIT_MS = 20_000;

let loading: Promise<CashfreeFactory> | null = null;
// Loads given up so far: a load after one asks with a query of its own, so that it neither waits
// behind the request given up (browsers hold a second request for an address still on its way)
// nor takes a failure kept for that address.
let givenUp = 0;

/**
 * The gateway's client factory: the page's own when the script has run, else the script is added
 * to the page once at a time. A load that fails or passes the time limit takes its element away
 * and is forgotten, so that the next call starts a new one.
 */
export function loadCashfree(
  limitMs: number = SCRIPT_TIME_LIMIT_MS,
  doc: Document = document,
): Promise<CashfreeFactory> {
  const ready = doc.defaultView?.Cashfree;
  if (ready) return Promise.resolve(ready);
  loading ??= new Promise<CashfreeFactory>((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = givenUp === 0 ? CASHFREE_SCRIPT_URL : `${CASHFREE_SCRIPT_URL}?attempt=${givenUp + 1}`;
    script.async = true;
    const settle = (failure: string | null) => {
      clearTimeout(timer);
      script.onload = null;
      script.onerror = null;
      // Settled either way: a loaded script is found through the page's global from now on.
      loading = null;
      const factory = doc.defaultView?.Cashfree;
      if (failure === null && factory) return resolve(factory);
      script.remove();
      givenUp++;
      reject(new Error(failure ?? "the payment gateway's script defines no checkout"));
    };
    const timer = setTimeout(
      () => settle(`the payment gateway's script did not load within ${limitMs / 1000} s`),
      limitMs,
    );
    script.onload = () => settle(null);
    script.onerror = () => settle("the payment gateway's script could not be loaded");
    (doc.head ?? doc.body).appendChild(script);
  });
  return loading;
}
