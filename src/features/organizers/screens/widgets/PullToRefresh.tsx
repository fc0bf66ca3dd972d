// Pull-to-refresh over a scrolling area: pulling down from the top past a
// threshold runs `onRefresh`, with a spinner until it ends.
import { useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';

/**
 * Turns a downward touch drag into one call of `onRefresh`. The start handler records the finger's
 * position only if a pull may begin, the move handler turns the travel into a shift of the
 * content, and the end handler compares that shift with this threshold. While the refresh runs, a
 * flag keeps the spinner visible and refuses new pulls.
 */
const THRESHOLD = 64;

export function PullToRefresh({
  onRefresh,
  children,
  background = 'transparent',
}: {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  background?: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // Null means the current touch is ordinary scrolling, and the move handler then ignores it.
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const handleStart = (y: number) => {
    // A pull can begin only at the top of the content. The test accepts negative values because
    // elastic scrolling can report them.
    startY.current = !refreshing && (scroller.current?.scrollTop ?? 0) <= 0 ? y : null;
  };
  const handleMove = (y: number) => {
    if (startY.current !== null) {
      // The content moves half as far as the finger and at most 96 pixels: 128 pixels of travel
      // give 64, just enough, while 300 would give 150 and are cut to 96. Upward travel gives 0.
      setPull(Math.max(0, Math.min(THRESHOLD * 1.5, (y - startY.current) / 2)));
    }
  };
  const handleEnd = () => {
    const reached = pull >= THRESHOLD;
    startY.current = null;
    setPull(0);
    if (reached && !refreshing) {
      setRefreshing(true);
      // A failure is logged and goes no further. The flag is cleared in either case, otherwise one
      // failed refresh would block all later pulls.
      onRefresh()
        .catch((error: unknown) => console.warn('Refresh failed', error))
        .finally(() => setRefreshing(false));
    }
  };

  // During the pull the ring fills in proportion, so a shift of 32 shows 50 percent; it is capped
  // because the shift can exceed the threshold. While refreshing, the content rests 40 pixels down
  // to leave room for the spinner.
  return (
    <Box
      ref={scroller}
      onTouchStart={(event) => handleStart(event.touches[0]?.clientY ?? 0)}
      onTouchMove={(event) => handleMove(event.touches[0]?.clientY ?? 0)}
      onTouchEnd={handleEnd}
      sx={{
        flex: 1,
        overflowY: 'auto',
        position: 'relative',
        bgcolor: background,
        overscrollBehaviorY: 'contain',
      }}
    >
      {(pull > 0 || refreshing) && (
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
          <CircularProgress
            size={28}
            thickness={2.5}
            aria-label="Refreshing"
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / THRESHOLD) * 100)}
            sx={{ color: '#fff' }}
          />
        </Box>
      )}
      <Box
        sx={{
          transform: `translateY(${refreshing ? 40 : pull}px)`,
          transition: startY.current ? 'none' : 'transform .2s',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
