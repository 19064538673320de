/*
 * Drives the Add Cash screen through the real app, from the amount field to the verified payment,
 * with a fake gateway in place of the checkout. Most tests stub WalletService directly; those that
 * care about the request body, transport failures or resending script the replies by path instead.
 * Deferred promises and the gateway's succeed, fail and leavePage let a test decide when each step
 * ends, including after the screen has closed. Results are read from the toast, the snack bar, the
 * navigation history and the store of pending payments, which are shared and so reset around each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { CashfreeCreateOrderResponseModel } from '../../models/CashfreeCreateOrderResponseModel';
import type { RzpVerifyPaymentResponseModel } from '../../models/RzpVerifyPaymentResponseModel';
import { loginResponseJSON } from '../../models/LoginResponseModel';
import { PAYMENT_FAILED_MESSAGE, PAYMENT_PENDING_MESSAGE, VERIFY_FAILED_MESSAGE } from '../../queries/wallet';
import { ApiCacheManager } from '../../services/ApiCache';
import { VERIFY_RETRY } from '../../services/PendingPayments';
import { SharedService } from '../../services/SharedService';
import { BankDetailsService } from '../../services/BankDetailsService';
import { REPLY_UNREADABLE_MESSAGE, REQUEST_FAILED_MESSAGE } from '../../core/TostMessage';
import { TransactionService } from '../../services/TransactionService';
import { WalletService } from '../../services/WalletService';
import { messages } from '../../core/messages';
import { deferred, resetSignInWorld, scriptedService } from '../accounts/test/kit';
import { VERIFY_REFUSED_SNACKBAR_MS } from './AddCash';
import {
  installFakeGateway,
  kycReply,
  listReply,
  ORDER_ID,
  orderReply,
  renderWalletApp,
  resetWalletWorld,
  row,
  verifyReply,
  walletReply,
} from './test/kit';

/**
 * Keys for scriptedService: the reply is chosen by path, and calls are counted and read back by
 * it.
 */
const CREATE_ORDER = '/api/v1/wallet/create-order';
const VERIFY = '/api/v1/wallet/verify-payment';

