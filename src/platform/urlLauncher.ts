// Opening a web address outside the application.

export interface UrlLauncherPort {
  /** False when the platform could not open it. */
  launchUrl(url: string): Promise<boolean>;
}

/** A new browser tab, cut off from this page. */
export const browserUrlLauncher: UrlLauncherPort = {
  async launchUrl(url) {
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
};

let current: UrlLauncherPort = browserUrlLauncher;

export const urlLauncher = {
  get: (): UrlLauncherPort => current,
  set(port: UrlLauncherPort): void {
    current = port;
  },
};
