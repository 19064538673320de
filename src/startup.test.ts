/*
 * Checks how the app picks its opening route from two steps handed in as functions: push set-up,
 * then the session check. A session leads to "/", and no session or a failure in either step leads
 * to "/login".
 */
import { describe, expect, it, vi } from 'vitest';
import { firstRoute } from './startup';

describe('the first route', () => {
  it.each([
    [true, '/'],
    [false, '/login'],
  ])('signed in %s opens %s', async (signedIn, route) => {
    expect(await firstRoute({ initializeNotifications: async () => {}, isLogined: async () => signedIn })).toBe(route);
  });

  it.each([
    [
      'push set-up',
      { initializeNotifications: () => Promise.reject(new Error('no push')), isLogined: async () => true },
    ],
    ['the database', { initializeNotifications: async () => {}, isLogined: () => Promise.reject(new Error('no db')) }],
  ])('a failure of %s logs one line and opens /login', async (_, steps) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // In the push case isLogined would answer true, so "/login" shows that a failed set-up ends
    // the sequence even for a signed-in user.
    expect(await firstRoute(steps)).toBe('/login');
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('asks for the session only after push set-up is done', async () => {
    const order: string[] = [];
    await firstRoute({
      initializeNotifications: async () => {
        // Gives up one turn before recording. If the session check were started without waiting,
        // "session" would be recorded first.
        await Promise.resolve();
        order.push('push');
      },
      isLogined: async () => {
        order.push('session');
        return false;
      },
    });
    expect(order).toEqual(['push', 'session']);
  });
});
