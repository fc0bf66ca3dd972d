// Picks the adapter behind every platform interface once, at start-up: the
// Capacitor plugins on Android, the browser's own APIs elsewhere. Firebase goes
// through its plugins on both, and stays off without its settings.
import { Capacitor } from '@capacitor/core';
import { setAppUpdate } from './appUpdate';
import { CapacitorFirebase } from './capacitorFirebase';
import { setClipboard } from './clipboard';
import { setFileSaver } from './fileSaver';
import { authEmulatorUrl, firebaseOptions, setFirebase, setGoogleSignIn } from './firebase';
import { FirebasePush } from './firebasePush';
import { setMediaPicker } from './mediaPicker';
import {
  nativeAppUpdate,
  nativeClipboard,
  nativeFileSaver,
  nativeMediaPicker,
  nativeNotificationPermission,
  nativeSecureStore,
  nativeShareSheet,
  nativeSystemSettings,
  nativeUrlLauncher,
} from './nativeAdapters';
import { setNotificationPermission } from './notificationPermission';
import { setPush } from './push';
import { setSecureStore } from './secureStore';
import { setShareSheet } from './share';
import { setSystemSettings } from './systemSettings';
import { setUrlLauncher } from './urlLauncher';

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

export function installPlatformAdapters(native = Capacitor.isNativePlatform()): void {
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
  if (!native) {
    return;
  }
  setNotificationPermission(nativeNotificationPermission);
  setSecureStore(nativeSecureStore);
  setMediaPicker(nativeMediaPicker);
  setShareSheet(nativeShareSheet);
  setClipboard(nativeClipboard);
  setAppUpdate(nativeAppUpdate);
  setUrlLauncher(nativeUrlLauncher);
  setSystemSettings(nativeSystemSettings);
  setFileSaver(nativeFileSaver);
}
