// The signed-in landing page: greeting with MMR and HC, the balance card,
// recommended tournaments, the filters and the endless feed. Drawn without
// MUI, as the visitor's feed is: MUI loads once the first cards are painted.
import { pointsText } from '@/utils/formatters';
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { tryFind } from '@/core/registry';
import { useStore } from '@/core/useStore';
import { navigator } from '@/core/navigator';
import { useEntryHandle } from '@/core/entryContext';
import { routes } from '@/core/routes';
import { AppRouteService } from '@/data/services/AppRouteService';
import { showLater } from '@/utils/laterMessage';
import { MySectionHeading } from '@/common/widgets/MySectionHeading';
import { MyCartCounterIcon } from './widgets/MyCartCounterIcon';
import { UserController } from '@/features/personalization/controllers/UserController';
import { UserBalanceStore } from '@/features/tournament/controllers/UserBalanceStore';
import { FEED_FAILED_TEXT, HomeController } from '@/common/HomeController';
import { LoadStateView } from '@/common/widgets/LoadState';
import { LATEST_HC_FAILED_TEXT, LatestHcController } from '../controllers/LatestHcController';
import { TieringPointsController } from '../controllers/TieringPointsController';
import { LatestFinishedTournamentController } from '../controllers/LatestFinishedTournamentController';
import { RatingPrompt } from '../controllers/RatingPrompt';
import { afterFrame, useAutoload } from '@/common/autoload';
import { BalanceCard } from './widgets/BalanceCard';
import { KavroTitle } from './widgets/KavroTitle';
import { FeedFooter } from './widgets/FeedStatus';
import { PullToRefresh } from '@/common/widgets/PullToRefresh';
import type { RatingDialogProps } from './widgets/RatingDialog';
import type * as AfterFirstCard from './afterFirstCard';
import { TournamentCard } from './widgets/TournamentCard';
import { EMPTY_TOURNAMENTS, TournamentEmptyState } from '@/common/widgets/TournamentEmptyState';
import {
  STATUS_CHIP_ICONS,
  STATUS_CHIP_OPTIONS,
  TournamentFilterChips,
} from '@/common/widgets/TournamentFilterChips';
import { TournamentFilterWidget } from './widgets/TournamentFilterWidget';
import { WindowedGrid } from './widgets/WindowedGrid';
import { useMuiOnceShown } from './widgets/useMuiOnceShown';
import { Themed } from '@/core/mui';
import { laterPart } from '@/core/laterPart';
import { Spinner } from '@/core/Spinner';
import { PlainIcon } from '@/common/widgets/PlainIcon';
import plain from '@/common/widgets/plain.module.css';
import { colors } from '@/common/tokens';
import page from './homePage.module.css';
import styles from './HomeScreen.module.css';
import { displayGreetingHc, displayGreetingName } from './greetingText';

/**
 * One shared loader for what the first cards can do without: the WhatsApp links, the tiering page,
 * the rating dialog and the gradient button. The import of `AfterFirstCard` above is type-only and
 * leaves nothing at run time; turning it into a plain import would pull this code into the first
 * load.
 */
const later = laterPart(() => import('./afterFirstCard'));

/** Runs `run` with what comes after the first card: at once when it is in, else once it is. */
const GradientButton = lazy(() => later.load().then((m) => m.loadGradientButton()));

/**
 * A card without an id opens the detail page with id 0.
 */
function openTournament(id: number | undefined) {
  void navigator.to(routes.DetailTournamentScreen, { tournamentId: id ?? 0, hideBackButton: false });
}

/**
 * Both links of the app bar come through here, so they share the loader and one "Unavailable"
 * message.
 */
function openLink(open: (m: typeof AfterFirstCard) => Promise<void>) {
  later.use(open, () => void showLater('Unavailable', 'Unable to open WhatsApp'));
}

/**
 * The stores of the page, handed to the sections as one prop. `HomeScreen` memoises the object,
 * because its effects depend on its identity.
 */
