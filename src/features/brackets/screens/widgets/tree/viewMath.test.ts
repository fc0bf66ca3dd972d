/*
 * Pins down the geometry behind the tree's view: scale limits, zooming, centring and fitting, the
 * window of content whose cards are mounted, and the card an arrow key leads to. The functions are
 * called with plain numbers and no DOM. Most tables place values right on an edge or a limit and
 * one step past it, so a changed comparison or rounding shows up as a failed row. A view maps a
 * content point to the screen as point * s + offset, and the expected numbers follow from that.
 */
import type { CardBox } from '../../../models/treeLayout';
import {
  MIN_SCALE,
  centredOn,
  clampScale,
  fitting,
  isInView,
  minScaleFor,
  neighbour,
  sameWindow,
  windowOf,
  zoomedAt,
  cardsInWindow,
  heldIn,
  textsInWindow,
} from './viewMath';

/**
 * Half of it is (195, 390), the point centred content lands on; less a margin of 12 on both sides
 * it leaves 366 × 756 to fit into.
 */
const phone = { w: 390, h: 780 };

describe('the smallest zoom', () => {
  it.each([
    // A 256-player main tree is 4,140 wide: its whole width fits at the smallest zoom.
    ['a 256-player main tree', { width: 4220, height: 11200 }],
    ['a narrow tall tree', { width: 800, height: 30000 }],
  ])('lets %s fit whole', (_, content) => {
    // The same scale must serve as the lower limit of the fit, or fitting would be held at
    // MIN_SCALE and the tree would overflow. For the first tree the height decides: 756 / 11200 =
    // 0.0675, less than 366 / 4220.
    const min = minScaleFor(content, phone);
    const whole = fitting({ x: 0, y: 0, ...content }, phone, min);
    expect(content.width * whole.s).toBeLessThanOrEqual(phone.w);
    expect(content.height * whole.s).toBeLessThanOrEqual(phone.h);
  });

  it('stays at the usual limit for a tree that fits anyway', () => {
    // This tree would fit at 366 / 1000 = 0.366, but the smallest scale is only ever lowered for a
    // large tree, not raised for a small one.
    expect(minScaleFor({ width: 1000, height: 2000 }, phone)).toBe(MIN_SCALE);
  });
});

describe('zooming and placing', () => {
  it('keeps the point it zooms about still', () => {
    const v = zoomedAt({ x: -300, y: -120, s: 0.8 }, 1.25, 150, 400);
    // The content point under (150, 400) before the zoom, here (562.5, 650). At the new scale of 1
    // the offset has to become (-412.5, -250) to hold it there.
    const before = { x: (150 + 300) / 0.8, y: (400 + 120) / 0.8 };
    expect(before.x * v.s + v.x).toBeCloseTo(150);
    expect(before.y * v.s + v.y).toBeCloseTo(400);
  });

  it('centres a card so it is in view', () => {
    const card = { x: 3000, y: 5000 };
    // The card's middle (3110, 5075) goes to (195, 390), so on screen the card runs from 140 to
    // 250 across and from 352.5 to 427.5 down.
    const v = centredOn(card, 150, { x: 0, y: 0, s: 0.5 }, phone);
    expect(isInView(card, 150, v, phone)).toBe(true);
  });

  it('fits a width from the top of the rectangle', () => {
    // The scale is 366 / 500 = 0.732. Both sides then keep the margin, 12 and 390 - 12 = 378, and
    // the top sits at 12 instead of the rectangle being centred in height.
    const v = fitting({ x: 40, y: 300, width: 500, height: 150 }, phone, MIN_SCALE, { widthOnly: true });
    expect(40 * v.s + v.x).toBeCloseTo(12);
    expect(540 * v.s + v.x).toBeCloseTo(378);
    expect(300 * v.s + v.y).toBeCloseTo(12);
  });
});

describe('the window of mounted cards', () => {
  const card = (key: string, x: number, y: number) =>
    ({ key, x, y, match: {}, column: 0, order: 0, roundName: '' }) as CardBox<object>;

  it('holds what is seen and a margin, and the focused card wherever it is', () => {
    const cards = [card('near', 0, 0), card('below', 0, 900), card('far', 0, 20000)];
    // The view ends at 780, yet the card at 900 is held: a margin of one cell takes the bottom to
    // 1020, and rounding outwards takes it to 1200.
    const win = windowOf({ x: 0, y: 0, s: 1 }, phone);
    expect(cardsInWindow(cards, 120, win).map((c) => c.key)).toEqual(['near', 'below']);
    // The named card is added however far out it stands, so the card with the focus keeps its
    // element while the view is elsewhere.
    expect(cardsInWindow(cards, 120, win, 'far').map((c) => c.key)).toEqual(['near', 'below', 'far']);
    expect(windowOf({ x: 0, y: 0, s: 0.3 }, phone).lite).toBe(true);
  });
});

