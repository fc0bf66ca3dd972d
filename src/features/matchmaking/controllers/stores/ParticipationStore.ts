// A player's own steps in a room: joining it (free, from the balance or on the
// provider's page), asking to cancel, and reporting present.
import { makeAutoObservable } from 'mobx';
import { oneAtATime } from '@/utils/oneAtATime';
import { uncertainOutcomes } from '@/utils/uncertainOutcome';
import type { CloseEntry } from '@/core/navigator';
import { isUncertainReply, type ApiResponse } from '@/data/services/api/ApiResponse';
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
      if (!(await this.mayRepeat(ROOM_JOIN, roomId))) {
        return false;
      }
      try {
        const reply = await this.api.joinFreeRoom(roomId);
        if (await this.unknownWhenUncertain(ROOM_JOIN, roomId, reply)) {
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
      if (!(await this.mayRepeat(ROOM_JOIN, roomId))) {
        return;
      }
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
        uncertainOutcomes().settle(ROOM_JOIN, roomId);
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
        const payment = isJsonObject(reply.data) ? reply.data.payment : undefined;
        const url = isJsonObject(payment) ? payment.invoice_url : undefined;
        if (typeof url === 'string' && url !== '') {
          await this.openPayment(url, roomId);
          // However the page was left, it may have taken the money.
          await this.reloadBalance();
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
    await uncertainOutcomes().unknownOutcome(
      ROOM_JOIN,
      roomId,
      async () => {
        await this.deps.shown.getDetailRoom(roomId);
        await this.reloadBalance();
      },
      { style: { backgroundColor: RED } },
    );
  }

  private mayRepeat(action: string, roomId: number): Promise<boolean> {
    return uncertainOutcomes().mayRepeat(action, roomId);
  }

  /**
   * A step without a definite answer may still be carried out: the room is read
   * again over the next minute, and the user is told. A definite one is settled.
   */
  private async unknownWhenUncertain(action: string, roomId: number, reply: ApiResponse): Promise<boolean> {
    if (!isUncertainReply(reply)) {
      uncertainOutcomes().settle(action, roomId);
      return false;
    }
    await uncertainOutcomes().unknownOutcome(action, roomId, () => this.deps.shown.getDetailRoom(roomId));
    return true;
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
      if (!(await this.mayRepeat(ROOM_CANCEL_REQUEST, roomId))) {
        return;
      }
      try {
        const reply = await this.api.requestCancelRoom(roomId);
        if (await this.unknownWhenUncertain(ROOM_CANCEL_REQUEST, roomId, reply)) {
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
      if (!(await this.mayRepeat(ROOM_PRESENCE, roomId))) {
        return;
      }
      try {
        const reply = await this.api.presentRoom(roomId);
        if (await this.unknownWhenUncertain(ROOM_PRESENCE, roomId, reply)) {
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
