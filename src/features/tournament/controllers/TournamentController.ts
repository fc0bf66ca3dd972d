// The shared state of the tournament on view and of the lists around it. Its
// operations live in ./tournament/ by concern and share this one state.
import { makeAutoObservable, observable, type IObservableValue } from 'mobx';
import { isRegistered, put, tryFind } from '@/core/registry';
import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';
import { HomeController } from '@/features/home/controllers/HomeController';
import type { TournamentCardData } from '@/features/home/models/TournamentCardData';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { UserModel } from '@/data/models/UserModel';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import type {
  CreateVenueBody,
  PrizePoolBody,
  PrizeTopup,
  UpdateMaxRegisterBody,
} from '@/data/services/api/management';
import type { ApprovalCancellationBody, BulkHcBody, DisqualifyBody } from '@/data/services/api/participants';
import { JoinedTournamentModel, type Invoice, type Players } from '../models/JoinedTournamentModel';
import type { BracketList, BracketsModel } from '../models/BracketsModel';
import { UserBalanceModel } from '../models/UserBalanceModel';
import type { SponsorDetailModel } from '../models/SponsorDetailModel';
import type { CardsModel } from '../models/CardsModel';
import type { TablesModel } from '../models/TablesModel';
import type { PlayersTournamentModel } from '../models/PlayersTournamentModel';
import { PrizeModel } from '../models/PrizeModel';
import { PrizePoolModel } from '../models/PrizePoolModel';
import type { MyMatchModel } from '../models/MyMatchModel';
import { TournamentScoreModel } from '../models/TournamentScoreModel';
import { RegencyModel } from '../models/RegencyModel';
import type { VenueModel } from '../models/VenueModel';
import type { VoorTemplateModel } from '../models/VoorTemplateModel';
import { TextFieldController } from './tournament/textField';
import {
  PRIZE_ROW_KEYS,
  prizeRowsWithSemis,
  prizeRowsWithThirdFourth,
  type PrizeRow,
} from './tournament/prizeRows';
import * as fees from './tournament/fees';
import * as detailOps from './tournament/detail';
import * as join from './tournament/join';
import * as cancellation from './tournament/cancellation';
import * as edits from './tournament/edits';
import * as creation from './tournament/creation';
import * as organizerList from './tournament/organizerList';
import type { TournamentForm } from './tournament/createForm';
import * as participants from './tournament/participants';
import * as draws from './tournament/draws';
import * as matches from './tournament/matches';
import * as scores from './tournament/scores';
import * as prizes from './tournament/prizes';
import * as sponsors from './tournament/sponsors';

let dropdownKeys = 0;

export class TournamentController {
  // Tournament detail and bracket selection.
  detail = new JoinedTournamentModel();
  entryFeeCollected = '0';
  slotText = '';
  mainRoundNames: string[] = [];
  mainBrackets: BracketsModel[] = [];
  preliminaryBrackets: BracketsModel[] = [];
  main1Brackets: BracketsModel[] = [];
  doubleEliminationBrackets: BracketsModel[] = [];
  selectedType = 'preliminary';
  bracketTab = 'preliminary';
  selectedRound = 'Round 1';
  preliminaryRoundNames: string[] = [];
  main1RoundNames: string[] = [];
  preliminaryGroups: string[] = [];
  selectedGroup = 'Group 1';
  doubleEliminationRounds: string[] = [];
  doubleEliminationGroups: string[] = [];
  selectedDoubleEliminationRound = 'Round 1';
  selectedDoubleEliminationGroup = 'Group 1';
  thirdNeeded = false;
  thirdPlace: BracketList | undefined = undefined;

  // Tickets, fees and voucher of the join sheet.
  regularTicketCount = 0;
  wildcardTicketCount = 0;
  goldenTicketCount = 0;
  regularTicketFee = 0;
  regularSubtotal = 0;
  wildcardTicketFee = 0;
  wildcardSubtotal = 0;
  goldenTicketFee = 0;
  goldenSubtotal = 0;
  grandTotal = 0;
  voucherCode = '';
  voucherDiscount = 0;
  voucherType = 0;
  voucherValue = 0;
  voucherCodeController = new TextFieldController();
  isSponsorMode = false;

