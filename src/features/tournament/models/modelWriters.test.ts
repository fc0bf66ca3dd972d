/*
 * Reads sample tournament records with each model's static `fromJson`, writes them back with
 * `toJson` and compares the outcome down to key order. One full record per model runs through a
 * shared table, and smaller cases then cover absent nested records, tokens that are checked but
 * not kept, and wrong types that must raise `JsonReadError`. A last group covers the venue and
 * voor template readers, which convert between text and number where others refuse. The samples
 * are shared constants, so a change to one reaches each test that uses it.
 */
import { JsonReadError, type JsonObject } from '@/utils/json';
import { CardsModel } from './CardsModel';
import { PlayersTournamentModel } from './PlayersTournamentModel';
import { PrizeModel } from './PrizeModel';
import { PrizePoolModel } from './PrizePoolModel';
import { RegencyModel } from '@/data/models/RegencyModel';
import { SponsorDetailModel, SponsorInvoiceModel } from './SponsorDetailModel';
import { TablesModel } from './TablesModel';
import { Matches, TournamentScoreModel } from './TournamentScoreModel';
import { VenueModel } from './VenueModel';
import { VoorTemplateModel } from './VoorTemplateModel';

/**
 * Compared as plain text, so a model that parsed and reformatted times would fail the round trip.
 */
const T = '2026-03-14 10:12:45';

/**
 * The total is a text while each `prize` is a number, and both types must survive. The rows add up
 * to 8000000, not to the total of 10000000, so a writer that recomputed the total from its rows
 * would fail.
 */
const PRIZE_POOL = {
  success: true,
  data: {
    total_prize_pool: '10000000',
    prize_pool: [
      {
        id: 501,
        tournament_id: 128,
        position: 1,
        position_name: 'Juara 1',
        prize: 5000000,
        created_at: T,
        updated_at: T,
      },
      {
        id: 502,
        tournament_id: 128,
        position: 2,
        position_name: 'Juara 2',
        prize: 3000000,
        created_at: T,
        updated_at: T,
      },
    ],
  },
};

/**
 * The main round match has no `player1` or `player2` key at all, while its winner and table are
 * present as null; the writer has to keep that difference. Elimination rounds nest their matches
 * in groups, main rounds hold them directly.
 */
const SCORE = {
  elimination: [
    {
      round: 1,
      groups: [
        {
          group_label: 'Group 1',
          matches: [
            {
              id: 901,
              player1: { id: 301, name: 'Rizky', score: 3 },
              player2: { id: 302, name: 'Budi', score: 1 },
              winnerId: 301,
              table: 1,
            },
          ],
        },
      ],
    },
  ],
  main_round: [{ round: 1, stage: 'main', matches: [{ id: 907, winnerId: null, table: null }] }],
  players: [301, 302, 304],
};

/**
 * Amounts here are texts except for `prize` in the distribution. `after_prize` is the fee income
 * less the prizes, 4500000 - 10000000 = -5500000, so a negative text has to pass too.
 */
const PRIZE = {
  total_tournament_prize: '10000000',
  entry_fee_collected: '4500000',
  after_prize: '-5500000',
  balance: {
    id: 33,
    name: 'Saldo Turnamen Piala Walikota',
    user_id: 12,
    balance: '4500000',
    dalk_koin: 0,
    dalk_poin: 120,
    created_at: T,
    updated_at: T,
    fcm_token: null,
  },
  prize_distribution: [
    {
      position: 1,
      position_name: 'Juara 1',
      prize: 5000000,
      winner: [
        {
          id: 41,
          sso_user_id: 5041,
          fcm_token: null,
          name: 'Rizky Pratama',
          row_index: 0,
          photo_url: 'https://cdn.kavro.id/winners/128/juara-1.jpg',
        },
      ],
    },
  ],
  all_winners_photo_url: 'https://cdn.kavro.id/winners/128/semua-juara.jpg',
};

