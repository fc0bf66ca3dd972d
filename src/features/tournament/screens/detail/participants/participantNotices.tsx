// The joined player's notices: a disqualification, and a cancellation waiting for
// the organizer or refused by them.
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { colors } from '@/common/tokens';
import type { DetailSectionProps } from '../sections/sectionProps';
import { cancellationNotice } from './participantRules';

/**
 * Nothing here checks that the player is disqualified: the headline is rendered whatever the
 * detail holds, so the caller decides when to mount it.
 */
export const DisqualificationNotice = observer(function DisqualificationNotice({
  state,
}: DetailSectionProps) {
  const d = state.detail;
  // The second sentence needs isRemoveFromBracket to be exactly false; true or a missing value
  // leaves the headline alone. Within it, only an exact false for isRefundDisqualify gives the "No
  // refund" wording, and a missing value gives the refunded one.
  const second =
    d?.isRemoveFromBracket === false
      ? d.isRefundDisqualify === false
        ? "You can't join this tournament and No refund."
        : 'You cannot participate in this tournament  and the organizers already refunded the entry fees.'
      : undefined;
  // The alert role makes screen readers announce this at once, while the cancellation notices
  // below use the more patient status role.
  return (
    <Box
      role="alert"
      sx={{ display: 'flex', gap: 1, bgcolor: '#A60000', borderRadius: '8px', p: 1.5, my: 2 }}
    >
      <InfoOutlined sx={{ color: colors.white }} aria-hidden />
      <Box>
        <Typography sx={{ color: colors.white, fontSize: 13, fontWeight: 700 }}>
          You&apos;re disqualified!
        </Typography>
        {second !== undefined && <Typography sx={{ color: colors.white, fontSize: 12 }}>{second}</Typography>}
      </Box>
    </Box>
  );
});

/**
 * Leaves the choice to cancellationNotice, which looks at tickets of paid orders only, and maps
 * its answer to a panel. A pending ticket beside a rejected one shows the waiting panel, since
 * pending is tested first.
 */
export const CancellationNoticeView = observer(function CancellationNoticeView({
  state,
}: DetailSectionProps) {
  const notice = cancellationNotice(state.detail);
  if (notice === 'waiting') {
    return (
      <Box role="status" sx={{ bgcolor: '#36007D', borderRadius: '12px', p: 2, my: 2 }}>
        {/* The notice's orange (#FF6F00) at the shade that keeps its white text readable. */}
        <Box sx={{ bgcolor: '#C45500', borderRadius: '8px', p: 1, textAlign: 'center' }}>
          <Typography sx={{ color: colors.white, fontSize: 12, fontWeight: 600 }}>
            Waiting for cancellation approval from the organizer.
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, mt: 1.25, alignItems: 'flex-start' }}>
          <InfoOutlined sx={{ color: colors.white, fontSize: 25 }} aria-hidden />
          <Typography sx={{ color: colors.white, fontSize: 12 }}>
            If there will be a refund, the money will automatically go to your balance.
          </Typography>
        </Box>
      </Box>
    );
  }
  // Reached only while some other paid ticket is neither approved nor rejected; once all are
  // answered, the refusal is no longer shown.
  if (notice === 'rejected') {
    return (
      <Box
        role="status"
        sx={{ display: 'flex', gap: 1, bgcolor: '#A60000', borderRadius: '8px', p: 1.5, my: 2 }}
      >
        <InfoOutlined sx={{ color: colors.white, fontSize: 23 }} aria-hidden />
        <Typography sx={{ color: colors.white, fontSize: 12 }}>
          Tournament Cancellation request rejected by the organizer.
        </Typography>
      </Box>
    );
  }
  // Also the result while the detail is not loaded.
  return null;
});
