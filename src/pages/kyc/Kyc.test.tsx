/*
 * Drives the KYC hub through the app's routes with scripted replies for two requests, the KYC
 * record and the profile. Most tests open the hub with openHub, which waits for the profile, and
 * then read the cards through control, which turns a card's trailing part into one string to
 * compare. Tests about loading, missing contacts or failures set the service up themselves,
 * because the number openHub waits for may not appear there. The world is reset before each test
 * and the ports are restored after it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  deferred,
  kycRecord,
  PATHS,
  profileReply,
  recordReply,
  renderRoute,
  resetKycWorld,
  restorePorts,
  scriptedService,
  topRoute,
  VERIFIED,
} from './test/kit';

beforeEach(() => resetKycWorld());
afterEach(() => restorePorts());

/**
 * Finds a card by its test id and not by its visible title, since the UPI card's title changes
 * with the record while its id stays "kyc-UPI".
 */
const card = (title: string) => screen.getByTestId(`kyc-${title}`);
const ITEMS = ['Address', 'PAN', 'Bank Details', 'UPI'] as const;
/**
 * In the order of ITEMS: the test that opens the forms pairs the two lists by index.
 */
const ROUTES = ['/verify-address', '/verify-pan', '/verify-bank-details', '/upi-details'];

/** What a card's trailing part reads, and the icon of its button. */
function control(title: string): string {
  const c = card(title);
  const button = within(c).queryByRole('button');
  // A card without a button is either verified or still loading; in the latter case its whole text
  // is returned, so a failed comparison shows what was there.
  if (!button) return c.textContent?.includes('Verified') ? 'Verified' : (c.textContent ?? '');
  // MUI icons carry their component name as data-testid, which gives strings such as "Verify
  // (UploadIcon)".
  const icon = button.querySelector('svg')?.getAttribute('data-testid');
  return `${button.textContent} (${icon})`;
}

async function openHub(record: object, profile: object = profileReply()) {
  const service = scriptedService({ [PATHS.record]: record, [PATHS.profile]: profile });
  const view = renderRoute('/kyc');
  // The number is drawn once the profile has come; before that the row reads "NA".
  await waitFor(() => expect(screen.getByTestId('kyc-Mobile')).toHaveTextContent('9123456780'));
  return { service, ...view };
}

