// The Android side of each platform interface, each over its Capacitor plugin.
// Plugins load on first use so the web build's entry never carries them.
import { ExceptionCode, SystemBars, SystemBarsStyle } from '@capacitor/core';
import type { AndroidSystemAdapter } from './androidSystem';
import type { AppLinksSource } from './appLinks';
import type { AppUpdateAdapter, UpdateInfo } from './appUpdate';
import type { SystemBack } from './backButton';
import type { Clipboard } from './clipboard';
import type { FileSaver } from './fileSaver';
import type { MediaPicker } from './mediaPicker';
import { IMAGE_QUALITY, fileInputPicker, scaleDown } from './mediaPicker';
import { MissingPluginError, setSystemPhotoPicker, usesSystemPhotoPicker } from './androidSystem';
import { PlatformError } from './firebase';
import { hostPlatform } from './nativeHost';
import type { NotificationPermissionAdapter, PermissionAnswer } from './notificationPermission';
import type { SecureStore } from './secureStore';
import type { ShareSheet } from './share';
import type { SystemSettings } from './systemSettings';
import type { UrlLauncher } from './urlLauncher';
import { logger } from '@/utils/logger';

/**
 * Capacitor's permission states: "prompt" before the first question and
 * "prompt-with-rationale" after a refusal can be asked again; "denied" no longer asks.
 */
export function permissionAnswerOf(state: string): PermissionAnswer {
  return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';
}

async function nativeSettings() {
  return import('capacitor-native-settings');
}

/** POST_NOTIFICATIONS through the local-notifications plugin; the app's settings page through native settings. */
export const nativeNotificationPermission: NotificationPermissionAdapter = {
  async status() {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    return permissionAnswerOf((await LocalNotifications.checkPermissions()).display);
  },
  async request() {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    return permissionAnswerOf((await LocalNotifications.requestPermissions()).display);
  },
  async openAppSettings() {
    const { NativeSettings, AndroidSettings } = await nativeSettings();
    await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  },
};

export const nativeSystemSettings: SystemSettings = {
  openWirelessSettings() {
    void nativeSettings()
      .then(({ NativeSettings, AndroidSettings }) =>
        NativeSettings.openAndroid({ option: AndroidSettings.Wireless }),
      )
      .catch((error: unknown) => logger.warn('Wireless settings could not be opened', error));
  },
};

/** The Android keystore-backed store. */
export const nativeSecureStore: SecureStore = {
  async read(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    return SecureStorage.getItem(key);
  },
  async write(key, value) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.setItem(key, value);
  },
  async delete(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.removeItem(key);
  },
};

function isCancel(error: unknown): boolean {
  return /cancel/i.test(error instanceof Error ? error.message : String(error));
}

/**
 * The camera, or for the gallery the system photo picker where the start-up switched it on
 * (above Android 12L) and the default picker, the web view's file chooser, elsewhere. The
 * picked image is scaled down like in the browser.
 */
export const nativeMediaPicker: MediaPicker = {
  async pickImage(request) {
    const { source, maxWidth, maxHeight } = request;
    if (source === 'gallery' && !usesSystemPhotoPicker()) {
      return fileInputPicker.pickImage(request);
    }
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    let webPath: string | undefined;
    try {
      const options = { quality: IMAGE_QUALITY, includeMetadata: true };
      webPath =
        source === 'camera'
          ? (await Camera.takePhoto({ ...options, correctOrientation: true })).webPath
          : (await Camera.chooseFromGallery({ ...options, mediaType: MediaTypeSelection.Photo, limit: 1 }))
              .results[0]?.webPath;
    } catch (error) {
      if (isCancel(error)) {
        return null;
      }
      throw error;
    }
    if (!webPath) {
      return null;
    }
    const blob = await (await fetch(webPath)).blob();
    const file = new File([blob], source === 'camera' ? 'photo.jpg' : 'image.jpg', {
      type: blob.type || 'image/jpeg',
    });
    return scaleDown(file, maxWidth, maxHeight);
  },
};

export const nativeShareSheet: ShareSheet = {
  shareText(text) {
    return this.share({ text });
  },
  async share({ text, title, files = [] }) {
    const { Share } = await import('@capacitor/share');
    // The system sheet takes files by address, so attachments are written to the app's folder first.
    const uris = await Promise.all(
      files.map(async (file) =>
        writeFile(safeFileName(file.name), new Uint8Array(await file.arrayBuffer()), 'app'),
      ),
    );
    try {
      await Share.share({ text, ...(title ? { title } : {}), ...(uris.length > 0 ? { files: uris } : {}) });
    } catch (error) {
      // Closing the sheet is not a failure.
      if (!isCancel(error)) {
        throw error;
      }
    }
  },
};

function safeFileName(name: string): string {
  return name.replace(/[^A-Za-z0-9._-]/g, '_') || 'file';
}

export const nativeClipboard: Clipboard = {
  async writeText(text) {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  },
  async readText() {
    const { Clipboard } = await import('@capacitor/clipboard');
    try {
      const { type, value } = await Clipboard.read();
      return type.startsWith('text') ? value : null;
    } catch {
      return null;
    }
  },
};

