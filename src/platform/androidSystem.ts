// The Android host's SDK level, its system bars and the image picker's mode. The
// level comes from the device plugin and the bars from Capacitor's own SystemBars,
// both loaded on Android only; in the browser there is no host to ask.
import { PlatformError } from './firebase';
import { hostPlatform } from './nativeHost';
import { logger } from '@/utils/logger';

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

function isAndroid(): boolean {
  return hostPlatform() === 'android';
}

/** Capacitor's code for a call the host has no handler for. */
const UNIMPLEMENTED = 'UNIMPLEMENTED';

/** A plugin's failure as the start-up reads it: unimplemented is a missing plugin, anything else the host's error. */
function hostError(error: unknown): Error {
  const code = (error as { code?: unknown } | null)?.code;
  const message = error instanceof Error ? error.message : String(error);
  if (code === UNIMPLEMENTED) {
    return new MissingPluginError(message);
  }
  return new PlatformError(typeof code === 'string' && code !== '' ? code : 'error', message);
}

const capacitorSystem: AndroidSystemAdapter = {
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
      const { SystemBars, SystemBarsStyle } = await import('@capacitor/core');
      await SystemBars.show();
      await SystemBars.setStyle({ style: SystemBarsStyle.Dark });
    } catch (error) {
      logger.warn('The system bars could not be set', error);
    }
  },
};

let current: AndroidSystemAdapter = capacitorSystem;

export function androidSystem(): AndroidSystemAdapter {
  return current;
}

export function setAndroidSystem(adapter: AndroidSystemAdapter): void {
  current = adapter;
}
