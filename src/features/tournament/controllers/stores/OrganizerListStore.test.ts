/*
 * Drives the organizer's tournament list against a fake backend and checks two sides of it: the
 * observable list state and the query strings the backend received. Each test starts its own
 * session, loads a first page, and then pages on, changes the filter or makes the backend
 * misbehave with `backend.fault`. A fault has to be set after the loads that should succeed and
 * before the one it is meant to hit, so the order of the awaits matters.
 */
import { installSessionPolicy, resetSessionPolicy } from '@/data/services/api/sessionPolicy';
import { SecureKeys } from '@/data/storageKeys';
import { startTestBackend } from '@/test/fakeBackend';
import { LIST_FAILED_TEXT } from './OrganizerListStore';
import { requestsTo, startSession } from './testSupport';

const backend = startTestBackend();
// The policy installed by the 401 test outlives that test unless it is reset, and its mocked
// logout would then serve later ones.
afterEach(() => resetSessionPolicy());

/**
 * 'All' adds no `statuses` parameter: the first query below is just `per_page=2`.
 */
const all = { search: '', statuses: ['All'] };
const MY = '/api/v1/tournaments/my';

/**
 * Exact query strings show both what was sent and, by their number, which calls sent nothing.
 */
async function queries(): Promise<string[]> {
  return (await requestsTo(backend, 'GET', MY)).map((r) => r.query);
}

