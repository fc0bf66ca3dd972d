// A money, creation or change request sent without an idempotency key may
// still be carried out after it got no definite answer (the backend can finish
// long after our time-out). So: say the outcome is unknown, read what it
// changes again over the next minute so a late success shows, and send the
// same action on the same target again only after the user has confirmed that
// the first one may still go through. The record of such an attempt is kept
// in storage for its user, so a restart or signing out and in again meets it
// too; only a definite answer, or a reload that shows the change done, ends it.
// The change runner (`data/services/api/changeRunner.ts`) is the one caller.
import { observable, runInAction } from 'mobx';
import { navigator, type ConfirmOptions } from '@/core/navigator';
import { currentScope, type Scope } from '@/core/registry';
import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { logger } from './logger';
import { SnackbarHelper, type SnackbarOptions } from './SnackbarHelper';

/** Said after a change got no definite answer; what it changes has been loaded again. */
export const OUTCOME_UNKNOWN_MESSAGE =
  'No clear answer came back, so it is not known whether this went through. Check before trying again.';

/** Where the records live: one list of "action#target" per user. */
export const UNKNOWN_OUTCOMES_SLOT = 'unknown_outcomes';

/** The timers the follow-up reloads run on; tests hand in one they move by hand. */
export interface Clock {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: Clock = {
  setTimeout: (run, ms) => {
    const handle: unknown = globalThis.setTimeout(run, ms);
    // Under Node (tests) a follow-up must not keep the process alive.
    (handle as { unref?: () => void }).unref?.();
    return handle;
  },
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

/** When the reloads after the first one run, counted from the unknown outcome. */
export const FOLLOW_UP_RELOADS_MS: readonly number[] = [5_000, 15_000, 30_000, 60_000];

/** Asked before the same action on the same target is sent again. */
export const REPEAT_WARNING: ConfirmOptions = {
  title: 'Send again?',
  message:
    'The last attempt got no clear answer and may still go through. Sending it again could do it twice.',
  confirmText: 'Send again',
  cancelText: 'Cancel',
  destructive: true,
};

/**
 * Reads again what the action changes; resolves `true` when what it read shows
 * that the action took effect, which makes the outcome known.
 */
export type Reload = () => Promise<boolean | void>;

export interface UnknownOptions {
  /** The feedback title; "Error" when not given. */
  title?: string;
  style?: SnackbarOptions;
  /** Says nothing: another page (the outage page) already tells the user. */
  quiet?: boolean;
}

export interface UncertainOutcomesOptions {
  clock?: Clock;
  confirm?: (warning: ConfirmOptions) => Promise<boolean>;
  /** Shows the unknown outcome; the feedback sheet by default. */
  say?: (title: string, message: string, style?: SnackbarOptions) => void;
  /** Follow-ups stop when this scope is disposed; the records stay in storage. */
  scope?: Scope;
  /** Where the records are kept; the app's key-value store by default. */
  storage?: () => KeyValueStore;
  /** Whose records these are; "" (nobody signed in) by default. */
  owner?: () => Promise<string>;
}

interface Attempt {
  reload: Reload;
  timers: unknown[];
}

function keyOf(action: string, target: string | number): string {
  return `${action}#${String(target)}`;
}

/** A missing dialog must never count as a confirmation. */
async function confirmOnNavigator(warning: ConfirmOptions): Promise<boolean> {
  try {
    return await navigator.confirm(warning);
  } catch (error) {
    logger.warn('The repeat warning could not be shown', error);
    return false;
  }
}

type Records = Record<string, string[]>;

function readRecords(text: string | null): Records {
  try {
    const value: unknown = text === null ? null : JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return {};
    }
    const records: Records = {};
    for (const [owner, keys] of Object.entries(value)) {
      if (Array.isArray(keys)) {
        records[owner] = keys.filter((k): k is string => typeof k === 'string');
      }
    }
    return records;
  } catch {
    // An unreadable slot holds no record.
    return {};
  }
}

/** The signed-in user's attempts whose outcome is unknown, by action and target. */
export class UncertainOutcomes {
  private readonly clock: Clock;
  private readonly confirm: (warning: ConfirmOptions) => Promise<boolean>;
  private readonly say: (title: string, message: string, style?: SnackbarOptions) => void;
  private readonly scope: Scope;
  private readonly storage: () => KeyValueStore;
  private readonly owner: () => Promise<string>;
  private readonly attempts = new Map<string, Attempt>();
  /** Observable, so a view or test can tell which outcomes are unknown. */
  private readonly unknownKeys = observable.set<string>();
  private readonly reloadingKeys = observable.set<string>();
  /** Whose records `unknownKeys` holds, once read from storage. */
  private loadedOwner: string | undefined;
  /** Storage writes, one after another, so two records never overwrite each other. */
  private writes: Promise<unknown> = Promise.resolve();

  constructor(options: UncertainOutcomesOptions = {}) {
    this.clock = options.clock ?? systemClock;
    this.confirm = options.confirm ?? confirmOnNavigator;
    this.say = options.say ?? ((title, message, style) => SnackbarHelper.show(title, message, style));
    this.scope = options.scope ?? currentScope();
    this.storage = options.storage ?? keyValueStore;
    this.owner = options.owner ?? (() => Promise.resolve(''));
    this.scope.signal.addEventListener('abort', () => this.stopAll(), { once: true });
    // A screen opened after a restart shows what is still unknown.
    void this.sync().catch((error: unknown) => logger.warn('Unknown outcomes could not be read', error));
  }

