// Money actions whose reply is lost after the service acted (cut, or later than the 30 s limit): the
// screen reads again what the service holds, and a second press sends nothing the service already has.
// Offline, nothing is sent, then or later.
import { expect, test, type Locator, type Page } from './fixtures';
import { openHome, PRIYA, screenOf } from './faults/loads';
import {
  DEV_SERVICE,
  failNext,
  png,
  pushRoute,
  requestLog,
  resetDevService,
  SEEDED_TOKEN,
  type Fault,
} from './support';

/**
 * Paths are compared with strict equality against the request log and handed to failNext as they
 * stand, so a trailing slash or a query string here would make every count come out as zero.
 */
const JOIN = '/api/v1/join-contest/join';
const SUBMIT = '/api/v1/bank-details/update-kyc';
const WITHDRAW = '/api/v1/withdraw/create';
const RECORD = '/api/v1/bank-details/get-bank-details-of';
const GET_WALLET = '/api/v1/wallet/get-wallet';

/** The two ways a reply is lost after the service acted, and how the screen then says so. */
const LOST: [name: string, fault: Fault | { actedSlow: number }, cause: string][] = [
  ['a reply cut after the service acted', 'acted-cut', 'No reply came'],
  ['a reply later than the limit', { actedSlow: 31_000 }, 'No reply came'],
];

// The tests spend money, join contests and submit records, then check exact balances and request
// counts. Those numbers hold only when each test starts from the same state.
test.beforeEach(async () => {
  await resetDevService();
});

/**
 * A locator is looked up afresh at each use, so a count of zero means that nothing is waiting at
 * that moment.
 */
const busy = (page: Page) => page.getByRole('progressbar', { name: 'Please wait' });
/**
 * The filter matches part of the text, ignoring case, so a message may hold more than the text
 * given, such as its button label.
 */
const told = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
/** Puts a message with "OK" away, as a user does before pressing what it covers. */
const putAway = (message: Locator) => message.getByRole('button', { name: 'OK' }).click();
/**
 * Reads the log anew at each call. Call it after the screen has settled, or a request still on its
 * way is missed.
 */
const sent = async (path: string) => (await requestLog()).filter((r) => r.path === path);

/** What the stand-in holds for a user, asked the way the app asks. */
async function held<T>(path: string, token: string, method: 'GET' | 'POST' = 'POST'): Promise<T> {
  // Sent from the test process and not from the page, so page faults and offline mode do not touch
  // it. A GET gets no body because fetch refuses one, while a POST sends an empty object.
  const res = await fetch(DEV_SERVICE + path, {
    method,
    headers: { 'Content-Type': 'application/json', token },
    body: method === 'POST' ? '{}' : undefined,
  });
  // The cast is unchecked: T is whatever the caller expects, and a refused request shows up only
  // as a failed comparison later.
  return (await res.json()) as T;
}
const walletOf = async (token: string) =>
  (await held<{ data: { deposit: number; wining: number } }>(GET_WALLET, token, 'GET')).data;

/** Signed in (Rahul unless told), the home pop-up closed, then a route opened on top. */
async function openSignedIn(page: Page, route: string, user?: object) {
  await openHome(page, user);
  await pushRoute(page, route);
  // The route goes into the pattern unescaped. That works for slashes, letters and hyphens; a
  // route with a dot or a question mark would need escaping.
  await expect(page).toHaveURL(new RegExp(`${route}$`));
}

async function pickPicture(page: Page, control: Locator, colour: [number, number, number]) {
  // The wait has to begin before the click. Awaiting it here would hang, since the click that
  // opens the chooser would never run, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  // The picture is made in memory at 600 by 380 in one colour, so no fixture file is needed on
  // disk.
  await (await chooser).setFiles({ name: 'doc.png', mimeType: 'image/png', buffer: png(600, 380, colour) });
  // Later steps type or press on the same form, so the wait overlay has to be gone first.
  await expect(busy(page)).toHaveCount(0);
}

