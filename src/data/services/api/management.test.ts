/*
 * Runs the REST client's tournament management calls against a test backend: creating and editing
 * a tournament, venues, templates, prizes and winner photos. A table pins the request a call
 * sends, down to JSON key order and the size and type of uploaded files. The tests after it cover
 * how four calls treat failure, which differs: one may answer an empty reply, one answers null,
 * and two throw. Those tests arm a fault on the backend or make one of its stores reject before
 * they call.
 */
import { startTestBackend } from '@/test/fakeBackend';
import { describeEndpoints } from '@/test/endpointTable';
import { ApiServices } from './ApiServices';
import { UNEXPECTED_ERROR_TEXT } from './ApiCore';
import type { PrizePoolBody, PrizeTopup } from './management';

const backend = startTestBackend();

/**
 * A new file per call. Its four bytes are the size of 4 that the upload rows expect.
 */
const photo = () => new File(['abcd'], 'winner.jpg', { type: 'image/jpeg' });
/**
 * Shared by the table row and the failure tests, which need a body the call accepts.
 */
const prizePool: PrizePoolBody = {
  tournament_id: 8,
  prize_pool: 1500000,
  prizes: [{ position: 1, position_name: 'Champion', prize: 1000000 }],
  set_prize: 1,
};
/**
 * The first entry has no position and the second does; the sendPrize row expects the key to be
 * missing from the first, not null.
 */
const topups: PrizeTopup[] = [
  { user_id: 2, amount: 250000, note: 'Organizer Fees' },
  { user_id: 9, amount: 1000000, note: 'Champion Prize', position: 1 },
];

