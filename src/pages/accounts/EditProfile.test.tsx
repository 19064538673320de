/*
 * Runs the edit-profile page in the whole app against a scripted server and checks what the form
 * shows and what "Update" sends. The tests open the page through openForm, which scripts the
 * profile, states and update replies, then act on the fields by their accessible names and read
 * the recorded requests back from the service. The profile and the states list are separate
 * requests, so a check that needs the drop-down waits for it, while the form itself is there once
 * openForm returns.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UPDATE_FAILED } from './EditProfile';
import { renderApp, resetSignInWorld, scriptedService } from './test/kit';

const PROFILE = '/api/v1/user/get-profile';
const STATES = '/api/v1/state/get-all';
const UPDATE = '/api/v1/user/update';

/**
 * The id ties the profile to the list: PRIYA holds only this id, and the drop-down can show
 * "Kerala" only by finding it among the states.
 */
const KERALA = '6650a1f0c2b1a10001a1c011';
const STATES_REPLY = {
  status: 200,
  statesData: [
    { _id: '6650a1f0c2b1a10001a1c010', state_name: 'Maharashtra' },
    { _id: KERALA, state_name: 'Kerala' },
    { _id: '6650a1f0c2b1a10001a1c018', state_name: null },
  ],
  msg: 'States',
};
const PRIYA = {
  _id: 'u2',
  full_name: 'Priya Nair',
  mobile: '9123456780',
  gender: 'Female',
  image: '',
  email: 'priya@example.com',
  dob: '1997-02-03',
  state: KERALA,
  city: 'Kochi',
  address: '7 Marine Drive',
};
/** Only what registration leaves: no e-mail, city, address, state, date of birth or gender. */
const NEW_USER = { _id: 'u9', full_name: 'Sam Roy', mobile: '9000000001', image: '' };

const profileReply = (data: object) => ({ status: 200, data, msg: 'User profile' });

beforeEach(() => resetSignInWorld());
afterEach(() => vi.unstubAllGlobals());

/**
 * Passing 'network' as the states reply makes that request fail in transport. The update reply is
 * a success unless a test replaces it later with service.set.
 */
async function openForm(profile: object, states: object | 'network' = STATES_REPLY) {
  const service = scriptedService({
    [PROFILE]: profileReply(profile),
    [STATES]: states,
    [UPDATE]: { status: 200, msg: 'Profile updated successfully' },
  });
  renderApp('/edit-profile');
  // The button belongs to the form, which is drawn only once the profile has arrived. The states
  // may still be loading at this point.
  await screen.findByRole('button', { name: 'Update' });
  return service;
}

const field = (name: string) => screen.getByRole('textbox', { name });
const update = () => userEvent.click(screen.getByRole('button', { name: 'Update' }));

