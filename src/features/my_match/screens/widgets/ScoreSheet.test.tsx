// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { TournamentScoreModel } from '@/features/tournament/models/TournamentScoreModel';
import { NO_SCORES, SCORE_LOAD_FAILED, ScoreSheet, type ScoreLoad } from './ScoreSheet';

function sheetWith(state: ScoreLoad | undefined) {
  const tournament = { scores: { score: new TournamentScoreModel() } } as unknown as TournamentController;
  const load = state === undefined ? undefined : observable.box<ScoreLoad>(state);
  render(<ScoreSheet tournament={tournament} load={load} />);
}

describe('the score sheet without rows', () => {
  it.each<[string, ScoreLoad | undefined, string | null, boolean]>([
    ['while loading', 'loading', null, true],
    ['after a failed load', 'failed', SCORE_LOAD_FAILED, false],
    ['after an empty reply', 'loaded', NO_SCORES, false],
  ])('%s shows %j, spinner %s', (_, state, text, spinner) => {
    sheetWith(state);
    if (text !== null) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByRole('progressbar', { name: 'Loading scores' }) !== null).toBe(spinner);
  });
});