describe('the mounted window, exactly', () => {
  // Seen at half scale from (1000, 2000) to (1780, 3560) in content pixels.
  const far = { x: -500, y: -1000, s: 0.5 };

  it.each([
    [
      'the first frame, without a margin',
      far,
      { margin: false },
      { left: 1000, top: 2000, right: 1780, bottom: 3560 },
    ],
    // Half a screen width of content (390) on every side, then whole cells outwards.
    ['a margin of half a screen width', far, {}, { left: 480, top: 1440, right: 2400, bottom: 4080 }],
    // Zoomed in, half a screen is less than a cell: the margin is one cell.
    [
      'a margin of at least one cell',
      { x: -100, y: -100, s: 2 },
      {},
      { left: -240, top: -240, right: 720, bottom: 720 },
    ],
  ])('%s', (_, view, options, expected) => {
    // Cells are 240 content pixels. At half scale the left edge is 1000 - 390 = 610, rounded down
    // to 480, and the right one 1780 + 390 = 2170, rounded up to 2400. Without a margin nothing is
    // rounded: the window is exactly what is seen.
    expect(windowOf(view, phone, options)).toEqual({ ...expected, lite: false });
  });

  it.each([
    // Dragged up 30 px a frame: twelve frames of it (720 of content at half scale) further down.
    ['a pan down reaches its motion ahead', { dx: 0, dy: -30 }, { bottom: 4800 }],
    ['a pan right, at half scale, twice as far in content', { dx: -20, dy: 0 }, { right: 2880 }],
    ['a pan up and to the left reaches up and left', { dx: 10, dy: 30 }, { left: 240, top: 720 }],
    // A fling reaches a screen ahead at most: 1560 of content at half scale.
    ['a fling no further than a screen', { dx: 0, dy: -400 }, { bottom: 5520 }],
  ])('%s', (_, motion, moved) => {
    const still = { left: 480, top: 1440, right: 2400, bottom: 4080, lite: false };
    // Only the edges the pan moves towards reach further; the others stay as they are at rest. The
    // motion is added before rounding: 3560 + 390 + 720 = 4670 becomes 4800, and the capped
    // fling's 3560 + 390 + 1560 = 5510 becomes 5520.
    expect(windowOf(far, phone, { motion })).toEqual({ ...still, ...moved });
    // Motion counts for nothing when the margin is off, so a first frame mounts no more than what
    // is seen.
    expect(windowOf(far, phone, { margin: false, motion })).toEqual(windowOf(far, phone, { margin: false }));
  });

  it.each([
    [0.44, true],
    [0.45, false],
    [1, false],
  ])('at scale %d the cards are simplified: %s', (s, lite) => {
    // The limit itself belongs to the full cards: 0.45 is not simplified, anything below it is.
    expect(windowOf({ x: 10, y: 10, s }, phone).lite).toBe(lite);
  });

  it('tells a moved window from the same one', () => {
    const base = windowOf(far, phone);
    expect(sameWindow(base, { ...base })).toBe(true);
    // One field changes at a time, so a comparison that skips a field fails here. No edge of the
    // base window is 0, which makes each zero a real change.
    for (const change of [{ left: 0 }, { top: 0 }, { right: 0 }, { bottom: 0 }, { lite: true }]) {
      expect(sameWindow(base, { ...base, ...change })).toBe(false);
    }
  });
});

