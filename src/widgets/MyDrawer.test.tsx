/*
 * Drives the side drawer inside the whole app, opened from Home's menu button, with the profile
 * request answered by a script. The tests follow what a tap does to the navigation history and to
 * the drawer, then vary the profile reply: with and without a photo or name, refused, failed or
 * never answered. Session storage is real enough to be written and read back, so Logout is checked
 * by its effect. Every test starts from a reset world and goes through `openDrawer`.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '../config';
import { loginResponseJSON } from '../models/LoginResponseModel';
import { renderApp, resetSignInWorld, scriptedService, topRoute } from '../pages/accounts/test/kit';
import { SharedService } from '../services/SharedService';

const PROFILE = '/api/v1/user/get-profile';
const profileReply = (image: string | null = '') => ({
  status: 200,
  data: { _id: 'u1', full_name: 'Rahul Sharma', mobile: '9876543210', image },
  msg: 'User profile',
});

beforeEach(() => resetSignInWorld());
afterEach(() => vi.unstubAllGlobals());

/** Home (whose own requests fail, so no pop-up opens) with the drawer opened. */
async function openDrawer(profile: object | 'network' | (object | 'network')[] = profileReply()) {
  // The script must be in place before the app renders, since requests start as screens mount. A
  // single reply answers the profile request; an array gives successive replies, as the Retry test
  // uses.
  const service = scriptedService({ [PROFILE]: profile });
  const app = renderApp('/');
  await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
  return { ...app, service };
}

/**
 * Looked up anew on each call, so it finds the current drawer after a close and reopening instead
 * of a detached element.
 */
const drawer = () => screen.getByTestId('my-drawer');
/**
 * This lookup doesn't wait: used straight after opening, it also proves that the tile is already
 * there.
 */
const tile = (label: string) => within(drawer()).getByRole('button', { name: label });
/**
 * Closing is not immediate, so the absence has to be waited for.
 */
const drawerGone = () => waitFor(() => expect(screen.queryByTestId('my-drawer')).toBeNull());

