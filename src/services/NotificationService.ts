// Push notifications: handlers set up at start-up, the token and the topic after sign-in.
import { config, pushConfigured } from '../config';
import {
  browserPushPort,
  pushPort,
  type LocalNotification,
  type NotificationChannel,
  type PushMessage,
  type PushPort,
} from '../platform/push';
import { logger, describeError } from '../core/logger';

/** The one channel every notification goes to. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'this channel is used for important notifications.',
};

/** The same channel as notifications name it (their description is worded differently). */
const NOTIFICATION_CHANNEL: NotificationChannel = {
  ...HIGH_IMPORTANCE_CHANNEL,
  description: 'This channel is used for important notifications',
};

/** A data map printed as `{key: value, key: value}`. */
export function printedMap(data: Record<string, string>): string {
  return `{${Object.entries(data)
    .map(([k, v]) => `${k}: ${v}`)
    .join(', ')}}`;
}

/** A 31-bit hash of the notification part, so that each message gets its own notification. */
function notificationId(message: PushMessage): number {
  const source = JSON.stringify([message.messageId ?? null, message.notification]);
  let h = 0;
  for (let i = 0; i < source.length; i++) h = (Math.imul(h, 31) + source.charCodeAt(i)) | 0;
  return h & 0x7fffffff;
}

function defaultPort(): PushPort | null {
  const chosen = pushPort.get();
  return chosen !== undefined ? chosen : pushConfigured() ? browserPushPort(config.push) : null;
}

export class NotificationService {
  private static shared: NotificationService | undefined;
  static get instance(): NotificationService {
    return (NotificationService.shared ??= new NotificationService());
  }

  /** Replaces the shared instance, for tests. */
  static setInstance(service: NotificationService | undefined): void {
    NotificationService.shared = service;
  }

  private initialized = false;
  private isLocalNotificationsInitialized = false;

  /** `port` null: push is off (no push settings). */
  constructor(
    private readonly port: PushPort | null = defaultPort(),
    private readonly topic: string = config.pushTopic,
  ) {}

  get enabled(): boolean {
    return this.port !== null;
  }

  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    const port = this.port;
    if (!port) {
      logger.log('Push notifications are off: no push settings are configured.');
      return;
    }
    try {
      await port.onBackgroundMessage(firebaseMessagingBackgroundHandler);
      await this._requestPermission(port);
      await this._setupMessageHandlers(port);
    } catch (e) {
      // The app works without push; the first screen must still come up.
      logger.log(`Push notifications could not be set up: ${describeError(e)}`);
    }
  }

  private async _requestPermission(port: PushPort): Promise<void> {
    const status = await port.requestPermission();
    logger.log(`Permission status : ${status}`);
  }

  private async _setupMessageHandlers(port: PushPort): Promise<void> {
    port.onMessage((message) => {
      this.showNotification(message).catch((e: unknown) =>
        logger.log(`Could not show a notification: ${describeError(e)}`),
      );
    });
    port.onMessageOpenedApp((message) => this._handleBackgroundMessage(message));
    const initial = await port.getInitialMessage();
    if (initial) this._handleBackgroundMessage(initial);
  }

  /** Opened messages lead nowhere: their data is only printed. */
  _handleBackgroundMessage(message: PushMessage): void {
    logger.log(printedMap(message.data));
  }

  /**
   * The device's registration token, once subscribed to the app's topic.
   * Null while push is off. Fails when the token or the subscription fails.
   */
  async getToken(): Promise<string | null> {
    const port = this.port;
    if (!port) return null;
    const token = await port.getToken();
    if (await port.subscribeToTopic(this.topic)) logger.log('Subscribed to QVLO');
    else logger.log(`Topic "${this.topic}" not subscribed: this platform cannot subscribe from the device.`);
    return token;
  }

  /** Once per context: the channel and the local facility, before the first background notification. */
  async setupNotifications(): Promise<void> {
    if (this.isLocalNotificationsInitialized || !this.port) return;
    await this.port.createChannel(HIGH_IMPORTANCE_CHANNEL);
    this.isLocalNotificationsInitialized = true;
  }

  /** Shows a message that has a notification part; data-only messages show nothing. */
  async showNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification || !this.port) return;
    const shown: LocalNotification = {
      id: notificationId(message),
      title: notification.title ?? null,
      body: notification.body ?? null,
      payload: printedMap(message.data),
      channel: NOTIFICATION_CHANNEL,
    };
    await this.port.show(shown);
  }
}

/** Messages that arrive while the app is in the background or closed. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await NotificationService.instance.setupNotifications();
  await NotificationService.instance.showNotification(message);
}
