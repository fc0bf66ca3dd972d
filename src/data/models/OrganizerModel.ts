// An organizer with its approval status ("active", "waiting_approval", "inactive").
import { readObject, readOptionalInt, readOptionalText } from '@/utils/json';

/**
 * Seven optional fields, so an organizer may be partly known and readers of it must allow for
 * undefined in each one.
 */
export class OrganizerModel {
  /**
   * The arguments are positional and the last five are all optional text, so swapping two of them,
   * here or in fromJson, still compiles and silently exchanges their values.
   */
  constructor(
    readonly id?: number,
    readonly userId?: number,
    readonly name?: string,
    readonly socialMedia?: string,
    readonly status?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
  ) {}

  /** Every field absent: the user has no organizer. */
  static readonly empty = new OrganizerModel();

  /**
   * A null in the reply becomes undefined here, while a value of the wrong kind throws instead of
   * being dropped.
   */
  static fromJson(value: unknown): OrganizerModel {
    const json = readObject(value, 'organizer');
    return new OrganizerModel(
      readOptionalInt(json, 'id'),
      readOptionalInt(json, 'user_id'),
      readOptionalText(json, 'name'),
      readOptionalText(json, 'social_media'),
      readOptionalText(json, 'status'),
      readOptionalText(json, 'created_at'),
      readOptionalText(json, 'updated_at'),
    );
  }

  /**
   * Writes all seven keys, with null for an absent field, because JSON.stringify would drop a key
   * holding undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      name: this.name ?? null,
      social_media: this.socialMedia ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}
