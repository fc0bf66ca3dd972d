// A participant's picture, zoomed by pinch, wheel or + and −, moved by a drag or
// the arrows, and put back by Reset. A tap on the picture (not a drag) closes it.
import { useEffect, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { Box, IconButton, Tooltip } from '@mui/material';
import AddOutlined from '@mui/icons-material/AddOutlined';
import RemoveOutlined from '@mui/icons-material/RemoveOutlined';
import RestartAltOutlined from '@mui/icons-material/RestartAltOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import type { NavigatorProps } from '@/core/navigator';
import { colors } from '@/common/tokens';
import { VisuallyHidden } from '@/common/widgets/VisuallyHidden';
import { DefaultUserPicture } from './DefaultUserPicture';

/**
 * Shows one photo inside a pan-and-zoom area with a row of tool buttons below it. Keys and buttons
 * end in the same few functions, which drive react-zoom-pan-pinch through its ref, so scale and
 * position live in the library and not in React state. A pointer press on the picture stores where
 * it began, and the click that follows measures its distance from that point to tell a tap from a
 * drag.
 */
const toolSx = {
  color: colors.white,
  bgcolor: 'rgba(0,0,0,0.55)',
  '&:hover': { bgcolor: 'rgba(0,0,0,0.7)' },
};

const ZOOM_STEP = 0.5;
/**
 * Screen pixels per arrow press. The shift is not multiplied by the scale, so a press moves a
 * picture at 4x by the same 40 pixels as one at 1x.
 */
const PAN_STEP = 40;
const MAX_SCALE = 4;
/** A press that moved less than this is a tap, not a drag. */
const TAP_SLOP = 6;

export interface ParticipantPhotoDialogProps extends NavigatorProps {
  /** The photo's checked address; "" for the default picture. */
  photo: string;
}

export function ParticipantPhotoDialog({ photo, close }: ParticipantPhotoDialogProps) {
  // Null until the wrapper has mounted, which is why the actions below go through a null check.
  const zoom = useRef<ReactZoomPanPinchRef>(null);
  const area = useRef<HTMLDivElement>(null);
  // A ref and not state: the press is only read by the next click, so storing it need not redraw
  // the dialog.
  const pressedAt = useRef<{ x: number; y: number } | null>(null);

  // The key handler sits on this element and hears keys only while focus is inside it. Focusing
  // once on mount makes the keys work without a Tab first; the div can take focus because of its
  // tabIndex.
  useEffect(() => {
    area.current?.focus();
  }, []);

  // Reads the library's current position, adds the shift and writes it back with the scale
  // unchanged. The 0 is the animation time: the move lands at once, so quick presses add up, two
  // of 40 making 80.
  const moveBy = (dx: number, dy: number) => {
    const z = zoom.current;
    if (z) {
      const { positionX, positionY, scale } = z.instance.transformState;
      z.setTransform(positionX + dx, positionY + dy, scale, 0);
    }
  };
  const zoomIn = () => zoom.current?.zoomIn(ZOOM_STEP, 0);
  const zoomOut = () => zoom.current?.zoomOut(ZOOM_STEP, 0);
  const reset = () => zoom.current?.resetTransform(0);

  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Plus and equals share a key on many keyboards, as do minus and underscore, so zooming works
    // with or without Shift.
    const actions: Record<string, () => void> = {
      '+': zoomIn,
      '=': zoomIn,
      '-': zoomOut,
      _: zoomOut,
      '0': reset,
      // The picture moves against the arrow: the left arrow adds 40 to x, which brings the part
      // hidden on the left into view.
      ArrowLeft: () => moveBy(PAN_STEP, 0),
      ArrowRight: () => moveBy(-PAN_STEP, 0),
      ArrowUp: () => moveBy(0, PAN_STEP),
      ArrowDown: () => moveBy(0, -PAN_STEP),
    };
    // The type promises a function for every string, but an unlisted key such as Tab gives
    // undefined and keeps its normal browser effect.
    const act = actions[event.key];
    if (act) {
      // Keeps the arrows from also scrolling the page or dialog behind the picture.
      event.preventDefault();
      act();
    }
  };
  const handlePointerDown = (event: PointerEvent) => {
    pressedAt.current = { x: event.clientX, y: event.clientY };
  };
  const handlePictureClick = (event: React.MouseEvent) => {
    // The stored press is used up by one click. From (100, 100) to (103, 104) is 5 pixels, under
    // 6, so the dialog closes; to (106, 108) is 10, so it stays open. A click with no stored press
    // counts as a tap.
    const from = pressedAt.current;
    pressedAt.current = null;
    if (!from || Math.hypot(event.clientX - from.x, event.clientY - from.y) < TAP_SLOP) {
      close?.();
    }
  };

  const tools = [
    { name: 'Zoom out', icon: <RemoveOutlined />, onClick: zoomOut },
    { name: 'Zoom in', icon: <AddOutlined />, onClick: zoomIn },
    { name: 'Reset', icon: <RestartAltOutlined />, onClick: reset },
    { name: 'Close photo', icon: <CloseOutlined />, onClick: () => close?.() },
  ];
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5 }}>
      <VisuallyHidden component="h2">Player photo</VisuallyHidden>
      <Box
        ref={area}
        tabIndex={0}
        role="group"
        aria-label="Player photo: + and − zoom, the arrows move it, 0 resets"
        onKeyDown={handleKeyDown}
        sx={{
          width: 'min(100%, 320px)',
          height: 320,
          borderRadius: '12px',
          overflow: 'hidden',
          touchAction: 'none',
          '&:focus-visible': { outline: `2px solid ${colors.orange}` },
        }}
      >
        <TransformWrapper ref={zoom} minScale={1} maxScale={MAX_SCALE} initialScale={1} centerOnInit>
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentStyle={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}
          >
            <Box
              onPointerDown={handlePointerDown}
              onClick={handlePictureClick}
              data-testid="participant-photo"
            >
              {photo !== '' ? (
                <Box
                  component="img"
                  src={photo}
                  alt="Player photo"
                  draggable={false}
                  sx={{ width: 240, height: 240, borderRadius: '50%', display: 'block', objectFit: 'cover' }}
                />
              ) : (
                <DefaultUserPicture size={200} />
              )}
            </Box>
          </TransformComponent>
        </TransformWrapper>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {tools.map(({ name, icon, onClick }) => (
          <Tooltip key={name} title={name}>
            <IconButton aria-label={name} onClick={onClick} sx={toolSx}>
              {icon}
            </IconButton>
          </Tooltip>
        ))}
      </Box>
    </Box>
  );
}
