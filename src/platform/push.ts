// Push messaging: permission, the registration token, the topic, incoming messages and shown notifications.
import type { PushSettings } from '../config';
import { describeError, logger } from '../core/logger';

/** One push message as the app sees it. */
export interface PushMessage {
  messageId?: string | null;
  /** The part the system shows; absent for data-only messages. */
  notification: { title?: string | null; body?: string | null } | null;
  data: Record<string, string>;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** A notification the app shows itself. */
export interface LocalNotification {
  id: number;
  title: string | null;
  body: string | null;
  /** Handed back when the notification is tapped. */
  payload: string;
  channel: NotificationChannel;
}

export type MessageListener = (message: PushMessage) => void;

export interface PushPort {
  /** Where messages go while the app is not in the foreground. */
  onBackgroundMessage(handler: (message: PushMessage) => Promise<void>): Promise<void>;
  requestPermission(): Promise<AuthorizationStatus>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): void;
  /** Messages whose notification the user tapped to bring the app back. */
  onMessageOpenedApp(listener: MessageListener): void;
  /** The message whose notification launched the app from a closed state. */
  getInitialMessage(): Promise<PushMessage | null>;
  getToken(): Promise<string | null>;
  /** Resolves once subscribed; false where the platform cannot subscribe from the device. */
  subscribeToTopic(topic: string): Promise<boolean>;
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

let chosen: PushPort | null | undefined;

/**
 * The push port chosen at start-up; null when push is off. Until one is chosen
 * the notification service makes the browser's from the push settings.
 */
export const pushPort = {
  get: (): PushPort | null | undefined => chosen,
  set(port: PushPort | null): void {
    chosen = port;
  },
};

/**
 * A port whose implementation is fetched at its first use. A failed fetch fails that call, as the
 * implementation's own failure would, and the next call fetches again.
 */
export function deferredPushPort(load: () => Promise<PushPort>): PushPort {
  let loading: Promise<PushPort> | undefined;
  const port = () =>
    (loading ??= load().catch((e: unknown) => {
      loading = undefined;
      throw e;
    }));
  const whenLoaded = (what: string, use: (p: PushPort) => void) =>
    port().then(use, (e: unknown) => logger.log(`${what}: ${describeError(e)}`));
  return {
    onBackgroundMessage: async (handler) => (await port()).onBackgroundMessage(handler),
    requestPermission: async () => (await port()).requestPermission(),
    onMessage(listener) {
      void whenLoaded('Foreground messages will not be shown', (p) => p.onMessage(listener));
    },
    onMessageOpenedApp(listener) {
      void whenLoaded('Opened notifications will not be seen', (p) => p.onMessageOpenedApp(listener));
    },
    getInitialMessage: async () => (await port()).getInitialMessage(),
    getToken: async () => (await port()).getToken(),
    subscribeToTopic: async (topic) => (await port()).subscribeToTopic(topic),
    createChannel: async (channel) => (await port()).createChannel(channel),
    show: async (notification) => (await port()).show(notification),
  };
}

/**
 * The browser's port: its code and the Firebase SDK it drives (platform/browserPush.ts) come at its
 * first use, the push set-up at start-up, not with the entry chunk; a build without push settings
 * never fetches them.
 */
export function browserPushPort(settings: PushSettings): PushPort {
  return deferredPushPort(async () => (await import('./browserPush')).browserPush(settings));
}
