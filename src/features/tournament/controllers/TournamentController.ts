// The one registered holder of the tournament on view and of the lists around
// it, composed of one small store per concern. Screens read a store's fields
// (`tc.join.userBalance`, `tc.current.detail`) and call the operations here or
// on the store that owns them.
import { makeAutoObservable } from 'mobx';
import { currentScope, isRegistered, put, tryFind } from '@/core/registry';
import type { CloseEntry } from '@/core/navigator';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { HomeController } from '@/common/HomeController';
import type { CardsModel } from '../models/CardsModel';
import { newApi } from './stores/api';
import { CancellationStore } from './stores/CancellationStore';
import { CreationStore } from './stores/CreationStore';
import { CurrentTournamentStore } from './stores/CurrentTournamentStore';
import { DrawsStore } from './stores/DrawsStore';
import { EditsStore, type HomeFeedReload } from './stores/EditsStore';
import { FeesStore } from './stores/FeesStore';
import { JoinStore } from './stores/JoinStore';
import { MatchesStore } from './stores/MatchesStore';
import { OrganizerListStore } from './stores/OrganizerListStore';
import { ParticipantsStore } from './stores/ParticipantsStore';
import { PrizesStore } from './stores/PrizesStore';
import type { ApiFactory, TournamentRoutes } from './stores/routes';
import { fallbackRoutes } from './fallbackRoutes';
import { ReportExportStore } from '@/features/reports/ReportExportStore';
import { ScoresStore } from './stores/ScoresStore';
import { SponsorsStore } from './stores/SponsorsStore';

/** What the holder's stores use; each left out has its default. */
export interface TournamentControllerDeps {
  /** A fresh REST client per call. */
  api?: ApiFactory;
  /** The pages and session end the app provides. */
  routes?: TournamentRoutes;
  /** The home feed's lists that a new or edited tournament reloads. */
  home?: HomeFeedReload;
  /** The composition root's feed store; without it (and `home`) the registered one is used. */
  homeController?: HomeController;
  /** A fresh idempotency key per money request. */
  newIdempotencyKey?: () => string;
}

export class TournamentController {
  readonly current: CurrentTournamentStore;
  readonly fees: FeesStore;
  readonly join: JoinStore;
  readonly cancellation: CancellationStore;
  readonly edits: EditsStore;
  readonly creation: CreationStore;
  readonly organizerList: OrganizerListStore;
  readonly participants: ParticipantsStore;
  readonly draws: DrawsStore;
  readonly matches: MatchesStore;
  readonly scores: ScoresStore;
  readonly prizes: PrizesStore;
  readonly sponsors: SponsorsStore;
  readonly reports = new ReportExportStore();

  constructor(deps: TournamentControllerDeps = {}) {
    const home = deps.home ?? deps.homeController ?? registerCompanions();
    // A reload still due when the session ends must not go out under the next user's sign-in.
    const scope = currentScope();
    const backend = { api: deps.api ?? (() => newApi(scope)), routes: deps.routes ?? fallbackRoutes };
    this.fees = new FeesStore({
      tournament: () => this.current.detail.tournament,
      sponsorDraftTickets: () => this.sponsors.entries.draftTickets,
    });
    this.current = new CurrentTournamentStore({
      ...backend,
      onDetailChanged: () => this.fees.syncTicketFeeState(),
    });
    this.scores = new ScoresStore(backend);
    this.prizes = new PrizesStore({ ...backend, current: this.current });
    this.join = new JoinStore({
      ...backend,
      current: this.current,
      fees: this.fees,
      prizes: this.prizes,
      newIdempotencyKey: deps.newIdempotencyKey,
    });
    this.cancellation = new CancellationStore({ ...backend, current: this.current });
    this.edits = new EditsStore({ ...backend, current: this.current, home });
    this.organizerList = new OrganizerListStore(backend);
    this.creation = new CreationStore({ ...backend, home, organizerList: this.organizerList });
    this.participants = new ParticipantsStore({ ...backend, current: this.current });
    this.draws = new DrawsStore({ ...backend, current: this.current, scores: this.scores });
    this.matches = new MatchesStore({ ...backend, current: this.current });
    this.sponsors = new SponsorsStore({ ...backend, current: this.current, fees: this.fees });
    makeAutoObservable(
      this,
      {
        current: false,
        fees: false,
        join: false,
        cancellation: false,
        edits: false,
        creation: false,
        organizerList: false,
        participants: false,
        draws: false,
        matches: false,
        scores: false,
        prizes: false,
        sponsors: false,
        reports: false,
      },
      { autoBind: true },
    );
  }

  /** Some operation of the holder is loading: the detail, the user, a join, an edit, a payment. */
  get isLoading(): boolean {
    return (
      this.current.isLoading ||
      this.join.isLoading ||
      this.edits.isLoading ||
      this.creation.isLoading ||
      this.prizes.isLoading ||
      this.sponsors.payment.isLoading
    );
  }

  // ---- cards and draws ----

  showCards(id: number): Promise<void> {
    return this.draws.showCards(id);
  }

