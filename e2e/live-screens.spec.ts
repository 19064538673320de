// The live match screen, the live contest screen and My Matches against the stand-in, whose live match moves on a ball per scorecard.
import { expect, test, type Locator, type Page } from './fixtures';
import { requestLog, resetDevService, startSignedIn } from './support';

/**
 * These are compared for equality with the logged paths, so a changed endpoint would make the
 * counts below come out as zero.
 */
const SCORECARD = '/api/v1/scorecard/get-scorecard';
const LIVE_UPDATE = '/api/v1/match-live-update/get-match-live-update';
const POINTS = '/api/v1/match-points/get-match-points';
const RECENT = '/api/v1/join-contest/get-recent-matches';
const RR_SRH = '6650b2000000000000000004';

/**
 * The contest screen opens over the live match screen, and both have a Score region and tabs named
 * Scorecard and Stats. Queries therefore start from one route's element and not from the page.
 */
const live = (page: Page) => page.locator('[data-route="/score-page"]');
const contestScreen = (page: Page) => page.locator('[data-route="/live-contest-details"]');
const myMatches = (page: Page) => page.locator('[data-route="/recent-matches"]');
const tab = (scope: Locator, name: string) => scope.getByRole('tab', { name, exact: true });

/** Signed in on the home screen with the pop-up closed; the page's clock is ours to move. */
async function openHome(page: Page) {
  // Installed before signing in, so that the refresh timers the app sets later run on the clock
  // that runFor moves.
  await page.clock.install();
  await startSignedIn(page);
  await page.getByRole('dialog', { name: 'Promotion' }).getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
}

async function openLiveMatch(page: Page) {
  await openHome(page);
  // Both team names are required, so a card for another match of either side is not opened by
  // mistake.
  await page
    .getByTestId('match-card')
    .filter({ hasText: 'Rajasthan Royals' })
    .filter({ hasText: 'Sunrisers Hyderabad' })
    .click();
  await expect(page).toHaveURL(/\/score-page$/);
  await expect(live(page).getByRole('heading', { name: 'RR vs SRH' })).toBeVisible();
}

/**
 * A running total since the reset before the test, so checks compare two readings of it instead of
 * expecting a fixed number.
 */
const count = async (path: string) => (await requestLog()).filter((r) => r.path === path).length;

/** Waits until no scorecard or live-update request has come in for a moment (real time). */
async function quiet(page: Page) {
  // No count can equal -1, so the loop takes at least two readings before it can end.
  let last = -1;
  for (;;) {
    const now = (await count(SCORECARD)) + (await count(LIVE_UPDATE));
    if (now === last) return;
    last = now;
    // Waits on the test's side, not on the page's clock. Replies from the service take real time,
    // which moving the page's clock would not give them.
    await page.waitForTimeout(400);
  }
}

/** What the header shows: both scores, the striker, the bowler and the balls of the over. */
async function headerFigures(scope: Locator) {
  const header = scope.getByRole('region', { name: 'Score' });
  return {
    a: await header.getByTestId('side-a-score').innerText(),
    b: await header.getByTestId('side-b-score').innerText(),
    striker: await header.getByTestId('striker').innerText(),
    bowler: await header.getByTestId('bowler').innerText(),
    chips: await header.getByRole('list', { name: 'This over' }).getByRole('listitem').allInnerTexts(),
  };
}

/** The header's "(12.4)106/3" as an innings tile writes it: "106/3 (12.4 ov)". */
const asTile = (side: string) => side.replace(/\s+/g, '').replace(/^\((.*)\)(.*)$/, '$2 ($1 ov)');

test.beforeEach(async () => {
  await resetDevService();
});

