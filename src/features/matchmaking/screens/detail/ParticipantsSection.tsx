// The room's participants; the host approves or rejects their cancellations here.
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import type { HostDecisionsStore } from '../../controllers/stores/HostDecisionsStore';
import type { DetailRoomModel } from '../../models/DetailRoomModel';
import { filterPlayers, participantsCountText } from '../../models/roomRules';
import { ParticipantTile } from '../widgets/ParticipantTile';
import { confirmAction } from './roomActions';
import { SearchInput } from './SearchInput';

/**
 * Lists the room's players that match the search and lets the host answer their cancellation
 * requests, each answer passing through a confirmation before it reaches HostDecisionsStore. The
 * search text belongs to the parent, which gets every change through onQuery. Hosts and other
 * viewers get the same list; isHost drops the heading and is passed on to each tile. The tile also
 * serves join requests, so that half of its props is filled with idle values here: isRequest
 * false, ids of -1 and flags of false.
 */
export const ParticipantsSection = observer(function ParticipantsSection({
  decisions,
  detail,
  query,
  onQuery,
  isHost,
}: {
  decisions: HostDecisionsStore;
  detail: DetailRoomModel;
  query: string;
  onQuery: (text: string) => void;
  isHost: boolean;
}) {
  // A missing player list counts as empty. Tiles are numbered after filtering, so the fifth player
  // becomes number 1 when he is the only match. The count beside the search box is worked out from
  // the detail without the query, so typing does not change it.
  const rows = filterPlayers(detail.roomPlayers ?? [], query);
  const roomId = detail.id ?? 0;
  // The tile supplies rowId and the detail supplies the room. The store is called only after a
  // yes, so a declined confirmation leaves the request as it was.
  const handleApprove = async (rowId: number) => {
    const ok = await confirmAction(
      'Approve cancellation?',
      'The cancel request will be approved and the player will be canceled.',
      'Approve',
    );
    if (ok) {
      await decisions.approveCancelPlayer(rowId, roomId);
    }
  };
  // Takes the same steps as the approval but ends in rejectCancelPlayer; as the dialog says, the
  // player keeps the place in the room.
  const handleReject = async (rowId: number) => {
    const ok = await confirmAction(
      'Reject cancellation?',
      'The cancel request will be rejected. The player remains registered in the room.',
      'Reject',
    );
    if (ok) {
      await decisions.rejectCancelPlayer(rowId, roomId);
    }
  };
  return (
    <Box>
      {!isHost && (
        <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, color: '#fff', mb: 1.5 }}>
          List Participants
        </Typography>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
        <SearchInput value={query} onChange={onQuery} hint="Search participant" />
        <Typography sx={{ fontSize: 12, fontWeight: 600, color: 'rgba(255,255,255,0.7)' }}>
          {participantsCountText(detail)}
        </Typography>
      </Box>
      <Box component="ul" aria-label="Participants" sx={{ p: 0, m: 0, display: 'grid', gap: '12px' }}>
        {rows.map((player, i) => (
          <ParticipantTile
            key={player.id ?? `p${i}`}
            number={i + 1}
            player={player}
            isHost={isHost}
            onApproveCancel={(id) => void handleApprove(id)}
            onRejectCancel={(id) => void handleReject(id)}
            approvingCancelId={decisions.approvingCancelId}
            rejectingCancelId={decisions.rejectingCancelId}
            isApprovingCancel={decisions.isApprovingCancel}
            isRejectingCancel={decisions.isRejectingCancel}
            roomId={roomId}
            roomBalance={detail.balance}
            isRequest={false}
            acceptingId={-1}
            rejectingId={-1}
            isAccepting={false}
            isRejecting={false}
          />
        ))}
      </Box>
    </Box>
  );
});
