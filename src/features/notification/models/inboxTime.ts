// How long ago an inbox item was sent, as the list writes it.
import { formatDistance } from 'date-fns';
import type { NotificationModel } from './NotificationModel';
import { parseTimestamp } from './inboxRules';

/** "5 minutes ago" for the item's `sent_at`, else `created_at`; null when neither can be read. */
export function relativeTime(item: NotificationModel, now = new Date()): string | null {
  const at = parseTimestamp(item.sentAt ?? item.createdAt);
  if (at === null) {
    return null;
  }
  // A clock a little behind the server's still reads as just now, not "in 2 minutes".
  return formatDistance(Math.min(at, now.getTime()), now, { addSuffix: true });
}
