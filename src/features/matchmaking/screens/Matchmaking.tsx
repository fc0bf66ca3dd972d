// The Matchmaking tab: the rooms loaded so far, searched and filtered on the
// device, paged as the list scrolls near its end.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, CircularProgress, IconButton, InputBase, Typography } from '@mui/material';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import { colors } from '@/common/tokens';
import { useStore } from '@/core/useStore';
import { navigator } from '@/core/navigator';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { LoadFailedBanner, LoadStateView } from '@/common/widgets/LoadState';
import { TournamentFilterChips } from '@/common/widgets/TournamentFilterChips';
import { afterFrame, distanceLeftOf } from '@/common/autoload';
import { MatchmakingController } from '../controllers/MatchmakingController';
import { filterRooms, ROOM_FILTERS } from '../models/roomRules';
import type { RoomModel } from '../models/RoomModel';
import { routes } from '@/core/routes';
import { RoomTile } from './widgets/RoomTile';
import { RoomPasswordSheet } from './widgets/RoomPasswordSheet';

/**
 * Accent for the spinner below the list; the Add Room button takes its fill from the shared tokens
 * instead.
 */
const ORANGE = '#EC5307';

/** Opens a room from the list: a private room that the viewer does not host asks for its password first. */
export function openRoom(room: RoomModel): void {
  // A missing id becomes 0, so the sheet and the detail screen both receive numbers.
  const roomId = room.id ?? 0;
  const userId = room.user?.id ?? 0;
  // A password of only spaces counts as none: "  " opens the room directly, while "abc" asks
  // first. An undefined isMine is treated like false, so the viewer is asked unless the room is
  // positively marked as theirs.
  if (room.isMine !== true && room.password !== undefined && room.password.trim() !== '') {
    // Returning here keeps the detail screen from opening as well while the password is still
    // being asked for.
    void navigator.sheet(RoomPasswordSheet, { roomId, userId }, { name: 'RoomPasswordSheet', bare: true });
    return;
  }
  void navigator.to(routes.DetailRoomScreen, { roomId, userId }, { name: 'DetailRoomScreen' });
}

/**
 * The list state is read here, inside an observer, because the Matchmaking component around it is
 * not one and touches the store only in callbacks. A value read from matchmaking.list during that
 * component's own render would not make it render again when it changes.
 */
