// The root view's home: shown until a page replaces it, then gone, as a replaced
// route is (a hidden copy would keep a second live page and its effects).
import { Suspense, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import { navigator } from '@/core/navigator';

export const HomeSlot = observer(function HomeSlot({ children }: { children: ReactNode }) {
  const covered = navigator.stack.some((e) => e.kind === 'page');
  if (covered) {
    return null;
  }
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <Suspense fallback={null}>{children}</Suspense>
    </Box>
  );
});