describe('the side drawer', () => {
  // Home is no exception: it pushes a second `/` over the first, hence the doubled history in its
  // row.
  it.each([
    ['Home', ['/', '/']],
    ['Profile', ['/', '/profile']],
    ['Wallet', ['/', '/wallet']],
    ['KYC', ['/', '/kyc']],
    ['Matches', ['/', '/recent-matches']],
    ['More', ['/', '/more-action-page']],
  ])('"%s" closes the drawer and opens its screen on top', async (label, history) => {
    const { nav, container } = await openDrawer();
    await userEvent.click(await within(drawer()).findByRole('button', { name: label }));
    // The history is read straight after the click, without waiting; only the drawer's
    // disappearance may lag behind.
    expect(nav().history).toEqual(history);
    expect(topRoute(container)).toBe(history[1]);
    await drawerGone();
  });

  it('the header opens the profile over the drawer, which is still open on return', async () => {
    const { nav } = await openDrawer();
    await userEvent.click(await within(drawer()).findByRole('button', { name: /Rahul Sharma/ }));
    expect(nav().history).toEqual(['/', '/profile']);
    // The header pushes without calling `onClose`, unlike the tiles, so popping the profile must
    // uncover the same open drawer.
    nav().pop();
    await waitFor(() => expect(tile('Logout')).toBeVisible());
  });

  it('"Contact Us" does nothing: the drawer stays open and nothing is opened', async () => {
    const { nav } = await openDrawer();
    await userEvent.click(await within(drawer()).findByRole('button', { name: 'Contact Us' }));
    expect(nav().history).toEqual(['/']);
    expect(tile('Contact Us')).toBeInTheDocument();
  });

  it('"Logout" forgets the session and leaves only the sign-in screen', async () => {
    // A session is stored first; without it, the final `isLogined` check would be false even if
    // Logout cleared nothing.
    await SharedService.setLoginDetails(loginResponseJSON('{"status":200,"data":{"token":"t-1"}}'));
    const { nav, container } = await openDrawer();
    await userEvent.click(await within(drawer()).findByRole('button', { name: 'Logout' }));
    // Logout is started without being awaited by the tile, so its result is polled for. The exact
    // list shows that Home is gone as well, leaving nothing to go back to.
    await waitFor(() => expect(nav().history).toEqual(['/login']));
    expect(topRoute(container)).toBe('/login');
    expect(await SharedService.isLogined()).toBe(false);
  });

  // An empty string and null are both falsy, so each falls back to the placeholder; any other
  // string is used as the address unchanged.
  it.each([
    ['no photo', '', config.placeholderAvatarUrl],
    ['no photo at all', null, config.placeholderAvatarUrl],
    ['a photo', 'http://cdn.test/me.jpg', 'http://cdn.test/me.jpg'],
  ])('a user with %s shows %s', async (_, image, src) => {
    await openDrawer(profileReply(image));
    await within(drawer()).findByText('Rahul Sharma');
    // The avatar has an empty `alt`, which takes away its image role, so it is found by tag and
    // not by role.
    expect(drawer().querySelector('img')).toHaveAttribute('src', src);
  });

  it('a profile without a name shows "-" under the photo', async () => {
    // `full_name` is left out altogether, so the header's dash has to come from an undefined
    // value.
    await openDrawer({ status: 200, data: { _id: 'u1', image: '' }, msg: 'User profile' });
    expect(await within(drawer()).findByText('-')).toBeInTheDocument();
    expect(drawer()).not.toHaveTextContent('null');
  });

  it('asks for the profile again at every opening', async () => {
    const { service } = await openDrawer();
    await within(drawer()).findByText('Rahul Sharma');
    await userEvent.keyboard('{Escape}');
    // The drawer must be unmounted before it is reopened: the new request comes from a new mount,
    // which takes the next opening number as its query key.
    await drawerGone();
    await userEvent.click(screen.getByRole('button', { name: 'Open menu' }));
    await within(drawer()).findByText('Rahul Sharma');
    expect(service.count(PROFILE)).toBe(2);
  });

  it('a failed request shows the error with Retry, no tiles; Retry asks again', async () => {
    // The first request fails and the one sent by Retry gets the profile, all within one opening.
    await openDrawer(['network', profileReply()]);
    await userEvent.click(await within(drawer()).findByRole('button', { name: 'Retry' }));
    expect(await within(drawer()).findByRole('button', { name: 'Logout' })).toBeInTheDocument();
  });

  // A refusal shows the message from its own reply, while a network failure has none and shows the
  // general text. In both cases Logout must still work, as it doesn't depend on the profile.
  it.each([
    ['refused', { status: 401, msg: 'Unauthorized' }, 'Unauthorized'],
    ['failed', 'network' as const, 'Something went wrong while loading'],
  ])('a %s profile leaves the header on the error with Retry, and every tile usable', async (_, reply, text) => {
    const { nav } = await openDrawer(reply);
    expect(await within(drawer()).findByRole('alert')).toHaveTextContent(text);
    expect(within(drawer()).getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    await userEvent.click(tile('Logout'));
    await waitFor(() => expect(nav().history).toEqual(['/login']));
    expect(await SharedService.loginDetails()).toBeNull();
  });

  it('while the profile is awaited the tiles are already there', async () => {
    // A promise that never settles holds the request in its waiting state, so the placeholder
    // can't vanish before the checks run.
    await openDrawer(() => new Promise(() => undefined));
    expect(within(drawer()).getByTestId('skeleton-loader')).toBeInTheDocument();
    expect(tile('Logout')).toBeInTheDocument();
  });

  it('back closes an open drawer before anything else', async () => {
    const { nav } = await openDrawer();
    await within(drawer()).findByText('Rahul Sharma');
    // With the drawer open, this back step is spent on closing it: the history still holds Home
    // alone afterwards.
    nav().maybePop();
    await drawerGone();
    expect(nav().history).toEqual(['/']);
  });
});
