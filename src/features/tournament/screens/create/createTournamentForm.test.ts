/*
 * Checks the create form's pure rules without drawing a screen: which values validateCreateForm
 * turns down, and what payload buildCreatePayload makes of them. Cases start from `filled()`, a
 * form that passes, and override just the values they are about, so a changed result can be traced
 * to the override. The last case hands the payload on to requiredMissing and
 * normalizeTournamentPayload, which ties the form's keys to what the controller stores expect. No
 * case changes shared data, so their order does not matter.
 */
import { RegencyModel } from '@/data/models/RegencyModel';
import { VenueModel } from '../../models/VenueModel';
import { VoorTemplateModel } from '../../models/VoorTemplateModel';
import { prizeRowsWithSemis } from '../../controllers/stores/prizeRows';
import { normalizeTournamentPayload, requiredMissing } from '../../controllers/stores/createForm';
import {
  buildCreatePayload,
  END_BEFORE_START_TEXT,
  validateCreateForm,
  type CreateFormValues,
} from './createTournamentForm';

/**
 * Amounts as typed, under the keys of the prize rows. The empty '2nd' covers a prize left blank,
 * which comes out as 0 in the payload below.
 */
const amounts: Record<string, string> = { '1st': '900', '2nd': '', semis: '300' };

/** A form that passes every check. */
function filled(over: Partial<CreateFormValues> = {}): CreateFormValues {
  // `over` is spread last and so wins over the defaults. An explicit undefined replaces a default
  // too, which is how `{ hc: undefined }` makes a form without a lower handicap.
  return {
    posterPath: 'blob:poster',
    posterName: 'poster.png',
    name: 'Friday Cup',
    type: 'tournament',
    description: 'Weekly',
    startDate: '2030-03-05',
    endDate: '2030-03-06',
    startTime: '19:30',
    hc: '3',
    hcTo: '6',
    voorTemplate: new VoorTemplateModel({ id: 4, name: 'Night rules', details: [] }),
    venue: new VenueModel({ id: 7, name: 'Cue Corner' }),
    venueName: 'Cue Corner',
    regency: new RegencyModel({ id: 2, regencyId: '3273', name: 'Kota Bandung' }),
    pool: '32',
    eliminationType: 'single',
    doubleElimFlow: '1',
    mainRound: '1',
    registrationFee: '150.000',
    maxRegister: '1.500',
    setPrize: true,
    prizeRows: prizeRowsWithSemis().slice(0, 3),
    // A key without an amount gives '', because the form's type promises a string for every key.
    prizeAmountOf: (key) => amounts[key] ?? '',
    totalPrize: '1.500',
    visibility: 'private',
    joinPassword: 'secret',
    isDemo: true,
    usePreliminary: true,
    minWins: '3',
    useWildcard: true,
    wildcardPrice: '50.000',
    wildcardMax: '4',
    useGoldenTicket: true,
    goldenTicketPrice: '250.000',
    goldenTicketMax: '2',
    ...over,
  };
}

describe('validateCreateForm', () => {
  it('passes a filled form', () => {
    expect(validateCreateForm(filled())).toEqual({});
  });

  // Each row holds a title, the override and the complete set of errors expected. Names made of
  // spaces count as missing, since validation trims the template, venue and regency names before
  // it tests them.
  it.each<[string, Partial<CreateFormValues>, Record<string, string>]>([
    ['an empty name', { name: '' }, { name: 'Tournament name is required' }],
    [
      'no handicap bounds',
      { hc: undefined, hcTo: undefined },
      { hc: 'Please select Handicap', hcTo: 'Please select handicap' },
    ],
    [
      'a template without a name',
      { voorTemplate: new VoorTemplateModel({ id: 1, name: ' ', details: [] }) },
      { voorTemplate: 'Please select Voor template' },
    ],
    [
      'no dates or time',
      { startDate: '', endDate: '', startTime: '' },
      {
        startDate: 'Start date is required',
        endDate: 'End date is required',
        startTime: 'Start time is required',
      },
    ],
    [
      'an end before the start',
      { startDate: '2030-03-05', endDate: '2030-03-04' },
      { endDate: END_BEFORE_START_TEXT },
    ],
    [
      'a venue whose name is blank',
      { venue: new VenueModel({ id: 1, name: '  ' }) },
      { venue: 'Please select venue' },
    ],
    [
      'a regency without a name',
      { regency: new RegencyModel({ id: 1 }) },
      { regency: 'Please select Regency' },
    ],
    [
      'no pool and no fee',
      { pool: undefined, registrationFee: '' },
      { pool: 'Please select a tournament pool', registrationFee: 'Entry fee is required' },
    ],
    [
      'ticket prices missing while the stage is on',
      { wildcardPrice: '', goldenTicketPrice: '' },
      { wildcardPrice: 'Wildcard Price is required', goldenTicketPrice: 'Golden Ticket Price is required' },
    ],
  ])('reports %s under its own fields', (_, over, errors) => {
    // toEqual compares the whole object, so a message under a field the case does not name fails
    // it as well.
    expect(validateCreateForm(filled(over))).toEqual(errors);
  });

  // Only an earlier end is refused. '2030-03-05' equals the start, and '2030-04-01' sorts after it
  // as text although its day number is lower, because the month is compared first.
  it.each([
    ['the same day', '2030-03-05'],
    ['a later month', '2030-04-01'],
  ])('takes an end date on %s', (_, endDate) => {
    expect(validateCreateForm(filled({ endDate }))).toEqual({});
  });

  it('asks for no ticket price while the qualification stage is off', () => {
    // The empty prices would fail with the switches on. Turning off `usePreliminary` would be
    // enough here, as validateCreateForm tests it ahead of each ticket's own switch.
    const off = filled({
      usePreliminary: false,
      useWildcard: false,
      useGoldenTicket: false,
      wildcardPrice: '',
      goldenTicketPrice: '',
    });
    expect(validateCreateForm(off)).toEqual({});
  });
});

