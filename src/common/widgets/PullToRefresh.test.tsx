// @vitest-environment jsdom
import { createRef } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { PullToRefresh } from './PullToRefresh';

/**
 * The move sets the pull to the distance, held between 0 and 120, and the end compares it with the
 * 70 px trigger: 90 refreshes, 40 does not.
 */
function pull(area: HTMLElement, distance: number) {
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(area);
}

type Mode = 'scrolls itself' | 'outer scroller';

function renderWrapper(mode: Mode, onRefresh: () => Promise<unknown>, scrollTop = 0) {
  const scrollRef = createRef<HTMLDivElement>();
  render(
    <PullToRefresh onRefresh={onRefresh} scrollRef={mode === 'outer scroller' ? scrollRef : undefined}>
      <div ref={scrollRef}>Content</div>
    </PullToRefresh>,
  );
  const content = screen.getByText('Content');
  // When the wrapper scrolls itself, the content's parent is the div that shifts with the pull,
  // and the scroller is one level further up.
  const scroller =
    mode === 'outer scroller' ? content : (content.parentElement?.parentElement as HTMLElement);
  // jsdom does no layout, so the scroll position is set by hand. It has to be in place before the
  // pull, because the touch start reads it: at 30 no start is recorded and the moves are ignored.
  Object.defineProperty(scroller, 'scrollTop', { value: scrollTop, configurable: true });
  return content;
}

describe('PullToRefresh', () => {
  it.each<[Mode, number, number, number]>([
    ['scrolls itself', 90, 0, 1],
    ['scrolls itself', 40, 0, 0],
    ['scrolls itself', 90, 30, 0],
    ['outer scroller', 90, 0, 1],
    ['outer scroller', 40, 0, 0],
    ['outer scroller', 90, 30, 0],
  ])('%s: a pull of %ipx at scroll %i refreshes %i time(s)', async (mode, distance, scrollTop, calls) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    const content = renderWrapper(mode, onRefresh, scrollTop);
    pull(content, distance);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    await waitFor(() => expect(screen.queryByLabelText('Refreshing')).toBeNull());
  });

  it('refreshes once while a refresh runs, and recovers from a failed one', async () => {
    let fail: (error: Error) => void = () => undefined;
    // Keeps the refresh pending until the test rejects it through `fail`.
    const onRefresh = vi.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const content = renderWrapper('scrolls itself', onRefresh);
    pull(content, 90);
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    // While refreshing, the touch start records nothing, so this pull stays at 0 and its end
    // triggers no second call.
    pull(content, 90);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    fail(new Error('offline'));
    await waitFor(() => expect(screen.queryByLabelText('Refreshing')).toBeNull());
    expect(warn).toHaveBeenCalled();
    // A failure clears the refreshing state just as a success does, so the next pull counts again.
    pull(content, 90);
    expect(onRefresh).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
