/*
 * Pins how loose values become text: strings stay untouched, null and undefined turn empty, other
 * values become JSON.
 */
import { shown } from './matchFields';

describe('a match field as shown', () => {
  it.each<[unknown, string]>([
    ['7', '7'],
    ['', ''],
    [' A ', ' A '],
    [12, '12'],
    [0, '0'],
    [2.5, '2.5'],
    [true, 'true'],
    [{ n: 1 }, '{"n":1}'],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j', (value, expected) => {
    expect(shown(value)).toBe(expected);
  });
});
