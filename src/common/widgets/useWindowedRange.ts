// The rows a long windowed list draws: measured when the list changes and again on the
// scroller's scroll and the window's resize, at most once a frame.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';

export interface RowRange {
  first: number;
  /** Exclusive. */
  last: number;
}

/** Finds the rows near the view from the scroller and the list element. */
export type MeasureRows = (scroller: HTMLElement, list: HTMLElement) => RowRange;

/**
 * The range of rows to draw while `windowed`; `initial` until the first measure. `count`
 * re-measures when the list grows or shrinks.
 */
export function useWindowedRange<E extends HTMLElement>(
  scrollRef: RefObject<HTMLElement | null>,
  windowed: boolean,
  count: number,
  initial: RowRange,
  measureRows: MeasureRows,
): { listRef: RefObject<E | null>; range: RowRange } {
  const listRef = useRef<E | null>(null);
  const [range, setRange] = useState<RowRange>(initial);

  const measure = () => {
    const scroller = scrollRef.current;
    const list = listRef.current;
    if (!scroller || !list) {
      return;
    }
    const next = measureRows(scroller, list);
    setRange((prev) => (prev.first === next.first && prev.last === next.last ? prev : next));
  };
  const measureRef = useRef(measure);
  measureRef.current = measure;

  useLayoutEffect(() => {
    if (windowed) {
      measureRef.current();
    }
  }, [windowed, count]);

  useEffect(() => {
    const scroller = scrollRef.current;
    if (!windowed || !scroller) {
      return undefined;
    }
    let frame = 0;
    const handle = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => measureRef.current());
    };
    scroller.addEventListener('scroll', handle, { passive: true });
    window.addEventListener('resize', handle);
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', handle);
      window.removeEventListener('resize', handle);
    };
  }, [windowed, scrollRef]);

  return { listRef, range };
}
