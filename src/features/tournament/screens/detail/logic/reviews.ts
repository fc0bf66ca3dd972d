// Reading the reviews of a tournament and its average rating, tolerantly.
import { isJsonObject, readTextForm } from '@/utils/json';

export interface TournamentReviewItem {
  value: number;
  note: string;
  nickname: string;
  date: string;
}

export const REVIEWS_FAILED_TEXT = 'Failed to load tournament reviews';

function clampRating(value: number): number {
  if (Number.isNaN(value)) {
    return 0;
  }
  return Math.min(5, Math.max(0, value));
}

function textForm(raw: unknown): string {
  return readTextForm(raw, 'value') ?? '';
}

/** A rating text ("4,5", "4.5") as 0..5; absent, unreadable or not-a-number gives 0. */
export function normalizeTournamentRating(raw: string | undefined): number {
  if (raw === undefined) {
    return 0;
  }
  const text = raw.trim().replace(/,/g, '.');
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) {
    return 0;
  }
  return clampRating(Number(text));
}

/** One review's value: a number as it is, a text read like a rating; 0..5. */
export function parseReviewValue(raw: unknown): number {
  if (typeof raw === 'number') {
    return clampRating(raw);
  }
  return normalizeTournamentRating(textForm(raw));
}

export function parseTournamentReviews(raw: unknown): TournamentReviewItem[] {
  if (!Array.isArray(raw)) {
    return [];
  }
  return raw.filter(isJsonObject).map((item) => ({
    value: parseReviewValue(item.value),
    note: textForm(item.note).trim(),
    nickname: textForm(item.nickname).trim(),
    date: textForm(item.date).trim(),
  }));
}

/** The next page's cursor; "", "null" in any case and none all end the paging. */
export function normalizeCursor(raw: unknown): string | undefined {
  if (raw === undefined || raw === null) {
    return undefined;
  }
  const text = textForm(raw).trim();
  return text === '' || text.toLowerCase() === 'null' ? undefined : text;
}

export function extractApiMessage(body: unknown): string {
  if (isJsonObject(body) && typeof body.message === 'string' && body.message.trim() !== '') {
    return body.message.trim();
  }
  return REVIEWS_FAILED_TEXT;
}

export type StarKind = 'full' | 'half' | 'empty';

/** The five stars of a value: full for each whole unit, a half at the next place for a fraction of at least 0.5. */
export function reviewStars(value: number): StarKind[] {
  const full = Math.floor(value);
  const half = value - full >= 0.5 && full < 5;
  return [0, 1, 2, 3, 4].map((i) => (i < full ? 'full' : i === full && half ? 'half' : 'empty'));
}
