// A contest's details, prize table and leaderboard, and joining it, against the stand-in.
import { expect, test, type Locator, type Page } from './fixtures';
import { DEV_SERVICE, failNext, requestLog, resetDevService, SEEDED_TOKEN, startSignedIn } from './support';

/**
 * The screen locators are scoped by route, so a query such as a button named "49" looks inside one
 * screen's element and not through the whole page.
 */
const details = (page: Page) => page.locator('[data-route="/contest-details"]');
const joining = (page: Page) => page.locator('[data-route="/join-contest"]');
const hub = (page: Page) => page.locator('[data-route="/match-items"]');
/**
 * The prize pool picks the card by a substring of its text, so the figure passed in must occur in
 * one card alone: a click on a locator that matches several elements throws.
 */
const contestCard = (page: Page, prizePool: string) =>
  hub(page).getByTestId('contest-card').filter({ hasText: prizePool });

/** Signed in, from the home screen, into the CSK vs MI hub. */
async function openHub(page: Page) {
  await startSignedIn(page);
  // The promotion has to be closed before the match card is pressed. The click also waits for the
  // dialog, so a start without it fails here.
  await page.getByRole('dialog', { name: 'Promotion' }).getByRole('button', { name: 'Close' }).click();
  // The two filters add up: a card must hold both team names, in whichever order it shows them.
  await page
    .getByTestId('match-card')
    .filter({ hasText: 'Chennai Super Kings' })
    .filter({ hasText: 'Mumbai Indians' })
    .click();
  await expect(hub(page).getByRole('heading', { name: 'CSK vs MI' })).toBeVisible();
}

/** Records the routes the app opens, with their arguments. */
async function recordPushes(page: Page) {
  // The record is kept on the page's window, so it lasts until the document is reloaded. Call this
  // when the app is running and before the press whose route is wanted.
  await page.evaluate(() => {
    const w = window as unknown as {
      appNavigator: () => { push: (n: string, a?: unknown) => Promise<unknown> };
      __pushed: [string, unknown][];
    };
    const nav = w.appNavigator();
    // The original method is taken, bound to its navigator, before it is replaced; if the wrapper
    // called nav.push instead, it would call itself without end.
    const push = nav.push.bind(nav);
    w.__pushed = [];
    // The call is noted first and then passed on with its promise, so navigation goes ahead and
    // code awaiting the push still gets its result.
    nav.push = (n, a) => {
      w.__pushed.push([n, a]);
      return push(n, a);
    };
  });
  // The reader fetches the list afresh at each call, so it can be asked after the press and
  // includes what was pushed since the recording began.
  return () => page.evaluate(() => (window as unknown as { __pushed: [string, unknown][] }).__pushed);
}

/**
 * Page numbers come in the order of the log with repeats kept, so comparing with [1, 2] also shows
 * that page 1 was not asked for twice.
 */
const leaderboardPages = async () =>
  (await requestLog())
    .filter((r) => r.path === '/api/v1/join-contest/get-contest-leaderboard')
    .map((r) => (JSON.parse(r.body) as { page: number }).page);

async function scrollToEnd(list: Locator) {
  // The browser clamps this to the furthest scroll position. The height is read at the moment of
  // the call, so a list that has grown needs another call.
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Tops up Rahul's deposit as a verified payment would. */
async function topUp(amount: number) {
  // These requests go from the test process and not through the page, so the app on screen takes
  // no part in the payment. The status returned is the one in the JSON body, not the HTTP one.
  const post = async (path: string, body: object) => {
    const res = await fetch(DEV_SERVICE + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token: SEEDED_TOKEN },
      body: JSON.stringify(body),
    });
    return (await res.json()) as { status: number; data?: { order_id: string } };
  };
  // The order must exist first, since its id is what the second request verifies.
  const order = await post('/api/v1/wallet/create-order', { amount });
  expect((await post('/api/v1/wallet/verify-payment', { order_id: order.data!.order_id })).status).toBe(200);
}

test.beforeEach(async () => {
  // The tests join contests and add money, and their figures (a balance of 150, T1 already
  // entered) hold only from the seeded state.
  await resetDevService();
});

