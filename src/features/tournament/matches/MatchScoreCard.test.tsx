// @vitest-environment jsdom
import '@/test/appComposition';
import { render, screen } from '@testing-library/react';
import { put } from '@/core/registry';
import { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { MyMatchModel } from '@/features/tournament/models/MyMatchModel';
import { setLogSink } from '@/utils/logger';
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

describe("the card's trace", () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a running match',
      { id: 7, status: 'ongoing', started_at: '2026-05-01 10:00:00' },
      'DEBUG Match Data: ID=7, Status=ongoing, StartedAt=2026-05-01 10:00:00, FinishedAt=null',
    ],
    [
      'a disabled match, drawn as nothing',
      { id: 8, status: 'disabled' },
      'DEBUG Match Data: ID=8, Status=disabled, StartedAt=null, FinishedAt=null',
    ],
    ['a match without values', {}, 'DEBUG Match Data: ID=null, Status=null, StartedAt=null, FinishedAt=null'],
  ])("%s is written through the app's logger", (_, json, line) => {
    const debug = vi.fn();
    const previous = setLogSink({ warn: vi.fn(), error: vi.fn(), debug });
    try {
      put(TournamentController, () => new TournamentController());
      render(<MatchScoreCard match={MyMatchModel.fromJson(json)} />);
    } finally {
      setLogSink(previous);
    }
    expect(debug).toHaveBeenCalledWith(line);
  });
});