interface Controllers {
  home: HomeController;
  latestHc: LatestHcController;
  tiering: TieringPointsController;
  latestFinished: LatestFinishedTournamentController;
  balance: UserBalanceStore;
  user: UserController;
}

/**
 * The player's HC pill. A failed load never reads as "no HC yet" ("-"): it
 * says so and retries on a tap, keeping an HC shown from an earlier load.
 */
const GreetingHc = observer(function GreetingHc({ hc }: { hc: LatestHcController }) {
  // An empty error message is the sign of no failure, and only then is the pill plain text. Any
  // message turns it into a button that loads the HC again.
  if (hc.errorMessage === '') {
    return (
      <div aria-label="Your HC" className={styles.hcPill}>
        {displayGreetingHc(hc.latestHc)}
      </div>
    );
  }
  // With an earlier HC the pill looks much as before, so the failure is told in its label and
  // title. Without one there is nothing to keep, and the pill itself reads "Retry".
  const shown = hc.hasLoaded ? displayGreetingHc(hc.latestHc) : 'Retry';
  return (
    <button
      type="button"
      aria-label={
        hc.hasLoaded ? `Your HC ${shown}. ${LATEST_HC_FAILED_TEXT}. Retry` : `${LATEST_HC_FAILED_TEXT}. Retry`
      }
      title={LATEST_HC_FAILED_TEXT}
      className={`${plain.button} ${styles.hcPill} ${styles.hcPillFailed}`}
      onClick={() => void hc.fetchLatestHc()}
    >
      {shown}
    </button>
  );
});

const GreetingSection = observer(function GreetingSection({ c }: { c: Controllers }) {
  const isOrganizer = c.user.user.isOrganizer;
  // The points give way to a spinner while they load. Afterwards the error is passed to
  // `pointsText` next to the number, so a failed load can be told from a real 0. An organizer gets
  // a fixed line in place of the HC row, so `GreetingHc` is never drawn for one.
  return (
    <div className={`${styles.greeting} ${isOrganizer ? styles.greetingOrganizer : styles.greetingPlayer}`}>
      <div className={styles.greetingStart}>
        <p className={`${plain.text} ${plain.noWrap} ${styles.name}`}>
          {`Hi, ${displayGreetingName(c.user.user)}`}
        </p>
        {c.tiering.isMmrLoading ? (
          <span className={styles.pointsSpinner}>
            <Spinner size={14} color={colors.white} label="Loading points" />
          </span>
        ) : (
          <div className={styles.points}>
            <p className={`${plain.text} ${styles.pointsText}`}>
              {pointsText(c.tiering.mmrPoints, { failed: c.tiering.mmrErrorMessage !== '', grouped: false })}
            </p>
            <button
              type="button"
              aria-label="Tiering details"
              className={`${plain.button} ${plain.iconButton} ${styles.smallIconButton}`}
              onClick={() => later.use((m) => navigator.to(m.TieringScreen, {}, { name: 'TieringScreen' }))}
            >
              <PlainIcon name="info" size={16} color={colors.white} />
            </button>
          </div>
        )}
      </div>
      <div className={styles.greetingEnd}>
        <p className={`${plain.text} ${styles.motto}`}>Let&apos;s Break The Rack!</p>
        {isOrganizer ? (
          <p className={`${plain.text} ${styles.small}`}>You are login as organizer</p>
        ) : (
          <div className={styles.hcRow}>
            <div>
              <p className={`${plain.text} ${styles.small}`}>Recommended HC</p>
              <p className={`${plain.text} ${styles.small}`}>{`(${c.tiering.ratingStatus})`}</p>
            </div>
            <GreetingHc hc={c.latestHc} />
          </div>
        )}
      </div>
    </div>
  );
});

const HeaderSection = observer(function HeaderSection({ c }: { c: Controllers }) {
  const isOrganizer = c.user.user.isOrganizer;
  // The balance card shows by default: a service that isn't registered, or that has no value yet,
  // counts as 1. Any other value hides the card, 0 included.
  const showFeature = tryFind(AppRouteService)?.resolvedShowFeature ?? 1;
  return (
    <div className={`${styles.header} ${isOrganizer ? styles.headerOrganizer : styles.headerPlayer}`}>
      <GreetingSection c={c} />
      {showFeature === 1 && (
        <div className={styles.balance}>
          <BalanceCard />
        </div>
      )}
    </div>
  );
});

