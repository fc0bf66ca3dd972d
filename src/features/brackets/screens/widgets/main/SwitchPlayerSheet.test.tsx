// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { treeMatch } from '../../../models/treeMatch.fixture';
import { SwitchPlayerSheet } from './SwitchPlayerSheet';

const match = (id: string, matchNumber: number, status = 'upcoming') =>
  treeMatch({ id, matchNumber, status, player1Id: 1, player2Id: 2 });

describe('the switch sheet of a tree card', () => {
  it('lists the other upcoming matches of the round, never its own', async () => {
    const round = [match('1', 1), match('2', 2), match('3', 3, 'ongoing'), match('4', 4, 'Upcoming')];
    render(<SwitchPlayerSheet match={round[1]!} slot={1} roundMatches={round} tournamentId={9} />);
    await userEvent.click(screen.getByRole('combobox', { name: 'Switch to match' }));
    const options = within(await screen.findByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent?.split('-')[0]?.trim())).toEqual(['Match 1', 'Match 4']);
  });
});
