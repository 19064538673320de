import { expect, test } from '@playwright/test';
import { pushRoute, resetDevService, startSignedIn } from './support';

test.beforeEach(async () => {
  await resetDevService();
});

test.describe('start-up', () => {
  test('a fresh start opens /login', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a stored session opens /', async ({ page }) => {
    await startSignedIn(page);
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
  });

  test('a reload restarts from the first route', async ({ page }) => {
    await page.goto('/some/where');
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('connectivity banner', () => {
  test('going offline shows the banner at the bottom; online removes it', async ({ page, context }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await context.setOffline(true);
    const banner = page.getByText('PLEASE CONNECT TO THE INTERNET');
    await expect(banner).toBeVisible();
    const box = await banner.boundingBox();
    expect(box!.y).toBeGreaterThan(891 - 120);
    await context.setOffline(false);
    await expect(banner).toBeHidden();
  });
});

test.describe('route names', () => {
  test('an unknown name shows "No Route Defined"', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await pushRoute(page, '/wallet/');
    await expect(page.locator('[data-route="/wallet/"]').getByText('No Route Defined')).toBeVisible();
    await expect(page).toHaveURL(/\/wallet\/$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a wrong argument type opens nothing', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await pushRoute(page, '/create-team', { _id: 'not a match record' });
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/login$/);
  });
});
