// Gifts to a room: one request per tap, and the room balance the reply gives.
import { makeAutoObservable } from 'mobx';
import { currentScope } from '@/core/registry';
import { oneAtATime } from '@/utils/oneAtATime';
import { uncertainOutcomes } from '@/utils/uncertainOutcome';
import { isUncertainReply } from '@/data/services/api/ApiResponse';
import { isJsonObject, readTextForm } from '@/utils/json';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { acceptedOrInner, roomBodyMessage, type RoomsApi } from './replies';
import type { ShownRoomStore } from './ShownRoomStore';

export interface GiftDeps {
  api: RoomsApi;
  shown: Pick<ShownRoomStore, 'getDetailRoom' | 'setBalance'>;
}

/** A gift from a room's balance, as its unknown outcome is recorded (target: room and receiver). */
export const ROOM_GIFT = 'sendReward';

export class GiftStore {
  isSendingReward = false;

  constructor(private readonly deps: GiftDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  async sendReward(amount: number, roomId: number, userId: number): Promise<boolean> {
    return oneAtATime(this, 'isSendingReward', false, async () => {
      const outcomes = uncertainOutcomes();
      const target = `${roomId}/${userId}`;
      if (!(await outcomes.mayRepeat(ROOM_GIFT, target))) {
        return false;
      }
      try {
        const reply = await this.deps.api().sendReward(amount, roomId, userId);
        if (isUncertainReply(reply)) {
          await this.afterUncertainReward(roomId, target);
          return false;
        }
        outcomes.settle(ROOM_GIFT, target);
        if (!acceptedOrInner(reply)) {
          SnackbarHelper.show('Error', roomBodyMessage(reply, 'Failed to send reward', true));
          return false;
        }
        const data = isJsonObject(reply.data) ? reply.data.data : undefined;
        const balance = isJsonObject(data) ? readTextForm(data.room_balance, 'room_balance') : undefined;
        if (balance !== undefined) {
          this.deps.shown.setBalance(roomId, balance);
        }
        // The thanks come a moment later: not into a session that has ended meanwhile.
        const scope = currentScope();
        setTimeout(() => {
          if (!scope.disposed) {
            SnackbarHelper.show('Success', 'Reward sent successfully');
          }
        }, 120);
        return true;
      } catch {
        await this.afterUncertainReward(roomId, target);
        return false;
      }
    });
  }

  /** A gift without a definite answer may have left the room's balance: it is read again first. */
  private async afterUncertainReward(roomId: number, target: string): Promise<void> {
    await uncertainOutcomes().unknownOutcome(ROOM_GIFT, target, () => this.deps.shown.getDetailRoom(roomId));
  }
}
