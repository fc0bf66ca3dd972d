// The page a notification is about, read from its data map (push data, or the
// inbox item's decoded `data`).
import { isJsonObject, readTolerantInt, type JsonObject } from '@/utils/json';

export type NotificationTargetKind = 'tournament_detail' | 'sponsor_detail' | 'room_detail';

export interface NotificationTarget {
  kind: NotificationTargetKind;
  id: number;
}

/** An id from the text form of a value: integers and integer texts; anything else, and 0, is none. */
export function notificationIdOf(value: unknown): number | null {
  let id: number | undefined;
  if (typeof value === 'number') {
    id = Number.isSafeInteger(value) ? value : undefined;
  } else if (typeof value === 'string') {
    id = readTolerantInt(value, 'id');
  }
  return id === undefined || id === 0 ? null : id;
}

function targetOf(data: JsonObject): string {
  return typeof data.target === 'string' ? data.target : '';
}

// The camel-case key of a push pair is read only when the snake-case key is missing or null.
function pushId(data: JsonObject, key: string, alternate?: string): number | null {
  const value = data[key] ?? (alternate === undefined ? undefined : data[alternate]);
  return notificationIdOf(value);
}

/** The page a tapped push message opens, or null when its target or id is missing or unknown. */
export function pushTarget(data: JsonObject): NotificationTarget | null {
  const kind = targetOf(data);
  const id =
    kind === 'tournament_detail'
      ? pushId(data, 'tournament_id', 'tournamentId')
      : kind === 'sponsor_detail'
        ? pushId(data, 'sponsor_id', 'sponsorId')
        : kind === 'room_detail'
          ? pushId(data, 'room_id')
          : null;
  return id === null ? null : { kind: kind as NotificationTargetKind, id };
}

// Inbox items take the first of the keys whose value parses.
function firstId(data: JsonObject, keys: string[]): number | null {
  for (const key of keys) {
    const id = notificationIdOf(data[key]);
    if (id !== null) {
      return id;
    }
  }
  return null;
}

/** The page an inbox item opens: tournaments and sponsor records only (rooms open nothing there). */
export function inboxTarget(data: JsonObject | null): NotificationTarget | null {
  if (!data) {
    return null;
  }
  const kind = targetOf(data);
  const id =
    kind === 'tournament_detail'
      ? firstId(data, ['tournament_id', 'tournamentId'])
      : kind === 'sponsor_detail'
        ? firstId(data, ['sponsor_id', 'sponsorId'])
        : null;
  return id === null ? null : { kind: kind as NotificationTargetKind, id };
}

/** An inbox item's `data` text as an object; empty, undecodable or non-object text gives null. */
export function decodeNotificationData(text: string | undefined): JsonObject | null {
  if (text === undefined || text.trim() === '') {
    return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}
