// Decides whether the user may open the withdrawal screens: device biometrics
// when offered, otherwise the withdrawal PIN with lock-out and reset. The PIN
// itself is never kept: only its salt and hash, per user id, in the secure store.
import { secureStore, type SecureStore } from '@/platform/secureStore';
import { deviceAuth, type DeviceAuth } from '@/platform/deviceAuth';
import { derivePin, randomSalt, verifyPin } from '../models/pinHash';

export const FORGOT_PIN = '__FORGOT__';
export const MAX_PIN_ATTEMPTS = 5;
export const PIN_LOCK_MS = 60_000;
const RED = '#D32F2F';

export const PinKeys = {
  hash: 'withdraw_pin_hash',
  salt: 'withdraw_pin_salt',
  attempts: 'withdraw_pin_attempts',
  lockUntil: 'withdraw_pin_lock_until',
  lastOkAt: 'withdraw_last_ok_at',
} as const;

/** What the guard shows; the screens provide it. */
export interface GuardUi {
  /** The typed PIN (trimmed, 4–6), `FORGOT_PIN`, or undefined when cancelled. */
  showPinSheet(): Promise<string | undefined>;
  /** True when a new PIN was stored. */
  openSetPin(userId: string): Promise<boolean>;
  /** True when the user proved their identity again. */
  openReauth(): Promise<boolean>;
  /** True for "Forgot PIN", false for "Close" or a tap outside. */
  showLockDialog(): Promise<boolean>;
  /** Resolves once the message has been closed. */
  message(title: string, message: string, backgroundColor?: string): Promise<void>;
  withLoader<T>(task: () => Promise<T>): Promise<T>;
}

export interface GuardDeps {
  ui: GuardUi;
  store?: SecureStore;
  auth?: DeviceAuth;
  now?: () => number;
}

function wholeNumber(text: string | null): number {
  if (text === null || !/^-?\d+$/.test(text.trim())) {
    return 0;
  }
  return Number(text.trim());
}

export class WithdrawAuthGuard {
  private readonly ui: GuardUi;
  private readonly store: SecureStore;
  private readonly auth: DeviceAuth;
  private readonly now: () => number;

  constructor({ ui, store, auth, now }: GuardDeps) {
    this.ui = ui;
    this.store = store ?? secureStore();
    this.auth = auth ?? deviceAuth();
    this.now = now ?? (() => Date.now());
  }

  private k(name: string, userId: string): string {
    return `${name}::${userId}`;
  }

  private read(name: string, userId: string): Promise<string | null> {
    return this.store.read(this.k(name, userId));
  }

  private write(name: string, userId: string, value: string): Promise<void> {
    return this.store.write(this.k(name, userId), value);
  }

  private async biometricPassed(): Promise<boolean> {
    try {
      const [supported, biometrics] = await Promise.all([
        this.auth.isDeviceSupported(),
        this.auth.canUseBiometrics(),
      ]);
      if (!supported || !biometrics) {
        return false;
      }
      return await this.auth.authenticate({
        reason: 'Withdrawal confirmation',
        allowDeviceCredential: false,
      });
    } catch {
      return false;
    }
  }

  /** True when the user may open the withdrawal screens now. */
  async require(userId: string): Promise<boolean> {
    if (await this.biometricPassed()) {
      await this.write(PinKeys.lastOkAt, userId, String(this.now()));
      return true;
    }
    if ((await this.read(PinKeys.hash, userId)) === null) {
      if (!(await this.ui.openSetPin(userId))) {
        return false;
      }
    }
    if (this.now() < wholeNumber(await this.read(PinKeys.lockUntil, userId))) {
      return (await this.ui.showLockDialog()) ? this.forgotPinFlow(userId) : false;
    }
    let salt = (await this.read(PinKeys.salt, userId)) ?? '';
    let hash = await this.read(PinKeys.hash, userId);
    for (;;) {
      const answer = await this.ui.showPinSheet();
      if (answer === undefined) {
        return false;
      }
      if (answer === FORGOT_PIN) {
        if (await this.forgotPinFlow(userId)) {
          return true;
        }
        // A reset that got as far as deleting the PIN must not let the old one in again.
        salt = (await this.read(PinKeys.salt, userId)) ?? '';
        hash = await this.read(PinKeys.hash, userId);
        if (hash === null) {
          return false;
        }
        continue;
      }
      const pinHash = hash;
      if (pinHash !== null && (await this.ui.withLoader(() => verifyPin(answer, salt, pinHash)))) {
        break;
      }
      const count = wholeNumber(await this.read(PinKeys.attempts, userId)) + 1;
      await this.write(PinKeys.attempts, userId, String(count));
      this.auth.hapticPulse();
      if (count >= MAX_PIN_ATTEMPTS) {
        await this.write(PinKeys.lockUntil, userId, String(this.now() + PIN_LOCK_MS));
        await this.ui.message('Too many attempts', 'Wrong PIN 5 times. Locked for 60 seconds.', RED);
        return false;
      }
      await this.ui.message('Wrong PIN', `Remaining attempts: ${MAX_PIN_ATTEMPTS - count}`, RED);
    }
    await this.write(PinKeys.attempts, userId, '0');
    await this.write(PinKeys.lastOkAt, userId, String(this.now()));
    return true;
  }

  /** Re-verifies the user, removes the PIN and asks for a new one; true when one was saved. */
  async forgotPinFlow(userId: string): Promise<boolean> {
    if (!(await this.reauthenticateForReset())) {
      await this.ui.message('Verification failed', 'Can’t reset PIN without verification.', RED);
      return false;
    }
    await this.store.delete(this.k(PinKeys.hash, userId));
    await this.store.delete(this.k(PinKeys.salt, userId));
    await this.write(PinKeys.attempts, userId, '0');
    await this.write(PinKeys.lockUntil, userId, '0');
    await this.write(PinKeys.lastOkAt, userId, '0');
    if (!(await this.ui.openSetPin(userId))) {
      return false;
    }
    await this.write(PinKeys.lastOkAt, userId, String(this.now()));
    await this.ui.message('PIN updated', 'Your withdraw PIN has been changed.');
    return true;
  }

  /** Stores a fresh salt and the PIN's hash, and clears the attempt count. */
  async setPin(userId: string, pin: string): Promise<void> {
    const salt = randomSalt();
    const hash = await derivePin(pin, salt);
    await this.write(PinKeys.salt, userId, salt);
    await this.write(PinKeys.hash, userId, hash);
    await this.write(PinKeys.attempts, userId, '0');
  }

  private async reauthenticateForReset(): Promise<boolean> {
    try {
      if (
        (await this.auth.isDeviceSupported()) &&
        (await this.auth.authenticate({ reason: 'Verify to reset PIN', allowDeviceCredential: true }))
      ) {
        return true;
      }
    } catch {
      // Falls back to verifying the account.
    }
    return this.ui.openReauth();
  }
}

/** A PIN as the sheet and the creation page accept it: 4 to 6 characters after trimming. */
export function isValidPinLength(pin: string): boolean {
  const length = pin.trim().length;
  return length >= 4 && length <= 6;
}