  // The user, the balance and the join form.
  hasPhoneNumber = false;
  user: UserModel = UserModel.empty;
  userBalance = new UserBalanceModel();
  nameController = new TextFieldController();
  nicknameController = new TextFieldController();
  selectedHc = '';
  phoneController = new TextFieldController();
  isBalanceHidden = false;
  hcOptions: string[] = [];
  isLoadingUser = false;
  registeredNickname = '';
  registeredHc = '';
  /** Identifies the join form's handicap dropdown so the registered handicap can be selected in it. */
  hcDropdownKey = `hc-dropdown-${++dropdownKeys}`;
  isFull = false;
  isLoadingShareToken = false;

  // Sponsors.
  sponsorEntries: Array<Record<string, unknown>> = [];
  isSubmittingSponsors = false;
  isLoadingSponsorPlayers = false;
  isRemovingSponsor = false;
  sponsorDetail: SponsorDetailModel | undefined = undefined;
  isLoadingSponsorDetail = false;
  isDecidingSponsor = false;
  sponsorDetailError: string | undefined = undefined;
  isCancellingSponsor = false;

  // Cards, draws, matches and tables.
  cardSides: string[] = [];
  savedCardSides: string[] = [];
  showCardType = 0;
  isUpdatingCardSettings = false;
  isDrawing = false;
  isStartingMatch = false;
  isLoadingCards = false;
  cardsTournamentId: number | undefined = undefined;
  cards: CardsModel[] = [];
  selectedCardOrders: number[] = [];
  isLoadingAvailableCards = false;
  availableCards: CardsModel[] = [];
  redrawingCardId: number | undefined = undefined;
  isPickingCard = false;
  switchFromMatchId = 0;
  switchPlayerId = 0;
  switchFromColumn = '';
  switchToMatchId = 0;
  switchToColumn = 'player_1_id';
  isEditingNickname = false;
  tableNumbers: number[] = [];
  tables: TablesModel[] = [];

  // Participants, disqualification and cancellation requests.
  players: PlayersTournamentModel[] = [];
  groupedPlayers: Array<Record<string, unknown>> = [];
  isLoadingPlayers = false;
  playersDrawMethod = '';
  disqualifyMaxTickets = 0;
  disqualifyTicketCount = 0;
  disqualifyTicketPrice = 0;
  disqualifyRefundBase = 0;
  disqualifyRefundAmount = 0;
  disqualifyIsRefund = false;
  disqualifyIsRemove = true;
  isApprovingCancellation = false;

  // The own-ticket cancel sheet.
  cancelTicketTotalCount = 0;
  cancelRegularInvoices: Invoice[] = [];
  cancelWildcardInvoices: Invoice[] = [];
  cancelGoldenInvoices: Invoice[] = [];
  cancelRegularPlayers: Players[] = [];
  cancelWildcardPlayers: Players[] = [];
  cancelGoldenPlayers: Players[] = [];
  cancelRegularCount = 0;
  cancelWildcardCount = 0;
  cancelGoldenCount = 0;
  cancelRegularAmount = 0;
  cancelWildcardAmount = 0;
  cancelGoldenAmount = 0;
  cancelTotalAmount = 0;

  // Prizes and the organizer's edits of the tournament.
  isPrizeListExpanded = false;
  prize = new PrizeModel();
  isFromCurrentBalance = false;
  prizePool = new PrizePoolModel();
  maxRegisterController = new TextFieldController();
  totalPrizeController = new TextFieldController();
  visiblePrizeRowCount = 1;
  readonly useThirdFourthPlace: IObservableValue<boolean> = observable.box(false);
  readonly prizeControllers: ReadonlyMap<string, TextFieldController> = new Map(
    PRIZE_ROW_KEYS.map((key) => [key, new TextFieldController()]),
  );
  readonly prizeRowsWithSemis: readonly PrizeRow[] = prizeRowsWithSemis();
  readonly prizeRowsWithThirdFourth: readonly PrizeRow[] = prizeRowsWithThirdFourth();
  isSendingPrize = false;
  isUpdatingPrizePool = false;
  isUpdatingMaxRegister = false;
  isUpdatingDescription = false;
  isCancellingTournament = false;
  isToppingUp = false;
  poolOptions: string[] = [];
  isCreatingTournament = false;

