// The dialogs of one slot: taking a player out, and renaming a demo entry.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Button,
  CircularProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import { type NavigatorProps } from '@/core/navigator';
import { colors } from '@/common/tokens';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { scoreFieldSx } from './matchSheets';

export interface RemovePlayerDialogProps extends NavigatorProps {
  nickname: string;
  hc: string;
  matchNumber: string;
}

/**
 * Only asks: it removes nothing itself, but closes with `true` for "Remove" and `false` for
 * "Cancel", leaving the request to whoever opened it.
 */
export function RemovePlayerDialog({ nickname, hc, matchNumber, close }: RemovePlayerDialogProps) {
  return (
    <>
      <DialogTitle component="h2">Remove Player?</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontWeight: 700 }}>{nickname}</Typography>
        <Typography>{`(${hc})`}</Typography>
        <Typography>{`Match ${matchNumber}`}</Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close?.(false)} sx={{ color: colors.white }}>
          Cancel
        </Button>
        <Button onClick={() => close?.(true)} sx={{ color: colors.redText }}>
          Remove
        </Button>
      </DialogActions>
    </>
  );
}

export interface EditNicknameDialogProps extends NavigatorProps {
  tc: TournamentController;
  nickname: string;
  tournamentId: number;
  registerId: number;
}

/**
 * Edits a local draft and leaves the request to the matches store. It has to be an observer, since
 * the store's busy flag disables both buttons and swaps the "Save" text for a spinner.
 */
export const EditNicknameDialog = observer(function EditNicknameDialog({
  tc,
  nickname,
  tournamentId,
  registerId,
  close,
}: EditNicknameDialogProps) {
  // The prop only seeds the draft; a later change of `nickname` does not overwrite what is being
  // typed.
  const [text, setText] = useState(nickname);
  const busy = tc.matches.isEditingNickname;
  const handleSave = () => {
    // The trimmed text is both checked and sent: " hana " goes out as "hana", while "   " becomes
    // empty, shows the warning and leaves the dialog open with no request made.
    const trimmed = text.trim();
    if (trimmed === '') {
      SnackbarHelper.show('Warning', 'Nickname tidak boleh kosong');
      return;
    }
    // `close` is handed to the store method, as nothing here waits for the result or closes after
    // a save. An unchanged nickname is sent too, because the draft is not compared with the
    // original.
    void tc.matches.editTournamentNickname(trimmed, tournamentId, registerId, close);
  };
  // The empty `& input` entry comes after the spread to replace the centring that `scoreFieldSx`
  // brings. The fixed label on "Save" keeps the button's name while the spinner stands in for its
  // text.
  return (
    <>
      <DialogTitle component="h2">Edit Nickname</DialogTitle>
      <DialogContent>
        <TextField
          // eslint-disable-next-line jsx-a11y/no-autofocus -- the dialog exists to type this one field
          autoFocus
          fullWidth
          value={text}
          placeholder="Input nickname"
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'Nickname' } }}
          sx={{ mt: 1, ...scoreFieldSx, '& input': {} }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close?.()} disabled={busy} sx={{ color: colors.white }}>
          Cancel
        </Button>
        <Button onClick={handleSave} disabled={busy} aria-label="Save" sx={{ color: colors.orange }}>
          {busy ? <CircularProgress size={16} /> : 'Save'}
        </Button>
      </DialogActions>
    </>
  );
});
