// Every screen in the states a user meets, each state checked by axe-core's WCAG 2.0-2.2 A and AA
// rules and by the touch-area probe (e2e/accessibility/audit.ts); one finding fails the screen.
// A screen's test walks all its states in one start-up; a new screen or state is a row or a line here.
import { expect, test, type Locator, type Page } from './fixtures';
import { failNext, pushRoute, pushRouteWithMatch, resetDevService, SEEDED_USER, startSignedIn } from './support';
import { API, closePromotion, openHome, PRIYA, screenOf, top } from './faults/loads';
import { audit, tabFindings, tabStops, type Finding } from './accessibility/audit';

/** The seeded user with nothing yet: no teams, no entries, no transactions, KYC half done. */
const ARJUN = {
  ...SEEDED_USER,
  _id: '6650a1f0c2b1a10001a1b003',
  full_name: 'Arjun Mehta',
  mobile: '9988776655',
  token: 'dev-token-arjun-6650a1f0',
};

/**
 * Match ids. The hub and team picking are opened on the first, the live screens on the second.
 */
const CSK_MI = '6650b2000000000000000001';
const RR_SRH = '6650b2000000000000000004';
/** Rahul's entry fee, whose details carry its contest. */
const ENTRY_FEE = '6650e1000000000000000003';

/**
 * Service paths, as failNext arms them and answered waits for them. Names used below but not
 * written here, such as match, profile, contest and savedTeams, come from API; it is spread last,
 * so its value would win over one of the same name above it.
 */
const PATHS = {
  matches: '/api/v1/match/get-scheduled-matches',
  otpLogin: '/api/v1/user/otp-login',
  update: '/api/v1/user/update',
  squads: '/api/v1/match-squad/get-match-squads',
  recent: '/api/v1/join-contest/get-recent-matches',
  wallet: '/api/v1/wallet/get-wallet',
  transactions: '/api/v1/transaction/get-transaction',
  transactionDetails: '/api/v1/transaction/get-transaction-details',
  points: '/api/v1/match-points/get-match-points',
  myContestTeams: '/api/v1/join-contest/get-my-contest-teams-leaderboard',
  join: '/api/v1/join-contest/join',
  withdraw: '/api/v1/withdraw/create',
  submitKyc: '/api/v1/bank-details/update-kyc',
  ...API,
};

/** How late a reply comes when a state needs the skeleton on show. */
const SLOW = { slow: 4_000 };

/**
 * Checks the page as it stands at the moment of the call, under the given state name. It does not
 * wait for the state, so a walk must first expect something that shows the state has come.
 */
type Check = (state: string) => Promise<void>;

/**
 * One screen's test. The states are reached in order within one page, so each step may rely on
 * what the steps before it left open, chosen or saved.
 */
interface Walk {
  /** The screen, as the test's title. */
  screen: string;
  /** Brings the screen into each of its states in turn and checks each. */
  walk: (page: Page, check: Check) => Promise<void>;
}

/**
 * A screen may show several placeholders at once; first() keeps an expectation from failing on
 * more than one match. A count of 0 still means that none is left.
 */
const skeleton = (scope: Locator) => scope.getByTestId('skeleton-loader').first();
/**
 * An alert counts as the shared error when it holds the text "Retry". The inner locator starts
 * from the page because Playwright looks for it inside the alert; starting it from `scope` would
 * look for the whole scope in there.
 */
const failed = (scope: Locator) => scope.getByRole('alert').filter({ has: scope.page().getByText('Retry') });
const toast = (page: Page) => page.getByTestId('toast');
const snackbar = (page: Page) => page.locator('.MuiSnackbar-root');

/** A toast checked while it is on show (it stays 2 seconds; a check takes well under one). */
async function checkToast(page: Page, check: Check, state: string) {
  // The check reads the page as it is, so the toast must be on show before it starts.
  await expect(toast(page)).toBeVisible();
  await check(state);
  // With a timeout of 1 ms this does not wait: it asks whether the toast is still there now. If it
  // had gone, the check might have covered a page without it and passed for nothing.
  await expect(toast(page), 'the toast left before its check was over').toBeVisible({ timeout: 1 });
}

/** The shared error with "Retry" in `scope`: checked, then retried until `content` shows. */
async function failedThenRetried(scope: Locator, check: Check, state: string, content: Locator) {
  // The caller arms the failure beforehand. Nothing is disarmed before Retry is clicked: the
  // failed load has used the failure up, so the next load gets the real answer and `content` can
  // show.
  await expect(failed(scope)).toBeVisible();
  await check(state);
  await failed(scope).getByRole('button', { name: 'Retry' }).click();
  await expect(content).toBeVisible();
}

/**
 * A money action whose reply was lost, and whose re-read failed too: the error with Retry (checked), then
 * Retry reads again and the snack bar says what was found (checked).
 */
async function recheckedOnRetry(page: Page, scope: Locator, check: Check, found: string, state: string) {
  // The caller must have armed two failures before the action: one for the action's own reply, one
  // for the read that follows it. The first state's name is fixed here; `state` names the second,
  // after Retry.
  await expect(failed(scope)).toBeVisible();
  await check('what the service holds could not be read: Retry');
  await failed(scope).getByRole('button', { name: 'Retry' }).click();
  await expect(snackbar(page)).toContainText(found);
  await check(state);
}

/** CSK vs MI's hub, opened by its route. */
async function openHub(page: Page): Promise<Locator> {
  // Does not wait for the hub's content. Callers either expect a card or click something in the
  // hub, which waits for it to appear.
  await pushRoute(page, '/match-items', CSK_MI);
  return screenOf(page, '/match-items');
}

/** Closed, then opened again by `open` while its load at `path` fails: the error (checked), then Retry loads it. */
async function reopenedFailing(
  scope: Locator,
  check: Check,
  path: string,
  open: () => Promise<unknown>,
  content: Locator,
) {
  // The screen has to be open already, with its Back button in `scope`. Locators are looked up
  // anew at each use, so the same `scope` and `content` serve for the screen opened again.
  await scope.getByRole('button', { name: 'Back' }).click();
  // Armed between leaving and opening: earlier, another load of the same path could take the
  // failure; later, the screen's own load could already be answered.
  await failNext(path, 'html-500');
  await open();
  await failedThenRetried(scope, check, 'failed', content);
}

