// The player menu: Home, My Match, Matchmaking, Profile.
import { useStore } from '@/core/useStore';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import SportsScoreOutlined from '@mui/icons-material/SportsScoreOutlined';
import SportsKabaddiOutlined from '@mui/icons-material/SportsKabaddiOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { NavigationController } from '@/common/NavigationController';
import { MenuShell, type TabDestination } from '@/common/widgets/MenuShell';

const DESTINATIONS: readonly TabDestination[] = [
  { label: 'Home', icon: <HomeOutlined /> },
  { label: 'My Match', icon: <SportsScoreOutlined /> },
  { label: 'Matchmaking', icon: <SportsKabaddiOutlined /> },
  { label: 'Profile', icon: <PersonOutlined /> },
];

export default function NavigationMenu() {
  // Reused when registered, so the selected tab survives rebuilds.
  const controller = useStore(NavigationController);
  return <MenuShell controller={controller} destinations={DESTINATIONS} label="Player menu" />;
}
