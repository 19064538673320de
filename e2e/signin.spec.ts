/*
 * Covers signing in by mobile number and OTP, registering a new user, and the push registration
 * that follows a sign-in. The helpers requestNumber and enterOtp run in that order, and the tests
 * then check both the page and the service's request log, including the order and the exact bodies
 * of the calls. Push is steered by a fake put on the window before the app's scripts run; without
 * it the app reports push as off. The last group keeps to one rule: a push problem must not cost
 * the user the session.
 */
import { expect, test, type Page } from './fixtures';
import { failNext, requestLog, resetDevService } from './support';

const REGISTERED = '9876543210';
const DEV_OTP = '123456';
/**
 * Any port is accepted, but the address has to end right after the first slash, so /login and
 * /verify-otp do not count as home.
 */
const HOME = /127\.0\.0\.1:\d+\/$/;

test.beforeEach(async () => {
  await resetDevService();
});

/**
 * Returns the live array, which goes on filling as the page logs. It has to be called before the
 * page is opened, since earlier lines are not collected, and read only after the step that should
 * have logged.
 */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * Ends with the press and does not wait for an outcome, so that it serves numbers that are
 * accepted, numbers that are refused and a request that a test is holding back.
 */
async function requestNumber(page: Page, mobile: string) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.getByRole('textbox', { name: 'Mobile' }).fill(mobile);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * Only the first box is clicked; the boxes pass the focus on as the digits are typed. No button is
 * pressed afterwards, because the sixth digit sends the code.
 */
async function enterOtp(page: Page, code: string) {
  await page.getByRole('textbox', { name: 'Digit 1 of 6' }).click();
  await page.keyboard.type(code);
}

const otpBoxes = (page: Page) => page.getByRole('group', { name: 'OTP' }).getByRole('textbox');

test.describe('sign-in', () => {
  test('a registered number signs in through the OTP to home, and the session survives a reload', async ({ page }) => {
    const lines = consoleLines(page);
    await requestNumber(page, REGISTERED);
    await expect(page.getByText('OTP VERIFICATION')).toBeVisible();
    await expect(page).toHaveURL(/\/verify-otp$/);
    await enterOtp(page, DEV_OTP);
    await expect(page).toHaveURL(HOME);
    await expect(page.getByText('Upcoming Matches')).toBeVisible();
    // Checks that neither sign-in screen is left in the page underneath home.
    await expect(page.getByText('Welcome Back')).toHaveCount(0);
    await expect(page.getByText('OTP VERIFICATION')).toHaveCount(0);

    const log = await requestLog();
    const verify = log.find((r) => r.path === '/api/v1/user/verify-otp')!;
    // Nobody is signed in yet at this point, so the call must carry no token.
    expect(verify.headers.token).toBeUndefined();
    // Compares only these two fields; the body may hold others.
    expect(JSON.parse(verify.body)).toMatchObject({ mobile: REGISTERED, otp: DEV_OTP });
    // Push is off in this set-up: nothing to register, and it says so once.
    expect(log.some((r) => r.path === '/api/v1/device-token/create')).toBe(false);
    expect(lines.filter((l) => l.startsWith('Push notifications are off'))).toHaveLength(1);

    await page.reload();
    await expect(page).toHaveURL(HOME);
    await expect(page.getByText('Upcoming Matches')).toBeVisible();
    await expect(page.getByText('Welcome Back')).toHaveCount(0);
  });

  test('an unregistered number shows the server message with "Register", which opens registration', async ({
    page,
  }) => {
    // This number is not registered with the service, unlike REGISTERED.
    await requestNumber(page, '9000000009');
    await expect(page.getByText('This mobile number is not registered. Please register first.')).toBeVisible();
    // Looked up inside the message, because the login screen has a 'Register' button of its own.
    await page.getByRole('status').getByRole('button', { name: 'Register' }).click();
    await expect(page).toHaveURL(/\/register$/);
    await expect(page.getByRole('textbox', { name: 'Name' })).toBeVisible();
  });

  test('a wrong OTP shows the server message and keeps the six digits', async ({ page }) => {
    await requestNumber(page, REGISTERED);
    await enterOtp(page, '654321');
    await expect(page.getByText('Invalid OTP. Please try again.')).toBeVisible();
    // Reads the boxes in order, one digit each; joined, they have to give back the code as typed,
    // '654321'.
    const digits = await otpBoxes(page).evaluateAll((boxes) => boxes.map((b) => (b as HTMLInputElement).value));
    expect(digits.join('')).toBe('654321');
    await expect(page).toHaveURL(/\/verify-otp$/);
  });

  test('repeated presses of "Login" while the request is under way send one request', async ({ page }) => {
    let release!: () => void;
    // The promise runs its callback at once, so release is set before anything can call it. The
    // route handler waits on this promise, which keeps the request under way for as long as the
    // test needs.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/api/v1/user/otp-login', async (route) => {
      await held;
      await route.continue();
    });
    await requestNumber(page, REGISTERED);
    const login = page.getByRole('button', { name: 'Login', exact: true });
    // Playwright clicks only an enabled button, so these presses would time out if 'Login' were
    // disabled while the request is held. It has to stay pressable and ignore them.
    await login.click();
    await login.click();
    release();
    await expect(page.getByText('OTP VERIFICATION')).toBeVisible();
    // There were three presses, one in requestNumber and two here, and the log must hold a single
    // request.
    expect((await requestLog()).filter((r) => r.path === '/api/v1/user/otp-login')).toHaveLength(1);
  });
});

