// The owner's bracket section of the detail screen.
import { observer } from 'mobx-react-lite';
import { BracketTreeButtons } from '@/features/brackets/screens/BracketTreeButtons';
import type { DetailSectionProps } from './sectionProps';

export const BracketSection = observer(function BracketSection({ state }: DetailSectionProps) {
  return <BracketTreeButtons tournamentId={state.tournamentId} detail={state.detail} />;
});
