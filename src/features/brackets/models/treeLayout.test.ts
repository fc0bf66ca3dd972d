import type { ResultMatch, Round, TournamentMatch } from './TournamentMatch';
import {
  DOUBLE_CARD_EXTENT,
  MAIN_CARD_EXTENT,
  QUALIFICATION_CARD_EXTENT,
  SLOT,
  type CardBox,
  type MainTreeLayout,
  type TextBox,
  type TreeLayout,
  doubleBlockHeight,
  footerLogoHeight,
  layoutDoubleElimination,
  layoutMainTree,
  layoutQualification,
  separatorHeight,
  sideHeight,
  splitRound,
} from './treeLayout';

function main(id: number, round: number, status = 'upcoming'): TournamentMatch {
  return {
    id: String(id),
    tableNumber: undefined,
    player1Id: undefined,
    player1Name: '',
    player2Id: undefined,
    player2Name: '',
    matchNumber: id,
    round,
    stageName: `Round ${round}`,
    scorePlayer1: '',
    scorePlayer2: '',
    winnerId: undefined,
    status,
    player1Hc: '',
    player2Hc: '',
    player1: undefined,
    player2: undefined,
    voorName: undefined,
  };
}

function result(key: string, label = ''): ResultMatch {
  return {
    key,
    matchNumber: key,
    tableNumber: undefined,
    player1Id: undefined,
    player1Name: '',
    player2Id: undefined,
    player2Name: '',
    scorePlayer1: '',
    scorePlayer2: '',
    winnerId: undefined,
    player1: undefined,
    player2: undefined,
    label,
  };
}

/** Rounds of the given sizes, ids counting up. */
function mainRounds(...sizes: number[]): Array<Round<TournamentMatch>> {
  let id = 1;
  return sizes.map((n, r) => ({ matches: Array.from({ length: n }, () => main(id++, r + 1)) }));
}

const resultRound = (prefix: string, n: number, label = ''): Round<ResultMatch> => ({
  matches: Array.from({ length: n }, (_, i) => result(`${prefix}${i + 1}`, label)),
});

const pieces = (path: string) => (path.match(/Q/g) ?? []).length / 2;
const layoutOf = (...sizes: number[]) =>
  layoutMainTree({ rounds: mainRounds(...sizes), isMain1: false, tournamentName: 'T', fullDateRange: '' });

describe('column spacing', () => {
  it.each([
    [SLOT.main, [80, 250, 590, 1270, 2630]],
    [SLOT.qualification, [80, 276, 668, 1452, 3020]],
    [SLOT.double, [80, 286, 698, 1522, 3170]],
  ])('slot %d gives gaps %j', (slot, gaps) => {
    expect(gaps.map((_, r) => separatorHeight(r, slot))).toEqual(gaps);
  });

  it.each([
    [0, 20],
    [1, 216],
    [2, 412],
    [4, 804],
  ])('a qualification tree opening with %d matches is %d high', (a, h) => {
    expect(sideHeight(a, SLOT.qualification)).toBe(h);
  });

  it.each([
    [0, 246],
    [1, 246],
    [2, 452],
    [4, 864],
  ])('a double-elimination block with a first round of %d is %d high', (f, h) => {
    expect(doubleBlockHeight(f)).toBe(h);
  });

  it.each([
    [1, 48],
    [8, 156],
    [64, 200],
  ])('a first left half of %d gives a footer logo %d high', (m, h) => {
    expect(footerLogoHeight(m, 390)).toBe(h);
  });
});

