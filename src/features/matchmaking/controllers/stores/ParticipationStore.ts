// A player's own steps in a room: joining it (free, from the balance or on the
// provider's page), asking to cancel, and reporting present.
import { makeAutoObservable } from 'mobx';
import { oneAtATime } from '@/utils/oneAtATime';
import { changes } from '@/data/services/api/changeRunner';
import type { CloseEntry } from '@/core/navigator';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { isLoadablePaymentUrl } from '@/platform/PaymentWebViewService';
import { isJsonObject } from '@/utils/json';
import { logger } from '@/utils/logger';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { errorText } from '@/utils/failureText';
import { accepted, acceptedOrInner, roomBodyMessage, is200or201, RED, type RoomsApi } from './replies';
import type { PlayerHistoryStore } from './PlayerHistoryStore';
import type { ShownRoomStore } from './ShownRoomStore';

export interface ParticipationDeps {
  api: RoomsApi;
  shown: Pick<ShownRoomStore, 'getDetailRoom'>;
  history: Pick<PlayerHistoryStore, 'recentTournament'>;
  /** Opens the room payment page and resolves when it closes. */
  openPaymentPage: (invoiceUrl: string, roomId: number) => Promise<unknown>;
  /** Reads the user's wallet balance again, which a payment may have changed. */
  reloadBalance: () => Promise<unknown>;
}

// A player's own steps in a room (target: the room), as their unknown outcomes
// are recorded; paid or free, a join takes the same place.
export const ROOM_JOIN = 'joinRoom';
export const ROOM_CANCEL_REQUEST = 'requestCancelRoom';
export const ROOM_PRESENCE = 'presentRoom';

/** The payment page of a paid join's reply, when it names one. */
function paymentOf(reply: ApiResponse): string | undefined {
  const payment = isJsonObject(reply.data) ? reply.data.payment : undefined;
  const url = isJsonObject(payment) ? payment.invoice_url : undefined;
  return typeof url === 'string' ? url : undefined;
}

export class ParticipationStore {
  isJoining = false;
  isRequestingCancel = false;
  isPresenting = false;

  constructor(private readonly deps: ParticipationDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  private get api() {
    return this.deps.api();
  }

  async joinFreeRoom(userId: number, roomId: number): Promise<boolean> {
    return oneAtATime(this, 'isJoining', false, async () => {
      try {
        const reply = await this.step(ROOM_JOIN, roomId, () => this.api.joinFreeRoom(roomId));
        if (!reply) {
          return false;
        }
        if (!acceptedOrInner(reply)) {
          SnackbarHelper.show('Failed to join room', roomBodyMessage(reply, 'Failed to join room'));
          return false;
        }
        await this.deps.shown.getDetailRoom(roomId);
        await this.deps.history.recentTournament(userId);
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
      // A paid join carries no key to retry under: after an unclear answer the
      // payment sheet closes, the room and the balance are read again, and the user is told.
      const answer = await changes().run({
        kind: ROOM_JOIN,
        target: roomId,
        send: () =>
          this.api.joinRoom(
            [
              ['room_id', roomId],
              ['payment_method', paymentMethod],
            ],
            roomId,
          ),
        reload: async () => {
          await this.deps.shown.getDetailRoom(roomId);
          await this.reloadBalance();
        },
        read: paymentOf,
        told: { style: { backgroundColor: RED } },
      });
      if (answer.kind === 'error') {
        SnackbarHelper.show('Error', 'Failed to join room', { backgroundColor: RED });
        return;
      }
      if (answer.kind === 'unknown') {
        closeSheet?.();
      }
      if (answer.kind !== 'reply') {
        return;
      }
      const { reply } = answer;
      if (!is200or201(reply)) {
        logger.warn('Room join answered', reply.statusCode);
        SnackbarHelper.show('Error', 'Failed to join room', { backgroundColor: RED });
        return;
      }
      if (paymentMethod === 'saldo') {
        await this.deps.shown.getDetailRoom(roomId);
        await this.deps.history.recentTournament(userId);
        await this.reloadBalance();
        return;
      }
      closeSheet?.();
      const url = paymentOf(reply);
      if (url !== undefined && url !== '') {
        await this.openPayment(url, roomId);
        // However the page was left, it may have taken the money.
        await this.reloadBalance();
      } else {
        SnackbarHelper.show('Error', 'Payment URL not found in response', { backgroundColor: RED });
      }
    });
  }

  /** A step without a definite answer may still be carried out: the room is read again, and the user told. */
  private step(
    kind: string,
    roomId: number,
    send: () => Promise<ApiResponse>,
  ): Promise<ApiResponse | undefined> {
    return changes().reply({
      kind,
      target: roomId,
      send,
      reload: () => this.deps.shown.getDetailRoom(roomId),
    });
  }

  /** A failed balance read is the balance store's to show; the join's outcome stands. */
  private async reloadBalance(): Promise<void> {
    try {
      await this.deps.reloadBalance();
    } catch (error) {
      logger.warn('Balance reload after a room payment failed', error);
    }
  }

  /** Opens the room payment page on a backend address, only when it is one the web view may load. */
  async openPayment(url: string, roomId: number): Promise<void> {
    if (!isLoadablePaymentUrl(url)) {
      SnackbarHelper.show('Error', 'The payment page address is not allowed', { backgroundColor: RED });
      return;
    }
    await this.deps.openPaymentPage(url, roomId);
  }

  async requestCancelRoom(roomId: number): Promise<void> {
    return oneAtATime(this, 'isRequestingCancel', undefined, async () => {
      try {
        const reply = await this.step(ROOM_CANCEL_REQUEST, roomId, () => this.api.requestCancelRoom(roomId));
        if (!reply) {
          return;
        }
        if (!accepted(reply)) {
          SnackbarHelper.show('Error', roomBodyMessage(reply, 'Failed to send request cancel'));
          return;
        }
        await this.deps.shown.getDetailRoom(roomId);
        SnackbarHelper.show('Request sent', 'Waiting for host approval');
      } catch (error) {
        SnackbarHelper.show('Error', errorText(error));
      }
    });
  }

  async presentRoom(roomId: number): Promise<void> {
    return oneAtATime(this, 'isPresenting', undefined, async () => {
      try {
        const reply = await this.step(ROOM_PRESENCE, roomId, () => this.api.presentRoom(roomId));
        if (!reply) {
          return;
        }
        if (is200or201(reply)) {
          await this.deps.shown.getDetailRoom(roomId);
          SnackbarHelper.show('Present', 'Successfully sent attendance status');
        } else {
          SnackbarHelper.show('Error', 'Failed to send attendance status');
        }
      } catch (error) {
        SnackbarHelper.show('Error', errorText(error));
      }
    });
  }
}
