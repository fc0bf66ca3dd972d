/*
 * Checks the PIN hash against Node's own PBKDF2 and a known vector, then the salts, the
 * verification and the hex helpers built around it.
 */
import { pbkdf2Sync } from 'node:crypto';
import { derivePin, hexToBytes, randomSalt, sameText, toHex, verifyPin } from './pinHash';

describe('the PIN hash', () => {
  it('is PBKDF2-HMAC-SHA256 with 120,000 rounds and 32 bytes, as another implementation computes it', async () => {
    const salt = '00112233445566778899aabbccddeeff';
    // The salt is decoded from hex on both sides; hashing its 32 characters as text would give
    // another result.
    const expected = pbkdf2Sync('4821', Buffer.from(salt, 'hex'), 120_000, 32, 'sha256').toString('hex');
    expect(await derivePin('4821', salt)).toBe(expected);
  });

  it('matches the published test vector for one round', async () => {
    // derivePin expects a hex salt, so the word is encoded first; the third argument replaces the
    // default 120,000 rounds.
    expect(await derivePin('password', toHex(new TextEncoder().encode('salt')), 1)).toBe(
      '120fb6cffcf8b32c43e7225256c4f837a86548c92ccc35480805987cb70be17b',
    );
  });

  it('differs under two salts, and salts are 32 lower-case hex digits', async () => {
    const [a, b] = [randomSalt(), randomSalt()];
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
    const [ha, hb] = await Promise.all([derivePin('1234', a), derivePin('1234', b)]);
    expect(ha).toMatch(/^[0-9a-f]{64}$/);
    expect(ha).not.toBe(hb);
  });

  it('verifies the right PIN only', async () => {
    const salt = randomSalt();
    const hash = await derivePin('1234', salt);
    expect(await verifyPin('1234', salt, hash)).toBe(true);
    expect(await verifyPin('1235', salt, hash)).toBe(false);
  });

  // Texts of unequal length differ at once, and two empty ones are equal because no position
  // differs.
  it.each([
    ['abc', 'abc', true],
    ['abc', 'abd', false],
    ['abc', 'ab', false],
    ['', '', true],
  ])('compares %j and %j as %s', (a, b, same) => {
    expect(sameText(a, b)).toBe(same);
  });

  it('turns hex into bytes and back', () => {
    expect(toHex(hexToBytes('00ff10'))).toBe('00ff10');
  });
});