  // The organizer's own tournaments.
  myTournamentsHasError = false;
  myTournamentsError = '';
  myTournaments: TournamentCardData[] = [];
  isLoadingMoreMyTournaments = false;
  myTournamentsHasMore = true;
  myTournamentsNextCursor: string | undefined = undefined;
  myTournamentSearch = '';
  myTournamentDate: Date | undefined = undefined;
  myTournamentVenue: string | undefined = undefined;
  myTournamentStatuses: string[] = ['All'];
  myTournamentsRequestId = 0;
  isMyListLoading = false;

  // The player's matches and scores.
  myMatches: MyMatchModel[] = [];
  myMatchPlayerCount = 0;
  myMatchFilters: string[] = ['All'];
  score = new TournamentScoreModel();

  // Reference lists of the forms.
  regencies: RegencyModel[] = [];
  selectedRegency = new RegencyModel();
  venues: VenueModel[] = [];
  isLoadingVenues = false;
  voorTemplates: VoorTemplateModel[] = [];
  isLoadingVoorTemplates = false;

  // General.
  isLoading = false;
  isExportingReport = false;
  isJoining = false;
  isSponsorJoining = false;
  readonly homeController: HomeController;
  readonly storage: KeyValueStore;

  /** The composition root passes the feed store; without it the registered one is used. */
  constructor(deps: { homeController?: HomeController } = {}) {
    this.homeController = deps.homeController ?? registerCompanions();
    this.storage = keyValueStore();
    makeAutoObservable(
      this,
      {
        hcDropdownKey: false,
        useThirdFourthPlace: false,
        prizeControllers: false,
        prizeRowsWithSemis: false,
        prizeRowsWithThirdFourth: false,
        myTournamentSearch: false,
        myTournamentDate: false,
        myTournamentVenue: false,
        myTournamentStatuses: false,
        myTournamentsRequestId: false,
        homeController: false,
        storage: false,
      },
      { autoBind: true },
    );
  }

  // ---- detail ----

  tournamentDetail(id: number, options: detailOps.DetailLoadOptions = {}): Promise<void> {
    return detailOps.tournamentDetail(this, id, options);
  }

  // ---- fees ----

  get subtotalFee(): number {
    return this.regularSubtotal + this.wildcardSubtotal + this.goldenSubtotal;
  }

  syncTicketFeeState(): void {
    fees.syncTicketFeeState(this);
  }

  updateGrandTotal(): void {
    fees.updateGrandTotal(this);
  }

  increaseTicketCount(kind: string): void {
    fees.increaseTicketCount(this, kind);
  }

  decreaseTicketCount(kind: string): void {
    fees.decreaseTicketCount(this, kind);
  }

  recalculateFees(): void {
    fees.recalculateFees(this);
  }

  applyVoucher(code: string, discount: number, type: number, value: number): void {
    fees.applyVoucher(this, code, discount, type, value);
  }

  resetAppliedVoucher(): void {
    fees.resetAppliedVoucher(this);
  }

  // ---- joining and paying ----

  getTournamentByShareToken(token: string): Promise<TournamentCardData> {
    return join.getTournamentByShareToken(this, token);
  }

  verifyJoinPassword(password: string, token: string): Promise<ApiResponse> {
    return join.verifyJoinPassword(password, token);
  }

  getUserBalance(): Promise<void> {
    return join.getUserBalance(this);
  }

  getUser(): Promise<void> {
    return join.getUser(this);
  }

  fetchHandicaps(options: { maxHc?: number } = {}): Promise<void> {
    return join.fetchHandicaps(this, options.maxHc);
  }

  slotsAvailable(tournamentId: number): Promise<void> {
    return join.slotsAvailable(this, tournamentId);
  }

  checkFullSlot(tournamentId: number): Promise<boolean> {
    return join.checkFullSlot(this, tournamentId);
  }

  joinTournament(args: join.JoinArgs): Promise<void> {
    return join.joinTournament(this, args);
  }

  showJoinErrorSnack(message: string): void {
    join.showJoinErrorSnack(message);
  }

  cancelOrder(invoiceUrl: string, tournamentId: number): Promise<void> {
    return join.cancelOrder(this, invoiceUrl, tournamentId);
  }

  // ---- ticket cancellation ----

  substractCancelTicket(kind: string): void {
    cancellation.substractCancelTicket(this, kind);
  }

