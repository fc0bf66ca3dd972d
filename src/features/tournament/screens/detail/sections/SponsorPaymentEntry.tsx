// The sponsor's payment section on the detail screen, for the first approved
// sponsorship of the sponsor's entries (and, once paid, its settled state).
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import type { DetailSectionProps } from './sectionProps';
import { isPaidStatusKey, normalizeStatusKey, recordIdOfEntry } from '../../sponsor/sponsorPayment';
import { textOf } from '../../../controllers/stores/createForm';
import { SponsorApprovedPaymentSection } from '../../sponsor/SponsorApprovedPaymentSection';

export const SponsorPaymentEntry = observer(function SponsorPaymentEntry({ state }: DetailSectionProps) {
  const tc = state.tournamentController;
  const sponsors = tc.sponsors;
  const entry = sponsors.sponsorEntries.find((e) => {
    const key = normalizeStatusKey(textOf(e.status));
    return key === 'approved' || isPaidStatusKey(key);
  });
  const recordId = entry ? recordIdOfEntry(entry) : 0;
  const heldId = sponsors.sponsorDetail?.id;
  const loading = sponsors.isLoadingSponsorDetail;
  useEffect(() => {
    if (recordId >= 1 && heldId !== recordId && !loading) {
      void tc.fetchSponsorDetail(recordId);
    }
    // Only a change of record asks again; a failed load is retried by a refresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [recordId]);
  if (recordId < 1) {
    return null;
  }
  return (
    <SponsorApprovedPaymentSection
      sponsorDetail={sponsors.sponsorDetail}
      isLoading={loading}
      sponsorId={recordId}
      controller={tc}
    />
  );
});
