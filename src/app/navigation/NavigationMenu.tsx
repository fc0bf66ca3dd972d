// The player menu: Home, My Match, Matchmaking, Profile.
import { useStore } from '@/core/useStore';
import { NavigationController } from '@/common/NavigationController';
import { MenuShell, type TabDestination } from '@/common/widgets/MenuShell';

const DESTINATIONS: readonly TabDestination[] = [
  { label: 'Home', icon: 'home' },
  { label: 'My Match', icon: 'sportsScore' },
  { label: 'Matchmaking', icon: 'sportsKabaddi' },
  { label: 'Profile', icon: 'person' },
];

export default function NavigationMenu() {
  // Reused when registered, so the selected tab survives rebuilds.
  const controller = useStore(NavigationController);
  return <MenuShell controller={controller} destinations={DESTINATIONS} label="Player menu" />;
}
