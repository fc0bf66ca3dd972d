// The one way a change (money, a creation, an edit, a switch) reaches the
// backend. The store says what the change is (its kind, its target, the send
// and what to reload); the runner keeps one call per kind and target at a
// time, sends it under its idempotency key when the backend takes one, and
// otherwise keeps the record of an unknown outcome for the signed-in user:
// the same change on the same target goes out again only after "Send again?".
// An unclear answer reloads what the change changes, now and over the next
// minute, and says that the outcome is not known.
import { observable, runInAction } from 'mobx';
import { put, tryFind } from '@/core/registry';
import { keyValueStore } from '@/platform/keyValueStore';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { OUTCOME_UNKNOWN_MESSAGE, UncertainOutcomes, type Reload } from '@/utils/uncertainOutcome';
import { SnackbarHelper, type SnackbarOptions } from '@/utils/SnackbarHelper';
import { logger } from '@/utils/logger';
import { isSuccess, isUncertainError, isUncertainReply, type ApiResponse } from './ApiResponse';
import type { RetryKey } from './retryKey';
import { openServerDownOnOutage } from '../outagePages';

/** What became of a change: a definite reply or refusal for the caller to read, or neither. */
export type ChangeAnswer =
  | { kind: 'reply'; reply: ApiResponse }
  | { kind: 'error'; error: unknown }
  /** The user did not confirm sending it again: nothing was sent. */
  | { kind: 'declined' }
  /** The same change on the same target is on its way: nothing was sent. */
  | { kind: 'busy' }
  /** Already reloaded and told. */
  | { kind: 'unknown' };

/** Whether the backend gave a definite answer, a reply or a refusal, for the caller to read. */
export function isAnswered(
  answer: ChangeAnswer,
): answer is Extract<ChangeAnswer, { kind: 'reply' } | { kind: 'error' }> {
  return answer.kind === 'reply' || answer.kind === 'error';
}

export interface Change {
  /** What the change does, with `target` naming what it is done to (a switch names its direction). */
  kind: string;
  target: string | number;
  /** Sends it; a keyed change gets its idempotency key. */
  send: (key: string) => Promise<ApiResponse>;
  /** Reads again what it changes. */
  reload: () => Promise<unknown>;
  /** After a reload: whether what it read shows the change done, which ends the record. */
  seen?: () => boolean;
  /** The backend takes a key for it: retries carry the same one until a definite answer. */
  key?: { retry: RetryKey; signature: string };
  /** Reads a 2xx reply whole; a reply it refuses (throws) leaves the outcome unknown. */
  read?: (reply: ApiResponse) => void;
  /** The change reads nothing from its reply: a 2xx without any body (a 204) is read whole. */
  bodyless?: boolean;
  /** A store flag the screen shows as busy, up while the change runs. */
  busy?: { store: object; flag: string };
  /** No reply at all opens the server-down page, which then tells the user instead. */
  outagePage?: boolean;
  /** How the unknown outcome is told: its title ("Error"), its look, or nothing (another page tells). */
  told?: { title?: string; style?: SnackbarOptions; quiet?: boolean | (() => boolean) };
  /** The feedback channel; the app's feedback sheet when not given. */
  notify?: (title: string, message: string, style?: SnackbarOptions) => void;
}

function keyOf(kind: string, target: string | number): string {
  return `${kind}#${String(target)}`;
}

/** The signed-in user, as the records and keys are owned; "" when nobody is. */
export async function signedInOwner(): Promise<string> {
  return String((await new UserRepository(keyValueStore()).getUserRecord()).id);
}

export class ChangeRunner {
  private readonly busyKeys = observable.set<string>();

  constructor(private readonly outcomes: () => UncertainOutcomes = uncertainOutcomes) {}

  /** Whether the change of `kind` on `target` is on its way. */
  isBusy(kind: string, target: string | number): boolean {
    return this.busyKeys.has(keyOf(kind, target));
  }

  /** Whether the last change of `kind` on `target` got no definite answer (kept across restarts). */
  isUnknown(kind: string, target: string | number): boolean {
    return this.outcomes().isUnknown(kind, target);
  }

  /** Whether what that change changes is being read again. */
  isReloading(kind: string, target: string | number): boolean {
    return this.outcomes().isReloading(kind, target);
  }

