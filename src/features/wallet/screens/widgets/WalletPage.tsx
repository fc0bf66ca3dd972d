// The frame of the wallet's pages: a bar with the back button and the title over the body.
import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Tab, Tabs, Toolbar, Typography } from '@mui/material';
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import { useCloseEntry } from '@/core/entryContext';
import { colors } from '@/common/tokens';

export const WALLET_BG = '#0D0717';
export const ROW_BG = '#0B0714';

export function WalletPage({
  title,
  onBack,
  below,
  children,
  titleSize = 16,
}: {
  title: string;
  /**
   * Replaces the default back action entirely: when it is given, the entry is not closed unless
   * the callback does so itself.
   */
  onBack?: () => void;
  /** Under the title inside the bar (tabs). */
  below?: ReactNode;
  children: ReactNode;
  titleSize?: number;
}) {
  // Read on every render, even when onBack is given, because hooks must not be called
  // conditionally. The default handler wraps it in an arrow function so that the click event is
  // not passed on as an argument.
  const closeEntry = useCloseEntry();
  // Both flex boxes set minHeight to 0 so they can shrink below the height of their content;
  // without it a long body would stretch the page instead of scrolling inside it.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: WALLET_BG }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: WALLET_BG }}>
        <Toolbar>
          <IconButton
            aria-label="Back"
            edge="start"
            onClick={onBack ?? (() => closeEntry())}
            sx={{ color: colors.white }}
          >
            <ArrowBackOutlined />
          </IconButton>
          <Typography component="h1" sx={{ color: colors.white, fontSize: titleSize, fontWeight: 600 }}>
            {title}
          </Typography>
        </Toolbar>
        {below}
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</Box>
    </Box>
  );
}

/** The two-tab bar under a wallet page's title. */
export function WalletTabs({
  value,
  onChange,
  ariaLabel,
  labels,
}: {
  value: number;
  onChange: (value: number) => void;
  ariaLabel: string;
  labels: readonly string[];
}) {
  // The tabs carry no value of their own, so MUI numbers them by position: value and the number
  // given to onChange are indexes into labels. Labels are also the React keys and must be unique.
  return (
    <Tabs
      value={value}
      onChange={(_, next: number) => onChange(next)}
      variant="fullWidth"
      aria-label={ariaLabel}
      slotProps={{ indicator: { sx: { bgcolor: colors.orange } } }}
      sx={{
        bgcolor: WALLET_BG,
        '& .MuiTab-root': { color: 'rgba(255,255,255,0.7)', textTransform: 'none' },
        '& .MuiTab-root.Mui-selected': { color: colors.white },
      }}
    >
      {labels.map((label) => (
        <Tab key={label} label={label} />
      ))}
    </Tabs>
  );
}