describeEndpoints(backend, [
  {
    name: 'createTournament',
    // The fields go out in the order given. The blob holds three bytes and has no type of its own,
    // so the form reports it as application/octet-stream with size 3.
    call: (api) =>
      api.createTournament([
        ['name', 'Open 9-Ball'],
        ['slot', '32'],
        ['poster', { blob: new Blob(['png']), filename: 'poster.png' }],
      ]),
    method: 'POST',
    path: '/api/v1/tournaments',
    bearer: 'always',
    fields: [
      ['name', 'Open 9-Ball'],
      ['slot', '32'],
      ['poster', { filename: 'poster.png', size: 3, type: 'application/octet-stream' }],
    ],
    headers: { accept: 'application/json' },
  },
  {
    name: 'fetchPoolOptions',
    call: (api) => api.fetchPoolOptions(),
    method: 'GET',
    path: '/api/v1/pool_options',
    bearer: 'always',
  },
  {
    name: 'getRegencies',
    call: (api) => api.getRegencies(),
    method: 'GET',
    path: '/api/v1/regencies',
    bearer: 'none',
  },
  {
    name: 'fetchVenues',
    call: (api) => api.fetchVenues(),
    method: 'GET',
    path: '/api/v1/venues',
    bearer: 'ifStored',
  },
  {
    name: 'fetchVenueOptions',
    call: (api) => api.fetchVenueOptions(),
    method: 'GET',
    path: '/api/v1/list-venues',
    bearer: 'ifStored',
  },
  {
    name: 'createVenue',
    // A null longitude stays in the JSON as null. Query values and form fields differ: there a
    // null is left out altogether.
    call: (api) =>
      api.createVenue({ name: 'Hall', link_maps: 'https://maps.example/x', lat: -6.2, lng: null }),
    method: 'POST',
    path: '/api/v1/venues',
    bearer: 'ifStored',
    json: '{"name":"Hall","link_maps":"https://maps.example/x","lat":-6.2,"lng":null}',
  },
  {
    name: 'fetchVoorTemplates',
    call: (api) => api.fetchVoorTemplates(),
    method: 'GET',
    path: '/api/v1/voor-templates',
    bearer: 'ifStored',
  },
  {
    name: 'createVoorTemplate',
    // The null inside the nested detail must survive too, so the details go out as they were
    // passed.
    call: (api) =>
      api.createVoorTemplate({
        name: 'T1',
        details: [{ voor_hc_list_id: 1, hc1: 3, hc2: 5, sistem_voor: null }],
      }),
    method: 'POST',
    path: '/api/v1/voor-templates',
    bearer: 'ifStored',
    json: '{"name":"T1","details":[{"voor_hc_list_id":1,"hc1":3,"hc2":5,"sistem_voor":null}]}',
  },
  {
    name: 'fetchVoorHcDefaults',
    call: (api) => api.fetchVoorHcDefaults(),
    method: 'GET',
    path: '/api/v1/voor-hc-default',
    bearer: 'ifStored',
  },
  {
    name: 'updateTournamentDateRange',
    // The tournament id travels in the path alone; the body holds just the dates and the time.
    call: (api) => api.updateTournamentDateRange(8, '2025-03-01', '2025-03-02', '19:00'),
    method: 'POST',
    path: '/api/v1/tournaments/8/update_date_time',
    bearer: 'always',
    json: '{"start_date":"2025-03-01","end_date":"2025-03-02","start_time":"19:00"}',
  },
  {
    name: 'updateOrganizerLogo',
    call: (api) => api.updateOrganizerLogo(8, new File(['x'], 'logo.png', { type: 'image/png' })),
    method: 'POST',
    path: '/api/v1/tournaments/8/logo',
    bearer: 'always',
    fields: [['logo', { filename: 'logo.png', size: 1, type: 'image/png' }]],
  },
  {
    name: 'updateTournamentPoster',
    call: (api) => api.updateTournamentPoster(8, new File(['xy'], 'poster.jpg', { type: 'image/jpeg' })),
    method: 'POST',
    path: '/api/v1/tournaments/8/poster',
    bearer: 'always',
    fields: [['poster', { filename: 'poster.jpg', size: 2, type: 'image/jpeg' }]],
  },
  {
    name: 'updateTournamentDescription with an empty text sends null',
    call: (api) => api.updateTournamentDescription(8, null),
    method: 'POST',
    path: '/api/v1/tournaments/8/update_description',
    bearer: 'always',
    json: '{"description":null}',
  },
  {
    name: 'updateRegistrationFee with the fee alone',
    // Without the options object the four wildcard and golden ticket keys are absent from the
    // body, not sent as null.
    call: (api) => api.updateRegistrationFee(8, '150000'),
    method: 'POST',
    path: '/api/v1/tournaments/8/update_registration_fee',
    bearer: 'always',
    json: '{"registration_fee":"150000"}',
  },
  {
    name: 'updateRegistrationFee with every fee',
    // The options are passed golden ticket first, yet the body has its own key order, starting
    // with the wildcard price. Fees and limits stay strings.
    call: (api) =>
      api.updateRegistrationFee(8, '150000', {
        goldenTicketMaxRegistration: '4',
        goldenTicketPrice: '500000',
        wildcardMaxRegistration: '8',
        wildcardPrice: '250000',
      }),
    method: 'POST',
    path: '/api/v1/tournaments/8/update_registration_fee',
    bearer: 'always',
    json: '{"registration_fee":"150000","wildcard_price":"250000","golden_ticket_price":"500000","wildcard_max_registration":"8","golden_ticket_max_registration":"4"}',
  },
  {
    name: 'updateMaxRegister',
    // Unlike the calls around it, this one has a fixed path and carries the tournament id in the
    // body.
    call: (api) => api.updateMaxRegister({ tournament_id: 8, max_register_name: '3' }),
    method: 'POST',
    path: '/api/v1/update_max_register',
    bearer: 'always',
    json: '{"tournament_id":8,"max_register_name":"3"}',
  },
  {
    name: 'checkCanEditSlot',
    call: (api) => api.checkCanEditSlot(8),
    method: 'GET',
    path: '/api/v1/check-quarter-final/8',
    bearer: 'always',
  },
  {
    name: 'updateSlot',
    call: (api) => api.updateSlot(8, 64),
    method: 'POST',
    path: '/api/v1/tournaments/8/slot',
    bearer: 'always',
    json: '{"slot":64}',
  },
  {
    name: 'updatePrizePool',
    // The id goes out twice, as the argument in the path and as tournament_id in the body, so a
    // caller has to keep the two equal.
    call: (api) => api.updatePrizePool(8, prizePool),
    method: 'PUT',
    path: '/api/v1/tournaments/prize_pool/8',
    bearer: 'always',
    json: '{"tournament_id":8,"prize_pool":1500000,"prizes":[{"position":1,"position_name":"Champion","prize":1000000}],"set_prize":1}',
  },
  {
    name: 'cancelTournament',
    // The caller passes only the tournament id; the sso_token in the body comes from the secure
    // store, which this row fills beforehand.
    call: (api) => api.cancelTournament(8),
    method: 'POST',
    path: '/api/v1/tournaments/8/cancel',
    bearer: 'always',
    secure: { sso_token: 'sso-1' },
    json: '{"sso_token":"sso-1"}',
  },
  {
    name: 'cancelTournament without an sso_token sends null',
    // With nothing stored the key must still be there, holding null. The request is sent rather
    // than refused.
    call: (api) => api.cancelTournament(8),
    method: 'POST',
    path: '/api/v1/tournaments/8/cancel',
    bearer: 'always',
    json: '{"sso_token":null}',
  },
  {
    name: 'uploadWinnerPhoto of all winners',
    // The zeros must arrive as "0", so they may not be treated as missing. The null user id
    // arrives as an empty field: formBody leaves out null fields, so a null handed on as it is
    // would lose the key.
    call: (api) => api.uploadWinnerPhoto(photo(), 0, 0, null, 8, 'all'),
    method: 'POST',
    path: '/api/v1/tournaments/8/winner-photos',
    bearer: 'always',
    fields: [
      ['type', 'all'],
      ['position', '0'],
      ['row_index', '0'],
      ['sso_user_id', ''],
      ['image', { filename: 'winner.jpg', size: 4, type: 'image/jpeg' }],
    ],
  },
  {
    name: 'uploadWinnerPhoto of one winner',
    // With a user id given, the number 77 arrives as the text "77", since form fields carry text.
    call: (api) => api.uploadWinnerPhoto(photo(), 2, 1, 77, 8, 'player'),
    method: 'POST',
    path: '/api/v1/tournaments/8/winner-photos',
    bearer: 'always',
    fields: [
      ['type', 'player'],
      ['position', '2'],
      ['row_index', '1'],
      ['sso_user_id', '77'],
      ['image', { filename: 'winner.jpg', size: 4, type: 'image/jpeg' }],
    ],
  },
  {
    name: 'sendPrize',
    // The arguments run amount, balance flag, topups, tournament. The amount and the flag stay
    // strings in the body while the topup amounts stay numbers, and the sso_token again comes from
    // the secure store.
    call: (api) => api.sendPrize('250000', '1', topups, 8),
    method: 'POST',
    path: '/api/v1/sendPrize/8',
    bearer: 'always',
    secure: { sso_token: 'sso-1' },
    json: '{"topups":[{"user_id":2,"amount":250000,"note":"Organizer Fees"},{"user_id":9,"amount":1000000,"note":"Champion Prize","position":1}],"sso_token":"sso-1","is_from_current_balance":"1","amount":"250000"}',
  },
]);

