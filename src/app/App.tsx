import type { ReactNode } from 'react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { NavigatorView } from '@/core/NavigatorView';
import { appTheme } from '@/utils/theme';
import { installConfirmDialog } from '@/common/widgets/ConfirmDialog';
import '@fontsource-variable/montserrat/wght.css';
import { HomeSlot } from './HomeSlot';

// `navigator.confirm(...)` shows the app's confirmation dialog.
installConfirmDialog();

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
