/*
 * Runs the REST client's tournament feed and home statistics calls against a test backend. A table
 * pins the request a call sends: method, path, exact query text, body and bearer. The tests after
 * it arm a fault on one path, make the call and check what the caller gets: a filled model, an
 * empty model or an error. Two of them also install a session policy, to see whether a failed call
 * signs the user out.
 */
import { TournamentResponseModel } from '@/data/models/TournamentResponseModel';
import { startTestBackend, type Fault } from '@/test/fakeBackend';
import { describeEndpoints } from '@/test/endpointTable';
import { ApiServices } from './ApiServices';
import { installSessionPolicy, resetSessionPolicy } from './sessionPolicy';

const backend = startTestBackend();

// Two tests below install their own logout; the reset keeps it from reaching the tests that run
// after them.
afterEach(() => resetSessionPolicy());

/**
 * Months count from 0, so 2 is March. The time is local and close to midnight: in a zone behind
 * UTC the UTC day is already 5 March, so a date parameter taken in UTC would miss the expected
 * 2025-03-04 there.
 */
const march4 = new Date(2025, 2, 4, 23, 30);

describeEndpoints(backend, [
  {
    name: 'getTournaments drops "All", "null", blank statuses and an empty cursor',
    // The arguments run cursor, date, organizer, regency, statuses, venue. "null" counts as no
    // filter for the organizer alone, "All" for the regency and venue too. The padded status is
    // trimmed, the empty one dropped, and the page size of 6 comes from the endpoint itself.
    call: (api) => api.getTournaments('', undefined, 'null', 'All', ['  ongoing ', ''], 'All'),
    method: 'GET',
    path: '/api/v1/tournaments',
    query: 'statuses=ongoing&per_page=6',
    bearer: 'ifStored',
  },
  {
    name: 'getTournaments with every filter, the cursor last',
    // The query order is set by feedFilters, not by the argument order. URLSearchParams writes the
    // space in "Hall A" as "+" and the comma that joins the statuses as "%2C".
    call: (api) => api.getTournaments('c2', march4, 5, '3171', ['ongoing', ' completed'], 'Hall A'),
    method: 'GET',
    path: '/api/v1/tournaments',
    query:
      'regency_id=3171&venue=Hall+A&date=2025-03-04&organizer_id=5&statuses=ongoing%2Ccompleted&per_page=6&cursor=c2',
    bearer: 'ifStored',
  },
  {
    name: 'getTournamentsAsGuest',
    // Here the caller sets the page size. The empty organizer, venue and status list leave no key
    // behind.
    call: (api) => api.getTournamentsAsGuest('c3', march4, '', 12, '3171', [], ''),
    method: 'GET',
    path: '/api/v1/tournaments/guest',
    query: 'regency_id=3171&date=2025-03-04&per_page=12&cursor=c3',
    bearer: 'none',
  },
  {
    name: 'getRecommendedTournaments',
    call: (api) => api.getRecommendedTournaments(),
    method: 'GET',
    path: '/api/v1/tournaments/recommended',
    bearer: 'ifStored',
  },
  {
    name: 'getMatchStats',
    call: (api) => api.getMatchStats(),
    method: 'GET',
    path: '/api/v1/match-stats',
    bearer: 'always',
  },
  {
    name: 'getTieringPoints',
    call: (api) => api.getTieringPoints(),
    method: 'GET',
    path: '/api/v1/tiering-points',
    bearer: 'always',
  },
  {
    name: 'getLatestHc',
    call: (api) => api.getLatestHc(),
    method: 'GET',
    path: '/api/v1/get-latest-hc',
    bearer: 'always',
  },
  {
    name: 'fetchMMRPoints',
    call: (api) => api.fetchMMRPoints(),
    method: 'GET',
    path: '/api/v1/mmr-point',
    bearer: 'always',
  },
  {
    name: 'getMmrHistory',
    call: (api) => api.getMmrHistory(2, 15),
    method: 'GET',
    path: '/api/v1/mmr-history',
    query: 'page=2&per_page=15',
    bearer: 'always',
  },
  {
    name: 'getLatestFinishedTournament',
    call: (api) => api.getLatestFinishedTournament(),
    method: 'GET',
    path: '/api/v1/tournaments/latest-finished',
    bearer: 'always',
  },
  {
    name: 'initiateTournamentRating',
    // The organizer's user id comes first and the tournament second, the reverse of the body. The
    // ids differ, so a swap shows.
    call: (api) => api.initiateTournamentRating(8, 21),
    method: 'POST',
    path: '/api/v1/tournaments/initiate-rating',
    bearer: 'always',
    json: '{"tournament_id":21,"organizer_user_id":8}',
  },
  {
    name: 'submitTournamentRating',
    // Traced to the body: "Good" is the note, 4 the organizer, 21 the tournament and 4.5 the
    // value.
    call: (api) => api.submitTournamentRating('Good', 4, 21, 4.5),
    method: 'POST',
    path: '/api/v1/tournaments/submit-rating',
    bearer: 'always',
    json: '{"tournament_id":21,"organizer_id":4,"value":4.5,"note":"Good"}',
  },
  {
    name: 'getTournamentRatings',
    call: (api) => api.getTournamentRatings('c9', 5, 21),
    method: 'GET',
    path: '/api/v1/tournaments/21/ratings',
    query: 'per_page=5&cursor=c9',
    bearer: 'ifNonEmpty',
  },
  {
    name: 'getListHc',
    call: (api) => api.getListHc(),
    method: 'GET',
    path: '/api/v1/list-hc',
    bearer: 'always',
  },
  {
    name: 'getListHcByUserId',
    call: (api) => api.getListHcByUserId(14),
    method: 'GET',
    path: '/api/v1/list-hc/14',
    bearer: 'always',
  },
  {
    name: 'getMyMatchesPaged',
    // The cursor follows the page size here instead of closing the query as in the feeds. The
    // search text is trimmed and the blank status dropped.
    call: (api) => api.getMyMatchesPaged('c1', march4, '  ace  ', ['ongoing', ' ']),
    method: 'GET',
    path: '/api/v1/my-matches',
    query: 'per_page=10&cursor=c1&search=ace&date=2025-03-04&statuses=ongoing',
    bearer: 'always',
  },
  {
    name: 'getMyMatchesPaged with nothing but the page size',
    // A search of blanks alone must vanish after trimming rather than go out as an empty
    // "search=".
    call: (api) => api.getMyMatchesPaged(undefined, undefined, '   ', []),
    method: 'GET',
    path: '/api/v1/my-matches',
    query: 'per_page=10',
    bearer: 'always',
  },
  {
    name: 'getMyTournamentsPaged',
    // This call trims the venue, so " Hall A " goes out as "Hall+A"; the two feeds in feed.ts send
    // a venue untrimmed.
    call: (api) => api.getMyTournamentsPaged('c4', march4, 20, ' cup ', ['upcoming', 'ongoing'], ' Hall A '),
    method: 'GET',
    path: '/api/v1/tournaments/my',
    query: 'per_page=20&cursor=c4&search=cup&date=2025-03-04&venue=Hall+A&statuses=upcoming%2Congoing',
    bearer: 'ifStored',
  },
  {
    name: 'recentTournament',
    call: (api) => api.recentTournament(14),
    method: 'GET',
    path: '/api/v1/recent-tournament/14',
    bearer: 'always',
  },
]);