/** A screen opened by `open` while its load at `path` is late (checked on its skeleton), then loaded. */
async function loadingThenLoaded(page: Page, check: Check, path: string, open: () => Promise<void>, content: Locator) {
  // The delay is armed before the screen opens, because the load starts with the opening. The 4
  // seconds keep the skeleton on show while the check runs.
  await failNext(path, SLOW);
  await open();
  // Looked for in the top screen, since the one below stays out of the question here. Without this
  // wait the check could run on the screen being left.
  await expect(skeleton(top(page))).toBeVisible();
  await check('loading');
  // The longer limit leaves room for the 4 second delay and the drawing of the content after it.
  await expect(content).toBeVisible({ timeout: 15_000 });
  await check('loaded');
}

/**
 * Does `act`, then waits for the answer to `path` and for the skeleton to go: an empty list is
 * then on show, whatever it shows.
 */
async function answered(scope: Locator, path: string, act: () => Promise<unknown>) {
  // The wait is set up before `act`; a quick reply could otherwise come before anyone listens, and
  // the test would hang until its time limit. Only the path is compared, so a query string makes
  // no difference.
  const reply = scope.page().waitForResponse((r) => new URL(r.url()).pathname === path);
  await act();
  await reply;
  // The reply arrives before the page has drawn it. An empty list has no row to wait for, so the
  // end of the loading state is taken as the sign.
  await expect(skeleton(scope)).toHaveCount(0);
}

const loginScreen = (page: Page) => screenOf(page, '/login');

/** Eleven picks for CSK vs MI that pass every rule (7 CSK, 4 MI; 99.5 credits). */
const ELEVEN: [string, string[]][] = [
  ['WK', ['A Rao']],
  ['BAT', ['R Joshi', 'A Pandey', 'K Verma']],
  ['AR', ['S Nair', 'N Thakur']],
  ['BOWL', ['H Menon', 'K Shetty', 'Y Desai', 'I Malhotra', 'T Kulkarni']],
];

/**
 * Matches the label, a space and an opening bracket at the start of the name, and leaves the rest
 * free: 'AR' becomes /^AR \(/. What follows the bracket may change as players are picked.
 */
const roleTab = (picker: Locator, label: string) => picker.getByRole('tab', { name: new RegExp(`^${label} \\(`) });

/**
 * Adds to the picks already made and clears none. Callers that go on with a half-made team must
 * pass the missing players only.
 */
async function pick(picker: Locator, picks: [string, string[]][]) {
  for (const [role, names] of picks) {
    // The role's tab is opened first, so that its players' buttons are there to click. The exact
    // name keeps "Add A Rao" from matching a longer name that contains it.
    await roleTab(picker, role).click();
    for (const name of names) await picker.getByRole('button', { name: `Add ${name}`, exact: true }).click();
  }
}

const liveScreen = (page: Page) => screenOf(page, '/score-page');
/**
 * The exact name matters where one label could be part of another; tabs with changing text are
 * matched by a pattern instead.
 */
const liveTab = (scope: Locator, name: string) => scope.getByRole('tab', { name, exact: true });
/**
 * The balls of the current over, in the live header. A first chip on show tells that the header's
 * data is in, even when the tab below has nothing to list.
 */
const chips = (scope: Locator) => scope.getByRole('list', { name: 'This over' }).getByRole('listitem');

/** The live RR vs SRH screen with its header and the user's contests in. */
async function openLive(page: Page, user: object = SEEDED_USER) {
  // Signs in and goes to the live match over home. The tab is awaited, not its cards, so callers
  // still have to wait for the contents they need.
  await openHome(page, user);
  await pushRoute(page, '/score-page', RR_SRH);
  await expect(liveTab(liveScreen(page), 'My Contest')).toBeVisible();
}

/** Walks the four tabs of a live screen, checking each once its content is in. */
async function liveTabs(scope: Locator, check: Check, first: string, firstContent: Locator) {
  // The first tab is the one already selected, so it is not clicked. Its name and the element that
  // proves it loaded come from the caller; the other three are the same for the screen.
  await expect(firstContent).toBeVisible();
  await check(`"${first}" tab`);
  await liveTab(scope, 'Teams').click();
  await expect(scope.getByTestId('team-card').first()).toBeVisible();
  await check('"Teams" tab');
  await liveTab(scope, 'Scorecard').click();
  // Found by role and by the word in its name, so that other buttons inside the innings blocks are
  // left out.
  const innings = scope.getByTestId('innings').getByRole('button', { name: /Inning/ });
  await expect(innings.first()).toBeVisible();
  await check('"Scorecard" tab');
  // The scorecard is checked twice, since a closed innings has no batters on show. Opening the
  // last one brings the rows that the second check is for.
  await innings.last().click();
  await expect(scope.getByTestId('batter').first()).toBeVisible();
  await check('"Scorecard" tab, an innings open');
  await liveTab(scope, 'Stats').click();
  // Waits for a player's row heading, not just for the table, so the check does not run on a table
  // without rows. The walk ends on this tab, and the caller may go on from there.
  await expect(scope.getByRole('table', { name: 'Player points' }).getByRole('rowheader').first()).toBeVisible();
  await check('"Stats" tab');
}

const wallet = (page: Page) => screenOf(page, '/wallet');
const kycHub = (page: Page) => screenOf(page, '/kyc');

/** A KYC form opened on top of home: checked as it opens, then with its refusal of an empty submission. */
function kycForm(route: string, title: string): Walk {
  // Makes an entry for WALKS from a route and its heading: ('/upi-details', 'UPI Details') gives
  // the test "KYC: UPI Details". The heading must match what the form shows, as it is also what
  // the walk waits for.
  return {
    screen: `KYC: ${title}`,
    walk: async (page, check) => {
      await openHome(page);
      await pushRoute(page, route);
      const form = screenOf(page, route);
      await expect(form.getByRole('heading', { name: title })).toBeVisible();
      await check('empty');
      await form.getByRole('button', { name: 'Submit' }).click();
      // A form may refuse by marking its fields or by a snack bar, so either will do. Both can be
      // there together, and several fields can be marked; first() keeps that from failing the
      // expectation.
      await expect(form.locator('.Mui-error').or(snackbar(page)).first()).toBeVisible();
      await check('an empty submission refused');
    },
  };
}

