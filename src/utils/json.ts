// Readers for JSON values of unknown shape; the record helper the models are built on is jsonRecord.ts.
//
// Strict readers accept exactly one JSON type (or null/missing, which reads as absent) and throw
// a `JsonReadError` for anything else; that is the backend contract, and the caller decides what a
// failed reading means. Tolerant readers convert whatever arrives and never throw.

export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export type JsonObject = Record<string, unknown>;

/** Reads one value found under `key`; the key is only used in error messages. */
export type JsonReader<T> = (value: unknown, key: string) => T;

export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isMissing(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function fail(key: string, expected: string): never {
  throw new JsonReadError(`"${key}" is not ${expected}`);
}

/** Throws the reading error for a key that does not hold what it should; for readers built elsewhere. */
export const failRead: (key: string, expected: string) => never = fail;

// ---- strict readers: one JSON type, or absent ----

/** A JSON integer; a fraction, a text or a flag throws. */
export const readInt: JsonReader<number | undefined> = (value, key) => {
  if (isMissing(value)) {
    return undefined;
  }
  return typeof value === 'number' && Number.isInteger(value) ? value : fail(key, 'a whole number');
};

/** Any JSON number, held as a floating number; anything else throws. */
export const readDouble: JsonReader<number | undefined> = (value, key) => {
  if (isMissing(value)) {
    return undefined;
  }
  return typeof value === 'number' && Number.isFinite(value) ? value : fail(key, 'a number');
};

/** A JSON string; anything else throws. */
export const readText: JsonReader<string | undefined> = (value, key) => {
  if (isMissing(value)) {
    return undefined;
  }
  return typeof value === 'string' ? value : fail(key, 'a text');
};

/** JSON true or false; 0, 1 and "true" throw. */
export const readFlag: JsonReader<boolean | undefined> = (value, key) => {
  if (isMissing(value)) {
    return undefined;
  }
  return typeof value === 'boolean' ? value : fail(key, 'a flag');
};

/** A JSON string that is checked but never kept: other people's tokens stay out of memory, logs and storage. */
export const readSecretText: JsonReader<undefined> = (value, key) => {
  readText(value, key);
  return undefined;
};

/** A JSON object, kept as it came; anything else throws. */
export const readMap: JsonReader<JsonObject | undefined> = (value, key) => {
  if (isMissing(value)) {
    return undefined;
  }
  return isJsonObject(value) ? value : fail(key, 'an object');
};

/** The reply's own array, not copied; anything else throws. */
function arrayIn(value: unknown, key: string): readonly unknown[] | undefined {
  if (isMissing(value)) {
    return undefined;
  }
  return Array.isArray(value) ? (value as unknown[]) : fail(key, 'a list');
}

/** A JSON array, copied item by item without converting them; anything else throws. */
export const readList: JsonReader<unknown[] | undefined> = (value, key) => {
  const items = arrayIn(value, key);
  return items === undefined ? undefined : [...items];
};

/** A JSON object whose every value is a JSON integer, copied in its order. */
export const readIntMap: JsonReader<Record<string, number> | undefined> = (value, key) => {
  const map = readMap(value, key);
  if (map === undefined) {
    return undefined;
  }
  const copy: Record<string, number> = {};
  for (const [name, item] of Object.entries(map)) {
    const count = readInt(item, `${key}.${name}`);
    copy[name] = count ?? fail(`${key}.${name}`, 'a whole number');
  }
  return copy;
};

/** A strict reader whose absent value is replaced by `fallback`. */
export function readOr<T>(reader: JsonReader<T | undefined>, fallback: T): JsonReader<T> {
  return (value, key) => reader(value, key) ?? fallback;
}

/** A JSON array of items that must all be present and valid for `readItem`. */
export function readListOf<T>(
  readItem: JsonReader<T | undefined>,
  { nullItems = 'fail' }: { nullItems?: 'fail' | 'skip' } = {},
): JsonReader<T[] | undefined> {
  return (value, key) => {
    // The items are read straight from the reply: the list that comes out is the only copy.
    const items = arrayIn(value, key);
    if (items === undefined) {
      return undefined;
    }
    const list: T[] = [];
    for (let index = 0; index < items.length; index++) {
      const item = items[index];
      const itemKey = `${key}[${index}]`;
      if (isMissing(item)) {
        if (nullItems === 'skip') {
          continue;
        }
        fail(itemKey, 'a list item');
      }
      list.push(readItem(item, itemKey) ?? fail(itemKey, 'a list item'));
    }
    return list;
  };
}

// ---- tolerant readers: they convert and never throw ----

const INTEGER_TEXT = /^\s*([+-]?)(\d+)\s*$/;
const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?\s*$/i;

/** Any value as a whole number: true → 1, false → 0, 32.7 → 32, " 32 " → 32; "0x20" and "32 players" → absent. */
export const readTolerantInt: JsonReader<number | undefined> = (value) => {
  if (typeof value === 'boolean') {
    return value ? 1 : 0;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.trunc(value) || 0 : undefined;
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  const match = INTEGER_TEXT.exec(value);
  if (!match) {
    return undefined;
  }
  const [, sign, digits] = match;
  const magnitude = Number(digits);
  const parsed = sign === '-' ? -magnitude : magnitude;
  // Beyond 2^53 the digits cannot be held exactly; an inexact id is worse than none.
  return Number.isSafeInteger(parsed) ? parsed || 0 : undefined;
};

/** A whole number from a number or an integer text (" 32 ", "-3"); fractions, flags and anything else absent. */
export function wholeOf(value: unknown): number | undefined {
  // Unlike the tolerant reader, a fraction or a flag is no whole number here, not one cut down to it.
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) ? value : undefined;
  }
  return typeof value === 'string' ? readTolerantInt(value, '') : undefined;
}

