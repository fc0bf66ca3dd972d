// The Android host's SDK level, its system bars and the image picker's mode. On
// Android start-up puts the adapter over the device plugin and Capacitor's own
// SystemBars here (nativeAdapters.ts); in the browser there is no host to ask.

/** The host has no handler for the call. */
export class MissingPluginError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginError';
  }
}

export interface AndroidSystemAdapter {
  /** The Android SDK level; throws `PlatformError` when the host fails and `MissingPluginError` without a host. */
  sdkInt(): Promise<number | null>;
  useSystemPhotoPicker(): void;
  /** The app draws edge to edge, under the status and navigation bars, which stay shown. */
  setEdgeToEdge(): Promise<void>;
}

let systemPhotoPicker = false;

/** Whether image picking from the gallery goes through the system photo picker. */
export function usesSystemPhotoPicker(): boolean {
  return systemPhotoPicker;
}

export function setSystemPhotoPicker(on: boolean): void {
  systemPhotoPicker = on;
}

// The browser has no host: the level is a missing plugin, the bars are the page's own.
const browserSystem: AndroidSystemAdapter = {
  sdkInt() {
    return Promise.reject(new MissingPluginError('No Android host to report its SDK level'));
  },
  useSystemPhotoPicker() {
    setSystemPhotoPicker(true);
  },
  setEdgeToEdge() {
    return Promise.resolve();
  },
};

let current: AndroidSystemAdapter = browserSystem;

export function androidSystem(): AndroidSystemAdapter {
  return current;
}

export function setAndroidSystem(adapter: AndroidSystemAdapter): void {
  current = adapter;
}
