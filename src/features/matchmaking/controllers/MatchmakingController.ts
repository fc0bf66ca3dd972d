// The one state holder of the matchmaking rooms: the room list, the shown
// room, a player's recent tournaments, and every room action with its busy flag.
import { makeAutoObservable, runInAction } from 'mobx';
import { OUTCOME_UNKNOWN_MESSAGE, oneAtATime } from '@/utils/oneAtATime';
import { resolve } from '@/core/registry';
import { navigator as appNavigator, type CloseEntry, type Navigator } from '@/core/navigator';
import { ApiServices } from '@/data/services/api/ApiServices';
import { isUncertainReply, type ApiResponse } from '@/data/services/api/ApiResponse';
import type { RoomForm } from '@/data/services/api/rooms';
import { isLoadablePaymentUrl } from '@/platform/PaymentWebViewService';
import { isJsonObject, JsonReadError, readTextForm, type JsonObject } from '@/utils/json';
import { logger } from '@/utils/logger';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { LoadStatus, type LoadState } from '@/common/loadState';
import { RecentTournamentModel } from '../models/RecentTournamentModel';
import { RoomModel } from '../models/RoomModel';
import { DetailRoomModel } from '../models/DetailRoomModel';
import { RoomPaymentsScreen } from '../roomPages';

const RED = '#F44336';

type DecisionFlag = 'isApprovingRequest' | 'isRejectingRequest' | 'isApprovingCancel' | 'isRejectingCancel';
type DecisionRow = 'approvingRequestId' | 'rejectingRequestId' | 'approvingCancelId' | 'rejectingCancelId';

/** What the controller needs from outside; tests hand in their own. */
export interface MatchmakingDeps {
  api: () => ApiServices;
  navigator: Navigator;
  /** Opens the room payment page and resolves when it closes. */
  openPaymentPage: (invoiceUrl: string, roomId: number) => Promise<unknown>;
}

