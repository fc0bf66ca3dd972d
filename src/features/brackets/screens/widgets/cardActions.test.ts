/*
 * Checks which actions a tree card offers for a match and in what form that match reaches the
 * shared sheets. The cases start from one startable first-round match and override just the fields
 * a rule depends on, so a changed result traces back to those fields. Status, seats and table
 * number decide most outcomes, and statuses are tried in several spellings. Nothing is rendered
 * and no state is shared between tests, so their order does not matter.
 */
import type { TournamentMatch } from '../../models/TournamentMatch';
import { headerAction, sheetMatchOf } from './cardActions';
import { rowCorrections } from './MainMatchCard';
import { switchCandidates } from './SwitchPlayerSheet';

/**
 * The defaults meet each condition for 'start': upcoming, two names, table 2. `over` is spread
 * last, so an explicit undefined in a row clears the default instead of keeping it.
 */
const match = (over: Partial<TournamentMatch>): TournamentMatch => ({
  id: '1705',
  tableNumber: 2,
  player1Id: 3008,
  player1Name: 'hana',
  player2Id: 3009,
  player2Name: 'iwan',
  matchNumber: 5,
  round: 1,
  stageName: 'Round 1',
  scorePlayer1: '3',
  scorePlayer2: '1',
  winnerId: undefined,
  status: 'upcoming',
  player1Hc: '5',
  player2Hc: '4',
  player1: undefined,
  player2: undefined,
  voorName: undefined,
  ...over,
});

describe('the organizer action on a tree card', () => {
  // Completion is tested before seats and table, which is why the finished rows get 'edit' without
  // a table. Table 0 counts as no table, and a status that is neither completed nor upcoming gives
  // no action.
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
    // The stage name outweighs the match's own number: 7 goes in and '1' comes out. The id changes
    // from the text '1705' to a number.
    const m = sheetMatchOf(match({ stageName: '3rd Place', matchNumber: 7 }), 1);
    expect([m.tournamentId, m.matchId]).toEqual([1, 1705]);
    expect(m.matchNumber).toBe('1');
    expect(m.scores).toEqual(['3', '1']);
  });

  // The last row clears the names but leaves ids 3008 and 3009 in place, so an empty name alone
  // makes a seat empty.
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
  // `%j` prints the status in quotes, which keeps the leading space of ' UPCOMING' visible in the
  // test's title.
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
    // The other arguments equal those of the upcoming cases, so the status alone switches the
    // corrections off.
    expect(rowCorrections(match({ status }), 1, false, 'random')).toEqual({
      remove: false,
      removeLooksOn: false,
      switch: false,
    });
  });

  it("switches only with the round's other upcoming matches, in any case", () => {
    const round = [
      match({ id: '1' }),
      match({ id: '2', status: 'Upcoming' }),
      match({ id: '3', status: 'ongoing' }),
      match({ id: '4', status: 'upcoming' }),
    ];
    // Match 1 is left out as the one being switched and 3 as ongoing; 2 and 4 remain in round
    // order.
    expect(switchCandidates(round[0]!, round).map((m) => m.id)).toEqual(['2', '4']);
  });
});
