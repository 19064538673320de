/*
 * Covers what the app does from the first frame on: which route it opens, how it copes with a
 * damaged session store, when the splash goes, and which code and WebAssembly it loads at which
 * moment. Most tests prepare a state first, such as a stored session, a broken database file or a
 * blocked script, then load the page and watch the address, the console or the requests. Listeners
 * and blocked routes therefore have to be set up before the load they observe. The last groups
 * cover the offline banner and route names that cannot be opened.
 */
import { expect, test, type Page } from './fixtures';
import {
  pushRoute,
  resetDevService,
  SEEDED_USER,
  sessionDatabase,
  startSignedIn,
  startWithDatabaseFile,
} from './support';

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
    // The path in the address is not restored: without a session the app starts at /login,
    // whatever the address said.
    await page.goto('/some/where');
    await expect(page).toHaveURL(/\/login$/);
  });
});

const HOME = /127\.0\.0\.1:\d+\/$/;

const REPLACED = 'replacing it with a new empty one';

/** What the store holds, and the console line that says what became of it. */
const damagedStores: [string, () => Promise<number[]>, string][] = [
  ['random bytes', async () => Array.from({ length: 8192 }, (_, i) => (i * 2654435761) >>> 24), REPLACED],
  [
    'a file cut in half',
    async () => {
      // Starts from a real, readable session file, so the first half looks right and the damage
      // lies in the missing rest.
      const good = await sessionDatabase({ status: 200, data: SEEDED_USER, msg: 'OTP verified' });
      return good.slice(0, good.length / 2);
    },
    REPLACED,
  ],
  [
    'a session record that cannot be read',
    () => sessionDatabase('{"status": 200, "data": {"token": 12}}'),
    'The stored session could not be read',
  ],
];

test.describe('a damaged session store', () => {
  // The first two stores are replaced as a whole. In the third the file itself can be opened and
  // only the record is wrong, its token being a number, so a different console line is expected.
  for (const [what, bytes, line] of damagedStores) {
    test(`${what}: the start opens /login, sign-in reaches home, and a reload stays signed in`, async ({ page }) => {
      const lines: string[] = [];
      // Attached before the start, because the line is written while the app opens the store.
      page.on('console', (m) => lines.push(m.text()));
      await startWithDatabaseFile(page, await bytes());
      await expect(page).toHaveURL(/\/login$/);
      // Exactly one line: the damage has to be reported, and not again for each attempt to read.
      expect(lines.filter((l) => l.includes(line))).toHaveLength(1);
      await page.getByRole('textbox', { name: 'Mobile' }).fill('9876543210');
      await page.getByRole('button', { name: 'Login', exact: true }).click();
      await page.getByRole('textbox', { name: 'Digit 1 of 6' }).click();
      await page.keyboard.type('123456');
      await expect(page).toHaveURL(HOME);
      await expect(page.getByText('Upcoming Matches')).toBeVisible();
      await expect(page.getByText('Could not reach the server. Please try again.')).toHaveCount(0);
      // Signing in had to write to the store that was damaged, and the reload shows that the new
      // session can be read back from it.
      await page.reload();
      await expect(page).toHaveURL(HOME);
      await expect(page.getByText('Upcoming Matches')).toBeVisible();
    });
  }
});

