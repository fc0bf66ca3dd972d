// The player's match figures: last matches and wins.
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import { useStore } from '@/core/useStore';
import { HomeController } from '@/common/HomeController';
import { colors } from '@/common/tokens';
import { LoadFailedBanner } from '@/common/widgets/LoadState';

export const MATCH_STATS_FAILED = 'Match statistics could not be loaded';

function StatColumn({ value, label }: { value: number; label: string }) {
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography sx={{ fontSize: 26, fontWeight: 800, color: colors.white, lineHeight: 1.1 }}>
        {value}
      </Typography>
      <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>{label}</Typography>
    </Box>
  );
}

/**
 * Reads the figures of GET "/api/v1/match-stats", which the holder screen loads;
 * a failed load keeps figures already shown and says so under them, with a retry.
 */
export const MatchStatsWidget = observer(function MatchStatsWidget() {
  const home = useStore(HomeController);
  const stats = home.matchStatistics;
  const figures = (
    <Box
      aria-label="Match statistics"
      role="group"
      sx={{
        border: `1.5px solid ${colors.orange}`,
        borderRadius: '14px',
        px: 2,
        py: 1.5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <Box>
        <Typography sx={{ fontSize: 13, color: 'rgba(255,255,255,0.7)' }}>Last Matches</Typography>
        <Typography
          sx={{ fontSize: 16, fontWeight: 700, color: colors.white }}
        >{`${stats.lastMatches ?? 0} Tournaments`}</Typography>
      </Box>
      <StatColumn value={stats.wins ?? 0} label="Wins" />
    </Box>
  );
  if (!home.statsLoad.isFailed) {
    return figures;
  }
  // Figures never loaded are no zeros: the failure stands alone.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {home.statsLoad.hasLoaded && figures}
      <LoadFailedBanner title={MATCH_STATS_FAILED} onRetry={() => void home.getMatchStats()} />
    </Box>
  );
});
