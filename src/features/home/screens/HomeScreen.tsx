// The signed-in landing page: greeting with MMR and HC, the balance card,
// recommended tournaments, the filters and the endless feed.
import { pointsText } from '@/utils/formatters';
import { lazy, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar, Box, CircularProgress, IconButton, Toolbar, Typography } from '@mui/material';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import SupportAgentOutlined from '@mui/icons-material/SupportAgentOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import { tryFind } from '@/core/registry';
import { useStore } from '@/core/useStore';
import { navigator } from '@/core/navigator';
import { settings } from '@/core/settings';
import { routes } from '@/core/routes';
import { AppRouteService } from '@/data/services/AppRouteService';
import { urlLauncher } from '@/platform/urlLauncher';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { chatContactSupport } from '@/common/supportChat';
import { GradientButton } from '@/common/widgets/GradientButton';
import { MySectionHeading } from '@/common/widgets/MySectionHeading';
import { MyCartCounterIcon } from './widgets/MyCartCounterIcon';
import { UserController } from '@/features/personalization/controllers/UserController';
import type { UserModel } from '@/data/models/UserModel';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { FEED_FAILED_TEXT, HomeController } from '../controllers/HomeController';
import { LoadStateView } from '@/common/widgets/LoadState';
import { LatestHcController } from '../controllers/LatestHcController';
import { normalizeHc, TieringPointsController } from '../controllers/TieringPointsController';
import { LatestFinishedTournamentController } from '../controllers/LatestFinishedTournamentController';
import { RatingPrompt } from '../controllers/RatingPrompt';
import { afterFrame, useAutoload } from '@/common/autoload';
import { BalanceCard } from './widgets/BalanceCard';
import { KavroTitle } from './widgets/KavroTitle';
import { FeedFooter } from './widgets/FeedStatus';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import { RatingDialog, type RatingDialogProps } from './widgets/RatingDialog';
import { TournamentCard } from './widgets/TournamentCard';
import { EMPTY_TOURNAMENTS, TournamentEmptyState } from '@/common/widgets/TournamentEmptyState';
import {
  STATUS_CHIP_ICONS,
  STATUS_CHIP_OPTIONS,
  TournamentFilterChips,
} from '@/common/widgets/TournamentFilterChips';
import { TournamentFilterWidget } from './widgets/TournamentFilterWidget';
import { WindowedGrid } from './widgets/WindowedGrid';
import { colors } from '@/common/tokens';

export { TournamentEmptyState } from '@/common/widgets/TournamentEmptyState';

const TieringScreen = lazy(() => import('./TieringScreen'));

/** The first word of the name, else of the nickname, else "Player". */
export function displayGreetingName(user: Pick<UserModel, 'name' | 'nickname'>): string {
  const name = user.name.trim() || user.nickname.trim();
  return name === '' ? 'Player' : (name.split(/\s+/)[0] ?? 'Player');
}

/** The HC shown in the greeting pill: upper case, "-" when none. */
export function displayGreetingHc(latestHc: string): string {
  const hc = latestHc.trim();
  return hc === '' ? '-' : normalizeHc(hc);
}

function openTournament(id: number | undefined) {
  void navigator.to(routes.DetailTournamentScreen, { tournamentId: id ?? 0, hideBackButton: false });
}

async function openWhatsAppGroup() {
  const link = settings.communityGroupUrl;
  let opened = false;
  if (link !== '') {
    try {
      opened = await urlLauncher().open(link);
    } catch {
      opened = false;
    }
  }
  if (!opened) {
    SnackbarHelper.show('Unavailable', 'Unable to open WhatsApp');
  }
}

interface Controllers {
  home: HomeController;
  latestHc: LatestHcController;
  tiering: TieringPointsController;
  latestFinished: LatestFinishedTournamentController;
  tournament: TournamentController;
  user: UserController;
}

