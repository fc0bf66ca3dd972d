// How the inbox page orders and splits its items, and how an item looks. The
// order a load keeps (`loadOrder.ts`) and the item's age (`inboxTime.ts`) are
// written apart: the controller, which the bell on the first screen reads,
// needs neither these rules nor the date library.
import { readDateTime } from '@/utils/json';
import type { NotificationModel } from './NotificationModel';

export const INBOX_TABS = ['All', 'Tournaments', 'Transaction'] as const;
export type InboxTab = (typeof INBOX_TABS)[number];

/** A server timestamp ("2025-01-10 09:00:00", ISO 8601) as epoch milliseconds, or null when missing or unreadable. */
export function parseTimestamp(text: string | undefined): number | null {
  if (text === undefined) {
    return null;
  }
  try {
    return readDateTime(text.replace(' ', 'T'), 'timestamp')?.time.getTime() ?? null;
  } catch {
    return null;
  }
}

// Missing or unreadable timestamps count as the start of the epoch when sorting.
function timestampMs(text: string | undefined): number {
  return parseTimestamp(text) ?? 0;
}

/** Unread first; unread by `sent_at` (else `created_at`), read by `read_at`; later first. */
export function sortByUnreadFirst(items: readonly NotificationModel[]): NotificationModel[] {
  const unreadTime = (n: NotificationModel) => timestampMs(n.sentAt ?? n.createdAt);
  return [...items].sort((a, b) => {
    if (a.isUnread !== b.isUnread) {
      return a.isUnread ? -1 : 1;
    }
    return a.isUnread ? unreadTime(b) - unreadTime(a) : timestampMs(b.readAt) - timestampMs(a.readAt);
  });
}

/** The items of one tab, in display order. */
export function getFilteredList(items: readonly NotificationModel[], tab: InboxTab): NotificationModel[] {
  const category = tab === 'Tournaments' ? 'tournament' : tab === 'Transaction' ? 'transaction' : null;
  const chosen =
    category === null ? items : items.filter((n) => (n.category ?? '').toLowerCase() === category);
  return sortByUnreadFirst(chosen);
}

const BADGE_COLORS: Record<string, string> = {
  tournament: '#673AB7',
  transaction: '#9C27B0',
  balance: '#FF9800',
};

/** The badge colour of an item's `type`. */
export function badgeColor(type: string | undefined): string {
  return BADGE_COLORS[type ?? ''] ?? '#607D8B';
}

export type InboxIcon = 'calendar' | 'hourglass' | 'check' | 'coin' | 'trophy' | 'send' | 'bell';

/** The icon of an item's `type`. */
export function getIcon(type: string | undefined): InboxIcon {
  switch (type) {
    case 'calendar':
    case 'hourglass':
    case 'check':
    case 'coin':
    case 'trophy':
    case 'send':
      return type;
    default:
      return 'bell';
  }
}