// The time between tries is the verification's own concern (and tested there): here it is none.
const retryDelay = VERIFY_RETRY.delayMs;
// The console spy keeps the output quiet and also records the calls, which the success test
// searches for the order id.
beforeEach(() => {
  VERIFY_RETRY.delayMs = 0;
  resetSignInWorld();
  resetWalletWorld();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// VERIFY_RETRY is one shared object that restoreAllMocks doesn't know about, so its delay has to
// be put back by hand.
afterEach(() => {
  VERIFY_RETRY.delayMs = retryDelay;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  resetWalletWorld();
});

/**
 * closed is the promise from opening the screen and settles when the screen goes away. It is
 * returned inside an object on purpose: an async function that returned the bare promise would
 * itself wait for the screen to close.
 */
async function openAddCash(args: unknown = { walletAmount: 450, amountToAdd: 100 }) {
  const app = renderWalletApp();
  const closed = app.open('/add-cash', args);
  await screen.findByRole('heading', { name: 'Add Cash' });
  return { ...app, closed };
}

/**
 * These helpers are functions, so every use looks at the screen as it is then. The same call works
 * before and after a redraw.
 */
const field = () => screen.getByRole('textbox', { name: 'ADD CASH' });
/**
 * Matches on the end of the name only, since the label starts with the amount in the field and
 * changes with it.
 */
const payButton = () => screen.getByRole('button', { name: /ADD CASH$/ });
/**
 * Uses a query that gives null when nothing is found, so that absence can be asserted without an
 * error.
 */
const busy = () => screen.queryByRole('progressbar', { name: 'Please wait' });
const toast = () => messages.currentToast()?.text ?? null;
/**
 * Reads the order ids back from the pending-payment store itself, independent of what the screen
 * shows.
 */
const kept = async () => (await ApiCacheManager.instance.pendingPayments()).map((p) => p.orderId);
/**
 * Its user id, u1, must equal the userId on the pending payment kept in the earlier-run test,
 * which belongs to this user.
 */
const session = () =>
  loginResponseJSON(JSON.stringify({ status: 200, data: { _id: 'u1', token: 'tok-1' }, msg: 'OTP verified' }));

/**
 * Promise.resolve takes either a ready reply or a deferred promise, so one helper covers both. The
 * spy replaces the whole service method: no request body is built, and tests about the body use
 * scriptedService.
 */
function stubOrder(reply: CashfreeCreateOrderResponseModel | Promise<CashfreeCreateOrderResponseModel> = orderReply()) {
  return vi.spyOn(WalletService, 'createOrder').mockImplementation(() => Promise.resolve(reply));
}
function stubVerify(reply: RzpVerifyPaymentResponseModel | Promise<RzpVerifyPaymentResponseModel> = verifyReply()) {
  return vi.spyOn(WalletService, 'verifyPayment').mockImplementation(() => Promise.resolve(reply));
}

describe('the Add Cash screen', () => {
  // Numbers appear as plain text, 12.5 as "12.5", and missing values as empty text rather than
  // "undefined" or 0. In the last row the button's textContent is " ADD CASH" with its leading
  // space.
  it.each<[string, unknown, string, string]>([
    ['from the wallet', { walletAmount: 450, amountToAdd: 100 }, '450', '100'],
    ['from joining a contest, 37 short', { walletAmount: 12, amountToAdd: 37 }, '12', '37'],
    ['with a fraction', { walletAmount: 12.5, amountToAdd: 36.5 }, '12.5', '36.5'],
    ['without values', {}, '', ''],
  ])('opened %s shows the balance and fills the field', async (_case, args, balance, amount) => {
    await openAddCash(args);
    expect(screen.getByRole('group', { name: 'Current Balance' }).textContent).toBe(`Current Balance : ${balance}`);
    expect(field()).toHaveValue(amount);
    expect(payButton().textContent).toBe(`${amount} ADD CASH`);
  });

  // The chosen 500 is cleared and 750 typed over it, so the order shows that the field's last
  // content counts, not the last quick amount. The expected 750 is a number, not text.
  it('a quick amount replaces the text, and the label follows the field; the order is for what it holds', async () => {
    installFakeGateway();
    const createOrder = stubOrder();
    await openAddCash();
    const quick = within(screen.getByRole('group', { name: 'Quick amounts' })).getAllByRole('button');
    expect(quick.map((b) => b.textContent)).toEqual(['200', '500', '1000', '2000']);
    await userEvent.click(screen.getByRole('button', { name: '500' }));
    expect(field()).toHaveValue('500');
    expect(payButton()).toHaveTextContent(/^500 ADD CASH$/);
    await userEvent.clear(field());
    await userEvent.type(field(), '750');
    expect(payButton()).toHaveTextContent(/^750 ADD CASH$/);
    await userEvent.click(payButton());
    expect(createOrder).toHaveBeenCalledWith({ amount: 750 });
  });

  // The body is compared as raw text because parsing would hide the difference: 250.0 and 250 are
  // the same number once read, and JSON.stringify alone would write 250.
  it.each([
    ['250', '{"amount":250.0}'],
    ['250.5', '{"amount":250.5}'],
    ['1000', '{"amount":1000.0}'],
  ])('%s goes out as the real number in %s', async (amount, body) => {
    installFakeGateway();
    const service = scriptedService({ [CREATE_ORDER]: orderReply().toJson() });
    await openAddCash();
    fireEvent.change(field(), { target: { value: amount } });
    await userEvent.click(payButton());
    await waitFor(() => expect(service.count(CREATE_ORDER)).toBe(1));
    expect(service.seen[0]!.body).toBe(body);
  });

  // A null message means no validation text is expected either: "abc" and "-5" send nothing and
  // show nothing, while an empty field is told to enter a valid amount.
  it.each<[string, string, string | null]>([
    ['empty', '', 'Please enter valid amount'],
    ['not a number', 'abc', null],
    ['with a sign', '-5', null],
  ])('an amount %s sends nothing', async (_case, text, message) => {
    const createOrder = stubOrder();
    await openAddCash();
    fireEvent.change(field(), { target: { value: text } });
    await userEvent.click(payButton());
    if (message) expect(screen.getByText(message)).toBeInTheDocument();
    else expect(screen.queryByText('Please enter valid amount')).toBeNull();
    expect(createOrder).not.toHaveBeenCalled();
    expect(toast()).toBeNull();
  });
});

describe('starting the checkout', () => {
  // The ids differ from the defaults of orderReply, so the check can pass only if they travelled
  // from the reply to the gateway.
  it('opens the gateway with the order id and payment session id of a created order', async () => {
    const gateway = installFakeGateway();
    stubOrder(orderReply({ order_id: 'order_9', payment_session_id: 'session_9' }));
    await openAddCash();
    await userEvent.click(payButton());
    await waitFor(() => expect(gateway.sessions).toHaveLength(1));
    expect(gateway.sessions[0]).toEqual({ environment: 'SANDBOX', orderId: 'order_9', paymentSessionId: 'session_9' });
  });

  // A null message has two meanings, told apart by status. The 400 without a msg must fall back to
  // the general "Could not start the payment" toast, while the 200 without an order must show no
  // toast at all.
  it.each<[string, CashfreeCreateOrderResponseModel, string | null]>([
    ['a refused order', orderReply(null, 400, 'Please enter a valid amount'), 'Please enter a valid amount'],
    ['a refused order without a message', orderReply(null, 400, null as unknown as string), null],
    ['an empty payment session id', orderReply({ payment_session_id: '' }), 'payment session id cannot be empty'],
    ['an empty order id', orderReply({ order_id: '' }), 'order id cannot be empty'],
    ['a missing payment session id', orderReply({ payment_session_id: null }), 'payment session id cannot be empty'],
    ['a 200 without an order', orderReply(null), null],
  ])('%s opens no checkout', async (_case, reply, message) => {
    const gateway = installFakeGateway();
    const createOrder = stubOrder(reply);
    await openAddCash();
    await userEvent.click(payButton());
    // First the order call must have happened, then the busy layer must be gone. Checking the
    // empty session list earlier would pass merely because nothing had run yet.
    await waitFor(() => expect(createOrder).toHaveBeenCalled());
    await waitFor(() => expect(busy()).toBeNull());
    expect(gateway.sessions).toEqual([]);
    if (message) expect(toast()).toBe(message);
    else if (reply.status !== 200) expect(toast()).toMatch(/Could not start the payment/);
    else expect(toast()).toBeNull();
  });

  // The word network makes the scripted request fail in transport; the other answer arrives but
  // has its status as text instead of a number, which makes it unreadable.
  it.each<[string, unknown, string]>([
    ['fails in transport', 'network', REQUEST_FAILED_MESSAGE],
    ['cannot be read', { status: '200', data: {} }, REPLY_UNREADABLE_MESSAGE],
  ])('a create-order that %s shows the error toast, and a new tap tries again', async (_case, answer, message) => {
    const gateway = installFakeGateway();
    // An array is used up one answer per call: the bad one for the first tap, a good order for the
    // second, hence the count of 2.
    const service = scriptedService({
      [CREATE_ORDER]: [answer as object, orderReply().toJson()],
    });
    await openAddCash();
    await userEvent.click(payButton());
    await waitFor(() => expect(toast()).toBe(message));
    expect(gateway.sessions).toEqual([]);
    expect(busy()).toBeNull();
    await userEvent.click(payButton());
    await waitFor(() => expect(gateway.sessions).toHaveLength(1));
    expect(service.count(CREATE_ORDER)).toBe(2);
  });
});

describe('one checkout at a time', () => {
  it('taps while the order is being created send nothing more', async () => {
    const gateway = installFakeGateway();
    const order = deferred<CashfreeCreateOrderResponseModel>();
    const createOrder = stubOrder(order.promise);
    await openAddCash();
    const button = payButton();
    // Plain fireEvent clicks follow each other without waiting, so all three land while the
    // deferred order is still open.
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    expect(busy()).not.toBeNull();
    await act(async () => order.resolve(orderReply()));
    await waitFor(() => expect(gateway.sessions).toHaveLength(1));
    expect(createOrder).toHaveBeenCalledTimes(1);
  });

  it('taps while the checkout is open do nothing; once it has failed, a tap makes a new order', async () => {
    const gateway = installFakeGateway();
    const createOrder = stubOrder();
    const verify = stubVerify();
    await openAddCash();
    await userEvent.click(payButton());
    await waitFor(() => expect(gateway.waiting).toBe(1));
    fireEvent.click(payButton());
    fireEvent.click(payButton());
    // Lets pending promise work run out, so an extra order started by the two taps would be
    // counted below.
    await act(async () => undefined);
    expect([createOrder.mock.calls.length, gateway.sessions.length]).toEqual([1, 1]);

    await act(async () => gateway.fail('Payment cancelled'));
    await waitFor(() => expect(toast()).toBe(PAYMENT_FAILED_MESSAGE));
    expect(verify).not.toHaveBeenCalled();
    // A tap made while the screen is still busy would be ignored, so the new attempt has to wait
    // for this.
    await waitFor(() => expect(busy()).toBeNull());
    await userEvent.click(payButton());
    await waitFor(() => expect(gateway.sessions).toHaveLength(2));
    expect(createOrder).toHaveBeenCalledTimes(2);
  });
});

describe('after the checkout', () => {
  // Awaiting closed is itself the check that the screen went away; if it stayed, the test would
  // time out. The verify request carries the order id and nothing else.
  it('a success verifies the order and a 200 closes the screen', async () => {
    installFakeGateway('success');
    const service = scriptedService({
      [CREATE_ORDER]: orderReply().toJson(),
      [VERIFY]: verifyReply().toJson(),
    });
    const { closed, nav } = await openAddCash();
    await userEvent.click(payButton());
    await closed;
    expect(nav().history).toEqual(['/start']);
    expect(service.bodies(VERIFY)).toEqual([{ order_id: ORDER_ID }]);
    // Nothing of the order goes to the console.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toContain(ORDER_ID);
  });

  it('a refused verification shows its message for 10 seconds and keeps the screen; the next tap takes it away', async () => {
    installFakeGateway('success');
    stubOrder();
    const verify = stubVerify(verifyReply(500, 'Payment not received'));
    const { nav } = await openAddCash();
    await userEvent.click(payButton());
    await waitFor(() => expect(messages.currentSnackbar()?.message).toBe('Payment not received'));
    expect(messages.currentSnackbar()?.durationMs).toBe(VERIFY_REFUSED_SNACKBAR_MS);
    expect(nav().history).toEqual(['/start', '/add-cash']);
    expect(verify).toHaveBeenCalledWith(ORDER_ID);
    await waitFor(() => expect(busy()).toBeNull());

    // The second verification never answers, so it can't put up a snack bar of its own or change
    // the old one. Finding none right after the tap shows that the tap removed it.
    verify.mockImplementation(() => new Promise(() => undefined));
    await userEvent.click(payButton());
    expect(messages.currentSnackbar()).toBeNull();
  });

  // Three answers are used up in turn: a transport failure, a reply with an unreadable status,
  // then a good one. That makes three identical requests, and the order leaves the store only
  // because the last was answered.
  it('a verification without a readable answer is sent again, and the answer closes the screen', async () => {
    installFakeGateway('success');
    const service = scriptedService({
      [CREATE_ORDER]: orderReply().toJson(),
      [VERIFY]: ['network', { status: 'verified' }, verifyReply().toJson()],
    });
    const { closed } = await openAddCash();
    await userEvent.click(payButton());
    await closed;
    expect(service.bodies(VERIFY)).toEqual(Array(3).fill({ order_id: ORDER_ID }));
    expect(await kept()).toEqual([]);
  });

  // A single answer instead of an array serves every call, so all tries fail: the first plus
  // VERIFY_RETRY.times more. The money may already have been taken, which is why the wording must
  // not invite another payment.
  it('one that never gets an answer says so without asking to pay again; the order is kept for later', async () => {
    installFakeGateway('success');
    const service = scriptedService({ [CREATE_ORDER]: orderReply().toJson(), [VERIFY]: 'network' });
    const { nav } = await openAddCash();
    await userEvent.click(payButton());
    await waitFor(() => expect(toast()).toBe(VERIFY_FAILED_MESSAGE));
    expect(VERIFY_FAILED_MESSAGE).not.toMatch(/try again/i);
    expect(service.count(VERIFY)).toBe(1 + VERIFY_RETRY.times);
    expect(nav().history).toEqual(['/start', '/add-cash']);
    await waitFor(() => expect(busy()).toBeNull());
    expect(await kept()).toEqual([ORDER_ID]);
  });

  // Both rounds get the same ORDER_ID from the stub, so the empty store between them matters: it
  // shows that the id found at the end was kept by the second round.
  it('a checkout that failed leaves nothing kept; one that left the page is kept and said to be unconfirmed', async () => {
    const gateway = installFakeGateway();
    stubOrder();
    const verify = stubVerify();
    await openAddCash();
    await userEvent.click(payButton());
    await waitFor(() => expect(gateway.waiting).toBe(1));
    // While the checkout is open the order is kept already: a closed app would not lose it.
    expect(await kept()).toEqual([ORDER_ID]);
    act(() => gateway.fail('Cancelled'));
    await waitFor(() => expect(toast()).toBe(PAYMENT_FAILED_MESSAGE));
    expect(await kept()).toEqual([]);

    await userEvent.click(payButton());
    await waitFor(() => expect(gateway.waiting).toBe(1));
    // Leaving the page says nothing about whether the payment went through, so the order stays in
    // the store, and no verification is sent at this point.
    act(() => gateway.leavePage());
    await waitFor(() => expect(messages.currentSnackbar()?.message).toBe(PAYMENT_PENDING_MESSAGE));
    expect(await kept()).toEqual([ORDER_ID]);
    expect(verify).not.toHaveBeenCalled();
  });
});

describe('a top-up left unverified by an earlier run', () => {
  it('is verified when the wallet opens, which then shows the credit', async () => {
    await SharedService.setLoginDetails(session());
    // Puts the store in the state a run leaves behind when it ends before verification; no
    // checkout takes place in this test.
    await ApiCacheManager.instance.keepPendingPayment({ orderId: ORDER_ID, userId: 'u1' });
    const getWallet = vi.spyOn(WalletService, 'getWallet').mockResolvedValue(walletReply());
    vi.spyOn(TransactionService, 'getTransactionList').mockResolvedValue(listReply([row()]));
    vi.spyOn(BankDetailsService, 'getBankDetailsOf').mockResolvedValue(kycReply(null));
    // Holding the verification open gives time to switch the wallet reply first. The credit, 220 +
    // 300 + 30 = 550, can then be seen only if the wallet is read again after the answer.
    const answer = deferred<RzpVerifyPaymentResponseModel>();
    const verify = stubVerify(answer.promise);
    const { open } = renderWalletApp();
    void open('/wallet');
    await waitFor(() => expect(verify).toHaveBeenCalledWith(ORDER_ID));
    getWallet.mockResolvedValue(walletReply({ deposit: 220, wining: 300, promotional_amount: 30 }));
    await act(async () => answer.resolve(verifyReply()));
    await waitFor(() => expect(screen.getByRole('group', { name: 'Total Balance' })).toHaveTextContent('550'));
    expect(toast()).toBe('Payment verified successfully');
    expect(await kept()).toEqual([]);
  });
});

describe('a result after the screen closed', () => {
  // Covers the wallet screen's three requests but returns just the getWallet spy, the one whose
  // reply and call count the test works with.
  function stubWalletScreen() {
    const getWallet = vi.spyOn(WalletService, 'getWallet').mockResolvedValue(walletReply());
    vi.spyOn(TransactionService, 'getTransactionList').mockResolvedValue(listReply([row()]));
    vi.spyOn(BankDetailsService, 'getBankDetailsOf').mockResolvedValue(kycReply(null));
    return getWallet;
  }

  it('is still verified, closes nothing, and the wallet below shows the credit', async () => {
    const gateway = installFakeGateway();
    const getWallet = stubWalletScreen();
    stubOrder();
    const verify = stubVerify();
    const { nav, open } = renderWalletApp();
    void open('/wallet');
    await userEvent.click(await screen.findByRole('button', { name: 'ADD CASH' }));
    await userEvent.click(await screen.findByRole('button', { name: '100 ADD CASH' }));
    await waitFor(() => expect(gateway.waiting).toBe(1));
    act(() => nav().maybePop());
    // The second read comes from returning to the wallet. Waiting for it before changing the reply
    // means the 550 below has to come from a further read, made after the late verification.
    await waitFor(() => expect(getWallet).toHaveBeenCalledTimes(2));

    getWallet.mockResolvedValue(walletReply({ deposit: 220, wining: 300, promotional_amount: 30 }));
    await act(async () => gateway.succeed());
    await waitFor(() => expect(verify).toHaveBeenCalledWith(ORDER_ID));
    await waitFor(() => expect(screen.getByRole('group', { name: 'Total Balance' })).toHaveTextContent('550'));
    // The late success must not pop again: Add Cash is already gone, and another pop would close
    // the wallet.
    expect(nav().history).toEqual(['/start', '/wallet']);
    expect(messages.currentSnackbar()).toBeNull();
  });

  // The verification is still sent for a closed screen, but its refusal belongs to that screen, so
  // /kyc must stay on top with no snack bar.
  it('a refused late verification shows no snack bar over the screen below', async () => {
    const gateway = installFakeGateway();
    stubOrder();
    const verify = stubVerify(verifyReply(400, 'Payment already verified for this order'));
    const { nav, open } = renderWalletApp();
    void open('/kyc');
    void open('/add-cash', { walletAmount: 0, amountToAdd: 100 });
    await userEvent.click(await screen.findByRole('button', { name: '100 ADD CASH' }));
    await waitFor(() => expect(gateway.waiting).toBe(1));
    act(() => nav().pop());
    await act(async () => gateway.succeed());
    await waitFor(() => expect(verify).toHaveBeenCalled());
    // Gives the refused reply time to be handled; without it the missing snack bar would prove
    // nothing.
    await act(async () => undefined);
    expect(nav().history).toEqual(['/start', '/kyc']);
    expect(messages.currentSnackbar()).toBeNull();
  });

  // Closing comes before the order is resolved, the reverse of the two tests above, where the
  // checkout was already open. No payment has begun yet, so the late order must not start one.
  it('an order that comes back after the screen closed opens no checkout', async () => {
    const gateway = installFakeGateway();
    const order = deferred<CashfreeCreateOrderResponseModel>();
    stubOrder(order.promise);
    const { nav } = await openAddCash();
    await userEvent.click(payButton());
    act(() => nav().pop());
    await act(async () => order.resolve(orderReply()));
    await act(async () => undefined);
    expect(gateway.sessions).toEqual([]);
  });
});
