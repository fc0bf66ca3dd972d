// The one registered holder of the tournament on view and of the lists around
// it, composed of one small store per concern. Screens read a store's fields
// (`tc.join.userBalance`, `tc.current.detail`) and call the operations here or
// on the store that owns them.
import { makeAutoObservable } from 'mobx';
import { isRegistered, put, tryFind } from '@/core/registry';
import type { CloseEntry } from '@/core/navigator';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import type {
  CreateVenueBody,
  PrizePoolBody,
  PrizeTopup,
  UpdateMaxRegisterBody,
} from '@/data/services/api/management';
import type { ApprovalCancellationBody, BulkHcBody, DisqualifyBody } from '@/data/services/api/participants';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { HomeController } from '@/common/HomeController';
import type { TournamentCardData } from '@/data/models/TournamentCardData';
import type { LoadOutcome } from '@/data/models/tournamentList';
import type { CardsModel } from '../models/CardsModel';
import type { PlayersTournamentModel } from '../models/PlayersTournamentModel';
import type { VenueModel } from '../models/VenueModel';
import { newApi } from './stores/api';
import { CancellationStore } from './stores/CancellationStore';
import type { TournamentForm } from './stores/createForm';
import { CreationStore } from './stores/CreationStore';
import { CurrentTournamentStore, type DetailLoadOptions } from './stores/CurrentTournamentStore';
import { DrawsStore } from './stores/DrawsStore';
import { EditsStore, type DateRange, type HomeFeedReload, type RegistrationFee } from './stores/EditsStore';
import { FeesStore } from './stores/FeesStore';
import { JoinStore, type JoinArgs, type TopupSheets } from './stores/JoinStore';
import { MatchesStore } from './stores/MatchesStore';
import { OrganizerListStore, type MyTournamentFilters } from './stores/OrganizerListStore';
import { ParticipantsStore, type PlayerGroupEntry } from './stores/ParticipantsStore';
import { PrizesStore } from './stores/PrizesStore';
import type { ApiFactory, TournamentRoutes } from './stores/routes';
import { fallbackRoutes } from './fallbackRoutes';
import { ReportExportStore } from '@/features/reports/ReportExportStore';
import { ScoresStore } from './stores/ScoresStore';
import { SponsorsStore, type SponsorJoinArgs } from './stores/SponsorsStore';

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
    const backend = { api: deps.api ?? newApi, routes: deps.routes ?? fallbackRoutes };
    this.fees = new FeesStore({ tournament: () => this.current.detail.tournament });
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
      this.sponsors.isLoading
    );
  }

  /** The report exports raise this while they run; the export button follows it. */
  get isExportingReport(): boolean {
    return this.reports.isExportingReport;
  }

  set isExportingReport(on: boolean) {
    this.reports.setExporting(on);
  }

  // The operations below are the holder's own names for its stores' work.

  tournamentDetail(id: number, options: DetailLoadOptions = {}): Promise<void> {
    return this.current.tournamentDetail(id, options);
  }

  // ---- fees, joining and paying ----

  increaseTicketCount(kind: string): void {
    this.fees.increaseTicketCount(kind);
  }

  decreaseTicketCount(kind: string): void {
    this.fees.decreaseTicketCount(kind);
  }

  applyVoucher(code: string, discount: number, type: number, value: number): void {
    this.fees.applyVoucher(code, discount, type, value);
  }

  resetAppliedVoucher(): void {
    this.fees.resetAppliedVoucher();
  }

  getTournamentByShareToken(token: string): Promise<TournamentCardData> {
    return this.join.getTournamentByShareToken(token);
  }

  verifyJoinPassword(password: string, token: string): Promise<ApiResponse> {
    return this.join.verifyJoinPassword(password, token);
  }

  getUserBalance(): Promise<boolean> {
    return this.join.getUserBalance();
  }

  getUser(): Promise<void> {
    return this.join.getUser();
  }

  getNicknameHC(): Promise<void> {
    return this.join.getNicknameHC();
  }

  fetchHandicaps(options: { maxHc?: number } = {}): Promise<void> {
    return this.join.fetchHandicaps(options.maxHc);
  }

  slotsAvailable(tournamentId: number): Promise<void> {
    return this.join.slotsAvailable(tournamentId);
  }

  checkFullSlot(tournamentId: number): Promise<boolean | undefined> {
    return this.join.checkFullSlot(tournamentId);
  }

  joinTournament(args: JoinArgs): Promise<void> {
    return this.join.joinTournament(args);
  }

  cancelOrder(invoiceUrl: string, tournamentId: number, closeSheet?: CloseEntry): Promise<void> {
    return this.join.cancelOrder(invoiceUrl, tournamentId, closeSheet);
  }

  topupTournamentBalance(
    amount: string,
    paymentMethod: string,
    tournamentId: number,
    sheets?: TopupSheets,
  ): Promise<void> {
    return this.join.topupTournamentBalance(amount, paymentMethod, tournamentId, sheets);
  }

  // ---- ticket cancellation ----

  substractCancelTicket(kind: string): void {
    this.cancellation.substractCancelTicket(kind);
  }

  addCancelTicket(kind: string): void {
    this.cancellation.addCancelTicket(kind);
  }

  requestCancel(body: Record<string, unknown>, tournamentId: number, closeSheet?: CloseEntry): Promise<void> {
    return this.cancellation.requestCancel(body, tournamentId, closeSheet);
  }

  approvalCancellation(body: ApprovalCancellationBody, tournamentId: number): Promise<void> {
    return this.cancellation.approvalCancellation(body, tournamentId);
  }

  // ---- organizer edits ----

  updateTournamentDateRange(tournamentId: number, dates: DateRange): Promise<boolean> {
    return this.edits.updateTournamentDateRange(tournamentId, dates);
  }

  updateTournamentDescription(tournamentId: number, description: string): Promise<boolean> {
    return this.edits.updateTournamentDescription(tournamentId, description);
  }

  updateMaxRegister(
    body: UpdateMaxRegisterBody,
    tournamentId: number,
    closeSheet?: CloseEntry,
  ): Promise<void> {
    return this.edits.updateMaxRegister(body, tournamentId, closeSheet);
  }

  updateRegistrationFee(tournamentId: number, fee: RegistrationFee): Promise<boolean> {
    return this.edits.updateRegistrationFee(tournamentId, fee);
  }

  checkCanEditSlot(tournamentId: number): Promise<boolean> {
    return this.edits.checkCanEditSlot(tournamentId);
  }

  fetchPoolOptions(): Promise<void> {
    return this.edits.fetchPoolOptions();
  }

  updateSlot(tournamentId: number, slot: number): Promise<void> {
    return this.edits.updateSlot(tournamentId, slot);
  }

  updateTournamentPoster(tournamentId: number, file: File): Promise<void> {
    return this.edits.updateTournamentPoster(tournamentId, file);
  }

  updateOrganizerLogo(tournamentId: number, file: File): Promise<void> {
    return this.edits.updateOrganizerLogo(tournamentId, file);
  }

  cancelTournament(tournamentId: number): Promise<boolean> {
    return this.edits.cancelTournament(tournamentId);
  }

  // ---- creation and reference data ----

  getRegencies(): Promise<void> {
    return this.creation.getRegencies();
  }

  fetchVoorTemplates(): Promise<void> {
    return this.creation.fetchVoorTemplates();
  }

  fetchVenues(): Promise<void> {
    return this.creation.fetchVenues();
  }

  createVenue(body: CreateVenueBody): Promise<VenueModel | undefined> {
    return this.creation.createVenue(body);
  }

  createTournament(form: TournamentForm, closePage?: CloseEntry): Promise<void> {
    return this.creation.createTournament(form, closePage);
  }

  // ---- the organizer's list ----

  applyMyTournamentFilters(filters: MyTournamentFilters): Promise<LoadOutcome> {
    return this.organizerList.applyMyTournamentFilters(filters);
  }

  getMyTournaments(options: { perPage?: number; reset?: boolean } = {}): Promise<LoadOutcome> {
    return this.organizerList.getMyTournaments(options);
  }

  fetchMoreMyTournaments(): Promise<LoadOutcome> {
    return this.organizerList.fetchMoreMyTournaments();
  }

  // ---- participants ----

  showPlayers(id: number, type: string, scope: string): Promise<void> {
    return this.participants.showPlayers(id, type, scope);
  }

  showWildcardPlayers(id: number): Promise<void> {
    return this.participants.showWildcardPlayers(id);
  }

  showGoldenTicketPlayers(id: number): Promise<void> {
    return this.participants.showGoldenTicketPlayers(id);
  }

  showQualifiersJoined(id: number): Promise<void> {
    return this.participants.showQualifiersJoined(id);
  }

  groupPlayersByUserAndTicketType(rows: readonly PlayersTournamentModel[]): PlayerGroupEntry[] {
    return this.participants.groupPlayersByUserAndTicketType(rows);
  }

  bulkUpdateHcByRegisterId(body: BulkHcBody): Promise<ApiResponse> {
    return this.participants.bulkUpdateHcByRegisterId(body);
  }

  disqualifyPlayer(body: DisqualifyBody, id: number, closeSheet?: CloseEntry): Promise<void> {
    return this.participants.disqualifyPlayer(body, id, closeSheet);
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

  startMatch(tournamentId: number, matchId: number, closeSheet?: CloseEntry): Promise<void> {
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

  // ---- prizes ----

  calculateTotalPrize(): void {
    this.prizes.calculateTotalPrize();
  }

  getPrizePool(id: number): Promise<void> {
    return this.prizes.getPrizePool(id);
  }

  updatePrizePool(body: PrizePoolBody, id: number, closeSheet?: CloseEntry): Promise<void> {
    return this.prizes.updatePrizePool(body, id, closeSheet);
  }

  showPrize(id: number): Promise<void> {
    return this.prizes.showPrize(id);
  }

  uploadWinnerPhoto(
    file: File,
    position: number,
    rowIndex: number,
    ssoUserId: number | null | undefined,
    tournamentId: number,
    type: string,
  ): Promise<string | null> {
    return this.prizes.uploadWinnerPhoto(file, position, rowIndex, ssoUserId, tournamentId, type);
  }

  sendPrize(
    amount: string,
    isFromCurrentBalance: string,
    topups: PrizeTopup[],
    id: number,
    closeSheet?: CloseEntry,
  ): Promise<void> {
    return this.prizes.sendPrize(amount, isFromCurrentBalance, topups, id, closeSheet);
  }

  // ---- sponsor players ----

  /** "As Sponsor" on or off: each mode keeps its own ticket counts. */
  setSponsorMode(on: boolean): void {
    this.fees.setSponsorMode(on, this.sponsors.entries.draftTickets);
  }

  fetchSponsorPlayers(tournamentId: number): Promise<void> {
    return this.sponsors.fetchSponsorPlayers(tournamentId);
  }

  addSponsorPlayer(player: Record<string, unknown>): void {
    this.sponsors.addSponsorPlayer(player);
  }

  addSponsorTicket(key: string, kind: string): void {
    this.sponsors.addSponsorTicket(key, kind);
  }

  removeSponsorTicket(key: string, kind: string): void {
    this.sponsors.removeSponsorTicket(key, kind);
  }

  updateSponsorNickname(key: string, nickname: string): void {
    this.sponsors.updateSponsorNickname(key, nickname);
  }

  updateSponsorProfit(key: string, value: number): void {
    this.sponsors.updateSponsorProfit(key, value);
  }

  updateSponsorGlobal(key: string, on: boolean): void {
    this.sponsors.updateSponsorGlobal(key, on);
  }

  removeSponsorPlayer(key: string): void {
    this.sponsors.removeSponsorPlayer(key);
  }

  submitSponsorPlayers(tournamentId: number): Promise<void> {
    return this.sponsors.submitSponsorPlayers(tournamentId);
  }

  cancelSponsorPlayer(registrationId: number, tournamentId: number, closeSheet?: CloseEntry): Promise<void> {
    return this.sponsors.cancelSponsorPlayer(registrationId, tournamentId, closeSheet);
  }

  removeSponsor(recordId: number, tournamentId: number): Promise<void> {
    return this.sponsors.removeSponsor(recordId, tournamentId);
  }

  fetchSponsorDetail(recordId: number): Promise<void> {
    return this.sponsors.fetchSponsorDetail(recordId);
  }

  approveSponsorPlayer(recordId: number): Promise<void> {
    return this.sponsors.approveSponsorPlayer(recordId);
  }

  rejectSponsorPlayer(recordId: number): Promise<void> {
    return this.sponsors.rejectSponsorPlayer(recordId);
  }

  sponsorJoin(args: SponsorJoinArgs): Promise<void> {
    return this.sponsors.sponsorJoin(args);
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
