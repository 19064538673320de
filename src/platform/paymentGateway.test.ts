import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeCashfree } from '../test/fakes/e2eCashfree';
import { fakePaymentGateway } from '../test/fakes/paymentGateway';
import {
  CASHFREE_SCRIPT_URL,
  loadCashfree,
  SCRIPT_TIME_LIMIT_MS,
  type Cashfree,
  type CashfreeFactory,
  type CheckoutResult,
} from './cashfreeScript';
import { createSession, ORDER_ID_NOT_FOUND, PaymentGatewayError, webCheckoutGateway } from './paymentGateway';

/**
 * An Error makes the checkout reject, anything else is what it resolves with. The spy is returned
 * beside the client so that a test can check the arguments it received.
 */
const checkoutOf = (result: CheckoutResult | Error) => {
  const checkout = vi.fn(() => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result)));
  return { checkout, cashfree: { checkout } as Cashfree };
};

describe('a checkout session', () => {
  // The last row fixes the order of the checks: with both ids missing, the message is about the
  // order id.
  it.each<[string, string | null | undefined, string | null | undefined, string]>([
    ['an empty order id', '', 'session_1', 'order id cannot be empty'],
    ['no order id', null, 'session_1', 'order id cannot be empty'],
    ['an empty payment session id', 'order_1', '', 'payment session id cannot be empty'],
    ['no payment session id', 'order_1', undefined, 'payment session id cannot be empty'],
    ['both empty: the order id first', '', '', 'order id cannot be empty'],
  ])('%s is refused with "%s"', (_case, orderId, sessionId, message) => {
    // Given an error instance, toThrow compares its message, so each row checks the exact wording
    // and not just that something was thrown.
    expect(() => createSession(orderId, sessionId)).toThrow(new PaymentGatewayError(message));
  });

  // No environment is passed, so the default parameter reads the configuration; this test fails if
  // that is changed to production.
  it('takes the configured environment, which ships as the sandbox', () => {
    expect(createSession('order_1', 'session_1')).toEqual({
      environment: 'SANDBOX',
      orderId: 'order_1',
      paymentSessionId: 'session_1',
    });
  });

  // The match is exact: 'sandbox' in lower case is the mode handed to the client's factory, not a
  // session environment, so it is refused.
  it.each(['sandbox', 'TEST', ''])('refuses the unknown environment %j', (environment) => {
    expect(() => createSession('order_1', 'session_1', environment)).toThrow(PaymentGatewayError);
  });
});

describe('the web checkout', () => {
  const factoryOf = (cashfree: Cashfree) => vi.fn<CashfreeFactory>(() => cashfree);

  it("opens the checkout over the page in the session's environment", async () => {
    const { checkout, cashfree } = checkoutOf({ paymentDetails: { paymentMessage: 'ok' } });
    const factory = factoryOf(cashfree);
    const gateway = webCheckoutGateway(async () => factory);
    expect(await gateway.doPayment(createSession('order_1', 'session_1'))).toEqual({
      outcome: 'success',
      orderId: 'order_1',
    });
    await gateway.doPayment(createSession('order_2', 'session_2', 'PRODUCTION'));
    // The factory runs once per payment, not once per gateway, so two sessions with different
    // environments can go through the same gateway. The upper-case environment becomes the
    // lower-case mode.
    expect(factory.mock.calls).toEqual([[{ mode: 'sandbox' }], [{ mode: 'production' }]]);
    expect(checkout).toHaveBeenCalledWith({ paymentSessionId: 'session_1', redirectTarget: '_modal' });
  });

  // The gateway looks at `error`, then `paymentDetails`, then `redirect`. An empty error object is
  // still truthy, so it ends as 'Payment failed'; an empty result passes all three and reaches the
  // final failure; a rejected checkout goes through the catch. All of these keep the session's
  // order id, because the client was already there.
  it.each<[string, CheckoutResult | Error, string]>([
    ['a failed payment', { error: { message: 'Payment failed: card declined' } }, 'Payment failed: card declined'],
    ['an error without a message', { error: {} }, 'Payment failed'],
    ['a result that says nothing', {}, 'The payment did not complete'],
    ['a checkout that throws', new Error('Invalid payment session'), 'Invalid payment session'],
  ])('%s is a failure of the order, never a success', async (_case, outcome, message) => {
    const { cashfree } = checkoutOf(outcome);
    const gateway = webCheckoutGateway(async () => factoryOf(cashfree));
    expect(await gateway.doPayment(createSession('order_1', 'session_1'))).toEqual({
      outcome: 'failure',
      orderId: 'order_1',
      message,
    });
  });

  it('a checkout that left the page is pending: the payment may still be made', async () => {
    const { cashfree } = checkoutOf({ redirect: true });
    const gateway = webCheckoutGateway(async () => factoryOf(cashfree));
    expect(await gateway.doPayment(createSession('order_1', 'session_1'))).toEqual({
      outcome: 'pending',
      orderId: 'order_1',
    });
  });

  it('a script that cannot load fails inside the gateway, before it knew the order', async () => {
    const gateway = webCheckoutGateway(() =>
      Promise.reject(new Error("the payment gateway's script could not be loaded")),
    );
    // The session carries order_1, yet the result does not: loading has its own try block, whose
    // failures are reported under ORDER_ID_NOT_FOUND. Compare the failed checkouts above, which
    // keep their order id.
    expect(await gateway.doPayment(createSession('order_1', 'session_1'))).toEqual({
      outcome: 'failure',
      orderId: ORDER_ID_NOT_FOUND,
      message: "the payment gateway's script could not be loaded",
    });
  });
});

