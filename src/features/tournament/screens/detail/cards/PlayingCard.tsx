// Our own playing cards: the suit-coloured face with its number, the back,
// the tile that turns from one to the other, and the small cards icon.
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import { APP_FONT } from '@/utils/theme';
import { faceFontSize } from './cardRules';

/** The product's mark, drawn small in a card's top-left corner: a "K" of strokes and a bar. */
function Wordmark({ x, y, size }: { x: number; y: number; size: number }) {
  const h = size;
  return (
    <g stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" fill="none" opacity={0.9}>
      <path d={`M${x} ${y - h} V${y} M${x + h * 0.7} ${y - h} L${x} ${y - h / 2} L${x + h * 0.7} ${y}`} />
      <path d={`M${x + h * 1.1} ${y - h / 2} H${x + h * 3.2}`} strokeWidth={1.2} />
    </g>
  );
}

export interface CardFaceProps {
  label: string;
  color: string;
  /** A bye card: its number is dimmed. */
  dimmed?: boolean;
}

/** A card face: the suit colour, the wordmark and the card's label. */
export function CardFace({ label, color, dimmed = false }: CardFaceProps) {
  return (
    <Box
      sx={{
        aspectRatio: '0.7',
        width: '100%',
        borderRadius: '12px',
        border: '1px solid rgba(255,255,255,0.18)',
        boxShadow: '0 4px 10px rgba(0,0,0,0.35)',
        overflow: 'hidden',
        bgcolor: color,
      }}
    >
      <svg viewBox="0 0 70 100" width="100%" height="100%" role="img" aria-label={`Card ${label}`}>
        <Wordmark x={7} y={14} size={8} />
        <text
          x={35}
          y={58}
          textAnchor="middle"
          dominantBaseline="middle"
          fill="#FFFFFF"
          fillOpacity={dimmed ? 0.7 : 1}
          fontFamily={APP_FONT}
          fontWeight={800}
          fontSize={faceFontSize(label)}
          letterSpacing={0.5}
        >
          {label}
        </text>
      </svg>
    </Box>
  );
}

/** The back every face-down card shows. */
export function CardBack() {
  return (
    <Box
      sx={{
        aspectRatio: '64 / 89',
        width: '100%',
        borderRadius: '16px',
        boxShadow: '0 6px 12px rgba(0,0,0,0.54)',
        overflow: 'hidden',
      }}
    >
      <svg viewBox="0 0 64 89" width="100%" height="100%" aria-hidden>
        <rect x={0.5} y={0.5} width={63} height={88} rx={15.5} fill="#221145" stroke="#EC5307" />
        <g stroke="rgba(236,83,7,0.35)" strokeWidth={0.8} fill="none">
          <rect x={7} y={7} width={50} height={75} rx={10} />
          <path d="M32 20 L46 44.5 L32 69 L18 44.5 Z" />
        </g>
        <circle cx={32} cy={44.5} r={9} fill="#EC5307" />
        <Wordmark x={29} y={48.5} size={8} />
      </svg>
    </Box>
  );
}

export interface FlipCardTileProps {
  isFlipped: boolean;
  onTap: () => void;
  front: ReactNode;
  back: ReactNode;
  isDisabled: boolean;
  /** The tile's accessible name. */
  label: string;
  durationMs?: number;
}

/**
 * A card that turns over about its vertical axis. A tile that starts face up
 * shows its front without turning; later changes of `isFlipped` turn it.
 */
export function FlipCardTile({
  isFlipped,
  onTap,
  front,
  back,
  isDisabled,
  label,
  durationMs = 420,
}: FlipCardTileProps) {
  // A face-down card keeps its face out of the page (and out of its name) once it has turned.
  const [turning, setTurning] = useState(false);
  const [wasFlipped, setWasFlipped] = useState(isFlipped);
  if (wasFlipped !== isFlipped) {
    setWasFlipped(isFlipped);
    setTurning(true);
  }
  const side = {
    position: 'absolute',
    inset: 0,
    backfaceVisibility: 'hidden',
    WebkitBackfaceVisibility: 'hidden',
    display: 'flex',
    alignItems: 'center',
  } as const;
  return (
    <ButtonBase
      onClick={isDisabled ? undefined : onTap}
      disabled={isDisabled}
      aria-label={label}
      aria-pressed={isFlipped}
      sx={{ width: '100%', height: '100%', perspective: '666px', borderRadius: '16px', display: 'block' }}
    >
      <Box
        aria-hidden
        sx={{
          position: 'relative',
          width: '100%',
          height: '100%',
          transformStyle: 'preserve-3d',
          transition: `transform ${durationMs}ms ease-in-out`,
          transform: isFlipped ? 'rotateY(180deg)' : 'rotateY(0deg)',
        }}
        onTransitionEnd={() => setTurning(false)}
      >
        <Box sx={side}>{back}</Box>
        <Box sx={{ ...side, transform: 'rotateY(180deg)' }}>{isFlipped || turning ? front : null}</Box>
      </Box>
    </ButtonBase>
  );
}

/** Two fanned cards: the draw-by-card mark. */
export function CardsIcon({ size = 24 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <rect x={3} y={5} width={11} height={15} rx={2} transform="rotate(-12 8.5 12.5)" fill="#EC5307" />
      <rect
        x={9}
        y={4}
        width={11}
        height={15}
        rx={2}
        transform="rotate(10 14.5 11.5)"
        fill="#FFFFFF"
        stroke="#5F17A0"
      />
      <circle cx={14.6} cy={11.6} r={2.2} fill="#940000" />
    </svg>
  );
}
