// One tournament the signed-in player is registered in (the My Match list).
import { readObject, readOptionalInt, readOptionalText, type JsonObject } from '@/utils/json';

/**
 * Selects the reader in `READERS`. A 'raw' value is not type-checked, so it stays `unknown` for
 * whoever reads it.
 */
type Kind = 'int' | 'text' | 'raw';

/** Every key of a row in the reply's order, which `toJson` keeps, with the one type it is read as. */
const KEYS = {
  id: 'int',
  organizer_id: 'int',
  name: 'text',
  description: 'text',
  start_date: 'text',
  end_date: 'text',
  date_range: 'text',
  start_time: 'text',
  registration_fee: 'text',
  wildcard_price: 'text',
  golden_ticket_price: 'text',
  prize_pool: 'text',
  venue: 'text',
  regency_id: 'raw',
  regency: 'text',
  slot: 'int',
  hc: 'text',
  hc_to: 'text',
  poster: 'text',
  status: 'text',
  created_at: 'text',
  updated_at: 'text',
  max_register_name: 'raw',
  organizer_name: 'text',
  organizer_logo: 'text',
  nickname: 'text',
  player_hc: 'text',
  formatted_created_at: 'text',
  is_private: 'int',
  join_password: 'text',
  organizer_social_media: 'text',
} as const satisfies Record<string, Kind>;

type Key = keyof typeof KEYS;
/**
 * Maps each key to itself or to `never`, then takes the union, in which `never` disappears.
 * `KeysOf<'int'>` is 'id' | 'organizer_id' | 'slot' | 'is_private'.
 */
type KeysOf<K extends Kind> = { [P in Key]: (typeof KEYS)[P] extends K ? P : never }[Key];
type Values = {
  [P in Key]?: (typeof KEYS)[P] extends 'int' ? number : (typeof KEYS)[P] extends 'text' ? string : unknown;
};

/**
 * The `Record<Kind, …>` type makes a new kind without a reader a compile error.
 */
const READERS: Record<Kind, (json: JsonObject, key: string) => unknown> = {
  int: readOptionalInt,
  text: readOptionalText,
  // Turns null into undefined, so `fromJson` treats a null value like an absent key.
  raw: (json, key) => json[key] ?? undefined,
};

/** Every key is read with exactly one type; a value of another type fails the whole row. */
export class Tournament {
  /**
   * Private, so a row is built through `fromJson` and its values have passed the readers.
   */
  private constructor(private readonly values: Values) {}

  /**
   * Walks `KEYS` rather than the input, so unknown keys are dropped and the stored order does not
   * depend on the reply. An error thrown by a reader is not caught, which is how one bad value
   * fails the row.
   */
  static fromJson(value: unknown): Tournament {
    const json = readObject(value, 'registered tournament');
    const values: Record<string, unknown> = {};
    for (const [key, kind] of Object.entries(KEYS)) {
      const read = READERS[kind](json, key);
      // Absent values are not stored. The getters then give undefined, and `toJson` writes null.
      if (read !== undefined) {
        values[key] = read;
      }
    }
    return new Tournament(values);
  }

  /**
   * The key type ties the call to the table: `int('name')` does not compile, and changing a key's
   * kind in `KEYS` breaks the getters that read it the old way.
   */
  private int(key: KeysOf<'int'>): number | undefined {
    return this.values[key];
  }

  private text(key: KeysOf<'text'>): string | undefined {
    return this.values[key];
  }

  get regencyId(): unknown {
    return this.values.regency_id;
  }
  get maxRegisterName(): unknown {
    return this.values.max_register_name;
  }
  get id() {
    return this.int('id');
  }
  get organizerId() {
    return this.int('organizer_id');
  }
  get slot() {
    return this.int('slot');
  }
  get isPrivate() {
    return this.int('is_private');
  }
  get name() {
    return this.text('name');
  }
  get dateRange() {
    return this.text('date_range');
  }
  get startTime() {
    return this.text('start_time');
  }
  get prizePool() {
    return this.text('prize_pool');
  }
  get venue() {
    return this.text('venue');
  }
  get regency() {
    return this.text('regency');
  }
  get status() {
    return this.text('status');
  }
  get nickname() {
    return this.text('nickname');
  }
  get playerHc() {
    return this.text('player_hc');
  }
  get organizerName() {
    return this.text('organizer_name');
  }

  /** Writes every key back in the reply's order except "nickname". */
  toJson(): JsonObject {
    const out: JsonObject = {};
    for (const key of Object.keys(KEYS) as Key[]) {
      if (key !== 'nickname') {
        // `??` replaces only a missing value, so an `is_private` of 0 and an empty `join_password`
        // are written as they are.
        out[key] = this.values[key] ?? null;
      }
    }
    return out;
  }
}