  addCancelTicket(kind: string): void {
    cancellation.addCancelTicket(this, kind);
  }

  requestCancel(body: Record<string, unknown>, tournamentId: number): Promise<void> {
    return cancellation.requestCancel(this, body, tournamentId);
  }

  approvalCancellation(body: ApprovalCancellationBody, tournamentId: number): Promise<void> {
    return cancellation.approvalCancellation(this, body, tournamentId);
  }

  // ---- organizer edits ----

  updateTournamentDateRange(tournamentId: number, dates: edits.DateRange): Promise<boolean> {
    return edits.updateTournamentDateRange(tournamentId, dates);
  }

  updateTournamentDescription(tournamentId: number, description: string): Promise<boolean> {
    return edits.updateTournamentDescription(this, tournamentId, description);
  }

  updateMaxRegister(body: UpdateMaxRegisterBody, tournamentId: number): Promise<void> {
    return edits.updateMaxRegister(this, body, tournamentId);
  }

  updateRegistrationFee(tournamentId: number, fee: edits.RegistrationFee): Promise<boolean> {
    return edits.updateRegistrationFee(tournamentId, fee);
  }

  checkCanEditSlot(tournamentId: number): Promise<boolean> {
    return edits.checkCanEditSlot(tournamentId);
  }

  fetchPoolOptions(): Promise<void> {
    return edits.fetchPoolOptions(this);
  }

  updateSlot(tournamentId: number, slot: number): Promise<void> {
    return edits.updateSlot(this, tournamentId, slot);
  }

  updateTournamentPoster(tournamentId: number, file: File): Promise<void> {
    return edits.updateTournamentPoster(this, tournamentId, file);
  }

  updateOrganizerLogo(tournamentId: number, file: File): Promise<void> {
    return edits.updateOrganizerLogo(this, tournamentId, file);
  }

  cancelTournament(tournamentId: number): Promise<boolean> {
    return edits.cancelTournament(this, tournamentId);
  }

  // ---- creation and reference data ----

  getRegencies(): Promise<void> {
    return creation.getRegencies(this);
  }

  fetchVoorTemplates(): Promise<void> {
    return creation.fetchVoorTemplates(this);
  }

  fetchVenues(): Promise<void> {
    return creation.fetchVenues(this);
  }

  createVenue(body: CreateVenueBody): Promise<VenueModel | undefined> {
    return creation.createVenue(this, body);
  }

  createTournament(form: TournamentForm): Promise<void> {
    return creation.createTournament(this, form);
  }

  // ---- the organizer's list ----

  applyMyTournamentFilters(filters: organizerList.MyTournamentFilters): Promise<void> {
    return organizerList.applyMyTournamentFilters(this, filters);
  }

  getMyTournaments(options: { perPage?: number; reset?: boolean } = {}): Promise<void> {
    return organizerList.getMyTournaments(this, options);
  }

  fetchMoreMyTournaments(): Promise<void> {
    return organizerList.fetchMoreMyTournaments(this);
  }

  // ---- participant lists ----

  showPlayers(id: number, type: string, scope: string): Promise<void> {
    return participants.showPlayers(this, id, type, scope);
  }

  showWildcardPlayers(id: number): Promise<void> {
    return participants.showWildcardPlayers(this, id);
  }

  showGoldenTicketPlayers(id: number): Promise<void> {
    return participants.showGoldenTicketPlayers(this, id);
  }

  showQualifiersJoined(id: number): Promise<void> {
    return participants.showQualifiersJoined(this, id);
  }

  groupPlayersByUserAndTicketType(rows: readonly PlayersTournamentModel[]): participants.PlayerGroupEntry[] {
    return participants.groupPlayersByUserAndTicketType(rows);
  }

  bulkUpdateHcByRegisterId(body: BulkHcBody): Promise<ApiResponse> {
    return participants.bulkUpdateHcByRegisterId(body);
  }

  disqualifyPlayer(body: DisqualifyBody, id: number): Promise<void> {
    return participants.disqualifyPlayer(this, body, id);
  }

  getNicknameHC(): Promise<void> {
    return participants.getNicknameHC(this);
  }

  // ---- cards and draws ----

  showCards(id: number): Promise<void> {
    return draws.showCards(this, id);
  }

