// The organizer's own tournaments.
import { PlaceholderPage } from '@/app/PlaceholderPage';

export default function MyTournamentScreen() {
  return <PlaceholderPage title="My Tournament" />;
}
