/*
 * Checks how an action without a clear answer is remembered, read again and guarded against being
 * sent twice. A small payout store drives the real `UncertainOutcomes` over a hand-moved clock,
 * in-memory storage and a fake dialog, so a test pays, advances the time and then looks at what
 * was sent, warned, said and reloaded. Restarts and changes of user are played by building new
 * instances over one shared storage. The last groups pin the user's texts and the real timers.
 * `describe`, `it`, `expect` and `vi` are used as globals, so the runner must provide them.
 */
import { makeAutoObservable } from 'mobx';
import type { Scope } from '@/core/registry';
import { MemoryKeyValueStore } from '@/platform/keyValueStore';
import { oneAtATime } from './oneAtATime';
import { ManualClock } from '@/test/uncertainOutcomes';
import {
  FOLLOW_UP_RELOADS_MS,
  OUTCOME_UNKNOWN_MESSAGE,
  REPEAT_WARNING,
  UncertainOutcomes,
  systemClock,
} from './uncertainOutcome';

function testScope() {
  const controller = new AbortController();
  const scope: Scope = {
    // A getter, so it follows the controller: a plain field would keep the value it had at
    // creation and still read false after `dispose`.
    get disposed() {
      return controller.signal.aborted;
    },
    signal: controller.signal,
  };
  // Aborting fires the signal's abort event, on which `UncertainOutcomes` stops its timers, just
  // as at the end of a session.
  return { scope, dispose: () => controller.abort() };
}

type Answer = 'uncertain' | 'definite';

/** A key-less payout as a store would write it: single flight, then the repeat guard. */
class Payouts {
  isSending = false;
  /**
   * Targets in the order they were really sent; an attempt refused by the guard leaves no entry.
   */
  sent: number[] = [];
  answer: Answer = 'uncertain';

  constructor(
    private readonly outcomes: UncertainOutcomes,
    readonly reload: () => Promise<boolean | void>,
  ) {
    // `outcomes` is private, so the type argument must name it before it can be listed here. Both
    // collaborators are left out of the observable state; `reload` stays exactly the function
    // handed in.
    makeAutoObservable<this, 'outcomes'>(this, { outcomes: false, reload: false }, { autoBind: true });
  }

  pay(target: number): Promise<boolean> {
    return oneAtATime(this, 'isSending', false, async () => {
      // Asked before anything is sent. With a record for this target and a refusal, the method
      // ends here and `sent` stays as it was.
      if (!(await this.outcomes.mayRepeat('payout', target))) {
        return false;
      }
      this.sent.push(target);
      if (this.answer === 'uncertain') {
        // Waits for the record to be stored and for the first reload, so after `await pay(7)` the
        // follow-up timers are already set or known not to be needed.
        await this.outcomes.unknownOutcome('payout', target, this.reload);
        return false;
      }
      // Also ends a record left by an earlier uncertain attempt on the same target, so the next
      // payment meets no warning.
      await this.outcomes.settle('payout', target);
      return true;
    });
  }
}

/**
 * By default the user confirms, the reload shows no effect, and the device is new, so tests share
 * nothing. Passing the same `device` twice plays a restart over the same storage.
 */
function setUp(
  confirmAnswer = true,
  reload: () => Promise<boolean | void> = () => Promise.resolve(),
  device = { storage: new MemoryKeyValueStore(), user: 'budi' },
) {
  const clock = new ManualClock();
  const { scope, dispose } = testScope();
  const warnings: unknown[] = [];
  const said: string[] = [];
  const outcomes = new UncertainOutcomes({
    clock,
    scope,
    storage: () => device.storage,
    // Read at each call, so changing `device.user` switches the user of an instance that already
    // exists.
    owner: () => Promise.resolve(device.user),
    confirm: (warning) => {
      warnings.push(warning);
      return Promise.resolve(confirmAnswer);
    },
    say: (title, message) => said.push(`${title}: ${message}`),
  });
  // The store gets the mock itself, so a test can change its answer later and the follow-ups of an
  // attempt already recorded see the change.
  const reloads = vi.fn(reload);
  const store = new Payouts(outcomes, reloads);
  return { clock, dispose, warnings, said, outcomes, store, reloads };
}

