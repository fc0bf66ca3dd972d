import type { TournamentMatch } from './TournamentMatch';
import {
  MAIN_CARD_EXTENT,
  footerLogoHeight,
  layoutMainTree,
  type CardBox,
  type MainTreeLayout,
} from './treeLayout';
import { main, mainRounds, layoutOf, strokes, piece, cardAt, placedIn } from './treeLayout.fixture';

describe('the main tree, placed exactly', () => {
  // Four first-round matches (ids 1-4), two semi-finals (5, 6), the final (7).
  // The row is 500 + 60 + 780 wide; the tree 2 × 90 + 80 + 100 = 360 high.
  let layout: MainTreeLayout;
  let final: CardBox<TournamentMatch>;
  let left: number;
  let top: number;
  // Built afresh for each test, so each test is known to run the layout.
  beforeEach(() => {
    layout = layoutOf(4, 2, 1);
    final = cardAt(layout, '7');
    left = final.x - 560;
    top = cardAt(layout, '1').y - 50;
  });

  it.each([
    // Left half: first round leftmost, cards 80 apart, centred in 360.
    ['1', 0, 50],
    ['2', 0, 220],
    ['5', 280, 135],
    // The final just right of the 60 gap, the right half mirrored towards the far right.
    ['7', 560, 135],
    ['6', 840, 135],
    ['3', 1120, 50],
    ['4', 1120, 220],
  ])('match %s stands at (%d, %d) of the tree', (key, x, y) => {
    expect(placedIn(layout, key, left, top)).toEqual([x, y]);
  });

  it('joins each first-round pair by one piece, 26 below the middle of its cards, and nothing else', () => {
    // Cards 1 and 2 have their middles at 95 and 265 of the tree; the piece is gap + 90 = 170 high.
    expect(strokes(layout)).toEqual(
      [...piece(left + 220, top + 121, top + 291), ...piece(left + 1120, top + 121, top + 291, true)].sort(),
    );
  });

  it('sizes the tree area and centres the header over it', () => {
    expect(layout.firstLeftCount).toBe(2);
    expect(layout.area).toEqual({ x: left, y: layout.area.y, width: 1340, height: 360 });
    expect(layout.area.y).toBe(top);
    const [name, dates] = layout.texts;
    expect(name).toMatchObject({ text: 'T', size: 80, center: true, x: left + 670 });
    expect(dates).toMatchObject({ text: '', size: 60, center: true, x: left + 670 });
    // The final lies in the middle under the header: name, then dates, then the tree.
    expect(final.x + 110).toBe(name!.x);
    expect(name!.y).toBeLessThan(dates!.y);
    expect(dates!.y + 60).toBeLessThanOrEqual(top);
  });

  it('keeps the same margin on every side of the content', () => {
    const margin = left;
    const bottom = Math.max(...layout.cards.map((c) => c.y + layout.cardExtent), top + 360);
    expect(margin).toBeGreaterThan(0);
    expect(layout.texts[0]!.y).toBe(margin);
    expect(layout.width).toBe(1340 + 2 * margin);
    expect(layout.height).toBe(bottom + margin);
  });

  it('lists the cards round by round, left half first, with the round names', () => {
    expect(layout.cards.map((c) => [c.key, c.column, c.order, c.roundName])).toEqual([
      ['1', 0, 0, 'Round 1'],
      ['2', 0, 1, 'Round 1'],
      ['3', 0, 2, 'Round 1'],
      ['4', 0, 3, 'Round 1'],
      ['5', 1, 4, 'Round 2'],
      ['6', 1, 5, 'Round 2'],
      ['7', 2, 6, 'Round 3'],
    ]);
    expect(layout.cardExtent).toBe(MAIN_CARD_EXTENT);
  });

  it('gives every card the whole of its round to switch with', () => {
    const ids = (round: number) => layout.roundMatches.get(round)?.map((m) => m.id);
    expect([ids(1), ids(2), ids(3)]).toEqual([['1', '2', '3', '4'], ['5', '6'], ['7']]);
  });
});