const RECOMMENDED_FAILED_TEXT = 'Failed to load recommended tournaments';

const RecommendedSection = observer(function RecommendedSection({ c }: { c: Controllers }) {
  const isOrganizer = c.user.user.isOrganizer;
  // Shows ten cards at most, so 12 recommended tournaments give the first 10. `slice` copies,
  // which leaves the store's list whole.
  const cards = c.home.recommendedTournaments.slice(0, 10);
  // The create button belongs to the empty state alone, and needs a role that is neither 'player'
  // nor empty. Its `Suspense` falls back to nothing, so the texts above it show while the button's
  // code loads.
  return (
    <>
      <div className={styles.recommendedHeading}>
        <MySectionHeading title={isOrganizer ? 'Other Tournaments' : 'Recommended Tournaments'} />
      </div>
      <div className={styles.recommended}>
        <LoadStateView
          state={c.home.recommendedLoad.state}
          hasContent={cards.length > 0}
          loadingLabel="Loading recommended tournaments"
          failedTitle={RECOMMENDED_FAILED_TEXT}
          onRetry={() => void c.home.getRecommendedTournaments()}
          empty={
            <div className={styles.noRecommended}>
              <PlainIcon name="emojiEvents" size={56} color="rgba(255,255,255,0.4)" />
              <p className={`${plain.text} ${styles.noRecommendedTitle}`}>No Tournaments Available</p>
              <p className={`${plain.text} ${styles.noRecommendedText}`}>
                Be the first to organize a tournament
              </p>
              {c.home.currentRole !== 'player' && c.home.currentRole !== '' && (
                <div className={styles.createButton}>
                  <Themed>
                    <Suspense fallback={null}>
                      <GradientButton
                        text="Create Tournament"
                        isEnabled
                        fontSize={14}
                        onTap={() => void navigator.to(routes.CreateTournamentScreen)}
                      />
                    </Suspense>
                  </Themed>
                </div>
              )}
            </div>
          }
        >
          <div role="list" aria-label="Recommended tournaments" className={styles.recommendedList}>
            {cards.map((card, i) => (
              <div role="listitem" key={`${card.id}-${i}`} className={styles.recommendedItem}>
                <TournamentCard data={card} onTap={() => openTournament(card.id)} />
              </div>
            ))}
          </div>
        </LoadStateView>
      </div>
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
  // The same list decides whether there is content and how many cards the grid draws, so the two
  // can't disagree within one render.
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
          // The grid asks only for indexes below `itemCount`, which is this list's length; the `!`
          // relies on that.
          const card = visible[i]!;
          return <TournamentCard data={card} width="100%" onTap={() => openTournament(card.id)} />;
        }}
      />
    </LoadStateView>
  );
  // The footer stands outside the load view, so it is rendered whatever state the feed is in. The
  // visitor's page keeps it inside.
  return (
    <>
      <div className={styles.feedHeading}>
        <MySectionHeading title="All Tournaments" />
      </div>
      {content}
      <FeedFooter home={home} />
    </>
  );
});

