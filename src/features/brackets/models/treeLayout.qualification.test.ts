/*
 * Checks exact pixel positions, order and keys of laid-out bracket trees, mostly for the
 * qualification. The first suite lays out a group of three rounds above a one-match group before
 * each test, then measures everything from the first tree's corner, so the outer margin never
 * enters the expected numbers. The second suite builds small trees of its own to check the least
 * content width and that keys stay unique across groups.
 */
import type { ResultMatch } from './TournamentMatch';
import {
  QUALIFICATION_CARD_EXTENT,
  layoutDoubleElimination,
  layoutQualification,
  type TextBox,
  type TreeLayout,
} from './treeLayout';
import { resultRound, layoutOf, strokes, piece, cardAt, placedIn } from './treeLayout.fixture';

describe('the qualification tree, placed exactly', () => {
  // Group 1: rounds of 4, 2, 1 (a tree 4 × 116 + 3 × 80 + 100 = 804 high); group 2: one match.
  let layout: TreeLayout<ResultMatch>;
  let title: TextBox;
  let g1: TextBox | undefined;
  let g2: TextBox | undefined;
  let left: number;
  let top: number;
  beforeEach(() => {
    layout = layoutQualification([
      { title: 'Group 1', rounds: [resultRound('a', 4), resultRound('b', 2), resultRound('c', 1)] },
      { title: 'Group 2', rounds: [resultRound('x', 1)] },
    ]);
    title = layout.texts[0]!;
    [g1, g2] = layout.texts.slice(1);
    const a1 = cardAt(layout, 'q-0-a1');
    left = a1.x;
    // The opening column is 4 × 116 + 3 × 80 = 704 high and centred in 804, so its first card
    // starts (804 - 704) / 2 = 50 below the tree's top.
    top = a1.y - 50;
  });

  // Columns step by 220 + 60 = 280. Round two is 2 × 116 + 276 = 508 high, so it starts at (804 -
  // 508) / 2 = 148, and its second card follows 392 lower at 540.
  it.each([
    ['q-0-a1', 0, 50],
    ['q-0-a2', 0, 246],
    ['q-0-a3', 0, 442],
    ['q-0-a4', 0, 638],
    // The second round's gap is 276, the third's stands in the middle.
    ['q-0-b1', 280, 148],
    ['q-0-b2', 280, 540],
    ['q-0-c1', 560, 344],
  ])('%s stands at (%d, %d) of its tree', (key, x, y) => {
    expect(placedIn(layout, key, left, top)).toEqual([x, y]);
  });

  // A card's connector level is its y + 116 / 2 + 14, so the cards at 50 and 246 give a piece from
  // 122 to 318.
  it('joins each pair by one piece, 14 below the middle of its cards', () => {
    expect(strokes(layout)).toEqual(
      [
        ...piece(left + 220, top + 122, top + 318),
        ...piece(left + 220, top + 514, top + 710),
        ...piece(left + 500, top + 220, top + 612),
      ].sort(),
    );
  });

  it('puts the title top left, each group title over its tree, the groups one below the other', () => {
    expect(title).toMatchObject({ text: 'Qualification', size: 60, x: left });
    expect(g1).toMatchObject({ text: 'Group 1', size: 16, bold: true, opacity: 0.87, x: left });
    // The page title, then 20 of space; a group's title line, then its tree.
    expect(g1!.y - title.y).toBeGreaterThanOrEqual(60 + 20);
    expect(g1!.y - title.y).toBeLessThanOrEqual(120 + 20);
    expect(top - g1!.y).toBeGreaterThanOrEqual(16);
    expect(top - g1!.y).toBeLessThanOrEqual(32);
    // The next group follows after the tree and 20 of space, centred under the wider one.
    expect(g2!.y).toBe(top + 804 + 20);
    // The narrower group is one column of 220 in a width of 780, which shifts it right by 280.
    expect(g2!.x).toBe(left + (780 - 220) / 2);
    const x1 = cardAt(layout, 'q-1-x1');
    expect(x1.x).toBe(g2!.x);
    // A one-match tree is 216 high: its slot sits 50 below its top.
    expect(x1.y - (g2!.y + (top - g1!.y))).toBe(50);
  });

  it('keeps the same margin around the content', () => {
    const margin = title.x;
    expect(title.y).toBe(margin);
    expect(layout.width).toBe(780 + 2 * margin);
    // From the card back to its tree's top, then past the tree and the 20 that follows even the
    // last group.
    const end = cardAt(layout, 'q-1-x1').y - 50 + 216 + 20;
    expect(layout.height).toBe(end + margin);
  });

  it('lists the cards group by group, round by round, with their columns and names', () => {
    expect(layout.cards.map((c) => [c.key, c.column, c.order, c.roundName])).toEqual([
      ['q-0-a1', 0, 0, 'Group 1 Round 1'],
      ['q-0-a2', 0, 1, 'Group 1 Round 1'],
      ['q-0-a3', 0, 2, 'Group 1 Round 1'],
      ['q-0-a4', 0, 3, 'Group 1 Round 1'],
      ['q-0-b1', 1, 4, 'Group 1 Round 2'],
      ['q-0-b2', 1, 5, 'Group 1 Round 2'],
      ['q-0-c1', 2, 6, 'Group 1 Round 3'],
      ['q-1-x1', 3, 7, 'Group 2 Round 1'],
    ]);
    expect(layout.cardExtent).toBe(QUALIFICATION_CARD_EXTENT);
  });

  // No rounds still count as a tree of height 20, so the next title comes 24 + 20 + 20 = 64 lower.
  // The second group keeps index 1 in its card keys.
  it('an empty group keeps its title over an empty tree 20 high', () => {
    const empty = layoutQualification([
      { title: '', rounds: [] },
      { title: 'Group 2', rounds: [resultRound('x', 1)] },
    ]);
    const [, first, second] = empty.texts;
    expect(empty.path).toBe('');
    const lineHeight = cardAt(empty, 'q-1-x1').y - 50 - second!.y;
    expect(second!.y - first!.y).toBe(lineHeight + 20 + 20);
  });

  // Without groups the tree width is 0, and the minimum content width of 400 keeps the page from
  // collapsing to its margins.
  it('with no group shows the title alone', () => {
    const none = layoutQualification([]);
    expect(none.texts.map((t) => t.text)).toEqual(['Qualification']);
    expect(none.cards).toEqual([]);
    expect(none.width).toBeGreaterThan(none.texts[0]!.x);
  });
});

