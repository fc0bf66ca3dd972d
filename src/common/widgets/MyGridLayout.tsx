import type { ReactNode } from 'react';
import { Box } from '@mui/material';

export interface MyGridLayoutProps {
  itemCount: number;
  /** Height of each item in CSS pixels. */
  mainAxisExtent: number;
  itemBuilder: (index: number) => ReactNode;
}

/** Two columns, 16 apart; takes the height of its rows so it can sit inside a scrolling page. */
export function MyGridLayout({ itemCount, mainAxisExtent, itemBuilder }: MyGridLayoutProps) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
        gridAutoRows: `${mainAxisExtent}px`,
        gap: '16px',
      }}
    >
      {Array.from({ length: Math.max(0, itemCount) }, (_, i) => (
        <Box key={i} sx={{ minWidth: 0, height: mainAxisExtent }}>
          {itemBuilder(i)}
        </Box>
      ))}
    </Box>
  );
}
