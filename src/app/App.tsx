import { lazy, type ReactNode } from 'react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { NavigatorView } from '@/core/NavigatorView';
import { appTheme } from '@/utils/theme';
import { navigator } from '@/core/navigator';
import '@fontsource-variable/montserrat/wght.css';
import { HomeSlot } from './HomeSlot';

// `navigator.confirm(...)` shows the app's confirmation dialog, loaded with the first question.
navigator.confirmDialog = lazy(() =>
  import('@/common/widgets/ConfirmDialog').then((m) => ({ default: m.ConfirmDialog })),
);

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
