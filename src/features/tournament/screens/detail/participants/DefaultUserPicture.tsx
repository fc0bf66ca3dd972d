/*
 * Draws a square placeholder avatar whose icon scales with the requested size: a size of 40 gives
 * a 40-pixel box with a 24-pixel icon, hidden from screen readers.
 */
import { Box } from '@mui/material';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { colors } from '@/common/tokens';

/** The default user picture: a person on the card colour. */
export function DefaultUserPicture({ size }: { size: number }) {
  return (
    <Box
      sx={{
        width: size,
        height: size,
        borderRadius: '10px',
        bgcolor: colors.card,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <PersonOutlined sx={{ color: colors.greyText, fontSize: size * 0.6 }} aria-hidden />
    </Box>
  );
}
