// The confirmation before a stage's brackets are reset.
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import type { NavigatorProps } from '@/core/navigator';
import { colors } from '@/common/tokens';

export interface ResetBracketDialogProps extends NavigatorProps {
  title: string;
  /** Runs after the dialog has closed. */
  onConfirm: () => Promise<void>;
}

/**
 * "No" just closes with false, while "Yes" closes with true and runs the reset itself. A caller
 * must therefore not start the reset again on a true result.
 */
export function ResetBracketDialog({ title, onConfirm, close }: ResetBracketDialogProps) {
  const handleYes = () => {
    // Closing comes first, so the dialog does not stay open and invite a second tap while the
    // reset runs.
    close?.(true);
    // Nothing waits for this promise or catches its rejection, so the callback has to handle and
    // report its own failures.
    void onConfirm();
  };
  return (
    <>
      <DialogTitle sx={{ fontSize: 18, fontWeight: 700 }}>{title}</DialogTitle>
      <DialogContent sx={{ textAlign: 'center' }}>
        <Typography sx={{ fontSize: 14, color: 'rgba(255,255,255,0.8)' }}>
          This action will reset all previously drawn brackets, including scores and player positions.
        </Typography>
        <Typography sx={{ fontSize: 14, color: 'rgba(255,255,255,0.8)', mt: 1 }}>
          Are you sure you want to continue?
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button
          onClick={() => close?.(false)}
          sx={{ color: colors.white, bgcolor: 'transparent', textTransform: 'none' }}
        >
          No
        </Button>
        <Button
          variant="contained"
          onClick={handleYes}
          sx={{ bgcolor: colors.orangeFill, color: colors.white, textTransform: 'none' }}
        >
          Yes
        </Button>
      </DialogActions>
    </>
  );
}
