// A player's match figures, as GET "/api/v1/match-stats" gives them.
import { readObject, readOptionalInt, type JsonObject } from '@/utils/json';

export class MatchStatisticModel {
  constructor(
    readonly lastMatches?: number,
    readonly completedMatches?: number,
    readonly wins?: number,
    readonly losses?: number,
  ) {}

  /** Each key must hold a whole number or nothing; anything else fails the read. */
  static fromJson(value: unknown): MatchStatisticModel {
    const json = readObject(value, 'match statistics');
    return new MatchStatisticModel(
      readOptionalInt(json, 'last_matches'),
      readOptionalInt(json, 'completed_matches'),
      readOptionalInt(json, 'wins'),
      readOptionalInt(json, 'losses'),
    );
  }

  toJson(): JsonObject {
    return {
      last_matches: this.lastMatches ?? null,
      completed_matches: this.completedMatches ?? null,
      wins: this.wins ?? null,
      losses: this.losses ?? null,
    };
  }
}
