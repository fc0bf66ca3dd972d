// The owner's "Change Poster" under the poster.
import { observer } from 'mobx-react-lite';
import { Box, Button } from '@mui/material';
import { colors } from '@/common/tokens';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import { EditPosterBottomSheet } from './EditPosterBottomSheet';
import { sheetWithShield } from './TapShield';

export const ChangePosterButton = observer(function ChangePosterButton({
  state,
}: {
  state: DetailTournamentScreenState;
}) {
  // Disables the button during an upload, so a second poster cannot be started from here until the
  // first has finished.
  const uploading = state.tournamentController.edits.isUploadingImage;
  const handleOpen = () => {
    const tc = state.tournamentController;
    // Read when the button is clicked and held by the onSave callback. The file therefore goes to
    // the tournament that was open at that moment, even if the screen state points elsewhere by
    // the time the owner saves.
    const id = state.tournamentId;
    // A failed upload reloads nothing, so the shown poster stays.
    sheetWithShield(
      state.tapShield,
      EditPosterBottomSheet,
      { onSave: (file: File) => void tc.edits.updateTournamentPoster(id, file) },
      { name: 'EditPosterBottomSheet' },
    );
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <Button
        onClick={handleOpen}
        disabled={uploading}
        aria-busy={uploading || undefined}
        sx={{ color: colors.orange, textTransform: 'none' }}
      >
        Change Poster
      </Button>
    </Box>
  );
});
