/*
 * Drives the connectivity check with a fake source and looks at the snack bar it leaves in the
 * shared `messages` store. The first case also renders the message host, to check the text and
 * colours on screen; the others read the store alone, and two of them call the update handler
 * directly, without starting the check.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeConnectivity } from '../test/fakes/connectivity';
import { renderMessageHost } from '../test/messageHost';
import { messages } from '../core/messages';
import { NetworkCheck } from './NetworkCheck';

// The store outlives each case, so a banner left open would make the next case's null check fail.
afterEach(() => act(() => messages.clear()));

describe('the no-internet banner', () => {
  it('shows while offline and goes on the next online event', () => {
    const connectivity = fakeConnectivity();
    renderMessageHost();
    new NetworkCheck(connectivity).start();
    act(() => connectivity.emit(['none']));
    expect(screen.getByText('PLEASE CONNECT TO THE INTERNET')).toBeInTheDocument();
    // White on red 700, at 5.0:1 (on red 400 it would be 3.5:1).
    expect(screen.getByRole('status')).toHaveStyle({
      backgroundColor: 'rgb(211, 47, 47)',
      color: 'rgb(255, 255, 255)',
    });
    // 86,400,000 ms is 24 hours, so the banner stays up until a connection event closes it.
    expect(messages.currentSnackbar()?.durationMs).toBe(86_400_000);
    expect(messages.currentSnackbar()?.dismissible).toBe(false);
    act(() => connectivity.emit(['mobile']));
    expect(messages.currentSnackbar() !== null).toBe(false);
  });

  // An empty list has no first kind and does not count as offline.
  it.each([
    [['wifi', 'none'], false],
    [['none', 'wifi'], true],
    [[], false],
  ] as const)('only the first kind counts: %o shows the banner: %s', (kinds, shows) => {
    const check = new NetworkCheck(fakeConnectivity());
    check._updateConnectionStatus([...kinds]);
    expect(messages.currentSnackbar() !== null).toBe(shows);
  });

  it('coming online closes whatever snack bar is shown', () => {
    messages.showSnackbar({ message: 'Something else' });
    new NetworkCheck(fakeConnectivity())._updateConnectionStatus(['wifi']);
    expect(messages.currentSnackbar() !== null).toBe(false);
  });

  it('reports nothing before it is started', () => {
    const connectivity = fakeConnectivity();
    const check = new NetworkCheck(connectivity);
    connectivity.emit(['none']);
    expect(messages.currentSnackbar() !== null).toBe(false);
    check.start();
    // The kind is emitted again because the check does not pick up what came before its start.
    connectivity.emit(['none']);
    expect(messages.currentSnackbar() !== null).toBe(true);
  });
});
