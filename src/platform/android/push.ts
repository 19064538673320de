// Push on the phone: the native push plugin for the token, the topic and incoming messages,
// and the local-notification plugin for what the app shows itself.
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { PermissionState } from '@capacitor/core';
import type { AuthorizationStatus, NotificationChannel, PushMessage, PushPort } from '../push';

/**
 * The notifications' small icon: the mark in one colour (res/drawable/ic_stat_quarvelino.xml), since
 * Android draws only a small icon's alpha and the launcher icon would show as a white square.
 */
export const NOTIFICATION_ICON = '@drawable/ic_stat_quarvelino';

const HIGH_IMPORTANCE = 4;
const VISIBILITY_PUBLIC = 1;

const PERMISSION: Record<PermissionState, AuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  prompt: 'notDetermined',
  'prompt-with-rationale': 'notDetermined',
};

/** Keys the push service adds to a tapped notification's extras beside the message's own data. */
function isTransportKey(key: string): boolean {
  return key.startsWith('google.') || key.startsWith('gcm.') || key === 'from' || key === 'collapse_key';
}

/** A message as the plugin reports it: title and body are there only when the message has a notification part. */
export function fromPlugin(n: Notification): PushMessage {
  const data: Record<string, string> = {};
  if (n.data && typeof n.data === 'object') {
    for (const [key, value] of Object.entries(n.data as Record<string, unknown>)) {
      if (!isTransportKey(key)) data[key] = typeof value === 'string' ? value : JSON.stringify(value);
    }
  }
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id ?? null,
    notification: hasNotification ? { title: n.title ?? null, body: n.body ?? null } : null,
    data,
  };
}

async function createChannel(channel: NotificationChannel): Promise<void> {
  await LocalNotifications.createChannel({
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: HIGH_IMPORTANCE,
    visibility: VISIBILITY_PUBLIC,
    // No sound named: the channel plays the default one.
    vibration: true,
    lights: false,
  });
}

/** Creates the channel only when the phone has none of that id, so an existing one keeps its texts. */
async function ensureChannel(channel: NotificationChannel): Promise<void> {
  const { channels } = await LocalNotifications.listChannels();
  if (!channels.some((c) => c.id === channel.id)) await createChannel(channel);
}

/**
 * `backgroundChannel` is the channel the system shows background messages on (named in the
 * manifest): no script runs for them, so it is made when the background handler is registered.
 */
export function androidPush(backgroundChannel: NotificationChannel): PushPort {
  return {
    async onBackgroundMessage() {
      await ensureChannel(backgroundChannel);
    },
    async requestPermission() {
      const { receive } = await FirebaseMessaging.requestPermissions();
      return PERMISSION[receive];
    },
    onMessage(listener) {
      void FirebaseMessaging.addListener('notificationReceived', (event) => listener(fromPlugin(event.notification)));
    },
    onMessageOpenedApp(listener) {
      // Taps on the notifications the system showed while the app was in the background.
      void FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
        listener(fromPlugin(event.notification)),
      );
    },
    // The plugin does not hand over the notification that launched a closed app.
    async getInitialMessage() {
      return null;
    },
    async getToken() {
      const { token } = await FirebaseMessaging.getToken();
      return token || null;
    },
    async subscribeToTopic(topic) {
      await FirebaseMessaging.subscribeToTopic({ topic });
      return true;
    },
    createChannel,
    async show(n) {
      await ensureChannel(n.channel);
      await LocalNotifications.schedule({
        notifications: [
          {
            id: n.id,
            title: n.title ?? '',
            body: n.body ?? '',
            channelId: n.channel.id,
            smallIcon: NOTIFICATION_ICON,
            autoCancel: true,
            extra: { payload: n.payload },
          },
        ],
      });
    },
  };
}
