// A connectivity port driven by the test.
import type { ConnectionKind, ConnectivityPort } from '../../platform/connectivity';

/** A connectivity port driven by the test: `emit` reports a change, and the state follows it. */
export function fakeConnectivity(): ConnectivityPort & { emit(kinds: ConnectionKind[]): void } {
  const listeners = new Set<(kinds: ConnectionKind[]) => void>();
  let online = true;
  return {
    onChange(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    online: () => online,
    emit(kinds) {
      online = kinds[0] !== 'none';
      listeners.forEach((l) => l(kinds));
    },
  };
}
