// The phone's back button: the same back request as the browser's, and leaving the app from the first screen.
import { App } from '@capacitor/app';
import type { NavigatorApi } from '../../navigation/Navigator';

/**
 * Registers the back-button listener for the whole run. A guard of the top screen
 * or a screen below it takes the press; otherwise the app closes, as Android apps do.
 */
export function listenToBackButton(navigator: () => NavigatorApi | null): () => void {
  const handle = App.addListener('backButton', () => {
    const nav = navigator();
    if (nav?.handlesBack()) nav.maybePop();
    else void App.exitApp();
  });
  return () => void handle.then((h) => h.remove());
}
