import { lazy, type ReactNode } from 'react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { NavigatorView } from '@/core/NavigatorView';
import { appTheme } from '@/utils/theme';
import { navigator } from '@/core/navigator';
import '@fontsource-variable/montserrat/wght.css';
import { HomeSlot } from './HomeSlot';

// `navigator.confirm(...)` shows the app's confirmation dialog, loaded with the first question.
const loadConfirmDialog = () =>
  import('@/common/widgets/ConfirmDialog').then((m) => ({ default: m.ConfirmDialog }));
navigator.confirmDialog = lazy(loadConfirmDialog);

/** Fetches the dialog and sheet code once the first screen is up, so a first dialog opens whole. */
export function warmDialogs(): void {
  void loadConfirmDialog();
  void import('@/core/SheetEntry');
  void import('@/common/widgets/FeedbackSheet');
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
