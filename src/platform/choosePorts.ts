// Picks each device port's implementation once at start-up: the phone's plugins inside the
// Android shell, the browser's everywhere else.
import { Capacitor } from '@capacitor/core';
import { config, pushConfigured } from '../config';
import { appNavigator } from '../navigation/Navigator';
import { HIGH_IMPORTANCE_CHANNEL } from '../services/NotificationService';
import { listenToBackButton } from './android/app';
import { androidUrlLauncher } from './android/browser';
import { androidImagePicker } from './android/camera';
import { androidConnectivity } from './android/network';
import { androidPush } from './android/push';
import { browserConnectivity, connectivity } from './connectivity';
import { browserImagePicker, imagePicker } from './imagePicker';
import { browserPush, pushPort } from './push';
import { browserUrlLauncher, urlLauncher } from './urlLauncher';

// Each port sets its implementation in both install functions below, so that neither platform is
// left with the other's. Left alike on both: the image compressor (the WebView draws on a canvas
// like a browser) and the session store's database file (IndexedDB, which the WebView keeps in the
// app's private storage).

function installAndroidPorts(): void {
  connectivity.set(androidConnectivity);
  imagePicker.set(androidImagePicker);
  urlLauncher.set(androidUrlLauncher);
  // The phone's push project comes from the Android build's own settings file; the same push
  // settings here say whether the build has one.
  pushPort.set(pushConfigured() ? androidPush(HIGH_IMPORTANCE_CHANNEL) : null);
  listenToBackButton(() => appNavigator);
}

function installBrowserPorts(): void {
  connectivity.set(browserConnectivity);
  imagePicker.set(browserImagePicker);
  urlLauncher.set(browserUrlLauncher);
  pushPort.set(pushConfigured() ? browserPush(config.push) : null);
}

/** Runs before anything uses a port. */
export function choosePorts(): void {
  if (Capacitor.isNativePlatform()) installAndroidPorts();
  else installBrowserPorts();
}
