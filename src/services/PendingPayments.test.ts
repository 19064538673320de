/*
 * Exercises the life of a kept top-up against an SQL database held in a memory file, with the
 * wallet's verify call as the mocked service. Orders enter through keep under the user signed in
 * at that moment, and leave the store through forget or a readable answer in verifyOrder. Which
 * orders are active is remembered in the module and not in the database, so verifyKeptPayments
 * passes over an order until leave has released it. Waits between tries run on fake timers, so a
 * test must advance them before a retry can happen.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { loginResponseJSON } from '../models/LoginResponseModel';
import { rzpVerifyPaymentResponseJSON } from '../models/RzpVerifyPaymentResponseModel';
import { memoryFile } from '../test/fakes/databaseFile';
import { loadNodeSql, useTestDatabase } from '../test/sqlite';
import { ApiCacheManager } from './ApiCache';
import { PendingPayments, VERIFY_RETRY, verifyKeptPayments, verifyOrder } from './PendingPayments';
import { ApiError } from './RestClient';
import { SharedService } from './SharedService';
import { WalletService } from './WalletService';

/**
 * The _id given here becomes the owner of each order kept afterwards and decides which orders
 * verifyKeptPayments picks.
 */
const signIn = (userId: string) =>
  SharedService.setLoginDetails(
    loginResponseJSON(JSON.stringify({ status: 200, data: { _id: userId, token: `tok-${userId}` }, msg: 'ok' })),
  );
const answer = (status: number, msg = 'Payment verified successfully') =>
  rzpVerifyPaymentResponseJSON(JSON.stringify({ status, msg }));
/**
 * The kind decides what verifyOrder does: network and bad-reply are tried again, offline is thrown
 * at once.
 */
const lost = (kind: 'network' | 'bad-reply' | 'offline' = 'network') =>
  new ApiError(kind, '/api/v1/wallet/verify-payment', new TypeError('Failed to fetch'));
/**
 * Reads the stored rows of all users, whether or not an order is active.
 */
const kept = async () => (await ApiCacheManager.instance.pendingPayments()).map((p) => p.orderId);

let file: ReturnType<typeof memoryFile>;
let verify: MockInstance<typeof WalletService.verifyPayment>;

beforeEach(async () => {
  file = memoryFile();
  // Has to come before the sign-in, which stores the session in this database.
  useTestDatabase(file);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  verify = vi.spyOn(WalletService, 'verifyPayment');
  await signIn('u1');
  // Only the waits between tries are timers.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a kept top-up', () => {
  it('stays in the session database across runs until the service has answered for it', async () => {
    await PendingPayments.keep('order_1');
    await PendingPayments.keep('order_2');
    // Leaving only ends the active state; the row stays in the store.
    PendingPayments.leave('order_1');
    PendingPayments.leave('order_2');
    // A new run opens the same file.
    useTestDatabase(file);
    expect(await ApiCacheManager.instance.pendingPayments()).toEqual([
      { orderId: 'order_1', userId: 'u1' },
      { orderId: 'order_2', userId: 'u1' },
    ]);
    verify.mockResolvedValue(answer(200));
    await verifyOrder('order_1');
    useTestDatabase(file);
    expect(await kept()).toEqual(['order_2']);
  });

  it('a database saved before the table existed gains it, the session kept', async () => {
    const SQL = await loadNodeSql();
    const old = new SQL.Database((await file.load())!);
    // Without this table the file looks like one from before top-ups were kept, with the session
    // from beforeEach still in it.
    old.run('DROP TABLE pending_payment');
    useTestDatabase(memoryFile(old.export()));
    expect(await SharedService.isLogined()).toBe(true);
    await PendingPayments.keep('order_1');
    expect(await kept()).toEqual(['order_1']);
  });
});

