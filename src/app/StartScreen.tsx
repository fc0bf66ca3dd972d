import { Box, Typography } from '@mui/material';

/** The first screen once the backend answers. */
export default function StartScreen() {
  return (
    <Box sx={{ p: 3 }}>
      <Typography variant="h5" component="h1">
        Kavro
      </Typography>
    </Box>
  );
}
