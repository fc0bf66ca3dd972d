/*
 * Sets addresses against two checks, the strict one for secure addresses and the wider one for
 * images, which also admits paths on the app's own origin, and then checks what `loadableImage`
 * hands back for accepted and refused input.
 */
import { isLoadableImage, isSecureAddress, loadableImage } from './safeAddress';

describe('secure addresses', () => {
  it.each([
    ['https://api.kavro.id', true],
    [' https://api.kavro.id/v1 ', true],
    ['http://127.0.0.1:8787', true],
    ['http://localhost:3000', true],
    ['http://[::1]:3000', true],
    ['http://api.kavro.id', false],
    ['http://127.0.0.1.evil.example', false],
    ['ftp://api.kavro.id', false],
    ['javascript:alert(1)', false],
    ['api.kavro.id', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    // The parsed host has to match loopback as a whole, so one that merely begins like it is
    // refused. A host without a scheme makes the URL constructor throw, which counts as false.
    expect(isSecureAddress(text)).toBe(expected);
  });
});

describe('image addresses', () => {
  it.each([
    ['https://cdn.kavro.id/a.png', true],
    ['//cdn.kavro.id/a.png', true],
    ['/storage/a.png', true],
    ['storage/a.png', true],
    ['http://cdn.kavro.id/a.png', false],
    ['data:image/png;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['\\\\evil.example\\a.png', false],
    ['', false],
  ])('%s → %s', (text, expected) => {
    expect(isLoadableImage(text)).toBe(expected);
  });

  it('gives undefined for what may not be loaded', () => {
    expect(loadableImage('http://evil.example/x.png')).toBeUndefined();
    expect(loadableImage(null)).toBeUndefined();
    expect(loadableImage('https://cdn.kavro.id/a.png')).toBe('https://cdn.kavro.id/a.png');
  });

  it('pins a protocol-relative address to https, so an http origin never loads it over http', () => {
    expect(loadableImage('//cdn.kavro.id/a.png')).toBe('https://cdn.kavro.id/a.png');
    // The text is trimmed before the slashes are looked for, so a leading blank does not keep the
    // scheme from being added.
    expect(loadableImage(' //cdn.kavro.id/a.png')).toBe('https://cdn.kavro.id/a.png');
  });
});
