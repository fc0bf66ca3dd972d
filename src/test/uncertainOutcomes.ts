// Test support for actions whose outcome is unknown: a clock the test moves by
// hand, the session's record of unknown outcomes built on it, and a request
// time-out short enough for a test to outlast.
import { onTestFinished } from 'vitest';
import type { ConfirmOptions } from '@/core/navigator';
import { setDefaultTimeoutMs } from '@/data/services/api/http';
import { replace } from '@/core/registry';
import { UncertainOutcomes, type Clock } from '@/utils/uncertainOutcome';
import { signedInOwner } from '@/data/services/api/changeRunner';

/** Timers that run only when the test moves the time on. */
export class ManualClock implements Clock {
  now = 0;
  private readonly timers = new Map<number, { at: number; run: () => void }>();
  private next = 1;

  setTimeout(run: () => void, ms: number): unknown {
    const id = this.next++;
    this.timers.set(id, { at: this.now + ms, run });
    return id;
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number);
  }

  get pending(): number {
    return this.timers.size;
  }

  /** Moves to `ms` after the start, running every timer due on the way in order. */
  async advanceTo(ms: number): Promise<void> {
    for (;;) {
      const due = [...this.timers].filter(([, t]) => t.at <= ms).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) {
        break;
      }
      this.timers.delete(due[0]);
      this.now = due[1].at;
      due[1].run();
      await Promise.resolve();
    }
    this.now = ms;
  }
}

/**
 * Puts a record of unknown outcomes on a manual clock into the session scope
 * (after the registry was reset); `answer` is what the user says to the
 * repeat warning, and every warning asked is kept.
 */
export function installUncertainOutcomes(answer: () => boolean = () => false) {
  const clock = new ManualClock();
  const warnings: ConfirmOptions[] = [];
  const outcomes = replace(
    UncertainOutcomes,
    new UncertainOutcomes({
      clock,
      owner: signedInOwner,
      confirm: (warning) => {
        warnings.push(warning);
        return Promise.resolve(answer());
      },
    }),
    { session: true },
  );
  return { clock, warnings, outcomes };
}

/** Lets requests that would wait the client's 30 s give up after `ms`, for the rest of the test. */
export function shortenRequestTimeout(ms: number): void {
  setDefaultTimeoutMs(ms);
  onTestFinished(() => setDefaultTimeoutMs());
}
