/*
 * Checks the content window that windowAhead gives a moving view against two reference windows
 * from windowOf: one with the margin and one cut to exactly what is seen. A table of headings
 * expects the margin to go on the side the view leaves behind, and a sweep over the nine headings
 * expects the seen rectangle to stay covered.
 */
import { windowAhead, windowOf, type View } from './viewMath';

const view: View = { x: -1000, y: -2000, s: 1 };
const size = { w: 390, h: 844 };
/**
 * At scale 1 the margin is 240, so left is 1000 - 240 = 760, floored to the cell edge 720; right
 * is 1390 + 240 = 1630, raised to 1680.
 */
const around = windowOf(view, size);
const seen = windowOf(view, size, { margin: false });

describe('the window of a moving view', () => {
  it.each([
    ['still', { dx: 0, dy: 0 }, around],
    ['moving right (content on the left comes in)', { dx: 1, dy: 0 }, { ...around, right: seen.right }],
    ['moving left', { dx: -1, dy: 0 }, { ...around, left: seen.left }],
    ['moving down', { dx: 0, dy: 1 }, { ...around, bottom: seen.bottom }],
    ['moving up and left', { dx: -1, dy: -1 }, { ...around, left: seen.left, top: seen.top }],
  ])('%s keeps the margin ahead only', (_, heading, expected) => {
    expect(windowAhead(view, size, heading)).toEqual(expected);
  });

  it('always holds what is seen', () => {
    for (const dx of [-1, 0, 1]) {
      for (const dy of [-1, 0, 1]) {
        const w = windowAhead(view, size, { dx, dy });
        expect(w.left).toBeLessThanOrEqual(seen.left);
        expect(w.top).toBeLessThanOrEqual(seen.top);
        expect(w.right).toBeGreaterThanOrEqual(seen.right);
        expect(w.bottom).toBeGreaterThanOrEqual(seen.bottom);
      }
    }
  });
});
