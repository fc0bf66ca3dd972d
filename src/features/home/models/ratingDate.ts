// The date line of the rating dialog: several written forms shown as "dd MMM yyyy".
import { dayText } from '@/utils/formatters';
import { isCalendarDate } from '@/utils/json';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;
// Lenient readings: what follows a matching date is ignored. Impossible dates are refused
// (shown as written) rather than rolled over into another day.
const DAY_FIRST = /^(\d{4})-(\d{1,2})-(\d{1,2})/;
const MONTH_NAME = /^(\d{1,2}) ([A-Za-z]{3}) (\d{4})/;

function calendarDate(year: number, month: number, day: number): Date | null {
  if (!isCalendarDate(year, month, day)) {
    return null;
  }
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** The written calendar date (no time-zone conversion), or null when no known form fits. */
export function tryParseRatingDate(text: string): Date | null {
  const iso = ISO.exec(text) ?? DAY_FIRST.exec(text);
  if (iso) {
    return calendarDate(Number(iso[1]), Number(iso[2]), Number(iso[3]));
  }
  const named = MONTH_NAME.exec(text);
  const month = named ? MONTHS.indexOf(named[2]!.toLowerCase()) : -1;
  if (named && month >= 0) {
    return calendarDate(Number(named[3]), month + 1, Number(named[1]));
  }
  return null;
}

/** "dd MMM yyyy" in English, or the trimmed text when it is no date. */
export function formatTournamentDate(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') {
    return trimmed;
  }
  const date = tryParseRatingDate(trimmed);
  return date === null ? trimmed : dayText(date);
}
