// The Android host's own channel (SDK level), the system UI mode and the image
// picker's mode. In the browser the channel has no plugin behind it.
import { Capacitor } from '@capacitor/core';
import { PlatformError } from './firebase';

/** The host has no handler for the call. */
export class MissingPluginError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginError';
  }
}

export interface AndroidSystemAdapter {
  /** Calls "getAndroidSdkInt" on the channel named `channel`; throws `PlatformError` or `MissingPluginError`. */
  sdkInt(channel: string): Promise<number | null>;
  useSystemPhotoPicker(): void;
  setEdgeToEdge(): Promise<void>;
}

let systemPhotoPicker = false;

/** Whether image picking goes through the system photo picker. */
export function usesSystemPhotoPicker(): boolean {
  return systemPhotoPicker;
}

const defaultSystem: AndroidSystemAdapter = {
  sdkInt(channel) {
    if (!Capacitor.isNativePlatform()) {
      return Promise.reject(new MissingPluginError(`No implementation for getAndroidSdkInt on ${channel}`));
    }
    // The native shell does not expose the channel yet.
    return Promise.reject(new PlatformError('unimplemented', 'getAndroidSdkInt is not implemented'));
  },
  useSystemPhotoPicker() {
    systemPhotoPicker = true;
  },
  setEdgeToEdge() {
    return Promise.resolve();
  },
};

let current: AndroidSystemAdapter = defaultSystem;

export function androidSystem(): AndroidSystemAdapter {
  return current;
}

export function setAndroidSystem(adapter: AndroidSystemAdapter): void {
  current = adapter;
}
