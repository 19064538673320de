// A connectivity port driven by the test.
import type { ConnectionKind, ConnectivityPort } from '../../platform/connectivity';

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
