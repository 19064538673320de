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

/** A connectivity port driven by the test. */
export function fakeConnectivity(): ConnectivityPort & { emit(kinds: ConnectionKind[]): void } {
  const listeners = new Set<(kinds: ConnectionKind[]) => void>();
  return {
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    emit(kinds) {
      listeners.forEach((l) => l(kinds));
    },
  };
}

let current: ConnectivityPort = browserConnectivity;

/** The watcher start-up registers; the Android shell puts the phone's in its place. */
export const connectivity = {
  get: (): ConnectivityPort => current,
  set(port: ConnectivityPort): void {
    current = port;
  },
};
