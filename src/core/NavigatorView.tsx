import { Suspense, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, CircularProgress, Dialog, Drawer, type Theme } from '@mui/material';
import { navigator as defaultNavigator, type NavEntry, type Navigator } from './navigator';

/** Above every sheet and dialog. */
const PROGRESS_LAYER = 1000;

/**
 * Sheets and dialogs stack in stack order: MUI alone puts every dialog above every
 * sheet, so a sheet opened over a dialog would sit under the dialog's backdrop.
 */
function overlayZIndex(index: number) {
  return (theme: Theme) => theme.zIndex.modal + 1 + Math.min(index, PROGRESS_LAYER - 2);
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
  return (
    <>
      {pages.map((entry) => (
        <Box
          key={entry.key}
          data-page={entry.name}
          aria-hidden={entry !== topPage}
          inert={entry !== topPage}
          sx={{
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
        .map((entry, index) =>
          entry.kind === 'sheet' ? (
            <Drawer
              key={entry.key}
              anchor="bottom"
              open
              sx={{ zIndex: overlayZIndex(index) }}
              onClose={() => {
                if (entry.options.dismissible !== false) {
                  nav.removeEntry(entry, undefined);
                }
              }}
              slotProps={{
                paper: {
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
          ) : (
            <Dialog
              key={entry.key}
              open
              sx={{ zIndex: overlayZIndex(index) }}
              onClose={() => {
                if (entry.options.dismissible !== false) {
                  nav.removeEntry(entry, undefined);
                }
              }}
            >
              <EntryContent entry={entry} nav={nav} />
            </Dialog>
          ),
        )}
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
