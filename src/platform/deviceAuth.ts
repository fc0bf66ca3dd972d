// Device authentication (biometrics, optionally the phone's own credential)
// through the biometric plugin on Android; the browser has none, so callers
// take their PIN path. Also the short haptic pulse of a refused attempt.
import { AndroidBiometryStrength, BiometricAuth } from '@aparajita/capacitor-biometric-auth';
import { runsNative } from './nativeHost';

export interface DeviceAuthPrompt {
  reason: string;
  /** False: biometrics only; true: biometrics or the device PIN, pattern or password. */
  allowDeviceCredential: boolean;
}

export interface DeviceAuth {
  isDeviceSupported(): Promise<boolean>;
  canUseBiometrics(): Promise<boolean>;
  /** True when the user passed; false when refused or cancelled. May fail with an error. */
  authenticate(prompt: DeviceAuthPrompt): Promise<boolean>;
  /** A medium haptic pulse; nothing where the device has none. */
  hapticPulse(): void;
}

function vibrate(): void {
  try {
    globalThis.navigator?.vibrate?.(40);
  } catch {
    // No vibration motor, or the page may not use it.
  }
}

const nativeDeviceAuth: DeviceAuth = {
  async isDeviceSupported() {
    const result = await BiometricAuth.checkBiometry();
    return result.deviceIsSecure || result.biometryTypes.length > 0;
  },
  async canUseBiometrics() {
    return (await BiometricAuth.checkBiometry()).isAvailable;
  },
  async authenticate({ reason, allowDeviceCredential }) {
    try {
      await BiometricAuth.authenticate({
        reason,
        androidTitle: reason,
        allowDeviceCredential,
        // A passive biometric (a face) must still be confirmed for a money action.
        androidConfirmationRequired: true,
        androidBiometryStrength: AndroidBiometryStrength.weak,
      });
      return true;
    } catch (error) {
      // A cancel or a failed match is a plain "no"; the caller falls back either way.
      if (error instanceof Error && 'code' in error) {
        return false;
      }
      throw error;
    }
  },
  hapticPulse: vibrate,
};

const browserDeviceAuth: DeviceAuth = {
  isDeviceSupported: () => Promise.resolve(false),
  canUseBiometrics: () => Promise.resolve(false),
  authenticate: () => Promise.resolve(false),
  hapticPulse: vibrate,
};

/** Fake for tests: answers as set and records the prompts. */
export class FakeDeviceAuth implements DeviceAuth {
  supported = false;
  biometrics = false;
  answer: boolean | Error = false;
  readonly prompts: DeviceAuthPrompt[] = [];
  pulses = 0;
  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }
  canUseBiometrics(): Promise<boolean> {
    return Promise.resolve(this.biometrics);
  }
  authenticate(prompt: DeviceAuthPrompt): Promise<boolean> {
    this.prompts.push(prompt);
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
  hapticPulse(): void {
    this.pulses += 1;
  }
}

let current: DeviceAuth | null = null;

export function deviceAuth(): DeviceAuth {
  current ??= runsNative() ? nativeDeviceAuth : browserDeviceAuth;
  return current;
}

export function setDeviceAuth(next: DeviceAuth): void {
  current = next;
}