describe('createTournament failures', () => {
  it('lets a failure to resolve the base URL reach the caller', async () => {
    // Finding the base URL reads the key-value store, so a rejected read fails the call before
    // there is an address to send to.
    vi.spyOn(backend.kv, 'get').mockRejectedValue(new Error('store closed'));
    await expect(new ApiServices().createTournament([['name', 'x']])).rejects.toThrow('store closed');
  });

  it('lets a failure to read the token reach the caller', async () => {
    vi.spyOn(backend.secure, 'read').mockRejectedValue(new Error('keystore locked'));
    await expect(new ApiServices().createTournament([['name', 'x']])).rejects.toThrow('keystore locked');
    // The empty log shows that the call stopped at the token and sent no request without it.
    expect(await backend.log()).toEqual([]);
  });

  it('gives the empty reply for an error while the request is built', async () => {
    // The getter throws only when the filename is read. The "in" checks of isFilePart look for the
    // key without reading it, so the object passes as a file part and the error comes while
    // encodeBody fills the form. That is a plain Error, not an HttpFailure, and createTournament
    // answers it with an empty object, unlike the two store failures above.
    const unreadable = {
      blob: new Blob(['x']),
      get filename(): string {
        throw new Error('unreadable');
      },
    };
    expect(await new ApiServices().createTournament([['poster', unreadable]])).toEqual({});
  });
});

