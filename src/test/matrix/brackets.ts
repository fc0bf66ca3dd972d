// Fault-matrix rows of the bracket endpoints: draws, cards and their sides,
// picks and re-draws, the three trees, match start, score and finish, moving,
// removing and adding players, play-offs and tables.
import { navigator } from '@/core/navigator';
import { ApiServices } from '@/data/services/api/ApiServices';
import { AllBracketController } from '@/features/brackets/controllers/AllBracketController';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { startSession } from '@/features/tournament/controllers/stores/testSupport';
import type { TestBackend } from '../fakeBackend';
import { feedbackOutcome, type ActionRow, type Exemptions, type LoadRow, type Outcome } from '../faultMatrix';

/**
 * What each row's callbacks receive. Both members belong to one session: `trees` is built around
 * `c`, so a match started through `c.matches` is started for the tree rows too.
 */
interface Brackets {
  c: TournamentController;
  trees: AllBracketController;
}

/**
 * User ids handed to `startSession`. `signedIn` falls back to 9; the rows that pick a card or list
 * the available ones sign in as 1.
 */
const ORGANIZER = 9;
const PLAYER = 1;
// Tournament 14 is not drawn yet; drawn by handicap, match 600 is sari (1402) against budi
// (1401) and 601 holds dewi alone. Tournament 2 has a qualification stage.
const T = 14;
/**
 * Paths and arguments that use this id must agree, since a row for tournament 2 reloads tournament
 * 2 and not T.
 */
const QUALIFIED = 2;

/**
 * Builds the tree controller by hand from a session, giving it each collaborator as a function
 * that is called when needed.
 */
function treesOf(c: TournamentController): AllBracketController {
  return new AllBracketController({
    // Every call gets a new `ApiServices`, so no request depends on an instance kept from an
    // earlier one.
    api: () => Promise.resolve(new ApiServices()),
    // The outage page is the app shell's; here the tree's own state is what is looked at.
    openServerDown: () => undefined,
    // Anything sent through this option is dropped; the rows judge a tree operation by its answer,
    // the feedback or the tree's own fields.
    notify: () => undefined,
    // Looked up on the session at call time, so the trees and the `c.matches` rows share one store
    // of matches.
    matches: () => c.matches,
  });
}

/**
 * The base of the other starters here. Rows pass it directly as `start`, which gives the organizer
 * only as long as the caller hands over the backend alone: a second argument would replace the
 * user id.
 */
async function signedIn(backend: TestBackend, userId = ORGANIZER): Promise<Brackets> {
  const c = await startSession(backend, userId);
  return { c, trees: treesOf(c) };
}

/** Feedback of the set-up is closed, so only the row's own reply is read. */
function closeFeedback(): void {
  // Looks at the top of the stack again after each step, so several sheets in a row are closed:
  // with a home page under two sheets, `back()` runs twice and the home stays. An empty stack ends
  // the loop as well. Nothing is awaited, so the loop relies on `back()` taking the top entry off
  // at once.
  while (navigator.stack.at(-1)?.name === 'FeedbackSheet') {
    navigator.back();
  }
}

/** The organizer on tournament 14, drawn by handicap. */
async function drawn(backend: TestBackend): Promise<Brackets> {
  // The order matters: sign in, open the detail, draw, then clear the feedback. The draw creates
  // the matches 600 and 601 that the rows name by id, so each step is awaited before the next.
  const context = await signedIn(backend);
  await context.c.current.tournamentDetail(T, { isFirstTime: true });
  await context.c.draws.drawBracket(undefined, 'handicap', T);
  // Must come last. A sheet left over from the draw would otherwise be read by `feedbackOutcome`
  // as the reply to the row's own operation.
  closeFeedback();
  return context;
}

/** As `drawn`, with match 600 running. */
async function running(backend: TestBackend): Promise<Brackets> {
  const context = await drawn(backend);
  // The score and finish rows act on a match under way, so it is started here and the feedback of
  // that start is closed before the row begins.
  await context.c.matches.startMatch(T, 600);
  closeFeedback();
  return context;
}

/** The organizer with the main cards of tournament 14 and their sides loaded. */
async function withCards(backend: TestBackend): Promise<Brackets> {
  const context = await signedIn(backend);
  await context.c.draws.showCards(T);
  // Assigned after the load has finished, so these two sides are in place when the row runs,
  // whatever the load itself did to the field.
  context.c.draws.cardSides = ['left', 'right'];
  return context;
}

