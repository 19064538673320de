import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import WifiOffIcon from '@mui/icons-material/WifiOff';
import { NetworkCheck } from '../services/NetworkCheck';
import { TostMessage } from '../core/TostMessage';
import { fakeConnectivity } from '../test/fakes/connectivity';
import { renderMessageHost } from '../test/messageHost';
import { TOAST_MS } from './MessageHost';
import { messages } from '../core/messages';

afterEach(() => {
  act(() => messages.clear());
  vi.useRealTimers();
});

const BANNER = 'PLEASE CONNECT TO THE INTERNET';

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
      messages.showSnackbar({ message: 'Invalid OTP', durationMs: 5000 }, { owner: view.stack.top.key, tag: 'otp' });
      TostMessage.showError('Could not reach the server. Please try again.');
    });
    expect(screen.getByText(BANNER)).toBeVisible();
    expect(screen.getByTestId('toast')).toBeVisible();
    expect(screen.queryByText('Invalid OTP')).toBeNull();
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
    act(() => void messages.showSnackbar({ message: 'Saved elsewhere', durationMs: 60_000 }));
    const connectivity = offline();
    expect(screen.getByText(BANNER)).toBeInTheDocument();
    expect(screen.queryByText('Saved elsewhere')).toBeNull();
    act(() => connectivity.emit(['mobile']));
    expect(screen.getByText('Saved elsewhere')).toBeInTheDocument();
  });

  it('an ordinary snack bar closes on Escape', async () => {
    renderMessageHost();
    act(() => void messages.showSnackbar({ message: 'Number not registered', icon: <WifiOffIcon /> }));
    await userEvent.keyboard('{Escape}');
    expect(messages.currentSnackbar()).toBeNull();
  });
});

describe('snack bars of a screen', () => {
  it('go when their screen is covered or closed, and not before', async () => {
    const { stack } = renderMessageHost();
    const first = stack.top.key;
    act(() => void messages.showSnackbar({ message: 'Invalid OTP' }, { owner: first, tag: 'otp' }));
    expect(screen.getByText('Invalid OTP')).toBeInTheDocument();
    act(() => stack.replaceAll('/'));
    expect(messages.currentSnackbar()).toBeNull();

    act(() => void messages.showSnackbar({ message: 'Team name taken' }, { owner: stack.top.key, tag: 'save' }));
    act(() => void stack.push('/next'));
    expect(messages.currentSnackbar()).toBeNull();
  });

  it('a request sent again takes its earlier snack bar away; another request of the screen keeps its own', () => {
    const { stack } = renderMessageHost();
    const owner = stack.top.key;
    act(() => {
      messages.showSnackbar({ message: 'first try' }, { owner, tag: 'otp' });
      messages.showSnackbar({ message: 'other request' }, { owner, tag: 'resend' });
    });
    act(() => messages.dismiss({ owner, tag: 'otp' }));
    expect(messages.currentSnackbar()?.message).toBe('other request');
  });
});
