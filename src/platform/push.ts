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

// ---------------------------------------------------------------------------
// The browser: the Firebase JS SDK, loaded on first use, with its service worker.

interface BrowserPush {
  fm: typeof import('firebase/messaging');
  messaging: import('firebase/messaging').Messaging;
  registration: ServiceWorkerRegistration;
}

/** The SDK's own message from its service worker when a background notification was tapped. */
interface ClickedPayload {
  isFirebaseMessaging?: boolean;
  messageType?: string;
  fcmMessageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

function fromSdk(payload: {
  messageId?: string;
  fcmMessageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}): PushMessage {
  const n = payload.notification;
  return {
    messageId: payload.messageId ?? payload.fcmMessageId ?? null,
    notification: n ? { title: n.title ?? null, body: n.body ?? null } : null,
    data: { ...(payload.data ?? {}) },
  };
}

/** A registration's worker must be active before it can show notifications. */
function whenActive(registration: ServiceWorkerRegistration): Promise<void> {
  if (registration.active) return Promise.resolve();
  const worker = registration.installing ?? registration.waiting;
  if (!worker) return Promise.reject(new Error('the push service worker is gone'));
  return new Promise((resolve, reject) => {
    worker.addEventListener('statechange', () => {
      if (worker.state === 'activated') resolve();
      else if (worker.state === 'redundant') reject(new Error('the push service worker failed to start'));
    });
  });
}

const PERMISSION: Record<NotificationPermission, AuthorizationStatus> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

export function browserPush(settings: PushSettings): PushPort {
  let ready: Promise<BrowserPush> | undefined;
  const setup = (): Promise<BrowserPush> => {
    ready ??= (async () => {
      const [{ initializeApp }, fm, { default: workerUrl }] = await Promise.all([
        import('firebase/app'),
        import('firebase/messaging'),
        import('./pushServiceWorker?worker&url'),
      ]);
      if (!(await fm.isSupported())) throw new Error('this browser does not support push messages');
      // The worker is a bundle of its own: an ES module while developing, a classic script once built.
      const registration = await navigator.serviceWorker.register(workerUrl, {
        type: import.meta.env.DEV ? 'module' : 'classic',
      });
      const app = initializeApp({
        apiKey: settings.apiKey,
        appId: settings.appId,
        messagingSenderId: settings.messagingSenderId,
        projectId: settings.projectId,
        storageBucket: settings.storageBucket,
      });
      return { fm, messaging: fm.getMessaging(app), registration };
    })().catch((e: unknown) => {
      ready = undefined;
      throw e;
    });
    return ready;
  };

  return {
    // Background messages reach the service worker, where the SDK shows those with a notification part.
    async onBackgroundMessage() {
      await setup();
    },
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'denied';
      const permission =
        Notification.permission === 'default' ? await Notification.requestPermission() : Notification.permission;
      return PERMISSION[permission];
    },
    onMessage(listener) {
      setup()
        .then(({ fm, messaging }) => fm.onMessage(messaging, (payload) => listener(fromSdk(payload))))
        .catch((e: unknown) => logger.log(`Foreground messages will not be shown: ${describeError(e)}`));
    },
    onMessageOpenedApp(listener) {
      navigator.serviceWorker?.addEventListener('message', (event: MessageEvent<ClickedPayload>) => {
        const payload = event.data;
        if (payload?.isFirebaseMessaging && payload.messageType === 'notification-clicked') listener(fromSdk(payload));
      });
    },
    // A tap on a notification of a closed app opens a window that the worker then sends the message to.
    async getInitialMessage() {
      return null;
    },
    async getToken() {
      const { fm, messaging, registration } = await setup();
      return fm.getToken(messaging, {
        vapidKey: settings.vapidKey || undefined,
        serviceWorkerRegistration: registration,
      });
    },
    // Topic subscriptions are made with the server key only, never from a browser.
    async subscribeToTopic() {
      return false;
    },
    async createChannel() {},
    async show(n) {
      const { registration } = await setup();
      await whenActive(registration);
      await registration.showNotification(n.title ?? '', {
        body: n.body ?? undefined,
        tag: String(n.id),
        icon: '/images/logo.png',
        data: { payload: n.payload },
      });
    },
  };
}
