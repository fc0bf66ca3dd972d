// The owner's description block and its edit dialog.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, CircularProgress, IconButton, TextField, Typography } from '@mui/material';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { navigator, type NavigatorProps } from '@/core/navigator';
import { colors } from '@/common/tokens';
import type { TournamentController } from '../../../controllers/TournamentController';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import { darkFieldSx } from '@/common/widgets/DarkFields';

/**
 * `description` only seeds the text field. Saving goes through the controller, and the dialog
 * returns no text to its opener.
 */
export interface EditDescriptionDialogProps extends NavigatorProps {
  controller: TournamentController;
  tournamentId: number;
  description: string;
}

export const EditDescriptionDialog = observer(function EditDescriptionDialog({
  controller,
  tournamentId,
  description,
  close,
}: EditDescriptionDialogProps) {
  // The initial value is taken on the first render only, so a later change of the `description`
  // prop does not overwrite what the owner is typing.
  const [text, setText] = useState(description);
  // Comes from the store, not from local state. While it is true, both Cancel and Save are
  // disabled, so the dialog stays up until the outcome is known.
  const busy = controller.edits.isUpdatingDescription;
  const handleSave = async () => {
    // Closes only when the update reports success. After a failure the dialog stays open with the
    // typed text, so the owner can press Save again without retyping. The text is sent as typed,
    // without trimming.
    if (await controller.edits.updateTournamentDescription(tournamentId, text)) {
      close?.();
    }
  };
  return (
    <Box sx={{ bgcolor: colors.surface, borderRadius: '20px', p: 2.5 }}>
      <Typography component="h2" sx={{ color: colors.white, fontSize: 16, fontWeight: 600, mb: 2 }}>
        Edit Description
      </Typography>
      <TextField
        multiline
        minRows={4}
        maxRows={6}
        fullWidth
        value={text}
        onChange={(e) => setText(e.target.value)}
        placeholder="Write tournament description"
        slotProps={{ htmlInput: { 'aria-label': 'Description' } }}
        sx={darkFieldSx}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1.5, mt: 2 }}>
        <Button
          disabled={busy}
          onClick={() => close?.()}
          sx={{ color: 'rgba(255,255,255,0.7)', textTransform: 'none' }}
        >
          Cancel
        </Button>
        <Button
          variant="contained"
          disabled={busy}
          aria-label="Save"
          aria-busy={busy || undefined}
          onClick={() => void handleSave()}
          sx={{
            bgcolor: colors.orangeFill,
            color: colors.white,
            borderRadius: '12px',
            textTransform: 'none',
          }}
        >
          {busy ? (
            <CircularProgress size={16} thickness={4} sx={{ color: colors.white }} aria-hidden />
          ) : (
            'Save'
          )}
        </Button>
      </Box>
    </Box>
  );
});

export const DescriptionBlock = observer(function DescriptionBlock({
  state,
}: {
  state: DetailTournamentScreenState;
}) {
  // Trimmed for display only, so a description of nothing but spaces shows the "No description
  // yet" placeholder. The dialog is given the untrimmed text, so editing starts from what was
  // saved.
  const description = (state.detail?.tournament?.description ?? '').trim();
  const handleEdit = () => {
    // Prefers the loaded tournament's id and falls back to the screen's own id while the detail is
    // missing. An id of 0 does not trigger the fallback, but the check below stops it, so no
    // dialog opens without a usable id.
    const id = state.detail?.tournament?.id ?? state.tournamentId;
    if (!id) {
      return;
    }
    // Opened as not dismissible: the dialog closes itself through Cancel or after a successful
    // save.
    void navigator.dialog(
      EditDescriptionDialog,
      {
        controller: state.tournamentController,
        tournamentId: id,
        description: state.detail?.tournament?.description ?? '',
      },
      { name: 'EditDescriptionDialog', dismissible: false },
    );
  };
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h3" sx={{ color: colors.white, fontSize: 11, fontWeight: 600 }}>
          Description
        </Typography>
        <IconButton
          aria-label="Edit description"
          onClick={handleEdit}
          sx={{ color: 'rgba(255,255,255,0.7)', p: 0.5 }}
        >
          <EditOutlined sx={{ fontSize: 18 }} />
        </IconButton>
      </Box>
      <Typography
        sx={{
          mt: 1.25,
          fontSize: 12,
          whiteSpace: 'pre-line',
          color: description === '' ? 'rgba(255,255,255,0.6)' : 'rgba(255,255,255,0.7)',
          fontStyle: description === '' ? 'italic' : 'normal',
        }}
      >
        {description === '' ? 'No description yet' : description}
      </Typography>
    </Box>
  );
});
