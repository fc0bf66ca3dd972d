// A bottom sheet whose height the user drags between a smallest and a largest
// share of the screen, by its handle or by the keyboard. The sheet keeps its
// largest height and slides down by a CSS transform, so a drag moves it without
// laying anything out; only the release sets the new height. Dragged well below
// its smallest height it closes. Open it with the navigator's `bare` option.
import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactNode } from 'react';
import { Box, type SxProps, type Theme } from '@mui/material';
import { focusRing } from '@/common/tokens';

/** A drag that ends this far (a share of the screen) under the smallest height closes the sheet. */
const CLOSE_SHARE = 0.1;
/** One arrow key moves the height by this share. */
const KEY_STEP = 0.1;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
const screenHeight = () => window.innerHeight || 1;

export interface DraggableSheetProps {
  /** Shares of the screen's height. */
  initial: number;
  min: number;
  max: number;
  onDismiss: () => void;
  /** The sheet's surface: background, corners, padding. */
  sx?: SxProps<Theme>;
  /** Shown above the handle's drag area, dragged with it: a title, say. */
  header?: ReactNode;
  children: ReactNode;
}

export function DraggableSheet({ initial, min, max, onDismiss, sx, header, children }: DraggableSheetProps) {
  const [size, setSize] = useState(() => clamp(initial, min, max));
  const sheet = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{ pointerId: number; y: number } | null>(null);

  const sizeAfter = (clientY: number) => {
    const d = drag.current;
    return d ? size - (clientY - d.y) / screenHeight() : size;
  };
  const handleDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) {
      return;
    }
    drag.current = { pointerId: e.pointerId, y: e.clientY };
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // Without capture the drag still ends with its own up or cancel.
    }
    if (sheet.current) {
      sheet.current.style.transition = 'none';
    }
  };
  const handleMove = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== e.pointerId || !sheet.current) {
      return;
    }
    const next = clamp(sizeAfter(e.clientY), 0, max);
    sheet.current.style.transform = `translateY(${(max - next) * screenHeight()}px)`;
  };
  const handleEnd = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== e.pointerId) {
      return;
    }
    const next = e.type === 'pointerup' ? sizeAfter(e.clientY) : size;
    drag.current = null;
    if (sheet.current) {
      sheet.current.style.transition = '';
      sheet.current.style.transform = '';
    }
    if (next < min - CLOSE_SHARE) {
      onDismiss();
      return;
    }
    setSize(clamp(next, min, max));
  };
  const handleKey = (e: KeyboardEvent<HTMLDivElement>) => {
    const moves: Record<string, number> = {
      ArrowUp: size + KEY_STEP,
      PageUp: size + KEY_STEP,
      ArrowDown: size - KEY_STEP,
      PageDown: size - KEY_STEP,
      Home: min,
      End: max,
    };
    const next = moves[e.key];
    if (next !== undefined) {
      e.preventDefault();
      setSize(clamp(next, min, max));
    }
  };

  const hidden = `${(max - size) * 100}dvh`;
  return (
    <Box
      ref={sheet}
      sx={{
        height: `${max * 100}dvh`,
        transform: `translateY(${hidden})`,
        transition: 'transform 180ms ease-out',
        pointerEvents: 'auto',
        display: 'flex',
        flexDirection: 'column',
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        ...sx,
      }}
    >
      <Box
        onPointerDown={handleDown}
        onPointerMove={handleMove}
        onPointerUp={handleEnd}
        onPointerCancel={handleEnd}
        sx={{ touchAction: 'none', cursor: 'grab', flexShrink: 0 }}
      >
        <Box
          role="separator"
          tabIndex={0}
          aria-orientation="horizontal"
          aria-label="Sheet height"
          aria-valuemin={Math.round(min * 100)}
          aria-valuemax={Math.round(max * 100)}
          aria-valuenow={Math.round(size * 100)}
          aria-valuetext={`${Math.round(size * 100)}% of the screen`}
          onKeyDown={handleKey}
          sx={{
            mx: 'auto',
            py: '10px',
            px: 3,
            width: 'fit-content',
            borderRadius: 2,
            '&:focus-visible': focusRing,
          }}
        >
          <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'rgba(255,255,255,0.4)' }} />
        </Box>
        {header}
      </Box>
      {/* The part slid under the screen's edge is added below, so the end of the content can still be reached. */}
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: hidden }}>{children}</Box>
    </Box>
  );
}