test.describe('the live match screen', () => {
  test('from home: the header, the four tabs, the innings and the points, moving on with the refresh', async ({
    page,
  }) => {
    await openLiveMatch(page);
    const screen = live(page);
    const header = screen.getByRole('region', { name: 'Score' });
    await expect(header).toContainText('Rajasthan Royals');
    await expect(header).toContainText('Sunrisers Hyderabad');
    await expect(header).toContainText('Rajasthan Royals won the toss and elected to bat first');
    // The first innings is over, so its figures can be written out in full; the other side's
    // change with each scorecard and get a pattern.
    await expect(header.getByTestId('side-a-score')).toHaveText('166/6(20)');
    // This side puts its overs in front of the score, the reverse of side a. asTile takes in this
    // form.
    await expect(header.getByTestId('side-b-score')).toHaveText(/^\(12\.\d\)\d+\/\d$/);
    await expect(header.getByTestId('striker')).toContainText(' *');
    await expect(header.getByRole('list', { name: 'This over' }).getByRole('listitem').first()).toBeVisible();
    await expect(header).toContainText('Live');
    expect(await screen.getByRole('tablist').getByRole('tab').allInnerTexts()).toEqual([
      'My Contest',
      'Teams',
      'Scorecard',
      'Stats',
    ]);
    await expect(tab(screen, 'My Contest')).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByTestId('live-contest-card')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/screens/live-my-contest.png', animations: 'disabled' });

    await tab(screen, 'Teams').click();
    await expect(screen.getByTestId('team-card')).toHaveCount(2);
    await page.screenshot({ path: 'test-results/screens/live-teams.png', animations: 'disabled' });

    await tab(screen, 'Scorecard').click();
    const tiles = screen.getByTestId('innings');
    // The finished innings starts folded and the running one open.
    await expect(tiles.getByRole('button', { name: /RR Inning/ })).toHaveAttribute('aria-expanded', 'false');
    await expect(tiles.getByRole('button', { name: /SRH Inning/ })).toHaveAttribute('aria-expanded', 'true');
    // Playwright refuses a locator that finds two elements, so this also fails if both innings are
    // unfolded and show the heading twice.
    await expect(tiles.getByText('Fall Of Wickets')).toBeVisible();
    await expect(tiles.getByText('EXTRAS')).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/live-scorecard.png', animations: 'disabled' });

    await tab(screen, 'Stats').click();
    const table = screen.getByRole('table', { name: 'Player points' });
    await expect(table.getByRole('columnheader')).toHaveText(['Players', 'Points', '% C', '% VC', '% SEL']);
    await expect(table.getByRole('rowheader').first()).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/live-stats.png', animations: 'disabled' });

    // A refresh: the header's figures, its balls and the innings move on; the shown tab asks again.
    await quiet(page);
    // Taken once the requests have settled. A reply still on its way could otherwise change the
    // header after this reading and pass for the refresh tested next.
    const before = await headerFigures(screen);
    // The Stats tab is the one on show here, which is why the refresh is expected to ask for the
    // points again.
    const pointsBefore = await count(POINTS);
    await page.clock.runFor(30_000);
    // Polled, because moving the clock sends the requests but their replies arrive a little later.
    await expect.poll(async () => (await headerFigures(screen)).b).not.toBe(before.b);
    const after = await headerFigures(screen);
    expect(after.a).toBe(before.a);
    // Compared as a group, since one ball need not change each of them: the bowler, for one, stays
    // the same within an over. A single difference is enough.
    expect([after.chips, after.striker, after.bowler]).not.toEqual([before.chips, before.striker, before.bowler]);
    await expect.poll(() => count(POINTS)).toBeGreaterThan(pointsBefore);
    await tab(screen, 'Scorecard').click();
    // The tile must show the same ball as the header. A header of "(12.5)107/3" is looked for here
    // as "107/3 (12.5 ov)".
    await expect(tiles.getByRole('button', { name: /SRH Inning/ })).toContainText(asTile(after.b));
  });

  test('leaving it stops every scorecard and live-update request', async ({ page }) => {
    await openLiveMatch(page);
    // Lets the screen refresh before it is left, so that there are running timers for the Back
    // button to stop.
    await page.clock.runFor(30_000);
    await quiet(page);
    await live(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/$/);
    await quiet(page);
    // Counted after a second settling, so a request sent just before leaving is not taken for one
    // sent afterwards.
    const [cards, feeds] = [await count(SCORECARD), await count(LIVE_UPDATE)];
    // These lower bounds prove that the screen had been asking repeatedly. Without them, the
    // equality below would also hold for a screen that never refreshed.
    expect(cards).toBeGreaterThanOrEqual(3);
    expect(feeds).toBeGreaterThanOrEqual(2);
    // Four times the step that brought a refresh in the test above, so a timer left behind would
    // have several chances to fire.
    await page.clock.runFor(120_000);
    // A real second, so that a stray request would have reached the log before the last count.
    await page.waitForTimeout(1000);
    expect([await count(SCORECARD), await count(LIVE_UPDATE)]).toEqual([cards, feeds]);
  });

  test('My Contest: the joined contests with their teams and marks; a tile opens the preview', async ({ page }) => {
    await openLiveMatch(page);
    const cards = live(page).getByTestId('live-contest-card');
    await expect(cards).toHaveCount(2);
    const mega = cards.nth(0);
    await expect(mega).toContainText('Prize Pool');
    await expect(mega).toContainText('1st 1000');
    // 20% of the contest's 100 spots puts the cut-off at rank 20. Rank 4 lies inside it and rank
    // 22 outside, which is what the Winning marks below depend on.
    await expect(mega).toContainText('20% winner');
    await expect(mega).toContainText('T 3');
    await expect(mega).toContainText('100 Spots');
    const teams = mega.getByTestId('joined-team');
    await expect(teams).toHaveCount(2);
    // Ranks on both sides of the cut-off (20): only the better team is winning.
    await expect(teams.nth(0)).toContainText('Rahul Sharma - T2');
    await expect(teams.nth(0)).toContainText('Winning');
    await expect(teams.nth(0)).toContainText('# 4');
    await expect(teams.nth(1)).toContainText('Rahul Sharma - T1');
    await expect(teams.nth(1)).not.toContainText('Winning');
    await expect(teams.nth(1)).toContainText('# 22');
    // Head to head pays rank 1 only.
    await expect(cards.nth(1).getByTestId('joined-team')).not.toContainText('Winning');

    // The first row is T2, not T1, because the better rank is listed first; the preview must
    // therefore show T2.
    await teams.nth(0).click();
    await expect(page).toHaveURL(/\/team-preview$/);
    await expect(page.locator('[data-route="/team-preview"]')).toContainText('T2');
  });

  test('a contest head opens the live contest screen with its four tabs', async ({ page }) => {
    await openLiveMatch(page);
    // The button is looked up inside the first card, as the other joined contest has a head of its
    // own.
    await live(page).getByTestId('live-contest-card').nth(0).getByRole('button', { name: 'Open contest' }).click();
    await expect(page).toHaveURL(/\/live-contest-details$/);
    const screen = contestScreen(page);
    await expect(screen.getByRole('heading', { name: 'RR vs SRH' })).toBeVisible();
    await expect(screen.getByRole('region', { name: 'Score' })).toContainText('Sunrisers Hyderabad');
    // allInnerTexts does not wait, but the checks above have already seen the screen drawn. The
    // array fixes the order of the tabs as well as their names.
    expect(await screen.getByRole('tablist').getByRole('tab').allInnerTexts()).toEqual([
      'Winning',
      'Leaderboard',
      'Scorecard',
      'Stats',
    ]);
    await page.screenshot({ path: 'test-results/screens/live-contest-winning.png', animations: 'disabled' });
    await tab(screen, 'Leaderboard').click();
    await page.screenshot({ path: 'test-results/screens/live-contest-leaderboard.png', animations: 'disabled' });
    await tab(screen, 'Scorecard').click();
    // The innings show the figures of the header's last refresh.
    const b = await screen.getByRole('region', { name: 'Score' }).getByTestId('side-b-score').innerText();
    // The header's text was read once, just before, and is rewritten in the tile's form. The two
    // agree as long as both come from the same scorecard.
    await expect(screen.getByTestId('innings').getByRole('button', { name: /SRH Inning/ })).toContainText(asTile(b));
    await page.screenshot({ path: 'test-results/screens/live-contest-scorecard.png', animations: 'disabled' });
    await tab(screen, 'Stats').click();
    await expect(screen.getByRole('table', { name: 'Player points' }).getByRole('rowheader').first()).toBeVisible();

    // Closing it stops its scorecard requests too.
    await quiet(page);
    // Two Backs are needed, since the live match screen lies under the contest and has a header
    // that refreshes too. Leaving it open would keep the scorecard count rising.
    await screen.getByRole('button', { name: 'Back' }).click();
    await live(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/$/);
    await quiet(page);
    const cards = await count(SCORECARD);
    await page.clock.runFor(90_000);
    await page.waitForTimeout(1000);
    expect(await count(SCORECARD)).toBe(cards);
  });
});

