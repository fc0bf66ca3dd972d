/*
 * Checks the rules behind a tree card's tools by calling their functions directly, with nothing
 * rendered. Cases start from one fixture match and override only the fields they are about, so the
 * inputs in a row are what sets its outcome apart. They cover the header's action, the match
 * handed to the shared sheets, the corrections a row offers and the matches a player can be
 * switched to. Status spelling recurs throughout, because each of these decisions has to read
 * "Upcoming" and "upcoming" alike.
 */
import { treeMatch } from '../../../models/treeMatch.fixture';
import type { TournamentMatch } from '../../../models/TournamentMatch';
import { headerAction, sheetMatchOf } from './cardActions';
import { rowCorrections } from './BracketMatchCard';
import { switchCandidates } from './SwitchPlayerSheet';

/**
 * `over` is spread last, so a case can replace the scores too. Without overrides the fixture is an
 * upcoming match with both players seated and a table, which is why `{}` expects "start" below.
 */
const match = (over: Partial<TournamentMatch>) =>
  treeMatch({ scorePlayer1: '3', scorePlayer2: '1', ...over });

describe('the organizer action on a tree card', () => {
  // A completed match offers "edit" before table or seats are looked at, hence the finished rows
  // without a table. "start" needs all three: upcoming, both names, and a table that is neither
  // absent nor 0. A status that is neither upcoming nor completed offers nothing.
  it.each<[string, Partial<TournamentMatch>, 'start' | 'edit' | undefined]>([
    ['upcoming, seated, with a table', {}, 'start'],
    ['table 0', { tableNumber: 0 }, undefined],
    ['no table', { tableNumber: undefined }, undefined],
    ['an empty slot', { player2Name: '' }, undefined],
    ['ongoing', { status: 'ongoing' }, undefined],
    ['finished', { status: 'finished', tableNumber: undefined }, 'edit'],
    ['"Upcoming" in another case', { status: 'Upcoming' }, 'start'],
    ['"completed" for finished', { status: 'completed', tableNumber: undefined }, 'edit'],
    ['"Finished" in another case', { status: 'Finished' }, 'edit'],
    ['an unknown status', { status: 'walkover' }, undefined],
  ])('%s', (_, over, expected) => {
    expect(headerAction(match(over))).toBe(expected);
  });
});

describe('a tree match handed to the shared match sheets', () => {
  it('carries the ids the requests name, and the third place is match 1', () => {
    // The number 7 is overridden by the stage: the third place is shown as "1", and as text. 1705
    // is the fixture's own id, which arrives as a number.
    const m = sheetMatchOf(match({ stageName: '3rd Place', matchNumber: 7 }), 1);
    expect([m.tournamentId, m.matchId]).toEqual([1, 1705]);
    expect(m.matchNumber).toBe('1');
    expect(m.scores).toEqual(['3', '1']);
  });

  // The name alone decides whether a seat is taken: the "nobody" row clears only the names and
  // still expects both seats empty.
  it.each([
    ['both seated', {}, [true, true]],
    ['slot 2 empty', { player2Name: '', player2Id: undefined }, [true, false]],
    ['nobody', { player1Name: '', player2Name: '' }, [false, false]],
  ] as const)('%s: the start sheet sees who is seated', (_, over, seated) => {
    const m = sheetMatchOf(match(over), 1);
    expect(m.seats.map((seat) => seat !== undefined)).toEqual(seated);
  });

  it('names a seat with its handicap', () => {
    expect(sheetMatchOf(match({}), 1).seats[0]).toEqual({ nickname: 'hana', hc: '5' });
  });
});

describe('the corrections a tree card offers', () => {
  // The leading space in " UPCOMING" is deliberate input: the status has to be recognised despite
  // spaces as well as case.
  it.each(['upcoming', 'Upcoming', ' UPCOMING'])(
    'a first-round match %j can lose or switch a player',
    (status) => {
      expect(rowCorrections(match({ status }), 1, false, 'random')).toEqual({
        remove: true,
        removeLooksOn: true,
        switch: true,
      });
    },
  );

  it.each(['ongoing', 'Finished', 'completed'])('a %j match offers none', (status) => {
    expect(rowCorrections(match({ status }), 1, false, 'random')).toEqual({
      remove: false,
      removeLooksOn: false,
      switch: false,
    });
  });

  // `remove` and `removeLooksOn` are separate because the menu uses the first to enable the item
  // and the second for its colour. They part in round 2 after a bye, where removal works but is
  // drawn grey. An empty row offers nothing whatever the round, and the "card" draw method takes
  // away only the switch.
  it.each<[string, Partial<TournamentMatch>, 1 | 2, boolean, string, ReturnType<typeof rowCorrections>]>([
    [
      'round 2 after a bye: removal only, drawn grey',
      { round: 2 },
      1,
      true,
      'random',
      { remove: true, removeLooksOn: false, switch: false },
    ],
    [
      'round 2 without a bye: nothing',
      { round: 2 },
      1,
      false,
      'random',
      { remove: false, removeLooksOn: false, switch: false },
    ],
    [
      'round 3 even after a bye: nothing',
      { round: 3 },
      2,
      true,
      'random',
      { remove: false, removeLooksOn: false, switch: false },
    ],
    [
      'an empty row: nothing',
      { player2Name: '' },
      2,
      true,
      'random',
      { remove: false, removeLooksOn: false, switch: false },
    ],
    [
      'an empty round-2 row after a bye: nothing',
      { round: 2, player2Name: '' },
      2,
      true,
      'random',
      { remove: false, removeLooksOn: false, switch: false },
    ],
    [
      'a card draw: removal but no switch',
      {},
      2,
      false,
      'card',
      { remove: true, removeLooksOn: true, switch: false },
    ],
  ])('%s', (_, over, slot, isBye, drawMethod, expected) => {
    expect(rowCorrections(match(over), slot, isBye, drawMethod)).toEqual(expected);
  });

  // The first match is the card's own and the third is ongoing, which leaves 2 and 4 in the order
  // of the round.
  it("switches only with the round's other upcoming matches, in any case", () => {
    const round = [
      match({ id: '1' }),
      match({ id: '2', status: 'Upcoming' }),
      match({ id: '3', status: 'ongoing' }),
      match({ id: '4', status: 'upcoming' }),
    ];
    expect(switchCandidates(round[0]!, round).map((m) => m.id)).toEqual(['2', '4']);
  });

  it.each<[string, string, string[]]>([
    ['the lower card of the round', '3', ['1', '2']],
    ['a card listed first', '1', ['2', '3']],
    ['a card not in the list (the third place has none)', '9', ['1', '2', '3']],
  ])('never offers the card its own match: %s', (_, ownId, ids) => {
    // The own match is built anew below and is not an element of this array, so the cases pass
    // only if matches are compared by id.
    const round = [match({ id: '1' }), match({ id: '2' }), match({ id: '3' })];
    expect(switchCandidates(match({ id: ownId }), round).map((m) => m.id)).toEqual(ids);
  });

  // Both ways to an empty list: the others are no longer upcoming, or the round has no matches at
  // all.
  it('offers nothing when the round has no other upcoming match', () => {
    const own = match({ id: '1' });
    expect(switchCandidates(own, [own, match({ id: '2', status: 'finished' })])).toEqual([]);
    expect(switchCandidates(own, [])).toEqual([]);
  });
});