/**
 * The selected statuses belong to `HomeScreen` and come back through `onStatusesChanged`; nothing
 * is stored here. `useMuiOnceShown` must stay above the early return, since React needs the same
 * hooks to run in every render.
 */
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
  // The recommended cards, their empty block or their failure are on screen.
  useMuiOnceShown(!c.home.isLoadingRecommended);
  // One loading view for the whole page until the first recommended load ends; later
  // loads keep the page shown, and a failed or timed-out one says so in its row.
  if (c.home.isFirstRecommendedLoad) {
    return (
      <div className={styles.loading}>
        <Spinner label="Loading" color={colors.orange} />
      </div>
    );
  }
  // The feed comes last because it grows as pages are added. It gets the scroll element of the
  // whole page, so header, recommended row and feed scroll as one.
  return (
    <>
      <HeaderSection c={c} />
      <RecommendedSection c={c} />
      <div className={styles.filters}>
        <TournamentFilterWidget />
      </div>
      <div className={styles.chips}>
        <TournamentFilterChips
          options={STATUS_CHIP_OPTIONS}
          selectedFilters={selectedStatuses}
          onChanged={onStatusesChanged}
          icons={STATUS_CHIP_ICONS}
          iconSize={12}
        />
      </div>
      <FeedBlock home={c.home} scrollRef={scrollRef} />
      <div className={styles.end} />
    </>
  );
});

/**
 * Owns the load order, the chosen statuses and the scroll element, and leaves the drawing to
 * `HomeBody`. Opening the page and pulling to refresh both run `fetchData`; a chip change reloads
 * only the feed. Autoload follows each of these.
 */
