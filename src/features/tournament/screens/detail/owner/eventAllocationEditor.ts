// The event-allocation editor's row count, semifinal split, row totals and the
// body it saves. The editor's fields live in the shared tournament state.
import { action, type IObservableValue } from 'mobx';
import type { PrizePoolBody } from '@/data/services/api/management';
import { groupThousands, readRupiah } from '@/utils/money';

export interface PrizeRowLike {
  key: string;
  label: string;
  power: number;
  position: number;
}

interface FieldLike {
  text: string;
  clear(): void;
}

/** What the editor reads and writes of the shared prize state. */
export interface PrizeEditorState {
  readonly useThirdFourthPlace: IObservableValue<boolean>;
  visiblePrizeRowCount: number;
  readonly prizeControllers: ReadonlyMap<string, FieldLike>;
  readonly prizeRowsWithSemis: readonly PrizeRowLike[];
  readonly prizeRowsWithThirdFourth: readonly PrizeRowLike[];
  readonly visiblePrizeRows: readonly PrizeRowLike[];
  readonly totalPrizeController: FieldLike;
  calculateTotalPrize(): void;
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

export function currentPrizeTable(s: PrizeEditorState): readonly PrizeRowLike[] {
  return s.useThirdFourthPlace.get() ? s.prizeRowsWithThirdFourth : s.prizeRowsWithSemis;
}

/** How many players share a row's amount. */
export function winnersOf(row: Pick<PrizeRowLike, 'power'>): number {
  return 2 ** ((row.power || 1) - 1);
}

/** A row's total as shown beside its field: amount per winner times winners, grouped. */
export function rowTotalText(text: string, row: Pick<PrizeRowLike, 'power'>): string {
  return groupThousands(readRupiah(text, 'digits') * winnersOf(row));
}

export const canRemovePrizeRow = (s: PrizeEditorState) => s.visiblePrizeRowCount >= 2;
export const canAddPrizeRow = (s: PrizeEditorState) => s.visiblePrizeRowCount < currentPrizeTable(s).length;

/** Drops the last visible row and its amount. */
export const removePrizeRow = action((s: PrizeEditorState): void => {
  if (s.visiblePrizeRowCount <= 1) {
    return;
  }
  const last = s.visiblePrizeRows[s.visiblePrizeRows.length - 1];
  if (last) {
    s.prizeControllers.get(last.key)?.clear();
  }
  s.visiblePrizeRowCount -= 1;
  s.calculateTotalPrize();
});

export const addPrizeRow = action((s: PrizeEditorState): void => {
  if (!canAddPrizeRow(s)) {
    return;
  }
  s.visiblePrizeRowCount += 1;
  s.calculateTotalPrize();
});

/**
 * Splits the semifinal into 3rd and 4th place (one row more) or joins them
 * back (one row less); the amounts of the rows that go away are cleared.
 */
export const setThirdFourthSplit = action((s: PrizeEditorState, on: boolean): void => {
  const n = s.visiblePrizeRowCount;
  s.useThirdFourthPlace.set(on);
  if (on) {
    if (n > 2) {
      s.visiblePrizeRowCount = clamp(n + 1, 1, s.prizeRowsWithThirdFourth.length);
    }
    s.prizeControllers.get('semis')?.clear();
  } else {
    if (n > 3) {
      s.visiblePrizeRowCount = clamp(n - 1, 1, s.prizeRowsWithSemis.length);
    }
    s.prizeControllers.get('3rd')?.clear();
    s.prizeControllers.get('4th')?.clear();
  }
  s.calculateTotalPrize();
});

/** The saved distribution: the amount per winner of each visible row, and the grand total. */
export function prizePoolBody(tournamentId: number, s: PrizeEditorState): PrizePoolBody {
  return {
    tournament_id: tournamentId,
    prize_pool: readRupiah(s.totalPrizeController.text, 'digits'),
    prizes: s.visiblePrizeRows.map((row) => ({
      position: row.position,
      position_name: row.label,
      prize: readRupiah(s.prizeControllers.get(row.key)?.text ?? '', 'digits'),
    })),
    set_prize: 1,
  };
}
