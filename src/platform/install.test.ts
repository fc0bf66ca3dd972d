/*
 * Runs the start-up installer for a browser without Firebase settings, a browser with them, and
 * Android, then reads each interface's getter to see which adapter it holds. The adapters live in
 * module-level state shared by the tests. Only Firebase and push are put back before each one, so
 * the Android case comes last: what it installs stays in place.
 */
import { androidSystem } from './androidSystem';
import { appLinks } from './appLinks';
import { appUpdate } from './appUpdate';
import { listenToSystemBack } from './backButton';
import { CapacitorFirebase } from './capacitorFirebase';
import { clipboard } from './clipboard';
import { fileSaver } from './fileSaver';
import { firebase, setFirebase } from './firebase';
import { FirebasePush } from './firebasePush';
import { installPlatformAdapters } from './install';
import * as native from './nativeAdapters';
import { notificationPermission } from './notificationPermission';
import { push, setPush } from './push';
import { secureStore } from './secureStore';
import { shareSheet } from './share';
import { urlLauncher } from './urlLauncher';

const appPlugin = vi.hoisted(() => ({ listeners: [] as string[] }));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string) => {
      appPlugin.listeners.push(event);
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  },
}));

// What the app holds before any adapter is installed.
const firebaseStandIn = firebase();
const pushStandIn = push();

/**
 * Reads the getters anew on each call, so a record taken before the install can be compared with
 * one taken after. The back button is not in it and is checked through its listener instead.
 */
const chosen = () => ({
  android: androidSystem(),
  links: appLinks(),
  permission: notificationPermission(),
  secure: secureStore(),
  share: shareSheet(),
  clipboard: clipboard(),
  update: appUpdate(),
  launcher: urlLauncher(),
  files: fileSaver(),
});

const FIREBASE_SETTINGS = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: '1:1:web:app',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
  VITE_FIREBASE_PROJECT_ID: 'kavro',
  VITE_FIREBASE_STORAGE_BUCKET: 'kavro.appspot.com',
};

describe('choosing the adapters at start-up', () => {
  beforeEach(() => {
    setFirebase(firebaseStandIn);
    setPush(pushStandIn);
  });
  // Without this the stubbed Firebase settings would outlive their test.
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  it('keeps the stand-ins in a browser build without Firebase settings', async () => {
    const before = chosen();
    // Neither of the installer's conditions holds, so it has nothing to import and settles with
    // the state unchanged.
    await installPlatformAdapters(false);
    expect(chosen()).toEqual(before);
    expect(firebase()).toBe(firebaseStandIn);
    expect(firebase().available).toBe(false);
    expect(push()).toBe(pushStandIn);
    expect(push().messagingAvailable).toBe(false);
  });

  it('keeps the browser adapters in a browser build with Firebase settings, with Firebase and push behind the plugins', async () => {
    for (const [name, value] of Object.entries(FIREBASE_SETTINGS)) {
      vi.stubEnv(name, value);
    }
    const before = chosen();
    await installPlatformAdapters(false);
    expect(chosen()).toEqual(before);
    // Each install builds new Firebase and push objects, so the class is checked here, not
    // identity.
    expect(firebase()).toBeInstanceOf(CapacitorFirebase);
    expect(push()).toBeInstanceOf(FirebasePush);
  });

  it('puts the plugin adapters behind every interface on Android', async () => {
    // No settings are stubbed: being native is enough for both the Firebase and the plugin
    // adapters to be installed.
    await installPlatformAdapters(true);
    expect(chosen()).toEqual({
      android: native.nativeAndroidSystem,
      links: native.nativeAppLinks,
      permission: native.nativeNotificationPermission,
      secure: native.nativeSecureStore,
      share: native.nativeShareSheet,
      clipboard: native.nativeClipboard,
      update: native.nativeAppUpdate,
      launcher: native.nativeUrlLauncher,
      files: native.nativeFileSaver,
    });
    expect(firebase()).toBeInstanceOf(CapacitorFirebase);
    expect(push()).toBeInstanceOf(FirebasePush);
    // The back button goes through the app plugin, not the page's history.
    listenToSystemBack(() => true);
    // The wait allows for a listener that is added after `listenToSystemBack` returns. The exact
    // list also rules out a second registration.
    await vi.waitFor(() => expect(appPlugin.listeners).toEqual(['backButton']));
  });
});