test.describe('the first frame', () => {
  test('the splash is drawn before any script runs: the app bar colour and the logo', async ({ page }) => {
    // With the scripts blocked, whatever shows can only come from the page's own markup and
    // styles.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const splash = page.getByRole('progressbar', { name: 'Loading Quarvelino' });
    await expect(splash).toBeVisible();
    expect(await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(136, 10, 1)');
    // The natural width is 0 until the logo has loaded and stays 0 if it fails, so this waits for
    // the picture itself and not only for its element.
    await expect(splash.locator('img')).toHaveJSProperty('naturalWidth', 192);
    const box = await splash.boundingBox();
    // The splash has to start in the top left corner and fill the whole screen, whose height of
    // 891 is also the one the banner test below counts from.
    expect(box).toMatchObject({ x: 0, y: 0, width: 411, height: 891 });
    await page.screenshot({ path: 'test-results/screens/splash.png' });
  });

  // With `as const` each row keeps its exact shape, so `open` is typed as a function and not as a
  // mix of string and function.
  for (const [label, route, open] of [
    ['signed out', '/login', (page: Page) => page.goto('/')],
    ['signed in', '/', (page: Page) => startSignedIn(page)],
  ] as const) {
    test(`${label}: the splash goes once the first screen is up`, async ({ page }) => {
      await open(page);
      // The screen is awaited first, so that the splash is then seen to go with something already
      // in its place.
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
      await expect(page.locator('#splash')).toHaveCount(0);
    });
  }

  // Returns a live list of the WebAssembly requests made after the call; earlier ones are not in
  // it. Comparing the path alone means that a query after '.wasm' makes no difference.
  const wasmRequests = (page: Page) => {
    const wasm: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('.wasm')) wasm.push(r.url());
    });
    return wasm;
  };

  test('with a stored session home opens without the SQLite engine: the session is read from the saved file', async ({
    page,
  }) => {
    await startSignedIn(page);
    // Attached after the session has been set up, so only the reload and what follows it are
    // counted.
    const wasm = wasmRequests(page);
    await page.reload();
    await expect(page.getByText('Upcoming Matches')).toBeVisible();
    await expect(page.getByTestId('match-card').first()).toBeVisible();
    await expect(page.locator('link[rel="preload"][as="fetch"]')).toHaveCount(0);
    // Home's code comes beside the entry script.
    expect(await page.locator('link[rel="modulepreload"]').count()).toBeGreaterThan(0);
    // Checked once a match card is showing, so home has had the chance to ask for the engine and
    // did not.
    expect(wasm).toHaveLength(0);
    // A write (the drawer's Logout deletes the session) brings the engine, once.
    await page.getByRole('dialog', { name: 'Promotion' }).getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('my-drawer').getByRole('button', { name: 'Logout' }).click();
    await expect(page.getByRole('textbox', { name: 'Mobile' })).toBeVisible();
    expect(wasm).toHaveLength(1);
  });

  test('a first start shows sign-in without the SQLite engine, and signing in loads it', async ({ page }) => {
    const wasm = wasmRequests(page);
    await page.goto('/');
    await expect(page.getByRole('textbox', { name: 'Mobile' })).toBeVisible();
    await expect(page.locator('link[rel="preload"][as="fetch"]')).toHaveCount(0);
    expect(wasm).toHaveLength(0);
    await page.getByRole('textbox', { name: 'Mobile' }).fill('9876543210');
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('textbox', { name: 'Digit 1 of 6' }).click();
    await page.keyboard.type('123456');
    await expect(page.getByText('Upcoming Matches')).toBeVisible();
    // Signing in stores the session, and that write needs the engine, which must be requested once
    // and not again.
    expect(wasm).toHaveLength(1);
  });
});

test.describe('code fetched once sign-in is up', () => {
  test('sign-in is drawn without the sign-in chunk; registration offers Retry while that chunk cannot come', async ({
    page,
  }) => {
    // The handler reads this flag at each request, so setting it to true lets the chunk through
    // without changing the route.
    let reachable = false;
    await page.route(/\/assets\/signInScreens-[^/]*\.js$/, (route) =>
      reachable ? route.continue() : route.abort('internetdisconnected'),
    );
    await page.goto('/');
    await expect(page.getByRole('textbox', { name: 'Mobile' })).toBeVisible();
    await page.getByRole('button', { name: 'Register' }).click();
    const register = page.locator('[data-route="/register"]');
    // The registration screen opens even though its code is missing, and shows the error inside
    // itself instead of leaving the user on sign-in.
    await expect(register.getByRole('alert')).toBeVisible();
    reachable = true;
    await register.getByRole('button', { name: 'Retry' }).click();
    await expect(register.getByRole('textbox', { name: 'Name' })).toBeVisible();
    await expect(register.getByRole('checkbox', { name: 'Accept all terms and conditions' })).toBeVisible();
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
    // The banner's top edge has to lie below 891 - 120 = 771, that is, within the lowest 120
    // pixels of the screen.
    expect(box!.y).toBeGreaterThan(891 - 120);
    await context.setOffline(false);
    await expect(banner).toBeHidden();
  });
});

test.describe('route names', () => {
  test('an unknown name shows "No Route Defined"', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // Route names are compared exactly: '/wallet' is a screen, but the slash at the end makes this
    // an unknown name.
    await pushRoute(page, '/wallet/');
    await expect(page.locator('[data-route="/wallet/"]').getByText('No Route Defined')).toBeVisible();
    await expect(page).toHaveURL(/\/wallet\/$/);
    // The unknown route still takes its own place in the history, so going back returns to the
    // login screen.
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a wrong argument type opens nothing', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    // This route expects a match record, and an object holding nothing but an _id string is not
    // accepted as one.
    await pushRoute(page, '/create-team', { _id: 'not a match record' });
    // There is no event to wait for when nothing should happen. Without the pause the address
    // check would pass at once, before a wrong navigation had time to show.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/login$/);
  });
});
