// @vitest-environment jsdom
import { render } from '@testing-library/react';
import type { AllBracketController } from '../../controllers/AllBracketController';
import type { ResultMatch } from '../../models/TournamentMatch';
import { BracketMatchCard } from './results/BracketMatchCard';
import { mayOverflow } from './cardParts';

/**
 * The defaults seat players 11 and 12 with no winner, so a case only has to name what differs from
 * an undecided match.
 */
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

/**
 * As this viewer is no organizer, the card does run its own-match check, with user 99 against two
 * undefined players.
 */
const viewer = { isOrganizer: false, userId: 99 } as AllBracketController;

/**
 * `lite` must stay false: the lite form returns early from the card and has neither the rail nor
 * the rows that the helpers below look for.
 */
function showCard(match: ResultMatch) {
  return render(
    <BracketMatchCard
      card={{ key: 'k', x: 0, y: 0, match, column: 0, order: 0, roundName: 'Round 1' }}
      store={viewer}
      lite={false}
      tabIndex={0}
      onFocus={() => undefined}
      slot={126}
    />,
  ).container;
}

/** Each row's name, whether it carries the trophy, and its score, top row first. */
function rows(match: ResultMatch) {
  const container = showCard(match);
  // The body holds the table rail, then the two rows.
  const body = container.querySelector('[data-card-key]')!.children[1]!;
  // Reading is by position: the rail is skipped, then each row gives its first child as the name
  // and its last as the score. An element added before the name or after the score breaks these
  // tests.
  return [...body.children]
    .slice(1)
    .map((row) => [
      row.firstElementChild?.textContent,
      row.querySelectorAll('[data-trophy]').length,
      row.lastElementChild?.textContent,
    ]);
}

describe("the winner's trophy on a tree card", () => {
  // In the last case the winner is 11 but the top seat has no id, so neither row may take the
  // trophy, although the name and score still show.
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
    // The score is read from the row's last element, so a trophy placed after it would change the
    // third value and fail. Comparing both rows at once also catches a trophy in the losing row.
    expect(rows(resultMatch(over))).toEqual(expected);
  });
});

describe('which names are clipped with an ellipsis', () => {
  // 'Indra 225' appears twice to isolate the width: the same text passes at 132 and is clipped at
  // 86. Non-Latin text and emoji count as overflowing even when short.
  it.each([
    ['a short name', 'Adi 1', 132, false],
    ['digits count narrow', 'Indra 225', 132, false],
    ['a name just past what surely fits', 'Budi Santoso', 132, true],
    ['beside the row button, less fits', 'Indra 225', 86, true],
    ['accented Latin letters', 'Ågren Ö', 132, false],
    ['another script', '李娜', 132, true],
    ['an emoji', 'Adi 🎱', 132, true],
    ['a name that opens on a j, whose tail reaches left', 'jo', 132, true],
  ])('%s', (_, name, width, clipped) => {
    expect(mayOverflow(name, width)).toBe(clipped);
  });

  it('clips the name in the row that may overflow, not the other', () => {
    const container = showCard(resultMatch({ player1Name: 'Bartholomew Kristiansen' }));
    // This expects exactly two spans that come first in their parent, one name for each row.
    // Another such span anywhere in the card would add an entry to the list.
    const names = [...container.querySelectorAll('[data-card-key] span:first-child')];
    // The pattern looks for "clipped" anywhere in the class, so a generated prefix or suffix does
    // no harm, but renaming the class does.
    expect(names.map((n) => [n.textContent, /clipped/.test(n.className)])).toEqual([
      ['Bartholomew Kristiansen', true],
      ['iwan', false],
    ]);
  });
});
