/*
 * Runs the home store against a fake backend and checks the requests it sends as well as the
 * cards, cursor and load states it is left with. A typical case seeds rows or a fault, calls a
 * load, then compares the store with the backend's request log. The token, the navigator and the
 * silenced snackbar are set up again before each test, because the cases share them. Load calls
 * answer "applied", "dropped" or "failed", and the overlap and failure cases rest on that answer.
 */
import { navigator } from '@/core/navigator';
import { startTestBackend } from '@/test/fakeBackend';
import { ApiServices } from '@/data/services/api/ApiServices';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { HomeController } from './HomeController';

/**
 * One backend serves the whole suite. The exact comparisons of logged queries count on each test
 * starting with an empty log.
 */
const backend = startTestBackend();

type Row = Record<string, unknown>;

/**
 * Builds a tournament as the backend would send it. The extras are spread last, so they win:
 * row(2, 'ongoing', { name: 'T2 again' }) keeps id 2 but replaces the name "T2".
 */
function row(id: number, status: string, extra: Row = {}): Row {
  return {
    id,
    name: `T${id}`,
    status,
    start_date: '2026-02-01',
    end_date: '2026-02-02',
    regency_id: 3171,
    ...extra,
  };
}

/**
 * Swaps the tournaments in the backend's home state. The current state is read and spread first,
 * so its other fields go back with the patch.
 */
async function useTournaments(rows: Row[]) {
  const home = (await backend.state<{ home: Row }>()).home;
  await backend.patchState({ home: { ...home, tournaments: rows } });
}

/**
 * Query strings of the requests to one path, in the order they were logged, so index 1 is the
 * second request. The path must match exactly, which keeps guest requests out of the default
 * result.
 */
async function feedQueries(path = '/api/v1/tournaments') {
  return (await backend.log()).filter((r) => r.path === path).map((r) => r.query);
}

beforeEach(() => {
  // The outage tests read the current page name, so a page opened by an earlier test must not
  // linger.
  navigator.reset();
  backend.secure.values.set('token', 'tok-1');
  vi.spyOn(SnackbarHelper, 'show').mockImplementation(() => undefined);
});

// Undoes the snackbar spy, including the recording version one failure test installs, so the next
// test spies on the real method again.
afterEach(() => vi.restoreAllMocks());

describe('feed query', () => {
  // The arguments stand in the order cursor, date, organizer, regency, statuses, venue, while the
  // expected string follows the query's own order. Months count from zero in a Date, so new
  // Date(2026, 0, 9) must come out as 2026-01-09. The page size is sent even when there is no
  // filter.
  it.each([
    [
      '"All", "null" and blank statuses are left out',
      [undefined, undefined, 'null', 'All', [' ongoing ', ''], 'All'],
      'statuses=ongoing&per_page=6',
    ],
    [
      'every filter, in order',
      ['c6', new Date(2026, 0, 9), '9', '3171', ['upcoming', 'completed'], 'Cue Corner'],
      'regency_id=3171&venue=Cue+Corner&date=2026-01-09&organizer_id=9&statuses=upcoming%2Ccompleted&per_page=6&cursor=c6',
    ],
    ['nothing at all', [undefined, undefined, undefined, undefined, [], undefined], 'per_page=6'],
  ] as const)('%s', async (_, args, query) => {
    const [cursor, date, organizerId, regencyId, statuses, venue] = args;
    await new ApiServices().getTournaments(cursor, date, organizerId, regencyId, statuses, venue);
    expect(await feedQueries()).toEqual([query]);
  });

  it('the controller sends its status filters and the chosen filters', async () => {
    const home = new HomeController();
    // The first load fills the regency list. Without it there would be no entry at index 1 to
    // choose; index 0 is the "All" entry.
    await home.getTournaments();
    home.setSelectedRegency(home.regencies[1]!);
    await home.applyTournamentFilters({ statusFilters: [' Ongoing ', '', 'Complete'] });
    // The store keeps the labels trimmed, without the blank one, and in their own case. The query
    // carries the backend's words instead: "Ongoing" becomes "ongoing" and "Complete" becomes
    // "completed".
    expect(home.statusFilters).toEqual(['Ongoing', 'Complete']);
    // The venue "All" is left out.
    expect((await feedQueries())[1]).toBe('regency_id=3171&statuses=ongoing%2Ccompleted&per_page=6');
  });
});

