// Shrinking photos before upload: JPEG at a given quality, scaled towards 1920 by 1080.

export interface CompressSettings {
  /** JPEG quality, 0 to 100. */
  quality: number;
  minWidth: number;
  minHeight: number;
}

export interface ImageCompressorPort {
  /** A JPEG copy of the image under the given file name. */
  compress(file: File, name: string, settings: CompressSettings): Promise<File>;
}

/**
 * The longest side that scales a photo down, keeping its proportions, until one
 * of its sides meets the minimum; a photo already within it keeps its size.
 */
export function targetLongestSide(width: number, height: number, minWidth: number, minHeight: number): number {
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return Math.round(Math.max(width, height) * scale);
}

export const browserImageCompressor: ImageCompressorPort = {
  async compress(file, name, { quality, minWidth, minHeight }) {
    const { default: imageCompression } = await import('browser-image-compression');
    const bitmap = await createImageBitmap(file);
    const longest = targetLongestSide(bitmap.width, bitmap.height, minWidth, minHeight);
    bitmap.close();
    const blob = await imageCompression(file, {
      fileType: 'image/jpeg',
      initialQuality: quality / 100,
      maxWidthOrHeight: longest,
      maxIteration: 5,
      // Orientation comes from the photo's own metadata; the metadata itself is dropped.
      preserveExif: false,
      useWebWorker: false,
    });
    return new File([blob], name, { type: 'image/jpeg' });
  },
};

let current: ImageCompressorPort = browserImageCompressor;

export const imageCompressor = {
  get: (): ImageCompressorPort => current,
  set(port: ImageCompressorPort): void {
    current = port;
  },
};
