// The least a first screen on this app's stack can do, for the start-up
// benchmark: React and MUI with the app's theme draw one bar and the first feed
// card. The benchmark begins the backend calls in the page before this code
// loads, so the time measured is the stack's own cost on top of the network.
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  AppBar,
  Box,
  Card,
  CardContent,
  CssBaseline,
  ThemeProvider,
  Toolbar,
  Typography,
} from '@mui/material';
import { appTheme } from '@/utils/theme';

interface FeedReply {
  tournaments: { id: number; name: string; venue: string; date_range: string }[];
}

declare global {
  interface Window {
    startupChain: Promise<FeedReply>;
  }
}

function FirstScreen() {
  const [feed, setFeed] = useState<FeedReply | null>(null);
  useEffect(() => {
    void window.startupChain.then(setFeed);
  }, []);
  const first = feed?.tournaments[0];
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'background.default' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography variant="h6">KAVRO</Typography>
        </Toolbar>
      </AppBar>
      {first && (
        <Card sx={{ m: 2 }}>
          <CardContent>
            <Typography sx={{ fontWeight: 700 }}>{first.name}</Typography>
            <Typography variant="body2">
              {first.venue} · {first.date_range}
            </Typography>
          </CardContent>
        </Card>
      )}
    </Box>
  );
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <FirstScreen />
    </ThemeProvider>,
  );
}
