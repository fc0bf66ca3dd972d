// The form's poster: picked from the gallery and shown in place.
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase, Typography } from '@mui/material';
import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import { DARK_FIELD_FILL } from '@/common/widgets/DarkFields';
import { colors } from '@/common/tokens';
import { MediaPickerService } from '@/platform/mediaPicker';
import type { CreateTournamentFormState } from './CreateTournamentFormState';

/**
 * The box keeps no state of its own. `form.posterPath` decides between the upload prompt and the
 * image, and the observer wrapper is what redraws the box after a pick.
 */
export const PosterBox = observer(function PosterBox({ form }: { form: CreateTournamentFormState }) {
  const handlePick = async () => {
    // The click handler discards the promise with `void`, so an error not caught here would
    // surface as an unhandled rejection.
    try {
      const file = await MediaPickerService.instance.pickImageFromGallery();
      if (file) {
        // The form takes the file together with a blob URL, which the `img` below can show without
        // any upload.
        form.setPoster(file, URL.createObjectURL(file));
      }
    } catch {
      // A failed pick leaves the poster as it was.
    }
  };
  // The whole box stays a button once a poster is set, so another click replaces it.
  return (
    <ButtonBase
      onClick={() => void handlePick()}
      aria-label={form.posterPath ? 'Poster, change' : 'Upload your poster'}
      sx={{
        width: '100%',
        height: 160,
        borderRadius: '12px',
        border: `1px dashed ${colors.greyLine}`,
        bgcolor: DARK_FIELD_FILL,
        overflow: 'hidden',
        display: 'grid',
        placeItems: 'center',
      }}
    >
      {form.posterPath ? (
        <Box component="img" src={form.posterPath} alt="" sx={{ height: '100%', objectFit: 'contain' }} />
      ) : (
        <Box sx={{ display: 'grid', justifyItems: 'center', gap: 0.5, color: colors.grey }}>
          <CloudUploadOutlined aria-hidden sx={{ fontSize: 36 }} />
          <Typography sx={{ fontSize: 13 }}>Upload your poster</Typography>
        </Box>
      )}
    </ButtonBase>
  );
});
