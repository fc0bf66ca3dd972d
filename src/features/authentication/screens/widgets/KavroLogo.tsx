/*
 * Draws the logo as inline SVG, so it needs no image file and takes its colours from the shared
 * tokens. Callers usually give one dimension and the other follows from the 200 by 150 view box: a
 * height of 130 gives a width of about 173.
 */
import { Box } from '@mui/material';
import { colors } from '@/common/tokens';

/** The Kavro mark of the account screens: an eight ball over the word. */
export function KavroLogo({ height, width }: { height?: number | string; width?: number | string }) {
  // The side that is not passed stays "auto" and keeps the 4:3 shape, and maxWidth stops the logo
  // from outgrowing a narrow parent. The ring and the word refer to the gradient by its id, so the
  // id and both url() references must change together.
  return (
    <Box
      component="svg"
      viewBox="0 0 200 150"
      role="img"
      aria-label="Kavro"
      sx={{
        height: height ?? 'auto',
        width: width ?? 'auto',
        maxWidth: '100%',
        display: 'block',
        mx: 'auto',
      }}
    >
      <defs>
        <linearGradient id="kavro-logo-gradient" x1="0" x2="1" y1="0" y2="0">
          <stop offset="0" stopColor={colors.purple} />
          <stop offset="1" stopColor={colors.orange} />
        </linearGradient>
      </defs>
      <circle cx="100" cy="52" r="44" fill="#0B0B10" stroke="url(#kavro-logo-gradient)" strokeWidth="4" />
      <circle cx="100" cy="52" r="19" fill={colors.white} />
      <text
        x="100"
        y="62"
        textAnchor="middle"
        fontSize="26"
        fontWeight="900"
        fill="#0B0B10"
        fontFamily="sans-serif"
      >
        8
      </text>
      <text
        x="100"
        y="136"
        textAnchor="middle"
        fontSize="34"
        fontWeight="800"
        letterSpacing="8"
        fill="url(#kavro-logo-gradient)"
        fontFamily="Montserrat, sans-serif"
      >
        KAVRO
      </text>
    </Box>
  );
}
