import { expect, test, type Page } from './fixtures';
import { failNext, requestLog, resetDevService, startSignedIn } from './support';

const LIST = '/api/v1/match/get-scheduled-matches';
/**
 * The slider and the pop-up both post to this path; only `section` in the body tells them apart.
 */
const ADS = '/api/v1/ads-image/get-images-for';

// The service lives as long as the worker, across many tests. The exact request counts below hold
// only if each test starts with a fresh log.
test.beforeEach(async () => {
  await resetDevService();
});

const cards = (page: Page) => page.getByTestId('match-card');
/**
 * Two chained filters, so a card must contain both names, in whichever order it shows them.
 */
const card = (page: Page, sideA: string, sideB: string) =>
  cards(page).filter({ hasText: sideA }).filter({ hasText: sideB });

/** Signed in on the home screen, with the pop-up closed. */
async function openHome(page: Page) {
  // The click on "Close" waits for the pop-up to appear, so on return it has come and gone and
  // cannot cover a later tap.
  await startSignedIn(page);
  await page.getByRole('dialog', { name: 'Promotion' }).getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
}

/** A downward finger drag, as Chromium's touch emulation delivers it. */
async function pullDown(page: Page, from: { x: number; y: number }, by: number) {
  // Raw touch events go through a DevTools session, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // The drag is split into twelve equal moves, the last landing exactly `by` pixels below the
  // start: 240 gives moves of 20 pixels, 60 gives moves of 5.
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y + (by * i) / steps }],
    });
  }
  // A touch end lists the fingers still down, hence the empty array.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function listRequests() {
  // Filtering keeps the log's order, so callers can read the page numbers as a sequence.
  return (await requestLog()).filter((r) => r.path === LIST);
}

