/*
 * Checks the countdown label's text, colour and ticking, and the parsing of a match's start time.
 * The clock is faked and pinned to one instant before each test, so a deadline is written as that
 * instant plus an offset and the expected text is exact. Time then moves only when a test advances
 * the timers, inside `act` so that the re-render is done before the next assertion.
 */
import { act, screen } from '@testing-library/react';
import { CountDownTimer, matchStart } from './CountDownTimer';
import { renderThemed } from '../test/render';

/**
 * Months count from zero, so this is 5 June, 10:00 local time; 48 hours later is the "07 Jun"
 * expected below.
 */
const NOW = new Date(2026, 5, 5, 10, 0, 0);
const S = 1000;
const M = 60 * S;
const H = 60 * M;

/**
 * Colours are in the computed rgb form, so these tests also cover the theme's mapping of the
 * palette names.
 */
const BLACK = 'rgb(0, 0, 0)';
// Red 700: the shade whose text reads on white.
const RED = 'rgb(211, 47, 47)';
const WHITE = 'rgb(255, 255, 255)';

// The fakes must be in place before a label renders, since it reads the clock in its first render
// and starts its interval right after.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The pattern matches any non-empty text, and `getByText` throws on several matches, so this works
 * for one label per test.
 */
function label(remainingMs: number, whiteText = false) {
  renderThemed(<CountDownTimer deadline={new Date(NOW.getTime() + remainingMs)} whiteText={whiteText} />);
  return screen.getByText(/./);
}

describe('countdown label', () => {
  // The rows sit on both sides of each switch: 48 h is two whole days and shows the date, a minute
  // less truncates to one day and shows "Tomorrow", and exactly 24 h is still black.
  test.each([
    ['48 h', 48 * H, '07 Jun', BLACK],
    ['47 h 59 m', 47 * H + 59 * M, 'Tomorrow', BLACK],
    ['24 h', 24 * H, 'Tomorrow', BLACK],
    ['23 h 59 m', 23 * H + 59 * M, '23h : 59m', RED],
    ['5 h 7 m 30 s', 5 * H + 7 * M + 30 * S, '5h : 7m', RED],
    ['1 h', H, '1h : 0m', RED],
    ['59 m 59 s', 59 * M + 59 * S, '59m : 59s', RED],
    ['12 m 5 s', 12 * M + 5 * S, '12m : 5s', RED],
    ['0', 0, '0m : 0s', RED],
    ['an hour past the start', -H, '0m : 0s', RED],
    ['two days past the start', -48 * H, '0m : 0s', RED],
  ])('%s before the start on a card: %s', (_, remaining, text, color) => {
    const el = label(remaining);
    // Anchored at both ends, because a plain string would match as a substring: "5h : 7m" is also
    // found in "15h : 7m".
    expect(el).toHaveTextContent(new RegExp(`^${text}$`));
    expect(el).toHaveStyle({ color, fontSize: '14px' });
  });

  test.each([
    ['3 days', 72 * H, '08 Jun'],
    ['a day', 24 * H, 'Tomorrow'],
    ['a minute', M, '1m : 0s'],
  ])('on an app bar it is white %s before the start', (_, remaining, text) => {
    const el = label(remaining, true);
    expect(el).toHaveTextContent(text);
    expect(el).toHaveStyle({ color: WHITE });
  });

  test('on a grey card the last day reads in a darker red', () => {
    renderThemed(<CountDownTimer deadline={new Date(NOW.getTime() + H)} whiteText={false} onGrey />);
    // Red 900: 5.7:1 on grey 200, where red 700 gives 4.3:1.
    expect(screen.getByText('1h : 0m')).toHaveStyle({ color: 'rgb(183, 28, 28)' });
  });

  test('shows its text in the first frame and ticks every second', () => {
    // Starts at 1 h 1 s. One tick leaves exactly 1 h, still "1h : 0m"; the second leaves 59 m 59 s
    // and switches the format. Another 59 m 58 s leaves 1 s, and the last 5 s run past the
    // deadline, where the text stays at zero.
    const el = label(H + 1 * S);
    expect(el).toHaveTextContent('1h : 0m');
    act(() => vi.advanceTimersByTime(999));
    expect(el).toHaveTextContent('1h : 0m');
    act(() => vi.advanceTimersByTime(1));
    expect(el).toHaveTextContent('1h : 0m');
    act(() => vi.advanceTimersByTime(S));
    expect(el).toHaveTextContent('59m : 59s');
    act(() => vi.advanceTimersByTime(59 * M + 58 * S));
    expect(el).toHaveTextContent('0m : 1s');
    act(() => vi.advanceTimersByTime(5 * S));
    expect(el).toHaveTextContent('0m : 0s');
  });

  test('turns red when the last day begins', () => {
    // Two ticks from 24 h 1 s leave 23 h 59 m 59 s, which is below a whole day.
    const el = label(24 * H + S);
    expect(el).toHaveStyle({ color: BLACK });
    act(() => vi.advanceTimersByTime(2 * S));
    expect(el).toHaveTextContent('23h : 59m');
    expect(el).toHaveStyle({ color: RED });
  });

  test('a new deadline from its creator shows at the next tick', () => {
    const { rerender } = renderThemed(<CountDownTimer deadline={new Date(NOW.getTime() + 2 * H)} whiteText={false} />);
    rerender(<CountDownTimer deadline={new Date(NOW.getTime() + 3 * H)} whiteText={false} />);
    // Three hours less one second is 2 h 59 m 59 s, so "2h : 59m" proves that the new deadline is
    // in use.
    act(() => vi.advanceTimersByTime(S));
    expect(screen.getByText(/h :/)).toHaveTextContent('2h : 59m');
  });

  test('each label owns one timer, stopped when the label goes', () => {
    const one = renderThemed(<CountDownTimer deadline={new Date(NOW.getTime() + H)} whiteText={false} />);
    const two = renderThemed(<CountDownTimer deadline={new Date(NOW.getTime() + 2 * H)} whiteText={false} />);
    expect(vi.getTimerCount()).toBe(2);
    one.unmount();
    expect(vi.getTimerCount()).toBe(1);
    two.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('match start time', () => {
  // A text without a zone is expected as local time and one ending in Z as UTC, so the two rows
  // build their expected values differently.
  test.each([
    ['2026-12-22 19:30:00', new Date(2026, 11, 22, 19, 30).getTime()],
    ['2026-12-22T14:00:00Z', Date.UTC(2026, 11, 22, 14, 0)],
    ['soon', null],
    ['', null],
    [null, null],
  ])('%s', (text, epochMs) => {
    expect(matchStart(text)?.getTime() ?? null).toBe(epochMs);
  });
});
