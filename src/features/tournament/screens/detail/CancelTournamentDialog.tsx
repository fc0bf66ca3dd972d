// The owner's confirmation before a tournament is cancelled and its players refunded.
import { observer } from 'mobx-react-lite';
import {
  Box,
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  Typography,
} from '@mui/material';
import type { NavigatorProps } from '@/core/navigator';
import type { TournamentController } from '../../controllers/TournamentController';
import { colors } from '@/common/tokens';

export interface CancelTournamentDialogProps extends NavigatorProps {
  controller: TournamentController;
  /** Runs the cancellation; the dialog closes with true only when it succeeded. */
  onConfirm: () => Promise<boolean>;
}

export const CancelTournamentDialog = observer(function CancelTournamentDialog({
  controller,
  onConfirm,
  close,
}: CancelTournamentDialogProps) {
  // Read from the controller rather than kept in the dialog, so the spinner and the disabled
  // buttons follow the cancellation itself. The observer wrapper redraws the dialog when the flag
  // changes.
  const busy = controller.edits.isCancellingTournament;
  const handleYes = async () => {
    // The flag dates from the last render, so a second tap before the next one can still get past
    // this check. `confirmCancel` covers that case by handing back the promise of the run already
    // under way.
    if (busy) {
      return;
    }
    // A false answer leaves the dialog open, and "Yes" can be pressed again once the busy flag
    // clears. Closing with true is kept for success; "No" closes with false.
    if (await onConfirm()) {
      close?.(true);
    }
  };
  return (
    <Box sx={{ bgcolor: colors.surface }}>
      <DialogTitle sx={{ color: colors.red, fontSize: 16, fontWeight: 700 }}>Cancel Tournament?</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: colors.white, fontSize: 14 }}>
          Are you sure you want to cancel this tournament?
        </Typography>
        <Typography sx={{ color: colors.white, fontSize: 14, mt: 1 }}>
          Once you cancel this tournament, all players in this tournament will be refunded.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button disabled={busy} onClick={() => close?.(false)} sx={{ color: colors.white }}>
          No
        </Button>
        <Button
          disabled={busy}
          onClick={() => void handleYes()}
          sx={{ color: colors.red }}
          aria-label="Yes"
          aria-busy={busy || undefined}
        >
          {busy ? <CircularProgress size={18} thickness={4} sx={{ color: colors.red }} /> : 'Yes'}
        </Button>
      </DialogActions>
    </Box>
  );
});
