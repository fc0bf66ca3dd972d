// The landing page of a visitor without a session: the public feed, page by
// page; every action that needs an account opens the sign-in page.
import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useStore } from '@/core/useStore';
import { navigator } from '@/core/navigator';
import { routes } from '@/core/routes';
import { MySectionHeading } from '@/common/widgets/MySectionHeading';
import { resolve } from '@/core/registry';
import { FEED_FAILED_TEXT, GUEST_NEXT_PAGE, HomeController } from '@/common/HomeController';
import { LoadStateView } from '@/common/widgets/LoadState';
import { afterFrame, useAutoload } from '@/common/autoload';
import { FeedFooter } from './widgets/FeedStatus';
import { HeaderGuest } from './widgets/HeaderGuest';
import { KavroTitle } from './widgets/KavroTitle';
import { TournamentCard } from './widgets/TournamentCard';
import { TournamentFilterWidget } from './widgets/TournamentFilterWidget';
import { WindowedGrid } from './widgets/WindowedGrid';
import { useMuiOnceShown } from './widgets/useMuiOnceShown';
import plain from '@/common/widgets/plain.module.css';
import page from './homePage.module.css';
import styles from './HomeGuest.module.css';

/** Starts the visitor's feed as the screen opens, before it has drawn. */
export function startGuestFeed(): void {
  // This runs outside any component, where the `useStore` hook can't be called, so the controller
  // comes straight from the registry.
  resolve(HomeController).startGuestFeed();
}

/**
 * Shared by the card taps and the header's account action, so both lead a visitor to the same
 * place.
 */
function openLogin() {
  void navigator.to(routes.LoginScreen);
}

/**
 * An observer of its own, so changes in the feed redraw this part and not the whole page;
 * `HomeGuest` is no observer and reads the store only inside callbacks.
 */
const GuestFeed = observer(function GuestFeed({
  home,
  scrollRef,
}: {
  home: HomeController;
  scrollRef: React.RefObject<HTMLDivElement | null>;
}) {
  const cards = home.tournaments;
  // Cards on screen, or the load has settled on its empty or failed state.
  useMuiOnceShown(cards.length > 0 || home.feedLoad.state !== 'loading');
  // Content is judged by the cards held, apart from the load state. Each grid key joins the id and
  // the index, so two cards with one id still get different keys: `7-0` and `7-3`.
  return (
    <LoadStateView
      state={home.feedLoad.state}
      hasContent={cards.length > 0}
      loadingLabel="Loading tournaments"
      failedTitle={FEED_FAILED_TEXT}
      onRetry={() => void home.retryFeed()}
      empty={
        <div className={styles.empty}>
          <p className={`${plain.text} ${styles.emptyText}`}>No tournaments yet</p>
        </div>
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

export default function HomeGuest() {
  const home = useStore(HomeController);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // These are functions, not values, because this component does not redraw when the store
  // changes; each call reads the state of that moment.
  const autoload = useAutoload(scrollRef, {
    hasMore: () => home.hasMore,
    isLoadingMore: () => home.isLoadingMore,
    fetchMore: () => home.fetchMoreTournamentsAsGuest(),
    progressKey: () => home.nextCursor,
  });

  // The feed is loaded one frame after mounting, and autoload starts a further frame after that,
  // when the new cards have had a chance to be drawn. `cancelled` is checked on both sides of the
  // load: leaving early skips it, and leaving while it runs lets it finish but starts no further
  // pages.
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
    // `selectedQuery` is read when the search is pressed, so the request carries the filters
    // chosen by then. As on opening, the list gets a frame to draw before autoload is resumed and
    // run.
    void (async () => {
      await home.getTournamentsAsGuest(GUEST_NEXT_PAGE, true, home.selectedQuery);
      await afterFrame();
      autoload.resume();
      await autoload.run();
    })();
  };

  return (
    <div className={page.page}>
      <header className={page.appBar}>
        <div className={page.toolbar}>
          <KavroTitle />
        </div>
      </header>
      <div ref={scrollRef} data-testid="guest-scroll" className={page.scroll}>
        <HeaderGuest onAccountAction={openLogin} />
        <div className={styles.body}>
          <TournamentFilterWidget onSearch={handleSearch} />
          <div className={styles.heading}>
            <MySectionHeading title="All Tournaments" />
          </div>
          <GuestFeed home={home} scrollRef={scrollRef} />
        </div>
        <div className={styles.end} />
      </div>
    </div>
  );
}
