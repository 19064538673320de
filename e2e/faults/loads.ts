// What the fault table knows of a screen's load: how to open the screen, which request
// to break, and what shows once the load has come through.
import { expect, type Locator, type Page } from '../fixtures';
import { SEEDED_USER, startSignedIn, type Fault } from '../support';

/** The requests that rows of more than one area break. */
export const API = {
  match: '/api/v1/match/get-by-id',
  contest: '/api/v1/match-contest/get-contest',
  joinedContests: '/api/v1/join-contest/get-joined-contest',
  savedTeams: '/api/v1/team/get-match-teams',
  leaderboard: '/api/v1/join-contest/get-contest-leaderboard',
  myRank: '/api/v1/join-contest/get-my-contest-rank',
  profile: '/api/v1/user/get-profile',
  kycRecord: '/api/v1/bank-details/get-bank-details-of',
} as const;

/** The seeded user whose KYC is verified: her "Withdraw" opens the withdrawal once her record is in. */
export const PRIYA = {
  ...SEEDED_USER,
  _id: '6650a1f0c2b1a10001a1b002',
  full_name: 'Priya Nair',
  mobile: '9123456780',
  token: 'dev-token-priya-6650a1f0',
};

/** The screen on top of the stack (those below stay mounted, hidden from the tree). */
export const top = (page: Page): Locator => page.locator('.screen:not([aria-hidden])');

/** A screen of the stack by its route, wherever it stands. */
export const screenOf = (page: Page, route: string): Locator => page.locator(`[data-route="${route}"]`);

export async function closePromotion(page: Page): Promise<void> {
  await page.getByRole('dialog', { name: 'Promotion' }).getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toBeHidden();
}

/** Signed in on home (as the seeded user, or as `user`), the pop-up closed. */
export async function openHome(page: Page, user: object = SEEDED_USER): Promise<void> {
  await startSignedIn(page, user);
  await closePromotion(page);
}

/** A fault of the table, or a late but otherwise normal reply. */
export type TableFault = Exclude<Fault, 'network' | 'garbage'> | 'slow';
type BrokenAnswer = Exclude<TableFault, 'slow'>;

/** The broken answers of the table, as the tests name them. */
export const BROKEN_ANSWERS: { fault: BrokenAnswer; what: string }[] = [
  { fault: 'html-500', what: 'an HTML page under HTTP 500' },
  { fault: 'envelope-500', what: 'a JSON error envelope under HTTP 500' },
  { fault: 'cut', what: 'a connection dropped inside the body' },
  { fault: 'empty', what: 'an empty body' },
];

type Check = (page: Page) => Promise<void>;

/** The same own check for every broken answer (the late reply keeps the table's). */
export function onEveryBrokenAnswer(check: Check): Partial<Record<TableFault, Check>> {
  return Object.fromEntries(BROKEN_ANSWERS.map(({ fault }) => [fault, check]));
}

export interface Load {
  /** The screen and which of its loads, as the test's title. */
  screen: string;
  /** The request whose answer breaks, once. */
  path: string;
  /** Gets to where the screen is one step away; signed-in home by default. Runs before the fault is armed. */
  prepare?: Check;
  /** Opens the screen, or does what sends the request. */
  open: Check;
  /** What shows once the load has come through. */
  content: (page: Page) => Locator;
  /** Where the error shows, when not on the top screen (a drawer, a tab's view). */
  area?: (page: Page) => Locator;
  /**
   * Where the screen answers a fault otherwise than with the shared error and "Retry"
   * (for example a refusal shown as a reply), its own check, recovery included.
   */
  answers?: Partial<Record<TableFault, Check>>;
}
