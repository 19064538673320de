// Picking a team of eleven for CSK vs MI, choosing its captains, previewing and saving it.
import { expect, test, type Locator, type Page } from './fixtures';
import {
  DEV_SERVICE,
  failNext,
  pushRouteWithMatch,
  requestLog,
  resetDevService,
  SEEDED_TOKEN,
  startSignedIn,
} from './support';

/**
 * The match goes by two ids here: this string is what the picker's route is opened with, while the
 * numeric MID is what the team endpoints take in their bodies. Both must point at the same match,
 * or the saved teams read back would belong to another one.
 */
const CSK_MI = '6650b2000000000000000001';
const MID = 81001;
const CREATE = '/api/v1/team/create';

/**
 * Looks a screen up by its route attribute. The locator is evaluated afresh at each use, so a
 * `picker` taken once still works after a preview has been opened and closed over it.
 */
const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);

// The first test stores a third team, and `openPicker` waits for the heading "Create Team T3",
// which holds only while exactly T1 and T2 are saved. Without the reset, a test's outcome would
// depend on the ones run before it.
test.beforeEach(async () => {
  await resetDevService();
});

/**
 * The picker for a new team of CSK vs MI; the user already has T1 and T2 for this match.
 * Through the screens a user goes by (home, the match card, the hub's "Create Team"), or opened directly.
 */
async function openPicker(page: Page, via: 'hub' | 'route' = 'route'): Promise<Locator> {
  await startSignedIn(page);
  if (via === 'hub') {
    // The hub path clicks through the home screen itself, so the promotion has to be closed first.
    // The direct route needs no click there and leaves it alone.
    await page.getByRole('dialog', { name: 'Promotion' }).getByRole('button', { name: 'Close' }).click();
    await page
      .getByTestId('match-card')
      .filter({ hasText: 'Chennai Super Kings' })
      .filter({ hasText: 'Mumbai Indians' })
      .click();
    const hub = screenOf(page, '/match-items');
    // Waiting for the count of 2 makes sure the hub has its saved teams before "Create Team" is
    // pressed.
    await expect(hub.getByRole('tab', { name: 'My Teams(2)', exact: true })).toBeVisible();
    await hub.getByRole('button', { name: 'Create Team' }).click();
  } else {
    // The home screen is up (its promotion may cover it) and its navigator with it.
    await expect(screenOf(page, '/')).toHaveCount(1);
    // Runs inside the page: `appNavigator()` gives null until the navigator exists, and pushing a
    // route before that would have nothing to act on.
    await page.waitForFunction(() => (window as unknown as { appNavigator: () => unknown }).appNavigator() !== null);
    await pushRouteWithMatch(page, '/create-team', CSK_MI);
  }
  const picker = screenOf(page, '/create-team');
  // Both branches end in the same state: the third team's heading and the role tabs at zero, so
  // callers can start picking at once.
  await expect(picker.getByRole('heading', { name: 'Create Team T3' })).toBeVisible();
  await expect(picker.getByRole('tab', { name: 'WK (0)' })).toBeVisible();
  return picker;
}

/**
 * A tab's name carries its running count, as in "BOWL (8)", so the pattern fixes only the label
 * and the opening bracket and goes on matching while picks change the number.
 */
const tab = (picker: Locator, label: 'WK' | 'BAT' | 'AR' | 'BOWL') =>
  picker.getByRole('tab', { name: new RegExp(`^${label} \\(`) });

/**
 * Opens the role's tab, then clicks the names one by one; their order becomes the pick order that
 * is later sent on saving. A click waits for an enabled button, so a player the rules have closed
 * makes the test time out instead of being skipped.
 */
async function add(picker: Locator, label: 'WK' | 'BAT' | 'AR' | 'BOWL', names: string[]) {
  await tab(picker, label).click();
  for (const name of names) await picker.getByRole('button', { name: `Add ${name}`, exact: true }).click();
}

/**
 * Checks the "Add" buttons of one role and leaves that tab open, which the lines after a call may
 * rely on. A player already picked has a "Remove" button instead, so `no` may name only unpicked
 * players: a missing button fails `toBeDisabled` too.
 */