describe('the edit-profile form', () => {
  it('is filled from the profile: texts, gender, state and date of birth', async () => {
    await openForm(PRIYA);
    expect(
      ['Full Name', 'Email', 'Mobile', 'DOB', 'Address', 'City'].map((n) => (field(n) as HTMLInputElement).value),
    ).toEqual(['Priya Nair', 'priya@example.com', '9123456780', '1997-02-03', '7 Marine Drive', 'Kochi']);
    // The number is shown but cannot be edited, and the update body has no mobile field.
    expect(field('Mobile')).toHaveAttribute('readonly');
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Male' })).not.toBeChecked();
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'State' })).toHaveTextContent('Kerala'));
  });

  // Each row gives a profile and the exact body expected. Missing texts go out as "" but a missing
  // state or gender as null. The time 1997-02-03T00:00:00.000Z must come back as 1997-02-03: it is
  // read in UTC, since local time west of Greenwich would give the 2nd.
  it.each([
    [
      'a full profile',
      PRIYA,
      '{"full_name":"Priya Nair","email":"priya@example.com","gender":"Female","dob":"1997-02-03",' +
        `"address":"7 Marine Drive","state":"${KERALA}","city":"Kochi"}`,
    ],
    [
      'a profile without state, e-mail, city and address',
      { ...PRIYA, state: undefined, email: undefined, city: undefined, address: undefined },
      '{"full_name":"Priya Nair","email":"","gender":"Female","dob":"1997-02-03","address":"","state":null,"city":""}',
    ],
    [
      'a date of birth sent as a time',
      { ...PRIYA, dob: '1997-02-03T00:00:00.000Z' },
      '{"full_name":"Priya Nair","email":"priya@example.com","gender":"Female","dob":"1997-02-03",' +
        `"address":"7 Marine Drive","state":"${KERALA}","city":"Kochi"}`,
    ],
    // Registration leaves no gender; the form still opens and sends none.
    [
      'a profile as registration leaves it',
      NEW_USER,
      '{"full_name":"Sam Roy","email":"","gender":null,"dob":"","address":"","state":null,"city":""}',
    ],
  ])('"Update" untouched sends %s back as it was loaded', async (_, profile, sent) => {
    const service = await openForm(profile);
    await update();
    await waitFor(() => expect(service.count(UPDATE)).toBe(1));
    // The raw text is compared, not the parsed object, so the order of the keys and the difference
    // between null, "" and an absent key count too.
    expect(service.seen.find((r) => r.path === UPDATE)!.body).toBe(sent);
  });

  it('sends what the user changed, texts as they stand', async () => {
    const service = await openForm(PRIYA);
    await userEvent.click(screen.getByRole('radio', { name: 'Male' }));
    await userEvent.clear(field('City'));
    // The blanks on both sides are deliberate: the body must hold ' Thrissur ', because the page
    // does not trim.
    await userEvent.type(field('City'), ' Thrissur ');
    await userEvent.click(screen.getByRole('combobox', { name: 'State' }));
    // A state without a name is listed as "None" and can be chosen.
    await userEvent.click(await screen.findByRole('option', { name: 'None' }));
    await update();
    await waitFor(() => expect(service.count(UPDATE)).toBe(1));
    expect(service.bodies(UPDATE)[0]).toMatchObject({
      gender: 'Male',
      city: ' Thrissur ',
      state: '6650a1f0c2b1a10001a1c018',
    });
  });

  it("without the states list, a spinner stands in for the drop-down and the profile's state is sent", async () => {
    // This reply has no statesData, which the page turns into an empty list, and an empty list
    // draws the spinner. The chosen state starts from the profile and not from the list, so its id
    // is still sent.
    const service = await openForm(PRIYA, { status: 200, msg: 'States' });
    expect(screen.getByRole('progressbar', { name: 'Loading states' })).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'State' })).toBeNull();
    await update();
    await waitFor(() => expect(service.count(UPDATE)).toBe(1));
    expect(service.bodies(UPDATE)[0]).toMatchObject({ state: KERALA });
  });

  it.each([
    ['a saved update', { status: 200, msg: 'Profile updated successfully' }, 'status', 'Profile updated successfully'],
    [
      'a refused update',
      { status: 400, msg: 'Please enter a valid email address' },
      'alert',
      'Please enter a valid email address',
    ],
    ['an update that fails in transport', 'network' as const, 'alert', UPDATE_FAILED],
  ])('%s is reported, and the form stays as it was', async (_, reply, role, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = await openForm(PRIYA);
    // Set after the form is open, so that only the reply to the update differs from one row to the
    // next.
    service.set(UPDATE, reply);
    await update();
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent(message));
    // The role separates the outcomes: "status" for a success, "alert" for a refusal or a
    // transport failure.
    expect(screen.getByTestId('toast')).toHaveAttribute('role', role);
    expect((field('Full Name') as HTMLInputElement).value).toBe('Priya Nair');
  });
});

describe('the states list, whatever its status', () => {
  // The page reads statesData without looking at the status inside the reply, so a list that comes
  // with 404 or 500 is used like any other.
  it.each([404, 500])('under %i its states fill the drop-down', async (status) => {
    await openForm(PRIYA, { ...STATES_REPLY, status });
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'State' })).toHaveTextContent('Kerala'));
  });
});
