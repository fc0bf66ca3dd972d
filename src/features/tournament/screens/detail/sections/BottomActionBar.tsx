// The bar fixed under the detail screen's body (join, buy more, cancel).
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase } from '@mui/material';
import { GradientButton } from '@/common/widgets/GradientButton';
import { colors } from '@/common/tokens';
import { APP_FONT } from '@/utils/theme';
import { tryFind } from '@/core/registry';
import { AppRouteService } from '@/data/services/AppRouteService';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import type { DetailSectionProps } from './sectionProps';
import { performJoin } from '../join/joinFlow';
import { openPrizeSheet } from '../prizes/TournamentPrizeWidget';
import { performCancelTournament } from '../participants/CancelTicketsSheet';
import { canCancelTickets, hasPendingSponsorPayment, hasRoomForMore } from '../participants/participantRules';
import { isCompleted } from '@/utils/status';
import { parseRupiahText } from '@/utils/money';

/**
 * The full flag changes only the height. The footer does not shrink, so a long body cannot squeeze
 * the buttons.
 */
function Frame({ full, children }: { full: boolean; children: React.ReactNode }) {
  return (
    <Box
      component="footer"
      aria-label="Tournament actions"
      sx={{
        bgcolor: colors.background,
        px: '20px',
        pt: '10px',
        pb: '40px',
        height: full ? '16vh' : '14vh',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        flexShrink: 0,
      }}
    >
      {children}
    </Box>
  );
}

const JoinedPlayerBar = observer(function JoinedPlayerBar({ state }: DetailSectionProps) {
  const d = state.detail;
  const c = state.tournamentController;
  // A disqualified player gets no bar at all, not even an empty frame.
  if (d?.isDisqualified === true) {
    return null;
  }
  const full = d?.isFull === true;
  const showCancel = canCancelTickets(d);
  // Every condition must hold. An absent isAllPaid hides the button, whereas an absent isFull does
  // not, because full is true only for an explicit true. This is looser than the visitor's join
  // below, which needs an explicit false.
  const showBuyMore =
    d?.isAllPaid === true &&
    !hasPendingSponsorPayment(c.sponsors.entries.sponsorEntries, c.sponsors.detail.sponsorDetail) &&
    hasRoomForMore(d) &&
    !full;
  return (
    <Frame full={full}>
      {showCancel && (
        <ButtonBase
          onClick={() => void performCancelTournament(state)}
          sx={{
            flex: 1,
            mx: '5px',
            height: 50,
            borderRadius: '30px',
            bgcolor: '#4B2D1F',
            color: colors.white,
            fontSize: 11,
            fontWeight: 600,
            fontFamily: APP_FONT,
          }}
        >
          Cancel Tournament
        </ButtonBase>
      )}
      {showBuyMore && (
        <Box sx={{ flex: 1, mx: '5px' }}>
          <GradientButton
            text="Buy More"
            isEnabled
            fontSize={11}
            onTap={() => void performJoin(state, true)}
          />
        </Box>
      )}
    </Frame>
  );
});

/**
 * The owner's "Send Prize": a final with a winner and the feature switched on,
 * unless the prize pool is nothing (an absent or unreadable pool does not hide it).
 */
export function showsOwnerBar(state: DetailTournamentScreenState, showFeature: number): boolean {
  const d = state.detail;
  const current = state.tournamentController.current;
  // The round and type are those currently selected on the screen, so moving away from the main
  // stage's "Final" hides the button. The winner id is compared with undefined and null rather
  // than tested for truth, so an id of 0 would still count as a winner. A pool of "0,00" hides the
  // button, "150.000" does not.
  return (
    parseRupiahText(d?.tournament?.prizePool) !== 0 &&
    !isCompleted(d?.tournament?.status) &&
    current.selectedType === 'main' &&
    current.selectedRound === 'Final' &&
    d?.winnerId !== undefined &&
    d.winnerId !== null &&
    showFeature === 1
  );
}

const OwnerBar = observer(function OwnerBar({ state }: DetailSectionProps) {
  // When the service is not registered or has no value, the feature counts as switched on.
  const showFeature = tryFind(AppRouteService)?.resolvedShowFeature ?? 1;
  if (!showsOwnerBar(state, showFeature)) {
    return null;
  }
  return (
    <Box
      component="section"
      aria-label="Prize payout"
      sx={{ bgcolor: colors.background, height: 100, px: '20px', py: '25px', flexShrink: 0 }}
    >
      <GradientButton text="Send Prize" isEnabled onTap={() => void openPrizeSheet(state.tournamentId)} />
    </Box>
  );
});

/**
 * The order of the checks sets the priority: an owner who has also joined sees the owner's bar,
 * and a joined player keeps the player's bar even after the tournament is completed. Only those
 * who are neither reach the join button.
 */
export const BottomActionBar = observer(function BottomActionBar({ state }: DetailSectionProps) {
  const d = state.detail;
  // Loading hides the bar even when an earlier detail is still there, so no action starts from
  // data that is being replaced.
  if (d === undefined || state.tournamentController.isLoading) {
    return null;
  }
  // An owner whose prize button is not due gets nothing here; the check does not fall through to
  // the join button.
  if (d.isMine === true) {
    return <OwnerBar state={state} />;
  }
  if (d.isJoined === true) {
    return <JoinedPlayerBar state={state} />;
  }
  const full = d.isFull === true;
  // Tested before fullness, so a completed tournament that is also full reads as completed, not as
  // "FULL SLOT".
  if (isCompleted(d.tournament?.status)) {
    return (
      <Frame full={full}>
        <GradientButton text="Tournament is completed" isEnabled={false} />
      </Frame>
    );
  }
  // Only a reply that says there is room opens the join: an absent flag is not "not full".
  const joinable = d.isFull === false;
  return (
    <Frame full={full}>
      <GradientButton
        text={full ? 'FULL SLOT' : 'Join Tournament'}
        isEnabled={joinable && !state.joinFlags.isOpeningJoin}
        busy={state.joinFlags.isOpeningJoin}
        onTap={() => {
          // The handler tests joinable itself, so the join does not depend on how the button
          // treats taps while disabled. The second argument false marks a first join, where "Buy
          // More" passes true.
          if (joinable) {
            void performJoin(state, false);
          }
        }}
      />
    </Frame>
  );
});
