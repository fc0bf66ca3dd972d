// The page of one matchmaking room; for now it names the room it was opened for.
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import { navigator } from '@/core/navigator';

export interface DetailRoomScreenProps {
  roomId: number;
  /** The user whose recent tournaments the page shows. */
  userId: number;
}

export default function DetailRoomScreen({ roomId }: DetailRoomScreenProps) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <IconButton aria-label="Back" onClick={() => navigator.back()} edge="start">
            <ArrowBackOutlined />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 16, fontWeight: 700 }}>
            Room Detail
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 3 }}>
        <Typography>{`Room #${roomId}`}</Typography>
      </Box>
    </Box>
  );
}
