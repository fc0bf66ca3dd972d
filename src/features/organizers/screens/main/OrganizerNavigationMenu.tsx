// The organizer menu: Home, My Tournament, HC, Profile.
import { useStore } from '@/core/useStore';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import StraightenOutlined from '@mui/icons-material/StraightenOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { MenuShell, type TabDestination } from '@/common/widgets/MenuShell';
import { OrganizerNavigationController } from '@/features/organizers/controllers/OrganizerNavigationController';

const DESTINATIONS: readonly TabDestination[] = [
  { label: 'Home', icon: <HomeOutlined /> },
  { label: 'My Tournament', icon: <EmojiEventsOutlined /> },
  { label: 'HC', icon: <StraightenOutlined /> },
  { label: 'Profile', icon: <PersonOutlined /> },
];

export default function OrganizerNavigationMenu() {
  const controller = useStore(OrganizerNavigationController);
  return <MenuShell controller={controller} destinations={DESTINATIONS} label="Organizer menu" />;
}
