// The bracket panel of the selected stage tab: the selected round of the main
// bracket (or Main 1), the selected qualification round and group, or the
// selected double-elimination group.
import { observer } from 'mobx-react-lite';
import { useStore } from '@/core/useStore';
import { TournamentController } from '../../../controllers/TournamentController';
import { BracketView } from './BracketView';

export const BracketPanel = observer(function BracketPanel() {
  const current = useStore(TournamentController).current;
  if (current.bracketTab === 'double') {
    return <BracketView matches={current.selectedDoubleEliminationRoundAndGroup} isDoubleElimination />;
  }
  if (current.selectedType === 'preliminary') {
    return <BracketView matches={current.selectedPreliminaryRoundAndGroup} isPreliminary />;
  }
  if (current.bracketTab === 'main1') {
    return <BracketView matches={current.selectedMain1Round} />;
  }
  return <BracketView matches={current.selectedMainRound} />;
});
