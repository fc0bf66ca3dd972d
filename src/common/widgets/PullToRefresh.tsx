// Pull-to-refresh for a scrolling page: pulling down from the top past a
// threshold runs the refresh, with a spinner until it ends.
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { logger } from '@/utils/logger';
import { colors } from '@/common/tokens';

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
    <Box
      ref={scrollsItself ? ownScroller : undefined}
      onTouchStart={(e) => handleStart(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => handleMove(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={handleEnd}
      sx={
        scrollsItself
          ? {
              flex: 1,
              position: 'relative',
              overflowY: 'auto',
              overscrollBehaviorY: 'contain',
              bgcolor: background,
            }
          : {
              position: 'relative',
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              bgcolor: background,
            }
      }
    >
      {showIndicator && (pull > 0 || refreshing) && (
        <Box
          sx={{
            position: 'absolute',
            top: 8,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 2,
          }}
        >
          <Box sx={{ bgcolor: colors.card, borderRadius: '50%', p: '6px', display: 'flex' }}>
            <CircularProgress
              size={22}
              aria-label="Refreshing"
              variant={refreshing ? 'indeterminate' : 'determinate'}
              value={Math.min(100, (pull / TRIGGER_PX) * 100)}
              sx={{ color: colors.orange }}
            />
          </Box>
        </Box>
      )}
      <Box
        sx={{
          ...(scrollsItself ? {} : { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }),
          transform: pull ? `translateY(${pull / 2}px)` : undefined,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
