// The one registered holder of the matchmaking rooms, composed of one small
// store per concern: the room list, the shown room, a player's recent
// tournaments, the room form, the player's steps, the host's decisions and
// gifts. Screens keep reading and calling it by the names below.
import { makeAutoObservable } from 'mobx';
import { resolve } from '@/core/registry';
import { navigator as appNavigator, type CloseEntry, type Navigator } from '@/core/navigator';
import { ApiServices } from '@/data/services/api/ApiServices';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import type { RoomModel } from '../models/RoomModel';
import { RoomPaymentsScreen } from '../roomPages';
import { GiftStore } from './stores/GiftStore';
import { HostDecisionsStore } from './stores/HostDecisionsStore';
import { ParticipationStore } from './stores/ParticipationStore';
import { PlayerHistoryStore } from './stores/PlayerHistoryStore';
import { RoomEditsStore, type RoomPayload } from './stores/RoomEditsStore';
import { RoomListStore } from './stores/RoomListStore';
import { ShownRoomStore } from './stores/ShownRoomStore';

export { HISTORY_LOAD_FAILED } from './stores/PlayerHistoryStore';
export type { RoomPayload } from './stores/RoomEditsStore';

/** What the controller needs from outside; tests hand in their own. */
export interface MatchmakingDeps {
  api: () => ApiServices;
  navigator: Navigator;
  /** Opens the room payment page and resolves when it closes. */
  openPaymentPage: (invoiceUrl: string, roomId: number) => Promise<unknown>;
  /** Reads the user's wallet balance again after a room payment. */
  reloadBalance: () => Promise<unknown>;
}

function defaultDeps(): MatchmakingDeps {
  return {
    api: () => new ApiServices(),
    navigator: appNavigator,
    openPaymentPage: (invoiceUrl, roomId) =>
      appNavigator.to(RoomPaymentsScreen, { invoiceUrl, roomId }, { name: 'RoomPaymentsScreen' }),
    reloadBalance: () => resolve(TournamentController).join.getUserBalance(),
  };
}

export class MatchmakingController {
  readonly list: RoomListStore;
  readonly shown: ShownRoomStore;
  readonly history: PlayerHistoryStore;
  readonly edits: RoomEditsStore;
  readonly participation: ParticipationStore;
  readonly decisions: HostDecisionsStore;
  readonly gifts: GiftStore;

  constructor(deps: Partial<MatchmakingDeps> = {}) {
    const { api, openPaymentPage, reloadBalance } = { ...defaultDeps(), ...deps };
    this.list = new RoomListStore(api);
    this.shown = new ShownRoomStore(api);
    this.history = new PlayerHistoryStore(api);
    this.edits = new RoomEditsStore({ api, list: this.list, shown: this.shown });
    this.participation = new ParticipationStore({
      api,
      shown: this.shown,
      history: this.history,
      openPaymentPage,
      reloadBalance,
    });
    this.decisions = new HostDecisionsStore({ api, shown: this.shown });
    this.gifts = new GiftStore({ api, shown: this.shown });
    makeAutoObservable(
      this,
      {
        list: false,
        shown: false,
        history: false,
        edits: false,
        participation: false,
        decisions: false,
        gifts: false,
        // Plain fields of the list: a computed over them would keep its first value.
        page: false,
        hasMore: false,
      },
      { autoBind: true },
    );
  }

  static get instance(): MatchmakingController {
    return resolve(MatchmakingController);
  }

  // ---- the room list ----

  get rooms() {
    return this.list.rooms;
  }
  get isLoading() {
    return this.list.isLoading;
  }
  get isLoadingMore() {
    return this.list.isLoadingMore;
  }
  get roomsLoad() {
    return this.list.roomsLoad;
  }
  get moreFailed() {
    return this.list.moreFailed;
  }
  get page() {
    return this.list.page;
  }
  get hasMore() {
    return this.list.hasMore;
  }
  listRoom(): Promise<void> {
    return this.list.listRoom();
  }
  loadMore(): Promise<void> {
    return this.list.loadMore();
  }
  refreshRooms(): Promise<void> {
    return this.list.refreshRooms();
  }

  // ---- one room ----

  get detailRoom() {
    return this.shown.detailRoom;
  }
  get detailRoomId() {
    return this.shown.detailRoomId;
  }
  get detailStatus() {
    return this.shown.detailStatus;
  }
  get detailVersion() {
    return this.shown.detailVersion;
  }
  getDetailRoom(roomId: number): Promise<void> {
    return this.shown.getDetailRoom(roomId);
  }
  detailOf(roomId: number) {
    return this.shown.detailOf(roomId);
  }
  setShowProfile(show: boolean): void {
    this.shown.setShowProfile(show);
  }

