// How amounts and a few screen facts are shown across the app.
import type { Theme } from '@mui/material/styles';
import { groupThousands, parseRupiahText } from './money';

// A decimal number as the backend may send it: "5000000.00", "2500.5", "1e6".
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function rupiah(amount: number): string {
  const whole = roundHalfAwayFromZero(amount);
  const text = groupThousands(Math.abs(whole));
  return whole < 0 ? `-Rp ${text}` : `Rp ${text}`;
}

/**
 * An amount text shown as rupiah ("5000000" → "Rp 5.000.000", "10.000" →
 * "Rp 10.000"); a text that is not a number is returned unchanged.
 */
export function formatRupiah(text: string): string {
  const amount = parseRupiahText(text);
  if (amount !== undefined) {
    return rupiah(amount);
  }
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) {
    return text;
  }
  const value = Number(trimmed);
  return Number.isFinite(value) ? rupiah(value) : text;
}

/** True when the theme in effect has a dark colour scheme. */
export function isDarkMode(theme: Theme): boolean {
  return theme.palette.mode === 'dark';
}

/** The width of the screen in CSS pixels. */
export function screenWidth(): number {
  return window.innerWidth;
}

export const MyCustomHelperFunctions = { formatRupiah, isDarkMode, screenWidth };

/** Whole points in "id" grouping: 1200 → "1.200", -7 → "-7". */
export function formatPoints(points: number): string {
  const text = groupThousands(Math.abs(points));
  return points < 0 ? `-${text}` : text;
}

/**
 * The points line of the tiering card ("1.200 Points") and, ungrouped, of the home
 * greeting ("1200 Points"), or that they failed to load.
 */
export function pointsText(points: number, { failed = false, grouped = true } = {}): string {
  if (failed) {
    return 'Points unavailable';
  }
  return `${grouped ? formatPoints(points) : String(points)} Points`;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const padded = (value: number, digits: number) => String(value).padStart(digits, '0');

/** The local calendar day as "yyyy-MM-dd", as the backend's date parameters take it. */
export function isoDayText(date: Date): string {
  return `${padded(date.getFullYear(), 4)}-${padded(date.getMonth() + 1, 2)}-${padded(date.getDate(), 2)}`;
}

/**
 * The local calendar day in English as "dd MMM yyyy" ("16 Dec 2025"), with the
 * weekday before it ("Tue, 16 Dec 2025") when asked. Written by hand: the first
 * screens show it, and a date library would weigh on every start.
 */
export function dayText(date: Date, { weekday = false } = {}): string {
  const day = `${padded(date.getDate(), 2)} ${MONTHS[date.getMonth()]} ${padded(date.getFullYear(), 4)}`;
  return weekday ? `${WEEKDAYS[date.getDay()]}, ${day}` : day;
}
