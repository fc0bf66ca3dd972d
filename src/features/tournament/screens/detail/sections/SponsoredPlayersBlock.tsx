// The sponsor's side of the participant area: the payment of the approved
// sponsorship and the list of the players the user sponsors.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, CircularProgress, Fade, Typography } from '@mui/material';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import { colors } from '@/common/tokens';
import type { DetailSectionProps } from './sectionProps';
import { recordIdOfEntry } from '../../sponsor/sponsorPayment';
import { SponsorApprovedPaymentSection } from '../../sponsor/SponsorApprovedPaymentSection';
import { SponsoredPlayerCard } from '../participants/SponsoredPlayerCard';
import { sponsorListHeight } from '../participants/participantRules';
import { isPaidStatus, isStatus } from '@/utils/status';
import { LoadFailedView } from '@/common/widgets/LoadState';
import { SPONSOR_LIST_FAILED_TEXT } from '../../../controllers/stores/SponsorEntriesStore';
import { textOf } from '@/utils/json';

/** The payment of the first approved sponsorship, under the participant area's list and the join sheet's. */
export const PaymentOfApproved = observer(function PaymentOfApproved({ state }: DetailSectionProps) {
  const tc = state.tournamentController;
  const sponsors = tc.sponsors;
  // The approved entry; once paid it stays, so the sponsor sees the settled payment.
  const entry =
    sponsors.entries.sponsorEntries.find((e) => isStatus(e.status, 'approved')) ??
    sponsors.entries.sponsorEntries.find((e) => isPaidStatus(e.status));
  const recordId = entry ? recordIdOfEntry(entry) : 0;
  const loading = sponsors.detail.isLoadingSponsorDetail;
  useEffect(() => {
    // Read now, not at render: the join sheet's copy and the area's must not both ask.
    if (
      recordId >= 1 &&
      sponsors.detail.sponsorDetail?.id !== recordId &&
      !sponsors.detail.isLoadingSponsorDetail
    ) {
      void tc.sponsors.detail.fetchSponsorDetail(recordId);
    }
    // Only a change of record asks again; a failed load is retried by a refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recordId]);
  if (recordId < 1) {
    return null;
  }
  return (
    <SponsorApprovedPaymentSection
      sponsorDetail={sponsors.detail.sponsorDetail}
      isLoading={loading}
      sponsorId={recordId}
      controller={tc}
    />
  );
});

export const SponsoredPlayersBlock = observer(function SponsoredPlayersBlock({ state }: DetailSectionProps) {
  const sponsors = state.tournamentController.sponsors;
  const entries = sponsors.entries.sponsorEntries;
  const empty = entries.length === 0;
  useEffect(() => {
    // After the frame: a load is never started while the area is being drawn.
    if (empty) {
      state.sponsorPlayers.requestSponsorPlayersOnce();
    } else {
      state.sponsorPlayers.sponsorPlayersSeen();
    }
  }, [empty, state]);
  if (empty) {
    if (sponsors.entries.isLoadingSponsorPlayers) {
      return (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
          <CircularProgress sx={{ color: colors.orange }} aria-label="Loading sponsor players" />
        </Box>
      );
    }
    // A failed load keeps the sponsor's payment reachable: it says so and asks again on Retry.
    return sponsors.entries.sponsorPlayersFailed ? (
      <LoadFailedView
        title={SPONSOR_LIST_FAILED_TEXT}
        onRetry={() => {
          state.sponsorPlayers.sponsorPlayersSeen();
          state.sponsorPlayers.requestSponsorPlayersOnce();
        }}
      />
    ) : null;
  }
  const open = state.sponsorPlayers.isSponsorListExpanded;
  return (
    <Box component="section" aria-label="Sponsor Players" sx={{ my: 1.5 }}>
      <PaymentOfApproved state={state} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', mt: 1.5 }}>
        <Typography component="h3" sx={{ color: colors.white, fontSize: 14, fontWeight: 700 }}>
          Sponsor Players
        </Typography>
        <Button
          onClick={() => state.sponsorPlayers.toggleSponsorList()}
          aria-expanded={open}
          endIcon={
            <KeyboardArrowUp
              aria-hidden
              sx={{ transition: 'transform 220ms', transform: open ? 'none' : 'rotate(180deg)' }}
            />
          }
          sx={{ color: colors.white, textTransform: 'none', fontSize: 12 }}
        >
          {open ? 'Hide' : 'Show'}
        </Button>
      </Box>
      <Fade in={open} timeout={260} unmountOnExit>
        <Box
          sx={{
            height: sponsorListHeight(entries.length, window.innerHeight),
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: '18px',
          }}
        >
          {entries.map((entry, i) => (
            <SponsoredPlayerCard
              key={`${textOf(entry.entryKey) || textOf(entry.id)}-${i}`}
              entry={entry}
              n={i + 1}
              state={state}
              withCancel
            />
          ))}
        </Box>
      </Fade>
    </Box>
  );
});