  // ---- a player's recent tournaments ----

  get isLoadingRecentTournament() {
    return this.history.isLoadingRecentTournament;
  }
  get recentTournaments() {
    return this.history.recentTournaments;
  }
  set recentTournaments(rows) {
    this.history.recentTournaments = rows;
  }
  get recentTournamentsUserId() {
    return this.history.recentTournamentsUserId;
  }
  set recentTournamentsUserId(userId) {
    this.history.recentTournamentsUserId = userId;
  }
  get recentTournamentsFailed() {
    return this.history.recentTournamentsFailed;
  }
  get recentTournamentsFailedFor() {
    return this.history.recentTournamentsFailedFor;
  }
  recentTournament(userId: number): Promise<void> {
    return this.history.recentTournament(userId);
  }

  // ---- creating, editing, deleting, and what the form offers ----

  get lastRoom() {
    return this.edits.lastRoom;
  }
  get isLoadingLastRoom() {
    return this.edits.isLoadingLastRoom;
  }
  get isCreating() {
    return this.edits.isCreating;
  }
  get isUpdating() {
    return this.edits.isUpdating;
  }
  get isDeleting() {
    return this.edits.isDeleting;
  }
  createRoom(payload: RoomPayload, closeForm?: CloseEntry): Promise<void> {
    return this.edits.createRoom(payload, closeForm);
  }
  updateRoom(payload: RoomPayload, roomId: number, closeForm?: CloseEntry): Promise<void> {
    return this.edits.updateRoom(payload, roomId, closeForm);
  }
  deleteRoom(roomId: number, closeDialog?: CloseEntry, closePage?: CloseEntry): Promise<void> {
    return this.edits.deleteRoom(roomId, closeDialog, closePage);
  }
  getLastRoom(): Promise<RoomModel | undefined> {
    return this.edits.getLastRoom();
  }
  fetchSuggestionRoomNames(): Promise<string[]> {
    return this.edits.fetchSuggestionRoomNames();
  }

  // ---- the player's steps ----

  get isJoining() {
    return this.participation.isJoining;
  }
  get isRequestingCancel() {
    return this.participation.isRequestingCancel;
  }
  get isPresenting() {
    return this.participation.isPresenting;
  }
  joinFreeRoom(userId: number, roomId: number): Promise<boolean> {
    return this.participation.joinFreeRoom(userId, roomId);
  }
  joinRoom(userId: number, paymentMethod: string, roomId: number, closeSheet?: CloseEntry): Promise<void> {
    return this.participation.joinRoom(userId, paymentMethod, roomId, closeSheet);
  }
  openPayment(url: string, roomId: number): Promise<void> {
    return this.participation.openPayment(url, roomId);
  }
  requestCancelRoom(roomId: number): Promise<void> {
    return this.participation.requestCancelRoom(roomId);
  }
  presentRoom(roomId: number): Promise<void> {
    return this.participation.presentRoom(roomId);
  }

  // ---- the host's decisions ----

  get isApprovingRequest() {
    return this.decisions.isApprovingRequest;
  }
  get isRejectingRequest() {
    return this.decisions.isRejectingRequest;
  }
  get approvingRequestId() {
    return this.decisions.approvingRequestId;
  }
  get rejectingRequestId() {
    return this.decisions.rejectingRequestId;
  }
  get isApprovingCancel() {
    return this.decisions.isApprovingCancel;
  }
  get isRejectingCancel() {
    return this.decisions.isRejectingCancel;
  }
  get approvingCancelId() {
    return this.decisions.approvingCancelId;
  }
  get rejectingCancelId() {
    return this.decisions.rejectingCancelId;
  }
  approveRequestPlayer(participationId: number, roomId: number): Promise<void> {
    return this.decisions.approveRequestPlayer(participationId, roomId);
  }
  rejectRequestPlayer(participationId: number, roomId: number): Promise<void> {
    return this.decisions.rejectRequestPlayer(participationId, roomId);
  }
  approveCancelPlayer(participationId: number, roomId: number): Promise<void> {
    return this.decisions.approveCancelPlayer(participationId, roomId);
  }
  rejectCancelPlayer(participationId: number, roomId: number): Promise<void> {
    return this.decisions.rejectCancelPlayer(participationId, roomId);
  }

  // ---- gifts ----

  get isSendingReward() {
    return this.gifts.isSendingReward;
  }
  sendReward(amount: number, roomId: number, userId: number): Promise<boolean> {
    return this.gifts.sendReward(amount, roomId, userId);
  }
}