describe('the main tree', () => {
  it('gives an odd round its extra match on the right and draws every match once', () => {
    expect(splitRound(mainRounds(5)[0]!)).toMatchObject({
      left: { matches: [{ id: '1' }, { id: '2' }] },
      right: { matches: [{ id: '3' }, { id: '4' }, { id: '5' }] },
    });
    const layout = layoutOf(5, 3, 2, 1);
    const keys = layout.cards.map((c) => c.key);
    expect(keys).toHaveLength(11);
    expect(new Set(keys).size).toBe(11);
    // The middle match of the three-match round stands alone on the right.
    const round2 = layout.cards.filter((c) => c.match.round === 2);
    expect(new Set(round2.map((c) => c.x)).size).toBe(2);
  });

  it('a lone final stands right of the gap with no left tree and no connector', () => {
    const layout = layoutOf(1);
    expect(layout.cards).toHaveLength(1);
    expect(layout.path).toBe('');
    expect(layout.cards[0]!.x).toBeGreaterThan(60);
  });

  it('two semi-finals and a final need no connector piece', () => {
    const layout = layoutOf(2, 1);
    expect(pieces(layout.path)).toBe(0);
    const [leftSemi, rightSemi, final] = layout.cards;
    expect(leftSemi!.x).toBeLessThan(final!.x);
    expect(rightSemi!.x).toBeGreaterThan(final!.x);
  });

  it('centres every card between the two that feed it', () => {
    const layout = layoutOf(16, 8, 4, 2, 1);
    const left = (round: number) =>
      layout.cards.filter(
        (c) => c.match.round === round && c.x === layout.cards.find((d) => d.match.round === round)!.x,
      );
    const r1 = left(1);
    const r2 = left(2);
    r2.forEach((card, i) => expect(card.y).toBe((r1[2 * i]!.y + r1[2 * i + 1]!.y) / 2));
    const r3 = left(3);
    expect(r3[1]!.y - r3[0]!.y).toBe(680);
  });

  it.each([
    ['no match disabled', [], 4],
    ['the first of a pair disabled', [1], 3],
    ['the second of a pair disabled', [2], 3],
    ['both of a pair disabled', [1, 2], 2],
  ])('with %s the pieces keep %d rounded corners', (_, disabled, corners) => {
    // Four first-round matches: one pair on each half.
    const rounds = mainRounds(4, 2, 1);
    for (const id of disabled) {
      rounds[0]!.matches[id - 1]!.status = 'Disabled';
    }
    const layout = layoutMainTree({ rounds, isMain1: false, tournamentName: '', fullDateRange: '' });
    expect((layout.path.match(/Q/g) ?? []).length).toBe(corners);
  });

  it('shows the third-place match below the final, once', () => {
    const third = { ...main(99, 3), stageName: '3rd Place' };
    const layout = layoutMainTree({
      rounds: mainRounds(2, 1),
      isMain1: false,
      tournamentName: '',
      fullDateRange: '',
      thirdPlace: third,
    });
    const thirdCard = layout.cards.find((c) => c.match === third)!;
    const final = layout.cards.find((c) => c.match.round === 2)!;
    expect(thirdCard.y).toBeGreaterThan(final.y);
    expect(layout.cards.filter((c) => c.match === third)).toHaveLength(1);
  });
});

describe('the qualification tree', () => {
  it('joins each pair of a round by one piece and spaces the next round 392 apart', () => {
    const layout = layoutQualification([
      { title: 'Group 1', rounds: [resultRound('a', 4), resultRound('b', 2), resultRound('c', 1)] },
    ]);
    expect(pieces(layout.path)).toBe(3);
    const second = layout.cards.filter((c) => c.match.key.startsWith('b'));
    expect(second[1]!.y - second[0]!.y).toBe(276 + 116);
  });

  it('centres groups of different widths on one another', () => {
    const layout = layoutQualification([
      { title: 'Group 1', rounds: [resultRound('a', 4), resultRound('b', 2), resultRound('c', 1)] },
      { title: 'Group 2', rounds: [resultRound('x', 1)] },
    ]);
    const middle = (prefix: string) => {
      const xs = layout.cards.filter((c) => c.match.key.startsWith(prefix)).map((c) => c.x);
      return (Math.min(...xs) + Math.max(...xs) + 220) / 2;
    };
    expect(middle('x')).toBe((middle('a') + middle('c')) / 2);
    const title = layout.texts.find((t) => t.text === 'Group 2')!;
    expect(title.x).toBe(layout.cards.find((c) => c.match.key === 'x1')!.x);
  });

  it('a round of three has one piece, its third match none', () => {
    const layout = layoutQualification([{ title: 'G', rounds: [resultRound('a', 3), resultRound('b', 1)] }]);
    expect(pieces(layout.path)).toBe(1);
  });
});

describe('the double-elimination tree', () => {
  it('leads each pair of opening matches into a first losers match level with it', () => {
    const layout = layoutDoubleElimination([
      {
        number: 1,
        winners: [resultRound('d', 4, 'Decide'), resultRound('w', 2, 'Winner 1')],
        losers: [resultRound('l', 2, 'Loser 1'), resultRound('m', 2, 'Loser 2')],
      },
    ]);
    const y = (key: string) => layout.cards.find((c) => c.match.key === key)!.y;
    expect(y('l2') - y('l1')).toBe(286 + 126);
    expect(y('l1')).toBe((y('d1') + y('d2')) / 2);
    expect(y('l2')).toBe((y('d3') + y('d4')) / 2);
    const x = (key: string) => layout.cards.find((c) => c.match.key === key)!.x;
    expect(x('l1')).toBeLessThan(x('d1'));
    expect(x('m1')).toBeLessThan(x('l1'));
  });

  it('a side alone is drawn without the loser-decide connector', () => {
    const winnersOnly = layoutDoubleElimination([
      { number: 1, winners: [resultRound('d', 2, 'Decide'), resultRound('w', 1, 'Winner 1')], losers: [] },
    ]);
    expect(pieces(winnersOnly.path)).toBe(1);
  });
});

