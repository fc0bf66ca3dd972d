// What a page or sheet shows in place of its content while it loads, and when
// its load failed: a spinner, or the failure and a way to try again.
import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { colors } from '@/common/tokens';
import { loadShownOf, type LoadState } from '@/common/loadState';

export type { LoadState } from '@/common/loadState';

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

/** A one-line failure above content kept from an earlier load, with the retry button. */
export function LoadFailedBanner({
  title,
  onRetry,
  retryText = 'Retry',
}: {
  title: string;
  onRetry: () => void;
  retryText?: string;
}) {
  return (
    // Its own dark ground, so it reads on every page it is laid over.
    <Box
      role="alert"
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 2, py: 1, bgcolor: colors.surface }}
    >
      <Typography sx={{ flex: 1, fontSize: 13, color: colors.redText }}>{title}</Typography>
      <Button
        size="small"
        variant="outlined"
        onClick={onRetry}
        sx={{ color: colors.white, borderColor: colors.orange }}
      >
        {retryText}
      </Button>
    </Box>
  );
}

/** The empty state's text in the middle of the space. */
export function EmptyView({ text }: { text: string }) {
  return (
    <Box sx={CENTRED_SX}>
      <Typography sx={{ color: 'rgba(255,255,255,0.7)', textAlign: 'center' }}>{text}</Typography>
    </Box>
  );
}

/**
 * The one view of a load: the spinner while nothing is held, the failure with
 * "Retry" (over the content kept from an earlier load, when there is some),
 * the empty state after a good empty reply, else the content.
 */
export function LoadStateView({
  state,
  hasContent = state === 'loaded',
  loadingLabel,
  failedTitle,
  failedDetail,
  onRetry,
  retryText,
  empty,
  spinnerColor,
  children,
}: {
  state: LoadState;
  hasContent?: boolean;
  loadingLabel: string;
  failedTitle: string;
  failedDetail?: string;
  onRetry: () => void;
  retryText?: string;
  /** The empty state: a text, or a view of its own. */
  empty: ReactNode;
  spinnerColor?: string;
  children: ReactNode;
}) {
  switch (loadShownOf(state, hasContent)) {
    case 'spinner':
      return <LoadingView label={loadingLabel} color={spinnerColor} />;
    case 'failed':
      return (
        <LoadFailedView title={failedTitle} detail={failedDetail} onRetry={onRetry} retryText={retryText} />
      );
    case 'failedOverContent':
      return (
        <>
          <LoadFailedBanner title={failedTitle} onRetry={onRetry} retryText={retryText} />
          {children}
        </>
      );
    case 'empty':
      return typeof empty === 'string' ? <EmptyView text={empty} /> : <>{empty}</>;
    case 'content':
      return <>{children}</>;
  }
}
