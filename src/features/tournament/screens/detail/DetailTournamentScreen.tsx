// The tournament detail page; for now it names the tournament it was opened for.
import { PlaceholderPage } from '@/common/widgets/PlaceholderPage';
import { BracketTreeButtons } from '@/features/brackets/screens/BracketTreeButtons';

export interface DetailTournamentScreenProps {
  tournamentId: number;
  hideBackButton?: boolean;
}

export default function DetailTournamentScreen({
  tournamentId,
  hideBackButton = false,
}: DetailTournamentScreenProps) {
  return (
    <>
      <PlaceholderPage
        title="Tournament Detail"
        note={`Tournament #${tournamentId}`}
        appBar={hideBackButton ? 'plain' : 'back'}
      />
      <BracketTreeButtons tournamentId={tournamentId} />
    </>
  );
}
