import { expect, test } from '@playwright/test';
import { resetDevService, startSignedIn } from './support';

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
