// Shown when start-up cannot go on (the configuration cannot be read, or a
// start-up step failed), so the app never stays on the launch screen.
import { useState } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import ErrorOutlined from '@mui/icons-material/ErrorOutlined';
import { colors } from '@/common/tokens';

/**
 * Leaves the retry itself to the caller and keeps nothing but whether one is running. During a
 * retry the button is disabled and shows a spinner labelled "Retrying", so it still has a name for
 * screen readers.
 */
export default function StartupErrorPage({
  onRetry,
  message = 'Kavro could not start. Check your connection and try again.',
}: {
  /**
   * The promise must settle, because the button stays disabled until it does.
   */
  onRetry: () => Promise<void>;
  /**
   * Replaces the default sentence under the fixed heading, for a caller that can name the cause.
   */
  message?: string;
}) {
  const [retrying, setRetrying] = useState(false);
  const handleRetry = async () => {
    // Keeps a second press from starting another retry while one is running.
    if (retrying) {
      return;
    }
    setRetrying(true);
    try {
      await onRetry();
    } finally {
      // Runs whether the retry succeeded or failed, so a failed attempt leaves the button ready
      // for the next one.
      setRetrying(false);
    }
  };
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
        textAlign: 'center',
        bgcolor: colors.background,
        color: colors.white,
      }}
    >
      <ErrorOutlined sx={{ fontSize: 56, color: colors.orange }} aria-hidden />
      <Typography variant="h6" component="h1" sx={{ fontWeight: 700 }}>
        Something went wrong
      </Typography>
      <Typography variant="body2" sx={{ color: 'rgba(255,255,255,0.75)', maxWidth: 360 }}>
        {message}
      </Typography>
      <Button
        variant="contained"
        onClick={() => void handleRetry()}
        disabled={retrying}
        sx={{
          bgcolor: colors.orangeFill,
          borderRadius: '14px',
          px: 4,
          mt: 1,
          '&:hover': { bgcolor: colors.orangeFill },
        }}
      >
        {retrying ? (
          <CircularProgress size={20} sx={{ color: colors.white }} aria-label="Retrying" />
        ) : (
          'Try again'
        )}
      </Button>
    </Box>
  );
}
