/*
 * Runs the notification service over the Android push port with both native plugins mocked, and
 * checks what reaches the phone. The mocks record into one shared `phone` object, which is reset
 * before each test. `started` initialises the service so that its listeners are registered;
 * `receive` then plays an event by calling the stored listener directly. Console output is
 * captured because some outcomes are checked as printed lines.
 */
import type { Channel, LocalNotificationSchema } from '@capacitor/local-notifications';
import type { PermissionState } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HIGH_IMPORTANCE_CHANNEL, NotificationService } from '../../services/NotificationService';
import { androidPush } from './push';

type Listener = (event: { notification: Record<string, unknown> }) => void;

const phone = vi.hoisted(() => ({
  channels: [] as Channel[],
  shown: [] as LocalNotificationSchema[],
  listeners: new Map<string, Listener>(),
  permission: 'granted' as PermissionState,
  topics: [] as string[],
}));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    requestPermissions: async () => ({ receive: phone.permission }),
    addListener: async (event: string, listener: Listener) => {
      // Keeps one listener per event name; a second registration for the same event would replace
      // the first.
      phone.listeners.set(event, listener);
      return { remove: async () => undefined };
    },
    getToken: async () => ({ token: 'fcm-token-1' }),
    subscribeToTopic: async ({ topic }: { topic: string }) => void phone.topics.push(topic),
  },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    // Hands out a copy, so a channel created later does not appear in a list the caller already
    // holds.
    listChannels: async () => ({ channels: [...phone.channels] }),
    createChannel: async (channel: Channel) => void phone.channels.push(channel),
    schedule: async ({ notifications }: { notifications: LocalNotificationSchema[] }) =>
      void phone.shown.push(...notifications),
  },
}));

let log: ReturnType<typeof vi.spyOn>;
/**
 * Each console call becomes one string, so toContain on this list needs a whole line to match, not
 * a part of one.
 */
const lines = () => log.mock.calls.map((c: unknown[]) => c.join(' '));

beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Changes the object in place because the mocks hold on to this very object. They read its
  // fields at call time and so see the new arrays.
  Object.assign(phone, { channels: [], shown: [], topics: [], permission: 'granted' });
  phone.listeners.clear();
});
afterEach(() => log.mockRestore());

async function started(): Promise<NotificationService> {
  const service = new NotificationService(androidPush(HIGH_IMPORTANCE_CHANNEL), 'qvlo');
  await service.initialize();
  return service;
}

/**
 * Throws when nothing listens for the event, so the service must have been started first.
 */
const receive = (event: string, notification: Record<string, unknown>) =>
  phone.listeners.get(event)!({ notification });

describe('push on the phone', () => {
  it('makes the one channel at start-up, for the messages the system shows in the background', async () => {
    await started();
    expect(phone.channels).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'this channel is used for important notifications.',
        importance: 4,
        visibility: 1,
        vibration: true,
        lights: false,
      },
    ]);
  });

  it('shows a foreground message on that channel with the one-colour small icon and its data as payload', async () => {
    await started();
    receive('notificationReceived', {
      id: 'm-1',
      title: 'Toss done',
      body: 'CSK will bat first',
      data: { match_id: '42', kind: 'toss' },
    });
    // The notification is scheduled asynchronously after the listener is called, so the test has
    // to wait for it.
    await vi.waitFor(() => expect(phone.shown).toHaveLength(1));
    // The payload is the data map written as plain text, not JSON: match_id '42' and kind 'toss'
    // give {match_id: 42, kind: toss}.
    expect(phone.shown[0]).toMatchObject({
      title: 'Toss done',
      body: 'CSK will bat first',
      channelId: 'high_importance_channel',
      smallIcon: '@drawable/ic_stat_quarvelino',
      autoCancel: true,
      extra: { payload: '{match_id: 42, kind: toss}' },
    });
    // The message id is the string 'm-1', but Android identifies notifications by a signed 32-bit
    // integer, so the number must lie between 0 and 2147483647.
    expect(phone.shown[0]!.id).toBeGreaterThanOrEqual(0);
    expect(phone.shown[0]!.id).toBeLessThan(2 ** 31);
    // The channel made at start-up stays as it was.
    expect(phone.channels).toHaveLength(1);
  });

  it('a foreground message makes the channel from its own details when the phone has none', async () => {
    // Not initialised on purpose: no channel exists yet when the message is shown.
    const service = new NotificationService(androidPush(HIGH_IMPORTANCE_CHANNEL), 'qvlo');
    await service.showNotification({ messageId: 'm-1', notification: { title: 'T', body: 'B' }, data: {} });
    // This description differs from the start-up channel's in its capital T and missing full stop,
    // which tells the two ways of making the channel apart.
    expect(phone.channels.map((c) => [c.id, c.description])).toEqual([
      ['high_importance_channel', 'This channel is used for important notifications'],
    ]);
  });

  it('a data-only message shows nothing', async () => {
    await started();
    receive('notificationReceived', { id: 'm-2', data: { match_id: '42' } });
    // Lets pending promise work finish first; checked at once, the list could be empty merely
    // because nothing had been scheduled yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(phone.shown).toEqual([]);
  });

  it("a tapped notification prints the message's own data, without the push service's keys", async () => {
    await started();
    // Of the five keys only match_id belongs to the message, so the printed map has that one
    // entry.
    receive('notificationActionPerformed', {
      id: '0:1700',
      data: { match_id: '42', 'google.sent_time': 1700, 'gcm.n.e': '1', from: '1234', collapse_key: 'com.x' },
    });
    expect(lines()).toContain('{match_id: 42}');
    expect(phone.shown).toEqual([]);
  });

  it('after sign-in: the token, once subscribed to the topic', async () => {
    const service = await started();
    await expect(service.getToken()).resolves.toBe('fcm-token-1');
    expect(phone.topics).toEqual(['qvlo']);
    // The topic is subscribed to as 'qvlo' but printed in capitals.
    expect(lines()).toContain('Subscribed to QVLO');
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
    ['prompt-with-rationale', 'notDetermined'],
  ] as const)('the permission answer %s is printed as %s', async (answer, status) => {
    // Must be set before the service starts, since initialising it asks for the permission. Both
    // prompt answers count as not yet determined.
    phone.permission = answer;
    await started();
    expect(lines()).toContain(`Permission status : ${status}`);
  });
});