/**
 * Each entry becomes one test, run by the loop near the end. `screen` must be unique, as it is the
 * test's title, and it also goes into the screenshots' file names.
 */
const WALKS: Walk[] = [
  // -------------------------------------------------------------------------
  // Sign-in and the account screens
  {
    screen: 'sign-in',
    // Three refusals follow from the same button: no number, a number without an account, and no
    // reply at all. Each is waited for by its own message before its check.
    walk: async (page, check) => {
      await page.goto('/');
      const screen = loginScreen(page);
      await expect(screen.getByRole('button', { name: 'Login' })).toBeVisible();
      await check('empty');
      await screen.getByRole('button', { name: 'Login' }).click();
      await expect(screen.getByText('Please enter a mobile number')).toBeVisible();
      await check('the number refused');
      // A well-formed number that no account has. It passes the field's own rule, so the refusal
      // comes from the service, with the offer to register.
      await screen.getByRole('textbox', { name: 'Mobile' }).fill('9000000001');
      await screen.getByRole('button', { name: 'Login' }).click();
      await expect(snackbar(page).getByRole('button', { name: 'Register' })).toBeVisible();
      await check('an unknown number: the snack bar');
      // Armed only now: the login before it needed a real answer to show its snack bar.
      await failNext(PATHS.otpLogin, 'network');
      await screen.getByRole('button', { name: 'Login' }).click();
      await checkToast(page, check, 'no reply: the error toast');
    },
  },
  {
    screen: 'registration',
    // Reached from the login screen's button. The empty form comes first, because its messages
    // would no longer show once the fields are filled.
    walk: async (page, check) => {
      await page.goto('/');
      await loginScreen(page).getByRole('button', { name: 'Register' }).click();
      const screen = screenOf(page, '/register');
      await expect(screen.getByRole('textbox', { name: 'Name' })).toBeVisible();
      await check('empty');
      await screen.getByRole('button', { name: 'Register' }).click();
      await expect(screen.getByText('Please Accept the terms and conditions')).toBeVisible();
      await check('an empty form refused');
      await screen.getByRole('textbox', { name: 'Name' }).fill('Rahul Sharma');
      // The number of the seeded user. The form is complete and accepted by its own rules, so the
      // answer is that the number is taken, with the offer to log in.
      await screen.getByRole('textbox', { name: 'Mobile' }).fill('9876543210');
      await screen.getByRole('checkbox').check();
      await screen.getByRole('button', { name: 'Register' }).click();
      await expect(snackbar(page).getByRole('button', { name: 'Login' })).toBeVisible();
      await check('a number already registered: the snack bar');
    },
  },
  {
    screen: 'the OTP check',
    // The number is that of a seeded account, so the login goes on to the code.
    walk: async (page, check) => {
      await page.goto('/');
      await loginScreen(page).getByRole('textbox', { name: 'Mobile' }).fill('9876543210');
      await loginScreen(page).getByRole('button', { name: 'Login' }).click();
      const screen = screenOf(page, '/verify-otp');
      await expect(screen.getByRole('heading', { name: 'OTP VERIFICATION' })).toBeVisible();
      await check('empty');
      // Six key presses, starting in the first box; no other box is filled by name and no button
      // is clicked. The snack bar therefore shows that a complete code is sent by itself.
      await screen.getByRole('textbox', { name: 'Digit 1 of 6' }).pressSequentially('111111');
      await expect(snackbar(page)).toBeVisible();
      await check('a wrong code: the snack bar');
    },
  },
  {
    screen: 'home',
    walk: async (page, check) => {
      // The list is asked for during start-up, so the delay has to be armed before signing in.
      // openHome is not used here, as the walk needs the loading state and the pop-up on show.
      await failNext(PATHS.matches, SLOW);
      await startSignedIn(page);
      // The pop-up waits for the list.
      await expect(skeleton(top(page))).toBeVisible();
      await check('loading');
      const promotion = page.getByRole('dialog', { name: 'Promotion' });
      await expect(promotion).toBeVisible({ timeout: 15_000 });
      await check('the pop-up open');
      await closePromotion(page);
      await expect(page.getByTestId('match-card').first()).toBeVisible();
      await check('loaded');
      // Another sport and back again: the next part starts from the cricket list.
      await top(page).getByRole('tab', { name: 'Kabaddi' }).click();
      await expect(top(page).getByText('Kabaddi Page Comming Soon')).toBeVisible();
      await check('another sport');
      await top(page).getByRole('tab', { name: 'Cricket' }).click();

      // Signing in a second time starts the app anew, this time with the list failing. The pop-up
      // is closed first, so the error is checked without a dialog over it.
      await failNext(PATHS.matches, 'html-500');
      await startSignedIn(page);
      await closePromotion(page);
      await failedThenRetried(top(page), check, 'the list failed', page.getByTestId('match-card').first());
    },
  },
  {
    screen: "home's drawer",
    // The profile is asked for each time the drawer opens, so one walk can show it late, loaded
    // and failed.
    walk: async (page, check) => {
      await openHome(page);
      // Taken from the page, not from the home screen, because the drawer need not lie inside that
      // screen's element.
      const drawer = page.getByTestId('my-drawer');
      await failNext(PATHS.profile, SLOW);
      await page.getByRole('button', { name: 'Open menu' }).click();
      await expect(skeleton(drawer)).toBeVisible();
      await check('open, its profile loading');
      await expect(drawer.getByText('Rahul Sharma')).toBeVisible({ timeout: 15_000 });
      await check('open');
      await page.keyboard.press('Escape');
      // The drawer must be gone before it is opened again; a click on the menu button while it
      // closes could land on the layer over the page.
      await expect(drawer).toBeHidden();
      await failNext(PATHS.profile, 'html-500');
      await page.getByRole('button', { name: 'Open menu' }).click();
      await failedThenRetried(drawer, check, 'open, its profile failed', drawer.getByText('Rahul Sharma'));
    },
  },
  {
    screen: 'More',
    walk: async (page, check) => {
      await openHome(page);
      await pushRoute(page, '/more-action-page');
      await expect(screenOf(page, '/more-action-page').getByText('About Us')).toBeVisible();
      await check('loaded');
    },
  },
  {
    screen: 'profile',
    walk: async (page, check) => {
      await openHome(page);
      const screen = screenOf(page, '/profile');
      // The email row stands for the loaded profile in both parts: after the delay and after
      // Retry.
      const content = screen.getByTestId('profile-row-Email');
      await loadingThenLoaded(page, check, PATHS.profile, () => pushRoute(page, '/profile'), content);
      await reopenedFailing(screen, check, PATHS.profile, () => pushRoute(page, '/profile'), content);
    },
  },
  {
    screen: 'edit profile',
    walk: async (page, check) => {
      await openHome(page);
      const screen = screenOf(page, '/edit-profile');
      // The field is there to find once the profile is in, so it serves as the sign of a loaded
      // form.
      const name = screen.getByRole('textbox', { name: 'Full Name' });
      await loadingThenLoaded(page, check, PATHS.profile, () => pushRoute(page, '/edit-profile'), name);
      await screen.getByRole('combobox', { name: 'State' }).click();
      await expect(page.getByRole('listbox')).toBeVisible();
      await check('the state list open');
      await page.keyboard.press('Escape');
      // An open list lies over the form. Waiting until it has closed lets the click on Update
      // reach the button.
      await expect(page.getByRole('listbox')).toBeHidden();
      await screen.getByRole('button', { name: 'Update' }).click();
      await checkToast(page, check, 'updated: the success toast');
      // The success toast has to be gone before the next update; checkToast looks for any toast,
      // and would otherwise take the old one for the error.
      await expect(toast(page)).toBeHidden();
      // Only the second update is refused, with the form still filled as before, so the one
      // difference between the two toasts is the answer of the service.
      await failNext(PATHS.update, 'envelope-500');
      await screen.getByRole('button', { name: 'Update' }).click();
      await checkToast(page, check, 'refused: the error toast');
      await reopenedFailing(screen, check, PATHS.profile, () => pushRoute(page, '/edit-profile'), name);
    },
  },

  // -------------------------------------------------------------------------
  // The match hub, contests and team picking
  {
    screen: 'the match hub',
    walk: async (page, check) => {
      await openHome(page);
      const hub = screenOf(page, '/match-items');
      const contests = hub.getByTestId('contest-card').first();
      // A contest card proves that the hub is loaded. The same card is what Retry must bring back
      // at the end of the walk.
      await loadingThenLoaded(page, check, PATHS.match, () => pushRoute(page, '/match-items', CSK_MI), contests);
      // Only the start of the tab's name is matched, so that text after it, such as a number, does
      // not matter.
      await hub.getByRole('tab', { name: /^My Contests/ }).click();
      await expect(hub.getByTestId('my-contest-card').first()).toBeVisible();
      await check('"My Contests" tab');
      await hub.getByRole('tab', { name: /^My Teams/ }).click();
      await expect(hub.getByTestId('team-card').first()).toBeVisible();
      await check('"My Teams" tab');
      // Leaves the hub from the "My Teams" tab, yet waits for a contest card afterwards: opened
      // again, the hub starts on its contests.
      await reopenedFailing(hub, check, PATHS.match, () => pushRoute(page, '/match-items', CSK_MI), contests);
    },
  },
  {
    screen: 'the match hub of a user with no teams',
    // This user's hub has contests to show but empty lists behind the other two tabs.
    walk: async (page, check) => {
      await openHome(page, ARJUN);
      const hub = await openHub(page);
      await expect(hub.getByTestId('contest-card').first()).toBeVisible();
      await check('"Contests" tab');
      // Nothing in an empty list can be waited for, so the click is tied to the reply of the list
      // it asks for. A check right after the click would see the skeleton.
      await answered(hub, PATHS.joinedContests, () => hub.getByRole('tab', { name: /^My Contests/ }).click());
      await check('"My Contests" tab, empty');
      await answered(hub, PATHS.savedTeams, () => hub.getByRole('tab', { name: /^My Teams/ }).click());
      await check('"My Teams" tab, empty');
    },
  },
  {
    screen: 'contest details',
    walk: async (page, check) => {
      await openHome(page);
      const details = screenOf(page, '/contest-details');
      // Through the hub, as a user comes: the Mega Contest's card.
      const mega = (await openHub(page)).getByTestId('contest-card').filter({ hasText: '4000' });
      await expect(mega).toBeVisible();
      const bands = details.getByRole('list', { name: 'Prize bands' }).getByRole('listitem').first();
      // Kept as a function since it is used twice, for the late load and for the failed one. Back
      // leads to the hub, where the card can be clicked again.
      const openDetails = () => mega.getByRole('button', { name: /Contest details/ }).click();
      await loadingThenLoaded(page, check, PATHS.contest, openDetails, bands);
      await details.getByRole('tab', { name: 'Leaderboard' }).click();
      await expect(details.getByTestId('leaderboard-row').first()).toBeVisible();
      await check('"Leaderboard" tab');
      await reopenedFailing(details, check, PATHS.contest, openDetails, bands);
      await details.getByRole('button', { name: 'Back' }).click();
      // A contest nobody has joined yet.
      await screenOf(page, '/match-items')
        .getByTestId('contest-card')
        .filter({ hasNotText: '4000' })
        .first()
        .getByRole('button', { name: /Contest details/ })
        .click();
      // The card was chosen for not being the Mega Contest, and its leaderboard is empty. Its
      // reply is waited for, because there is no row to expect.
      await answered(details, PATHS.leaderboard, () => details.getByRole('tab', { name: 'Leaderboard' }).click());
      await check('"Leaderboard" tab, nobody joined');
    },
  },
  {
    screen: 'team picking',
    walk: async (page, check) => {
      await openHome(page);
      const picker = screenOf(page, '/create-team');
      await loadingThenLoaded(
        page,
        check,
        PATHS.squads,
        () => pushRouteWithMatch(page, '/create-team', CSK_MI),
        roleTab(picker, 'WK'),
      );
      // One keeper only, so that the tabs are next seen with a team just begun.
      await pick(picker, [['WK', ['A Rao']]]);
      await check('a pick made');
      // The keepers' tab is on show in the check before, so only the other three are opened here.
      for (const role of ['BAT', 'AR', 'BOWL']) {
        await roleTab(picker, role).click();
        await check(`the "${role}" tab`);
      }
      // The keeper was picked above, so ELEVEN is taken from its second role on: 1 + 3 + 2 + 5 =
      // 11. Passing all of ELEVEN would look for an Add button that A Rao no longer has.
      await pick(picker, ELEVEN.slice(1));
      await check('eleven picked');
      // With picks made, Back asks before it throws them away. "Continue Edit" keeps the eleven,
      // which the preview and the captain step below need.
      await picker.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByRole('dialog', { name: 'Discard Team' })).toBeVisible();
      await check('the discard question open');
      await page.getByRole('button', { name: 'Continue Edit' }).click();
      await expect(page.getByRole('dialog')).toBeHidden();
      await picker.getByRole('button', { name: 'Team Preview' }).click();
      const preview = screenOf(page, '/team-preview');
      await expect(preview.getByRole('list', { name: 'bowl players' })).toBeVisible();
      await check('the preview of the team being made');
      // The preview opens over the picker, so Back returns to the same picks and Next can go on
      // with them.
      await preview.getByRole('button', { name: 'Back' }).click();
      await picker.getByRole('button', { name: 'Next' }).click();
      const captains = screenOf(page, '/save-team');
      await expect(captains.getByRole('list', { name: 'Selected players' })).toBeVisible();
      await check('the captain step');
      // Two different players are needed, both from the eleven. The step is checked before and
      // after, as the chosen buttons look different.
      await captains.getByRole('button', { name: 'Make A Rao captain' }).click();
      await captains.getByRole('button', { name: 'Make R Joshi vice-captain' }).click();
      await check('the captain step, both chosen');
      // The team is now stored by the service, so this walk changes data; the reset before each
      // test takes it away again.
      await captains.getByRole('button', { name: 'Save' }).click();
      await checkToast(page, check, 'saved: the success toast');
    },
  },
  {
    screen: 'team picking, its squads failed',
    walk: async (page, check) => {
      await openHome(page);
      // Armed after home is open and before the picker is, so the squads' first load takes it. The
      // picks below also show that Retry brings a working picker.
      await failNext(PATHS.squads, 'html-500');
      await pushRouteWithMatch(page, '/create-team', CSK_MI);
      const picker = screenOf(page, '/create-team');
      await failedThenRetried(picker, check, 'failed', roleTab(picker, 'WK'));
      // A pick the rules refuse: a ninth player of one side.
      await pick(picker, [
        ['BOWL', ['H Menon', 'Y Desai', 'D Pandey', 'P Yadav', 'T Kulkarni']],
        ['BAT', ['R Joshi', 'A Pandey']],
        ['AR', ['S Nair']],
      ]);
      // Five bowlers, two batters and one all-rounder make eight players. A ninth is not clicked:
      // the check is of how the list looks once more picks are refused.
      await check('a side at its limit');
    },
  },
  {
    screen: 'a saved team',
    walk: async (page, check) => {
      await openHome(page);
      const hub = await openHub(page);
      // Goes through the hub's own tab, since the preview of a saved team is opened from its card.
      await hub.getByRole('tab', { name: /^My Teams/ }).click();
      await hub
        .getByRole('button', { name: /^Preview team/ })
        .first()
        .click();
      const preview = screenOf(page, '/team-preview');
      // The edit button is what tells a saved team's preview from that of a team still being made.
      await expect(preview.getByRole('button', { name: 'Edit team' })).toBeVisible();
      await check('its preview');
    },
  },
  {
    screen: 'joining a contest',
    walk: async (page, check) => {
      await openHome(page);
      const hub = await openHub(page);
      const mega = hub.getByTestId('contest-card').filter({ hasText: '4000' });
      const join = screenOf(page, '/join-contest');
      const teams = join.getByTestId('team-card').first();
      // The button named by the entry fee, 49, opens the join screen, whose load is that of the
      // saved teams. Both uses of this button in the walk follow the same way.
      await loadingThenLoaded(
        page,
        check,
        PATHS.savedTeams,
        () => mega.getByRole('button', { name: '49' }).click(),
        teams,
      );
      await join
        .getByRole('checkbox', { name: /^Choose team/ })
        .first()
        .check();
      await check('a team chosen');
      await join.getByRole('button', { name: 'Join' }).click();
      const sheet = page.getByRole('dialog', { name: 'Join Confirmation' });
      await expect(sheet).toBeVisible();
      await check('the confirmation sheet open');
      await sheet.getByRole('button', { name: /Join Contest/ }).click();
      await checkToast(page, check, 'joined: the success toast');
      // There is no Back before the next click on the card: a join that succeeds returns to the
      // hub. The second opening is only to show the failed load, and no second entry is confirmed.
      await failNext(PATHS.savedTeams, 'html-500');
      await mega.getByRole('button', { name: '49' }).click();
      await failedThenRetried(join, check, 'failed', teams);
    },
  },
  {
    screen: 'joining a contest without a saved team',
    walk: async (page, check) => {
      await openHome(page, ARJUN);
      const hub = await openHub(page);
      const mega = hub.getByTestId('contest-card').filter({ hasText: '4000' });
      // Without teams no card will come, so the reply to the saved teams marks the end of loading.
      await answered(screenOf(page, '/join-contest'), PATHS.savedTeams, () =>
        mega.getByRole('button', { name: '49' }).click(),
      );
      await check('no team to choose');
    },
  },
  {
    screen: 'My Matches',
    walk: async (page, check) => {
      await openHome(page);
      const screen = screenOf(page, '/recent-matches');
      // Looked up anew at each use, so it means the first card of whichever tab is selected.
      const card = screen.getByTestId('recent-match-card').first();
      await loadingThenLoaded(
        page,
        check,
        PATHS.recent,
        () => page.getByRole('button', { name: 'My Matches' }).click(),
        card,
      );
      for (const tab of ['Live', 'Complete']) {
        await screen.getByRole('tab', { name: tab, exact: true }).click();
        await expect(card).toBeVisible();
        await check(`the "${tab}" tab`);
      }
      // Another tab was selected last, so choosing "Upcoming" asks for its list again and meets
      // the armed failure.
      await failNext(PATHS.recent, 'html-500');
      await screen.getByRole('tab', { name: 'Upcoming', exact: true }).click();
      await failedThenRetried(screen, check, 'failed', card);
    },
  },
  {
    screen: 'My Matches of a user with none',
    walk: async (page, check) => {
      await openHome(page, ARJUN);
      await page.getByRole('button', { name: 'My Matches' }).click();
      const screen = screenOf(page, '/recent-matches');
      for (const tab of ['Upcoming', 'Live', 'Complete']) {
        // Relies on each click sending a request, "Upcoming" included; a tab that answered from
        // memory would leave this waiting until the test's time limit.
        await answered(screen, PATHS.recent, () => screen.getByRole('tab', { name: tab, exact: true }).click());
        await check(`the "${tab}" tab, empty`);
      }
    },
  },

  // -------------------------------------------------------------------------
  // The live screens
  {
    screen: 'the live match',
    walk: async (page, check) => {
      await openHome(page);
      const screen = liveScreen(page);
      // The live screen starts with the match itself, so that is the load to delay.
      await failNext(PATHS.match, SLOW);
      await pushRoute(page, '/score-page', RR_SRH);
      await expect(skeleton(screen)).toBeVisible();
      await check('loading');
      await liveTabs(screen, check, 'My Contest', screen.getByTestId('live-contest-card').first());
      // On a narrower phone the figures no longer fit and scroll sideways, row by row.
      await page.setViewportSize({ width: 340, height: 740 });
      const figures = screen.getByRole('table', { name: 'Player points' }).getByRole('row').nth(1).getByRole('cell');
      // A row that scrolls sideways must be reachable by keyboard, and tabindex 0 makes it so. The
      // attribute is also the sign that the page has taken the new width into account before the
      // check.
      await expect(figures.last()).toHaveAttribute('tabindex', '0');
      await check('"Stats" tab, 340 px wide');
      // Back to the wider size before the screen is opened again, so that the failed state is
      // checked at the same width as the others.
      await page.setViewportSize({ width: 411, height: 891 });
      await reopenedFailing(
        screen,
        check,
        PATHS.match,
        () => pushRoute(page, '/score-page', RR_SRH),
        chips(screen).first(),
      );
    },
  },
  {
    screen: 'the live match of a user in no contest',
    walk: async (page, check) => {
      await openHome(page, ARJUN);
      // The list of the user's contests is empty, so its reply is what is waited for. It may come
      // before the header is drawn; hence the wait for the chips that follows.
      await answered(liveScreen(page), PATHS.myContestTeams, () => pushRoute(page, '/score-page', RR_SRH));
      await expect(chips(liveScreen(page)).first()).toBeVisible();
      await check('"My Contest" tab, empty');
      // The points are loaded when "Stats" is opened, so this fails that tab alone while the rest
      // of the live screen stays up.
      await failNext(PATHS.points, 'html-500');
      await liveTab(liveScreen(page), 'Stats').click();
      await failedThenRetried(
        liveScreen(page),
        check,
        '"Stats" tab failed',
        liveScreen(page).getByRole('table', { name: 'Player points' }).getByRole('rowheader').first(),
      );
    },
  },
  {
    screen: 'a live contest',
    // Opened from the list of the user's own contests, which is why the signed-in user must have
    // joined one in this match.
    walk: async (page, check) => {
      await openLive(page);
      await liveScreen(page)
        .getByTestId('live-contest-card')
        .first()
        .getByRole('button', { name: 'Open contest' })
        .click();
      const screen = screenOf(page, '/live-contest-details');
      const bands = screen.getByRole('list', { name: 'Prize bands' }).getByRole('listitem').first();
      // The first tab is checked as soon as the header's chips are in.
      await expect(chips(screen).first()).toBeVisible();
      await check('"Winning" tab');
      await liveTab(screen, 'Leaderboard').click();
      await expect(screen.getByTestId('leaderboard-row').first()).toBeVisible();
      await check('"Leaderboard" tab');
      await liveTab(screen, 'Scorecard').click();
      await expect(screen.getByTestId('innings').getByRole('button').first()).toBeVisible();
      await check('"Scorecard" tab');
      await liveTab(screen, 'Stats').click();
      await expect(screen.getByRole('table', { name: 'Player points' }).getByRole('rowheader').first()).toBeVisible();
      await check('"Stats" tab');
      // The first tab once more, to see that its prize bands are there after a round through the
      // others. No check follows, since the tab had its own at the start.
      await liveTab(screen, 'Winning').click();
      await expect(bands).toBeVisible();
    },
  },

  // -------------------------------------------------------------------------
  // Wallet and KYC
  {
    screen: 'the wallet',
    walk: async (page, check) => {
      await openHome(page);
      // The list of transactions marks the loaded wallet. It would not do for a user without any,
      // whose walk waits for a reply instead.
      const content = wallet(page).getByRole('list', { name: 'Recent Transactions' });
      await loadingThenLoaded(page, check, PATHS.wallet, () => pushRoute(page, '/wallet'), content);
      await reopenedFailing(wallet(page), check, PATHS.wallet, () => pushRoute(page, '/wallet'), content);
    },
  },
  {
    screen: 'the wallet of a user with no transactions',
    walk: async (page, check) => {
      await openHome(page, ARJUN);
      await answered(wallet(page), PATHS.transactions, () => pushRoute(page, '/wallet'));
      await check('empty');
    },
  },
  {
    screen: 'adding cash',
    walk: async (page, check) => {
      await openHome(page);
      // The amount to add is handed over with the route and must appear in the field: 100 here.
      // The wait for that value shows that the screen has taken it over.
      await pushRoute(page, '/add-cash', { walletAmount: 180, amountToAdd: 100 });
      const screen = screenOf(page, '/add-cash');
      const field = screen.getByRole('textbox', { name: 'ADD CASH' });
      await expect(field).toHaveValue('100');
      await check('opened');
      await field.fill('');
      // The button's name begins with the amount, so only its end is matched while the field is
      // empty. With 200 typed, the full name "200 ADD CASH" also proves that the button follows
      // the field.
      await screen.getByRole('button', { name: /ADD CASH$/ }).click();
      await expect(screen.locator('.Mui-error').first()).toBeVisible();
      await check('an amount refused');
      await field.fill('200');
      // The checkout waits for the test to settle it: the busy layer stays.
      await screen.getByRole('button', { name: '200 ADD CASH' }).click();
      await expect(page.getByRole('progressbar', { name: 'Please wait' })).toBeVisible();
      await check('the checkout open: the busy layer');
    },
  },
  {
    screen: "a transaction's details",
    walk: async (page, check) => {
      await openHome(page);
      const screen = screenOf(page, '/transaction-details');
      // The contest's details belong to an entry fee. Another kind of transaction may lack this
      // part, so the id has to be that of an entry.
      const content = screen.getByRole('region', { name: 'Contest Details' });
      await loadingThenLoaded(
        page,
        check,
        PATHS.transactionDetails,
        () => pushRoute(page, '/transaction-details', { t_id: ENTRY_FEE }),
        content,
      );
      await reopenedFailing(
        screen,
        check,
        PATHS.transactionDetails,
        () => pushRoute(page, '/transaction-details', { t_id: ENTRY_FEE }),
        content,
      );
    },
  },
  {
    screen: 'withdrawal',
    walk: async (page, check) => {
      // This user has winnings and verified payout methods, without which the form could not get
      // as far as the confirmation.
      await openHome(page, PRIYA);
      const screen = screenOf(page, '/withdraw-cash');
      const content = screen.getByTestId('withdrawable');
      await loadingThenLoaded(page, check, PATHS.wallet, () => pushRoute(page, '/withdraw-cash'), content);
      await screen.getByRole('button', { name: 'Withdraw' }).click();
      await expect(screen.locator('.Mui-error').first()).toBeVisible();
      await check('an amount refused');
      // 100 is the smallest amount the service takes. With the amount accepted, the next refusal
      // is about the missing method and nothing else.
      await screen.getByRole('textbox').first().fill('100');
      await screen.getByRole('button', { name: 'Withdraw' }).click();
      await expect(screen.getByText('Please select payment method')).toBeVisible();
      await check('no method chosen');
      await screen.getByRole('radio').first().check();
      await check('a method chosen: its details');
      await screen.getByRole('button', { name: 'Withdraw' }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
      await check('the confirmation open');
      // The dialog is closed again without any answer being waited for. It must be gone before the
      // next step, which clicks Back on the screen under it.
      await page.getByRole('dialog').getByRole('button').first().click();
      await expect(page.getByRole('dialog')).toBeHidden();
      await reopenedFailing(screen, check, PATHS.wallet, () => pushRoute(page, '/withdraw-cash'), content);
    },
  },
  {
    screen: 'the KYC hub',
    walk: async (page, check) => {
      await openHome(page);
      // The row alone may be there before its data; the number in it shows that the record has
      // been read.
      const content = kycHub(page).getByTestId('kyc-Mobile').filter({ hasText: '9876543210' });
      await loadingThenLoaded(page, check, PATHS.kycRecord, () => pushRoute(page, '/kyc'), content);
      await reopenedFailing(kycHub(page), check, PATHS.kycRecord, () => pushRoute(page, '/kyc'), content);
    },
  },
  {
    screen: 'the KYC hub, items verified and refused',
    walk: async (page, check) => {
      // Both users are walked in one page: openHome signs in the next one and starts over. Each
      // check is named by what that user's items show.
      for (const [who, user] of [
        ['every item verified', PRIYA],
        ['items pending, in review and rejected', ARJUN],
      ] as const) {
        await openHome(page, user);
        await pushRoute(page, '/kyc');
        // The mobile number differs between the two, so this also proves that the record on show
        // is not that of the user before.
        await expect(kycHub(page).getByTestId('kyc-Mobile').filter({ hasText: user.mobile })).toBeVisible();
        // The UPI item can fill in later than the number, and checking it while it says "Loading"
        // would miss its real state.
        await expect(kycHub(page).getByTestId('kyc-UPI')).not.toContainText('Loading');
        await check(who);
      }
    },
  },
  {
    screen: 'a join whose reply was lost',
    walk: async (page, check) => {
      await openHome(page);
      await (
        await openHub(page)
      )
        .getByTestId('contest-card')
        .filter({ hasText: '4000' })
        .getByRole('button', { name: '49' })
        .click();
      const join = screenOf(page, '/join-contest');
      // The team is chosen by name because the message after Retry must name it: "Found in the
      // contest: T2".
      await join.getByRole('checkbox', { name: 'Choose team T2' }).check();
      await join.getByRole('button', { name: 'Join' }).click();
      const sheet = page.getByRole('dialog', { name: 'Join Confirmation' });
      // The entry is made, its reply cut, and what the join screen starts from cannot be read again at
      // first (its contest: the hub below asks for the entered teams too).
      await failNext(PATHS.join, 'acted-cut');
      // Armed once the join screen has loaded, so the read after the lost reply takes it. The read
      // on Retry then finds the entry that was made.
      await failNext(PATHS.contest, 'html-500');
      await sheet.getByRole('button', { name: /Join Contest/ }).click();
      await recheckedOnRetry(page, join, check, 'Found in the contest: T2', 'what was found, with OK');
    },
  },
  {
    screen: 'a withdrawal whose reply was lost',
    walk: async (page, check) => {
      await openHome(page, PRIYA);
      await pushRoute(page, '/withdraw-cash');
      const screen = screenOf(page, '/withdraw-cash');
      // Waits for the balance before typing; 150 lies within the 500 and above the smallest
      // amount, so the form accepts it.
      await expect(screen.getByTestId('withdrawable')).toHaveText('500');
      await screen.getByRole('textbox').first().fill('150');
      await screen.getByRole('radio').first().check();
      await screen.getByRole('button', { name: 'Withdraw' }).click();
      await failNext(PATHS.withdraw, 'acted-garbage');
      // The screen's own read of the wallet is over by now, so this failure falls on the read made
      // after the unclear reply.
      await failNext(PATHS.wallet, 'html-500');
      await page.getByRole('dialog').getByRole('button', { name: 'Confirm' }).click();
      // Unlike the join, the balance cannot name the request, so the message says only that it may
      // have gone through.
      await recheckedOnRetry(page, screen, check, 'may have gone through', 'the winnings read again, with OK');
    },
  },
  {
    screen: 'a KYC form whose reply was lost',
    walk: async (page, check) => {
      await openHome(page);
      await pushRoute(page, '/upi-details');
      const form = screenOf(page, '/upi-details');
      await form.getByRole('textbox', { name: 'Account Holder Name' }).fill('Rahul Sharma');
      await form.getByRole('textbox', { name: 'UPI ID' }).fill('rahulsharma@okicici');
      // Only the sending fails here. The record can be read again at once, so there is no error
      // with Retry and the snack bar comes directly.
      await failNext(PATHS.submitKyc, 'network');
      await form.getByRole('button', { name: 'Submit' }).click();
      await expect(snackbar(page)).toContainText('were not received');
      await check('the record read again: not received, with OK');
    },
  },
  {
    screen: 'a screen whose code cannot be fetched',
    walk: async (page, check) => {
      await openHome(page);
      // The next script the app fetches (the wallet's area) fails once.
      let failedOnce = false;
      // Set up after home is open, so the scripts needed for start-up are not touched. The flag
      // makes the first request fail and lets later ones through, or Retry could never succeed.
      await page.route('**/assets/*.js', (route) => {
        if (failedOnce) return route.continue();
        failedOnce = true;
        return route.abort('internetdisconnected');
      });
      await pushRoute(page, '/wallet');
      await expect(failed(top(page))).toBeVisible();
      await check('the shared error with Retry');
      // Retry must fetch the script again and then show the wallet itself, not just remove the
      // error.
      await failed(top(page)).getByRole('button', { name: 'Retry' }).click();
      await expect(wallet(page).getByRole('heading', { name: 'My Wallet Balance' })).toBeVisible();
      // Takes the handler off the page once the screen is in.
      await page.unroute('**/assets/*.js');
    },
  },
  kycForm('/verify-address', 'Verify Address'),
  kycForm('/verify-pan', 'Verify PAN'),
  kycForm('/verify-bank-details', 'Add Bank Account Details'),
  kycForm('/upi-details', 'UPI Details'),

  // -------------------------------------------------------------------------
  // App-wide
  {
    screen: 'a route that does not exist, and the no-internet banner',
    walk: async (page, check) => {
      await openHome(page);
      await pushRoute(page, '/nowhere');
      // The address stays as asked for. As the page's own content is not known to the test, this
      // is the sign that the route was followed.
      await expect(page).toHaveURL(/\/nowhere$/);
      await check('no such route');
      await page.goBack();
      // Offline comes after the return to a known screen, so the banner is checked on its own and
      // not over the missing route.
      await page.context().setOffline(true);
      await expect(snackbar(page)).toContainText('PLEASE CONNECT TO THE INTERNET');
      await check('offline: the banner');
      await page.context().setOffline(false);
    },
  },
];

