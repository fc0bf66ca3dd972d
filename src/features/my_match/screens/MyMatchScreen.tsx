// The player's own tournaments: statistics, status chips, search and date
// filters, and the registered tournaments page by page.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, CircularProgress, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import DateRangeOutlined from '@mui/icons-material/DateRangeOutlined';
import { format } from 'date-fns';
import { tryFind } from '@/core/registry';
import { useStore } from '@/core/useStore';
import { navigator } from '@/core/navigator';
import { routes } from '@/core/routes';
import { AppRouteService } from '@/data/services/AppRouteService';
import { NotificationService } from '@/data/services/NotificationService';
import { MySectionHeading } from '@/common/widgets/MySectionHeading';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { HomeController } from '@/common/HomeController';
import { afterFrame, useAutoload } from '@/common/autoload';
import { MatchStatsWidget } from './widgets/MatchStatsWidget';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { pickDay, yearsAround } from '@/common/widgets/pickDay';
import { EMPTY_TOURNAMENTS, TournamentEmptyState } from '@/common/widgets/TournamentEmptyState';
import { LoadFailedBanner } from '@/common/widgets/LoadState';
import {
  STATUS_CHIP_ICONS,
  STATUS_CHIP_OPTIONS,
  TournamentFilterChips,
} from '@/common/widgets/TournamentFilterChips';
import { MyMatchController } from '../controllers/MyMatchController';
import { MymatchCard } from './widgets/MymatchCard';
import { ScoreSheet } from './widgets/ScoreSheet';
import { colors } from '@/common/tokens';

/**
 * Serves both failure displays: the whole text when there are no rows, and the title alone in the
 * banner above rows that are still shown.
 */
const MY_MATCHES_FAILED = {
  title: 'Failed to load your matches',
  subtitle: 'Check your connection and pull down to try again.',
} as const;

const fieldSx = {
  flex: 1,
  '& .MuiInputBase-input': { fontSize: 11 },
  '& .MuiInput-underline:after': { borderBottomColor: colors.orange },
  '& .MuiInputBase-input::placeholder': { color: 'rgba(255,255,255,0.6)', opacity: 1 },
};

/**
 * Neither call is awaited, so the sheet opens without waiting for the score request to finish. The
 * sheet is handed the controller rather than a score, so it can follow the load as it goes on.
 */
function performViewScore(tournament: TournamentController, id: number) {
  void tournament.scores.viewScore(id, 'player');
  void navigator.sheet(ScoreSheet, { tournament }, { name: 'ScoreSheet' });
}

function Spinner() {
  return (
    <Box sx={{ display: 'grid', placeItems: 'center', py: 5 }}>
      <CircularProgress aria-label="Loading matches" sx={{ color: colors.orange }} />
    </Box>
  );
}

/**
 * An observer of its own, so changes in the controller's rows and load flags redraw the list
 * without the screen having to read them.
 */
