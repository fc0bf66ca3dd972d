// The block under the panels for everyone but the owner: reviews and winners
// first, then the player's own panels.
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import { BracketTreeButtons } from '@/features/brackets/screens/BracketTreeButtons';
import type { DetailSectionProps } from './sectionProps';
import { TournamentReviewsSection } from './TournamentReviewsSection';
import { WinnerGallerySection } from './WinnerGallerySection';
import { PickCardBanners } from './DrawEntries';
import { SponsorPaymentEntry } from './SponsorPaymentEntry';
import { MyMatchList } from '../brackets/MyMatchList';
import { CancellationNoticeView, DisqualificationNotice, OrdersView } from '../participants/PlayerPanels';
import { hasPendingCancellation } from '../participants/participantRules';

const Registration = observer(function Registration({ state }: DetailSectionProps) {
  const d = state.detail;
  if (d?.isJoined !== true) {
    return null;
  }
  if (d.isDisqualified === true) {
    return <DisqualificationNotice state={state} />;
  }
  return (
    <>
      <CancellationNoticeView state={state} />
      {!hasPendingCancellation(d) && <OrdersView state={state} />}
    </>
  );
});

export const ParticipantArea = observer(function ParticipantArea({ state }: DetailSectionProps) {
  // An absent "is_mine" hides the area like the owner's.
  if (state.detail === undefined || state.detail.isMine !== false) {
    return null;
  }
  return (
    <Box component="section" aria-label="Participant area">
      <SponsorPaymentEntry state={state} />
      <TournamentReviewsSection state={state} />
      <WinnerGallerySection state={state} />
      <Registration state={state} />
      {/* A disqualified player sees the notice and nothing else. */}
      {!(state.detail.isJoined === true && state.detail.isDisqualified === true) && (
        <>
          <PickCardBanners state={state} />
          <MyMatchList />
          <BracketTreeButtons tournamentId={state.tournamentId} detail={state.detail} />
        </>
      )}
    </Box>
  );
});