/** Screens walked with the Tab key, from their first control round to it again. */
const KEYBOARD: { screen: string; open: (page: Page) => Promise<unknown> }[] = [
  {
    screen: 'sign-in',
    open: async (page) => {
      await page.goto('/');
      await expect(loginScreen(page).getByRole('button', { name: 'Login' })).toBeVisible();
    },
  },
  {
    screen: 'home',
    open: async (page) => {
      await openHome(page);
      await expect(page.getByTestId('match-card').first()).toBeVisible();
    },
  },
  {
    screen: 'the match hub',
    open: async (page) => {
      await openHome(page);
      await expect((await openHub(page)).getByTestId('contest-card').first()).toBeVisible();
    },
  },
  {
    screen: 'team picking',
    open: async (page) => {
      await openHome(page);
      await pushRouteWithMatch(page, '/create-team', CSK_MI);
      // One pick is made, so the Tab key also meets the controls of a team that has been started.
      await pick(screenOf(page, '/create-team'), [['WK', ['A Rao']]]);
    },
  },
  {
    screen: 'joining a contest',
    open: async (page) => {
      await openHome(page);
      await (
        await openHub(page)
      )
        .getByTestId('contest-card')
        .filter({ hasText: '4000' })
        .getByRole('button', { name: '49' })
        .click();
      // The walk with Tab must start on a finished screen: controls that appear midway would
      // change the order of the stops.
      await expect(screenOf(page, '/join-contest').getByTestId('team-card').first()).toBeVisible();
    },
  },
  {
    screen: 'the live match',
    open: async (page) => {
      await openLive(page);
      await expect(liveScreen(page).getByTestId('live-contest-card').first()).toBeVisible();
    },
  },
  {
    screen: 'the wallet',
    open: async (page) => {
      await openHome(page);
      await pushRoute(page, '/wallet');
      await expect(wallet(page).getByRole('list', { name: 'Recent Transactions' })).toBeVisible();
    },
  },
];