describe('content boxes and text keys', () => {
  // For 'Qualification' this gives 13 × 60 / 2 = 390, within the minimum of 400; 'Double
  // Elimination' gives 540, within 560.
  const minimumTitleWidth = (t: TextBox) => (t.text.length * t.size) / 2;

  it.each([
    // Half an em a letter is narrower than any font draws these titles.
    ['a one-match qualification', () => layoutQualification([{ title: 'G', rounds: [resultRound('a', 1)] }])],
    [
      'a one-match double elimination',
      () => layoutDoubleElimination([{ number: 1, winners: [resultRound('d', 1, 'Decide')], losers: [] }]),
    ],
  ])('%s is still as wide as its page title', (_, build) => {
    const layout = build();
    const title = layout.texts[0]!;
    expect(layout.width - 2 * title.x).toBeGreaterThanOrEqual(minimumTitleWidth(title));
  });

  it('a block of losers alone keeps the middle gap in its width', () => {
    // Three loser rounds make the content 840 wide, above the minimum of 560, so the minimum
    // cannot hide a lost gap.
    const layout = layoutDoubleElimination([
      {
        number: 1,
        winners: [],
        losers: [
          resultRound('l', 2, 'Loser 1'),
          resultRound('m', 2, 'Loser 2'),
          resultRound('n', 1, 'Loser 3'),
        ],
      },
    ]);
    // Three columns of 220 with two connectors of 60, then the gap of 60.
    expect(layout.width - 2 * layout.texts[0]!.x).toBe(3 * 220 + 2 * 60 + 60);
  });

  // Both groups reuse the same match keys on purpose: only the group index or number in the card
  // key tells them apart.
  it.each([
    [
      'qualification',
      () =>
        layoutQualification([
          { title: 'Group 1', rounds: [resultRound('a', 1)] },
          { title: 'Group 2', rounds: [resultRound('a', 1)] },
        ]),
    ],
    [
      'double elimination',
      () =>
        layoutDoubleElimination([
          { number: 1, winners: [resultRound('d', 1, 'Decide')], losers: [] },
          { number: 2, winners: [resultRound('d', 1, 'Decide')], losers: [] },
        ]),
    ],
    ['main', () => layoutOf(2, 1)],
  ])('every text and card of a %s tree has its own key', (_, build) => {
    const layout = build();
    const texts = layout.texts.map((t) => t.key);
    const cards = layout.cards.map((c) => c.key);
    expect(new Set(texts).size).toBe(texts.length);
    expect(new Set(cards).size).toBe(cards.length);
  });
});