describe('feed pages', () => {
  it('merges follow-up pages by id and keeps ongoing → upcoming → completed order', async () => {
    // Eight rows at six per page give two pages. The second one holds T7 and a repeat of id 2 with
    // a new name and status.
    await useTournaments([
      row(1, 'completed'),
      row(2, 'upcoming'),
      row(3, 'cancelled'),
      row(4, 'ongoing'),
      row(5, 'Finished'),
      row(6, 'upcoming'),
      row(7, 'In Progress'),
      row(2, 'ongoing', { name: 'T2 again' }),
    ]);
    const home = new HomeController();
    await home.getTournaments();
    // "Finished" ranks with completed, and the cancelled card comes last. Within a group the cards
    // keep the order in which they arrived, so T2 precedes T6.
    expect(home.tournaments.map((c) => c.name)).toEqual(['T4', 'T2', 'T6', 'T1', 'T5', 'T3']);
    expect(home.hasMore).toBe(true);
    await home.fetchMoreTournaments();
    // The repeated id replaces the old card rather than adding one: 6 + 2 rows make 7 cards. T2 is
    // now ongoing and moves ahead of T6, and "In Progress" ranks T7 with the ongoing cards.
    expect(home.tournaments.map((c) => c.name)).toEqual(['T4', 'T2 again', 'T7', 'T6', 'T1', 'T5', 'T3']);
    expect(home.hasMore).toBe(false);
    expect(home.isLoadingMore).toBe(false);
  });

  it('the first reply selects the "All" entries and builds the choice lists', async () => {
    const home = new HomeController();
    // Before a reply the selected regency is a nameless placeholder.
    expect(home.selectedRegency.name).toBeUndefined();
    await home.getTournaments();
    // Compared by identity: the selection is the very object held as the "All" entry, which also
    // heads the list of regencies.
    expect(home.selectedRegency).toBe(home.allRegency);
    expect(home.selectedVenue).toBe('All');
    expect(home.selectedOrganizer).toBe(home.allOrganizer);
    expect(home.regencies[0]).toBe(home.allRegency);
    expect(home.venues).toEqual(['All', 'Kavro Arena', 'Cue Corner', 'Black Ball Hall']);
    expect(home.currentRole).toBe('player');
  });

  it('backfills a status filter until a matching card shows up', async () => {
    await useTournaments([row(50, 'upcoming'), row(51, 'completed')]);
    const home = new HomeController();
    // A first page without a match, as a backend that ignores the filter would send.
    await backend.fault({
      path: '/api/v1/tournaments',
      kind: 'json',
      times: 1,
      body: { tournaments: [row(1, 'completed')], next_cursor: 'c0' },
    });
    await home.applyTournamentFilters({ statusFilters: ['Upcoming'] });
    // The faked first page held only a completed card, so the store went on by itself to the page
    // that has id 50.
    expect(home.visibleTournamentList.map((c) => c.id)).toEqual([50]);
    // The follow-up repeats the status filter and adds the cursor taken from the faked reply.
    expect(await feedQueries()).toEqual([
      'statuses=upcoming&per_page=6',
      'statuses=upcoming&per_page=6&cursor=c0',
    ]);
  });

  it('backfill stops when the pages run out without a match', async () => {
    await useTournaments(Array.from({ length: 13 }, (_, i) => row(i + 1, 'completed')));
    const home = new HomeController();
    // Set directly, so the call without arguments below has to use the filters the store already
    // holds.
    home.statusFilters = ['Upcoming'];
    // Served unfiltered, as a backend that ignores the filter would.
    await backend.fault({
      path: '/api/v1/tournaments',
      kind: 'json',
      times: 1,
      body: { tournaments: [row(1, 'completed')], next_cursor: 'c6' },
    });
    await home.applyTournamentFilters();
    expect(home.visibleTournamentList).toEqual([]);
    expect(home.hasMore).toBe(false);
    // One faked page and one real one. The second brings no match and no further cursor, which
    // ends the search instead of looping.
    expect((await feedQueries()).length).toBe(2);
  });
});

