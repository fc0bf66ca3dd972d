// The plugin adapters behind every platform interface on Android. Only an
// Android start loads this, before its first step; the browser keeps its own.
import { setAppUpdate } from './appUpdate';
import { setClipboard } from './clipboard';
import { setFileSaver } from './fileSaver';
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
import { setSecureStore } from './secureStore';
import { setShareSheet } from './share';
import { setSystemSettings } from './systemSettings';
import { setUrlLauncher } from './urlLauncher';

export function installNativeAdapters(): void {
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
