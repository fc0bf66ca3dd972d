// One tournament the signed-in player is registered in (the My Match list).
import { readObject, readOptionalInt, readOptionalText, type JsonObject } from '@/utils/json';

const TEXT_KEYS = [
  'name',
  'description',
  'start_date',
  'end_date',
  'date_range',
  'start_time',
  'registration_fee',
  'wildcard_price',
  'golden_ticket_price',
  'prize_pool',
  'venue',
  'regency',
  'hc',
  'hc_to',
  'poster',
  'status',
  'created_at',
  'updated_at',
  'organizer_name',
  'organizer_logo',
  'nickname',
  'player_hc',
  'formatted_created_at',
  'join_password',
  'organizer_social_media',
] as const;

const INT_KEYS = ['id', 'organizer_id', 'slot', 'is_private'] as const;

type TextKey = (typeof TEXT_KEYS)[number];
type IntKey = (typeof INT_KEYS)[number];

/** Every key is read with exactly one type; a value of another type fails the whole row. */
export class Tournament {
  private constructor(
    private readonly texts: Partial<Record<TextKey, string>>,
    private readonly ints: Partial<Record<IntKey, number>>,
    readonly regencyId: unknown,
    readonly maxRegisterName: unknown,
  ) {}

  static fromJson(value: unknown): Tournament {
    const json = readObject(value, 'registered tournament');
    const texts: Partial<Record<TextKey, string>> = {};
    for (const key of TEXT_KEYS) {
      const text = readOptionalText(json, key);
      if (text !== undefined) {
        texts[key] = text;
      }
    }
    const ints: Partial<Record<IntKey, number>> = {};
    for (const key of INT_KEYS) {
      const int = readOptionalInt(json, key);
      if (int !== undefined) {
        ints[key] = int;
      }
    }
    return new Tournament(texts, ints, json.regency_id ?? undefined, json.max_register_name ?? undefined);
  }

  get id() {
    return this.ints.id;
  }
  get organizerId() {
    return this.ints.organizer_id;
  }
  get slot() {
    return this.ints.slot;
  }
  get isPrivate() {
    return this.ints.is_private;
  }
  get name() {
    return this.texts.name;
  }
  get dateRange() {
    return this.texts.date_range;
  }
  get startTime() {
    return this.texts.start_time;
  }
  get prizePool() {
    return this.texts.prize_pool;
  }
  get venue() {
    return this.texts.venue;
  }
  get regency() {
    return this.texts.regency;
  }
  get status() {
    return this.texts.status;
  }
  get nickname() {
    return this.texts.nickname;
  }
  get playerHc() {
    return this.texts.player_hc;
  }
  get organizerName() {
    return this.texts.organizer_name;
  }

  /** Writes every key back except "nickname". */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of INT_KEYS) {
      out[key] = this.ints[key] ?? null;
    }
    for (const key of TEXT_KEYS) {
      if (key !== 'nickname') {
        out[key] = this.texts[key] ?? null;
      }
    }
    out.regency_id = this.regencyId ?? null;
    out.max_register_name = this.maxRegisterName ?? null;
    return out;
  }
}
