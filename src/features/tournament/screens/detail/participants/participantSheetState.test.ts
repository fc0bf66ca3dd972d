import { hcSummary, historyUserId, resolveSelectedHc, rowMatches } from './participantSheetState';
import { hcItemFromJson } from './hcHistory';

describe('the participant sheet', () => {
  it('summarises handicaps by their digits, a row once however many tickets it holds', () => {
    const rows = [{ hc: '10' }, { hc: '9' }, { hc: 'B2' }, { hc: '' }, { hc: '9', slot: 3 }, {}];
    expect(hcSummary(rows)).toEqual([
      ['', 1],
      ['-', 1],
      ['B2', 1],
      ['9', 2],
      ['10', 1],
    ]);
    expect(hcSummary([])).toEqual([]);
  });

  it.each<[string, string, boolean]>([
    ['an e-mail alone', 'sari@', true],
    ['the handicap', '4', true],
    ['letter case does not matter', 'SARI', true],
    ['blanks are not trimmed', ' sari', false],
    ['an empty query', '', true],
  ])('search by %s', (_, query, found) => {
    expect(
      rowMatches(
        { name: 'Sari Wijaya', nickname: 'sari', hc: '4', email: 'sari@kavro.test', phone: null },
        query,
      ),
    ).toBe(found);
  });

  it.each<[string, string[], string]>([
    ['5', ['3', '5'], '5'],
    ['9', ['3', '5'], '3'],
    ['9', [], '9'],
  ])('the selector shows %s with the options %j as %s', (value, options, shown) => {
    expect(resolveSelectedHc(value, options)).toBe(shown);
  });

  it.each<[unknown, number | undefined]>([
    [7, 7],
    [' 12 ', 12],
    [7.5, undefined],
    ['x', undefined],
    [null, undefined],
  ])('the history of user %j', (value, id) => {
    expect(historyUserId(value)).toBe(id);
  });

  it.each<[Record<string, unknown>, { organizer: string; hc: string }]>([
    [
      { organizer: 'Club', hc: 'C' },
      { organizer: 'Club', hc: 'C' },
    ],
    [
      { name: 'Arena', hc: 5 },
      { organizer: 'Arena', hc: '5' },
    ],
    [{}, { organizer: '-', hc: '-' }],
  ])('a history line %j', (json, item) => {
    expect(hcItemFromJson(json)).toEqual(item);
  });
});
