// The light card view of one tournament, carried by every tournament list.
import { readObject, readOptionalInt, readOptionalText, JsonReadError, type JsonObject } from '@/utils/json';

export interface TournamentCardFields {
  id?: number;
  posterUrl: string;
  name: string;
  startDate: string;
  dateRange: string;
  startTime: string;
  venue: string;
  regency: string;
  /** The number of slots; lists send a number, other replies may send anything. */
  slot: unknown;
  prizePool: string;
  hc: string;
  hcTo: string;
  status: string;
  isPrivate?: number;
  joinPassword?: string;
  rating: string;
}

// Text keys the share-link reply must hold as text or null, though the card keeps only some.
const CHECKED_TEXT_KEYS = [
  'description',
  'end_date',
  'formatted_created_at',
  'registration_fee',
  'wildcard_price',
  'golden_ticket_price',
  'organizer_logo',
  'organizer_name',
  'organizer_social_media',
];

function readRating(json: JsonObject): string {
  const value = json.rating;
  if (value === undefined || value === null) {
    return '0.0';
  }
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonReadError('"rating" is not a number');
  }
  return value.toFixed(1);
}

export class TournamentCardData implements TournamentCardFields {
  readonly id?: number;
  readonly posterUrl: string;
  readonly name: string;
  readonly startDate: string;
  readonly dateRange: string;
  readonly startTime: string;
  readonly venue: string;
  readonly regency: string;
  readonly slot: unknown;
  readonly prizePool: string;
  readonly hc: string;
  readonly hcTo: string;
  readonly status: string;
  readonly isPrivate?: number;
  readonly joinPassword?: string;
  readonly rating: string;

  constructor(fields: Partial<TournamentCardFields> = {}) {
    this.id = fields.id;
    this.posterUrl = fields.posterUrl ?? '';
    this.name = fields.name ?? '';
    this.startDate = fields.startDate ?? '';
    this.dateRange = fields.dateRange ?? '';
    this.startTime = fields.startTime ?? '';
    this.venue = fields.venue ?? '';
    this.regency = fields.regency ?? '';
    this.slot = fields.slot ?? 0;
    this.prizePool = fields.prizePool ?? '0';
    this.hc = fields.hc ?? '';
    this.hcTo = fields.hcTo ?? '';
    this.status = fields.status ?? '';
    this.isPrivate = fields.isPrivate;
    this.joinPassword = fields.joinPassword;
    this.rating = fields.rating ?? '0.0';
    Object.freeze(this);
  }

  /**
   * A card from a tournament object of the share-link reply. Fails with a
   * `JsonReadError` when a key holds a value of the wrong kind.
   */
  static fromJson(value: unknown): TournamentCardData {
    const json = readObject(value, 'tournament');
    for (const key of CHECKED_TEXT_KEYS) {
      readOptionalText(json, key);
    }
    const text = (key: string) => readOptionalText(json, key) ?? '';
    const isPrivate = json.is_private;
    return new TournamentCardData({
      id: readOptionalInt(json, 'id'),
      posterUrl: text('poster_url'),
      name: text('name'),
      startDate: text('start_date'),
      dateRange: text('date_range'),
      startTime: text('start_time'),
      slot: json.slot ?? 0,
      venue: text('venue'),
      regency: text('regency'),
      prizePool: readOptionalText(json, 'prize_pool') ?? '0',
      hc: text('hc'),
      hcTo: text('hc_to'),
      status: text('status'),
      isPrivate: typeof isPrivate === 'number' ? isPrivate : undefined,
      joinPassword: text('join_password'),
      rating: readRating(json),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      poster_url: this.posterUrl,
      name: this.name,
      start_date: this.startDate,
      date_range: this.dateRange,
      start_time: this.startTime,
      slot: this.slot,
      venue: this.venue,
      regency: this.regency,
      prize_pool: this.prizePool,
      hc: this.hc,
      hc_to: this.hcTo,
      status: this.status,
      is_private: this.isPrivate ?? null,
      join_password: this.joinPassword ?? '',
      // Written as the number the share-link reply carries, so `fromJson` reads it back.
      rating: Number.isFinite(Number(this.rating)) ? Number(this.rating) : null,
    };
  }
}
