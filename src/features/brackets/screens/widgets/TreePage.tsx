// The frame of a full-screen tree: the app bar, then the spinner, the
// failure with its retry, or the tree itself.
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import { useCloseEntry } from '@/core/entryContext';
import { colors } from '@/common/tokens';
import { VisuallyHidden } from '@/common/widgets/VisuallyHidden';
import { EmptyView, LoadStateView } from '@/common/widgets/LoadState';
import { NOT_DRAWN_TEXT } from '@/features/tournament/models/drawState';
import type { AllBracketController, TreeKind } from '../../controllers/AllBracketController';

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
  const held = isOwn && store.kind === kind && store.hasTree;
  // A good reply without a match: the tournament has not been drawn yet.
  const drawn = held && store.hasMatches;
  const state = !isOwn
    ? 'loading'
    : held && !drawn && store.loadStatus === 'loaded'
      ? 'empty'
      : store.loadStatus;
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        height: '100%',
        bgcolor: colors.treeGround,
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
      {/* The load's own views are drawn for the dark ground; the tree keeps its grey one. */}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: drawn ? undefined : colors.surface,
        }}
      >
        <LoadStateView
          state={state}
          hasContent={drawn}
          loadingLabel="Loading brackets"
          failedTitle={store.errorText}
          onRetry={() => void store.retry()}
          empty={<EmptyView text={NOT_DRAWN_TEXT} />}
        >
          <VisuallyHidden>
            Drag to pan, pinch or use the wheel to zoom. On a match, arrow keys move through the bracket; plus
            and minus zoom.
          </VisuallyHidden>
          {drawn ? children() : null}
        </LoadStateView>
      </Box>
    </Box>
  );
});
