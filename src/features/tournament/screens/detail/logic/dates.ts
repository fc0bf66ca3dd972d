// Reading the tournament's dates and times as the detail screen and its date sheet need them.
import { format } from 'date-fns';
import { parseDateTimeText } from '@/utils/json';
import { isUpcoming } from '@/utils/status';

/** A date field's text ("yyyy-MM-dd"): empty or unreadable gives undefined. */
export function parseDateOnlyValue(text: string): Date | undefined {
  return parseDateTimeText(text);
}

export function formatDateOnly(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** A stored date-time of the tournament, read as local time; undefined when absent or unreadable. */
export function parseTournamentDate(text: string | undefined): Date | undefined {
  return parseDateTimeText(text);
}

/** An upcoming tournament whose end date lies before today (local calendar days). */
export function hasPassedEnd(
  status: string | undefined,
  endDate: string | undefined,
  now = new Date(),
): boolean {
  if (!isUpcoming(status)) {
    return false;
  }
  const end = parseTournamentDate(endDate);
  if (end === undefined) {
    return false;
  }
  const endDay = new Date(end.getFullYear(), end.getMonth(), end.getDate());
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return endDay < today;
}

/**
 * A start time as hours and minutes: "19:30" and "19:30:00" both give "19:30";
 * anything that is not a clock time gives undefined.
 */
export function readClockTime(text: string): string | undefined {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(text.trim());
  if (!match) {
    return undefined;
  }
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  const seconds = match[3] === undefined ? 0 : Number(match[3]);
  if (hours > 23 || minutes > 59 || seconds > 59) {
    return undefined;
  }
  return `${String(hours).padStart(2, '0')}:${match[2]}`;
}

function instant(date: string, time: string): Date | undefined {
  const clock = readClockTime(time);
  if (clock === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(date)) {
    return undefined;
  }
  return parseDateTimeText(`${date} ${clock}`);
}

/** The date sheet's range check: both dates readable and the end not before the start. */
export function isRangeValid(startDate: string, endDate: string, startTime: string): boolean {
  const start = instant(startDate, startTime);
  const end = instant(endDate, startTime);
  return start !== undefined && end !== undefined && end >= start;
}
