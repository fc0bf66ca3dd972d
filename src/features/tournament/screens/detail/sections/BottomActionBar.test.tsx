// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { JoinedTournamentModel } from '../../../models/JoinedTournamentModel';
import type { DetailTournamentScreenState } from '../DetailTournamentScreenState';
import { BottomActionBar } from './BottomActionBar';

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
