// The phone's implementation of every device port, loaded only inside the Android shell.
import { pushConfigured } from './config';
import { appNavigator } from './navigation/Navigator';
import { HIGH_IMPORTANCE_CHANNEL } from './services/NotificationService';
import { handOverRestoredPhoto } from './widgets/imagePick';
import { connectivity } from './platform/connectivity';
import { imagePicker } from './platform/imagePicker';
import { pushPort } from './platform/push';
import { sqlStore } from './platform/sqlStore';
import { urlLauncher } from './platform/urlLauncher';
import { listenToBackButton } from './platform/android/app';
import { androidUrlLauncher } from './platform/android/browser';
import { androidImagePicker, listenToRestoredPhotos } from './platform/android/camera';
import { androidConnectivity } from './platform/android/network';
import { androidPush } from './platform/android/push';
import { androidSqlStore } from './platform/android/sqlite';

export function installAndroidPorts(): void {
  connectivity.set(androidConnectivity);
  imagePicker.set(androidImagePicker);
  // The session store's database is a real SQLite file here: the WebAssembly engine is never fetched.
  sqlStore.set(androidSqlStore());
  urlLauncher.set(androidUrlLauncher);
  // The phone's push project comes from the Android build's own settings file; the same push
  // settings here say whether the build has one.
  pushPort.set(pushConfigured() ? androidPush(HIGH_IMPORTANCE_CHANNEL) : null);
  listenToBackButton(() => appNavigator);
  listenToRestoredPhotos((photo) => void handOverRestoredPhoto(photo));
}
