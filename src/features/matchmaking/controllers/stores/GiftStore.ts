// Gifts to a room: one request per tap, and the room balance the reply gives.
import { makeAutoObservable } from 'mobx';
import { currentScope } from '@/core/registry';
import { changes } from '@/data/services/api/changeRunner';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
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

/** The room balance a gift's reply gives; a balance that cannot be read throws. */
function balanceOf(reply: ApiResponse): string | undefined {
  const data = isJsonObject(reply.data) ? reply.data.data : undefined;
  return isJsonObject(data) ? readTextForm(data.room_balance, 'room_balance') : undefined;
}

export class GiftStore {
  isSendingReward = false;

  constructor(private readonly deps: GiftDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  async sendReward(amount: number, roomId: number, userId: number): Promise<boolean> {
    let sent = false;
    // A gift without a definite answer may have left the room's balance: it is read again first.
    await changes().run(
      {
        kind: ROOM_GIFT,
        target: `${roomId}/${userId}`,
        busy: { store: this, flag: 'isSendingReward' },
        send: () => this.deps.api().sendReward(amount, roomId, userId),
        reload: () => this.deps.shown.getDetailRoom(roomId),
        read: balanceOf,
      },
      (answer) => {
        if (answer.kind === 'error') {
          SnackbarHelper.show('Error', 'Failed to send reward');
        } else if (answer.kind === 'reply') {
          sent = this.took(answer.reply, roomId);
        }
      },
    );
    return sent;
  }

  private took(reply: ApiResponse, roomId: number): boolean {
    if (!acceptedOrInner(reply)) {
      SnackbarHelper.show('Error', roomBodyMessage(reply, 'Failed to send reward', true));
      return false;
    }
    const balance = balanceOf(reply);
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
  }
}
