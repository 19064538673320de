// The browser's push port: the Firebase JS SDK with its service worker, fetched with this file at the port's first use (platform/push.ts).
import { initializeApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, onMessage, type Messaging } from 'firebase/messaging';
import type { PushSettings } from '../config';
import { describeError, logger } from '../core/logger';
import type { AuthorizationStatus, PushMessage, PushPort } from './push';
import workerUrl from './pushServiceWorker?worker&url';

interface BrowserPush {
  messaging: Messaging;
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
      if (!(await isSupported())) throw new Error('this browser does not support push messages');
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
      return { messaging: getMessaging(app), registration };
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
        .then(({ messaging }) => onMessage(messaging, (payload) => listener(fromSdk(payload))))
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
      const { messaging, registration } = await setup();
      return getToken(messaging, {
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
