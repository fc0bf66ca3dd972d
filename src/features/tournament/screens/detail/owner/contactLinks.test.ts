/*
 * Checks which handles become a profile link and from what fill the joined count is shown.
 */
import { instagramLink, showPercentOf, showsJoinedCount } from './contactLinks';

describe('instagramLink', () => {
  it.each([
    ['@kavro.id', 'https://www.instagram.com/kavro.id'],
    ['  kavro_club ', 'https://www.instagram.com/kavro_club'],
    ['-', null],
    ['', null],
    [undefined, null],
    ['evil/../../x', null],
    ['name?next=https://x.test', null],
    ['a b', null],
    ['x'.repeat(31), null],
  ])('%s', (handle, link) => {
    expect(instagramLink(handle)).toBe(link);
  });
});

describe('the contact panel joined count', () => {
  it.each([
    [60, 80, undefined, true],
    [59, 80, undefined, false],
    [0, 0, undefined, false],
    [0, 0, 0, true],
    [5, 10, '50', true],
    [5, 10, 'x', false],
  ])('%i of %i with threshold %s', (joined, total, raw, shown) => {
    // 0 of 0 counts as 0% full: below the default 75, yet enough for a threshold of 0. "x" is
    // unreadable and falls back to 75, which 50% misses.
    expect(showsJoinedCount(joined, total, showPercentOf(raw))).toBe(shown);
  });
});
