// A page whose feature is not built yet: its title, so the road to it is real.
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import { useCloseEntry } from '@/core/entryContext';

export interface PlaceholderPageProps {
  title: string;
  note?: string;
  /** Pushed pages carry an app bar with the title, and mostly a way back; tab pages have none. */
  appBar?: 'back' | 'plain';
}

export function PlaceholderPage({ title, note, appBar }: PlaceholderPageProps) {
  const closeEntry = useCloseEntry();
  if (appBar) {
    return (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <AppBar position="static" color="transparent" elevation={0}>
          <Toolbar>
            {appBar === 'back' && (
              <IconButton aria-label="Back" onClick={() => closeEntry()} edge="start">
                <ArrowBackOutlined />
              </IconButton>
            )}
            <Typography component="h1" sx={{ fontSize: 16, fontWeight: 700 }}>
              {title}
            </Typography>
          </Toolbar>
        </AppBar>
        {note && (
          <Box sx={{ p: 3 }}>
            <Typography>{note}</Typography>
          </Box>
        )}
      </Box>
    );
  }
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
