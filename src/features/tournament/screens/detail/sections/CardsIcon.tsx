// The fanned playing cards of the "Show Cards" buttons.
import { SvgIcon, type SvgIconProps } from '@mui/material';

/**
 * Props are spread after the viewBox, so a caller can override it as well as the size. The fills
 * are fixed, so the button's text colour does not recolour the cards. The translucent card is
 * drawn first and therefore lies behind.
 */
export function CardsIcon(props: SvgIconProps) {
  return (
    <SvgIcon viewBox="0 0 24 24" {...props}>
      <rect
        x="3"
        y="5"
        width="11"
        height="15"
        rx="1.8"
        transform="rotate(-14 8.5 12.5)"
        fill="#fff"
        opacity="0.55"
      />
      <rect x="9" y="3.5" width="11" height="15" rx="1.8" transform="rotate(10 14.5 11)" fill="#fff" />
      <path
        d="M14.9 7.6c-1 1.4-2.6 2.3-2.6 3.6 0 .9.7 1.5 1.5 1.5.5 0 .9-.2 1.1-.6l-.4 1.7h1.6l-.4-1.7c.2.4.6.6 1.1.6.8 0 1.5-.6 1.5-1.5 0-1.3-1.6-2.2-2.4-3.6z"
        transform="rotate(10 14.5 11)"
        fill="#111"
      />
    </SvgIcon>
  );
}