describe('double-elimination groups of 8 and 16 players', () => {
  /** Two groups of `players`: Decide, Winner 1, Winner 2 and Loser 1 to Loser 4. */
  function groupsOf(players: number) {
    const n = players;
    return [1, 2].map((number) => ({
      number,
      winners: [
        resultRound(`g${number}d`, n / 2, 'Decide'),
        resultRound(`g${number}w1-`, n / 4, 'Winner 1'),
        resultRound(`g${number}w2-`, n / 8, 'Winner 2'),
      ],
      losers: [
        resultRound(`g${number}l1-`, n / 4, 'Loser 1'),
        resultRound(`g${number}l2-`, n / 4, 'Loser 2'),
        resultRound(`g${number}l3-`, n / 8, 'Loser 3'),
        resultRound(`g${number}l4-`, n / 8, 'Loser 4'),
      ],
    }));
  }

  it.each([8, 16])('with %d players every card stays inside its own block', (players) => {
    const layout = layoutDoubleElimination(groupsOf(players));
    const titles = layout.texts.filter((t) => t.key.startsWith('group-'));
    titles.forEach((title, g) => {
      const below = title.y + 24;
      const next = titles[g + 1]?.y ?? layout.height;
      const own = layout.cards.filter((c) => c.match.key.startsWith(`g${g + 1}`));
      expect(own).toHaveLength(players / 2 + (players / 4) * 3 + (players / 8) * 3);
      for (const card of own) {
        expect(card.y).toBeGreaterThanOrEqual(below);
        expect(card.y + SLOT.double).toBeLessThanOrEqual(next);
      }
    });
  });

  it.each([8, 16])('with %d players each losers card is level with what leads into it', (players) => {
    const layout = layoutDoubleElimination(groupsOf(players));
    const ys = (prefix: string) => layout.cards.filter((c) => c.match.key.startsWith(prefix)).map((c) => c.y);
    const [l1, l2, l3, l4] = [ys('g2l1-'), ys('g2l2-'), ys('g2l3-'), ys('g2l4-')];
    // Straight joins (Loser 1 to 2, Loser 3 to 4) keep the height; Loser 2 pairs meet in Loser 3.
    expect(l2).toEqual(l1);
    expect(l4).toEqual(l3);
    l3.forEach((y, i) => expect(y).toBe((l2[2 * i]! + l2[2 * i + 1]!) / 2));
  });

  it('draws the loser-decide connector only when both sides are there', () => {
    const both = layoutDoubleElimination([
      {
        number: 1,
        winners: [resultRound('d', 4, 'Decide')],
        losers: [resultRound('l', 2, 'Loser 1')],
      },
    ]);
    // Two joined pairs, each with its two rounded corners, led from the middle gap (x 250)
    // to the losers' right edge (x 220).
    expect(pieces(both.path)).toBe(2);
    const leads = strokes({ ...both, offset: { dx: 0, dy: 0 } }).filter((s) => / 220,\S+ 250,/.test(s));
    expect(leads).toHaveLength(2);
  });
});

type Point = readonly [number, number];
const pt = ([x, y]: Point) => `${x},${y}`;
/** A stroke read the same whichever way it runs. */
const line = (a: Point, b: Point) => `L ${[pt(a), pt(b)].sort().join(' ')}`;
const corner = (a: Point, c: Point, b: Point) => `Q ${pt(c)} ${[pt(a), pt(b)].sort().join(' ')}`;

/** The tree's connectors as strokes in content pixels, sorted. */
function strokes(layout: { path: string; offset: { dx: number; dy: number } }): string[] {
  const out: string[] = [];
  let at: Point = [0, 0];
  const move = (x: number, y: number): Point => [
    Math.round((x + layout.offset.dx) * 10) / 10,
    Math.round((y + layout.offset.dy) * 10) / 10,
  ];
  for (const [, op, args] of layout.path.matchAll(/([MLQ])([^MLQ]*)/g)) {
    const n = args!.trim().split(/\s+/).map(Number);
    if (op === 'M') {
      at = move(n[0]!, n[1]!);
    } else if (op === 'L') {
      const to = move(n[0]!, n[1]!);
      out.push(line(at, to));
      at = to;
    } else {
      const to = move(n[2]!, n[3]!);
      out.push(corner(at, move(n[0]!, n[1]!), to));
      at = to;
    }
  }
  return out.sort();
}

