import { makeAutoObservable } from 'mobx';
import type { Scope } from '@/core/registry';
import { OUTCOME_UNKNOWN_MESSAGE, oneAtATime } from './oneAtATime';
import { ManualClock } from '@/test/uncertainOutcomes';
import { FOLLOW_UP_RELOADS_MS, REPEAT_WARNING, UncertainOutcomes } from './uncertainOutcome';

function testScope() {
  const controller = new AbortController();
  const scope: Scope = {
    get disposed() {
      return controller.signal.aborted;
    },
    signal: controller.signal,
  };
  return { scope, dispose: () => controller.abort() };
}

type Answer = 'uncertain' | 'definite';

/** A key-less payout as a store would write it: single flight, then the repeat guard. */
class Payouts {
  isSending = false;
  sent: number[] = [];
  answer: Answer = 'uncertain';

  constructor(
    private readonly outcomes: UncertainOutcomes,
    readonly reload: () => Promise<boolean | void>,
  ) {
    makeAutoObservable<this, 'outcomes'>(this, { outcomes: false, reload: false }, { autoBind: true });
  }

  pay(target: number): Promise<boolean> {
    return oneAtATime(this, 'isSending', false, async () => {
      if (!(await this.outcomes.mayRepeat('payout', target))) {
        return false;
      }
      this.sent.push(target);
      if (this.answer === 'uncertain') {
        await this.outcomes.unknownOutcome('payout', target, this.reload);
        return false;
      }
      this.outcomes.settle('payout', target);
      return true;
    });
  }
}

function setUp(confirmAnswer = true, reload: () => Promise<boolean | void> = () => Promise.resolve()) {
  const clock = new ManualClock();
  const { scope, dispose } = testScope();
  const warnings: unknown[] = [];
  const said: string[] = [];
  const outcomes = new UncertainOutcomes({
    clock,
    scope,
    confirm: (warning) => {
      warnings.push(warning);
      return Promise.resolve(confirmAnswer);
    },
    say: (title, message) => said.push(`${title}: ${message}`),
  });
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
    await clock.advanceTo(120_000);
    expect(order).toEqual(['reload at 0', ...FOLLOW_UP_RELOADS_MS.map((ms) => `reload at ${ms}`)]);
    expect(Math.max(...FOLLOW_UP_RELOADS_MS)).toBeLessThanOrEqual(60_000);
    expect(clock.pending).toBe(0);
  });

  it.each([
    ['a definite answer', (s: ReturnType<typeof setUp>) => s.outcomes.settle('payout', 7)],
    ['the end of the session', (s: ReturnType<typeof setUp>) => s.dispose()],
  ])('stops its reloads on %s', async (_, end) => {
    const s = setUp();
    await s.store.pay(7);
    await s.clock.advanceTo(FOLLOW_UP_RELOADS_MS[0] ?? 0);
    expect(s.reloads).toHaveBeenCalledTimes(2);
    end(s);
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
    await s.clock.advanceTo(FOLLOW_UP_RELOADS_MS[1] ?? 0);
    expect(s.reloads).toHaveBeenCalledTimes(2);
    expect(s.outcomes.isUnknown('payout', 7)).toBe(false);
    await s.clock.advanceTo(120_000);
    expect(s.reloads).toHaveBeenCalledTimes(2);
    await s.store.pay(7);
    expect(s.warnings).toHaveLength(0);
  });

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
    s.reloads.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    s.reloads.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await s.clock.advanceTo(FOLLOW_UP_RELOADS_MS[1] ?? 0);
    expect(s.reloads).toHaveBeenCalledTimes(3);
    // The third follow-up finds the second still on its way and skips.
    await s.clock.advanceTo(FOLLOW_UP_RELOADS_MS[2] ?? 0);
    expect(s.reloads).toHaveBeenCalledTimes(3);
    finish();
    await vi.waitFor(() => expect(s.outcomes.isReloading('payout', 7)).toBe(false));
    await s.clock.advanceTo(FOLLOW_UP_RELOADS_MS[3] ?? 0);
    await vi.waitFor(() => expect(s.reloads).toHaveBeenCalledTimes(4));
    expect(s.outcomes.isUnknown('payout', 7)).toBe(true);
  });

  it('never takes a warning that could not be shown as a yes', async () => {
    const { scope } = testScope();
    // No confirmation dialog is installed in this test file.
    const outcomes = new UncertainOutcomes({ clock: new ManualClock(), scope, say: () => undefined });
    await outcomes.unknownOutcome('payout', 7, () => Promise.resolve());
    expect(await outcomes.mayRepeat('payout', 7)).toBe(false);
  });
});
