// The loaded room's page body, in the order the viewer's kind gives it.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import { isStatus } from '@/utils/status';
import type { MatchmakingController } from '../../controllers/MatchmakingController';
import type { DetailRoomModel } from '../../models/DetailRoomModel';
import { isPaid, showsPresentSection, viewerKind } from '../../models/roomRules';
import { BalanceBlock } from './BalanceBlock';
import { ParticipantsSection } from './ParticipantsSection';
import { PresentSection } from './PresentSection';
import { RequestsSection } from './RequestsSection';
import { Notice, RoomIdentity } from './RoomIdentity';
import { RoomTabs } from './RoomTabs';
import { TournamentSection } from './TournamentSection';

/**
 * Puts the room page together from the detail and the kind of viewer. Notices come first, then the
 * room's identity, then the balance, tournament and present sections, each on its own condition,
 * and the player lists last. A host switches between requests and participants by tabs, while
 * other viewers see the participants alone. Each section is handed just the store it uses from
 * matchmaking; the chosen tab and both search texts are held here.
 */
export const RoomBody = observer(function RoomBody({
  matchmaking,
  detail,
  userId,
}: {
  matchmaking: MatchmakingController;
  detail: DetailRoomModel;
  userId: number;
}) {
  // 0 is the requests tab and 1 the participants, in the order RoomTabs draws them, so a host
  // starts on the requests.
  const [tab, setTab] = useState(0);
  // Changing tabs unmounts the list that is left, so the search texts live here and are still
  // there on return. There are two of them so that a search in one list does not filter the other.
  const [requestQuery, setRequestQuery] = useState('');
  const [participantQuery, setParticipantQuery] = useState('');
  // Derived at each render and not kept in state, so the layout follows the detail when it
  // changes.
  const kind = viewerKind(detail);
  const isHost = kind === 'host';
  // The two notices are tested apart. A rejected payment status shows the red one whatever the
  // viewer's kind, while the waiting one needs both a free room and a requester, so a requester in
  // a paid room does not see it.
  return (
    <>
      {isStatus(detail.statusPayment, 'rejected') && (
        <Notice tone="red" title="Request rejected" body="Your request has been rejected by the host." />
      )}
      {!isPaid(detail) && kind === 'requester' && (
        <Notice
          tone="neutral"
          title="Waiting for host approval"
          body="The join request has been sent. Wait for the host to approve before you join the queue."
        />
      )}
      <RoomIdentity detail={detail} />
      <Box sx={{ height: 32 }} />
      {isHost && <BalanceBlock detail={detail} />}
      {detail.showProfile === 1 && <TournamentSection history={matchmaking.history} userId={userId} />}
      {showsPresentSection(detail) && (
        <PresentSection participation={matchmaking.participation} roomId={detail.id ?? 0} />
      )}
      {isHost ? (
        <>
          <RoomTabs selected={tab} onSelect={setTab} />
          {tab === 0 ? (
            <RequestsSection
              decisions={matchmaking.decisions}
              detail={detail}
              query={requestQuery}
              onQuery={setRequestQuery}
            />
          ) : (
            <ParticipantsSection
              decisions={matchmaking.decisions}
              detail={detail}
              query={participantQuery}
              onQuery={setParticipantQuery}
              isHost
            />
          )}
        </>
      ) : (
        <ParticipantsSection
          decisions={matchmaking.decisions}
          detail={detail}
          query={participantQuery}
          onQuery={setParticipantQuery}
          isHost={false}
        />
      )}
    </>
  );
});
