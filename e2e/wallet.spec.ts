// The wallet, adding cash through the stand-in checkout, and a transaction's details, against the stand-in service.
import { expect, test, type Page } from './fixtures';
import {
  DEV_SERVICE,
  failNext,
  pushRoute,
  requestLog,
  resetDevService,
  SEEDED_TOKEN,
  SEEDED_USER,
  startSignedIn,
} from './support';

/**
 * The request log is filtered by exact path, so these constants have to equal the logged paths
 * character for character. GET_WALLET and DETAILS are also joined to DEV_SERVICE for calls the
 * tests make themselves.
 */
const CREATE_ORDER = '/api/v1/wallet/create-order';
const VERIFY = '/api/v1/wallet/verify-payment';
const GET_WALLET = '/api/v1/wallet/get-wallet';
const DETAILS = '/api/v1/transaction/get-transaction-details';

// Far from the times the transactions carry, so that a time moved into the device's zone would show.
test.use({ timezoneId: 'America/Los_Angeles' });

// Tests spend and credit the same seeded wallet: one leaves a deposit of 600, another 200, while
// the next expects 100 again. Without the reset the balances, row counts and request counts would
// depend on test order.
test.beforeEach(async () => {
  await resetDevService();
});

/**
 * Scoping by route matters because screens share button names: "ADD CASH" is part of a button name
 * on both the wallet and the add cash screen.
 */
const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const rows = (page: Page) =>
  screenOf(page, '/wallet').getByRole('list', { name: 'Recent Transactions' }).getByRole('button');
/**
 * Matches the whole path and keeps log order. Each call reads the log afresh, so a single call is
 * a snapshot; where the request may still be on its way, wrap it in expect.poll.
 */
const paths = async (path: string) => (await requestLog()).filter((r) => r.path === path);
/**
 * Reads the count inside the page, giving 0 while the fake or its list does not exist yet. The
 * cast is needed because window has no such typed member.
 */
const checkouts = (page: Page) =>
  page.evaluate(() => (window as { __paymentFake?: { checkouts?: unknown[] } }).__paymentFake?.checkouts?.length ?? 0);

/** The stand-in's balances of the seeded user. */
async function balances(token = SEEDED_TOKEN) {
  // Asks the service straight from the test process, not through the page, so it shows what was
  // really credited even if the screen displays something else.
  const reply = await (await fetch(DEV_SERVICE + GET_WALLET, { headers: { token } })).json();
  // The order is deposit, winning, bonus, so the untouched seeded wallet gives [100, 50, 30].
  // "wining" is the key as the reply is read here; correcting the spelling on this side alone
  // would yield undefined.
  return [reply.data.deposit, reply.data.wining, reply.data.promotional_amount];
}

/** Every checkout settles at once with this outcome (or waits for the test, without one). */
async function payments(page: Page, outcome?: 'success' | 'failure') {
  // An init script runs before the page's own scripts on each navigation, so payments() has to be
  // called before openWallet(). The outcome is passed as an argument because the function runs in
  // the browser and cannot see this closure.
  await page.addInitScript((o) => {
    // With no outcome the object starts empty, and the checkout stays open until the test calls
    // settle itself.
    (window as { __paymentFake?: object }).__paymentFake = o ? { outcome: o, failureMessage: 'Card declined' } : {};
  }, outcome);
}

async function closePromotion(page: Page) {
  await page.getByRole('dialog', { name: 'Promotion' }).getByRole('button', { name: 'Close' }).click();
}

/**
 * Returns once the total balance is visible, so callers can tap at once. The promotion dialog is
 * closed first, and its click waits for the dialog, so a start without a promotion fails here.
 */
async function openWallet(page: Page) {
  await startSignedIn(page);
  await closePromotion(page);
  await pushRoute(page, '/wallet');
  await expect(screenOf(page, '/wallet').getByRole('group', { name: 'Total Balance' })).toBeVisible();
}

