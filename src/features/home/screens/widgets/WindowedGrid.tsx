// A two-column grid inside a scrolling page that, once it holds more than a
// couple of pages of cards, draws only the rows on screen or near it.
import type { ReactNode, RefObject } from 'react';
import { useWindowedRange, type RowRange } from '@/common/widgets/useWindowedRange';
import styles from './WindowedGrid.module.css';

const COLUMNS = 2;
const GAP = 16;
/** Below this many cards every card is drawn. */
export const WINDOW_AFTER = 12;
/** Extra screen heights drawn above and below the view. */
const OVERSCAN_SCREENS = 1;

/** The rows of a grid that lie within the view plus the overscan; `last` is exclusive. */
export function visibleRows(
  rowCount: number,
  rowExtent: number,
  gridTop: number,
  scrollTop: number,
  viewHeight: number,
): RowRange {
  const overscan = viewHeight * OVERSCAN_SCREENS;
  const from = scrollTop - gridTop - overscan;
  const to = scrollTop - gridTop + viewHeight + overscan;
  const first = Math.min(rowCount, Math.max(0, Math.floor(from / rowExtent)));
  const last = Math.min(rowCount, Math.max(first, Math.ceil(to / rowExtent)));
  return { first, last };
}

export interface WindowedGridProps {
  itemCount: number;
  itemHeight: number;
  scrollRef: RefObject<HTMLElement | null>;
  itemKey: (index: number) => string | number;
  renderItem: (index: number) => ReactNode;
  label?: string;
}

export function WindowedGrid({
  itemCount,
  itemHeight,
  scrollRef,
  itemKey,
  renderItem,
  label,
}: WindowedGridProps) {
  const rowCount = Math.ceil(itemCount / COLUMNS);
  const rowExtent = itemHeight + GAP;
  const windowed = itemCount > WINDOW_AFTER;
  const { listRef: gridRef, range } = useWindowedRange<HTMLDivElement>(
    scrollRef,
    windowed,
    itemCount,
    { first: 0, last: Math.min(rowCount, WINDOW_AFTER / COLUMNS) },
    (scroller, grid) => {
      const gridTop =
        grid.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      return visibleRows(rowCount, rowExtent, gridTop, scroller.scrollTop, scroller.clientHeight);
    },
  );

  const first = windowed ? range.first : 0;
  const last = windowed ? Math.min(range.last, rowCount) : rowCount;
  const indices: number[] = [];
  for (let i = first * COLUMNS; i < Math.min(itemCount, last * COLUMNS); i++) {
    indices.push(i);
  }
  const totalHeight = rowCount === 0 ? 0 : rowCount * rowExtent - GAP;
  return (
    <div ref={gridRef} role="list" aria-label={label} className={styles.grid} style={{ height: totalHeight }}>
      <div
        className={styles.rows}
        style={{
          top: first * rowExtent,
          gridTemplateColumns: `repeat(${COLUMNS}, minmax(0, 1fr))`,
          gridAutoRows: `${itemHeight}px`,
          gap: `${GAP}px`,
        }}
      >
        {indices.map((i) => (
          <div role="listitem" key={itemKey(i)} className={styles.cell} style={{ height: itemHeight }}>
            {renderItem(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
