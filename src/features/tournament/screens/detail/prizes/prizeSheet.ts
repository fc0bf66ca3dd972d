// The prize sheet's arithmetic: table order and labels, the photos it needs
// and the payouts it sends.
import type { PrizeTopup } from '@/data/services/api/management';
import type { PrizeDistribution, Winner } from '../../../models/PrizeModel';

/**
 * Lower case lets the word checks below compare against lower-case words. A row without a name
 * yields text that contains none of them, so it falls through to the position-based rules.
 */
const nameOf = (row: PrizeDistribution) => (row.positionName ?? '').toLowerCase();

/**
 * Compares the whole lower-cased name, while orderIndex looks for a word inside it: "3rd Place"
 * switches the split on, "3rd Place Match" does not.
 */
export function isSplitSemis(rows: readonly PrizeDistribution[]): boolean {
  const names = new Set(rows.map(nameOf));
  return ['3rd place', '3rd', '4th place', '4th'].some((n) => names.has(n));
}

/**
 * A smaller index sorts higher, and the first matching check wins. The flag must come from the
 * whole table, because it decides which names are recognised: with it "3rd" gives 3 and "4th"
 * gives 4, without it a name with "semi" gives 3. Names of the other kind fall through to the last
 * line.
 */
export function orderIndex(row: PrizeDistribution, splitSemis: boolean): number {
  const name = nameOf(row);
  if (name.includes('1st') || name.includes('champion')) {
    return 1;
  }
  if (name.includes('2nd') || name.includes('runner')) {
    return 2;
  }
  if (splitSemis) {
    if (name.includes('3rd')) {
      return 3;
    }
    if (name.includes('4th')) {
      return 4;
    }
  } else if (name.includes('semi')) {
    return 3;
  }
  const later: Array<[string, number]> = [
    ['quarter', 5],
    ['16', 6],
    ['32', 7],
    ['64', 8],
  ];
  // "Round of 32" gives 7. A name with none of these words uses the row's own position, so an
  // unnamed row at position 4 gets 4, and a row with neither goes last with 999.
  return later.find(([word]) => name.includes(word))?.[1] ?? row.position ?? 999;
}

/** Rows with winners, in table order; equal indexes keep the order received. */
export function normalizeAndSortPrizes(rows: readonly PrizeDistribution[]): PrizeDistribution[] {
  const split = isSplitSemis(rows);
  // The map builds a new array, so the sort leaves the caller's rows in their received order.
  return rows
    .map((row, i) => ({ row, i, key: orderIndex(row, split) }))
    .sort((a, b) => a.key - b.key || a.i - b.i)
    .map((x) => x.row);
}

/** The mark before a place's name: a gold, silver or bronze medal, a plain medal or a trophy. */
export type PrizeMark = 'gold' | 'silver' | 'bronze' | 'medal' | 'trophy';

export interface PositionLabel {
  mark: PrizeMark;
  /** The row's own name as received, or the place's default name without one. */
  text: string;
}

export function positionLabel(position: number | undefined, positionName: string | undefined): PositionLabel {
  const name = (positionName ?? '').toLowerCase();
  // Order matters, since the first hit wins and names come before positions: "Semifinalist" at
  // position 3 gets the trophy, not bronze. A nameless row at position 2 gets silver and "2nd
  // Place".
  const rules: Array<[boolean, PrizeMark, string]> = [
    [name.includes('1st') || name.includes('champion'), 'gold', '1st Place'],
    [name.includes('2nd') || name.includes('runner'), 'silver', '2nd Place'],
    [name.includes('3rd'), 'bronze', '3rd Place'],
    [name.includes('4th'), 'medal', '4th Place'],
    [name.includes('semi'), 'trophy', 'Semifinalist'],
    [name.includes('quarter'), 'trophy', 'Quarterfinalist'],
    [/round\s*of\s*\d+/.test(name), 'medal', '-'],
    [position === 1, 'gold', '1st Place'],
    [position === 2, 'silver', '2nd Place'],
    [position === 3, 'bronze', '3rd Place'],
  ];
  const [, mark, fallback] = rules.find(([hit]) => hit) ?? [true, 'medal', '-'];
  return { mark, text: positionName ?? fallback };
}

const UP_TO_SEMI = ['semi', '1st', 'champion', '2nd', 'runner', '3rd', '4th'];
const UP_TO_SECOND = ['1st', 'champion', '2nd', 'runner'];

/**
 * Accepts every row that isUpToSecond accepts, plus the semifinal, 3rd and 4th places.
 */
export const isUpToSemifinal = (row: PrizeDistribution) => UP_TO_SEMI.some((w) => nameOf(row).includes(w));
export const isUpToSecond = (row: PrizeDistribution) => UP_TO_SECOND.some((w) => nameOf(row).includes(w));

export function winnerRowKey(
  tournamentId: number,
  row: PrizeDistribution,
  index: number,
  winner: Winner,
): string {
  // The order of the parts is a contract with winnerKeyParts, which reads fields 1 to 3 after
  // splitting on hyphens. The name stands last because it may contain hyphens itself. Tournament
  // 7, position 1, index 0, user 42 and " Ann " give "7-1-0-42-ann".
  return [
    tournamentId,
    row.position ?? 0,
    index,
    winner.ssoUserId === undefined ? '' : String(winner.ssoUserId).trim(),
    (winner.name ?? '').toLowerCase().trim(),
  ].join('-');
}

/** Position, row index and user id of a winner key; unreadable parts are 0. */
export function winnerKeyParts(key: string): { position: number; rowIndex: number; ssoUserId: number } {
  const parts = key.split('-');
  const int = (i: number) => {
    // A winner without a user id leaves its field blank in the key, which parses to NaN and so
    // comes back as 0.
    const n = Number.parseInt(parts[i] ?? '', 10);
    return Number.isNaN(n) ? 0 : n;
  };
  return { position: int(1), rowIndex: int(2), ssoUserId: int(3) };
}

export function requiredWinnerKeys(tournamentId: number, rows: readonly PrizeDistribution[]): string[] {
  // A single row named "semi" widens the need to 3rd and 4th place as well. A table with 3rd and
  // 4th but no "semi" row asks only for the top two.
  const hasSemis = rows.some((r) => nameOf(r).includes('semi'));
  const needs = hasSemis ? isUpToSemifinal : isUpToSecond;
  return rows
    .filter(needs)
    .flatMap((row) => (row.winner ?? []).map((w, i) => winnerRowKey(tournamentId, row, i, w)));
}

/** The organizer's remainder first (when there is one), then every winner of every row. */
export function prizeTopups(
  rows: readonly PrizeDistribution[],
  afterPrize: number,
  organizerUserId: number,
): PrizeTopup[] {
  const topups: PrizeTopup[] = [];
  // A remainder of zero or below adds no organizer entry.
  if (afterPrize > 0) {
    topups.push({ user_id: organizerUserId, amount: afterPrize, note: 'Organizer Fees' });
  }
  for (const row of rows) {
    // Each winner gets the row's full prize, not a share: a row of 500 with two winners makes two
    // entries of 500. A row without winners adds nothing.
    for (const winner of row.winner ?? []) {
      topups.push({
        user_id: winner.ssoUserId ?? 0,
        amount: row.prize ?? 0,
        note: `${positionLabel(row.position, row.positionName).text} Prize`,
        position: row.position,
      });
    }
  }
  return topups;
}
