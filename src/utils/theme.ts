import { createTheme } from '@mui/material/styles';

/** The app's one dark theme. */
export const appTheme = createTheme({
  palette: { mode: 'dark' },
});
