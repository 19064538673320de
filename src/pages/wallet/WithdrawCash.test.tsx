/*
 * Drives the withdrawal route as a user would, while a scripted service answers for the wallet,
 * the KYC record and the withdrawal itself. A shared opener renders the route and waits for the
 * form, and small helpers then type, choose, press and read. Where a script gives a list of
 * answers they are used in turn, so winnings of 500 followed by 200 stand for the reads before and
 * after a payout. Many tests check request counts as well as the screen, because a second
 * withdrawal request would mean a second payout. The shared state is reset before each test and
 * the ports are restored after it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RECHECK_FAILED_MESSAGE } from '../../queries/useAction';
import { messages } from '../../core/messages';
import {
  busy,
  deferred,
  field,
  kycRecord,
  PATHS,
  recordReply,
  renderRoute,
  resetKycWorld,
  restorePorts,
  scriptedService,
  VERIFIED,
  walletReply,
} from '../kyc/test/kit';

beforeEach(() => resetKycWorld());
afterEach(() => restorePorts());

const REFUSED = 'Please enter a valid amount, should be less or equal to withdrawable amount';
const AMOUNT = 'Enter Amount';
const ACCEPTED = { status: 200, msg: 'Withdrawal request submitted successfully' };

/**
 * Takes the answer type from the helper's own parameter, so scripts here follow it when it
 * changes. The union with undefined lets the match succeed for an optional parameter; if nothing
 * matched, the type would become never and scripted answers would stop compiling.
 */
type Answer = Parameters<typeof scriptedService>[0] extends Record<string, infer A> | undefined ? A : never;

/**
 * Without a script the winnings are 500, the record is verified and the withdrawal is accepted. It
 * waits for the Withdraw button, which appears once both the wallet and the record have loaded, so
 * a test whose first load fails cannot use this opener.
 */
async function openWithdrawal(
  script: { wallet?: Answer; record?: Answer; withdraw?: Answer } = {},
  { quiet = true } = {},
) {
  // The form logs on every edit that leaves text in the field, so console output is muted unless a
  // caller asks for it.
  if (quiet) vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const service = scriptedService({
    [PATHS.wallet]: script.wallet ?? walletReply(500),
    [PATHS.record]: script.record ?? recordReply(kycRecord(VERIFIED)),
    [PATHS.withdraw]: script.withdraw ?? ACCEPTED,
  });
  const view = renderRoute('/withdraw-cash');
  await screen.findByRole('button', { name: 'Withdraw' });
  return { service, ...view };
}

const withdrawable = () => screen.getByTestId('withdrawable').textContent;
const pressWithdraw = () => userEvent.click(screen.getByRole('button', { name: 'Withdraw' }));
/**
 * A query that yields null rather than throwing, so the same helper can assert that the dialog is
 * open, closed, or gone after its fade.
 */
const dialog = () => screen.queryByRole('dialog', { name: 'Are you sure?' });
const choose = (label: 'Pay to Account' | 'Pay to UPI') => userEvent.click(screen.getByRole('radio', { name: label }));
const toast = () => screen.getByTestId('toast');

/**
 * The amount must pass the field's checks and fit the current winnings; otherwise no dialog opens
 * and the lookup of Confirm throws. The field is cleared first, so the amount replaces earlier
 * text instead of being added to it.
 */
async function confirmWithdrawal(amount: string, method: 'Pay to Account' | 'Pay to UPI' = 'Pay to UPI') {
  await userEvent.clear(field(AMOUNT));
  await userEvent.type(field(AMOUNT), amount);
  await choose(method);
  await pressWithdraw();
  await userEvent.click(within(dialog()!).getByRole('button', { name: 'Confirm' }));
  // An open or fading dialog hides the rest of the screen from role queries, so callers can look
  // at the form only after it has gone.
  await waitFor(() => expect(dialog()).toBeNull());
}