test.describe('registration', () => {
  test('with the box unticked the warning shows only after the first press, and nothing is sent', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page).toHaveURL(/\/register$/);
    const warning = page.getByText('Please Accept the terms and conditions');
    await page.getByRole('textbox', { name: 'Name' }).fill('Asha Rao');
    await page.getByRole('textbox', { name: 'Mobile' }).fill('9000000001');
    // The box is already unticked here, yet the warning has to wait for the first press.
    await expect(warning).toBeHidden();
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await expect(warning).toBeVisible();
    // Name and mobile are filled in, so the unticked box is the one thing holding the request
    // back.
    expect((await requestLog()).some((r) => r.path === '/api/v1/user/register')).toBe(false);
    await page.getByRole('checkbox', { name: 'Accept all terms and conditions' }).check();
    // Ticking the box clears the warning by itself, without another press of 'Register'.
    await expect(warning).toBeHidden();
  });

  test('a new user registers, verifies and is signed in', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Register' }).click();
    await page.getByRole('textbox', { name: 'Name' }).fill('Asha Rao');
    await page.getByRole('textbox', { name: 'Mobile' }).fill('9000000001');
    await page.getByRole('checkbox', { name: 'Accept all terms and conditions' }).check();
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await expect(page.getByText('OTP VERIFICATION')).toBeVisible();
    await enterOtp(page, DEV_OTP);
    await expect(page).toHaveURL(HOME);
  });
});

test.describe('push registration after sign-in', () => {
  test('the push token is registered with the new session, and the topic subscription is reported', async ({
    page,
  }) => {
    // An init script runs before the page's own scripts on each load, so the fake is in place when
    // the app first looks for it.
    await page.addInitScript(() => {
      (window as { __pushFake?: object }).__pushFake = { token: 'e2e-push-token' };
    });
    const lines = consoleLines(page);
    await requestNumber(page, REGISTERED);
    await enterOtp(page, DEV_OTP);
    await expect(page).toHaveURL(HOME);
    // The log is read once, straight after home's address appears, so the device call has to have
    // been made by then.
    const log = await requestLog();
    const verifyReply = log.find((r) => r.path === '/api/v1/user/verify-otp')!;
    const device = log.find((r) => r.path === '/api/v1/device-token/create')!;
    // Compared as text, so the order of the keys counts as well as their values.
    expect(device.body).toBe('{"token":"e2e-push-token","platform":"Android","device_type":"Mobile"}');
    // The token in the header is the session's, issued by the sign-in just made; the push token
    // travels in the body.
    expect(device.headers.token).toMatch(/^dev-token-/);
    // The device call needs the new session, so it has to come later in the log than the OTP check
    // that created it.
    expect(log.indexOf(device)).toBeGreaterThan(log.indexOf(verifyReply));
    expect(lines).toContain('Permission status : authorized');
    expect(lines).toContain('Subscribed to QVLO');
  });

  test.describe('failures still reach home with the session kept', () => {
    test('no push token', async ({ page }) => {
      await page.addInitScript(() => {
        // The fake gives an error code in place of a token, so there is nothing to register with
        // the service.
        (window as { __pushFake?: object }).__pushFake = { tokenError: 'messaging/token-unavailable' };
      });
      await requestNumber(page, REGISTERED);
      await enterOtp(page, DEV_OTP);
      await expect(page).toHaveURL(HOME);
      // The reload shows that the session was really stored; reaching home once could rest on
      // memory alone.
      await page.reload();
      await expect(page).toHaveURL(HOME);
    });

    test('the device-token call fails', async ({ page }) => {
      await page.addInitScript(() => {
        (window as { __pushFake?: object }).__pushFake = { token: 'e2e-push-token' };
      });
      // Armed before signing in, because the device call goes out by itself as part of it.
      await failNext('/api/v1/device-token/create', 'network');
      await requestNumber(page, REGISTERED);
      await enterOtp(page, DEV_OTP);
      await expect(page).toHaveURL(HOME);
      await page.reload();
      await expect(page).toHaveURL(HOME);
    });
  });
});