describe('the main tree at other sizes', () => {
  it.each([
    // One match: no left tree, the final right of the 60 gap, a tree 20 high.
    ['a lone final', [1], 0, 280, 20],
    ['two semi-finals and a final', [2, 1], 1, 780, 190],
    ['a first round of five', [5, 3, 2, 1], 2, 1900, 360],
    ['a first round of eight', [8, 4, 2, 1], 4, 1900, 700],
  ])('%s: %d on the first left half, a row %d wide and a tree %d high', (_, sizes, a, rowWidth, height) => {
    const layout = layoutOf(...sizes);
    expect(layout.firstLeftCount).toBe(a);
    expect(layout.area.width).toBe(rowWidth);
    expect(layout.area.height).toBe(height);
  });

  it('lays a lone final out right of the gap, centred in a tree 20 high', () => {
    const layout = layoutOf(1);
    const final = cardAt(layout, '1');
    expect(final.x - layout.area.x).toBe(60);
    // A 90 slot centred in 20 starts 35 above the tree.
    expect(final.y - layout.area.y).toBe(-35);
    expect(final.y).toBeGreaterThanOrEqual(0);
    expect(layout.texts[0]!.x).toBe(final.x - 60 + 140);
  });

  it('places the cards of later rounds 250 and 590 apart and joins every pair', () => {
    // Sixteen: the left half has 4, 2, 1 matches in rounds 1-3; each pair has one piece.
    const layout = layoutOf(8, 4, 2, 1);
    const ys = (ids: string[]) => ids.map((id) => cardAt(layout, id).y - layout.area.y);
    // Tree 700 high: round 1 from 50, every 170; round 2 gap 250; round 3 alone in the middle.
    expect(ys(['1', '2', '3', '4'])).toEqual([50, 220, 390, 560]);
    expect(ys(['9', '10'])).toEqual([135, 475]);
    expect(ys(['13'])).toEqual([305]);
    expect(ys(['15'])).toEqual([305]);
    const { x, y } = layout.area;
    const pieces = [
      // Round 1 pairs, 170 high, 26 below their first card's middle; round 2's pair 340 high.
      ...piece(x + 220, y + 121, y + 291),
      ...piece(x + 220, y + 461, y + 631),
      ...piece(x + 500, y + 206, y + 546),
    ];
    const mirrored = [
      ...piece(x + 1900 - 220, y + 121, y + 291, true),
      ...piece(x + 1900 - 220, y + 461, y + 631, true),
      ...piece(x + 1900 - 500, y + 206, y + 546, true),
    ];
    expect(strokes(layout)).toEqual([...pieces, ...mirrored].sort());
  });

  it.each([
    ['the first disabled', ['Disabled', 'upcoming'], { top: false, bottom: true }],
    ['the second disabled', ['upcoming', 'DISABLED'], { top: true, bottom: false }],
  ])('with %s the piece drops that edge, and its side stops at the middle', (_, statuses, edges) => {
    const rounds = mainRounds(4, 2, 1);
    rounds[0]!.matches[0]!.status = statuses[0]!;
    rounds[0]!.matches[1]!.status = statuses[1]!;
    const layout = layoutMainTree({ rounds, isMain1: false, tournamentName: '', fullDateRange: '' });
    const { x, y } = layout.area;
    expect(strokes(layout)).toEqual(
      [...piece(x + 220, y + 121, y + 291, false, edges), ...piece(x + 1120, y + 121, y + 291, true)].sort(),
    );
  });

  it('with both of a pair disabled draws nothing for it', () => {
    const rounds = mainRounds(4, 2, 1);
    rounds[0]!.matches[2]!.status = 'disabled';
    rounds[0]!.matches[3]!.status = 'disabled';
    const layout = layoutMainTree({ rounds, isMain1: false, tournamentName: '', fullDateRange: '' });
    const { x, y } = layout.area;
    expect(strokes(layout)).toEqual(piece(x + 220, y + 121, y + 291).sort());
  });

  it.each([
    // Without the flag the left tree leaves out the last round; with it, only empty halves.
    [
      'the last round left out',
      false,
      [
        ['1', 0],
        ['4', 280],
        ['2', 560],
      ],
    ],
    [
      'the last round kept on the left',
      true,
      [
        ['1', 0],
        ['3', 280],
        ['4', 560],
        ['2', 840],
      ],
    ],
  ])('a stage ending in two matches, with %s', (_, isMain1, placed) => {
    const layout = layoutMainTree({
      rounds: mainRounds(2, 2),
      isMain1,
      tournamentName: '',
      fullDateRange: '',
    });
    const byX = [...layout.cards].sort((a, b) => a.x - b.x).map((c) => [c.key, c.x - layout.area.x]);
    expect(byX).toEqual(placed);
  });

  it('with nothing to show keeps an empty area under the header', () => {
    const layout = layoutMainTree({ rounds: [], isMain1: false, tournamentName: 'T', fullDateRange: 'D' });
    expect(layout.cards).toEqual([]);
    expect(layout.path).toBe('');
    expect(layout.firstLeftCount).toBe(0);
    expect(layout.area.width).toBe(220);
    expect(layout.area.height).toBe(20);
    expect(layout.texts[0]!.x).toBe(layout.area.x + 110);
    expect(layout.width).toBe(220 + 2 * layout.area.x);
    // The empty tree area still ends the content, one margin above the bottom.
    expect(layout.height).toBe(layout.area.y + 20 + layout.texts[0]!.y);
  });

  it('with the stage tab "main1" leaves out only the empty left halves', () => {
    // The final's left half is empty: the left tree is as in a plain main round.
    const layout = layoutMainTree({
      rounds: mainRounds(4, 2, 1),
      isMain1: true,
      tournamentName: '',
      fullDateRange: '',
    });
    expect(cardAt(layout, '7').x - layout.area.x).toBe(560);
    expect(layout.area.width).toBe(1340);
  });
});

