/*
 * Checks the status filter, the venue text and the merging of a further page. The status rows run
 * as a chain: the filter as kept is the input for the values sent.
 */
import { mergeById, normalizeStatusFilter, statusParams, trimmedOrUndefined } from './listFilters';

describe('status filter', () => {
  // Duplicates are dropped by exact text after trimming, before lower-casing. "Ongoing" and "
  // ongoing " are therefore both kept, and "ongoing" is sent twice.
  it.each<[string[], string[], string[]]>([
    [
      ['Ongoing', ' ongoing ', '', 'Complete'],
      ['Ongoing', 'ongoing', 'Complete'],
      ['ongoing', 'ongoing', 'completed'],
    ],
    [['All', 'Upcoming'], ['All'], []],
    [[], ['All'], []],
    [['  ', ''], ['All'], []],
    [['Upcoming', 'Upcoming'], ['Upcoming'], ['upcoming']],
  ])('%j is kept as %j and sent as %j', (input, kept, sent) => {
    const normalized = normalizeStatusFilter(input);
    expect(normalized).toEqual(kept);
    expect(statusParams(normalized)).toEqual(sent);
  });

  it.each([
    ['  ', undefined],
    [null, undefined],
    [' Hall A ', 'Hall A'],
  ])('venue %j is kept as %j', (venue, expected) => {
    expect(trimmedOrUndefined(venue)).toBe(expected);
  });
});

describe('mergeById', () => {
  it('replaces a repeated card in place and appends the new ones', () => {
    const held = [
      { id: 11, v: 'a' },
      { id: 12, v: 'b' },
    ];
    const page = [
      { id: 12, v: 'B' },
      { id: 13, v: 'c' },
    ];
    expect(mergeById(held, page)).toEqual([
      { id: 11, v: 'a' },
      { id: 12, v: 'B' },
      { id: 13, v: 'c' },
    ]);
  });
});