  showQFCards(id: number): Promise<void> {
    return draws.showQFCards(this, id);
  }

  showAvailableCards(options: { tournamentId: number }): Promise<void> {
    return draws.showAvailableCards(this, options);
  }

  showQFAvailableCards(options: { tournamentId: number }): Promise<void> {
    return draws.showQFAvailableCards(this, options);
  }

  pickCard(
    bracketKind: string,
    cardId: number,
    matchNumber: number,
    position: number,
    tournamentId: number,
  ): Promise<void> {
    return draws.pickCard(this, bracketKind, cardId, matchNumber, position, tournamentId);
  }

  redrawCard(bracketKind: string, cardId: number, tournamentId: number): Promise<void> {
    return draws.redrawCard(this, bracketKind, cardId, tournamentId);
  }

  isCardAllowedForPlayers(card: CardsModel): boolean {
    return draws.isCardAllowedForPlayers(this, card);
  }

  updateSelectedCardOrderRange(orders: Iterable<number>): void {
    draws.updateSelectedCardOrderRange(this, orders);
  }

  updateShowCardsType(id: number): Promise<void> {
    return draws.updateShowCardsType(this, id);
  }

  updateShowQFCardsType(id: number): Promise<void> {
    return draws.updateShowQFCardsType(this, id);
  }

  updateDrawMethod(bracketCode: string, id: number): Promise<void> {
    return draws.updateDrawMethod(this, bracketCode, id);
  }

  drawBracket(closeSheet: boolean, method: string, id: number): Promise<void> {
    return draws.drawBracket(this, closeSheet, method, id);
  }

  drawQualificationByCard(id: number): Promise<void> {
    return draws.drawQualificationByCard(this, id);
  }

  resetBracket(bracketKind: string, id: number): Promise<void> {
    return draws.resetBracket(this, bracketKind, id);
  }

  // ---- bracket match actions and tables ----

  get selectedMainRound(): BracketList[] {
    return matches.roundMatches(this.mainBrackets, this.selectedRound);
  }

  get selectedMain1Round(): BracketList[] {
    return matches.roundMatches(this.main1Brackets, this.selectedRound);
  }

  get selectedPreliminaryRoundAndGroup(): BracketList[] {
    return matches.roundAndGroupMatches(this.preliminaryBrackets, this.selectedRound, this.selectedGroup);
  }

  get selectedDoubleEliminationRoundAndGroup(): BracketList[] {
    return matches.doubleEliminationGroupMatches(
      this.doubleEliminationBrackets,
      this.selectedDoubleEliminationGroup,
    );
  }

  startMatch(tournamentId: number, matchId: number): Promise<void> {
    return matches.startMatch(this, tournamentId, matchId);
  }

  updateMatchScore(matchId: number, score1: number, score2: number, tournamentId: number): Promise<void> {
    return matches.updateMatchScore(this, matchId, score1, score2, tournamentId);
  }

  finishMatch(tournamentId: number, matchId: number, score1: string, score2: string): Promise<void> {
    return matches.finishMatch(this, tournamentId, matchId, score1, score2);
  }

  switchPlayer(
    fromColumn: string,
    fromMatchId: number,
    playerId: number,
    toColumn: string,
    toMatchId: number,
    tournamentId: number,
  ): Promise<void> {
    return matches.switchPlayer(this, fromColumn, fromMatchId, playerId, toColumn, toMatchId, tournamentId);
  }

  removePlayer(matchId: number, isPlayer1: boolean, playerId: number, tournamentId: number): Promise<void> {
    return matches.removePlayer(this, matchId, isPlayer1, playerId, tournamentId);
  }

  addPlayerToBracket(
    matchId: number,
    playerId: number,
    toColumn: string,
    tournamentId: number,
  ): Promise<void> {
    return matches.addPlayerToBracket(this, matchId, playerId, toColumn, tournamentId);
  }

  setPlayOff(matchId: number, isPlayer2: number, minWins: number, tournamentId: number): Promise<void> {
    return matches.setPlayOff(this, matchId, isPlayer2, minWins, tournamentId);
  }

  editTournamentNickname(nickname: string, tournamentId: number, registerId: number): Promise<void> {
    return matches.editTournamentNickname(this, nickname, tournamentId, registerId);
  }

