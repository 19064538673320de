// Settings fixed at build time from VITE_ variables (see the settings table in README.md).

function setting(name: string, fallback: string): string {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value === undefined || value === '' ? fallback : value;
}

/**
 * The end-to-end build may be pointed at another stand-in before it starts, so
 * that tests running side by side each have a service of their own.
 */
function e2eApiOrigin(): string | undefined {
  if (import.meta.env.MODE !== 'e2e') return undefined;
  const origin = (globalThis as { __e2eApiOrigin?: unknown }).__e2eApiOrigin;
  return typeof origin === 'string' ? origin : undefined;
}

export interface PushSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
  /** The web push certificate's public key. */
  vapidKey: string;
}

export const config = {
  /** Scheme, host and port of the REST service, e.g. https://api.example.com. */
  apiOrigin: (e2eApiOrigin() ?? setting('VITE_API_ORIGIN', '')).replace(/\/+$/, ''),
  /** Origin of the operator's information pages (about, terms, ...). */
  webHost: setting('VITE_WEB_HOST', 'https://quarvelino.com'),
  /** Shown by the drawer and the profile when the user has no photo. */
  placeholderAvatarUrl: setting('VITE_PLACEHOLDER_AVATAR_URL', '/images/avatar.svg'),
  /** The generic player picture of the team and contest screens. */
  placeholderImageUrl: setting('VITE_PLACEHOLDER_IMAGE_URL', '/images/player.png'),
  /** The payment gateway's environment. */
  paymentEnvironment: setting('VITE_PAYMENT_ENVIRONMENT', 'SANDBOX'),
  /** The push platform's settings; push is off while any of the first five is empty. */
  push: {
    apiKey: setting('VITE_PUSH_API_KEY', ''),
    appId: setting('VITE_PUSH_APP_ID', ''),
    messagingSenderId: setting('VITE_PUSH_SENDER_ID', ''),
    projectId: setting('VITE_PUSH_PROJECT_ID', ''),
    storageBucket: setting('VITE_PUSH_STORAGE_BUCKET', ''),
    vapidKey: setting('VITE_PUSH_VAPID_KEY', ''),
  } satisfies PushSettings,
  /** The push topic every device subscribes to. */
  pushTopic: setting('VITE_PUSH_TOPIC', 'qvlo'),
};

export function pushConfigured(p: PushSettings = config.push): boolean {
  return Boolean(p.apiKey && p.appId && p.messagingSenderId && p.projectId && p.storageBucket);
}
