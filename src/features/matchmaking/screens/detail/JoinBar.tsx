// An outsider's join button: a free room after a confirmation, a paid one through the payment sheet.
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import { navigator } from '@/core/navigator';
import { GradientButton } from '@/common/widgets/GradientButton';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { BALANCE_LOAD_FAILED } from '@/utils/failureText';
import { formatRupiah } from '@/utils/formatters';
import { useOneAtATime } from '@/utils/oneAtATime';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import type { ParticipationStore } from '../../controllers/stores/ParticipationStore';
import type { DetailRoomModel } from '../../models/DetailRoomModel';
import { isPaid, joinBarState } from '../../models/roomRules';
import { RoomPaymentWidget } from '../widgets/RoomPaymentWidget';
import { confirmAction } from './roomActions';

export const JoinBar = observer(function JoinBar({
  participation,
  tournament,
  detail,
  userId,
  roomId,
}: {
  participation: ParticipationStore;
  tournament: TournamentController;
  detail: DetailRoomModel;
  userId: number;
  roomId: number;
}) {
  // The payment sheet pays: a second tap opens no second sheet while one is open.
  const opening = useOneAtATime();
  const busy = participation.isJoining || opening.busy;
  const state = joinBarState(detail, busy, formatRupiah);
  const handleJoin = () =>
    opening.run(undefined, async () => {
      if (participation.isJoining || !state.enabled) {
        return;
      }
      if (isPaid(detail)) {
        const fresh = await tournament.join.getUserBalance();
        // An outage page or the sign-in page has replaced the room when it is gone.
        if (!navigator.stack.some((e) => e.name === 'DetailRoomScreen')) {
          return;
        }
        if (!fresh) {
          // The sheet would offer an old balance as if it were current.
          SnackbarHelper.show('Error', BALANCE_LOAD_FAILED);
          return;
        }
        await navigator.sheet(
          RoomPaymentWidget,
          { userId, roomId, paidNominal: detail.paidNominal ?? 0 },
          { name: 'RoomPaymentWidget' },
        );
        return;
      }
      const ok = await confirmAction(
        'Join?',
        'You will directly enter the participant list without any cost. Continue?',
        'Join Now',
      );
      if (ok) {
        await participation.joinFreeRoom(userId, roomId);
      }
    });
  return (
    <Box sx={{ px: 2, pt: 1.5, pb: 'calc(12px + env(safe-area-inset-bottom))', bgcolor: '#17053C' }}>
      <GradientButton
        text={state.label}
        isEnabled={state.enabled}
        busy={busy}
        onTap={() => void handleJoin()}
      />
    </Box>
  );
});
