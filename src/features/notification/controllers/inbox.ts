// The inbox's requests and their reading. The bell on a signed-in first screen
// reads only the controller's count, so these come with the change runner, among
// the other screens' stores, where the inbox page is.
import { runInAction } from 'mobx';
import { ApiServices } from '@/data/services/api/ApiServices';
import { isSuccess, replyMessage } from '@/data/services/api/ApiResponse';
import { changes } from '@/data/services/api/changeRunner';
import { JsonDateTime, isJsonObject, readListOf, readMap } from '@/utils/json';
import { openServerDownOnOutage } from '@/data/services/outagePages';
import { NotificationModel } from '../models/NotificationModel';
import { sortByCreatedAt } from '../models/loadOrder';

/** Marking one item read, as its unknown outcome is recorded. */
export const MARK_READ = 'notification read';

const readItems = readListOf((value, key) => NotificationModel.fromJson(readMap(value, key)));

/** The inbox's items, newest first, and its unread count when the reply gives one; none after an outage. */
export async function readInbox(
  api: ApiServices,
): Promise<{ items: NotificationModel[]; unread: unknown } | undefined> {
  const reply = await api.getNotification();
  if (openServerDownOnOutage(reply)) {
    return undefined;
  }
  const body = isJsonObject(reply.data) ? reply.data : {};
  if (!isSuccess(reply) || !Array.isArray(body.data)) {
    // Without the backend's own words the failure is the generic one, not the reader's.
    throw new Error(replyMessage(reply) ?? '');
  }
  return { items: sortByCreatedAt(readItems(body.data, 'data') ?? []), unread: body.unread };
}

/** What marking an item read writes and reloads of the inbox's controller. */
export interface InboxState {
  notifications: NotificationModel[];
  getNotifications(): Promise<void>;
}

/**
 * Marks item `id` read once the backend has accepted it, then reloads. Without
 * a clear answer the outcome is unknown: the inbox is read again, and the same
 * item is marked again only after the warning. A refusal throws.
 */
export async function markRead(inbox: InboxState, id: number): Promise<void> {
  const reply = await changes().reply({
    kind: MARK_READ,
    target: id,
    send: () => new ApiServices().markNotificationAsRead(id),
    reload: () => inbox.getNotifications(),
  });
  if (!reply) {
    return;
  }
  if (!isSuccess(reply)) {
    throw new Error(replyMessage(reply) ?? `status ${reply.statusCode ?? 'none'}`);
  }
  const index = inbox.notifications.findIndex((n) => n.id === id);
  if (index >= 0) {
    const readAt = new JsonDateTime(new Date(), false).toIsoText();
    runInAction(() => {
      const current = inbox.notifications[index];
      if (current) {
        inbox.notifications[index] = new NotificationModel({ ...current, readAt });
      }
    });
    void inbox.getNotifications();
  }
}
