// The empty-list block of the tournament lists.
import { Box, Typography } from '@mui/material';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import { colors } from '@/common/tokens';

export const EMPTY_TOURNAMENTS = {
  title: 'No Tournaments Available',
  subtitle: 'Try to change the filter, refresh the page, or check again later.',
  actionLabel: 'Refresh',
} as const;

export interface TournamentEmptyStateProps {
  title: string;
  subtitle: string;
  /** Passed by every list, never shown. */
  actionLabel?: string;
}

export function TournamentEmptyState({ title, subtitle }: TournamentEmptyStateProps) {
  return (
    <Box
      sx={{
        mx: 'auto',
        my: 2,
        px: 3,
        py: 3,
        borderRadius: '16px',
        border: '1px solid rgba(255,255,255,0.12)',
        bgcolor: 'rgba(255,255,255,0.03)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        gap: 1,
      }}
    >
      <Box
        sx={{
          width: 56,
          height: 56,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: 'rgba(236,83,7,0.15)',
        }}
      >
        <EmojiEventsOutlined aria-hidden sx={{ color: colors.orange, fontSize: 30 }} />
      </Box>
      <Typography sx={{ fontSize: 16, fontWeight: 600, color: colors.white }}>{title}</Typography>
      <Typography sx={{ fontSize: 13, color: 'rgba(255,255,255,0.6)' }}>{subtitle}</Typography>
    </Box>
  );
}
