// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { LoadStatus, type LoadState } from '@/common/loadState';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { TournamentScoreModel } from '@/features/tournament/models/TournamentScoreModel';
import { NO_SCORES, SCORE_LOAD_FAILED, ScoreSheet } from './ScoreSheet';

function sheetWith(state: LoadState) {
  const scores = { score: new TournamentScoreModel(), scoreLoad: new LoadStatus(state), retryScore: vi.fn() };
  render(<ScoreSheet tournament={{ scores } as unknown as TournamentController} />);
  return scores;
}

describe('the score sheet without rows', () => {
  it.each<[string, LoadState, string | null, boolean]>([
    ['while loading', 'loading', null, true],
    ['after a failed load', 'failed', SCORE_LOAD_FAILED, false],
    ['after an empty reply', 'empty', NO_SCORES, false],
  ])('%s shows %j, spinner %s', (_, state, text, spinner) => {
    sheetWith(state);
    if (text !== null) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByRole('progressbar', { name: 'Loading scores' }) !== null).toBe(spinner);
  });

  it('a failed load offers Retry, which asks again', () => {
    const scores = sheetWith('failed');
    screen.getByRole('button', { name: 'Retry' }).click();
    expect(scores.retryScore).toHaveBeenCalledTimes(1);
  });
});
