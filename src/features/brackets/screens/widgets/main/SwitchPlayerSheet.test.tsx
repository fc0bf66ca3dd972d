// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorView } from '@/core/NavigatorView';
import { navigator } from '@/core/navigator';
import { treeMatch } from '../../../models/treeMatch.fixture';
import { SwitchPlayerSheet } from './SwitchPlayerSheet';

const match = (id: string, matchNumber: number, status = 'upcoming') =>
  treeMatch({ id, matchNumber, status, player1Id: 1, player2Id: 2 });

beforeEach(() => navigator.reset());

describe('the switch sheet of a tree card', () => {
  it('picks its target on a sheet of its own that lists and searches the other upcoming matches', async () => {
    const round = [match('1', 1), match('2', 2), match('3', 3, 'ongoing'), match('4', 4, 'Upcoming')];
    render(
      <>
        <NavigatorView />
        <SwitchPlayerSheet
          match={round[1]!}
          slot={1}
          roundMatches={round}
          tournamentId={9}
          onSwitch={() => Promise.resolve()}
          isBusy={() => false}
        />
      </>,
    );
    await userEvent.click(screen.getByRole('button', { name: /^Switch to match\s*Select match$/ }));
    const picker = await screen.findByRole('dialog', { name: 'Switch to match' });
    const list = within(picker).getByRole('list', { name: 'Matches' });
    const names = () =>
      within(list)
        .queryAllByRole('button')
        .map((o) => o.textContent?.split('-')[0]?.trim());
    expect(names()).toEqual(['Match 1', 'Match 4']);
    await userEvent.type(within(picker).getByRole('textbox', { name: 'Search match' }), 'match 4');
    expect(names()).toEqual(['Match 4']);
    await userEvent.click(within(list).getByRole('button'));
    expect(await screen.findByRole('button', { name: /^Switch to match\s*Match 4/ })).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Switch to match' })).not.toBeInTheDocument();
  });
});
