// The test function of every end-to-end spec: each worker runs a stand-in service of its
// own, and every page of the worker's tests talks to it, so that spec files can run side
// by side without sharing the service's data, request log or armed faults.
import { test as base } from '@playwright/test';
import { startDevService } from '../dev-service/server.mjs';
import { useDevService } from './support';

export { expect, type Locator, type Page } from '@playwright/test';

export const test = base.extend<{ pointAtService: void }, { devService: string }>({
  devService: [
    // eslint-disable-next-line no-empty-pattern -- a worker fixture that needs no other fixture
    async ({}, use) => {
      // Port 0: the system picks a free one, so workers and checkouts never collide.
      const server = (await startDevService({ port: 0 })) as import('node:http').Server;
      const { port } = server.address() as import('node:net').AddressInfo;
      const origin = `http://127.0.0.1:${port}`;
      useDevService(origin);
      await use(origin);
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
    { scope: 'worker', auto: true },
  ],
  pointAtService: [
    async ({ context, devService }, use) => {
      // Before any of the app's scripts run, in every page of the test.
      await context.addInitScript((origin) => {
        (globalThis as { __e2eApiOrigin?: string }).__e2eApiOrigin = origin;
      }, devService);
      await use();
    },
    { auto: true },
  ],
});
