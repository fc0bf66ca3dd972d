// The owner's doors to the participant lists, the cancellation requests and
// the prize payout, until the owner panel gives them their own places.
import { observer } from 'mobx-react-lite';
import { Box, Button } from '@mui/material';
import { colors } from '@/common/tokens';
import type { DetailSectionProps } from './sectionProps';
import { openParticipantList } from '../participants/ListPlayerBottomSheet';
import { openCancellationRequests } from '../participants/ListPlayerCancelBottomSheet';
import { openPrizeSheet } from '../prizes/TournamentPrizeSheet';

/**
 * "as const" keeps textTransform as the literal 'none'; widened to string, it would no longer fit
 * the type that sx expects. The object is shared by all the buttons below.
 */
const entrySx = { color: colors.white, borderColor: colors.purpleText, textTransform: 'none' } as const;

export const OwnerParticipantEntries = observer(function OwnerParticipantEntries({
  state,
}: DetailSectionProps) {
  // The id comes from the state and not from the detail, so "List Player", "View Request" and
  // "Send Prize" have what they need even before the detail arrives.
  const id = state.tournamentId;
  // Each optional list has its own flag, which must equal 1, so an undefined detail hides all
  // three. With useWildcard 1 and the other two 0, four buttons are shown. The second argument of
  // openParticipantList picks the list, and "List Player" leaves it out.
  const t = state.detail?.tournament;
  return (
    <Box
      component="nav"
      aria-label="Participants and prizes"
      sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, my: 1.5 }}
    >
      <Button variant="outlined" sx={entrySx} onClick={() => void openParticipantList(id)}>
        List Player
      </Button>
      {t?.useWildcard === 1 && (
        <Button variant="outlined" sx={entrySx} onClick={() => void openParticipantList(id, 'wildcard')}>
          Wildcard Players
        </Button>
      )}
      {t?.useGoldenTicket === 1 && (
        <Button variant="outlined" sx={entrySx} onClick={() => void openParticipantList(id, 'golden')}>
          Golden Ticket Players
        </Button>
      )}
      {t?.usePreliminary === 1 && (
        <Button variant="outlined" sx={entrySx} onClick={() => void openParticipantList(id, 'qualifiers')}>
          Qualifiers
        </Button>
      )}
      <Button variant="outlined" sx={entrySx} onClick={() => void openCancellationRequests(id)}>
        View Request
      </Button>
      <Button variant="outlined" sx={entrySx} onClick={() => void openPrizeSheet(id)}>
        Send Prize
      </Button>
    </Box>
  );
});
