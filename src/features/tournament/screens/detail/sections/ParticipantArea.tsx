// The block under the panels for everyone but the owner: reviews and winners
// first, then the player's own panels, or the way into the brackets for a
// player who has not joined.
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import type { DetailSectionProps } from './sectionProps';
import { TournamentReviewsSection } from './TournamentReviewsSection';
import { WinnerGallerySection } from './WinnerGallerySection';
import { SponsoredPlayersBlock } from './SponsoredPlayersBlock';
import { BracketShortcut, DoubleEliminationTabRow, QualificationMainTabRow } from './StageTabs';
import { MyMatchFilterRow, MyMatchList } from '../brackets/MyMatchList';
import { CancellationNoticeView, DisqualificationNotice } from '../participants/participantNotices';
import { OrdersView } from '../participants/PlayerPanels';
import { hasPendingCancellation } from '../participants/participantRules';
import { isDoubleElimination } from '@/features/tournament/models/elimination';

/** A player who has not joined: the shortcut (single elimination, no own matches) and the stage tabs. */
const NotJoined = observer(function NotJoined({ state }: DetailSectionProps) {
  const double = isDoubleElimination(state.detail?.tournament?.eliminationType);
  const shortcut =
    state.detail?.tournament?.eliminationType === 'single' &&
    state.tournamentController.scores.filteredMyMatch.length === 0;
  return (
    <>
      {shortcut && <BracketShortcut state={state} />}
      {double ? (
        <DoubleEliminationTabRow state={state} />
      ) : (
        <QualificationMainTabRow state={state} reloadMatches />
      )}
    </>
  );
});

const Registration = observer(function Registration({ state }: DetailSectionProps) {
  const d = state.detail;
  if (d?.isJoined !== true) {
    return <NotJoined state={state} />;
  }
  if (d.isDisqualified === true) {
    return <DisqualificationNotice state={state} />;
  }
  return (
    <>
      <CancellationNoticeView state={state} />
      {!hasPendingCancellation(d) && <OrdersView state={state} />}
      <SponsoredPlayersBlock state={state} />
      <MyMatchFilterRow />
      <MyMatchList />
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
      <TournamentReviewsSection state={state} />
      <WinnerGallerySection state={state} />
      <Registration state={state} />
      <Box sx={{ height: 10 }} />
    </Box>
  );
});