const GreetingSection = observer(function GreetingSection({ c }: { c: Controllers }) {
  const isOrganizer = c.user.user.role === 'organizer';
  return (
    <Box
      sx={{
        height: isOrganizer ? 100 : 140,
        borderRadius: '16px',
        p: 2,
        display: 'flex',
        justifyContent: 'space-between',
        gap: 1.5,
        background: `linear-gradient(135deg, ${colors.purple} 0%, #3B0E68 55%, #24083F 100%)`,
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 18, fontWeight: 700, color: colors.white }} noWrap>
          {`Hi, ${displayGreetingName(c.user.user)}`}
        </Typography>
        {c.tiering.isMmrLoading ? (
          <CircularProgress size={14} sx={{ color: colors.white, mt: 1 }} aria-label="Loading points" />
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
            <Typography sx={{ fontSize: 13, color: 'rgba(255,255,255,0.85)' }}>
              {pointsText(c.tiering.mmrPoints, c.tiering.mmrErrorMessage !== '')}
            </Typography>
            <IconButton
              size="small"
              aria-label="Tiering details"
              onClick={() => void navigator.to(TieringScreen, {}, { name: 'TieringScreen' })}
            >
              <InfoOutlined sx={{ fontSize: 16, color: colors.white }} />
            </IconButton>
          </Box>
        )}
      </Box>
      <Box
        sx={{
          textAlign: 'right',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: 0.75,
          minWidth: 0,
        }}
      >
        <Typography sx={{ fontSize: 13, fontWeight: 600, color: colors.white, maxWidth: 170 }}>
          Let&apos;s Break The Rack!
        </Typography>
        {isOrganizer ? (
          <Typography sx={{ fontSize: 11, color: 'rgba(255,255,255,0.8)' }}>
            You are login as organizer
          </Typography>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box>
              <Typography sx={{ fontSize: 11, color: 'rgba(255,255,255,0.8)' }}>Recommended HC</Typography>
              {c.tiering.ratingStatus.trim() !== '' && (
                <Typography
                  sx={{ fontSize: 11, color: 'rgba(255,255,255,0.8)' }}
                >{`(${c.tiering.ratingStatus})`}</Typography>
              )}
            </Box>
            <Box
              aria-label="Your HC"
              sx={{
                px: 1.5,
                py: 0.5,
                borderRadius: 999,
                bgcolor: 'rgba(255,255,255,0.18)',
                fontWeight: 700,
                fontSize: 14,
                color: colors.white,
              }}
            >
              {displayGreetingHc(c.latestHc.latestHc)}
            </Box>
          </Box>
        )}
      </Box>
    </Box>
  );
});

const HeaderSection = observer(function HeaderSection({ c }: { c: Controllers }) {
  const isOrganizer = c.user.user.role === 'organizer';
  const showFeature = tryFind(AppRouteService)?.resolvedShowFeature ?? 1;
  return (
    <Box sx={{ position: 'relative', height: isOrganizer ? 145 : 178 }}>
      <GreetingSection c={c} />
      {showFeature === 1 && (
        <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <BalanceCard />
        </Box>
      )}
    </Box>
  );
});

const RecommendedSection = observer(function RecommendedSection({ c }: { c: Controllers }) {
  const isOrganizer = c.user.user.role === 'organizer';
  const cards = c.home.recommendedTournaments.slice(0, 10);
  return (
    <>
      <Box sx={{ mt: 3, mb: 1.5 }}>
        <MySectionHeading title={isOrganizer ? 'Other Tournaments' : 'Recommended Tournaments'} />
      </Box>
      <Box sx={{ height: 320 }}>
        {cards.length > 0 ? (
          <Box
            role="list"
            aria-label="Recommended tournaments"
            sx={{
              display: 'flex',
              gap: '12px',
              overflowX: 'auto',
              height: '100%',
              pb: 0.5,
              scrollbarWidth: 'none',
            }}
          >
            {cards.map((card, i) => (
              <Box role="listitem" key={`${card.id}-${i}`} sx={{ height: '100%' }}>
                <TournamentCard data={card} onTap={() => openTournament(card.id)} />
              </Box>
            ))}
          </Box>
        ) : (
          <Box
            sx={{
              height: 200,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
              textAlign: 'center',
            }}
          >
            <EmojiEventsOutlined aria-hidden sx={{ fontSize: 56, color: 'rgba(255,255,255,0.4)' }} />
            <Typography sx={{ fontSize: 15, fontWeight: 600 }}>No Tournaments Available</Typography>
            <Typography sx={{ fontSize: 12, color: 'rgba(255,255,255,0.6)' }}>
              Be the first to organize a tournament
            </Typography>
            {c.home.currentRole !== 'player' && c.home.currentRole !== '' && (
              <Box sx={{ width: 220, mt: 1 }}>
                <GradientButton
                  text="Create Tournament"
                  isEnabled
                  fontSize={14}
                  onTap={() => void navigator.to(routes.CreateTournamentScreen)}
                />
              </Box>
            )}
          </Box>
        )}
      </Box>
    </>
  );
});

const FeedBlock = observer(function FeedBlock({
  home,
  scrollRef,
}: {
  home: HomeController;
  scrollRef: React.RefObject<HTMLDivElement | null>;
}) {
  const visible = home.visibleTournamentList;
  const content = (
    <LoadStateView
      state={home.feedLoad.state}
      hasContent={visible.length > 0}
      loadingLabel="Loading tournaments"
      failedTitle={FEED_FAILED_TEXT}
      onRetry={() => void home.retryFeed()}
      empty={<TournamentEmptyState {...EMPTY_TOURNAMENTS} />}
    >
      <WindowedGrid
        label="All tournaments"
        itemCount={visible.length}
        itemHeight={288}
        scrollRef={scrollRef}
        itemKey={(i) => `${visible[i]?.id ?? 0}-${i}`}
        renderItem={(i) => {
          const card = visible[i]!;
          return <TournamentCard data={card} width="100%" onTap={() => openTournament(card.id)} />;
        }}
      />
    </LoadStateView>
  );
  return (
    <>
      <Box sx={{ mt: 2, mb: 1.5 }}>
        <MySectionHeading title="All Tournaments" />
      </Box>
      {content}
      <FeedFooter home={home} />
    </>
  );
});