describe('which cards meet a window', () => {
  const card = (key: string, x: number, y: number) =>
    ({ key, x, y, match: {}, column: 0, order: 0, roundName: '' }) as CardBox<object>;
  // Cards are 220 wide and here 120 high; the window is 480 to 960 both ways.
  const win = { left: 480, top: 480, right: 960, bottom: 960 };

  it.each([
    ['inside', 600, 600, true],
    ['ending on the left edge', 260, 600, false],
    ['one pixel over the left edge', 261, 600, true],
    ['starting on the right edge', 960, 600, false],
    ['one pixel inside the right edge', 959, 600, true],
    ['ending on the top edge', 600, 360, false],
    ['one pixel over the top edge', 600, 361, true],
    ['starting on the bottom edge', 600, 960, false],
    ['one pixel inside the bottom edge', 600, 959, true],
    ['beside the window at its height', 1200, 600, false],
    ['below the window in its column', 600, 1200, false],
  ])('a card %s is mounted: %s', (_, x, y, mounted) => {
    // Touching an edge is not meeting the window: a card at x 260 ends at 260 + 220 = 480 and
    // stays out, one at 261 is in. The last two rows overlap on one axis alone, which is not
    // enough either.
    expect(cardsInWindow([card('c', x, y)], 120, win)).toHaveLength(mounted ? 1 : 0);
  });

  it('keeps bracket order and only the named card outside', () => {
    const cards = [card('a', 600, 600), card('out', 5000, 5000), card('b', 700, 700)];
    // A named card that already meets the window is listed once, not twice.
    expect(cardsInWindow(cards, 120, win, 'b').map((c) => c.key)).toEqual(['a', 'b']);
    // The card from outside keeps its place in the list instead of being appended, so the mounted
    // cards still follow bracket order.
    expect(cardsInWindow(cards, 120, win, 'out').map((c) => c.key)).toEqual(['a', 'out', 'b']);
  });
});

describe('whether a card is wholly in view', () => {
  // At half scale the card (100, 200), 150 high, covers 110 × 75 screen pixels from (50, 100).
  const card = { x: 100, y: 200 };
  // The offset puts the card's corner at (0, 0), and the viewport below is exactly the card's size
  // on screen, so a single pixel decides each row.
  const exact = { x: -50, y: -100, s: 0.5 };
  const size = { w: 110, h: 75 };

  it.each([
    ['touching all four edges', exact, size, true],
    ['a pixel past the left edge', { ...exact, x: -51 }, size, false],
    ['a pixel past the top edge', { ...exact, y: -101 }, size, false],
    ['a pixel past the right edge', exact, { ...size, w: 109 }, false],
    ['a pixel past the bottom edge', exact, { ...size, h: 74 }, false],
    ['well past the right edge', { ...exact, x: 400 }, { w: 390, h: 780 }, false],
    ['well past the bottom edge', { ...exact, y: 800 }, { w: 390, h: 780 }, false],
  ])('%s: %s', (_, view, viewport, seen) => {
    // Unlike the mounting window, touching an edge counts as in view here. Each one-pixel row
    // breaks one edge and leaves the other three satisfied. Focus handling centres a card when
    // this answer is false, so a wrong false would move the view needlessly.
    expect(isInView(card, 150, view, viewport)).toBe(seen);
  });
});

describe('centring and zooming, exactly', () => {
  it('centres the middle of a card and keeps the scale', () => {
    // The card's middle is (210, 275); at scale 2 it lands on (195, 390).
    expect(centredOn({ x: 100, y: 200 }, 150, { x: 7, y: 9, s: 2 }, phone)).toEqual({
      x: -225,
      y: -160,
      s: 2,
    });
  });

  it.each([
    ['zooming in', { x: -300, y: -120, s: 0.8 }, 1.25, undefined, { x: -412.5, y: -250, s: 1 }],
    ['zooming out', { x: -300, y: -120, s: 0.8 }, 0.5, undefined, { x: -75, y: 140, s: 0.4 }],
    ['past the largest scale', { x: 0, y: 0, s: 4 }, 2, undefined, { x: -37.5, y: -100, s: 5 }],
    ['past the smallest scale', { x: 0, y: 0, s: 0.2 }, 0.1, undefined, { x: 75, y: 200, s: 0.1 }],
    ['down to a lowered smallest scale', { x: 0, y: 0, s: 0.2 }, 0.1, 0.01, { x: 135, y: 360, s: 0.02 }],
  ])('%s about (150, 400)', (_, view, factor, min, expected) => {
    // The offset must follow the scale actually reached, not the factor asked for. From 4, a
    // factor of 2 stops at 5, a real factor of 1.25, so x is 150 - 150 * 1.25 = -37.5; using 2
    // would give -150 and the point would slip.
    const v = zoomedAt(view, factor, 150, 400, min);
    expect(v.s).toBeCloseTo(expected.s);
    expect(v.x).toBeCloseTo(expected.x);
    expect(v.y).toBeCloseTo(expected.y);
  });

  it.each([
    [0.05, undefined, MIN_SCALE],
    [0.05, 0.01, 0.05],
    [0.005, 0.01, 0.01],
    [2, undefined, 2],
    [7, undefined, 5],
  ])('scale %d with a smallest of %s is held at %d', (s, min, held) => {
    // A scale between the limits comes back unchanged, so toBe can compare exactly. A lowered
    // minimum lets 0.05 through, while the largest scale stays 5.
    expect(clampScale(s, min)).toBe(held);
  });
});

