/*
 * Exercises the guard on a store's flag and on the guard object's own `busy` field: a call made
 * while work runs gets the busy value, and the flag comes down whether the work succeeds or fails.
 * The work is held open by a gate, a promise the test settles by hand, so the state in between can
 * be checked.
 */
import { makeAutoObservable } from 'mobx';
import { OneAtATime, oneAtATime } from './oneAtATime';

class Store {
  isSending = false;
  sent = 0;
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}

function gate() {
  // The Promise executor runs synchronously, so both functions are assigned before `gate` returns.
  let open!: () => void;
  let fail!: (e: Error) => void;
  const promise = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

describe('one action at a time', () => {
  it('refuses a second call while the first runs, and raises the flag only meanwhile', async () => {
    const store = new Store();
    const g = gate();
    const work = vi.fn(async () => {
      await g.promise;
      store.sent += 1;
      return 'sent';
    });
    const first = oneAtATime(store, 'isSending', 'busy', work);
    // No await is needed first: an async function runs up to its first await within the call, and
    // the flag is raised before that.
    expect(store.isSending).toBe(true);
    await expect(oneAtATime(store, 'isSending', 'busy', work)).resolves.toBe('busy');
    g.open();
    await expect(first).resolves.toBe('sent');
    expect(work).toHaveBeenCalledTimes(1);
    expect(store.isSending).toBe(false);
  });

  it.each([
    ['a failure', (g: ReturnType<typeof gate>) => g.fail(new Error('down'))],
    ['a success', (g: ReturnType<typeof gate>) => g.open()],
  ])('lowers the flag after %s, so the next tap runs again', async (_, end) => {
    const store = new Store();
    const g = gate();
    const first = oneAtATime(store, 'isSending', undefined, () => g.promise);
    end(g);
    // The guard passes a failure on to its caller, so it is swallowed here to let the flag be
    // checked.
    await first.catch(() => undefined);
    expect(store.isSending).toBe(false);
    await oneAtATime(store, 'isSending', undefined, () => {
      store.sent += 1;
      return Promise.resolve();
    });
    expect(store.sent).toBe(1);
  });
});

describe('a guard of its own', () => {
  it('is busy while its work runs and refuses a second run meanwhile', async () => {
    const guard = new OneAtATime();
    const g = gate();
    const work = vi.fn(() => g.promise.then(() => 'opened'));
    const first = guard.run('busy', work);
    expect(guard.busy).toBe(true);
    await expect(guard.run('busy', work)).resolves.toBe('busy');
    g.open();
    await expect(first).resolves.toBe('opened');
    // A single call of `work` shows that the refused run never started its own.
    expect([guard.busy, work.mock.calls.length]).toEqual([false, 1]);
  });
});
