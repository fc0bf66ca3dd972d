// The poster and logo sheets: pick an image from the gallery or the camera,
// see it, and hand it back for upload. Images come scaled down to 1600 × 1600.
import { errorText } from '@/utils/failureText';
import { useEffect, useRef, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import PhotoOutlined from '@mui/icons-material/PhotoOutlined';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import type { NavigatorProps } from '@/core/navigator';
import { MediaPickerService, type ImageSource } from '@/platform/mediaPicker';
import { colors } from '@/common/tokens';

/**
 * Passed to the picker as both the width and the height limit.
 */
export const PICKED_IMAGE_MAX = 1600;

export interface ImagePickSheetProps extends NavigatorProps {
  title: string;
  /** Receives the picked image just before the sheet closes. */
  onSave: (file: File) => void;
}

/**
 * A pick stores the file, an effect turns the file into a preview URL, and Save hands the file
 * itself to the caller. Nothing is passed on until Save is pressed, so the owner can pick again as
 * often as needed or close the sheet without any effect.
 */
export function ImagePickSheet({ title, onSave, close }: ImagePickSheetProps) {
  // The initializer function runs on mount only, so the sheet keeps one picker through its
  // re-renders.
  const [picker] = useState(() => MediaPickerService.instance);
  const [picked, setPicked] = useState<File | null>(null);
  const [preview, setPreview] = useState<string | null>(null);
  const [pickError, setPickError] = useState<string | null>(null);
  // A ref and not state, because a pick that finishes late must see the current value, not the one
  // its closure captured.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup and then the effect once more
    // on the same ref, which would otherwise stay false and discard every pick.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  useEffect(() => {
    if (!picked) {
      setPreview(null);
      return;
    }
    const url = URL.createObjectURL(picked);
    setPreview(url);
    // An object URL holds on to the file until it is revoked. The cleanup captured its own URL, so
    // picking a second image releases the first one's, and closing the sheet releases the last.
    return () => URL.revokeObjectURL(url);
  }, [picked]);

  const pick = async (source: ImageSource) => {
    try {
      const file = await picker.pickImage(source, PICKED_IMAGE_MAX, PICKED_IMAGE_MAX);
      // A pick without a file changes nothing, so the earlier image stays. The ref check drops a
      // result that arrives after the sheet has gone.
      if (file && shown.current) {
        setPicked(file);
        setPickError(null);
      }
    } catch (error) {
      if (shown.current) {
        // A failed pick leaves the earlier image selected, and Save still works with it. The
        // message goes with the next successful pick.
        setPickError(`Failed to pick image: ${errorText(error)}`);
      }
    }
  };

  const handleSave = () => {
    if (picked) {
      // The callback runs before the close and is not awaited, so the sheet does not stay open for
      // the upload.
      onSave(picked);
      close?.();
    }
  };

  return (
    <Box
      sx={{
        bgcolor: colors.surface,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        px: 2,
        pt: 2.5,
        pb: 3,
        overflowY: 'auto',
      }}
    >
      <Typography component="h2" sx={{ color: colors.white, fontSize: 18, fontWeight: 700, mb: 2 }}>
        {title}
      </Typography>
      <Box
        sx={{
          aspectRatio: '0.75',
          maxHeight: '50vh',
          mx: 'auto',
          borderRadius: '16px',
          bgcolor: 'rgba(255,255,255,0.05)',
          display: 'grid',
          placeItems: 'center',
          overflow: 'hidden',
        }}
      >
        {preview ? (
          <Box
            component="img"
            src={preview}
            alt="Picked image"
            sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        ) : (
          <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 14 }}>No image selected</Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, mt: 2 }}>
        {(
          [
            ['gallery', 'Gallery', PhotoOutlined],
            ['camera', 'Camera', CameraAltOutlined],
          ] as const
        ).map(([source, label, Icon]) => (
          <Button
            key={source}
            variant="outlined"
            fullWidth
            startIcon={<Icon />}
            onClick={() => void pick(source)}
            sx={{ color: colors.white, borderColor: colors.greyLine, textTransform: 'none' }}
          >
            {label}
          </Button>
        ))}
      </Box>
      {pickError && (
        <Typography role="alert" sx={{ color: colors.redText, fontSize: 12, mt: 1.5 }}>
          {pickError}
        </Typography>
      )}
      {picked && (
        <Button
          variant="contained"
          fullWidth
          onClick={handleSave}
          sx={{ mt: 2, py: 1.5, bgcolor: colors.orangeFill, color: colors.white, textTransform: 'none' }}
        >
          Save
        </Button>
      )}
    </Box>
  );
}
