// The fault table's rows for the contest screens.
import { expect, type Page } from '../fixtures';
import { requestLog } from '../support';
import { API, onEveryBrokenAnswer, openHome, screenOf, type Load } from './loads';

const { contest: CONTEST, leaderboard: LEADERBOARD, myRank: MY_RANK, match: MATCH } = API;

const hub = (page: Page) => screenOf(page, '/match-items');
const details = (page: Page) => screenOf(page, '/contest-details');
const joining = (page: Page) => screenOf(page, '/join-contest');
/** The Mega Contest of CSK vs MI: a prize pool of 4000, ₹49 a team, Rahul's T1 in it already. */
const megaCard = (page: Page) => hub(page).getByTestId('contest-card').filter({ hasText: '4000' });
const detailsCard = (page: Page) => details(page).getByTestId('contest-details-card');
const leaderboardRows = (page: Page) => details(page).getByTestId('leaderboard-row');
const prizeBands = (page: Page) => details(page).getByRole('list', { name: 'Prize bands' });

const sent = async (path: string) => (await requestLog()).filter((r) => r.path === path).length;

/** Home, then the CSK vs MI hub with its contests. */
async function openHub(page: Page) {
  await openHome(page);
  await page
    .getByTestId('match-card')
    .filter({ hasText: 'Chennai Super Kings' })
    .filter({ hasText: 'Mumbai Indians' })
    .click();
  await expect(megaCard(page)).toBeVisible();
}

const openDetails = (page: Page) =>
  megaCard(page)
    .getByRole('button', { name: /Contest details/ })
    .click();

/** The details screen with its prize table, once every request of its showing is over. */
async function onDetails(page: Page) {
  await openHub(page);
  await openDetails(page);
  await expect(prizeBands(page).getByRole('listitem').first()).toBeVisible();
  // The screen and its prize table each ask once.
  await expect.poll(() => sent(CONTEST)).toBe(2);
}

/** The prize table as the screen loaded it, with no error, before and after the answer. */
async function keepsPrizeTable(page: Page) {
  await expect(prizeBands(page).getByRole('listitem')).toHaveText(['# 1 - 1₹ 1000', '# 2 - 5₹ 300', '# 6 - 20₹ 100']);
  await expect.poll(() => sent(CONTEST)).toBe(4);
  await page.waitForTimeout(1_000);
  await expect(prizeBands(page).getByRole('listitem')).toHaveCount(3);
  await expect(details(page).getByRole('alert')).toHaveCount(0);
}

const openLeaderboard = (page: Page) => details(page).getByRole('tab', { name: 'Leaderboard' }).click();

/** The leaderboard's page-1 load: four requests, one after another; each can break. */
const leaderboardLoad = (which: string, path: string): Load => ({
  screen: `the contest leaderboard's ${which}`,
  path,
  prepare: onDetails,
  open: openLeaderboard,
  content: (page) => leaderboardRows(page).first(),
});

/** The join screen's start-up: three requests, one after another; each can break. */
const joinStart = (which: string, path: string): Load => ({
  screen: `joining a contest: its ${which}`,
  path,
  prepare: openHub,
  open: (page) => megaCard(page).getByRole('button', { name: '49' }).click(),
  content: (page) => joining(page).getByTestId('team-card').first(),
});

export const contestLoads: Load[] = [
  {
    screen: 'the contest details screen',
    path: CONTEST,
    prepare: openHub,
    open: openDetails,
    content: detailsCard,
  },
  leaderboardLoad('page 1', LEADERBOARD),
  leaderboardLoad("user's own ranks", MY_RANK),
  leaderboardLoad('contest, for its cut-off', CONTEST),
  leaderboardLoad('match', MATCH),
  {
    screen: "the contest details' prize table, opened again",
    path: CONTEST,
    prepare: async (page) => {
      await onDetails(page);
      await openLeaderboard(page);
      await expect(leaderboardRows(page).first()).toBeVisible();
      await expect.poll(() => sent(CONTEST)).toBe(3);
    },
    open: (page) => details(page).getByRole('tab', { name: 'Winnings' }).click(),
    content: (page) => prizeBands(page).getByRole('listitem').first(),
    // The table shares the screen's reply: it is on show at once while the tab asks again,
    // and an answer that breaks keeps it there (the screen's own load already came through).
    answers: { ...onEveryBrokenAnswer(keepsPrizeTable), slow: keepsPrizeTable },
  },
  joinStart('entries in the contest', API.joinedContests),
  joinStart('contest', CONTEST),
  joinStart('saved teams', API.savedTeams),
];
