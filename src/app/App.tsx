import type { ReactNode } from 'react';
import { when } from 'mobx';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { NavigatorView, SheetEntry } from '@/core/NavigatorView';
import { lazyScreen } from '@/core/lazyScreen';
import { FeedbackSheet } from '@/utils/SnackbarHelper';
import { appTheme } from '@/utils/theme';
import { navigator } from '@/core/navigator';
import '@fontsource-variable/montserrat/wght.css';
import { HomeSlot } from './HomeSlot';

// `navigator.confirm(...)` shows the app's confirmation dialog, loaded with the first question.
const ConfirmDialog = lazyScreen('ConfirmDialog', () =>
  import('@/common/widgets/ConfirmDialog').then((m) => ({ default: m.ConfirmDialog })),
);
navigator.confirmDialog = ConfirmDialog;

function warmDialogs(): void {
  void ConfirmDialog.preload();
  void SheetEntry.preload();
  void FeedbackSheet.preload();
}

const SETTLED_MS = 1_000;

/**
 * Fetches the dialog and sheet code once a first page covers the splash and the
 * page has had a moment, so a first dialog opens at once without that code
 * holding up the first screen. Answers the stop for an unmounted root.
 */
export function warmDialogsOnceSettled(): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stop = when(
    () => navigator.stack.some((e) => e.kind === 'page'),
    () => {
      timer = setTimeout(() => {
        if (typeof requestIdleCallback === 'function') {
          requestIdleCallback(warmDialogs, { timeout: SETTLED_MS });
        } else {
          warmDialogs();
        }
      }, SETTLED_MS);
    },
  );
  return () => {
    stop();
    clearTimeout(timer);
  };
}

/** The root view: theme, the home under the screen stack, and the screen stack. */
export function App({ home }: { home?: ReactNode }) {
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      {home !== undefined && <HomeSlot>{home}</HomeSlot>}
      <NavigatorView />
    </ThemeProvider>
  );
}
