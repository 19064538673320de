// The stand-in's wallet, top-up orders, transactions, KYC records and withdrawals, read with the app's own readers.
import { expect, test } from './fixtures';
import { bankDetailsResponseJSON } from '../src/models/BankDetailsResponseModel';
import { cashfreeCreateOrderResponseJSON } from '../src/models/CashfreeCreateOrderResponseModel';
import { encodeJson, real, type JsonValue } from '../src/models/json';
import { joinContestResponseJSON } from '../src/models/JoinContestResponseModel';
import { matchTeamListResponseJSON } from '../src/models/MatchTeamListResponseModel';
import { rzpVerifyPaymentResponseJSON } from '../src/models/RzpVerifyPaymentResponseModel';
import { transactionDataListResponseJSON } from '../src/models/TransactionDataListResponseModel';
import { transactionDetailsResponseJSON } from '../src/models/TransactionDetailsResponseModel';
import { updateKycResponseJSON } from '../src/models/UpdateKycResponseModel';
import { walletResponseJSON } from '../src/models/WalletResponseModel';
import { kycItemControl, KYC_ITEMS } from '../src/rules/kyc';
import { withdrawRoute } from '../src/rules/wallet';
import { DEV_SERVICE, failNext, requestLog, resetDevService, SEEDED_TOKEN } from './support';

/** Everything submitted, everything verified, and a mix of statuses. */
const RAHUL = SEEDED_TOKEN;
/**
 * Priya starts with a deposit of 20, winnings of 500 and a promotional 10, and her KYC is
 * verified, which the withdrawal tests rely on. Arjun has no transactions.
 */
const PRIYA = 'dev-token-priya-6650a1f0';
const ARJUN = 'dev-token-arjun-6650a1f0';

/**
 * The headers come after the spread, so any headers in init are replaced. The text is returned
 * whatever the HTTP status, and refusals are read from the reply itself.
 */
async function send(path: string, init: RequestInit, token: string): Promise<string> {
  const res = await fetch(DEV_SERVICE + path, {
    ...init,
    headers: { 'Content-Type': 'application/json', token },
  });
  return res.text();
}

const call = async <T>(path: string, body: JsonValue, parse: (text: string) => T, token = RAHUL): Promise<T> =>
  parse(await send(path, { method: 'POST', body: encodeJson(body) }, token));

const wallet = async (token = RAHUL) =>
  walletResponseJSON(await send('/api/v1/wallet/get-wallet', { method: 'GET' }, token)).data!;
const transactions = (limit = 10, skip = 0, token = RAHUL) =>
  call('/api/v1/transaction/get-transaction', { limit, skip }, transactionDataListResponseJSON, token);
const details = (tId: string, token = RAHUL) =>
  call('/api/v1/transaction/get-transaction-details', { t_id: tId }, transactionDetailsResponseJSON, token);
/**
 * The amount goes out as a decimal number, 250 as 250.0, which a test below checks in the logged
 * body.
 */
const createOrder = (amount: number, token = RAHUL) =>
  call('/api/v1/wallet/create-order', { amount: real(amount) }, cashfreeCreateOrderResponseJSON, token);
/**
 * Only the order id is sent. The amount credited has to come from the order the service stored,
 * not from the caller.
 */
const verify = (orderId: string, token = RAHUL) =>
  call('/api/v1/wallet/verify-payment', { order_id: orderId }, rzpVerifyPaymentResponseJSON, token);
/**
 * The body is empty because the token alone decides whose record is returned.
 */
const kycRecord = (token = RAHUL) =>
  call('/api/v1/bank-details/get-bank-details-of', {}, bankDetailsResponseJSON, token);
const submit = (body: JsonValue, token = RAHUL) =>
  call('/api/v1/bank-details/update-kyc', body, updateKycResponseJSON, token);
/**
 * The amount is text, as typed, so values that are not plain numbers can be sent too. The default
 * user is Priya because a withdrawal needs verified KYC.
 */
const withdraw = (amount: string, method: 'account' | 'upi', token = PRIYA) =>
  call('/api/v1/withdraw/create', { amount, withdrawal_method: method }, bankDetailsResponseJSON, token);

