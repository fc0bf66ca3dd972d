// Pull-to-refresh for a scrolling page: pulling down from the top past a
// threshold runs the refresh, with a spinner until it ends. Drawn without MUI:
// the home's first screen sits in it.
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { Spinner } from '@/core/Spinner';
import { logger } from '@/utils/logger';
import { colors } from '@/common/tokens';
import styles from './PullToRefresh.module.css';

const TRIGGER_PX = 70;

export interface PullToRefreshProps {
  onRefresh: () => Promise<unknown>;
  /**
   * The scrolling element inside; a pull starts only when it is at its top.
   * Without it the wrapper is the scrolling area itself.
   */
  scrollRef?: RefObject<HTMLElement | null>;
  children: ReactNode;
  /** The home page shows no spinner of its own while it refreshes. */
  showIndicator?: boolean;
  disabled?: boolean;
  /** Backdrop of the wrapper when it scrolls itself. */
  background?: string;
}

export function PullToRefresh({
  onRefresh,
  scrollRef,
  children,
  showIndicator = true,
  disabled = false,
  background = 'transparent',
}: PullToRefreshProps) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const scrollsItself = scrollRef === undefined;

  const handleStart = (y: number) => {
    const top = (scrollRef ?? ownScroller).current?.scrollTop ?? 0;
    start.current = !disabled && !refreshing && top <= 0 ? y : null;
  };
  const handleMove = (y: number) => {
    if (start.current !== null) {
      setPull(Math.max(0, Math.min(120, y - start.current)));
    }
  };
  const handleEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled >= TRIGGER_PX && !refreshing) {
      setRefreshing(true);
      onRefresh()
        .catch((error: unknown) => logger.warn('Refresh failed', error))
        .finally(() => setRefreshing(false));
    }
  };

  return (
    <div
      ref={scrollsItself ? ownScroller : undefined}
      onTouchStart={(e) => handleStart(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => handleMove(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={handleEnd}
      className={scrollsItself ? styles.scroller : styles.frame}
      style={{ backgroundColor: background }}
    >
      {showIndicator && (pull > 0 || refreshing) && (
        <div className={styles.indicator}>
          <div className={styles.disc}>
            <Spinner
              size={22}
              label="Refreshing"
              color={colors.orange}
              value={refreshing ? undefined : (pull / TRIGGER_PX) * 100}
            />
          </div>
        </div>
      )}
      <div
        className={scrollsItself ? undefined : styles.column}
        style={pull ? { transform: `translateY(${pull / 2}px)` } : undefined}
      >
        {children}
      </div>
    </div>
  );
}
