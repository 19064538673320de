/*
 * Mounts ToastHost and drives it through TostMessage's static methods, checking text, colours and
 * lifetime. The calls come from outside React, so act wraps them to let the host render again
 * before anything is checked.
 */
import { act, render, screen } from '@testing-library/react';
import { TOAST_MS, TostMessage, ToastHost } from './TostMessage';

afterEach(() => vi.useRealTimers());

describe('TostMessage', () => {
  it.each([
    ['showError', null, 'null', 'rgb(244, 67, 54)'],
    ['showError', 404, '404', 'rgb(244, 67, 54)'],
    ['showSuccess', 'Team saved', 'Team saved', 'rgb(76, 175, 80)'],
  ] as const)('%s(%j) shows "%s" in white on its colour', (op, message, text, background) => {
    // The shown toast lives in the module, not in the host, so one left by an earlier case may
    // appear first; the next call replaces it.
    render(<ToastHost />);
    act(() => TostMessage[op](message));
    const toast = screen.getByTestId('toast');
    expect(toast).toHaveTextContent(text);
    expect(toast).toHaveStyle({ backgroundColor: background, color: 'rgb(255, 255, 255)', fontSize: '16px' });
  });

  it('goes away by itself after about two seconds; a new toast replaces the shown one', () => {
    vi.useFakeTimers();
    render(<ToastHost />);
    act(() => TostMessage.showError('first'));
    act(() => vi.advanceTimersByTime(TOAST_MS - 500));
    act(() => TostMessage.showSuccess('second'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByTestId('toast')).toHaveTextContent('second');
    // The second toast came at 1500 ms, so the first one's limit of 2000 ms passes here without
    // effect; the second ends at 3500 ms.
    act(() => vi.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.getByTestId('toast')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('toast')).not.toBeInTheDocument();
  });
});
