// "My Tournament": the organizer's statistics, a way to create a tournament,
// and the organizer's own tournaments, filtered on the server and loaded a
// few at a time as the end of the page comes into view.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, CircularProgress, Typography } from '@mui/material';
import { navigator } from '@/core/navigator';
import { routes } from '@/core/routes';
import { tryFind } from '@/core/registry';
import { useStore } from '@/core/useStore';
import { AppRouteService } from '@/data/services/AppRouteService';
import { parseDateTimeText } from '@/utils/json';
import { GradientButton } from '@/common/widgets/GradientButton';
import { MySectionHeading } from '@/common/widgets/MySectionHeading';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { colors } from '@/common/tokens';
import { afterFrame, useAutoload } from '@/common/autoload';
import { TournamentController } from '../../controllers/TournamentController';
import { MyTournamentVenueController } from '../../controllers/MyTournamentVenueController';
import { DashboardStatsWidget } from './DashboardStatsWidget';
import { listSource } from './listSource';
import { useSettledText, VENUE_SEARCH_PAUSE_MS } from './useSettledText';
import { MyTournamentFilters, type ListFilters } from './MyTournamentFilters';
import { MyTournamentList } from './MyTournamentList';
import { NoTournamentCreated, openCreate } from './NoTournamentCreated';

/**
 * Holds the filter inputs and passes them down, while the loaded cards and their load state stay
 * in the store behind the source. Loads start in three ways: on opening, from a filter change or
 * retry, and from the autoload loop near the end of the page.
 */