const MatchList = observer(function MatchList({
  controller,
  tournament,
}: {
  controller: MyMatchController;
  tournament: TournamentController;
}) {
  const rows = controller.tournaments;
  // With no rows there are three outcomes, and loading is tested first: a spinner, then the
  // failure text, then the plain empty text. Once rows exist they stay visible, and a failure is
  // only added as a banner above them.
  if (rows.length === 0) {
    if (controller.isLoading) {
      return <Spinner />;
    }
    return <TournamentEmptyState {...(controller.loadFailed ? MY_MATCHES_FAILED : EMPTY_TOURNAMENTS)} />;
  }
  // The prize line is shown unless the service says otherwise. With no registered service or no
  // resolved value, `?? 1` gives 1, which shows it; a resolved 0 is kept by `??` and hides it.
  const showEventAllocation = (tryFind(AppRouteService)?.resolvedShowFeature ?? 1) === 1;
  // Row keys join the id and the index, so rows with a missing or repeated id still get different
  // keys: two rows without an id become "0-0" and "0-1". At the foot, nothing is drawn while more
  // pages remain and none is being fetched; the closing text needs `hasMore` to be false.
  return (
    <>
      {controller.loadFailed && (
        <LoadFailedBanner title={MY_MATCHES_FAILED.title} onRetry={() => void controller.retry()} />
      )}
      <Box role="list" aria-label="My matches" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        {rows.map((row, i) => (
          <Box role="listitem" key={`${row.id ?? 0}-${i}`}>
            <MymatchCard
              row={row}
              showEventAllocation={showEventAllocation}
              onOpen={() =>
                void navigator.to(routes.DetailTournamentScreen, {
                  tournamentId: row.id ?? 0,
                  hideBackButton: false,
                })
              }
              onViewScore={() => performViewScore(tournament, row.id ?? 0)}
            />
          </Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
        {controller.isLoadingMore ? (
          <CircularProgress size={24} aria-label="Loading more matches" sx={{ color: colors.orange }} />
        ) : controller.hasMore ? null : (
          <Typography sx={{ fontSize: 11, color: 'rgba(255,255,255,0.55)' }}>
            All matches have been loaded
          </Typography>
        )}
      </Box>
    </>
  );
});

/**
 * Decides between a page-wide spinner and the page itself. The children are built by the screen,
 * but they are mounted only when this component returns them.
 */
const MyMatchBody = observer(function MyMatchBody({
  controller,
  hasActiveServerFilters,
  children,
}: {
  controller: MyMatchController;
  hasActiveServerFilters: boolean;
  children: React.ReactNode;
}) {
  // With a filter set, the controls must stay mounted while an empty list reloads; otherwise the
  // search field would vanish and lose focus. `MatchList` shows its own smaller spinner in that
  // case.
  if (controller.isLoading && controller.tournaments.length === 0 && !hasActiveServerFilters) {
    return (
      <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: '60vh' }}>
        <CircularProgress aria-label="Loading" sx={{ color: colors.orange }} />
      </Box>
    );
  }
  return <>{children}</>;
});

/**
 * Owns the filter values and starts the loads, while the rows and their paging state live in the
 * controller. Each filter change updates the local state for display and hands the full set of
 * filters to the controller.
 */
export default function MyMatchScreen() {
  const controller = useStore(MyMatchController);
  const home = useStore(HomeController);
  const tournament = useStore(TournamentController);
  // The initializer function runs once per mount, so redraws keep the same service instead of
  // building a new one.
  const [notificationService] = useState(() => new NotificationService());
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const searchRef = useRef<HTMLInputElement | null>(null);
  const [search, setSearch] = useState('');
  const [selectedDate, setSelectedDate] = useState<Date | undefined>(undefined);
  const [statusFilters, setStatusFilters] = useState<string[]>(['All']);
  // Holds the filters of the latest render, so a function created in an earlier render still reads
  // current values when it runs.
  const filters = useRef({ search, selectedDate, statusFilters });
  filters.current = { search, selectedDate, statusFilters };

  // These are functions so that autoload reads the controller at the time it asks. Plain values
  // would be frozen at the render that passed them.
  const autoload = useAutoload(scrollRef, {
    hasMore: () => controller.hasMore,
    isLoadingMore: () => controller.isLoadingMore,
    fetchMore: () => controller.fetchMoreMyMatches(),
    progressKey: () => controller.nextCursor,
  });

  // Sends all three filters, with `next` laid over those of the last render. A handler that has
  // just called a setter must pass its new value here, because the ref changes only on the next
  // render. After `setSearch('')`, for example, the ref may still hold "abc", and the override is
  // what sends the empty search.
  const applyFilters = (next: Partial<typeof filters.current> = {}) => {
    const f = { ...filters.current, ...next };
    return controller.applyMyMatchFilters(f.search, f.selectedDate, f.statusFilters);
  };

  // Used for the first load and for pull to refresh; since it goes through `applyFilters`, a
  // refresh keeps the chosen filters. The statistics are not awaited, so a slow reply for them
  // does not hold up the list.
  const fetchData = async () => {
    void home.getMatchStats();
    await applyFilters();
    // A rejection is swallowed, so a failed notification setup neither stops the steps below nor
    // surfaces as an unhandled rejection.
    void notificationService.initializePlugins().catch(() => undefined);
    // Gives the rows just loaded a frame to be drawn before autoload, which works on the scroll
    // box, is resumed and run. Running it earlier would meet the box as it was before the new
    // rows.
    await afterFrame();
    autoload.resume();
    await autoload.run();
  };
  // Lets the mount effect call the current `fetchData` while keeping an empty dependency list.
  // With the function itself as a dependency, the effect would load again after each render, since
  // each render creates a new one.
  const fetchDataRef = useRef(fetchData);
  fetchDataRef.current = fetchData;

  useEffect(() => {
    void fetchDataRef.current();
  }, []);

  // Follows the text as typed, not as submitted, so typing one letter already counts. A search of
  // spaces alone does not, and neither does the chip list ['All'] or an empty one.
  const hasActiveServerFilters =
    search.trim() !== '' || selectedDate !== undefined || statusFilters.some((s) => s !== 'All');

  // The new list is passed on directly because the state set just above is not visible until the
  // next render.
  const handleStatusFilterChanged = async (list: string[]) => {
    setStatusFilters(list);
    await applyFilters({ statusFilters: list });
  };
  // Typing only updates the field; the search is sent on Enter. The text was rendered by then, so
  // `applyFilters` finds it in the ref and needs no override. Removing focus also closes an
  // on-screen keyboard.
  const handleSubmitSearch = () => {
    searchRef.current?.blur();
    void applyFilters();
  };
  const handleClearSearch = () => {
    setSearch('');
    void applyFilters({ search: '' });
  };
  // Opens on the chosen day, or on today when none is chosen. If the calendar gives back no day,
  // the current filter stays and nothing is reloaded.
  const handlePickDate = async () => {
    searchRef.current?.blur();
    const picked = await pickDay({ initialDate: selectedDate ?? new Date(), ...yearsAround(3, 3) });
    if (picked) {
      setSelectedDate(picked);
      await applyFilters({ selectedDate: picked });
    }
  };
  const handleClearDate = async () => {
    setSelectedDate(undefined);
    // The key must be present even though its value is undefined: spreading `{ selectedDate:
    // undefined }` overwrites the old date, while an empty object would leave it in force.
    await applyFilters({ selectedDate: undefined });
  };

  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <PullToRefresh onRefresh={fetchData} scrollRef={scrollRef}>
        <Box ref={scrollRef} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2, pt: 2 }}>
          <MyMatchBody controller={controller} hasActiveServerFilters={hasActiveServerFilters}>
            <MatchStatsWidget />
            <Box sx={{ mt: 1.5 }}>
              <TournamentFilterChips
                options={STATUS_CHIP_OPTIONS}
                selectedFilters={statusFilters}
                onChanged={(list) => void handleStatusFilterChanged(list)}
                icons={STATUS_CHIP_ICONS}
                iconSize={12}
              />
            </Box>
            <Box sx={{ mt: 2 }}>
              <MySectionHeading title="My Matches" buttonTitle="View all" showActionButton={false} />
            </Box>
            <Box sx={{ display: 'flex', gap: 2, my: 1.5 }}>
              <TextField
                variant="standard"
                placeholder="Search Matches"
                value={search}
                onChange={(e) => setSearch(e.target.value)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter') {
                    handleSubmitSearch();
                  }
                }}
                inputRef={searchRef}
                sx={fieldSx}
                slotProps={{
                  htmlInput: { 'aria-label': 'Search Matches', enterKeyHint: 'search' },
                  input: {
                    startAdornment: (
                      <InputAdornment position="start">
                        <SearchOutlined sx={{ fontSize: 16 }} />
                      </InputAdornment>
                    ),
                    endAdornment: search !== '' && (
                      <IconButton size="small" aria-label="Clear" title="Clear" onClick={handleClearSearch}>
                        <CloseOutlined sx={{ fontSize: 14 }} />
                      </IconButton>
                    ),
                  },
                }}
              />
              <TextField
                variant="standard"
                placeholder="Select Date"
                value={selectedDate ? format(selectedDate, 'dd MMM yyyy') : ''}
                onClick={() => void handlePickDate()}
                onKeyDown={(e) => {
                  // The field only opens the calendar, so it opens by keyboard too.
                  if ((e.key === 'Enter' || e.key === ' ') && e.target instanceof HTMLInputElement) {
                    // Space can otherwise scroll the page. The input check above matters because
                    // key events from the Reset button bubble through the same field: without it,
                    // pressing Enter on Reset would open the calendar.
                    e.preventDefault();
                    void handlePickDate();
                  }
                }}
                sx={fieldSx}
                slotProps={{
                  htmlInput: { 'aria-label': 'Select Date', readOnly: true },
                  input: {
                    startAdornment: (
                      <InputAdornment position="start">
                        <DateRangeOutlined sx={{ fontSize: 16 }} />
                      </InputAdornment>
                    ),
                    endAdornment: selectedDate && (
                      <IconButton
                        size="small"
                        aria-label="Reset"
                        title="Reset"
                        onClick={(e) => {
                          // The button sits inside the field, whose own click handler opens the
                          // calendar. Without this, clearing the date would also open it.
                          e.stopPropagation();
                          void handleClearDate();
                        }}
                      >
                        <CloseOutlined sx={{ fontSize: 14 }} />
                      </IconButton>
                    ),
                  },
                }}
              />
            </Box>
            <MatchList controller={controller} tournament={tournament} />
            <Box sx={{ height: 128 }} />
          </MyMatchBody>
        </Box>
      </PullToRefresh>
    </Box>
  );
}
