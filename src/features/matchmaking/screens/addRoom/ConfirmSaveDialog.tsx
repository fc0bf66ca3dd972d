// The question asked before a room is created or saved.
import { Box, Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { colors } from '@/common/tokens';

/**
 * Only asks and saves nothing itself: the answer goes through close, true for the confirming
 * button and false for Cancel, and the caller acts on it. The value of isEdit changes the wording
 * alone, not the answers.
 */
export function ConfirmSaveDialog({
  isEdit,
  close,
}: {
  isEdit: boolean;
  /**
   * Optional, so without it both buttons render but do nothing when pressed.
   */
  close?: (result?: unknown) => void;
}) {
  return (
    <Box sx={{ bgcolor: '#180344' }}>
      <DialogTitle sx={{ color: '#fff' }}>{isEdit ? 'Update Room?' : 'Create Room?'}</DialogTitle>
      <DialogContent>
        <Typography sx={{ color: 'rgba(255,255,255,0.7)' }}>
          {isEdit
            ? 'Make sure all information is correct before saving the room.'
            : 'Make sure all information is correct before creating the room.'}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close?.(false)} sx={{ color: 'rgba(255,255,255,0.7)' }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          onClick={() => close?.(true)}
          sx={{ bgcolor: colors.orangeFill, color: '#fff', '&:hover': { bgcolor: colors.orangeFill } }}
        >
          {isEdit ? 'Update' : 'Create'}
        </Button>
      </DialogActions>
    </Box>
  );
}
