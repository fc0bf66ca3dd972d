// Block 12 of the detail body: the owner's control panel, or the organizer
// contact panel for everyone else. The owner sees the reviews, the winners and
// the brackets here.
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import type { DetailSectionProps } from './sectionProps';
import { TournamentReviewsSection } from './TournamentReviewsSection';
import { WinnerGallerySection } from './WinnerGallerySection';
import { BracketSection } from './BracketSection';
import { OwnerParticipantEntries } from './OwnerParticipantEntries';

export interface OwnerPanelProps extends DetailSectionProps {
  /** The tournament passed its end date while upcoming: management actions are dimmed. */
  hasPassedEnd: boolean;
}

export const OwnerPanel = observer(function OwnerPanel({ state, hasPassedEnd }: OwnerPanelProps) {
  if (!state.isMine) {
    return null;
  }
  return (
    <Box component="section" aria-label="Owner panel" data-passed-end={hasPassedEnd || undefined}>
      <OwnerParticipantEntries state={state} />
      <TournamentReviewsSection state={state} />
      <WinnerGallerySection state={state} />
      <BracketSection state={state} />
    </Box>
  );
});
