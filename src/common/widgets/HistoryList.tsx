// A money history under pull-to-refresh: a spinner on the first load, the
// empty text only after a successful empty reply, and a failed load said as
// such while what was shown stays.
import { useRef, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { colors } from '@/common/tokens';
import type { LoadState } from '@/common/loadState';
import { LoadStateView } from './LoadState';
import { WindowedList } from './WindowedList';

/**
 * `state` and `count` go to LoadStateView, which picks between spinner, failure, empty text and
 * rows. The same scroll box serves the pull gesture and the windowed rows, so both get its ref.
 */
export function HistoryList({
  state,
  count,
  rowHeight,
  rowKey,
  renderRow,
  onRefresh,
  emptyText,
  failedText,
  retryText = 'Try again',
  loadingLabel = 'Loading',
  label,
}: {
  state: LoadState;
  /**
   * Zero means nothing is held: a failed load then fills the space with the failure. With 5 rows
   * held, the same failure becomes a banner above those 5.
   */
  count: number;
  /**
   * One height for the whole list, passed to WindowedList with a gap of 10, so a row can't ask for
   * its own.
   */
  rowHeight: number;
  rowKey: (index: number) => string | number;
  renderRow: (index: number) => ReactNode;
  /**
   * Runs on the pull and on the retry button. The button drops the promise, so the outcome has to
   * come back through `state` and `count`.
   */
  onRefresh: () => Promise<unknown>;
  emptyText: string;
  failedText: string;
  retryText?: string;
  loadingLabel?: string;
  label: string;
}) {
  // Null until the box is mounted; the ref object itself stays the same between renders.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <PullToRefresh onRefresh={onRefresh} scrollRef={scrollRef}>
      <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, py: 1.5 }}>
        <LoadStateView
          state={state}
          hasContent={count > 0}
          loadingLabel={loadingLabel}
          failedTitle={failedText}
          onRetry={() => void onRefresh()}
          retryText={retryText}
          empty={
            <Typography sx={{ mt: '120px', textAlign: 'center', color: 'rgba(255,255,255,0.6)' }}>
              {emptyText}
            </Typography>
          }
        >
          <WindowedList
            count={count}
            rowHeight={rowHeight}
            gap={10}
            scrollRef={scrollRef}
            rowKey={rowKey}
            renderRow={renderRow}
            label={label}
          />
        </LoadStateView>
      </Box>
    </PullToRefresh>
  );
}

/** The rounded box of one history row. */
export function HistoryRow({ children, onClick }: { children: ReactNode; onClick?: () => void }) {
  // With `onClick` the row is a real button, so the keyboard reaches it, and its type keeps it
  // from submitting a form around it. It fills its parent's height, with padding and border
  // counted inside.
  return (
    <Box
      component={onClick ? 'button' : 'div'}
      type={onClick ? 'button' : undefined}
      onClick={onClick}
      sx={{
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: '#0B0714',
        border: '1px solid rgba(255,255,255,0.08)',
        textAlign: 'left',
        font: 'inherit',
        color: colors.white,
        cursor: onClick ? 'pointer' : 'default',
      }}
    >
      {children}
    </Box>
  );
}
