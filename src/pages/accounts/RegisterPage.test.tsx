/*
 * Fills in and submits the registration form in the rendered app, with scripted replies in place
 * of the server. The helpers type, tick and press as a user would, and the tests then check the
 * messages, the navigation history and the requests that were sent. Sign-in state is reset before
 * each test and stubbed globals are undone after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { messages } from '../../core/messages';
import { deferred, renderApp, resetSignInWorld, scriptedService } from './test/kit';

const REGISTER = '/api/v1/user/register';
const WARNING = 'Please Accept the terms and conditions';

beforeEach(() => resetSignInWorld());
afterEach(() => vi.unstubAllGlobals());

/**
 * An empty argument leaves its field untouched, which is how a test submits without a name.
 */
async function fill(name: string, mobile: string) {
  if (name) await userEvent.type(screen.getByLabelText('Name'), name);
  if (mobile) await userEvent.type(screen.getByLabelText('Mobile'), mobile);
}
const press = () => userEvent.click(screen.getByRole('button', { name: 'Register' }));
const tick = () => userEvent.click(screen.getByRole('checkbox', { name: 'Accept all terms and conditions' }));

describe('RegisterPage', () => {
  it('an unticked box shows the warning only after the first press, sends nothing, and ticking hides it at once', async () => {
    const service = scriptedService();
    renderApp('/register');
    await fill('Asha Rao', '9000000001');
    // Its room is kept while hidden.
    expect(screen.getByText(WARNING)).not.toBeVisible();
    // The fields are valid here, so the unticked box alone must hold the request back.
    await press();
    expect(screen.getByText(WARNING)).toBeVisible();
    expect(service.seen).toHaveLength(0);
    await tick();
    expect(screen.getByText(WARNING)).not.toBeVisible();
  });

  it('an empty name and an unticked box show both messages', async () => {
    scriptedService();
    renderApp('/register');
    await fill('', '9000000001');
    await press();
    expect(screen.getByText('Please Enter Name')).toBeInTheDocument();
    expect(screen.getByText(WARNING)).toBeVisible();
  });

  it('a 200 sends name and number and replaces the history with the OTP screen', async () => {
    const service = scriptedService({ [REGISTER]: { status: 200, hash: 'h-9', msg: 'OTP sent' } });
    const { nav } = renderApp('/register');
    await fill('Asha Rao', '9000000001');
    await tick();
    await press();
    await screen.findByText('OTP VERIFICATION');
    expect(nav().history).toEqual(['/verify-otp']);
    // Compared as text, so an additional field or another order of keys fails as well.
    expect(service.seen[0]!.body).toBe('{"full_name":"Asha Rao","mobile":"9000000001"}');
    expect(service.seen[0]!.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('another status shows the message for 25 s with "Login", which opens sign-in on top', async () => {
    scriptedService({ [REGISTER]: { status: 409, msg: 'Already registered' } });
    const { nav } = renderApp('/register');
    await fill('Asha Rao', '9876543210');
    await tick();
    await press();
    // The snackbar is found from its message outwards, so that "Login" is looked up inside it and
    // not confused with the link of the same name at the foot of the page.
    const bar = (await screen.findByText('Already registered')).closest<HTMLElement>('[role="status"]')!;
    expect(messages.currentSnackbar()?.durationMs).toBe(25_000);
    await userEvent.click(within(bar).getByRole('button', { name: 'Login' }));
    await waitFor(() => expect(nav().history).toEqual(['/register', '/login']));
  });

  it('presses while a request is under way send one request', async () => {
    const reply = deferred();
    const service = scriptedService({ [REGISTER]: () => reply.promise });
    renderApp('/register');
    await fill('Asha Rao', '9000000001');
    await tick();
    const button = screen.getByRole('button', { name: 'Register' });
    // fireEvent dispatches at once, so both clicks land before any reply can; the open promise
    // keeps the first request under way.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(service.count(REGISTER)).toBe(1));
    await act(async () => reply.resolve({ status: 500, msg: 'Try later' }));
    expect(await screen.findByText('Try later')).toBeInTheDocument();
    // Counted again after the reply, since a second press that had merely been queued would be
    // sent only now.
    expect(service.count(REGISTER)).toBe(1);
  });
});
