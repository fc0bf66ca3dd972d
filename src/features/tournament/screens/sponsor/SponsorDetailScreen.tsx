// The page of one sponsor-player record; for now it names the record it was opened for.
import { PlaceholderPage } from '@/common/widgets/PlaceholderPage';

export interface SponsorDetailScreenProps {
  sponsorId: number;
}

export default function SponsorDetailScreen({ sponsorId }: SponsorDetailScreenProps) {
  return <PlaceholderPage title="Sponsor Detail" note={`Sponsor #${sponsorId}`} appBar="back" />;
}
