/*
 * Checks the room calls of the API client by the requests they put on the wire and by how they
 * fail. A table pairs each call with its expected request, and the suites after it cover what such
 * a table can't show: errors while sending, errors while reading the base URL or token, and the
 * choice of host. Table and suites share one fake backend, whose stores are spied on to simulate
 * failures and whose last request proves where a call arrived. Spies are undone after each test,
 * while plain assignments to settings need their own clean-up.
 */
import { settings } from '@/core/settings';
import { setEnv } from '@/platform/envAsset';
import { startTestBackend } from '@/test/fakeBackend';
import { describeEndpoints } from '@/test/endpointTable';
import { ApiServices } from './ApiServices';
import type { RoomForm } from './rooms';

/**
 * Started at module level because the table needs it while tests are still being collected; the
 * suites further down also reach into its kv, secure and url.
 */
const backend = startTestBackend();

// A store or fetch spy that keeps rejecting would otherwise break the tests that run after it.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Paid and with a nominal, so a free-room case only overrides isPaidRoom. The form then still
 * holds '50000', which shows whether a call forwards the amount or replaces it.
 */
const paidRoom: RoomForm = {
  name: 'Friday 9-ball',
  password: 'p4ss',
  maxPeople: '8',
  date: '2025-03-07',
  time: '19:00',
  venue: 'Hall A',
  regencyId: '3171',
  whatsapp: '0812',
  instagram: '@hall',
  isPaidRoom: true,
  paidNominal: '50000',
  showProfile: false,
};

/**
 * Expected form fields as text, so the boolean showProfile false becomes 'false'. Only the paid
 * flag and the nominal are parameters, since they are the only values that differ between the
 * cases.
 */
const roomFields = (paidRoomFlag: string, nominal: string): Array<[string, unknown]> => [
  ['name', 'Friday 9-ball'],
  ['password', 'p4ss'],
  ['max_people', '8'],
  ['date', '2025-03-07'],
  ['time', '19:00'],
  ['venue', 'Hall A'],
  ['regency_id', '3171'],
  ['whatsapp', '0812'],
  ['instagram', '@hall'],
  ['is_paid_room', paidRoomFlag],
  ['paid_nominal', nominal],
  ['show_profile', 'false'],
];

/**
 * Expected of the calls that go through guardedRoomCall, which sets acceptJson.
 */
const accept = { accept: 'application/json' };