  isUnknown(action: string, target: string | number): boolean {
    return this.unknownKeys.has(keyOf(action, target));
  }

  /** Whether a reload of what the attempt changes is on its way. */
  isReloading(action: string, target: string | number): boolean {
    return this.reloadingKeys.has(keyOf(action, target));
  }

  /** Every action and target whose outcome is unknown, as "action#target". */
  get unknown(): string[] {
    return [...this.unknownKeys];
  }

  /** Reads the signed-in user's records, once per user. */
  async sync(): Promise<void> {
    const owner = await this.owner();
    if (owner === this.loadedOwner) {
      return;
    }
    await this.writes;
    const keys = readRecords(await this.storage().get(UNKNOWN_OUTCOMES_SLOT))[owner] ?? [];
    if (this.scope.disposed) {
      return;
    }
    this.attempts.forEach((attempt) => attempt.timers.forEach((timer) => this.clock.clearTimeout(timer)));
    this.attempts.clear();
    this.loadedOwner = owner;
    runInAction(() => {
      this.unknownKeys.clear();
      keys.forEach((key) => this.unknownKeys.add(key));
    });
  }

  /**
   * Whether the action may be sent: at once when no attempt of it on this
   * target is unknown, else only once the user confirms the warning.
   */
  async mayRepeat(action: string, target: string | number): Promise<boolean> {
    await this.sync();
    if (!this.isUnknown(action, target)) {
      return true;
    }
    return this.confirm(REPEAT_WARNING);
  }

  /**
   * Records the attempt, reads again what it changes and, unless that shows the
   * action took effect, says the outcome is unknown and reads again over the
   * next minute. Resolves `true` when the first reload showed the effect.
   */
  async unknownOutcome(
    action: string,
    target: string | number,
    reload: Reload,
    options: UnknownOptions = {},
  ): Promise<boolean> {
    if (this.scope.disposed) {
      return false;
    }
    await this.sync();
    const key = keyOf(action, target);
    this.stop(key);
    const attempt: Attempt = { reload, timers: [] };
    this.attempts.set(key, attempt);
    runInAction(() => this.unknownKeys.add(key));
    await this.write(key, true);
    if (await this.runReload(key, attempt)) {
      return true;
    }
    if (!options.quiet) {
      this.say(options.title ?? 'Error', OUTCOME_UNKNOWN_MESSAGE, options.style);
    }
    if (this.attempts.get(key) === attempt && !this.scope.disposed) {
      attempt.timers = FOLLOW_UP_RELOADS_MS.map((ms) =>
        this.clock.setTimeout(() => void this.followUp(key, attempt), ms),
      );
    }
    return false;
  }

  /** A definite answer came: the record ends and its reloads stop. Harmless when there is none. */
  async settle(action: string, target: string | number): Promise<void> {
    await this.sync();
    const key = keyOf(action, target);
    this.stop(key);
    await this.write(key, false);
  }

  private async followUp(key: string, attempt: Attempt): Promise<void> {
    // A reload still on its way is not doubled.
    if (this.attempts.get(key) !== attempt || this.reloadingKeys.has(key)) {
      return;
    }
    await this.runReload(key, attempt);
  }

  /** Runs the attempt's reload; when it shows the effect the attempt is settled. */
  private async runReload(key: string, attempt: Attempt): Promise<boolean> {
    runInAction(() => this.reloadingKeys.add(key));
    let seen = false;
    try {
      seen = (await attempt.reload()) === true;
    } catch (error) {
      logger.warn('Reload after an unknown outcome failed', error);
    } finally {
      runInAction(() => this.reloadingKeys.delete(key));
    }
    if (seen && this.attempts.get(key) === attempt) {
      this.stop(key);
      await this.write(key, false);
    }
    return seen;
  }

  /** Adds or removes the signed-in user's record of `key` in storage. */
  private write(key: string, kept: boolean): Promise<void> {
    const owner = this.loadedOwner ?? '';
    const next = this.writes.then(async () => {
      const store = this.storage();
      const records = readRecords(await store.get(UNKNOWN_OUTCOMES_SLOT));
      const keys = (records[owner] ?? []).filter((k) => k !== key);
      if (kept) {
        keys.push(key);
      }
      if (keys.length > 0) {
        records[owner] = keys;
      } else {
        delete records[owner];
      }
      await (Object.keys(records).length > 0
        ? store.set(UNKNOWN_OUTCOMES_SLOT, JSON.stringify(records))
        : store.remove(UNKNOWN_OUTCOMES_SLOT));
    });
    this.writes = next.catch((error: unknown) => logger.warn('An unknown outcome could not be kept', error));
    return this.writes as Promise<void>;
  }

  /** Forgets the attempt in memory: its timers stop and it is no longer shown as unknown. */
  private stop(key: string): void {
    const attempt = this.attempts.get(key);
    if (attempt) {
      attempt.timers.forEach((timer) => this.clock.clearTimeout(timer));
      this.attempts.delete(key);
    }
    if (this.unknownKeys.has(key)) {
      runInAction(() => this.unknownKeys.delete(key));
    }
  }

  /** The session ended: reloads stop; the records stay in storage for the user's next session. */
  private stopAll(): void {
    [...this.attempts.keys()].forEach((key) => this.stop(key));
  }
}
