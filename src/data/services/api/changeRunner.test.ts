/*
 * Runs the change runner over in-memory storage and a hand-driven clock, with scripted answers in
 * place of a backend. A device holds the storage and the signed-in user, and each start builds a
 * new runner over them, so whatever one start remembers of another came through storage. A payout
 * supplies the change and records the keys it was sent with, its reloads and its messages. Keyless
 * changes are checked for the warning before a repeat, keyed ones for retrying under the same key,
 * and both for reloading and telling after an unknown outcome.
 */
import { MemoryKeyValueStore } from '@/platform/keyValueStore';
import { ManualClock } from '@/test/uncertainOutcomes';
import { FOLLOW_UP_RELOADS_MS, UncertainOutcomes } from '@/utils/uncertainOutcome';
import type { ApiResponse } from './ApiResponse';
import { ChangeRunner, type Change } from './changeRunner';
import { HttpFailure } from './http';
import { RetryKey } from './retryKey';

/**
 * Written out here rather than imported, so a changed wording in the app fails these tests.
 */
const UNKNOWN =
  'No clear answer came back, so it is not known whether this went through. Check before trying again.';

/** One device: storage that outlives app starts, and whoever is signed in. */
function device() {
  const storage = new MemoryKeyValueStore();
  // An object rather than a plain string, because the owner callback reads it at each call:
  // setting `state.user` later changes the user for starts already made as well.
  const state = { user: '1' };
  return {
    storage,
    state,
    /** A new app start over the same storage; `confirm` is what the user says to "Send again?". */
    start(confirm = false) {
      // The clock, the outcomes and the runner are all new per start. Follow-up reloads wait for
      // this clock, so a test that never advances it sees just the immediate reload.
      const clock = new ManualClock();
      const warnings: string[] = [];
      const said: string[] = [];
      const outcomes = new UncertainOutcomes({
        clock,
        storage: () => storage,
        owner: () => Promise.resolve(state.user),
        // Keeps the title of each question, so a test can tell "asked and declined" from "never
        // asked".
        confirm: (warning) => {
          warnings.push(warning.title);
          return Promise.resolve(confirm);
        },
      });
      const runner = new ChangeRunner(() => outcomes);
      return { runner, outcomes, clock, warnings, said };
    },
  };
}

type Scripted = ApiResponse | Error;

