import type { ResultMatch } from './TournamentMatch';
import { DOUBLE_CARD_EXTENT, layoutDoubleElimination, type TextBox, type TreeLayout } from './treeLayout';
import { resultRound, line, corner, strokes, piece, cardAt, placedIn } from './treeLayout.fixture';

describe('the double-elimination tree, placed exactly', () => {
  // Four opening matches and two of the first losers' round: T = 864, two pairs, painter top 123.
  let layout: TreeLayout<ResultMatch>;
  let title: TextBox;
  let block1: TextBox | undefined;
  let block2: TextBox | undefined;
  let left: number;
  let top: number;
  beforeEach(() => {
    layout = layoutDoubleElimination([
      {
        number: 1,
        winners: [resultRound('d', 4, 'Decide'), resultRound('w', 2, 'Winner 1')],
        losers: [resultRound('l', 2, 'Loser 1'), resultRound('m', 2, 'Loser 2')],
      },
      { number: 2, winners: [resultRound('e', 1, 'Decide')], losers: [] },
    ]);
    title = layout.texts[0]!;
    [block1, block2] = layout.texts.slice(1);
    const m1 = cardAt(layout, 'd-1-m1');
    left = m1.x;
    top = m1.y - 163;
  });

  it.each([
    // Losers mirrored: Loser 1 next to the 60 gap, Loser 2 further left, both 286 apart.
    ['d-1-m1', 0, 163],
    ['d-1-m2', 0, 575],
    ['d-1-l1', 280, 163],
    ['d-1-l2', 280, 575],
    // Winners from the gap rightwards: the opening round 80 apart, Winner 1 286 apart.
    ['d-1-d1', 560, 60],
    ['d-1-d2', 560, 266],
    ['d-1-d3', 560, 472],
    ['d-1-d4', 560, 678],
    ['d-1-w1', 840, 163],
    ['d-1-w2', 840, 575],
  ])('%s stands at (%d, %d) of its block', (key, x, y) => {
    expect(placedIn(layout, key, left, top)).toEqual([x, y]);
  });

  it('draws straight joins, bracket pieces and the loser-decide connector', () => {
    const x = (n: number) => left + n;
    const y = (n: number) => top + n;
    const joins = [
      // Loser 1 into Loser 2: a line across the column, 69 below each slot's top.
      line([x(220), y(232)], [x(280), y(232)]),
      line([x(220), y(644)], [x(280), y(644)]),
    ];
    const pieces = [
      // Each pair of opening matches into Winner 1: 206 high, 14 below the middle of the pair.
      ...piece(x(780), y(137), y(343)),
      ...piece(x(780), y(549), y(755)),
    ];
    // From the losers' right edge (500) to 530, and a box from the winners' left edge (560).
    const decide = [137, 549].flatMap((yTop) => {
      const yBottom = yTop + 206;
      const mid = yTop + 103;
      return [
        line([x(500), y(mid)], [x(530), y(mid)]),
        line([x(560), y(yTop)], [x(540), y(yTop)]),
        corner([x(540), y(yTop)], [x(530), y(yTop)], [x(530), y(yTop + 10)]),
        line([x(530), y(yTop + 10)], [x(530), y(yBottom - 10)]),
        corner([x(530), y(yBottom - 10)], [x(530), y(yBottom)], [x(540), y(yBottom)]),
        line([x(540), y(yBottom)], [x(560), y(yBottom)]),
      ];
    });
    expect(strokes(layout)).toEqual([...joins, ...pieces, ...decide].sort());
  });

  it('titles each block, 12 above its box and 30 below the one before', () => {
    expect(title).toMatchObject({ text: 'Double Elimination', size: 60, x: left });
    expect(block1).toMatchObject({
      text: 'Double Elimination - 1',
      size: 18,
      bold: true,
      opacity: 0.87,
      x: left,
    });
    expect(block2).toMatchObject({ text: 'Double Elimination - 2', x: left });
    const titleLine = top - 12 - block1!.y;
    expect(titleLine).toBeGreaterThanOrEqual(18);
    expect(titleLine).toBeLessThanOrEqual(36);
    expect(block1!.y - title.y).toBeGreaterThanOrEqual(60 + 20);
    expect(block1!.y - title.y).toBeLessThanOrEqual(120 + 20);
    expect(block2!.y).toBe(top + 864 + 30);
  });

  it('a block of winners alone keeps the middle gap and its height of 246', () => {
    const e1 = cardAt(layout, 'd-2-e1');
    const boxTop = block2!.y + (top - block1!.y);
    // One match in a box 1 × 126 + 120 = 246 high, right of the 60 gap.
    expect(e1.x - left).toBe(60);
    expect(e1.y - boxTop).toBe(60);
    expect(layout.height).toBe(boxTop + 246 + 30 + title.y);
  });

  it('keeps the same margin around the content and lists winners before losers', () => {
    expect(title.y).toBe(title.x);
    expect(layout.width).toBe(1060 + 2 * title.x);
    expect(layout.cards.map((c) => [c.key, c.column])).toEqual([
      ['d-1-d1', 0],
      ['d-1-d2', 0],
      ['d-1-d3', 0],
      ['d-1-d4', 0],
      ['d-1-w1', 1],
      ['d-1-w2', 1],
      ['d-1-l1', 2],
      ['d-1-l2', 2],
      ['d-1-m1', 3],
      ['d-1-m2', 3],
      ['d-2-e1', 4],
    ]);
    expect(layout.cards.map((c) => c.order)).toEqual(layout.cards.map((_, i) => i));
    expect(cardAt(layout, 'd-1-l1').roundName).toBe('Double Elimination 1 Loser 1');
    expect(layout.cardExtent).toBe(DOUBLE_CARD_EXTENT);
  });

  it.each([
    // Losers alone: mirrored from the left edge, the middle gap still there, no connector.
    ['losers alone', [], [resultRound('l', 2, 'Loser 1')], 'd-1-l1', 0],
    ['neither side', [], [], undefined, undefined],
  ])('a block with %s draws no loser-decide connector', (_, winners, losers, key, x) => {
    const only = layoutDoubleElimination([{ number: 1, winners, losers }]);
    expect(only.path.includes('Q')).toBe(false);
    if (key !== undefined) {
      expect(cardAt(only, key).x - only.texts[0]!.x).toBe(x);
    } else {
      expect(only.cards).toEqual([]);
    }
  });
});

