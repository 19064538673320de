/*
 * Follows a payment from the checks on its session to the single result the caller gets, with no
 * real checkout opened. The web gateway is driven with a mocked loader, with loaders passed in by
 * hand, and with the end-to-end fake that is steered through a window object. The recurring
 * question is which order id a failure carries: the session's own once a checkout was attempted, a
 * fixed placeholder before that. The last group checks the fake that other tests can use in the
 * gateway's place.
 */
import type { Cashfree, CheckoutResult } from '@cashfreepayments/cashfree-js';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePaymentGateway } from '../test/fakes/paymentGateway';
import {
  browserPaymentGateway,
  createSession,
  ORDER_ID_NOT_FOUND,
  PaymentGatewayError,
  webCheckoutGateway,
  type CashfreeLoader,
} from './paymentGateway';

// Stands in for the gateway's loader, whose import alone would fetch the remote script.
const sdk = vi.hoisted(() => ({
  imported: false,
  load: vi.fn(),
}));
// The factory runs at the first import of the module, not when this file loads, so the flag
// records whether anything has imported the loader yet.
vi.mock('@cashfreepayments/cashfree-js', () => {
  sdk.imported = true;
  return { load: sdk.load };
});

/**
 * Builds a gateway object whose checkout gives one prepared answer. An Error becomes a rejection
 * only when checkout is called, so no rejected promise lies unhandled before that.
 */
const checkoutOf = (result: CheckoutResult | Error) => {
  const checkout = vi.fn(() => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)));
  return { checkout, cashfree: { checkout } as Cashfree };
};

describe('a checkout session', () => {
  it.each<[string, string | null | undefined, string | null | undefined, string]>([
    ['an empty order id', '', 'session_1', 'order id cannot be empty'],
    ['no order id', null, 'session_1', 'order id cannot be empty'],
    ['an empty payment session id', 'order_1', '', 'payment session id cannot be empty'],
    ['no payment session id', 'order_1', undefined, 'payment session id cannot be empty'],
    ['both empty: the order id first', '', '', 'order id cannot be empty'],
  ])('%s is refused with "%s"', (_case, orderId, sessionId, message) => {
    expect(() => createSession(orderId, sessionId)).toThrow(new PaymentGatewayError(message));
  });

  // The environment argument is left out, so the default from the config applies; shipping another
  // environment in the config makes this test fail.
  it('takes the configured environment, which ships as the sandbox', () => {
    expect(createSession('order_1', 'session_1')).toEqual({
      environment: 'SANDBOX',
      orderId: 'order_1',
      paymentSessionId: 'session_1',
    });
  });

  // The match is exact, so lower case is refused. The empty string is refused too, because a
  // default parameter replaces only undefined.
  it.each(['sandbox', 'TEST', ''])('refuses the unknown environment %j', (environment) => {
    expect(() => createSession('order_1', 'session_1', environment)).toThrow(PaymentGatewayError);
  });
});

describe('the browser gateway', () => {
  beforeEach(() => {
    // Drops the calls and the prepared answer of the previous test. The imported flag is not
    // reset, as the module is imported only once.
    sdk.load.mockReset();
  });

  it('imports the gateway loader only when a checkout starts, then opens the checkout over the page', async () => {
    const session = createSession('order_1', 'session_1');
    // Holds only while no earlier test has paid through browserPaymentGateway, so this test must
    // stay ahead of the others that do. Creating the session must not import the loader either.
    expect(sdk.imported).toBe(false);
    const { checkout, cashfree } = checkoutOf({ paymentDetails: { paymentMessage: 'ok' } });
    sdk.load.mockResolvedValue(cashfree);
    const result = await browserPaymentGateway.doPayment(session);
    expect(sdk.imported).toBe(true);
    expect(sdk.load).toHaveBeenCalledWith({ mode: 'sandbox' });
    expect(checkout).toHaveBeenCalledWith({ paymentSessionId: 'session_1', redirectTarget: '_modal' });
    expect(result).toEqual({ outcome: 'success', orderId: 'order_1' });
  });

  it('the production environment loads the production gateway', async () => {
    const { cashfree } = checkoutOf({ paymentDetails: {} });
    sdk.load.mockResolvedValue(cashfree);
    await browserPaymentGateway.doPayment(createSession('order_1', 'session_1', 'PRODUCTION'));
    expect(sdk.load).toHaveBeenCalledWith({ mode: 'production' });
  });

  // An empty error object still counts as an error and gets the default text. A redirect brings
  // neither an error nor payment details, so it falls through to the last failure. A checkout that
  // throws is caught where the order is already known, so order_1 is kept in each row.
  it.each<[string, CheckoutResult | Error, string]>([
    ['a failed payment', { error: { message: 'Payment failed: card declined' } }, 'Payment failed: card declined'],
    ['an error without a message', { error: {} }, 'Payment failed'],
    ['a checkout that left the page', { redirect: true }, 'The payment did not complete'],
    ['a checkout that throws', new Error('Invalid payment session'), 'Invalid payment session'],
  ])('%s is a failure of the order, never a success', async (_case, outcome, message) => {
    const { cashfree } = checkoutOf(outcome);
    const gateway = webCheckoutGateway(async () => ({ load: async () => cashfree }));
    expect(await gateway.doPayment(createSession('order_1', 'session_1'))).toEqual({
      outcome: 'failure',
      orderId: 'order_1',
      message,
    });
  });

  // The first two rows end in the catch around importing and loading, the third in the null check
  // after it. None reaches checkout, so the result carries ORDER_ID_NOT_FOUND although the session
  // holds order_1.
  it.each<[string, () => Promise<CashfreeLoader>, string]>([
    [
      'a script that does not load',
      async () => ({ load: () => Promise.reject(new Error('Failed to load Cashfree.js')) }),
      'Failed to load Cashfree.js',
    ],
    [
      'a loader module that does not load',
      () => Promise.reject(new Error('Failed to fetch module')),
      'Failed to fetch module',
    ],
    ['no gateway in this page', async () => ({ load: async () => null }), 'The payment gateway is not available'],
  ])('%s fails inside the gateway, before it knew the order', async (_case, importLoader, message) => {
    const result = await webCheckoutGateway(importLoader).doPayment(createSession('order_1', 'session_1'));
    expect(result).toEqual({ outcome: 'failure', orderId: ORDER_ID_NOT_FOUND, message });
  });
});