test('a contest opened from the hub shows its figures, prize bands and leaderboard, which pages on scrolling', async ({
  page,
}) => {
  await openHub(page);
  await contestCard(page, '4000')
    .getByRole('button', { name: /Contest details/ })
    .click();
  await expect(page).toHaveURL(/\/contest-details$/);
  const screen = details(page);
  await expect(screen.getByRole('heading', { name: 'CSK vs MI' })).toBeVisible();
  const card = screen.getByTestId('contest-details-card');
  for (const text of ['Prize pool', '4000', 'Entry :', '62 Spots Left', '100 Spots', '1st INR 1000', 'Winner 20%'])
    await expect(card).toContainText(text);
  // Unlike the substring checks above, this compares the whole text, so 149 would not pass.
  await expect(card.getByTestId('entry-fee')).toHaveText('49');
  await expect(card.getByRole('button', { name: '49' })).toBeVisible();

  await expect(screen.getByRole('tab', { name: 'Winnings' })).toHaveAttribute('aria-selected', 'true');
  // An array asks for exactly these items in this order. Rank and prize run together because the
  // item's text is joined without a space. The last band ends at rank 20, which is the 20% of 100
  // spots on the card.
  await expect(screen.getByRole('list', { name: 'Prize bands' }).getByRole('listitem')).toHaveText([
    '# 1 - 1₹ 1000',
    '# 2 - 5₹ 300',
    '# 6 - 20₹ 100',
  ]);
  await page.screenshot({ path: 'test-results/screens/contest-details.png', animations: 'disabled' });

  await screen.getByRole('tab', { name: 'Leaderboard' }).click();
  // 100 spots less the 62 left gives 38 teams.
  await expect(screen.getByText('All Teams (38)')).toBeVisible();
  const rows = screen.getByTestId('leaderboard-row');
  // Rahul's own team first, at its place in the ranking: not among the first 20, so not winning.
  await expect(rows.nth(0)).toContainText('Rahul Sharma');
  await expect(rows.nth(0)).toContainText('# 38');
  await expect(rows.nth(0)).not.toContainText('winning');
  await expect(rows.nth(1)).toContainText('# 1');
  await expect(rows.nth(1)).toContainText('winning');
  await page.screenshot({ path: 'test-results/screens/contest-leaderboard.png', animations: 'disabled' });
  expect(await leaderboardPages()).toEqual([1]);

  const list = screen.getByRole('list', { name: 'Leaderboard' });
  await scrollToEnd(list);
  // The scroll returns before the request it sets off is logged, so the log is read again and
  // again until it matches.
  await expect.poll(leaderboardPages).toEqual([1, 2]);
  // Waiting for rank 11 also makes sure the second page is in the list before the next scroll
  // measures its height.
  await expect(rows.filter({ hasText: '# 11' })).toContainText('winning');
  await scrollToEnd(list);
  await expect.poll(leaderboardPages).toEqual([1, 2, 3]);
  await expect(rows.filter({ hasText: '# 21' })).toBeVisible();
  // Rank 21 is the first place outside the prize bands, the other side of the limit from rank 11.
  await expect(rows.filter({ hasText: '# 21' })).not.toContainText('winning');

  // The user's own row opens the team's preview.
  await list.evaluate((el) => el.scrollTo({ top: 0 }));
  // The list draws the top rows again only after the scroll: until then the first row drawn is another team.
  await expect(rows.nth(0)).toContainText('Rahul Sharma');
  await rows.nth(0).click();
  await expect(page).toHaveURL(/\/team-preview$/);
  await expect(page.locator('[data-route="/team-preview"]')).toContainText('V Reddy');
});

