// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorView } from '@/core/NavigatorView';
import { navigator } from '@/core/navigator';
import { takingTaps } from '@/test/sharedSheets';
import { Player1 } from '../../../models/AllBracketsModel';
import { treeMatch } from '../../../models/treeMatch.fixture';
import type { TournamentMatch } from '../../../models/TournamentMatch';
import { SwitchPlayerSheet } from './SwitchPlayerSheet';

/**
 * The seat ids are the same in each match, since these tests tell matches apart by id, number and
 * status alone.
 */
const match = (id: string, matchNumber: number, status = 'upcoming') =>
  treeMatch({ id, matchNumber, status, player1Id: 1, player2Id: 2 });

// The navigator is one module-level object, and the search tests below end with their picker still
// open, so each test has to start from a reset one.
beforeEach(() => navigator.reset());

/** Opens the switch sheet of a slot-1 player in `from` and its match picker; answers the picker. */
async function openSwitchPicker(from: TournamentMatch, round: TournamentMatch[]): Promise<HTMLElement> {
  // The picker is opened through the navigator and not drawn inside the switch sheet, so
  // `NavigatorView` has to be rendered beside it or the dialog would never appear.
  render(
    <>
      <NavigatorView />
      <SwitchPlayerSheet
        match={from}
        slot={1}
        roundMatches={round}
        tournamentId={9}
        onSwitch={() => Promise.resolve()}
        isBusy={() => false}
      />
    </>,
  );
  // The button's name is its caption followed by the choice; ending the pattern at "Select match"
  // also shows that nothing is chosen yet.
  await userEvent.click(screen.getByRole('button', { name: /^Switch to match\s*Select match$/ }));
  return takingTaps(await screen.findByRole('dialog', { name: 'Switch to match' }));
}

describe('the switch sheet of a tree card', () => {
  it('picks its target on a sheet of its own that lists and searches the other upcoming matches', async () => {
    // Match 2 is the sheet's own and match 3 is ongoing, so both drop out; match 4 stays although
    // its status has a capital.
    const round = [match('1', 1), match('2', 2), match('3', 3, 'ongoing'), match('4', 4, 'Upcoming')];
    const picker = await openSwitchPicker(round[1]!, round);
    const list = within(picker).getByRole('list', { name: 'Matches' });
    // A function, so that each call reads the list as it is then. Cutting at the first hyphen
    // leaves "Match 1" because slot 1 has no registration name here and its line begins with "-".
    const names = () =>
      within(list)
        .queryAllByRole('button')
        .map((o) => o.textContent?.split('-')[0]?.trim());
    expect(names()).toEqual(['Match 1', 'Match 4']);
    await userEvent.type(within(picker).getByRole('textbox', { name: 'Search match' }), 'match 4');
    expect(names()).toEqual(['Match 4']);
    // `getByRole` throws when it finds several buttons, so this click also needs the search to
    // have left exactly one match.
    await userEvent.click(within(list).getByRole('button'));
    expect(await screen.findByRole('button', { name: /^Switch to match\s*Match 4/ })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Switch to match' })).not.toBeInTheDocument();
  });
});

describe('the switch target search', () => {
  // Each player carries a registration name that differs from their own record's name.
  const seat = (own: string, registered: string, hc: string) =>
    Player1.fromJson({
      id: 1,
      nickname: own,
      hc,
      tournament_register: { nickname: registered, hc: `r${hc}` },
    });
  // Own and registered values differ in matches 10 and 11, so a result shows which record it came
  // from. Match 12 is the one the sheet is opened for and is therefore not a candidate.
  const round = [
    treeMatch({
      id: '10',
      matchNumber: 10,
      player1: seat('ownA', 'regA', '3'),
      player2: seat('ownB', 'regB', '4'),
    }),
    treeMatch({
      id: '11',
      matchNumber: 11,
      player1: seat('ownC', 'regC', '5'),
      player2: seat('ownD', 'regD', '6'),
    }),
    treeMatch({ id: '12', matchNumber: 12 }),
  ];

  async function openPicker() {
    const picker = await openSwitchPicker(round[2]!, round);
    const field = within(picker).getByRole('textbox', { name: 'Search match' });
    const shown = () =>
      within(within(picker).getByRole('list', { name: 'Matches' }))
        .queryAllByRole('button')
        .map((o) => o.textContent ?? '');
    return { field, shown };
  }

  it('lists slot 1 by its registration and slot 2 by its own record', async () => {
    const { shown } = await openPicker();
    expect(shown()[0]).toContain('regA (r3) vs ownB (4)');
  });

  // The search reads both slots by registration, while the list shows slot 2 by its own record:
  // "regd" finds match 11, whose row reads "ownD", and "ownD" finds nothing.
  it.each([
    ['slot 1’s registration name', 'REGa', ['10']],
    ['slot 2’s registration name', 'regd', ['11']],
    ['the match number', 'match 11', ['11']],
    ['both names with "vs"', 'rega vs regb', ['10']],
    ['slot 1’s own name', 'ownA', []],
    ['slot 2’s own name', 'ownD', []],
  ])('finds a match by %s', async (_, query, numbers) => {
    const { field, shown } = await openPicker();
    await userEvent.type(field, query);
    // The "No matches" row is not a button, so a search without a hit gives an empty array.
    expect(shown().map((text) => /Match (\d+)/.exec(text)?.[1])).toEqual(numbers);
  });
});
