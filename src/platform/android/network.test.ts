/*
 * Tests the mapping from the plugin's status to connection kinds, then the subscription built on
 * it. The mock keeps registered listeners in a shared list, through which the test sends statuses
 * and sees the removal.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { describe, expect, it, vi } from 'vitest';
import { androidConnectivity, connectionKinds } from './network';

const network = vi.hoisted(() => ({
  listeners: [] as ((s: ConnectionStatus) => void)[],
  removed: 0,
}));
vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: async (_: string, listener: (s: ConnectionStatus) => void) => {
      network.listeners.push(listener);
      return {
        remove: async () => {
          network.removed++;
          network.listeners = network.listeners.filter((l) => l !== listener);
        },
      };
    },
  },
}));

const status = (connected: boolean, connectionType: ConnectionStatus['connectionType']): ConnectionStatus => ({
  connected,
  connectionType,
});

describe("the phone's network state", () => {
  it.each([
    [status(true, 'wifi'), 'wifi'],
    [status(true, 'cellular'), 'mobile'],
    [status(true, 'unknown'), 'other'],
    [status(false, 'none'), 'none'],
    // Android can still name the last network while it reports no connection.
    [status(false, 'wifi'), 'none'],
  ])('%o is reported as %s', (s, kind) => {
    expect(connectionKinds(s)).toEqual([kind]);
  });

  it('hands the watcher changes only, and stops when unsubscribed', async () => {
    const seen: string[][] = [];
    const stop = androidConnectivity.onChange((kinds) => seen.push(kinds));
    // Statuses sent while the list is still empty would reach nobody, so registration is awaited
    // first.
    await vi.waitFor(() => expect(network.listeners).toHaveLength(1));
    const emit = (s: ConnectionStatus) => network.listeners.forEach((l) => l(s));
    emit(status(true, 'wifi'));
    emit(status(true, 'wifi'));
    emit(status(true, 'cellular'));
    emit(status(false, 'none'));
    emit(status(false, 'none'));
    emit(status(true, 'wifi'));
    // Six statuses give four calls: the repeated wifi and none are dropped, while the last wifi
    // counts as a change because none came before it.
    expect(seen).toEqual([['wifi'], ['mobile'], ['none'], ['wifi']]);
    stop();
    // Unsubscribing returns at once and removes the listener through the handle's promise, so the
    // removal has to be awaited.
    await vi.waitFor(() => expect(network.removed).toBe(1));
    expect(network.listeners).toHaveLength(0);
  });
});
