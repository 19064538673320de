// A push port fetched at its first use: each call reaches the implementation once it is in, and a failed fetch is tried again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePush, type FakePush } from '../test/fakes/push';
import { deferredPushPort, type PushMessage, type PushPort } from './push';

let log: ReturnType<typeof vi.spyOn>;
/**
 * Joins the arguments of each console call into one string, so a test can compare whole log lines.
 */
const lines = () => log.mock.calls.map((c: unknown[]) => c.join(' '));
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const message: PushMessage = { messageId: 'm-1', notification: { title: 'Toss done' }, data: { match_id: '42' } };

/** A loader whose first `failures` fetches fail as a dropped request would. */
function loader(push: FakePush, failures = 0) {
  // The mock records a call before running its body, so the first call already sees a length of 1.
  // With `failures` at 1, the first call throws (1 <= 1) and the second returns the push (2 <= 1
  // is false); with 0, no call throws.
  const load = vi.fn(async (): Promise<PushPort> => {
    if (load.mock.calls.length <= failures) throw new Error('Failed to fetch dynamically imported module');
    return push;
  });
  return load;
}

const CHANNEL = { id: 'high_importance_channel', name: 'High Importance Notifications', description: 'd' };
const NOTIFICATION = { id: 7, title: 'Toss done', body: null, payload: '{}', channel: CHANNEL };

/** Each call, what the implementation saw and what the caller gets. */
const calls: [string, (port: PushPort) => Promise<unknown>, string, unknown][] = [
  ['onBackgroundMessage', (p) => p.onBackgroundMessage(async () => undefined), 'onBackgroundMessage', undefined],
  ['requestPermission', (p) => p.requestPermission(), 'requestPermission', 'denied'],
  ['getInitialMessage', (p) => p.getInitialMessage(), 'getInitialMessage', message],
  ['getToken', (p) => p.getToken(), 'getToken', 'token-1'],
  ['subscribeToTopic', (p) => p.subscribeToTopic('qvlo'), 'subscribeToTopic:qvlo', true],
  ['createChannel', (p) => p.createChannel(CHANNEL), 'createChannel:high_importance_channel', undefined],
  ['show', (p) => p.show(NOTIFICATION), 'show', undefined],
];
/**
 * These match the answers expected in the table above, so a wrapper that dropped the
 * implementation's return value would be noticed.
 */
const options = { permission: 'denied', initialMessage: message, token: 'token-1' } as const;

describe('a push port fetched at its first use', () => {
  it('fetches nothing until it is first used, and then only once', async () => {
    const push = fakePush();
    const load = loader(push);
    const port = deferredPushPort(load);
    // Creating the port must not start the fetch; the first method call does.
    expect(load).not.toHaveBeenCalled();
    await port.onBackgroundMessage(async () => undefined);
    await port.requestPermission();
    // The second call reuses the promise the port kept from the first.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each(calls)(
    '%s reaches the implementation with its argument, and answers with its answer',
    async (_, call, seen, answer) => {
      const push = fakePush(options);
      await expect(call(deferredPushPort(loader(push)))).resolves.toEqual(answer);
      // The fake records the topic or channel id as part of the call's name, so this also checks
      // that those arguments came through.
      expect(push.calls).toEqual([seen]);
    },
  );

  it.each(calls)(
    '%s fails while the code cannot be fetched, and the next call fetches it again',
    async (_, call, seen) => {
      const push = fakePush(options);
      const load = loader(push, 1);
      const port = deferredPushPort(load);
      await expect(call(port)).rejects.toThrow('Failed to fetch');
      // The failed call is not kept and replayed later: the implementation has seen nothing, and
      // after the next call it has seen that one alone.
      expect(push.calls).toEqual([]);
      await call(port);
      expect(push.calls).toEqual([seen]);
      // One failed fetch and one good one. The port forgets a rejected promise; if it kept it,
      // every later call would fail with the same error.
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ['foreground messages', (p: PushPort, l: (m: PushMessage) => void) => p.onMessage(l), 'emitForeground'],
    ['opened notifications', (p: PushPort, l: (m: PushMessage) => void) => p.onMessageOpenedApp(l), 'emitOpened'],
  ] as const)('%s reach their listener once the code is in', async (_, listen, emit) => {
    const push = fakePush();
    const got: PushMessage[] = [];
    listen(deferredPushPort(loader(push)), (m) => got.push(m));
    // Registering a listener returns nothing to await, so the test waits until the fake has
    // recorded it. A message emitted earlier would find no listener.
    await vi.waitFor(() => expect(push.calls.length).toBe(1));
    push[emit](message);
    expect(got).toEqual([message]);
  });

  it.each([
    ['foreground messages', (p: PushPort) => p.onMessage(() => undefined), 'Foreground messages will not be shown'],
    [
      'opened notifications',
      (p: PushPort) => p.onMessageOpenedApp(() => undefined),
      'Opened notifications will not be seen',
    ],
  ] as const)('%s: a failed fetch is said in one line', async (_, listen, line) => {
    listen(deferredPushPort(loader(fakePush(), 1)));
    // These two methods return void, so no caller could receive the rejection; the port logs it
    // instead. Comparing the whole list also proves that nothing else was logged.
    await vi.waitFor(() => expect(lines()).toEqual([`${line}: Failed to fetch dynamically imported module`]));
  });
});
