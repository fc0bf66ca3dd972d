/*
 * Checks how a caller's loosely typed match becomes the one the shared sheets take, and when a
 * nickname and handicap make a seat. Each table row overrides part of one base match and names
 * just the properties it is about, so the rest go unchecked in that row.
 */
import { seatOf, sheetMatchFrom, type SheetMatchFields } from './sheetMatch';

/**
 * The overrides are spread last, so a key given as undefined replaces the default too:
 * tournamentId reaches the conversion as undefined then, not as 9.
 */
const fields = (over: Partial<SheetMatchFields>): SheetMatchFields => ({
  tournamentId: 9,
  matchId: 40,
  matchNumber: 3,
  scores: [2, 1],
  seats: [undefined, undefined],
  ...over,
});

describe('the match the shared sheets take', () => {
  it.each<[string, Partial<SheetMatchFields>, Partial<ReturnType<typeof sheetMatchFrom>>]>([
    ['ids as numbers', {}, { tournamentId: 9, matchId: 40 }],
    ['ids as texts', { tournamentId: '12', matchId: ' 7 ' }, { tournamentId: 12, matchId: 7 }],
    [
      'ids absent or unreadable read 0',
      { tournamentId: undefined, matchId: '4a' },
      { tournamentId: 0, matchId: 0 },
    ],
    ['a fraction is no id', { matchId: 2.5 }, { matchId: 0 }],
    ['number and scores as shown', {}, { matchNumber: '3', scores: ['2', '1'] }],
    [
      'texts kept as they came',
      { matchNumber: 'A1', scores: ['3', ''] },
      { matchNumber: 'A1', scores: ['3', ''] },
    ],
    [
      'nothing shows as empty',
      { matchNumber: null, scores: [undefined, null] },
      { matchNumber: '', scores: ['', ''] },
    ],
  ])('%s', (_, over, expected) => {
    expect(sheetMatchFrom(fields(over))).toMatchObject(expected);
  });

  it('names the stage only when one is given, and keeps the seats as handed over', () => {
    const seats: SheetMatchFields['seats'] = [{ nickname: 'budi', hc: '4' }, undefined];
    // A partial match would not notice an extra key, so the absence of stageName is asked for on
    // its own.
    expect(sheetMatchFrom(fields({ seats }))).not.toHaveProperty('stageName');
    expect(sheetMatchFrom(fields({ seats, stageName: 'Final' }))).toMatchObject({
      stageName: 'Final',
      seats,
    });
  });

  it.each<[string | null | undefined, string | null | undefined, ReturnType<typeof seatOf>]>([
    ['budi', '4', { nickname: 'budi', hc: '4' }],
    ['', '', { nickname: '', hc: '' }],
    ['budi', undefined, { nickname: 'budi', hc: '' }],
    ['budi', null, { nickname: 'budi', hc: '' }],
    [undefined, '4', undefined],
    [null, '4', undefined],
  ])('the nickname %j with handicap %j seats %j', (nickname, hc, expected) => {
    // A handicap alone seats nobody, while a missing handicap becomes "" and keeps the seat.
    expect(seatOf(nickname, hc)).toEqual(expected);
  });
});
