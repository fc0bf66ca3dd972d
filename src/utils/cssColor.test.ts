/*
 * Pins that only eight hex digits after the hash are reordered; seven, six, three or an rgba()
 * text pass unchanged.
 */
import { cssColor } from './cssColor';

describe('cssColor', () => {
  it.each([
    ['#88000000', '#00000088'],
    ['#FF5F17A0', '#5F17A0FF'],
    ['#00ffffff', '#ffffff00'],
    ['#5F17A0', '#5F17A0'],
    ['#fff', '#fff'],
    ['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.5)'],
    ['#8800000', '#8800000'],
  ])('%s → %s', (input, expected) => {
    expect(cssColor(input)).toBe(expected);
  });
});