/** A change whose send answers with the next scripted answer (the last one repeats). */
function payout(answers: Scripted[], extra: Partial<Change> = {}) {
  // Holds the key of each send in order; a keyless change is sent with an empty string, so its
  // length counts the sends.
  const sent: string[] = [];
  const reloads = vi.fn(() => Promise.resolve());
  const said: string[] = [];
  const change: Change = {
    kind: 'payout',
    target: 12,
    send: (key) => {
      sent.push(key);
      // The key was pushed just above, so the index is the length minus one, capped at the last
      // answer: with two answers, the third send gives min(2, 1) = 1, the second answer again.
      const answer = answers[Math.min(sent.length - 1, answers.length - 1)]!;
      // An `Error` in the script becomes a rejected send, which takes the runner's catch path
      // instead of its reply path.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    reload: reloads,
    notify: (title, message) => said.push(`${title}: ${message}`),
    ...extra,
  };
  return { change, sent, reloads, said };
}

/**
 * A reader that accepts a numeric id and throws otherwise. The runner turns that throw into an
 * unknown outcome, so a 200 with `id: 'x'` counts as no definite answer.
 */
const strict = (reply: ApiResponse) => {
  if (typeof (reply.data as { id?: unknown }).id !== 'number') {
    throw new Error('"id" is not a number');
  }
};

describe('the change runner without a key', () => {
  // Each row gives a name, the scripted answer, extra change fields and the expected kind. A
  // refusal such as 422 or a thrown 409 is definite and ends in 'reply' or 'error'; a 204 is
  // definite just when the change is marked `bodyless`.
  it.each<[string, Scripted, Partial<Change>, string]>([
    ['a 200 read whole', { statusCode: 200, data: { id: 1 } }, {}, 'reply'],
    ['a 422', { statusCode: 422, data: { message: 'No' } }, {}, 'reply'],
    ['a thrown 409', new HttpFailure('reply', 'failed', 409, {}), {}, 'error'],
    ['a 204 of a change that reads nothing', { statusCode: 204 }, { bodyless: true }, 'reply'],
    ['a 500', { statusCode: 500, data: { message: 'boom' } }, {}, 'unknown'],
    ['no reply', {}, {}, 'unknown'],
    ['an unreadable 200', { statusCode: 200, data: '<html>' }, {}, 'unknown'],
    ['a 204 of a change that reads its reply', { statusCode: 204 }, {}, 'unknown'],
    ['a 200 its reader refuses', { statusCode: 200, data: { id: 'x' } }, { read: strict }, 'unknown'],
    ['a thrown time-out', new HttpFailure('timeout', 'timed out'), {}, 'unknown'],
    ['a fault of our own', new Error('boom'), {}, 'unknown'],
  ])(
    'after %s answers %s, and only an unknown one is kept, reloaded and told',
    async (_, answer, extra, kind) => {
      const { runner, outcomes } = device().start();
      const p = payout([answer], extra);
      expect((await runner.run(p.change)).kind).toBe(kind);
      const unknown = kind === 'unknown';
      expect(outcomes.isUnknown('payout', 12)).toBe(unknown);
      expect(runner.isUnknown('payout', 12)).toBe(unknown);
      // One reload is the immediate one; the clock stands still here, so no follow-up is due.
      expect(p.reloads).toHaveBeenCalledTimes(unknown ? 1 : 0);
      expect(p.said).toEqual(unknown ? [`Error: ${UNKNOWN}`] : []);
    },
  );

  it.each([
    ['the same app', false],
    ['a new start over the same storage', true],
  ])(
    'after an unknown outcome, in %s, sends the same change again only once confirmed',
    async (_, restart) => {
      const d = device();
      const first = d.start();
      const p = payout([{ statusCode: 500 }, { statusCode: 200, data: { id: 1 } }]);
      await first.runner.run(p.change);

      // In the same app the first start is reused; its `confirm` defaults to false, so both rows
      // decline the question.
      const declining = restart ? d.start(false) : first;
      expect((await declining.runner.run(p.change)).kind).toBe('declined');
      expect(declining.warnings).toEqual(['Send again?']);
      // Still the first send: the question comes before `send`, so declining leaves the backend
      // untouched.
      expect(p.sent).toHaveLength(1);

      // A start that says yes, and in both rows a new one, so the record it asks about was read
      // from storage. The second scripted answer, a 200, then settles it.
      const confirming = d.start(true);
      expect((await confirming.runner.run(p.change)).kind).toBe('reply');
      expect(p.sent).toHaveLength(2);
      // The definite answer ends the record: the next one goes without a word.
      const after = d.start(false);
      expect((await after.runner.run(p.change)).kind).toBe('reply');
      expect(after.warnings).toEqual([]);
      expect(p.sent).toHaveLength(3);
    },
  );

  it('keeps the record to its user, and to the same kind and target', async () => {
    const d = device();
    const p = payout([{ statusCode: 500 }]);
    await d.start().runner.run(p.change);
    d.state.user = '2';
    const other = d.start();
    // This send also ends in a 500 and leaves user 2 a record of their own for payout 12, so the
    // next start has to differ in target or kind to go without a question.
    await other.runner.run(p.change);
    const elsewhere = d.start();
    await elsewhere.runner.run({ ...p.change, target: 13 });
    await elsewhere.runner.run({ ...p.change, kind: 'refund' });
    expect([...other.warnings, ...elsewhere.warnings]).toEqual([]);
    // Signing user 1 back in brings their record back into force: the other user's runs neither
    // used it up nor cleared it.
    d.state.user = '1';
    const back = d.start();
    await back.runner.run(p.change);
    expect(back.warnings).toEqual(['Send again?']);
  });

  it('reloads again over the next minute, and a reload that shows the change done ends the record', async () => {
    const { runner, outcomes, clock } = device().start();
    let done = false;
    // `seen` is asked after each reload, so flipping `done` between clock steps decides which
    // reload ends the record.
    const p = payout([{ statusCode: 500 }], { seen: () => done });
    await runner.run(p.change);
    await clock.advanceTo(FOLLOW_UP_RELOADS_MS[0]!);
    expect(p.reloads).toHaveBeenCalledTimes(2);
    done = true;
    await clock.advanceTo(FOLLOW_UP_RELOADS_MS[1]!);
    // The reload and the end of the record finish asynchronously after the clock step, so the
    // check polls instead of reading at once.
    await vi.waitFor(() => expect(outcomes.isUnknown('payout', 12)).toBe(false));
    // Going well past the minute shows that an ended record stops the remaining reloads: the count
    // stays at three, one immediate and two follow-ups.
    await clock.advanceTo(120_000);
    expect(p.reloads).toHaveBeenCalledTimes(3);
  });

  it.each([
    [
      'says the outcome under its own title',
      { told: { title: 'Failed to pay sponsor' } },
      ['Failed to pay sponsor'],
    ],
    ['leaves an outage to the server-down page', { outagePage: true }, []],
    ['says nothing when asked to', { told: { quiet: () => true } }, []],
  ])('%s', async (_, extra: Partial<Change>, titles) => {
    const { runner } = device().start();
    const p = payout([{ statusCode: 503, data: { error: 'server_down' } }], extra);
    await runner.run(p.change);
    expect(p.said.map((s) => s.split(':')[0])).toEqual(titles);
    // Silence concerns the message alone; what the change touched is still read again in all three
    // rows.
    expect(p.reloads).toHaveBeenCalledTimes(1);
  });
});

describe('the busy state of a change', () => {
  it('sends one request for two calls at once, and holds the store flag until the answer is read', async () => {
    const { runner } = device().start();
    const store = { isSending: false };
    // Assigned inside the promise below, so the test decides when the send is answered and can
    // look at the busy state before that.
    let release!: (reply: ApiResponse) => void;
    const sends = vi.fn(() => new Promise<ApiResponse>((resolve) => (release = resolve)));
    const flagWhileRead: boolean[] = [];
    const change: Change = {
      kind: 'gift',
      target: '7/3',
      send: sends,
      reload: () => Promise.resolve(),
      busy: { store, flag: 'isSending' },
    };
    // The callback runs before the runner lowers the flag, so it must record true.
    const first = runner.run(change, () => void flagWhileRead.push(store.isSending));
    // The busy mark goes up synchronously, but the send waits for the check of earlier outcomes,
    // hence the polling.
    await vi.waitFor(() => expect(sends).toHaveBeenCalledTimes(1));
    expect([store.isSending, runner.isBusy('gift', '7/3'), runner.isBusy('gift', '7/4')]).toEqual([
      true,
      true,
      false,
    ]);
    // Returns without waiting for the first call, which is still unanswered at this point.
    expect((await runner.run(change)).kind).toBe('busy');
    release({ statusCode: 200, data: {} });
    expect((await first).kind).toBe('reply');
    expect(flagWhileRead).toEqual([true]);
    expect([store.isSending, runner.isBusy('gift', '7/3')]).toEqual([false, false]);
    expect(sends).toHaveBeenCalledTimes(1);
  });
});

describe('the change runner with a key', () => {
  it('retries under the same key, across a restart and without a warning, until a definite answer', async () => {
    const d = device();
    let made = 0;
    const retry = new RetryKey('pending_test_key', {
      storage: () => d.storage,
      // Counting keys makes reuse visible: a second `key-1` is a retry, `key-2` a new attempt.
      newKey: () => `key-${++made}`,
      owner: () => Promise.resolve(d.state.user),
    });
    // Two unclear answers, then a definite 201, which also serves the fourth send as the last one
    // repeats.
    const p = payout(
      [{ statusCode: 500 }, new HttpFailure('timeout', 'timed out'), { statusCode: 201, data: {} }],
      {
        key: { retry, signature: 'join 1 saldo' },
      },
    );
    const first = d.start();
    expect((await first.runner.run(p.change)).kind).toBe('unknown');
    const restarted = d.start();
    expect((await restarted.runner.run(p.change)).kind).toBe('unknown');
    expect((await restarted.runner.run(p.change)).kind).toBe('reply');
    expect(p.sent).toEqual(['key-1', 'key-1', 'key-1']);
    // The keyed path does not ask before a repeat, since the repeated key itself marks it as the
    // same change.
    expect([...first.warnings, ...restarted.warnings]).toEqual([]);
    expect(p.reloads).toHaveBeenCalledTimes(2);
    expect(p.said).toEqual([`Error: ${UNKNOWN}`, `Error: ${UNKNOWN}`]);
    // The 201 ended the key, so the same signature now counts as a new change and draws a fresh
    // one.
    await restarted.runner.run(p.change);
    expect(p.sent[3]).toBe('key-2');
  });

  it('passes a definite refusal on, and ends its key', async () => {
    const d = device();
    const retry = new RetryKey('pending_test_key', {
      storage: () => d.storage,
      owner: () => Promise.resolve('1'),
    });
    const refusal = new HttpFailure('reply', 'failed', 409, {});
    const p = payout([refusal], { key: { retry, signature: 'topup 1' } });
    // `run` hands a definite failure back inside the answer instead of throwing it, with the very
    // error the send rejected with.
    expect(await d.start().runner.run(p.change)).toEqual({ kind: 'error', error: refusal });
    expect(d.storage.values.has('pending_test_key')).toBe(false);
  });
});
