/*
 * Runs the browser tests in e2e/ on a phone-sized touch screen against a Vite preview of the app.
 * One port, taken from APP_PORT, feeds both the preview command and the base URL, so the two
 * agree. Previewing does not build, so the end-to-end build has to exist before the tests start.
 */
import { defineConfig } from '@playwright/test';
import { findChromium, missingMessage } from './scripts/chromium.mjs';

function chromiumPath(): string {
  const found = findChromium().path;
  // Throws while the config loads, so a missing browser stops the run before a test starts.
  if (!found) throw new Error(missingMessage());
  return found;
}

// Another port lets several checkouts run their tests side by side.
const APP_PORT = Number(process.env.APP_PORT ?? 4173);
const APP = `http://127.0.0.1:${APP_PORT}`;

export default defineConfig({
  testDir: 'e2e',
  // Each worker runs its own stand-in service (e2e/fixtures.ts), so tests run side by side.
  workers: Number(process.env.E2E_WORKERS ?? 4),
  fullyParallel: true,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/playwright.json' }]],
  use: {
    baseURL: APP,
    browserName: 'chromium',
    viewport: { width: 411, height: 891 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `node node_modules/vite/bin/vite.js preview --mode e2e --port ${APP_PORT}`,
      url: APP,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