describe('buildCreatePayload', () => {
  it('holds the 37 keys in their order, with flags as 1/0 and counts as numbers', () => {
    const payload = buildCreatePayload(filled());
    // The payload is compared as a list of pairs because toEqual ignores key order between two
    // objects. The grouped numbers show which values are parsed: '1.500' becomes 1500 in
    // `maxRegisterName`, while `prizePool` and `registrationFee` keep their dots.
    expect(Object.entries(payload)).toEqual([
      ['name', 'Friday Cup'],
      ['type', 'tournament'],
      ['description', 'Weekly'],
      ['startDate', '2030-03-05'],
      ['endDate', '2030-03-06'],
      ['startTime', '19:30'],
      ['hc', '3'],
      ['hcTo', '6'],
      ['voorTemplateId', 4],
      ['voorTemplate', 'Night rules'],
      ['venue', 'Cue Corner'],
      ['venueId', 7],
      ['regencyId', '3273'],
      ['eliminationType', 'single'],
      ['doubleElimFlow', '1'],
      ['mainRound', '1'],
      ['pool', '32'],
      ['maxRegisterName', 1500],
      ['registrationFee', '150.000'],
      ['setPrize', 1],
      ['prizePool', '1.500'],
      ['isPrivate', 1],
      ['joinPassword', 'secret'],
      ['posterUrl', 'blob:poster'],
      ['posterPath', 'blob:poster'],
      ['posterBytes', null],
      ['posterName', 'poster.png'],
      [
        'prizes',
        [
          { position: 1, position_name: '1st Place', prize: 900 },
          { position: 2, position_name: '2nd Place', prize: 0 },
          { position: 3, position_name: 'Semifinalist', prize: 300 },
        ],
      ],
      ['usePreliminary', 1],
      ['minnWinsToQualify', '3'],
      ['useWildcard', 1],
      ['wildcardPrice', '50.000'],
      ['maxRegistrationNameWildcard', '4'],
      ['useGoldenTicket', 1],
      ['goldenTicketPrice', '250.000'],
      ['maxRegistrationNameGoldenTicket', '2'],
      ['isDemo', 1],
    ]);
  });

  // Each row lists only the keys its override should affect. The case with the stage off leaves
  // both ticket switches and their prices filled, so it shows that `usePreliminary` alone empties
  // them and takes `minnWinsToQualify` from '3' to '0'.
  it.each<[string, Partial<CreateFormValues>, Record<string, unknown>]>([
    [
      'a public tournament sends no password but keeps its demo switch',
      { visibility: 'public', isDemo: true, joinPassword: 'left over' },
      { isPrivate: 0, joinPassword: '', isDemo: 1 },
    ],
    [
      'a private one with an empty password',
      { visibility: 'private', joinPassword: '', isDemo: false },
      { isPrivate: 1, joinPassword: '', isDemo: 0 },
    ],
    [
      'a stage that is off sends no tickets',
      { usePreliminary: false },
      {
        usePreliminary: 0,
        minnWinsToQualify: '0',
        useWildcard: 0,
        wildcardPrice: '',
        maxRegistrationNameWildcard: '',
        useGoldenTicket: 0,
        goldenTicketPrice: '',
        maxRegistrationNameGoldenTicket: '',
      },
    ],
    [
      'a switched-off prize table sends no prizes but still its grand total',
      { setPrize: false },
      { setPrize: 0, prizes: [], prizePool: '1.500' },
    ],
    ['an empty limit is 0', { maxRegister: '' }, { maxRegisterName: 0 }],
    ['no pool yet is "0"', { pool: undefined }, { pool: '0' }],
    [
      'a venue chosen by name only',
      { venue: undefined, venueName: 'Typed Hall' },
      { venue: 'Typed Hall', venueId: undefined },
    ],
    [
      'a regency code sent as a number',
      { regency: new RegencyModel({ id: 1, regencyId: 3171, name: 'Jaksel' }) },
      { regencyId: '3171' },
    ],
    ['a fun game', { type: 'fungame' }, { type: 'fungame' }],
  ])('%s', (_, over, expected) => {
    // toMatchObject ignores keys that are not listed, but an array must match in full, so `prizes:
    // []` does require an empty list.
    expect(buildCreatePayload(filled(over))).toMatchObject(expected);
  });

  it('gives the controller a payload it accepts as complete and keeps as sent', () => {
    // Both flags come out as 0 here, a value that a plain truthiness test would take for a missing
    // one.
    const payload = buildCreatePayload(filled({ visibility: 'public', isDemo: false }));
    // An empty list means that no required key is missing, so the two modules agree on those
    // names.
    expect(requiredMissing(payload)).toEqual([]);
    // These are the values buildCreatePayload already put in, so normalizing must neither drop the
    // zeros nor turn the numbers into text.
    expect(normalizeTournamentPayload(payload)).toMatchObject({
      isDemo: 0,
      isPrivate: 0,
      maxRegisterName: 1500,
    });
  });
});