  showQFCards(id: number): Promise<void> {
    return this.draws.showQFCards(id);
  }

  showAvailableCards(options: { tournamentId: number }): Promise<boolean> {
    return this.draws.showAvailableCards(options);
  }

  showQFAvailableCards(options: { tournamentId: number }): Promise<boolean> {
    return this.draws.showQFAvailableCards(options);
  }

  pickCard(
    bracketKind: string,
    cardId: number,
    matchNumber: number,
    position: number,
    tournamentId: number,
  ): Promise<boolean> {
    return this.draws.pickCard(bracketKind, cardId, matchNumber, position, tournamentId);
  }

  redrawCard(bracketKind: string, cardId: number, tournamentId: number): Promise<void> {
    return this.draws.redrawCard(bracketKind, cardId, tournamentId);
  }

  isCardAllowedForPlayers(card: CardsModel): boolean {
    return this.draws.isCardAllowedForPlayers(card);
  }

  updateShowCardsType(id: number): Promise<void> {
    return this.draws.updateShowCardsType(id);
  }

  updateShowQFCardsType(id: number): Promise<void> {
    return this.draws.updateShowQFCardsType(id);
  }

  updateDrawMethod(bracketCode: string, id: number): Promise<void> {
    return this.draws.updateDrawMethod(bracketCode, id);
  }

  drawBracket(closeCardsList: CloseEntry | undefined, method: string, id: number): Promise<void> {
    return this.draws.drawBracket(closeCardsList, method, id);
  }

  drawQualificationByCard(id: number): Promise<void> {
    return this.draws.drawQualificationByCard(id);
  }

  resetBracket(bracketKind: string, id: number): Promise<void> {
    return this.draws.resetBracket(bracketKind, id);
  }

  // ---- bracket match actions and tables ----

  startMatch(tournamentId: number, matchId: number, closeSheet?: CloseEntry): Promise<boolean> {
    return this.matches.startMatch(tournamentId, matchId, closeSheet);
  }

  updateMatchScore(matchId: number, score1: number, score2: number, tournamentId: number): Promise<boolean> {
    return this.matches.updateMatchScore(matchId, score1, score2, tournamentId);
  }

  finishMatch(
    tournamentId: number,
    matchId: number,
    score1: string,
    score2: string,
    closeSheet?: CloseEntry,
  ): Promise<boolean> {
    return this.matches.finishMatch(tournamentId, matchId, score1, score2, closeSheet);
  }

  switchPlayer(
    fromColumn: string,
    fromMatchId: number,
    playerId: number,
    toColumn: string,
    toMatchId: number,
    tournamentId: number,
    closeSheet?: CloseEntry,
  ): Promise<void> {
    return this.matches.switchPlayer(
      fromColumn,
      fromMatchId,
      playerId,
      toColumn,
      toMatchId,
      tournamentId,
      closeSheet,
    );
  }

  removePlayer(matchId: number, isPlayer1: boolean, playerId: number, tournamentId: number): Promise<void> {
    return this.matches.removePlayer(matchId, isPlayer1, playerId, tournamentId);
  }

  addPlayerToBracket(
    matchId: number,
    playerId: number,
    toColumn: string,
    tournamentId: number,
  ): Promise<void> {
    return this.matches.addPlayerToBracket(matchId, playerId, toColumn, tournamentId);
  }

  setPlayOff(matchId: number, isPlayer2: number, minWins: number, tournamentId: number): Promise<void> {
    return this.matches.setPlayOff(matchId, isPlayer2, minWins, tournamentId);
  }

  editTournamentNickname(
    nickname: string,
    tournamentId: number,
    registerId: number,
    closeDialog?: CloseEntry,
  ): Promise<void> {
    return this.matches.editTournamentNickname(nickname, tournamentId, registerId, closeDialog);
  }

  updateTableNumber(tournamentId: number, matchId: number, tableNumber: number): Promise<void> {
    return this.matches.updateTableNumber(tournamentId, matchId, tableNumber);
  }

  listTables(tournamentId: number): Promise<void> {
    return this.matches.listTables(tournamentId);
  }

  getTables(tournamentId: number): Promise<void> {
    return this.matches.getTables(tournamentId);
  }

  addTable(tableNo: number, tournamentId: number): Promise<boolean> {
    return this.matches.addTable(tableNo, tournamentId);
  }

  // ---- the player's matches and scores ----

  getMyMatch(id: number, round: string, bracketType: string): Promise<void> {
    return this.scores.getMyMatch(id, round, bracketType);
  }

  setFilters(filters: readonly string[]): void {
    this.scores.setFilters(filters);
  }

  viewScore(id: number, role: string): Promise<boolean> {
    return this.scores.viewScore(id, role);
  }
}

/** The tournament screens rely on these being registered once the holder exists. */
function registerCompanions(): HomeController {
  const home = tryFind(HomeController) ?? put(HomeController, () => new HomeController());
  if (!isRegistered(UserRepository)) {
    put(UserRepository, () => new UserRepository());
  }
  return home;
}
