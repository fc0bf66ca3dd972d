// The room on view: its detail, whose it is, and how its load went.
import { makeAutoObservable, runInAction } from 'mobx';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import type { LoadState } from '@/common/loadState';
import { DetailRoomModel } from '../../models/DetailRoomModel';
import { errorText } from '@/utils/failureText';
import { readData, type RoomsApi } from './replies';

export class ShownRoomStore {
  detailRoom = new DetailRoomModel();
  /** The room last asked for; a reply for another room is dropped. */
  detailRoomId = 0;
  detailStatus: LoadState = 'loading';
  /** Counts successful detail loads, so a sheet can tell a reply that came after it opened. */
  detailVersion = 0;

  constructor(private readonly api: RoomsApi) {
    makeAutoObservable<this, 'api'>(this, { api: false }, { autoBind: true });
  }

  async getDetailRoom(roomId: number): Promise<void> {
    this.detailRoomId = roomId;
    this.detailStatus = 'loading';
    try {
      const reply = await this.api().getDetailRoom(roomId);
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

  /** A balance the backend sent back, kept only while that room is the one shown. */
  setBalance(roomId: number, balance: DetailRoomModel['balance']): void {
    if (this.detailRoom.id === roomId) {
      this.detailRoom = new DetailRoomModel({ ...this.detailRoom, balance });
    }
  }
}
