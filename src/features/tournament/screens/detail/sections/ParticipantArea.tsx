// The block under the panels for everyone but the owner: reviews and winners
// first, then the player's own panels.
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import type { DetailSectionProps } from './sectionProps';
import { TournamentReviewsSection } from './TournamentReviewsSection';
import { WinnerGallerySection } from './WinnerGallerySection';
import { SponsorPaymentEntry } from './SponsorPaymentEntry';
import { MyMatchList } from '../brackets/MyMatchList';

export const ParticipantArea = observer(function ParticipantArea({ state }: DetailSectionProps) {
  if (state.detail === undefined || state.isMine) {
    return null;
  }
  return (
    <Box component="section" aria-label="Participant area">
      <SponsorPaymentEntry state={state} />
      <TournamentReviewsSection state={state} />
      <WinnerGallerySection state={state} />
      <MyMatchList />
    </Box>
  );
});
