// The frame of a full-screen tree: the app bar, then the spinner, the
// failure with its retry, or the tree itself (under the failure of a reload).
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar, Box, Button, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import { VisuallyHidden } from '@/common/widgets/VisuallyHidden';
import type { AllBracketController, TreeKind } from '../../controllers/AllBracketController';
import { useCloseEntry } from '@/core/entryContext';

export interface TreePageProps {
  title: string;
  store: AllBracketController;
  tournamentId: number;
  kind: TreeKind;
  children: () => ReactNode;
}

export const TreePage = observer(function TreePage({
  title,
  store,
  tournamentId,
  kind,
  children,
}: TreePageProps) {
  const closeEntry = useCloseEntry();
  // Until this tournament's own tree has arrived, nothing of another one is shown.
  const isOwn = store.tournamentId === tournamentId;
  const failed = isOwn && store.loadStatus === 'failed';
  const ready = isOwn && store.loadStatus === 'loaded' && store.kind === kind;
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        height: '100%',
        bgcolor: '#B1B1B1',
      }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: '#14102B' }}>
        <Toolbar>
          <IconButton aria-label="Back" onClick={() => closeEntry()} edge="start" sx={{ color: '#fff' }}>
            <ArrowBackOutlined />
          </IconButton>
          <Typography component="h1" sx={{ fontSize: 16, fontWeight: 700, color: '#fff' }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      {failed ? (
        <Box
          role="alert"
          sx={{ flex: 1, display: 'grid', placeContent: 'center', gap: 2, p: 3, textAlign: 'center' }}
        >
          <Typography sx={{ color: '#000', fontWeight: 700 }}>{store.errorText}</Typography>
          <Button variant="contained" onClick={() => void store.retry()} sx={{ bgcolor: '#14102B' }}>
            Retry
          </Button>
        </Box>
      ) : ready ? (
        <>
          {store.errorText !== '' ? (
            // A reload that failed: the tree shown stays, with the failure above it.
            <Box
              role="alert"
              sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 0.5, bgcolor: '#14102B' }}
            >
              <Typography sx={{ flex: 1, color: '#fff', fontSize: 14 }}>{store.errorText}</Typography>
              <Button onClick={() => void store.retry()} sx={{ color: '#fff', textDecoration: 'underline' }}>
                Retry
              </Button>
            </Box>
          ) : null}
          <VisuallyHidden>
            Drag to pan, pinch or use the wheel to zoom. On a match, arrow keys move through the bracket; plus
            and minus zoom.
          </VisuallyHidden>
          {children()}
        </>
      ) : (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label="Loading brackets" sx={{ color: '#EC5307' }} />
        </Box>
      )}
    </Box>
  );
});