  updateTableNumber(tournamentId: number, matchId: number, tableNumber: number): Promise<void> {
    return matches.updateTableNumber(this, tournamentId, matchId, tableNumber);
  }

  listTables(tournamentId: number): Promise<void> {
    return matches.listTables(this, tournamentId);
  }

  getTables(tournamentId: number): Promise<void> {
    return matches.getTables(this, tournamentId);
  }

  addTable(tableNo: number, tournamentId: number): Promise<boolean> {
    return matches.addTable(this, tableNo, tournamentId);
  }

  // ---- the player's matches and scores ----

  get filteredMyMatch(): MyMatchModel[] {
    return scores.filterMyMatches(this.myMatches, this.myMatchFilters);
  }

  getMyMatch(id: number, round: string, bracketType: string): Promise<void> {
    return scores.getMyMatch(this, id, round, bracketType);
  }

  setFilters(filters: readonly string[]): void {
    scores.setFilters(this, filters);
  }

  viewScore(id: number, role: string): Promise<void> {
    return scores.viewScore(this, id, role);
  }

  // ---- prizes ----

  get visiblePrizeRows(): readonly PrizeRow[] {
    return prizes.visiblePrizeRows(this);
  }

  calculateTotalPrize(): void {
    prizes.calculateTotalPrize(this);
  }

  getPrizePool(id: number): Promise<void> {
    return prizes.getPrizePool(this, id);
  }

  updatePrizePool(body: PrizePoolBody, id: number): Promise<void> {
    return prizes.updatePrizePool(this, body, id);
  }

  showPrize(id: number): Promise<void> {
    return prizes.showPrize(this, id);
  }

  uploadWinnerPhoto(
    file: File,
    position: number,
    rowIndex: number,
    ssoUserId: number | null | undefined,
    tournamentId: number,
    type: string,
  ): Promise<string | null> {
    return prizes.uploadWinnerPhoto(this, file, position, rowIndex, ssoUserId, tournamentId, type);
  }

  sendPrize(amount: string, isFromCurrentBalance: string, topups: PrizeTopup[], id: number): Promise<void> {
    return prizes.sendPrize(this, amount, isFromCurrentBalance, topups, id);
  }

  // ---- sponsor players ----

  fetchSponsorPlayers(tournamentId: number): Promise<void> {
    return sponsors.fetchSponsorPlayers(this, tournamentId);
  }

  addSponsorPlayer(player: Record<string, unknown>): void {
    sponsors.addSponsorPlayer(this, player);
  }

  addSponsorTicket(key: string, kind: string): void {
    sponsors.addSponsorTicket(this, key, kind);
  }

  removeSponsorTicket(key: string, kind: string): void {
    sponsors.removeSponsorTicket(this, key, kind);
  }

  updateSponsorNickname(key: string, nickname: string): void {
    sponsors.updateSponsorNickname(this, key, nickname);
  }

  updateSponsorProfit(key: string, value: number): void {
    sponsors.updateSponsorProfit(this, key, value);
  }

  updateSponsorGlobal(key: string, on: boolean): void {
    sponsors.updateSponsorGlobal(this, key, on);
  }

  removeSponsorPlayer(key: string): void {
    sponsors.removeSponsorPlayer(this, key);
  }

  submitSponsorPlayers(tournamentId: number): Promise<void> {
    return sponsors.submitSponsorPlayers(this, tournamentId);
  }

  cancelSponsorPlayer(registrationId: number, tournamentId: number): Promise<void> {
    return sponsors.cancelSponsorPlayer(this, registrationId, tournamentId);
  }

  removeSponsor(recordId: number, tournamentId: number): Promise<void> {
    return sponsors.removeSponsor(this, recordId, tournamentId);
  }

  fetchSponsorDetail(recordId: number): Promise<void> {
    return sponsors.fetchSponsorDetail(this, recordId);
  }

  approveSponsorPlayer(recordId: number): Promise<void> {
    return sponsors.approveSponsorPlayer(this, recordId);
  }

  rejectSponsorPlayer(recordId: number): Promise<void> {
    return sponsors.rejectSponsorPlayer(this, recordId);
  }

  sponsorJoin(args: sponsors.SponsorJoinArgs): Promise<void> {
    return sponsors.sponsorJoin(this, args);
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
