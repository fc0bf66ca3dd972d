import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import { useCloseEntry } from '@/core/entryContext';

/** The transparent bar of the room pages: a way back, the title, and what the page adds. */
export function RoomAppBar({
  title,
  titleSize = 16,
  centred = false,
  end,
  children,
}: {
  title?: string;
  titleSize?: number;
  centred?: boolean;
  end?: ReactNode;
  children?: ReactNode;
}) {
  const closeEntry = useCloseEntry();
  return (
    <AppBar position="static" color="transparent" elevation={0}>
      <Toolbar>
        <IconButton edge="start" aria-label="Back" onClick={() => closeEntry()}>
          <ArrowBackOutlined sx={{ color: '#fff' }} />
        </IconButton>
        {title ? (
          <Typography
            component="h1"
            sx={{
              flex: 1,
              fontSize: titleSize,
              fontWeight: 700,
              color: '#fff',
              textAlign: centred ? 'center' : 'left',
              mr: centred && !end ? 5 : 0,
            }}
          >
            {title}
          </Typography>
        ) : (
          // A page without a title keeps its end items on the right, with no empty heading.
          <Box sx={{ flex: 1 }} />
        )}
        {end}
      </Toolbar>
      {children}
    </AppBar>
  );
}
