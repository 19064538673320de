/*
 * Checks what `useAction` gives a button: one request at a time, an error told to the user, and,
 * after a lost reply, a read of what the service holds before anything more is sent.
 * `renderAction` mounts the hook beside a counted query in a client of its own; the tests then
 * drive `run` or `recheck` and read `running`, `unconfirmed` and the message store. The first
 * group covers plain requests, the second those given a `recheck`. The message store is shared by
 * the tests, so it is cleared before each one.
 */
import type { ReactNode } from 'react';
import { act, renderHook, waitFor } from '@testing-library/react';
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeQueryClient } from '../MyApp';
import { ApiError } from '../services/RestClient';
import { REPLY_UNREADABLE_MESSAGE, REQUEST_FAILED_MESSAGE } from '../core/TostMessage';
import { messages } from '../core/messages';
import { useAction, type ActionOptions } from './useAction';
import { deferred } from '../test/deferred';

const lost = (kind: 'network' | 'bad-reply' | 'offline') => new ApiError(kind, '/api/v1/x', new Error('no reply'));

/** The hook in a data layer of its own, beside a query under ['wallet'] whose fetches are counted. */
function renderAction(options: Partial<ActionOptions<string, { status: number }>> = {}) {
  // A client per call, built by the app's own factory, so that the app's defaults apply and no
  // cached entry passes from one test to the next.
  const client = makeQueryClient();
  const walletFetches = vi.fn(async () => ({ deposit: 1 }));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const request = vi.fn<(args: string) => Promise<{ status: number }>>(async () => ({ status: 200 }));
  const view = renderHook(
    () => {
      // Mounted so that the query is active: making ['wallet'] stale matches ['wallet',
      // 'balances'] by prefix and fetches it again, which raises the counter.
      useQuery({ queryKey: ['wallet', 'balances'], queryFn: walletFetches });
      // The options are spread last, so a test's own `request` replaces the default one. The
      // `request` returned below follows the same choice, so a test counts the calls of the one in
      // use.
      return useAction({ what: 'Test action', request, ...options });
    },
    { wrapper },
  );
  return { ...view, request: options.request ?? request, walletFetches, client };
}

const toast = () => messages.currentToast()?.text ?? null;

