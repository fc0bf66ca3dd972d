// The plugin adapters behind every platform interface on Android. Only an
// Android start loads this, before its first step; the browser keeps its own.
import { setAndroidSystem } from './androidSystem';
import { setAppLinks } from './appLinks';
import { setAppUpdate } from './appUpdate';
import { setSystemBack } from './backButton';
import { setClipboard } from './clipboard';
import { setFileSaver } from './fileSaver';
import { setMediaPicker } from './mediaPicker';
import * as native from './nativeAdapters';
import { setNotificationPermission } from './notificationPermission';
import { setSecureStore } from './secureStore';
import { setShareSheet } from './share';
import { setSystemSettings } from './systemSettings';
import { setUrlLauncher } from './urlLauncher';

/**
 * Runs synchronously, so all these adapters are in place once the promise of
 * `installPlatformAdapters` settles. Firebase and push are installed by a parallel import with no
 * fixed order between the two, so nothing here may count on them. The key-value store is not set
 * here because it picks its own side when its module loads.
 */
export function installNativeAdapters(): void {
  setAndroidSystem(native.nativeAndroidSystem);
  setAppLinks(native.nativeAppLinks);
  setSystemBack(native.nativeSystemBack);
  setNotificationPermission(native.nativeNotificationPermission);
  setSecureStore(native.nativeSecureStore);
  setMediaPicker(native.nativeMediaPicker);
  setShareSheet(native.nativeShareSheet);
  setClipboard(native.nativeClipboard);
  setAppUpdate(native.nativeAppUpdate);
  setUrlLauncher(native.nativeUrlLauncher);
  setSystemSettings(native.nativeSystemSettings);
  setFileSaver(native.nativeFileSaver);
}
