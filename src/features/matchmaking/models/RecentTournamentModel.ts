// One recent tournament of a player: five texts, each read strictly.
import { readObject, readOptionalText, type JsonObject } from '@/utils/json';

export class RecentTournamentModel {
  constructor(
    readonly tournament: string | null,
    readonly date: string | null,
    readonly venue: string | null,
    readonly hc: string | null,
    readonly result: string | null,
  ) {}

  /**
   * Fails on a value that is no object; a key without a text to read becomes null, so a partly
   * filled tournament still loads.
   */
  static fromJson(value: unknown): RecentTournamentModel {
    const json = readObject(value, 'recent tournament');
    // Turns undefined into null, so a field has one form of "nothing" and `toJson` writes all five
    // keys.
    const text = (key: string) => readOptionalText(json, key) ?? null;
    return new RecentTournamentModel(
      text('tournament'),
      text('date'),
      text('venue'),
      text('hc'),
      text('result'),
    );
  }

  toJson(): JsonObject {
    return {
      tournament: this.tournament,
      date: this.date,
      venue: this.venue,
      hc: this.hc,
      result: this.result,
    };
  }
}