/** Any value as a floating number: numbers as they are, numeric texts parsed, anything else absent. */
export const readTolerantDouble: JsonReader<number | undefined> = (value) => {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) {
    return Number(value);
  }
  return undefined;
};

/** Any present value in its text form: texts unchanged, 250 → "250", true → "true", lists and objects as JSON. */
export const readTextForm: JsonReader<string | undefined> = (value) => {
  if (isMissing(value)) {
    return undefined;
  }
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? undefined;
    } catch {
      return undefined;
    }
  }
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' || typeof value === 'boolean' ? String(value) : undefined;
};

/** A value's text form, "" when missing or null: texts unchanged, 250 → "250", true → "true", lists and objects as JSON. */
export function textOf(value: unknown): string {
  return readTextForm(value, '') ?? '';
}

/** The value exactly as it came, for fields whose users convert it themselves. */
export const readRaw: JsonReader<unknown> = (value) => (value === null ? undefined : value);

// ---- readers of formatted texts ----

/** A number or numeric text as a floating number; a text that is no number throws. */
export const readNumberForm: JsonReader<number | undefined> = (value, key) => {
  if (isMissing(value)) {
    return undefined;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return value;
  }
  const text = readTextForm(value, key);
  return text !== undefined && DECIMAL_TEXT.test(text) ? Number(text) : fail(key, 'a number');
};

/** A point in time read from ISO 8601, remembering whether it was given in universal time. */
export class JsonDateTime {
  constructor(
    readonly time: Date,
    readonly isUtc: boolean,
  ) {}

  /** Year-month-day T hours:minutes:seconds.milliseconds, with Z for universal time. */
  toIsoText(): string {
    if (this.isUtc) {
      return this.time.toISOString();
    }
    const t = this.time;
    const pad = (n: number, width = 2) => String(n).padStart(width, '0');
    return (
      `${pad(t.getFullYear(), 4)}-${pad(t.getMonth() + 1)}-${pad(t.getDate())}` +
      `T${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}`
    );
  }
}

/** Whether the parts name a real day of the Gregorian calendar ("2026-02-30" does not). */
export function isCalendarDate(year: number, month: number, day: number): boolean {
  if (!Number.isInteger(year) || month < 1 || month > 12 || day < 1) {
    return false;
  }
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const lengths = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return day <= (lengths[month - 1] ?? 0);
}

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** An ISO 8601 date-time as written: its parts, and the zone's offset when it names one. */
export interface WrittenDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  /** Minutes east of UTC; undefined when the text names no zone (a local time). */
  offsetMinutes: number | undefined;
}

