// The status pill of tournament cards.
import { Box } from '@mui/material';
import { statusChipLook } from '@/utils/tournamentStatus';
import { colors } from '@/common/tokens';

export function StatusChip({ status }: { status: string }) {
  const { label, colors: stops } = statusChipLook(status);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: '8px',
        py: '2px',
        borderRadius: 999,
        background: `linear-gradient(90deg, ${stops[0]}, ${stops[1]})`,
        boxShadow: `0 0 8px ${stops[1]}99`,
        color: colors.white,
        fontSize: 10,
        fontWeight: 800,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </Box>
  );
}
