/*
 * Checks how toasts, snack bars and the no-internet banner share the screen, by rendering the
 * message host with a screen stack and driving the app's shared `messages` queue. Toasts queue
 * separately from snack bars, so one of each can be visible together. Among snack bars the banner
 * goes first, and the others wait until the connection is back. A snack bar shown with an `owner`
 * belongs to the screen with that key and goes when the stack covers or removes it; one without an
 * owner outlives navigation.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { NetworkCheck, showOfflineBanner } from '../services/NetworkCheck';
import { TostMessage } from '../core/TostMessage';
import { fakeConnectivity } from '../test/fakes/connectivity';
import { renderMessageHost } from '../test/messageHost';
import { TOAST_MS } from './MessageHost';
import { messages } from '../core/messages';

// `messages` is shared by the tests, so anything left in it would show up in the next one.
// Clearing it can re-render a mounted host, hence the `act`.
afterEach(() => {
  act(() => messages.clear());
  vi.useRealTimers();
});

const BANNER = 'PLEASE CONNECT TO THE INTERNET';

// The null and 404 rows pin down that a message which is not a string is shown as its text form.
describe('toasts', () => {
  // Red 700 and green 800, on which white reads at AA contrast (red 500 and green 500 do not).
  it.each([
    ['showError', null, 'null', 'rgb(211, 47, 47)'],
    ['showError', 404, '404', 'rgb(211, 47, 47)'],
    ['showSuccess', 'Team saved', 'Team saved', 'rgb(46, 125, 50)'],
  ] as const)('%s(%j) shows "%s" in white on its colour', (op, message, text, background) => {
    renderMessageHost();
    act(() => TostMessage[op](message));
    const toast = screen.getByTestId('toast');
    expect(toast).toHaveTextContent(text);
    expect(toast).toHaveStyle({ backgroundColor: background, color: 'rgb(255, 255, 255)', fontSize: '16px' });
  });

  // The second toast arrives 500 ms before the first is due to go and must not cut it short. Its
  // own time starts when it appears, so a further TOAST_MS is needed before the screen is empty.
  it('each stays about two seconds; a second one waits for the first to go', () => {
    vi.useFakeTimers();
    renderMessageHost();
    act(() => TostMessage.showError('first'));
    act(() => vi.advanceTimersByTime(TOAST_MS - 500));
    act(() => TostMessage.showSuccess('second'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('first');
    act(() => vi.advanceTimersByTime(500));
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
    act(() => vi.advanceTimersByTime(TOAST_MS));
    expect(screen.queryByTestId('toast')).not.toBeInTheDocument();
  });
});

describe('the no-internet banner among other messages', () => {
  // Puts the app offline through the real NetworkCheck, with only the connectivity source faked.
  // `start()` comes before the emit, so that the check is already listening. The source is
  // returned so that a test can bring the connection back.
  function offline() {
    const connectivity = fakeConnectivity();
    new NetworkCheck(connectivity).start();
    act(() => connectivity.emit(['none']));
    return connectivity;
  }

  it('stays while a sign-in snack bar and a toast are shown, and after Escape; online it goes', async () => {
    const view = renderMessageHost();
    const connectivity = offline();
    act(() => {
      // The owner is the key of the screen now on top, so this snack bar is a valid one that
      // merely waits behind the banner.
      messages.showSnackbar({ message: 'Invalid OTP', durationMs: 5000 }, { owner: view.stack.top.key, tag: 'otp' });
      TostMessage.showError('Could not reach the server. Please try again.');
    });
    expect(screen.getByText(BANNER)).toBeVisible();
    expect(screen.getByTestId('toast')).toBeVisible();
    expect(screen.queryByText('Invalid OTP')).toBeNull();
    // Escape and a click elsewhere are the usual ways to close a snack bar. The key is sent both
    // through user-event and straight to the body, so the banner is tested against either route.
    await userEvent.keyboard('{Escape}');
    fireEvent.keyDown(document.body, { key: 'Escape' });
    fireEvent.click(document.body);
    expect(screen.getByText(BANNER)).toBeInTheDocument();
    act(() => connectivity.emit(['wifi']));
    // Back online, the waiting snack bar has its turn.
    expect(screen.queryByText(BANNER)).toBeNull();
    expect(screen.getByText('Invalid OTP')).toBeInTheDocument();
  });

  it('goes before a snack bar that was shown first, which comes back once online', () => {
    renderMessageHost();
    // A minute's duration keeps the snack bar from expiring on its own during the test, so its
    // absence below can only come from the banner.
    act(() => void messages.showSnackbar({ message: 'Saved elsewhere', durationMs: 60_000 }));
    const connectivity = offline();
    expect(screen.getByText(BANNER)).toBeInTheDocument();
    expect(screen.queryByText('Saved elsewhere')).toBeNull();
    act(() => connectivity.emit(['mobile']));
    expect(screen.getByText('Saved elsewhere')).toBeInTheDocument();
  });

  // The counterpart to the banner's case: without this, a host that ignored Escape altogether
  // would pass the test above.
  it('an ordinary snack bar closes on Escape', async () => {
    renderMessageHost();
    act(() => void messages.showSnackbar({ message: 'Number not registered', icon: <WifiOffIcon /> }));
    await userEvent.keyboard('{Escape}');
    expect(messages.currentSnackbar()).toBeNull();
  });
});

describe('snack bars of a screen', () => {
  it('go when their screen is covered or closed, and not before', async () => {
    // The first half removes the owning screen with `replaceAll`, the second only covers it with
    // `push`; both must take the snack bar away.
    const { stack } = renderMessageHost();
    const first = stack.top.key;
    act(() => void messages.showSnackbar({ message: 'Invalid OTP' }, { owner: first, tag: 'otp' }));
    expect(screen.getByText('Invalid OTP')).toBeInTheDocument();
    act(() => stack.replaceAll('/'));
    expect(messages.currentSnackbar()).toBeNull();

    // The key is read again because `replaceAll` has put a new entry on top, and the one saved in
    // `first` is no longer the current screen's.
    act(() => void messages.showSnackbar({ message: 'Team name taken' }, { owner: stack.top.key, tag: 'save' }));
    act(() => void stack.push('/next'));
    expect(messages.currentSnackbar()).toBeNull();
  });

  it('a request sent again takes its earlier snack bar away; another request of the screen keeps its own', () => {
    const { stack } = renderMessageHost();
    const owner = stack.top.key;
    // Both snack bars have the same owner and differ in tag. "first try" is showing and "other
    // request" waits; dismissing the tag "otp" takes only the first, so the second becomes
    // current.
    act(() => {
      messages.showSnackbar({ message: 'first try' }, { owner, tag: 'otp' });
      messages.showSnackbar({ message: 'other request' }, { owner, tag: 'resend' });
    });
    act(() => messages.dismiss({ owner, tag: 'otp' }));
    expect(messages.currentSnackbar()?.message).toBe('other request');
  });
});

describe('the message host over a screen stack', () => {
  /** Home with a second screen opened over it, both of the host's stack. */
  function twoScreens() {
    // The second screen gives the `pop` case something to return to, and makes the top screen
    // differ from the bottom one.
    const view = renderMessageHost();
    act(() => void view.stack.push('/second'));
    return view;
  }

  function offline() {
    const connectivity = fakeConnectivity();
    new NetworkCheck(connectivity).start();
    act(() => connectivity.emit(['none']));
    return connectivity;
  }

  // A test title and the stack operation it names; the stack's type is taken from the helper's
  // return value.
  type Navigation = [string, (stack: ReturnType<typeof twoScreens>['stack']) => void];
  // These are shared by two tests below, so a case added here is checked both for the banner and
  // for owned snack bars.
  const NAVIGATIONS: Navigation[] = [
    ['a screen opened over the top one', (stack) => void stack.push('/third')],
    ['the top screen closed', (stack) => stack.pop()],
    ['the top screen replaced', (stack) => stack.replace('/other')],
    ['the whole history replaced', (stack) => stack.replaceAll('/')],
  ];

  it.each(NAVIGATIONS)('keeps the connectivity banner up across %s', (_, navigate) => {
    const { stack } = twoScreens();
    offline();
    act(() => navigate(stack));
    expect(screen.getByText(BANNER)).toBeInTheDocument();
    expect(messages.currentSnackbar()?.banner).toBe(true);
  });

  it.each(NAVIGATIONS)("drops the top screen's snack bar on %s, and keeps the app-wide ones", (_, navigate) => {
    const { stack } = twoScreens();
    // One snack bar belongs to the top screen and the other has no owner. Only the first may go,
    // and the check on the whole snapshot shows that it is not left waiting in the queue either.
    act(() => {
      messages.showSnackbar({ message: 'Team name taken' }, { owner: stack.top.key, tag: 'save' });
      messages.showSnackbar({ message: 'Payment confirmed', durationMs: 60_000 });
    });
    act(() => navigate(stack));
    expect(messages.snapshot().snackbars.map((s) => s.message)).toEqual(['Payment confirmed']);
    expect(screen.getByText('Payment confirmed')).toBeInTheDocument();
  });

  type Other = [string, (owner: number) => void];
  // Each entry must end with a snack bar reading "other", the text the test looks for once the
  // banner has gone.
  const OTHERS: Other[] = [
    ['an app-wide snack bar', () => void messages.showSnackbar({ message: 'other', durationMs: 60_000 })],
    ['a snack bar of the screen', (owner) => void messages.showSnackbar({ message: 'other' }, { owner })],
    [
      "a request's snack bar, shown twice",
      (owner) => {
        // The same owner and tag twice: the later one takes the place of the earlier, so "first"
        // must not come up ahead of "other" when the connection returns.
        messages.showSnackbar({ message: 'first' }, { owner, tag: 'save' });
        messages.showSnackbar({ message: 'other' }, { owner, tag: 'save' });
      },
    ],
  ];

  it.each(OTHERS)('never lets %s replace the connectivity banner; once online it has its turn', (_, show) => {
    const { stack } = twoScreens();
    const connectivity = offline();
    // The snack bar is shown while the banner is already up, the reverse of the order tested
    // earlier, where the banner came second.
    act(() => show(stack.top.key));
    expect(messages.currentSnackbar()?.banner).toBe(true);
    expect(screen.getByText(BANNER)).toBeInTheDocument();
    expect(screen.queryByText('other')).toBeNull();
    act(() => connectivity.emit(['wifi']));
    expect(screen.queryByText(BANNER)).toBeNull();
    expect(screen.getByText('other')).toBeInTheDocument();
  });

  it('a press that could not be sent offline leaves the banner up as it is, not shown anew', () => {
    twoScreens();
    offline();
    // The id is compared because the text alone could not tell a kept banner from one closed and
    // shown again. The count then rules out a second banner waiting behind the first.
    const shown = messages.currentSnackbar()?.id;
    act(() => showOfflineBanner({ unlessShown: true }));
    expect(messages.currentSnackbar()?.id).toBe(shown);
    expect(messages.snapshot().snackbars.filter((s) => s.banner)).toHaveLength(1);
  });
});
