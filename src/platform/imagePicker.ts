// Picking a photo: from the gallery or with the camera.

export type ImageSource = 'gallery' | 'camera';

export interface ImagePickerPort {
  /** The picked image, or null when the user cancelled. */
  pickImage(source: ImageSource): Promise<File | null>;
}

/**
 * The browser's file chooser; "camera" asks for the device camera where the
 * browser offers one. A chooser closed without a file gives null.
 */
export const browserImagePicker: ImagePickerPort = {
  pickImage(source) {
    return new Promise((resolve) => {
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
      input.click();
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
