import { appUpdate } from './appUpdate';
import { CapacitorFirebase } from './capacitorFirebase';
import { clipboard } from './clipboard';
import { fileSaver } from './fileSaver';
import { firebase } from './firebase';
import { FirebasePush } from './firebasePush';
import { installPlatformAdapters } from './install';
import * as native from './nativeAdapters';
import { notificationPermission } from './notificationPermission';
import { push } from './push';
import { secureStore } from './secureStore';
import { shareSheet } from './share';
import { urlLauncher } from './urlLauncher';

const chosen = () => ({
  permission: notificationPermission(),
  secure: secureStore(),
  share: shareSheet(),
  clipboard: clipboard(),
  update: appUpdate(),
  launcher: urlLauncher(),
  files: fileSaver(),
});

describe('choosing the adapters at start-up', () => {
  it('keeps the browser adapters off Android, with Firebase and push behind the plugins', async () => {
    const before = chosen();
    await installPlatformAdapters(false);
    expect(chosen()).toEqual(before);
    expect(firebase()).toBeInstanceOf(CapacitorFirebase);
    expect(firebase().available).toBe(false);
    expect(push()).toBeInstanceOf(FirebasePush);
    expect(push().messagingAvailable).toBe(false);
  });

  it('puts the plugin adapters behind every interface on Android', async () => {
    await installPlatformAdapters(true);
    expect(chosen()).toEqual({
      permission: native.nativeNotificationPermission,
      secure: native.nativeSecureStore,
      share: native.nativeShareSheet,
      clipboard: native.nativeClipboard,
      update: native.nativeAppUpdate,
      launcher: native.nativeUrlLauncher,
      files: native.nativeFileSaver,
    });
  });
});
