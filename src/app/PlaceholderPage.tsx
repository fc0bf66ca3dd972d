// A page whose feature is not built yet: its title, so the road to it is real.
import { Box, Typography } from '@mui/material';

export function PlaceholderPage({ title, note }: { title: string; note?: string }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', p: 3, gap: 1 }}>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      {note && (
        <Typography variant="body2" color="text.secondary">
          {note}
        </Typography>
      )}
    </Box>
  );
}