describe('an action whose outcome is unknown', () => {
  it.each([
    ['confirmed', true, [7, 7]],
    ['refused', false, [7]],
  ])('is sent again on the same target only when the warning is %s', async (_, answer, sent) => {
    const { store, warnings, outcomes } = setUp(answer);
    await store.pay(7);
    expect(outcomes.isUnknown('payout', 7)).toBe(true);
    await store.pay(7);
    expect(warnings).toEqual([REPEAT_WARNING]);
    expect(store.sent).toEqual(sent);
  });

  // Records are kept per action and target: "payout#8" and "refund#7" are not "payout#7". The
  // third payment is warned about and confirmed, and its definite answer ends the record, so the
  // fourth goes out unasked: 7, 8, 7, 7 with one warning.
  it('warns about nothing else: another target, another action, or after a definite answer', async () => {
    const { store, warnings, outcomes } = setUp();
    await store.pay(7);
    await store.pay(8);
    expect(outcomes.isUnknown('refund', 7)).toBe(false);
    expect(warnings).toHaveLength(0);

    store.answer = 'definite';
    await store.pay(7);
    expect(warnings).toHaveLength(1);
    expect(outcomes.isUnknown('payout', 7)).toBe(false);
    await store.pay(7);
    expect(warnings).toHaveLength(1);
    expect(store.sent).toEqual([7, 8, 7, 7]);
  });

  it('reads again at once, says the outcome is unknown, and reads again over the next minute', async () => {
    const { store, clock, reloads, said } = setUp();
    const order: string[] = [];
    reloads.mockImplementation(() => {
      order.push(`reload at ${clock.now}`);
      return Promise.resolve();
    });
    const paying = store.pay(7);
    await vi.waitFor(() => expect(reloads).toHaveBeenCalledTimes(1));
    await paying;
    expect(said).toEqual([`Error: ${OUTCOME_UNKNOWN_MESSAGE}`]);
    // Goes well past the last follow-up at 60 s, so a reload too many would show in `order`.
    await clock.advanceTo(120_000);
    expect(order).toEqual(['reload at 0', ...FOLLOW_UP_RELOADS_MS.map((ms) => `reload at ${ms}`)]);
    expect(Math.max(...FOLLOW_UP_RELOADS_MS)).toBeLessThanOrEqual(60_000);
    expect(clock.pending).toBe(0);
  });

  it.each([
    ['a definite answer', (s: ReturnType<typeof setUp>) => s.outcomes.settle('payout', 7)],
    ['the end of the session', (s: ReturnType<typeof setUp>) => Promise.resolve(s.dispose())],
  ])('stops its reloads on %s', async (_, end) => {
    const s = setUp();
    await s.store.pay(7);
    // One reload at once and one at 5 s make two; the three later timers are still waiting when
    // `end` runs. The `?? 0` is for the type, as the list has four entries.
    await s.clock.advanceTo(FOLLOW_UP_RELOADS_MS[0] ?? 0);
    expect(s.reloads).toHaveBeenCalledTimes(2);
    await end(s);
    expect(s.clock.pending).toBe(0);
    await s.clock.advanceTo(120_000);
    expect(s.reloads).toHaveBeenCalledTimes(2);
    expect(s.outcomes.isUnknown('payout', 7)).toBe(false);
  });

  it('is known once a reload shows the effect: no more reloads, no warning', async () => {
    let landed = false;
    const s = setUp(true, () => Promise.resolve(landed));
    await s.store.pay(7);
    landed = true;
    // Advances to 15 s, yet only two reloads ran: the one at 5 s saw the effect and cleared the
    // remaining timers.
    await s.clock.advanceTo(FOLLOW_UP_RELOADS_MS[1] ?? 0);
    expect(s.reloads).toHaveBeenCalledTimes(2);
    expect(s.outcomes.isUnknown('payout', 7)).toBe(false);
    await s.clock.advanceTo(120_000);
    expect(s.reloads).toHaveBeenCalledTimes(2);
    await s.store.pay(7);
    expect(s.warnings).toHaveLength(0);
  });

  // The first reload resolves `true`, so `unknownOutcome` returns before it says anything or sets
  // a timer.
  it('says nothing is unknown when the first reload already shows the effect', async () => {
    const s = setUp(true, () => Promise.resolve(true));
    await s.store.pay(7);
    expect(s.said).toEqual([]);
    expect(s.outcomes.isUnknown('payout', 7)).toBe(false);
    expect(s.clock.pending).toBe(0);
  });

  it('keeps reading after a failed reload, and never runs two reloads at once', async () => {
    const s = setUp();
    await s.store.pay(7);
    let finish!: () => void;
    // Queued in order: the follow-up at 5 s fails, and the one at 15 s hangs until `finish` is
    // called. With the first reload that makes three calls.
    s.reloads.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    s.reloads.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await s.clock.advanceTo(FOLLOW_UP_RELOADS_MS[1] ?? 0);
    expect(s.reloads).toHaveBeenCalledTimes(3);
    // The third follow-up finds the second still on its way and skips.
    await s.clock.advanceTo(FOLLOW_UP_RELOADS_MS[2] ?? 0);
    expect(s.reloads).toHaveBeenCalledTimes(3);
    finish();
    // The reloading mark goes a moment after the promise resolves. Without this wait the follow-up
    // at 60 s could still find it and skip.
    await vi.waitFor(() => expect(s.outcomes.isReloading('payout', 7)).toBe(false));
    await s.clock.advanceTo(FOLLOW_UP_RELOADS_MS[3] ?? 0);
    await vi.waitFor(() => expect(s.reloads).toHaveBeenCalledTimes(4));
    expect(s.outcomes.isUnknown('payout', 7)).toBe(true);
  });

  it('never takes a warning that could not be shown as a yes', async () => {
    const { scope } = testScope();
    // No confirmation dialog is installed in this test file.
    const storage = new MemoryKeyValueStore();
    // With no `confirm` given, the default asks the navigator and turns an error into a refusal.
    const outcomes = new UncertainOutcomes({
      clock: new ManualClock(),
      scope,
      storage: () => storage,
      say: () => undefined,
    });
    await outcomes.unknownOutcome('payout', 7, () => Promise.resolve());
    expect(await outcomes.mayRepeat('payout', 7)).toBe(false);
  });
});

