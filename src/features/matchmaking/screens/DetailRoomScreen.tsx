// One matchmaking room: who hosts it, who plays, and what the viewer may do
// there (join, report presence, ask to cancel); the host also runs the room here.
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import { useStore } from '@/core/useStore';
import { LoadingView, LoadStateView } from '@/common/widgets/LoadState';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { afterFrame } from '@/common/autoload';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { MatchmakingController } from '../controllers/MatchmakingController';
import { viewerKind } from '../models/roomRules';
import { RoomAppBar } from './widgets/RoomAppBar';
import { HostMenu } from './detail/HostMenu';
import { JoinBar } from './detail/JoinBar';
import { RoomBody } from './detail/RoomBody';

export interface DetailRoomScreenProps {
  roomId: number;
  /** The user whose recent tournaments the page shows. */
  userId: number;
}

/**
 * As an observer it re-renders when the detail or load status it reads from the store changes. The
 * stores come in as props from the screen below.
 */
const DetailRoomContent = observer(function DetailRoomContent({
  matchmaking,
  tournament,
  roomId,
  userId,
}: {
  matchmaking: MatchmakingController;
  tournament: TournamentController;
  roomId: number;
  userId: number;
}) {
  // PullToRefresh and the scrolling box share this ref, so it must stay on the element that really
  // scrolls.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Another room's detail is never shown while this one loads.
  const detail = matchmaking.shown.detailOf(roomId);
  // Used by both pull-to-refresh and Retry; the promise resolves once the room and the tournament
  // history have both finished.
  const fetchData = () =>
    Promise.all([matchmaking.shown.getDetailRoom(roomId), matchmaking.history.recentTournament(userId)]);
  // viewerKind tests for the host first, so a host who also plays in the room still gets the
  // host's menu.
  const isHost = detail ? viewerKind(detail) === 'host' : false;
  // A missing detail is ruled out first, so the join bar does not appear while the viewer's role
  // is unknown. Participants and requesters do not get it either.
  const showBar = detail !== undefined && viewerKind(detail) === 'outsider';

  // Loading waits for a frame after mounting and starts again when the room, the user or the store
  // changes.
  useEffect(() => {
    let cancelled = false;
    void afterFrame().then(() => {
      // If the page closes or its ids change before that frame, the cleanup has set the flag and
      // the outdated load is not sent.
      if (!cancelled) {
        // The two loads start side by side and neither waits for the other, so the room can show
        // before the history arrives.
        void matchmaking.shown.getDetailRoom(roomId);
        void matchmaking.history.recentTournament(userId);
      }
    });
    return () => {
      // This stops only a load that has not started; a request already sent runs on. A reply for a
      // previous room is kept off the page by asking the store for the detail of the current
      // roomId.
      cancelled = true;
    };
  }, [matchmaking, roomId, userId]);

  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(180deg, #090317, #17053C)',
      }}
    >
      <RoomAppBar
        end={
          isHost && detail ? (
            <HostMenu shown={matchmaking.shown} edits={matchmaking.edits} detail={detail} />
          ) : undefined
        }
      />
      <PullToRefresh onRefresh={fetchData} scrollRef={scrollRef}>
        <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', px: 3, pb: 4 }}>
          <LoadStateView
            state={matchmaking.shown.detailStatus}
            hasContent={detail !== undefined}
            loadingLabel="Loading room"
            failedTitle={detail ? 'Failed to reload the room.' : 'Failed to load the room.'}
            onRetry={() => void fetchData()}
            // Until this room's first reply the held detail may be another room's: still loading.
            empty={<LoadingView label="Loading room" />}
          >
            {detail && <RoomBody matchmaking={matchmaking} detail={detail} userId={userId} />}
          </LoadStateView>
        </Box>
      </PullToRefresh>
      {showBar && detail && (
        <JoinBar
          participation={matchmaking.participation}
          tournament={tournament}
          detail={detail}
          userId={userId}
          roomId={roomId}
        />
      )}
    </Box>
  );
});

/**
 * Looks up both stores in one place and passes them down as props. It reads no observable values
 * itself, so it needs no observer wrapper.
 */
export default function DetailRoomScreen({ roomId, userId }: DetailRoomScreenProps) {
  const matchmaking = useStore(MatchmakingController);
  const tournament = useStore(TournamentController);
  return (
    <DetailRoomContent matchmaking={matchmaking} tournament={tournament} roomId={roomId} userId={userId} />
  );
}
