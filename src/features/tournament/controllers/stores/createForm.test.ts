/*
 * Checks the create-tournament form in its three stages: the required keys, the normalised payload
 * and the multipart fields. The cases are tables of form, expected result and title, and most
 * expectations name just the keys a case is about. The multipart cases first run the form through
 * the normaliser, so they cover both steps as one path. One shared complete form serves as the
 * base that cases override, and its key order matters as much as its values.
 */
import { CREATE_TOURNAMENT_FIELDS } from '../../../../../fake-backend/fixtures/createTournamentFields.mjs';
import {
  buildTournamentFormData,
  normalizeTournamentPayload,
  requiredMissing,
  type TournamentForm,
} from './createForm';

/**
 * Keys stand in the same order as REQUIRED_KEYS, because Object.keys of this object is used as the
 * expected report for an empty form. The venue id of 0 is deliberate data for the check: zero
 * counts as given, even though it is later left out of the request.
 */
const complete: TournamentForm = {
  name: 'Open 9-Ball',
  startDate: '2026-08-01',
  endDate: '2026-08-02',
  startTime: '10:00',
  hc: '3',
  hcTo: '7',
  voorTemplateId: 4,
  venue: 'Hall A',
  venueId: 0,
  regencyId: '3171',
  maxRegisterName: '2',
  registrationFee: '150.000',
  posterUrl: 'poster.png',
  eliminationType: 'single',
};

describe('requiredMissing', () => {
  it.each<[string, TournamentForm, string[]]>([
    ['a complete form', complete, []],
    [
      'absent and blank keys, in check order',
      { ...complete, startDate: undefined, posterUrl: '  ' },
      ['startDate', 'posterUrl'],
    ],
    ['null counts as missing, 0 as given', { ...complete, regencyId: null, venueId: 0 }, ['regencyId']],
    // The complete fixture is written in the order the form is checked.
    ['an empty form lists every required key, in check order', {}, Object.keys(complete)],
  ])('%s', (_, form, expected) => {
    // toEqual on arrays compares order too, so this pins the order of the report as well as its
    // members.
    expect(requiredMissing(form)).toEqual(expected);
  });

  // Runs once for each key of the fixture. The single space stands for blank text and replaces
  // even numeric values such as venueId, so every key must go through the trimmed test.
  it.each(Object.keys(complete))('reports %s alone when only it is blank', (key) => {
    expect(requiredMissing({ ...complete, [key]: ' ' })).toEqual([key]);
  });
});

describe('normalizeTournamentPayload', () => {
  it('writes the 37 keys in their fixed order', () => {
    // An empty form must still yield the whole key set, since absent values get defaults instead
    // of being dropped. Object.keys follows insertion order, so moving a line in the payload
    // literal breaks this test.
    expect(Object.keys(normalizeTournamentPayload({}))).toEqual([
      'name',
      'type',
      'description',
      'startDate',
      'endDate',
      'startTime',
      'hc',
      'hcTo',
      'voorTemplateId',
      'voorTemplate',
      'venue',
      'venueId',
      'regencyId',
      'pool',
      'maxRegisterName',
      'registrationFee',
      'posterUrl',
      'posterPath',
      'posterName',
      'posterBytes',
      'eliminationType',
      'doubleElimFlow',
      'mainRound',
      'setPrize',
      'prizePool',
      'prizes',
      'isPrivate',
      'joinPassword',
      'usePreliminary',
      'minnWinsToQualify',
      'useWildcard',
      'wildcardPrice',
      'maxRegistrationNameWildcard',
      'useGoldenTicket',
      'goldenTicketPrice',
      'maxRegistrationNameGoldenTicket',
      'isDemo',
    ]);
  });

  it.each<[string, TournamentForm, Record<string, unknown>]>([
    [
      'flags from text and numbers',
      { isPrivate: '1', isDemo: 2, usePreliminary: 'abc' },
      { isPrivate: 1, isDemo: 1, usePreliminary: 0 },
    ],
    ['flags off', { isPrivate: '0', isDemo: '', setPrize: null }, { isPrivate: 0, isDemo: 0, setPrize: 0 }],
    ['grouped counts', { maxRegisterName: '1.000', venueId: '12' }, { maxRegisterName: 1000, venueId: 12 }],
    ['type', { type: 'FunGame' }, { type: 'fungame' }],
    ['any other type', { type: 'league' }, { type: 'tournament' }],
    [
      'blank elimination type',
      { eliminationType: '  ', mainRound: '3', doubleElimFlow: 'x' },
      {
        eliminationType: 'single',
        mainRound: '1',
        doubleElimFlow: '',
      },
    ],
    [
      'double elimination keeps its flow and main round',
      { eliminationType: 'double', mainRound: '3', doubleElimFlow: 'upper' },
      {
        mainRound: '3',
        doubleElimFlow: 'upper',
      },
    ],
    ['pool', { pool: '' }, { pool: '0' }],
    ['absent pool', {}, { pool: '', regencyId: null, posterBytes: null }],
    [
      'prizes only with setPrize, maps only',
      { setPrize: 1, prizes: [{ position: 1 }, 'x', null] },
      { prizes: [{ position: 1 }] },
    ],
    ['no prizes without setPrize', { setPrize: 0, prizes: [{ position: 1 }] }, { prizes: [] }],
    [
      'stage and ticket extras only when switched on',
      {
        minnWinsToQualify: 3,
        wildcardPrice: '50.000',
        goldenTicketPrice: '90.000',
        maxRegistrationNameWildcard: '2',
      },
      { minnWinsToQualify: 0, wildcardPrice: '', goldenTicketPrice: '', maxRegistrationNameWildcard: '' },
    ],
    [
      'extras when on',
      { usePreliminary: 1, minnWinsToQualify: '2', useGoldenTicket: 1, goldenTicketPrice: '90.000' },
      {
        minnWinsToQualify: 2,
        goldenTicketPrice: '90.000',
      },
    ],
  ])('%s', (_, form, expected) => {
    // toMatchObject ignores payload keys a case doesn't list, but arrays must match in full. That
    // is why an expected empty prizes list proves the prizes were dropped.
    expect(normalizeTournamentPayload(form)).toMatchObject(expected);
  });
});

