// An image compressor that only renames, remembering the settings it was given.
import type { CompressSettings, ImageCompressorPort } from '../../platform/imageCompressor';

/** Passes the bytes through unchanged under the new name, remembering the settings it was given. */
export function fakeImageCompressor(): ImageCompressorPort & { calls: CompressSettings[] } {
  const calls: CompressSettings[] = [];
  return {
    calls,
    async compress(file, name, settings) {
      calls.push(settings);
      return new File([await file.arrayBuffer()], name, { type: 'image/jpeg' });
    },
  };
}