describe('the end-to-end stand-in for the loader', () => {
  const gateway = webCheckoutGateway(() => import('../test/fakes/e2eCashfree'));

  beforeEach(() => {
    // The fake keeps its state on the window, so an outcome or a list of checkouts left by one
    // test would otherwise show up in the next.
    delete window.__paymentFake;
  });

  it('settles at once as the page says, and lists the checkouts it opened', async () => {
    window.__paymentFake = { outcome: 'success' };
    expect(await gateway.doPayment(createSession('order_1', 'session_1'))).toEqual({
      outcome: 'success',
      orderId: 'order_1',
    });
    // The same object is changed between two payments, which shows that the outcome is read for
    // each checkout and not once at loading.
    window.__paymentFake.outcome = 'failure';
    window.__paymentFake.failureMessage = 'Card declined';
    expect(await gateway.doPayment(createSession('order_2', 'session_2'))).toMatchObject({
      outcome: 'failure',
      message: 'Card declined',
    });
    expect(window.__paymentFake.checkouts).toEqual([
      { paymentSessionId: 'session_1', mode: 'sandbox', settled: true },
      { paymentSessionId: 'session_2', mode: 'sandbox', settled: true },
    ]);
  });

  it('without an outcome a checkout waits until the page settles it, oldest first', async () => {
    // Neither payment is awaited here: with no outcome set, the promise would stay pending until
    // settle is called further down.
    const first = gateway.doPayment(createSession('order_1', 'session_1'));
    const second = gateway.doPayment(createSession('order_2', 'session_2'));
    // The loader is imported asynchronously, so the checkouts appear only some time after
    // doPayment returns.
    await vi.waitFor(() => expect(window.__paymentFake?.checkouts).toHaveLength(2));
    expect(window.__paymentFake!.checkouts!.map((c) => c.settled)).toEqual([false, false]);
    // Each call settles the oldest open checkout and tells whether there was one: the failure goes
    // to order_1, the success to order_2, and the third call finds nothing and returns false.
    expect(window.__paymentFake!.settle!('failure', 'Cancelled')).toBe(true);
    expect(window.__paymentFake!.settle!('success')).toBe(true);
    expect(window.__paymentFake!.settle!('success')).toBe(false);
    expect(await first).toEqual({ outcome: 'failure', orderId: 'order_1', message: 'Cancelled' });
    expect(await second).toEqual({ outcome: 'success', orderId: 'order_2' });
  });
});

describe('the unit-test fake', () => {
  it('holds each checkout until the test settles it, in order', async () => {
    const fake = fakePaymentGateway();
    const first = fake.doPayment(createSession('order_1', 'session_1'));
    const second = fake.doPayment(createSession('order_2', 'session_2'));
    // Counted without waiting first, so the fake must register a checkout during the doPayment
    // call itself.
    expect(fake.waiting).toBe(2);
    fake.succeed();
    fake.fail('Card declined');
    expect(await first).toEqual({ outcome: 'success', orderId: 'order_1' });
    expect(await second).toEqual({ outcome: 'failure', orderId: 'order_2', message: 'Card declined' });
    expect(fake.sessions.map((s) => s.orderId)).toEqual(['order_1', 'order_2']);
    // With nothing left to settle this fake throws, unlike the end-to-end one, which returns
    // false.
    expect(() => fake.succeed()).toThrow('No checkout is waiting');
  });

  // An answer given at creation settles the payment without succeed or fail being called; an
  // object with a failure text becomes the message of a failed result.
  it.each([
    ['success', { outcome: 'success', orderId: 'order_1' }],
    [{ failure: 'Card declined' }, { outcome: 'failure', orderId: 'order_1', message: 'Card declined' }],
  ] as const)('can answer %j at once', async (answer, result) => {
    expect(await fakePaymentGateway(answer).doPayment(createSession('order_1', 'session_1'))).toEqual(result);
  });
});
