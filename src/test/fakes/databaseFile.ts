// A database file kept in memory.
import type { DatabaseFile } from '../../platform/databaseFile';

/** A database file kept in memory, for tests. */
export function memoryFile(initial: Uint8Array | null = null): DatabaseFile & { bytes: Uint8Array | null } {
  return {
    bytes: initial,
    async load() {
      return this.bytes;
    },
    async save(bytes) {
      this.bytes = bytes.slice();
    },
  };
}
