import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeConnectivity } from '../test/fakes/connectivity';
import { AppSnackbars, snackbars } from '../widgets/AppSnackbars';
import { NetworkCheck } from './NetworkCheck';

afterEach(() => act(() => snackbars.close()));

describe('the no-internet banner', () => {
  it('shows while offline and goes on the next online event', () => {
    const connectivity = fakeConnectivity();
    render(<AppSnackbars />);
    new NetworkCheck(connectivity).start();
    act(() => connectivity.emit(['none']));
    expect(screen.getByText('PLEASE CONNECT TO THE INTERNET')).toBeInTheDocument();
    expect(snackbars.current()?.durationMs).toBe(86_400_000);
    expect(snackbars.current()?.dismissible).toBe(false);
    act(() => connectivity.emit(['mobile']));
    expect(snackbars.isShowing()).toBe(false);
  });

  it.each([
    [['wifi', 'none'], false],
    [['none', 'wifi'], true],
    [[], false],
  ] as const)('only the first kind counts: %o shows the banner: %s', (kinds, shows) => {
    const check = new NetworkCheck(fakeConnectivity());
    check._updateConnectionStatus([...kinds]);
    expect(snackbars.isShowing()).toBe(shows);
  });

  it('coming online closes whatever snack bar is shown', () => {
    snackbars.show({ message: 'Something else' });
    new NetworkCheck(fakeConnectivity())._updateConnectionStatus(['wifi']);
    expect(snackbars.isShowing()).toBe(false);
  });

  it('reports nothing before it is started', () => {
    const connectivity = fakeConnectivity();
    const check = new NetworkCheck(connectivity);
    connectivity.emit(['none']);
    expect(snackbars.isShowing()).toBe(false);
    check.start();
    connectivity.emit(['none']);
    expect(snackbars.isShowing()).toBe(true);
  });
});
