// Top-ups on a flaky connection: the gateway's script served by the test (hung, unreachable, then a
// stand-in checkout), a verification whose connection drops, and an order left by a closed page.
import { expect, test, type Page } from './fixtures';
import { openHome } from './faults/loads';
import { DEV_SERVICE, failNext, pushRoute, requestLog, resetDevService, SEEDED_TOKEN } from './support';

const SCRIPT = 'https://sdk.cashfree.com/js/v3/cashfree.js*';
const CREATE_ORDER = '/api/v1/wallet/create-order';
const VERIFY = '/api/v1/wallet/verify-payment';

/** What the gateway's script defines, standing in for it: a checkout that reports a payment at once. */
const STAND_IN_SCRIPT = `window.Cashfree = function () {
  return { checkout: function () { return Promise.resolve({ paymentDetails: { paymentMessage: 'Paid' } }); } };
};`;

test.beforeEach(async () => {
  await resetDevService();
});

const sent = async (path: string) => (await requestLog()).filter((r) => r.path === path);
const busy = (page: Page) => page.getByRole('progressbar', { name: 'Please wait' });
const addCash = (page: Page) => page.locator('[data-route="/add-cash"]');

async function deposit(): Promise<number> {
  const reply = await (
    await fetch(`${DEV_SERVICE}/api/v1/wallet/get-wallet`, { headers: { token: SEEDED_TOKEN } })
  ).json();
  return (reply as { data: { deposit: number } }).data.deposit;
}

/** Signed in, from the wallet into Add Cash; `payments` is what the end-to-end build's checkout does. */
async function openAddCash(page: Page, payments: object) {
  await page.addInitScript((fake) => {
    (window as { __paymentFake?: object }).__paymentFake = fake;
  }, payments);
  await openHome(page);
  await pushRoute(page, '/wallet');
  await page.locator('[data-route="/wallet"]').getByRole('button', { name: 'ADD CASH' }).click();
  await expect(addCash(page).getByRole('heading', { name: 'Add Cash' })).toBeVisible();
}

test.describe("the gateway's script", () => {
  test('one that never answers ends the checkout within 30 s, and the next tap loads it afresh and pays', async ({
    page,
  }) => {
    test.setTimeout(90_000);
    let asked = 0;
    await page.route(SCRIPT, async (route) => {
      asked++;
      // The first load hangs for good; the next is served.
      if (asked > 1) await route.fulfill({ contentType: 'text/javascript', body: STAND_IN_SCRIPT });
    });
    await openAddCash(page, { script: true });
    const started = Date.now();
    await addCash(page).getByRole('button', { name: '100 ADD CASH' }).click();
    await expect(busy(page)).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: 'Error while making payment' })).toBeVisible({
      timeout: 30_000,
    });
    expect(Date.now() - started).toBeLessThan(30_000);
    await expect(busy(page)).toHaveCount(0);

    await addCash(page).getByRole('button', { name: '100 ADD CASH' }).click();
    await expect(page).toHaveURL(/\/wallet$/);
    expect(asked).toBe(2);
    const orders = await sent(CREATE_ORDER);
    expect(orders).toHaveLength(2);
    expect(await sent(VERIFY)).toHaveLength(1);
    expect(await deposit()).toBe(200);
  });

  test('one that cannot be reached says so at once, and the next tap loads it afresh', async ({ page }) => {
    let asked = 0;
    await page.route(SCRIPT, async (route) => {
      asked++;
      if (asked === 1) await route.abort('internetdisconnected');
      else await route.fulfill({ contentType: 'text/javascript', body: STAND_IN_SCRIPT });
    });
    await openAddCash(page, { script: true });
    await addCash(page).getByRole('button', { name: '100 ADD CASH' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Error while making payment' })).toBeVisible();
    await expect(busy(page)).toHaveCount(0);

    await addCash(page).getByRole('button', { name: '100 ADD CASH' }).click();
    await expect(page).toHaveURL(/\/wallet$/);
    // The verification names the order the service made for the tap that paid.
    const [, paid] = await sent(CREATE_ORDER);
    expect(paid).toBeDefined();
    const verified = (await sent(VERIFY)).map((r) => JSON.parse(r.body) as { order_id: string });
    expect(verified).toHaveLength(1);
    expect(verified[0]!.order_id).toMatch(/^order_/);
    expect(await deposit()).toBe(200);
  });
});

test.describe('verifying a payment', () => {
  test('a verification whose connection drops is sent again and answered; the wallet is credited once', async ({
    page,
  }) => {
    await openAddCash(page, { outcome: 'success' });
    await failNext(VERIFY, 'cut');
    await addCash(page).getByRole('button', { name: '100 ADD CASH' }).click();
    await expect(page).toHaveURL(/\/wallet$/, { timeout: 20_000 });
    const bodies = (await sent(VERIFY)).map((r) => r.body);
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toBe(bodies[0]);
    expect(await deposit()).toBe(200);
  });

  test('an order whose checkout was open when the page closed is verified at the next start', async ({
    page,
    context,
  }) => {
    await openAddCash(page, {});
    await addCash(page).getByRole('button', { name: '100 ADD CASH' }).click();
    // The checkout is open: the order waits for its outcome.
    await expect
      .poll(() =>
        page.evaluate(() => (window as { __paymentFake?: { checkouts?: unknown[] } }).__paymentFake?.checkouts?.length),
      )
      .toBe(1);
    const [order] = await sent(CREATE_ORDER);
    expect(order).toBeDefined();
    await page.close();
    expect(await sent(VERIFY)).toHaveLength(0);

    // The next start, with the same storage.
    const next = await context.newPage();
    await next.goto('/');
    // A toast over the home pop-up (which hides the rest from the role tree).
    await expect(next.getByTestId('toast').filter({ hasText: 'Payment verified successfully' })).toBeVisible({
      timeout: 15_000,
    });
    expect(await sent(VERIFY)).toHaveLength(1);
    expect(await deposit()).toBe(200);

    // Answered, it is not verified again at the next start.
    await next.reload();
    await expect(next.getByTestId('match-card').first()).toBeVisible();
    await next.waitForTimeout(2_000);
    expect(await sent(VERIFY)).toHaveLength(1);
  });
});