/**
 * A bracket piece in a connector column whose card-side edge is `x` (the column's left edge,
 * or its right edge when mirrored), from `top` to `bottom`: a box half the column (30) wide
 * with its outer corners rounded by 10, and a line from the box's middle across the rest.
 * Without one edge the box's side runs from the other edge to the middle only.
 */
function piece(x: number, top: number, bottom: number, mirror = false, edges = { top: true, bottom: true }) {
  const X = (d: number) => (mirror ? x - d : x + d);
  const mid = (top + bottom) / 2;
  const out: string[] = [];
  if (edges.top) {
    out.push(line([x, top], [X(20), top]), corner([X(20), top], [X(30), top], [X(30), top + 10]));
  }
  out.push(line([X(30), edges.top ? top + 10 : mid], [X(30), edges.bottom ? bottom - 10 : mid]));
  if (edges.bottom) {
    out.push(
      corner([X(30), bottom - 10], [X(30), bottom], [X(20), bottom]),
      line([X(20), bottom], [x, bottom]),
    );
  }
  out.push(line([X(30), (top + bottom) / 2], [X(60), (top + bottom) / 2]));
  return out;
}

const cardAt = <C extends { key: string }>(layout: { cards: C[] }, key: string): C => {
  const c = layout.cards.find((card) => card.key === key);
  if (!c) {
    throw new Error(`no card ${key}`);
  }
  return c;
};

/** Where a card stands from a tree's own top left corner. */
const placedIn = (
  layout: { cards: Array<{ key: string; x: number; y: number }> },
  key: string,
  left: number,
  top: number,
) => {
  const card = cardAt(layout, key);
  return [card.x - left, card.y - top];
};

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
    top = a1.y - 50;
  });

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

  it('with no group shows the title alone', () => {
    const none = layoutQualification([]);
    expect(none.texts.map((t) => t.text)).toEqual(['Qualification']);
    expect(none.cards).toEqual([]);
    expect(none.width).toBeGreaterThan(none.texts[0]!.x);
  });
});

