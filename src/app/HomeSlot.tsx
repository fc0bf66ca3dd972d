// The root view's home, under the screen stack: visible until a page replaces it.
import { Suspense, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import { navigator } from '@/core/navigator';

export const HomeSlot = observer(function HomeSlot({ children }: { children: ReactNode }) {
  const covered = navigator.stack.some((e) => e.kind === 'page');
  return (
    <Box
      aria-hidden={covered}
      sx={{
        position: 'fixed',
        inset: 0,
        display: covered ? 'none' : 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
      }}
    >
      <Suspense fallback={null}>{children}</Suspense>
    </Box>
  );
});