beforeEach(() => {
  act(() => messages.clear());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('a button request', () => {
  it('sends one request however many presses come while it runs, and is busy from the press to the end', async () => {
    const reply = deferred<{ status: number }>();
    const onReply = vi.fn();
    const { result } = renderAction({ request: vi.fn(() => reply.promise), onReply });
    act(() => {
      // All five calls happen inside one act and so use the `run` of the same render. A guard that
      // read only the rendered `running` would let them all through.
      for (let i = 0; i < 5; i++) result.current.run(`press ${i}`);
    });
    expect(result.current.running).toBe(true);
    await act(async () => reply.resolve({ status: 200 }));
    await waitFor(() => expect(result.current.running).toBe(false));
    expect(onReply).toHaveBeenCalledTimes(1);
    // The first press's argument is the one handed on: the later presses are dropped, not queued.
    expect(onReply).toHaveBeenCalledWith({ status: 200 }, 'press 0');
  });

  it('once it has ended, the next press sends again', async () => {
    const { result, request } = renderAction();
    act(() => result.current.run('first'));
    await waitFor(() => expect(result.current.running).toBe(false));
    act(() => result.current.run('second'));
    await waitFor(() => expect(request).toHaveBeenCalledTimes(2));
  });

  it('makes stale what it names, whatever the reply says', async () => {
    const { result, walletFetches } = renderAction({
      request: async () => ({ status: 400 }),
      invalidates: [['wallet']],
    });
    // The fetch made on mounting has to be in first, so that a second one can only come from the
    // action.
    await waitFor(() => expect(walletFetches).toHaveBeenCalledTimes(1));
    act(() => result.current.run('x'));
    await waitFor(() => expect(walletFetches).toHaveBeenCalledTimes(2));
  });

  // Only the first call fails, so the second press shows that an error does not lock the button.
  // An error that is no ApiError gets the same general text as a missing reply.
  it.each([
    ['no reply came', lost('network'), REQUEST_FAILED_MESSAGE],
    ['the reply could not be read', lost('bad-reply'), REPLY_UNREADABLE_MESSAGE],
    ['a fault of the app', new RangeError('bug'), REQUEST_FAILED_MESSAGE],
  ])('without a recheck, when %s the error toast says so and the next press sends again', async (_, error, text) => {
    const request = vi.fn<(a: string) => Promise<{ status: number }>>().mockRejectedValueOnce(error);
    request.mockResolvedValue({ status: 200 });
    const { result } = renderAction({ request });
    act(() => result.current.run('x'));
    await waitFor(() => expect(toast()).toBe(text));
    expect(result.current.running).toBe(false);
    act(() => result.current.run('x'));
    await waitFor(() => expect(request).toHaveBeenCalledTimes(2));
  });

  it('offline it fails at once, shows the connectivity banner, and nothing is sent when the connection returns', async () => {
    const { result, request } = renderAction({ request: vi.fn(() => Promise.reject(lost('offline'))) });
    act(() => result.current.run('x'));
    await waitFor(() => expect(messages.currentSnackbar()?.banner).toBe(true));
    expect(messages.currentSnackbar()?.message).toBe('PLEASE CONNECT TO THE INTERNET');
    expect(toast()).toBeNull();
    expect(result.current.running).toBe(false);
    // By default the query library pauses a mutation while offline and resumes it on this event.
    // The short wait gives such a late send time to show; the one call counted is that of the
    // press itself.
    act(() => window.dispatchEvent(new Event('online')));
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('a snack bar of its own goes when it runs again', async () => {
    const { result } = renderAction();
    act(() => result.current.showSnackbar({ message: 'Refused' }));
    expect(messages.currentSnackbar()?.message).toBe('Refused');
    act(() => result.current.run('again'));
    expect(messages.currentSnackbar()).toBeNull();
  });
});

describe('a money action whose reply was lost', () => {
  it.each([
    ['no reply came', 'network', false],
    ['the reply could not be read', 'bad-reply', true],
  ] as const)(
    'when %s, it reads what the service holds while still busy, and shows no toast',
    async (_, kind, unreadable) => {
      // Held open by the test so that the busy state during the read can be seen: it is the end of
      // this read, not the failed request, that ends the action.
      const checked = deferred<void>();
      const recheck = vi.fn(() => checked.promise);
      const { result } = renderAction({ request: () => Promise.reject(lost(kind)), recheck });
      act(() => result.current.run('entry'));
      await waitFor(() => expect(recheck).toHaveBeenCalledWith({ args: 'entry', unreadable }));
      expect(result.current.running).toBe(true);
      await act(async () => checked.resolve());
      await waitFor(() => expect(result.current.running).toBe(false));
      expect(result.current.unconfirmed).toBe(false);
      expect(toast()).toBeNull();
    },
  );

  it('offline it is not sent, so there is nothing to read again', async () => {
    const recheck = vi.fn(async () => undefined);
    const { result } = renderAction({ request: () => Promise.reject(lost('offline')), recheck });
    act(() => result.current.run('entry'));
    await waitFor(() => expect(result.current.running).toBe(false));
    expect(recheck).not.toHaveBeenCalled();
  });

  it('when reading again fails, no press sends anything until a read succeeds', async () => {
    // Three reads follow: the first, started by the action itself, fails here; the second fails by
    // the rejection queued further down; the third succeeds through the default set on the next
    // line.
    const recheck = vi.fn<() => Promise<void>>().mockRejectedValueOnce(lost('network'));
    recheck.mockResolvedValue(undefined);
    const request = vi.fn<(a: string) => Promise<{ status: number }>>().mockRejectedValueOnce(lost('network'));
    request.mockResolvedValue({ status: 200 });
    const { result } = renderAction({ request, recheck });
    act(() => result.current.run('entry'));
    await waitFor(() => expect(result.current.unconfirmed).toBe(true));
    // The screen says so in place of its content; no toast says it twice.
    expect(toast()).toBeNull();
    act(() => result.current.run('entry'));
    // Still one: while `unconfirmed` holds, a press sends nothing, since the first request may
    // have acted already and a second could repeat it.
    expect(request).toHaveBeenCalledTimes(1);

    // Retry while still unreachable: the toast says that try failed too.
    recheck.mockRejectedValueOnce(lost('network'));
    act(() => result.current.recheck());
    await waitFor(() => expect(toast()).toBe(REQUEST_FAILED_MESSAGE));
    expect(result.current.unconfirmed).toBe(true);
    // The failed read must have ended, so that the next `recheck` starts from an idle action.
    await waitFor(() => expect(result.current.running).toBe(false));

    act(() => result.current.recheck());
    await waitFor(() => expect(result.current.unconfirmed).toBe(false));
    expect(recheck).toHaveBeenCalledTimes(3);
    act(() => result.current.run('entry'));
    await waitFor(() => expect(request).toHaveBeenCalledTimes(2));
  });

  it('makes stale what it names, since the request may have acted', async () => {
    const { result, walletFetches } = renderAction({
      request: () => Promise.reject(lost('network')),
      recheck: async () => undefined,
      invalidates: [['wallet']],
    });
    await waitFor(() => expect(walletFetches).toHaveBeenCalledTimes(1));
    act(() => result.current.run('x'));
    await waitFor(() => expect(walletFetches).toHaveBeenCalledTimes(2));
  });
});
