// The push service worker: takes messages while no window of the app is visible.
// The SDK shows those that carry a notification part; data-only messages show nothing.
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import { config, pushConfigured } from '../config';

interface ClickEvent extends Event {
  notification: Notification;
  waitUntil(work: Promise<unknown>): void;
}

interface WindowClientLike {
  focus(): Promise<unknown>;
}

interface WorkerScope {
  addEventListener(type: 'notificationclick', listener: (event: ClickEvent) => void): void;
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClientLike[]>;
    openWindow(url: string): Promise<unknown>;
  };
  registration: { scope: string };
}

const worker = self as unknown as WorkerScope;

if (pushConfigured()) {
  const p = config.push;
  getMessaging(
    initializeApp({
      apiKey: p.apiKey,
      appId: p.appId,
      messagingSenderId: p.messagingSenderId,
      projectId: p.projectId,
      storageBucket: p.storageBucket,
    }),
  );
}

// Taps on the notifications the app showed itself only bring the app to the front
// (the SDK answers the taps on its own notifications before this listener).
worker.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    worker.clients.matchAll({ type: 'window', includeUncontrolled: true }).then((windows) => {
      const open = windows[0];
      if (open) return open.focus();
      return worker.clients.openWindow(new URL('/', worker.registration.scope).href);
    }),
  );
});
