// The notification inbox: its items, their read state and the unread count on the bell.
import { errorText } from '@/utils/failureText';
import { makeAutoObservable, runInAction } from 'mobx';
import { ApiServices } from '@/data/services/api/ApiServices';
import { isSuccess, replyMessage } from '@/data/services/api/ApiResponse';
import { oneAtATime } from '@/utils/oneAtATime';
import { changesOnDemand } from '@/data/services/api/changesOnDemand';
import { JsonDateTime, isJsonObject, readListOf, readMap } from '@/utils/json';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { NotificationModel } from '../models/NotificationModel';
import { sortByCreatedAt } from '../models/loadOrder';
import { openServerDownOnOutage } from '@/data/services/outagePages';

export const MARK_READ_FAILED_TEXT = 'Failed to mark as read';
/** Marking one item read, as its unknown outcome is recorded. */
export const MARK_READ = 'notification read';

const readItems = readListOf((value, key) => NotificationModel.fromJson(readMap(value, key)));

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
      const reply = await new ApiServices().getNotification();
      if (openServerDownOnOutage(reply)) {
        return;
      }
      const body = isJsonObject(reply.data) ? reply.data : {};
      if (!isSuccess(reply) || !Array.isArray(body.data)) {
        // Without the backend's own words the failure is the generic one, not the reader's.
        throw new Error(replyMessage(reply) ?? '');
      }
      const items = sortByCreatedAt(readItems(body.data, 'data') ?? []);
      const unread = body.unread;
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

  /**
   * Marks an unread item read once the backend has accepted it, then reloads;
   * never fails. Without a clear answer the outcome is unknown: the inbox is
   * read again, and the same item is marked again only after the warning.
   */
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
        const runner = await changesOnDemand();
        const reply = await runner.reply({
          kind: MARK_READ,
          target: id,
          send: () => new ApiServices().markNotificationAsRead(id),
          reload: () => this.getNotifications(),
        });
        if (!reply) {
          return;
        }
        if (!isSuccess(reply)) {
          throw new Error(replyMessage(reply) ?? `status ${reply.statusCode ?? 'none'}`);
        }
        const index = this.notifications.findIndex((n) => n.id === id);
        if (index >= 0) {
          const readAt = new JsonDateTime(new Date(), false).toIsoText();
          runInAction(() => {
            const current = this.notifications[index];
            if (current) {
              this.notifications[index] = new NotificationModel({ ...current, readAt });
            }
          });
          void this.getNotifications();
        }
      } catch {
        SnackbarHelper.show('Error', MARK_READ_FAILED_TEXT);
      }
    });
  }
}
