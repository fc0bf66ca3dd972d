/*
 * Offers two ways to get a photo and reports the chosen one through the close callback. It neither
 * opens the camera nor reads a file: the caller does that with the 'camera' or 'gallery' value it
 * receives.
 */
import { Box, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import PhotoCameraOutlinedIcon from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlinedIcon from '@mui/icons-material/PhotoLibraryOutlined';
import type { ImageSource } from '@/platform/mediaPicker';
import { colors } from '@/common/tokens';

/** Closes with the camera or the gallery as the image source. */
export function PhotoSourceSheet({ close }: { close?: (source?: ImageSource) => void }) {
  // close is optional, so without it a tap does nothing. The bottom padding keeps the last choice
  // clear of a phone's home indicator.
  return (
    <Box sx={{ bgcolor: colors.sheet, pb: 'env(safe-area-inset-bottom)' }}>
      <List>
        <ListItemButton onClick={() => close?.('camera')}>
          <ListItemIcon sx={{ color: colors.white }}>
            <PhotoCameraOutlinedIcon />
          </ListItemIcon>
          <ListItemText primary="Take Photo" sx={{ color: colors.white }} />
        </ListItemButton>
        <ListItemButton onClick={() => close?.('gallery')}>
          <ListItemIcon sx={{ color: colors.white }}>
            <PhotoLibraryOutlinedIcon />
          </ListItemIcon>
          <ListItemText primary="Choose from Gallery" sx={{ color: colors.white }} />
        </ListItemButton>
      </List>
    </Box>
  );
}