const RoomList = observer(function RoomList({
  matchmaking,
  selected,
  search,
}: {
  matchmaking: MatchmakingController;
  selected: readonly string[];
  search: string;
}) {
  // Works only on the rooms already loaded, so a match on a later page appears once that page has
  // been fetched. The filter runs again on each render, whether the rooms, the chips or the search
  // text changed.
  const shown = filterRooms(matchmaking.list.rooms, selected, search);
  const centred = (text: string) => (
    <Typography sx={{ mt: '80px', textAlign: 'center', color: 'rgba(255,255,255,0.7)' }}>{text}</Typography>
  );
  // There are two separate empty cases. LoadStateView judges by the unfiltered list, so a search
  // that matches nothing does not count as a list without content; the inner check on shown covers
  // that case with the same text. The closing "No more rooms." line needs shown rooms too,
  // otherwise it would stand under "No rooms found.". A room without an id takes its position as
  // key, such as "i4", which cannot collide with a numeric id.
  return (
    <>
      <LoadStateView
        state={matchmaking.list.roomsLoad.state}
        hasContent={matchmaking.list.rooms.length > 0}
        loadingLabel="Loading rooms"
        failedTitle="Failed to load rooms. Pull down to try again."
        onRetry={() => void matchmaking.list.refreshRooms()}
        empty={centred('No rooms found.')}
      >
        {shown.length > 0 ? (
          <Box
            component="ul"
            aria-label="Rooms"
            sx={{ listStyle: 'none', p: 0, m: 0, display: 'grid', gap: '12px' }}
          >
            {shown.map((room, i) => (
              <li
                key={room.id ?? `i${i}`}
                style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 230px' }}
              >
                <RoomTile room={room} onClick={() => openRoom(room)} />
              </li>
            ))}
          </Box>
        ) : (
          centred('No rooms found.')
        )}
      </LoadStateView>
      {matchmaking.list.moreFailed && (
        <LoadFailedBanner
          title="Failed to load more rooms."
          onRetry={() => void matchmaking.list.loadMore()}
        />
      )}
      {matchmaking.list.isLoadingMore ? (
        <Box sx={{ my: 3, display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={24} aria-label="Loading more rooms" sx={{ color: ORANGE }} />
        </Box>
      ) : (
        !matchmaking.list.hasMore &&
        shown.length > 0 && (
          <Typography sx={{ my: 3, textAlign: 'center', fontSize: 12, color: 'rgba(255,255,255,0.6)' }}>
            No more rooms.
          </Typography>
        )
      )}
    </>
  );
});

/**
 * Filters and search text are local state, so they last as long as this component stays mounted,
 * while the rooms belong to the store's controller.
 */
export default function Matchmaking() {
  const matchmaking = useStore(MatchmakingController);
  const [selected, setSelected] = useState<string[]>(['All']);
  const [search, setSearch] = useState('');
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const searchRef = useRef<HTMLInputElement | null>(null);

  // Refreshes the list on mount, but only after a frame has passed. The flag covers that wait: if
  // the component unmounts first, no request is started. A refresh that is already running is not
  // stopped by it.
  useEffect(() => {
    let cancelled = false;
    void afterFrame().then(() => {
      if (!cancelled) {
        void matchmaking.list.refreshRooms();
      }
    });
    return () => {
      cancelled = true;
    };
  }, [matchmaking]);

  // Runs on scroll events and asks for the next page once 300 or less is left: at 301 nothing
  // happens, at 300 loadMore is called. A null distance means there is nothing to measure and is
  // skipped. Further events within that range call loadMore again.
  const handleScroll = () => {
    const left = distanceLeftOf(scrollRef.current);
    if (left !== null && left <= 300) {
      void matchmaking.list.loadMore();
    }
  };
  // Empties the text and also drops focus from the box, which closes an on-screen keyboard and
  // leaves the full list in view.
  const handleClearSearch = () => {
    setSearch('');
    searchRef.current?.blur();
  };
  const handleAddRoom = () => void navigator.to(routes.AddRoomScreen, {}, { name: 'AddRoomScreen' });

  // The search row stays outside the scrolling box, while the chips scroll away with the rooms.
  // PullToRefresh and the box share scrollRef, so the pull gesture and the paging measure the same
  // element. The minHeight of 0 lets the flex children shrink below their content; without it the
  // box could grow with the list instead of scrolling, and handleScroll would not fire. The
  // refresh callback returns its promise, so the widget can tell when loading ends.
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', px: 3, pt: 2 }}>
        <Box
          sx={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            px: 1.5,
            height: 44,
            bgcolor: '#1C0F3F',
            border: '1px solid #939393',
            borderRadius: '12px',
          }}
        >
          <SearchOutlined aria-hidden sx={{ color: '#fff', fontSize: 20 }} />
          <InputBase
            inputRef={searchRef}
            value={search}
            onChange={(e) => setSearch(e.target.value)}
            placeholder="Search rooms, venue, or regency"
            inputProps={{ 'aria-label': 'Search rooms, venue, or regency' }}
            sx={{ flex: 1, color: '#fff', fontSize: 13 }}
          />
          {search !== '' && (
            <IconButton size="small" aria-label="Clear search" onClick={handleClearSearch}>
              <CloseOutlined sx={{ color: '#fff', fontSize: 18 }} />
            </IconButton>
          )}
        </Box>
        <Button
          variant="contained"
          onClick={handleAddRoom}
          sx={{
            bgcolor: colors.orangeFill,
            fontSize: 12,
            whiteSpace: 'nowrap',
            '&:hover': { bgcolor: colors.orangeFill },
          }}
        >
          Add Room
        </Button>
      </Box>
      <PullToRefresh onRefresh={() => matchmaking.list.refreshRooms()} scrollRef={scrollRef}>
        <Box
          ref={scrollRef}
          onScroll={handleScroll}
          sx={{ flex: 1, minHeight: 0, overflowY: 'scroll', px: 3 }}
        >
          <Box sx={{ my: 2 }}>
            <TournamentFilterChips
              options={ROOM_FILTERS}
              selectedFilters={selected}
              onChanged={setSelected}
            />
          </Box>
          <RoomList matchmaking={matchmaking} selected={selected} search={search} />
          <Box sx={{ height: 128 }} />
        </Box>
      </PullToRefresh>
    </Box>
  );
}
