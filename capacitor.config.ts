// The Android shell: the app's id and name, the web build it carries, and what its WebView may reach.
import type { CapacitorConfig } from '@capacitor/cli';
import { webViewAccess } from './src/platform/android/webViewAccess';

// `npm run android:sync` passes the same origin the web build was made with.
const access = webViewAccess(process.env.VITE_API_ORIGIN);

const config: CapacitorConfig = {
  appId: 'com.quarvelino.app',
  appName: 'Quarvelino',
  webDir: 'dist',
  server: {
    // The page is https://localhost.
    androidScheme: 'https',
    cleartext: access.cleartext,
  },
  android: {
    allowMixedContent: access.allowMixedContent,
    // Android 15 draws apps under the status and navigation bars; the screens expect to sit between them.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    CapacitorSQLite: {
      // The session store is a plain SQLite file in the app's private storage, left out of backups; no key
      // store is set up for databases that are never encrypted.
      androidIsEncryption: false,
    },
    LocalNotifications: {
      // The mark in one colour (res/drawable/ic_stat_quarvelino.xml): Android draws only a small icon's alpha.
      smallIcon: 'ic_stat_quarvelino',
      iconColor: '#880A01',
    },
  },
};

export default config;