/**
 * The organizer with the qualification cards of tournament 14. They land in the same `draws.cards`
 * as the main cards, so a starter loads one kind or the other; no sides are set here.
 */
async function withQualificationCards(backend: TestBackend): Promise<Brackets> {
  const context = await signedIn(backend);
  await context.c.draws.showQFCards(T);
  return context;
}

/** An operation that answers whether it was done. */
function answered(_: Brackets, result: unknown): Outcome {
  // Only an exact `true` counts as done. A false or a missing answer leaves the verdict to the
  // feedback, which can tell a refusal from an unclear result.
  return result === true ? 'success' : feedbackOutcome();
}

/**
 * `detailOf(2)` gives GET /api/v1/tournaments/2/detail.
 */
const detailOf = (id: number) => ({ method: 'GET', path: `/api/v1/tournaments/${id}/detail` });
/**
 * The reload expected of many rows that go through the session's stores. The tree rows expect
 * `mainTree` instead, even where they send the very same request.
 */
const detail = detailOf(T);
const mainTree = { method: 'GET', path: `/api/v1/tournaments/get_all_brackets/${T}` };
/**
 * The union type admits just the two card lists; the lists of available cards have paths of their
 * own and are written out in their rows.
 */
const cardsOf = (kind: 'show-cards' | 'show-qf-cards') => ({
  method: 'GET',
  path: `/api/v1/tournaments/${kind}/${T}`,
});
const post = (path: string) => ({ method: 'POST', path });

/** A key-less change: what it was told, and the reload that must follow an unknown outcome. */
function change(
  row: Omit<ActionRow<Brackets>, 'kind' | 'outcome' | 'start'> &
    Partial<Pick<ActionRow<Brackets>, 'kind' | 'outcome' | 'start'>>,
): ActionRow<Brackets> {
  // The defaults come first and the row is spread over them, so a field the row names wins:
  // `addTable` turns the kind into 'creation' but keeps `drawn` as its start. The default outcome
  // ignores the operation's answer and reads the feedback alone; rows whose operation reports
  // success bring `answered`.
  return { kind: 'change', start: drawn, outcome: () => feedbackOutcome(), ...row };
}

/**
 * An endpoint may appear twice, once through a store and once through the tree controller. Such
 * rows share the request and differ in `operation` and in the reload they expect.
 */