export default observer(function MyTournamentScreen() {
  const tc = useStore(TournamentController);
  const venues = useStore(MyTournamentVenueController);
  // The initializer function runs once per mount, so the same source object serves every render.
  const [source] = useState(() => listSource(tc));
  // "All" stands for no status filter, as the check for active filters below shows.
  const [statusFilters, setStatusFilters] = useState<string[]>(['All']);
  const [search, setSearch] = useState('');
  const [date, setDate] = useState('');
  // Only what the user typed filters; the selected name shown in the box does not.
  const [venueTyped, setVenueTyped] = useState('');
  // Trails the typed text by the pause, so the box itself can follow each key while the filtering
  // waits.
  const venueQuery = useSettledText(venueTyped, VENUE_SEARCH_PAUSE_MS);
  // Shared by the pull gesture and the autoload loop, which must both watch the same scrolling
  // box.
  const scrollRef = useRef<HTMLDivElement>(null);
  // A ref and not state, because callbacks that resume after an await need the current value, not
  // the one from their render.
  const shown = useRef(true);
  const loop = useAutoload(scrollRef, {
    hasMore: source.hasMore,
    isLoadingMore: source.isLoadingMore,
    // These are passed as functions, so the loop can read the state of the moment instead of a
    // value fixed at render.
    fetchMore: () => source.fetchMore(),
    progressKey: source.cursor,
  });
  // The latest filters, read by loads started from callbacks.
  const filters = useRef<ListFilters>({ search, date, statusFilters });
  // Written on each render, so a callback created in an earlier render still reads the newest
  // values.
  filters.current = { search, date, statusFilters };

  // A caller that has just set a state passes the new value in next, since filters.current changes
  // only with the following render. With status ["All"] on screen and a new search passed in, the
  // request carries the new search and ["All"].
  const applyFilters = async (next: Partial<ListFilters> = {}) => {
    const f = { ...filters.current, ...next };
    // The venue is read from its store at the time of the call, not from the ref. A date text that
    // does not parse is sent as null.
    const outcome = await source.applyFilters({
      search: f.search,
      date: parseDateTimeText(f.date) ?? null,
      statuses: f.statusFilters,
      venue: venues.selectedVenue,
    });
    if (outcome === 'failed') {
      // The old cards stay: the chips show the filter they were loaded with.
      setStatusFilters([...source.shownStatuses()]);
    }
    // Any outcome but "applied" stops here, so the autoload loop is resumed only after a load that
    // took effect.
    if (outcome !== 'applied') {
      return;
    }
    // A tall screen is never left with a page that does not reach its end.
    loop.resume();
    await afterFrame();
    // The page may have been closed during either await, so this is checked again before more
    // pages are asked for.
    if (shown.current) {
      void loop.run();
    }
  };

  // The venue is cleared before applyFilters runs, because applyFilters reads the selected venue
  // straight away; in the other order the first list would be narrowed by a venue left from an
  // earlier visit.
  useEffect(() => {
    // Set again here because React's strict mode runs cleanup and effect once more on the same
    // refs, which would otherwise leave it false.
    shown.current = true;
    venues.clearSelectedVenue();
    void venues.fetchVenueOptions();
    void applyFilters();
    return () => {
      shown.current = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Both loads run side by side, and the promise given to the pull gesture settles only when both
  // have finished. The current filters are kept.
  const handleRefresh = async () => {
    await Promise.all([applyFilters(), venues.fetchVenueOptions()]);
  };

  // The score load is started first but not awaited, so the sheet opens at once and gets the same
  // controller the load was started on.
  const handleViewScore = (id: number) => {
    void source.viewScore(id);
    void navigator.sheet(routes.ScoreSheet, { tournament: tc, marksLosers: false }, { name: 'ScoreSheet' });
  };

  const list = source.tournaments();
  // A search of spaces alone does not count, and neither does an empty status list or one holding
  // just "All".
  const hasActiveFilters =
    search.trim() !== '' ||
    date !== '' ||
    venues.selectedVenue !== undefined ||
    statusFilters.some((s) => s !== 'All');
  // A missing service or an unset value counts as 1, so the allocation is shown by default; any
  // other value, such as 0, hides it.
  const showEventAllocation = (tryFind(AppRouteService)?.resolvedShowFeature ?? 1) === 1;
  // The full-page spinner is limited to an unfiltered load with no cards. With a filter active the
  // filter controls stay mounted, and the list shows its own spinner below them.
  const firstLoad = source.isFirstPageLoading() && list.length === 0 && !hasActiveFilters;

  return (
    <PullToRefresh onRefresh={handleRefresh} scrollRef={scrollRef}>
      <Box ref={scrollRef} sx={{ height: '100%', overflowY: 'auto', px: 3, pt: 2 }}>
        <Typography component="h1" sx={{ fontSize: 18, fontWeight: 700, color: colors.white, mb: 1.5 }}>
          My Tournament
        </Typography>
        {firstLoad ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 10 }}>
            <CircularProgress aria-label="Loading tournaments" sx={{ color: colors.orange }} />
          </Box>
        ) : (
          <>
            <DashboardStatsWidget />
            {list.length === 0 && !hasActiveFilters && !source.isFirstPageLoading() && !source.hasError() ? (
              <NoTournamentCreated />
            ) : (
              <>
                <GradientButton text="Add Tournament" isEnabled onTap={openCreate} />
                <Box sx={{ mt: 2, mb: 1 }}>
                  <MySectionHeading title="My Tournament Lists" textColor={colors.white} />
                </Box>
                <MyTournamentFilters
                  search={search}
                  date={date}
                  statusFilters={statusFilters}
                  setSearch={setSearch}
                  setDate={setDate}
                  setStatusFilters={setStatusFilters}
                  venueQuery={venueQuery}
                  setVenueTyped={setVenueTyped}
                  applyFilters={applyFilters}
                  isShown={() => shown.current}
                />
                <MyTournamentList
                  source={source}
                  showEventAllocation={showEventAllocation}
                  reload={() => void applyFilters()}
                  onViewScore={handleViewScore}
                />
              </>
            )}
          </>
        )}
        <Box sx={{ height: 128 }} />
      </Box>
    </PullToRefresh>
  );
});