// The submission bodies as the four forms send them (keys in order, each item as pending).
const addressBody = (address: string) => ({ address, address_front: '', address_back: '', address_status: 1 });
const panBody = (pan_number: string, pan_image = '') => ({ pan_number, pan_image, pan_status: 1 });
/**
 * The default IFSC is in lower case and is accepted, so the service does not insist on capitals.
 */
const bankAccountBody = (bank_doc_image: string, account_ifsc = 'sbin0001234') => ({
  account_number: '001234567890',
  account_ifsc,
  bank_name: 'State Bank',
  account_holder: 'Rahul Sharma',
  bank_doc_image,
  account_status: 1,
});
const upiBody = (upi_id: string) => ({ upi_id, upi_holder: 'Rahul Sharma', upi_status: 1 });

/**
 * The order is deposit, winnings, promotional amount, and every expected triple below relies on
 * it.
 */
const balances = async (token = RAHUL) => {
  const w = await wallet(token);
  return [w.deposit, w.wining, w.promotional_amount];
};

// Payments, KYC items and withdrawals change stored data, so each test needs the seeded balances
// and records back.
test.beforeEach(async () => {
  await resetDevService();
});

test.describe('wallet and transactions', () => {
  test('the seeded wallet and its transactions, newest first, paged by limit and skip', async () => {
    expect(await balances()).toEqual([100, 50, 30]);
    const all = (await transactions()).transactionDataList!;
    // Nine transactions fit in the default limit of 10, so this one reply holds them all.
    expect(all).toHaveLength(9);
    const times = all.map((t) => t.created_at!);
    // The times can be compared as text because the pattern below fixes their width and their UTC
    // ending, which makes text order the same as time order.
    expect([...times].sort().reverse()).toEqual(times);
    expect(times.every((t) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/.test(t))).toBe(true);
    expect(new Set(all.map((t) => t.activity))).toEqual(new Set(['cr', 'dr']));
    const page = (await transactions(3, 2)).transactionDataList!;
    // Skipping 2 and taking 3 must give positions 2, 3 and 4 of the full list.
    expect(page.map((t) => t._id)).toEqual(all.slice(2, 5).map((t) => t._id));
    expect((await transactions(10, 0, ARJUN)).transactionDataList).toEqual([]);
  });

  test("an entry fee's details carry its contest and match; a top-up's carry none", async () => {
    const all = (await transactions()).transactionDataList!;
    const fee = await details(all.find((t) => t.action === 'entryFee')!._id!);
    const t = fee.transactionData!;
    expect([t.deposit! + t.wining! + t.discount!, t.activity]).toEqual([t.amount, 'dr']);
    // The log keeps one entry for each team that the fee paid for.
    expect(t.transition_log!.full_data).toHaveLength(t.transition_log!.no_of_teams!);
    const contest = fee.contestData!;
    // The contest in the details is the one the transaction's own log points to.
    expect(contest._id).toBe(t.transition_log!.match_contest_id);
    expect(contest.contest_id!.prize_pool).toBeGreaterThan(0);
    const match = contest.match_id!;
    expect([match.competition!.title, match.teama!.short_name, match.teamb!.logo_url]).toEqual([
      'Indian Premier League 2026',
      expect.any(String),
      expect.stringMatching(/\.svg$/),
    ]);
    expect(match.presquad_time).toBeNull();

    const topUp = await details(all.find((t) => t.action === 'deposit')!._id!);
    // A top-up goes wholly to the deposit, so the two amounts are equal, and there is no contest
    // to show.
    expect([topUp.transactionData!.deposit, topUp.contestData]).toEqual([topUp.transactionData!.amount, null]);
    const priyas = (await transactions(1, 0, PRIYA)).transactionDataList![0]!._id!;
    // Priya's transaction is asked for with Rahul's token. The reply has no fields at all, so it
    // tells nothing about her payment.
    expect((await details(priyas)).toJson()).toEqual({});
  });

  test('a join pays from the deposit, then the winnings, and adds its entry-fee transaction', async () => {
    const teams = (await call('/api/v1/team/get-match-teams', { mid: 81001 }, matchTeamListResponseJSON)).matchTeams!;
    const entry = (matchContest: string, contest: string, discounted: boolean) => ({
      category_id: contest,
      contest_id: contest,
      match_id: '6650b2000000000000000001',
      match_contest_id: matchContest,
      match_team_id: teams[1]!._id!,
      has_discounted_join: discounted,
    });
    const join = (e: JsonValue) => call('/api/v1/join-contest/join', [e], joinContestResponseJSON);
    const discounted = await join(entry('6650d1000000000000000003', '6650d2000000000000000003', true));
    // The balance in the reply is deposit plus winnings, 100 + 50, less the fee of 80. The
    // promotional 30 is not counted.
    expect([discounted.status, discounted.data]).toEqual([200, 70]);
    expect(await balances()).toEqual([20, 50, 30]);
    const mega = await join(entry('6650d1000000000000000001', '6650d2000000000000000001', false));
    expect([mega.status, mega.data]).toEqual([200, 21]);
    // The fee of 49 first takes the 20 left in the deposit, then 29 from the winnings of 50, which
    // leaves 21.
    expect(await balances()).toEqual([0, 21, 30]);

    const [last, before] = (await transactions(2)).transactionDataList!;
    expect([last!.log, last!.amount, before!.amount]).toEqual(['Joined Mega Contest', 49, 80]);
    const paid = (await details(last!._id!)).transactionData!;
    expect([paid.deposit, paid.wining, paid.discount]).toEqual([20, 29, 0]);
    const cut = (await details(before!._id!)).transactionData!;
    // The amount is the 80 really paid, and the 20 taken off the full fee of 100 is kept beside it
    // as the discount.
    expect([cut.deposit, cut.wining, cut.discount]).toEqual([80, 0, 20]);

    const short = await join(entry('6650d1000000000000000002', '6650d2000000000000000002', false));
    // The promotional 30 on top of 21 would have covered this fee, so the refusal shows that it is
    // not used for joining.
    expect([short.status, short.data]).toEqual([404, 21]);
    // The nine seeded transactions and the two paid joins make 11, and the refused join adds none.
    // The limit is 20 because the default of 10 would hide the last one.
    expect((await transactions(20)).transactionDataList).toHaveLength(11);
  });
});

