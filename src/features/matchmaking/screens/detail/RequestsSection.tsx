// The host's list of join requests, each accepted or rejected.
import { observer } from 'mobx-react-lite';
import { Box, Typography } from '@mui/material';
import type { HostDecisionsStore } from '../../controllers/stores/HostDecisionsStore';
import type { DetailRoomModel } from '../../models/DetailRoomModel';
import { filterPlayers } from '../../models/roomRules';
import { ParticipantTile } from '../widgets/ParticipantTile';
import { confirmAction } from './roomActions';
import { SearchInput } from './SearchInput';

/**
 * Shows the join requests that match the search and passes the host's answer to HostDecisionsStore
 * once it is confirmed. The filtered rows drive the count, the empty notice and the numbered tiles
 * alike. The store's ids and flags go to every tile, so that a tile can compare them with its own
 * row. The tile also serves cancellations, which do not occur in this list, so those callbacks
 * share one function that does nothing and their ids and flags are idle.
 */
const noop = () => undefined;

/**
 * RoomBody renders this only for the host, so the tiles get isHost as a fixed value and no prop is
 * needed for it. The query is the parent's, as in ParticipantsSection.
 */
export const RequestsSection = observer(function RequestsSection({
  decisions,
  detail,
  query,
  onQuery,
}: {
  decisions: HostDecisionsStore;
  detail: DetailRoomModel;
  query: string;
  onQuery: (text: string) => void;
}) {
  // The count follows the search: with five requests of which two match, it reads "2 Request". A
  // missing list gives no rows, and a search without a match shows the same notice as a room
  // without requests.
  const rows = filterPlayers(detail.requestPlayers ?? [], query);
  const roomId = detail.id ?? 0;
  // The confirmation is awaited inside the condition, so a declined dialog never reaches the
  // store.
  const handleAccept = async (rowId: number) => {
    if (
      await confirmAction(
        'Accept request?',
        'Player will enter the participant list for this room.',
        'Accept',
      )
    ) {
      await decisions.approveRequestPlayer(rowId, roomId);
    }
  };
  // Ends in rejectRequestPlayer, which concerns someone not yet in the room, unlike
  // rejectCancelPlayer for a player already listed.
  const handleReject = async (rowId: number) => {
    if (await confirmAction('Reject request?', 'Player will not join this room.', 'Reject')) {
      await decisions.rejectRequestPlayer(rowId, roomId);
    }
  };
  // Tiles are keyed by the request's id. One without an id gets its position behind a letter, r0
  // for the first, so it cannot clash with a numeric id.
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 1.5 }}>
        <SearchInput value={query} onChange={onQuery} hint="Search request" />
        <Typography
          sx={{ fontSize: 12, fontWeight: 600, color: 'rgba(255,255,255,0.7)' }}
        >{`${rows.length} Request`}</Typography>
      </Box>
      {rows.length === 0 ? (
        <Box
          sx={{
            p: 3,
            textAlign: 'center',
            borderRadius: '18px',
            bgcolor: 'rgba(255,255,255,0.05)',
            border: '1px solid rgba(255,255,255,0.06)',
          }}
        >
          <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.7)' }}>No request found</Typography>
        </Box>
      ) : (
        <Box component="ul" aria-label="Requests" sx={{ p: 0, m: 0, display: 'grid', gap: '12px' }}>
          {rows.map((player, i) => (
            <ParticipantTile
              key={player.id ?? `r${i}`}
              number={i + 1}
              player={player}
              isHost
              onApproveCancel={noop}
              onRejectCancel={noop}
              approvingCancelId={-1}
              rejectingCancelId={-1}
              isApprovingCancel={false}
              isRejectingCancel={false}
              roomId={roomId}
              roomBalance={detail.balance}
              isRequest
              onAccept={(id) => void handleAccept(id)}
              onReject={(id) => void handleReject(id)}
              acceptingId={decisions.approvingRequestId}
              rejectingId={decisions.rejectingRequestId}
              isAccepting={decisions.isApprovingRequest}
              isRejecting={decisions.isRejectingRequest}
            />
          ))}
        </Box>
      )}
    </Box>
  );
});
