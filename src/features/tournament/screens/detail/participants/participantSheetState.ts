// The participant sheet's own state: the search, the handicap edit mode with
// the handicaps typed per registration, and the summary of handicaps held.
import { makeAutoObservable, runInAction } from 'mobx';
import type { TournamentController } from '../../../controllers/TournamentController';
import { oneAtATime } from '@/utils/oneAtATime';
import { textOf } from '@/utils/json';

export type ParticipantRow = Record<string, unknown>;

/** Rows per handicap text, ordered by the handicap's digits, then by the text. */
export function hcSummary(rows: readonly ParticipantRow[]): Array<[string, number]> {
  const counts = new Map<string, number>();
  for (const row of rows) {
    const hc = row.hc === undefined ? '-' : textOf(row.hc);
    counts.set(hc, (counts.get(hc) ?? 0) + 1);
  }
  const digits = (hc: string) => Number(hc.replace(/\D/g, '') || '0');
  return [...counts].sort(([a], [b]) => digits(a) - digits(b) || (a < b ? -1 : a > b ? 1 : 0));
}

/** A row passes when the lower-cased query is in its nickname, name, handicap, phone or e-mail. */
export function rowMatches(row: ParticipantRow, query: string): boolean {
  const q = query.toLowerCase();
  return ['nickname', 'name', 'hc', 'phone', 'email'].some((key) =>
    textOf(row[key]).toLowerCase().includes(q),
  );
}

/** The handicap a selector shows: the value, unless the options lack it (then the first option). */
export function resolveSelectedHc(value: string, options: readonly string[]): string {
  return options.length > 0 && !options.includes(value) ? (options[0] ?? value) : value;
}

/** The user id of a history look-up: a whole number or its text; undefined without one. */
export function historyUserId(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isInteger(value) ? value : undefined;
  }
  const text = textOf(value).trim();
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

export class ParticipantSheetState {
  query = '';
  isEditing = false;
  /** The handicap choices could not be loaded, so edit mode did not start. */
  editStartFailed = false;
  isStartingEdit = false;
  readonly editedHc = new Map<number, string>();
  private disposed = false;

  constructor(
    readonly tournamentId: number,
    readonly tc: TournamentController,
  ) {
    makeAutoObservable<this, 'disposed'>(
      this,
      { tc: false, tournamentId: false, disposed: false },
      { autoBind: true },
    );
  }

  dispose(): void {
    this.disposed = true;
  }

  get rows(): ParticipantRow[] {
    return this.tc.participants.groupedPlayers;
  }

  get visibleRows(): ParticipantRow[] {
    return this.query === '' ? this.rows : this.rows.filter((row) => rowMatches(row, this.query));
  }

  get summary(): Array<[string, number]> {
    return hcSummary(this.rows);
  }

  setQuery(text: string): void {
    this.query = text;
  }

  hcOf(row: ParticipantRow): string {
    const id = row.tournament_register_id;
    const edited = typeof id === 'number' ? this.editedHc.get(id) : undefined;
    return resolveSelectedHc(edited ?? textOf(row.hc), this.tc.join.hcOptions);
  }

  setHc(row: ParticipantRow, hc: string): void {
    const id = row.tournament_register_id;
    if (hc !== '' && typeof id === 'number') {
      this.editedHc.set(id, hc);
    }
  }

  async enterEditMode(): Promise<void> {
    const started = await oneAtATime(this, 'isStartingEdit', false, async () => {
      this.setEditStartFailed(false);
      if (this.tc.join.hcOptions.length === 0) {
        await this.tc.join.fetchHandicaps();
      }
      return true;
    });
    if (!started || this.disposed) {
      return;
    }
    runInAction(() => {
      const options = this.tc.join.hcOptions;
      // Without the choices every selector would offer nothing: the sheet says so and offers Retry.
      if (this.tc.join.hcOptionsLoad.isFailed && options.length === 0) {
        this.editStartFailed = true;
        return;
      }
      this.editedHc.clear();
      for (const row of this.rows) {
        const id = row.tournament_register_id;
        if (typeof id === 'number') {
          this.editedHc.set(id, resolveSelectedHc(textOf(row.hc), options));
        }
      }
      this.isEditing = true;
    });
  }

  private setEditStartFailed(failed: boolean): void {
    this.editStartFailed = failed;
  }

  cancelEdit(): void {
    this.editedHc.clear();
    for (const row of this.rows) {
      const id = row.tournament_register_id;
      if (typeof id === 'number') {
        this.editedHc.set(id, textOf(row.hc));
      }
    }
    this.isEditing = false;
  }

  /** True when the sheet should close: the save went through. */
  async save(): Promise<boolean> {
    const outcome = await this.tc.participants.saveHcChanges(this.tournamentId, this.editedHc);
    if (outcome === 'saved' && !this.disposed) {
      runInAction(() => {
        this.isEditing = false;
      });
    }
    return outcome === 'saved' || outcome === 'failed';
  }
}
