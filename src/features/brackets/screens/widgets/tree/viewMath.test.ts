import type { CardBox } from '../../../models/treeLayout';
import {
  MIN_SCALE,
  centredOn,
  fitting,
  isInView,
  minScaleFor,
  windowOf,
  zoomedAt,
  cardsInWindow,
} from './viewMath';

const phone = { w: 390, h: 780 };

describe('the smallest zoom', () => {
  it.each([
    // A 256-player main tree is 4,140 wide: its whole width fits at the smallest zoom.
    ['a 256-player main tree', { width: 4220, height: 11200 }],
    ['a narrow tall tree', { width: 800, height: 30000 }],
  ])('lets %s fit whole', (_, content) => {
    const min = minScaleFor(content, phone);
    const whole = fitting({ x: 0, y: 0, ...content }, phone, min);
    expect(content.width * whole.s).toBeLessThanOrEqual(phone.w);
    expect(content.height * whole.s).toBeLessThanOrEqual(phone.h);
  });

  it('stays at the usual limit for a tree that fits anyway', () => {
    expect(minScaleFor({ width: 1000, height: 2000 }, phone)).toBe(MIN_SCALE);
  });
});

describe('zooming and placing', () => {
  it('keeps the point it zooms about still', () => {
    const v = zoomedAt({ x: -300, y: -120, s: 0.8 }, 1.25, 150, 400);
    const before = { x: (150 + 300) / 0.8, y: (400 + 120) / 0.8 };
    expect(before.x * v.s + v.x).toBeCloseTo(150);
    expect(before.y * v.s + v.y).toBeCloseTo(400);
  });

  it('centres a card so it is in view', () => {
    const card = { x: 3000, y: 5000 };
    const v = centredOn(card, 150, { x: 0, y: 0, s: 0.5 }, phone);
    expect(isInView(card, 150, v, phone)).toBe(true);
  });

  it('fits a width from the top of the rectangle', () => {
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
    const win = windowOf({ x: 0, y: 0, s: 1 }, phone);
    expect(cardsInWindow(cards, 120, win).map((c) => c.key)).toEqual(['near', 'below']);
    expect(cardsInWindow(cards, 120, win, 'far').map((c) => c.key)).toEqual(['near', 'below', 'far']);
    expect(windowOf({ x: 0, y: 0, s: 0.3 }, phone).lite).toBe(true);
  });
});
