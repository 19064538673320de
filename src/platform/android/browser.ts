// Web pages opened in the phone's browser (its custom tab), outside the app's WebView.
import { Browser } from '@capacitor/browser';
import { describeError, logger } from '../../core/logger';
import type { UrlLauncherPort } from '../urlLauncher';

export const androidUrlLauncher: UrlLauncherPort = {
  async launchUrl(url) {
    try {
      await Browser.open({ url });
      return true;
    } catch (e) {
      logger.log(`The browser did not open ${url}: ${describeError(e)}`);
      return false;
    }
  },
};
