/*
 * Renders the app at the profile route, or at home for a restored photo, against scripted server
 * replies, and reads the screen by role, label or test id. A test states what each endpoint
 * answers before rendering, then checks the texts, the avatar and how many requests went out.
 * Replies built with deferred stay open until the test resolves them, which lets it look at the
 * screen in between. The image picker and the compressor are shared slots filled with fakes, so
 * they have to be put back after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { config } from '../../config';
import { browserImageCompressor, imageCompressor } from '../../platform/imageCompressor';
import { fakeImageCompressor } from '../../test/fakes/imageCompressor';
import { loginResponseJSON } from '../../models/LoginResponseModel';
import { browserImagePicker, ImagePickError, imagePicker } from '../../platform/imagePicker';
import { SharedService } from '../../services/SharedService';
import { handOverRestoredPhoto, PHOTOS_DENIED, PHOTOS_FAILED } from '../../widgets/imagePick';
import { fakeImagePicker } from '../../test/fakes/imagePicker';
import { UPLOAD_FAILED } from './Profile';
import { deferred, renderApp, resetSignInWorld, scriptedService, topRoute } from './test/kit';

const PROFILE = '/api/v1/user/get-profile';
const STATS = '/api/v1/join-contest/get-user-full-stats';
const UPLOAD = '/api/v1/user/upload-profile-image';

/**
 * There is no user_name here, so the User Name row has to fall back to "-".
 */
const RAHUL = {
  _id: 'u1',
  full_name: 'Rahul Sharma',
  mobile: '9876543210',
  gender: 'Male',
  image: '',
  email: 'rahul@example.com',
  dob: '1994-07-15',
};
const profileReply = (data: object | null, status = 200) => ({ status, data, msg: 'User profile' });
/**
 * The three counts differ, so a tile wired to the wrong field fails: 12 belongs to Matches, 30 to
 * Total Contests and 4 to Series.
 */
const STATS_REPLY = {
  status: 200,
  userStats: [{ user_id: 'u1', total_matches: 12, total_match_contests: 30, total_tournaments: 4 }],
  msg: 'User stats',
};

const photo = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'me.png', { type: 'image/png' });

// The picker is not set here: tests that press "Change photo" bring their own, since its outcome
// is what they vary.
beforeEach(() => {
  resetSignInWorld();
  imageCompressor.set(fakeImageCompressor());
});
// The slots outlive a test, so a fake left in one would still answer in the next.
afterEach(() => {
  vi.unstubAllGlobals();
  imagePicker.set(browserImagePicker);
  imageCompressor.set(browserImageCompressor);
});

/**
 * A row's text is the label directly followed by the value, as in "DOB15-07-1994".
 */
const row = (label: string) => screen.getByTestId(`profile-row-${label}`);
/**
 * A tile reads the other way round, value before caption, as in "12Matches".
 */
const tile = (caption: string) => screen.getByRole('group', { name: caption });
const avatar = () => screen.getByRole('img', { name: 'Profile photo' });

