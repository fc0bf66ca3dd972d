// Key readers shared by the two report models: strict kinds, a default for a
// missing key or null, and list elements of the wrong kind skipped or failed.
import {
  isJsonObject,
  JsonReadError,
  readDouble,
  readFlag,
  readInt,
  readList,
  readText,
  readTextForm,
} from '@/utils/json';
import type { JsonObject } from '@/utils/json';

export const textOr = (json: JsonObject, key: string, fallback = ''): string =>
  readText(json[key], key) ?? fallback;
export const intOr = (json: JsonObject, key: string, fallback = 0): number =>
  readInt(json[key], key) ?? fallback;
export const numberOr = (json: JsonObject, key: string, fallback = 0): number =>
  readDouble(json[key], key) ?? fallback;
export const flagOr = (json: JsonObject, key: string, fallback = false): boolean =>
  readFlag(json[key], key) ?? fallback;
/** Any value in its text form (5 → "5"); missing or null gives none. */
export const anyAsText = (json: JsonObject, key: string): string | undefined => readTextForm(json[key], key);

/** A required integer: missing, null or another kind fails the report. */
export function requiredInt(json: JsonObject, key: string): number {
  const value = readInt(json[key], key);
  if (value === undefined) {
    throw new JsonReadError(`"${key}" is missing`);
  }
  return value;
}

/** A required object: missing, null or another kind fails the report. */
export function requiredObject(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (!isJsonObject(value)) {
    throw new JsonReadError(`"${key}" is not an object`);
  }
  return value;
}

/** A list whose non-object elements are skipped; missing or null gives an empty list. */
export function objectsOf<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  const items = readList(json[key], key) ?? [];
  return items.filter(isJsonObject).map((item) => read({ ...item }));
}

/** The reply itself, or its `data` member when that is an object. */
export function unwrapData(json: JsonObject): JsonObject {
  const inner = json.data;
  return isJsonObject(inner) ? inner : json;
}

/** The tournament at the head of both reports; a missing id fails the report. */
export interface ReportTournamentHeader {
  readonly name: string;
  readonly startDate: string;
  readonly endDate: string;
  readonly venue: string;
  readonly handicap: string;
  readonly slot: number;
  readonly entryFee: number;
  readonly prizePool: number;
  readonly organizerLogo: string;
}

export function readTournamentHeader(json: JsonObject): ReportTournamentHeader {
  requiredInt(json, 'id');
  return {
    name: textOr(json, 'name'),
    startDate: textOr(json, 'start_date'),
    endDate: textOr(json, 'end_date'),
    venue: textOr(json, 'venue'),
    handicap: textOr(json, 'handicap'),
    slot: intOr(json, 'slot'),
    entryFee: numberOr(json, 'entry_fee'),
    prizePool: numberOr(json, 'prize_pool'),
    organizerLogo: textOr(json, 'organizer_logo'),
  };
}