describe('the record of an unknown outcome', () => {
  /** One device: its storage outlives every app start and every signed-in user. */
  function device() {
    const shared = { storage: new MemoryKeyValueStore(), user: 'budi' };
    return {
      shared,
      /** A new app start (or a new session) over the same storage, signed in as `user`. */
      start(user: string, confirm = false) {
        shared.user = user;
        // Here the user refuses unless told otherwise, unlike in `setUp`, so a warned payment
        // leaves `sent` empty. The `undefined` keeps the default reload.
        return setUp(confirm, undefined, shared);
      },
    };
  }

  it.each([
    ['after a restart, the same user', 'budi', 'budi', true],
    ['another user on the same device', 'budi', 'dewi', false],
    ['the same user after another one signed in and out', 'dewi', 'budi', true],
  ])('%s: warned before the same action is sent', async (_, between, last, warned) => {
    const d = device();
    await d.start('budi').store.pay(7);
    // Waits until the session in between has read its records, so the case covers a real change of
    // user.
    await d.start(between).outcomes.sync();
    const next = d.start(last);
    await next.store.pay(7);
    expect(next.warnings).toHaveLength(warned ? 1 : 0);
    expect(next.store.sent).toEqual(warned ? [] : [7]);
  });

  it('shows as unknown on a new start before anything is sent, for its own user only', async () => {
    const d = device();
    await d.start('budi').store.pay(7);
    const again = d.start('budi');
    // The constructor starts reading storage without being awaited, so the record appears a little
    // later.
    await vi.waitFor(() => expect(again.outcomes.isUnknown('payout', 7)).toBe(true));
    const other = d.start('dewi');
    // Must finish before the check, as the list is also empty while nothing has been read.
    await other.outcomes.sync();
    expect(other.outcomes.unknown).toEqual([]);
  });

  it('follows the signed-in user within one instance', async () => {
    const d = device();
    const s = d.start('budi');
    await s.store.pay(7);
    d.shared.user = 'dewi';
    // The owner differs from the one last loaded, so the keys in memory are replaced by those of
    // the new user.
    await s.outcomes.sync();
    expect(s.outcomes.isUnknown('payout', 7)).toBe(false);
    d.shared.user = 'budi';
    await s.outcomes.sync();
    expect(s.outcomes.isUnknown('payout', 7)).toBe(true);
  });

  it.each([
    [
      'a definite answer',
      async (s: ReturnType<typeof setUp>) => {
        s.store.answer = 'definite';
        await s.store.pay(7);
      },
    ],
    [
      'a reload that shows the change done',
      async (s: ReturnType<typeof setUp>) => {
        s.reloads.mockResolvedValue(true);
        await s.clock.advanceTo(FOLLOW_UP_RELOADS_MS[0] ?? 0);
        await vi.waitFor(() => expect(s.outcomes.isUnknown('payout', 7)).toBe(false));
      },
    ],
  ])('ends with %s, also for the next start', async (_, end) => {
    const d = device();
    // Confirms, because the definite answer comes from a second payment that must first pass the
    // warning.
    const first = d.start('budi', true);
    await first.store.pay(7);
    await end(first);
    // Settles an unrelated key just to wait: storage writes are queued, so once this one is done
    // the earlier removal is stored too, and the next start reads the final state.
    await first.outcomes.settle('refund', 1);
    const next = d.start('budi');
    await next.store.pay(7);
    expect(next.warnings).toEqual([]);
  });

  it('ends harmlessly when it is already gone, and leaves the other records', async () => {
    const d = device();
    const s = d.start('budi');
    await s.store.pay(7);
    await s.store.pay(8);
    await s.outcomes.settle('payout', 7);
    await s.outcomes.settle('payout', 7);
    // Target 99 never had a record; removing a missing key leaves the list unchanged, so
    // "payout#8" survives.
    await s.outcomes.settle('payout', 99);
    const next = d.start('budi');
    await next.outcomes.sync();
    expect(next.outcomes.unknown).toEqual(['payout#8']);
  });

  it('reads an unreadable slot as no record', async () => {
    const d = device();
    // The closing brace is missing, so parsing throws and the slot counts as empty.
    await d.shared.storage.set('unknown_outcomes', '{"budi": "payout#7"');
    const s = d.start('budi');
    await s.store.pay(7);
    expect(s.warnings).toEqual([]);
    expect(s.outcomes.isUnknown('payout', 7)).toBe(true);
  });
});

