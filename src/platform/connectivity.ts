// The device's network state, as lists of connection kinds.

export type ConnectionKind = 'none' | 'mobile' | 'wifi' | 'ethernet' | 'other';

export interface ConnectivityPort {
  /** Reports each change of the connection kinds; returns the unsubscription. */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
}

/** The browser's online and offline events. */
export const browserConnectivity: ConnectivityPort = {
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