describe('overlapping loads', () => {
  it('applies only the latest request; the older reply is ignored', async () => {
    const home = new HomeController();
    // The delay applies to one request, so the older load answers well after the newer one.
    await backend.fault({ path: '/api/v1/tournaments', kind: 'delay', delayMs: 400, times: 1 });
    const older = home.getTournaments({ regencyId: '3273' });
    // Waits until the older request is logged. Otherwise the newer one could meet the single delay
    // and the replies would arrive in the wrong order for this test.
    await vi.waitFor(async () => expect((await feedQueries()).length).toBe(1));
    const newer = home.getTournaments({ regencyId: '3171' });
    expect(await newer).toBe('applied');
    // Taken before the older reply arrives, to compare with the cards after it was dropped.
    const shown = home.tournaments.map((c) => c.regency);
    expect(await older).toBe('dropped');
    expect(home.tournaments.map((c) => c.regency)).toEqual(shown);
    expect(new Set(shown)).toEqual(new Set(['Kota Jakarta Selatan']));
  });

  it('a reset load supersedes a follow-up still running', async () => {
    const home = new HomeController();
    await home.getTournaments();
    await backend.fault({ path: '/api/v1/tournaments', kind: 'delay', delayMs: 400, times: 1 });
    const more = home.fetchMoreTournaments();
    // Two logged queries mean the first page and the delayed follow-up are both out, so the reset
    // starts while the follow-up is still running.
    await vi.waitFor(async () => expect((await feedQueries()).length).toBe(2));
    await home.getTournaments({ regencyId: '3578' });
    expect(await more).toBe('dropped');
    // A single regency remains, so nothing from the dropped follow-up was merged into the new
    // list.
    expect(new Set(home.tournaments.map((c) => c.regency))).toEqual(new Set(['Kota Surabaya']));
  });

  it('a next page asked for while the first page reloads for a new filter is dropped', async () => {
    // Ten rows are more than one page of six, so the first load leaves a next page to ask for.
    await useTournaments([
      row(1, 'completed'),
      row(2, 'upcoming'),
      ...Array.from({ length: 8 }, (_, i) => row(10 + i, 'completed')),
    ]);
    const home = new HomeController();
    await home.getTournaments();
    await backend.fault({ path: '/api/v1/tournaments', kind: 'delay', delayMs: 200, times: 1 });
    const reload = home.applyTournamentFilters({ statusFilters: ['Upcoming'] });
    await vi.waitFor(async () => expect((await feedQueries()).length).toBe(2));
    // The cursor held now belongs to the unfiltered list. Using it during the reload would mix
    // cards from two different filters.
    expect(await home.fetchMoreTournaments()).toBe('dropped');
    await reload;
    // Two queries, neither with a cursor: the dropped call sent no request at all.
    expect(await feedQueries()).toEqual(['per_page=6', 'statuses=upcoming&per_page=6']);
    expect(home.tournaments.every((c) => c.status === 'upcoming')).toBe(true);
  });

  it('clears the loading flags 300 ms after the latest load only', async () => {
    const home = new HomeController();
    await home.getTournaments();
    // The flag outlasts the load's own promise, so it still reads true right after the await. The
    // wait below polls until the delayed clearing has happened.
    expect(home.isLoading).toBe(true);
    await vi.waitFor(() => expect(home.isLoading).toBe(false));
  });
});

describe('failures', () => {
  it('a failed reload keeps the cards and their cursor and says so once the load reads as failed', async () => {
    const home = new HomeController();
    await home.getTournaments();
    const cards = home.tournaments;
    const stateWhenSaid: string[] = [];
    // Records the load state at the moment the message is shown, which proves that the state turns
    // to failed before the user is told.
    vi.mocked(SnackbarHelper.show).mockImplementation(() => void stateWhenSaid.push(home.feedLoad.state));
    await backend.fault({ path: '/api/v1/tournaments', kind: 'status', status: 500, times: 1 });
    expect(await home.getTournaments()).toBe('failed');
    // Identity, not equality: the failed reload must not even rebuild the list. With the cursor
    // kept as well, paging can go on from where it stood.
    expect(home.tournaments).toBe(cards);
    expect(home.nextCursor).toBe('c6');
    expect(home.hasMore).toBe(true);
    // The message's code loads with the failure.
    await vi.waitFor(() =>
      expect(SnackbarHelper.show).toHaveBeenCalledWith('Error', 'Failed to load tournaments'),
    );
    expect(stateWhenSaid).toEqual(['failed']);
  });

  it.each([
    ['a 500', { kind: 'status', status: 500 }],
    ['a malformed reply', { kind: 'json', status: 200, body: { tournaments: [{ id: 'x' }] } }],
    ['malformed JSON', { kind: 'nonjson' }],
  ] as const)(
    'a first page that meets %s is a failed load, never an empty feed; Retry loads it',
    async (_, fault) => {
      const home = new HomeController();
      // The fault is used up by the first request, so the retry meets a healthy backend.
      await backend.fault({ path: '/api/v1/tournaments', times: 1, ...fault });
      expect(await home.getTournaments()).toBe('failed');
      expect(home.feedLoad.state).toBe('failed');
      expect(await home.retryFeed()).toBe('applied');
      expect(home.feedLoad.state).toBe('loaded');
    },
  );

  it('an empty first page is empty after a good reply', async () => {
    const home = new HomeController();
    await backend.fault({
      path: '/api/v1/tournaments',
      kind: 'json',
      status: 200,
      body: { tournaments: [] },
    });
    await home.getTournaments();
    // "empty" is kept for a readable reply without cards; the cases above end in "failed" although
    // they show no cards either.
    expect(home.feedLoad.state).toBe('empty');
  });

  it('a follow-up page that cannot be read changes nothing', async () => {
    const home = new HomeController();
    await home.getTournaments();
    const cards = home.tournaments;
    await backend.fault({
      path: '/api/v1/tournaments',
      kind: 'json',
      times: 1,
      body: { tournaments: [{ id: 'x' }] },
    });
    // One unreadable row fails the whole page. As the cursor stays at c6, the same page can be
    // asked for again.
    expect(await home.fetchMoreTournaments()).toBe('failed');
    expect(home.tournaments).toBe(cards);
    expect(home.nextCursor).toBe('c6');
  });

  it.each([
    ['offline', 'ConnectionUnstableScreen'],
    ['server down', 'ServerDownScreen'],
  ])('%s: opens %s and leaves the flags', async (kind, page) => {
    // Offline cuts the network itself, whereas a server that is down still answers its health
    // check, with 503. Each leads to its own page.
    if (kind === 'offline') {
      backend.network.online = false;
    } else {
      await backend.fault({ path: '/api/health', kind: 'status', status: 503 });
    }
    const home = new HomeController();
    expect(await home.getTournaments()).toBe('failed');
    expect(navigator.currentPageName).toBe(page);
    expect(home.isLoading).toBe(false);
    // With the server down only the health path was made to fail, yet no feed request was logged,
    // so the check stops the load before it is sent.
    expect(await feedQueries()).toEqual([]);
  });
});

