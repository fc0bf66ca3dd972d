// The matchmaking rooms.
import { PlaceholderPage } from '@/common/widgets/PlaceholderPage';

export default function Matchmaking() {
  return <PlaceholderPage title="Matchmaking" />;
}
