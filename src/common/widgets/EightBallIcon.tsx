// The billiard 8-ball, drawn rather than typed: Debian's Chromium ships no emoji
// font, so the typed glyph would show as an empty box there.
import { SvgIcon, type SvgIconProps } from '@mui/material';

export function EightBallIcon(props: SvgIconProps) {
  return (
    <SvgIcon viewBox="0 0 24 24" {...props}>
      <circle cx="12" cy="12" r="11" fill="#111" />
      <circle cx="10" cy="10" r="5" fill="#fff" />
      <text
        x="10"
        y="12.6"
        textAnchor="middle"
        fontSize="7.5"
        fontWeight="700"
        fontFamily="Arial, sans-serif"
        fill="#111"
      >
        8
      </text>
    </SvgIcon>
  );
}