async function expectSeededWallet(page: Page) {
  const wallet = screenOf(page, '/wallet');
  await expect(wallet.getByRole('heading', { name: 'My Wallet Balance' })).toBeVisible();
  // The total is the sum of the three balances below: 100 + 50 + 30 = 180. The group holds more
  // text after it, hence a pattern anchored at the start instead of a full string.
  await expect(wallet.getByRole('group', { name: 'Total Balance' })).toHaveText(/^Total Balance180My Transactions/);
  await expect(wallet.getByRole('group', { name: 'Deposit Amount' })).toHaveText('Deposit Amount100ADD CASH');
  await expect(wallet.getByRole('group', { name: 'Winning Amount' })).toHaveText('Winning Amount50Withdraw');
  await expect(wallet.getByRole('group', { name: 'Cash Bonus' })).toHaveText('Cash Bonus30');
  // This waits for all nine rows. It has to precede the loop below, because allTextContents takes
  // what is there at that moment and would pass over an empty list without checking anything.
  await expect(rows(page)).toHaveCount(9);
  // Newest first, each with the clock time its text carries (they are UTC texts).
  await expect(rows(page).nth(0)).toHaveText('Joined Head to Head20-12-2026 12:12:00- 25');
  await expect(rows(page).nth(4)).toHaveText('Cash added20-12-2026 10:00:00+ 72');
  await expect(rows(page).nth(8)).toHaveText('Welcome bonus15-12-2026 09:30:00+ 30');
  for (const text of await rows(page).allTextContents()) {
    expect(text).toMatch(/\d\d-\d\d-\d{4} \d\d:\d\d:\d\d[+-] \d+$/);
  }
}

