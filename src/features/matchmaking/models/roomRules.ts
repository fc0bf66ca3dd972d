// What the room screens derive from a room: card values, the list filter, the
// schedule, the participant rows' marks and the gift amounts.
import { settings } from '@/core/settings';
import { parseDateTimeText } from '@/utils/json';
import type { RoomModel } from './RoomModel';
import type { DetailRoomModel, DetailRoomPlayers } from './DetailRoomModel';
import { formatStatusLabel, isStatus, normalizeStatus } from '@/utils/status';
import { whatsAppChatUrl, whatsAppDigits } from '@/utils/whatsApp';

const present = (text: string | undefined | null): text is string =>
  text !== undefined && text !== null && text.trim() !== '';

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

// ---- dates ----

/** An ISO 8601 date (a date with a time is accepted too) as a local date-time, or null. */
export function parseIsoDate(text: string): Date | null {
  return parseDateTimeText(text) ?? null;
}

const WHOLE = /^[+-]?\d+$/;

/** The start of a room: its date, at its time when the time reads as hours[:minutes]. */
export function parseSchedule(
  date: string | undefined,
  time: string | undefined,
): { at: Date; hasTime: boolean } | null {
  if (!present(date)) {
    return null;
  }
  const day = parseIsoDate(date);
  if (!day) {
    return null;
  }
  if (!present(time)) {
    return { at: day, hasTime: false };
  }
  const [hourText = '', minuteText = '0'] = time.trim().split(':');
  const hour = Number(hourText);
  const minute = Number(minuteText);
  // "24:00" or "10:75" is no time of that day: rolled over, it would name another.
  if (
    !WHOLE.test(hourText) ||
    !WHOLE.test(minuteText) ||
    hour < 0 ||
    hour > 23 ||
    minute < 0 ||
    minute > 59
  ) {
    return { at: day, hasTime: false };
  }
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);
  return { at, hasTime: true };
}

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The calendar day lies before today's (the time of day plays no part). */
export function isDayBefore(date: Date, now: Date): boolean {
  return startOfDay(date) < startOfDay(now);
}

/**
 * The room's match is over: a scheduled time before now, or, for a room with
 * only a date, a day before today (a room is never over on its own day).
 */
export function isDetailPast(detail: Pick<DetailRoomModel, 'date' | 'time'>, now = new Date()): boolean {
  const schedule = parseSchedule(detail.date, detail.time);
  if (!schedule) {
    return false;
  }
  return schedule.hasTime ? schedule.at.getTime() < now.getTime() : isDayBefore(schedule.at, now);
}

// ---- room cards ----

export type StatusVariant = 'free' | 'private' | 'full' | 'paid' | 'completed';

export const STATUS_LABELS: Readonly<Record<StatusVariant, string>> = {
  free: 'Free',
  private: 'Private',
  full: 'Full',
  paid: 'Paid',
  completed: 'Completed',
};

export const isPaid = (room: { isPaidRoom?: number }) => room.isPaidRoom === 1;

export function isRoomFull(room: Pick<RoomModel, 'maxPeople' | 'playersCount'>): boolean {
  const max = room.maxPeople;
  return max !== undefined && max >= 1 && (room.playersCount ?? 0) >= max;
}

/** Everything a room card shows, derived once per build. */
export interface RoomCard {
  isMine: boolean;
  isJoin: boolean;
  isCompleted: boolean;
  isQueueOnly: boolean;
  isFull: boolean;
  hasPassword: boolean;
  isPaid: boolean;
  isPast: boolean;
  variant: StatusVariant;
  /** The date strip shows the variant's chip: finished rooms and rooms behind a password. */
  stripChip: boolean;
  statusLabel: string;
  capacityLabel: string;
  seatLeftLabel: string;
  fillPercent: number;
  dateTimeLabel: string;
  locationText: string;
  hostName: string;
  ctaLabel: 'VIEW' | 'FULL' | 'JOIN' | 'ENTER';
  /** The call to action looks active. */
  isActive: boolean;
}

