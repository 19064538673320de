/*
 * Walks a signed-in user from the drawer through the profile, a photo upload, editing, the More
 * page and Logout, then covers two replies that cannot be read. The checks look at both ends: what
 * the page shows, and what the dev service's request log says was sent. The first test is one long
 * chain whose steps build on each other: the uploaded photo is looked for again in the drawer, and
 * Logout has to come last. The failure tests arm a bad reply with failNext just before the action
 * whose request should receive it.
 */
import { expect, test, type Page } from './fixtures';
import { DEV_SERVICE, failNext, png, requestLog, resetDevService, SEEDED_TOKEN, startSignedIn } from './support';

const UPLOAD = '/api/v1/user/upload-profile-image';
const UPDATE = '/api/v1/user/update';
const PROFILE = '/api/v1/user/get-profile';

test.beforeEach(async () => {
  await resetDevService();
});

/**
 * Selecting by route keeps a lookup inside one screen. The edit and profile screens both have a
 * Back button, for instance, and the walk presses one and then the other.
 */
const screenOf = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const drawer = (page: Page) => page.getByTestId('my-drawer');

/** Signed in on home with the pop-up closed, then the drawer opened. */
async function openDrawerFromHome(page: Page) {
  await startSignedIn(page);
  // The Promotion pop-up has to go first: while it is open it hides the rest of the page from role
  // lookups, so the menu button would not be found.
  await page.getByRole('dialog', { name: 'Promotion' }).getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  // The name is part of the profile, so waiting for it means the drawer's content has loaded
  // before a test goes on to press anything in it.
  await expect(drawer(page).getByText('Rahul Sharma')).toBeVisible();
}

async function openAvatarLoaded(page: Page, avatar: ReturnType<Page['locator']>) {
  // Both conditions are needed: a browser also reports complete for an image that failed to load,
  // but its naturalWidth is then 0. Polling is needed because the src attribute changes before the
  // picture behind it has been fetched.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
}

