/*
 * Checks the text and file names that go out when a tournament is shared. The link is built first
 * and handed to the share text as a finished string, so the two are tested apart. The poster cases
 * cover the base name, the extension and the final clean-up separately.
 */
import { describe, expect, it } from 'vitest';
import { buildShareLink, buildShareText, posterBaseName, posterExtension, safeFileName } from './shareText';

describe('the share link', () => {
  it.each([
    ['https://kavro.id', 'abc', 'kavro.id/t/abc'],
    ['https://kavro.id/', 'abc', 'kavro.id/t/abc'],
    ['https://kavro.id/app', 'abc', 'kavro.id/app/t/abc'],
    ['https://kavro.id', 'night 8/x', 'kavro.id/t/night%208%2Fx'],
    ['https://kavro.id', '../admin', 'kavro.id/t/..%2Fadmin'],
    ['https://kavro.id', '<b>x</b>', 'kavro.id/t/%3Cb%3Ex%3C%2Fb%3E'],
    ['http://127.0.0.1:8808', 'abc', 'http://127.0.0.1:8808/t/abc'],
    ['kavro.id', 'abc', 'kavro.id/t/abc'],
    ['https://kavro.id/https://x', 'abc', 'kavro.id/https://x/t/abc'],
    ['', 'abc', '/t/abc'],
    ['https://kavro.id', '', ''],
    ['https://kavro.id', '   ', ''],
    ['https://kavro.id', undefined, ''],
  ])('base %j with token %j gives %j', (base, token, link) => {
    expect(buildShareLink(base, token)).toBe(link);
  });
});

describe('the share text', () => {
  const full = {
    name: 'Kavro Open',
    dateRange: '1 - 2 Aug 2026',
    venue: 'Kavro Hall',
    registrationFee: '150000',
    prizePool: '5000000.00',
    slot: 32,
  };

  it('lists the tournament, then two empty lines around the call without a password, and ends with the link', () => {
    // One empty line is pushed before the password slot and one after it, which leaves two in a
    // row when there is no password.
    expect(buildShareText(full, 'https://kavro.id/t/abc')).toBe(
      '🔥 Kavro Open is live!\n' +
        '📅 1 - 2 Aug 2026\n' +
        '📍 Kavro Hall\n' +
        '💳 Entry Fee : Rp 150.000\n' +
        '💰 Total Event Allocation: Rp 5.000.000\n' +
        '👥 Only 32 slots available\n' +
        '\n' +
        '\n' +
        '🎱 Join the fun tournament now! Tap the link 👇🏻\n' +
        '\n' +
        'https://kavro.id/t/abc\n',
    );
  });

  // An empty password counts as absent, so its line disappears but the empty lines around it stay.
  it.each([
    ['a password', 'kavro123', '👥 Only 32 slots available\n\n🔑 Join Password: kavro123\n\n🎱'],
    ['an empty password', '', '👥 Only 32 slots available\n\n\n🎱'],
    ['no password', undefined, '👥 Only 32 slots available\n\n\n🎱'],
  ])('with %s', (_, joinPassword, part) => {
    expect(buildShareText({ ...full, joinPassword }, 'x')).toContain(part);
  });

  it('leaves out every line whose value is absent and never prints "null"', () => {
    const text = buildShareText({ name: 'Kavro Open' }, '');
    expect(text).not.toContain('null');
    expect(text).not.toContain('undefined');
    // The empty link still takes its own line, which is why the text ends in three newlines.
    expect(text).toBe('🔥 Kavro Open is live!\n\n\n🎱 Join the fun tournament now! Tap the link 👇🏻\n\n\n');
  });

  it('keeps an amount that is not a number as it came', () => {
    expect(buildShareText({ registrationFee: 'Gratis' }, '')).toContain('💳 Entry Fee : Gratis\n');
  });
});

describe('the shared poster file', () => {
  it.each([
    [7, 'Kavro Open', '7'],
    [undefined, 'Kavro Open Cup', 'Kavro_Open_Cup'],
    [undefined, '', 'tournament'],
    [undefined, undefined, 'tournament'],
  ])('id %j and name %j give the base %j', (id, name, base) => {
    expect(posterBaseName(id, name)).toBe(base);
  });

  // The query is cut off first, and the dot is sought only in the last path segment, so
  // "p.d/poster" has no extension of its own. An extension in the URL wins over the content type,
  // and an unrecognised type falls back to ".jpg".
  it.each([
    ['https://s.kavro.id/p/poster.png', null, '.png'],
    ['https://s.kavro.id/p/poster.png?v=2', 'image/jpeg', '.png'],
    ['https://s.kavro.id/p/poster', 'image/webp', '.webp'],
    ['https://s.kavro.id/p/poster', 'IMAGE/JPEG', '.jpg'],
    ['https://s.kavro.id/p/poster', 'image/gif', '.gif'],
    ['https://s.kavro.id/p/poster', 'application/octet-stream', '.jpg'],
    ['https://s.kavro.id/p/poster', null, '.jpg'],
    ['https://s.kavro.id/p.d/poster', null, '.jpg'],
  ])('%s (%s) is saved as %s', (url, type, ext) => {
    expect(posterExtension(url, type)).toBe(ext);
  });

  // Slashes become "_" before leading dots are stripped. Dots further in are kept, and a name left
  // with nothing becomes "file".
  it.each([
    ['7.png', '7.png'],
    ['Kavro Open/../x.png', 'Kavro_Open_.._x.png'],
    ['..hidden', 'hidden'],
    ['', 'file'],
  ])('file name %j becomes %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