export default function HomeScreen() {
  const home = useStore(HomeController);
  const latestHc = useStore(LatestHcController);
  const tiering = useStore(TieringPointsController);
  const latestFinished = useStore(LatestFinishedTournamentController);
  const balance = useStore(UserBalanceStore);
  const user = useStore(UserController);
  // The object must stay the same from render to render. `fetchData` depends on it and the mount
  // effect depends on `fetchData`, so a fresh object each time would reload the whole page on
  // every render.
  const c = useMemo<Controllers>(
    () => ({ home, latestHc, tiering, latestFinished, balance, user }),
    [home, latestHc, tiering, latestFinished, balance, user],
  );
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // A ref, so that code resuming after an await sees the present state and not the one of the
  // render it was created in.
  const mounted = useRef(false);
  const [selectedStatuses, setSelectedStatuses] = useState<string[]>(['All']);
  // Lets `fetchData` read the chosen statuses without depending on them. As a dependency, each
  // chip tap would make a new `fetchData`, rerun the mount effect and repeat every load of the
  // page.
  const statusesRef = useRef(selectedStatuses);
  statusesRef.current = selectedStatuses;

  const autoload = useAutoload(scrollRef, {
    hasMore: () => c.home.hasMore,
    isLoadingMore: () => c.home.isLoadingMore,
    fetchMore: () => c.home.fetchMoreTournaments(),
    progressKey: () => c.home.nextCursor,
  });

  // Waits a frame so that new cards can be drawn before autoload looks at the list. The page may
  // be left during that frame, so `mounted` is checked after the wait and not before it.
  const maybeAutoload = useCallback(async () => {
    await afterFrame();
    if (mounted.current) {
      autoload.resume();
      await autoload.run();
    }
  }, [autoload]);

  // The home is in view while it is mounted and no page was opened above its own.
  const entry = useEntryHandle();
  // Without an entry handle there is no page to compare with, and being mounted is enough.
  const inView = useCallback(
    () => mounted.current && (entry === undefined || navigator.topPage === entry.entry),
    [entry],
  );
  // The initialiser function runs once, so one prompt lives as long as the screen. Building it in
  // the render body would make a new one each time and lose whatever state the old one held.
  const [ratingPrompt] = useState(
    () =>
      new RatingPrompt(c.latestFinished, async (data, posterAddress) => {
        // Without its code the prompt is skipped, and the home's loads go on; a page
        // opened while the code loaded is not covered.
        const parts = later.loaded ?? (await later.load().catch(() => undefined));
        // Looked at again here because loading the code may have taken a while: the home can have
        // been left or covered by then, and the dialog must not open over another page. Undefined
        // then stands for "not shown".
        if (parts === undefined || !inView()) {
          return undefined;
        }
        // The dialog can't be dismissed from outside. `isShown` is a function over the ref, so the
        // dialog can still ask later whether the home is there.
        return navigator.dialog<boolean, RatingDialogProps>(
          parts.RatingDialog,
          { data, controller: c.latestFinished, posterAddress, isShown: () => mounted.current },
          { name: 'RatingDialog', dismissible: false },
        );
      }),
  );

  // A tournament to rate means the dialog may come next: its code loads beside the rating's initiation.
  useEffect(
    () =>
      when(
        () => c.latestFinished.latestTournament !== null,
        () => void later.load().catch(() => undefined),
      ),
    [c],
  );

  // The steps run strictly one after another, and one that throws ends the run before those below
  // it. The user is loaded first, and the recommended list and the feed come last. Pulling to
  // refresh repeats the whole chain, the rating prompt included.
  const fetchData = useCallback(async () => {
    await c.user.getUser();
    await c.tiering.fetchMMRPoints();
    await c.latestHc.fetchLatestHc();
    await c.tiering.fetchTieringPoints();
    // The loads below wait until the prompt has settled. `inView` is passed as a function because
    // the answer can change while the prompt works.
    await ratingPrompt.handle(inView);
    await c.balance.getUserBalance();
    await c.home.getRecommendedTournaments();
    // Read from the ref at this point, after all the waits above. If "Upcoming" was tapped while
    // the points were loading, this asks for that status and not for the "All" the run began with.
    await c.home.applyTournamentFilters({ statusFilters: statusesRef.current });
    // Not awaited, so a pull to refresh ends once the feed is in and doesn't wait for further
    // pages.
    void maybeAutoload();
  }, [c, ratingPrompt, inView, maybeAutoload]);

  // `mounted` is set here and not only at creation, because the cleanup clears it and React may
  // run the effect again, as Strict Mode does in development. `cancelled` belongs to a single run:
  // if the cleanup comes before the first frame, that run loads nothing, and the next one starts
  // its own.
  useEffect(() => {
    mounted.current = true;
    let cancelled = false;
    void afterFrame().then(() => {
      if (!cancelled) {
        void fetchData();
      }
    });
    // Loads already under way are not stopped. The flags only keep a new chain from starting, and
    // hold back autoload and the rating dialog.
    return () => {
      cancelled = true;
      mounted.current = false;
    };
  }, [fetchData]);

  // The state redraws the chips, while the ref is set by hand because it would otherwise follow
  // only at the next render. A `fetchData` still under way then picks up the new choice straight
  // away.
  const handleStatusesChanged = async (selected: string[]) => {
    setSelectedStatuses(selected);
    statusesRef.current = selected;
    await c.home.applyTournamentFilters({ statusFilters: selected });
    // The page may have been left while the feed loaded, and then no further pages are wanted.
    if (mounted.current) {
      void maybeAutoload();
    }
  };

  // The inner `div` is the one element that scrolls. Pull to refresh, the grid and autoload all
  // work from its ref, so the ref has to move along if scrolling is given to another element.
  return (
    <div className={page.page}>
      <header className={page.appBar}>
        <div className={`${page.toolbar} ${styles.toolbar}`}>
          <div className={styles.title}>
            <KavroTitle />
          </div>
          <button
            type="button"
            aria-label="Community group"
            className={`${plain.button} ${plain.iconButton}`}
            onClick={() => openLink((m) => m.openWhatsAppGroup())}
          >
            <PlainIcon name="groups" color={colors.orange} />
          </button>
          <button
            type="button"
            aria-label="Contact support"
            className={`${plain.button} ${plain.iconButton}`}
            onClick={() => openLink((m) => m.chatContactSupport())}
          >
            <PlainIcon name="supportAgent" color={colors.orange} />
          </button>
          <MyCartCounterIcon onPressed={() => void navigator.to(routes.NotificationListPage)} />
        </div>
      </header>
      <PullToRefresh onRefresh={fetchData} scrollRef={scrollRef} showIndicator={false}>
        <div ref={scrollRef} data-testid="home-scroll" className={`${page.scroll} ${styles.scroll}`}>
          <HomeBody
            c={c}
            scrollRef={scrollRef}
            selectedStatuses={selectedStatuses}
            onStatusesChanged={(s) => void handleStatusesChanged(s)}
          />
        </div>
      </PullToRefresh>
    </div>
  );
}