describe('fitting a rectangle, exactly', () => {
  const wide = { x: 40, y: 300, width: 500, height: 150 };

  it.each([
    // 366 / 500 is smaller than 756 / 150: the width decides, the rectangle is centred both ways.
    ['a wide rectangle', wide, {}, { s: 0.732, x: -17.28, y: 115.5 }],
    ['a wide rectangle from its top', wide, { widthOnly: true }, { s: 0.732, x: -17.28, y: -207.6 }],
    ['a wide rectangle without a margin', wide, { margin: 0 }, { s: 0.78, x: -31.2, y: 97.5 }],
    // 756 / 2000 is the smaller: the height decides.
    ['a tall rectangle', { x: 0, y: 0, width: 100, height: 2000 }, {}, { s: 0.378, x: 176.1, y: 12 }],
    [
      'a tall rectangle by its width alone',
      { x: 0, y: 0, width: 100, height: 2000 },
      { widthOnly: true },
      { s: 3.66, x: 12, y: 12 },
    ],
    [
      'a tiny rectangle, at the largest scale',
      { x: 10, y: 20, width: 10, height: 10 },
      {},
      { s: 5, x: 120, y: 265 },
    ],
    [
      'an empty rectangle, without dividing by zero',
      { x: 0, y: 0, width: 0, height: 0 },
      {},
      { s: 5, x: 195, y: 390 },
    ],
  ])('%s', (_, rect, options, expected) => {
    // Centring puts the rectangle's middle at (195, 390): for the wide one x is 195 - 290 * 0.732
    // = -17.28. The tiny one would reach 36.6 by its width and is held at 5. For the empty one any
    // scale fits, so it too ends at 5, with finite offsets.
    const v = fitting(rect, phone, MIN_SCALE, options);
    expect(v.s).toBeCloseTo(expected.s);
    expect(v.x).toBeCloseTo(expected.x);
    expect(v.y).toBeCloseTo(expected.y);
  });

  it.each([
    ['the usual smallest scale', MIN_SCALE, MIN_SCALE],
    ['a lowered smallest scale', 0.001, 366 / 40000],
  ])('a huge rectangle is held at %s', (_, min, s) => {
    // The width asks for 366 / 40000 = 0.00915, which lies under the usual limit but above the
    // lowered one, so only the second row gets it.
    expect(fitting({ x: 0, y: 0, width: 40000, height: 100 }, phone, min).s).toBeCloseTo(s);
  });
});

describe('the smallest zoom, exactly', () => {
  it.each([
    // The height limits it: 756 / 11200.
    ['a tree taller than it is wide', { width: 4220, height: 11200 }, 12, 756 / 11200],
    ['a tree wider than it is tall', { width: 8000, height: 3000 }, 12, 366 / 8000],
    ['the same tree without a margin', { width: 8000, height: 3000 }, 0, 390 / 8000],
    ['a tree that fits anyway', { width: 600, height: 600 }, 12, MIN_SCALE],
    ['an empty tree', { width: 0, height: 0 }, 12, MIN_SCALE],
    ['an endless tree, held at a floor', { width: 1_000_000, height: 10 }, 12, 0.005],
  ])('%s', (_, content, margin, min) => {
    // Six decimals are needed at scales this small: with the default two, 366 / 8000 and 390 /
    // 8000 would pass for each other and the margin would go untested.
    expect(minScaleFor(content, phone, margin)).toBeCloseTo(min, 6);
  });
});

