// Fault-matrix rows of the feed endpoints: the tournament feeds, the player's
// figures and histories, the ratings of a finished tournament, and the lists.
import { navigator } from '@/core/navigator';
import { SecureKeys } from '@/data/storageKeys';
import { ApiServices } from '@/data/services/api/ApiServices';
import { loadedState, type LoadState } from '@/common/loadState';
import { HomeController } from '@/common/HomeController';
import { TieringPointsController } from '@/features/home/controllers/TieringPointsController';
import { LatestHcController } from '@/features/home/controllers/LatestHcController';
import { MmrHistoryController } from '@/features/home/controllers/MmrHistoryController';
import { LatestFinishedTournamentController } from '@/features/home/controllers/LatestFinishedTournamentController';
import { ListHcController } from '@/features/list_hc/controllers/ListHcController';
import { MyMatchController } from '@/features/my_match/controllers/MyMatchController';
import { TournamentReviewsStore } from '@/features/tournament/screens/detail/TournamentReviewsStore';
import { HcHistoryState } from '@/features/tournament/screens/detail/participants/hcHistory';
import { startSession } from '@/features/tournament/controllers/stores/testSupport';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import type { MatchmakingController } from '@/features/matchmaking/controllers/MatchmakingController';
import { roomTestKit } from '@/features/matchmaking/controllers/stores/testSupport';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import type { TestBackend } from '../fakeBackend';
import type { ActionRow, AnyLoadRow, Exemptions, LoadRow, Outcome } from '../faultMatrix';

/**
 * An empty page that gives the navigator something to put on its stack; nothing is ever drawn from
 * it.
 */
function Page() {
  return null;
}

/** Budi (user 1), a player, signed in over the home screen. */
async function signedIn(backend: TestBackend): Promise<void> {
  // The navigator and the snackbar helper are shared by all cases in a run, so what an earlier
  // case left there is cleared before anything else happens.
  navigator.reset();
  SnackbarHelper.reset();
  // Both tokens are written and awaited before the home is opened and before `after` makes a
  // store, so a store that looks for the session as early as its constructor finds it.
  await backend.secure.write(SecureKeys.token, 'tok-1');
  await backend.secure.write(SecureKeys.ssoToken, 'sso-1');
  // Deliberately not awaited: the starter goes on once the page has been asked for. It puts a page
  // named HomeScreen beneath whatever the operation may open.
  void navigator.to(Page, {}, { name: 'HomeScreen' });
}

/** A store made once the session is in place. */
function after<C>(make: () => C): (backend: TestBackend) => Promise<C> {
  // Takes a function instead of a finished store because the row arrays are built when the module
  // loads, before any session exists. Each start therefore signs in first and then makes a new
  // store, and no state passes from one case to the next.
  return async (backend) => {
    await signedIn(backend);
    return make();
  };
}

/** A load whose store keeps an error text beside what it shows. */
function byError(error: string | null, items: readonly unknown[]): LoadState {
  // The error is looked at first, so a store that still shows three older items beside an error
  // text counts as failed. With no error, or an empty text, the length decides: zero items give
  // `loadedState(true)`, one or more `loadedState(false)`.
  return error ? 'failed' : loadedState(items.length === 0);
}

/**
 * The reason given by every row that carries `outagePage`, written once so that the rows agree.
 */
const OUTAGE_PAGE =
  'No reply at all opens the server-down page in place of the stack, which says the server cannot be reached.';
/**
 * Covers just the two faults in which no reply arrives at all. For any other fault the map has no
 * entry, so a row that uses it claims no exception there.
 */
const outagePage = { 'dropped connection': OUTAGE_PAGE, hang: OUTAGE_PAGE } as const;

/** The finished tournament the seed asks Budi to rate, and its organizer. */
const RATED = { tournamentId: 102, organizerId: 9 };
/** A completed tournament with reviews. */
const REVIEWED = 7;
/**
 * Both rating rows expect this request after an unclear result, as it asks again which tournament
 * is to be rated.
 */
