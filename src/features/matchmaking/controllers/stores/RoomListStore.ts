// The room list: its pages, its first page's load and a failed further page.
import { makeAutoObservable, runInAction } from 'mobx';
import { oneAtATime } from '@/utils/oneAtATime';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { isJsonObject, JsonReadError } from '@/utils/json';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { LoadStatus } from '@/common/loadState';
import { RoomModel } from '../../models/RoomModel';
import { errorText } from '@/utils/failureText';
import { readData, type RoomsApi } from './replies';

/**
 * Throws when `data` is not a list or when a room can't be read. Both callers read the reply
 * before they touch the store, so one bad room leaves the rooms held as they were.
 */
function readRooms(reply: ApiResponse): { rooms: RoomModel[]; hasMore: boolean } {
  const data = readData(reply);
  if (!Array.isArray(data)) {
    throw new JsonReadError('The room list is not a list');
  }
  const rooms = data.map((item) => RoomModel.fromJson(item));
  const meta = isJsonObject(reply.data) ? reply.data.meta : undefined;
  // The paging sits in `meta`, beside `data`: a `next_page` of 2 means more, while null, a missing
  // key or a missing `meta` means this was the last page.
  const hasMore = isJsonObject(meta) && meta.next_page !== undefined && meta.next_page !== null;
  return { rooms, hasMore };
}

export class RoomListStore {
  rooms: RoomModel[] = [];
  isLoading = false;
  isLoadingMore = false;
  /** The first page's load; a failed reload keeps the rooms shown. */
  readonly roomsLoad = new LoadStatus();
  /** The last further page failed; the rooms held stay. */
  moreFailed = false;
  page = 1;
  hasMore = true;

  constructor(private readonly api: RoomsApi) {
    // `page` and `hasMore` are plain fields, so changing them alone wakes no observer. Readers
    // stay current because a successful load replaces `rooms` in the same action.
    makeAutoObservable<this, 'api'>(this, { api: false, hasMore: false, page: false }, { autoBind: true });
  }

  async listRoom(): Promise<void> {
    return oneAtATime(this, 'isLoading', undefined, async () => {
      try {
        this.roomsLoad.begin();
        // The reply replaces the whole list with the page that `page` names, so `refreshRooms`
        // sets it back to 1 before calling here.
        const reply = await this.api().listRoom(this.page);
        if (reply.statusCode !== 200) {
          this.roomsLoad.fail();
          return;
        }
        const { rooms, hasMore } = readRooms(reply);
        // Code after an await is outside the action, so the changes are wrapped again; as one
        // action, observers never see the new rooms with the old `hasMore`.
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
    // Set before the first await, so a second call made while the page is under way returns at the
    // guard above.
    this.isLoadingMore = true;
    try {
      const next = this.page + 1;
      const reply = await this.api().listRoom(next);
      if (reply.statusCode !== 200) {
        runInAction(() => (this.moreFailed = true));
        return;
      }
      const { rooms, hasMore } = readRooms(reply);
      runInAction(() => {
        this.rooms = [...this.rooms, ...rooms];
        // The page moves on only once its rooms are in: if page 2 fails, `page` stays 1 and the
        // next call asks for page 2 again.
        this.page = next;
        this.hasMore = hasMore;
        this.moreFailed = false;
      });
    } catch (error) {
      runInAction(() => (this.moreFailed = true));
      SnackbarHelper.show('Error', errorText(error));
    } finally {
      // Runs after the early return for a bad status too, so a failed page doesn't block later
      // ones.
      runInAction(() => (this.isLoadingMore = false));
    }
  }

  /** Back to the first page. The rooms shown stay until the new page replaces them. */
  refreshRooms(): Promise<void> {
    this.page = 1;
    this.hasMore = true;
    return this.listRoom();
  }
}
