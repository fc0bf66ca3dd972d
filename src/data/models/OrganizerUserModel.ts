// The signed-in user's membership in an organizer (role "owner" or "team").
import { readObject, readOptionalInt, readOptionalText } from '@/utils/json';
import { OrganizerModel } from './OrganizerModel';

/**
 * Holds the membership's own id, role and status beside the organizer they refer to; both levels
 * have an id and a status, so keep the two apart.
 */
export class OrganizerUserModel {
  constructor(
    readonly id?: number,
    readonly organizerId?: number,
    readonly userId?: number,
    readonly role?: string,
    readonly status?: string,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly organizer?: OrganizerModel,
  ) {}

  /**
   * Strict on both levels: an id sent as the text "4" throws, and a bad nested organizer makes the
   * whole membership unreadable.
   */
  static fromJson(value: unknown): OrganizerUserModel {
    const json = readObject(value, 'organizer membership');
    // Taken out raw because null and a missing key both mean no organizer, whereas
    // OrganizerModel.fromJson expects an object; an empty list is neither, so it throws there.
    const organizer = json.organizer;
    return new OrganizerUserModel(
      readOptionalInt(json, 'id'),
      readOptionalInt(json, 'organizer_id'),
      readOptionalInt(json, 'user_id'),
      readOptionalText(json, 'role'),
      readOptionalText(json, 'status'),
      readOptionalText(json, 'created_at'),
      readOptionalText(json, 'updated_at'),
      organizer === undefined || organizer === null ? undefined : OrganizerModel.fromJson(organizer),
    );
  }

  /** "organizer" is written only when present. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id ?? null,
      organizer_id: this.organizerId ?? null,
      user_id: this.userId ?? null,
      role: this.role ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    // Added last, so the key follows "updated_at" in the written order, and an absent organizer
    // leaves no key at all rather than a null.
    if (this.organizer) {
      json.organizer = this.organizer.toJson();
    }
    return json;
  }
}
