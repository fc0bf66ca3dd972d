/*
 * Runs the guard's access decision, its lock-out and its PIN reset against an in-memory store, a
 * scripted device and a scripted user. The fake user answers from queues and calls back into the
 * guard to save a new PIN, so hashing and storage run as they do in the guard itself. Tests put
 * counts and lock times straight into the store under `name::userId` to begin mid-way, and move
 * the clock by hand. They then check the answer, the messages shown and what the store holds.
 */
import { MemorySecureStore } from '@/platform/secureStore';
import { FakeDeviceAuth } from '@/platform/deviceAuth';
import { FORGOT_PIN, PinKeys, WithdrawAuthGuard, type GuardUi } from './WithdrawAuthGuard';

/** A scripted user: PINs typed in turn, answers of the pages and the lock dialog. */
class FakeUi implements GuardUi {
  /**
   * Taken from the front, one per sheet. An empty queue gives undefined, which the guard reads as
   * a cancelled sheet.
   */
  sheetAnswers: Array<string | undefined> = [];
  /** The PIN the creation page saves, in turn; undefined leaves the page without saving. */
  newPins: Array<string | undefined> = [];
  reauth = true;
  lockAnswer = false;
  sheets = 0;
  setPinPages = 0;
  lockDialogs = 0;
  loaders = 0;
  readonly messages: Array<[string, string]> = [];
  /**
   * Set after construction, because the guard needs the ui first; `openSetPin` cannot save a PIN
   * before that.
   */
  guard!: WithdrawAuthGuard;

  showPinSheet() {
    this.sheets += 1;
    return Promise.resolve(this.sheetAnswers.shift());
  }
  /**
   * Saves through the guard's own `setPin`, so a real salt and hash land in the store and the
   * attempt count returns to 0.
   */
  async openSetPin(userId: string) {
    this.setPinPages += 1;
    const pin = this.newPins.shift();
    if (pin === undefined) {
      return false;
    }
    await this.guard.setPin(userId, pin);
    return true;
  }
  openReauth() {
    return Promise.resolve(this.reauth);
  }
  showLockDialog() {
    this.lockDialogs += 1;
    return Promise.resolve(this.lockAnswer);
  }
  message(title: string, message: string) {
    this.messages.push([title, message]);
    return Promise.resolve();
  }
  async withLoader<T>(task: () => Promise<T>) {
    this.loaders += 1;
    return task();
  }
}

function setUp() {
  const store = new MemorySecureStore();
  const auth = new FakeDeviceAuth();
  const ui = new FakeUi();
  // An object rather than a number: the guard reads `clock.now` at each call, so a test moves time
  // by changing the field.
  const clock = { now: 1_700_000_000_000 };
  const guard = new WithdrawAuthGuard({ ui, store, auth, now: () => clock.now });
  ui.guard = guard;
  const value = (name: string, user = '42') => store.values.get(`${name}::${user}`);
  return { store, auth, ui, clock, guard, value };
}

/**
 * Stores the PIN without the creation page, so `setPinPages` stays 0. No lock time is written, and
 * the guard reads a missing one as 0.
 */
async function withPin(pin = '1234') {
  const t = setUp();
  await t.guard.setPin('42', pin);
  return t;
}