describe('moving between cards by key', () => {
  const card = (key: string, x: number, y: number, order: number) =>
    ({ key, x, y, match: {}, column: 0, order, roundName: '' }) as CardBox<object>;
  // Three columns and a lone card further right; d and e are as far from c's height.
  const cards = [
    card('a', 0, 0, 0),
    card('b', 0, 200, 1),
    card('c', 280, 100, 2),
    card('d', 280, 500, 3),
    card('e', 560, 320, 4),
    card('f', 840, 0, 5),
  ];
  const at = (key: string) => cards.find((c) => c.key === key)!;

  it.each([
    ['b', 'ArrowDown', 'c'],
    ['c', 'ArrowUp', 'b'],
    ['a', 'ArrowUp', undefined],
    ['f', 'ArrowDown', undefined],
    ['d', 'Home', 'a'],
    ['a', 'End', 'f'],
    // Sideways: the nearest column on that side, then the card nearest in height.
    ['a', 'ArrowRight', 'c'],
    ['b', 'ArrowRight', 'c'],
    ['d', 'ArrowRight', 'e'],
    ['e', 'ArrowLeft', 'd'],
    ['c', 'ArrowLeft', 'a'],
    ['e', 'ArrowRight', 'f'],
    ['a', 'ArrowLeft', undefined],
    ['f', 'ArrowRight', undefined],
  ])('from %s, %s leads to %s', (from, key, to) => {
    // Up and down follow the list, not the column, so b leads on to c in the next column. Nothing
    // wraps round: past either end the answer is undefined and the focus stays put. From e at 320,
    // d is 180 away and c 220, so left leads to d; from c, a and b are both 100 away and the
    // earlier one wins.
    expect(neighbour(cards, at(from), key)?.key).toBe(to);
  });

  it('goes to the nearest column whatever order the columns are listed in', () => {
    // As in a mirrored half, where later rounds lie further left.
    const mirrored = [
      card('mid', 560, 0, 0),
      card('near', 280, 0, 1),
      card('edge', 0, 0, 2),
      card('far', 840, 0, 3),
    ];
    // Mid comes first in the list and also lies to the right, but near is 280 away against 560.
    // The cards share one height, so the column's distance alone decides.
    expect(neighbour(mirrored, mirrored[2]!, 'ArrowRight')?.key).toBe('near');
    expect(neighbour(mirrored, mirrored[3]!, 'ArrowLeft')?.key).toBe('mid');
  });

  it('takes the earlier card when two are as near', () => {
    // Both cards are 100 from the height of the one left, one above and one below.
    const tie = [card('up', 0, 100, 0), card('down', 0, 300, 1), card('from', 280, 200, 2)];
    expect(neighbour(tie, tie[2]!, 'ArrowLeft')?.key).toBe('up');
  });
});

describe('whether a window holds anything the last one did not', () => {
  // Cards 220 wide and 120 high; the last window ran from 480 to 960 both ways.
  const held = { left: 480, top: 480, right: 960, bottom: 960, lite: false };
  // The first card lies inside the last window; the second starts at 1000, 40 below its end.
  const cards = [
    { x: 600, y: 600 },
    { x: 600, y: 1000 },
  ];
  const title = [{ y: 1000, size: 20 }];
  it.each([
    ['the same window', held, true],
    ['a window that moved within the cells between the cards', { ...held, top: 400, bottom: 880 }, true],
    ['a window that lost a card', { ...held, top: 800, bottom: 900 }, true],
    ['a window that reached the next card', { ...held, bottom: 1001 }, false],
    ['the same window drawn far out', { ...held, lite: true }, false],
  ])('%s: %s', (_, next, answer) => {
    // The next window comes first and the rendered one second, the same order the view hook passes
    // them in. True means moving there needs no render, which is why losing a card still counts as
    // held. Going far out does not, even over the same cards, since they are drawn differently.
    expect(heldIn(cards, 120, undefined, next, held)).toBe(answer);
  });

  it('counts titles until they are all drawn', () => {
    const wider = { ...held, right: 5000 };
    const lower = { ...held, top: 990, bottom: 1001 };
    // Its last row is just past 1000, where the title begins, and the other window ends at 960.
    // With no cards in the list, the title alone can change the answer.
    expect(heldIn([], 120, title, lower, wider)).toBe(false);
    // Passing undefined for the titles takes them out of the comparison, so the same move brings
    // in nothing new.
    expect(heldIn([], 120, undefined, lower, wider)).toBe(true);
  });
});

describe('textsInWindow', () => {
  // A 60 px title on row 100 spans rows 100 to 172; its width is never known, so columns never count.
  const title = { key: 'dates', x: 5000, y: 100, size: 60 };
  it.each([
    ['the window ends above it', { top: 0, bottom: 100 }, false],
    ['the window starts below it', { top: 172, bottom: 400 }, false],
    ['its top row', { top: 0, bottom: 101 }, true],
    ['its last row', { top: 171, bottom: 400 }, true],
    ['wholly inside', { top: 0, bottom: 400 }, true],
  ])('%s', (_, w, shown) => {
    // As with cards, touching does not count: a window ending at 100 or starting at 172 leaves the
    // title out. The window has no left or right at all, so the title's x of 5000 cannot matter.
    expect(textsInWindow([title], w)).toEqual(shown ? [title] : []);
  });
});