// The service paid out 300 of the 500 of winnings, then its reply went missing.
describe('a withdrawal whose reply was lost', () => {
  // Read from the message store rather than from the rendered page, so the whole text can be
  // compared exactly.
  const snackbar = () => messages.currentSnackbar()?.message;

  // Two ways to lose a reply: the request fails, or an answer arrives whose status is a word
  // instead of a number. Both lead to the same second wallet read and differ only in the cause
  // that opens the message.
  it.each([
    ['no reply came', 'network' as const, 'No reply came'],
    ['the reply could not be read', { status: 'ok' }, 'The reply could not be read'],
  ])('when %s, the wallet is read again and nothing more goes out for the old amount', async (_, lost, cause) => {
    const { service } = await openWithdrawal({ wallet: [walletReply(500), walletReply(200)], withdraw: lost });
    await confirmWithdrawal('300', 'Pay to Account');
    // The first wallet answer, 500, opened the form; the second, 200, can only come from the read
    // made after the lost reply.
    await waitFor(() => expect(withdrawable()).toBe('200'));
    expect(snackbar()).toBe(
      `${cause}, so the withdrawal may have gone through. Withdrawable amount now: ₹200. Please check your transactions before you ask again.`,
    );
    expect(busy()).toBeNull();
    // 300 is more than the winnings now: Withdraw does nothing.
    expect(screen.getByText(REFUSED)).toBeInTheDocument();
    await pressWithdraw();
    expect(dialog()).toBeNull();
    // One withdrawal went out, and the wallet was read twice: on opening and on the recheck. The
    // press with 300 typed against 200 added nothing.
    expect([service.count(PATHS.withdraw), service.count(PATHS.wallet)]).toEqual([1, 2]);
    // Toasts belong to replies that arrived; a lost one speaks through the snackbar alone.
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('when the wallet cannot be read either, the form waits behind Retry until it can', async () => {
    const { service } = await openWithdrawal({
      wallet: [walletReply(500), 'network', walletReply(200)],
      withdraw: 'network',
    });
    await confirmWithdrawal('150', 'Pay to UPI');
    const alert = await screen.findByRole('alert', { name: '' });
    expect(alert).toHaveTextContent(RECHECK_FAILED_MESSAGE);
    // Role queries skip hidden elements, so null does not mean the form was removed. It stays
    // mounted behind the alert, which is why the amount and the method survive the retry.
    expect(screen.queryByRole('button', { name: 'Withdraw' })).toBeNull();
    await userEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(withdrawable()).toBe('200'));
    // What was typed and chosen is still there.
    expect(field(AMOUNT)).toHaveValue('150');
    expect(screen.getByRole('radio', { name: 'Pay to UPI' })).toBeChecked();
    // Three wallet reads: the opening one, the recheck that failed and the one started by Retry.
    // Retry repeats the read and never the withdrawal, which still counts one.
    expect([service.count(PATHS.withdraw), service.count(PATHS.wallet)]).toEqual([1, 3]);
  });
});

describe('the withdrawal screen', () => {
  it('shows the winnings, the amount field, the two methods unchosen and the tax note', async () => {
    await openWithdrawal();
    expect(screen.getByRole('heading', { name: 'Withdraw' })).toBeInTheDocument();
    expect(withdrawable()).toBe('500');
    expect(field(AMOUNT)).toHaveValue('');
    expect(field(AMOUNT)).toHaveAttribute('inputmode', 'numeric');
    // Value and checked state are compared as pairs in display order, so this also fixes the order
    // of the methods and the values they carry.
    expect(screen.getAllByRole('radio').map((r) => [r.getAttribute('value'), (r as HTMLInputElement).checked])).toEqual(
      [
        ['account', false],
        ['upi', false],
      ],
    );
    expect(screen.getByText(/a 30% tax will be deducted/)).toBeInTheDocument();
  });

  // Winnings 500.
  it.each([
    ['99', 'Amount must be at least ₹100', null],
    ['100', null, null],
    ['500', null, null],
    ['501', null, REFUSED],
    ['500.5', null, REFUSED],
    ['150.5', null, null],
    ['12a', 'Amount must be at least ₹100', null],
    ['', 'Please enter an amount', null],
  ])(
    '%j: under the field %j, beside it %j; the dialog opens only when both are clear',
    async (typed, under, beside) => {
      await openWithdrawal();
      // The empty case skips typing and leaves the field untouched, so it covers a press on a form
      // that was never edited.
      if (typed) await userEvent.type(field(AMOUNT), typed);
      // With a method chosen, a dialog that stays closed can be blamed only on the amount.
      await choose('Pay to Account');
      // Checked before the press, because the message beside the field follows typing while the
      // one under it waits for Withdraw.
      expect(screen.queryByText(REFUSED) !== null).toBe(beside !== null);
      // The two checks run in order. 501 is above 500, so the press stops at the refusal and
      // nothing appears under the field; 99 fits the winnings, gets past that step and is then
      // stopped by the minimum of 100.
      await pressWithdraw();
      if (under) expect(screen.getByText(under)).toBeInTheDocument();
      expect(screen.queryByText('Amount must be at least ₹100') !== null).toBe(
        under === 'Amount must be at least ₹100',
      );
      expect(dialog() !== null).toBe(under === null && beside === null);
    },
  );

  it('a refusal beside the field stays when it is cleared, and "Withdraw" does nothing until an amount fits', async () => {
    const { service } = await openWithdrawal();
    await userEvent.type(field(AMOUNT), '600');
    expect(screen.getByText(REFUSED)).toBeInTheDocument();
    // Clearing the field counts as an edit with empty text, and the rule then hands back the
    // earlier refusal instead of dropping it.
    await userEvent.clear(field(AMOUNT));
    expect(screen.getByText(REFUSED)).toBeInTheDocument();
    await pressWithdraw();
    // Not even the empty field's message: the press does nothing.
    expect(screen.queryByText('Please enter an amount')).toBeNull();
    await userEvent.type(field(AMOUNT), '200');
    expect(screen.queryByText(REFUSED)).toBeNull();
    await choose('Pay to UPI');
    await pressWithdraw();
    expect(dialog()).toBeInTheDocument();
    // Opening the dialog sends nothing; a request needs Confirm.
    expect(service.count(PATHS.withdraw)).toBe(0);
  });

  it('asks for a method; choosing one shows its payout details from the record', async () => {
    await openWithdrawal();
    await userEvent.type(field(AMOUNT), '150');
    // 150 passes both amount checks, so the missing method is the one thing left to stop the
    // press.
    await pressWithdraw();
    expect(screen.getByText('Please select payment method')).toBeInTheDocument();
    expect(dialog()).toBeNull();
    await choose('Pay to UPI');
    expect(screen.queryByText('Please select payment method')).toBeNull();
    // The text of a row joins its label and value with no space between them, which is why the
    // expected strings run together.
    const rows = () => screen.getAllByTestId(/^payout-/).map((r) => r.textContent);
    expect(rows()).toEqual(['UPI IDpriya.nair@okbank', 'Account HolderPriya Nair']);
    await choose('Pay to Account');
    expect(rows()).toEqual(['Account Number001234567890', 'Account IFSCSBIN0001234', 'Account HolderPriya Nair']);
  });

  it('"Cancel" sends nothing; "Confirm" sends the amount as typed, and the reloaded winnings show', async () => {
    const { service } = await openWithdrawal({ wallet: [walletReply(500), walletReply(349)] });
    await userEvent.type(field(AMOUNT), '150.50');
    await choose('Pay to UPI');
    await pressWithdraw();
    await userEvent.click(within(dialog()!).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(dialog()).toBeNull());
    expect(service.count(PATHS.withdraw)).toBe(0);

    // Cancelling does not use up the form: a new press opens the dialog again and makes Confirm
    // work again.
    await pressWithdraw();
    await userEvent.click(within(dialog()!).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(dialog()).toBeNull());
    await waitFor(() => expect(toast()).toHaveTextContent('Withdrawal request submitted successfully'));
    expect(toast()).toHaveAttribute('role', 'status');
    // The raw body is compared to show that the amount travels as the typed string. Turned into a
    // number, 150.50 would lose its last zero.
    expect(service.seen.filter((r) => r.path === PATHS.withdraw).map((r) => r.body)).toEqual([
      '{"amount":"150.50","withdrawal_method":"upi"}',
    ]);
    await waitFor(() => expect(withdrawable()).toBe('349'));
    // An accepted withdrawal reads the wallet a second time but leaves the KYC record alone.
    expect([service.count(PATHS.wallet), service.count(PATHS.record)]).toEqual([2, 1]);
    // The screen stays as it was.
    expect(field(AMOUNT)).toHaveValue('150.50');
    expect(screen.getByRole('radio', { name: 'Pay to UPI' })).toBeChecked();
  });

  it('a click outside the dialog leaves it open', async () => {
    await openWithdrawal();
    await userEvent.type(field(AMOUNT), '150');
    await choose('Pay to UPI');
    await pressWithdraw();
    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    await userEvent.click(backdrop);
    expect(dialog()).toBeInTheDocument();
  });

  it('a refused withdrawal shows the error, keeps the screen and asks for no wallet', async () => {
    const { service } = await openWithdrawal({ withdraw: { status: 400, msg: 'Insufficient winning balance' } });
    await confirmWithdrawal('300', 'Pay to Account');
    await waitFor(() => expect(toast()).toHaveTextContent('Insufficient winning balance'));
    expect(toast()).toHaveAttribute('role', 'alert');
    expect(busy()).toBeNull();
    expect(field(AMOUNT)).toHaveValue('300');
    expect(withdrawable()).toBe('500');
    // A refusal is a definite answer that nothing was paid, so the single read from opening still
    // stands.
    expect(service.count(PATHS.wallet)).toBe(1);
  });

  it('after an accepted withdrawal the typed amount is checked against the winnings read again', async () => {
    await openWithdrawal({ wallet: [walletReply(500), walletReply(200)] });
    await confirmWithdrawal('300', 'Pay to Account');
    await waitFor(() => expect(withdrawable()).toBe('200'));
    // Nothing is typed after the reload. The refusal comes from checking the 300 still in the
    // field against the new 200.
    expect(await screen.findByText(REFUSED)).toBeInTheDocument();
  });

  it('one confirmation sends one request, however often Confirm or Withdraw is pressed meanwhile', async () => {
    // Holding the reply back keeps the withdrawal under way for as long as the test needs to press
    // again.
    const reply = deferred<object>();
    const { service } = await openWithdrawal({ withdraw: () => reply.promise });
    await userEvent.type(field(AMOUNT), '200');
    await choose('Pay to UPI');
    await pressWithdraw();
    const confirm = within(dialog()!).getByRole('button', { name: 'Confirm' });
    // The first click starts closing the dialog, so the second lands while it fades. The pointer
    // check is off because the library would otherwise refuse to click an element that no longer
    // takes pointer events.
    await userEvent.dblClick(confirm, { pointerEventsCheck: 0 });
    act(() => confirm.click());
    // The fading dialog still hides the screen from queries that ask for what is not hidden.
    expect(screen.getByRole('progressbar', { name: 'Please wait', hidden: true })).toBeInTheDocument();
    // This press gets past the dialog altogether and must be stopped by the form's own check for a
    // running withdrawal.
    act(() => screen.getByRole('button', { name: 'Withdraw', hidden: true }).click());
    // Resolving inside an awaited act lets the updates that follow the reply settle before the
    // next assertion.
    await act(async () => reply.resolve(ACCEPTED));
    await waitFor(() => expect(busy()).toBeNull());
    await waitFor(() => expect(dialog()).toBeNull());
    expect(service.count(PATHS.withdraw)).toBe(1);
  });

  it.each([
    ['the wallet fails', { wallet: ['network', walletReply(500)] }, 'Something went wrong while loading', [2, 1]],
    ['the wallet has no winnings', { wallet: [walletReply(null), walletReply(500)] }, 'Something went wrong', [2, 1]],
    [
      'the wallet is refused',
      { wallet: [walletReply(null, 401, 'Please sign in again'), walletReply(500)] },
      'Please sign in again',
      [2, 1],
    ],
    ['the record fails', { record: ['network', recordReply(kycRecord(VERIFIED))] }, 'Something went wrong', [1, 2]],
    [
      'the record is refused',
      { record: [recordReply(null, 500, 'KYC service down'), recordReply(kycRecord(VERIFIED))] },
      'KYC service down',
      [1, 2],
    ],
  ] as const)('when %s: the shared error, and "Retry" asks again for that alone', async (_, script, text, counts) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Set up by hand because the first load fails here and the form does not appear until Retry.
    // The spreads copy the readonly lists made by the const assertion into ordinary arrays.
    const service = scriptedService({
      [PATHS.wallet]: 'wallet' in script ? [...script.wallet] : walletReply(500),
      [PATHS.record]: 'record' in script ? [...script.record] : recordReply(kycRecord(VERIFIED)),
    });
    renderRoute('/withdraw-cash');
    const error = await screen.findByRole('alert');
    expect(error).toHaveTextContent(text);
    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(withdrawable()).toBe('500'));
    // Counts are wallet first, then record: [2, 1] means that only the wallet was asked for again.
    expect([service.count(PATHS.wallet), service.count(PATHS.record)]).toEqual(counts);
  });

  it('a record reply without a record leaves the payout details empty', async () => {
    await openWithdrawal({ record: recordReply(null) });
    await choose('Pay to UPI');
    // The labels stay and the values are empty, so a missing record does not break the form.
    expect(screen.getAllByTestId(/^payout-/).map((r) => r.textContent)).toEqual(['UPI ID', 'Account Holder']);
  });
});