describe('the repeat warning', () => {
  // The texts are written out in full, so a change of wording must be made here as well.
  it('asks in the words the user reads', () => {
    expect(REPEAT_WARNING).toEqual({
      title: 'Send again?',
      message:
        'The last attempt got no clear answer and may still go through. Sending it again could do it twice.',
      confirmText: 'Send again',
      cancelText: 'Cancel',
      destructive: true,
    });
    expect(OUTCOME_UNKNOWN_MESSAGE).toBe(
      'No clear answer came back, so it is not known whether this went through. Check before trying again.',
    );
  });
});

describe('the follow-up timers', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['a browser, whose handles are numbers', () => 17],
    ['Node, whose handles keep the process alive unless let go', () => ({ unref: vi.fn() })],
  ])('are scheduled in %s', (_, handle) => {
    const scheduled: Array<[() => void, number]> = [];
    // Works because `systemClock` looks up the global timer at each call. The stub never fires by
    // itself; the test runs the callback by hand.
    vi.stubGlobal('setTimeout', (run: () => void, ms: number) => {
      scheduled.push([run, ms]);
      return handle();
    });
    const run = vi.fn();
    const made = systemClock.setTimeout(run, 5_000);
    expect(scheduled.map(([, ms]) => ms)).toEqual([5_000]);
    scheduled[0]![0]();
    expect(run).toHaveBeenCalledTimes(1);
    // The number 17 has no `unref`, so that case only shows that scheduling does not throw; the
    // object's mock must have been called.
    const unref = (made as { unref?: () => void }).unref;
    if (unref) {
      expect(unref).toHaveBeenCalled();
    }
  });
});
