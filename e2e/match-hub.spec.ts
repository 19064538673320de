// A match's hub against the stand-in: its tabs, contest cards, joined contests and saved teams.
import { expect, test, type Page } from './fixtures';
import { DEV_SERVICE, failNext, requestLog, resetDevService, SEEDED_TOKEN, startSignedIn } from './support';

const CSK_MI = '6650b2000000000000000001';
const HEAD_TO_HEAD = '6650d1000000000000000002';
/**
 * The template's id differs from that of the contest made from it for this match: joining sends
 * this one as both category_id and contest_id, and HEAD_TO_HEAD as match_contest_id.
 */
const HEAD_TO_HEAD_TEMPLATE = '6650d2000000000000000002';
const RAHULS_T1 = '6650c1000000000000000001';

/**
 * Scoped by route so that controls of the same name on another screen, such as "Create Team" or a
 * fee button, are not matched.
 */
const hub = (page: Page) => page.locator('[data-route="/match-items"]');
/**
 * Exact, because "Contests" is also part of "My Contests(1)". Callers must therefore give the full
 * label with its count, which changes after a join.
 */
const tab = (page: Page, name: string) => hub(page).getByRole('tab', { name, exact: true });

/** Signed in on the home screen, with the pop-up closed. */
async function openHome(page: Page) {
  await startSignedIn(page);
  // The pop-up lies over the home screen, so it is closed before a match card can be tapped.
  await page.getByRole('dialog', { name: 'Promotion' }).getByRole('button', { name: 'Close' }).click();
}

/**
 * Both team names are required: a filter on one alone could match another fixture of that team,
 * and a click on several cards fails.
 */
const tapCskVsMi = (page: Page) =>
  page
    .getByTestId('match-card')
    .filter({ hasText: 'Chennai Super Kings' })
    .filter({ hasText: 'Mumbai Indians' })
    .click();

/** Signed in, from the home screen, into the CSK vs MI hub. */
async function openHub(page: Page) {
  await openHome(page);
  await tapCskVsMi(page);
  await expect(page).toHaveURL(/\/match-items$/);
  // The heading needs the match to be loaded, so tests that go on from here do not start on a bare
  // skeleton.
  await expect(hub(page).getByRole('heading', { name: 'CSK vs MI' })).toBeVisible();
}

/** Enters Rahul's T1 into the one-team Head to Head contest, as the join screen would. */
async function joinHeadToHead() {
  // Goes straight to the service from the test process, so call it before opening the hub: the
  // counts and cards are then loaded with the entry already in place.
  const res = await fetch(`${DEV_SERVICE}/api/v1/join-contest/join`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: SEEDED_TOKEN },
    body: JSON.stringify([
      {
        category_id: HEAD_TO_HEAD_TEMPLATE,
        contest_id: HEAD_TO_HEAD_TEMPLATE,
        match_id: CSK_MI,
        match_contest_id: HEAD_TO_HEAD,
        match_team_id: RAHULS_T1,
        has_discounted_join: false,
      },
    ]),
  });
  // Checks the status inside the JSON body, which is separate from the HTTP status. A refused join
  // fails here and not later as a puzzling wrong count.
  expect(((await res.json()) as { status: number }).status).toBe(200);
}

/**
 * Keeps the order of the log, which the load order test depends on.
 */
const paths = async () => (await requestLog()).map((r) => r.path);

// Entries made by joinHeadToHead would otherwise carry over, and "My Contests(1)" would read 2 in
// the tests that follow.
test.beforeEach(async () => {
  await resetDevService();
});

