// What a page or sheet shows in place of its content while it loads, and when
// its load failed: a spinner, or the failure and a way to try again.
import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { colors } from '@/common/tokens';

/** A column in the middle of the space its content would take. */
export const CENTRED_SX = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 1.5,
  p: 3,
} as const;

/** A spinner in the middle of the space the content will take. */
export function LoadingView({ label, color = colors.orange }: { label: string; color?: string }) {
  return (
    <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <CircularProgress sx={{ color }} aria-label={label} />
    </Box>
  );
}

/** The failure in the middle of the space, its reason under it, and the retry button. */
export function LoadFailedView({
  title,
  detail,
  icon,
  onRetry,
  retryText = 'Retry',
  titleSx,
  buttonBorder = colors.orange,
}: {
  title: string;
  detail?: string;
  icon?: ReactNode;
  onRetry: () => void;
  retryText?: string;
  titleSx?: Record<string, unknown>;
  buttonBorder?: string;
}) {
  return (
    <Box role="alert" sx={CENTRED_SX}>
      {icon}
      <Typography sx={{ color: colors.white, textAlign: 'center', ...titleSx }}>{title}</Typography>
      {detail !== undefined && (
        <Typography sx={{ textAlign: 'center', color: colors.greyText }}>{detail}</Typography>
      )}
      <Button variant="outlined" onClick={onRetry} sx={{ color: colors.white, borderColor: buttonBorder }}>
        {retryText}
      </Button>
    </Box>
  );
}
