import type { ReactNode } from 'react';
import { Box } from '@mui/material';

/** The two colours of a notice box. */
export interface BadgeInfo {
  backgroundColor: string;
  textColor: string;
}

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