describe('the KYC hub', () => {
  it('before either reply shows "NA" and "Loging", and the items already open their forms', async () => {
    // Held promises keep both requests open, so the hub stays on its placeholder rows for as long
    // as the test needs.
    const record = deferred<object>();
    const profile = deferred<object>();
    scriptedService({ [PATHS.record]: () => record.promise, [PATHS.profile]: () => profile.promise });
    const { nav } = renderRoute('/kyc');

    expect(screen.getByRole('heading', { name: 'KYC' })).toBeInTheDocument();
    // The card's text runs together without spaces: title, value, then the loading text, as in
    // "MobileNALoging".
    for (const title of ['Mobile', 'Email']) expect(card(title)).toHaveTextContent(`${title}NALoging`);
    expect(ITEMS.map(control)).toEqual(ITEMS.map(() => 'Verify (UploadIcon)'));
    expect(card('UPI')).toHaveTextContent('ADD UPI');

    await userEvent.click(within(card('PAN')).getByRole('button', { name: 'Verify' }));
    expect(nav().history).toEqual(['/below', '/kyc', '/verify-pan']);
    // The replies are released inside act so that the updates they cause are done before the test
    // ends.
    await act(async () => {
      record.resolve(recordReply(null));
      profile.resolve(profileReply());
    });
  });

  it.each([
    [0, 'Verify (VerifiedOutlinedIcon)'],
    [1, 'pending (VerifiedOutlinedIcon)'],
    [2, 'in review (VerifiedOutlinedIcon)'],
    [3, 'Verified'],
    [4, 'rejected (VerifiedOutlinedIcon)'],
    // No label is defined for these: the item can still be submitted.
    [null, 'Verify (VerifiedOutlinedIcon)'],
    [9, 'Verify (VerifiedOutlinedIcon)'],
  ])('every item at status %s shows %s', async (status, shown) => {
    // One status is given to all four items, so a single row of the table checks that they share
    // the same labels.
    await openHub(recordReply(kycRecord({ address: status, pan: status, account: status, upi: status })));
    expect(ITEMS.map(control)).toEqual(ITEMS.map(() => shown));
  });

  it('reads each item from its own status, and the UPI card names a verified id', async () => {
    // Four different statuses, so an item that read its neighbour's status would show the wrong
    // label.
    await openHub(recordReply(kycRecord({ address: 1, pan: 4, account: 2, upi: 3 })));
    expect(ITEMS.map(control)).toEqual([
      'pending (VerifiedOutlinedIcon)',
      'rejected (VerifiedOutlinedIcon)',
      'in review (VerifiedOutlinedIcon)',
      'Verified',
    ]);
    expect(card('UPI')).toHaveTextContent('priya.nair@okbank');
    expect(card('UPI')).not.toHaveTextContent('ADD UPI');
  });

  it('without a record offers "Verify" with the upload icon on every item', async () => {
    // A null record with status 200 is an ordinary answer and leads to the rows; the same null
    // with status 500 leads to the error view in a later test.
    await openHub(recordReply(null, 200, 'No KYC details submitted yet'));
    expect(ITEMS.map(control)).toEqual(ITEMS.map(() => 'Verify (UploadIcon)'));
    expect(card('UPI')).toHaveTextContent('ADD UPI');
  });

  it('each item button opens its form; a verified item offers none', async () => {
    // Statuses 0, 1, 4 and 2 are those that still have a button; 3 is left for the second half.
    const { nav, container } = await openHub(recordReply(kycRecord({ address: 0, pan: 1, account: 4, upi: 2 })));
    for (const [i, title] of ITEMS.entries()) {
      await userEvent.click(within(card(title)).getByRole('button'));
      expect(topRoute(container)).toBe(ROUTES[i]);
      // Closes the form so that the hub is on top again for the next card.
      act(() => nav().pop());
    }
    // The first hub is closed before a second app is rendered, because getByTestId fails when two
    // cards match.
    act(() => nav().pop());
    await openHub(recordReply(kycRecord(VERIFIED)));
    for (const title of ITEMS) expect(within(card(title)).queryByRole('button')).toBeNull();
  });

  it.each([
    [{ mobile_status: true, email_status: false }, ['Verified', 'Verify (LinkIcon)']],
    [{ mobile_status: false, email_status: true }, ['Verify (VerifiedOutlinedIcon)', 'Verified']],
    [{}, ['Verify (VerifiedOutlinedIcon)', 'Verify (LinkIcon)']],
  ])('a profile with %o shows the contacts as %j; their buttons do nothing', async (flags, shown) => {
    // With no flags given, profileReply's own values apply, and both contacts then offer "Verify".
    const { nav } = await openHub(recordReply(null), profileReply(flags));
    expect(['Mobile', 'Email'].map(control)).toEqual(shown);
    for (const title of ['Mobile', 'Email']) {
      // A verified contact has no button, hence the query that may return null.
      const button = within(card(title)).queryByRole('button');
      if (button) await userEvent.click(button);
    }
    // An unchanged history shows that no tap opened a route.
    expect(nav().history).toEqual(['/below', '/kyc']);
  });

  it.each([
    ['Email', { email: null }],
    ['Email', { email: undefined }],
    ['Email', { email: '' }],
    ['Mobile', { mobile: null }],
    ['Mobile', { mobile: '' }],
  ])('the %s card of a profile with %j reads "-"', async (title, lacking) => {
    // openHub is not used here: in the Mobile cases the number it waits for never comes. The end
    // of "Loging" marks the profile's arrival instead.
    scriptedService({ [PATHS.record]: recordReply(null), [PATHS.profile]: profileReply(lacking) });
    renderRoute('/kyc');
    await waitFor(() => expect(card(title)).not.toHaveTextContent('Loging'));
    expect(within(card(title)).getByText('-')).toBeInTheDocument();
    // Looks at the whole page, so a missing value printed as a word in another row is caught too.
    expect(document.body.textContent).not.toMatch(/null|undefined/);
  });

  it.each([
    ['the record fails', { record: ['network', recordReply(null)] }, 'Something went wrong while loading'],
    [
      'the record is refused',
      { record: [recordReply(null, 500, 'KYC service down'), recordReply(null)] },
      'KYC service down',
    ],
    ['the profile fails', { profile: ['network', profileReply()] }, 'Something went wrong while loading'],
    [
      'the profile is refused',
      { profile: [profileReply(null, 401, 'Please sign in again'), profileReply()] },
      'Please sign in again',
    ],
    ['the profile has none', { profile: [profileReply(null), profileReply()] }, 'Something went wrong while loading'],
  ] as const)('when %s, the shared error and "Retry" asks again for that alone', async (_, script, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first entry answers the opening request and the second answers Retry; the request not
    // under test gets a plain good reply. Spreading turns the readonly tuples into ordinary
    // arrays.
    const service = scriptedService({
      [PATHS.record]: 'record' in script ? [...script.record] : recordReply(null),
      [PATHS.profile]: 'profile' in script ? [...script.profile] : profileReply(),
    });
    renderRoute('/kyc');
    const error = await screen.findByRole('alert');
    expect(error).toHaveTextContent(text);
    // The error takes the place of the rows, even though the other request succeeded.
    expect(screen.queryByTestId('kyc-Mobile')).toBeNull();
    await userEvent.click(within(error).getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(card('Mobile')).toHaveTextContent('9123456780'));
    expect(ITEMS.map(control)).toEqual(ITEMS.map(() => 'Verify (UploadIcon)'));
    // Counts are record first, profile second. A failing record gives [2, 1]: asked again once,
    // with the profile left alone.
    expect([service.count(PATHS.record), service.count(PATHS.profile)]).toEqual('record' in script ? [2, 1] : [1, 2]);
  });

  it('keeps the states of its own load when a form closes', async () => {
    const { service, nav } = await openHub(recordReply(null));
    await userEvent.click(within(card('UPI')).getByRole('button'));
    // From here a new load would turn the UPI card into "pending (VerifiedOutlinedIcon)", so the
    // old label below shows that closing the form caused none.
    service.set(PATHS.record, recordReply(kycRecord({ upi: 1 })));
    act(() => nav().pop());
    expect(control('UPI')).toBe('Verify (UploadIcon)');
    expect(service.count(PATHS.record)).toBe(1);
  });
});
