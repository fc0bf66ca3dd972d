// The frame both menus share: the selected tab's page above a four-tab bar.
import type { ComponentType, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { BottomNavigation, BottomNavigationAction, Box } from '@mui/material';
import { colors } from '@/common/tokens';

export const ACCENT = colors.orange;

export interface TabController {
  selectedIndex: number;
  readonly pages: readonly ComponentType[];
  select(index: number): void;
}

export interface TabDestination {
  label: string;
  icon: ReactNode;
}

export const MenuShell = observer(function MenuShell({
  controller,
  destinations,
  label,
}: {
  controller: TabController;
  destinations: readonly TabDestination[];
  label: string;
}) {
  const Page = controller.pages[controller.selectedIndex] ?? controller.pages[0];
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%' }}>
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {Page && <Page />}
      </Box>
      <BottomNavigation
        component="nav"
        aria-label={label}
        showLabels
        value={controller.selectedIndex}
        onChange={(_, index: number) => controller.select(index)}
        sx={{
          height: 80,
          flexShrink: 0,
          bgcolor: colors.surface,
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        {destinations.map((d) => (
          <BottomNavigationAction
            key={d.label}
            label={d.label}
            icon={d.icon}
            sx={{
              color: 'rgba(255,255,255,0.7)',
              minWidth: 0,
              '& .MuiSvgIcon-root': {
                color: ACCENT,
                borderRadius: 4,
                px: 2,
                py: 0.5,
                boxSizing: 'content-box',
                transition: 'background-color 150ms',
              },
              '&.Mui-selected': { color: colors.white },
              '&.Mui-selected .MuiSvgIcon-root': { bgcolor: 'rgba(236,83,7,0.1)' },
              '& .MuiBottomNavigationAction-label, & .MuiBottomNavigationAction-label.Mui-selected': {
                fontSize: 10,
                mt: 0.5,
                whiteSpace: 'nowrap',
              },
            }}
          />
        ))}
      </BottomNavigation>
    </Box>
  );
});
