// The one reader of status words (tournaments, matches, orders, invoices, rooms,
// withdrawals). The backend writes the same status in several spellings
// ("Finished", "complete", "in progress"), so no screen compares the raw text.

const COMPLETED = new Set(['complete', 'completed', 'finish', 'finished']);
const ONGOING = new Set(['on going', 'in progress', 'started']);

/** Trimmed, lower-cased, synonyms mapped to "completed" and "ongoing"; other texts as they now stand. */
export function normalizeStatus(status: unknown): string {
  const text = typeof status === 'string' ? status.trim().toLowerCase() : '';
  if (COMPLETED.has(text)) {
    return 'completed';
  }
  if (ONGOING.has(text)) {
    return 'ongoing';
  }
  return text;
}

/** Whether a status reads as one of `words`; the words are read alike, so "finished" matches "completed". */
export function isStatus(status: unknown, ...words: readonly string[]): boolean {
  const read = normalizeStatus(status);
  return words.some((w) => normalizeStatus(w) === read);
}

export const isUpcoming = (status: unknown): boolean => normalizeStatus(status) === 'upcoming';
export const isOngoing = (status: unknown): boolean => normalizeStatus(status) === 'ongoing';
/** "completed", "complete", "finished" and "finish" alike: a match's "finished" is a completed one. */
export const isCompleted = (status: unknown): boolean => normalizeStatus(status) === 'completed';

/** Payment and invoice statuses: lower-cased with blanks, "_" and "-" removed ("Waiting_Payment" → "waitingpayment"). */
export function paymentStatusKey(status: unknown): string {
  return typeof status === 'string' ? status.replace(/[\s_-]/g, '').toLowerCase() : '';
}

const PAID = new Set(['paid', 'success', 'settled', 'completed']);

/** A settled payment: "paid", "success", "settled" and "completed" alike, in any spelling. */
export function isPaidStatus(status: unknown): boolean {
  return PAID.has(paymentStatusKey(status));
}

const SETTLED_OR_CLOSED = new Set([
  ...PAID,
  'cancelled',
  'canceled',
  'void',
  'failed',
  'failure',
  'expired',
  'denied',
  'refunded',
  'refund',
  'closed',
]);

/** An invoice still waiting for its payment: no status yet, or any word that neither settles nor closes it. */
export function isPendingPaymentStatus(status: unknown): boolean {
  const key = paymentStatusKey(status);
  return key === '' || !SETTLED_OR_CLOSED.has(key);
}

/** Whether a payment status reads as one of `keys` (each a key as `paymentStatusKey` writes it). */
export function isPaymentStatus(status: unknown, ...keys: readonly string[]): boolean {
  return keys.includes(paymentStatusKey(status));
}

/** A status as the user sees it: words split at "_" and blanks, each capitalised; never another status. */
export function formatStatusLabel(text: string): string {
  const words = text
    .trim()
    .split(/[_\s]+/)
    .filter((w) => w !== '');
  if (words.length === 0) {
    return 'Unknown';
  }
  return words.map((w) => w.charAt(0).toUpperCase() + w.slice(1)).join(' ');
}

const LABELS: Record<string, string> = { upcoming: 'Upcoming', ongoing: 'Ongoing', completed: 'Completed' };

/** The label of a tournament or match status: the three known ones by name, anything else capitalised as it comes. */
export function statusLabel(status: unknown): string {
  const normalized = normalizeStatus(status);
  return LABELS[normalized] ?? formatStatusLabel(normalized);
}
