// A bottom sheet or dialog of the screen stack. Loaded with the first one
// opened, so the modal machinery stays out of the start-up code.
import { useCallback, useEffect, useState, type SyntheticEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { Dialog, Drawer, type Theme } from '@mui/material';
import { EntryComponent } from './EntryContent';
import { PageErrorBoundary } from './PageErrorBoundary';
import ThemeRoot from './ThemeRoot';
import { overlayZIndex } from './layers';
import { DOUBLE_TAP_MS, isDismissible, type NavEntry, type Navigator } from './navigator';

/**
 * Sheets and dialogs stack in stack order: MUI alone puts every dialog above every
 * sheet, so a sheet opened over a dialog would sit under the dialog's backdrop.
 */
function overlayLayer(index: number) {
  return (theme: Theme) => overlayZIndex(theme.zIndex.modal, index);
}

const HEADING = 'h1, h2, h3, h4, [role="heading"]';

const WIDE_DIALOG_SX = {
  mx: 2,
  width: 'calc(100% - 32px)',
  maxWidth: 'none',
  bgcolor: 'transparent',
  backgroundImage: 'none',
  boxShadow: 'none',
} as const;

/**
 * Names a sheet or dialog after its first heading (`aria-labelledby`). Done as the
 * paper is attached, in the same commit as its content, so no check ever finds
 * the dialog without its name; later headings are followed as they come.
 */
function useNamedByHeading(titleId: string) {
  return useCallback(
    (paper: HTMLDivElement | null) => {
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
    },
    [titleId],
  );
}

/** Stops a tap from reaching anything: the default action (a checkbox, a link) included. */
function ignoreTap(event: SyntheticEvent) {
  // A click of a key (or of an assistive tool) counts no presses: it cannot be a tap's second half.
  if (event.type === 'click' && (event.nativeEvent as MouseEvent).detail === 0) {
    return;
  }
  event.stopPropagation();
  if (event.type === 'click') {
    event.preventDefault();
  }
}

/** The events a tap is made of, caught before they reach the entry. */
const ignoredWhileOpening = {
  // Marks the entry as not yet taking taps, for whoever drives it (a test).
  'data-opening': true,
  onPointerDownCapture: ignoreTap,
  onPointerUpCapture: ignoreTap,
  onMouseDownCapture: ignoreTap,
  onMouseUpCapture: ignoreTap,
  onTouchStartCapture: ignoreTap,
  onTouchEndCapture: ignoreTap,
  onClickCapture: ignoreTap,
};

/**
 * The paper lets taps fall to the backdrop behind it, which ignores them too:
 * a test driver waits for the entry to take taps instead of losing its click.
 */
const tapShield = {
  '& .MuiDrawer-paper, & .MuiDrawer-paper *, & .MuiDialog-paper, & .MuiDialog-paper *': {
    pointerEvents: 'none !important',
  },
};

/**
 * The second tap of a double tap lands on whatever the first one opened under
 * the finger: inside it or outside, every tap is ignored for the double-tap
 * window after the entry shows (again, once a page above it is gone).
 */
function useOpeningWindow(covered: boolean) {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (covered) {
      return;
    }
    setSettled(false);
    const timer = setTimeout(() => setSettled(true), DOUBLE_TAP_MS);
    return () => clearTimeout(timer);
  }, [covered]);
  return settled
    ? { shield: false as const, handlers: {} }
    : { shield: tapShield, handlers: ignoredWhileOpening };
}

const SheetFrame = observer(function SheetFrame({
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
  const opening = useOpeningWindow(covered);
  const handleClose = () => {
    if (isDismissible(entry)) {
      nav.removeEntry(entry, undefined);
    }
  };
  if (entry.kind === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        open={!covered}
        ModalProps={{ keepMounted: true }}
        sx={[{ zIndex: overlayLayer(layer) }, opening.shield]}
        onClose={handleClose}
        {...opening.handlers}
        slotProps={{
          paper: {
            ref: paperRef,
            role: 'dialog',
            'aria-labelledby': titleId,
            sx: entry.options.bare
              ? {
                  bgcolor: 'transparent',
                  backgroundImage: 'none',
                  boxShadow: 'none',
                  overflow: 'hidden',
                  pointerEvents: 'none',
                  maxHeight: '100%',
                  maxWidth: 720,
                  mx: 'auto',
                  width: '100%',
                }
              : {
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
        <PageErrorBoundary name={entry.name} onBack={() => nav.removeEntry(entry)}>
          <EntryComponent entry={entry} nav={nav} />
        </PageErrorBoundary>
      </Drawer>
    );
  }
  return (
    <Dialog
      open={!covered}
      keepMounted
      sx={[{ zIndex: overlayLayer(layer) }, opening.shield]}
      onClose={handleClose}
      {...opening.handlers}
      aria-labelledby={titleId}
      slotProps={{ paper: { ref: paperRef, sx: entry.options.wide ? WIDE_DIALOG_SX : undefined } }}
    >
      <PageErrorBoundary name={entry.name} onBack={() => nav.removeEntry(entry)}>
        <EntryComponent entry={entry} nav={nav} />
      </PageErrorBoundary>
    </Dialog>
  );
});

/** The frame under the app's theme: a sheet may open before any page that loaded MUI. */
function SheetEntry(props: Parameters<typeof SheetFrame>[0]) {
  return (
    <ThemeRoot>
      <SheetFrame {...props} />
    </ThemeRoot>
  );
}

export default SheetEntry;
