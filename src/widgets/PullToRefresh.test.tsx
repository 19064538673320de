/*
 * Simulates touch drags on a row inside a scrollable list and counts how often `PullToRefresh`
 * calls its `onRefresh`. `setup` renders the list and returns the elements to act on, and `drag`
 * plays a whole gesture from touch start to touch end. The cases cover distance and direction, a
 * list that is already scrolled, and pulls made while a refresh is pending or after one has
 * failed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PullToRefresh } from './PullToRefresh';

function setup(onRefresh: () => unknown = vi.fn()) {
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <div data-testid="list" style={{ overflowY: 'auto' }}>
        <div data-testid="row">row</div>
      </div>
    </PullToRefresh>,
  );
  return { onRefresh, list: screen.getByTestId('list'), row: screen.getByTestId('row') };
}

/** A one-finger drag from (100, 100) by the given amounts, in steps. */
function drag(target: Element, dx: number, dy: number) {
  const at = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] });
  fireEvent.touchStart(target, at(100, 100));
  // Eight equal moves: a pull of 200 goes down 25 pixels at a time, from 100 to 300.
  for (let i = 1; i <= 8; i++) fireEvent.touchMove(target, at(100 + (dx * i) / 8, 100 + (dy * i) / 8));
  fireEvent.touchEnd(target, { touches: [] });
}

describe('pull to refresh', () => {
  // The first two rows put the trigger distance above 80 pixels and at no more than 200.
  test.each([
    ['a long pull down', 0, 200, 1],
    ['a pull too short', 0, 80, 0],
    ['a push up', 0, -200, 0],
    ['a sideways swipe', 200, 60, 0],
  ])('%s refreshes %s time(s)', async (_, dx, dy, times) => {
    const { onRefresh, row } = setup();
    drag(row, dx, dy);
    // An empty async `act` lets settled promises and the state updates that follow them finish
    // before the check.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  test('a list scrolled away from its top scrolls instead', async () => {
    const { onRefresh, list, row } = setup();
    list.scrollTop = 40;
    drag(row, 0, 200);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
  });

  test('a pending refresh keeps the spinner and ignores further pulls until it settles', async () => {
    let finish: () => void = () => undefined;
    // Each call stores its own `resolve` in `finish`, so the test decides when the refresh ends.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { row } = setup(onRefresh);
    drag(row, 0, 200);
    await act(async () => {});
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    drag(row, 0, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Settled inside `act`, so the spinner's removal is rendered before the query below.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    drag(row, 0, 200);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  test('a refresh that fails lets the next pull through', async () => {
    const onRefresh = vi.fn(() => Promise.reject(new Error('offline')));
    const { row } = setup(onRefresh);
    drag(row, 0, 200);
    await act(async () => {});
    // A second call can only happen if the rejection also ended the pending state; otherwise this
    // pull would be ignored like the one during a running refresh.
    drag(row, 0, 200);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