describe('the main tree with a third-place match', () => {
  const third = { ...main(99, 4), stageName: '3rd Place' };
  // Sixteen players: the tree (700 high) is taller than the third-place block.
  let layout: MainTreeLayout;
  let card: CardBox<TournamentMatch>;
  beforeEach(() => {
    layout = layoutMainTree({
      rounds: mainRounds(8, 4, 2, 1),
      isMain1: false,
      tournamentName: '',
      fullDateRange: '',
      thirdPlace: third,
    });
    card = cardAt(layout, 'third-99');
  });

  it('centres it below the final as the lower end of a block with 350 above it', () => {
    const final = cardAt(layout, '15');
    expect(card.x).toBe(final.x);
    expect(layout.area.height).toBe(700);
    // The block (350 and the card) is centred in the area: the card's top lies 350 below
    // the block's top, that is 175 below the middle less half the card's height.
    const belowMiddle = card.y - (layout.area.y + 350);
    expect(belowMiddle).toBeGreaterThanOrEqual(175 - 150 / 2);
    expect(belowMiddle).toBeLessThanOrEqual(175 - 90 / 2);
  });

  it('comes last in bracket order, named for its place', () => {
    expect(layout.cards.at(-1)).toMatchObject({
      key: 'third-99',
      column: 4,
      order: 15,
      roundName: '3rd Place',
    });
  });

  it('grows a short tree area to hold the block', () => {
    const small = layoutMainTree({
      rounds: mainRounds(2, 1),
      isMain1: false,
      tournamentName: '',
      fullDateRange: '',
      thirdPlace: third,
    });
    const thirdCard = cardAt(small, 'third-99');
    expect(small.area.height).toBeGreaterThanOrEqual(350 + 90);
    expect(thirdCard.y - small.area.y).toBeGreaterThanOrEqual(350);
    expect(thirdCard.y + 90).toBeLessThanOrEqual(small.area.y + small.area.height);
    expect(small.height).toBeGreaterThanOrEqual(thirdCard.y + small.cardExtent);
    // The tree row (190 high) is centred in that taller area, not left at its top.
    const semi = cardAt(small, '1');
    const rowTop = small.area.y + (small.area.height - 190) / 2;
    expect(semi.y).toBe(rowTop + (190 - 90) / 2);
  });
});

describe('the footer logo', () => {
  it.each([
    // 0.2 × (m × 90 + (m − 1) × 80 − 500), kept within 48 and 200.
    [2, 390, 48],
    [4, 390, 48],
    [6, 390, 88],
    [10, 390, 200],
    // No rounds: 0.2 × 0.3 × the screen width.
    [undefined, 390, 48],
    [undefined, 2000, 120],
    [undefined, 5000, 200],
  ])('a first left half of %s on a screen %d wide gives %d', (m, screen, h) => {
    expect(footerLogoHeight(m, screen)).toBeCloseTo(h);
  });
});
