// The player's own matches of the tournament: the status filter, then each
// match under its round, or a card saying none passes the filter.
import { observer } from 'mobx-react-lite';
import { Box, CircularProgress, Divider, Typography } from '@mui/material';
import SportsEsportsOutlined from '@mui/icons-material/SportsEsportsOutlined';
import { useStore } from '@/core/useStore';
import { colors } from '@/common/tokens';
import { LoadFailedView } from '@/common/widgets/LoadState';
import { TournamentFilterChips } from '@/common/widgets/TournamentFilterChips';
import { TournamentController } from '../../../controllers/TournamentController';
import { MatchScoreCard } from '@/features/tournament/matches';

export const MY_MATCH_FILTER_OPTIONS = ['All', 'Upcoming', 'Ongoing', 'Completed'] as const;

/** The empty state of the player's match list. */
export function EmptyMatchState({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <Box
      role="status"
      sx={{
        mx: '16px',
        my: '32px',
        px: '20px',
        py: '28px',
        borderRadius: '14px',
        border: '1.6px solid #F27637',
        background: 'linear-gradient(135deg, #2C1E10, #0D0717)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
      }}
    >
      <SportsEsportsOutlined sx={{ fontSize: 40, color: 'rgba(255,255,255,0.7)' }} aria-hidden />
      <Typography sx={{ mt: '14px', color: colors.white, fontSize: 16, fontWeight: 700 }}>{title}</Typography>
      {subtitle === undefined ? (
        <Box sx={{ height: '16px' }} />
      ) : (
        <Typography sx={{ mt: '6px', mb: '16px', color: 'rgba(255,255,255,0.7)', fontSize: 12 }}>
          {subtitle}
        </Typography>
      )}
    </Box>
  );
}

/** The status chips over the player's matches; shown once the player has any match. */
export const MyMatchFilterRow = observer(function MyMatchFilterRow() {
  const tc = useStore(TournamentController);
  // Shown also before any match is placed: the empty list below advises these filters.
  return (
    <Box sx={{ my: 1 }}>
      <Divider sx={{ borderColor: 'rgba(255,255,255,0.12)', mb: 1 }} />
      <TournamentFilterChips
        options={MY_MATCH_FILTER_OPTIONS}
        selectedFilters={tc.scores.myMatchFilters}
        onChanged={(filters) => tc.scores.setFilters(filters)}
        iconSize={12}
      />
    </Box>
  );
});

/** A match without a round reads "Round -". */
export function roundText(round: number | undefined): string {
  return round === undefined ? '-' : String(round);
}

export const MyMatchList = observer(function MyMatchList() {
  const scores = useStore(TournamentController).scores;
  if (scores.isMyListLoading) {
    return (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
        <CircularProgress aria-label="Loading your matches" sx={{ color: colors.orange }} />
      </Box>
    );
  }
  // A failed reload keeps the list it had; with none, the failure is shown rather than an empty list.
  if (scores.myMatchLoadFailed && scores.myMatches.length === 0) {
    return <LoadFailedView title="Failed to load your matches" onRetry={() => void scores.retryMyMatch()} />;
  }
  const matches = scores.filteredMyMatch;
  if (matches.length === 0) {
    return <EmptyMatchState title="No matches found" subtitle="Try changing your filters" />;
  }
  return (
    <Box component="section" aria-label="My matches">
      {matches.map((match, i) => (
        <Box key={`${match.id ?? 'm'}-${i}`} sx={{ width: '100%' }}>
          <Typography component="h3" sx={{ fontWeight: 700, color: colors.white }}>
            {`Round ${roundText(match.round)}`}
          </Typography>
          <Box sx={{ mt: '6px' }}>
            <MatchScoreCard match={match} />
          </Box>
        </Box>
      ))}
    </Box>
  );
});
