// Rows shared by the owner's control panel and the organizer contact panel.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';
import StarRounded from '@mui/icons-material/StarRounded';
import { colors } from '@/common/tokens';
import { urlLauncher } from '@/platform/urlLauncher';
import { instagramLink } from './contactLinks';

/**
 * White at 70% opacity, which keeps a label quieter than the full white value beside it.
 */
export const LABEL_COLOR = 'rgba(255,255,255,0.7)';

/**
 * Label and value may be any nodes, so the label is rendered as a div: the default paragraph may
 * not contain block elements. On the value side, minWidth 0 lets a long value shrink within the
 * row instead of pushing it wider.
 */
export function PanelRow({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <Box
      component="div"
      sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 2, minHeight: 24 }}
    >
      <Typography
        component="div"
        sx={{ color: LABEL_COLOR, fontSize: 12, display: 'flex', alignItems: 'center', gap: 0.5 }}
      >
        {label}
      </Typography>
      <Box
        sx={{
          color: colors.white,
          fontSize: 12,
          textAlign: 'right',
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/**
 * The label becomes the aria-label, which screen readers announce in place of the visible
 * children, so it has to make sense without them.
 */
export function RowButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      aria-label={label}
      sx={{
        gap: 0.5,
        fontSize: 12,
        fontFamily: 'inherit',
        color: colors.white,
        borderRadius: 1,
        px: 0.5,
        minHeight: 24,
      }}
    >
      {children}
    </ButtonBase>
  );
}

/** The organizer's rating and tournament count, right-aligned. */
export function RatingLine({ rating, count }: { rating: string | undefined; count: number | undefined }) {
  // A missing or blank rating shows as 0.0. Other text is only trimmed, not parsed or rounded: "
  // 4.5 " becomes 4.5.
  const value = (rating ?? '').trim() === '' ? '0.0' : (rating ?? '').trim();
  return (
    <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 0.5 }}>
      <StarRounded sx={{ color: colors.gold, fontSize: 16 }} aria-hidden />
      <Typography sx={{ color: colors.white, fontSize: 12 }}>
        {value}
        <Box component="span" sx={{ fontSize: 11 }}>{` (${count ?? 0} tournaments)`}</Box>
      </Typography>
    </Box>
  );
}

/** Opens the organizer's Instagram profile; an invalid or missing handle opens nothing. */
export function openInstagram(handle: string | undefined): void {
  const link = instagramLink(handle);
  // instagramLink has already checked the handle, so null is the only case to stop here. The
  // outcome of open is dropped, and the caller is not told whether a page appeared.
  if (link !== null) {
    void urlLauncher().open(link);
  }
}