describe('updatePrizePool failures', () => {
  // A dropped connection and a 422 must end in the same text, so the server's "Too much" does not
  // become the error's message.
  it.each([
    ['an outage', { kind: 'drop' as const }],
    ['a refusal', { kind: 'status' as const, status: 422, body: { message: 'Too much' } }],
  ])('fails on %s with the fixed text instead of a reply', async (_label, fault) => {
    await backend.fault({ path: '/api/v1/tournaments/prize_pool/8', ...fault });
    await expect(new ApiServices().updatePrizePool(8, prizePool)).rejects.toThrow(UNEXPECTED_ERROR_TEXT);
  });
});

describe('uploadWinnerPhoto results', () => {
  const photoPath = '/api/v1/tournaments/8/winner-photos';

  // The 500 row carries a photo_url on purpose: the address counts only in a successful reply.
  // Failures give null instead of throwing, so a caller has to check the result.
  it.each([
    [
      'a reply with photo_url',
      { kind: 'json' as const, status: 200, body: { photo_url: 'https://cdn.example/w.jpg' } },
      'https://cdn.example/w.jpg',
    ],
    ['a reply without photo_url', { kind: 'json' as const, status: 200, body: { message: 'ok' } }, null],
    [
      'a 500 reply with photo_url',
      { kind: 'status' as const, status: 500, body: { photo_url: 'https://x/y.jpg' } },
      null,
    ],
    ['an outage', { kind: 'drop' as const }, null],
  ])('%s gives %j', async (_label, fault, expected) => {
    await backend.fault({ path: photoPath, ...fault });
    // toBe tells null from undefined, so a reply without photo_url has to be turned into null
    // explicitly.
    expect(await new ApiServices().uploadWinnerPhoto(photo(), 0, 0, null, 8, 'all')).toBe(expected);
  });
});

describe('sendPrize failures', () => {
  it('fails on a refusal with the client failure message, not the server message', async () => {
    await backend.fault({
      path: '/api/v1/sendPrize/8',
      kind: 'status',
      status: 422,
      body: { message: 'Balance too low' },
    });
    // The expected text is built by send from the status alone. The server's message stays in the
    // failure's data and does not replace it.
    await expect(new ApiServices().sendPrize('0', '0', [], 8)).rejects.toThrow(
      'Request failed with status 422',
    );
  });

  it('fails on an outage instead of returning a 503 reply', async () => {
    await backend.fault({ path: '/api/v1/sendPrize/8', kind: 'drop' });
    // No text is expected, because the message of a connection failure comes from the runtime's
    // fetch and may vary.
    await expect(new ApiServices().sendPrize('0', '0', [], 8)).rejects.toThrow();
  });

  it('fails with the fixed text for an error outside the client', async () => {
    // The rejected read is a plain Error and not a failure of the HTTP client, so sendPrize
    // replaces "locked" with the fixed text. createTournament lets the same kind of error through
    // unchanged.
    vi.spyOn(backend.secure, 'read').mockRejectedValue(new Error('locked'));
    await expect(new ApiServices().sendPrize('0', '0', [], 8)).rejects.toThrow(UNEXPECTED_ERROR_TEXT);
  });
});
