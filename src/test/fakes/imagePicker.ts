// An image picker that hands out the files the test queues.
import type { ImagePickerPort, ImageSource } from '../../platform/imagePicker';

/** A picker that hands out the files the test queues (null for a cancelled pick). */
export function fakeImagePicker(...picks: (File | null)[]): ImagePickerPort & { sources: ImageSource[] } {
  const sources: ImageSource[] = [];
  return {
    sources,
    async pickImage(source) {
      sources.push(source);
      return picks.shift() ?? null;
    },
  };
}