/**
 * Also supplies the expected key list for the card without a player, so a key added here is
 * demanded there as well. The flags are the numbers 0 and 1; a boolean is refused.
 */
const CARD = {
  id: 77,
  tournament_id: 128,
  match_number: 2,
  round: 1,
  group_label: 'Group 1',
  player_slot: 1,
  player_id: 303,
  user_id: 43,
  suit: 'spade',
  rank: 12,
  label: 'Q♠',
  order_number: 5,
  is_show: 1,
  is_bye: 0,
  target_round: 2,
  target_match_number: 1,
  target_player_slot: 2,
  status: 'picked',
  created_at: T,
  updated_at: T,
  player: { id: 303, hc: '6', nickname: 'Agus' },
};

/**
 * `sso_token` has to stay null in this sample: the invoice writes null whatever token it read, so
 * a filled one could not come back equal.
 */
const SPONSOR_DETAIL = {
  id: 91,
  sponsor_user_id: 52,
  tournament_id: 128,
  user_id: 46,
  nickname: 'Siti',
  hc: '4',
  phone: '081234567806',
  profit_percent: '20',
  reguler: 1,
  wildcard: 1,
  golden_ticket: 0,
  status: 'paid',
  name: 'Siti Rahmawati',
  email: 'siti.rahma@gmail.com',
  sponsor_id: 9,
  sponsor_name: 'Toko Olahraga Maju Jaya',
  sponsor_email: 'majujaya.sport@gmail.com',
  sponsor_phone: '081298765432',
  tournament_name: 'Kejuaraan Biliar Piala Walikota Bandung 2026',
  invoice: {
    id: 7010,
    invoice_code: 'INV-SP-20260212-0010',
    reference_id: 'SP-128-46-1707736800',
    user_id: 52,
    tournament_id: 128,
    tournament_register_id: 246,
    amount: '400000',
    paid: '400000',
    status: 'paid',
    created_at: T,
    updated_at: T,
    invoice_url: 'https://checkout.xendit.co/web/65c9d2e3f4a5b6c7d8e9f010',
    sso_token: null,
    ticket_counts: { regular: 1, wildcard: 1 },
  },
};

/**
 * `is_player_in_round_two` is a real boolean while the flags beside it are 0 or 1, and the reader
 * refuses a 0 for it. The user's `fcm_token` is null because a filled one is not written back.
 */
const PARTICIPANT = {
  id: 301,
  user_id: 41,
  tournament_register_id: 241,
  ticket_type: 'regular',
  payment_status: 'paid',
  is_eliminated: 0,
  is_selected: 1,
  created_at: T,
  updated_at: T,
  tournament_id: 128,
  is_disqualify: 0,
  is_remove_from_bracket: 0,
  is_player_in_round_two: false,
  user: {
    id: 41,
    email: 'rizky.pratama@gmail.com',
    name: 'Rizky Pratama',
    nickname: 'Rizky',
    phone: '081234567801',
    hc: '5',
    role: 'player',
    fcm_token: null,
    email_verified_at: '2026-01-05 08:00:00',
    photo: null,
    created_at: T,
    updated_at: T,
    sso_user_id: 5041,
  },
  tournament_register: { id: 241, tournament_id: 128, user_id: 41, nickname: 'Rizky', hc: '5' },
};

/**
 * The handicaps are texts on purpose: the reader turns a number 3 into '3', so numeric ones would
 * not match on the way back.
 */
const VOOR = {
  id: 3,
  name: 'Voor standar Bandung',
  details: [
    { id: 11, hc_1: '3', hc_2: '5', name: 'Voor 1 bola' },
    { id: 12, hc_1: '3', hc_2: '7', name: 'Voor 2 bola' },
  ],
};

/**
 * Coordinates are numbers for the same reason: a text latitude is accepted but held as a number.
 */
