// @vitest-environment jsdom
import { useRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useWindowedRange } from './useWindowedRange';

// The list is as tall as its rows; the view shows rows from `scrollTop / 10`, 5 of them.
function Rows({ count, windowed }: { count: number; windowed: boolean }) {
  // Stands in for an owner component: the test moves the scroller and reads the range from the one
  // list item, printed as "first-last".
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const { listRef, range } = useWindowedRange<HTMLUListElement>(
    scrollRef,
    windowed,
    count,
    { first: 0, last: Math.min(count, 3) },
    (scroller) => {
      // With `scrollTop` 200 and 100 rows, first is 200 / 10 = 20 and last is min(100, 25) = 25,
      // so the item reads "20-25".
      const first = Math.floor(scroller.scrollTop / 10);
      return { first, last: Math.min(count, first + 5) };
    },
  );
  return (
    <div ref={scrollRef} data-testid="scroller">
      <ul ref={listRef}>
        <li>{`${range.first}-${range.last}`}</li>
      </ul>
    </div>
  );
}

describe('the windowed range', () => {
  it('measures on mount, then follows the scroller', async () => {
    render(<Rows count={100} windowed />);
    // No wait is needed: the layout effect has already replaced the initial 0-3 with the measured
    // 0-5 when `render` returns.
    expect(screen.getByRole('listitem')).toHaveTextContent('0-5');
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 200;
    fireEvent.scroll(scroller);
    // The scroll handler measures in the next animation frame, so the new range shows up later.
    await waitFor(() => expect(screen.getByRole('listitem')).toHaveTextContent('20-25'));
  });

  it('measures nothing while the list is short', async () => {
    render(<Rows count={100} windowed={false} />);
    const scroller = screen.getByTestId('scroller');
    scroller.scrollTop = 200;
    fireEvent.scroll(scroller);
    // Gives a wrongly scheduled frame time to run; checked at once, 0-3 would pass even with a
    // measure pending.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(screen.getByRole('listitem')).toHaveTextContent('0-3');
  });

  it('stops listening once unmounted', () => {
    const { unmount } = render(<Rows count={100} windowed />);
    const scroller = screen.getByTestId('scroller');
    // The spy has to be in place before the unmount, because the effect's cleanup runs during it.
    const removed = vi.spyOn(scroller, 'removeEventListener');
    unmount();
    expect(removed).toHaveBeenCalledWith('scroll', expect.any(Function));
  });
});