test('joining with two teams: a short balance opens Add Cash with what is missing, and then the join goes through', async ({
  page,
}) => {
  await openHub(page);
  // Winner Takes More: ₹80 a team with its discount, five teams a user.
  await contestCard(page, '4200').getByRole('button', { name: '80' }).click();
  await expect(page).toHaveURL(/\/join-contest$/);
  const screen = joining(page);
  await expect(screen.getByText('You can enter up to 5 Teams')).toBeVisible();
  await expect(screen.getByText('My Teams : 2')).toBeVisible();
  await expect(screen.getByTestId('team-card')).toHaveCount(2);
  // Without exact, "Join" would also match longer names such as "160 Join Contest". No team is
  // chosen yet, so the button is disabled.
  await expect(screen.getByRole('button', { name: 'Join', exact: true })).toBeDisabled();
  await page.screenshot({ path: 'test-results/screens/join-contest.png', animations: 'disabled' });

  await screen.getByRole('checkbox', { name: 'Select All (2)' }).check();
  await expect(screen.getByText('2 Teams')).toBeVisible();
  await screen.getByRole('button', { name: 'Join', exact: true }).click();
  const sheet = screen.getByRole('dialog', { name: 'Join Confirmation' });
  await expect(sheet).toContainText('Joining with 2 Team(s)');
  await expect(sheet).toContainText('Total Pay');
  // Two teams at 80 each.
  await expect(sheet).toContainText('₹ 160');
  await page.screenshot({ path: 'test-results/screens/join-contest-sheet.png', animations: 'disabled' });

  // Rahul has 150: the service answers 404 with it.
  const pushed = await recordPushes(page);
  await sheet.getByRole('button', { name: '160 Join Contest' }).click();
  await expect(page).toHaveURL(/\/add-cash$/);
  // The amount to add is the shortfall: 160 to pay less the 150 held leaves 10.
  expect(await pushed()).toEqual([['/add-cash', { walletAmount: 150, amountToAdd: 10 }]]);
  const sent = (await requestLog()).filter((r) => r.path === '/api/v1/join-contest/join');
  // One entry goes out per chosen team, and the entries differ only in match_team_id.
  expect(JSON.parse(sent[0]!.body)).toEqual(
    ['6650c1000000000000000001', '6650c1000000000000000002'].map((team) => ({
      category_id: '6650d2000000000000000003',
      contest_id: '6650d2000000000000000003',
      match_id: '6650b2000000000000000001',
      match_contest_id: '6650d1000000000000000003',
      match_team_id: team,
      has_discounted_join: true,
    })),
  );

  // Back from Add Cash the sheet is still there, and the same entries go again.
  await topUp(100);
  // The 100 added to the 150 covers the 160, so the same press can now succeed.
  await page.goBack();
  await expect(page).toHaveURL(/\/join-contest$/);
  await sheet.getByRole('button', { name: '160 Join Contest' }).click();
  // The toast is looked up on the page and not on the join screen, because a successful join
  // leaves that screen for the hub.
  await expect(page.getByTestId('toast')).toHaveText('Contest joined successfully');
  await expect(page).toHaveURL(/\/match-items$/);

  // The pattern fixes only the start of the tab's name, so text after it does not matter.
  await hub(page)
    .getByRole('tab', { name: /^My Contests/ })
    .click();
  const joined = hub(page).getByTestId('my-contest-card').filter({ hasText: '4200' });
  await expect(joined).toContainText('Joined with 2 team');
  await expect(joined.getByRole('listitem')).toHaveText(['T1', 'T2']);
});

test('a join whose request got no answer: the entered teams are read again, and it can be sent again', async ({
  page,
}) => {
  await openHub(page);
  await contestCard(page, '4000').getByRole('button', { name: '49' }).click();
  const screen = joining(page);
  // T1 is in this contest already: it has no check box.
  await expect(screen.getByTestId('team-card')).toHaveCount(2);
  // A count of zero would pass on a list not yet drawn; the wait for two team cards before it
  // gives it meaning.
  await expect(screen.getByRole('checkbox', { name: 'Choose team T1' })).toHaveCount(0);
  await screen.getByRole('checkbox', { name: 'Choose team T2' }).check();
  await screen.getByRole('button', { name: 'Join', exact: true }).click();
  // A locator is resolved anew at each use, so this one serves for the sheet that closes after the
  // failure and for the one opened again later.
  const sheet = screen.getByRole('dialog', { name: 'Join Confirmation' });

  // The service never saw it: T2 is not in the contest, so it stays chosen.
  await failNext('/api/v1/join-contest/join', 'network');
  await sheet.getByRole('button', { name: '49 Join Contest' }).click();
  const message = page.getByRole('status').filter({
    hasText: 'No reply came, so the entry could not be confirmed. None of the teams sent is in the contest',
  });
  await expect(message).toBeVisible();
  await message.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('progressbar', { name: 'Please wait' })).toHaveCount(0);
  // The sheet has closed, so sending again starts from the screen's own Join button.
  await expect(sheet).toHaveCount(0);
  await expect(screen.getByRole('checkbox', { name: 'Choose team T2' })).toBeChecked();

  await screen.getByRole('button', { name: 'Join', exact: true }).click();
  await sheet.getByRole('button', { name: '49 Join Contest' }).click();
  await expect(page).toHaveURL(/\/match-items$/);
  // The log counts the unanswered attempt as well as the one that went through.
  expect((await requestLog()).filter((r) => r.path === '/api/v1/join-contest/join')).toHaveLength(2);
  await hub(page)
    .getByRole('tab', { name: /^My Contests/ })
    .click();
  // T1 was in before and T2 is the one added, which makes two.
  await expect(hub(page).getByTestId('my-contest-card').filter({ hasText: '4000' })).toContainText(
    'Joined with 2 team',
  );
});
