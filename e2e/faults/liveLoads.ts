// The fault table's rows for the live screens.
import { expect, type Locator, type Page } from '../fixtures';
import { API, onEveryBrokenAnswer, openHome, screenOf, top, type Load, type TableFault } from './loads';

const { match: MATCH, savedTeams: SAVED_TEAMS, contest: CONTEST, leaderboard: LEADERBOARD, myRank: MY_RANK } = API;
const SCORECARD = '/api/v1/scorecard/get-scorecard';
const LIVE_UPDATE = '/api/v1/match-live-update/get-match-live-update';
const POINTS = '/api/v1/match-points/get-match-points';
const MY_CONTEST_TEAMS = '/api/v1/join-contest/get-my-contest-teams-leaderboard';

const live = (page: Page) => screenOf(page, '/score-page');
const contestScreen = (page: Page) => screenOf(page, '/live-contest-details');
const tab = (scope: Locator, name: string) => scope.getByRole('tab', { name, exact: true });
const header = (scope: Locator) => scope.getByTestId('score-header');
const scores = (scope: Locator) => header(scope).getByRole('region', { name: 'Score' });
const chips = (scope: Locator) => scores(scope).getByRole('list', { name: 'This over' }).getByRole('listitem');
const contestCards = (page: Page) => live(page).getByTestId('live-contest-card');
const innings = (scope: Locator) => scope.getByTestId('innings').getByRole('button', { name: /SRH Inning/ });
const pointsRows = (scope: Locator) => scope.getByRole('table', { name: 'Player points' }).getByRole('rowheader');

const openLive = (page: Page) =>
  page
    .getByTestId('match-card')
    .filter({ hasText: 'Rajasthan Royals' })
    .filter({ hasText: 'Sunrisers Hyderabad' })
    .click();

/** The live RR vs SRH screen, its header and "My Contest" loaded; the page's clock is ours to move. */
async function onLive(page: Page) {
  await page.clock.install();
  await openHome(page);
  await openLive(page);
  await expect(chips(live(page)).first()).toBeVisible();
  await expect(contestCards(page).first()).toBeVisible();
}

const openContest = (page: Page) => contestCards(page).first().getByRole('button', { name: 'Open contest' }).click();

/** The live contest screen of RR vs SRH's Mega Contest, on its prize table. */
async function onContest(page: Page) {
  await onLive(page);
  await openContest(page);
  await expect(
    contestScreen(page).getByRole('list', { name: 'Prize bands' }).getByRole('listitem').first(),
  ).toBeVisible();
  await expect(chips(contestScreen(page)).first()).toBeVisible();
}

/**
 * The header's over comes from the live feed, which the scores do not wait for: a broken
 * feed leaves the scores on show with no balls and no error (the header has no way to ask
 * again), and the next 30-second refresh brings the balls; a late feed brings them late.
 */
function feedAnswers(scope: (page: Page) => Locator): Partial<Record<TableFault, (page: Page) => Promise<void>>> {
  const broken = async (page: Page) => {
    await expect(scores(scope(page))).toBeVisible();
    await expect(header(scope(page)).getByTestId('side-b-score')).not.toBeEmpty();
    await expect(chips(scope(page))).toHaveCount(0);
    await expect(top(page).getByRole('alert')).toHaveCount(0);
    await page.clock.runFor(30_000);
    await expect(chips(scope(page)).first()).toBeVisible();
    await expect(top(page).getByRole('alert')).toHaveCount(0);
  };
  return {
    ...onEveryBrokenAnswer(broken),
    slow: async (page) => {
      await expect(scores(scope(page))).toBeVisible();
      await page.waitForTimeout(1_000);
      await expect(chips(scope(page))).toHaveCount(0);
      await expect(chips(scope(page)).first()).toBeVisible({ timeout: 20_000 });
      await expect(top(page).getByRole('alert')).toHaveCount(0);
    },
  };
}

/**
 * The scorecard's reply keeps no `msg` (its format holds only the status and the
 * scorecard), so a refusal says the shared sentence; "Retry" then brings the content.
 */
const scorecardLoad = (load: Load & { area: (page: Page) => Locator }): Load => ({
  ...load,
  answers: {
    'envelope-500': async (page: Page) => {
      const error = load.area(page).getByRole('alert');
      await expect(error).toContainText('The server could not give this page. Please try again.');
      await error.getByRole('button', { name: 'Retry' }).click();
      await expect(load.content(page)).toBeVisible();
      await expect(load.area(page).getByRole('alert')).toHaveCount(0);
    },
  },
});

