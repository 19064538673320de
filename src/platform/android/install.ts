// The phone's implementation of every device port, loaded only inside the Android shell.
import { pushConfigured } from '../../config';
import { appNavigator } from '../../navigation/Navigator';
import { HIGH_IMPORTANCE_CHANNEL } from '../../services/NotificationService';
import { handOverRestoredPhoto } from '../../widgets/imagePick';
import { connectivity } from '../connectivity';
import { imagePicker } from '../imagePicker';
import { pushPort } from '../push';
import { sqlStore } from '../sqlStore';
import { urlLauncher } from '../urlLauncher';
import { listenToBackButton } from './app';
import { androidUrlLauncher } from './browser';
import { androidImagePicker, listenToRestoredPhotos } from './camera';
import { androidConnectivity } from './network';
import { androidPush } from './push';
import { androidSqlStore } from './sqlite';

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