test.describe('joining', () => {
  for (const [name, fault, cause] of LOST) {
    test(`${name}: the entered teams are read again, and the team found entered cannot be sent again`, async ({
      page,
    }) => {
      // A reply held for 31 s would by itself outlast Playwright's default limit of 30 s for a
      // whole test.
      test.setTimeout(120_000);
      await openHome(page);
      await page
        .getByTestId('match-card')
        .filter({ hasText: 'Chennai Super Kings' })
        .filter({ hasText: 'Mumbai Indians' })
        .click();
      const hub = screenOf(page, '/match-items');
      await hub.getByTestId('contest-card').filter({ hasText: '4000' }).getByRole('button', { name: '49' }).click();
      const screen = screenOf(page, '/join-contest');
      // T1 is in this contest already.
      await screen.getByRole('checkbox', { name: 'Choose team T2' }).check();
      // Without exact, "Join" would also match the sheet's "49 Join Contest", because names are
      // matched by part.
      await screen.getByRole('button', { name: 'Join', exact: true }).click();
      const sheet = screen.getByRole('dialog', { name: 'Join Confirmation' });

      // Armed right before the press, once the screens have loaded, so that the fault falls on
      // this join.
      await failNext(JOIN, fault);
      await sheet.getByRole('button', { name: '49 Join Contest' }).click();
      await expect(told(page, `${cause}, so the entry could not be confirmed. Found in the contest: T2.`)).toBeVisible({
        timeout: 45_000,
      });
      // Together these checks close every way to press again: the sheet is gone, T2 can no longer
      // be ticked, nothing stays chosen and Join is disabled.
      await expect(sheet).toHaveCount(0);
      await expect(screen.getByRole('checkbox', { name: 'Choose team T2' })).toHaveCount(0);
      await expect(screen.getByText('0 Teams')).toBeVisible();
      await expect(screen.getByRole('button', { name: 'Join', exact: true })).toBeDisabled();
      // The length only tells the two file names apart: "acted-cut" gives 9, and the object, which
      // turns into "[object Object]", gives 15.
      await page.screenshot({ path: `test-results/screens/join-lost-${String(fault).length}.png` });
      // The entered teams were asked for again, and the entry went out once.
      expect((await sent('/api/v1/join-contest/get-joined-contest')).length).toBeGreaterThanOrEqual(2);
      expect(await sent(JOIN)).toHaveLength(1);
      // One fee of ₹49 taken from Rahul's deposit of 100.
      expect(await walletOf(SEEDED_TOKEN)).toMatchObject({ deposit: 51, wining: 50 });
    });
  }
});

