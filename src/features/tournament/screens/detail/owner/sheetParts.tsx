// The look shared by the owner's edit sheets: the dark panel with its centred
// title and the "Update" button. Their fields are the common dark fields.
import type { ReactNode } from 'react';
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import { colors } from '@/common/tokens';

export const SHEET_BACKGROUND = colors.panel;

/**
 * With onSubmit the panel is a real form, so Enter in a field submits as well as the button;
 * without it the panel is a plain div and a submit button inside has nothing to trigger.
 */
export function EditSheetFrame({
  title,
  height = '90vh',
  children,
  onSubmit,
}: {
  title: string;
  /**
   * Content taller than this scrolls inside the panel, and maxHeight caps larger values at 90vh.
   */
  height?: string;
  children: ReactNode;
  onSubmit?: () => void;
}) {
  return (
    <Box
      component={onSubmit ? 'form' : 'div'}
      noValidate={onSubmit ? true : undefined}
      onSubmit={
        onSubmit
          ? (e: React.FormEvent) => {
              // Without this the browser would submit the form itself and reload the page.
              e.preventDefault();
              onSubmit();
            }
          : undefined
      }
      sx={{
        height,
        maxHeight: '90vh',
        overflowY: 'auto',
        bgcolor: SHEET_BACKGROUND,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        px: 2.5,
        pt: 2.5,
        pb: 3,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Typography
        component="h2"
        sx={{ color: colors.white, fontSize: 14, fontWeight: 700, textAlign: 'center', mb: 2.5 }}
      >
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * Without onClick the button submits the surrounding EditSheetFrame; with it, the type is button,
 * so a click does not submit as well. While busy it is disabled, which blocks a second save, and
 * the spinner carries the name "Update" in place of the text.
 */
export function UpdateButton({ busy = false, onClick }: { busy?: boolean; onClick?: () => void }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2.5 }}>
      <Button
        type={onClick ? 'button' : 'submit'}
        variant="contained"
        onClick={onClick}
        disabled={busy}
        aria-busy={busy || undefined}
        sx={{
          bgcolor: colors.orangeFill,
          color: colors.white,
          borderRadius: '12px',
          fontSize: 12,
          minWidth: 96,
          textTransform: 'none',
        }}
      >
        {busy ? <CircularProgress size={16} sx={{ color: colors.white }} aria-label="Update" /> : 'Update'}
      </Button>
    </Box>
  );
}
