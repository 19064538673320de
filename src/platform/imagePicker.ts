// Picking a photo: from the gallery or with the camera; and a photo that arrives after the app was ended during the pick.

export type ImageSource = 'gallery' | 'camera';

/** A pick that failed rather than being cancelled; `denied` when the user refused the camera or the photos. */
export class ImagePickError extends Error {
  readonly denied: boolean;
  constructor(message: string, { denied = false, cause }: { denied?: boolean; cause?: unknown } = {}) {
    super(message, { cause });
    this.name = 'ImagePickError';
    this.denied = denied;
  }
}

export interface ImagePickerPort {
  /**
   * The picked image, or null when the user cancelled; rejects when the pick failed.
   * `asker` names the form and the image slot that asked, so that a photo Android hands to
   * the next start of the app (it may end the app while the camera is open) can find it.
   */
  pickImage(source: ImageSource, asker: string): Promise<File | null>;
}

/**
 * The browser's file chooser; "camera" asks for the device camera where the
 * browser offers one. A chooser closed without a file gives null.
 */
export const browserImagePicker: ImagePickerPort = {
  pickImage(source) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      input.dataset.imagePicker = source;
      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      try {
        input.click();
      } catch (e) {
        // A browser may refuse to open the chooser: the pick fails, and leaves nothing behind.
        input.remove();
        reject(
          new ImagePickError(`Could not open the file chooser: ${e instanceof Error ? e.message : String(e)}`, {
            cause: e,
          }),
        );
      }
    });
  },
};

let current: ImagePickerPort = browserImagePicker;

/** The picker the screens use; tests put a fake in its place. */
export const imagePicker = {
  get: (): ImagePickerPort => current,
  set(port: ImagePickerPort): void {
    current = port;
  },
};

let held: { asker: string; file: File } | null = null;
const listeners = new Set<() => void>();

/** A restored photo waits here until the form slot that asked for it is open and takes it. */
export const restoredPicks = {
  put(asker: string, file: File): void {
    held = { asker, file };
    listeners.forEach((l) => l());
  },
  /** The photo held for this slot, taken out; null when there is none. */
  take(asker: string): File | null {
    if (held?.asker !== asker) return null;
    const { file } = held;
    held = null;
    return file;
  },
  drop(): void {
    held = null;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
