// Every screen's load against a service that breaks its answer: an HTML error page, a
// JSON error envelope, a connection dropped inside the body, an empty body, a late reply.
// Each shows the shared error with "Retry" (or what the screen does instead), recovers,
// and leaves nothing thrown in the page.
import { expect, test, type Page } from './fixtures';
import { failNext, resetDevService } from './support';
import { BROKEN_ANSWERS, openHome, top, type Load } from './faults/loads';
import { accountLoads } from './faults/accountLoads';
import { contestLoads } from './faults/contestLoads';
import { kycLoads } from './faults/kycLoads';
import { liveLoads } from './faults/liveLoads';
import { matchLoads } from './faults/matchLoads';
import { walletLoads } from './faults/walletLoads';

/** The message the stand-in's JSON error envelope carries. */
const ENVELOPE_MSG = 'Internal server error';
/** How late the late reply comes. */
const LATE_MS = 10_000;

const loads: Load[] = [...accountLoads, ...matchLoads, ...contestLoads, ...liveLoads, ...walletLoads, ...kycLoads];

/** Uncaught errors and unhandled rejections of the page, and console errors other than the browser's own network lines. */
function watchForErrors(page: Page): string[] {
  const seen: string[] = [];
  page.on('pageerror', (e) => seen.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !/^Failed to load resource|net::ERR_/.test(m.text())) seen.push(`console: ${m.text()}`);
  });
  return seen;
}

test.beforeEach(async () => {
  await resetDevService();
});

for (const load of loads) {
  test.describe(load.screen, () => {
    const area = (page: Page) => (load.area ?? top)(page);

    for (const { fault, what } of BROKEN_ANSWERS) {
      test(`${what}: the error with Retry, which loads it`, async ({ page }) => {
        const errors = watchForErrors(page);
        await (load.prepare ?? openHome)(page);
        await failNext(load.path, fault);
        await load.open(page);
        const own = load.answers?.[fault];
        if (own) {
          await own(page);
        } else {
          const error = area(page).getByRole('alert');
          await expect(error).toBeVisible();
          await expect(error.getByRole('button', { name: 'Retry' })).toBeVisible();
          if (fault === 'envelope-500') await expect(error).toContainText(ENVELOPE_MSG);
          await error.getByRole('button', { name: 'Retry' }).click();
          await expect(load.content(page)).toBeVisible();
          await expect(area(page).getByRole('alert')).toHaveCount(0);
        }
        expect(errors).toEqual([]);
      });
    }

    test('a reply 10 seconds late: the wait, then the screen', async ({ page }) => {
      const errors = watchForErrors(page);
      await (load.prepare ?? openHome)(page);
      await failNext(load.path, { slow: LATE_MS });
      const sent = Date.now();
      await load.open(page);
      const own = load.answers?.slow;
      if (own) {
        await own(page);
      } else {
        await page.waitForTimeout(1_000);
        await expect(load.content(page)).toBeHidden();
        await expect(area(page).getByRole('alert')).toHaveCount(0);
        await expect(load.content(page)).toBeVisible({ timeout: LATE_MS + 10_000 });
        expect(Date.now() - sent).toBeGreaterThanOrEqual(LATE_MS - 500);
        await expect(area(page).getByRole('alert')).toHaveCount(0);
      }
      expect(errors).toEqual([]);
    });
  });
}