describe('guest feed and side lists', () => {
  it('asks the guest list without authorization, 2 first then 6', async () => {
    const home = new HomeController();
    await home.getTournamentsAsGuest(2, true);
    await home.fetchMoreTournamentsAsGuest();
    const guest = (await backend.log()).filter((r) => r.path === '/api/v1/tournaments/guest');
    // The follow-up goes back to six per page and continues from the cursor of the short first
    // page, giving 2 + 6 = 8 cards.
    expect(guest.map((r) => r.query)).toEqual(['per_page=2', 'per_page=6&cursor=c2']);
    // A token is stored before each test, so the missing header shows that guest requests leave it
    // out even when there is one.
    expect(guest.every((r) => r.headers.authorization === undefined)).toBe(true);
    expect(home.tournaments).toHaveLength(8);
  });

  // Started as the feed opens, taken by the screen once: one first page per opening.
  it.each<[string, (home: HomeController) => Promise<unknown>, number]>([
    [
      'started, then taken by the screen',
      async (home) => {
        // Starting twice and then taking the page must share a single request.
        home.startGuestFeed();
        home.startGuestFeed();
        return home.loadGuestFeed();
      },
      1,
    ],
    ['taken without a start', (home) => home.loadGuestFeed(), 1],
    [
      'started and taken, then loaded again by a later opening',
      async (home) => {
        home.startGuestFeed();
        await home.loadGuestFeed();
        // The started page was used up by the first take, so this call sends a second request.
        return home.loadGuestFeed();
      },
      2,
    ],
  ])("a visitor's first page %s", async (_, open, requests) => {
    const home = new HomeController();
    expect(await open(home)).toBe('applied');
    const guest = (await backend.log()).filter((r) => r.path === '/api/v1/tournaments/guest');
    // Each request is a first page without a cursor. Two cards remain even after two loads,
    // because the second does not add to the first.
    expect(guest.map((r) => r.query)).toEqual(Array(requests).fill('per_page=2'));
    expect(home.tournaments).toHaveLength(2);
  });

  it.each<
    [string, string, (home: HomeController) => Promise<unknown>, (home: HomeController) => Promise<unknown>]
  >([
    [
      'visitor',
      '/api/v1/tournaments/guest',
      (home) => home.getTournamentsAsGuest(2, true),
      (home) => home.fetchMoreTournamentsAsGuest(),
    ],
    [
      'signed-in',
      '/api/v1/tournaments',
      (home) => home.getTournaments(),
      (home) => home.fetchMoreTournaments(),
    ],
  ])(
    'after a failed first page the %s feed asks no next page; its Retry is a first page',
    async (_, path, first, more) => {
      const home = new HomeController();
      await backend.fault({ path, kind: 'status', status: 500, times: 1 });
      expect(await first(home)).toBe('failed');
      // Without a good first page there is no cursor to follow. Sending the request anyway would
      // fetch the first page under the name of a next one, so the call is dropped.
      expect(await more(home)).toBe('dropped');
      expect(await feedQueries(path)).toHaveLength(1);
      // The same retry serves both feeds. The query count on the path under test shows that it
      // repeats the kind of load that failed.
      expect(await home.retryFeed()).toBe('applied');
      expect(home.feedLoad.state).toBe('loaded');
      const queries = await feedQueries(path);
      expect(queries).toHaveLength(2);
      expect(queries[1]).not.toContain('cursor');
      expect(await more(home)).toBe('applied');
      // Once the retry has brought a cursor, asking for more works again.
      expect((await feedQueries(path))[2]).toContain('cursor=');
    },
  );

  it('the recommended list takes posters from "poster" and keeps the status as sent', async () => {
    const home = new HomeController();
    await home.getRecommendedTournaments();
    expect(home.recommendedTournaments).toHaveLength(12);
    expect(home.recommendedTournaments[0]).toMatchObject({
      posterUrl: '/api/storage/tournaments/poster-1.svg',
      status: 'ongoing',
    });
    expect(home.isLoadingRecommended).toBe(false);
  });

  it('a failed recommended load keeps the cards shown', async () => {
    const home = new HomeController();
    await home.getRecommendedTournaments();
    await backend.fault({ path: '/api/v1/tournaments/recommended', kind: 'status', status: 500 });
    await home.getRecommendedTournaments();
    // The twelve cards stay on screen while the load state alone tells that the refresh failed.
    expect(home.recommendedTournaments).toHaveLength(12);
    expect(home.recommendedLoad.state).toBe('failed');
  });

  it.each([
    ['a 500', { kind: 'status', status: 500 }],
    ['an unreadable 200', { kind: 'nonjson', status: 200 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)(
    'a first recommended load that meets %s fails, never reads as no tournaments',
    async (_, fault) => {
      await backend.fault({ path: '/api/v1/tournaments/recommended', ...fault });
      const home = new HomeController();
      // True before a request is even made, so the first view can show loading from the start.
      expect(home.isFirstRecommendedLoad).toBe(true);
      await home.getRecommendedTournaments();
      expect(home.recommendedTournaments).toEqual([]);
      expect(home.recommendedLoad.state).toBe('failed');
      // The home's whole-page loading view gives way to the failure.
      expect(home.isFirstRecommendedLoad).toBe(false);
    },
  );

  it('the first recommended load ends once a good reply arrives; a later one is no first load', async () => {
    const home = new HomeController();
    const first = home.getRecommendedTournaments();
    expect(home.isFirstRecommendedLoad).toBe(true);
    await first;
    expect(home.isFirstRecommendedLoad).toBe(false);
    const again = home.getRecommendedTournaments();
    // A reload still reads as loading but no longer as the first load, so the cards already there
    // need not give way to the whole-page view.
    expect([home.isLoadingRecommended, home.isFirstRecommendedLoad]).toEqual([true, false]);
    await again;
  });

  it('only a good empty reply reads as no tournaments', async () => {
    await backend.fault({ path: '/api/v1/tournaments/recommended', kind: 'json', body: { tournaments: [] } });
    const home = new HomeController();
    await home.getRecommendedTournaments();
    // Counterpart of the failed first loads above: the list is empty in both, and the load state
    // tells them apart.
    expect(home.recommendedLoad.state).toBe('empty');
  });

  it.each([
    ['a figure of the wrong type', { kind: 'json', body: { wins: '7' } }],
    ['a 500', { kind: 'status', status: 500, body: { message: 'Internal error' } }],
    ['a body that is no JSON', { kind: 'nonjson' }],
  ] as const)(
    'match figures come from /api/v1/match-stats; after %s the old ones stay and the load failed',
    async (_, fault) => {
      const home = new HomeController();
      // A good load first, so there are old figures for the failing one to leave in place.
      await home.getMatchStats();
      expect(home.matchStatistics).toMatchObject({ lastMatches: 12, wins: 7 });
      expect(home.statsLoad.state).toBe('loaded');
      await backend.fault({ path: '/api/v1/match-stats', ...fault });
      await home.getMatchStats();
      // The faulty reply carries "7" as text. Converted, it would look like the old figure, so the
      // failed state below is what shows it was refused.
      expect(home.matchStatistics.wins).toBe(7);
      expect(home.statsLoad.state).toBe('failed');
    },
  );
});
