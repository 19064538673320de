/*
 * Opens the transaction details screen through the app's own routing and checks what it shows for
 * different replies. Most cases replace the service method with a spy and feed it a reply built
 * from a default fixture plus overrides; one goes lower and scripts the reply by its path, so the
 * request body and the parsing are exercised too. The screen is opened by a shared helper that
 * waits for the title alone, so the cases then wait for the content, error or skeleton they need.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TransactionService } from '../../services/TransactionService';
import { resetSignInWorld, scriptedService } from '../accounts/test/kit';
import { detailsJson, detailsReply, offline, renderWalletApp, resetWalletWorld } from './test/kit';

const DETAILS = '/api/v1/transaction/get-transaction-details';

// Runs before any spy of a case is set, so each case starts from reset shared state and with
// console.log silenced.
beforeEach(() => {
  resetSignInWorld();
  resetWalletWorld();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Resolves as soon as the title is there. The title bar stands outside the part that waits for the
 * reply, so the transaction itself may still be loading when this returns.
 */
async function openDetails(tId: unknown = 't1') {
  const app = renderWalletApp();
  void app.open('/transaction-details', { t_id: tId });
  await screen.findByRole('heading', { name: 'Transaction Details' });
  return app;
}

/**
 * Reports which of the two optional regions are present, in this fixed order and not in page
 * order. It uses a query that does not wait, so call it after the content has arrived.
 */
const sections = () =>
  ['Paid From', 'Contest Details'].filter((name) => screen.queryByRole('region', { name }) !== null);

describe('a transaction in full', () => {
  it('asks for the transaction by the id it was opened with, and shows header, payment and contest', async () => {
    const get = vi.spyOn(TransactionService, 'getTransactionDetails').mockResolvedValue(detailsReply());
    await openDetails('t1');
    const header = await screen.findByTestId('transaction-header');
    // The second argument shows that the load can be aborted: the query hands its signal on to the
    // service.
    expect(get).toHaveBeenCalledWith('t1', expect.any(AbortSignal));
    // Text content runs together without spaces: the amount 25 is followed directly by the date
    // 05-03-2024. The anchors rule out any further text.
    expect(header).toHaveTextContent(/^2505-03-2024 14:07:09$/);

    const paid = screen.getByRole('region', { name: 'Paid From' });
    // A zero stays "0" here; the dash is kept for missing values.
    expect(
      ['Deposit Amount', 'Winning', 'Discount bonus', 'Total'].map(
        (label) => within(paid).getByTestId(`paid-${label}`).textContent,
      ),
    ).toEqual(['Deposit Amount20', 'Winning0', 'Discount bonus5', 'Total25']);

    const contest = screen.getByRole('region', { name: 'Contest Details' });
    // All three labels come before the three values because the grid is filled row by row, hence
    // "Entry" followed by 4000, 100 and 49 run together. The logos add nothing, as alt text is not
    // text content.
    expect(contest).toHaveTextContent(
      /^Contest DetailsIndian Premier League 2026CricketCSKMIPrize poolSpotsEntry400010049$/,
    );
    expect(within(contest).getByRole('img', { name: 'CSK logo' })).toHaveAttribute('src', '/csk.svg');
    expect(within(contest).getByRole('img', { name: 'MI logo' })).toHaveAttribute('src', '/mi.svg');
    expect(
      ['Prize pool', 'Spots', 'Entry'].map((l) => within(contest).getByTestId(`contest-${l}`).textContent),
    ).toEqual(['4000', '100', '49']);
  });

  // The last two columns override the transaction and the contest of the default reply. An empty
  // object keeps the defaults, which are an entry fee with a contest, while null sends no contest
  // at all.
  it.each<[string, string[], Record<string, unknown>, Record<string, unknown> | null]>([
    ['an entry fee with its contest', ['Paid From', 'Contest Details'], {}, {}],
    ['another action, even with a contest', ['Paid From'], { action: 'deposit' }, {}],
    ['no action', ['Paid From'], { action: null }, {}],
    ['an entry fee that came without its contest', ['Paid From'], {}, null],
  ])('%s shows %j below the header', async (_case, shown, transaction, contest) => {
    vi.spyOn(TransactionService, 'getTransactionDetails').mockResolvedValue(detailsReply(transaction, contest));
    await openDetails();
    // The header and the sections render together, so once it is found a region that is absent
    // will stay absent.
    await screen.findByTestId('transaction-header');
    expect(sections()).toEqual(shown);
  });

  it('the parts are shown as they came, without checking that they add up, and missing ones as a dash', async () => {
    // The parts make 8 against an amount of 30, and 30 is what the total shows. The unreadable
    // time leaves the header with the amount alone.
    vi.spyOn(TransactionService, 'getTransactionDetails').mockResolvedValue(
      detailsReply({ deposit: 7, wining: null, discount: 1, amount: 30, created_at: 'soon' }, { contest_id: null }),
    );
    await openDetails();
    const paid = await screen.findByRole('region', { name: 'Paid From' });
    expect(paid).toHaveTextContent('Deposit Amount7Winning-Discount bonus1Total30');
    expect(screen.getByTestId('transaction-header')).toHaveTextContent(/^30$/);
    expect(screen.getByTestId('contest-Prize pool')).toHaveTextContent('-');
  });

  it('a reply whose match carries times and a text time zone, as real ones do, is shown', async () => {
    // Replaces the reply below the service, so a parser that choked on the match's extra fields
    // would fail here, unlike in the cases that spy on the method.
    const service = scriptedService({ [DETAILS]: detailsJson() });
    await openDetails('t1');
    expect(await screen.findByRole('region', { name: 'Contest Details' })).toBeInTheDocument();
    expect(service.seen.map((r) => r.body)).toEqual(['{"t_id":"t1"}']);
    // Checks the fixture itself: without the text time zone in it, this case would pass while
    // proving nothing.
    expect(JSON.stringify(detailsJson())).toContain('"timezone":"+05:30"');
  });
});

describe('failed loads', () => {
  it.each<[string, () => Promise<never> | Promise<ReturnType<typeof detailsReply>>, string]>([
    ['fails in transport', offline, 'Something went wrong while loading'],
    ['carries no transaction', async () => detailsReply(null, null), 'The server could not give this page'],
  ])('a load that %s shows the error with Retry, which loads again', async (_case, failure, message) => {
    const get = vi.spyOn(TransactionService, 'getTransactionDetails').mockResolvedValue(detailsReply());
    // Applies to the first call only; the reply set above then serves the call made by Retry.
    get.mockImplementationOnce(failure);
    await openDetails();
    const error = await screen.findByRole('alert');
    expect(error).toHaveTextContent(message);
    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByTestId('transaction-header')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // One failed load and one retry by hand. A repeat the screen made by itself would raise the
    // count.
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('the skeleton shows until the reply arrives', async () => {
    // The promise executor runs at once, so this is assigned before the screen opens; the
    // assertion mark tells the compiler so.
    let answer!: (r: ReturnType<typeof detailsReply>) => void;
    vi.spyOn(TransactionService, 'getTransactionDetails').mockReturnValue(new Promise((r) => (answer = r)));
    await openDetails();
    expect(screen.getByTestId('skeleton-loader')).toBeInTheDocument();
    // Flushes the state updates that follow the reply before the skeleton is looked for again.
    await act(async () => answer(detailsReply()));
    await waitFor(() => expect(screen.queryByTestId('skeleton-loader')).toBeNull());
  });
});
