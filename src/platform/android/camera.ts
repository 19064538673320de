// Photos from the phone's camera or its gallery, handed over as files like the browser's chooser gives; and those Android hands to the next start.
import { App, type RestoredListenerEvent } from '@capacitor/app';
import { Camera, CameraResultType, CameraSource, type Photo } from '@capacitor/camera';
import { ImagePickError, type ImagePickerPort } from '../imagePicker';

/** The plugin's rejection when the user backs out of the camera or the gallery. */
const CANCELLED = 'User cancelled photos app';
/** Its rejections when the user refused the camera or the photos. */
const DENIED = /denied access/i;
/** Where the slot that asked is noted while the camera is open: the note outlives the app, the page does not. */
export const PENDING_PICK_KEY = 'pending_image_pick';

const reason = (e: unknown) => (e instanceof Error ? e.message : String(e));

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

/** The photo's bytes as a file. */
async function photoFile(photo: Photo): Promise<File> {
  if (!photo.webPath) throw new ImagePickError('Could not take a photo: the camera gave no file');
  // webPath is served by the app's own WebView origin, so the bytes are read like any local address.
  const reply = await fetch(photo.webPath);
  if (!reply.ok) throw new ImagePickError(`Could not read the photo: ${reply.status}`);
  const blob = await reply.blob();
  return new File([blob], photoFileName(photo), { type: blob.type || `image/${photo.format || 'jpeg'}` });
}

function note(asker: string | null): void {
  try {
    if (asker === null) localStorage.removeItem(PENDING_PICK_KEY);
    else localStorage.setItem(PENDING_PICK_KEY, asker);
  } catch {
    // Without the note a restored photo cannot find its form, and the user is asked to pick again.
  }
}

function takeNote(): string | null {
  try {
    const asker = localStorage.getItem(PENDING_PICK_KEY);
    localStorage.removeItem(PENDING_PICK_KEY);
    return asker;
  } catch {
    return null;
  }
}

export const androidImagePicker: ImagePickerPort = {
  async pickImage(source, asker) {
    let photo: Photo;
    note(asker);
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
      if (reason(e) === CANCELLED) return null;
      throw new ImagePickError(`Could not take a photo: ${reason(e)}`, { denied: DENIED.test(reason(e)), cause: e });
    } finally {
      note(null);
    }
    return photoFile(photo);
  },
};

/** A photo from a pick that outlived the app: for the slot that asked, or lost (file null: pick again). */
export interface RestoredPhoto {
  asker: string | null;
  file: File | null;
}

/** What a restored camera result gives; null for one that is not a photo pick, or a pick the user cancelled. */
export async function restoredPhoto(event: RestoredListenerEvent): Promise<RestoredPhoto | null> {
  if (event.pluginId !== 'Camera' || event.methodName !== 'getPhoto') return null;
  const asker = takeNote();
  if (!event.success) return event.error?.message === CANCELLED ? null : { asker, file: null };
  try {
    return { asker, file: await photoFile(event.data as Photo) };
  } catch {
    return { asker, file: null };
  }
}

/**
 * Android may end the app while the camera or the gallery is open; the photo then comes to the
 * next start as a restored result instead of to the pick that asked. Listens for the whole run.
 */
export function listenToRestoredPhotos(deliver: (photo: RestoredPhoto) => void): () => void {
  const handle = App.addListener('appRestoredResult', (event) => {
    void restoredPhoto(event).then((photo) => photo && deliver(photo));
  });
  return () => void handle.then((h) => h.remove());
}
