/*
 * Checks the mapping from load state to view, then the bookkeeping of LoadStatus across
 * overlapping, failed and reset loads.
 */
import { LoadStatus, loadShownOf, type LoadShown, type LoadState } from './loadState';

describe('load view', () => {
  it.each<[LoadState, boolean, LoadShown]>([
    ['loading', false, 'spinner'],
    ['loading', true, 'content'],
    ['failed', false, 'failed'],
    ['failed', true, 'failedOverContent'],
    ['empty', false, 'empty'],
    ['loaded', true, 'content'],
    ['loaded', false, 'empty'],
  ])('%s with content %s shows %s', (state, hasContent, shown) => {
    expect(loadShownOf(state, hasContent)).toBe(shown);
  });
});

describe('load status', () => {
  it.each<[boolean, LoadState]>([
    [true, 'empty'],
    [false, 'loaded'],
  ])('a good reply that is empty %s settles %s', (isEmpty, state) => {
    const load = new LoadStatus();
    load.begin();
    load.settle(isEmpty);
    // A failed reload after a good one must leave hasLoaded true; reset is what clears it.
    load.begin();
    load.fail();
    expect(load.hasLoaded).toBe(true);
    load.settle(isEmpty);
    expect(load.state).toBe(state);
  });

  it('a later load makes the earlier one stale; a reset does too', () => {
    const load = new LoadStatus('loaded');
    const first = load.begin();
    expect(load.state).toBe('loading');
    const second = load.begin();
    // The loads hold tickets 1 and 2 and the counter stands at 2, so the first check is stale. The
    // reset below moves it to 3, which outdates the second as well.
    expect([first(), second()]).toEqual([false, true]);
    load.reset();
    expect([second(), load.hasLoaded]).toEqual([false, false]);
  });
});
