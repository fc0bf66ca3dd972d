// The page of one sponsor-player record; for now it names the record it was opened for.
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import { navigator } from '@/core/navigator';

export interface SponsorDetailScreenProps {
  sponsorId: number;
}

/**
 * Prints the id exactly as it was passed and loads nothing, so an id of 0 shows as "Sponsor #0"
 * and an unknown record looks no different from a real one. Back goes through the shared
 * navigator, so the page needs no close callback from its opener.
 */
export default function SponsorDetailScreen({ sponsorId }: SponsorDetailScreenProps) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <IconButton aria-label="Back" onClick={() => navigator.back()} edge="start">
            <ArrowBackOutlined />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 16, fontWeight: 700 }}>
            Sponsor Detail
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 3 }}>
        <Typography>{`Sponsor #${sponsorId}`}</Typography>
      </Box>
    </Box>
  );
}
