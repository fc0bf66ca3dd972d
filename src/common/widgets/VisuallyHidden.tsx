import type { ElementType, ReactNode } from 'react';
import { Box } from '@mui/material';

const HIDDEN = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** Text only screen readers get: it names what sighted users tell from the layout. */
export function VisuallyHidden({
  children,
  component = 'span',
}: {
  children: ReactNode;
  component?: ElementType;
}) {
  return (
    <Box component={component} sx={HIDDEN}>
      {children}
    </Box>
  );
}
