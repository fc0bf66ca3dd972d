/*
 * Checks how the tournament detail reply is read into its model and written back, starting from
 * the fake backend's full reply. Most cases alter one value of that reply and look at what the
 * model holds or whether the reading throws; smaller records are read on their own. A property
 * test then puts random JSON at random places and accepts just two outcomes, a model or a
 * JsonReadError.
 */
import { tournamentDetail } from '../../../../fake-backend/fixtures/tournamentDetail.mjs';
import fc from 'fast-check';
import { JsonReadError, type JsonObject } from '@/utils/json';
import {
  CancellationRequests,
  JoinedTournamentModel,
  Payment,
  Slots,
  WinnerGallery,
  WinnerPhoto,
  type DetailTournament,
} from './JoinedTournamentModel';

/**
 * The helpers below write into what this returns, so the tests rely on each call giving an
 * independent reply.
 */
function fixture(): JsonObject {
  return tournamentDetail();
}

// Keys of the reply that the detail load reads itself, beside the model.
const LOAD_KEYS = ['entry_fee_collected', 'third_needed', 'third_place', 'brackets_main_1'];

/**
 * Changes the reply in place and returns it. The cast lets a change reach into reply.tournament
 * without narrowing it first.
 */
function withChange(change: (reply: JsonObject & { tournament: JsonObject }) => void): JsonObject {
  const reply = fixture() as JsonObject & { tournament: JsonObject };
  change(reply);
  return reply;
}

/**
 * Throws when the tournament is missing instead of passing undefined on. Several rows expect an
 * undefined field, and with optional chaining they would pass even if the whole record were lost.
 */
function tournamentOf(model: JoinedTournamentModel): DetailTournament {
  if (!model.tournament) {
    throw new Error('no tournament');
  }
  return model.tournament;
}

describe('JoinedTournamentModel round trip', () => {
  it('writes back every key of the fixture it reads, with the same values in the same order', () => {
    const reply = fixture();
    // Filtering the entries keeps the remaining keys in the reply's order, which the text
    // comparison below needs.
    const expected = Object.fromEntries(Object.entries(reply).filter(([key]) => !LOAD_KEYS.includes(key)));
    const written = JoinedTournamentModel.fromJson(reply).toJson();
    expect(written).toEqual(expected);
    expect(JSON.stringify(written)).toBe(JSON.stringify(expected));
  });

  it('reads the nested records of every bracket kind, the invoices, sponsors and winners', () => {
    const model = JoinedTournamentModel.fromJson(fixture());
    expect(model.bracketsPreliminary?.[0]?.bracketList?.[0]?.groupLabel).toBe('Group 1');
    expect(model.brackets?.map((round) => round.round)).toEqual(['Semi Final', 'Final']);
    expect(model.bracketsDoubleElimination?.[0]?.bracketList?.[0]?.groupLabel).toBe('DE-1-W-Upper-Round-1');
    // Compared as a UTC instant, so the local zone does not change how the value prints.
    expect(model.invoice?.[0]?.payments?.[0]?.paidAt?.time.toISOString()).toBe('2026-02-10T02:21:37.000Z');
    expect(model.invoice?.[0]?.ticketCounts).toEqual({
      regular: 1,
      wildcard: 1,
      golden_ticket: 0,
      qualification: 0,
    });
    expect(model.sponsorPlayers?.[0]?.tournamentRegister?.invoice?.invoiceCode).toBe('INV-SP-20260212-0010');
    expect(model.winnerGallery?.players.map((photo) => photo.nickname)).toEqual([
      'Rizky',
      'Dewi',
      'Andi',
      'Siti',
    ]);
    expect(tournamentOf(model).lat).toBe(-6.8847);
  });

  it('leaves the "main1" list absent when the rounds come only under "brackets_main_1"', () => {
    const model = JoinedTournamentModel.fromJson(fixture());
    // The two keys differ by one underscore: the model declares "brackets_main1", and rounds under
    // "brackets_main_1" must not end up in it.
    expect(model.bracketsMain1).toBeUndefined();
    expect('brackets_main1' in model.toJson()).toBe(false);
  });

  it('the empty model has every field absent and writes only the scalar keys, as null', () => {
    const written = new JoinedTournamentModel().toJson();
    expect(Object.values(written).every((value) => value === null)).toBe(true);
    expect(Object.keys(written)).not.toContain('tournament');
    // The model declares 42 keys. The 14 that hold a record or a list of records are left out when
    // absent, and the other 28 are written as null, so a new scalar key changes this count.
    expect(Object.keys(written)).toHaveLength(28);
  });
});