describe('the losers side of eight and sixteen players', () => {
  it.each([
    // Loser 1 to Loser 4 gaps: 286, 286 after a straight join, 698 after a piece, 698 again.
    [8, [[0, 412], [0, 412], [206], [206]]],
    [
      16,
      [
        [0, 412, 824, 1236],
        [0, 412, 824, 1236],
        [206, 1030],
        [206, 1030],
      ],
    ],
  ])('with %d players the losers rounds stand level with what feeds them', (players, offsets) => {
    const n = players;
    const layout = layoutDoubleElimination([
      {
        number: 1,
        winners: [resultRound('d', n / 2, 'Decide'), resultRound('w', n / 4, 'Winner 1')],
        losers: [
          resultRound('k', n / 4, 'Loser 1'),
          resultRound('l', n / 4, 'Loser 2'),
          resultRound('m', n / 8, 'Loser 3'),
          resultRound('o', n / 8, 'Loser 4'),
        ],
      },
    ]);
    const first = cardAt(layout, 'd-1-k1').y;
    const ys = ['k', 'l', 'm', 'o'].map((p) =>
      layout.cards.filter((c) => c.key.startsWith(`d-1-${p}`)).map((c) => c.y - first),
    );
    expect(ys).toEqual(offsets);
    // Columns run leftwards from the middle gap, 280 apart.
    const xs = ['k', 'l', 'm', 'o'].map((p) => cardAt(layout, `d-1-${p}1`).x);
    expect(xs).toEqual([xs[0]!, xs[0]! - 280, xs[0]! - 560, xs[0]! - 840]);
  });
});
