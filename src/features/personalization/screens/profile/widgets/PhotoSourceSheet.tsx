import { Box, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import PhotoCameraOutlinedIcon from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlinedIcon from '@mui/icons-material/PhotoLibraryOutlined';
import type { ImageSource } from '@/platform/mediaPicker';

/** Closes with the camera or the gallery as the image source. */
export function PhotoSourceSheet({ close }: { close?: (source?: ImageSource) => void }) {
  return (
    <Box sx={{ bgcolor: '#101014', pb: 'env(safe-area-inset-bottom)' }}>
      <List>
        <ListItemButton onClick={() => close?.('camera')}>
          <ListItemIcon sx={{ color: '#fff' }}>
            <PhotoCameraOutlinedIcon />
          </ListItemIcon>
          <ListItemText primary="Take Photo" sx={{ color: '#fff' }} />
        </ListItemButton>
        <ListItemButton onClick={() => close?.('gallery')}>
          <ListItemIcon sx={{ color: '#fff' }}>
            <PhotoLibraryOutlinedIcon />
          </ListItemIcon>
          <ListItemText primary="Choose from Gallery" sx={{ color: '#fff' }} />
        </ListItemButton>
      </List>
    </Box>
  );
}
