/*
 * Exercises the functions that turn parsed replies into rounds and groups of cards, feeding them
 * small JSON literals instead of real replies. The literals pass through the models' own fromJson,
 * so the strict key reading is tested along with the grouping and sorting. Inputs are mostly
 * listed out of order, so an expected order can only come from the code's sorting. The cases share
 * no mutable state and can run in any order.
 */
import { JsonReadError } from '@/utils/json';
import { Main } from './AllBracketsModel';
import { EliminationBracket } from './EliminationBracketModel';
import {
  eliminationGroups,
  generateMainRounds,
  qualificationGroups,
  thirdPlaceMatch,
} from './TournamentMatch';

/**
 * The id doubles as the match number, so a row needs only its id and its round.
 */
const mains = (rows: Array<[number | null, number | null]>) =>
  rows.map(([id, round]) => Main.fromJson({ id, round, match_number: id }));

describe('main rounds', () => {
  it.each([
    [false, ['Round 0', 'Semi Final', 'Final']],
    [true, ['Round 0', 'Round 2', 'Round 3']],
  ])('with the main1 flag %s the rounds are named %j', (isMain1, expected) => {
    // The null round counts as 0, giving keys 0, 2 and 3 with 3 as the last. Names go by distance
    // from the last key, not by position: 2 is 3 - 1, the semi final, while 0 is not 3 - 2 and
    // stays "Round 0".
    const rounds = generateMainRounds(
      mains([
        [5, 3],
        [3, 2],
        [1, null],
        [2, 2],
      ]),
      isMain1,
    );
    expect(rounds.map((r) => r.matches[0]?.stageName)).toEqual(expected);
    expect(rounds[1]?.matches.map((m) => m.id)).toEqual(['2', '3']);
  });

  it('a match without an id is named "null" and sorts first', () => {
    const [round] = generateMainRounds(
      mains([
        [4, 1],
        [null, 1],
      ]),
      false,
    );
    // The missing id sorts as 0, ahead of 4, but is shown as the text "null".
    expect(round?.matches.map((m) => m.id)).toEqual(['null', '4']);
  });

  it.each([
    ['a round sent as text', { round: '1' }],
    ['a handicap sent as a number', { player1: { tournament_register: { hc: 5 } } }],
    ['a player that is a list', { player1: [] }],
  ])('%s fails the reading', (_, json) => {
    expect(() => Main.fromJson(json)).toThrow(JsonReadError);
  });

  it('the third place names its players by their own nickname', () => {
    const third = thirdPlaceMatch({
      id: 7,
      score_player_1: 3,
      player1: { id: 11, nickname: 'budi', hc: '5', tournament_register: { nickname: 'other' } },
    });
    // The player's own nickname wins over the registration's "other", the reverse of main-round
    // cards. The numeric score 3 becomes text and the absent one an empty string.
    expect(third).toMatchObject({
      id: '7',
      player1Name: 'budi',
      player1Hc: '5',
      scorePlayer1: '3',
      scorePlayer2: '',
    });
    expect(third.player2Id).toBeUndefined();
    expect(() => thirdPlaceMatch({ round: '2' })).toThrow(JsonReadError);
  });
});

const set = (label: string | null, bracket: object[] | null) =>
  EliminationBracket.fromJson({ label, bracket });

describe('qualification groups', () => {
  it('leaves out a set opened by a third-place match and keeps an empty one', () => {
    // Only a set's first match decides: "b" is dropped, while "c" stays although its second match
    // is a third-place one. The empty "d" has no first match, so it passes the filter with an
    // empty title.
    const groups = qualificationGroups([
      set('a', [
        { id: 2, round: 1, group_label: 'Group 1' },
        { id: 1, round: 1, group_label: 'Group 1' },
      ]),
      set('b', [{ id: 3, group_label: 'third_place' }]),
      set('c', [
        { id: 4, group_label: 'Group 2' },
        { id: 5, group_label: 'third_place' },
      ]),
      set('d', []),
    ]);
    expect(groups.map((g) => g.title)).toEqual(['Group 1', 'Group 2', '']);
    expect(groups[0]?.rounds[0]?.matches.map((m) => m.key)).toEqual(['1', '2']);
    expect(groups[2]?.rounds).toEqual([]);
  });
});

