// One player of the organizer's HC list.
import { readObject, type JsonObject } from '@/utils/json';
import { looseInt, looseText } from '@/data/models/looseReaders';

/**
 * An immutable row in which a missing or unreadable field is null, so callers have one empty value
 * to test for.
 */
export class ListHcModel {
  constructor(
    readonly id: number | null,
    readonly tournamentId: number | null,
    readonly userId: number | null,
    readonly hc: string | null,
    readonly sponsorId: number | null,
    readonly name: string | null,
    readonly nickname: string | null,
    readonly photo: string | null,
    readonly win: number | null,
  ) {}

  /** Fails when the row is not a JSON object. */
  static fromJson(value: unknown): ListHcModel {
    const json = readObject(value, 'HC row');
    const int = (key: string) => looseInt(json[key]) ?? null;
    const text = (key: string) => looseText(json[key]) ?? null;
    // The fallback depends on `win` being absent, not on it being readable: `{ win: 'three',
    // win_count: 2 }` gives null, not 2.
    const win = json.win === undefined || json.win === null ? json.win_count : json.win;
    return new ListHcModel(
      int('id'),
      int('tournament_id'),
      int('user_id'),
      text('hc'),
      int('sponsor_id'),
      text('name'),
      text('nickname'),
      text('photo'),
      looseInt(win) ?? null,
    );
  }

  /** `name`, else "Player " and the user id, trimmed. */
  get displayName(): string {
    // The nickname is not used here, though the list's search does look at it. An empty `name` is
    // not null, so it stays empty instead of becoming "Player".
    return (this.name ?? `Player ${this.userId ?? ''}`).trim();
  }

  /**
   * Writes the keys `fromJson` reads, with the count under `win` even if it came from `win_count`.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      tournament_id: this.tournamentId,
      user_id: this.userId,
      hc: this.hc,
      sponsor_id: this.sponsorId,
      name: this.name,
      nickname: this.nickname,
      photo: this.photo,
      win: this.win,
    };
  }
}
