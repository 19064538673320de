// An image picker that hands out the files the test queues.
import type { ImagePickerPort, ImageSource } from '../../platform/imagePicker';

/** A picker that hands out the picks the test queues: a file, null for a cancelled pick, an error for a failed one. */
export function fakeImagePicker(
  ...picks: (File | null | Error)[]
): ImagePickerPort & { sources: ImageSource[]; askers: string[] } {
  const sources: ImageSource[] = [];
  const askers: string[] = [];
  return {
    sources,
    askers,
    async pickImage(source, asker) {
      sources.push(source);
      askers.push(asker);
      const pick = picks.shift() ?? null;
      if (pick instanceof Error) throw pick;
      return pick;
    },
  };
}
