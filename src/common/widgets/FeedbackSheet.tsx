/*
 * Draws the panel used for feedback messages and lets the user dismiss it by button or by dragging
 * it down. A press records where the pointer started, moves turn the distance into a shift of the
 * panel, and the release either closes it or puts it back. The close button, the drag and the
 * retry button all end in the same `close` callback, called without a result.
 */
import { isValidElement, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { AppIcon, type AppIconName } from '@/utils/icons';
import { colors, textOn } from '@/common/tokens';

/** A named icon drawn at a size and colour, or an icon element shown as given. */
export type FeedbackIcon = { name: AppIconName; size?: number; color?: string } | ReactElement;

export interface FeedbackSheetProps {
  title: string;
  message: string;
  /** Colour of the icon (when not given otherwise) and of the "Close" button. */
  color: string;
  icon: FeedbackIcon;
  /** Offered as "Retry" beside "Close": asks again what could not be asked. */
  onRetry?: () => void;
  /**
   * Optional; without it the panel still renders, but nothing takes it off the screen.
   */
  close?: (result?: unknown) => void;
}

// How far the panel must be dragged down before letting go closes it.
const DRAG_CLOSE_PX = 80;

/** The one look of every feedback message: icon, title, message and "Close". */
export function FeedbackSheet({ title, message, color, icon, onRetry, close }: FeedbackSheetProps) {
  // The distance is state because the panel's transform is drawn from it. The starting point is a
  // ref because nothing on screen depends on it; null means no drag is under way.
  const [dragY, setDragY] = useState(0);
  const dragStart = useRef<number | null>(null);

  const handlePointerDown = (e: PointerEvent) => {
    // Presses on the buttons bubble up to here too. Without movement `dragY` stays 0, so the
    // release that follows closes nothing and the button's own click decides.
    dragStart.current = e.clientY;
  };
  const handlePointerMove = (e: PointerEvent) => {
    // A mouse also sends moves while merely hovering, and those must not shift the panel.
    if (dragStart.current !== null) {
      // Only downward movement counts. Pressed at 300, a pointer at 350 shifts the panel by 50,
      // while one at 250 gives -50 and is held at 0.
      setDragY(Math.max(0, e.clientY - dragStart.current));
    }
  };
  // Handles a cancelled pointer as well as a release, judging both by the last distance drawn
  // rather than by the event's own position.
  const handlePointerUp = () => {
    dragStart.current = null;
    // Strictly more than the limit: 80 pixels slide back, 81 close.
    if (dragY > DRAG_CLOSE_PX) {
      // The distance is not reset here, so the panel stays where it was dropped instead of jumping
      // back up while it is being closed.
      close?.();
    } else {
      setDragY(0);
    }
  };

  return (
    <Box
      role="alertdialog"
      aria-label={title}
      onPointerDown={handlePointerDown}
      onPointerMove={handlePointerMove}
      onPointerUp={handlePointerUp}
      onPointerCancel={handlePointerUp}
      sx={{
        width: '100%',
        bgcolor: colors.panel,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        px: '20px',
        pt: '16px',
        pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        transform: dragY > 0 ? `translateY(${dragY}px)` : undefined,
        touchAction: 'none',
      }}
    >
      <Box sx={{ width: 44, height: 4, borderRadius: '2px', bgcolor: 'rgba(255,255,255,0.24)' }} />
      <Box sx={{ height: 16 }} />
      {isValidElement(icon) ? icon : <AppIcon name={icon.name} size={icon.size} color={icon.color} />}
      <Box sx={{ height: 12 }} />
      <Typography
        component="h2"
        sx={{ color: colors.white, fontSize: 16, fontWeight: 700, textAlign: 'center' }}
      >
        {title}
      </Typography>
      <Box sx={{ height: 8 }} />
      <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontSize: 14, lineHeight: 1.4, textAlign: 'center' }}>
        {message}
      </Typography>
      <Box sx={{ height: 20 }} />
      <Button
        fullWidth
        disableElevation
        onClick={() => close?.()}
        sx={{
          bgcolor: color,
          color: textOn(color),
          py: '14px',
          borderRadius: '12px',
          border: 'none',
          fontSize: 14,
          fontWeight: 600,
          textTransform: 'none',
          '&:hover': { bgcolor: color, filter: 'brightness(1.08)' },
        }}
      >
        Close
      </Button>
      {onRetry && (
        <Button
          fullWidth
          onClick={() => {
            // Closing comes first, so this message is already told to go before the retry runs and
            // possibly puts up a new one.
            close?.();
            onRetry();
          }}
          sx={{
            mt: 1,
            py: '12px',
            color: colors.white,
            fontSize: 14,
            fontWeight: 600,
            textTransform: 'none',
          }}
        >
          Retry
        </Button>
      )}
    </Box>
  );
}
