// The public tournament feed for guests.
import { PlaceholderPage } from '@/app/PlaceholderPage';

export default function HomeGuest() {
  return <PlaceholderPage title="Kavro" />;
}
