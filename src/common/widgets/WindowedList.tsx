// A list of rows of one height inside a scrolling box that, once long, draws
// only the rows on screen or near it.
import type { ReactNode, RefObject } from 'react';
import { Box } from '@mui/material';
import { useWindowedRange, type RowRange } from '@/common/widgets/useWindowedRange';

/** Below this many rows every row is drawn. */
export const WINDOW_AFTER = 20;

/** The rows within the view plus one screen above and below it. */
export function visibleRange(count: number, extent: number, top: number, viewHeight: number): RowRange {
  const first = Math.max(0, Math.floor((top - viewHeight) / extent));
  const last = Math.min(count, Math.max(first, Math.ceil((top + 2 * viewHeight) / extent)));
  return { first: Math.min(first, count), last };
}

export function WindowedList({
  count,
  rowHeight,
  gap,
  scrollRef,
  rowKey,
  renderRow,
  label,
}: {
  count: number;
  rowHeight: number;
  gap: number;
  scrollRef: RefObject<HTMLElement | null>;
  rowKey: (index: number) => string | number;
  renderRow: (index: number) => ReactNode;
  label: string;
}) {
  const extent = rowHeight + gap;
  const windowed = count > WINDOW_AFTER;
  const { listRef, range } = useWindowedRange<HTMLUListElement>(
    scrollRef,
    windowed,
    count,
    { first: 0, last: Math.min(count, WINDOW_AFTER) },
    (scroller, list) => {
      const listTop = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      return visibleRange(count, extent, Math.max(0, -listTop), scroller.clientHeight);
    },
  );

  const first = windowed ? range.first : 0;
  const last = windowed ? Math.min(range.last, count) : count;
  const rows: ReactNode[] = [];
  for (let i = first; i < last; i++) {
    rows.push(
      <Box
        component="li"
        key={rowKey(i)}
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: i * extent,
          height: rowHeight,
          listStyle: 'none',
        }}
      >
        {renderRow(i)}
      </Box>,
    );
  }
  return (
    <Box
      component="ul"
      ref={listRef}
      aria-label={label}
      sx={{ position: 'relative', m: 0, p: 0, height: count === 0 ? 0 : count * extent - gap }}
    >
      {rows}
    </Box>
  );
}
