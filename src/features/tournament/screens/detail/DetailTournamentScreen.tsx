// The tournament detail page; for now it names the tournament it was opened for.
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import { navigator } from '@/core/navigator';

export interface DetailTournamentScreenProps {
  tournamentId: number;
  hideBackButton?: boolean;
}

export default function DetailTournamentScreen({
  tournamentId,
  hideBackButton = false,
}: DetailTournamentScreenProps) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          {!hideBackButton && (
            <IconButton aria-label="Back" onClick={() => navigator.back()} edge="start">
              <ArrowBackOutlined />
            </IconButton>
          )}
          <Typography component="h1" sx={{ fontSize: 16, fontWeight: 700 }}>
            Tournament Detail
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 3 }}>
        <Typography>{`Tournament #${tournamentId}`}</Typography>
      </Box>
    </Box>
  );
}
