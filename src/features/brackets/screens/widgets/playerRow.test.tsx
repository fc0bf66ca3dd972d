// @vitest-environment jsdom
import { render } from '@testing-library/react';
import type { AllBracketController } from '../../controllers/AllBracketController';
import type { ResultMatch } from '../../models/TournamentMatch';
import { BracketMatchCard } from './results/BracketMatchCard';

const resultMatch = (over: Partial<ResultMatch>): ResultMatch => ({
  key: 'm1',
  matchNumber: '3',
  tableNumber: 4,
  player1Id: 11,
  player1Name: 'hana',
  player2Id: 12,
  player2Name: 'iwan',
  scorePlayer1: '5',
  scorePlayer2: '2',
  winnerId: undefined,
  player1: undefined,
  player2: undefined,
  label: '',
  ...over,
});

const viewer = { isOrganizer: false, userId: 99 } as AllBracketController;

/** Each row's name, whether it carries the trophy, and its score, top row first. */
function rows(match: ResultMatch) {
  const { container } = render(
    <BracketMatchCard
      card={{ key: 'k', x: 0, y: 0, match, column: 0, order: 0, roundName: 'Round 1' }}
      store={viewer}
      lite={false}
      tabIndex={0}
      onFocus={() => undefined}
      slot={126}
    />,
  );
  // The body holds the table rail, then the two rows.
  const body = container.querySelector('[data-card-key]')!.children[1]!;
  return [...body.children]
    .slice(1)
    .map((row) => [
      row.firstElementChild?.textContent,
      row.querySelectorAll('[data-trophy]').length,
      row.lastElementChild?.textContent,
    ]);
}

describe("the winner's trophy on a tree card", () => {
  it.each<[string, Partial<ResultMatch>, Array<[string, number, string]>]>([
    [
      'the top player won',
      { winnerId: 11 },
      [
        ['hana', 1, '5'],
        ['iwan', 0, '2'],
      ],
    ],
    [
      'the bottom player won',
      { winnerId: 12 },
      [
        ['hana', 0, '5'],
        ['iwan', 1, '2'],
      ],
    ],
    [
      'nobody has won yet',
      {},
      [
        ['hana', 0, '5'],
        ['iwan', 0, '2'],
      ],
    ],
    [
      'the winner id matches no seated player',
      { winnerId: 11, player1Id: undefined },
      [
        ['hana', 0, '5'],
        ['iwan', 0, '2'],
      ],
    ],
  ])('%s: the trophy stands in the winning row only, before its score', (_, over, expected) => {
    expect(rows(resultMatch(over))).toEqual(expected);
  });
});