describe('JoinedTournamentModel tolerant values', () => {
  it.each<
    [
      string,
      (reply: JsonObject & { tournament: JsonObject }) => void,
      (m: JoinedTournamentModel) => unknown,
      unknown,
    ]
  >([
    ['slot as a numeric text', (r) => (r.tournament.slot = '32'), (m) => tournamentOf(m).slot, 32],
    ['slot as a fraction', (r) => (r.tournament.slot = 32.7), (m) => tournamentOf(m).slot, 32],
    ['slot as true', (r) => (r.tournament.slot = true), (m) => tournamentOf(m).slot, 1],
    [
      'slot followed by a word',
      (r) => (r.tournament.slot = '32 players'),
      (m) => tournamentOf(m).slot,
      undefined,
    ],
    ['id_max_hc as a numeric text', (r) => (r.id_max_hc = '3'), (m) => m.idMaxHc, 3],
    ['is_draw_bracket as false', (r) => (r.is_draw_bracket = false), (m) => m.isDrawBracket, 0],
    [
      'registration_fee as a number',
      (r) => (r.tournament.registration_fee = 250),
      (m) => tournamentOf(m).registrationFee,
      '250',
    ],
    [
      'registration_fee as a grouped text',
      (r) => (r.tournament.registration_fee = '150.000'),
      (m) => tournamentOf(m).registrationFee,
      '150.000',
    ],
    ['rating as a number', (r) => (r.tournament.rating = 4.5), (m) => tournamentOf(m).rating, '4.5'],
    ['lat as a text', (r) => (r.tournament.lat = ' -6.9175 '), (m) => tournamentOf(m).lat, -6.9175],
    ['lat as an empty text', (r) => (r.tournament.lat = ''), (m) => tournamentOf(m).lat, undefined],
    ['winner_id as a text', (r) => (r.winner_id = '41'), (m) => m.winnerId, '41'],
    ['winner_id as an integer', (r) => (r.winner_id = 41), (m) => m.winnerId, 41],
    ['a missing flag', (r) => delete r.is_completed, (m) => m.isCompleted, undefined],
    ['a flag sent as true', (r) => (r.is_completed = true), (m) => m.isCompleted, true],
    [
      'a null registration',
      (r) => (r.registrations = [null, ...(r.registrations as unknown[])]),
      (m) => m.registrations?.length,
      2,
    ],
  ])('%s', (_, change, pick, expected) => {
    // Tolerant integers cut rather than round (32.7 gives 32), take true as 1, and give undefined
    // instead of an error for "32 players". Raw values keep "41" and 41 apart. The null
    // registration is put before the fixture's two and dropped, which leaves 2.
    expect(pick(JoinedTournamentModel.fromJson(withChange(change)))).toEqual(expected);
  });

  it('keeps raw values unchanged when writing them back', () => {
    const model = JoinedTournamentModel.fromJson(withChange((r) => (r.winner_id = '41')));
    expect(model.toJson().winner_id).toBe('41');
  });

  it('reads slot counters tolerantly but keeps the raw ones as they came', () => {
    const slots = Slots.fromJson({ total_slot: '32', total_slot_wilcard_taken: '5' });
    // The two counters use different readers: "32" becomes the number 32, while "5" stays a text,
    // so code using a raw counter has to expect either type.
    expect(slots.totalSlot).toBe(32);
    expect(slots.totalSlotWilcardTaken).toBe('5');
  });
});

