// The organizer's handicap list.
import { PlaceholderPage } from '@/app/PlaceholderPage';

export default function ListHCScreen() {
  return <PlaceholderPage title="HC" />;
}
