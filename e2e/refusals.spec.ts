// Screens against a service that refuses: a refused load says why and can be asked again,
// an expired session can still sign out, and a refusal's snack bar leaves with its screen.
import { expect, test, type Page } from './fixtures';
import { failNext, pushRoute, pushRouteWithMatch, resetDevService, SEEDED_USER, startSignedIn } from './support';

/**
 * The hub opened with this id is expected to carry the heading 'CSK vs MI'.
 */
const CSK_MI = '6650b2000000000000000001';
/**
 * The message is the service's own wording, and the tests look for it in the alert, so a general
 * error text on the screen would not pass.
 */
const REFUSAL = { status: 500, msg: 'The service is busy, try again soon' };

test.beforeEach(async () => {
  await resetDevService();
});

/**
 * Covered screens stay in the page marked aria-hidden, so this picks the one in front. Without it
 * an alert or a tab on a covered screen could be matched as well.
 */
const top = (page: Page) => page.locator('.screen:not([aria-hidden])');

/** Signed in on home, the pop-up closed. */
async function openHome(page: Page) {
  await startSignedIn(page);
  await page.getByRole('dialog', { name: 'Promotion' }).getByRole('button', { name: 'Close' }).click();
}

const openHub = async (page: Page) => {
  await pushRoute(page, '/match-items', CSK_MI);
  await expect(top(page).getByRole('heading', { name: 'CSK vs MI' })).toBeVisible();
};

/** The hub with its start-up done: its contest list asks for the user's entries too, and would take a refusal meant for a tab. */
const openHubSettled = async (page: Page) => {
  await openHub(page);
  await expect(top(page).getByTestId('contest-card').first()).toBeVisible();
  // The count in the label shows that the user's teams are known. Together with the contest card,
  // it marks the point after which a newly armed refusal is left for the tab that is tapped.
  await expect(top(page).getByRole('tab', { name: 'My Teams(2)' })).toBeVisible();
};

/**
 * One case of the table below. The loop arms a refusal for `path`, runs `open`, expects the
 * message, presses Retry and then waits for `content`.
 */
interface Row {
  screen: string;
  /** The request whose reply is refused once. */
  path: string;
  /**
   * Runs with the refusal already armed, and has to cause a request to `path` or no alert will
   * appear.
   */
  open: (page: Page) => Promise<void>;
  /** What shows once the load has come through. */
  content: (page: Page) => ReturnType<Page['getByText']>;
}

const rows: Row[] = [
  {
    screen: "the hub's load",
    path: '/api/v1/match/get-by-id',
    // Pushes the route directly instead of using openHub, which waits for the match heading; here
    // it is the hub's own load that is refused.
    open: (page) => pushRoute(page, '/match-items', CSK_MI),
    content: (page) => top(page).getByRole('tab', { name: 'My Teams(2)' }),
  },
  {
    screen: "the hub's contest list",
    path: '/api/v1/match-contest/get-by-match',
    open: openHub,
    content: (page) => top(page).getByTestId('contest-card').first(),
  },
  {
    screen: 'My Contests',
    path: '/api/v1/join-contest/get-joined-contest',
    open: async (page) => {
      await openHubSettled(page);
      // The refusal armed by the loop can be used up while the hub starts, so it is armed again
      // once the hub has settled, just before the tap that sends the request meant to fail.
      await failNext('/api/v1/join-contest/get-joined-contest', REFUSAL);
      await top(page)
        .getByRole('tab', { name: /^My Contests/ })
        .click();
    },
    content: (page) => top(page).getByTestId('my-contest-card').first(),
  },
  {
    screen: 'My Teams',
    path: '/api/v1/team/get-match-teams',
    open: async (page) => {
      await openHubSettled(page);
      // Armed a second time for the same reason as in My Contests: the tab's own request has to
      // meet the refusal, not one from the hub's start.
      await failNext('/api/v1/team/get-match-teams', REFUSAL);
      await top(page)
        .getByRole('tab', { name: /^My Teams/ })
        .click();
    },
    content: (page) => top(page).getByTestId('team-card').first(),
  },
  {
    screen: 'the team picker',
    path: '/api/v1/match-squad/get-match-squads',
    // This route takes a match record as its argument, not the bare id that the hub is opened
    // with, hence the other helper.
    open: (page) => pushRouteWithMatch(page, '/create-team', CSK_MI),
    content: (page) => top(page).getByRole('tab', { name: /^WK/ }),
  },
  {
    screen: 'the profile',
    path: '/api/v1/user/get-profile',
    open: (page) => pushRoute(page, '/profile'),
    content: (page) => top(page).getByText('rahul@example.com'),
  },
  {
    screen: 'profile editing',
    path: '/api/v1/user/get-profile',
    // Reads the same path as the profile screen but is a separate load with its own alert, so it
    // has its own row.
    open: (page) => pushRoute(page, '/edit-profile'),
    content: (page) => top(page).getByRole('textbox', { name: 'Full Name' }),
  },
];

test.describe('a refused load shows its message with Retry', () => {
  for (const row of rows) {
    test(row.screen, async ({ page }) => {
      await openHome(page);
      // Armed only after home is up, so that none of home's own start-up requests can take the
      // refusal.
      await failNext(row.path, REFUSAL);
      await row.open(page);
      const error = top(page).getByRole('alert');
      await expect(error).toContainText(REFUSAL.msg);
      await error.getByRole('button', { name: 'Retry' }).click();
      await expect(row.content(page)).toBeVisible();
      // The alert has to give way to the content; a Retry that showed both would fail here.
      await expect(top(page).getByRole('alert')).toHaveCount(0);
    });
  }
});

test('with the token refused everywhere, the drawer still signs out, and a new start stays signed out', async ({
  page,
}) => {
  // The stored user stays complete and only the token is replaced, so the app starts as signed in
  // and learns of the refusal from the service's replies.
  await startSignedIn(page, { ...SEEDED_USER, token: 'a-token-the-service-no-longer-knows' });
  await page.getByRole('button', { name: 'Open menu' }).click();
  const drawer = page.getByTestId('my-drawer');
  // The profile request has failed by now, and Logout still has to work without it.
  await expect(drawer.getByRole('alert')).toContainText('Invalid or missing token');
  await drawer.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByText('Welcome Back')).toBeVisible();
  // The reload shows that the session was removed from storage, and that Logout did more than
  // change the screen.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
});

test('a wrong OTP and then the right one: the refusal does not follow to home', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Mobile' }).fill('9876543210');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // Replaces whatever code is in the boxes. A refused code stays there, so typing the second one
  // without clearing would not start from empty boxes.
  const digits = async (code: string) => {
    // From the last box, Backspace clears the code box by box.
    await page.getByRole('textbox', { name: 'Digit 6 of 6' }).click();
    // One press for each of the six boxes, which leaves the focus in the first, where the new code
    // has to start. On the first call the boxes are already empty and the presses change nothing.
    for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
    await page.keyboard.type(code);
  };
  await digits('654321');
  await expect(page.getByText('Invalid OTP. Please try again.')).toBeVisible();
  await digits('123456');
  await expect(page.getByText('Upcoming Matches')).toBeVisible();
  await expect(page.getByText('Invalid OTP. Please try again.')).toHaveCount(0);
});
