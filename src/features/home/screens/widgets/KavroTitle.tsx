// The app bar title: the Kavro mark and name.
import { Box, Typography } from '@mui/material';
import { colors } from '@/common/tokens';

export function KavroTitle() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box
        aria-hidden
        sx={{
          width: 28,
          height: 28,
          borderRadius: '50%',
          background: 'radial-gradient(circle at 35% 35%, #3a3a3a, #000 70%)',
          display: 'grid',
          placeItems: 'center',
          border: '1px solid rgba(255,255,255,0.2)',
        }}
      >
        <Box
          sx={{
            width: 13,
            height: 13,
            borderRadius: '50%',
            bgcolor: colors.white,
            color: colors.black,
            fontSize: 9,
            fontWeight: 800,
            display: 'grid',
            placeItems: 'center',
          }}
        >
          8
        </Box>
      </Box>
      <Typography component="h1" sx={{ fontSize: 20, fontWeight: 800, color: colors.white }}>
        Kavro
      </Typography>
    </Box>
  );
}