test.describe('top-up orders', () => {
  test('an order verified once credits the deposit once, with a transaction', async () => {
    const order = await createOrder(250);
    expect(order.status).toBe(200);
    const log = await requestLog();
    // The log holds the body as it was sent, so this sees the 250.0 that parsing would turn into a
    // plain 250.
    expect(log.find((r) => r.path === '/api/v1/wallet/create-order')!.body).toBe('{"amount":250.0}');
    const { order_id, payment_session_id, order_amount } = order.data!;
    expect(order_id).toMatch(/^order_/);
    expect(payment_session_id).toMatch(/^session_/);
    expect(order_amount).toBe(250);
    // The second order is never verified. Its 1000 must therefore stay out of the balances checked
    // below, besides showing that each order gets its own ids.
    const other = (await createOrder(1000)).data!;
    expect([other.order_id, other.payment_session_id]).not.toContain(order_id);
    expect(other.payment_session_id).not.toBe(payment_session_id);

    const first = await verify(order_id!);
    expect([first.status, first.msg]).toEqual([200, 'Payment verified successfully']);
    // The deposit goes from 100 to 350, and winnings and promotional amount stay as they were.
    expect(await balances()).toEqual([350, 50, 30]);
    const [top] = (await transactions(1)).transactionDataList!;
    expect([top!.log, top!.amount, top!.activity, top!.action]).toEqual(['Cash added', 250, 'cr', 'deposit']);

    // A verification asked again says the same and credits nothing more.
    const again = await verify(order_id!);
    expect([again.status, again.msg]).toEqual([200, 'Payment verified successfully']);
    expect(await balances()).toEqual([350, 50, 30]);
    // Nine seeded transactions and one top-up. A second credit would show as an eleventh, which
    // the limit of 20 leaves room for.
    expect((await transactions(20)).transactionDataList).toHaveLength(10);
  });

  test("an unknown order, or another user's, is not credited", async () => {
    const order = (await createOrder(500)).data!;
    expect((await verify('order_made_up')).status).toBe(404);
    // Another user's order gets the same 404 as a made-up id, so the reply does not tell whether
    // the order exists.
    const stolen = await verify(order.order_id!, PRIYA);
    expect([stolen.status, stolen.msg]).toEqual([404, 'Order not found']);
    expect(await balances(PRIYA)).toEqual([20, 500, 10]);
  });

  // A fraction has its own message, while zero and negative amounts share one.
  const badAmounts: [number, string][] = [
    [250.5, 'Amount must be in whole rupees'],
    [0, 'Please enter a valid amount'],
    [-100, 'Please enter a valid amount'],
  ];
  for (const [amount, msg] of badAmounts)
    test(`an order for ${amount} is refused with a message`, async () => {
      const reply = await createOrder(amount);
      expect([reply.status, reply.data, reply.msg]).toEqual([400, null, msg]);
    });
});

