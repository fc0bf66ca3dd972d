// The landing page of a visitor without a session: the public feed, page by
// page; every action that needs an account opens the sign-in page.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar, Box, Toolbar, Typography } from '@mui/material';
import { useStore } from '@/core/useStore';
import { navigator } from '@/core/navigator';
import { routes } from '@/core/routes';
import { MySectionHeading } from '@/common/widgets/MySectionHeading';
import { resolve } from '@/core/registry';
import { FEED_FAILED_TEXT, GUEST_NEXT_PAGE, HomeController } from '../controllers/HomeController';
import { LoadStateView } from '@/common/widgets/LoadState';
import { afterFrame, useAutoload } from '@/common/autoload';
import { FeedFooter } from './widgets/FeedStatus';
import { HeaderGuest } from './widgets/HeaderGuest';
import { KavroTitle } from './widgets/KavroTitle';
import { TournamentCard } from './widgets/TournamentCard';
import { TournamentFilterWidget } from './widgets/TournamentFilterWidget';
import { WindowedGrid } from './widgets/WindowedGrid';

/** Starts the visitor's feed as the screen opens, before it has drawn. */
export function startGuestFeed(): void {
  resolve(HomeController).startGuestFeed();
}

function openLogin() {
  void navigator.to(routes.LoginScreen);
}

const GuestFeed = observer(function GuestFeed({
  home,
  scrollRef,
}: {
  home: HomeController;
  scrollRef: React.RefObject<HTMLDivElement | null>;
}) {
  const cards = home.tournaments;
  return (
    <LoadStateView
      state={home.feedLoad.state}
      hasContent={cards.length > 0}
      loadingLabel="Loading tournaments"
      failedTitle={FEED_FAILED_TEXT}
      onRetry={() => void home.retryFeed()}
      empty={
        <Box sx={{ height: 160, display: 'grid', placeItems: 'center' }}>
          <Typography sx={{ color: 'rgba(255,255,255,0.55)', fontSize: 13 }}>No tournaments yet</Typography>
        </Box>
      }
    >
      <WindowedGrid
        label="All tournaments"
        itemCount={cards.length}
        itemHeight={288}
        scrollRef={scrollRef}
        itemKey={(i) => `${cards[i]?.id ?? 0}-${i}`}
        renderItem={(i) => <TournamentCard data={cards[i]!} width="100%" onTap={openLogin} />}
      />
      <FeedFooter home={home} />
    </LoadStateView>
  );
});

/**
 * False for the first draw, true one turn of the event loop later: the feed's first
 * page, asked for as the screen opened, is sent before the body's heavy first render.
 */
function useAfterFirstTurn(): boolean {
  const [turned, setTurned] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setTurned(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return turned;
}

export default function HomeGuest() {
  const home = useStore(HomeController);
  const bodyShown = useAfterFirstTurn();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const autoload = useAutoload(scrollRef, {
    hasMore: () => home.hasMore,
    isLoadingMore: () => home.isLoadingMore,
    fetchMore: () => home.fetchMoreTournamentsAsGuest(),
    progressKey: () => home.nextCursor,
  });

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      await afterFrame();
      if (cancelled) {
        return;
      }
      await home.loadGuestFeed();
      await afterFrame();
      if (!cancelled) {
        autoload.resume();
        await autoload.run();
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [home, autoload]);

  // A visitor's search reloads the public feed with the chosen filters.
  const handleSearch = () => {
    void (async () => {
      await home.getTournamentsAsGuest(GUEST_NEXT_PAGE, true, home.selectedQuery);
      await afterFrame();
      autoload.resume();
      await autoload.run();
    })();
  };

  return (
    <Box
      sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}
    >
      <AppBar position="static" elevation={0} sx={{ bgcolor: 'background.default' }}>
        <Toolbar>
          <KavroTitle />
        </Toolbar>
      </AppBar>
      <Box ref={scrollRef} data-testid="guest-scroll" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {bodyShown && (
          <>
            <HeaderGuest onAccountAction={openLogin} />
            <Box sx={{ px: 2, mt: 3 }}>
              <TournamentFilterWidget onSearch={handleSearch} />
              <Box sx={{ mt: 2.5, mb: 1.5 }}>
                <MySectionHeading title="All Tournaments" />
              </Box>
              <GuestFeed home={home} scrollRef={scrollRef} />
            </Box>
            <Box sx={{ height: 48 }} />
          </>
        )}
      </Box>
    </Box>
  );
}
