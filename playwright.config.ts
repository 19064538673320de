import { defineConfig } from '@playwright/test';
import { findChromium, missingMessage } from './scripts/chromium.mjs';

/**
 * Called while the configuration object is being built, so a missing browser stops the run with
 * its message before a server starts.
 */
function chromiumPath(): string {
  const found = findChromium().path;
  if (!found) throw new Error(missingMessage());
  return found;
}

// Other ports let several checkouts run their tests side by side; the build must then use the same service port.
const DEV_SERVICE_PORT = Number(process.env.DEV_SERVICE_PORT ?? 8787);
const APP_PORT = Number(process.env.APP_PORT ?? 4173);
const DEV_SERVICE = `http://127.0.0.1:${DEV_SERVICE_PORT}`;
const APP = `http://127.0.0.1:${APP_PORT}`;

/**
 * A server already answering on its URL is reused, except when CI is set.
 */
export default defineConfig({
  testDir: 'e2e',
  // The tests share one stand-in service, whose data they reset.
  workers: 1,
  fullyParallel: false,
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
      command: `node dev-service/server.mjs`,
      env: { DEV_SERVICE_PORT: String(DEV_SERVICE_PORT) },
      url: `${DEV_SERVICE}/__dev/log`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --mode e2e --port ${APP_PORT}`,
      url: APP,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
