// The fault table's rows for the wallet screens. Add Cash sends nothing when it opens, so it has none.
import { expect, type Locator, type Page } from '../fixtures';
import { pushRoute } from '../support';
import { API, onEveryBrokenAnswer, openHome, PRIYA, screenOf, type Load } from './loads';

const GET_WALLET = '/api/v1/wallet/get-wallet';
const TRANSACTIONS = '/api/v1/transaction/get-transaction';
const DETAILS = '/api/v1/transaction/get-transaction-details';

/** Rahul's entry fee, whose details carry its contest. */
const ENTRY_FEE = '6650e1000000000000000003';

const wallet = (page: Page) => screenOf(page, '/wallet');
const details = (page: Page) => screenOf(page, '/transaction-details');
const rows = (page: Page) => wallet(page).getByRole('list', { name: 'Recent Transactions' }).getByRole('button');
const winnings = (page: Page) => wallet(page).getByRole('group', { name: 'Winning Amount' });

/** Where "Withdraw" leads now; back on the wallet afterwards. */
async function withdrawLeadsTo(page: Page): Promise<string> {
  await winnings(page).getByRole('button', { name: 'Withdraw' }).click();
  await expect(page).toHaveURL(/\/(kyc|withdraw-cash)$/);
  const route = new URL(page.url()).pathname;
  await page.goBack();
  await expect(page).toHaveURL(/\/wallet$/);
  return route;
}

/** A refusal that carries no wallet or list: the envelope's message with Retry, which loads it. */
function refusedEnvelope(content: (page: Page) => Locator, missing: (page: Page) => Locator) {
  return async (page: Page) => {
    const error = wallet(page).getByRole('alert');
    await expect(error).toContainText('Internal server error');
    await expect(missing(page)).toHaveCount(0);
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect(content(page)).toBeVisible();
    await expect(rows(page)).toHaveCount(9);
    await expect(wallet(page).getByRole('alert')).toHaveCount(0);
  };
}

/**
 * A record that did not come keeps the gate shut for this opening and shows nothing of its own;
 * the wallet reads it again when it is opened again.
 */
async function recordFailed(page: Page) {
  await expect(winnings(page)).toHaveText('Winning Amount500Withdraw');
  await expect(wallet(page).getByRole('alert')).toHaveCount(0);
  // Twice, so that the second tap surely comes after the failed reply.
  expect(await withdrawLeadsTo(page)).toBe('/kyc');
  expect(await withdrawLeadsTo(page)).toBe('/kyc');
  await page.goBack();
  await pushRoute(page, '/wallet');
  await expect(winnings(page)).toHaveText('Winning Amount500Withdraw');
  await expect.poll(() => withdrawLeadsTo(page), { timeout: 15_000 }).toBe('/withdraw-cash');
}

export const walletLoads: Load[] = [
  {
    screen: "the wallet's balances",
    path: GET_WALLET,
    open: (page) => pushRoute(page, '/wallet'),
    content: (page) => wallet(page).getByRole('group', { name: 'Total Balance' }),
    // A reply is shown whatever its status while it carries the wallet; the envelope carries none.
    answers: {
      'envelope-500': refusedEnvelope(
        (page) => wallet(page).getByRole('group', { name: 'Total Balance' }),
        (page) => wallet(page).getByRole('group', { name: 'Total Balance' }),
      ),
    },
  },
  {
    screen: "the wallet's recent transactions",
    path: TRANSACTIONS,
    open: (page) => pushRoute(page, '/wallet'),
    content: (page) => rows(page).first(),
    // As the balances: shown whatever the status while the list is there; the envelope has none.
    // The balances above stay.
    answers: {
      'envelope-500': refusedEnvelope(
        (page) => rows(page).first(),
        (page) => rows(page),
      ),
    },
  },
  {
    screen: "the wallet's KYC record",
    path: API.kycRecord,
    prepare: (page) => openHome(page, PRIYA),
    open: (page) => pushRoute(page, '/wallet'),
    content: (page) => winnings(page),
    // The record only sets where "Withdraw" leads: without it the KYC hub, never the withdrawal.
    answers: {
      ...onEveryBrokenAnswer(recordFailed),
      slow: async (page) => {
        const sent = Date.now();
        // The balances do not wait for the record, and until it is in the gate stays shut.
        await expect(winnings(page)).toHaveText('Winning Amount500Withdraw');
        expect(await withdrawLeadsTo(page)).toBe('/kyc');
        await expect.poll(() => withdrawLeadsTo(page), { timeout: 25_000 }).toBe('/withdraw-cash');
        expect(Date.now() - sent).toBeGreaterThanOrEqual(9_500);
        await expect(wallet(page).getByRole('alert')).toHaveCount(0);
      },
    },
  },
  {
    screen: "a transaction's details",
    path: DETAILS,
    open: (page) => pushRoute(page, '/transaction-details', { t_id: ENTRY_FEE }),
    content: (page) => details(page).getByRole('region', { name: 'Contest Details' }),
    // The reply is shown whenever it carries the transaction. Its format has no status or message,
    // so the envelope, which carries none, says the plain refusal rather than its own words.
    answers: {
      'envelope-500': async (page) => {
        const error = details(page).getByRole('alert');
        await expect(error).toContainText('The server could not give this page. Please try again.');
        await expect(details(page).getByTestId('transaction-header')).toHaveCount(0);
        await error.getByRole('button', { name: 'Retry' }).click();
        await expect(details(page).getByTestId('transaction-header')).toHaveText('10018-12-2026 12:10:00');
        await expect(details(page).getByRole('region', { name: 'Contest Details' })).toBeVisible();
        await expect(details(page).getByRole('alert')).toHaveCount(0);
      },
    },
  },
  {
    screen: "the withdrawal's winnings",
    path: GET_WALLET,
    prepare: (page) => openHome(page, PRIYA),
    open: (page) => pushRoute(page, '/withdraw-cash'),
    content: (page) => screenOf(page, '/withdraw-cash').getByTestId('withdrawable'),
  },
  {
    screen: "the withdrawal's KYC record",
    path: API.kycRecord,
    prepare: (page) => openHome(page, PRIYA),
    open: (page) => pushRoute(page, '/withdraw-cash'),
    content: (page) => screenOf(page, '/withdraw-cash').getByTestId('withdrawable'),
  },
];