test.describe('withdrawing', () => {
  for (const [name, fault, cause] of LOST) {
    test(`${name}: the wallet is read again, and the old amount cannot be confirmed again`, async ({ page }) => {
      test.setTimeout(120_000);
      await openSignedIn(page, '/withdraw-cash', PRIYA);
      const screen = screenOf(page, '/withdraw-cash');
      const withdrawable = screen.getByTestId('withdrawable');
      await expect(withdrawable).toHaveText('500');
      // The amount is picked so that it fits once but not twice: 500 less 400 leaves 100, and 400
      // is then above the limit.
      await screen.getByRole('textbox', { name: 'Enter Amount' }).fill('400');
      await screen.getByRole('radio', { name: 'Pay to UPI' }).check();
      await screen.getByRole('button', { name: 'Withdraw' }).click();
      const dialog = page.getByRole('dialog', { name: 'Are you sure?' });

      // The dialog is already open, so the next request to this path is the one that Confirm
      // sends.
      await failNext(WITHDRAW, fault);
      await dialog.getByRole('button', { name: 'Confirm' }).click();
      await expect(
        told(page, `${cause}, so the withdrawal may have gone through. Withdrawable amount now: ₹100.`),
      ).toBeVisible({ timeout: 45_000 });
      await expect(withdrawable).toHaveText('100');
      // 400 is more than the winnings now: Withdraw does nothing.
      await expect(
        screen.getByText('Please enter a valid amount, should be less or equal to withdrawable amount'),
      ).toBeVisible();
      await screen.getByRole('button', { name: 'Withdraw' }).click();
      // The same locator that found the dialog before now has to find none: with no dialog there
      // is no Confirm to press, and the count of one below stays true.
      await expect(dialog).toHaveCount(0);
      expect(await sent(WITHDRAW)).toHaveLength(1);
      // Counted before walletOf runs on the next line, because walletOf asks the same path itself
      // and could add to the number.
      expect((await sent(GET_WALLET)).length).toBe(2);
      expect((await walletOf(PRIYA.token)).wining).toBe(100);
    });
  }

  test('one confirmed offline is not sent, neither then nor when the connection returns', async ({ page, context }) => {
    await openSignedIn(page, '/withdraw-cash', PRIYA);
    const screen = screenOf(page, '/withdraw-cash');
    await expect(screen.getByTestId('withdrawable')).toHaveText('500');
    // 150 is well within the 500 available, so the form accepts it and the missing request can
    // only come from being offline.
    await screen.getByRole('textbox', { name: 'Enter Amount' }).fill('150');
    await screen.getByRole('radio', { name: 'Pay to UPI' }).check();
    // Cuts off the browser context alone; requestLog and walletOf still reach the service from the
    // test process. It comes after the screen has loaded and the form is filled.
    await context.setOffline(true);
    await screen.getByRole('button', { name: 'Withdraw' }).click();
    await page.getByRole('dialog', { name: 'Are you sure?' }).getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByText('PLEASE CONNECT TO THE INTERNET')).toBeVisible();
    await expect(busy(page)).toHaveCount(0);

    // The notice has to vanish before the pause starts, so that the three seconds are spent with
    // the page knowing it is online again.
    await context.setOffline(false);
    await expect(page.getByText('PLEASE CONNECT TO THE INTERNET')).toHaveCount(0);
    // Time enough for anything held back to go out.
    await page.waitForTimeout(3_000);
    expect(await sent(WITHDRAW)).toHaveLength(0);
    expect((await walletOf(PRIYA.token)).wining).toBe(500);
    await expect(page.getByText('Withdrawal request submitted successfully')).toHaveCount(0);
    await expect(screen.getByTestId('withdrawable')).toHaveText('500');
    // The amount typed is kept, so the user can press Withdraw again without filling in the form
    // anew.
    await expect(screen.getByRole('textbox', { name: 'Enter Amount' })).toHaveValue('150');
  });
});

/** Each KYC form, filled as a user fills it, and how its messages name what it sends. */
const FORMS: {
  route: string;
  /**
   * Serves twice: in the test title, and after "kyc-" as the test id of the hub's card, so it must
   * match that id to the letter.
   */
  card: string;
  /**
   * The wording inside "your ... details", which can differ from the card: "Bank Details" is
   * called "bank account" there.
   */
  what: string;
  /** The record's status key of the item. */
  status: string;
  /**
   * Fills in everything the form needs but leaves Submit to the caller, which must arm the fault
   * first.
   */
  fill: (page: Page, form: Locator) => Promise<void>;
}[] = [
  {
    route: '/verify-address',
    status: 'address_status',
    card: 'Address',
    what: 'address',
    fill: async (page, form) => {
      await pickPicture(page, form.getByRole('button', { name: 'Tap to Upload Front Aadhaar' }), [30, 120, 200]);
      await form.getByRole('textbox', { name: 'Enter Address' }).fill('12 MG Road, Camp, Pune');
    },
  },
  {
    route: '/verify-pan',
    status: 'pan_status',
    card: 'PAN',
    what: 'PAN',
    fill: async (page, form) => {
      await pickPicture(page, form.getByRole('button', { name: 'Tap to Upload PAN Card' }), [90, 40, 160]);
      await form.getByRole('textbox', { name: 'Enter PAN Number' }).fill('ABCPR4321K');
    },
  },
  {
    route: '/verify-bank-details',
    status: 'account_status',
    card: 'Bank Details',
    what: 'bank account',
    fill: async (page, form) => {
      for (const [name, text] of [
        ['Account Number', '009876543210'],
        ['Confirm Account Number', '009876543210'],
        ['Account Holder Name', 'Rahul Sharma'],
        ['Bank Name', 'Bank of Maharashtra'],
        ['IFSC Code', 'MAHB0000123'],
      ]) {
        // Exact is needed because "Account Number" is also part of "Confirm Account Number"; a
        // loose match would find two boxes and fail. The rows are typed as plain string arrays and
        // not as pairs, hence the assertion on text.
        await form.getByRole('textbox', { name, exact: true }).fill(text!);
      }
      await pickPicture(
        page,
        form.getByRole('button', { name: 'Upload Account Proof (Passbook/Cheque)' }),
        [20, 140, 90],
      );
    },
  },
  {
    route: '/upi-details',
    status: 'upi_status',
    card: 'UPI',
    what: 'UPI',
    // The one form without a picture, so the page is not used.
    fill: async (_, form) => {
      await form.getByRole('textbox', { name: 'Account Holder Name' }).fill('Rahul Sharma');
      await form.getByRole('textbox', { name: 'UPI ID' }).fill('rahulsharma@okicici');
    },
  },
];