export const actionRows: Array<ActionRow<Brackets>> = [
  change({
    endpoint: 'drawBracket',
    operation: 'DrawsStore.drawBracket',
    request: { method: 'GET', path: `/api/v1/tournaments/${T}/draw/handicap/bracketType` },
    start: signedIn,
    // Starts from `signedIn` because `drawn` has already made this same draw as part of its
    // set-up.
    send: ({ c }) => c.draws.drawBracket(undefined, 'handicap', T),
    reload: detail,
  }),
  change({
    endpoint: 'drawQualificationByCard',
    operation: 'DrawsStore.drawQualificationByCard',
    request: post(`/api/v1/draw-qualification-by-card/${QUALIFIED}`),
    start: signedIn,
    // Works on tournament 2, so the reload is built with `detailOf(QUALIFIED)`; the shared
    // `detail` would watch tournament 14.
    send: ({ c }) => c.draws.drawQualificationByCard(QUALIFIED),
    reload: detailOf(QUALIFIED),
  }),
  change({
    endpoint: 'updateDrawMethod',
    operation: 'DrawsStore.updateDrawMethod',
    request: post(`/api/v1/update-draw-method/${T}`),
    start: withCards,
    // The cards and both sides are loaded beforehand, yet the reload expected is the tournament's
    // detail and not the card list.
    send: ({ c }) => c.draws.updateDrawMethod('main', T),
    reload: detail,
  }),
  change({
    endpoint: 'resetBracket',
    operation: 'DrawsStore.resetBracket',
    request: { method: 'GET', path: `/api/v1/brackets/reset/${T}/main` },
    // Names no start, so the default `drawn` applies and there is a bracket to reset. The request
    // is a GET although it alters data; the row's kind, not the method, marks it as a change.
    send: ({ c }) => c.draws.resetBracket('main', T),
    reload: detail,
  }),
  change({
    endpoint: 'updateShowCardsType',
    operation: 'DrawsStore.updateShowCardsType',
    request: post(`/api/v1/update-show-cards-type/${T}`),
    start: withCards,
    // What changes is how the cards are shown, so the card list itself has to be fetched again,
    // not the detail.
    send: ({ c }) => c.draws.updateShowCardsType(T),
    reload: cardsOf('show-cards'),
  }),
  change({
    endpoint: 'updateShowQFCardsType',
    operation: 'DrawsStore.updateShowQFCardsType',
    request: post(`/api/v1/update-show-qf-cards-type/${T}`),
    start: withQualificationCards,
    // The counterpart for qualification cards: the starter, the request and the reload all have to
    // use the qualification variant.
    send: ({ c }) => c.draws.updateShowQFCardsType(T),
    reload: cardsOf('show-qf-cards'),
  }),
  change({
    endpoint: 'pickCard',
    operation: 'DrawsStore.pickCard',
    request: post('/api/v1/pick-card'),
    // Wrapped in a function to pass the player's id, because a bare `signedIn` would sign in the
    // organizer.
    start: (backend) => signedIn(backend, PLAYER),
    // The player's view is the list of available cards, so that is the reload expected here
    // instead of the organizer's `show-cards`.
    send: ({ c }) => c.draws.pickCard('main', 701, 1, 1, T),
    outcome: answered,
    reload: { method: 'GET', path: `/api/v1/tournaments/show-available-cards/${T}` },
  }),
  change({
    endpoint: 'redrawCard',
    operation: 'DrawsStore.redrawCard',
    request: post('/api/v1/tournaments/redraw/703'),
    start: withCards,
    // The 703 must be the same as in the request path, or the row would wait for a request that is
    // never sent.
    send: ({ c }) => c.draws.redrawCard('main', 703, T),
    reload: cardsOf('show-cards'),
  }),
  change({
    endpoint: 'startMatch',
    operation: 'MatchesStore.startMatch',
    request: { method: 'GET', path: `/api/v1/brackets/${T}/600/start` },
    // Uses the default `drawn`, where match 600 exists but has not been started; `running` would
    // have started it already.
    send: ({ c }) => c.matches.startMatch(T, 600),
    outcome: answered,
    reload: detail,
  }),
  change({
    endpoint: 'startMatch',
    operation: 'AllBracketController.startMatch',
    request: { method: 'GET', path: `/api/v1/brackets/${T}/600/start` },
    // Sends the same request as the store's row, but the tree must refresh, so the reload is
    // get_all_brackets/14.
    send: ({ trees }) => trees.startMatch(T, 600),
    outcome: answered,
    reload: mainTree,
  }),
  change({
    endpoint: 'updateMatchScore',
    operation: 'MatchesStore.updateMatchScore',
    request: post('/api/v1/brackets/600/update-score'),
    start: running,
    // Needs `running`. The tournament id comes last here, while `startMatch` and `finishMatch`
    // take it first.
    send: ({ c }) => c.matches.updateMatchScore(600, 3, 1, T),
    outcome: answered,
    reload: detail,
  }),
  change({
    endpoint: 'updateMatchScore',
    operation: 'AllBracketController.updateMatchScore',
    request: post('/api/v1/brackets/600/update-score'),
    start: running,
    // The match was started through the session's store; the tree works on it because `treesOf`
    // hands over that same store.
    send: ({ trees }) => trees.updateMatchScore(600, 3, 1, T),
    outcome: answered,
    reload: mainTree,
  }),
  change({
    endpoint: 'finishMatch',
    operation: 'MatchesStore.finishMatch',
    request: post('/api/v1/brackets/600/finish'),
    start: running,
    // The two scores are strings here, whereas `updateMatchScore` takes numbers.
    send: ({ c }) => c.matches.finishMatch(T, 600, '5', '3'),
    outcome: answered,
    reload: detail,
  }),
  change({
    endpoint: 'finishMatch',
    operation: 'AllBracketController.finishMatch',
    request: post('/api/v1/brackets/600/finish'),
    start: running,
    send: ({ trees }) => trees.finishMatch(T, 600, '5', '3'),
    outcome: answered,
    reload: mainTree,
  }),
  change({
    endpoint: 'switchPlayer',
    operation: 'MatchesStore.switchPlayer',
    request: post('/api/v1/brackets/switch-player'),
    // Moves player 1402 from the first place of match 600 to the second place of match 601, which
    // the handicap draw leaves with a single player.
    send: ({ c }) => c.matches.switchPlayer('player_1_id', 600, 1402, 'player_2_id', 601, T),
    reload: detail,
  }),
  change({
    endpoint: 'switchPlayer',
    operation: 'AllBracketController.switchPlayer',
    request: post('/api/v1/brackets/switch-player'),
    // The same move as in the store's row, with the six values given by name instead of by
    // position.
    send: ({ trees }) =>
      trees.switchPlayer({
        fromColumn: 'player_1_id',
        fromMatchId: 600,
        playerId: 1402,
        toColumn: 'player_2_id',
        toMatchId: 601,
        tournamentId: T,
      }),
    reload: mainTree,
  }),
  change({
    endpoint: 'removePlayer',
    operation: 'MatchesStore.removePlayer',
    request: post('/api/v1/brackets/remove-player'),
    // Player 1401 is one of the two in match 600 after the handicap draw, so there is someone to
    // remove.
    send: ({ c }) => c.matches.removePlayer(600, false, 1401, T),
    reload: detail,
  }),
  change({
    endpoint: 'removePlayer',
    operation: 'AllBracketController.removePlayer',
    request: post('/api/v1/brackets/remove-player'),
    send: ({ trees }) => trees.removePlayer(600, false, 1401, T),
    reload: mainTree,
  }),
  change({
    endpoint: 'addPlayerToBracket',
    operation: 'MatchesStore.addPlayerToBracket',
    request: post('/api/v1/add_player_to_bracket'),
    // The side is named 'player2' here, not by the column name 'player_2_id' that `switchPlayer`
    // takes.
    send: ({ c }) => c.matches.addPlayerToBracket(601, 1401, 'player2', T),
    reload: detail,
  }),
  change({
    endpoint: 'setPlayOff',
    operation: 'MatchesStore.setPlayOff',
    request: post('/api/v1/brackets/playoff'),
    // Runs on match 600 drawn but not started, and is judged by the feedback alone.
    send: ({ c }) => c.matches.setPlayOff(600, 1, 1, T),
    reload: detail,
  }),
  change({
    endpoint: 'updateTableNumber',
    operation: 'MatchesStore.updateTableNumber',
    request: post('/api/v1/brackets/600/update-table'),
    send: ({ c }) => c.matches.updateTableNumber(T, 600, 1),
    reload: detail,
  }),
  change({
    endpoint: 'addTable',
    kind: 'creation',
    operation: 'MatchesStore.addTable',
    request: post('/api/v1/tables'),
    // The path carries no tournament id, so the reload of the tables of 14 is what ties the new
    // table to its tournament.
    send: ({ c }) => c.matches.addTable(3, T),
    outcome: answered,
    reload: { method: 'GET', path: `/api/v1/tables/${T}` },
  }),
];

