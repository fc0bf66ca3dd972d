// A player's history of recent tournaments, for the organizer.
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackOutlined from '@mui/icons-material/ArrowBackOutlined';
import { useStore } from '@/core/useStore';
import {
  HISTORY_LOAD_FAILED,
  MatchmakingController,
} from '@/features/matchmaking/controllers/MatchmakingController';
import { afterFrame } from '@/common/autoload';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { colors } from '@/common/tokens';
import { useCloseEntry } from '@/core/entryContext';

/**
 * `userId` picks the history to load and decides whose rows may be shown; `name` is just printed
 * under the title.
 */
export interface DetailHCProps {
  userId: number;
  name: string;
}

/**
 * Widths and alignment by column index, shared by the header and the body rows so that their
 * columns line up. The flex values add up to 11, so the number column gets about one eleventh of
 * the free width. A row must not pass more than five texts, because a sixth would have no entry
 * here and reading its `flex` would throw.
 */
const CELLS = [
  { flex: 1, align: 'center' },
  { flex: 3, align: 'left' },
  { flex: 3, align: 'left' },
  { flex: 1, align: 'center' },
  { flex: 3, align: 'center' },
] as const;

/**
 * Draws the header and the data rows with the same layout; `header` switches the colours, the
 * weight and the ARIA role of the cells.
 */
function TournamentRow({ texts, header }: { texts: readonly string[]; header: boolean }) {
  return (
    <Box
      role="row"
      sx={{
        display: 'flex',
        gap: 1,
        px: '18px',
        py: '14px',
        bgcolor: header ? colors.orangeFill : 'transparent',
        borderTopLeftRadius: header ? 8 : 0,
        borderTopRightRadius: header ? 8 : 0,
      }}
    >
      {texts.map((text, i) => (
        <Typography
          key={i}
          role={header ? 'columnheader' : 'cell'}
          noWrap
          sx={{
            flex: CELLS[i]!.flex,
            minWidth: 0,
            textAlign: CELLS[i]!.align,
            fontSize: 10,
            color: header ? colors.white : 'rgba(255,255,255,0.85)',
            fontWeight: header ? 700 : 500,
          }}
        >
          {text}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * Wrapped in `observer` because the history is read here during render, which makes this section
 * redraw when the store changes. `DetailHC` is not an observer, so moving these reads up into it
 * would leave the table stale.
 */
const TournamentSection = observer(function TournamentSection({
  matchmaking,
  userId,
}: {
  matchmaking: MatchmakingController;
  userId: number;
}) {
  // The list is shared; another player's rows are never shown as this one's.
  const rows =
    matchmaking.history.recentTournamentsUserId === userId ? matchmaking.history.recentTournaments : [];
  // The spinner is for a first load, while the stored rows still belong to someone else.
  // Refreshing a player whose rows are already shown leaves them in place without it, and the
  // failure text below is held back until the load has ended.
  const loading =
    matchmaking.history.isLoadingRecentTournament && matchmaking.history.recentTournamentsUserId !== userId;
  return (
    <Box>
      <Typography component="h2" sx={{ fontSize: 14, fontWeight: 700, color: colors.white }}>
        Recent Tournaments
      </Typography>
      <Box
        role="table"
        aria-label="Recent Tournaments"
        sx={{ mt: 1.5, bgcolor: '#1B0F33', borderRadius: '8px', border: '1px solid rgba(255,255,255,0.1)' }}
      >
        <TournamentRow header texts={['No.', 'Date', 'Venue', 'HC', 'Victory']} />
        {rows.map((r, i) => (
          <TournamentRow
            key={i}
            header={false}
            texts={[`${i + 1}.`, r.date ?? '', r.venue ?? '', r.hc ?? '', r.result ?? '']}
          />
        ))}
      </Box>
      {matchmaking.history.recentTournamentsFailedFor === userId &&
        !matchmaking.history.isLoadingRecentTournament && (
          <Typography role="alert" sx={{ textAlign: 'center', color: colors.redText, fontSize: 13, py: 2 }}>
            {HISTORY_LOAD_FAILED}
          </Typography>
        )}
      {loading && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <CircularProgress size={22} aria-label="Loading history" sx={{ color: colors.orange }} />
        </Box>
      )}
      <Box sx={{ my: 4, height: '1px', bgcolor: 'rgba(255,255,255,0.1)' }} />
    </Box>
  );
});

/**
 * Starts the load and lays out the page, leaving everything that depends on the loaded history to
 * `TournamentSection`.
 */
export default function DetailHC({ userId, name }: DetailHCProps) {
  const closeEntry = useCloseEntry();
  const matchmaking = useStore(MatchmakingController);
  // Shared by the scrolling box, which fills it, and `PullToRefresh`, which is given the same
  // element to work with.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Run by a pull. It returns the load's promise and, unlike the first load, does not wait for a
  // frame.
  const fetchData = () => matchmaking.history.recentTournament(userId);

  // The load waits for `afterFrame` and runs again when the player or the store changes. If the
  // page closes or the player changes during that wait, the flag keeps the outdated request from
  // being sent.
  useEffect(() => {
    let cancelled = false;
    void afterFrame().then(() => {
      if (!cancelled) {
        void matchmaking.history.recentTournament(userId);
      }
    });
    // This stops a load that has not begun, but not a request already under way. A late reply for
    // another player can still reach the shared store, and the owner check in `TournamentSection`
    // keeps its rows off this page.
    return () => {
      cancelled = true;
    };
  }, [matchmaking, userId]);

  // `minHeight: 0` on both the page and the inner box lets them shrink below their content, so the
  // history scrolls inside the box while the toolbar stays put.
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: 'linear-gradient(180deg, #0B0612 0%, #2A0B4D 100%)',
      }}
    >
      <Toolbar>
        <IconButton aria-label="Back" edge="start" onClick={() => closeEntry()}>
          <ArrowBackOutlined sx={{ color: colors.white }} />
        </IconButton>
      </Toolbar>
      <PullToRefresh onRefresh={fetchData} scrollRef={scrollRef}>
        <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 3, pb: 4 }}>
          <Typography
            component="h1"
            sx={{ textAlign: 'center', fontSize: 18, fontWeight: 700, color: colors.white }}
          >
            Player History
          </Typography>
          <Typography sx={{ textAlign: 'center', fontSize: 16, color: colors.white, mb: 4 }}>
            {name}
          </Typography>
          <TournamentSection matchmaking={matchmaking} userId={userId} />
        </Box>
      </PullToRefresh>
    </Box>
  );
}
