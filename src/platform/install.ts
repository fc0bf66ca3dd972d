// Picks the adapter behind every platform interface once, at start-up: the
// Capacitor plugins on Android, the browser's own APIs elsewhere. Firebase goes
// through its plugins on both, and stays off without its settings.
import { firebaseOptions } from './firebase';
import { runsNative } from './nativeHost';

/** Settles once every adapter is in; the Android adapters' code loads only there. */
export async function installPlatformAdapters(native = runsNative()): Promise<void> {
  // A browser build without Firebase's settings keeps the stand-ins, which are
  // what the plugins' adapters would do there: no sign-in, no messaging, the
  // browser's notifications.
  const installs: Promise<void>[] = [];
  if (native || firebaseOptions() !== null) {
    installs.push(import('./installFirebase').then((m) => m.installFirebaseAdapters(native)));
  }
  if (native) {
    installs.push(import('./installNative').then((m) => m.installNativeAdapters()));
  }
  await Promise.all(installs);
}