describe('the organizer list', () => {
  it('pages by two until the cursor runs out', async () => {
    const c = await startSession(backend, 9);
    await c.organizerList.applyMyTournamentFilters(all);
    expect(c.organizerList.myTournaments.map((t) => t.id)).toEqual([1, 2]);
    expect([
      c.organizerList.myTournamentsNextCursor,
      c.organizerList.myTournamentsHasMore,
      c.organizerList.isMyListLoading,
    ]).toEqual(['2', true, false]);

    // Seven tournaments at two per page: after [1, 2] these calls bring [3, 4], [5, 14] and [15].
    // The cursors 2, 4 and 6 match the number of rows already loaded, not the last id: the page
    // after id 14 is asked for with 6.
    await c.organizerList.fetchMoreMyTournaments();
    await c.organizerList.fetchMoreMyTournaments();
    await c.organizerList.fetchMoreMyTournaments();
    expect(c.organizerList.myTournaments.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 14, 15]);
    expect(c.organizerList.myTournamentsHasMore).toBe(false);
    // With no more pages this call must send nothing, so the log below stays at four queries.
    await c.organizerList.fetchMoreMyTournaments();
    expect(await queries()).toEqual([
      'per_page=2',
      'per_page=2&cursor=2',
      'per_page=2&cursor=4',
      'per_page=2&cursor=6',
    ]);
    // The call that had nothing to fetch must not leave the loading flag on either.
    expect(c.organizerList.isLoadingMoreMyTournaments).toBe(false);
  });

  it('stores the filters as normalised and sends them', async () => {
    const c = await startSession(backend, 9);
    // Months count from 0 in `Date`, so 7 is August and the query carries 2026-08-01.
    await c.organizerList.applyMyTournamentFilters({
      search: '  Kavro ',
      date: new Date(2026, 7, 1),
      statuses: ['Ongoing', ' ongoing ', '', 'Complete'],
      venue: '   ',
    });
    // Stored values are trimmed and blanks dropped, but case is kept, so 'Ongoing' and 'ongoing'
    // both remain. Only the query uses the backend's spelling: lower case, with 'Complete' sent as
    // `completed`.
    expect([
      c.organizerList.myTournamentSearch,
      c.organizerList.myTournamentVenue,
      c.organizerList.myTournamentStatuses,
    ]).toEqual(['Kavro', undefined, ['Ongoing', 'ongoing', 'Complete']]);
    expect(await queries()).toEqual([
      'per_page=2&search=Kavro&date=2026-08-01&statuses=ongoing%2Congoing%2Ccompleted',
    ]);
  });

  it('a further page that repeats a tournament replaces it in place', async () => {
    const c = await startSession(backend, 9);
    await c.organizerList.applyMyTournamentFilters(all);
    const row = (id: number, name: string, poster = '') => ({
      id,
      name,
      poster: `p${id}.jpg`,
      poster_url: poster,
    });
    await backend.fault({
      path: MY,
      kind: 'json',
      body: { tournaments: [row(2, 'Renamed'), row(9, 'New', 'https://cdn/p9.jpg')], next_cursor: '' },
    });
    await c.organizerList.fetchMoreMyTournaments();
    // Tournament 2 keeps its second place under the new name, and 9 is appended. Row 2 takes its
    // picture from `poster`, row 9 from `poster_url`.
    expect(c.organizerList.myTournaments.map((t) => [t.id, t.name, t.posterUrl])).toEqual([
      [1, 'Kavro Open 9-Ball', '/api/storage/tournaments/tournament-1.svg'],
      [2, 'Renamed', 'p2.jpg'],
      [9, 'New', 'https://cdn/p9.jpg'],
    ]);
    expect(c.organizerList.myTournamentsHasMore).toBe(false);
  });

  it('only the reply to the latest filter change is applied', async () => {
    const c = await startSession(backend, 9);
    await backend.fault({ path: MY, kind: 'delay', delayMs: 300, times: 1 });
    const first = c.organizerList.applyMyTournamentFilters({ ...all, statuses: ['Upcoming'] });
    // Gives the first request time to reach the backend and use up the single delay; otherwise the
    // second could be the slow one.
    await new Promise((r) => setTimeout(r, 50));
    await c.organizerList.applyMyTournamentFilters({ search: 'winter', statuses: ['Complete'] });
    // The late reply must have arrived before the checks, or they would pass without testing that
    // it is dropped.
    await first;
    expect(c.organizerList.myTournaments.map((t) => t.name)).toEqual(['Kavro Winter Classic']);
    expect([c.organizerList.isMyListLoading, c.organizerList.myTournamentsHasMore]).toEqual([false, false]);
  });

  it('a failed further page and a failed reload both keep the cards and say it failed', async () => {
    const c = await startSession(backend, 9);
    await c.organizerList.applyMyTournamentFilters(all);
    await backend.fault({ path: MY, kind: 'status', status: 500, times: 1 });
    await c.organizerList.fetchMoreMyTournaments();
    expect([
      c.organizerList.myTournamentsHasError,
      c.organizerList.myTournamentsError,
      c.organizerList.myTournaments.length,
    ]).toEqual([true, LIST_FAILED_TEXT, 2]);

    await backend.fault({ path: MY, kind: 'nonjson', times: 1 });
    await c.organizerList.applyMyTournamentFilters(all);
    // `myTournamentsHasError` was already true from the failed further page; the first-page flag
    // is what tells the failed reload apart.
    expect([
      c.organizerList.myTournamentsHasError,
      c.organizerList.myTournamentsFirstPageFailed,
      c.organizerList.myTournaments.length,
      c.organizerList.isMyListLoading,
    ]).toEqual([true, true, 2, false]);
  });

  it('a failed filter change keeps the filter of the cards it keeps', async () => {
    const c = await startSession(backend, 9);
    await c.organizerList.applyMyTournamentFilters({ search: '', statuses: ['Ongoing'] });
    expect(c.organizerList.myTournamentsShownStatuses).toEqual(['Ongoing']);
    await backend.fault({ path: MY, kind: 'status', status: 500, times: 1 });
    await c.organizerList.applyMyTournamentFilters(all);
    expect(c.organizerList.myTournamentsHasError).toBe(true);
    // The shown statuses follow the cards on screen, not the last request: 'All' was asked for,
    // yet the cards are still the 'Ongoing' ones.
    expect(c.organizerList.myTournamentsShownStatuses).toEqual(['Ongoing']);
    await c.organizerList.applyMyTournamentFilters(all);
    expect(c.organizerList.myTournamentsShownStatuses).toEqual(['All']);
  });

  it('a failed first load has nothing to keep: the error over an empty list', async () => {
    const c = await startSession(backend, 9);
    await backend.fault({ path: MY, kind: 'status', status: 500, times: 1 });
    await c.organizerList.applyMyTournamentFilters(all);
    expect([c.organizerList.myTournamentsHasError, c.organizerList.myTournaments.length]).toEqual([true, 0]);
  });

  it('a 401 ends the session and leaves an empty list without more pages', async () => {
    const c = await startSession(backend, 9);
    const logout = vi.fn(() => Promise.resolve());
    installSessionPolicy({ logout });
    // Replaced after the session has started, so the list request itself is the one refused.
    await backend.secure.write(SecureKeys.token, 'expired');
    await c.organizerList.applyMyTournamentFilters(all);
    expect(logout).toHaveBeenCalledTimes(1);
    // An ended session is not reported as a list error, unlike the 500 above.
    expect([
      c.organizerList.myTournaments.length,
      c.organizerList.myTournamentsHasMore,
      c.organizerList.myTournamentsHasError,
    ]).toEqual([0, false, false]);
  });

  it('a load with the defaults asks for six', async () => {
    const c = await startSession(backend, 9);
    await c.organizerList.getMyTournaments();
    // Without filters applied first, the page size is 6 rather than 2, so six of the seven
    // tournaments arrive at once.
    expect(await queries()).toEqual(['per_page=6']);
    expect(c.organizerList.myTournaments).toHaveLength(6);
  });
});
