/*
 * Exercises the pure functions behind the prize sheet on small hand-made tables, without a backend
 * or a screen. Two tables feed most cases: one where the semifinalists share a row, one where
 * third and fourth place are separate. The first group covers sorting, required photos, position
 * marks and winner keys; the second covers the entries of the payout request.
 */
import { rupiahParam } from '@/utils/money';
import { PrizeDistribution, Winner } from '../../../models/PrizeModel';
import {
  normalizeAndSortPrizes,
  positionLabel,
  prizeTopups,
  requiredWinnerKeys,
  winnerKeyParts,
  winnerRowKey,
} from './prizeSheet';

const winner = (ssoUserId: number, name: string) => new Winner({ ssoUserId, name });
const row = (positionName: string | undefined, position: number, prize: number, winners: Winner[]) =>
  new PrizeDistribution({ positionName, position, prize, winner: winners });

/**
 * Listed from the lowest place up, so sorting has to reverse it. The rows hold 4, 2, 1 and 1
 * winners, 8 in all; photos are needed for 1 + 1 + 2 = 4 of them.
 */
const semisTable = [
  row('Quarter Final', 4, 250000, [winner(5, 'E'), winner(6, 'F'), winner(7, 'G'), winner(8, 'H')]),
  row('Semifinalist', 3, 500000, [winner(3, 'C'), winner(4, 'D')]),
  row('Runner Up', 2, 1000000, [winner(2, 'B')]),
  row('Champion', 1, 2000000, [winner(1, 'A')]),
];
/**
 * Out of order on purpose, with one winner per row. Without a shared semifinal row, third place
 * needs no photo, which leaves 2.
 */
const splitTable = [
  row('4th Place', 4, 250000, [winner(4, 'D')]),
  row('1st Place', 1, 2000000, [winner(1, 'A')]),
  row('3rd Place', 3, 500000, [winner(3, 'C')]),
  row('2nd Place', 2, 1000000, [winner(2, 'B')]),
];

describe('the prize table', () => {
  it.each<[string, PrizeDistribution[], string[], number]>([
    [
      'semifinalists: the top three rows need photos',
      semisTable,
      ['Champion', 'Runner Up', 'Semifinalist', 'Quarter Final'],
      4,
    ],
    [
      'third and fourth awarded apart: only the first two need photos',
      splitTable,
      ['1st Place', '2nd Place', '3rd Place', '4th Place'],
      2,
    ],
  ])('%s', (_, rows, order, required) => {
    expect(normalizeAndSortPrizes(rows).map((r) => r.positionName)).toEqual(order);
    expect(requiredWinnerKeys(9, rows)).toHaveLength(required);
  });

  it('rows of one order keep the order received; a row of 16 comes after the quarter finals', () => {
    const rows = [
      row('Round of 16', 9, 1, []),
      row('Bonus A', 20, 1, []),
      row('Bonus B', 20, 1, []),
      row('Quarter Final', 8, 1, []),
    ];
    // The two bonus rows share position 20, so only a stable order keeps A before B.
    expect(normalizeAndSortPrizes(rows).map((r) => r.positionName)).toEqual([
      'Quarter Final',
      'Round of 16',
      'Bonus A',
      'Bonus B',
    ]);
  });

  // A name can outweigh the position: "Quarter Final" at 1 gets a trophy, not gold. Without a
  // name, 2 and 3 become an ordinal, while 7 ends as '-'.
  it.each<[string | undefined, number, string, string]>([
    ['Champion', 1, 'gold', 'Champion'],
    ['Runner Up', 2, 'silver', 'Runner Up'],
    ['3rd Place', 3, 'bronze', '3rd Place'],
    ['4th Place', 4, 'medal', '4th Place'],
    ['Round of 16', 6, 'medal', 'Round of 16'],
    [undefined, 2, 'silver', '2nd Place'],
    [undefined, 3, 'bronze', '3rd Place'],
    ['Semifinalist', 3, 'trophy', 'Semifinalist'],
    ['Quarter Final', 1, 'trophy', 'Quarter Final'],
    [undefined, 7, 'medal', '-'],
  ])('%s at %d is marked %s and named %s', (name, position, mark, text) => {
    expect(positionLabel(position, name)).toEqual({ mark, text });
  });

  it('a winner key gives back its position, row index and user', () => {
    // The name is trimmed and lowercased at the end of the key, after tournament 9, position 3,
    // index 1 and user 4. A key that cannot be read gives zeros instead of throwing.
    const key = winnerRowKey(9, semisTable[1]!, 1, winner(4, ' Dewi L '));
    expect(key).toBe('9-3-1-4-dewi l');
    expect(winnerKeyParts(key)).toEqual({ position: 3, rowIndex: 1, ssoUserId: 4 });
    expect(winnerKeyParts('9-x')).toEqual({ position: 0, rowIndex: 0, ssoUserId: 0 });
  });
});

describe('the payout', () => {
  // The 8 winners make 8 entries, and a remainder adds the organizer as the ninth, in front.
  it.each<[string, number, number, string]>([
    ['a remainder pays the organizer first', 150000, 9, '150000'],
    ['no remainder, no organizer entry', 0, 8, '0'],
  ])('%s', (_, afterPrize, entries, amount) => {
    const topups = prizeTopups(semisTable, afterPrize, 42);
    expect(topups).toHaveLength(entries);
    // Without the organizer the first entry is user 5 of the quarter final: the payout keeps the
    // order received and is not sorted like the table.
    expect(topups[0]).toEqual(
      afterPrize > 0
        ? { user_id: 42, amount: afterPrize, note: 'Organizer Fees' }
        : { user_id: 5, amount: 250000, note: 'Quarter Final Prize', position: 4 },
    );
    expect(rupiahParam(afterPrize)).toBe(amount);
  });

  it('a row without a name is noted by its place', () => {
    expect(prizeTopups([row(undefined, 2, 1000, [winner(2, 'B')])], 0, 1)[0]?.note).toBe('2nd Place Prize');
  });
});
