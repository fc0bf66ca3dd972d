// A short message at the foot of the screen, for a screen's own passing notes
// (a link that could not be opened, say); it hides by itself.
import { useState, type ReactNode } from 'react';
import { Snackbar } from '@mui/material';

/** The function that shows a message, and the snackbar to place in the screen. */
export function useMessageSnackbar(): [(text: string) => void, ReactNode] {
  const [message, setMessage] = useState<string | undefined>(undefined);
  const snackbar = (
    <Snackbar
      open={message !== undefined}
      message={message}
      autoHideDuration={3000}
      onClose={() => setMessage(undefined)}
    />
  );
  return [setMessage, snackbar];
}
