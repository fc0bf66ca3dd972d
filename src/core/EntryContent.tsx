// What a stack entry shows: its component, loaded on demand, with its close handle.
import { Suspense, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, CircularProgress } from '@mui/material';
import type { NavEntry, Navigator } from './navigator';

/** Above every sheet and dialog. */
export const PROGRESS_LAYER = 1000;

function Loading(): ReactNode {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

export const EntryContent = observer(function EntryContent({
  entry,
  nav,
}: {
  entry: NavEntry;
  nav: Navigator;
}) {
  const Component = entry.component;
  return (
    <Suspense fallback={<Loading />}>
      <Component {...entry.props} close={(result?: unknown) => nav.removeEntry(entry, result)} />
    </Suspense>
  );
});
