/*
 * Draws the two pictures of the outage pages as inline SVG, so no image has to be fetched when the
 * connection or the server is down. Both take no props and hold no state, and each is exposed to
 * screen readers as one image with an Indonesian label. Shapes are painted in the order written,
 * so the glow comes first and the warning marks last. Gradient ids count for the whole document,
 * hence a different prefix in each drawing.
 */
import { colors } from '@/common/tokens';
// Our own drawings for the outage pages, 150 wide.

/** A Wi-Fi fan with a broken link: no internet on this device. */
export function NoConnectionIllustration() {
  // The three arcs grow fainter outwards, from full colour to 0.6 and 0.35. The cross must move
  // together with its disc: its first stroke runs from 105,83 to 119,97, whose middle is 112,90,
  // the centre of the disc.
  return (
    <svg width="150" height="120" viewBox="0 0 150 120" role="img" aria-label="Tidak ada koneksi">
      <defs>
        <linearGradient id="nc-glow" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#4CF390" stopOpacity="0.35" />
          <stop offset="1" stopColor="#00C2A8" stopOpacity="0.08" />
        </linearGradient>
      </defs>
      <circle cx="75" cy="62" r="54" fill="url(#nc-glow)" />
      <g fill="none" strokeLinecap="round" strokeWidth="8">
        <path d="M33 54 a60 60 0 0 1 84 0" stroke="#2ECC71" strokeOpacity="0.35" />
        <path d="M46 67 a42 42 0 0 1 58 0" stroke="#2ECC71" strokeOpacity="0.6" />
        <path d="M59 80 a22 22 0 0 1 32 0" stroke="#2ECC71" />
      </g>
      <circle cx="75" cy="94" r="7" fill="#2ECC71" />
      <circle cx="112" cy="90" r="16" fill="#0E1C17" stroke={colors.redText} strokeWidth="3" />
      <path
        d="M105 83 l14 14 M119 83 l-14 14"
        stroke={colors.redText}
        strokeWidth="3.5"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A server rack with a warning sign: the backend is not answering. */
export function ServerErrorIllustration() {
  // The three units start at y 22, 50 and 78; each is 22 high, which leaves gaps of 6. The light
  // sits at `y + 11`, a unit's middle, and is red only where y is 50, so moving the middle unit
  // means changing that test too.
  return (
    <svg width="150" height="120" viewBox="0 0 150 120" role="img" aria-label="Server bermasalah">
      <defs>
        <linearGradient id="se-glow" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#FF8C32" stopOpacity="0.32" />
          <stop offset="1" stopColor={colors.orange} stopOpacity="0.06" />
        </linearGradient>
      </defs>
      <circle cx="75" cy="62" r="54" fill="url(#se-glow)" />
      {[22, 50, 78].map((y) => (
        <g key={y}>
          <rect
            x="38"
            y={y}
            width="64"
            height="22"
            rx="6"
            fill="#1B2420"
            stroke="#FF8C32"
            strokeOpacity="0.6"
            strokeWidth="2"
          />
          <circle cx="50" cy={y + 11} r="3.5" fill={y === 50 ? colors.redText : '#2ECC71'} />
          <rect x="60" y={y + 9} width="32" height="4" rx="2" fill={colors.white} fillOpacity="0.35" />
        </g>
      ))}
      <path
        d="M112 66 l18 32 h-36 z"
        fill="#FF8C32"
        stroke="#0E1C17"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <rect x="110.5" y="76" width="3" height="11" rx="1.5" fill="#0E1C17" />
      <circle cx="112" cy="92" r="2" fill="#0E1C17" />
    </svg>
  );
}
