// The shared on-demand load: one fetch for every caller, another after a failure,
// and a tap that runs at once once the module is in.
import { loadedOnce } from './loadedOnce';

/**
 * `fail` is read at each fetch, so a test can switch it between calls, and `count` includes failed
 * fetches. Each success builds a new object, so an identity check can tell a kept module from one
 * fetched again.
 */
function loader() {
  const calls = { count: 0, fail: false };
  const part = loadedOnce(() => {
    calls.count += 1;
    return calls.fail
      ? Promise.reject(new Error('The chunk could not be fetched'))
      : Promise.resolve({ n: 1 });
  });
  return { part, calls };
}

describe('a module loaded once', () => {
  it('is fetched once for callers that ask together and after', async () => {
    const { part, calls } = loader();
    // The second call comes while the first fetch is still pending, so both must share it.
    const [a, b] = await Promise.all([part.load(), part.load()]);
    expect(a).toBe(b);
    expect(await part.load()).toBe(a);
    expect(part.loaded).toBe(a);
    expect(calls.count).toBe(1);
  });

  it('is fetched again by the next call after a failed fetch', async () => {
    const { part, calls } = loader();
    calls.fail = true;
    await expect(part.load()).rejects.toThrow('The chunk could not be fetched');
    expect(part.loaded).toBeUndefined();
    calls.fail = false;
    await expect(part.load()).resolves.toEqual({ n: 1 });
    expect(calls.count).toBe(2);
  });

  it('runs a use at once when it is in, and after the fetch when it is not', async () => {
    const { part } = loader();
    const ran: string[] = [];
    part.use(() => ran.push('first'));
    // Even a fetch that resolves at once delivers its module in a later microtask, so nothing has
    // run yet.
    expect(ran).toEqual([]);
    await vi.waitFor(() => expect(ran).toEqual(['first']));
    part.use(() => ran.push('second'));
    // No await since the call above: with the module in, the callback ran synchronously.
    expect(ran).toEqual(['first', 'second']);
  });

  it('tells a use that the module could not be fetched, and the next use fetches it again', async () => {
    const { part, calls } = loader();
    calls.fail = true;
    const failed = vi.fn();
    const run = vi.fn();
    part.use(run, failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledTimes(1));
    expect(run).not.toHaveBeenCalled();
    calls.fail = false;
    part.use(run, failed);
    await vi.waitFor(() => expect(run).toHaveBeenCalledWith({ n: 1 }));
    // Still one from the first attempt: the successful use did not call its failure callback.
    expect(failed).toHaveBeenCalledTimes(1);
  });
});
