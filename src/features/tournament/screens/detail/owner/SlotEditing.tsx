// Changing the tournament's slot count: the quarter-final check, the pool-size
// sheet, the confirmation and the blocking layer while the change is sent.
import { observer } from 'mobx-react-lite';
import {
  Backdrop,
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import { navigator, type NavigatorProps } from '@/core/navigator';
import { colors } from '@/common/tokens';
import type { SlotActions } from './SlotActions';
import { darkFieldSx } from '@/common/widgets/DarkFields';
import { UpdateButton } from './sheetParts';

/**
 * Just answers the question: it closes with true or false and sends nothing. SlotSheet waits for
 * that answer and starts the update itself.
 */
export function SlotConfirmDialog({ slot, close }: NavigatorProps & { slot: string }) {
  return (
    <>
      <DialogTitle sx={{ fontSize: 18, fontWeight: 700 }}>{`Update to ${slot} Slot?`}</DialogTitle>
      <DialogContent sx={{ textAlign: 'center' }}>
        <Typography sx={{ fontSize: 14, color: 'rgba(255,255,255,0.8)' }}>
          This action will reset all previously drawn brackets, including scores and player positions
        </Typography>
        <Typography sx={{ fontSize: 14, color: 'rgba(255,255,255,0.8)', mt: 1.25 }}>
          Are you sure you want to continue?
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button onClick={() => close?.(false)} sx={{ color: colors.white, textTransform: 'none' }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={() => close?.(true)}
          sx={{
            bgcolor: '#C62828',
            color: colors.white,
            textTransform: 'none',
            '&:hover': { bgcolor: '#B71C1C' },
          }}
        >
          Yes, Update
        </Button>
      </DialogActions>
    </>
  );
}

export const SlotSheet = observer(function SlotSheet({
  actions,
  close,
}: NavigatorProps & { actions: SlotActions }) {
  const tc = actions.state.tournamentController;
  // Filled by prepareSlotEdit before the sheet opens, which keeps the sheet shut when the list is
  // empty.
  const options = tc.edits.poolOptions;
  // A select needs a value found among its options. With 16 and 32 on offer and "24" in the store,
  // this yields an empty text and the placeholder shows; the stored text itself is not changed.
  const selected = options.includes(tc.current.slotText) ? tc.current.slotText : '';
  const handleUpdate = async () => {
    const ok = await navigator.dialog(
      SlotConfirmDialog,
      { slot: tc.current.slotText },
      { name: 'SlotConfirmDialog' },
    );
    // Anything but true counts as a no. The sheet then stays open with the chosen size, so the
    // owner can pick again.
    if (ok !== true) {
      return;
    }
    // The sheet is closed through a callback because updateSlot raises the blocking flag first.
    // Closing it here beforehand would leave a moment in which the screen takes touches before the
    // layer is up.
    await actions.updateSlot(() => close?.());
  };
  return (
    <Box
      sx={{
        height: '70vh',
        maxHeight: '90vh',
        overflowY: 'auto',
        bgcolor: colors.panel,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        px: 2.5,
        pt: 2.5,
        pb: 3,
      }}
    >
      <Typography
        component="h2"
        sx={{ color: colors.white, fontSize: 14, fontWeight: 700, textAlign: 'center', mb: 2.5 }}
      >
        Edit Tournament Slot
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '50px' }}>
        <Typography
          component="label"
          htmlFor="pool-size"
          sx={{ color: colors.white, fontSize: 12, fontWeight: 600, flexShrink: 0 }}
        >
          Tournament Slot
        </Typography>
        <TextField
          id="pool-size"
          select
          fullWidth
          value={selected}
          onChange={(e) => tc.current.setSlotText(e.target.value)}
          slotProps={{
            // A native list: it opens above the sheet whatever the sheet is doing.
            select: { native: true, inputProps: { 'aria-label': 'Tournament Slot' } },
          }}
          sx={{ ...darkFieldSx, '& option': { bgcolor: colors.surface, color: colors.white } }}
        >
          <option value="" disabled>
            Choose a pool size
          </option>
          {options.map((option) => (
            <option key={option} value={option}>
              {option}
            </option>
          ))}
        </TextField>
      </Box>
      <UpdateButton onClick={() => void handleUpdate()} />
    </Box>
  );
});

/** The slot row's tap: the server decides whether the size may still change. */
export async function openSlotEditing(actions: SlotActions): Promise<void> {
  // The retry handler calls this function again, so a new attempt repeats the whole check and, if
  // it passes, opens the sheet. A false result needs no handling here, since prepareSlotEdit shows
  // the reason for a refusal or an unanswered check.
  if (await actions.prepareSlotEdit(() => void openSlotEditing(actions))) {
    await navigator.sheet(SlotSheet, { actions }, { name: 'SlotSheet' });
  }
}

/** Takes every touch while a confirmed slot change runs. */
export const SlotUpdateLayer = observer(function SlotUpdateLayer({ actions }: { actions: SlotActions }) {
  // One above the theme's modal level, so it covers sheets and dialogs too: with the Material UI
  // default of 1300 that is 1301. updateSlot lowers the flag in a finally block, so the layer also
  // lifts after an invalid size or a failed request.
  return (
    <Backdrop
      open={actions.isSlotUpdating}
      aria-hidden
      sx={{ zIndex: (theme) => theme.zIndex.modal + 1, bgcolor: 'rgba(0,0,0,0.5)' }}
    />
  );
});
