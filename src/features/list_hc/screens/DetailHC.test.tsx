// @vitest-environment jsdom
import '@/test/appComposition';
import { render, screen, within } from '@testing-library/react';
import { find, replace } from '@/core/registry';
import { startTestBackend } from '@/test/fakeBackend';
import { MatchmakingController } from '@/features/matchmaking/controllers/MatchmakingController';
import { RecentTournamentModel } from '@/features/matchmaking/models/RecentTournamentModel';
import DetailHC from './DetailHC';

const backend = startTestBackend();

beforeEach(() => backend.secure.values.set('token', 'tok-9'));

describe('player history', () => {
  it("never shows another player's rows while this player's load runs", async () => {
    // The shared controller starts out holding a row that belongs to player 7, as if that player's
    // history had been opened before.
    const shared = replace(MatchmakingController, new MatchmakingController());
    shared.history.recentTournaments = [
      new RecentTournamentModel('Other', '01 Jan 2026', 'Elsewhere', 'A1', 'Round 2'),
    ];
    shared.history.recentTournamentsUserId = 7;
    // The delay holds player 1's reply back long enough to look at the table while the load is
    // still pending.
    await backend.fault({ path: '/api/v1/recent-tournament/1', kind: 'delay', delayMs: 200, times: 1 });
    render(<DetailHC userId={1} name="Budi Santoso" />);
    const table = screen.getByRole('table', { name: 'Recent Tournaments' });
    // One row is the header alone: player 7's row is in the store but must not be drawn.
    expect(within(table).getAllByRole('row')).toHaveLength(1);
    expect(screen.queryByText('Elsewhere')).not.toBeInTheDocument();
    expect(await within(table).findByText('Champion')).toBeInTheDocument();
    // The header and player 1's two tournaments, whose numbering starts at 1 and not at the array
    // index 0.
    expect(within(table).getAllByRole('row')).toHaveLength(3);
    expect(within(table).getByText('1.')).toBeInTheDocument();
  });

  // One fault is an error status and the other a success whose `data` is not an array; both must
  // end in the same message.
  it.each<[string, Parameters<typeof backend.fault>[0]]>([
    ['a 500', { path: '/api/v1/recent-tournament/8', kind: 'status', status: 500 }],
    ['a list that is not one', { path: '/api/v1/recent-tournament/8', kind: 'json', body: { data: 'x' } }],
  ])('a history load failing with %s says so instead of an empty table', async (_, fault) => {
    await backend.fault(fault);
    render(<DetailHC userId={8} name="Dewi" />);
    expect(
      await screen.findByText('Failed to load player history.', { selector: '[role="alert"]' }),
    ).toBeInTheDocument();
  });

  it('an empty history shows the header row alone', async () => {
    render(<DetailHC userId={8} name="Dewi" />);
    // The table has a single row before the load as well, so counting at once would prove nothing.
    // Waiting until the history is marked as player 8's shows that the empty reply has been taken
    // in.
    await vi.waitFor(() => expect(find(MatchmakingController).history.recentTournamentsUserId).toBe(8));
    const table = screen.getByRole('table', { name: 'Recent Tournaments' });
    expect(within(table).getAllByRole('row')).toHaveLength(1);
  });
});
