// Firebase and push through their Capacitor plugins: on Android, and in a browser
// whose build has Firebase's settings. Loaded only there, so a build without
// them never fetches this code or the plugins'.
import { CapacitorFirebase } from './capacitorFirebase';
import { authEmulatorUrl, firebaseOptions, setFirebase, setGoogleSignIn } from './firebase';
import { FirebasePush } from './firebasePush';
import { setPush } from './push';

/** The messaging worker's address; it reads the web app's settings from its query. */
export function messagingWorkerUrl(): string {
  const options = firebaseOptions();
  const query = new URLSearchParams(
    options
      ? {
          apiKey: options.apiKey,
          appId: options.appId,
          messagingSenderId: options.messagingSenderId,
          projectId: options.projectId,
        }
      : {},
  );
  return `${import.meta.env.BASE_URL}firebase-messaging-sw.js?${query.toString()}`;
}

export function installFirebaseAdapters(native: boolean): void {
  const firebase = new CapacitorFirebase(native, authEmulatorUrl());
  setFirebase(firebase);
  setGoogleSignIn(firebase.google);
  setPush(
    new FirebasePush(native, {
      available: () => firebase.available,
      vapidKey: (import.meta.env.VITE_FIREBASE_VAPID_KEY ?? '').trim(),
      serviceWorkerUrl: messagingWorkerUrl(),
    }),
  );
}