test.describe('submitting KYC', () => {
  // Four forms times two kinds of lost reply make eight tests, each with its own reset.
  for (const form of FORMS) {
    for (const [name, fault, cause] of LOST) {
      test(`${form.card}, ${name}: the record is read again, the hub shows it pending, and it went once`, async ({
        page,
      }) => {
        test.setTimeout(120_000);
        await openSignedIn(page, '/kyc');
        const hub = screenOf(page, '/kyc');
        // The form is opened through the hub's card and not pushed directly, so the hub lies
        // beneath it to return to after the submission.
        await hub.getByTestId(`kyc-${form.card}`).getByRole('button', { name: 'Verify' }).click();
        const screen = screenOf(page, form.route);
        await form.fill(page, screen);

        await failNext(SUBMIT, fault);
        await screen.getByRole('button', { name: 'Submit' }).click();
        await expect(told(page, `${cause}, but your ${form.what} details were received: pending.`)).toBeVisible({
          timeout: 45_000,
        });
        // The test does not navigate here itself: the app has to leave the form once it finds the
        // record received.
        await expect(page).toHaveURL(/\/kyc$/);
        await expect(hub.getByTestId(`kyc-${form.card}`).getByRole('button')).toHaveText('pending');
        expect(await sent(SUBMIT)).toHaveLength(1);
        // The hub's own load, and the one read after the lost reply.
        expect((await sent(RECORD)).length).toBe(2);
        // Read after the count above, since it asks the same path. The default POST is what this
        // path takes, unlike the wallet's GET.
        const record = await held<{ bankDetail: Record<string, number> }>(RECORD, SEEDED_TOKEN);
        // A status of 1 is what the record holds while the hub's button reads "pending".
        expect(record.bankDetail[`${form.status}`]).toBe(1);
      });
    }
  }

  test('a reply lost before the service acted: the form says so and stays, to be sent again', async ({ page }) => {
    await openSignedIn(page, '/upi-details');
    const screen = screenOf(page, '/upi-details');
    // Picks the UPI entry by position, so a form added before it or a new order of the list would
    // break this test.
    await FORMS[3]!.fill(page, screen);
    // Unlike the two faults above, this one stops the request before the service acts, so the
    // record read afterwards shows nothing received.
    await failNext(SUBMIT, 'network');
    await screen.getByRole('button', { name: 'Submit' }).click();
    const message = told(page, 'No reply came, and your UPI details were not received: you can submit them again.');
    await expect(message).toBeVisible();
    // The message covers the form, so Submit cannot be pressed until it has been put away.
    await putAway(message);
    await expect(screen.getByRole('textbox', { name: 'UPI ID' })).toHaveValue('rahulsharma@okicici');
    await screen.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'UPI details submitted for verification' })).toBeVisible();
    // Both presses are in the log, the failed one too: the log counts what was sent, not what was
    // accepted.
    expect(await sent(SUBMIT)).toHaveLength(2);
  });
});
