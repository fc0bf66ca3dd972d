/*
 * Pins how strictly a page of tournaments is read and how exactly it is written back. The cases
 * start from one recorded reply on disk, either used whole or with a single value changed, and
 * pass it through TournamentResponseModel.fromJson and often on to toJson. Wrong kinds must
 * surface as JsonReadError, for listed cases as well as for generated values.
 */
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { JsonReadError, type JsonObject } from '@/utils/json';
import { Organizers, TournamentResponseModel, Tournaments } from './TournamentResponseModel';

/**
 * Parses the file afresh on each call, so a test may alter its reply without touching the next
 * one. The path is resolved against this module, not the working directory.
 */
function fixture(): JsonObject & { tournaments: JsonObject[] } {
  const url = new URL('../../../fake-backend/fixtures/tournament-list.json', import.meta.url);
  return JSON.parse(readFileSync(url, 'utf8')) as JsonObject & { tournaments: JsonObject[] };
}

/**
 * Overrides keys of the first tournament only; the other items stay valid, so a failure comes from
 * the change. An existing key keeps its place in the key order.
 */
function firstItemWith(change: JsonObject): JsonObject {
  const reply = fixture();
  reply.tournaments[0] = { ...reply.tournaments[0], ...change };
  return reply;
}

describe('TournamentResponseModel', () => {
  it('writes back the whole page it read, keys in order', () => {
    const reply = fixture();
    const written = TournamentResponseModel.fromJson(reply).toJson();
    expect(written).toEqual(reply);
    // toEqual ignores the order of keys, so the texts are compared too.
    expect(JSON.stringify(written)).toBe(JSON.stringify(reply));
  });

  // The expected values are those of the fixture file, so an edit there has to be matched here.
  it('reads the items, filter choices and cursor', () => {
    const page = TournamentResponseModel.fromJson(fixture());
    expect(page.tournaments?.map((item) => item.id)).toEqual([128, 131, 119]);
    expect(page.tournaments?.[0]).toBeInstanceOf(Tournaments);
    expect(page.regencies?.[0]?.regencyId).toBe('3273');
    expect(page.venues).toContain('Kings Billiard Dago');
    expect(page.organizers?.[0]?.ssoUserId).toBe(5012);
    expect(page.organizers?.[0]?.organizer?.socialMedia).toBe('@bandungcueclub');
    expect(page.nextCursor).toMatch(/^eyJ/);
  });

  // Absent lists are written in two ways: lists of records vanish, while "venues" stays as null.
  // The empty cursor text is kept and not turned into null.
  it('a reply without lists leaves them absent: the record lists are left out, venues written as null', () => {
    const page = TournamentResponseModel.fromJson({ current_role: 'guest', next_cursor: '' });
    expect(page.tournaments).toBeUndefined();
    expect(page.toJson()).toEqual({
      current_role: 'guest',
      active_tournaments: null,
      active_users: null,
      venues: null,
      next_cursor: '',
      prev_cursor: null,
      per_page: null,
    });
  });

  // The choice's organizer is declared with writeAbsent, which keeps the key.
  it('an organizer choice without a profile writes "organizer" as null', () => {
    expect(Organizers.fromJson({ id: 15 }).toJson().organizer).toBeNull();
  });

  // Each row breaks one value, in the first item or at page level. A null list element is
  // rejected, not skipped, and 32.5 fails because slot must be a whole number.
  it.each<[string, JsonObject]>([
    ['slot as the text 32', firstItemWith({ slot: '32' })],
    ['slot as 32.5', firstItemWith({ slot: 32.5 })],
    ['registration_fee as a number', firstItemWith({ registration_fee: 150000 })],
    ['rating as a number', firstItemWith({ rating: 4.8 })],
    ['is_mine as 1', firstItemWith({ is_mine: 1 })],
    ['is_private as true', firstItemWith({ is_private: true })],
    ['a null tournament item', { ...fixture(), tournaments: [null] }],
    ['a null venue', { ...fixture(), venues: ['Kings Billiard Dago', null] }],
    ['a venue that is a number', { ...fixture(), venues: [7] }],
    ['a regency code as a number', { ...fixture(), regencies: [{ id: 1, regency_id: 3273 }] }],
    ['an organizer profile as a list', { ...fixture(), organizers: [{ id: 12, organizer: [] }] }],
    ['per_page as a text', { ...fixture(), per_page: '10' }],
    ['tournaments as an object', { ...fixture(), tournaments: {} }],
  ])('%s fails the whole page', (_, reply) => {
    expect(() => TournamentResponseModel.fromJson(reply)).toThrow(JsonReadError);
  });

  it('reads any page or fails with the typed error', () => {
    // Only keys the first fixture item has are tried, so a key missing there is never varied.
    const keys = Object.keys(fixture().tournaments[0]!);
    fc.assert(
      fc.property(fc.constantFrom(...keys), fc.jsonValue(), (key, value) => {
        try {
          expect(TournamentResponseModel.fromJson(firstItemWith({ [key]: value }))).toBeInstanceOf(
            TournamentResponseModel,
          );
        } catch (error) {
          // Any other error, such as a TypeError, fails here, and so does a failed assertion from
          // the try block, since it is caught as well.
          expect(error).toBeInstanceOf(JsonReadError);
        }
      }),
    );
  });
});