describeEndpoints(backend, [
  {
    name: 'listRoom',
    // Only the page comes from the caller; the 10 is set by the endpoint itself.
    call: (api) => api.listRoom(2),
    method: 'GET',
    path: '/api/v1/list-room',
    query: 'page=2&per_page=10',
    bearer: 'always',
  },
  {
    name: 'createRoom sends the amount as the form holds it',
    // The room is free but the form still holds '50000', and creation forwards it untouched. The
    // free updateRoom case below starts from the same form and expects '0'.
    call: (api) => api.createRoom({ ...paidRoom, isPaidRoom: false }),
    method: 'POST',
    path: '/api/v1/room',
    bearer: 'always',
    fields: roomFields('false', '50000'),
    headers: accept,
  },
  {
    name: 'getDetailRoom',
    call: (api) => api.getDetailRoom(12),
    method: 'GET',
    path: '/api/v1/room/12',
    bearer: 'always',
  },
  {
    name: 'updateRoom of a paid room',
    call: (api) => api.updateRoom(paidRoom, 12),
    method: 'POST',
    path: '/api/v1/room/12',
    bearer: 'always',
    fields: roomFields('true', '50000'),
    headers: accept,
  },
  {
    name: 'updateRoom of a free room sends "0"',
    call: (api) => api.updateRoom({ ...paidRoom, isPaidRoom: false }, 12),
    method: 'POST',
    path: '/api/v1/room/12',
    bearer: 'always',
    fields: roomFields('false', '0'),
  },
  {
    name: 'getSuggestionRooms',
    call: (api) => api.getSuggestionRooms(),
    method: 'GET',
    path: '/api/v1/sugestion-rooms',
    bearer: 'always',
  },
  {
    name: 'getLastRoom',
    call: (api) => api.getLastRoom(),
    method: 'GET',
    path: '/api/v1/last-room',
    bearer: 'always',
  },
  {
    name: 'joinFreeRoom',
    // The room id travels twice, in the path and as the room_id field.
    call: (api) => api.joinFreeRoom(12),
    method: 'POST',
    path: '/api/v1/room/12/join-free',
    bearer: 'always',
    fields: [['room_id', '12']],
  },
  {
    name: 'joinRoom',
    // The two 12s are independent arguments: the first is a form value and arrives as the text
    // '12', the second fills the path.
    call: (api) =>
      api.joinRoom(
        [
          ['room_id', 12],
          ['payment_method', 'saldo'],
        ],
        12,
      ),
    method: 'POST',
    path: '/api/v1/room/12/join',
    bearer: 'always',
    fields: [
      ['room_id', '12'],
      ['payment_method', 'saldo'],
    ],
  },
  ...(
    [
      ['acceptRoomRequest', 'accept-request'],
      ['rejectRoomRequest', 'reject-request'],
      ['approveCancelRoom', 'approve-cancel'],
      ['rejectCancelRoom', 'reject-cancel'],
    ] as const
  ).map(([name, decision]) => ({
    name: `${name} puts the entry id in the path`,
    // `as const` on the pairs keeps each name a literal type, which lets api[name] type-check as a
    // method call. For 'acceptRoomRequest' the expected path is /api/v1/room/305/accept-request.
    call: (api: ApiServices) => api[name](305),
    method: 'POST',
    path: `/api/v1/room/305/${decision}`,
    bearer: 'always' as const,
    noBody: true,
  })),
  {
    name: 'requestCancelRoom',
    call: (api) => api.requestCancelRoom(12),
    method: 'POST',
    path: '/api/v1/room/12/request-cancel',
    bearer: 'always',
    noBody: true,
  },
  {
    name: 'presentRoom',
    call: (api) => api.presentRoom(12),
    method: 'GET',
    path: '/api/v1/room/12/present',
    bearer: 'always',
  },
  {
    name: 'deleteRoom',
    call: (api) => api.deleteRoom(12),
    method: 'DELETE',
    path: '/api/v1/room/12',
    bearer: 'always',
    headers: accept,
  },
  {
    name: 'topupRoom with a stored sso_token',
    // The `secure` entry supplies the token that topupRoom reads while building its body. The
    // expected JSON is a string, so it also spells out the key order and the unquoted numbers.
    call: (api) => api.topupRoom(25000, 12),
    method: 'POST',
    path: '/api/v1/topup-room',
    bearer: 'always',
    secure: { sso_token: 'sso-9' },
    json: '{"room_id":12,"amount":25000,"sso_token":"sso-9"}',
  },
  {
    name: 'topupRoom without one sends null',
    // With no token stored the key stays in the JSON as null. An undefined value would make
    // JSON.stringify drop the key.
    call: (api) => api.topupRoom(25000, 12),
    method: 'POST',
    path: '/api/v1/topup-room',
    bearer: 'always',
    json: '{"room_id":12,"amount":25000,"sso_token":null}',
  },
  {
    name: 'getTopupsRoom',
    call: (api) => api.getTopupsRoom(12),
    method: 'GET',
    path: '/api/v1/topup-room/list',
    query: 'room_id=12',
    bearer: 'always',
  },
  {
    name: 'sendReward',
    // Argument order is amount, room, user: 12 appears only in the path, 10000 and 44 only in the
    // form.
    call: (api) => api.sendReward(10000, 12, 44),
    method: 'POST',
    path: '/api/v1/room/12/send-reward',
    bearer: 'always',
    fields: [
      ['nominal_gift', '10000'],
      ['user_id', '44'],
    ],
    headers: accept,
  },
]);

