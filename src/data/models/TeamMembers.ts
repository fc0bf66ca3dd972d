// One member of an organizer's team, with the member's own user record.
// Read strictly: a value of another JSON type fails the whole read.
import { readObject, readOptionalInt, readOptionalText } from '@/utils/json';

/** The member's user; this record's keys are camel-case. */
export class TeamMemberUser {
  /**
   * Positional, with text fields on both sides of tournamentCount, so the order has to stay in
   * step with the argument list in fromJson.
   */
  constructor(
    readonly id?: number,
    readonly fullName?: string,
    readonly nickname?: string,
    readonly photoUrl?: string,
    readonly tournamentCount?: number,
    readonly email?: string,
    readonly phone?: string,
  ) {}

  /**
   * Looks up "fullName" and "photoUrl" exactly as spelled, unlike the snake-case keys of the
   * organizer records.
   */
  static fromJson(json: unknown): TeamMemberUser {
    const map = readObject(json, 'member user');
    return new TeamMemberUser(
      readOptionalInt(map, 'id'),
      readOptionalText(map, 'fullName'),
      readOptionalText(map, 'nickname'),
      readOptionalText(map, 'photoUrl'),
      readOptionalInt(map, 'tournamentCount'),
      readOptionalText(map, 'email'),
      readOptionalText(map, 'phone'),
    );
  }

  /**
   * Uses the same camel-case keys as fromJson, so the written object can be read back; absent
   * fields become null.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      fullName: this.fullName ?? null,
      nickname: this.nickname ?? null,
      photoUrl: this.photoUrl ?? null,
      tournamentCount: this.tournamentCount ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
    };
  }
}

/**
 * The id, role and status here belong to the membership, while the person's own id sits in user.
 */
export class TeamMembers {
  constructor(
    readonly id?: number,
    readonly role?: string,
    readonly status?: string,
    readonly user?: TeamMemberUser,
  ) {}

  static fromJson(json: unknown): TeamMembers {
    const map = readObject(json, 'team member');
    // Null and a missing key both leave the user undefined; anything else must be a readable user
    // object or the whole member fails.
    const user = map.user;
    return new TeamMembers(
      readOptionalInt(map, 'id'),
      readOptionalText(map, 'role'),
      readOptionalText(map, 'status'),
      user === undefined || user === null ? undefined : TeamMemberUser.fromJson(user),
    );
  }

  /**
   * The three plain keys are written even when absent, as null, but "user" follows a different
   * rule below.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id ?? null,
      role: this.role ?? null,
      status: this.status ?? null,
    };
    // Without a user the key is left out, which fromJson reads the same way as a null.
    if (this.user) {
      json.user = this.user.toJson();
    }
    return json;
  }
}
