/*
 * Pins the exact path strings and dot for two strip sizes, so a changed fraction or rounding shows
 * up here.
 */
import { describe, expect, it } from 'vitest';
import { mapPreviewShapes } from './mapPreview';

describe('the map preview', () => {
  it('draws two roads, a lane and a dot of radius 5 into a 120 × 100 strip', () => {
    expect(mapPreviewShapes(120, 100)).toEqual({
      curves: [
        { kind: 'road', path: 'M 86.4 0 Q 45.6 25 74.4 100' },
        { kind: 'road', path: 'M 114 8 Q 84 45 108 92' },
        { kind: 'lane', path: 'M 62.4 5 Q 110.4 28 84 78' },
      ],
      dot: { x: 86.4, y: 42, r: 5 },
    });
  });

  // Doubling the height doubles each y, as with the dot's 42 to 84, while x values stay put.
  it('stretches the curves with a taller card but keeps the dot radius', () => {
    const tall = mapPreviewShapes(120, 200);
    expect(tall.curves[0]?.path).toBe('M 86.4 0 Q 45.6 50 74.4 200');
    expect(tall.dot).toEqual({ x: 86.4, y: 84, r: 5 });
  });
});
