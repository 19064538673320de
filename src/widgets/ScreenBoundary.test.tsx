/*
 * Opens a screen inside the real app and makes it fail in one of two ways: its code cannot be
 * fetched, which `lazyView` handles through its `failed` option, or drawing it throws, which
 * ScreenBoundary catches. Both end in the same error view. Each test pushes the screen over a
 * plain first one, waits for the alert and leaves it by "Retry" or "Back". Console output is
 * collected in `lines`, which is emptied before each test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../MyApp';
import { appNavigator, unchecked, type RouteGenerator } from '../navigation/Navigator';
import { lazyView, loadable } from './lazyView';
import { ScreenBoundary, ScreenFailed, SCREEN_FAILED_MESSAGE } from './ScreenBoundary';

let lines: string[];
beforeEach(() => {
  lines = [];
  // Only the first argument of a call is kept. The tests search the joined text, so other lines
  // printed meanwhile do no harm.
  for (const level of ['log', 'error'] as const)
    vi.spyOn(console, level).mockImplementation((line: unknown) => void lines.push(String(line)));
});
afterEach(() => vi.restoreAllMocks());

/** The app with a plain first screen, and `/under-test` drawn by `screen`. */
function renderWith(screen: () => React.ReactNode) {
  // Inside this function `screen` is the parameter that draws the screen under test, not Testing
  // Library's `screen`.
  const generate: RouteGenerator = (name) => ({
    name,
    build: () =>
      name === '/under-test' ? <ScreenBoundary>{screen()}</ScreenBoundary> : <p data-testid="first">first</p>,
  });
  const view = render(<MyApp initialRoute="/first" generate={generate} browserHistory={false} />);
  // The navigator is read after the app has rendered, and `act` applies the push before the view
  // is returned.
  act(() => void unchecked(appNavigator!).push('/under-test'));
  return view;
}

describe('a screen whose code cannot be fetched', () => {
  it('shows the shared error with Retry, which fetches it again; the failure is logged', async () => {
    // Fails once and then succeeds, so the heading can only come from a second fetch.
    const importer = vi
      .fn<() => Promise<{ Screen: () => React.ReactNode }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/wallet.js'))
      .mockResolvedValue({ Screen: () => <h1>Loaded screen</h1> });
    // Made once, outside the drawing function: a new lazy component on each draw would be a new
    // type to React and would be mounted afresh.
    const Lazy = lazyView(loadable(importer), 'Screen', {
      loading: <p>Loading</p>,
      failed: (retry) => <ScreenFailed onRetry={retry} />,
    });
    renderWith(() => <Lazy />);
    const alert = await screen.findByRole('alert');
    expect(lines.join('\n')).toMatch(/could not be fetched: Failed to fetch dynamically imported module/);
    await userEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Loaded screen' })).toBeInTheDocument();
    expect(importer).toHaveBeenCalledTimes(2);
  });
});

describe('a screen that fails to draw', () => {
  it('shows the error inside its own place; Back leads to the screen below, which still works', async () => {
    // Throws on every draw, so the way out tested here is the back arrow that stands above the
    // error.
    const Broken = () => {
      throw new Error('cannot read the match');
    };
    renderWith(() => <Broken />);
    expect(await screen.findByRole('alert')).toHaveTextContent(SCREEN_FAILED_MESSAGE);
    expect(lines.join('\n')).toContain('A screen failed to draw: cannot read the match');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.getByTestId('first')).toBeVisible());
  });

  it('Retry draws it anew', async () => {
    // A flag rather than a single throw: React may draw a failing component again before it hands
    // the error to the boundary, and that second draw would then succeed without any alert.
    let fail = true;
    const Flaky = () => {
      if (fail) throw new Error('not yet');
      return <h1>Drawn</h1>;
    };
    renderWith(() => <Flaky />);
    const alert = await screen.findByRole('alert');
    // Turned off only once the alert is on show and before the click, since "Retry" draws the
    // screen at once.
    fail = false;
    await userEvent.click(within(alert).getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'Drawn' })).toBeInTheDocument();
  });
});
