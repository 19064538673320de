/*
 * Exercises the screen stack through a rendered host, checking what stays mounted, what each push
 * resolves with, and how the address bar and browser back button follow the stack. Small screens
 * expose their state as text and buttons, and a route generator picks one by name. Each test
 * builds its own stack, but the browser history and the mock behind the shown screen are shared by
 * them all. Stack calls made outside a user click run inside act, so React has rendered before the
 * assertions.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigationStack, NavigatorHost, useBackGuard, useNavigator, useScreenShown, type Route } from './Navigator';
import type { UncheckedRoutes } from './RouteArgs';

function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  const nav = useNavigator();
  return (
    <div>
      <p>{`${name}: ${n}`}</p>
      <button onClick={() => setN(n + 1)}>{`count ${name}`}</button>
      <button onClick={() => nav.pop(`result of ${name}`)}>{`close ${name}`}</button>
    </div>
  );
}

/**
 * The guard only counts back requests and closes nothing. The button can still leave because pop,
 * unlike maybePop, never consults guards.
 */
function Guarded() {
  const [asked, setAsked] = useState(0);
  const nav = useNavigator();
  useBackGuard(() => setAsked((a) => a + 1));
  return (
    <div>
      <p>{`asked ${asked}`}</p>
      <button onClick={() => nav.pop()}>leave</button>
    </div>
  );
}

const shown = vi.fn();
function Shown() {
  useScreenShown(() => shown());
  return <p>shown screen</p>;
}

const generate = (name: string): Route => ({
  name,
  build: () => (name === '/guarded' ? <Guarded /> : name === '/shown' ? <Shown /> : <Counter name={name} />),
});

/**
 * Rendering matters even to tests that read only the stack: the host's effect attaches it to the
 * browser, and before that neither the address nor the back button is connected.
 */
function setup(initial = '/a') {
  const stack = new NavigationStack<UncheckedRoutes>(generate, initial);
  const view = render(<NavigatorHost stack={stack} />);
  return { stack, view };
}

// Waits for the browser's own event rather than a fixed time, which a loaded machine may overrun.
const browserBack = () =>
  act(async () => {
    // The listener must be in place before going back, and it is added after the stack's own, so
    // the stack has handled the event by the time this resolves.
    const popped = new Promise((r) => window.addEventListener('popstate', r, { once: true }));
    window.history.back();
    await popped;
    await new Promise((r) => setTimeout(r, 0));
  });

describe('the screen stack', () => {
  it('keeps screens below the top mounted with their state', async () => {
    const { stack } = setup();
    await userEvent.click(screen.getByText('count /a'));
    // Here void drops the promise push returns; handing it to act would turn this into an async
    // act that needs awaiting.
    act(() => void stack.push('/b'));
    // getByText throws when nothing matches, so this proves the screen is still mounted with its
    // count of 1, merely hidden.
    expect(screen.getByText('/a: 1')).not.toBeVisible();
    expect(screen.getByText('/b: 0')).toBeVisible();
    act(() => stack.pop());
    expect(screen.getByText('/a: 1')).toBeVisible();
    expect(screen.queryByText('/b: 0')).toBeNull();
  });

  it('push resolves with the result the screen is popped with', async () => {
    const { stack } = setup();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = stack.push('/b');
    });
    await userEvent.click(screen.getByText('close /b'));
    await expect(result).resolves.toBe('result of /b');
  });

  it('replaceAll leaves one screen; the last screen is never popped', () => {
    const { stack } = setup();
    act(() => void stack.push('/b'));
    act(() => void stack.push('/c'));
    act(() => stack.replaceAll('/login'));
    expect(stack.history).toEqual(['/login']);
    act(() => stack.pop());
    expect(stack.history).toEqual(['/login']);
  });

  it('replace swaps the top screen and resolves the replaced push', async () => {
    const { stack } = setup();
    let pushed: Promise<unknown> = Promise.resolve();
    act(() => {
      pushed = stack.push('/b');
    });
    act(() => stack.replace('/c', undefined, 'replaced'));
    expect(stack.history).toEqual(['/a', '/c']);
    await expect(pushed).resolves.toBe('replaced');
  });

  it('shows the top route name in the address bar', () => {
    const { stack } = setup('/login');
    expect(window.location.pathname).toBe('/login');
    act(() => void stack.push('/match-items'));
    expect(window.location.pathname).toBe('/match-items');
    act(() => stack.pop());
    expect(window.location.pathname).toBe('/login');
  });

  it("the browser's back button pops, and does nothing on the last screen", async () => {
    const { stack } = setup();
    act(() => void stack.push('/b'));
    // Back lands on the base entry; the stack puts its top entry back as /b, then pops, which
    // rewrites that entry to /a.
    await browserBack();
    expect(stack.history).toEqual(['/a']);
    expect(window.location.pathname).toBe('/a');
    // With one entry left pop returns early, but the top browser entry has still been restored, so
    // the app stays put.
    await browserBack();
    expect(stack.history).toEqual(['/a']);
    expect(screen.getByText('/a: 0')).toBeVisible();
  });

  it('a back guard intercepts the back button and the app-bar back', async () => {
    const { stack } = setup();
    act(() => void stack.push('/guarded'));
    await browserBack();
    expect(stack.history).toEqual(['/a', '/guarded']);
    expect(screen.getByText('asked 1')).toBeVisible();
    act(() => stack.maybePop());
    expect(screen.getByText('asked 2')).toBeVisible();
    await userEvent.click(screen.getByText('leave'));
    expect(stack.history).toEqual(['/a']);
  });

  it('tells a screen when it is shown and shown again', () => {
    // The mock outlives a single test, so earlier calls must be cleared before counting.
    shown.mockClear();
    const { stack } = setup('/shown');
    expect(shown).toHaveBeenCalledTimes(1);
    act(() => void stack.push('/b'));
    act(() => stack.pop());
    // Being covered by /b adds no call; only becoming top again does, taking the count from 1 to
    // 2.
    expect(shown).toHaveBeenCalledTimes(2);
  });
});