// Impossible parts are refused, never rolled over into another day.
function partsOf(match: RegExpExecArray): WrittenDateTime | undefined {
  const [, year, month, day, hour, minute, second, fraction, zone, zoneSign, zoneHour, zoneMinute] = match;
  const num = (part: string | undefined) => (part === undefined ? 0 : Number(part));
  if (
    !isCalendarDate(num(year), num(month), num(day)) ||
    num(hour) > 23 ||
    num(minute) > 59 ||
    num(second) > 59 ||
    num(zoneHour) > 23 ||
    num(zoneMinute) > 59
  ) {
    return undefined;
  }
  return {
    year: num(year),
    month: num(month),
    day: num(day),
    hour: num(hour),
    minute: num(minute),
    second: num(second),
    ms: fraction === undefined ? 0 : Math.floor(Number(`0.${fraction}`) * 1000),
    offsetMinutes:
      zone === undefined
        ? undefined
        : zoneSign === undefined
          ? 0
          : (zoneSign === '-' ? -1 : 1) * (num(zoneHour) * 60 + num(zoneMinute)),
  };
}

/** The parts of an ISO 8601 date-time text as written, or undefined when it is none or impossible. */
export function writtenDateTime(text: string): WrittenDateTime | undefined {
  const match = ISO_DATE_TIME.exec(text);
  return match ? partsOf(match) : undefined;
}

/** A JSON string holding an ISO 8601 date-time ("2025-03-01 14:30:00", "2025-03-01T07:30:00.000Z"); anything else throws. */
export const readDateTime: JsonReader<JsonDateTime | undefined> = (value, key) => {
  const text = readText(value, key);
  if (text === undefined) {
    return undefined;
  }
  const match = ISO_DATE_TIME.exec(text) ?? fail(key, 'an ISO 8601 date-time');
  const p = partsOf(match) ?? fail(key, 'a possible date-time');
  const time = new Date(0);
  if (p.offsetMinutes === undefined) {
    time.setFullYear(p.year, p.month - 1, p.day);
    time.setHours(p.hour, p.minute, p.second, p.ms);
    return Number.isNaN(time.getTime())
      ? fail(key, 'a date-time within range')
      : new JsonDateTime(time, false);
  }
  time.setUTCFullYear(p.year, p.month - 1, p.day);
  time.setUTCHours(p.hour, p.minute - p.offsetMinutes, p.second, p.ms);
  return Number.isNaN(time.getTime()) ? fail(key, 'a date-time within range') : new JsonDateTime(time, true);
};

/** A date-time text read as strictly as a reply's, or undefined when it is missing or impossible. */
export function parseDateTimeText(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') {
    return undefined;
  }
  try {
    return readDateTime(value.trim(), 'date')?.time;
  } catch {
    return undefined;
  }
}

const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The last moment a date-time text names: a bare calendar date lasts its whole local day. */
export function parseLastMoment(value: unknown): Date | undefined {
  const at = parseDateTimeText(value);
  if (at !== undefined && CALENDAR_DATE.test(String(value).trim())) {
    at.setHours(23, 59, 59, 999);
  }
  return at;
}

// ---- keyed readers over an object, used by the account models ----

/** The value as a JSON object; anything else is an error. */
export function readObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) {
    throw new JsonReadError(`${what} is not a JSON object`);
  }
  return value;
}

/** A whole number under `key`, or undefined when missing or null. */
export function readOptionalInt(json: JsonObject, key: string): number | undefined {
  return readInt(json[key], key);
}

/** A text under `key`, or undefined when missing or null. */
export function readOptionalText(json: JsonObject, key: string): string | undefined {
  return readText(json[key], key);
}

/** A text under `key`, or "" when missing or null. */
export function readTextOrEmpty(json: JsonObject, key: string): string {
  return readOptionalText(json, key) ?? '';
}

/** Any value under `key` in its text form ("" when missing or null): ids arrive as numbers or texts. */
export function readAnyAsText(json: JsonObject, key: string): string {
  return readTextForm(json[key], key) ?? '';
}
