/*
 * Checks how a raw reply becomes the report model, or fails as a whole. The cases start from one
 * small valid reply and mostly change a single key, so a failing case points at the value that was
 * changed. They separate three outcomes: a missing value that gets a default, an element that is
 * skipped, and a value of the wrong kind that throws. No network or PDF code is involved.
 */
import { JsonReadError } from '@/utils/json';
import { tournamentReportFromJson } from './TournamentReport';

const tournament = {
  id: 7,
  name: 'Open Cup',
  handicap: '3-7',
  slot: 64,
  entry_fee: 150000,
  prize_pool: 5000000.5,
};
/**
 * Its prize pool differs from the tournament's (5000000 against 5000000.5), so mixing up the two
 * sources would show in the expected header.
 */
const summary = { paid_players: 5, entry_fees_collected: 750000, prize_pool: 5000000, profit: -50000 };
const base = { tournament, summary };
/**
 * The computed key comes after the spread, so it replaces a key of the same name; the shared base
 * itself is left unchanged.
 */
const withKey = (key: string, value: unknown) => ({ ...base, [key]: value });

describe('tournamentReportFromJson', () => {
  it('reads the report bare or wrapped in data alike, with empty lists and no gallery', () => {
    const bare = tournamentReportFromJson(base);
    expect(tournamentReportFromJson({ data: base })).toEqual(bare);
    expect(bare).toMatchObject({ registrants: [], dataRegisters: [], winners: [], winnerGallery: undefined });
    // toEqual compares the whole object, so a header field that carries a value but is not listed
    // here, such as the id, would fail the test.
    expect(bare.tournament).toEqual({
      name: 'Open Cup',
      startDate: '',
      venue: '',
      handicap: '3-7',
      slot: 64,
      entryFee: 150000,
      prizePool: 5000000.5,
      organizerLogo: '',
    });
    expect(bare.summary.profit).toBe(-50000);
  });

  // Rows marked "read, not kept" pin that a field absent from the model is still checked. In the
  // first row `data` is a list, so it is not unwrapped and the outer object has no tournament.
  it.each([
    ['a data list is ignored and the reply lacks a tournament', { data: [base] }],
    ['no tournament', { summary }],
    ['a tournament without id', { tournament: { name: 'x' }, summary }],
    ['a tournament with a null id', { tournament: { id: null }, summary }],
    ['a numeric tournament handicap', { tournament: { ...tournament, handicap: 5 }, summary }],
    ['a fractional slot', { tournament: { ...tournament, slot: 64.5 }, summary }],
    ['a text entry fee', { tournament: { ...tournament, entry_fee: '150000' }, summary }],
    ['no summary', { tournament }],
    ['a registrant flagged new with 1', withKey('registrants', [{ is_new: 1 }])],
    ['a registrant with a text paid (read, not kept)', withKey('registrants', [{ paid: '1' }])],
    ['a registration disqualified with true', withKey('data_registers', [{ is_disqualify: true }])],
    ['a registration with a numeric method (read, not kept)', withKey('data_registers', [{ method: 3 }])],
    ['a winner with a text prize', withKey('winners', [{ prize: '100' }])],
    ['a gallery player that is a text', withKey('winner_gallery', { players: [{ position: 1 }, 'x'] })],
    ['a gallery players value that is no list', withKey('winner_gallery', { players: {} })],
  ])('fails the whole report for %s', (_, reply) => {
    // Naming the error class matters: a TypeError from an unguarded property access would not
    // pass.
    expect(() => tournamentReportFromJson(reply)).toThrow(JsonReadError);
  });

  it('keeps list objects in order, skipping other elements, and turns loose values into text', () => {
    const report = tournamentReportFromJson({
      ...base,
      registrants: [{ name: 'A', handicap: 5, is_new: true }, 'skip', null, 3, { name: 'B' }],
      data_registers: [{ name: 'C', quantity: 2, paid: 150000.5, is_disqualify: 1, is_refund_disqualify: 1 }],
      winners: [{ position_name: 'Champion', player_name: 12, prize: 10 }, { position_name: 'Runner-up' }],
    });
    // Five elements leave two rows. The number 5 becomes '5', while a missing handicap stays
    // undefined and a missing nickname becomes an empty text.
    expect(report.registrants).toEqual([
      { name: 'A', nickname: '', handicap: '5', quantity: 0, isNew: true },
      { name: 'B', nickname: '', handicap: undefined, quantity: 0, isNew: false },
    ]);
    // These flags are numbers here, so 1 is accepted, whereas a registrant's `is_new` must be a
    // boolean.
    expect(report.dataRegisters[0]).toMatchObject({
      quantity: 2,
      paid: 150000.5,
      isDisqualify: 1,
      isRefundDisqualify: 1,
    });
    expect(report.winners.map((w) => [w.playerName, w.nickname])).toEqual([
      ['12', undefined],
      [undefined, undefined],
    ]);
  });

  // The default row index of 1 applies to a player that exists; without players there is no first
  // element and the optional chain gives undefined.
  it.each([
    [
      'an object',
      { players: [{ position: 3 }], all_winners_photo: 'https://x/y.png' },
      { rowIndex: 1, photo: 'https://x/y.png' },
    ],
    ['an object without players', {}, { rowIndex: undefined, photo: undefined }],
  ])('reads a gallery given as %s', (_, gallery, expected) => {
    const report = tournamentReportFromJson(withKey('winner_gallery', gallery));
    expect(report.winnerGallery?.players[0]?.rowIndex).toBe(expected.rowIndex);
    expect(report.winnerGallery?.allWinnersPhoto).toBe(expected.photo);
  });

  // Each inner array is an argument list, so the second case passes an empty array. A gallery of
  // the wrong kind counts as absent, unlike wrong values inside a gallery object, which throw.
  it.each([[null], [[]], ['x']])('has no gallery for %j', (gallery) => {
    expect(tournamentReportFromJson(withKey('winner_gallery', gallery)).winnerGallery).toBeUndefined();
  });
});
