// The fault table's rows for the sign-in and profile screens.
import { expect, type Locator, type Page } from '../fixtures';
import { pushRoute } from '../support';
import { API, onEveryBrokenAnswer, screenOf, top, type Load } from './loads';

const drawer = (page: Page) => page.getByTestId('my-drawer');
const profileScreen = (page: Page) => screenOf(page, '/profile');
const editScreen = (page: Page) => screenOf(page, '/edit-profile');
const openProfile = (page: Page) => pushRoute(page, '/profile');
const openEdit = (page: Page) => pushRoute(page, '/edit-profile');
const matchesTile = (page: Page) => profileScreen(page).getByRole('group', { name: 'Matches' });

/** Back to home, where the screen can be opened anew. */
async function leave(page: Page, screen: Locator) {
  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(screen).toHaveCount(0);
}

/**
 * A failed statistics request: the profile shows, the counts read "-", and nothing is reported.
 * The screen asks once; opening it again brings the counts.
 */
async function statsDashed(page: Page) {
  await expect(profileScreen(page).getByTestId('profile-row-Email')).toHaveText('Emailrahul@example.com');
  for (const name of ['Matches', 'Total Contests', 'Series'])
    await expect(profileScreen(page).getByRole('group', { name })).toHaveText(`-${name}`);
  await expect(top(page).getByRole('alert')).toHaveCount(0);
  await leave(page, profileScreen(page));
  await openProfile(page);
  await expect(matchesTile(page)).toHaveText(/^\d+Matches$/);
}

/**
 * A failed state list: the form shows and works, with the spinner in the drop-down's place;
 * the list is asked for once per opening, so opening the screen again brings it.
 */
async function statesSpinner(page: Page) {
  await expect(editScreen(page).getByRole('textbox', { name: 'Full Name' })).toHaveValue('Rahul Sharma');
  await expect(editScreen(page).getByRole('progressbar', { name: 'Loading states' })).toBeVisible();
  await expect(editScreen(page).getByRole('button', { name: 'Update' })).toBeEnabled();
  await expect(top(page).getByRole('alert')).toHaveCount(0);
  await leave(page, editScreen(page));
  await openEdit(page);
  await expect(editScreen(page).getByRole('combobox', { name: 'State' })).toHaveText('Maharashtra');
}

export const accountLoads: Load[] = [
  {
    screen: "the drawer's profile",
    path: API.profile,
    open: (page) => page.getByRole('button', { name: 'Open menu' }).click(),
    area: drawer,
    content: (page) => drawer(page).getByText('Rahul Sharma'),
  },
  {
    screen: 'the profile',
    path: API.profile,
    open: openProfile,
    content: (page) => profileScreen(page).getByTestId('profile-row-Email'),
  },
  {
    // The statistics are a part of the page: a failure dashes their counts, the page stays.
    screen: "the profile's statistics",
    path: '/api/v1/join-contest/get-user-full-stats',
    open: openProfile,
    content: (page) => matchesTile(page).filter({ hasText: /^\d+Matches$/ }),
    answers: onEveryBrokenAnswer(statsDashed),
  },
  {
    screen: 'edit profile',
    path: API.profile,
    open: openEdit,
    content: (page) => editScreen(page).getByRole('textbox', { name: 'Full Name' }),
  },
  {
    // The state list only fills the drop-down: a failure leaves its spinner, the form stays usable.
    screen: "edit profile's state list",
    path: '/api/v1/state/get-all',
    open: openEdit,
    content: (page) => editScreen(page).getByRole('combobox', { name: 'State' }),
    answers: onEveryBrokenAnswer(statesSpinner),
  },
];
