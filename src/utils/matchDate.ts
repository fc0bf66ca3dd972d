// Match dates as the match cards show them.
import { format } from 'date-fns';

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO date as "Friday, 10 January 2025"; any other text as it came. */
export function formatMatchDate(text: string): string {
  const m = ISO_DATE.exec(text.trim());
  if (!m) {
    return text;
  }
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  if (date.getMonth() !== Number(m[2]) - 1) {
    return text;
  }
  return format(date, 'EEEE, d MMMM yyyy');
}
