// Web pages opened in the phone's browser (its custom tab), outside the app's WebView.
import { Browser } from '@capacitor/browser';
import type { UrlLauncherPort } from '../urlLauncher';

export const androidUrlLauncher: UrlLauncherPort = {
  async launchUrl(url) {
    try {
      await Browser.open({ url });
      return true;
    } catch (e) {
      console.log(`The browser did not open ${url}: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
  },
};