describe('verifying an order', () => {
  // A refusal resolves like a success does, so the loop returns it and the order is forgotten in
  // both cases.
  it.each([
    ['a 200', answer(200)],
    ['a refusal', answer(400, 'Payment not received')],
  ])('%s ends its wait at the first answer', async (_, reply) => {
    await PendingPayments.keep('order_1');
    verify.mockResolvedValue(reply);
    expect(await verifyOrder('order_1')).toBe(reply);
    expect(verify).toHaveBeenCalledTimes(1);
    expect(await kept()).toEqual([]);
  });

  it.each(['network', 'bad-reply'] as const)(
    'without a readable answer (%s) it is sent again, a few seconds apart, until one comes',
    async (kind) => {
      await PendingPayments.keep('order_1');
      verify.mockRejectedValueOnce(lost(kind)).mockRejectedValueOnce(lost(kind)).mockResolvedValue(answer(200));
      const done = verifyOrder('order_1');
      await vi.waitFor(() => expect(verify).toHaveBeenCalledTimes(1));
      await vi.advanceTimersByTimeAsync(VERIFY_RETRY.delayMs - 1);
      expect(verify).toHaveBeenCalledTimes(1);
      // With the 2,999 ms already advanced this makes 8,999 ms, enough for both waits of 3,000 ms.
      await vi.advanceTimersByTimeAsync(VERIFY_RETRY.delayMs * 2);
      expect((await done).status).toBe(200);
      expect(verify).toHaveBeenCalledTimes(3);
      expect(await kept()).toEqual([]);
    },
  );

  it('gives up after three more tries and stays kept for later', async () => {
    await PendingPayments.keep('order_1');
    verify.mockRejectedValue(lost());
    const done = verifyOrder('order_1');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(done).rejects.toBeInstanceOf(ApiError);
    // Four delays are 12,000 ms while the three retries need 9,000, so a fourth retry would show
    // up in the count below.
    await vi.advanceTimersByTimeAsync(VERIFY_RETRY.delayMs * 4);
    await failed;
    expect(verify).toHaveBeenCalledTimes(1 + VERIFY_RETRY.times);
    expect(await kept()).toEqual(['order_1']);
  });

  it('offline nothing is sent again, and the order stays kept', async () => {
    await PendingPayments.keep('order_1');
    verify.mockRejectedValue(lost('offline'));
    // No timer is advanced here: the call can settle only because no wait is started.
    await expect(verifyOrder('order_1')).rejects.toBeInstanceOf(ApiError);
    expect(verify).toHaveBeenCalledTimes(1);
    expect(await kept()).toEqual(['order_1']);
  });

  it('a checkout that ended without a payment is let go', async () => {
    await PendingPayments.keep('order_1');
    await PendingPayments.forget('order_1');
    expect(await kept()).toEqual([]);
  });
});

describe('the kept top-ups at start and at the wallet', () => {
  it("are verified one after another, only the signed-in user's, and not one whose checkout is open", async () => {
    await PendingPayments.keep('order_open');
    await PendingPayments.keep('order_left');
    PendingPayments.leave('order_left');
    // Switching users makes order_other belong to u2, although it is released like order_left.
    await signIn('u2');
    await PendingPayments.keep('order_other');
    PendingPayments.leave('order_other');
    await signIn('u1');
    verify.mockResolvedValue(answer(200));

    const answered = await verifyKeptPayments();
    // order_open is still active and order_other has another owner, which leaves a single order to
    // verify.
    expect(answered.map((a) => a.orderId)).toEqual(['order_left']);
    expect(verify.mock.calls).toEqual([['order_left']]);
    expect(await kept()).toEqual(['order_open', 'order_other']);
  });

  it('one that gets no answer stays kept, and the others are still verified', async () => {
    for (const id of ['order_1', 'order_2']) {
      await PendingPayments.keep(id);
      PendingPayments.leave(id);
    }
    verify.mockImplementation(async (id) => {
      // An offline failure is thrown without a retry; a network one would wait on a timer that
      // this test never advances.
      if (id === 'order_1') throw lost('offline');
      return answer(200);
    });
    expect((await verifyKeptPayments()).map((a) => a.orderId)).toEqual(['order_2']);
    expect(await kept()).toEqual(['order_1']);
  });

  it('run once at a time: a second call while one runs shares it', async () => {
    await PendingPayments.keep('order_1');
    PendingPayments.leave('order_1');
    verify.mockResolvedValue(answer(200));
    const [a, b] = await Promise.all([verifyKeptPayments(), verifyKeptPayments()]);
    // The same array, not an equal one: the second call gets the promise the first one stored in
    // checking.
    expect(a).toBe(b);
    expect(verify).toHaveBeenCalledTimes(1);
  });
});