const latestFinished = { method: 'GET', path: '/api/v1/tournaments/latest-finished' };

/** What the rating dialog tells the user from the store's answer and its error text. */
function ratingOutcome(c: LatestFinishedTournamentController, result: unknown): Outcome {
  // Unlike the bracket rows, this never reads the feedback sheet: the store's answer and its error
  // text are enough.
  if (result === true) {
    return 'success';
  }
  // An unclear result is recognised by comparing with the shared message constant, so the store
  // must set exactly that text. Every other text, and null too, counts as a failure.
  return c.errorMessage === OUTCOME_UNKNOWN_MESSAGE ? 'unknown' : 'failure';
}

/**
 * Each row makes its own store, so the error text left by one operation cannot colour the outcome
 * of the other.
 */
export const actionRows: Array<ActionRow<LatestFinishedTournamentController>> = [
  {
    endpoint: 'initiateTournamentRating',
    kind: 'change',
    operation: 'LatestFinishedTournamentController.initiateRating',
    request: { method: 'POST', path: '/api/v1/tournaments/initiate-rating' },
    start: after(() => new LatestFinishedTournamentController()),
    // The organizer comes before the tournament, so 9 is followed by 102; both are plain numbers,
    // and swapping them would still compile.
    send: (c) => c.initiateRating(RATED.organizerId, RATED.tournamentId),
    outcome: ratingOutcome,
    reload: latestFinished,
    kept: outagePage,
  },
  {
    endpoint: 'submitTournamentRating',
    kind: 'creation',
    operation: 'LatestFinishedTournamentController.submitRating',
    request: { method: 'POST', path: '/api/v1/tournaments/submit-rating' },
    start: after(() => new LatestFinishedTournamentController()),
    // Sent from a new store without `initiateRating` before it. The kind is 'creation', while
    // asking for the rating to begin is a 'change'.
    send: (c) => c.submitRating('Well run', RATED.organizerId, RATED.tournamentId, 5),
    outcome: ratingOutcome,
    reload: latestFinished,
    kept: outagePage,
  },
];

/**
 * Reduces the feed to its ids in order, which is enough to tell whether the same cards are shown.
 * The signed-in and the guest feed share it because both fill `home.tournaments`.
 */
const feedCards = (home: HomeController) => home.tournaments.map((t) => t.id);

/**
 * The rows belong to different stores, so the array has the wide type. `satisfies` checks each row
 * against its own store first, and the callbacks name their parameter types because the wide type
 * cannot supply them.
 */
