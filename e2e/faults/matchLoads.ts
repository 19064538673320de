// The fault table's rows for home, the match screens and team picking.
import { expect, type Locator, type Page } from '../fixtures';
import { pushRoute, pushRouteWithMatch, requestLog, startSignedIn } from '../support';
import { API, closePromotion, onEveryBrokenAnswer, openHome, screenOf, top, type Load } from './loads';

const CSK_MI = '6650b2000000000000000001';
const ADS = '/api/v1/ads-image/get-images-for';
const RECENT = '/api/v1/join-contest/get-recent-matches';

const cards = (page: Page) => page.getByTestId('match-card');

/** A broken list shows the error with "Retry"; the pop-up opens over it once it is on the screen. */
async function listErrorUnderPromotion(page: Page): Promise<void> {
  await closePromotion(page);
  const error = top(page).getByRole('alert');
  await error.getByRole('button', { name: 'Retry' }).click();
  await expect(cards(page).first()).toBeVisible();
  await expect(top(page).getByRole('alert')).toHaveCount(0);
}
const promotion = (page: Page) => page.getByRole('dialog', { name: 'Promotion' });
const slider = (page: Page) => page.getByRole('region', { name: 'Promotions' });

// ---------------------------------------------------------------------------
// Home's two image requests share one path: the one that is not to break waits in the browser
// until the other has reached the stand-in, which spends the fault on the first it sees.

type Section = 'slider' | 'popupads';
const sectionOf = (body: string | null) => (body ? (JSON.parse(body) as { section?: string }).section : undefined);
/** Per page: settles once the broken section's request has ended in the browser, whatever its end. */
const ended = new WeakMap<Page, Promise<void>>();

async function startHomeBreaking(page: Page, section: Section): Promise<void> {
  ended.set(
    page,
    new Promise((resolve) => {
      const done = (r: { url: () => string; method: () => string; postData: () => string | null }) => {
        if (r.url().endsWith(ADS) && r.method() === 'POST' && sectionOf(r.postData()) === section) resolve();
      };
      page.on('requestfinished', done);
      page.on('requestfailed', done);
    }),
  );
  await page.route(`**${ADS}`, async (route) => {
    const request = route.request();
    if (request.method() === 'POST' && sectionOf(request.postData()) !== section) {
      for (let i = 0; i < 200; i++) {
        const log = await requestLog();
        if (log.some((r) => r.path === ADS && sectionOf(r.body) === section)) break;
        await new Promise((resolve) => setTimeout(resolve, 25));
      }
    }
    await route.continue();
  });
  await startSignedIn(page);
}

/** After the broken request has ended, a moment for its answer to reach the screen. */
async function afterBrokenRequest(page: Page) {
  await ended.get(page);
  await expect(cards(page).first()).toBeVisible();
  // Nothing to wait for where the screen rightly shows nothing new.
  await page.waitForTimeout(500);
}

/** A failed slider request keeps the spinner in its place; the screen offers no way to ask again. */
async function sliderKeepsSpinner(page: Page) {
  await afterBrokenRequest(page);
  await expect(page.getByRole('progressbar', { name: 'Loading promotions' })).toBeVisible();
  await expect(slider(page)).toHaveCount(0);
  await expect(top(page).getByRole('alert')).toHaveCount(0);
}

/** A failed pop-up request opens no dialog, and the pop-up is never asked for again on this screen. */
async function noPromotion(page: Page) {
  await afterBrokenRequest(page);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(top(page).getByRole('alert')).toHaveCount(0);
}

// ---------------------------------------------------------------------------
// The hub and its tabs

const hubTab = (page: Page, name: RegExp) => top(page).getByRole('tab', { name });

/** Signed-in home, then the CSK vs MI hub with its contest list shown (its requests done). */
async function openHub(page: Page) {
  await openHome(page);
  await pushRoute(page, '/match-items', CSK_MI);
  await expect(top(page).getByRole('heading', { name: 'CSK vs MI' })).toBeVisible();
  await expect(top(page).getByTestId('contest-card').first()).toBeVisible();
}

const hubLoaded = (page: Page) => hubTab(page, /^My Teams\(2\)$/);
const contestCards = (page: Page) => top(page).getByTestId('contest-card');

