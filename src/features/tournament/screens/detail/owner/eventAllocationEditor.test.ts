/*
 * Exercises the prize editor's functions on the real prize state of a TournamentController, so the
 * row tables and the recalculated total are the ones the app uses. The editor helper puts that
 * state into a starting position, a case then calls one function, and shown and typed read back
 * the visible rows and the filled fields.
 */
import { reset } from '@/core/registry';
import { TournamentController } from '../../../controllers/TournamentController';
import {
  addPrizeRow,
  canAddPrizeRow,
  canRemovePrizeRow,
  prizePoolBody,
  removePrizeRow,
  rowTotalText,
  setThirdFourthSplit,
  type PrizeEditorState,
} from './eventAllocationEditor';

afterEach(() => reset());

/** The shared prize state with the given rows shown and amounts typed. */
function editor(count: number, split: boolean, amounts: Record<string, string> = {}): PrizeEditorState {
  // Both names hold the same object. The wider type is kept for setText, which PrizeEditorState
  // does not offer.
  const c = new TournamentController().prizes;
  const s: PrizeEditorState = c;
  // Set directly and not through setThirdFourthSplit, which would also move the row count and
  // clear fields.
  s.useThirdFourthPlace.set(split);
  s.visiblePrizeRowCount = count;
  for (const [key, text] of Object.entries(amounts)) {
    // A key without a field is skipped silently, so a misspelt key in a case types nothing.
    c.prizeControllers.get(key)?.setText(text);
  }
  s.calculateTotalPrize();
  return s;
}

const shown = (s: PrizeEditorState) => s.visiblePrizeRows.map((r) => r.key);
/**
 * Looks at all the fields, hidden rows included, so an amount left behind in a row that went away
 * would show up.
 */
const typed = (s: PrizeEditorState) =>
  Object.fromEntries([...s.prizeControllers].filter(([, f]) => f.text !== '').map(([k, f]) => [k, f.text]));

describe('the semifinal split', () => {
  it.each([
    [
      'on with three rows adds a row and clears the semifinalists',
      3,
      false,
      true,
      { '1st': '1.000', semis: '500' },
      ['1st', '2nd', '3rd', '4th'],
      { '1st': '1.000' },
    ],
    [
      'off with four rows removes one and clears 3rd and 4th',
      4,
      true,
      false,
      { '3rd': '300', '4th': '200', '2nd': '700' },
      ['1st', '2nd', 'semis'],
      { '2nd': '700' },
    ],
    ['off with three rows keeps three', 3, true, false, {}, ['1st', '2nd', 'semis'], {}],
    ['on with two rows keeps two', 2, false, true, {}, ['1st', '2nd'], {}],
  ])('%s', (_, count, from, to, amounts, rows, left) => {
    const s = editor(count, from, amounts);
    // Turning the split on takes 3 rows to 4, and turning it off takes 4 to 3. With 2 rows on, or
    // 3 rows off, the count stays, since those rows end before the place that is split or joined.
    setThirdFourthSplit(s, to);
    expect(shown(s)).toEqual(rows);
    expect(typed(s)).toEqual(left);
  });
});

describe('adding and removing rows', () => {
  it('removing drops the last row and its amount; one row stays', () => {
    const s = editor(2, false, { '1st': '100', '2nd': '50' });
    expect(canRemovePrizeRow(s)).toBe(true);
    removePrizeRow(s);
    expect([shown(s), typed(s), s.totalPrizeController.text]).toEqual([['1st'], { '1st': '100' }, '100']);
    expect(canRemovePrizeRow(s)).toBe(false);
    // With one row left this call returns early, so neither the row nor its amount is touched.
    removePrizeRow(s);
    expect(shown(s)).toEqual(['1st']);
  });

  // The split table is one row longer because 3rd and 4th stand in for the single semifinal row.
  it.each([
    [false, 7],
    [true, 8],
  ])('adding stops at the end of the table (split %s)', (split, length) => {
    const s = editor(length, split);
    expect(canAddPrizeRow(s)).toBe(false);
    addPrizeRow(s);
    expect(s.visiblePrizeRows).toHaveLength(length);
  });
});

describe('sums and the saved body', () => {
  it.each([
    ['250.000', { power: 3 }, '1.000.000'],
    ['1.500', { power: 1 }, '1.500'],
    ['', { power: 2 }, '0'],
    ['x', { power: 0 }, '0'],
  ])('a row of %s with power %o totals %s', (text, row, total) => {
    // Power 3 means 2 ** 2 = 4 winners, so 250.000 totals 1.000.000. Power 0 is treated as 1, and
    // text without digits reads as 0.
    expect(rowTotalText(text, row)).toBe(total);
  });

  it('the grand total adds amount times winners and the body sends the amount per winner', () => {
    const s = editor(4, false, { '1st': '1.000.000', '2nd': '500.000', semis: '300.000', qf: '250.000' });
    // 1.000.000 + 500.000 + 2 x 300.000 + 4 x 250.000 = 3.100.000, while the body below carries
    // the amounts for one winner.
    expect(s.totalPrizeController.text).toBe('3.100.000');
    expect(prizePoolBody(12, s)).toEqual({
      tournament_id: 12,
      prize_pool: 3100000,
      prizes: [
        { position: 1, position_name: '1st Place', prize: 1000000 },
        { position: 2, position_name: '2nd Place', prize: 500000 },
        { position: 3, position_name: 'Semifinalist', prize: 300000 },
        { position: 4, position_name: 'Quarterfinalist', prize: 250000 },
      ],
      set_prize: 1,
    });
  });

  it('a hidden row is neither counted nor sent', () => {
    // 999 is typed into the third row, but only two rows are visible.
    const s = editor(2, true, { '1st': '100', '2nd': '50', '3rd': '999' });
    expect(s.totalPrizeController.text).toBe('150');
    expect(prizePoolBody(1, s).prizes.map((p) => p.position_name)).toEqual(['1st Place', '2nd Place']);
  });
});
