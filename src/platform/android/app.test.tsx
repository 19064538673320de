/*
 * Drives the back-button listener against a real navigation stack, with the Capacitor app plugin
 * mocked. `open` builds and renders the stack, then registers the listener, which the mock keeps
 * so that a test can call it as a press. The tests then compare the stack's history, the number of
 * exit calls and the text on screen.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator, NavigationStack, NavigatorHost, useBackGuard, type Route } from '../../navigation/Navigator';
import type { UncheckedRoutes } from '../../navigation/RouteArgs';
import { listenToBackButton } from './app';

/**
 * Hoisted because vi.mock factories run before the module's ordinary constants are set.
 */
const app = vi.hoisted(() => ({
  pressBack: undefined as (() => void) | undefined,
  exitApp: vi.fn(async () => undefined),
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: vi.fn(async (event: string, listener: () => void) => {
      if (event === 'backButton') app.pressBack = listener;
      return { remove: async () => undefined };
    }),
    exitApp: app.exitApp,
  },
}));

/** A screen that asks before it lets the user leave, as the team editor does. */
function Guarded() {
  const [asking, setAsking] = useState(false);
  // The guard takes the press without popping, so the history stays the same and only the text
  // changes.
  useBackGuard(() => setAsking(true));
  return <p>{asking ? 'Discard the team?' : 'editing'}</p>;
}

const generate = (name: string): Route => ({
  name,
  // Matches by prefix, so '/guarded' and '/guarded-home' both draw the guarded screen.
  build: () => (name.startsWith('/guarded') ? <Guarded /> : <p>{name}</p>),
});

function open(history: string[]) {
  const stack = new NavigationStack<UncheckedRoutes>(generate, history[0]!);
  render(<NavigatorHost stack={stack} browser={false} />);
  // The stack already starts on history[0], so only the later names are pushed.
  act(() => history.slice(1).forEach((name) => void stack.push(name)));
  listenToBackButton(() => appNavigator);
  return stack;
}

const pressBack = () => act(() => app.pressBack!());

afterEach(() => {
  app.exitApp.mockClear();
  // Otherwise the next test's wait could be satisfied by this test's listener.
  app.pressBack = undefined;
});

describe("the phone's back button", () => {
  it.each([
    { on: 'the first screen', history: ['/'], after: ['/'], exits: true, shows: '/' },
    { on: 'a screen above the first', history: ['/', '/wallet'], after: ['/'], exits: false, shows: '/' },
    {
      on: 'a screen that guards leaving',
      history: ['/', '/guarded'],
      after: ['/', '/guarded'],
      exits: false,
      shows: 'Discard the team?',
    },
    {
      on: 'a first screen that guards leaving (an open drawer)',
      history: ['/guarded-home'],
      after: ['/guarded-home'],
      exits: false,
      shows: 'Discard the team?',
    },
  ])('on $on', async ({ history, after, exits, shows }) => {
    const stack = open(history);
    await vi.waitFor(() => expect(app.pressBack).toBeDefined());
    pressBack();
    expect(stack.history).toEqual(after);
    expect(app.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
    expect(screen.getByText(shows)).toBeVisible();
  });

  it('walks back screen by screen and leaves the app only from the first', async () => {
    const stack = open(['/', '/profile', '/edit-profile']);
    await vi.waitFor(() => expect(app.pressBack).toBeDefined());
    pressBack();
    pressBack();
    expect(stack.history).toEqual(['/']);
    expect(app.exitApp).not.toHaveBeenCalled();
    // One unguarded screen is left after two presses on three, so this press exits.
    pressBack();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
  });
});
