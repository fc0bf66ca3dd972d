/*
 * Checks the tree layouts through relations between cards rather than full coordinates. It starts
 * with the pure size functions, whose gaps and heights the layouts build on, then lays out main,
 * qualification and double-elimination trees from fixture rounds. Cards are found again by match
 * key, round or identity, and the SVG path is examined by counting its pieces, corners or strokes.
 * Most expectations restate one rule: a card sits halfway between the two that feed it, so a
 * column's spacing follows from the column before.
 */
import {
  SLOT,
  doubleBlockHeight,
  footerLogoHeight,
  layoutDoubleElimination,
  layoutMainTree,
  layoutQualification,
  separatorHeight,
  sideHeight,
  splitRound,
} from './treeLayout';
import { main, mainRounds, resultRound, pieces, layoutOf, strokes } from './treeLayout.fixture';

describe('column spacing', () => {
  // Each gap is twice the one before plus the slot, which keeps a card centred on its pair: for
  // slot 90, 2 × 80 + 90 = 250, then 2 × 250 + 90 = 590.
  it.each([
    [SLOT.main, [80, 250, 590, 1270, 2630]],
    [SLOT.qualification, [80, 276, 668, 1452, 3020]],
    [SLOT.double, [80, 286, 698, 1522, 3170]],
  ])('slot %d gives gaps %j', (slot, gaps) => {
    expect(gaps.map((_, r) => separatorHeight(r, slot))).toEqual(gaps);
  });

  // The height is a × 116 + (a - 1) × 80 + 100; with no matches the -80 remains and leaves 20.
  it.each([
    [0, 20],
    [1, 216],
    [2, 412],
    [4, 804],
  ])('a qualification tree opening with %d matches is %d high', (a, h) => {
    expect(sideHeight(a, SLOT.qualification)).toBe(h);
  });

  // An empty first round counts as one match, hence 246 twice. Two matches give 2 × 126 + 80 + 120
  // = 452.
  it.each([
    [0, 246],
    [1, 246],
    [2, 452],
    [4, 864],
  ])('a double-elimination block with a first round of %d is %d high', (f, h) => {
    expect(doubleBlockHeight(f)).toBe(h);
  });

  // Eight cards give 0.2 × (8 × 90 + 7 × 80 - 500) = 156. One card would give a negative height
  // and 64 far too much, so the limits 48 and 200 apply.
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
    // The cards of one half share a column, so a round split over both halves has exactly two x
    // values.
    expect(new Set(round2.map((c) => c.x)).size).toBe(2);
  });

  // A single match splits into none on the left and one on the right, so the right side starts
  // after the middle gap of 60, and no later column exists to connect to.
  it('a lone final stands right of the gap with no left tree and no connector', () => {
    const layout = layoutOf(1);
    expect(layout.cards).toHaveLength(1);
    expect(layout.path).toBe('');
    expect(layout.cards[0]!.x).toBeGreaterThan(60);
  });

  // Each half holds one semi-final, and a bracket piece needs a pair within the same half.
  it('two semi-finals and a final need no connector piece', () => {
    const layout = layoutOf(2, 1);
    expect(pieces(layout.path)).toBe(0);
    const [leftSemi, rightSemi, final] = layout.cards;
    expect(leftSemi!.x).toBeLessThan(final!.x);
    expect(rightSemi!.x).toBeGreaterThan(final!.x);
  });

  it('centres every card between the two that feed it', () => {
    const layout = layoutOf(16, 8, 4, 2, 1);
    // Cards are listed left half first, so the first card found for a round gives the x of its
    // left column.
    const left = (round: number) =>
      layout.cards.filter(
        (c) => c.match.round === round && c.x === layout.cards.find((d) => d.match.round === round)!.x,
      );
    const r1 = left(1);
    const r2 = left(2);
    r2.forEach((card, i) => expect(card.y).toBe((r1[2 * i]!.y + r1[2 * i + 1]!.y) / 2));
    const r3 = left(3);
    // The third round's gap is 590, and with the slot of 90 the cards stand 680 apart.
    expect(r3[1]!.y - r3[0]!.y).toBe(680);
  });

  // A full piece has one rounded corner per edge, so two pieces make four. A disabled match drops
  // its edge and corner; with both disabled the whole piece is left out, lead line included.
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

  // The final is centred in the area, its top 45 above the middle, while the third-place card
  // starts 115 below the middle. That puts it 160 under the final whatever the area's height.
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
    // Cards are copied when shifted into the margins, but each copy keeps the same match object,
    // so identity finds it.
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
    // The middle of a group's whole width: from its leftmost card to the right edge of its
    // rightmost, a card being 220 wide.
    const middle = (prefix: string) => {
      const xs = layout.cards.filter((c) => c.match.key.startsWith(prefix)).map((c) => c.x);
      return (Math.min(...xs) + Math.max(...xs) + 220) / 2;
    };
    expect(middle('x')).toBe((middle('a') + middle('c')) / 2);
    const title = layout.texts.find((t) => t.text === 'Group 2')!;
    expect(title.x).toBe(layout.cards.find((c) => c.match.key === 'x1')!.x);
  });

  // Pairs are counted as ⌊3 / 2⌋ = 1, so the odd match out gets no connector.
  it('a round of three has one piece, its third match none', () => {
    const layout = layoutQualification([{ title: 'G', rounds: [resultRound('a', 3), resultRound('b', 1)] }]);
    expect(pieces(layout.path)).toBe(1);
  });
});

describe('the double-elimination tree', () => {
  // The losers' first gap is 126 + 160 = 286 instead of 80. In the block of 864 the opening cards
  // start at 60, 266, 472 and 678, and the losers at 163 and 575, the middles of the two pairs.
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

  // The one piece joins the two Decide matches to Winner 1.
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
      // The last block has no title after it, so the layout's bottom edge bounds it instead.
      const next = titles[g + 1]?.y ?? layout.height;
      const own = layout.cards.filter((c) => c.match.key.startsWith(`g${g + 1}`));
      expect(own).toHaveLength(players / 2 + (players / 4) * 3 + (players / 8) * 3);
      for (const card of own) {
        expect(card.y).toBeGreaterThanOrEqual(below);
        expect(card.y + SLOT.double).toBeLessThanOrEqual(next);
      }
    });
  });

  // The second group is measured because its heights also carry the first block's offset. The gap
  // stays 286 over a straight join and becomes 2 × 286 + 126 = 698 after the pairs of Loser 2.
  it.each([8, 16])('with %d players each losers card is level with what leads into it', (players) => {
    const layout = layoutDoubleElimination(groupsOf(players));
    const ys = (prefix: string) => layout.cards.filter((c) => c.match.key.startsWith(prefix)).map((c) => c.y);
    const [l1, l2, l3, l4] = [ys('g2l1-'), ys('g2l2-'), ys('g2l3-'), ys('g2l4-')];
    // Straight joins (Loser 1 to 2, Loser 3 to 4) keep the height; Loser 2 pairs meet in Loser 3.
    expect(l2).toEqual(l1);
    expect(l4).toEqual(l3);
    l3.forEach((y, i) => expect(y).toBe((l2[2 * i]! + l2[2 * i + 1]!) / 2));
  });

  // One round on each side leaves nothing to join within a side, so both pieces come from the
  // middle gap.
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
    // The path text keeps its unshifted coordinates and the layout reports the shift in offset; a
    // zero offset lets the strokes be matched at the path's own x values.
    const leads = strokes({ ...both, offset: { dx: 0, dy: 0 } }).filter((s) => / 220,\S+ 250,/.test(s));
    expect(leads).toHaveLength(2);
  });
});