async function expectAddable(picker: Locator, label: 'WK' | 'BAT' | 'AR' | 'BOWL', yes: string[], no: string[]) {
  await tab(picker, label).click();
  for (const name of yes) await expect(picker.getByRole('button', { name: `Add ${name}`, exact: true })).toBeEnabled();
  for (const name of no) await expect(picker.getByRole('button', { name: `Add ${name}`, exact: true })).toBeDisabled();
}

const playersCount = (picker: Locator) => picker.getByTestId('players-count');

/**
 * Asks the service directly, around the page, so the assertions see what was really stored and not
 * what the app believes it saved.
 */
async function savedTeams(): Promise<{ team_name: string; team_players: Record<string, unknown>[] }[]> {
  const res = await fetch(`${DEV_SERVICE}/api/v1/team/get-match-teams`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: SEEDED_TOKEN },
    body: JSON.stringify({ mid: MID }),
  });
  return ((await res.json()) as { matchTeams: { team_name: string; team_players: Record<string, unknown>[] }[] })
    .matchTeams;
}

test('from the hub, a new team: eleven picks under the rules, captains, preview, save, and its card', async ({
  page,
}) => {
  const picker = await openPicker(page, 'hub');
  await expect(playersCount(picker)).toHaveText('0/11');
  await expect(picker.getByTestId('credit-left')).toHaveText('100.0');
  await expect(picker.getByRole('button', { name: 'Next' })).toBeDisabled();

  // Highest credit first; equal credits keep side A (CSK) before side B (MI).
  await tab(picker, 'BOWL').click();
  // Each row starts with its side's tag, then the name.
  await expect(picker.getByRole('list', { name: 'bowl players' }).getByRole('listitem')).toHaveText(
    [
      'CSKH Menon',
      'MIK Shetty',
      'CSKY Desai',
      'MII Malhotra',
      'CSKD Pandey',
      'MIA Rao',
      'CSKP Yadav',
      'MIN Reddy',
      'CSKT Kulkarni',
      'MIS Joshi',
    ].map((n) => new RegExp(`^${n}`)),
  );

  // Eight bowlers: the role is blocked, the other roles stay open.
  await add(picker, 'BOWL', [
    'H Menon',
    'Y Desai',
    'D Pandey',
    'P Yadav',
    'T Kulkarni',
    'K Shetty',
    'I Malhotra',
    'A Rao',
  ]);
  // Five of the eight are from CSK and three from MI, so neither side is full and the blocks seen
  // next come from the role alone. The credits fall from 100.0 to 34.5: these bowlers cost 65.5.
  await expect(playersCount(picker)).toHaveText('8/11');
  await expect(tab(picker, 'BOWL')).toHaveText('BOWL (8)');
  await expect(picker.getByTestId('credit-left')).toHaveText('34.5');
  await expectAddable(picker, 'BOWL', [], ['N Reddy', 'S Joshi']);
  // Works because the check just before left the BOWL tab open. A full role stops additions only;
  // its picked players can still be given back.
  await expect(picker.getByRole('button', { name: 'Remove H Menon' })).toBeEnabled();
  await expectAddable(picker, 'BAT', ['R Joshi', 'A Pandey'], []);

  // Nine picks with bat and all-rounders still empty: only those two roles stay open.
  await add(picker, 'WK', ['A Rao']);
  // Nine picks leave two places for two empty roles, so a second wicket-keeper would make a team
  // with every role filled impossible.
  await expectAddable(picker, 'WK', [], ['R Menon', 'V Reddy']);
  await expectAddable(picker, 'AR', ['S Nair'], []);
  // Ten picks: only the last empty role is open.
  await add(picker, 'BAT', ['R Joshi']);
  await expect(playersCount(picker)).toHaveText('10/11');
  await expectAddable(picker, 'BAT', [], ['K Verma', 'A Pandey']);
  await expectAddable(picker, 'AR', ['S Nair', 'N Thakur'], []);

  // Giving back an MI bowler unblocks the role; the eighth CSK player then closes CSK.
  await tab(picker, 'BOWL').click();
  // Two players are called A Rao, a wicket-keeper and a bowler, and both are picked by now. The
  // open BOWL tab decides which one this removes.
  await picker.getByRole('button', { name: 'Remove A Rao' }).click();
  await expectAddable(picker, 'BOWL', ['N Reddy'], []);
  await add(picker, 'AR', ['S Nair']);
  // Seven bowlers remain, five CSK and two MI; the wicket-keeper, R Joshi and S Nair are all CSK,
  // which makes 8 and 2. From here MI players alone can fill the last place, whatever their role.
  await expect(picker.getByTestId('side-a-count')).toHaveText('8');
  await expect(picker.getByTestId('side-b-count')).toHaveText('2');
  await expectAddable(picker, 'AR', ['N Thakur'], ['K Gill', 'V Sinha']);
  await expectAddable(picker, 'BAT', ['A Pandey'], ['K Verma']);
  await expect(picker.getByRole('button', { name: 'Next' })).toBeDisabled();

  // A Rao goes back in as the eleventh pick, no longer the eighth, and the saved order further
  // down depends on it.
  await add(picker, 'BOWL', ['A Rao']);
  await expect(playersCount(picker)).toHaveText('11/11');
  // The eight bowlers are the same as before, so the fall from 34.5 to 6.0 is the price of the
  // other three: 28.5.
  await expect(picker.getByTestId('credit-left')).toHaveText('6.0');
  await expect(picker.getByRole('button', { name: 'Next' })).toBeEnabled();
  await page.screenshot({ path: 'test-results/screens/picker-e2e.png' });

  // The preview of the team being built: no edit icon, and leaving it keeps the picks.
  await picker.getByRole('button', { name: 'Team Preview' }).click();
  const preview = screenOf(page, '/team-preview');
  await expect(preview.getByRole('heading', { name: 'Rahul Sharma T3' })).toBeVisible();
  await expect(preview.getByTestId('preview-counts')).toContainText('11/11');
  await expect(preview.getByTestId('preview-counts')).toContainText('CSK 8 : 3 MI');
  await expect(preview.getByTestId('preview-counts')).toContainText('6.0');
  await expect(preview.getByRole('button', { name: 'Edit team' })).toHaveCount(0);
  await expect(preview.getByRole('list', { name: 'bowl players' }).getByRole('listitem')).toHaveCount(8);
  await expect(preview.getByRole('listitem', { name: 'R Joshi' })).toContainText('10 Cr');
  await preview.getByRole('button', { name: 'Back' }).click();
  await expect(playersCount(picker)).toHaveText('11/11');

  // Captain and vice-captain.
  await picker.getByRole('button', { name: 'Next' }).click();
  const captains = screenOf(page, '/save-team');
  await expect(captains.getByRole('heading', { name: 'Create Team T3' })).toBeVisible();
  const save = captains.getByRole('button', { name: 'Save' });
  // "Save" needs both roles given to two different players. It stays disabled with none chosen,
  // with a captain only, and after that captain has been turned into the vice-captain.
  await expect(save).toBeDisabled();
  await captains.getByRole('button', { name: 'Make H Menon captain' }).click();
  await expect(save).toBeDisabled();
  // The captain made vice-captain loses his captaincy.
  await captains.getByRole('button', { name: 'Make H Menon vice-captain' }).click();
  await expect(captains.getByRole('button', { name: 'Make H Menon captain' })).toHaveAttribute('aria-pressed', 'false');
  await expect(save).toBeDisabled();
  // H Menon is still vice-captain from the step above, so this one choice completes the pair.
  await captains.getByRole('button', { name: 'Make R Joshi captain' }).click();
  await expect(save).toBeEnabled();
  await page.screenshot({ path: 'test-results/screens/captains-e2e.png' });

  // A save lost in transport: an error, and the team as it was.
  await failNext(CREATE, 'network');
  // The failure is armed for the next create request only, so the same button can succeed on the
  // second press.
  await save.click();
  await expect(page.getByRole('alert').filter({ hasText: 'could not be saved' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Please wait' })).toHaveCount(0);
  await expect(save).toBeEnabled();
  // The service still holds two teams, which shows that the lost request stored nothing and that
  // the retry will not make a duplicate.
  expect(await savedTeams()).toHaveLength(2);

  await save.click();
  await expect(page.getByTestId('toast')).toHaveText('Team created successfully');
  await expect(page).toHaveURL(/\/match-items$/);

  const teams = await savedTeams();
  expect(teams.map((t) => t.team_name)).toEqual(['T1', 'T2', 'T3']);
  // The names just compared prove that there are three entries, so the index cannot miss.
  const t3 = teams[2]!.team_players;
  expect(t3).toHaveLength(11);
  expect(t3.filter((p) => p.isC).map((p) => p.short_name)).toEqual(['R Joshi']);
  expect(t3.filter((p) => p.isVC).map((p) => p.short_name)).toEqual(['H Menon']);

  // The request carried the players in pick order, in the squad form.
  const sent = (await requestLog()).filter((r) => r.path === CREATE).map((r) => JSON.parse(r.body));
  // Takes the last create request, the one that succeeded, whether or not the lost attempt was
  // logged as well.
  const body = sent[sent.length - 1];
  // Comparing arrays checks order too, so the body's keys must come in exactly this sequence.
  expect(Object.keys(body)).toEqual(['mid', 'team_name', 'tournament_id', 'team_players']);
  expect(body).toMatchObject({ mid: MID, team_name: 'T3', tournament_id: 129413 });
  // Five CSK bowlers, two MI bowlers, then the wicket-keeper, R Joshi and S Nair. 107014 is the
  // bowler A Rao, last because he was removed and added again.
  expect(body.team_players.map((p: { pid: number }) => p.pid)).toEqual([
    105012, 105013, 105014, 105015, 105016, 107012, 107013, 105001, 105003, 105008, 107014,
  ]);
  expect(Object.keys(body.team_players[0])).toContain('pavonix_total_points');

  // Back on a new hub for the match, which counts the new team; its card previews, edits and copies it.
  const hub = screenOf(page, '/match-items');
  // A count of one also proves that the hub the user started from is not left underneath the new
  // one.
  await expect(hub).toHaveCount(1);
  await hub.getByRole('tab', { name: 'My Teams(3)', exact: true }).click();
  const card = hub.getByTestId('team-card').filter({ hasText: 'T3' });
  await expect(card.getByTestId('tile-C')).toContainText('R Joshi');
  await expect(card.getByTestId('tile-VC')).toContainText('H Menon');

  await card.getByRole('button', { name: 'Preview team T3' }).click();
  await expect(screenOf(page, '/team-preview').getByRole('heading', { name: 'Rahul Sharma T3' })).toBeVisible();
  await page.goBack();
  await card.getByRole('button', { name: 'Edit team T3' }).click();
  const editing = screenOf(page, '/create-team');
  await expect(editing.getByRole('heading', { name: 'Edit Team T3' })).toBeVisible();
  await expect(playersCount(editing)).toHaveText('11/11');
  // Going back from the preview asked nothing, but a picker holding players does, even when none
  // of them was changed, so the dialog has to be answered before the card can be used again.
  await page.goBack();
  await page.getByRole('dialog', { name: 'Discard Team' }).getByRole('button', { name: 'Discard' }).click();
  await card.getByRole('button', { name: 'Copy team T3' }).click();
  const copying = screenOf(page, '/create-team');
  // A copy starts with T3's eleven players but takes the next free number, where editing kept the
  // name T3.
  await expect(copying.getByRole('heading', { name: 'Create Team T4' })).toBeVisible();
  await expect(playersCount(copying)).toHaveText('11/11');
  await page.goBack();
  await page.getByRole('dialog', { name: 'Discard Team' }).getByRole('button', { name: 'Discard' }).click();

  // The state was emptied: a new picker starts from nothing.
  await hub.getByRole('button', { name: 'Create Team' }).click();
  const again = screenOf(page, '/create-team');
  await expect(again.getByRole('heading', { name: 'Create Team T4' })).toBeVisible();
  await expect(playersCount(again)).toHaveText('0/11');
});

// Credits are checked differently from the role and side limits: a player who costs too much keeps
// an enabled "Add" button, and the refusal comes on the click. The ten picks cost 92.5, so P Yadav
// at 7.5 fits exactly while D Pandey costs more.
test('a pick past 100 credits is refused with an error toast; one that leaves exactly 0 is taken', async ({ page }) => {
  const picker = await openPicker(page);
  await add(picker, 'WK', ['A Rao']);
  await add(picker, 'BAT', ['R Joshi', 'A Pandey', 'K Verma']);
  await add(picker, 'AR', ['S Nair', 'N Thakur']);
  await add(picker, 'BOWL', ['H Menon', 'K Shetty', 'Y Desai', 'I Malhotra']);
  await expect(picker.getByTestId('credit-left')).toHaveText('7.5');

  await picker.getByRole('button', { name: 'Add D Pandey', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Not enough credits left for this player.' })).toBeVisible();
  // The refused player must not have been counted: still ten picks, and "Next" stays closed.
  await expect(playersCount(picker)).toHaveText('10/11');
  await expect(picker.getByRole('button', { name: 'Next' })).toBeDisabled();

  await picker.getByRole('button', { name: 'Add P Yadav', exact: true }).click();
  await expect(playersCount(picker)).toHaveText('11/11');
  await expect(picker.getByTestId('credit-left')).toHaveText('0.0');
  await expect(picker.getByRole('button', { name: 'Next' })).toBeEnabled();
});

// Here the service answers with a refusal, unlike the lost request in the first test. Its own
// `msg` is shown in a status message, not an alert, and the captain choices survive so that the
// user can try again.
test('a refused save shows the service message and keeps the screen', async ({ page }) => {
  const picker = await openPicker(page);
  await add(picker, 'WK', ['A Rao']);
  await add(picker, 'BAT', ['R Joshi', 'A Pandey', 'K Verma']);
  await add(picker, 'AR', ['S Nair', 'N Thakur']);
  // 100 credits exactly: a team of more is refused while it is picked.
  await add(picker, 'BOWL', ['H Menon', 'K Shetty', 'Y Desai', 'I Malhotra', 'P Yadav']);
  await picker.getByRole('button', { name: 'Next' }).click();
  const captains = screenOf(page, '/save-team');
  // This team has only the wicket-keeper A Rao, so the name is unambiguous on the captains screen.
  await captains.getByRole('button', { name: 'Make A Rao captain' }).click();
  await captains.getByRole('button', { name: 'Make S Nair vice-captain' }).click();

  await failNext(CREATE, { status: 400, data: null, msg: 'Deadline passed for this match' });
  await captains.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Deadline passed for this match' })).toBeVisible();
  await expect(page).toHaveURL(/\/save-team$/);
  await expect(captains.getByRole('button', { name: 'Make A Rao captain' })).toHaveAttribute('aria-pressed', 'true');
  await expect(captains.getByRole('button', { name: 'Save' })).toBeEnabled();
});

test('leaving the picker with players asks first: "Continue Edit" stays, "Discard" leaves', async ({ page }) => {
  const picker = await openPicker(page);
  await add(picker, 'BAT', ['R Joshi', 'A Pandey']);
  await expect(playersCount(picker)).toHaveText('2/11');

  await picker.getByRole('button', { name: 'Back' }).click();
  const ask = page.getByRole('dialog', { name: 'Discard Team' });
  await expect(ask).toContainText('Do you want to discard team?');
  await ask.getByRole('button', { name: 'Continue Edit' }).click();
  await expect(ask).toBeHidden();
  await expect(page).toHaveURL(/\/create-team$/);
  await expect(playersCount(picker)).toHaveText('2/11');

  // The browser's back goes through the same question.
  await page.goBack();
  // `ask` is the locator from the first question; it finds the dialog that the browser's back has
  // just opened.
  await ask.getByRole('button', { name: 'Discard' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(screenOf(page, '/create-team')).toHaveCount(0);

  // Emptied: the next picker starts with no player, and leaves without asking.
  await pushRouteWithMatch(page, '/create-team', CSK_MI);
  const again = screenOf(page, '/create-team');
  await expect(playersCount(again)).toHaveText('0/11');
  await again.getByRole('button', { name: 'Back' }).click();
  // Absence alone could pass before a dialog had time to appear; the address returning to home is
  // what shows that the picker closed without an answer.
  await expect(page.getByRole('dialog', { name: 'Discard Team' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
});
