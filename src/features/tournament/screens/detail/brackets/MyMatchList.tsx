// The player's own matches of the tournament, each under its round.
import { observer } from 'mobx-react-lite';
import { Box, CircularProgress, Typography } from '@mui/material';
import { useStore } from '@/core/useStore';
import { colors } from '@/common/tokens';
import { TournamentController } from '../../../controllers/TournamentController';
import { MatchScoreCard } from './MatchScoreCard';

export const MyMatchList = observer(function MyMatchList() {
  const scores = useStore(TournamentController).scores;
  if (scores.isMyListLoading) {
    return <CircularProgress aria-label="Loading your matches" sx={{ color: colors.orange }} />;
  }
  return (
    <Box component="section" aria-label="My matches">
      {scores.filteredMyMatch.map((match, i) => (
        <Box key={`${match.id ?? 'm'}-${i}`}>
          <Typography component="h3" sx={{ fontWeight: 700, color: colors.white }}>
            {`Round ${match.round ?? '-'}`}
          </Typography>
          <Box sx={{ mt: '6px' }}>
            <MatchScoreCard match={match} />
          </Box>
        </Box>
      ))}
    </Box>
  );
});
