// The player's own matches.
import { PlaceholderPage } from '@/app/PlaceholderPage';

export default function MyMatchScreen() {
  return <PlaceholderPage title="My Match" />;
}
