// MUI's theme for the views under it; loaded on demand, never by the first screen.
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from '@/utils/theme';

export default function ThemeRoot({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={appTheme}>{children}</ThemeProvider>;
}