/**
 * Turns store data into plain values detached from the store, so later changes do not reach a
 * result already taken. Properties that are undefined disappear: `{ a: 1, b: undefined }` becomes
 * `{ a: 1 }`. The value itself must not be undefined, because `JSON.stringify` then gives no text
 * and the parse throws.
 */
const shownJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value)) as unknown;

/** A qualification or double-elimination tree opened by `open`, then loaded again by its retry. */
function eliminationTree(
  endpoint: 'getPreliminary' | 'getDoubleEliminationBracket',
  path: string,
  open: (trees: AllBracketController) => Promise<void>,
): LoadRow<Brackets> {
  return {
    endpoint,
    operation: 'AllBracketController.retry',
    request: { method: 'GET', path },
    // `retry` takes no arguments, so the controller must already know which tree to ask for.
    // Opening it here, as set-up, provides that and fills the tree before the load under test.
    start: async (backend) => {
      const context = await signedIn(backend);
      await open(context.trees);
      return context;
    },
    load: ({ trees }) => trees.retry(),
    state: ({ trees }) => trees.loadStatus,
    // Both kinds of tree are kept in the same field, so one reader serves the two endpoints.
    shown: ({ trees }) => shownJson(trees.eliminationBrackets),
  };
}

export const loadRows: Array<LoadRow<Brackets>> = [
  {
    endpoint: 'showCards',
    operation: 'DrawsStore.showCards',
    request: cardsOf('show-cards'),
    start: signedIn,
    load: ({ c }) => c.draws.showCards(T),
    // `showCards` and `showQFCards` report through this one load state.
    state: ({ c }) => c.draws.cardsLoad.state,
    // Reads the saved sides, not the `cardSides` that `withCards` sets by hand.
    shown: ({ c }) => shownJson({ cards: c.draws.cards, sides: c.draws.savedCardSides }),
  },
  {
    endpoint: 'showQFCards',
    operation: 'DrawsStore.showQFCards',
    request: cardsOf('show-qf-cards'),
    start: signedIn,
    load: ({ c }) => c.draws.showQFCards(T),
    state: ({ c }) => c.draws.cardsLoad.state,
    shown: ({ c }) => shownJson(c.draws.cards),
  },
  {
    endpoint: 'showAvailableCards',
    operation: 'DrawsStore.showAvailableCards',
    request: { method: 'GET', path: `/api/v1/tournaments/show-available-cards/${T}` },
    start: (backend) => signedIn(backend, PLAYER),
    load: ({ c }) => c.draws.showAvailableCards({ tournamentId: T }),
    // Separate from `cardsLoad`, and shared by the main and the qualification lists of available
    // cards.
    state: ({ c }) => c.draws.availableCardsLoad.state,
    shown: ({ c }) => shownJson(c.draws.availableCards),
  },
  {
    endpoint: 'showQFAvailableCards',
    operation: 'DrawsStore.showQFAvailableCards',
    request: { method: 'GET', path: `/api/v1/tournaments/show-qf-available-cards/${T}` },
    start: (backend) => signedIn(backend, PLAYER),
    load: ({ c }) => c.draws.showQFAvailableCards({ tournamentId: T }),
    state: ({ c }) => c.draws.availableCardsLoad.state,
    shown: ({ c }) => shownJson(c.draws.availableCards),
  },
  {
    endpoint: 'getAllBracket',
    operation: 'AllBracketController.reloadMain',
    request: { method: 'GET', path: '/api/v1/tournaments/get_all_brackets/1' },
    start: signedIn,
    // Uses tournament 1, because `signedIn` draws nothing and tournament 14 has no bracket at that
    // point.
    load: ({ trees }) => trees.reloadMain(1),
    state: ({ trees }) => trees.loadStatus,
    // Takes the main rounds, the third-place match and the name together, so a change in one of
    // them alone still shows.
    shown: ({ trees }) =>
      shownJson({ main: trees.mainList, third: trees.thirdPlace, name: trees.tournamentName }),
  },
  eliminationTree('getPreliminary', `/api/v1/tournaments/get_preliminary/${QUALIFIED}/1`, (trees) =>
    trees.getPreliminary(QUALIFIED),
  ),
  eliminationTree(
    'getDoubleEliminationBracket',
    `/api/v1/tournaments/get_double_elimination_bracket/${QUALIFIED}`,
    (trees) => trees.getDoubleEliminationBracket(QUALIFIED),
  ),
  {
    endpoint: 'getTables',
    operation: 'MatchesStore.getTables',
    request: { method: 'GET', path: `/api/v1/tables/${T}` },
    start: signedIn,
    load: ({ c }) => c.matches.getTables(T),
    state: ({ c }) => c.matches.tableNumbersLoad.state,
    // Copied into a new array, so adding to the store's list later leaves this result as it was.
    shown: ({ c }) => [...c.matches.tableNumbers],
  },
  {
    endpoint: 'listTables',
    operation: 'MatchesStore.listTables',
    request: { method: 'GET', path: `/api/v1/tables/list/${T}` },
    start: signedIn,
    load: ({ c }) => c.matches.listTables(T),
    // The full table list has its own load state, apart from `tableNumbersLoad` of the row for the
    // numbers.
    state: ({ c }) => c.matches.tablesLoad.state,
    shown: ({ c }) => shownJson(c.matches.tables),
  },
];

/**
 * No endpoint is excused in this group. The export stays because `Group` in the index requires it.
 */
export const exemptions: Exemptions = {};