test.describe('My Matches', () => {
  // The statuses in the order in which they were asked for, so the checks see repeated and missing
  // requests as well as wrong values.
  const statusesAsked = async () =>
    (await requestLog()).filter((r) => r.path === RECENT).map((r) => (JSON.parse(r.body) as { status: number }).status);

  test('from the drawer: each tab asks for its status; cards open the hub or the live screen', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Open menu' }).click();
    await page.getByRole('button', { name: 'Matches' }).click();
    await expect(page).toHaveURL(/\/recent-matches$/);
    const screen = myMatches(page);
    await expect(screen.getByRole('heading', { name: 'My Matches' })).toBeVisible();
    const cards = screen.getByTestId('recent-match-card');
    // The same locator serves all three tabs, because it is looked up again at each use and finds
    // the cards of the tab then on show.
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('CSK');
    await expect(cards.first()).toContainText('Teams : 2');
    await expect(cards.first()).toContainText('Contests : 1');
    await page.screenshot({ path: 'test-results/screens/my-matches-upcoming.png', animations: 'disabled' });

    await tab(screen, 'Live').click();
    // Waiting for the new card's text before going on lets this tab's request reach the log ahead
    // of the next one's.
    await expect(cards.first()).toContainText('RR');
    await expect(cards.first()).toContainText('LIVE');
    await page.screenshot({ path: 'test-results/screens/my-matches-live.png', animations: 'disabled' });
    await tab(screen, 'Complete').click();
    await expect(cards.first()).toContainText('MI');
    await expect(cards.first()).toContainText('COMPLETED');
    await page.screenshot({ path: 'test-results/screens/my-matches-complete.png', animations: 'disabled' });
    // Upcoming asks for 1 on opening, Live for 3 and Complete for 2, so the numbers do not follow
    // the order of the tabs.
    expect(await statusesAsked()).toEqual([1, 3, 2]);

    // A completed match in another game state opens its live screen; an upcoming one its hub.
    await cards.first().click();
    await expect(page).toHaveURL(/\/score-page$/);
    await expect(live(page).getByRole('heading', { name: 'MI vs RCB' })).toBeVisible();
    await expect(live(page).getByRole('region', { name: 'Score' })).toContainText('Completed');
    await page.screenshot({ path: 'test-results/screens/live-completed.png', animations: 'disabled' });
    await live(page).getByRole('button', { name: 'Back' }).click();
    await tab(screen, 'Upcoming').click();
    await cards.first().click();
    await expect(page).toHaveURL(/\/match-items$/);
    // Coming back from the live screen sent no request of its own. The one new entry is the 1 from
    // tapping Upcoming, which asks again although its list was loaded before.
    expect(await statusesAsked()).toEqual([1, 3, 2, 1]);
  });

  test('from the bottom bar: the live card opens the live match screen', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'My Matches' }).click();
    await expect(page).toHaveURL(/\/recent-matches$/);
    const screen = myMatches(page);
    await tab(screen, 'Live').click();
    await screen.getByTestId('recent-match-card').first().click();
    await expect(page).toHaveURL(/\/score-page$/);
    await expect(live(page).getByRole('heading', { name: 'RR vs SRH' })).toBeVisible();
    const log = (await requestLog()).filter((r) => r.path === '/api/v1/match/get-by-id');
    // The last request for a match record is the one the tap caused. Earlier ones, if there are
    // any, do not matter here.
    expect(JSON.parse(log[log.length - 1]!.body)).toEqual({ _id: RR_SRH });
  });
});
