// What a stack entry shows: its component, loaded on demand, with its close handle.
import { Suspense, useMemo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, CircularProgress } from '@mui/material';
import type { NavEntry, Navigator } from './navigator';
import { EntryContext } from './entryContext';

function Loading(): ReactNode {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

/**
 * The entry's component alone. While it loads it suspends to the nearest boundary:
 * a sheet or dialog keeps that boundary outside itself, so it never shows without
 * the heading that names it.
 */
export const EntryComponent = observer(function EntryComponent({
  entry,
  nav,
}: {
  entry: NavEntry;
  nav: Navigator;
}) {
  const Component = entry.component;
  const handle = useMemo(() => nav.handleOf(entry), [nav, entry]);
  return (
    <EntryContext.Provider value={handle}>
      <Component {...entry.props} close={(result?: unknown) => handle.close(result)} />
    </EntryContext.Provider>
  );
});

/** A page's content, with a spinner while its code loads. */
export function PageContent({ entry, nav }: { entry: NavEntry; nav: Navigator }) {
  return (
    <Suspense fallback={<Loading />}>
      <EntryComponent entry={entry} nav={nav} />
    </Suspense>
  );
}
