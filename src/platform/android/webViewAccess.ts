// What the phone's WebView must be let reach for the REST origin the web build talks to.
// Read by capacitor.config.ts at sync time, so it stays free of the bundler's settings.

export interface WebViewAccess {
  /** Plain-HTTP requests leave the phone (Android blocks them by default). */
  cleartext: boolean;
  /** The app's https page may call an http origin. */
  allowMixedContent: boolean;
}

/**
 * An https origin needs nothing; an http one (the stand-in service on a developer's machine)
 * needs both. No origin at all (a bare `npx cap open`) opens nothing either.
 */
export function webViewAccess(apiOrigin: string | undefined): WebViewAccess {
  if (!apiOrigin) return { cleartext: false, allowMixedContent: false };
  let protocol: string;
  try {
    protocol = new URL(apiOrigin).protocol;
  } catch {
    throw new Error(`VITE_API_ORIGIN is not an address: ${apiOrigin}`);
  }
  if (protocol === 'https:') return { cleartext: false, allowMixedContent: false };
  if (protocol === 'http:') return { cleartext: true, allowMixedContent: true };
  throw new Error(`VITE_API_ORIGIN must be an http or https origin: ${apiOrigin}`);
}
