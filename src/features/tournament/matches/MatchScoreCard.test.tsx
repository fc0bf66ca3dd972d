// @vitest-environment jsdom
import '@/test/appComposition';
import { render, screen } from '@testing-library/react';
import { put } from '@/core/registry';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { MyMatchModel } from '@/features/tournament/models/MyMatchModel';
import { MatchScoreCard } from './MatchScoreCard';

const player = (id: number, nickname: string) => ({ id, user: { nickname, hc: '5' } });

function card(json: Record<string, unknown>) {
  put(TournamentController, () => new TournamentController());
  render(<MatchScoreCard match={MyMatchModel.fromJson(json)} />);
  return screen.getByRole('group');
}

describe('an own match card', () => {
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'with its table and voor',
      { id: 1, match_number: 4, table_number: 2, status: 'upcoming', voor_name: 'Voor A' },
      ['Table 2', 'Upcoming', 'Match 4', 'Voor: Voor A'],
      [],
    ],
    [
      'before a table and a voor are set',
      { id: 1, match_number: 4, status: 'upcoming', voor_name: '' },
      ['Upcoming', 'Match 4'],
      ['Table', 'Voor:', 'upcoming'],
    ],
  ])('%s shows each value it has and leaves the rest out', (_, json, shown, absent) => {
    const group = card({ ...json, player1: player(11, 'budi'), player2: player(12, 'sari') });
    for (const text of shown) {
      expect(group).toHaveTextContent(text);
    }
    for (const text of absent) {
      expect(group.textContent).not.toContain(text);
    }
  });
});