const VENUE = {
  id: 8,
  name: 'Kings Billiard Dago',
  link_maps: 'https://maps.app.goo.gl/kP3vR8sYtQw2',
  lat: -6.8847,
  lng: 107.6134,
  created_at: T,
  updated_at: T,
};

/**
 * Describes the class itself, not an instance: `fromJson` is a static method, so the classes can
 * sit in the tables as values. Taking `unknown` leaves the type checks to the reader at run time.
 */
interface ModelType {
  fromJson(json: unknown): { toJson(): JsonObject };
}

/**
 * Each row is the name shown in the test title, the class and the record it must reproduce.
 */
const MODELS: [string, ModelType, JsonObject][] = [
  ['PrizePoolModel', PrizePoolModel, PRIZE_POOL],
  ['TournamentScoreModel', TournamentScoreModel, SCORE],
  ['PrizeModel', PrizeModel, PRIZE],
  ['RegencyModel', RegencyModel, { id: 1, regency_id: 3273, province_id: 32, name: 'Kota Bandung' }],
  [
    'TablesModel',
    TablesModel,
    {
      id: 4,
      table_no: '4',
      status: 'playing',
      tournament_id: 128,
      created_at: T,
      updated_at: T,
      accumulation_time: '00:47:10',
      first_start_at: T,
    },
  ],
  ['CardsModel', CardsModel, CARD],
  ['SponsorDetailModel', SponsorDetailModel, SPONSOR_DETAIL],
  ['PlayersTournamentModel', PlayersTournamentModel, PARTICIPANT],
  ['VoorTemplateModel', VoorTemplateModel, VOOR],
  ['VenueModel', VenueModel, VENUE],
];