  /**
   * Runs the change; `answered` (the store's reading of the answer) runs
   * while the busy state is still up, so a tap meanwhile sends nothing.
   */
  async run(change: Change, answered?: (answer: ChangeAnswer) => unknown): Promise<ChangeAnswer> {
    const key = keyOf(change.kind, change.target);
    const flags = change.busy?.store as Record<string, boolean> | undefined;
    const flag = change.busy?.flag ?? '';
    if (this.busyKeys.has(key) || flags?.[flag] === true) {
      return { kind: 'busy' };
    }
    runInAction(() => {
      this.busyKeys.add(key);
      if (flags) {
        flags[flag] = true;
      }
    });
    try {
      const answer = change.key ? await this.keyed(change, change.key) : await this.keyless(change);
      await answered?.(answer);
      return answer;
    } finally {
      runInAction(() => {
        this.busyKeys.delete(key);
        if (flags) {
          flags[flag] = false;
        }
      });
    }
  }

  /**
   * Runs the change and gives its definite reply, or nothing when there is
   * none (unknown, declined, busy); a definite failure that threw is passed on.
   */
  async reply(change: Change): Promise<ApiResponse | undefined> {
    const answer = await this.run(change);
    if (answer.kind === 'error') {
      throw answer.error;
    }
    return answer.kind === 'reply' ? answer.reply : undefined;
  }

  private async keyless(change: Change): Promise<ChangeAnswer> {
    const outcomes = this.outcomes();
    const { kind, target } = change;
    if (!(await outcomes.mayRepeat(kind, target))) {
      return { kind: 'declined' };
    }
    let answer: ChangeAnswer;
    let outage = false;
    try {
      const reply = await change.send('');
      outage = change.outagePage === true && openServerDownOnOutage(reply);
      answer = uncertain(reply, change) ? { kind: 'unknown' } : { kind: 'reply', reply };
    } catch (error) {
      answer = isUncertainError(error) ? { kind: 'unknown' } : { kind: 'error', error };
    }
    if (answer.kind !== 'unknown') {
      await outcomes.settle(kind, target);
      return answer;
    }
    const seen = await outcomes.unknownOutcome(kind, target, reloadOf(change), { quiet: true });
    if (!seen && !outage) {
      this.tell(change);
    }
    return answer;
  }

  /** The key is the record: a retry goes out under it, so no warning is needed. */
  private async keyed(change: Change, key: { retry: RetryKey; signature: string }): Promise<ChangeAnswer> {
    let outcome;
    try {
      outcome = await key.retry.send(key.signature, change.send, (reply) => change.read?.(reply));
    } catch (error) {
      return { kind: 'error', error };
    }
    if (outcome.known) {
      return { kind: 'reply', reply: outcome.reply };
    }
    let seen = false;
    try {
      seen = (await reloadOf(change)()) === true;
    } catch (error) {
      logger.warn('Reload after an unknown outcome failed', error);
    }
    if (!seen) {
      this.tell(change);
    }
    return { kind: 'unknown' };
  }

  private tell(change: Change): void {
    const quiet = change.told?.quiet;
    if (typeof quiet === 'function' ? quiet() : quiet === true) {
      return;
    }
    const notify = change.notify ?? ((title, message, style) => SnackbarHelper.show(title, message, style));
    notify(change.told?.title ?? 'Error', OUTCOME_UNKNOWN_MESSAGE, change.told?.style);
  }
}

/** The change's reload, telling the record whether it shows the change done. */
function reloadOf(change: Change): Reload {
  return async () => {
    await change.reload();
    return change.seen?.() === true;
  };
}

/** A reply with no definite answer, or a 2xx that the change's reader refuses. */
function uncertain(reply: ApiResponse, { read, bodyless }: Change): boolean {
  if (bodyless === true && isSuccess(reply) && reply.data === undefined) {
    return false;
  }
  if (isUncertainReply(reply)) {
    return true;
  }
  if (read === undefined || !isSuccess(reply)) {
    return false;
  }
  try {
    read(reply);
    return false;
  } catch {
    return true;
  }
}

/** The signed-in user's record of unknown outcomes; a new session reads it from storage again. */
export function uncertainOutcomes(): UncertainOutcomes {
  return (
    tryFind(UncertainOutcomes) ??
    put(UncertainOutcomes, () => new UncertainOutcomes({ owner: signedInOwner }), { session: true })
  );
}

/** The session's change runner. */
export function changes(): ChangeRunner {
  return tryFind(ChangeRunner) ?? put(ChangeRunner, () => new ChangeRunner(), { session: true });
}
