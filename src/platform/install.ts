// Picks the adapter behind every platform interface once, at start-up: the
// Capacitor plugins on Android, the browser's own APIs elsewhere. Firebase goes
// through its plugins on both, and stays off without its settings.
import { Capacitor } from '@capacitor/core';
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

/** Settles once every adapter is in; the Android adapters' code loads only there. */
export async function installPlatformAdapters(native = Capacitor.isNativePlatform()): Promise<void> {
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
  if (native) {
    const { installNativeAdapters } = await import('./installNative');
    installNativeAdapters();
  }
}
