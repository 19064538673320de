// Types of the gateway's script loader, which ships none: only what the web checkout uses.
declare module '@cashfreepayments/cashfree-js' {
  export interface CheckoutOptions {
    paymentSessionId: string;
    /** "_modal" keeps the checkout over the app; the others leave the page. */
    redirectTarget?: '_self' | '_blank' | '_top' | '_modal' | HTMLElement;
  }

  export interface CheckoutResult {
    /** The checkout was closed or the payment failed. */
    error?: { message?: string; code?: string; type?: string };
    /** The checkout could not open over the page and left it. */
    redirect?: boolean;
    /** The payment went through the gateway; the service verifies it. */
    paymentDetails?: { paymentMessage?: string };
  }

  export interface Cashfree {
    checkout(options: CheckoutOptions): Promise<CheckoutResult>;
  }

  /** Loads the gateway's remote script once; null outside a browser. */
  export function load(options: { mode: 'sandbox' | 'production' }): Promise<Cashfree | null>;
}
