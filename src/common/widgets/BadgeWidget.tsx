import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { colors } from '@/common/tokens';

/** The two colours of a notice box. */
export interface BadgeInfo {
  backgroundColor: string;
  textColor: string;
}

/** The colours every money form's notice uses. */
export const NOTICE_BADGE: BadgeInfo = { backgroundColor: colors.noticeFill, textColor: colors.noticeText };

/** A rounded notice box of the money forms. */
export function BadgeWidget({
  text,
  padding = '12px',
  badgeInfo,
}: {
  text: ReactNode;
  padding?: string;
  badgeInfo: BadgeInfo;
}) {
  return (
    <Box
      sx={{
        borderRadius: '10px',
        bgcolor: badgeInfo.backgroundColor,
        color: badgeInfo.textColor,
        p: padding,
        fontFamily: 'Poppins, sans-serif',
      }}
    >
      {text}
    </Box>
  );
}
