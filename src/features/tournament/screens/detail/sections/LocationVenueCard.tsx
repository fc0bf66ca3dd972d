// The venue card: the venue's text with a "View Map" link over a faint street-map drawing.
import { Box, ButtonBase, Typography, alpha, useTheme } from '@mui/material';
import MapOutlined from '@mui/icons-material/MapOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import { APP_FONT } from '@/utils/theme';
import { MapPreview } from './MapPreview';
import { colors } from '@/common/tokens';

export interface LocationVenueCardProps {
  /**
   * Used twice: as the visible heading and as the accessible name of the section.
   */
  title: string;
  /**
   * Shown exactly as given and cut after two lines. The card has no fallback for a blank text, so
   * the caller supplies one, such as "-".
   */
  venue: string;
  /**
   * Runs on a tap of "View Map"; the card itself knows nothing about where the map opens.
   */
  onViewMap: () => void;
}

/**
 * The drawing comes first, in an absolutely placed strip 120 wide at the right edge, and the text
 * box follows with position relative so that it paints above the strip. The strip ignores the
 * pointer and is hidden from screen readers, so it can't take a tap meant for the link. The card's
 * overflow rule clips it to the rounded corners.
 */
export function LocationVenueCard({ title, venue, onViewMap }: LocationVenueCardProps) {
  const theme = useTheme();
  // One colour serves the card's background and the veil over the drawing, whose opacity rises
  // from 0 through 0.18 to 0.35 towards the right, so the map fades into the card in any theme.
  const surface = theme.palette.background.paper;
  // The pin inherits this colour from its row, while the venue text sets it itself.
  const onSurfaceVariant = theme.palette.text.secondary;
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '14px',
        bgcolor: alpha(surface, 0.92),
        border: `1px solid ${alpha(theme.palette.text.primary, 0.18)}`,
      }}
    >
      <Box
        aria-hidden
        sx={{ position: 'absolute', top: 0, right: 0, bottom: 0, width: 120, pointerEvents: 'none' }}
      >
        <MapPreview primary={theme.palette.primary.main} onSurface={theme.palette.text.primary} />
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            background: `linear-gradient(to right, ${alpha(surface, 0)}, ${alpha(surface, 0.18)}, ${alpha(surface, 0.35)})`,
          }}
        />
      </Box>
      <Box sx={{ position: 'relative', p: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
          <Typography
            component="h2"
            sx={{ fontSize: 16, fontWeight: 700, color: theme.palette.text.primary }}
          >
            {title}
          </Typography>
          <ButtonBase
            onClick={onViewMap}
            sx={{
              borderRadius: '8px',
              px: 0.5,
              gap: 0.5,
              color: colors.purpleText,
              fontFamily: APP_FONT,
              fontWeight: 600,
              fontSize: 13,
            }}
          >
            <MapOutlined sx={{ fontSize: 15 }} aria-hidden />
            View Map
          </ButtonBase>
        </Box>
        <Box sx={{ mt: 1.25, display: 'flex', alignItems: 'flex-start', gap: 0.75, color: onSurfaceVariant }}>
          <LocationOnOutlined sx={{ fontSize: 14, mt: '2px' }} aria-hidden />
          <Typography
            sx={{
              fontSize: 12,
              lineHeight: 1.35,
              color: onSurfaceVariant,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {venue}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
