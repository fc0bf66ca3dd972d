// "My Tournament": the organizer's statistics, a way to create a tournament,
// and the organizer's own tournaments, filtered on the server and loaded a
// few at a time as the end of the page comes into view.
import { LoadFailedBanner } from '@/common/widgets/LoadState';
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  Autocomplete,
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  InputAdornment,
  TextField,
  Typography,
} from '@mui/material';
import SearchOutlined from '@mui/icons-material/SearchOutlined';
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { format } from 'date-fns';
import { navigator } from '@/core/navigator';
import { routes } from '@/core/routes';
import { tryFind } from '@/core/registry';
import { useStore } from '@/core/useStore';
import { AppRouteService } from '@/data/services/AppRouteService';
import { parseDateTimeText, readTextForm } from '@/utils/json';
import { pickDay, yearsAround } from '@/common/widgets/pickDay';
import { GradientButton } from '@/common/widgets/GradientButton';
import { MySectionHeading } from '@/common/widgets/MySectionHeading';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { colors } from '@/common/tokens';
import { afterFrame, useAutoload } from '@/common/autoload';
import { EMPTY_TOURNAMENTS, TournamentEmptyState } from '@/common/widgets/TournamentEmptyState';
import {
  STATUS_CHIP_ICONS,
  STATUS_CHIP_OPTIONS,
  TournamentFilterChips,
} from '@/common/widgets/TournamentFilterChips';
import { TournamentController } from '../../controllers/TournamentController';
import { MyTournamentVenueController } from '../../controllers/MyTournamentVenueController';
import { DashboardStatsWidget } from './DashboardStatsWidget';
import { MyTournamentCard } from './MyTournamentCard';
import { listSource } from './listSource';
import { useSettledText, VENUE_SEARCH_PAUSE_MS } from './useSettledText';

// The date filter is a button drawn with the fields' underline.
const underlineBoxSx = {
  display: 'flex',
  alignItems: 'center',
  borderBottom: '1px solid rgba(255,255,255,0.38)',
  '&:focus-within': { borderBottom: `1.4px solid ${colors.orange}` },
  '& svg': { color: 'rgba(255,255,255,0.7)' },
} as const;

const underlineSx = {
  '& .MuiInputBase-root': { color: colors.white, fontSize: 13 },
  '& .MuiInput-underline:before': { borderBottomColor: 'rgba(255,255,255,0.38)' },
  '& .MuiInput-underline:after': { borderBottomColor: colors.orange, borderBottomWidth: 1.4 },
  '& input::placeholder': { color: colors.white, opacity: 0.7 },
  '& svg': { color: 'rgba(255,255,255,0.7)' },
} as const;

/** The slot count as decimal text; 0 when absent. */
function slotText(slot: unknown): string {
  return readTextForm(slot, 'slot') ?? '0';
}

function openCreate() {
  void navigator.to(routes.CreateTournamentScreen);
}

function ClearButton({ name, onClick }: { name: string; onClick: () => void }) {
  return (
    <IconButton size="small" aria-label={name} title={name} onClick={onClick}>
      <CloseOutlined fontSize="small" />
    </IconButton>
  );
}

/** The chosen day as "dd MMM yyyy" under a calendar; a tap opens the picker. */
function DateFilter({
  date,
  onPick,
  onReset,
}: {
  date: string;
  onPick: (day: string) => void;
  onReset: () => void;
}) {
  const day = parseDateTimeText(date);
  const shown = day ? format(day, 'dd MMM yyyy') : '';
  const handleOpen = async () => {
    const picked = await pickDay({ initialDate: day ?? new Date(), ...yearsAround(3, 3) });
    if (picked) {
      onPick(format(picked, 'yyyy-MM-dd'));
    }
  };
  return (
    <Box sx={{ ...underlineBoxSx, flex: '1 1 0', minWidth: 0, minHeight: 32 }}>
      <ButtonBase
        focusRipple
        aria-label={shown === '' ? 'Select Date' : `Date ${shown}`}
        onClick={() => void handleOpen()}
        sx={{
          flex: 1,
          minWidth: 0,
          justifyContent: 'flex-start',
          gap: 1,
          py: 0.5,
          fontSize: 13,
          color: shown === '' ? 'rgba(255,255,255,0.7)' : colors.white,
          '&.Mui-focusVisible': { outline: `2px solid ${colors.white}` },
        }}
      >
        <CalendarMonthOutlined aria-hidden fontSize="small" />
        <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {shown === '' ? 'Select Date' : shown}
        </Box>
      </ButtonBase>
      {shown !== '' && <ClearButton name="Reset" onClick={onReset} />}
    </Box>
  );
}

