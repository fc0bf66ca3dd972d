// The notification inbox: its items, their read state and the unread count on the bell.
import { errorText } from '@/utils/failureText';
import { makeAutoObservable, runInAction } from 'mobx';
import { oneAtATime } from '@/utils/oneAtATime';
import { ApiServices } from '@/data/services/api/ApiServices';
import { currentScope } from '@/core/registry';
import { showLater } from '@/utils/laterMessage';
import type { NotificationModel } from '../models/NotificationModel';

export const MARK_READ_FAILED_TEXT = 'Failed to mark as read';

// The requests load with the inbox page's code; the bell needs only the count.
const inbox = () => import('./inbox');

export class NotificationController {
  isLoading = false;
  hasError = false;
  errorMessage = '';
  notifications: NotificationModel[] = [];
  unreadCount = 0;
  /** An item is being marked read; another mark waits for it. */
  isMarking = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setUnreadCount(count: number): void {
    this.unreadCount = count;
  }

  /** Loads the inbox; never fails. A failed load keeps the items shown and says so. */
  async getNotifications(): Promise<void> {
    this.hasError = false;
    this.errorMessage = '';
    this.isLoading = true;
    try {
      // Bound to this session before the code loads: a session ended meanwhile gets no reply.
      const api = new ApiServices({ scope: currentScope() });
      const loaded = await (await inbox()).readInbox(api);
      if (loaded === undefined) {
        return;
      }
      const { items, unread } = loaded;
      runInAction(() => {
        this.notifications = items;
        if (typeof unread === 'number' && Number.isInteger(unread)) {
          this.unreadCount = unread;
        }
      });
    } catch (error) {
      runInAction(() => {
        this.hasError = true;
        // A reader's own words ("value is not a JSON object") are for the log only.
        const detail = errorText(error, '');
        this.errorMessage =
          detail === '' ? 'An unexpected error occurred.' : `An unexpected error occurred ${detail}`;
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }

  /** Marks an unread item read once the backend has accepted it, then reloads; never fails. */
  async markAsRead(item: NotificationModel): Promise<void> {
    if (!item.isUnread) {
      return;
    }
    return oneAtATime(this, 'isMarking', undefined, async () => {
      try {
        const id = item.id;
        if (id === undefined) {
          throw new Error('notification without id');
        }
        await (await inbox()).markRead(this, id);
      } catch {
        void showLater('Error', MARK_READ_FAILED_TEXT);
      }
    });
  }
}
