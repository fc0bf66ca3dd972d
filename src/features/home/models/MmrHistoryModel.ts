// One change of a player's MMR points, and the paging of the history.
import { readObject, readTextForm, readTolerantInt, type JsonObject } from '@/utils/json';

/**
 * The fallback applies only when the tolerant reader yields null or undefined. `??` leaves a real
 * 0 alone, so a sent `total` or `change_point` of 0 stays 0.
 */
function readInt(value: unknown, fallback = 0): number {
  return readTolerantInt(value, '') ?? fallback;
}

/**
 * True for `true`, the number 1, and the texts "1" and "true" in any letter case with spaces
 * around them. Everything else is false: 2, "yes", null and a missing key included.
 */
function parseBool(value: unknown): boolean {
  if (typeof value === 'boolean') {
    return value;
  }
  if (typeof value === 'number') {
    return value === 1;
  }
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text === '1' || text === 'true';
  }
  return false;
}

/**
 * Gives "-" for a missing, null or blank value, so the text fields of an entry are never empty. "
 * Open " becomes "Open" and "   " becomes "-".
 */
function parseString(value: unknown): string {
  if (value === undefined || value === null) {
    return '-';
  }
  const text = (readTextForm(value, '') ?? '').trim();
  return text === '' ? '-' : text;
}

export class MmrHistoryModel {
  constructor(
    readonly matchNumber: number,
    readonly tournamentName: string,
    readonly p1Nickname: string,
    readonly p2Nickname: string,
    readonly p1Hc: string,
    readonly p2Hc: string,
    readonly createdAt: string,
    /** 1 when the player whose history this is was player 1. */
    readonly isPlayer1: number,
    readonly changePoint: number,
  ) {}

  /** Reads one history entry; anything but a JSON object throws `JsonReadError`. */
  static fromJson(value: unknown): MmrHistoryModel {
    const json = readObject(value, 'an MMR history entry');
    return new MmrHistoryModel(
      readInt(json.match_number),
      parseString(json.tournament_name),
      parseString(json.p1_nickname),
      parseString(json.p2_nickname),
      parseString(json.p1_hc),
      parseString(json.p2_hc),
      parseString(json.created_at),
      parseBool(json.is_player_1) ? 1 : 0,
      readInt(json.change_point),
    );
  }

  /**
   * Writes the values as `fromJson` settled them, not as they were sent: an absent nickname goes
   * out as "-", and `is_player_1` as 1 or 0 even when it came in as `true` or "1".
   */
  toJson(): JsonObject {
    return {
      match_number: this.matchNumber,
      tournament_name: this.tournamentName,
      p1_nickname: this.p1Nickname,
      p2_nickname: this.p2Nickname,
      p1_hc: this.p1Hc,
      p2_hc: this.p2Hc,
      created_at: this.createdAt,
      is_player_1: this.isPlayer1,
      change_point: this.changePoint,
    };
  }
}

export class MmrHistoryPagination {
  constructor(
    readonly currentPage: number,
    readonly perPage: number,
    readonly total: number,
    readonly lastPage: number,
    readonly hasMorePages: boolean,
  ) {}

  /** Reads the reply's "pagination" map; anything but a JSON object throws `JsonReadError`. */
  static fromJson(value: unknown): MmrHistoryPagination {
    const json = readObject(value, 'the MMR history pagination');
    // An empty object reads as page 1 of 1 with 10 per page, a total of 0 and no more pages.
    // `hasMorePages` comes from its own key and is not worked out from the current and last page.
    return new MmrHistoryPagination(
      readInt(json.current_page, 1),
      readInt(json.per_page, 10),
      readInt(json.total, 0),
      readInt(json.last_page, 1),
      parseBool(json.has_more_pages),
    );
  }

  toJson(): JsonObject {
    return {
      current_page: this.currentPage,
      per_page: this.perPage,
      total: this.total,
      last_page: this.lastPage,
      has_more_pages: this.hasMorePages,
    };
  }
}
