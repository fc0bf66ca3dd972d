// What a stack entry shows: its component, loaded on demand, with its close handle.
import { Suspense, useMemo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { NavEntry, Navigator } from './navigator';
import { isDrawnWithoutMui, Themed } from './mui';
import { Spinner } from './Spinner';
import styles from './EntryContent.module.css';
import { PageErrorBoundary } from './PageErrorBoundary';

/** The theme's primary colour, which the loading ring of MUI took. */
const LOADING_COLOR = '#5F17A0';
import { EntryContext } from './entryContext';

function Loading(): ReactNode {
  return (
    <div className={styles.loading}>
      <Spinner label="Loading" color={LOADING_COLOR} />
    </div>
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

/**
 * A page's content, with a spinner while its code (and MUI, for a page that
 * uses it) loads. A page that fails to render shows its own failure, and, when
 * there is a page under it, a way back that closes this one by its handle.
 */
export const PageContent = observer(function PageContent({
  entry,
  nav,
}: {
  entry: NavEntry;
  nav: Navigator;
}) {
  const content = <EntryComponent entry={entry} nav={nav} />;
  const canGoBack = !entry.options.root && nav.stack.indexOf(entry) > 0;
  return (
    <PageErrorBoundary name={entry.name} onBack={canGoBack ? () => nav.removeEntry(entry) : undefined}>
      <Suspense fallback={<Loading />}>
        {isDrawnWithoutMui(entry.component) ? content : <Themed fallback={<Loading />}>{content}</Themed>}
      </Suspense>
    </PageErrorBoundary>
  );
});
