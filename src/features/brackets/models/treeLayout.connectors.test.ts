/*
 * Checks that drawn connectors meet cards or each other, whatever the round sizes. Rounds built by
 * the fixture go through a layout function, and the resulting path is read back as segments or
 * strokes in content pixels. Those are compared with the card boxes of the same layout, so most
 * expectations are relative and don't depend on margins or titles.
 */
import { DOUBLE_CARD_EXTENT, layoutDoubleElimination, layoutMainTree } from './treeLayout';
import { mainRounds, resultRound, line, strokes, cardAt, looseEnds, unjoined } from './treeLayout.fixture';

describe('every connector of a double elimination runs from card to card', () => {
  // The round index in each prefix keeps keys unique within a block: the second match of the first
  // winners round becomes card `d-1-w0-2`.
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
    // Needed beside the check above, since a layout that draws no path has no loose ends either.
    expect(unjoined(layout)).toEqual([]);
  });

  // These shapes are checked for loose ends alone, so a card without a connector passes here.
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
    // One column and one connector gap: 220 + 60.
    expect(at('w1-1').x - at('w0-1').x).toBe(280);
    expect(at('l0-1').y).toBe((at('w0-1').y + at('w0-2').y) / 2);
  });

  it('leads the first opening pair into the first losers match when there are fewer losers matches', () => {
    const layout = layoutDoubleElimination(block([4], [1]));
    // Connectors meet a winners card 77 below its slot's top.
    const level = (key: string) => cardAt(layout, `d-1-${key}`).y + 77;
    const s = strokes(layout);
    // The arms come from the first two opening matches, the third and fourth stay unjoined.
    const winnersLeft = cardAt(layout, 'd-1-w0-1').x;
    // `line` sorts its two ends as text, so the card's left edge is expected as the last point of
    // the stroke.
    expect(s.filter((x) => x.startsWith('L') && x.endsWith(`${winnersLeft},${level('w0-1')}`))).toHaveLength(
      1,
    );
    expect(s.filter((x) => x.startsWith('L') && x.endsWith(`${winnersLeft},${level('w0-2')}`))).toHaveLength(
      1,
    );
    expect(s.some((x) => x.includes(`,${level('w0-3')}`))).toBe(false);
    // The stem crosses the first half of the 60 gap, from the losers card's right edge to the
    // middle.
    expect(s).toContain(line([winnersLeft - 60, level('l0-1')], [winnersLeft - 30, level('l0-1')]));
  });

  it('a block of losers alone holds its first round inside it', () => {
    const layout = layoutDoubleElimination(block([], [2]));
    const title = layout.texts.find((t) => t.key === 'group-1')!;
    const [first, second] = layout.cards;
    expect(first!.y).toBeGreaterThanOrEqual(title.y + 24);
    // Slot plus the gap of column 1: 126 × (2 − 1) + 80 × 2 = 286. The two cards thus span 538,
    // more than the 432 `sideHeight` gives for two.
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
    // Without this filter, a line ending at a hidden card's box would count as joined.
    const shown = { ...layout, cards: layout.cards.filter((c) => c.match.status !== 'disabled') };
    expect(looseEnds(shown, [25, 115])).toEqual([]);
  });
});
