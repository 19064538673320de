/*
 * Exercises the wallet screen inside the app's navigation: its balances, the recent transactions,
 * the way to adding cash and the choice between withdrawal and KYC. Three service calls feed the
 * screen, and a shared stub replaces all of them and hands back the spies, so cases can count
 * calls or change later replies. The balances load first and the list follows them, while the KYC
 * record only decides where the withdraw button leads. Much of the checking is about when data is
 * asked for again, so call counts matter as much as the text on show.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BankDetailsService } from '../../services/BankDetailsService';
import { TransactionService } from '../../services/TransactionService';
import { WalletService } from '../../services/WalletService';
import { deferred } from '../accounts/test/kit';
import { NO_TRANSACTIONS } from './Wallet';
import {
  kycReply,
  listReply,
  offline,
  renderWalletApp,
  resetWalletWorld,
  row,
  walletReply,
  type Row,
  type Statuses,
} from './test/kit';

/**
 * Each part falls back to a default when left out. A null for the rows is kept, since defaults
 * replace only undefined, and stands for a reply without a list.
 */
function stubWallet({
  wallet = walletReply(),
  rows = [row()] as Row[] | null,
  kyc = kycReply(null),
}: { wallet?: ReturnType<typeof walletReply>; rows?: Row[] | null; kyc?: ReturnType<typeof kycReply> } = {}) {
  return {
    getWallet: vi.spyOn(WalletService, 'getWallet').mockResolvedValue(wallet),
    getList: vi.spyOn(TransactionService, 'getTransactionList').mockResolvedValue(listReply(rows)),
    getKyc: vi.spyOn(BankDetailsService, 'getBankDetailsOf').mockResolvedValue(kyc),
  };
}

/**
 * Waits for the balances only. The list and the KYC record may still be on their way when this
 * returns, so cases that depend on them wait again. It also cannot be used where the balances fail
 * to load.
 */
async function openWallet() {
  const app = renderWalletApp();
  void app.open('/wallet');
  await screen.findByRole('group', { name: 'Total Balance' });
  return app;
}

/**
 * Screens are stacked in the document in opening order, so the last one is on top. With none open
 * this gives undefined.
 */
const top = () => {
  const screens = document.querySelectorAll<HTMLElement>('.screen');
  return screens[screens.length - 1];
};
/**
 * A function, not a constant, because the top screen must be looked up afresh after each push or
 * pop.
 */
const onTop = () => within(top()!);

