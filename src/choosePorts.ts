// Picks each device port's implementation once at start-up: the phone's plugins inside the
// Android shell, the browser's everywhere else.
import { config, pushConfigured } from './config';
import { browserConnectivity, connectivity } from './platform/connectivity';
import { browserImagePicker, imagePicker } from './platform/imagePicker';
import { insideAndroidShell } from './platform/shell';
import { browserPushPort, pushPort } from './platform/push';
import { browserSqlStore, sqlStore } from './platform/sqlStore';
import { browserUrlLauncher, urlLauncher } from './platform/urlLauncher';

// Each port sets its implementation in both install functions (this file's and androidPorts.ts), so that neither platform is
// left with the other's. Left alike on both: the image compressor (the WebView draws on a canvas
// like a browser).

function installBrowserPorts(): void {
  connectivity.set(browserConnectivity);
  imagePicker.set(browserImagePicker);
  sqlStore.set(browserSqlStore);
  urlLauncher.set(browserUrlLauncher);
  pushPort.set(pushConfigured() ? browserPushPort(config.push) : null);
}

/** Runs before anything uses a port; the phone's plugins are loaded only inside the Android shell. */
export async function choosePorts(): Promise<void> {
  if (insideAndroidShell()) (await import('./androidPorts')).installAndroidPorts();
  else installBrowserPorts();
}
