import { CssBaseline, ThemeProvider } from '@mui/material';
import { NavigatorView } from '@/core/NavigatorView';
import { appTheme } from '@/utils/theme';

/** The root view: theme and the screen stack. */
export function App() {
  return (
    <ThemeProvider theme={appTheme}>
      <CssBaseline />
      <NavigatorView />
    </ThemeProvider>
  );
}
