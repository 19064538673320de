/*
 * Checks that requests made without a connection fail at once instead of waiting for it. Each test
 * starts with the fake device reporting no network and React Query's online flag off, so both
 * sources agree. The REST client is tried directly, while the screen load and the button action
 * run on mocks that reject with an offline error. The last two then switch both sources back on
 * and count calls, to show that nothing is sent unasked.
 */
import type { ReactNode } from 'react';
import { act, render, renderHook, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messages } from '../core/messages';
import { makeQueryClient } from '../MyApp';
import { connectivity } from '../platform/connectivity';
import { fakeConnectivity } from '../test/fakes/connectivity';
import { ApiError, RestClient } from '../services/RestClient';
import { ReplyView } from '../widgets/ReplyView';
import { useScreenQuery } from './screenQuery';
import { useAction } from './useAction';

// Offline as the device says so: the data layer believes it too (its own default would hold requests back).
const device = fakeConnectivity();
/**
 * Read while the module loads, before beforeEach installs the fake, so afterEach can put back what
 * was there.
 */
const before = connectivity.get();
beforeEach(() => {
  connectivity.set(device);
  act(() => device.emit(['none']));
  onlineManager.setOnline(false);
  act(() => messages.clear());
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The online flag and the installed connectivity are shared by the whole module, so a test that
// ends offline would pass that on to the next.
afterEach(() => {
  device.emit(['wifi']);
  onlineManager.setOnline(true);
  connectivity.set(before);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={makeQueryClient()}>{children}</QueryClientProvider>
);

describe('offline', () => {
  it('the REST client sends nothing and fails at once', async () => {
    const fetchSpy = vi.fn();
    // Stubbed before the call, so a request that did go out would be counted, not sent.
    vi.stubGlobal('fetch', fetchSpy);
    const call = new RestClient('http://127.0.0.1:1').post('/api/v1/withdraw/create', {}, (t) => t);
    await expect(call).rejects.toMatchObject({ kind: 'offline' });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('a screen load shows the error with Retry at once instead of waiting; Retry loads it once online', async () => {
    const fetcher = vi.fn<() => Promise<{ status: number; text: string }>>();
    // The first call rejects and later ones give the list, so the text can only come from a second
    // call.
    fetcher.mockRejectedValueOnce(new ApiError('offline', '/x', new Error('offline')));
    fetcher.mockResolvedValue({ status: 200, text: 'the list' });
    function Screen() {
      const query = useScreenQuery(['offline-load'], fetcher);
      return <ReplyView query={query}>{(r) => <p>{r.text}</p>}</ReplyView>;
    }
    render(<Screen />, { wrapper });
    const alert = await screen.findByRole('alert');
    act(() => device.emit(['wifi']));
    onlineManager.setOnline(true);
    // Coming back online asks nothing by itself.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(fetcher).toHaveBeenCalledTimes(1);
    await userEvent.click(alert.querySelector('button')!);
    expect(await screen.findByText('the list')).toBeInTheDocument();
  });

  it('a button request is tried at once (and fails), never held to be sent when the connection returns', async () => {
    const request = vi.fn(() => Promise.reject(new ApiError('offline', '/x', new Error('offline'))));
    const { result } = renderHook(() => useAction({ what: 'Withdrawal', request }), { wrapper });
    act(() => result.current.run());
    await waitFor(() => expect(result.current.running).toBe(false));
    // One call while offline shows the request was not held back; the same count after
    // reconnecting shows it was not queued either.
    expect(request).toHaveBeenCalledTimes(1);
    act(() => device.emit(['wifi']));
    onlineManager.setOnline(true);
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(request).toHaveBeenCalledTimes(1);
  });
});
