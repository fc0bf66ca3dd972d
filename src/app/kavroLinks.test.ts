/*
 * Runs tables of links through isSupportedKavroLink and shareTokenOf, which both parse the link
 * with URL first. The first decides on scheme, host and path together, so a row that expects true
 * has to pass all three; the second looks at the path alone.
 */
import { isSupportedKavroLink, shareTokenOf } from './kavroLinks';

describe('links the app follows', () => {
  it.each([
    // host forms
    ['https://kavro.id/t/abc123', 'kavro.id', true],
    ['https://www.kavro.id/login_app', 'kavro.id', true],
    ['https://a.b.kavro.id/t/abc123', 'kavro.id', true],
    ['https://KAVRO.ID/t/abc123', 'kavro.id', true],
    ['https://evilkavro.id/t/abc123', 'kavro.id', false],
    ['https://kavro.id.evil.example/t/abc123', 'kavro.id', false],
    ['https://other.example/t/abc123', 'kavro.id', false],
    ['https://kavro.id@evil.example/t/abc123', 'kavro.id', false],
    ['https://kavro.id/t/abc123', '', false],
    // schemes: https, and http only on this machine
    ['http://kavro.id/t/abc123', 'kavro.id', false],
    ['kavro://kavro.id/t/abc123', 'kavro.id', false],
    ['javascript://kavro.id/t/abc123', 'kavro.id', false],
    ['http://127.0.0.1:4173/t/abc123', '127.0.0.1', true],
    ['http://localhost:4173/login_app', 'localhost', true],
    ['https://127.0.0.1/t/abc123', '127.0.0.1', true],
    // paths
    ['https://kavro.id/t/abc123/extra', 'kavro.id', true],
    ['https://kavro.id/t/abc123/', 'kavro.id', true],
    ['https://kavro.id/t', 'kavro.id', false],
    ['https://kavro.id/t/', 'kavro.id', false],
    ['https://kavro.id/login_app/', 'kavro.id', false],
    ['https://kavro.id/login_app?from=mail', 'kavro.id', true],
    ['https://kavro.id/', 'kavro.id', false],
    ['https://kavro.id/x/abc', 'kavro.id', false],
    ['not a link', 'kavro.id', false],
  ])('%s on %s: %s', (link, domain, supported) => {
    expect(isSupportedKavroLink(link, domain)).toBe(supported);
  });

  // The path is split before decoding, so a%2Fb stays one segment and becomes a/b. The cut-off
  // escape in %E0%A4%A makes decodeURIComponent throw, which gives null.
  it.each([
    ['https://kavro.id/t/abc%20d/more', 'abc d'],
    ['https://kavro.id/t/a%2Fb', 'a/b'],
    ['https://kavro.id/t/%E0%A4%A', null],
    ['https://kavro.id/login_app', null],
  ])('the share token of %s is %s', (link, token) => {
    expect(shareTokenOf(link)).toBe(token);
  });
});
