// The frame of the organizer's form pages: a back arrow, a centred title and a
// scrolling body.
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import type { ReactNode } from 'react';
import { colors } from '@/common/tokens';
import { useCloseEntry } from '@/core/entryContext';

/**
 * Keeps the title bar in place while the children scroll beneath it. The zero minimum height lets
 * the page shrink inside its flex parent, without which long content could stretch it and leave
 * the inner box nothing to scroll.
 */
export function FormPage({ title, children }: { title: string; children: ReactNode }) {
  // Called without arguments from the arrow, so the click event is not passed on as a page result.
  const closeEntry = useCloseEntry();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: colors.background }}>
      <AppBar position="static" color="transparent" elevation={0}>
        <Toolbar>
          <IconButton aria-label="Back" edge="start" onClick={() => closeEntry()}>
            <ArrowBackOutlined />
          </IconButton>
          <Typography
            component="h1"
            sx={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 600, mr: 5 }}
          >
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto', p: '20px' }}>{children}</Box>
    </Box>
  );
}
