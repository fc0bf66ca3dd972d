// Seed dates count from the day the data is seeded, so the demo and the tests
// see upcoming, ongoing and finished tournaments alike on any day.

/** A moment as every reply writes it: in UTC with its zone, so a phone in any zone reads the same moment. */
export function timestamp(at = new Date()) {
  return at.toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

/** A seeded moment given as "yyyy-MM-dd HH:mm:ss" in UTC, written as every reply writes it. */
export function seededAt(text) {
  return timestamp(new Date(`${text.replace(' ', 'T')}Z`));
}

/** When the seeded records were made. */
export const T0 = seededAt('2026-05-01 09:00:00');

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n) => String(n).padStart(2, '0');

/** The local calendar day `offset` days from today, as "yyyy-MM-dd". */
export function isoDay(offset = 0) {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "yyyy-MM-dd" as "dd Mon yyyy". */
export function dayText(iso) {
  const [y, m, d] = iso.split('-');
  return `${d} ${MONTHS[Number(m) - 1]} ${y}`;
}

/** The dates as the backend shows them together: "1 - 2 Aug 2026", "30 Jul - 2 Aug 2026". */
export function dateRange(start, end = start) {
  const parse = (text) => {
    const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(text ?? ''));
    return m ? { y: m[1], mon: MONTHS[Number(m[2]) - 1], d: String(Number(m[3])) } : null;
  };
  const a = parse(start);
  const b = parse(end) ?? a;
  if (!a || !b) {
    return '';
  }
  if (a.y !== b.y) {
    return `${a.d} ${a.mon} ${a.y} - ${b.d} ${b.mon} ${b.y}`;
  }
  if (a.mon !== b.mon) {
    return `${a.d} ${a.mon} - ${b.d} ${b.mon} ${b.y}`;
  }
  return a.d === b.d ? `${a.d} ${a.mon} ${a.y}` : `${a.d} - ${b.d} ${a.mon} ${a.y}`;
}
