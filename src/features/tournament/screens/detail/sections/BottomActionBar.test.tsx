// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { JoinedTournamentModel } from '../../../models/JoinedTournamentModel';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import { BottomActionBar, showsOwnerBar } from './BottomActionBar';

function renderBar(status: string) {
  const detail = JoinedTournamentModel.fromJson({
    tournament: { id: 7, status },
    is_mine: false,
    is_joined: false,
    is_full: false,
  });
  const state = {
    detail,
    isOpeningJoin: false,
    tournamentController: { isLoading: false },
  } as unknown as DetailTournamentScreenState;
  render(<BottomActionBar state={state} />);
}

describe('the bar of a visitor', () => {
  it.each(['completed', 'finished', 'Complete', ' FINISH '])('a tournament %j cannot be joined', (status) => {
    renderBar(status);
    expect(screen.getByRole('button', { name: 'Tournament is completed' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Join Tournament' })).toBeNull();
  });

  it.each(['upcoming', 'Ongoing'])('a tournament %j offers the join', (status) => {
    renderBar(status);
    expect(screen.getByRole('button', { name: 'Join Tournament' })).toBeInTheDocument();
  });
});

describe("the owner's Send Prize bar", () => {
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

  // The prize pool is an amount: any spelling of nothing is no prize pool.
  it.each([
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
