// A bottom sheet or dialog of the screen stack. Loaded with the first one
// opened, so the modal machinery stays out of the start-up code.
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { Dialog, Drawer, type Theme } from '@mui/material';
import { EntryComponent, PROGRESS_LAYER } from './EntryContent';
import type { NavEntry, Navigator } from './navigator';

/**
 * Sheets and dialogs stack in stack order: MUI alone puts every dialog above every
 * sheet, so a sheet opened over a dialog would sit under the dialog's backdrop.
 */
function overlayZIndex(index: number) {
  return (theme: Theme) => theme.zIndex.modal + 1 + Math.min(index, PROGRESS_LAYER - 2);
}

const HEADING = 'h1, h2, h3, h4, [role="heading"]';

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

const SheetEntry = observer(function SheetEntry({
  entry,
  nav,
  layer,
}: {
  entry: NavEntry;
  nav: Navigator;
  /** Position among the open sheets and dialogs, oldest first. */
  layer: number;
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
        open
        sx={{ zIndex: overlayZIndex(layer) }}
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
        <EntryComponent entry={entry} nav={nav} />
      </Drawer>
    );
  }
  return (
    <Dialog
      open
      sx={{ zIndex: overlayZIndex(layer) }}
      onClose={handleClose}
      aria-labelledby={titleId}
      slotProps={{ paper: { ref: paperRef } }}
    >
      <EntryComponent entry={entry} nav={nav} />
    </Dialog>
  );
});

export default SheetEntry;