/**
 * Serves as a valid page and, wrapped in an array, as the guest feed's reply of the wrong type.
 */
const page = { tournaments: [{ id: 3, name: 'Cup' }], next_cursor: 'n1', current_role: 'player' };

describe('tournament list replies', () => {
  it('reads a page into the model', async () => {
    await backend.fault({ path: '/api/v1/tournaments', kind: 'json', status: 200, body: page });
    const model = await new ApiServices().getTournaments();
    expect(model.tournaments?.map((t) => t.name)).toEqual(['Cup']);
    expect(model.nextCursor).toBe('n1');
  });

  const guest = (api: ApiServices) =>
    api.getTournamentsAsGuest(undefined, undefined, undefined, 6, undefined, [], undefined);

  // The 500 rows fail inside send with an HttpFailure, which tournamentList turns into the empty
  // model. The list row arrives as a good 200 reply, so only the guest feed's check for a JSON
  // object stops it from being read.
  it.each<[string, string, Omit<Fault, 'path'>, (api: ApiServices) => Promise<TournamentResponseModel>]>([
    [
      'the signed-in feed answered 500',
      '/api/v1/tournaments',
      { kind: 'status', status: 500 },
      (api) => api.getTournaments(),
    ],
    ['the guest feed answered 500', '/api/v1/tournaments/guest', { kind: 'status', status: 500 }, guest],
    [
      'the guest feed answered a list',
      '/api/v1/tournaments/guest',
      { kind: 'json', status: 200, body: [page] },
      guest,
    ],
    [
      'recommendations cut off',
      '/api/v1/tournaments/recommended',
      { kind: 'drop' },
      (api) => api.getRecommendedTournaments(),
    ],
  ])('gives an empty model for %s', async (_name, path, fault, call) => {
    await backend.fault({ path, ...fault });
    expect(await call(new ApiServices())).toEqual(new TournamentResponseModel());
  });

  // The body is a JSON object with status 200, so no HttpFailure arises. The error comes from
  // reading the model, which tournamentList does outside its try block, and so it reaches the
  // caller.
  it('lets a reply of the wrong shape fail the call', async () => {
    await backend.fault({
      path: '/api/v1/tournaments',
      kind: 'json',
      status: 200,
      body: { tournaments: 'none' },
    });
    await expect(new ApiServices().getTournaments()).rejects.toThrow();
  });
});

describe('getMyTournamentsPaged failures', () => {
  const call = () =>
    new ApiServices().getMyTournamentsPaged(undefined, undefined, 10, undefined, [], undefined);

  it('signs the user out on 401, waits for it, and gives an empty model', async () => {
    const steps: string[] = [];
    installSessionPolicy({
      logout: async () => {
        // The delay gives the order check its force: a call that started the logout without
        // waiting would record "returned" about 20 ms before "logged out".
        await new Promise((r) => setTimeout(r, 20));
        steps.push('logged out');
      },
    });
    await backend.fault({ path: '/api/v1/tournaments/my', kind: 'status', status: 401 });
    const model = await call();
    steps.push('returned');
    expect(steps).toEqual(['logged out', 'returned']);
    expect(model).toEqual(new TournamentResponseModel());
  });

  it('fails with the client message on other statuses, without signing out', async () => {
    const logout = vi.fn(() => Promise.resolve());
    installSessionPolicy({ logout });
    await backend.fault({ path: '/api/v1/tournaments/my', kind: 'status', status: 500 });
    // The text is the one send builds from the status, so the failure passes through unchanged.
    await expect(call()).rejects.toThrow('Request failed with status 500');
    expect(logout).not.toHaveBeenCalled();
  });
});

it('getMyMatchesPaged lets a connection failure reach its caller instead of a 503 reply', async () => {
  await backend.fault({ path: '/api/v1/my-matches', kind: 'drop' });
  // The kind is checked because it marks an outage: a dropped connection has no status, and the
  // caller must see the failure itself.
  await expect(new ApiServices().getMyMatchesPaged(undefined, undefined, '', [])).rejects.toMatchObject({
    name: 'HttpFailure',
    kind: 'connection',
  });
});