describe('WithdrawAuthGuard.require', () => {
  it('lets a passed biometric check in, even while locked, and leaves the count alone', async () => {
    const t = await withPin();
    t.store.values.set('withdraw_pin_attempts::42', '3');
    // The lock has 30 seconds left, yet no dialog appears: the biometric check comes before the
    // lock is read.
    t.store.values.set('withdraw_pin_lock_until::42', String(t.clock.now + 30_000));
    Object.assign(t.auth, { supported: true, biometrics: true, answer: true });
    expect(await t.guard.require('42')).toBe(true);
    expect(t.auth.prompts).toEqual([{ reason: 'Withdrawal confirmation', allowDeviceCredential: false }]);
    expect([t.ui.sheets, t.value(PinKeys.attempts), t.value(PinKeys.lastOkAt)]).toEqual([
      0,
      '3',
      String(t.clock.now),
    ]);
  });

  // An error thrown by the prompt counts the same as a refusal, and missing biometrics skip the
  // prompt altogether.
  it.each([
    ['a refused prompt', { supported: true, biometrics: true, answer: false }],
    ['a failing prompt', { supported: true, biometrics: true, answer: new Error('plugin') }],
    ['no biometrics', { supported: true, biometrics: false, answer: true }],
  ])('falls back to the PIN after %s', async (_, auth) => {
    const t = await withPin();
    Object.assign(t.auth, auth);
    t.ui.sheetAnswers = ['1234'];
    expect(await t.guard.require('42')).toBe(true);
    expect(t.ui.sheets).toBe(1);
  });

  // The PIN is needed twice: the creation page stores it, then the sheet must verify it against
  // the new hash.
  it('creates a PIN on first use, asks for it at once, and keeps only a salt and a hash', async () => {
    const t = setUp();
    t.ui.newPins = ['4321'];
    t.ui.sheetAnswers = ['4321'];
    expect(await t.guard.require('42')).toBe(true);
    expect([t.ui.setPinPages, t.ui.sheets]).toEqual([1, 1]);
    expect(t.value(PinKeys.hash)).toMatch(/^[0-9a-f]{64}$/);
    expect(t.value(PinKeys.salt)).toMatch(/^[0-9a-f]{32}$/);
    // Looks through the stored values under whatever key, so a PIN kept in clear under another
    // name would fail too.
    expect([...t.store.values.values()].some((v) => v.includes('4321'))).toBe(false);
  });

  it('refuses when the creation page is left without a PIN', async () => {
    const t = setUp();
    expect(await t.guard.require('42')).toBe(false);
    expect(t.ui.sheets).toBe(0);
  });

  it('counts wrong PINs down and locks at the fifth', async () => {
    const t = await withPin();
    // From 3, `1111` makes 4 and leaves 5 - 4 = 1 attempt; `2222` makes 5 and locks. The correct
    // `1234` is never asked for.
    t.store.values.set('withdraw_pin_attempts::42', '3');
    t.ui.sheetAnswers = ['1111', '2222', '1234'];
    expect(await t.guard.require('42')).toBe(false);
    expect(t.ui.messages).toEqual([
      ['Wrong PIN', 'Remaining attempts: 1'],
      ['Too many attempts', 'Wrong PIN 5 times. Locked for 60 seconds.'],
    ]);
    expect(t.value(PinKeys.lockUntil)).toBe(String(t.clock.now + 60_000));
    expect(t.auth.pulses).toBe(2);
  });

  // The count stays at 5 when a lock runs out, so the next wrong PIN makes 6, which is still at or
  // over the limit, and locks at once.
  it('shows the lock dialog for 60 seconds, then one wrong PIN locks again', async () => {
    const t = await withPin();
    t.store.values.set('withdraw_pin_attempts::42', '5');
    t.store.values.set('withdraw_pin_lock_until::42', String(t.clock.now + 60_000));
    t.clock.now += 59_000;
    expect(await t.guard.require('42')).toBe(false);
    expect([t.ui.lockDialogs, t.ui.sheets]).toEqual([1, 0]);
    // Now exactly at the lock's end. The guard tests `now < lockUntil`, so the sheet opens again
    // at this very millisecond.
    t.clock.now += 1_000;
    t.ui.sheetAnswers = ['9999'];
    expect(await t.guard.require('42')).toBe(false);
    expect(t.ui.messages.at(-1)?.[0]).toBe('Too many attempts');
  });

  it('resets the count and records the time after a correct PIN', async () => {
    const t = await withPin();
    t.store.values.set('withdraw_pin_attempts::42', '2');
    t.ui.sheetAnswers = ['1234'];
    expect(await t.guard.require('42')).toBe(true);
    expect([t.value(PinKeys.attempts), t.value(PinKeys.lastOkAt), t.ui.loaders]).toEqual([
      '0',
      String(t.clock.now),
      1,
    ]);
  });

  it('refuses a cancelled sheet', async () => {
    const t = await withPin();
    expect(await t.guard.require('42')).toBe(false);
  });

  // The reset itself grants access: the new PIN is not asked for on a sheet afterwards. The lock
  // is overwritten with `0`, not deleted.
  it('grants access after "Forgot PIN" in the lock dialog, a verification and a new PIN', async () => {
    const t = await withPin();
    t.store.values.set('withdraw_pin_lock_until::42', String(t.clock.now + 60_000));
    t.ui.lockAnswer = true;
    t.ui.newPins = ['5678'];
    expect(await t.guard.require('42')).toBe(true);
    expect(t.value(PinKeys.lockUntil)).toBe('0');
    expect(t.ui.messages).toEqual([['PIN updated', 'Your withdraw PIN has been changed.']]);
  });

  it('uses the device credential for the reset when the device offers it', async () => {
    const t = await withPin();
    Object.assign(t.auth, { supported: true, biometrics: false, answer: true });
    // With the account check set to fail, only the device credential can have verified the user.
    // Entry made no prompt because biometrics are off, so the single prompt recorded below belongs
    // to the reset.
    t.ui.reauth = false;
    t.ui.sheetAnswers = [FORGOT_PIN];
    t.ui.newPins = ['5678'];
    expect(await t.guard.require('42')).toBe(true);
    expect(t.auth.prompts).toEqual([{ reason: 'Verify to reset PIN', allowDeviceCredential: true }]);
  });

  // Verification fails before anything is deleted, so the loop reads the same hash again and the
  // old PIN still opens the screens.
  it('changes nothing when the reset cannot be verified', async () => {
    const t = await withPin();
    t.ui.reauth = false;
    t.ui.sheetAnswers = [FORGOT_PIN, '1234'];
    expect(await t.guard.require('42')).toBe(true);
    expect(t.ui.messages).toEqual([['Verification failed', 'Can’t reset PIN without verification.']]);
  });

  // No new PIN is queued, so the reset deletes the hash and then fails. The guard must read the
  // store again here; with the hash it loaded earlier, the queued `1234` would pass.
  it('never lets the old PIN in after a reset that removed it', async () => {
    const t = await withPin('1234');
    t.ui.sheetAnswers = [FORGOT_PIN, '1234'];
    expect(await t.guard.require('42')).toBe(false);
    expect(t.value(PinKeys.hash)).toBeUndefined();
    expect(t.ui.sheets).toBe(1);

    // The next call finds no hash and opens the creation page first. `1234` is then just a wrong
    // PIN: count 1, so 5 - 1 = 4 attempts remain.
    t.ui.newPins = ['8642'];
    t.ui.sheetAnswers = ['1234', '8642'];
    expect(await t.guard.require('42')).toBe(true);
    expect(t.ui.messages).toEqual([['Wrong PIN', 'Remaining attempts: 4']]);
  });

  // User 7's PIN is a wrong one for user 42 and raises only that user's count; the `0` for user 7
  // was written by `setPin`.
  it('keeps separate PINs, counts and locks per user', async () => {
    const t = await withPin('1234');
    await t.guard.setPin('7', '7777');
    t.ui.sheetAnswers = ['7777'];
    expect(await t.guard.require('42')).toBe(false);
    expect(t.value(PinKeys.attempts)).toBe('1');
    expect(t.value(PinKeys.attempts, '7')).toBe('0');
    t.ui.sheetAnswers = ['7777'];
    expect(await t.guard.require('7')).toBe(true);
  });
});