test.describe('the wallet', () => {
  test('from the drawer: balances, total and the recent transactions', async ({ page }) => {
    await startSignedIn(page);
    await closePromotion(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    // Name matching is by substring unless exact is set, so this keeps longer names containing
    // "Wallet" from matching too.
    await page.getByTestId('my-drawer').getByRole('button', { name: 'Wallet', exact: true }).click();
    await expect(page).toHaveURL(/\/wallet$/);
    await expectSeededWallet(page);
    await page.screenshot({ path: 'test-results/screens/wallet.png', animations: 'disabled' });
  });

  test('from the home screen’s wallet icon', async ({ page }) => {
    await startSignedIn(page);
    await closePromotion(page);
    await page.getByRole('banner').getByRole('button', { name: 'Wallet' }).click();
    await expect(page).toHaveURL(/\/wallet$/);
    await expectSeededWallet(page);
  });

  test('a failed load shows the error with Retry, which loads the wallet', async ({ page }) => {
    await startSignedIn(page);
    await closePromotion(page);
    // Armed after the home screen is up and right before the route opens, so that the wallet's own
    // request meets the failure. Retry then gets a normal reply.
    await failNext(GET_WALLET, 'network');
    await pushRoute(page, '/wallet');
    const error = screenOf(page, '/wallet').getByRole('alert');
    await expect(error).toContainText('Something went wrong while loading');
    await error.getByRole('button', { name: 'Retry' }).click();
    await expectSeededWallet(page);
  });

  test('"Withdraw" without verified KYC opens the KYC screens, with it the withdrawal', async ({ page }) => {
    await openWallet(page);
    await screenOf(page, '/wallet').getByRole('button', { name: 'Withdraw' }).click();
    await expect(page).toHaveURL(/\/kyc$/);
    // The KYC hub itself, not a missing route.
    await expect(screenOf(page, '/kyc').getByText('No Route Defined')).toHaveCount(0);
    await expect(screenOf(page, '/kyc').getByRole('button', { name: 'Verify' }).first()).toBeVisible();

    const priya = 'dev-token-priya-6650a1f0';
    // Signs in a second time on the same page as another user, keeping the other seeded fields.
    // The winning amount of 500 instead of 50 below proves that the wallet shown belongs to the
    // new account.
    await startSignedIn(page, { ...SEEDED_USER, _id: '6650a1f0c2b1a10001a1b002', token: priya });
    await closePromotion(page);
    await pushRoute(page, '/wallet');
    const wallet = screenOf(page, '/wallet');
    await expect(wallet.getByRole('group', { name: 'Winning Amount' })).toHaveText('Winning Amount500Withdraw');
    // The record is read when the wallet opens; wait for it before the tap.
    await expect
      .poll(async () =>
        (await paths('/api/v1/bank-details/get-bank-details-of')).filter((r) => r.headers.token === priya),
      )
      .toHaveLength(1);
    await wallet.getByRole('button', { name: 'Withdraw' }).click();
    await expect(page).toHaveURL(/\/withdraw-cash$/);
    await expect(screenOf(page, '/withdraw-cash').getByText('500').first()).toBeVisible();
    await expect(screenOf(page, '/withdraw-cash').getByText('No Route Defined')).toHaveCount(0);
  });
});

test.describe('adding cash', () => {
  test('"ADD CASH", the quick amount 500, a paid checkout, verification, and the new balance', async ({ page }) => {
    await payments(page, 'success');
    await openWallet(page);
    await screenOf(page, '/wallet').getByRole('button', { name: 'ADD CASH' }).click();
    await expect(page).toHaveURL(/\/add-cash$/);
    const addCash = screenOf(page, '/add-cash');
    await expect(addCash.getByRole('heading', { name: 'Add Cash' })).toBeVisible();
    await expect(addCash.getByRole('group', { name: 'Current Balance' })).toHaveText('Current Balance : 180');
    await expect(addCash.getByRole('textbox', { name: 'ADD CASH' })).toHaveValue('100');
    await expect(addCash.getByRole('button', { name: '100 ADD CASH' })).toBeVisible();

    // Exact, since "500" as a substring would also match a pay button named "500 ADD CASH".
    await addCash.getByRole('button', { name: '500', exact: true }).click();
    await expect(addCash.getByRole('textbox', { name: 'ADD CASH' })).toHaveValue('500');
    await expect(addCash.getByRole('button', { name: '500 ADD CASH' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/add-cash.png', animations: 'disabled' });
    // The button is pressed from 48 px of height, though it looks smaller.
    const reach = await addCash.getByRole('button', { name: '500 ADD CASH' }).evaluate((b) => {
      const box = b.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const mid = box.top + box.height / 2;
      return [mid - 23, mid + 23].map((y) => document.elementFromPoint(x, y)?.closest('button') === b);
    });
    expect(reach).toEqual([true, true]);

    await addCash.getByRole('button', { name: '500 ADD CASH' }).click();
    await expect(page).toHaveURL(/\/wallet$/);
    const wallet = screenOf(page, '/wallet');
    await expect(wallet.getByRole('group', { name: 'Total Balance' })).toHaveText(/^Total Balance680/);
    await expect(wallet.getByRole('group', { name: 'Deposit Amount' })).toHaveText('Deposit Amount600ADD CASH');
    // The row's time is that of the test run, so it is matched by shape, while title, sign and
    // amount are fixed.
    await expect(rows(page).first()).toHaveText(/^Cash added\d\d-\d\d-\d{4} \d\d:\d\d:\d\d\+ 500$/);

    // Compared as raw text on purpose: parsing the JSON would turn 500.0 into 500 and hide a
    // change in how the amount is written.
    expect((await paths(CREATE_ORDER)).map((r) => r.body)).toEqual(['{"amount":500.0}']);
    const verified = await paths(VERIFY);
    expect(verified.map((r) => r.body)).toEqual([expect.stringMatching(/^\{"order_id":"order_[0-9a-f]{20}"\}$/)]);
    expect(await checkouts(page)).toBe(1);
    expect(await balances()).toEqual([600, 50, 30]);
  });

  test('a failed payment says "Error while making payment" and credits nothing', async ({ page }) => {
    await payments(page, 'failure');
    await openWallet(page);
    await screenOf(page, '/wallet').getByRole('button', { name: 'ADD CASH' }).click();
    await screenOf(page, '/add-cash').getByRole('button', { name: '100 ADD CASH' }).click();
    await expect(page.getByTestId('toast')).toHaveText('Error while making payment');
    await expect(page.getByRole('progressbar', { name: 'Please wait' })).toHaveCount(0);
    await expect(page).toHaveURL(/\/add-cash$/);
    expect(await paths(CREATE_ORDER)).toHaveLength(1);
    // Read after the toast has appeared and the progress bar is gone, so the payment attempt is
    // over and a zero here means more than "not yet".
    expect(await paths(VERIFY)).toHaveLength(0);
    expect(await balances()).toEqual([100, 50, 30]);
  });

  test('a double tap opens one checkout, and its success is verified once', async ({ page }) => {
    await payments(page);
    await openWallet(page);
    await screenOf(page, '/wallet').getByRole('button', { name: 'ADD CASH' }).click();
    const pay = screenOf(page, '/add-cash').getByRole('button', { name: '100 ADD CASH' });
    await pay.dblclick();
    await expect.poll(() => checkouts(page)).toBe(1);
    // Taps that reach the button itself while the checkout is open do nothing either.
    await pay.evaluate((b: HTMLButtonElement) => {
      // A DOM click goes straight to the element, past Playwright's checks and anything drawn on
      // top, so the button's handling itself has to refuse the tap.
      b.click();
      b.click();
    });
    expect(await checkouts(page)).toBe(1);
    expect(await paths(CREATE_ORDER)).toHaveLength(1);

    await page.evaluate(() =>
      (window as { __paymentFake?: { settle?: (o: string) => boolean } }).__paymentFake?.settle?.('success'),
    );
    await expect(page).toHaveURL(/\/wallet$/);
    await expect(screenOf(page, '/wallet').getByRole('group', { name: 'Total Balance' })).toHaveText(
      /^Total Balance280/,
    );
    expect(await paths(VERIFY)).toHaveLength(1);
    // Counted again after the credit, which would reveal a second checkout that opened late. The
    // total also shows a single credit: 180 + 100 = 280.
    expect(await checkouts(page)).toBe(1);
  });

  test('a result that comes after Add Cash closed is verified and closes nothing', async ({ page }) => {
    await payments(page);
    await openWallet(page);
    await screenOf(page, '/wallet').getByRole('button', { name: 'ADD CASH' }).click();
    await screenOf(page, '/add-cash').getByRole('button', { name: '100 ADD CASH' }).click();
    await expect.poll(() => checkouts(page)).toBe(1);
    await page.goBack();
    await expect(page).toHaveURL(/\/wallet$/);
    // The screen has to be gone before the payment settles; otherwise the result could still reach
    // an open Add Cash and the test would prove nothing.
    await expect(screenOf(page, '/add-cash')).toHaveCount(0);

    await page.evaluate(() =>
      (window as { __paymentFake?: { settle?: (o: string) => boolean } }).__paymentFake?.settle?.('success'),
    );
    await expect.poll(async () => (await paths(VERIFY)).length).toBe(1);
    // The wallet stays open and shows the credit.
    await expect(screenOf(page, '/wallet').getByRole('group', { name: 'Total Balance' })).toHaveText(
      /^Total Balance280/,
    );
    // Checked after the credit is visible: had the late success gone back one screen, the wallet
    // itself would have been closed.
    await expect(page).toHaveURL(/\/wallet$/);
    expect(await balances()).toEqual([200, 50, 30]);
  });
});

test.describe('a transaction’s details', () => {
  test('a row opens its details: header, "Paid From" and, for an entry fee, the contest', async ({ page }) => {
    await openWallet(page);
    await rows(page).filter({ hasText: 'Joined Winner Takes More' }).click();
    await expect(page).toHaveURL(/\/transaction-details$/);
    const details = screenOf(page, '/transaction-details');
    await expect(details.getByRole('heading', { name: 'Transaction Details' })).toBeVisible();
    // Amount and time stand next to each other without a space: "100" followed by "18-12-2026
    // 12:10:00".
    await expect(details.getByTestId('transaction-header')).toHaveText('10018-12-2026 12:10:00');
    await expect(details.getByRole('region', { name: 'Paid From' })).toHaveText(
      'Paid FromDeposit Amount100Winning0Discount bonus0Total100',
    );

    const sent = await paths(DETAILS);
    expect(sent.map((r) => r.body)).toEqual(['{"t_id":"6650e1000000000000000003"}']);
    // Repeats the page's request with the same body to get the expected contest values from the
    // service. The log was read before this, so the extra call does not disturb the check for one
    // request.
    const reply = await (
      await fetch(DEV_SERVICE + DETAILS, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', token: SEEDED_TOKEN },
        body: sent[0]!.body,
      })
    ).json();
    const { contest_id: template, match_id: match } = reply.contestData;
    // The stand-in's venue carries its zone as text, as real ones do.
    expect(typeof match.venue.timezone).toBe('string');
    const contest = details.getByRole('region', { name: 'Contest Details' });
    await expect(contest).toHaveText(
      `Contest Details${match.competition.title}Cricket${match.teama.short_name}${match.teamb.short_name}` +
        `Prize poolSpotsEntry${template.prize_pool}${template.no_of_spots}${template.entry_fee}`,
    );
    const logo = contest.getByRole('img', { name: `${match.teama.short_name} logo` });
    // complete is also true for an image that failed to load; a natural width above zero shows
    // that the logo was decoded.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await page.screenshot({ path: 'test-results/screens/transaction-details.png', animations: 'disabled' });
  });

  test('a deposit shows no contest; a failed load shows the error with Retry', async ({ page }) => {
    await openWallet(page);
    await failNext(DETAILS, 'garbage');
    await rows(page).filter({ hasText: 'Cash added' }).first().click();
    const details = screenOf(page, '/transaction-details');
    const error = details.getByRole('alert');
    await expect(error).toBeVisible();
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect(details.getByTestId('transaction-header')).toHaveText('7220-12-2026 10:00:00');
    await expect(details.getByRole('region', { name: 'Paid From' })).toBeVisible();
    // An absence check passes at once on a screen that is still loading, so it comes after the
    // header and "Paid From" are shown.
    await expect(details.getByRole('region', { name: 'Contest Details' })).toHaveCount(0);
  });
});