// Walks save teams, join contests and ask for withdrawals. Without a fresh start, figures such as
// the 500 of winnings would depend on which tests ran before.
test.beforeEach(async () => {
  await resetDevService();
});

/** Where the screenshots of each checked state go, when a developer asks for them. */
const SHOTS = process.env.A11Y_SCREENSHOTS;

for (const { screen, walk } of WALKS) {
  test(screen, async ({ page }) => {
    // Findings are gathered over the whole walk and judged once at the end, so one run reports the
    // faults of all its states. A step that fails its own expectation still stops the walk there.
    const findings: Finding[] = [];
    let n = 0;
    await walk(page, async (state) => {
      findings.push(...(await audit(page, state)));
      // Numbers keep the files in walking order, and double quotes are dropped from the path: the
      // hub's third state gives "the match hub 03 My Contests tab.png". A slash in a screen or
      // state name would be read as a folder.
      if (SHOTS)
        await page.screenshot({
          path: `${SHOTS}/${screen} ${String(++n).padStart(2, '0')} ${state}.png`.replace(/"/g, ''),
        });
    });
    expect(findings).toEqual([]);
  });
}

for (const { screen, open } of KEYBOARD) {
  test(`the Tab key on ${screen}: each stop shows its ring, in the order the screen reads`, async ({ page }) => {
    await open(page);
    const stops = await tabStops(page);
    // A page with hardly any stops would have nothing to find fault with and pass; at least three
    // are asked for.
    expect(stops.length).toBeGreaterThan(2);
    expect(tabFindings(stops)).toEqual([]);
    // Taken after the findings are judged, so these extra key presses cannot disturb the stops
    // that were recorded.
    if (SHOTS) {
      // A few stops in, where a card or a row has the focus on most screens.
      for (let i = 0; i < Math.min(stops.length, 5); i++) await page.keyboard.press('Tab');
      await page.screenshot({ path: `${SHOTS}/${screen} Tab.png` });
    }
  });
}