export function roomCard(room: RoomModel, now = new Date()): RoomCard {
  const isMine = room.isMine ?? false;
  const isJoin = room.isJoin ?? false;
  const isCompleted = room.isAllPresent === true;
  const players = room.playersCount ?? 0;
  const max = room.maxPeople ?? 0;
  const isQueueOnly = max === 0;
  const isFull = isRoomFull(room);
  const hasPassword = present(room.password);
  const paid = isPaid(room);
  const variant: StatusVariant = isCompleted
    ? 'completed'
    : isFull
      ? 'full'
      : hasPassword
        ? 'private'
        : paid
          ? 'paid'
          : 'free';
  const stripChip = isCompleted || (!isFull && hasPassword);
  // The room's own maximum is shown as it is, however large.
  const m = Math.max(max, 1);
  const capacityLabel = isQueueOnly ? `${players} in queue` : `${clamp(players, 0, m)}/${m} players`;
  const seatLeftLabel = isQueueOnly
    ? 'Queue only'
    : isCompleted
      ? 'Match finished'
      : isFull
        ? 'Full'
        : `${Math.max(max - players, 0)} seats left`;
  const fillPercent = isQueueOnly || max <= 0 ? 0 : clamp(players / max, 0, 1);
  const schedule = parseSchedule(room.date, room.time);
  const isPast = schedule !== null && isDayBefore(schedule.at, now);
  const d = room.formattedDate?.trim() ?? '';
  const t = room.time?.trim() ?? '';
  const dateTimeLabel =
    d === ''
      ? t === ''
        ? '-'
        : t
      : t === ''
        ? d
        : d.toLowerCase().includes(t.toLowerCase())
          ? d
          : `${d} • ${t}`;
  const v = room.venue?.trim() ?? '';
  const r = room.regencyName?.trim() ?? '';
  const locationText = v && r ? `${v} · ${r}` : v || r || 'Lokasi belum diisi';
  const hostName = present(room.user?.name) ? room.user.name.trim() : 'Host belum diketahui';
  const ctaLabel = isMine || isCompleted ? 'VIEW' : isFull ? 'FULL' : !isJoin ? 'JOIN' : 'ENTER';
  const isActive = isFull || isCompleted || isPast ? isMine : true;
  return {
    isMine,
    isJoin,
    isCompleted,
    isQueueOnly,
    isFull,
    hasPassword,
    isPaid: paid,
    isPast,
    variant,
    stripChip,
    statusLabel: STATUS_LABELS[variant],
    capacityLabel,
    seatLeftLabel,
    fillPercent,
    dateTimeLabel,
    locationText,
    hostName,
    ctaLabel,
    isActive,
  };
}

export const ROOM_FILTERS = ['All', 'Available now', 'Free', 'Paid', 'My Rooms'] as const;

/** The loaded rooms that pass the chips and the search text, in the list's order. */
export function filterRooms(
  rooms: readonly RoomModel[],
  selected: readonly string[],
  search: string,
): RoomModel[] {
  const query = search.trim().toLowerCase();
  const availableNow = selected.includes('Available now');
  const freeOnly = selected.includes('Free');
  const paidOnly = selected.includes('Paid');
  const mineOnly = selected.includes('My Rooms') && !selected.includes('All');
  return rooms.filter((room) => {
    if (mineOnly && room.isMine !== true) {
      return false;
    }
    if (availableNow && (isRoomFull(room) || room.isAllPresent === true)) {
      return false;
    }
    if (freeOnly && isPaid(room)) {
      return false;
    }
    if (paidOnly && !isPaid(room)) {
      return false;
    }
    if (query === '') {
      return true;
    }
    const haystack = `${room.name ?? ''} ${room.venue ?? ''} ${room.regencyName ?? ''}`.toLowerCase();
    return haystack.includes(query);
  });
}

// ---- room detail ----

/** Participant and request search: the user's name or HC contains the query. */
export function filterPlayers(rows: readonly DetailRoomPlayers[], search: string): DetailRoomPlayers[] {
  const query = search.trim().toLowerCase();
  if (query === '') {
    return [...rows];
  }
  return rows.filter(
    (row) =>
      (row.user?.name ?? '').toLowerCase().includes(query) ||
      (row.user?.hc ?? '').toLowerCase().includes(query),
  );
}

export type ViewerKind = 'host' | 'participant' | 'requester' | 'outsider';

export function viewerKind(detail: DetailRoomModel): ViewerKind {
  if (detail.isMine === true) {
    return 'host';
  }
  if (detail.isJoin === true) {
    return 'participant';
  }
  return detail.isRequest === true ? 'requester' : 'outsider';
}

/** The signed-in player may still report presence or ask to cancel. */
export function showsPresentSection(detail: DetailRoomModel): boolean {
  return (
    detail.isMine !== true &&
    isStatus(detail.statusPayment, 'paid', 'accepted') &&
    !detail.presentAt &&
    !detail.requestCancelAt &&
    !detail.approvedCancelAt &&
    !detail.rejectedCancelAt
  );
}

