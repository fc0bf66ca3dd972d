/*
 * Supplies the yes/no question that a navigator puts up. The component only draws the question and
 * reports the answer through `close`; it keeps no state of its own. The installer hands the
 * component to a navigator, which is the only link between the two here, so it has to run for a
 * navigator before that one can use this dialog.
 */
import { Button, DialogActions, DialogContent, DialogContentText, DialogTitle } from '@mui/material';
import { navigator, type ConfirmOptions, type Navigator } from '@/core/navigator';
import { colors } from '@/common/tokens';

const DESTRUCTIVE_RED = '#C62828';

export interface ConfirmDialogProps extends ConfirmOptions {
  close?: (result?: unknown) => void;
}

/** A yes/no question: cancel closes with false, confirm with true. */
export function ConfirmDialog({
  title,
  message,
  confirmText = 'Confirm',
  cancelText = 'Cancel',
  destructive = false,
  close,
}: ConfirmDialogProps) {
  // A fragment with no dialog frame around it: whoever renders this has to provide the surface it
  // sits in.
  return (
    <>
      <DialogTitle sx={{ fontSize: 18, fontWeight: 700 }}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ color: 'rgba(255,255,255,0.75)', fontSize: 14 }}>
          {message}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button variant="text" onClick={() => close?.(false)} sx={{ color: colors.white, fontSize: 14 }}>
          {cancelText}
        </Button>
        <Button
          variant="contained"
          onClick={() => close?.(true)}
          sx={{
            px: 2,
            fontSize: 14,
            ...(destructive && {
              // The darker red keeps the white label legible.
              bgcolor: DESTRUCTIVE_RED,
              borderColor: DESTRUCTIVE_RED,
              '&:hover': { bgcolor: DESTRUCTIVE_RED },
            }),
          }}
        >
          {confirmText}
        </Button>
      </DialogActions>
    </>
  );
}

/** Makes `navigator.confirm(...)` show this dialog. */
export function installConfirmDialog(nav: Navigator = navigator): void {
  // The component itself is stored, not an element, so title, texts and `close` are supplied when
  // it is rendered. Installing twice on one navigator changes nothing.
  nav.confirmDialog = ConfirmDialog;
}