export const loadRows: AnyLoadRow[] = [
  {
    endpoint: 'getTournaments',
    operation: 'HomeController.getTournaments',
    request: { method: 'GET', path: '/api/v1/tournaments' },
    start: after(() => new HomeController()),
    load: (home: HomeController) => home.getTournaments(),
    // The guest feed reports through this same state; the recommended list and the statistics have
    // their own.
    state: (home: HomeController) => home.feedLoad.state,
    shown: feedCards,
  } satisfies LoadRow<HomeController>,
  {
    endpoint: 'getTournamentsAsGuest',
    operation: 'HomeController.getTournamentsAsGuest',
    request: { method: 'GET', path: '/api/v1/tournaments/guest' },
    // A guest has no session, so no token is written and `after` is not used. The navigator is
    // still reset, and the promise is there only to match the form of the other starters.
    start: () => {
      navigator.reset();
      return Promise.resolve(new HomeController());
    },
    load: (home: HomeController) => home.getTournamentsAsGuest(6, true),
    state: (home: HomeController) => home.feedLoad.state,
    shown: feedCards,
  } satisfies LoadRow<HomeController>,
  {
    endpoint: 'getRecommendedTournaments',
    operation: 'HomeController.getRecommendedTournaments',
    request: { method: 'GET', path: '/api/v1/tournaments/recommended' },
    start: after(() => new HomeController()),
    load: (home: HomeController) => home.getRecommendedTournaments(),
    // Kept apart from `feedLoad`, so reading that one here would report on a different request.
    state: (home: HomeController) => home.recommendedLoad.state,
    shown: (home: HomeController) => home.recommendedTournaments.map((t) => t.id),
  } satisfies LoadRow<HomeController>,
  {
    endpoint: 'getMatchStats',
    operation: 'HomeController.getMatchStats',
    request: { method: 'GET', path: '/api/v1/match-stats' },
    start: after(() => new HomeController()),
    load: (home: HomeController) => home.getMatchStats(),
    state: (home: HomeController) => home.statsLoad.state,
    // The spread makes a shallow copy, so a field set later on the store's object does not change
    // the result already taken.
    shown: (home: HomeController) => ({ ...home.matchStatistics }),
  } satisfies LoadRow<HomeController>,
  {
    endpoint: 'getTieringPoints',
    operation: 'TieringPointsController.fetchTieringPoints',
    request: { method: 'GET', path: '/api/v1/tiering-points' },
    start: after(() => new TieringPointsController()),
    load: (c: TieringPointsController) => c.fetchTieringPoints(),
    // This store has no load state of its own, so one is worked out from its error text and the
    // length of its list.
    state: (c: TieringPointsController) => byError(c.errorMessage, c.tieringPoints),
    shown: (c: TieringPointsController) => c.tieringPoints.map((t) => ({ ...t })),
    kept: outagePage,
  } satisfies LoadRow<TieringPointsController>,
  {
    endpoint: 'fetchMMRPoints',
    operation: 'TieringPointsController.fetchMMRPoints',
    request: { method: 'GET', path: '/api/v1/mmr-point' },
    start: after(() => new TieringPointsController()),
    load: (c: TieringPointsController) => c.fetchMMRPoints(),
    // The same store as the row above, but with a separate error field, since `errorMessage`
    // belongs to the tiering points. The figures are not a list, so there is no empty state: the
    // load has failed or it is loaded.
    state: (c: TieringPointsController) => (c.mmrErrorMessage ? 'failed' : 'loaded'),
    // Points and status are taken as a pair, so a change in either one is seen.
    shown: (c: TieringPointsController) => [c.mmrPoints, c.ratingStatus],
  } satisfies LoadRow<TieringPointsController>,
  {
    endpoint: 'getLatestHc',
    operation: 'LatestHcController.fetchLatestHc',
    request: { method: 'GET', path: '/api/v1/get-latest-hc' },
    start: after(() => new LatestHcController()),
    load: (c: LatestHcController) => c.fetchLatestHc(),
    // A single value and not a list, so a missing handicap is not reported as empty here.
    state: (c: LatestHcController) => (c.errorMessage ? 'failed' : 'loaded'),
    shown: (c: LatestHcController) => c.latestHc,
    kept: outagePage,
  } satisfies LoadRow<LatestHcController>,
  {
    endpoint: 'getMmrHistory',
    operation: 'MmrHistoryController.refreshMmrHistory',
    request: { method: 'GET', path: '/api/v1/mmr-history' },
    start: after(() => new MmrHistoryController()),
    load: (c: MmrHistoryController) => c.refreshMmrHistory(),
    state: (c: MmrHistoryController) => byError(c.errorMessage, c.histories),
    // Each entry is copied, so the result does not follow later changes made to the store's own
    // objects.
    shown: (c: MmrHistoryController) => c.histories.map((h) => ({ ...h })),
    kept: outagePage,
  } satisfies LoadRow<MmrHistoryController>,
  {
    endpoint: 'getTournamentRatings',
    operation: 'TournamentReviewsStore.loadInitial',
    request: { method: 'GET', path: `/api/v1/tournaments/${REVIEWED}/ratings` },
    start: after(() => new TournamentReviewsStore(new ApiServices(), REVIEWED)),
    // The tournament is fixed in the constructor, which is why the load is told only the status;
    // the 7 in the path comes from there.
    load: (c: TournamentReviewsStore) => c.loadInitial('completed'),
    state: (c: TournamentReviewsStore) => byError(c.reviewsError, c.tournamentReviews),
    shown: (c: TournamentReviewsStore) => c.tournamentReviews.map((r) => ({ ...r })),
  } satisfies LoadRow<TournamentReviewsStore>,
  {
    endpoint: 'getListHc',
    operation: 'ListHcController.fetchListHc',
    request: { method: 'GET', path: '/api/v1/list-hc' },
    start: after(() => new ListHcController()),
    load: (c: ListHcController) => c.fetchListHc(),
    state: (c: ListHcController) => byError(c.errorMessage, c.hcList),
    shown: (c: ListHcController) => c.hcList.map((h) => ({ ...h })),
  } satisfies LoadRow<ListHcController>,
  {
    endpoint: 'getListHcByUserId',
    operation: 'HcHistoryState.load',
    request: { method: 'GET', path: '/api/v1/list-hc/1' },
    start: after(() => new HcHistoryState(1, () => Promise.resolve(new ApiServices()))),
    // The user was given to the constructor along with a function that supplies the service, so
    // the load needs no argument and asks for /list-hc/1.
    load: (c: HcHistoryState) => c.load(),
    state: (c: HcHistoryState) => c.status.state,
    shown: (c: HcHistoryState) => c.items,
  } satisfies LoadRow<HcHistoryState>,
  {
    endpoint: 'getMyMatchesPaged',
    operation: 'MyMatchController.getMyMatches',
    request: { method: 'GET', path: '/api/v1/my-matches' },
    start: after(() => new MyMatchController()),
    load: (c: MyMatchController) => c.getMyMatches(true),
    // This store keeps a flag and no error text, so `byError` does not fit. The flag is still
    // tested first, because an empty list after a failed load must not pass for a player without
    // matches.
    state: (c: MyMatchController) => (c.loadFailed ? 'failed' : loadedState(c.tournaments.length === 0)),
    shown: (c: MyMatchController) => c.tournaments.map((t) => t.id),
  } satisfies LoadRow<MyMatchController>,
  {
    endpoint: 'getMyTournamentsPaged',
    operation: 'OrganizerListStore.getMyTournaments',
    request: { method: 'GET', path: '/api/v1/tournaments/my' },
    // The list belongs to the organizer, so user 9 signs in here instead of the player, and the
    // whole session controller is needed because the store hangs from it.
    start: (backend: TestBackend) => startSession(backend, 9),
    load: (c: TournamentController) => c.organizerList.getMyTournaments(),
    // The same order as in `byError`: failure first, and only then empty or filled.
    state: (c: TournamentController) =>
      c.organizerList.myTournamentsHasError
        ? 'failed'
        : loadedState(c.organizerList.myTournaments.length === 0),
    shown: (c: TournamentController) => c.organizerList.myTournaments.map((t) => t.id),
  } satisfies LoadRow<TournamentController>,
  {
    endpoint: 'recentTournament',
    operation: 'PlayerHistoryStore.recentTournament',
    request: { method: 'GET', path: '/api/v1/recent-tournament/2' },
    // User 1 is signed in and looks at the history of player 2, so the id in the path is that of
    // the player being viewed.
    start: (backend: TestBackend) => roomTestKit(backend).signedIn(1),
    load: (c: MatchmakingController) => c.history.recentTournament(2),
    // `history` keeps a failure flag beside its list; the flag wins over the length, as in the
    // rows above.
    state: (c: MatchmakingController) =>
      c.history.recentTournamentsFailed ? 'failed' : loadedState(c.history.recentTournaments.length === 0),
    shown: (c: MatchmakingController) => c.history.recentTournaments.map((t) => ({ ...t })),
  } satisfies LoadRow<MatchmakingController>,
];

/**
 * Maps an endpoint that has no row of its own in this group to the reason why.
 */
export const exemptions: Exemptions = {
  getLatestFinishedTournament:
    'Only decides whether the home opens the rating dialog; a fault opens no dialog, and the next visit of the home asks again.',
};
