/*
 * Checks the text conversions behind the time and date fields: loose or bad time text going in,
 * padded text coming out.
 */
import { formatHHmm, parseHHmm, todayText } from './DarkFields';

describe('time field', () => {
  it.each([
    ['7:5', '07:05'],
    ['12:30:45', '12:30'],
    ['00:00', '00:00'],
    ['23:59', '23:59'],
  ])('%s opens the picker at %s', (text, shown) => {
    // Unreadable text would leave `time` undefined, which then fails the comparison instead of
    // throwing inside `formatHHmm`.
    const time = parseHHmm(text);
    expect(time && formatHHmm(time)).toBe(shown);
  });

  it.each(['', '24:00', '12', 'ab:cd', '12:60', '-1:30'])('%j gives no time', (text) => {
    expect(parseHHmm(text)).toBeUndefined();
  });
});

describe('date field', () => {
  it('writes a local day as yyyy-MM-dd', () => {
    expect(todayText(new Date(2025, 2, 5, 23, 30))).toBe('2025-03-05');
  });
});
