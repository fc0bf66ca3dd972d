// The status pill of tournament cards.
import { Box } from '@mui/material';
import { statusChipLook } from '@/features/home/models/tournamentStatus';

/**
 * Draws the label and two colours that `statusChipLook` picks for a status. The colours run from
 * left to right, and the second also tints the glow, where the appended hex `99` means 60%
 * opacity.
 */
export function StatusChip({ status }: { status: string }) {
  const { label, colors } = statusChipLook(status);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '8px',
        py: '2px',
        borderRadius: 999,
        background: `linear-gradient(90deg, ${colors[0]}, ${colors[1]})`,
        boxShadow: `0 0 8px ${colors[1]}99`,
        color: '#fff',
        fontSize: 10,
        fontWeight: 800,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Box>
  );
}