describe("the gateway's script", () => {
  // Matched by prefix because a retry uses a different address that still starts with the script's
  // URL; an exact match would miss it.
  const scripts = () => [...document.querySelectorAll(`script[src^="${CASHFREE_SCRIPT_URL}"]`)] as HTMLScriptElement[];
  const factory: CashfreeFactory = () => checkoutOf({ paymentDetails: {} }).cashfree;

  beforeEach(() => {
    // Fake timers let a test reach the loader's time limit without waiting for it.
    vi.useFakeTimers();
    delete window.Cashfree;
    scripts().forEach((s) => s.remove());
  });
  afterEach(() => {
    vi.useRealTimers();
    delete window.Cashfree;
  });

  it("is not loaded when the page has the gateway's client already", async () => {
    window.Cashfree = factory;
    expect(await loadCashfree()).toBe(factory);
    expect(scripts()).toEqual([]);
  });

  it('is added once however many checkouts wait for it, and its client is taken once it has run', async () => {
    const first = loadCashfree();
    const second = loadCashfree();
    // Checked before anything is awaited: the element is added during the first call, and the
    // second call joins that load instead of adding another.
    expect(scripts()).toHaveLength(1);
    // The client has to be on the window before the load handler runs, as a real script would have
    // put it there. A load event without it counts as a failure, as the table below shows.
    window.Cashfree = factory;
    scripts()[0]!.onload!(new Event('load'));
    expect(await first).toBe(factory);
    expect(await second).toBe(factory);
  });

  it.each([
    ['cannot be fetched', (s: HTMLScriptElement) => s.onerror!(new Event('error')), 'could not be loaded'],
    ['never answers', () => vi.advanceTimersByTime(SCRIPT_TIME_LIMIT_MS), 'did not load within 20 s'],
    ['runs without defining the client', (s: HTMLScriptElement) => s.onload!(new Event('load')), 'defines no checkout'],
  ])('that %s is given up, its element taken away, and the next checkout loads it afresh', async (_, fail, message) => {
    const first = loadCashfree();
    // The expectation is attached before the failure is triggered, so the rejection already has a
    // handler when it comes and is not reported as unhandled.
    const failed = expect(first).rejects.toThrow(message);
    // Read now because the element is gone from the page once the load has failed.
    const givenUp = scripts()[0]!.src;
    fail(scripts()[0]!);
    await failed;
    expect(scripts()).toEqual([]);

    const again = loadCashfree();
    expect(scripts()).toHaveLength(1);
    // Not the address given up, which a browser may still hold or have marked as failed.
    expect(scripts()[0]!.src).not.toBe(givenUp);
    expect(scripts()[0]!.src.startsWith(CASHFREE_SCRIPT_URL)).toBe(true);
    window.Cashfree = factory;
    scripts()[0]!.onload!(new Event('load'));
    expect(await again).toBe(factory);
  });

  it('one that answers just within the limit is used', async () => {
    const load = loadCashfree();
    // One millisecond short of the limit, so the timer has not fired and the load event still
    // counts; the 'never answers' case advances the full limit and is given up.
    vi.advanceTimersByTime(SCRIPT_TIME_LIMIT_MS - 1);
    window.Cashfree = factory;
    scripts()[0]!.onload!(new Event('load'));
    expect(await load).toBe(factory);
  });
});

describe('the end-to-end stand-in for the script', () => {
  const gateway = webCheckoutGateway(async () => {
    installFakeCashfree();
    return window.Cashfree!;
  });

  beforeEach(() => {
    delete window.__paymentFake;
  });

  it('settles at once as the page says, and lists the checkouts it opened', async () => {
    window.__paymentFake = { outcome: 'success' };
    expect(await gateway.doPayment(createSession('order_1', 'session_1'))).toEqual({
      outcome: 'success',
      orderId: 'order_1',
    });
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
    const first = gateway.doPayment(createSession('order_1', 'session_1'));
    const second = gateway.doPayment(createSession('order_2', 'session_2'));
    // doPayment awaits the loader before it opens the checkout, so neither checkout is listed yet
    // when the two calls return.
    await vi.waitFor(() => expect(window.__paymentFake?.checkouts).toHaveLength(2));
    expect(window.__paymentFake!.checkouts!.map((c) => c.settled)).toEqual([false, false]);
    // Each call settles the oldest open checkout: the failure goes to order_1, the success to
    // order_2, and the third call finds none left and returns false.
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
    expect(fake.waiting).toBe(2);
    fake.succeed();
    fake.fail('Card declined');
    expect(await first).toEqual({ outcome: 'success', orderId: 'order_1' });
    expect(await second).toEqual({ outcome: 'failure', orderId: 'order_2', message: 'Card declined' });
    expect(fake.sessions.map((s) => s.orderId)).toEqual(['order_1', 'order_2']);
    expect(() => fake.succeed()).toThrow('No checkout is waiting');
  });

  it.each([
    ['success', { outcome: 'success', orderId: 'order_1' }],
    [{ failure: 'Card declined' }, { outcome: 'failure', orderId: 'order_1', message: 'Card declined' }],
  ] as const)('can answer %j at once', async (answer, result) => {
    // The answer given at construction settles the checkout, so neither `succeed` nor `fail` is
    // called.
    expect(await fakePaymentGateway(answer).doPayment(createSession('order_1', 'session_1'))).toEqual(result);
  });
});
