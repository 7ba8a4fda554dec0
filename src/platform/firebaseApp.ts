/*
 * Starts Firebase with the settings of the platform the app runs on, and hands back the running
 * app if there is one.
 */
import { getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';
import { Platform } from 'react-native';

import { settings } from '../config/settings';

/**
 * The platforms share all these values except the app id.
 */
function optionsWith(appId: string): FirebaseOptions {
  const f = settings.firebase;
  return {
    apiKey: f.apiKey,
    appId,
    messagingSenderId: f.messagingSenderId,
    projectId: f.projectId,
    databaseURL: f.databaseURL,
    storageBucket: f.storageBucket,
    authDomain: f.authDomain,
  };
}

export const DefaultFirebaseOptions = {
  /** The option set of the platform the app runs on. */
  get currentPlatform(): FirebaseOptions {
    switch (Platform.OS) {
      case 'android':
        return optionsWith(settings.firebase.appIdAndroid);
      case 'ios':
        return optionsWith(settings.firebase.appIdIos);
      // Web lands here, as does any platform not named above.
      default:
        return optionsWith(settings.firebase.appIdWeb);
    }
  },
};

/** Initialises Firebase once; later calls return the same app. */
export function initFirebase(options?: FirebaseOptions): FirebaseApp {
  // Once an app exists, the options of a later call are ignored.
  const existing = getApps()[0];
  if (existing) return existing;
  return initializeApp(options ?? DefaultFirebaseOptions.currentPlatform);
}