describe('the profile screen', () => {
  it('shows the profile, with "-" for what it lacks, and the statistics once they arrive', async () => {
    // Held open so that the tiles can be read while the profile is already there and the
    // statistics are not.
    const stats = deferred<object>();
    scriptedService({ [PROFILE]: profileReply(RAHUL), [STATS]: () => stats.promise });
    renderApp('/profile');

    expect(await screen.findByText('rahul@example.com')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'My Profile' })).toBeInTheDocument();
    // Cutting off as many characters as the label has leaves the value: "Mobile9876543210" without
    // its first 6 is "9876543210". The array also fixes the order of the comparison.
    expect(
      ['Full Name', 'Mobile', 'Email', 'User Name', 'Gender', 'DOB'].map((l) => [
        within(row(l)).getByText(l).textContent,
        row(l).textContent!.slice(l.length),
      ]),
    ).toEqual([
      ['Full Name', 'Rahul Sharma'],
      ['Mobile', '9876543210'],
      ['Email', 'rahul@example.com'],
      ['User Name', '-'],
      ['Gender', 'Male'],
      ['DOB', '15-07-1994'],
    ]);

    // A function rather than a list, because waitFor must read the tiles afresh on every try.
    const values = () => ['Contests Win', 'Matches', 'Total Contests', 'Series'].map((c) => tile(c).textContent);
    // Until the statistics are there, no tile reads "null".
    expect(values()).toEqual(['-Contests Win', '-Matches', '-Total Contests', '-Series']);
    stats.resolve(STATS_REPLY);
    // No count of contests won comes with the reply, so none is made up.
    await waitFor(() => expect(values()).toEqual(['-Contests Win', '12Matches', '30Total Contests', '4Series']));
  });

  // The case with a trailing Z guards the calendar day: read with local getters in a zone behind
  // UTC, midnight on the 15th would come out as the 14th.
  it.each([
    ['1994-07-15', '15-07-1994'],
    ['1994-07-15T00:00:00.000Z', '15-07-1994'],
    [undefined, '-'],
    ['not a date', '-'],
    ['', '-'],
  ])('a dob of %j shows as %j', async (dob, shown) => {
    // dob comes after the spread, so the table's value replaces the one in RAHUL even when it is
    // undefined.
    scriptedService({ [PROFILE]: profileReply({ ...RAHUL, dob }), [STATS]: STATS_REPLY });
    renderApp('/profile');
    await screen.findByText('rahul@example.com');
    expect(row('DOB').textContent).toBe(`DOB${shown}`);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['blank', '  '],
  ])('every optional value that is %s reads "-", never "null" or "undefined"', async (_, missing) => {
    // Gives the six fields behind the rows the same missing value; _id and image are left out of
    // it.
    const lacking = Object.fromEntries(
      ['full_name', 'mobile', 'email', 'user_name', 'gender', 'dob'].map((k) => [k, missing]),
    );
    scriptedService({ [PROFILE]: profileReply({ _id: 'u1', image: '', ...lacking }), [STATS]: STATS_REPLY });
    renderApp('/profile');
    // With no email text to wait for, the row itself is the sign that the profile has arrived. The
    // other rows render together with it and need no wait of their own.
    await waitFor(() => expect(row('Email').textContent).toBe('Email-'));
    for (const label of ['Full Name', 'Mobile', 'User Name', 'Gender', 'DOB']) {
      expect(row(label).textContent).toBe(`${label}-`);
    }
    // Looks at the whole page, so a stray "null" in a tile or a title fails as well.
    expect(document.body.textContent).not.toMatch(/null|undefined|NaN/);
  });

  // Three ways to end up without a first entry: no reply at all, a reply lacking userStats, and
  // one where it is null. The profile request succeeds in each, which shows that the two do not
  // depend on one another.
  it.each([
    ['a failed request', 'network' as const],
    ['a refused one without counts', { status: 500, msg: 'Stats are down' }],
    ['one without a list', { status: 200, userStats: null, msg: 'User stats' }],
  ])('statistics from %s show "-", and the rest of the profile stays', async (_, stats) => {
    scriptedService({ [PROFILE]: profileReply(RAHUL), [STATS]: stats });
    renderApp('/profile');
    expect(await screen.findByText('rahul@example.com')).toBeInTheDocument();
    await waitFor(() =>
      expect(['Matches', 'Total Contests', 'Series'].map((c) => tile(c).textContent)).toEqual([
        '-Matches',
        '-Total Contests',
        '-Series',
      ]),
    );
    expect(screen.getByRole('button', { name: 'Edit profile' })).toBeEnabled();
  });

  // The list holds successive answers: the first request gets the failure, the one sent by Retry
  // gets the profile. A transport failure has no message of its own, so general wording is
  // expected there, while a refusal shows its msg.
  it.each([
    ['fails', ['network', profileReply(RAHUL)], 'Something went wrong while loading'],
    ['is refused', [{ status: 500, msg: 'Profile service down' }, profileReply(RAHUL)], 'Profile service down'],
  ])('a profile request that %s shows why with Retry, which brings the profile', async (_, replies, text) => {
    scriptedService({ [PROFILE]: replies, [STATS]: STATS_REPLY });
    renderApp('/profile');
    const error = await screen.findByRole('alert');
    expect(error).toHaveTextContent(text);
    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('rahul@example.com')).toBeInTheDocument();
  });

  it('the edit icon opens profile editing on top', async () => {
    scriptedService({ [PROFILE]: profileReply(RAHUL), [STATS]: STATS_REPLY });
    const { container, nav } = renderApp('/profile');
    await userEvent.click(await screen.findByRole('button', { name: 'Edit profile' }));
    expect(nav().history).toEqual(['/profile', '/edit-profile']);
    expect(topRoute(container)).toBe('/edit-profile');
  });
});