/** The list's failure: what was shown stays, and the page says the load failed. */
function ListFailed({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <Box role="alert" sx={{ textAlign: 'center', py: 3 }}>
      <Typography sx={{ color: colors.redText, fontSize: 13, mb: 1 }}>{text}</Typography>
      <Button variant="outlined" onClick={onRetry} sx={{ color: colors.white, borderColor: colors.grey }}>
        Retry
      </Button>
    </Box>
  );
}

export default observer(function MyTournamentScreen() {
  const tc = useStore(TournamentController);
  const venues = useStore(MyTournamentVenueController);
  const [source] = useState(() => listSource(tc));
  const [statusFilters, setStatusFilters] = useState<string[]>(['All']);
  const [search, setSearch] = useState('');
  const [date, setDate] = useState('');
  // Only what the user typed filters; the selected name shown in the box does not.
  const [venueTyped, setVenueTyped] = useState('');
  const venueQuery = useSettledText(venueTyped, VENUE_SEARCH_PAUSE_MS);
  const scrollRef = useRef<HTMLDivElement>(null);
  const shown = useRef(true);
  const loop = useAutoload(scrollRef, {
    hasMore: source.hasMore,
    isLoadingMore: source.isLoadingMore,
    fetchMore: () => source.fetchMore(),
    progressKey: source.cursor,
  });
  // The latest filters, read by loads started from callbacks.
  const filters = useRef({ search, date, statusFilters });
  filters.current = { search, date, statusFilters };

  const applyFilters = async (next: Partial<typeof filters.current> = {}) => {
    const f = { ...filters.current, ...next };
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
    if (outcome !== 'applied') {
      return;
    }
    // A tall screen is never left with a page that does not reach its end.
    loop.resume();
    await afterFrame();
    if (shown.current) {
      void loop.run();
    }
  };

  useEffect(() => {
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

  const handleRefresh = async () => {
    await Promise.all([applyFilters(), venues.fetchVenueOptions()]);
  };

  const handleViewScore = (id: number) => {
    void source.viewScore(id);
    void navigator.sheet(routes.ScoreSheet, { tournament: tc, marksLosers: false }, { name: 'ScoreSheet' });
  };

  const list = source.tournaments();
  const hasActiveFilters =
    search.trim() !== '' ||
    date !== '' ||
    venues.selectedVenue !== undefined ||
    statusFilters.some((s) => s !== 'All');
  const showEventAllocation = (tryFind(AppRouteService)?.resolvedShowFeature ?? 1) === 1;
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
              <Box sx={{ textAlign: 'center', py: 4 }}>
                <Box
                  sx={{
                    width: 72,
                    height: 72,
                    borderRadius: '50%',
                    bgcolor: colors.purple,
                    display: 'grid',
                    placeItems: 'center',
                    mx: 'auto',
                    mb: 1.5,
                  }}
                >
                  <EmojiEventsOutlined aria-hidden sx={{ fontSize: 40, color: colors.white }} />
                </Box>
                <Typography sx={{ fontSize: 16, fontWeight: 600, color: colors.white }}>
                  No Tournament created.
                </Typography>
                <Typography sx={{ fontSize: 13, color: colors.grey, mb: 2 }}>
                  Let&apos;s create your first tournament!
                </Typography>
                <GradientButton text="Create Tournament" isEnabled onTap={openCreate} />
              </Box>
            ) : (
              <>
                <GradientButton text="Add Tournament" isEnabled onTap={openCreate} />
                <Box sx={{ mt: 2, mb: 1 }}>
                  <MySectionHeading title="My Tournament Lists" textColor={colors.white} />
                </Box>
                <Box sx={{ display: 'flex', alignItems: 'flex-end', gap: 1.5, mb: 1 }}>
                  <TextField
                    variant="standard"
                    value={search}
                    placeholder="Search Tournament"
                    onChange={(e) => setSearch(e.target.value)}
                    onKeyDown={(e) => {
                      if (e.key === 'Enter') {
                        (e.target as HTMLElement).blur();
                        void applyFilters();
                      }
                    }}
                    // Wide enough for its whole hint at 360 px; the day needs less.
                    // The browser's own clear mark would take room from the hint; "Clear" is ours.
                    sx={{
                      ...underlineSx,
                      flex: '1.4 1 0',
                      minWidth: 0,
                      '& input::-webkit-search-cancel-button': { display: 'none' },
                    }}
                    slotProps={{
                      htmlInput: {
                        'aria-label': 'Search Tournament',
                        enterKeyHint: 'search',
                        type: 'search',
                      },
                      input: {
                        startAdornment: (
                          <InputAdornment position="start">
                            <SearchOutlined aria-hidden fontSize="small" />
                          </InputAdornment>
                        ),
                        endAdornment: search !== '' && (
                          <ClearButton
                            name="Clear"
                            onClick={() => {
                              setSearch('');
                              void applyFilters({ search: '' });
                            }}
                          />
                        ),
                      },
                    }}
                  />
                  <DateFilter
                    date={date}
                    onPick={(picked) => {
                      setDate(picked);
                      void applyFilters({ date: picked });
                    }}
                    onReset={() => {
                      setDate('');
                      void applyFilters({ date: '' });
                    }}
                  />
                </Box>
                <Autocomplete<string>
                  options={venues.venueOptions}
                  value={venues.selectedVenue ?? null}
                  onChange={(_, v) => {
                    venues.setSelectedVenue(v);
                    void afterFrame().then(() => (shown.current ? applyFilters() : undefined));
                  }}
                  onInputChange={(_, text, reason) => setVenueTyped(reason === 'input' ? text : '')}
                  filterOptions={() => venues.filterVenueOptions(venueQuery)}
                  noOptionsText="Venue not found"
                  clearText="Reset"
                  openText="Select venue"
                  slotProps={{ listbox: { style: { maxHeight: 350 } } }}
                  renderInput={(params) => (
                    <TextField
                      {...params}
                      variant="standard"
                      placeholder={venues.isLoading ? 'Loading venues...' : 'Select Venue'}
                      sx={underlineSx}
                      slotProps={{
                        ...params.slotProps,
                        htmlInput: { ...params.slotProps.htmlInput, 'aria-label': 'Venue' },
                        input: {
                          ...params.slotProps.input,
                          startAdornment: <StorefrontOutlined aria-hidden fontSize="small" sx={{ mr: 1 }} />,
                        },
                      }}
                    />
                  )}
                />
                <Box sx={{ my: 1.5 }}>
                  <TournamentFilterChips
                    options={STATUS_CHIP_OPTIONS}
                    selectedFilters={statusFilters}
                    icons={STATUS_CHIP_ICONS}
                    onChanged={(next) => {
                      setStatusFilters(next);
                      void applyFilters({ statusFilters: next });
                    }}
                  />
                </Box>
                {list.length === 0 ? (
                  source.isFirstPageLoading() ? (
                    <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>
                      <CircularProgress aria-label="Loading tournaments" sx={{ color: colors.orange }} />
                    </Box>
                  ) : source.hasError() ? (
                    <ListFailed text={source.error()} onRetry={() => void applyFilters()} />
                  ) : (
                    <TournamentEmptyState
                      title={EMPTY_TOURNAMENTS.title}
                      subtitle={EMPTY_TOURNAMENTS.subtitle}
                    />
                  )
                ) : (
                  <>
                    {source.hasError() && source.firstPageFailed() && (
                      <LoadFailedBanner title={source.error()} onRetry={() => void applyFilters()} />
                    )}
                    <Box role="list" aria-label="My Tournament Lists">
                      {list.map((t) => (
                        <Box role="listitem" key={t.id ?? 0}>
                          <MyTournamentCard
                            id={t.id ?? 0}
                            name={t.name ?? ''}
                            venue={t.venue ?? ''}
                            regency={t.regency ?? ''}
                            slot={slotText(t.slot)}
                            startDate={t.startDate ?? ''}
                            prizePool={t.prizePool ?? '0'}
                            status={t.status ?? ''}
                            isPrivate={t.isPrivate ?? 0}
                            showEventAllocation={showEventAllocation}
                            onOpen={() =>
                              void navigator.to(routes.DetailTournamentScreen, {
                                tournamentId: t.id ?? 0,
                                hideBackButton: false,
                              })
                            }
                            onViewScore={() => handleViewScore(t.id ?? 0)}
                          />
                        </Box>
                      ))}
                      {source.isLoadingMore() ? (
                        <Box sx={{ display: 'grid', placeItems: 'center', py: 2 }}>
                          <CircularProgress
                            size={24}
                            aria-label="Loading more tournaments"
                            sx={{ color: colors.orange }}
                          />
                        </Box>
                      ) : source.hasError() && !source.firstPageFailed() ? (
                        <ListFailed text={source.error()} onRetry={() => void source.fetchMore()} />
                      ) : source.hasMore() ? null : (
                        <Typography sx={{ textAlign: 'center', color: colors.grey, fontSize: 12, py: 2 }}>
                          All tournaments have been loaded
                        </Typography>
                      )}
                    </Box>
                  </>
                )}
              </>
            )}
          </>
        )}
        <Box sx={{ height: 128 }} />
      </Box>
    </PullToRefresh>
  );
});