test.describe('profile, drawer and More page', () => {
  test('drawer to profile, photo, statistics, edit and update, More, then Logout', async ({ page }) => {
    await openDrawerFromHome(page);
    // Once it has slid in.
    await expect.poll(async () => (await drawer(page).boundingBox())?.x).toBe(0);
    await page.screenshot({ path: 'test-results/screens/profile-e2e-drawer.png' });

    await drawer(page).getByRole('button', { name: 'Profile', exact: true }).click();
    const profile = screenOf(page, '/profile');
    await expect(profile.getByRole('heading', { name: 'My Profile' })).toBeVisible();
    // The drawer leaves the page when the profile opens, so its texts cannot be mistaken for the
    // profile's.
    await expect(page.getByTestId('my-drawer')).toHaveCount(0);
    await expect(profile.getByTestId('profile-row-Email')).toHaveText('Emailrahul@example.com');
    // The profile shows the date day first, while the edit form further down holds the same date
    // as 1994-07-15.
    await expect(profile.getByTestId('profile-row-DOB')).toHaveText('DOB15-07-1994');

    // The statistics are the stand-in's, and no count of contests won is made up.
    const stats = await (
      await fetch(`${DEV_SERVICE}/api/v1/join-contest/get-user-full-stats`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', token: SEEDED_TOKEN },
        body: '{}',
      })
    ).json();
    // The expected numbers come from the service's own reply, so they follow its data instead of
    // being repeated here.
    const [first] = stats.userStats;
    await expect(profile.getByRole('group', { name: 'Matches' })).toHaveText(`${first.total_matches}Matches`);
    await expect(profile.getByRole('group', { name: 'Total Contests' })).toHaveText(
      `${first.total_match_contests}Total Contests`,
    );
    await expect(profile.getByRole('group', { name: 'Series' })).toHaveText(`${first.total_tournaments}Series`);
    await expect(profile.getByRole('group', { name: 'Contests Win' })).toHaveText('-Contests Win');

    // The photo: picked through the file chooser, shrunk to JPEG, uploaded, and shown from its new address.
    const avatar = profile.getByRole('img', { name: 'Profile photo' });
    await expect(avatar).toHaveAttribute('src', '/images/avatar.svg');
    // The wait starts before the click and is awaited after it. Awaiting it here would block, as
    // nothing has opened the chooser yet; starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await profile.getByRole('button', { name: 'Change photo' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(2400, 1600, [21, 101, 192]) });
    // The backslash is doubled because this is a template string: the pattern receives \? and so
    // matches a literal question mark. The id is left open because the service chooses it.
    await expect(avatar).toHaveAttribute('src', new RegExp(`^${DEV_SERVICE}/uploads/file\\?id=`));
    await expect(page.getByRole('progressbar', { name: 'Please wait' })).toHaveCount(0);
    await openAvatarLoaded(page, avatar);
    const upload = (await requestLog()).find((r) => r.path === UPLOAD)!;
    expect(upload.headers.token).toBe(SEEDED_TOKEN);
    // The boundary differs from one request to the next, so only the start of the header is
    // matched.
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const stored = Buffer.from(await (await fetch((await avatar.getAttribute('src'))!)).arrayBuffer());
    // JPEG data starts with the bytes ff d8, while a PNG starts with 89 50. The picked file was a
    // PNG, so this shows that the stored file was converted and not just renamed.
    expect([...stored.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    await page.screenshot({ path: 'test-results/screens/profile-e2e-profile.png' });

    // Editing: the form comes filled from the profile; the update sends it in the fixed order.
    await profile.getByRole('button', { name: 'Edit profile' }).click();
    const edit = screenOf(page, '/edit-profile');
    await expect(edit.getByRole('textbox', { name: 'Full Name' })).toHaveValue('Rahul Sharma');
    // Names match by substring and ignore case, so without exact 'Male' would also match 'Female'
    // and the locator would find two radios.
    await expect(edit.getByRole('radio', { name: 'Male', exact: true })).toBeChecked();
    await expect(edit.getByRole('textbox', { name: 'DOB' })).toHaveValue('1994-07-15');
    await expect(edit.getByRole('combobox', { name: 'State' })).toHaveText('Maharashtra');
    await page.screenshot({ path: 'test-results/screens/profile-e2e-edit.png' });

    await edit.getByRole('radio', { name: 'Female' }).check();
    await edit.getByRole('textbox', { name: 'City' }).fill('Mumbai');
    // The date is set through the picker, and the DOB text box is then expected to follow it.
    await edit.getByTestId('dob-picker').fill('1995-08-20');
    await expect(edit.getByRole('textbox', { name: 'DOB' })).toHaveValue('1995-08-20');
    await edit.getByRole('combobox', { name: 'State' }).click();
    // The option is looked up on the whole page, so it is found even if the list is drawn outside
    // the edit screen.
    await page.getByRole('option', { name: 'Kerala' }).click();
    // The profile read again after the update fills a new form; typing before it comes would be typed into the old one.
    const oldForm = await edit.getByRole('form', { name: 'Edit Profile' }).elementHandle();
    await edit.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByRole('status')).toHaveText('Profile updated successfully');
    // The handle stays tied to the old form's element, so isConnected turns false once that
    // element is replaced. A locator would find the new form instead and could never show the
    // change.
    await expect.poll(() => oldForm!.evaluate((f) => f.isConnected)).toBe(false);
    const sent = (await requestLog()).filter((r) => r.path === UPDATE);
    // The raw bodies are compared, so key order counts, and the one-element array also proves that
    // a single update was sent. Name, email and address were not touched and come from the loaded
    // profile; the state goes out as an id, not as 'Kerala'.
    expect(sent.map((r) => r.body)).toEqual([
      '{"full_name":"Rahul Sharma","email":"rahul@example.com","gender":"Female","dob":"1995-08-20",' +
        '"address":"12 MG Road, Camp","state":"6650a1f0c2b1a10001a1c011","city":"Mumbai"}',
    ]);

    // A refused update says why.
    await edit.getByRole('textbox', { name: 'Email' }).fill('rahul@');
    await edit.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByRole('alert')).toHaveText('Please enter a valid email address');

    // Back to home, where the drawer is still open and now shows the new photo.
    await edit.getByRole('button', { name: 'Back' }).click();
    await profile.getByRole('button', { name: 'Back' }).click();
    await expect(screenOf(page, '/')).toBeVisible();
    await page.getByRole('button', { name: 'Open menu' }).click();
    const drawerPhoto = drawer(page).locator('img');
    await expect(drawerPhoto).toHaveAttribute('src', new RegExp(`^${DEV_SERVICE}/uploads/file\\?id=`));
    await openAvatarLoaded(page, drawerPhoto);

    await drawer(page).getByRole('button', { name: 'More', exact: true }).click();
    const more = screenOf(page, '/more-action-page');
    await expect(more.getByText('More', { exact: true })).toBeVisible();
    await expect(more.getByRole('button', { name: 'Privacy Policy' })).toBeVisible();
    await more.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Open menu' }).click();
    await drawer(page).getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Welcome Back')).toBeVisible();
    // One screen in the page means that no signed-in screen is left underneath the login screen.
    await expect(page.locator('.screen')).toHaveCount(1);
    // Going back after Logout must not bring the account into view again. The address alone would
    // not prove that, so the number of screens and the route of the one left are checked too.
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('.screen')).toHaveCount(1);
    await expect(page.locator('.screen')).toHaveAttribute('data-route', '/login');
  });

  test('a drawer whose profile request fails offers Retry', async ({ page }) => {
    await startSignedIn(page);
    await page.getByRole('dialog', { name: 'Promotion' }).getByRole('button', { name: 'Close' }).click();
    // An unreadable reply (a dropped connection is retried by the browser itself).
    await failNext(PROFILE, 'garbage');
    await page.getByRole('button', { name: 'Open menu' }).click();
    // Only one reply was spoiled, so the request made by Retry gets a normal answer.
    await drawer(page).getByRole('button', { name: 'Retry' }).click();
    await expect(drawer(page).getByRole('button', { name: 'Logout' })).toBeVisible();
  });

  test('a failed photo upload clears the busy layer and says so', async ({ page }) => {
    await openDrawerFromHome(page);
    await drawer(page).getByRole('button', { name: 'Profile', exact: true }).click();
    const profile = screenOf(page, '/profile');
    // The profile has to be loaded before the upload is set to fail, so that the photo button is
    // used on a finished screen.
    await expect(profile.getByTestId('profile-row-Email')).toBeVisible();
    await failNext(UPLOAD, 'garbage');
    const chooser = page.waitForEvent('filechooser');
    await profile.getByRole('button', { name: 'Change photo' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(40, 40, [200, 30, 30]) });
    // A reply came, but not one that can be read: it says so, not that the server could not be reached.
    await expect(page.getByRole('alert')).toHaveText('The reply could not be read. Please try again.');
    await expect(page.getByRole('progressbar', { name: 'Please wait' })).toHaveCount(0);
    // The placeholder picture stays: a photo whose upload was not confirmed is not shown as the
    // user's own.
    await expect(profile.getByRole('img', { name: 'Profile photo' })).toHaveAttribute('src', '/images/avatar.svg');
  });
});
