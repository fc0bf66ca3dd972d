// One image on the whole screen, zoomable and pannable, closed with its X or back.
import { useCallback, useRef, useState } from 'react';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import type { NavigatorProps } from '@/core/navigator';
import { colors } from '@/common/tokens';

export interface FullScreenImageViewerProps extends NavigatorProps {
  imageUrl: string;
  heroTag: string;
}

/**
 * Opens contained (the whole image fits), never smaller, and zooms in up to
 * twice the scale at which the image covers the screen.
 */
export default function FullScreenImageViewer({ imageUrl, heroTag, close }: FullScreenImageViewerProps) {
  const zoom = useRef<ReactZoomPanPinchRef>(null);
  const [maxScale, setMaxScale] = useState(2);
  const [failed, setFailed] = useState(false);

  const handleLoad = useCallback((event: React.SyntheticEvent<HTMLImageElement>) => {
    const img = event.currentTarget;
    const area = img.parentElement?.parentElement;
    if (!area || img.naturalWidth === 0 || img.naturalHeight === 0) {
      return;
    }
    const contain = Math.min(area.clientWidth / img.naturalWidth, area.clientHeight / img.naturalHeight);
    const cover = Math.max(area.clientWidth / img.naturalWidth, area.clientHeight / img.naturalHeight);
    setMaxScale(Math.max(1, (cover / contain) * 2));
  }, []);

  const handleClose = () => close?.();

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: colors.black, minHeight: 0 }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: colors.black }}>
        <Toolbar>
          <IconButton aria-label="Close" edge="start" onClick={handleClose} sx={{ color: colors.white }}>
            <CloseOutlined />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box data-hero={heroTag} sx={{ flex: 1, minHeight: 0, bgcolor: colors.black, overflow: 'hidden' }}>
        {!failed && imageUrl !== '' && (
          <TransformWrapper
            ref={zoom}
            minScale={1}
            maxScale={maxScale}
            initialScale={1}
            centerOnInit
            limitToBounds
          >
            <TransformComponent
              wrapperStyle={{ width: '100%', height: '100%' }}
              contentStyle={{ width: '100%', height: '100%' }}
            >
              <img
                src={imageUrl}
                alt="Full screen"
                onLoad={handleLoad}
                onError={() => setFailed(true)}
                style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
              />
            </TransformComponent>
          </TransformWrapper>
        )}
      </Box>
    </Box>
  );
}
