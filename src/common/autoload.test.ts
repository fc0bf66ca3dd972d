/*
 * Drives AutoloadLoop against a scripted source, with no DOM. Each fetch takes the next outcome
 * from a list, and the call count shows where the loop stopped: no more pages, a failure, an
 * unmoved cursor or the end being out of view.
 */
import { AutoloadLoop, type AutoloadSource, type MoreOutcome } from './autoload';

function source(outcomes: MoreOutcome[], opts: { left?: number; hasMore?: boolean } = {}) {
  let cursor = 0;
  const s: AutoloadSource & { left: number; more: boolean; calls: number } = {
    left: opts.left ?? 0,
    more: opts.hasMore ?? true,
    calls: 0,
    distanceLeft: () => s.left,
    hasMore: () => s.more,
    isLoadingMore: () => false,
    progressKey: () => cursor,
    fetchMore: () => {
      s.calls += 1;
      const outcome = outcomes.shift() ?? 'applied';
      if (outcome === 'applied') {
        cursor += 1;
      }
      // Using up the script also ends the list, so a test needs a spare outcome to prove that
      // something other than hasMore stopped the loop.
      if (outcomes.length === 0) {
        s.more = false;
      }
      return Promise.resolve(outcome);
    },
  };
  return s;
}

describe('autoload', () => {
  it('loads page after page while the end is in view and more pages exist', async () => {
    const s = source(['applied', 'applied', 'applied']);
    await new AutoloadLoop(s).run();
    expect(s.calls).toBe(3);
  });

  it('a failed page stops the loop until the user scrolls again', async () => {
    const s = source(['failed', 'applied']);
    const loop = new AutoloadLoop(s);
    await loop.run();
    await loop.run();
    expect(s.calls).toBe(1);
    expect(loop.isHalted).toBe(true);
    loop.onScroll();
    // onScroll starts the run without returning its promise, so the second fetch has to be polled
    // for.
    await vi.waitFor(() => expect(s.calls).toBe(2));
  });

  it('a page that does not move the cursor stops the loop', async () => {
    const s = source(['applied', 'applied']);
    // The key stays 0 although the page counts as applied.
    s.progressKey = () => 0;
    await new AutoloadLoop(s).run();
    expect(s.calls).toBe(1);
  });

  it('loads nothing while the end is out of view', async () => {
    // The threshold is exclusive: 10 is already too far, 9 would load.
    const s = source(['applied'], { left: 10 });
    const loop = new AutoloadLoop(s);
    await loop.run();
    loop.onScroll();
    expect(s.calls).toBe(0);
  });
});
