// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { LoadStatus, type LoadState } from '@/common/loadState';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { TournamentScoreModel } from '@/features/tournament/models/TournamentScoreModel';
import { NO_SCORES, SCORE_LOAD_FAILED, ScoreSheet } from './ScoreSheet';

/**
 * Stands in for the controller with just the three members the sheet needs here. The cast hides
 * the rest from the compiler, so a sheet that starts reading another member fails at run time
 * until it is added. The stub is returned so that a test can inspect `retryScore`.
 */
function sheetWith(state: LoadState) {
  const scores = { score: new TournamentScoreModel(), scoreLoad: new LoadStatus(state), retryScore: vi.fn() };
  render(<ScoreSheet tournament={{ scores } as unknown as TournamentController} />);
  return scores;
}

describe('the score sheet without rows', () => {
  // All three cases have an empty score, so the load state alone decides what is shown.
  it.each<[string, LoadState, string | null, boolean]>([
    ['while loading', 'loading', null, true],
    ['after a failed load', 'failed', SCORE_LOAD_FAILED, false],
    ['after an empty reply', 'empty', NO_SCORES, false],
  ])('%s shows %j, spinner %s', (_, state, text, spinner) => {
    sheetWith(state);
    if (text !== null) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Compared with a boolean so that one line checks both directions: the spinner must be there
    // while loading and gone in the other two states.
    expect(screen.queryByRole('progressbar', { name: 'Loading scores' }) !== null).toBe(spinner);
  });

  it('a failed load offers Retry, which asks again', () => {
    const scores = sheetWith('failed');
    screen.getByRole('button', { name: 'Retry' }).click();
    expect(scores.retryScore).toHaveBeenCalledTimes(1);
  });
});

describe('the score rows', () => {
  // The first match has a winner, Budi with id 1. The second is 0 to 0 and names no winner, which
  // stands for a match not yet played.
  const sheet = TournamentScoreModel.fromJson({
    main_round: [
      {
        stage: 'Final',
        matches: [
          {
            player1: { id: 1, name: 'Budi', score: 5 },
            player2: { id: 2, name: 'Sari', score: 3 },
            winnerId: 1,
          },
          { player1: { id: 3, name: 'Dewi', score: 0 }, player2: { id: 4, name: 'Rina', score: 0 } },
        ],
      },
    ],
  });

  // Returns one list of marks per row, in drawing order. Icons without an `aria-label` are
  // ignored, so decoration does not affect the result. Passing undefined for `marksLosers` is the
  // same as leaving the prop out, so the sheet's default applies.
  function rowMarks(marksLosers: boolean | undefined) {
    const scores = { score: sheet, scoreLoad: new LoadStatus('loaded'), retryScore: vi.fn() };
    render(
      <ScoreSheet tournament={{ scores } as unknown as TournamentController} marksLosers={marksLosers} />,
    );
    return screen
      .getAllByRole('listitem')
      .map((row) =>
        Array.from(row.querySelectorAll('svg[aria-label]')).map((s) => s.getAttribute('aria-label')),
      );
  }

  // By default a side that is not the winner is marked "Lost", so the match without a winner gives
  // it twice. With false, that match has no marks and the first keeps only "Winner".
  it.each<[string, boolean | undefined, string[][]]>([
    ["the organizer's sheet marks the winner alone, nothing in an unplayed match", false, [['Winner'], []]],
    [
      "the player's sheet crosses out the sides that did not win",
      undefined,
      [
        ['Winner', 'Lost'],
        ['Lost', 'Lost'],
      ],
    ],
  ])('%s', (_, marksLosers, marks) => {
    expect(rowMarks(marksLosers)).toEqual(marks);
  });
});
