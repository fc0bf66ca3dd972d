/*
 * Lays out a label and its value on one line, and makes the whole line a button only when a press
 * handler is given.
 */
import type { ReactNode } from 'react';
import { Box, ButtonBase, Typography } from '@mui/material';

/**
 * The ellipsis needs the first three overflow rules together: without nowrap the text would wrap
 * instead of being cut.
 */
const ROW_TEXT = {
  fontSize: 11,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** One label-and-value row of the profile. */
export function MyProfileMenu({
  title,
  value,
  onPressed,
  trailing,
}: {
  title: string;
  value: string;
  onPressed?: () => void;
  trailing?: ReactNode;
}) {
  const row = (
    <Box sx={{ display: 'flex', alignItems: 'center', px: '10px', py: '5px', width: '100%' }}>
      <Typography sx={{ ...ROW_TEXT, flex: 3, color: 'rgba(255,255,255,0.7)' }}>{title}</Typography>
      <Typography sx={{ ...ROW_TEXT, flex: 5, textAlign: 'right' }} data-row={title}>
        {value}
      </Typography>
      {trailing}
    </Box>
  );
  // Without a handler the plain row is returned, so it takes no keyboard focus and isn't announced
  // as a button.
  if (!onPressed) {
    return row;
  }
  return (
    <ButtonBase onClick={onPressed} sx={{ width: '100%', textAlign: 'left' }}>
      {row}
    </ButtonBase>
  );
}