/** A refused entries list counts as none entered: the contests show all the same. */
async function contestsWithoutEntries(page: Page) {
  await expect(contestCards(page)).toHaveCount(3);
  await expect(top(page).getByRole('alert')).toHaveCount(0);
}
const openHubNow = (page: Page) => pushRoute(page, '/match-items', CSK_MI);

// ---------------------------------------------------------------------------
// My Matches

const myMatchesCard = (page: Page, text: string): Locator =>
  top(page).getByTestId('recent-match-card').filter({ hasText: text });

async function openMyMatches(page: Page) {
  await openHome(page);
  await page.getByRole('button', { name: 'My Matches' }).click();
  await expect(myMatchesCard(page, 'CSK')).toBeVisible();
}

const myMatchesTab = (name: string, shows: string): Load => ({
  screen: `My Matches, the ${name} tab`,
  path: RECENT,
  prepare: openMyMatches,
  open: (page) => top(page).getByRole('tab', { name, exact: true }).click(),
  content: (page) => myMatchesCard(page, shows),
});

// ---------------------------------------------------------------------------
// Team picking

const picker = (page: Page) => screenOf(page, '/create-team');
const openPicker = (page: Page) => pushRouteWithMatch(page, '/create-team', CSK_MI);

export const matchLoads: Load[] = [
  {
    screen: "home's match list",
    path: '/api/v1/match/get-scheduled-matches',
    prepare: async () => undefined,
    // The pop-up waits for the list (or its error) to be on the screen, so nothing waits for it here.
    open: (page) => startSignedIn(page),
    content: (page) => cards(page).first(),
    answers: onEveryBrokenAnswer(listErrorUnderPromotion),
  },
  {
    // The slider keeps its spinner on a failure (no message, nothing to retry from).
    screen: "home's promotion slider",
    path: ADS,
    prepare: async () => undefined,
    open: async (page) => {
      await startHomeBreaking(page, 'slider');
      await closePromotion(page);
    },
    content: slider,
    answers: onEveryBrokenAnswer(sliderKeepsSpinner),
  },
  {
    // A failed pop-up request opens no dialog; home asks for it once.
    screen: "home's pop-up",
    path: ADS,
    prepare: async () => undefined,
    open: (page) => startHomeBreaking(page, 'popupads'),
    content: promotion,
    answers: onEveryBrokenAnswer(noPromotion),
  },
  {
    screen: "the match hub's match",
    path: API.match,
    open: openHubNow,
    content: hubLoaded,
  },
  {
    screen: "the match hub's joined-contest count",
    path: '/api/v1/join-contest/get-total-joined-contest',
    open: openHubNow,
    content: hubLoaded,
  },
  {
    screen: "the match hub's team count",
    path: '/api/v1/team/get-match-total-teams',
    open: openHubNow,
    content: hubLoaded,
  },
  {
    // The entries only decide the join buttons, and their reply is read whatever its status.
    screen: "the hub's contest list, the user's entries",
    path: API.joinedContests,
    open: openHubNow,
    content: (page) => contestCards(page).first(),
    answers: { 'envelope-500': contestsWithoutEntries },
  },
  {
    screen: "the hub's contest list, the contests",
    path: '/api/v1/match-contest/get-by-match',
    open: openHubNow,
    content: (page) => contestCards(page).first(),
  },
  {
    screen: 'My Contests tab',
    path: API.joinedContests,
    prepare: openHub,
    open: (page) => hubTab(page, /^My Contests/).click(),
    content: (page) => top(page).getByTestId('my-contest-card').first(),
  },
  {
    screen: 'My Teams tab',
    path: API.savedTeams,
    prepare: openHub,
    open: (page) => hubTab(page, /^My Teams/).click(),
    content: (page) => top(page).getByTestId('team-card').first(),
  },
  {
    screen: 'My Matches, the Upcoming tab',
    path: RECENT,
    open: (page) => page.getByRole('button', { name: 'My Matches' }).click(),
    content: (page) => myMatchesCard(page, 'CSK'),
  },
  myMatchesTab('Live', 'LIVE'),
  myMatchesTab('Complete', 'COMPLETED'),
  {
    screen: "the team picker's squads",
    path: '/api/v1/match-squad/get-match-squads',
    open: openPicker,
    content: (page) => picker(page).getByRole('tab', { name: /^WK/ }),
  },
  {
    screen: "the team picker's saved teams",
    path: API.savedTeams,
    open: openPicker,
    content: (page) => picker(page).getByRole('heading', { name: 'Create Team T3' }),
  },
];
