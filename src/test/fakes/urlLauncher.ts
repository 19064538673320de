// A URL launcher that records what it was asked to open.
import type { UrlLauncherPort } from '../../platform/urlLauncher';

export function fakeUrlLauncher(result = true): UrlLauncherPort & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    async launchUrl(url) {
      opened.push(url);
      return result;
    },
  };
}