test.describe('home screen', () => {
  test('shows the slider, the pop-up, the heading and the match cards', async ({ page }) => {
    await startSignedIn(page);
    const popup = page.getByRole('dialog', { name: 'Promotion' });
    await expect(popup).toBeVisible();
    await expect(popup.getByRole('img', { name: 'Promotion' })).toHaveAttribute('src', '/dev-images/ads/popup.svg');

    // A tap outside leaves it open; its close button closes it.
    await page.mouse.click(10, 880);
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toBeHidden();

    await expect(page.getByRole('heading', { name: 'QUARVELINO' })).toBeVisible();
    const slider = page.getByRole('region', { name: 'Promotions' });
    // It starts at the second image.
    await expect(slider.getByRole('img', { name: 'First deposit bonus' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Upcoming Matches' })).toBeVisible();
    await expect(cards(page)).toHaveCount(10);
    await expect(card(page, 'Chennai Super Kings', 'Mumbai Indians')).toContainText('Lineups Out');
    await expect(card(page, 'Royal Challengers Bengaluru', 'Kolkata Knight Riders')).toContainText('Coming Soon');
    await expect(card(page, 'Rajasthan Royals', 'Sunrisers Hyderabad')).toContainText('LIVE');

    const sent = await requestLog();
    // Compared as a whole array: a second list request, or another page, would fail here.
    expect(sent.filter((r) => r.path === LIST).map((r) => JSON.parse(r.body))).toEqual([
      { status: 1, game_state: 2, page: 1 },
    ]);
    // The two image requests go out independently, so they are matched in any order.
    expect(sent.filter((r) => r.path === ADS).map((r) => JSON.parse(r.body))).toEqual(
      expect.arrayContaining([
        { section: 'slider', platform: 'mobile' },
        { section: 'popupads', platform: 'mobile' },
      ]),
    );
  });

  test('the slider moves on by itself', async ({ page }) => {
    await openHome(page);
    const slider = page.getByRole('region', { name: 'Promotions' });
    await expect(slider.getByRole('img', { name: 'First deposit bonus' })).toBeVisible();
    await expect(slider.getByRole('img', { name: 'Refer and earn' })).toBeVisible({ timeout: 8000 });
  });

  test('a grey card ignores taps; the others open the hub or the live screen', async ({ page }) => {
    await openHome(page);
    const grey = card(page, 'Delhi Capitals', 'Punjab Kings');
    await expect(grey).toHaveCSS('background-color', 'rgb(238, 238, 238)');
    await grey.click();
    // This can match before a late navigation would show; the step back further down settles it.
    await expect(page).toHaveURL(/\/$/);

    await card(page, 'Chennai Super Kings', 'Mumbai Indians').click();
    await expect(page).toHaveURL(/\/match-items$/);
    await page.goBack();
    // One step back is home again: the grey card pushed nothing.
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { name: 'Upcoming Matches' })).toBeVisible();

    await card(page, 'Rajasthan Royals', 'Sunrisers Hyderabad').click();
    await expect(page).toHaveURL(/\/score-page$/);
  });

  test('pulling the list down loads it again', async ({ page }) => {
    await openHome(page);
    await expect(cards(page)).toHaveCount(10);
    // The opening request must already be logged before the reply below is armed, or it would use
    // that reply up itself.
    expect(await listRequests()).toHaveLength(1);
    // Despite the helper's name this arms a complete, valid reply. Its single card makes the
    // reload visible: ten cards becoming one shows that the list was replaced, not appended to.
    await failNext(LIST, {
      status: 200,
      matches: [
        {
          _id: 'fresh',
          competition: { title: 'Freshly loaded' },
          teama: { name: 'Side One' },
          teamb: { name: 'Side Two' },
          status: 2,
          status_str: 'Completed',
        },
      ],
      totalPages: 1,
      msg: 'ok',
    });
    const list = await page.getByTestId('match-list').boundingBox();
    await pullDown(page, { x: 200, y: list!.y + 40 }, 240);
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('Freshly loaded');
    const sent = await listRequests();
    // The reload asks for page 1 again rather than going on to page 2.
    expect(sent.map((r) => JSON.parse(r.body).page)).toEqual([1, 1]);
  });

  test('a short pull, or one on a list scrolled down, does not reload', async ({ page }) => {
    await openHome(page);
    const list = page.getByTestId('match-list');
    // Measured once: scrolling moves the list's content, not its box, so the same starting point
    // serves all three pulls.
    const box = (await list.boundingBox())!;
    await pullDown(page, { x: 200, y: box.y + 40 }, 60);
    await list.evaluate((el) => el.scrollBy(0, 300));
    await pullDown(page, { x: 200, y: box.y + 40 }, 240);
    // A full pull at the top afterwards is the only other request for the list.
    await list.evaluate((el) => el.scrollTo(0, 0));
    await failNext(LIST, { status: 200, matches: [], totalPages: 0, msg: 'ok' });
    await pullDown(page, { x: 200, y: box.y + 40 }, 240);
    await expect(cards(page)).toHaveCount(0);
    // One request from opening and one from the last pull. Had the short pull, the scrolled pull
    // or the scrolling itself sent anything, there would be a third entry.
    expect((await listRequests()).map((r) => JSON.parse(r.body).page)).toEqual([1, 1]);
  });

  // (A dropped connection is not among these: Chromium sends the request again by itself.)
  const listFailures = [
    ['an unreadable reply', 'garbage'],
    ['a reply without totalPages', { status: 200, matches: [], msg: 'ok' }],
  ] as const;
  // Registers a separate test for each pair. The second reply is well-formed and has status 200,
  // yet lacking `totalPages` is enough to make it an error.
  for (const [what, failure] of listFailures) {
    test(`${what} to the list shows the error, and Retry brings the list`, async ({ page }) => {
      // Armed before signing in, because home asks for the list as it opens. The fault is spent on
      // that request, so Retry gets the normal ten matches.
      await failNext(LIST, failure);
      await startSignedIn(page);
      await page.getByRole('dialog', { name: 'Promotion' }).getByRole('button', { name: 'Close' }).click();
      const error = page.getByRole('alert');
      await expect(error).toBeVisible();
      await error.getByRole('button', { name: 'Retry' }).click();
      await expect(cards(page)).toHaveCount(10);
      await expect(page.getByRole('alert')).toBeHidden();
    });
  }

  test('scrolling near the end appends the next pages until the last', async ({ page }) => {
    await openHome(page);
    const list = page.getByTestId('match-list');
    await expect(cards(page)).toHaveCount(10);
    // `scrollHeight` is read afresh each time, since the list grows with every page: 10 cards,
    // then 20, then 26 with a last page of six.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards(page)).toHaveCount(20);
    // The first page's cards are still there, the new ones follow them.
    await expect(cards(page).first()).toContainText('Chennai Super Kings');
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards(page)).toHaveCount(26);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(cards(page).last()).toContainText('Chennai Super Kings');
    // The third scroll, at the end of the last page, asks for no page 4, and no page was requested
    // twice.
    expect((await listRequests()).map((r) => JSON.parse(r.body).page)).toEqual([1, 2, 3]);
  });

  test('a failed promotional request shows no error', async ({ page }) => {
    await failNext(ADS, 'garbage');
    await startSignedIn(page);
    await expect(cards(page)).toHaveCount(10);
    const ads = (await requestLog()).filter((r) => r.path === ADS);
    // Either image request may arrive first and take the fault, so the first logged body decides
    // which outcome to expect.
    const failed = JSON.parse(ads[0]!.body).section;
    if (failed === 'slider') {
      // The pop-up still comes; the slider's place keeps its spinner.
      await page.getByRole('dialog', { name: 'Promotion' }).getByRole('button', { name: 'Close' }).click();
      await expect(page.getByRole('progressbar', { name: 'Loading promotions' })).toBeVisible();
    } else {
      // Here the pop-up's request failed: the slider loads as usual and no dialog opens.
      await expect(page.getByRole('region', { name: 'Promotions' })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('the other sport tabs are still to come', async ({ page }) => {
    await openHome(page);
    for (const sport of ['Kabaddi', 'Football', 'Basketball']) {
      await page.getByRole('tab', { name: sport }).click();
      // The text has to match the screen letter for letter, spelling included.
      await expect(page.getByText(`${sport} Page Comming Soon`)).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Upcoming Matches' })).toBeHidden();
    }
    await page.getByRole('tab', { name: 'Cricket' }).click();
    await expect(cards(page)).toHaveCount(10);
  });

  test('the bottom bar and the wallet icon open their screens on top', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'My Matches' }).click();
    await expect(page).toHaveURL(/\/recent-matches$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    // Home keeps the tapped button highlighted after the return.
    await expect(page.getByRole('button', { name: 'My Matches' })).toHaveClass(/Mui-selected/);

    // More than one button can answer to "Wallet", and a click needs a single match, so the first
    // in the page is taken.
    await page.getByRole('button', { name: 'Wallet' }).first().click();
    await expect(page).toHaveURL(/\/wallet$/);
    await page.goBack();

    // "Home" opens a new home screen, with its own requests and pop-up.
    await page.getByRole('button', { name: 'Home' }).click();
    await expect(page.getByRole('dialog', { name: 'Promotion' })).toBeVisible();
    // The total of two is the first home's request plus the new one's, so the two returns to home
    // before it loaded nothing again.
    await expect.poll(async () => (await listRequests()).length).toBe(2);
  });
});