describe('content boxes and text keys', () => {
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

/** The tree's connectors as segments between their two ends, in content pixels (curves by their ends). */
function segments(layout: { path: string; offset: { dx: number; dy: number } }): Array<[Point, Point]> {
  const out: Array<[Point, Point]> = [];
  let at: Point = [0, 0];
  const to = (x: number, y: number): Point => [x + layout.offset.dx, y + layout.offset.dy];
  for (const [, op, args] of layout.path.matchAll(/([MLQ])([^MLQ]*)/g)) {
    const n = args!.trim().split(/\s+/).map(Number);
    const end = op === 'Q' ? to(n[2]!, n[3]!) : to(n[0]!, n[1]!);
    if (op !== 'M') {
      out.push([at, end]);
    }
    at = end;
  }
  return out;
}

/**
 * The ends of connectors that touch neither a card's body (from `body[0]` to `body[1]` below its
 * slot's top, at its left or right edge) nor another connector.
 */
function looseEnds(layout: TreeLayout<unknown> | MainTreeLayout, body: readonly [number, number]): Point[] {
  const segs = segments(layout);
  const near = (a: number, b: number) => Math.abs(a - b) < 0.11;
  const between = (v: number, a: number, b: number) =>
    v >= Math.min(a, b) - 0.11 && v <= Math.max(a, b) + 0.11;
  const onCard = ([x, y]: Point) =>
    layout.cards.some(
      (c) => (near(x, c.x) || near(x, c.x + 220)) && between(y, c.y + body[0], c.y + body[1]),
    );
  const onOther = (p: Point, own: number) =>
    segs.some(([a, b], i) => {
      if (i === own) {
        return false;
      }
      const vertical = near(a[0], b[0]) && near(p[0], a[0]) && between(p[1], a[1], b[1]);
      const horizontal = near(a[1], b[1]) && near(p[1], a[1]) && between(p[0], a[0], b[0]);
      return (
        vertical ||
        horizontal ||
        (near(p[0], a[0]) && near(p[1], a[1])) ||
        (near(p[0], b[0]) && near(p[1], b[1]))
      );
    });
  return segs.flatMap((seg, i) => seg.filter((p) => !onCard(p) && !onOther(p, i)));
}

/** The cards no connector touches. */
function unjoined(layout: TreeLayout<ResultMatch>): string[] {
  const ends = segments(layout).flat();
  return layout.cards
    .filter(
      (c) =>
        !ends.some(
          ([x, y]) =>
            (Math.abs(x - c.x) < 0.11 || Math.abs(x - c.x - 220) < 0.11) && y >= c.y + 26 && y <= c.y + 116,
        ),
    )
    .map((c) => c.key);
}

describe('every connector of a double elimination runs from card to card', () => {
  const block = (winners: number[], losers: number[]) => [
    {
      number: 1,
      winners: winners.map((n, r) => resultRound(`w${r}-`, n, ['Decide', 'Winner 1', 'Winner 2'][r])),
      losers: losers.map((n, r) => resultRound(`l${r}-`, n, `Loser ${r + 1}`)),
    },
  ];
  const shapes: Array<[string, number[], number[]]> = [
    // The seeded showcase: two opening matches, two of the first upper round, one loser each round.
    ['two "Decide" and two "Winner 1" matches', [2, 2], [1, 1]],
    ['a group of 8', [4, 2, 1], [2, 2, 1, 1]],
    ['a group of 16', [8, 4, 2], [4, 4, 2, 2]],
    ['four opening matches and one first losers match', [4, 2], [1]],
  ];

  it.each(shapes)('%s: no line ends in empty space, and every card is joined', (_, winners, losers) => {
    const layout = layoutDoubleElimination(block(winners, losers));
    expect(looseEnds(layout, [26, 116])).toEqual([]);
    expect(unjoined(layout)).toEqual([]);
  });

  it.each([
    ['one opening match and one losers match', [1], [1]],
    ['three opening matches and three losers matches', [3], [3]],
    ['one opening match before two of the first upper round', [1, 2], []],
    ['two losers matches before one', [], [2, 1]],
  ])('%s: no line ends in empty space', (_, winners, losers) => {
    expect(looseEnds(layoutDoubleElimination(block(winners, losers)), [26, 116])).toEqual([]);
  });

  it('rounds of as many matches join straight and stand level; the opening pair leads into the losers match', () => {
    const layout = layoutDoubleElimination(block([2, 2], [1, 1]));
    const at = (key: string) => cardAt(layout, `d-1-${key}`);
    expect([at('w1-1').y, at('w1-2').y]).toEqual([at('w0-1').y, at('w0-2').y]);
    expect(at('w1-1').x - at('w0-1').x).toBe(280);
    expect(at('l0-1').y).toBe((at('w0-1').y + at('w0-2').y) / 2);
  });

  it('leads the first opening pair into the first losers match when there are fewer losers matches', () => {
    const layout = layoutDoubleElimination(block([4], [1]));
    const level = (key: string) => cardAt(layout, `d-1-${key}`).y + 77;
    const s = strokes(layout);
    // The arms come from the first two opening matches, the third and fourth stay unjoined.
    const winnersLeft = cardAt(layout, 'd-1-w0-1').x;
    expect(s.filter((x) => x.startsWith('L') && x.endsWith(`${winnersLeft},${level('w0-1')}`))).toHaveLength(
      1,
    );
    expect(s.filter((x) => x.startsWith('L') && x.endsWith(`${winnersLeft},${level('w0-2')}`))).toHaveLength(
      1,
    );
    expect(s.some((x) => x.includes(`,${level('w0-3')}`))).toBe(false);
    expect(s).toContain(line([winnersLeft - 60, level('l0-1')], [winnersLeft - 30, level('l0-1')]));
  });

  it('a block of losers alone holds its first round inside it', () => {
    const layout = layoutDoubleElimination(block([], [2]));
    const title = layout.texts.find((t) => t.key === 'group-1')!;
    const [first, second] = layout.cards;
    expect(first!.y).toBeGreaterThanOrEqual(title.y + 24);
    expect(second!.y - first!.y).toBe(126 + 286);
    expect(layout.height - 40).toBeGreaterThanOrEqual(second!.y + DOUBLE_CARD_EXTENT);
  });
});

describe('a main-tree pair with a disabled match', () => {
  it.each([
    ['the first', 0],
    ['the second', 1],
  ])('with %s disabled leaves no line ending in empty space', (_, disabled) => {
    const rounds = mainRounds(4, 2, 1);
    rounds[0]!.matches[disabled]!.status = 'disabled';
    // The disabled match shows no card.
    const layout = layoutMainTree({ rounds, isMain1: false, tournamentName: '', fullDateRange: '' });
    const shown = { ...layout, cards: layout.cards.filter((c) => c.match.status !== 'disabled') };
    expect(looseEnds(shown, [25, 115])).toEqual([]);
  });
});
