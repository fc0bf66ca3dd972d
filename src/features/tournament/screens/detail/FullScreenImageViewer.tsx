// One image on the whole screen, zoomable and pannable, closed with its X or back.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import type { NavigatorProps } from '@/core/navigator';
import { colors } from '@/common/tokens';
import { flyHero } from './logic/heroFlight';

/**
 * `heroTag` has to equal the tag on the thumbnail the viewer was opened from; without a match the
 * image opens in place.
 */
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
  // Holds until the image has loaded and its own limit can be worked out.
  const [maxScale, setMaxScale] = useState(2);
  // After a load error the image is taken out and the black area stays, with the close button
  // still usable.
  const [failed, setFailed] = useState(false);

  const handleLoad = useCallback((event: React.SyntheticEvent<HTMLImageElement>) => {
    const img = event.currentTarget;
    // The image sits in the zoom library's content element, and that one in its wrapper, which
    // fills the visible area and is therefore the box to measure.
    const area = img.parentElement?.parentElement;
    // An image without a natural size would lead to a division by zero, so the starting limit is
    // kept.
    if (!area || img.naturalWidth === 0 || img.naturalHeight === 0) {
      return;
    }
    // For an area of 390 × 788 and an image of 1600 × 900 the ratios are about 0.244 and 0.876.
    // The smaller fits the whole image, the larger covers the area, and the limit becomes 0.876 /
    // 0.244 × 2, about 7.2.
    const contain = Math.min(area.clientWidth / img.naturalWidth, area.clientHeight / img.naturalHeight);
    const cover = Math.max(area.clientWidth / img.naturalWidth, area.clientHeight / img.naturalHeight);
    setMaxScale(Math.max(1, (cover / contain) * 2));
  }, []);

  const hero = useRef<HTMLDivElement>(null);
  // A ref rather than state, because a second click must see it at once, before any new render.
  const closing = useRef(false);

  // Runs before the browser paints, so the image is not seen at its final place before the flight
  // begins.
  useLayoutEffect(() => {
    if (hero.current) {
      void flyHero(hero.current, heroTag, 'in');
    }
  }, [heroTag]);

  // The image flies back into its thumbnail, then the page closes.
  const handleClose = () => {
    if (closing.current) {
      return;
    }
    closing.current = true;
    const box = hero.current;
    // Closing waits for the flight even when it has nothing to animate; without a box a resolved
    // promise takes the same path.
    void (box ? flyHero(box, heroTag, 'out') : Promise.resolve()).then(() => close?.());
  };

  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: colors.black, minHeight: 0 }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: colors.black }}>
        <Toolbar>
          <IconButton aria-label="Close" edge="start" onClick={handleClose} sx={{ color: colors.white }}>
            <CloseOutlined />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        ref={hero}
        data-hero={heroTag}
        sx={{ flex: 1, minHeight: 0, bgcolor: colors.black, overflow: 'hidden' }}
      >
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