/** A tab of the live match screen, tapped once the screen is up. */
const liveTab = (name: string, path: string, content: (page: Page) => Locator, from = onLive): Load => ({
  screen: `the live match screen's "${name}" tab`,
  path,
  prepare: from,
  open: (page) => tab(live(page), name).click(),
  content,
});

/** The "My Contest" tab, tapped again from "Teams": its two requests, one after the other. */
const onLiveTeams = async (page: Page) => {
  await onLive(page);
  await tab(live(page), 'Teams').click();
  await expect(live(page).getByTestId('team-card').first()).toBeVisible();
};

/** A tab of the live contest screen, tapped once the screen is up. */
const contestTab = (name: string, path: string, content: (page: Page) => Locator, what = ''): Load => ({
  screen: `the live contest screen's "${name}" tab${what}`,
  path,
  prepare: onContest,
  open: (page) => tab(contestScreen(page), name).click(),
  content,
});

export const liveLoads: Load[] = [
  {
    screen: 'the live match screen',
    path: MATCH,
    open: openLive,
    content: (page) => tab(live(page), 'My Contest'),
  },
  scorecardLoad({
    screen: "the live match screen's score header: its scorecard",
    path: SCORECARD,
    open: openLive,
    content: (page) => scores(live(page)),
    area: (page) => header(live(page)),
  }),
  {
    screen: "the live match screen's score header: its live feed",
    path: LIVE_UPDATE,
    prepare: async (page) => {
      await page.clock.install();
      await openHome(page);
    },
    open: openLive,
    content: (page) => chips(live(page)).first(),
    answers: feedAnswers(live),
  },
  {
    ...liveTab('My Contest', MY_CONTEST_TEAMS, (page) => contestCards(page).first(), onLiveTeams),
    screen: `the live match screen's "My Contest" tab: the joined contests`,
  },
  {
    ...liveTab('My Contest', MATCH, (page) => contestCards(page).first(), onLiveTeams),
    screen: `the live match screen's "My Contest" tab: the match`,
  },
  liveTab('Teams', SAVED_TEAMS, (page) => live(page).getByTestId('team-card').first()),
  // The tab shows the header's scorecard: a screen whose scorecard broke shows the error in both.
  scorecardLoad({
    screen: `the live match screen's "Scorecard" tab`,
    path: SCORECARD,
    open: async (page) => {
      await openLive(page);
      await tab(live(page), 'Scorecard').click();
    },
    content: (page) => innings(live(page)),
    area: (page) => live(page).getByRole('tabpanel'),
  }),
  liveTab('Stats', POINTS, (page) => pointsRows(live(page)).first()),
  {
    screen: 'the live contest screen',
    path: MATCH,
    prepare: onLive,
    open: openContest,
    content: (page) => tab(contestScreen(page), 'Winning'),
  },
  scorecardLoad({
    screen: "the live contest screen's score header: its scorecard",
    path: SCORECARD,
    prepare: onLive,
    open: openContest,
    content: (page) => scores(contestScreen(page)),
    area: (page) => header(contestScreen(page)),
  }),
  {
    screen: "the live contest screen's score header: its live feed",
    path: LIVE_UPDATE,
    prepare: onLive,
    open: openContest,
    content: (page) => chips(contestScreen(page)).first(),
    answers: feedAnswers(contestScreen),
  },
  {
    screen: `the live contest screen's "Winning" tab`,
    path: CONTEST,
    prepare: onLive,
    open: openContest,
    content: (page) => contestScreen(page).getByRole('list', { name: 'Prize bands' }).getByRole('listitem').first(),
  },
  contestTab(
    'Leaderboard',
    LEADERBOARD,
    (page) => contestScreen(page).getByTestId('leaderboard-row').first(),
    ': page 1',
  ),
  contestTab(
    'Leaderboard',
    MY_RANK,
    (page) => contestScreen(page).getByTestId('leaderboard-row').first(),
    ": the user's own ranks",
  ),
  scorecardLoad({
    screen: `the live contest screen's "Scorecard" tab`,
    path: SCORECARD,
    prepare: onLive,
    open: async (page) => {
      await openContest(page);
      await tab(contestScreen(page), 'Scorecard').click();
    },
    content: (page) => innings(contestScreen(page)),
    area: (page) => contestScreen(page).getByRole('tabpanel'),
  }),
  contestTab('Stats', POINTS, (page) => pointsRows(contestScreen(page)).first()),
];
