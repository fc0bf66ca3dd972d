import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { colors } from '@/common/tokens';
import { APP_FONT } from '@/utils/theme';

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
        fontFamily: `Poppins, ${APP_FONT}`,
        // The box's colours hold for the text views inside it, whatever the theme gives them.
        '& *, & .MuiTypography-root': { color: 'inherit', fontFamily: 'inherit' },
      }}
    >
      {text}
    </Box>
  );
}