// Play's availability codes: 2 is "update available".
const UPDATE_AVAILABLE = 2;

/** Google Play in-app updates. */
export const nativeAppUpdate: AppUpdateAdapter = {
  async getUpdateInfo(): Promise<UpdateInfo> {
    const { AppUpdate } = await import('@capawesome/capacitor-app-update');
    const info = await AppUpdate.getAppUpdateInfo();
    const code = Number(info.availableVersionCode);
    return {
      updateAvailable: Number(info.updateAvailability) === UPDATE_AVAILABLE,
      immediateAllowed: info.immediateUpdateAllowed ?? false,
      flexibleAllowed: info.flexibleUpdateAllowed ?? false,
      availableVersionCode: Number.isInteger(code) && info.availableVersionCode !== undefined ? code : null,
    };
  },
  async startImmediateUpdate() {
    const { AppUpdate } = await import('@capawesome/capacitor-app-update');
    await AppUpdate.performImmediateUpdate();
  },
  async startFlexibleUpdate() {
    const { AppUpdate } = await import('@capawesome/capacitor-app-update');
    await AppUpdate.startFlexibleUpdate();
  },
  async completeFlexibleUpdate() {
    const { AppUpdate } = await import('@capawesome/capacitor-app-update');
    await AppUpdate.completeFlexibleUpdate();
  },
  exitApp() {
    void appPlugin().then(({ App }) => App.exitApp());
  },
};

/** WhatsApp, mail, maps, Instagram and the store: the system picks the app for the URL. */
export const nativeUrlLauncher: UrlLauncher = {
  async open(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // In slices, so a large report does not overflow the argument list.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

async function writeFile(name: string, bytes: Uint8Array, folder: 'app' | 'shared'): Promise<string> {
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  const { uri } = await Filesystem.writeFile({
    path: name,
    data: base64Of(bytes),
    // The app's own folder for working copies; the shared documents folder for what the user keeps.
    directory: folder === 'app' ? Directory.Data : Directory.Documents,
    recursive: true,
  });
  return uri;
}

/** Reports go to the documents folder and open in the viewer the user picks. */
export const nativeFileSaver: FileSaver = {
  async writeDocument(name, bytes) {
    await writeFile(name, bytes, 'app');
  },
  save(bytes, name) {
    return writeFile(name, bytes, 'shared');
  },
  async open(location, mimeType) {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: location, contentType: mimeType, openWithDefault: true });
  },
};

export async function hideNativeSplash(): Promise<void> {
  const { SplashScreen } = await import('@capacitor/splash-screen');
  await SplashScreen.hide();
}

function isAndroid(): boolean {
  return hostPlatform() === 'android';
}

/** A plugin's failure as the start-up reads it: unimplemented is a missing plugin, anything else the host's error. */
function hostError(error: unknown): Error {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (code === ExceptionCode.Unimplemented) {
    return new MissingPluginError(message);
  }
  return new PlatformError(typeof code === 'string' && code !== '' ? code : 'error', message);
}

/** The SDK level from the device plugin, the bars through Capacitor's own SystemBars. */
export const nativeAndroidSystem: AndroidSystemAdapter = {
  async sdkInt() {
    if (!isAndroid()) {
      throw new MissingPluginError('No Android host to report its SDK level');
    }
    try {
      const { Device } = await import('@capacitor/device');
      return (await Device.getInfo()).androidSDKVersion ?? null;
    } catch (error) {
      throw hostError(error);
    }
  },
  useSystemPhotoPicker() {
    setSystemPhotoPicker(true);
  },
  async setEdgeToEdge() {
    if (!isAndroid()) {
      return;
    }
    // The page already lays itself out under the bars (viewport-fit=cover, safe-area insets);
    // a host that refuses leaves the bars as they are, which is no reason to stop the start.
    try {
      await SystemBars.show();
      await SystemBars.setStyle({ style: SystemBarsStyle.Dark });
    } catch (error) {
      logger.warn('The system bars could not be set', error);
    }
  },
};

const appPlugin = () => import('@capacitor/app');

/** The link that started the app and later ones, from the app plugin. */
export const nativeAppLinks: AppLinksSource = {
  async launchUrl() {
    const { App } = await appPlugin();
    return (await App.getLaunchUrl())?.url ?? null;
  },
  subscribe(listener) {
    const handle = appPlugin().then(({ App }) =>
      App.addListener('appUrlOpen', (event) => listener(event.url)),
    );
    return () => void handle.then((h) => h.remove());
  },
};

/** Android's back button; when the handler declines (a root screen) the app goes to the background. */
export const nativeSystemBack: SystemBack = (handler) => {
  const handle = appPlugin().then(({ App }) =>
    App.addListener('backButton', () => {
      if (!handler()) {
        void App.minimizeApp();
      }
    }),
  );
  return () => void handle.then((h) => h.remove());
};