test.describe('match hub', () => {
  test('loads the match and both counts in order, and shows them in the tabs', async ({ page }) => {
    await openHub(page);
    await expect(tab(page, 'Contests')).toHaveAttribute('aria-selected', 'true');
    // Waiting for both counts also means that all three requests have gone out before the log is
    // read below.
    await expect(tab(page, 'My Contests(1)')).toBeVisible();
    await expect(tab(page, 'My Teams(2)')).toBeVisible();
    // Drops requests from the home screen and the lists but keeps order and repeats, so the
    // comparison fails on a wrong order and also on a request sent twice.
    const hubLoad = (await paths()).filter((p) =>
      [
        '/api/v1/match/get-by-id',
        '/api/v1/join-contest/get-total-joined-contest',
        '/api/v1/team/get-match-total-teams',
      ].includes(p),
    );
    expect(hubLoad).toEqual([
      '/api/v1/match/get-by-id',
      '/api/v1/join-contest/get-total-joined-contest',
      '/api/v1/team/get-match-total-teams',
    ]);
    const log = await requestLog();
    // The team count is asked for by the number 81001, not by the long string id that joining uses
    // as match_id.
    expect(JSON.parse(log.find((r) => r.path === '/api/v1/team/get-match-total-teams')!.body)).toEqual({ mid: 81001 });
    await expect(hub(page).getByTestId('contest-card')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/screens/hub-contests.png', animations: 'disabled' });
  });

  test('contest cards show prize, fee, spots and first prize; joining is hidden where the user is at the limit', async ({
    page,
  }) => {
    await joinHeadToHead();
    await openHub(page);
    // One contest joined in the seeded data plus the one just entered makes two.
    await expect(tab(page, 'My Contests(2)')).toBeVisible();
    const cards = hub(page).getByTestId('contest-card');
    await expect(cards).toHaveCount(3);

    // Mega: one of three teams entered, so the fee button stays.
    const mega = cards.nth(0);
    await expect(mega).toContainText('4000');
    await expect(mega).toContainText('62 Spots Left');
    await expect(mega).toContainText('100 Spots');
    await expect(mega).toContainText('1st INR 1000');
    await expect(mega).toContainText('Winner 20%');
    await expect(mega.getByRole('button', { name: '49' })).toBeVisible();

    // Head to Head: one team allowed and entered.
    const duel = cards.nth(1);
    // A spot is still free, so the missing fee button below comes from the user's own limit and
    // not from a full contest.
    await expect(duel).toContainText('1 Spots Left');
    await expect(duel.getByRole('button', { name: '25' })).toHaveCount(0);

    // Discounted: the template fee struck through, the discounted fee on the button.
    const discounted = cards.nth(2);
    await expect(discounted.getByTestId('undiscounted-fee')).toHaveText('100');
    // 80 on the button against 100 struck through: the button has to carry what the user would
    // really pay.
    await expect(discounted.getByRole('button', { name: '80' })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/hub-contests-joined.png', animations: 'disabled' });

    // The join button opens joining, the card the contest's details.
    await mega.getByRole('button', { name: '49' }).click();
    await expect(page).toHaveURL(/\/join-contest$/);
    await expect(page.getByRole('heading', { name: 'Select Teams' })).toBeVisible();
    // The next card is on the hub, so the test goes back and waits for its address before
    // pressing.
    await page.goBack();
    await expect(page).toHaveURL(/\/match-items$/);
    await discounted.getByRole('button', { name: /Contest details/ }).click();
    await expect(page).toHaveURL(/\/contest-details$/);
    await expect(page.getByTestId('contest-details-card')).toContainText('4200');
  });

  test('My Contests lists the joined contests with the teams entered', async ({ page }) => {
    await joinHeadToHead();
    await openHub(page);
    await tab(page, 'My Contests(2)').click();
    const cards = hub(page).getByTestId('my-contest-card');
    // The seeded entry and the new one. These cards have their own test id, so the cards of the
    // Contests tab are not counted.
    await expect(cards).toHaveCount(2);
    const mega = cards.nth(0);
    await expect(mega).toContainText('Joining Fee');
    await expect(mega).toContainText('Joined with 1 team');
    // Given a list, toHaveText wants exactly that many items, so a second team shown here would
    // fail.
    await expect(mega.getByRole('listitem')).toHaveText(['T1']);
    await expect(mega.getByRole('button', { name: '49' })).toBeVisible();
    // A one-team contest never offers the fee button.
    await expect(cards.nth(1)).toContainText('Joined with 1 team');
    await expect(cards.nth(1).getByRole('button', { name: '25' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/screens/hub-my-contests.png', animations: 'disabled' });

    await mega.getByRole('button', { name: /Contest details/ }).click();
    await expect(page).toHaveURL(/\/contest-details$/);
    await expect(page.getByTestId('contest-details-card')).toContainText('4000');
    await page.goBack();
    // Found through the My Contests card, so this also needs that tab to be still chosen after
    // coming back.
    await mega.getByRole('button', { name: '49' }).click();
    await expect(page).toHaveURL(/\/join-contest$/);
    await expect(page.getByRole('heading', { name: 'Select Teams' })).toBeVisible();
  });

  test('My Teams shows the saved teams; preview, edit and copy open their screens with the team', async ({ page }) => {
    await openHub(page);
    await tab(page, 'My Teams(2)').click();
    const cards = hub(page).getByTestId('team-card');
    await expect(cards).toHaveCount(2);
    const t1 = cards.nth(0);
    await expect(t1).toContainText('T1');
    await expect(t1).toContainText('CSK');
    await expect(t1).toContainText('MI');
    await expect(t1.getByTestId('tile-C')).toContainText('V Reddy');
    await expect(t1.getByTestId('tile-VC')).toContainText('M Yadav');
    // Only the form of the count is checked, so a different number of keepers in the seeded team
    // does not break the test.
    await expect(t1).toContainText(/WK \d+/);
    await page.screenshot({ path: 'test-results/screens/hub-my-teams.png', animations: 'disabled' });

    const picker = page.locator('[data-route="/create-team"]');
    // Going back from team picking asks for confirmation, so the back step alone would not reach
    // the hub. Edit and copy both leave this way, even with nothing changed.
    const leavePicker = async () => {
      await page.goBack();
      await page.getByRole('button', { name: 'Discard' }).click();
      await expect(page).toHaveURL(/\/match-items$/);
    };
    // Three trips follow: preview, edit and copy. With the first load of the tab, the returns make
    // up the four team requests expected at the end.
    await t1.getByRole('button', { name: 'Preview team T1' }).click();
    await expect(page).toHaveURL(/\/team-preview$/);
    await expect(page.locator('[data-route="/team-preview"]')).toContainText('V Reddy');
    await page.goBack();
    await expect(page).toHaveURL(/\/match-items$/);
    await t1.getByRole('button', { name: 'Edit team T1' }).click();
    await expect(page).toHaveURL(/\/create-team$/);
    await expect(picker.getByText('Edit Team T1')).toBeVisible();
    // Eleven of eleven shows that the saved players came along, where an empty picker would also
    // have opened on this address.
    await expect(picker).toContainText('11/11');
    await leavePicker();
    await t1.getByRole('button', { name: 'Copy team T1' }).click();
    await expect(page).toHaveURL(/\/create-team$/);
    // A copy is a new team: named after the two saved ones.
    await expect(picker.getByText('Create Team T3')).toBeVisible();
    await expect(picker).toContainText('11/11');
    await leavePicker();
    // Share does nothing.
    await t1.getByRole('button', { name: 'Share team T1' }).click();
    await expect(page).toHaveURL(/\/match-items$/);
    // Coming back asks for the teams again.
    expect((await paths()).filter((p) => p === '/api/v1/team/get-match-teams').length).toBeGreaterThanOrEqual(4);
  });

  // The first entry is for the test title, the second is the tab's full label with its seeded
  // count. The constant assertion keeps each row a pair, so both parts are typed as strings.
  for (const [name, label] of [
    ['Contests', 'Contests'],
    ['My Contests', 'My Contests(1)'],
    ['My Teams', 'My Teams(2)'],
  ] as const) {
    test(`"Create Team" on ${name} opens team picking`, async ({ page }) => {
      await openHub(page);
      await tab(page, label).click();
      await hub(page).getByRole('button', { name: 'Create Team' }).click();
      await expect(page).toHaveURL(/\/create-team$/);
    });
  }

  test('a failed list shows the error with Retry, which loads it', async ({ page }) => {
    await openHub(page);
    await tab(page, 'My Teams(2)').click();
    // The first load has to finish before the fault is armed, or the fault could hit that one
    // instead.
    await expect(hub(page).getByTestId('team-card')).toHaveCount(2);
    await failNext('/api/v1/team/get-match-teams', 'garbage');
    // Leaving the tab and returning is what makes the app ask for the teams again, and that second
    // request gets the broken reply.
    await tab(page, 'Contests').click();
    await expect(hub(page).getByTestId('contest-card')).toHaveCount(3);
    await tab(page, 'My Teams(2)').click();
    const error = hub(page).getByRole('alert');
    await expect(error).toBeVisible();
    // The fault is used up by the failed load, so Retry gets a proper reply and both teams return.
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect(hub(page).getByTestId('team-card')).toHaveCount(2);
  });

  test('a failed hub load shows the error with Retry instead of an endless skeleton', async ({ page }) => {
    // openHub does not fit here: it loads the hub itself, and the fault must be armed after the
    // home screen is ready but before the match is tapped.
    await openHome(page);
    await failNext('/api/v1/join-contest/get-total-joined-contest', 'network');
    await tapCskVsMi(page);
    const error = hub(page).getByRole('alert');
    await expect(error).toBeVisible();
    // The count falls back to 0 while its request has failed, though the user has one joined
    // contest. After Retry it reads 1, which proves that the count was really loaded again.
    await expect(tab(page, 'My Contests(0)')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/hub-load-failed.png', animations: 'disabled' });
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect(tab(page, 'My Contests(1)')).toBeVisible();
    await expect(hub(page).getByRole('heading', { name: 'CSK vs MI' })).toBeVisible();
  });
});