describe('JoinedTournamentModel strict values', () => {
  it.each<[string, (reply: JsonObject & { tournament: JsonObject }) => void]>([
    ['a flag sent as 1', (r) => (r.is_completed = 1)],
    ['a flag sent as the text "true"', (r) => (r.is_mine = 'true')],
    ['a strict text sent as a number', (r) => (r.tournament.wildcard_price = 250000)],
    ['full_message sent as a flag', (r) => (r.full_message = false)],
    ['a null cancellation request', (r) => (r.cancellation_requests = [null])],
    ['a null sponsor player', (r) => (r.sponsor_players = [null])],
    ['slots sent as an empty list', (r) => (r.slots = [])],
    ['winner_gallery sent as an empty list', (r) => (r.winner_gallery = [])],
    ['event_allocations sent as an empty object', (r) => (r.event_allocations = {})],
    ['a registration that is a text', (r) => (r.registrations = ['x'])],
    ['a sponsor ticket count sent as a text', (r) => ((r.sponsor_players as JsonObject[])[0]!.reguler = '2')],
    [
      'a bracket match flag sent as 1',
      (r) => ((r.brackets as { bracket_list: JsonObject[] }[])[0]!.bracket_list[0]!.is_demo = 1),
    ],
  ])('%s fails the whole reply', (_, change) => {
    // One wrong value at any depth throws out of the outermost fromJson, so there is no partly
    // read model. The null rows use the two lists declared without skipNulls; in the other record
    // lists of the reply a null item is dropped.
    expect(() => JoinedTournamentModel.fromJson(withChange(change))).toThrow(JsonReadError);
  });

  it('reads any reply or fails with the typed error, wherever a value is replaced', () => {
    const reply = fixture();
    // Collected once from the unchanged reply, and valid in each run because a run starts from a
    // new fixture.
    const paths = collectPaths(reply);
    // The 300 runs are random samples, not a walk over all paths; fast-check shrinks a failing
    // case to a smaller one.
    fc.assert(
      fc.property(fc.constantFrom(...paths), fc.jsonValue(), (path, value) => {
        // replaceAt writes into its root, so reusing one reply would pile up the replacements of
        // earlier runs.
        const changed = replaceAt(fixture(), path, value);
        try {
          expect(JoinedTournamentModel.fromJson(changed)).toBeInstanceOf(JoinedTournamentModel);
        } catch (error) {
          // A failed expectation inside the try lands here too, and still fails the run because it
          // is no JsonReadError.
          expect(error).toBeInstanceOf(JsonReadError);
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe('detail records', () => {
  it('copies player_ids unconverted and always writes them', () => {
    // Only the list itself is checked, not its items, so "307" stays a text beside the number 308.
    expect(CancellationRequests.fromJson({ player_ids: ['307', 308] }).toJson().player_ids).toEqual([
      '307',
      308,
    ]);
    // A missing list of ids is written as null, unlike a missing list of records, which is left
    // out.
    expect(CancellationRequests.fromJson({}).toJson().player_ids).toBeNull();
    expect(() => CancellationRequests.fromJson({ player_ids: 307 })).toThrow(JsonReadError);
    expect(() => CancellationRequests.fromJson({ players: [null] })).toThrow(JsonReadError);
  });

  it('a winner gallery without players has an empty list and writes it', () => {
    const gallery = WinnerGallery.fromJson({ all_winners_photo: null });
    // Code that walks the players needs no check for absence. A null inside the list is still an
    // error.
    expect(gallery.players).toEqual([]);
    expect(gallery.toJson()).toEqual({ players: [], all_winners_photo: null });
    expect(() => WinnerGallery.fromJson({ players: [null] })).toThrow(JsonReadError);
  });

  it('a winner photo without keys reads its defaults', () => {
    expect(WinnerPhoto.fromJson({}).toJson()).toEqual({
      position: 0,
      row_index: 0,
      image_url: '',
      name: '',
      nickname: '',
    });
    // The default stands in for a missing key, not for a wrong type: "1" is not replaced by 0.
    expect(() => WinnerPhoto.fromJson({ position: '1' })).toThrow(JsonReadError);
  });

  it.each<[string, unknown, unknown]>([
    ['a numeric amount text', '400000.00', 400000],
    ['a number', 150000, 150000],
  ])('payment amount as %s is held as a number', (_, amount, expected) => {
    // This differs from the invoice's own amount, which is read as a text and stays one.
    expect(Payment.fromJson({ amount }).amount).toBe(expected);
  });

  it.each<[string, JsonObject]>([
    ['an amount that is no number', { amount: 'Rp 400.000' }],
    ['a paid_at that is no date-time', { paid_at: '10/02/2026' }],
    ['a paid_at that is a number', { paid_at: 1707531697 }],
    ['an id sent as a text', { id: '8801' }],
  ])('payment with %s fails', (_, json) => {
    // Payment ids go through the strict integer reader. The invoice's id is read tolerantly, so
    // the text "8801" would give 8801 there but fails here.
    expect(() => Payment.fromJson(json)).toThrow(JsonReadError);
  });
});

/**
 * The keys and list indexes from the root down to one value, such as ['brackets', 0, 'round'].
 */
type Path = (string | number)[];

/**
 * Lists the path of each container as well as of each value inside it, so whole lists and records
 * get replaced too. { a: [5] } gives ['a'] and ['a', 0]. The root's empty path is left out,
 * because replaceAt needs a last step.
 */
function collectPaths(value: unknown, path: Path = []): Path[] {
  const here = path.length > 0 ? [path] : [];
  if (Array.isArray(value)) {
    return [...here, ...value.flatMap((item, index) => collectPaths(item, [...path, index]))];
  }
  // typeof null is 'object' as well, and Object.entries would throw on it.
  if (value !== null && typeof value === 'object') {
    return [...here, ...Object.entries(value).flatMap(([key, item]) => collectPaths(item, [...path, key]))];
  }
  return here;
}

function replaceAt(root: JsonObject, path: Path, value: unknown): JsonObject {
  let node = root as Record<string | number, unknown>;
  // Stops one step short, at the parent of the value: for ['a', 0, 'b'] the node ends at
  // root.a[0].
  for (const step of path.slice(0, -1)) {
    node = node[step] as Record<string | number, unknown>;
  }
  // The "!" holds because collectPaths gives no empty path. The root itself is changed and handed
  // back, not a copy.
  node[path[path.length - 1]!] = value;
  return root;
}
