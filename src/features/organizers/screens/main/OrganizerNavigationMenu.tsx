// The organizer menu: Home, My Tournament, HC, Profile.
import { useStore } from '@/core/useStore';
import { MenuShell, type TabDestination } from '@/common/widgets/MenuShell';
import { OrganizerNavigationController } from '@/features/organizers/controllers/OrganizerNavigationController';

/**
 * Gives the shared menu shell its four labelled tabs and the controller holding the selection; the
 * order must match the controller's `pages`, so that index 2, for instance, means HC in both.
 */
const DESTINATIONS: readonly TabDestination[] = [
  { label: 'Home', icon: 'home' },
  { label: 'My Tournament', icon: 'emojiEvents' },
  { label: 'HC', icon: 'straighten' },
  { label: 'Profile', icon: 'person' },
];

export default function OrganizerNavigationMenu() {
  const controller = useStore(OrganizerNavigationController);
  return <MenuShell controller={controller} destinations={DESTINATIONS} label="Organizer menu" />;
}
