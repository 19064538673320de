// Photos from the phone's camera or its gallery, handed over as files like the browser's chooser gives.
import { Camera, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';
import type { ImagePickerPort } from '../imagePicker';

/** The plugin's rejection when the user backs out of the camera or the gallery. */
const CANCELLED = 'User cancelled photos app';

function isCancel(e: unknown): boolean {
  return e instanceof Error ? e.message === CANCELLED : String(e) === CANCELLED;
}

/** The picked file's own name, as the upload names its compressed copy after it. */
export function photoFileName(photo: Pick<Photo, 'path' | 'webPath' | 'format'>): string {
  const source = photo.path ?? photo.webPath ?? '';
  const last = source.split(/[/?#]/).filter(Boolean).pop();
  return last?.includes('.') ? decoded(last) : `photo.${photo.format || 'jpeg'}`;
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export const androidImagePicker: ImagePickerPort = {
  async pickImage(source) {
    let photo: Photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        // Full quality here: the upload compresses once, at its own setting.
        quality: 100,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (e) {
      if (isCancel(e)) return null;
      throw new Error(`Could not take a photo: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
    }
    if (!photo.webPath) throw new Error('Could not take a photo: the camera gave no file');
    // webPath is served by the app's own WebView origin, so the bytes are read like any local address.
    const reply = await fetch(photo.webPath);
    if (!reply.ok) throw new Error(`Could not read the photo: ${reply.status}`);
    const blob = await reply.blob();
    return new File([blob], photoFileName(photo), { type: blob.type || `image/${photo.format || 'jpeg'}` });
  },
};
