import type { ReactNode } from 'react';
import { when } from 'mobx';
import { NavigatorView, SheetEntry } from '@/core/NavigatorView';
import { firstScreen } from '@/core/lazyScreen';
import { whenMuiWanted } from '@/core/mui';
import { navigator } from '@/core/navigator';
import { applyCssVariables } from '@/common/tokens';
import '@fontsource-variable/montserrat/wght.css';
import './baseline.css';
import { HomeSlot } from './HomeSlot';

if (typeof document !== 'undefined') {
  applyCssVariables(document.documentElement);
}

// `navigator.confirm(...)` shows the app's confirmation dialog, loaded with the first question.
const ConfirmDialog = firstScreen('ConfirmDialog', () =>
  import('@/common/widgets/ConfirmDialog').then((m) => ({ default: m.ConfirmDialog })),
);
navigator.confirmDialog = ConfirmDialog;

function warmDialogs(): void {
  void ConfirmDialog.preload();
  void SheetEntry.preload();
  void import('@/utils/SnackbarHelper').then((m) => m.FeedbackSheet.preload());
}

const SETTLED_MS = 1_000;

/**
 * Fetches the dialog and sheet code once a first page covers the splash, MUI has
 * been asked for (the first card is painted) and the page has had a moment, so a
 * first dialog opens at once without that code holding up the first screen.
 * Answers the stop for an unmounted root.
 */
export function warmDialogsOnceSettled(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopped = false;
  const stop = when(
    () => navigator.stack.some((e) => e.kind === 'page'),
    () => {
      void whenMuiWanted().then(() => {
        if (stopped) {
          return;
        }
        timer = setTimeout(() => {
          if (typeof requestIdleCallback === 'function') {
            requestIdleCallback(warmDialogs, { timeout: SETTLED_MS });
          } else {
            warmDialogs();
          }
        }, SETTLED_MS);
      });
    },
  );
  return () => {
    stopped = true;
    stop();
    clearTimeout(timer);
  };
}

/**
 * The root view: the home under the screen stack, and the screen stack. The
 * base styles are static; the pages, sheets and dialogs that use MUI bring its
 * theme with them.
 */
export function App({ home, homeWithoutMui }: { home?: ReactNode; homeWithoutMui?: boolean }) {
  return (
    <>
      {home !== undefined && <HomeSlot withoutMui={homeWithoutMui}>{home}</HomeSlot>}
      <NavigatorView />
    </>
  );
}
