import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, CircularProgress, Dialog, Drawer, type Theme } from '@mui/material';
import { navigator as defaultNavigator, type NavEntry, type Navigator } from './navigator';
import { overlayZIndex, PROGRESS_LAYER } from './layers';

/**
 * Sheets and dialogs stack in stack order: MUI alone puts every dialog above every
 * sheet, so a sheet opened over a dialog would sit under the dialog's backdrop.
 */
function overlayLayer(index: number) {
  return (theme: Theme) => overlayZIndex(theme.zIndex.modal, index);
}

function Loading(): ReactNode {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
      <CircularProgress aria-label="Loading" />
    </Box>
  );
}

const EntryContent = observer(function EntryContent({ entry, nav }: { entry: NavEntry; nav: Navigator }) {
  const Component = entry.component;
  return (
    <Suspense fallback={<Loading />}>
      <Component {...entry.props} close={(result?: unknown) => nav.removeEntry(entry, result)} />
    </Suspense>
  );
});

const HEADING = 'h1, h2, h3, h4, [role="heading"]';

/**
 * Names a sheet or dialog after its first heading (`aria-labelledby`), which
 * lazy content may render only later.
 */
function useNamedByHeading(titleId: string) {
  // A state, not a ref: the portal mounts the paper after this component's effects ran.
  const [paper, setPaper] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!paper) {
      return;
    }
    const name = () => {
      const heading = paper.querySelector(HEADING);
      if (heading && !heading.id) {
        heading.id = titleId;
      }
      if (heading) {
        paper.setAttribute('aria-labelledby', heading.id);
      }
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(paper, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [paper, titleId]);
  return setPaper;
}

const SheetEntry = observer(function SheetEntry({
  entry,
  nav,
  layer,
  covered,
}: {
  entry: NavEntry;
  nav: Navigator;
  /** Position among the open sheets and dialogs, oldest first. */
  layer: number;
  /**
   * A page was pushed above it (a payment page over its method sheet): it
   * stays mounted with its state but hidden, and holds no focus, until the
   * page is gone.
   */
  covered: boolean;
}) {
  const titleId = `nav-entry-${entry.key}-title`;
  const paperRef = useNamedByHeading(titleId);
  const handleClose = () => {
    if (entry.options.dismissible !== false) {
      nav.removeEntry(entry, undefined);
    }
  };
  if (entry.kind === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        open={!covered}
        ModalProps={{ keepMounted: true }}
        sx={{ zIndex: overlayLayer(layer) }}
        onClose={handleClose}
        slotProps={{
          paper: {
            ref: paperRef,
            role: 'dialog',
            'aria-labelledby': titleId,
            sx: {
              borderTopLeftRadius: 16,
              borderTopRightRadius: 16,
              maxHeight: '92vh',
              maxWidth: 720,
              mx: 'auto',
              width: '100%',
            },
          },
        }}
      >
        <EntryContent entry={entry} nav={nav} />
      </Drawer>
    );
  }
  return (
    <Dialog
      open={!covered}
      keepMounted
      sx={{ zIndex: overlayLayer(layer) }}
      onClose={handleClose}
      aria-labelledby={titleId}
      slotProps={{ paper: { ref: paperRef } }}
    >
      <EntryContent entry={entry} nav={nav} />
    </Dialog>
  );
});

/**
 * Keyboard focus follows the stack: a page pushed on top takes focus, and a
 * page shown again gives it back to the control that had it (the button that
 * opened the page above, say).
 */
function usePageFocus(topPage: NavEntry | undefined) {
  const boxes = useRef(new Map<number, HTMLElement>());
  const lastFocused = useRef(new Map<number, HTMLElement>());
  const shownTop = useRef<NavEntry | undefined>(undefined);
  useEffect(() => {
    const previous = shownTop.current;
    shownTop.current = topPage;
    if (!topPage || !previous || previous === topPage) {
      return;
    }
    for (const key of lastFocused.current.keys()) {
      if (!boxes.current.has(key)) {
        lastFocused.current.delete(key);
      }
    }
    const box = boxes.current.get(topPage.key);
    const back = lastFocused.current.get(topPage.key);
    if (back?.isConnected) {
      back.focus({ preventScroll: true });
    } else {
      box?.focus({ preventScroll: true });
    }
  }, [topPage]);
  const register = (key: number) => (el: HTMLElement | null) => {
    // Called with null and again with the element on every render, so only the box map follows it.
    if (el) {
      boxes.current.set(key, el);
    } else {
      boxes.current.delete(key);
    }
  };
  const remember = (key: number) => (event: { target: EventTarget }) => {
    if (event.target instanceof HTMLElement) {
      lastFocused.current.set(key, event.target);
    }
  };
  return { register, remember };
}

/**
 * Renders the screen stack: every page stays mounted, only the top one is
 * visible. Covered pages stay laid out (hidden, not removed from layout) so a
 * page shown again keeps its scroll position and its measured lists.
 */
export const NavigatorView = observer(function NavigatorView({
  nav = defaultNavigator,
}: {
  nav?: Navigator;
}) {
  const pages = nav.stack.filter((e) => e.kind === 'page');
  const topPage = pages[pages.length - 1];
  const topPageAt = topPage ? nav.stack.indexOf(topPage) : -1;
  const focus = usePageFocus(topPage);
  return (
    <>
      {pages.map((entry) => (
        <Box
          key={entry.key}
          ref={focus.register(entry.key)}
          onFocus={focus.remember(entry.key)}
          tabIndex={-1}
          data-page={entry.name}
          aria-hidden={entry !== topPage}
          inert={entry !== topPage}
          sx={{
            outline: 'none',
            position: 'fixed',
            inset: 0,
            display: 'flex',
            visibility: entry === topPage ? 'visible' : 'hidden',
            flexDirection: 'column',
            bgcolor: 'background.default',
            overflow: 'hidden',
          }}
        >
          <EntryContent entry={entry} nav={nav} />
        </Box>
      ))}
      {nav.stack
        .filter((e) => e.kind !== 'page')
        .map((entry, index) => (
          <SheetEntry
            key={entry.key}
            entry={entry}
            nav={nav}
            layer={index}
            covered={nav.stack.indexOf(entry) < topPageAt}
          />
        ))}
      {nav.progressCount > 0 && (
        <Box
          role="progressbar"
          aria-label="Please wait"
          sx={{
            position: 'fixed',
            inset: 0,
            bgcolor: 'rgba(0,0,0,0.5)',
            display: 'grid',
            placeItems: 'center',
            zIndex: (t) => t.zIndex.modal + PROGRESS_LAYER,
          }}
        >
          <CircularProgress color="secondary" />
        </Box>
      )}
    </>
  );
});
