// The feed's footer that both home screens show below their grid.
import { observer } from 'mobx-react-lite';
import { Box, CircularProgress, Typography } from '@mui/material';
import type { HomeController } from '../../controllers/HomeController';
import { colors } from '@/common/tokens';

/** Below the grid: a spinner while the next page loads, a closing line once all are in. */
export const FeedFooter = observer(function FeedFooter({ home }: { home: HomeController }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      {home.isLoadingMore ? (
        <CircularProgress size={24} aria-label="Loading more tournaments" sx={{ color: colors.orange }} />
      ) : home.hasMore ? null : (
        <Typography sx={{ fontSize: 11, color: 'rgba(255,255,255,0.55)' }}>
          All tournaments have been loaded
        </Typography>
      )}
    </Box>
  );
});
