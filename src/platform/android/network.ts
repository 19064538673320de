// The phone's network state, from the native network plugin.
import { Network, type ConnectionStatus } from '@capacitor/network';
import { navigatorOnline, type ConnectionKind, type ConnectivityPort } from '../connectivity';

const KINDS: Record<ConnectionStatus['connectionType'], ConnectionKind> = {
  wifi: 'wifi',
  cellular: 'mobile',
  none: 'none',
  unknown: 'other',
};

/** The plugin's status as the watcher's list of kinds: none whenever the phone is not connected. */
export function connectionKinds(status: ConnectionStatus): ConnectionKind[] {
  if (!status.connected) return ['none'];
  const kind = KINDS[status.connectionType] ?? 'other';
  return [kind === 'none' ? 'other' : kind];
}

export const androidConnectivity: ConnectivityPort = {
  online: navigatorOnline,
  onChange(listener) {
    // The plugin reports every network callback, often with the state unchanged; the watcher hears changes only.
    let last: ConnectionKind | undefined;
    const handle = Network.addListener('networkStatusChange', (status) => {
      const kinds = connectionKinds(status);
      if (kinds[0] === last) return;
      last = kinds[0];
      listener(kinds);
    });
    return () => void handle.then((h) => h.remove());
  },
};
