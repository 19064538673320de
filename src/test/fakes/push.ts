// A push port driven by the test.
import type {
  AuthorizationStatus,
  LocalNotification,
  MessageListener,
  NotificationChannel,
  PushMessage,
  PushPort,
} from '../../platform/push';

export interface FakePushOptions {
  token?: string | null;
  permission?: AuthorizationStatus;
  /** getToken fails with this message. */
  tokenError?: string;
  /** The topic subscription fails with this message. */
  subscribeError?: string;
  initialMessage?: PushMessage | null;
}

export interface FakePush extends PushPort {
  /** Every call, in order, with its argument where it has one. */
  calls: string[];
  shown: LocalNotification[];
  channels: NotificationChannel[];
  emitForeground(message: PushMessage): void;
  emitOpened(message: PushMessage): void;
  /** Runs the registered background handler as the platform would. */
  emitBackground(message: PushMessage): Promise<void>;
}

/**
 * Each method writes its name to `calls` before it answers or throws, so a call that fails is
 * still on record. The methods go through `fake` rather than `this`, so they also work when passed
 * around on their own.
 */
export function fakePush(options: FakePushOptions = {}): FakePush {
  const foreground: MessageListener[] = [];
  const opened: MessageListener[] = [];
  // Holds one handler: a second registration replaces the first. The foreground and opened
  // listeners are kept in lists instead, and each one stays for the life of the fake.
  let background: ((m: PushMessage) => Promise<void>) | undefined;
  const fake: FakePush = {
    calls: [],
    shown: [],
    channels: [],
    async onBackgroundMessage(handler) {
      fake.calls.push('onBackgroundMessage');
      background = handler;
    },
    async requestPermission() {
      fake.calls.push('requestPermission');
      return options.permission ?? 'authorized';
    },
    onMessage(listener) {
      fake.calls.push('onMessage');
      foreground.push(listener);
    },
    onMessageOpenedApp(listener) {
      fake.calls.push('onMessageOpenedApp');
      opened.push(listener);
    },
    async getInitialMessage() {
      fake.calls.push('getInitialMessage');
      return options.initialMessage ?? null;
    },
    async getToken() {
      fake.calls.push('getToken');
      if (options.tokenError) throw new Error(options.tokenError);
      // Compares with undefined because null is an answer of its own: `{ token: null }` gives
      // null, while leaving the option out gives the default token. With `??` a test could not ask
      // for a missing token.
      return options.token === undefined ? 'fake-push-token' : options.token;
    },
    async subscribeToTopic(topic) {
      fake.calls.push(`subscribeToTopic:${topic}`);
      if (options.subscribeError) throw new Error(options.subscribeError);
      return true;
    },
    async createChannel(channel) {
      fake.calls.push(`createChannel:${channel.id}`);
      fake.channels.push(channel);
    },
    async show(notification) {
      fake.calls.push('show');
      fake.shown.push(notification);
    },
    emitForeground(message) {
      foreground.forEach((l) => l(message));
    },
    emitOpened(message) {
      opened.forEach((l) => l(message));
    },
    async emitBackground(message) {
      // Waits for the handler, so a test that awaits this sees the handler's work done and its
      // rejection, if any. With no handler registered it resolves and does nothing.
      await background?.(message);
    },
  };
  return fake;
}