describe('qualification rounds', () => {
  it('a group keeps one round a column, in ascending order, a match without a round first', () => {
    const [group] = qualificationGroups([
      set('a', [
        { id: 7, round: 2, group_label: 'Group 1' },
        { id: 3, round: 1, group_label: 'Group 1' },
        { id: 9, round: 3, group_label: 'Group 1' },
        { id: 1, round: 1, group_label: 'Group 1' },
        { id: 5, round: null, group_label: 'Group 1' },
        { id: 6, round: 2, group_label: 'Group 1' },
      ]),
    ]);
    // The null round counts as 0 and so forms the first column; ids ascend within each column.
    expect(group?.rounds.map((r) => r.matches.map((m) => m.key))).toEqual([
      ['5'],
      ['1', '3'],
      ['6', '7'],
      ['9'],
    ]);
  });
});

describe('replies with parts left out', () => {
  const player = { id: 11, user_id: 21, nickname: 'budi' };
  it('a main match whose players have no registration shows them without a name or handicap', () => {
    const [round] = generateMainRounds(
      [Main.fromJson({ id: 1, round: 1, match_number: 1, player1: player, player2: null })],
      false,
    );
    // The nickname "budi" sits on the player itself, and main cards read only the registration, so
    // the name stays empty while the id is kept.
    expect(round?.matches[0]).toMatchObject({
      player1Id: 11,
      player1Name: '',
      player1Hc: '',
      player2Name: '',
      player2Hc: '',
    });
  });

  // Each build is a function, so it runs inside its own case.
  it.each([
    ['a main round without matches', () => generateMainRounds([], false)],
    ['no qualification sets', () => qualificationGroups(undefined)],
    ['no double-elimination sets', () => eliminationGroups(undefined)],
    ['a double-elimination set without its list', () => eliminationGroups([set('Decide', null)])],
  ])('%s builds no rounds', (_, build) => {
    expect(build()).toEqual([]);
  });

  it('a qualification set without its list is an untitled group without rounds', () => {
    // Unlike double elimination, where a group arises only from a match, each set kept here yields
    // a group.
    expect(qualificationGroups([EliminationBracket.fromJson({ label: 'a' }), set('b', null)])).toEqual([
      { title: '', rounds: [] },
      { title: '', rounds: [] },
    ]);
  });

  it.each([
    [
      'qualification',
      () => qualificationGroups([set('a', [{ id: 1, round: 1, player1: player }])])[0]?.rounds,
    ],
    [
      'double elimination',
      () => eliminationGroups([set('Decide', [{ id: 1, elim_number: 1, player1: player }])])[0]?.winners,
    ],
  ])('a %s card whose player has no registration names nobody', (_, rounds) => {
    expect(rounds()?.[0]?.matches[0]).toMatchObject({ player1Id: 11, player1Name: '', player2Name: '' });
  });
});

describe('double-elimination groups', () => {
  it('orders groups by number, rounds by label and matches by number', () => {
    // Match 4 has no elimination number and is skipped. "Grand Final" is in neither label list, so
    // its match appears in no round.
    const groups = eliminationGroups([
      set('Loser 1', [{ id: 9, elim_number: 2, match_number: 1 }]),
      set('Decide', [
        { id: 1, elim_number: 1, match_number: 3 },
        { id: 2, elim_number: 1, match_number: 1 },
        { id: 3, elim_number: 1, match_number: null },
        { id: 4, elim_number: null, match_number: 2 },
      ]),
      set('Grand Final', [{ id: 5, elim_number: 1 }]),
      set('Winner 1', [{ id: 6, elim_number: 1, match_number: 1 }]),
    ]);
    expect(groups.map((g) => g.number)).toEqual([1, 2]);
    // "Decide" comes before "Winner 1" by the fixed label order. The null match number sorts as 0
    // and shows as empty text.
    expect(groups[0]?.winners.map((r) => r.matches.map((m) => m.matchNumber))).toEqual([
      ['', '1', '3'],
      ['1'],
    ]);
    expect(groups[0]?.losers).toEqual([]);
    expect(groups[1]?.losers[0]?.matches[0]?.label).toBe('Loser 1');
  });
});
