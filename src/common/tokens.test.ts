/*
 * Guards the palette's contrast: the pairs used for text must reach 4.5:1, and textOn must pick
 * the better of black and white for a given fill.
 */
import { describe, expect, it } from 'vitest';
import { colors, contrastRatio, textOn } from './tokens';

describe('colour pairs that carry text pass the 4.5:1 minimum', () => {
  it.each([
    ['white on the orange fill', colors.white, colors.orangeFill],
    ['white on the red fill', colors.white, colors.redFill],
    ['white on brand purple', colors.white, colors.purple],
    ['purple text on the page', colors.purpleText, colors.background],
    ['orange text on the page', colors.orange, colors.background],
    ['grey text on the page', colors.grey, colors.background],
    ['grey text on a card', colors.grey, colors.card],
    ['muted text on the read card', colors.greyText, '#424242'],
    ['error text on the page', colors.redText, colors.background],
  ])('%s', (_, text, fill) => {
    expect(contrastRatio(text, fill)).toBeGreaterThanOrEqual(4.5);
  });

  // Shows why the separate fill and text shades exist: replacing them with the brand shades would
  // drop these pairs below the minimum.
  it('the brand shades alone would not', () => {
    expect(contrastRatio(colors.white, colors.orange)).toBeLessThan(4.5);
    expect(contrastRatio(colors.white, colors.red)).toBeLessThan(4.5);
    expect(contrastRatio(colors.purple, colors.background)).toBeLessThan(4.5);
  });
});

describe('textOn', () => {
  // "#123" is read as #112233. Eight-digit and named colours cannot be measured, so they fall back
  // to white.
  it.each([
    ['#69F0AE', colors.black],
    ['#FF5252', colors.black],
    ['#FFAB40', colors.black],
    [colors.purple, colors.white],
    [colors.orangeFill, colors.white],
    ['#fff', colors.black],
    ['#123', colors.white],
    ['#88000000', colors.white],
    ['red', colors.white],
  ])('on %s writes %s', (fill, text) => {
    expect(textOn(fill)).toBe(text);
    const ratio = contrastRatio(text, fill);
    // The ratio is null for those unmeasurable forms, so only the chosen colour is checked there.
    if (ratio !== null) {
      expect(ratio).toBeGreaterThanOrEqual(4.5);
    }
  });
});