/** "3 / 8" beside the participants' search, or "3 Queue" for a room without a limit. */
export function participantsCountText(detail: DetailRoomModel): string {
  const count = detail.playersCount ?? detail.roomPlayers?.length ?? 0;
  const max = detail.maxPeople ?? 0;
  return max !== 0 ? `${count} / ${max}` : `${count} Queue`;
}

/** The join bar of an outsider. */
export function joinBarState(
  detail: DetailRoomModel,
  isJoining: boolean,
  formatPrice: (text: string) => string,
  now = new Date(),
): { label: string; enabled: boolean } {
  if (detail.isAllPresent === true) {
    return { label: 'Completed', enabled: false };
  }
  if (isDetailPast(detail, now)) {
    return { label: 'Match finished', enabled: false };
  }
  if (isJoining) {
    return { label: 'Processing...', enabled: false };
  }
  const price = isPaid(detail) ? ` (${formatPrice(String(detail.paidNominal ?? 0))})` : '';
  return { label: `Join Room ${price}`, enabled: true };
}

// ---- contact links ----

/** The click-to-chat link of a WhatsApp text: its digits, a leading 0 as 62; null without digits. */
export function whatsappUrl(text: string): string | null {
  const digits = whatsAppDigits(text);
  return digits === '' ? null : whatsAppChatUrl(digits);
}

/** The profile link of an Instagram handle (one leading "@" dropped); null for a blank one. */
export function instagramUrl(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === '') {
    return null;
  }
  const handle = trimmed.startsWith('@') ? trimmed.slice(1) : trimmed;
  // Backend text goes into the path encoded, so it cannot reach another page of the host.
  return handle === '' ? null : `https://${settings.instagramHost}/${encodeURIComponent(handle)}`;
}

// ---- participant rows ----

export interface RowFacts {
  rowId: number;
  isPresent: boolean;
  isCancelled: boolean;
  isCancelRejected: boolean;
  isCancelPending: boolean;
  statusWord: string;
}

export function rowFacts(player: DetailRoomPlayers): RowFacts {
  const isPresent = !!player.presentAt;
  const isCancelled = !!player.approvedCancelAt;
  const isCancelRejected = !!player.rejectedCancelAt;
  return {
    rowId: player.id ?? -1,
    isPresent,
    isCancelled,
    isCancelRejected,
    isCancelPending: !!player.requestCancelAt && !isCancelled && !isCancelRejected,
    statusWord: isPresent ? 'present' : normalizeStatus(player.status),
  };
}

export interface RowChip {
  label: string;
  color: string;
}

/** The status chip of a participant row. */
export function rowChip(facts: RowFacts): RowChip {
  if (facts.isCancelled) {
    return { label: 'Cancelled', color: '#FF5252' };
  }
  if (facts.isCancelPending) {
    return { label: 'Request Cancel', color: '#FFAB40' };
  }
  if (facts.isCancelRejected) {
    return { label: 'Request Cancel\nRejected', color: '#FFC107' };
  }
  switch (facts.statusWord) {
    case 'accepted':
      return { label: 'Accepted', color: '#69F0AE' };
    case 'rejected':
      return { label: 'Rejected', color: '#FF5252' };
    case 'present':
      return { label: 'Present', color: '#40C4FF' };
    case '':
    case 'pending':
    case 'paid':
      return { label: 'Pending', color: 'rgba(255,255,255,0.7)' };
    default:
      // A word this list does not know shows as it comes, never as another status.
      return { label: formatStatusLabel(facts.statusWord), color: 'rgba(255,255,255,0.7)' };
  }
}

export type RowActions = 'request' | 'cancelled' | 'cancelRejected' | 'cancelPending' | 'none';

export function rowActions(facts: RowFacts, isHost: boolean, isRequest: boolean): RowActions {
  if (isRequest) {
    return 'request';
  }
  if (!isHost) {
    return 'none';
  }
  if (facts.isCancelled) {
    return 'cancelled';
  }
  if (facts.isCancelRejected) {
    return 'cancelRejected';
  }
  return facts.isCancelPending ? 'cancelPending' : 'none';
}

// ---- gift amounts ----

/** The typed gift, never above a known balance. */
export function capGift(value: number, balance: number): number {
  return balance > 0 && value > balance ? balance : value;
}

export function giftRatio(amount: number, balance: number): number {
  return balance > 0 ? clamp(amount / balance, 0, 1) : 0;
}

/** The slider's position to whole percent and the amount it stands for. */
export function sliderGift(position: number, balance: number): { ratio: number; amount: number } {
  const ratio = Math.round(position * 100) / 100;
  const raw = balance * ratio;
  return { ratio, amount: Math.sign(raw) * Math.round(Math.abs(raw)) };
}
