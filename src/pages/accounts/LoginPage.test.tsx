/*
 * Checks the two sign-in validators directly, then the login page inside the whole app against a
 * scripted server. Each page test types a number, presses "Login" and follows the reply: 200 leads
 * to the OTP screen, 404 offers registration, and other outcomes leave the user where they were.
 * Requests are read from the service, screens from the navigator's history and snackbars from the
 * shared messages object.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { messages } from '../../core/messages';
import { REQUEST_FAILED_MESSAGE } from '../../core/TostMessage';
import { validateMobileNumber } from './LoginPage';
import { validateName } from './RegisterPage';
import { deferred, renderApp, resetSignInWorld, scriptedService, topRoute } from './test/kit';

const OTP_LOGIN = '/api/v1/user/otp-login';

beforeEach(() => resetSignInWorld());
afterEach(() => vi.unstubAllGlobals());

describe('validators', () => {
  it.each([
    ['', 'Please enter a mobile number'],
    ['987654321', 'Please enter a 10-digit mobile number'],
    ['98765432101', 'Please enter a 10-digit mobile number'],
    ['98765 4321', null],
    ['9876543210', null],
  ])('mobile %j -> %j', (input, message) => {
    // Only the length counts after the empty check: '987654321' has 9 characters and fails, while
    // '98765 4321' has 10 with its blank and passes.
    expect(validateMobileNumber(input)).toBe(message);
  });

  it.each([
    ['', 'Please Enter Name'],
    [' ', null],
    ['Rahul Sharma', null],
  ])('name %j -> %j', (input, message) => {
    // Only the empty text is refused as a name, so a single blank passes.
    expect(validateName(input)).toBe(message);
  });
});

describe('LoginPage', () => {
  async function typeMobile(text: string) {
    await userEvent.type(screen.getByLabelText('Mobile'), text);
  }

  it('shows the screen texts and validates only on "Login"', async () => {
    const service = scriptedService();
    renderApp('/login');
    expect(screen.getByText('Welcome Back')).toBeInTheDocument();
    expect(screen.getByText('Enter your details below')).toBeInTheDocument();
    expect(screen.getByText("Doesn't have an account yet ?")).toBeInTheDocument();
    await typeMobile('98765');
    // Five characters are already too few, yet nothing is shown until the press runs the
    // validation.
    expect(screen.queryByText('Please enter a 10-digit mobile number')).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(screen.getByText('Please enter a 10-digit mobile number')).toBeInTheDocument();
    // A failed validation returns before the request is made, so the server sees nothing.
    expect(service.seen).toHaveLength(0);
  });

  it('a 200 replaces the whole history with the OTP screen, carrying hash and number', async () => {
    const service = scriptedService({
      [OTP_LOGIN]: { status: 200, hash: 'h-1', msg: 'OTP sent' },
      '/api/v1/user/verify-otp': { status: 400, msg: 'Invalid OTP' },
    });
    const { container, nav } = renderApp('/login');
    await typeMobile('9876543210');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    await screen.findByText('OTP VERIFICATION');
    // One entry means that the login screen is gone from the history, so going back cannot return
    // to it.
    expect(nav().history).toEqual(['/verify-otp']);
    expect(topRoute(container)).toBe('/verify-otp');
    // The match is exact, so a session token header sent along with this request would fail the
    // test.
    expect(service.seen[0]!.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(service.seen[0]!.body).toBe('{"mobile":"9876543210"}');

    // No box is clicked first: the keys go to whatever has the focus, so this also needs the OTP
    // screen to focus its first digit when it opens.
    await userEvent.keyboard('123456');
    await waitFor(() => expect(service.count('/api/v1/user/verify-otp')).toBe(1));
    // The hash from the first reply and the number typed on the login page both arrive here, which
    // shows that the route argument carried them across.
    expect(service.bodies('/api/v1/user/verify-otp')[0]).toEqual({ mobile: '9876543210', hash: 'h-1', otp: '123456' });
  });

  it('a 404 shows the message for 25 s with "Register", which opens registration on top', async () => {
    scriptedService({ [OTP_LOGIN]: { status: 404, msg: 'Not registered' } });
    const { nav } = renderApp('/login');
    await typeMobile('9000000000');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    // The search for the button is limited to the snackbar, because the page has a "Register" link
    // of its own that leads to the same route.
    const bar = (await screen.findByText('Not registered')).closest<HTMLElement>('[role="status"]')!;
    expect(messages.currentSnackbar()?.durationMs).toBe(25_000);
    await userEvent.click(within(bar).getByRole('button', { name: 'Register' }));
    // Registration is pushed, not swapped in, so the login page stays beneath it.
    await waitFor(() => expect(nav().history).toEqual(['/login', '/register']));
  });

  it('a transport failure shows an error and leaves the screen as it was', async () => {
    scriptedService({ [OTP_LOGIN]: 'network' });
    const { nav } = renderApp('/login');
    await typeMobile('9876543210');
    await userEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(await screen.findByText(REQUEST_FAILED_MESSAGE)).toBeInTheDocument();
    expect(nav().history).toEqual(['/login']);
    expect(screen.getByRole('textbox', { name: 'Mobile' })).toHaveValue('9876543210');
  });

  it.each([['another status', { status: 500, msg: 'Server error' }]])(
    '%s shows nothing and leaves the screen as it was',
    async (_, answer) => {
      const service = scriptedService({ [OTP_LOGIN]: answer });
      const { nav } = renderApp('/login');
      await typeMobile('9876543210');
      await userEvent.click(screen.getByRole('button', { name: 'Login' }));
      await waitFor(() => expect(service.count(OTP_LOGIN)).toBe(1));
      // Lets the reply be handled before the checks below. They expect nothing to happen, so they
      // would also pass if they ran too early.
      await act(async () => {});
      expect(messages.currentSnackbar()).toBeNull();
      expect(screen.queryByText('Server error')).not.toBeInTheDocument();
      expect(nav().history).toEqual(['/login']);
    },
  );

  it('presses while a request is under way send one request; the next press after it sends again', async () => {
    // Holding the first reply open keeps the request under way for as long as the test needs. The
    // second entry in the list answers the second request.
    const reply = deferred();
    const service = scriptedService({ [OTP_LOGIN]: [() => reply.promise, { status: 500, msg: 'x' }] });
    renderApp('/login');
    await typeMobile('9876543210');
    const login = screen.getByRole('button', { name: 'Login' });
    // fireEvent is synchronous, so all three clicks land before the held reply can arrive.
    fireEvent.click(login);
    fireEvent.click(login);
    fireEvent.click(login);
    await waitFor(() => expect(service.count(OTP_LOGIN)).toBe(1));
    // The 500 ends the request without leaving the page, so the same button can be pressed again
    // and the count goes from 1 to 2.
    await act(async () => reply.resolve({ status: 500, msg: 'x' }));
    fireEvent.click(login);
    await waitFor(() => expect(service.count(OTP_LOGIN)).toBe(2));
  });
});
