/*
 * Checks the requests for balances, adding cash, transactions, withdrawals and KYC records. The
 * shared table covers plain POST calls; separate tests cover the GET, the logged address, the
 * decimal form of amounts and the KYC bodies. Each test queues one outcome on a fetch mock, makes
 * the call and compares the recorded request. The session gives the token tok-1, and console
 * output is muted but recorded, so it can be examined too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loginResponseJSON } from '../models/LoginResponseModel';
import {
  addressBody,
  bankAccountBody,
  BankDetailsService,
  panBody,
  upiBody,
  type KycSubmission,
} from './BankDetailsService';
import { SharedService } from './SharedService';
import { TransactionService } from './TransactionService';
import { WalletService } from './WalletService';
import { WithdrawService } from './WithdrawService';

const ORIGIN = 'http://127.0.0.1:1';
const fetchMock = vi.fn<typeof fetch>();

function replyWith(text: string) {
  // The transport status stays 200; results such as 400 are read from the JSON text.
  fetchMock.mockResolvedValueOnce(new Response(text, { status: 200 }));
}

function sent() {
  // The first request is enough here because the mock is emptied before each test.
  const [url, init] = fetchMock.mock.calls[0]!;
  return { url: String(url), method: init?.method, headers: init?.headers as Record<string, string>, body: init?.body };
}

beforeEach(() => {
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(SharedService, 'loginDetails').mockResolvedValue(
    loginResponseJSON('{"status": 200, "data": {"_id": "u1", "token": "tok-1"}}'),
  );
  // verifyPayment logs its address on each call. The spy keeps that out of the test output and
  // lets a test below assert on it.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const HEADERS = { 'Content-Type': 'application/json', token: 'tok-1' };

describe('every call', () => {
  // The transaction and withdrawal rows pass their keys in reverse, so these rows fail if a
  // service forwards the caller's object as it stands. The typed amount stays a quoted string,
  // "150", unlike the order amount further down.
  it.each<[string, () => Promise<object>, string, string]>([
    ['the KYC record', () => BankDetailsService.getBankDetailsOf(), '/api/v1/bank-details/get-bank-details-of', '{}'],
    [
      'recent transactions',
      () => TransactionService.getTransactionList({ skip: 0, limit: 10 }),
      '/api/v1/transaction/get-transaction',
      '{"limit":10,"skip":0}',
    ],
    [
      'one transaction',
      () => TransactionService.getTransactionDetails('t1'),
      '/api/v1/transaction/get-transaction-details',
      '{"t_id":"t1"}',
    ],
    [
      'a payment verification',
      () => WalletService.verifyPayment('order_1'),
      '/api/v1/wallet/verify-payment',
      '{"order_id":"order_1"}',
    ],
    [
      'a withdrawal, the amount as typed',
      () => WithdrawService.create({ withdrawal_method: 'upi', amount: '150' }),
      '/api/v1/withdraw/create',
      '{"amount":"150","withdrawal_method":"upi"}',
    ],
  ])('%s: POST %s with the token', async (_case, call, path, body) => {
    replyWith('{"status": 200, "msg": "ok"}');
    await call();
    expect(sent()).toEqual({ url: ORIGIN + path, method: 'POST', headers: HEADERS, body });
  });

  it('the wallet is a GET without a body', async () => {
    replyWith('{"status": 200, "data": {"deposit": 1}}');
    const reply = await WalletService.getWallet();
    expect(reply.data!.deposit).toBe(1);
    // The GET carries the same two headers as a POST, including Content-Type, but its body must be
    // undefined and not an empty object.
    expect(sent()).toEqual({
      url: `${ORIGIN}/api/v1/wallet/get-wallet`,
      method: 'GET',
      headers: HEADERS,
      body: undefined,
    });
  });

  it('the verification prints the address it posts to, and nothing of the body', async () => {
    replyWith('{"status": 200, "msg": "Verified"}');
    await WalletService.verifyPayment('order_secret_1');
    expect(console.log).toHaveBeenCalledWith(`${ORIGIN}/api/v1/wallet/verify-payment`);
    // The mock's full call list is serialized, so the order id would be found in any logged
    // argument, not just in the first one.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain('order_secret_1');
  });

  it('the withdrawal reply is read as a KYC-record reply', async () => {
    replyWith('{"status": 400, "msg": "Insufficient winning balance"}');
    const reply = await WithdrawService.create({ amount: '5000', withdrawal_method: 'account' });
    // A reply without bankDetail reads as null for that field and not as an error, which is what
    // lets the withdrawal share this reader.
    expect([reply.status, reply.msg, reply.bankDetail]).toEqual([400, 'Insufficient winning balance', null]);
  });

  // These calls change data on the server, so the caller must be able to tell a reply that came
  // but could not be read from no reply at all.
  it.each<[string, () => Promise<unknown>]>([
    ['create-order', () => WalletService.createOrder({ amount: 250 })],
    ['verify-payment', () => WalletService.verifyPayment('order_1')],
    ['a KYC submission', () => BankDetailsService.updateKycDetails(upiBody({ upi_id: 'a@b', upi_holder: 'A' }))],
    ['a withdrawal', () => WithdrawService.create({ amount: '150', withdrawal_method: 'upi' })],
  ])('%s fails on an unreadable reply and on no reply', async (_case, call) => {
    // The first outcome is consumed before the second is queued, so each call meets the failure
    // meant for it.
    replyWith('<html>Bad gateway</html>');
    await expect(call()).rejects.toMatchObject({ kind: 'bad-reply' });
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(call()).rejects.toMatchObject({ kind: 'network' });
  });
});

describe('create-order', () => {
  // Plain JSON.stringify would write 250 as 250. Whole amounts need the added .0, while 250.5
  // already has a fraction and gets nothing more.
  it.each([
    [250, '{"amount":250.0}'],
    [250.5, '{"amount":250.5}'],
    [1000, '{"amount":1000.0}'],
    [99.5, '{"amount":99.5}'],
  ])('an amount of %s goes out as %s', async (amount, body) => {
    replyWith('{"status": 200, "data": {"order_id": "order_1", "payment_session_id": "s1"}, "msg": "ok"}');
    const reply = await WalletService.createOrder({ amount });
    expect(reply.data!.order_id).toBe('order_1');
    // The body is compared as text because 250 and 250.0 are equal once parsed.
    expect(sent()).toMatchObject({ url: `${ORIGIN}/api/v1/wallet/create-order`, method: 'POST', body });
  });
});

describe('KYC submissions', () => {
  // Values given in another key order than the wire's, and with spaces, which go as typed.
  it.each<[string, KycSubmission, string]>([
    [
      'address',
      addressBody({ address_back: '', address_front: 'http://x/front', address: ' 12 MG Road ' }),
      '{"address":" 12 MG Road ","address_front":"http://x/front","address_back":"","address_status":1}',
    ],
    [
      'PAN',
      panBody({ pan_image: '', pan_number: 'ABCDE1234F' }),
      '{"pan_number":"ABCDE1234F","pan_image":"","pan_status":1}',
    ],
    [
      'bank account',
      bankAccountBody({
        bank_doc_image: 'http://x/proof',
        account_holder: 'Priya Nair',
        bank_name: 'State Bank',
        account_ifsc: 'sbin0001234',
        account_number: '001234567890',
      }),
      '{"account_number":"001234567890","account_ifsc":"sbin0001234","bank_name":"State Bank","account_holder":"Priya Nair","bank_doc_image":"http://x/proof","account_status":1}',
    ],
    [
      'UPI',
      upiBody({ upi_holder: 'Priya Nair', upi_id: 'priya.nair@okbank' }),
      '{"upi_id":"priya.nair@okbank","upi_holder":"Priya Nair","upi_status":1}',
    ],
  ])('the %s body, keys in order, sent as pending', async (_case, body, text) => {
    replyWith('{"status": 200, "updatedKycDetail": {"acknowledged": true, "modifiedCount": 1}, "msg": "Saved"}');
    // One method sends all four kinds of body to the same path, so the keys present are what tells
    // them apart.
    const reply = await BankDetailsService.updateKycDetails(body);
    expect([reply.status, reply.msg, reply.updatedKycDetail!.modifiedCount]).toEqual([200, 'Saved', 1]);
    expect(sent()).toEqual({
      url: `${ORIGIN}/api/v1/bank-details/update-kyc`,
      method: 'POST',
      headers: HEADERS,
      body: text,
    });
  });
});