test.describe('KYC', () => {
  // Gives the four statuses in the order address, PAN, bank account, UPI, or null when the user
  // has no record, so a test can tell nothing stored from a record whose items are all 0.
  const statuses = async (token = RAHUL) => {
    const r = (await kycRecord(token)).bankDetail;
    return r && [r.address_status, r.pan_status, r.account_status, r.upi_status];
  };

  test('a user with nothing submitted sends each item, which moves to pending', async () => {
    const none = await kycRecord();
    expect([none.status, none.bankDetail]).toEqual([200, null]);

    const address = await submit(addressBody('12 MG Road, Camp'));
    // The first item creates the record, which counts as an upsert. The PAN sent next changes that
    // same record and counts as modified.
    expect([address.status, address.updatedKycDetail!.upsertedCount]).toEqual([200, 1]);
    // The items not sent yet stay at 0, so one submission does not move the others.
    expect(await statuses()).toEqual([1, 0, 0, 0]);

    const pan = await submit(panBody('ABCPS1234K', 'http://x/pan.jpg'));
    expect([pan.status, pan.updatedKycDetail!.modifiedCount]).toEqual([200, 1]);
    await submit(bankAccountBody('http://x/proof.jpg'));
    const upi = await submit(upiBody('rahul94@okbank'));
    expect([upi.status, upi.msg]).toEqual([200, 'UPI details submitted for verification']);
    expect(await statuses()).toEqual([1, 1, 1, 1]);

    const record = (await kycRecord()).bankDetail!;
    // The holder is sent as account_holder but read back from the field spelled account_hoder.
    expect([record.address, record.pan_image, record.account_hoder, record.upi_id]).toEqual([
      '12 MG Road, Camp',
      'http://x/pan.jpg',
      'Rahul Sharma',
      'rahul94@okbank',
    ]);
    // Pending is not enough to withdraw: with all four items sent, the route still leads to the
    // KYC page.
    expect(withdrawRoute(record)).toBe('/kyc');
    expect(KYC_ITEMS.map((i) => kycItemControl(record, i.status(record)))).toEqual(
      Array(4).fill({ kind: 'button', label: 'pending', icon: 'verified-outline' }),
    );
  });

  // Each body is wrong in one way. The first has a well-formed PAN in the middle, so the pattern
  // must cover the whole text, and in the last row upi_status comes after the spread so that 3
  // replaces the 1.
  const refusals: [string, JsonValue, string][] = [
    ['a PAN inside other text', panBody('xxABCDE1234Fyy'), 'Invalid PAN number'],
    ['a bank account without its proof', bankAccountBody(''), 'Please upload account proof'],
    [
      'an IFSC whose fifth character is not zero',
      bankAccountBody('http://x/p.jpg', 'SBIN1001234'),
      'Invalid IFSC code',
    ],
    ['a UPI id with a dot after the at sign', upiBody('rahul@ok.bank'), 'Invalid UPI ID'],
    ['an item sent as verified', { ...upiBody('rahul94@okbank'), upi_status: 3 }, 'upi_status must be 1'],
  ];
  for (const [what, body, msg] of refusals)
    test(`${what} is refused with a message and nothing is stored`, async () => {
      const reply = await submit(body);
      expect([reply.status, reply.msg, reply.updatedKycDetail]).toEqual([400, msg, null]);
      // Null means that no record was created at all, not even an empty one.
      expect(await statuses()).toBeNull();
    });

  test('the fault hook refuses a submission that would pass', async () => {
    // An object given as the fault becomes the reply itself. The body sent next is one that the
    // service accepts in the test above, so the refusal can only come from the hook.
    await failNext('/api/v1/bank-details/update-kyc', { status: 500, msg: 'KYC service unavailable' });
    const reply = await submit(upiBody('rahul94@okbank'));
    expect([reply.status, reply.msg]).toEqual([500, 'KYC service unavailable']);
    expect(await statuses()).toBeNull();
  });

  test('the seeded records: everything verified opens withdrawal; a mix shows each label', async () => {
    const priya = (await kycRecord(PRIYA)).bankDetail!;
    expect(withdrawRoute(priya)).toBe('/withdraw-cash');
    // The PAN is well formed, so it is refused only because a verified item cannot be sent again.
    const again = await submit(panBody('ABCPN1234D'), PRIYA);
    expect([again.status, again.msg]).toEqual([400, 'PAN is already verified']);

    const arjun = (await kycRecord(ARJUN)).bankDetail!;
    expect(withdrawRoute(arjun)).toBe('/kyc');
    // The controls follow the order of KYC_ITEMS. Only a verified item loses its button; the
    // others keep one and differ in the label.
    expect(KYC_ITEMS.map((i) => kycItemControl(arjun, i.status(arjun)))).toEqual([
      { kind: 'verified' },
      { kind: 'button', label: 'in review', icon: 'verified-outline' },
      { kind: 'button', label: 'rejected', icon: 'verified-outline' },
      { kind: 'button', label: 'pending', icon: 'verified-outline' },
    ]);
  });
});

