// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { JoinedTournamentModel } from '../../../models/JoinedTournamentModel';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import { performJoin } from '../join/joinFlow';
import { BottomActionBar, showsOwnerBar } from './BottomActionBar';

// Vitest hoists this call above the imports, so both the bar and this test receive the mock and no
// real join starts. It returns a promise, as the real flow is called without waiting.
vi.mock('../join/joinFlow', () => ({ performJoin: vi.fn(() => Promise.resolve()) }));

/**
 * The flag is spread into the reply, so passing an empty object leaves is_full out altogether,
 * which is a different case from false.
 */
function renderBar(status: string, isFull: { is_full?: unknown } = { is_full: false }) {
  const detail = JoinedTournamentModel.fromJson({
    tournament: { id: 7, status },
    is_mine: false,
    is_joined: false,
    ...isFull,
  });
  // Holds just the fields the visitor's path reads; the cast stands in for the rest. A bar that
  // starts reading another field needs it added here.
  const state = {
    detail,
    joinFlags: { isOpeningJoin: false },
    tournamentController: { isLoading: false },
  } as unknown as DetailTournamentScreenState;
  render(<BottomActionBar state={state} />);
}

describe('the bar of a visitor', () => {
  // The mixed case and the padded " FINISH " check that the status is normalised before it is
  // compared.
  it.each(['completed', 'finished', 'Complete', ' FINISH '])('a tournament %j cannot be joined', (status) => {
    renderBar(status);
    expect(screen.getByRole('button', { name: 'Tournament is completed' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Join Tournament' })).toBeNull();
  });

  it.each(['upcoming', 'Ongoing'])('a tournament %j offers the join', (status) => {
    renderBar(status);
    expect(screen.getByRole('button', { name: 'Join Tournament' })).toBeInTheDocument();
  });

  // Only a reply that says the tournament has room lets the tap start the join.
  it.each([
    ['not full', { is_full: false }, 'Join Tournament', true],
    ['full', { is_full: true }, 'FULL SLOT', false],
    ['without the flag', {}, 'Join Tournament', false],
  ])('a tournament %s shows %j and joins on a tap: %s', (_, isFull, label, joins) => {
    // Calls recorded by earlier cases would otherwise count towards this tap.
    vi.mocked(performJoin).mockClear();
    renderBar('upcoming', isFull);
    // Without the flag the label still reads "Join Tournament", so only the tap tells that case
    // apart from a tournament with room.
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(vi.mocked(performJoin).mock.calls.length > 0).toBe(joins);
  });
});

describe("the owner's Send Prize bar", () => {
  // Every other condition of showsOwnerBar is met here, with 1 passed as the feature switch below,
  // so the prize pool alone decides the result.
  function finalWithWinner(prizePool: string | undefined) {
    const detail = JoinedTournamentModel.fromJson({
      tournament: { id: 7, status: 'ongoing', prize_pool: prizePool },
      winner_id: 3,
    });
    return {
      detail,
      tournamentController: { current: { selectedType: 'main', selectedRound: 'Final' } },
    } as unknown as DetailTournamentScreenState;
  }

  // The prize pool is an amount: any spelling of nothing is no prize pool; no pool at all hides nothing.
  it.each<[string | undefined, boolean]>([
    [undefined, true],
    ['1500000.00', true],
    ['150.000', true],
    ['0.00', false],
    ['0', false],
    ['0,00', false],
    ['Rp 0', false],
  ])('a prize pool of %j shows it: %s', (prizePool, shown) => {
    expect(showsOwnerBar(finalWithWinner(prizePool), 1)).toBe(shown);
  });
});