beforeEach(() => {
  resetWalletWorld();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also drops the spies on the three services, so call counts start from zero in the next case.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the wallet', () => {
  it('shows the three balances and their total, and lists the transactions the list reply gives', async () => {
    const { getList } = stubWallet({
      rows: [
        row(),
        row({ _id: 't2', log: 'Joined Mega Contest', amount: 49, activity: 'dr', created_at: '2026-12-20T11:10:00Z' }),
      ],
    });
    await openWallet();
    expect(screen.getByRole('heading', { name: 'My Wallet Balance' })).toBeInTheDocument();
    // The total is worked out from the three balances: 120 + 300 + 30 = 450. The trailing text
    // belongs to the button in the same group.
    expect(screen.getByRole('group', { name: 'Total Balance' })).toHaveTextContent('Total Balance450My Transactions');
    expect(screen.getByRole('group', { name: 'Deposit Amount' })).toHaveTextContent('Deposit Amount120ADD CASH');
    expect(screen.getByRole('group', { name: 'Winning Amount' })).toHaveTextContent('Winning Amount300Withdraw');
    // A plain string would match any part of the text; the anchors here prove that the bonus card
    // has no button, unlike the other two.
    expect(screen.getByRole('group', { name: 'Cash Bonus' })).toHaveTextContent(/^Cash Bonus30$/);
    // The list is asked for from its start, ten rows at most.
    expect(getList).toHaveBeenCalledWith({ limit: 10, skip: 0 }, expect.any(AbortSignal));

    const rows = within(await screen.findByRole('list', { name: 'Recent Transactions' })).getAllByRole('button');
    // The sign comes from the activity, as the amounts themselves are positive. The time shows the
    // same clock digits as the timestamp: 11:10:00Z becomes 11:10:00.
    expect(rows.map((r) => r.textContent)).toEqual([
      'Cash added05-03-2024 14:07:09+ 100',
      'Joined Mega Contest20-12-2026 11:10:00- 49',
    ]);
  });

  // Only the exact text "cr" counts as a credit. Capitals or a missing activity fall to the other
  // branch and show a minus in black.
  it.each<{ activity: string | null; amount: string; green: boolean }>([
    { activity: 'cr', amount: '+ 100', green: true },
    { activity: 'dr', amount: '- 100', green: false },
    { activity: 'CR', amount: '- 100', green: false },
    { activity: null, amount: '- 100', green: false },
  ])('activity $activity shows "$amount", green only for a credit', async ({ activity, amount, green }) => {
    stubWallet({ rows: [row({ activity })] });
    await openWallet();
    const item = within(await screen.findByRole('list', { name: 'Recent Transactions' })).getByRole('button');
    const shown = within(item).getByText(amount);
    const title = within(item).getByText('Cash added');
    // Green 800 and black.
    const colour = green ? 'rgb(46, 125, 50)' : 'rgb(0, 0, 0)';
    // Title and amount must share the colour, so both are checked.
    expect(getComputedStyle(shown).color).toBe(colour);
    expect(getComputedStyle(title).color).toBe(colour);
  });

  it('an empty list shows the heading and says there is nothing, with no empty list element', async () => {
    stubWallet({ rows: [] });
    await openWallet();
    expect(await screen.findByText(NO_TRANSACTIONS)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Recent Transactions' })).toBeInTheDocument();
    // Absence is safe to check without waiting here, because the message found above shows that
    // the list reply has been handled.
    expect(screen.queryByRole('list', { name: 'Recent Transactions' })).toBeNull();
  });

  it('a row whose date is missing or unreadable shows the rest of it', async () => {
    stubWallet({ rows: [row({ created_at: null }), row({ _id: 't2', created_at: 'soon' })] });
    await openWallet();
    const rows = within(await screen.findByRole('list', { name: 'Recent Transactions' })).getAllByRole('button');
    // Both rows keep title and amount, and the date's place is empty rather than filled with an
    // error text.
    expect(rows.map((r) => r.textContent)).toEqual(['Cash added+ 100', 'Cash added+ 100']);
  });

  it('a reply of another status that carries the wallet is shown', async () => {
    // What counts is that the reply carries a wallet: status 500 with balances 5, 6 and 7 still
    // gives a total of 18.
    stubWallet({ wallet: walletReply({ deposit: 5, wining: 6, promotional_amount: 7 }, 500, 'Stale') });
    await openWallet();
    expect(screen.getByRole('group', { name: 'Total Balance' })).toHaveTextContent('18');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a balance the wallet lacks counts as none', async () => {
    // Two of the three balances are missing and count as 0, so the total passed on to Add Cash is
    // 40 and not NaN.
    stubWallet({ wallet: walletReply({ deposit: 40 }) });
    const { pushed } = await openWallet();
    expect(screen.getByRole('group', { name: 'Winning Amount' })).toHaveTextContent('Winning Amount0');
    await userEvent.click(screen.getByRole('button', { name: 'ADD CASH' }));
    expect(pushed.at(-1)).toEqual({ name: '/add-cash', args: { walletAmount: 40, amountToAdd: 100 } });
  });

  it('a transaction row opens its details by its id', async () => {
    stubWallet({ rows: [row(), row({ _id: 't2', log: 'Joined Head to Head' })] });
    const { pushed } = await openWallet();
    await userEvent.click(await screen.findByRole('button', { name: /Joined Head to Head/ }));
    expect(pushed.at(-1)).toEqual({ name: '/transaction-details', args: { t_id: 't2' } });
  });

  it('"History" does nothing', async () => {
    stubWallet();
    const { nav } = await openWallet();
    await userEvent.click(screen.getByRole('button', { name: 'History' }));
    // The click pushed nothing: the start screen and the wallet are still the only entries.
    expect(nav().history).toEqual(['/start', '/wallet']);
  });
});

describe('adding cash from the wallet', () => {
  it('opens Add Cash with the total and 100, and asks again for the balances and the list when it closes', async () => {
    const { getWallet, getList } = stubWallet();
    const { pushed, nav } = await openWallet();
    await screen.findByRole('list', { name: 'Recent Transactions' });
    // Sets the baseline of one call each, so that the later count of two can only come from
    // closing Add Cash.
    expect([getWallet, getList].map((s) => s.mock.calls.length)).toEqual([1, 1]);

    await userEvent.click(screen.getByRole('button', { name: 'ADD CASH' }));
    expect(pushed.at(-1)).toEqual({ name: '/add-cash', args: { walletAmount: 450, amountToAdd: 100 } });
    expect(await onTop().findByRole('heading', { name: 'Add Cash' })).toBeInTheDocument();

    // The new replies must be in place before the pop, as closing the screen is what triggers the
    // reload. They give 620 + 300 + 30 = 950.
    getWallet.mockResolvedValue(walletReply({ deposit: 620, wining: 300, promotional_amount: 30 }));
    getList.mockResolvedValue(listReply([row({ _id: 't9', log: 'Cash added', amount: 500 }), row()]));
    act(() => nav().pop());
    await waitFor(() => expect(screen.getByRole('group', { name: 'Total Balance' })).toHaveTextContent('950'));
    // The new row and the old one have the same title, so two matches mean the reloaded list has
    // replaced the single row.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /Cash added/ })).toHaveLength(2));
    expect([getWallet, getList].map((s) => s.mock.calls.length)).toEqual([2, 2]);
  });

  it('the old figures stay on show while the new ones are on their way', async () => {
    const { getWallet } = stubWallet();
    const { nav } = await openWallet();
    await userEvent.click(screen.getByRole('button', { name: 'ADD CASH' }));
    const next = deferred<ReturnType<typeof walletReply>>();
    // The reload now hangs on a promise the case controls, which holds the screen in the state
    // between old and new figures.
    getWallet.mockReturnValue(next.promise);
    act(() => nav().pop());
    // Without this wait the next check could pass simply because the reload had not begun.
    await waitFor(() => expect(getWallet).toHaveBeenCalledTimes(2));
    expect(screen.getByRole('group', { name: 'Total Balance' })).toHaveTextContent('450');
    await act(async () => next.resolve(walletReply({ deposit: 1, wining: 1, promotional_amount: 1 })));
    // Matching the neighbouring texts pins the whole number, 1 + 1 + 1 = 3, and not just a digit
    // inside a longer one.
    await waitFor(() => expect(screen.getByRole('group', { name: 'Total Balance' })).toHaveTextContent(/Balance3My/));
  });

  // The counterpart of the Add Cash case: leaving these screens does not reload the wallet, its
  // list or the KYC record.
  it.each(['/withdraw-cash', '/kyc', '/transaction-details'])('coming back from %s asks for nothing', async (route) => {
    const { getWallet, getList, getKyc } = stubWallet({ kyc: kycReply([3, 3, 3, 3]) });
    const { nav, open } = await openWallet();
    await screen.findByRole('list', { name: 'Recent Transactions' });
    void open(route, route === '/transaction-details' ? { t_id: 't1' } : undefined);
    act(() => nav().pop());
    // Lets pending work run, so that a reload started by the pop would show in the counts below.
    await act(async () => undefined);
    expect([getWallet, getList, getKyc].map((s) => s.mock.calls.length)).toEqual([1, 1, 1]);
  });
});

describe('the withdraw gate', () => {
  // The case names give the order of the four statuses: address, PAN, account, UPI, with 3 for
  // verified. Withdrawal needs the first two at 3 and at least one of the last two: [3, 3, 1, 3]
  // passes, while [3, 3, 1, 2] and [3, 2, 3, 3] lead to KYC.
  it.each<[string, string, Statuses | null]>([
    ['everything verified', '/withdraw-cash', [3, 3, 3, 3]],
    ['address, PAN and UPI verified, the account pending', '/withdraw-cash', [3, 3, 1, 3]],
    ['address, PAN and the account verified, UPI never sent', '/withdraw-cash', [3, 3, 3, 0]],
    ['the PAN in review', '/kyc', [3, 2, 3, 3]],
    ['the address rejected', '/kyc', [4, 3, 3, 3]],
    ['neither account nor UPI verified', '/kyc', [3, 3, 1, 2]],
    ['no record', '/kyc', null],
  ])('%s opens %s', async (_case, route, statuses) => {
    stubWallet({ kyc: kycReply(statuses) });
    const { pushed } = await openWallet();
    await waitFor(() => expect(BankDetailsService.getBankDetailsOf).toHaveBeenCalled());
    // The call having been made is not enough: its reply must reach the screen before the tap.
    // Until then the button leads to KYC, so the KYC rows would pass for the wrong reason.
    await act(async () => undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    expect(pushed.at(-1)).toEqual({ name: route, args: undefined });
  });

  it('leads to KYC while the record is on its way or when it could not be read', async () => {
    const record = deferred<ReturnType<typeof kycReply>>();
    stubWallet();
    // Overrides the KYC reply the stub has just set, so the record stays pending until it is
    // resolved below.
    const getKyc = vi.spyOn(BankDetailsService, 'getBankDetailsOf').mockReturnValue(record.promise);
    const { pushed, nav, open } = await openWallet();
    await userEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    expect(pushed.at(-1)?.name).toBe('/kyc');
    act(() => nav().pop());
    // The record arrives after the first tap, and the same open wallet picks it up: the next tap
    // goes to the withdrawal without a second request.
    await act(async () => record.resolve(kycReply([3, 3, 3, 3])));
    await userEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    expect(pushed.at(-1)?.name).toBe('/withdraw-cash');
    expect(getKyc).toHaveBeenCalledTimes(1);
    expect(getKyc).toHaveBeenCalledWith(expect.any(AbortSignal));

    getKyc.mockRejectedValue(new TypeError('Failed to fetch'));
    // Two pops, one off the withdrawal and one off the wallet itself, so that the wallet opened
    // next is a new one and asks for the record again.
    act(() => nav().pop());
    act(() => nav().pop());
    void open('/wallet');
    await screen.findByRole('button', { name: 'Withdraw' });
    await waitFor(() => expect(getKyc).toHaveBeenCalledTimes(2));
    await act(async () => undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    expect(pushed.at(-1)?.name).toBe('/kyc');
    // The failed record is no load failure of the screen.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the record of its opening after KYC was completed elsewhere', async () => {
    // The PAN is at 1, so the first tap leads to KYC.
    const { getKyc } = stubWallet({ kyc: kycReply([3, 1, 3, 3]) });
    const { pushed, nav } = await openWallet();
    await waitFor(() => expect(getKyc).toHaveBeenCalled());
    await act(async () => undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    // From here the service would report everything verified, yet the open wallet does not ask
    // again, so the second tap still leads to KYC.
    getKyc.mockResolvedValue(kycReply([3, 3, 3, 3]));
    act(() => nav().pop());
    await userEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    // Drops the opening of the wallet from the pushes, leaving the two taps.
    expect(pushed.filter((p) => p.name !== '/wallet').map((p) => p.name)).toEqual(['/kyc', '/kyc']);
    expect(getKyc).toHaveBeenCalledTimes(1);
  });
});

describe('failed loads', () => {
  it.each<[string, () => Promise<never> | Promise<ReturnType<typeof walletReply>>, string]>([
    ['fails in transport', offline, 'Something went wrong while loading'],
    ['carries no wallet', async () => walletReply(null, 404, 'Wallet not found'), 'Wallet not found'],
  ])('a wallet load that %s shows the error with Retry, which loads again', async (_case, failure, message) => {
    const { getWallet, getList } = stubWallet();
    // Fails the first call alone; the one made by Retry gets the stub's normal reply.
    getWallet.mockImplementationOnce(failure);
    // The opening helper would time out here, as it waits for balances that the failed load does
    // not show.
    const app = renderWalletApp();
    void app.open('/wallet');
    const error = await screen.findByRole('alert');
    expect(error).toHaveTextContent(message);
    // The list belongs to the balances: it is not asked for without them.
    expect(getList).not.toHaveBeenCalled();
    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('group', { name: 'Total Balance' })).toHaveTextContent('450');
    expect(await screen.findByRole('list', { name: 'Recent Transactions' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // A failed list is contained: the balances above it stay, and its Retry asks for the list again.
  it.each<[string, () => Promise<never> | Promise<ReturnType<typeof listReply>>]>([
    ['fails in transport', offline],
    ['carries no list', async () => listReply(null, 500)],
  ])('a list that %s shows the error with Retry under the balances', async (_case, failure) => {
    const { getList } = stubWallet();
    getList.mockImplementationOnce(failure);
    await openWallet();
    const error = await screen.findByRole('alert');
    expect(screen.getByRole('group', { name: 'Total Balance' })).toHaveTextContent('450');
    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('button', { name: /Cash added/ })).toBeInTheDocument();
    expect(getList).toHaveBeenCalledTimes(2);
  });
});

describe('the KYC record, whatever its status', () => {
  it.each([404, 500])('under %i a record that says everything is verified opens the withdrawal', async (status) => {
    // Changes only the status of an otherwise complete reply, which shows that the gate reads the
    // record and not the status it came with.
    stubWallet({ kyc: Object.assign(kycReply([3, 3, 3, 3]), { status }) });
    const { pushed } = await openWallet();
    await waitFor(() => expect(BankDetailsService.getBankDetailsOf).toHaveBeenCalled());
    await act(async () => undefined);
    await userEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
    expect(pushed.at(-1)).toEqual({ name: '/withdraw-cash', args: undefined });
  });
});
