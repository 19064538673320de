// Picking an image for a form slot: a failed pick says so and changes nothing; a photo restored after Android ended the app reaches its slot.
import { useEffect, useRef } from 'react';
import { unchecked, useScreenName, whenAppNavigator, type NavigatorApi } from '../navigation/Navigator';
import { ImagePickError, imagePicker, restoredPicks, type ImageSource } from '../platform/imagePicker';
import { describeError, logger } from '../core/logger';
import { SharedService } from '../services/SharedService';
import { TostMessage } from '../core/TostMessage';

export const CAMERA_DENIED = "Quarvelino may not use the camera. Allow it in the phone's settings and try again.";
export const PHOTOS_DENIED = "Quarvelino may not open your photos. Allow it in the phone's settings and try again.";
export const CAMERA_FAILED = 'Could not open the camera. Please try again.';
export const PHOTOS_FAILED = 'Could not open your photos. Please try again.';
export const PICK_AGAIN = 'The photo was lost while the app was closed. Please pick it again.';

/** What a user reads when a pick failed. */
export function pickFailedMessage(source: ImageSource, e: unknown): string {
  const denied = e instanceof ImagePickError && e.denied;
  if (source === 'camera') return denied ? CAMERA_DENIED : CAMERA_FAILED;
  return denied ? PHOTOS_DENIED : PHOTOS_FAILED;
}

/** The name a slot is known by between starts of the app: its screen's route and its own name. */
const askerOf = (route: string, slot: string) => `${route}#${slot}`;
const routeOf = (asker: string) => asker.slice(0, asker.indexOf('#'));

/**
 * The pick of one image slot of a screen. `onPicked` gets the picked file, never after the
 * screen closed; a cancelled pick gives it nothing, and a failed one shows why instead (the
 * pick itself never rejects). A photo restored for this slot is handed to `onPicked` when the
 * screen opens, or as soon as it comes while the screen is open.
 */
export function useImagePick(source: ImageSource, slot: string, onPicked: (file: File) => void): () => Promise<void> {
  const asker = askerOf(useScreenName(), slot);
  const handler = useRef(onPicked);
  const open = useRef(true);
  useEffect(() => {
    handler.current = onPicked;
  });
  useEffect(() => {
    open.current = true;
    const takeRestored = () => {
      const file = restoredPicks.take(asker);
      if (file) handler.current(file);
    };
    takeRestored();
    const unsubscribe = restoredPicks.subscribe(takeRestored);
    return () => {
      open.current = false;
      unsubscribe();
    };
  }, [asker]);

  return async () => {
    let file: File | null;
    try {
      file = await imagePicker.get().pickImage(source, asker);
    } catch (e) {
      logger.log(`Could not pick an image: ${describeError(e)}`);
      if (open.current) TostMessage.showError(pickFailedMessage(source, e));
      return;
    }
    if (file && open.current) handler.current(file);
  };
}

/**
 * A photo Android handed to this start of the app, for the slot that asked before the app was
 * ended. With a session, the slot's screen is opened over the first screen and takes it (its
 * typed fields went with the app); a photo that was lost, or that has no screen to go to, asks
 * the user to pick again.
 */
export async function handOverRestoredPhoto(
  photo: { asker: string | null; file: File | null },
  navigator: () => Promise<NavigatorApi> = whenAppNavigator,
): Promise<void> {
  const nav = await navigator();
  const { asker, file } = photo;
  const signedIn = await SharedService.isLogined().catch(() => false);
  if (!asker || !file || !routeOf(asker) || !signedIn) {
    TostMessage.showError(PICK_AGAIN);
    return;
  }
  restoredPicks.put(asker, file);
  // The name was kept by an earlier start of the app: the route table checks it.
  unchecked(nav)
    .push(routeOf(asker))
    .catch(() => {
      restoredPicks.drop();
      TostMessage.showError(PICK_AGAIN);
    });
}