describe('tournament model writers', () => {
  it.each(MODELS)('%s writes back what it read, keys in order', (_, type, json) => {
    // Texts are compared because `toEqual` ignores key order. `JSON.stringify` also drops keys
    // whose value is undefined, so such a key does not fail this test.
    expect(JSON.stringify(type.fromJson(json).toJson())).toBe(JSON.stringify(json));
  });

  it('a prize summary without balance and distribution still writes the photo address', () => {
    // Built without reading anything. The balance and distribution keys are expected to be absent,
    // while the scalar fields appear as null.
    expect(new PrizeModel().toJson()).toEqual({
      total_tournament_prize: null,
      entry_fee_collected: null,
      after_prize: null,
      all_winners_photo_url: null,
    });
  });

  it('a scored match without players writes only its id, winner and table', () => {
    // Absent players leave no key, but an absent winner or table is written as null.
    expect(Matches.fromJson({ id: 907 }).toJson()).toEqual({ id: 907, winnerId: null, table: null });
  });

  it('a card without a player writes every other key, null when absent', () => {
    const written = CardsModel.fromJson({ id: 77 }).toJson();
    expect('player' in written).toBe(false);
    // Comparing the key arrays checks order as well as presence; only `player` may be missing.
    expect(Object.keys(written)).toEqual(Object.keys(CARD).filter((key) => key !== 'player'));
  });

  it('a participant without user and registration writes both as null', () => {
    const written = PlayersTournamentModel.fromJson({ id: 301 }).toJson();
    // Unlike a card's player, which disappears when absent, these two nested records keep their
    // key with null.
    expect(written.user).toBeNull();
    expect(written.tournament_register).toBeNull();
  });

  it('a sponsor invoice without ticket counts writes no "ticket_counts"', () => {
    // `in` tells a missing key from one that holds undefined, which a comparison of the value
    // could not.
    expect('ticket_counts' in SponsorInvoiceModel.fromJson({ id: 7010 }).toJson()).toBe(false);
  });

  it('a voor template without rows writes an empty "details" list', () => {
    // Callers can loop over `details` without a null check, because an absent list is read as an
    // empty one.
    expect(VoorTemplateModel.fromJson({ id: 3, name: 'Kosong' }).toJson().details).toEqual([]);
  });

  it("checks but never keeps other users' tokens", () => {
    const participant = PlayersTournamentModel.fromJson({
      ...PARTICIPANT,
      user: { ...PARTICIPANT.user, fcm_token: 'dGVzdC1mY20tdG9rZW4' },
    });
    // `JSON.stringify` looks for a method spelled `toJSON`, not `toJson`, so this searches the
    // instance's own data rather than its written form. The token must not be held anywhere in it.
    expect(JSON.stringify(participant)).not.toContain('dGVzdC1mY20tdG9rZW4');
    // The key itself stays in the output, only its value is null.
    expect(participant.toJson().user).toMatchObject({ fcm_token: null });
    const invoice = SponsorInvoiceModel.fromJson({ sso_token: 'c3NvLXRva2Vu' });
    expect(invoice.toJson().sso_token).toBeNull();
    // Dropping the value does not skip the check: a token of the wrong type still fails the
    // reading.
    expect(() => SponsorInvoiceModel.fromJson({ sso_token: 1 })).toThrow(JsonReadError);
  });

  it('keeps the regency id of either type', () => {
    // The table above round-trips the number 3273; here the text '3273' stays a text. The id is
    // therefore not normalised, and code comparing two of them must allow for both types.
    expect(RegencyModel.fromJson({ regency_id: '3273' }).regencyId).toBe('3273');
  });

  // Each record carries just the one field under test, in the wrong type, so the failure can be
  // traced to it. 'north' fails although venues accept numeric text, because it cannot be turned
  // into a number.
  it.each<[string, ModelType, JsonObject]>([
    ['a prize as a text', PrizePoolModel, { data: { prize_pool: [{ prize: '5000000' }] } }],
    ['success as 1', PrizePoolModel, { success: 1 }],
    ['a player id as a text', TournamentScoreModel, { players: ['301'] }],
    ['a balance as a number', PrizeModel, { balance: { balance: 4500000 } }],
    ['a table number as a number', TablesModel, { table_no: 4 }],
    ['is_bye as a flag', CardsModel, { is_bye: true }],
    ['an invoice token as a number', SponsorDetailModel, { invoice: { sso_token: 1 } }],
    ['is_player_in_round_two as 0', PlayersTournamentModel, { is_player_in_round_two: 0 }],
    ['a latitude that is no number', VenueModel, { lat: 'north' }],
  ])('%s fails the reading', (_, type, json) => {
    // Naming the class matters: an accidental `TypeError` from reading a property of undefined
    // would not pass. The arrow function lets `expect` catch the throw.
    expect(() => type.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('venues and voor templates are read leniently', () => {
  // The reads are wrapped in functions so that each runs inside its own test; a throw while the
  // table is built would stop the whole group from being set up.
  it.each<[string, () => unknown, unknown]>([
    ['a latitude as a text', () => VenueModel.fromJson({ id: 1, lat: '-6.2' }).lat, -6.2],
    ['a venue id as a text', () => VenueModel.fromJson({ id: '3' }).id, 3],
    ['a venue name as a number', () => VenueModel.fromJson({ name: 7 }).name, '7'],
    ['a template id as a text', () => VoorTemplateModel.fromJson({ id: '3' }).id, 3],
    [
      'a row HC as a number',
      () => VoorTemplateModel.fromJson({ details: [{ hc_1: 3 }] }).details[0]?.hc1,
      '3',
    ],
    [
      'rows that are no record are skipped',
      () => VoorTemplateModel.fromJson({ details: [null, 'x', { name: 'A' }] }).details.map((d) => d.name),
      ['A'],
    ],
    ['"details" that is no list', () => VoorTemplateModel.fromJson({ details: {} }).details, []],
  ])('%s', (_, read, expected) => {
    // `toEqual` is needed because some rows expect arrays, which `toBe` would compare by identity.
    expect(read()).toEqual(expected);
  });
});