/**
 * Collapses the pairs into an object for lookup by name, which is unsuited to checking order.
 * Leaving out read passes undefined on, so the default reader takes over.
 */
async function fieldsOf(form: TournamentForm, read?: (path: string) => Promise<Blob>) {
  return Object.fromEntries(await buildTournamentFormData(normalizeTournamentPayload(form), read));
}

describe('buildTournamentFormData', () => {
  it.each<[string, TournamentForm, Record<string, unknown>]>([
    [
      'prices to digits and fractions dropped',
      { registrationFee: '1.500.000', prizePool: '1500000.00', wildcardPrice: '25.000', useWildcard: 1 },
      {
        registration_fee: '1500000',
        prize_pool: '1500000',
        wildcard_price: '25000',
      },
    ],
    ['slot from the pool text', { pool: '64 Players' }, { slot: '64' }],
    ['empty slot without a pool', {}, { slot: '', registration_fee: '', prizes: '[]' }],
    ['regency sent as its text', { regencyId: 3171 }, { regency_id: '3171' }],
    ['ids from text', { venueId: '12', voorTemplateId: '4' }, { venue_id: '12', voor_template_id: '4' }],
    [
      'prizes as JSON text',
      { setPrize: 1, prizes: [{ position: 1, prize: '100' }] },
      { prizes: '[{"position":1,"prize":"100"}]', set_prize: '1' },
    ],
  ])('%s', async (_, form, expected) => {
    // In the first case "1500000.00" must become "1500000"; merely stripping the dot would give
    // 150000000, a hundred times too much.
    expect(await fieldsOf(form)).toMatchObject(expected);
  });

  // Zero, absent and digitless ids all end as 0 in the payload, and an absent regency ends as
  // null. Each of these removes the field from the request.
  it.each<[string, TournamentForm]>([
    ['venue id 0', { venueId: 0, voorTemplateId: 0 }],
    ['absent ids and regency', {}],
    ['ids without digits', { venueId: 'none', voorTemplateId: 'x' }],
  ])('leaves out venue, template and regency: %s', async (_, form) => {
    const fields = await fieldsOf(form);
    // Asserts that the field is missing altogether, since a field sent as "0" or as empty text
    // would be a different request.
    expect(fields).not.toHaveProperty('venue_id');
    expect(fields).not.toHaveProperty('voor_template_id');
    expect(fields).not.toHaveProperty('regency_id');
  });

  // Calls the builder directly to see the pairs in sequence. The venue id is raised to 3 because
  // the fixture's 0 would drop venue_id and the names would no longer match the full list.
  it('sends the fields in the backend order with the poster last', async () => {
    const fields = await buildTournamentFormData(
      normalizeTournamentPayload({
        ...complete,
        venueId: 3,
        posterBytes: new Blob(['img']),
        posterName: 'p.png',
      }),
    );
    expect(fields.map(([k]) => k)).toEqual(CREATE_TOURNAMENT_FIELDS);
  });

  it.each<[string, TournamentForm, string | undefined]>([
    ['picked file without a name', { posterBytes: new Blob(['x']) }, 'poster.jpg'],
    ['byte list with a name', { posterBytes: [1, 2, 3], posterName: 'cover.webp' }, 'cover.webp'],
    ['path without a name', { posterPath: 'blob:http://app/img/cover.png' }, 'cover.png'],
    ['no bytes, no path', { posterUrl: 'https://cdn/x.png' }, undefined],
    ['bytes of the wrong kind', { posterBytes: 'abc' }, undefined],
  ])('poster: %s', async (_, form, filename) => {
    // Stands in for the reader so that the path case can get a blob without a fetch. The cases
    // with usable bytes never reach it.
    const read = vi.fn(() => Promise.resolve(new Blob(['read'])));
    const fields = await fieldsOf(form, read);
    const poster = fields.poster as { filename: string } | undefined;
    // A missing poster field gives undefined here, which is what the last two cases expect. A
    // posterUrl alone sends no poster, because the normalised posterPath is empty text and so wins
    // over it.
    expect(poster?.filename).toBe(filename);
  });

  it('fails when the poster path cannot be read', async () => {
    // Uses the default reader, which rejects a path without the blob: prefix before any fetch. The
    // rejection must surface from the builder instead of yielding a request without its poster.
    await expect(fieldsOf({ posterPath: '/storage/emulated/0/poster.png' })).rejects.toThrow(/poster/);
  });
});
