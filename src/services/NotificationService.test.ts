/*
 * Drives the notification service through a fake push port that records port calls, created
 * channels and shown notifications, while a spy on console.log captures what the service prints.
 * Tests set up a service around the fake, emit foreground, opened or background messages through
 * it, then compare the records and the printed lines. The background handler takes no service
 * argument and reaches it through the static instance, so that test installs its own with
 * setInstance. The shared instance is cleared after each test, because it holds both a port and
 * the flags that make set-up run once.
 */
import type { PushMessage } from '../platform/push';
import { fakePush } from '../test/fakes/push';
import { firebaseMessagingBackgroundHandler, NotificationService, printedMap } from './NotificationService';

let log: ReturnType<typeof vi.spyOn>;
/**
 * A function rather than a value, so each use sees the calls logged so far; the arguments of one
 * call become one line.
 */
const lines = () => log.mock.calls.map((c: unknown[]) => c.join(' '));
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  NotificationService.setInstance(undefined);
});

const withNotification: PushMessage = {
  messageId: 'm-1',
  notification: { title: 'Toss done', body: 'CSK will bat first' },
  data: { match_id: '42', kind: 'toss' },
};
/**
 * The null notification part makes showNotification return before it reaches the port.
 */
const dataOnly: PushMessage = { messageId: 'm-2', notification: null, data: { match_id: '42' } };

describe('NotificationService', () => {
  it('initialize: background handler, then permission (printed), then the message handlers; only once', async () => {
    const push = fakePush({ permission: 'denied' });
    const service = new NotificationService(push, 'qvlo');
    await service.initialize();
    await service.initialize();
    // The exact list pins the order and, after two initialize calls, that each step ran once. A
    // denied permission is only logged, so the handlers are still registered.
    expect(push.calls).toEqual([
      'onBackgroundMessage',
      'requestPermission',
      'onMessage',
      'onMessageOpenedApp',
      'getInitialMessage',
    ]);
    expect(lines()).toEqual(['Permission status : denied']);
  });

  it('without push settings it is off, says so once, and has no token', async () => {
    // Null must be passed explicitly: leaving the port out would make the constructor fall back to
    // defaultPort().
    const service = new NotificationService(null);
    await service.initialize();
    await service.initialize();
    expect(lines()).toEqual(['Push notifications are off: no push settings are configured.']);
    expect(await service.getToken()).toBeNull();
  });

  it('a failing push platform does not stop start-up', async () => {
    const push = fakePush();
    push.requestPermission = () => Promise.reject(new Error('not supported'));
    await expect(new NotificationService(push).initialize()).resolves.toBeUndefined();
    // The rejection comes before the status is logged, so the failure is the only line printed.
    expect(lines()).toEqual(['Push notifications could not be set up: not supported']);
  });

  it('a foreground message with a notification part is shown on the channel with its data as payload', async () => {
    const push = fakePush();
    await new NotificationService(push).initialize();
    push.emitForeground(withNotification);
    push.emitForeground(dataOnly);
    // The foreground handler starts showNotification without awaiting it, so the test has to wait
    // for the result.
    await vi.waitFor(() => expect(push.shown).toHaveLength(1));
    expect(push.shown[0]).toMatchObject({
      title: 'Toss done',
      body: 'CSK will bat first',
      payload: '{match_id: 42, kind: toss}',
      channel: { id: 'high_importance_channel', name: 'High Importance Notifications' },
    });
    // Foreground messages go straight to show; createChannel is reached only from the background
    // handler.
    expect(push.channels).toEqual([]);
  });

  it('each message gets its own notification id', async () => {
    const push = fakePush();
    const service = new NotificationService(push);
    await service.showNotification(withNotification);
    await service.showNotification({ ...withNotification, messageId: 'm-3' });
    // The hashed texts differ in one character, "1" against "3". That adds 2 times a power of 31,
    // which is never a multiple of 2^31, so the ids differ.
    expect(push.shown[0]!.id).not.toBe(push.shown[1]!.id);
  });

  it('opened messages, and the one that launched the app, only print their data', async () => {
    const push = fakePush({ initialMessage: dataOnly });
    await new NotificationService(push).initialize();
    push.emitOpened(withNotification);
    // The first line is the permission status. The launch message comes next because initialize
    // handles it before returning.
    expect(lines().slice(1)).toEqual(['{match_id: 42}', '{match_id: 42, kind: toss}']);
    expect(push.shown).toEqual([]);
  });

  it('background messages create the channel once and show only those with a notification part', async () => {
    const push = fakePush();
    NotificationService.setInstance(new NotificationService(push));
    await NotificationService.instance.initialize();
    await push.emitBackground(withNotification);
    await push.emitBackground(dataOnly);
    await push.emitBackground(withNotification);
    expect(push.calls.filter((c) => c.startsWith('createChannel'))).toEqual(['createChannel:high_importance_channel']);
    expect(push.channels[0]!.description).toBe('this channel is used for important notifications.');
    expect(push.shown).toHaveLength(2);
    await firebaseMessagingBackgroundHandler(dataOnly);
    expect(push.shown).toHaveLength(2);
  });

  it('getToken prints "Subscribed to QVLO" only after the subscription completed', async () => {
    const push = fakePush({ token: 'tok' });
    let finish!: (v: boolean) => void;
    push.subscribeToTopic = (topic) => {
      push.calls.push(`subscribeToTopic:${topic}`);
      // The executor runs at once, so finish is set by the time the recorded call can be seen.
      return new Promise((r) => (finish = r));
    };
    const pending = new NotificationService(push, 'qvlo').getToken();
    await vi.waitFor(() => expect(push.calls).toContain('subscribeToTopic:qvlo'));
    expect(lines()).not.toContain('Subscribed to QVLO');
    finish(true);
    expect(await pending).toBe('tok');
    expect(lines()).toContain('Subscribed to QVLO');
  });

  it('where the device cannot subscribe it says so and still returns the token', async () => {
    const push = fakePush({ token: 'tok' });
    // False is an answer, not a failure: getToken logs it and returns the token it already
    // fetched.
    push.subscribeToTopic = async () => false;
    expect(await new NotificationService(push, 'qvlo').getToken()).toBe('tok');
    expect(lines()).not.toContain('Subscribed to QVLO');
    expect(lines().join('\n')).toMatch(/not subscribed/);
  });

  it.each([
    [{}, '{}'],
    [{ a: '1' }, '{a: 1}'],
    [{ a: '1', b: 'x y' }, '{a: 1, b: x y}'],
  ])('prints %o as %s', (data, text) => {
    expect(printedMap(data)).toBe(text);
  });
});
