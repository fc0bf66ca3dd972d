/*
 * Checks the plain functions behind the player, table and score inputs, without rendering a
 * component. The first group covers searching participants and matches and choosing a side; the
 * second covers reading typed tables and scores and formatting match times. Most cases are tables
 * of input and expected result, with `undefined` standing for refused text.
 */
import { BracketList } from '@/features/tournament/models/BracketsModel';
import { filterTables, readTableNumber } from './TablePicker';
import { formatMatchTime, readScores, startScore } from './scoreCard';
import {
  PLAYER_1,
  PLAYER_2,
  SelectedPlayer,
  filterGroups,
  filterTargets,
  firstPlayerId,
  hasHc,
  switchColumnOf,
} from './playerPick';

describe('choosing a participant', () => {
  // The three groups differ on purpose: one is complete, one has a blank handicap and an empty id,
  // and one lacks nickname and handicap and has an id that is no number.
  const groups = [
    { name: 'Sari Wijaya', nickname: 'sari', hc: '4', player_ids: ['3009', '3010'] },
    { name: 'Budi', nickname: 'cue master', hc: '  ', player_ids: [''] },
    { name: 'Dewi', player_ids: ['x'] },
  ];
  // "MAST" can only match through the nickname "cue master", and "ew" only through the name, as
  // that group has no nickname.
  it.each<[string, string[]]>([
    ['', ['Sari Wijaya', 'Budi', 'Dewi']],
    ['SAR', ['Sari Wijaya']],
    ['MAST', ['Budi']],
    ['ew', ['Dewi']],
  ])('search %j lists %j', (query, names) => {
    expect(filterGroups(groups, query).map((g) => g.name)).toEqual(names);
  });

  // The first column indexes `groups`. Group 0 seats 3009, the first of its two ids, turned from
  // string to number.
  it.each<[number, boolean, number | undefined]>([
    [0, true, 3009],
    [1, false, undefined],
    [2, false, undefined],
  ])('group %i: has a handicap %s, seats %j', (i, hc, id) => {
    expect([hasHc(groups[i]!), firstPlayerId(groups[i]!)]).toEqual([hc, id]);
  });

  it('sides are equal by id alone and pick the switch column', () => {
    expect(PLAYER_1.equals(new SelectedPlayer(1, 'anything'))).toBe(true);
    expect(PLAYER_1.equals(new SelectedPlayer(2, 'Player 1'))).toBe(false);
    expect([switchColumnOf(PLAYER_1), switchColumnOf(PLAYER_2)]).toEqual(['player_1_id', 'player_2_id']);
  });

  it('a search for none finds matches with an empty side', () => {
    // The second match has no `player2`, so its search text reads "Match 2 dewi vs None" and a
    // search for "NONE" finds it. The other query runs across number and nickname, which works
    // because the search covers the composed line rather than single fields.
    const targets = [
      { id: 1, match_number: 1, player1: { nickname: 'budi' }, player2: { nickname: 'sari' } },
      { id: 2, match_number: 2, player1: { nickname: 'dewi' } },
    ].map((json) => BracketList.fromJson(json));
    expect(filterTargets(targets, 'NONE').map((t) => t.id)).toEqual([2]);
    expect(filterTargets(targets, 'match 1 budi vs').map((t) => t.id)).toEqual([1]);
  });
});

describe('tables and scores typed in', () => {
  it.each<[string, number | undefined]>([
    [' 7 ', 7],
    ['12 ', 12],
    ['12a', undefined],
    ['A1', undefined],
    ['', undefined],
  ])('table %j reads %j', (text, n) => {
    expect(readTableNumber(text)).toBe(n);
  });

  it('the table search keeps numbers holding the text', () => {
    // 2 is dropped because its text holds no "1". The blank search below is trimmed to empty and
    // so keeps everything.
    expect(filterTables([1, 2, 12, 21], '1')).toEqual([1, 12, 21]);
    expect(filterTables([1, 2], ' ')).toEqual([1, 2]);
  });

  // A pair is read whole or not at all: one unreadable side refuses both. Signs, decimals and
  // exponents are refused even where they would spell a number.
  it.each<[string, string, [number, number] | undefined]>([
    ['2', '1', [2, 1]],
    [' 3', '0 ', [3, 0]],
    ['2', 'x', undefined],
    ['', '1', undefined],
    ['1.5', '1', undefined],
    ['-3', '2', undefined],
    ['+3', '2', undefined],
    ['1e3', '2', undefined],
  ])('scores %j and %j read %j', (a, b, out) => {
    expect(readScores(a, b)).toEqual(out);
  });

  // The text is normalised rather than copied, so " 03 " starts as "3"; unreadable text starts the
  // field empty.
  it.each([
    ['3', '3'],
    [' 03 ', '3'],
    ['x', ''],
    ['', ''],
  ])('the player sheet starts from score %j as %j', (text, start) => {
    expect(startScore(text)).toBe(start);
  });

  // A full timestamp is reformatted, a bare clock time passes through unchanged, and text that is
  // neither, or missing, becomes "-".
  it.each<[string | undefined, string]>([
    ['2024-05-01 19:30:00', '01 May 2024, 19:30'],
    ['19:30', '19:30'],
    ['soon', '-'],
    ['', '-'],
    [undefined, '-'],
  ])('time %j shows as %j', (text, shownText) => {
    expect(formatMatchTime(text)).toBe(shownText);
  });
});
