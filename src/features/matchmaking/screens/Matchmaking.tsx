// The matchmaking rooms.
import { PlaceholderPage } from '@/app/PlaceholderPage';

export default function Matchmaking() {
  return <PlaceholderPage title="Matchmaking" />;
}
