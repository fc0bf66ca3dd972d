/*
 * Feeds tables of raw member texts to the row helpers and compares the exact text or link that
 * comes back. The helpers keep no state, so the cases need no setup and no order. A null from a
 * link helper means there is nothing to link to.
 */
import { ellipsize, mailtoLink, memberStatusKind, shortEmail, whatsAppLink } from './memberDisplay';

describe('member row texts', () => {
  // The limit counts kept characters, not the ellipsis: 19 letters with a limit of 18 come back as
  // 18 plus "…", while exactly 18 stay whole.
  it.each([
    ['A'.repeat(19), 18, `${'A'.repeat(18)}…`],
    ['A'.repeat(18), 18, 'A'.repeat(18)],
    ['  Budi  ', 18, 'Budi'],
    ['', 18, ''],
  ])('ellipsize(%j, %d) → %j', (text, max, expected) => {
    expect(ellipsize(text, max)).toBe(expected);
  });

  // Both halves are cut separately, at 16 and 2. Splitting "a@b@c" gives three parts and only the
  // first two are used, hence "a@b".
  it.each([
    [`${'a'.repeat(20)}@${'b'.repeat(9)}`, `${'a'.repeat(16)}…@bb…`],
    ['budi@kv', 'budi@kv'],
    ['budi@', 'budi@'],
    ['x'.repeat(20), `${'x'.repeat(16)}…`],
    ['a@b@c', 'a@b'],
    ['', ''],
  ])('shortEmail(%j) → %j', (email, expected) => {
    expect(shortEmail(email)).toBe(expected);
  });

  it.each([
    ['PENDING', 'waiting'],
    ['waiting_approval', 'waiting'],
    ['Active', 'active'],
    ['inactive', 'inactive'],
    ['', 'unknown'],
    ['banned', 'unknown'],
  ])('status %j shows %s', (status, kind) => {
    expect(memberStatusKind(status)).toBe(kind);
  });
});

describe('contact links', () => {
  it.each([
    ['0812-3456 789', 'https://wa.me/628123456789'],
    ['+62 812 3456', 'https://wa.me/+628123456'],
    ['62812', 'https://wa.me/62812'],
    ['-', null],
    ['   ', null],
    ['abc', null],
  ])('WhatsApp for %j → %j', (phone, expected) => {
    expect(whatsAppLink(phone)).toBe(expected);
  });

  it.each([
    [' budi@kavro.id ', 'mailto:budi@kavro.id'],
    ['budi+team@kavro.id', 'mailto:budi%2Bteam@kavro.id'],
    ['a@kavro.id?cc=evil@x.com', null],
    ['a@kavro.id&body=x', null],
    ['-', null],
    ['', null],
    ['not an address', null],
  ])('mail link for %j → %j', (email, expected) => {
    expect(mailtoLink(email)).toBe(expected);
  });
});