describe('room uploads and deletion', () => {
  // The calls built on guardedRoomCall. They are functions, so nothing is sent until a test runs
  // them, after its failure has been set up.
  const guarded: Array<[string, (api: ApiServices) => Promise<unknown>]> = [
    ['createRoom', (api) => api.createRoom(paidRoom)],
    ['updateRoom', (api) => api.updateRoom(paidRoom, 12)],
    ['deleteRoom', (api) => api.deleteRoom(12)],
    ['sendReward', (api) => api.sendReward(1, 12, 44)],
  ];

  // A value that fails only when the form is written, i.e. while sending.
  const unwritable = {
    // The cast lets one object serve both as the string `name` and as the numeric reward amount.
    toString(): string {
      throw new Error('unwritable');
    },
  } as unknown as string & number;

  // deleteRoom isn't in this list because it has no form whose writing could fail; its own test
  // makes fetch fail instead.
  it.each<[string, (api: ApiServices) => Promise<unknown>]>([
    ['createRoom', (api) => api.createRoom({ ...paidRoom, name: unwritable })],
    ['updateRoom', (api) => api.updateRoom({ ...paidRoom, name: unwritable }, 12)],
    ['sendReward', (api) => api.sendReward(unwritable, 12, 44)],
  ])('%s gives the empty reply when sending fails outside the client', async (_name, call) => {
    // A rejected call would fail the test at this await, so the line checks both that the error is
    // swallowed and that the result is an empty object.
    expect(await call(new ApiServices())).toEqual({});
  });

  it('deleteRoom gives the empty reply when sending fails', async () => {
    // fetch reports network trouble as a TypeError, so a RangeError represents an unexpected error
    // raised during sending.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new RangeError('bad request'));
    expect(await new ApiServices().deleteRoom(12)).toEqual({});
  });

  // Each entry is a function so that its spy is installed only inside the test that uses it. Each
  // breaks one store and leaves the other working, which shows that both reads are unguarded.
  const unreadable: Array<[string, () => void]> = [
    ['base URL', () => vi.spyOn(backend.kv, 'get').mockRejectedValue(new Error('unreadable'))],
    ['token', () => vi.spyOn(backend.secure, 'read').mockRejectedValue(new Error('unreadable'))],
  ];

  // Crosses four calls with two sources, giving eight tests. The first two items of each tuple
  // fill the two %s in the title.
  it.each(
    guarded.flatMap(([name, call]) =>
      unreadable.map(([source, fail]) => [name, source, fail, call] as const),
    ),
  )('%s lets a failure to read the %s reach the caller', async (_name, _source, fail, call) => {
    // Must run before the call, which reads both stores on its way to the request.
    fail();
    // These same calls turn a sending error into {}. Here they reject, because guardedRoomCall
    // reads the base URL and the token before it enters the guarded request.
    await expect(call(new ApiServices())).rejects.toThrow('unreadable');
  });

  it('other room calls let such an error reach the caller', async () => {
    // getDetailRoom uses the 'standard' failure mode and leaves the token read to the request
    // itself, yet the outcome for the caller is the same rejection.
    vi.spyOn(backend.secure, 'read').mockRejectedValue(new Error('locked'));
    await expect(new ApiServices().getDetailRoom(12)).rejects.toThrow('locked');
  });
});

describe('getSuggestionRooms host', () => {
  // `settings` is a shared object and is changed here by assignment, which vi.restoreAllMocks
  // doesn't undo, so the value is saved and put back by hand.
  const saved = settings.devApiUrl;
  afterEach(() => {
    settings.devApiUrl = saved;
  });

  it('falls back to the development host when no base URL is known', async () => {
    setEnv({});
    // Pointing the development host at the fake backend makes the request's arrival there the
    // proof that the fallback was used.
    settings.devApiUrl = backend.url;
    await new ApiServices().getSuggestionRooms();
    expect((await backend.lastRequest()).path).toBe('/api/v1/sugestion-rooms');
  });

  it('keeps the base URL when there is one', async () => {
    // A request sent to this address would not show up in backend.lastRequest(), so finding it
    // there proves that the known base URL won over the development host.
    settings.devApiUrl = 'http://127.0.0.1:1';
    expect((await new ApiServices().getSuggestionRooms()).statusCode).not.toBe(503);
    expect((await backend.lastRequest()).path).toBe('/api/v1/sugestion-rooms');
  });

  it('uses the bare path when neither is configured', async () => {
    setEnv({});
    settings.devApiUrl = '';
    // A bare path names no host, so the backend can't be asked what arrived. The URL is read from
    // the first argument of the first fetch call instead, and the reply is ignored.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await new ApiServices().getSuggestionRooms();
    expect(fetchSpy.mock.calls[0]?.[0]).toBe('/api/v1/sugestion-rooms');
  });
});