function defaultDeps(): MatchmakingDeps {
  return {
    api: () => new ApiServices(),
    navigator: appNavigator,
    openPaymentPage: (invoiceUrl, roomId) =>
      appNavigator.to(RoomPaymentsScreen, { invoiceUrl, roomId }, { name: 'RoomPaymentsScreen' }),
  };
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const is2xx = (reply: ApiResponse) =>
  reply.statusCode !== undefined && reply.statusCode >= 200 && reply.statusCode <= 299;
const is200or201 = (reply: ApiResponse) => reply.statusCode === 200 || reply.statusCode === 201;

/** 200, 201, or a body whose `success` is true; any other reply must at least be an object. */
function accepted(reply: ApiResponse): boolean {
  if (is200or201(reply)) {
    return true;
  }
  if (!isJsonObject(reply.data)) {
    throw new Error('The reply is not a JSON object');
  }
  return reply.data.success === true;
}

/** As `accepted`, and a `data.success` of true counts too; a body that is no object reads as empty. */
function acceptedOrInner(reply: ApiResponse): boolean {
  const body: JsonObject = isJsonObject(reply.data) ? reply.data : {};
  return (
    is200or201(reply) || (isJsonObject(body.data) && body.data.success === true) || body.success === true
  );
}

/** The body's `message`, or the fallback; `lenient` takes any value in its text form. */
function bodyMessage(reply: ApiResponse, fallback: string, lenient = false): string {
  if (!isJsonObject(reply.data)) {
    return fallback;
  }
  const message = reply.data.message;
  if (message === undefined || message === null) {
    return fallback;
  }
  if (lenient) {
    return readTextForm(message, 'message') ?? fallback;
  }
  if (typeof message !== 'string') {
    throw new Error('"message" is not a text');
  }
  return message;
}

function readData(reply: ApiResponse): unknown {
  return isJsonObject(reply.data) ? reply.data.data : undefined;
}

function readRooms(reply: ApiResponse): { rooms: RoomModel[]; hasMore: boolean } {
  const data = readData(reply);
  if (!Array.isArray(data)) {
    throw new Error('The room list is not a list');
  }
  const rooms = data.map((item) => RoomModel.fromJson(item));
  const meta = isJsonObject(reply.data) ? reply.data.meta : undefined;
  const hasMore = isJsonObject(meta) && meta.next_page !== undefined && meta.next_page !== null;
  return { rooms, hasMore };
}

/** The room form's payload, as the form builds it. */
export type RoomPayload = Record<string, unknown>;

function payloadText(payload: RoomPayload, key: string): string {
  const value = payload[key];
  if (typeof value !== 'string') {
    throw new Error(`"${key}" is not a text`);
  }
  return value;
}

function readPayload(payload: RoomPayload, maxPeople: string | number): RoomForm {
  const paid = payload.is_paid_room;
  const profile = payload.show_profile;
  return {
    name: payloadText(payload, 'name'),
    password: payloadText(payload, 'password'),
    maxPeople,
    date: payloadText(payload, 'date'),
    time: payloadText(payload, 'time'),
    venue: payloadText(payload, 'venue'),
    regencyId: payloadText(payload, 'regency_id'),
    whatsapp: payloadText(payload, 'whatsapp'),
    instagram: payloadText(payload, 'instagram'),
    isPaidRoom: paid === true || paid === 1,
    paidNominal: payloadText(payload, 'paid_nominal'),
    showProfile: typeof profile === 'boolean' ? profile : profile === 1,
  };
}

function updateMaxPeople(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.trunc(value) : 0;
  }
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

export const HISTORY_LOAD_FAILED = 'Failed to load player history.';

export class MatchmakingController {
  rooms: RoomModel[] = [];
  lastRoom: RoomModel | undefined = undefined;
  isLoadingLastRoom = false;
  isLoading = false;
  isLoadingMore = false;
  /** The first page's load; a failed reload keeps the rooms shown. */
  readonly roomsLoad = new LoadStatus();
  /** The last further page failed; the rooms held stay. */
  moreFailed = false;
  page = 1;
  hasMore = true;

  detailRoom = new DetailRoomModel();
  /** The room last asked for; a reply for another room is dropped. */
  detailRoomId = 0;
  detailStatus: LoadState = 'loading';
  /** Counts successful detail loads, so a sheet can tell a reply that came after it opened. */
  detailVersion = 0;

  isLoadingRecentTournament = false;
  recentTournaments: RecentTournamentModel[] = [];
  /** Whose tournaments `recentTournaments` holds; null before the first load. */
  recentTournamentsUserId: number | null = null;
  recentTournamentsFailed = false;
  /** The player whose last history load failed; null when it did not. */
  recentTournamentsFailedFor: number | null = null;

  isCreating = false;
  isUpdating = false;
  isJoining = false;
  isApprovingRequest = false;
  isRejectingRequest = false;
  approvingRequestId = 0;
  rejectingRequestId = 0;
  isDeleting = false;
  isPresenting = false;
  isRequestingCancel = false;
  isApprovingCancel = false;
  isRejectingCancel = false;
  approvingCancelId = 0;
  rejectingCancelId = 0;
  isSendingReward = false;

  private readonly deps: MatchmakingDeps;

  constructor(deps: Partial<MatchmakingDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeAutoObservable<this, 'deps'>(this, { deps: false, hasMore: false, page: false }, { autoBind: true });
  }

  static get instance(): MatchmakingController {
    return resolve(MatchmakingController);
  }

  private get api() {
    return this.deps.api();
  }

  // ---- the room list ----

  async listRoom(): Promise<void> {
    return oneAtATime(this, 'isLoading', undefined, async () => {
      try {
        this.roomsLoad.begin();
        const reply = await this.api.listRoom(this.page);
        if (reply.statusCode !== 200) {
          this.roomsLoad.fail();
          return;
        }
        const { rooms, hasMore } = readRooms(reply);
        runInAction(() => {
          this.rooms = rooms;
          this.hasMore = hasMore;
          this.moreFailed = false;
          this.roomsLoad.settle(rooms.length === 0);
        });
      } catch (error) {
        this.roomsLoad.fail();
        SnackbarHelper.show('Error', errorText(error));
      }
    });
  }

  async loadMore(): Promise<void> {
    if (this.isLoadingMore || !this.hasMore) {
      return;
    }
    this.isLoadingMore = true;
    try {
      const next = this.page + 1;
      const reply = await this.api.listRoom(next);
      if (reply.statusCode !== 200) {
        runInAction(() => (this.moreFailed = true));
        return;
      }
      const { rooms, hasMore } = readRooms(reply);
      runInAction(() => {
        this.rooms = [...this.rooms, ...rooms];
        this.page = next;
        this.hasMore = hasMore;
        this.moreFailed = false;
      });
    } catch (error) {
      runInAction(() => (this.moreFailed = true));
      SnackbarHelper.show('Error', errorText(error));
    } finally {
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  /** Back to the first page. The rooms shown stay until the new page replaces them. */
  refreshRooms(): Promise<void> {
    this.page = 1;
    this.hasMore = true;
    return this.listRoom();
  }

  // ---- one room ----

  async getDetailRoom(roomId: number): Promise<void> {
    this.detailRoomId = roomId;
    this.detailStatus = 'loading';
    try {
      const reply = await this.api.getDetailRoom(roomId);
      if (this.detailRoomId !== roomId) {
        return;
      }
      if (reply.statusCode !== 200) {
        runInAction(() => (this.detailStatus = 'failed'));
        return;
      }
      const detail = DetailRoomModel.fromJson(readData(reply));
      runInAction(() => {
        if (this.detailRoomId === roomId) {
          this.detailRoom = detail;
          this.detailStatus = 'loaded';
          this.detailVersion += 1;
        }
      });
    } catch (error) {
      if (this.detailRoomId === roomId) {
        runInAction(() => (this.detailStatus = 'failed'));
        SnackbarHelper.show('Error', errorText(error));
      }
    }
  }

  /** The held detail when it is that room's, else nothing (another room's data is never shown). */
  detailOf(roomId: number): DetailRoomModel | undefined {
    return this.detailRoom.id === roomId ? this.detailRoom : undefined;
  }

  /** The detail screen's profile toggle: lasts until the next load of the room. */
  setShowProfile(show: boolean): void {
    // The models are plain classes: a changed copy is what observers see.
    this.detailRoom = new DetailRoomModel({ ...this.detailRoom, showProfile: show ? 1 : 0 });
  }

  async recentTournament(userId: number): Promise<void> {
    this.isLoadingRecentTournament = true;
    let loaded = false;
    try {
      const reply = await this.api.recentTournament(userId);
      if (reply.statusCode !== 200) {
        runInAction(() => (this.recentTournamentsFailed = true));
        return;
      }
      const data = readData(reply);
      if (!Array.isArray(data)) {
        throw new JsonReadError('The recent tournaments are not a list');
      }
      const rows = data.map((row) => RecentTournamentModel.fromJson(row));
      loaded = true;
      runInAction(() => {
        this.recentTournaments = rows;
        this.recentTournamentsUserId = userId;
        this.recentTournamentsFailed = false;
      });
    } catch (error) {
      logger.warn('Player history failed', error);
      runInAction(() => (this.recentTournamentsFailed = true));
      SnackbarHelper.show('Error', errorText(error));
    } finally {
      runInAction(() => {
        this.recentTournamentsFailedFor = loaded ? null : userId;
      });
      runInAction(() => (this.isLoadingRecentTournament = false));
    }
  }

  async getLastRoom(): Promise<RoomModel | undefined> {
    if (!this.isLoadingLastRoom) {
      this.isLoadingLastRoom = true;
      try {
        const reply = await this.api.getLastRoom();
        if (is2xx(reply)) {
          const data = readData(reply);
          const room =
            isJsonObject(reply.data) && data !== null && data !== undefined
              ? RoomModel.fromJson(data)
              : undefined;
          runInAction(() => (this.lastRoom = room));
        }
      } catch (error) {
        SnackbarHelper.show('Error', errorText(error));
      } finally {
        runInAction(() => (this.isLoadingLastRoom = false));
      }
    }
    return this.lastRoom;
  }

  async fetchSuggestionRoomNames(): Promise<string[]> {
    try {
      const reply = await this.api.getSuggestionRooms();
      const data = readData(reply);
      if (!is2xx(reply) || !Array.isArray(data)) {
        return [];
      }
      const names: string[] = [];
      for (const item of data) {
        if (isJsonObject(item) && item.name !== undefined && item.name !== null) {
          const name = readTextForm(item.name, 'name') ?? '';
          if (name.trim() !== '') {
            names.push(name);
          }
        }
      }
      return names;
    } catch (error) {
      logger.warn('Failed to fetch suggestion room names', error);
      return [];
    }
  }

  // ---- creating, editing, deleting ----

  /** `closeForm` closes the form's page once the room exists. */
  async createRoom(payload: RoomPayload, closeForm?: CloseEntry): Promise<void> {
    // One request per tap: a creation already under way turns the call away.
    return oneAtATime(this, 'isCreating', undefined, async () => {
      try {
        const form = readPayload(payload, String(payload.max_people));
        const reply = await this.api.createRoom(form);
        if (is200or201(reply)) {
          await this.refreshRooms();
          closeForm?.();
          SnackbarHelper.show('Success', 'Room created successfully');
        } else {
          SnackbarHelper.show('Error', 'Failed to create room');
        }
      } catch (error) {
        SnackbarHelper.show('Error', errorText(error));
      }
    });
  }

  async updateRoom(payload: RoomPayload, roomId: number, closeForm?: CloseEntry): Promise<void> {
    return oneAtATime(this, 'isUpdating', undefined, async () => {
      try {
        const form = readPayload(payload, updateMaxPeople(payload.max_people));
        const reply = await this.api.updateRoom(form, roomId);
        if (is2xx(reply)) {
          await this.getDetailRoom(roomId);
          await this.refreshRooms();
          closeForm?.();
          SnackbarHelper.show('Success', 'Room successfully updated');
        } else {
          SnackbarHelper.show('Error', 'Failed to update room');
        }
      } catch (error) {
        SnackbarHelper.show('Error', errorText(error));
      }
    });
  }

  /** A deleted room closes its dialog and the room's page. */
  async deleteRoom(roomId: number, closeDialog?: CloseEntry, closePage?: CloseEntry): Promise<void> {
    return oneAtATime(this, 'isDeleting', undefined, async () => {
      try {
        const reply = await this.api.deleteRoom(roomId);
        if (is2xx(reply)) {
          await this.refreshRooms();
          closeDialog?.();
          closePage?.();
          SnackbarHelper.show('Success', 'Room successfully deleted');
        } else {
          SnackbarHelper.show('Error', bodyMessage(reply, 'Failed to delete room', true));
        }
      } catch (error) {
        SnackbarHelper.show('Error', errorText(error));
      }
    });
  }

  // ---- joining ----

  async joinFreeRoom(userId: number, roomId: number): Promise<boolean> {
    return oneAtATime(this, 'isJoining', false, async () => {
      try {
        const reply = await this.api.joinFreeRoom(roomId);
        if (!acceptedOrInner(reply)) {
          SnackbarHelper.show('Failed to join room', bodyMessage(reply, 'Failed to join room'));
          return false;
        }
        await this.getDetailRoom(roomId);
        await this.recentTournament(userId);
        SnackbarHelper.show('Success', 'You have successfully joined the room');
        return true;
      } catch {
        SnackbarHelper.show('Failed to join room', 'Failed to join room');
        return false;
      }
    });
  }

  /** A paid room: "saldo" pays from the balance, "other" on the provider's page. */
  async joinRoom(
    userId: number,
    paymentMethod: string,
    roomId: number,
    closeSheet?: CloseEntry,
  ): Promise<void> {
    return oneAtATime(this, 'isJoining', undefined, async () => {
      try {
        const reply = await this.api.joinRoom(
          [
            ['room_id', roomId],
            ['payment_method', paymentMethod],
          ],
          roomId,
        );
        if (isUncertainReply(reply)) {
          await this.afterUncertainJoin(roomId, closeSheet);
          return;
        }
        if (!is200or201(reply)) {
          logger.warn('Room join answered', reply.statusCode);
          SnackbarHelper.show('Error', 'Failed to join room', { backgroundColor: RED });
          return;
        }
        if (paymentMethod === 'saldo') {
          await this.getDetailRoom(roomId);
          await this.recentTournament(userId);
          return;
        }
        closeSheet?.();
        const payment = isJsonObject(reply.data) ? reply.data.payment : undefined;
        const url = isJsonObject(payment) ? payment.invoice_url : undefined;
        if (typeof url === 'string' && url !== '') {
          await this.openPayment(url, roomId);
        } else {
          SnackbarHelper.show('Error', 'Payment URL not found in response', { backgroundColor: RED });
        }
      } catch {
        // The join may have been charged: what it changes is read again first.
        await this.afterUncertainJoin(roomId, closeSheet);
      }
    });
  }

  /**
   * A paid join without a definite answer carries no key to retry under: the
   * payment sheet closes, the room is read again, and the user is told.
   */
  private async afterUncertainJoin(roomId: number, closeSheet?: CloseEntry): Promise<void> {
    closeSheet?.();
    await this.getDetailRoom(roomId);
    SnackbarHelper.show('Error', OUTCOME_UNKNOWN_MESSAGE, { backgroundColor: RED });
  }

  /** Opens the room payment page on a backend address, only when it is one the web view may load. */
  async openPayment(url: string, roomId: number): Promise<void> {
    if (!isLoadablePaymentUrl(url)) {
      SnackbarHelper.show('Error', 'The payment page address is not allowed', { backgroundColor: RED });
      return;
    }
    await this.deps.openPaymentPage(url, roomId);
  }

  // ---- the host's decisions ----

  /**
   * One decision on one row: marks the row, sends, reloads the room when the
   * backend accepts, and always clears the mark.
   */
  private async decide(
    flag: DecisionFlag,
    rowField: DecisionRow,
    participationId: number,
    roomId: number,
    send: () => Promise<ApiResponse>,
    fallback: string,
    done: [string, string],
  ): Promise<void> {
    this[rowField] = participationId;
    this[flag] = true;
    try {
      const reply = await send();
      if (!accepted(reply)) {
        SnackbarHelper.show('Error', bodyMessage(reply, fallback));
        return;
      }
      await this.getDetailRoom(roomId);
      SnackbarHelper.show(...done);
    } catch (error) {
      SnackbarHelper.show('Error', errorText(error));
    } finally {
      runInAction(() => {
        this[flag] = false;
        this[rowField] = 0;
      });
    }
  }

  /** Accepting and rejecting a request never run at once. */
  approveRequestPlayer(participationId: number, roomId: number): Promise<void> {
    if (this.isApprovingRequest || this.isRejectingRequest) {
      return Promise.resolve();
    }
    return this.decide(
      'isApprovingRequest',
      'approvingRequestId',
      participationId,
      roomId,
      () => this.api.acceptRoomRequest(participationId),
      'Failed to accept request',
      ['Success', 'Request accepted'],
    );
  }

  rejectRequestPlayer(participationId: number, roomId: number): Promise<void> {
    if (this.isApprovingRequest || this.isRejectingRequest) {
      return Promise.resolve();
    }
    return this.decide(
      'isRejectingRequest',
      'rejectingRequestId',
      participationId,
      roomId,
      () => this.api.rejectRoomRequest(participationId),
      'Failed to reject request',
      ['Rejected', 'Request rejected'],
    );
  }

  /** A participant's cancellation is approved or rejected, never both at once. */
  approveCancelPlayer(participationId: number, roomId: number): Promise<void> {
    if (this.isApprovingCancel || (this.isRejectingCancel && this.rejectingCancelId === participationId)) {
      return Promise.resolve();
    }
    return this.decide(
      'isApprovingCancel',
      'approvingCancelId',
      participationId,
      roomId,
      () => this.api.approveCancelRoom(participationId),
      'Failed to approve request cancel',
      ['Success', 'Request cancel approved'],
    );
  }

  rejectCancelPlayer(participationId: number, roomId: number): Promise<void> {
    if (this.isRejectingCancel || (this.isApprovingCancel && this.approvingCancelId === participationId)) {
      return Promise.resolve();
    }
    return this.decide(
      'isRejectingCancel',
      'rejectingCancelId',
      participationId,
      roomId,
      () => this.api.rejectCancelRoom(participationId),
      'Failed to reject request cancel',
      ['Rejected', 'Request cancel rejected'],
    );
  }

  async requestCancelRoom(roomId: number): Promise<void> {
    return oneAtATime(this, 'isRequestingCancel', undefined, async () => {
      try {
        const reply = await this.api.requestCancelRoom(roomId);
        if (!accepted(reply)) {
          SnackbarHelper.show('Error', bodyMessage(reply, 'Failed to send request cancel'));
          return;
        }
        await this.getDetailRoom(roomId);
        SnackbarHelper.show('Request sent', 'Waiting for host approval');
      } catch (error) {
        SnackbarHelper.show('Error', errorText(error));
      }
    });
  }

  // ---- the player's reports ----

  async presentRoom(roomId: number): Promise<void> {
    return oneAtATime(this, 'isPresenting', undefined, async () => {
      try {
        const reply = await this.api.presentRoom(roomId);
        if (is200or201(reply)) {
          await this.getDetailRoom(roomId);
          SnackbarHelper.show('Present', 'Successfully sent attendance status');
        } else {
          SnackbarHelper.show('Error', 'Failed to send attendance status');
        }
      } catch (error) {
        SnackbarHelper.show('Error', errorText(error));
      }
    });
  }

  // ---- gifts ----

  async sendReward(amount: number, roomId: number, userId: number): Promise<boolean> {
    return oneAtATime(this, 'isSendingReward', false, async () => {
      try {
        const reply = await this.api.sendReward(amount, roomId, userId);
        if (isUncertainReply(reply)) {
          await this.afterUncertainReward(roomId);
          return false;
        }
        if (!acceptedOrInner(reply)) {
          SnackbarHelper.show('Error', bodyMessage(reply, 'Failed to send reward', true));
          return false;
        }
        const data = isJsonObject(reply.data) ? reply.data.data : undefined;
        const balance = isJsonObject(data) ? readTextForm(data.room_balance, 'room_balance') : undefined;
        runInAction(() => {
          if (balance !== undefined && this.detailRoom.id === roomId) {
            this.detailRoom = new DetailRoomModel({ ...this.detailRoom, balance });
          }
        });
        setTimeout(() => SnackbarHelper.show('Success', 'Reward sent successfully'), 120);
        return true;
      } catch {
        await this.afterUncertainReward(roomId);
        return false;
      }
    });
  }

  /** A gift without a definite answer may have left the room's balance: it is read again first. */
  private async afterUncertainReward(roomId: number): Promise<void> {
    await this.getDetailRoom(roomId);
    SnackbarHelper.show('Error', OUTCOME_UNKNOWN_MESSAGE);
  }
}