const HomeBody = observer(function HomeBody({
  c,
  scrollRef,
  selectedStatuses,
  onStatusesChanged,
}: {
  c: Controllers;
  scrollRef: React.RefObject<HTMLDivElement | null>;
  selectedStatuses: string[];
  onStatusesChanged: (selected: string[]) => void;
}) {
  if (c.home.isLoadingRecommended) {
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <CircularProgress aria-label="Loading" sx={{ color: colors.orange }} />
      </Box>
    );
  }
  return (
    <>
      <HeaderSection c={c} />
      <RecommendedSection c={c} />
      <Box sx={{ mt: 2 }}>
        <TournamentFilterWidget />
      </Box>
      <Box sx={{ mt: 1.5 }}>
        <TournamentFilterChips
          options={STATUS_CHIP_OPTIONS}
          selectedFilters={selectedStatuses}
          onChanged={onStatusesChanged}
          icons={STATUS_CHIP_ICONS}
          iconSize={12}
        />
      </Box>
      <FeedBlock home={c.home} scrollRef={scrollRef} />
      <Box sx={{ height: 128 }} />
    </>
  );
});

export default function HomeScreen() {
  const home = useStore(HomeController);
  const latestHc = useStore(LatestHcController);
  const tiering = useStore(TieringPointsController);
  const latestFinished = useStore(LatestFinishedTournamentController);
  const tournament = useStore(TournamentController);
  const user = useStore(UserController);
  const c = useMemo<Controllers>(
    () => ({ home, latestHc, tiering, latestFinished, tournament, user }),
    [home, latestHc, tiering, latestFinished, tournament, user],
  );
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(false);
  const [selectedStatuses, setSelectedStatuses] = useState<string[]>(['All']);
  const statusesRef = useRef(selectedStatuses);
  statusesRef.current = selectedStatuses;

  const autoload = useAutoload(scrollRef, {
    hasMore: () => c.home.hasMore,
    isLoadingMore: () => c.home.isLoadingMore,
    fetchMore: () => c.home.fetchMoreTournaments(),
    progressKey: () => c.home.nextCursor,
  });

  const maybeAutoload = useCallback(async () => {
    await afterFrame();
    if (mounted.current) {
      autoload.resume();
      await autoload.run();
    }
  }, [autoload]);

  const [ratingPrompt] = useState(
    () =>
      new RatingPrompt(c.latestFinished, (data, posterAddress) =>
        navigator.dialog<boolean, RatingDialogProps>(
          RatingDialog,
          { data, controller: c.latestFinished, posterAddress, isShown: () => mounted.current },
          { name: 'RatingDialog', dismissible: false },
        ),
      ),
  );

  const fetchData = useCallback(async () => {
    await c.user.getUser();
    await c.tiering.fetchMMRPoints();
    await c.latestHc.fetchLatestHc();
    await c.tiering.fetchTieringPoints();
    await ratingPrompt.handle(() => mounted.current);
    await c.tournament.getUserBalance();
    await c.home.getRecommendedTournaments();
    await c.home.applyTournamentFilters({ statusFilters: statusesRef.current });
    void maybeAutoload();
  }, [c, ratingPrompt, maybeAutoload]);

  useEffect(() => {
    mounted.current = true;
    let cancelled = false;
    void afterFrame().then(() => {
      if (!cancelled) {
        void fetchData();
      }
    });
    return () => {
      cancelled = true;
      mounted.current = false;
    };
  }, [fetchData]);

  const handleStatusesChanged = async (selected: string[]) => {
    setSelectedStatuses(selected);
    statusesRef.current = selected;
    await c.home.applyTournamentFilters({ statusFilters: selected });
    if (mounted.current) {
      void maybeAutoload();
    }
  };

  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'background.default' }}>
        <Toolbar sx={{ gap: 0.5 }}>
          <Box sx={{ flex: 1 }}>
            <KavroTitle />
          </Box>
          <IconButton aria-label="Community group" onClick={() => void openWhatsAppGroup()}>
            <GroupsOutlined sx={{ color: colors.orange }} />
          </IconButton>
          <IconButton aria-label="Contact support" onClick={() => void chatContactSupport()}>
            <SupportAgentOutlined sx={{ color: colors.orange }} />
          </IconButton>
          <MyCartCounterIcon onPressed={() => void navigator.to(routes.NotificationListPage)} />
        </Toolbar>
      </AppBar>
      <PullToRefresh onRefresh={fetchData} scrollRef={scrollRef} showIndicator={false}>
        <Box
          ref={scrollRef}
          data-testid="home-scroll"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            px: 2,
            pt: 1,
          }}
        >
          <HomeBody
            c={c}
            scrollRef={scrollRef}
            selectedStatuses={selectedStatuses}
            onStatusesChanged={(s) => void handleStatusesChanged(s)}
          />
        </Box>
      </PullToRefresh>
    </Box>
  );
}