test.describe('withdrawals', () => {
  test('each accepted request takes its amount from the winnings once, with a transaction', async () => {
    const first = await withdraw('150', 'upi');
    expect([first.status, first.msg]).toEqual([200, 'Withdrawal request submitted successfully']);
    // Winnings go from 500 to 350, and the second request takes them to 200. The deposit and
    // promotional amount are not touched.
    expect(await balances(PRIYA)).toEqual([20, 350, 10]);
    const second = await withdraw('150', 'account');
    expect(second.status).toBe(200);
    expect(await balances(PRIYA)).toEqual([20, 200, 10]);
    // The newest comes first, so the bank account request is before the UPI one.
    const [last, before] = (await transactions(2, 0, PRIYA)).transactionDataList!;
    expect([last!.log, last!.amount, last!.activity, before!.log]).toEqual([
      'Withdrawal to bank account',
      150,
      'dr',
      'Withdrawal to UPI',
    ]);
    const paid = (await details(last!._id!, PRIYA)).transactionData!;
    expect([paid.wining, paid.deposit, paid.action]).toEqual([150, 0, 'withdraw']);
  });

  // The amounts sit at the edges: 501 is one above the winnings and 99 one below the minimum.
  // '1e3' would be 1000 to a loose number parser but must be refused as text. Rahul's winnings are
  // only 50, so his KYC message shows that KYC is checked before the balance.
  const refused: [string, string, 'account' | 'upi', string, string][] = [
    ['above the winnings', '501', 'upi', PRIYA, 'Insufficient winning balance'],
    ['below the minimum', '99', 'account', PRIYA, 'Minimum withdrawal amount is ₹100'],
    ['with a fraction', '150.5', 'upi', PRIYA, 'Amount must be in whole rupees'],
    ['that is no number', '1e3', 'upi', PRIYA, 'Please enter a valid amount'],
    ['without verified KYC', '100', 'upi', RAHUL, 'Please complete your KYC before withdrawing'],
    ['to a method that is not verified', '100', 'account', ARJUN, 'Please complete your KYC before withdrawing'],
  ];
  for (const [what, amount, method, token, msg] of refused)
    test(`a withdrawal ${what} is refused with a message and takes nothing`, async () => {
      // The rows use three users with different balances, so the expected values are read first
      // and not written out.
      const before = await balances(token);
      const reply = await withdraw(amount, method, token);
      expect([reply.status, reply.msg]).toEqual([400, msg]);
      expect(await balances(token)).toEqual(before);
    });

  test('the whole winnings can be withdrawn, and nothing more afterwards', async () => {
    // Asking for exactly the 500 held is allowed, as the limit includes the full amount.
    expect((await withdraw('500', 'account')).status).toBe(200);
    // 100 is the smallest amount accepted, so this refusal comes from the empty winnings and not
    // from the minimum. The deposit of 20 stays out of reach.
    expect((await withdraw('100', 'account')).msg).toBe('Insufficient winning balance');
    expect(await balances(PRIYA)).toEqual([20, 0, 10]);
  });
});
