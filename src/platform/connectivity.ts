// The device's network state, as lists of connection kinds.

export type ConnectionKind = 'none' | 'mobile' | 'wifi' | 'ethernet' | 'other';

export interface ConnectivityPort {
  /** Reports each change of the connection kinds; returns the unsubscription. */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
  /** False while the device knows it has no connection at all. */
  online(): boolean;
}

/** What the page's own engine knows; a WebView follows the phone's connection too. */
export const navigatorOnline = (): boolean => typeof navigator === 'undefined' || navigator.onLine !== false;

/** The browser's online and offline events. */
export const browserConnectivity: ConnectivityPort = {
  online: navigatorOnline,
  onChange(listener) {
    const online = () => listener(['wifi']);
    const offline = () => listener(['none']);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

let current: ConnectivityPort = browserConnectivity;

/** The watcher start-up registers; the Android shell puts the phone's in its place. */
export const connectivity = {
  get: (): ConnectivityPort => current,
  set(port: ConnectivityPort): void {
    current = port;
  },
};