describe('changing the photo', () => {
  // In the second case the upload succeeds too, yet the avatar stays at old.jpg, because an image
  // in the profile reply takes precedence over the address kept from an upload.
  it.each([
    ['no photo of its own shows the uploaded one', '', 'http://cdn.test/new.jpg'],
    ['a photo of its own keeps it', 'http://cdn.test/old.jpg', 'http://cdn.test/old.jpg'],
  ])('a profile with %s', async (_, image, after) => {
    // Without an open reply the busy layer could be gone before the test looks for it.
    const upload = deferred<object>();
    const service = scriptedService({
      [PROFILE]: profileReply({ ...RAHUL, image }),
      [STATS]: STATS_REPLY,
      [UPLOAD]: () => upload.promise,
    });
    const picker = fakeImagePicker(photo());
    imagePicker.set(picker);
    renderApp('/profile');
    await screen.findByText('rahul@example.com');
    expect(avatar()).toHaveAttribute('src', image || config.placeholderAvatarUrl);

    await userEvent.click(screen.getByRole('button', { name: 'Change photo' }));
    // The fake notes each source it is asked for, so this also proves that one press opens one
    // pick.
    expect(picker.sources).toEqual(['gallery']);
    expect(await screen.findByRole('progressbar', { name: 'Please wait' })).toBeInTheDocument();
    upload.resolve({ status: 200, data: 'http://cdn.test/new.jpg', msg: 'Uploaded' });
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Please wait' })).toBeNull());
    expect(avatar()).toHaveAttribute('src', after);
    expect(service.count(UPLOAD)).toBe(1);
    // The upload makes nothing on the screen stale: the profile and its statistics are not asked for again.
    expect([service.count(PROFILE), service.count(STATS)]).toEqual([1, 1]);
  });

  it('a cancelled pick sends nothing and shows no busy layer', async () => {
    const service = scriptedService({ [PROFILE]: profileReply(RAHUL), [STATS]: STATS_REPLY });
    // A null from the picker stands for a pick the user cancelled.
    imagePicker.set(fakeImagePicker(null));
    renderApp('/profile');
    await userEvent.click(await screen.findByRole('button', { name: 'Change photo' }));
    expect(screen.queryByRole('progressbar', { name: 'Please wait' })).toBeNull();
    expect(service.count(UPLOAD)).toBe(0);
    expect(avatar()).toHaveAttribute('src', config.placeholderAvatarUrl);
  });

  // A transport failure brings no reply, so the screen's own text is used; a refusal carries no
  // data, and its msg is shown instead.
  it.each([
    ['fails in transport', 'network' as const, UPLOAD_FAILED],
    ['is refused', { status: 400, msg: 'The file is not an image' }, 'The file is not an image'],
  ])('an upload that %s clears the busy layer, keeps the avatar and says so', async (_, answer, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    scriptedService({ [PROFILE]: profileReply(RAHUL), [STATS]: STATS_REPLY, [UPLOAD]: answer });
    imagePicker.set(fakeImagePicker(photo()));
    renderApp('/profile');
    await userEvent.click(await screen.findByRole('button', { name: 'Change photo' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(screen.queryByRole('progressbar', { name: 'Please wait' })).toBeNull();
    expect(avatar()).toHaveAttribute('src', config.placeholderAvatarUrl);
  });

  // Only an ImagePickError marked as denied leads to the text about access; a plain Error gets the
  // general one.
  it.each([
    ['denies the photos', new ImagePickError('User denied access to photos', { denied: true }), PHOTOS_DENIED],
    ['breaks', new Error('NotReadableError'), PHOTOS_FAILED],
  ])('a picker that %s says why, sends nothing and keeps the avatar', async (_, error, message) => {
    // The button's handler discards the promise of the pick, so a rejection that nobody handled
    // would show up only through this process event.
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const service = scriptedService({ [PROFILE]: profileReply(RAHUL), [STATS]: STATS_REPLY });
      imagePicker.set(fakeImagePicker(error));
      renderApp('/profile');
      await userEvent.click(await screen.findByRole('button', { name: 'Change photo' }));
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      expect(screen.queryByRole('progressbar', { name: 'Please wait' })).toBeNull();
      expect(service.count(UPLOAD)).toBe(0);
      expect(avatar()).toHaveAttribute('src', config.placeholderAvatarUrl);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Done in finally, so that a failed expectation does not leave the listener attached for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('a photo restored after Android ended the app during the pick opens the profile again and is uploaded', async () => {
    // The login is stored before rendering, so the app starts at home with a session already in
    // place.
    await SharedService.setLoginDetails(loginResponseJSON('{"status":200,"data":{"token":"tok-rahul"},"msg":"ok"}'));
    const service = scriptedService({
      [PROFILE]: profileReply(RAHUL),
      [STATS]: STATS_REPLY,
      [UPLOAD]: { status: 200, data: 'http://cdn.test/restored.jpg', msg: 'Uploaded' },
    });
    const { container } = renderApp('/');
    // The asker joins the route and the name that the profile screen passes to useImagePick.
    // Changing either there means changing this text too. Nothing is pressed in this test: the
    // handover alone has to open the screen and start the upload.
    await handOverRestoredPhoto({ asker: '/profile#Profile photo', file: photo() });
    await waitFor(() => expect(topRoute(container)).toBe('/profile'));
    await waitFor(() => expect(avatar()).toHaveAttribute('src', 'http://cdn.test/restored.jpg'));
    expect(service.count(UPLOAD)).toBe(1);
  });
});

describe('the statistics, whatever their status', () => {
  // The status is replaced while the list stays, unlike the refused reply further up that has no
  // counts and shows "-".
  it.each([404, 500])('under %i the counts they carry are shown', async (status) => {
    scriptedService({ [PROFILE]: profileReply(RAHUL), [STATS]: { ...STATS_REPLY, status } });
    renderApp('/profile');
    await screen.findByText('rahul@example.com');
    await waitFor(() => expect(tile('Matches').textContent).toBe('12Matches'));
    expect(tile('Series').textContent).toBe('4Series');
  });
});
