// The organizer's own tournaments.
import { PlaceholderPage } from '@/common/widgets/PlaceholderPage';

export default function MyTournamentScreen() {
  return <PlaceholderPage title="My Tournament" />;
}
