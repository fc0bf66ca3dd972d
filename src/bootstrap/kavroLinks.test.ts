/*
 * Checks which start links are accepted for a given domain and how the share token is read from
 * them.
 */
import { isSupportedKavroLink, shareTokenOf } from './kavroLinks';

describe('start links', () => {
  it.each([
    ['https://kavro.id/t/abc123', true],
    ['https://kavro.id/t/abc123/extra', true],
    ['https://www.kavro.id/login_app', true],
    ['https://kavro.id/t', false],
    ['https://kavro.id/t/', false],
    ['https://kavro.id/login_app/', false],
    ['https://kavro.id/', false],
    ['https://kavro.id/x/abc', false],
    ['https://other.example/t/abc123', false],
    ['https://evilkavro.id/t/abc123', false],
    ['http://127.0.0.1:4173/', false],
    ['not a link', false],
  ])('%s is supported: %s', (link, supported) => {
    // A host must equal the domain or end in a dot plus the domain, so a merely similar ending
    // fails.
    expect(isSupportedKavroLink(link, 'kavro.id')).toBe(supported);
  });

  it('takes the share token from the second segment', () => {
    // Decoding turns %20 into a space, and segments after the token are ignored.
    expect(shareTokenOf('https://kavro.id/t/abc%20d/more')).toBe('abc d');
    expect(shareTokenOf('https://kavro.id/login_app')).toBeNull();
  });
});
