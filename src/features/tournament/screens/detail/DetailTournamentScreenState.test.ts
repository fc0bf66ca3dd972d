/*
 * Runs the state of the tournament detail screen against a test backend and checks what it shows,
 * what it selects and which requests it sends. A test opens a screen for a user and a tournament,
 * acts on the state or its pieces, then reads the results from the shared tournament controller or
 * from the backend's request log. That controller outlives a single screen state, so two tests
 * build a second state to see how leftovers of the first are handled. Loads run in the background:
 * `when` waits for observable state, and `vi.waitFor` polls the request log.
 */
import '@/test/appComposition';
import { when } from 'mobx';
import { startTestBackend } from '@/test/fakeBackend';
import { requestsTo, startSession } from '../../controllers/stores/testSupport';
import { DetailTournamentScreenState } from './DetailTournamentScreenState';
import { openScreen as openAs } from './state/testScreen';

const backend = startTestBackend();
const openScreen = (userId: number, tournamentId: number) => openAs(backend, userId, tournamentId);

describe('what the screen shows while it loads', () => {
  it('never shows the tournament held before while another one loads', async () => {
    const first = await openScreen(1, 7);
    expect(first.detail?.tournament?.name).toBe('Kavro Champions Final');
    // The delay keeps tournament 8 on its way, so the checks before the wait see the state without
    // its reply.
    await backend.fault({ path: '/api/v1/tournaments/8/detail', kind: 'delay', delayMs: 300 });
    const second = new DetailTournamentScreenState(8);
    // The shared controller still holds tournament 7 at this point.
    expect(second.detail).toBeUndefined();
    second.start();
    // Starting the load changes nothing here yet: the `detail` getter compares the held id 7 with
    // this screen's id 8 and gives undefined until they match.
    expect(second.detail).toBeUndefined();
    await when(() => second.loads.status.state === 'loaded');
    expect(second.detail?.tournament?.name).toBe('Kavro Night Private');
  });

  it('keeps the shown tournament on a refresh until the new reply is read', async () => {
    const state = await openScreen(1, 7);
    // The backend holds the refresh's reply long after the request has arrived.
    await backend.fault({ path: '/api/v1/tournaments/7/detail', kind: 'delay', delayMs: 3000, times: 1 });
    // The name changes on the backend only after the screen has read the old one, so the two names
    // tell the old detail from the refreshed one.
    await backend.patchState({
      tournamentRecords: (
        await backend.state<{ tournamentRecords: Array<{ id: number }> }>()
      ).tournamentRecords.map((t) => (t.id === 7 ? { ...t, name: 'Renamed Final' } : t)),
    });
    const asked = async () => (await requestsTo(backend, 'GET', '/api/v1/tournaments/7/detail')).length;
    // Opening the screen already asked for the detail, so the refresh is recognised by the count
    // going up by one.
    const before = await asked();
    void state.refresh();
    // Waiting for the request to arrive proves the refresh is under way; without it the old name
    // could be seen simply because nothing had been asked yet.
    await vi.waitFor(async () => expect(await asked()).toBe(before + 1));
    expect(state.detail?.tournament?.name).toBe('Kavro Champions Final');
    await when(() => state.detail?.tournament?.name === 'Renamed Final');
  });

  it('says the load failed when no detail could be read, and loads again on retry', async () => {
    await startSession(backend, 1);
    // The fault applies to one request, so the first load fails and the retry below gets a normal
    // reply.
    await backend.fault({ path: '/api/v1/tournaments/7/detail', kind: 'nonjson', times: 1 });
    const state = new DetailTournamentScreenState(7);
    state.start();
    await when(() => state.loads.status.state === 'failed');
    expect(state.detail).toBeUndefined();
    state.fetchAllData();
    await when(() => state.loads.status.state === 'loaded');
    expect(state.detail?.tournament?.id).toBe(7);
  });

  it.each([
    ['a player', 1, true],
    ['an organizer', 9, false],
  ])(
    'asks for the reviews and %s own matches after the detail, and the sponsors beside it',
    async (_, userId, asksMatches) => {
      await openScreen(userId, 7);
      // The loads that follow the detail are asked without waiting for each other.
      await vi.waitFor(async () => {
        const paths = (await backend.log()).map((r) => r.path);
        const detailAt = paths.indexOf('/api/v1/tournaments/7/detail');
        // `indexOf` gives -1 while the detail is not in the log yet, and the slice below would
        // then start at 0 and take the whole log, which would prove nothing about the order.
        expect(detailAt).toBeGreaterThanOrEqual(0);
        const after = paths.slice(detailAt + 1);
        expect(after).toContain('/api/v1/tournaments/7/ratings');
        expect(after.includes('/api/v1/get_my_match/7')).toBe(asksMatches);
        // The sponsors are looked up in the whole log because they may arrive before or after the
        // detail.
        expect(paths).toContain('/api/v1/sponsor-players/7');
      });
      // Three is the first page size of the reviews store, and the first page carries no cursor.
      expect((await requestsTo(backend, 'GET', '/api/v1/tournaments/7/ratings'))[0]?.query).toBe(
        'per_page=3',
      );
    },
  );
});

describe('the stage selection', () => {
  it('lands on the first-load stage of the tournament opened, whatever was selected before', async () => {
    const state = await openScreen(1, 2);
    const tc = state.tournamentController;
    // Tournament 2 has a qualification stage.
    expect(tc.current.selectedType).toBe('preliminary');
    // These leave the shared selection on values that the next screen must not inherit.
    tc.current.selectedType = 'main';
    tc.current.bracketTab = 'double';
    const next = new DetailTournamentScreenState(1);
    next.start();
    // The bracket tab is already back before any reply, because `start` resets the tabs
    // synchronously ahead of the whole load.
    expect(tc.current.bracketTab).toBe('preliminary');
    await when(() => next.loads.status.state === 'loaded');
    expect(tc.current.selectedType).toBe('main');
    expect(tc.current.selectedRound).toBe('Round 1');
  });
});

describe('the stage tabs', () => {
  // The bodies tell which stage and bracket were selected when each load was asked.
  const matchLoads = async (id: number) =>
    (await requestsTo(backend, 'POST', `/api/v1/get_my_match/${id}`)).map((r) => r.body);
  /** The screen's first load asks the player's matches once; its reply read, later loads are the taps'. */
  const firstLoadSettled = async (state: DetailTournamentScreenState) => {
    // Waiting for both the request and the end of loading keeps the first load from mixing with
    // the taps; the tests then drop its body with `slice(1)`.
    await vi.waitFor(async () => expect(await matchLoads(2)).toHaveLength(1));
    await when(() => !state.tournamentController.scores.isMyListLoading);
  };

  it('a double-elimination tab selects its stage, is kept inside the list and reloads the matches each tap', async () => {
    const state = await openScreen(1, 2);
    const tc = state.tournamentController;
    await firstLoadSettled(state);
    const labels = ['Qualification', 'Main 1', 'Double Elimination', 'Main'];
    // Index 2 is 'Double Elimination', which selects the type 'main' with the bracket tab
    // 'double'.
    state.stageTabs.selectDoubleEliminationTab(2, labels);
    expect(state.stageTabs.doubleEliminationTabIndex).toBe(2);
    expect(tc.current.selectedType).toBe('main');
    expect(tc.current.bracketTab).toBe('double');
    // The same tab is tapped a second time on purpose: the selection does not change, yet the
    // matches are asked again, hence two equal bodies in the list below.
    state.stageTabs.selectDoubleEliminationTab(2, labels);
    // A remembered index past a shorter list lands on its last tab.
    state.stageTabs.selectDoubleEliminationTab(7, ['Double Elimination', 'Main']);
    // Index 7 in a list of two is pulled back to 1, the label 'Main'.
    expect(state.stageTabs.doubleEliminationTabIndex).toBe(1);
    expect(tc.current.bracketTab).toBe('main');
    // An index below zero lands on the first label, 'Qualification'.
    state.stageTabs.selectDoubleEliminationTab(-1, labels);
    expect(tc.current.bracketTab).toBe('preliminary');
    expect(tc.current.selectedType).toBe('preliminary');
    await vi.waitFor(async () =>
      expect((await matchLoads(2)).slice(1)).toEqual([
        { round: 'main', bracket_type: 'double' },
        { round: 'main', bracket_type: 'double' },
        { round: 'main', bracket_type: 'main' },
        { round: 'preliminary', bracket_type: 'preliminary' },
      ]),
    );
  });

  it.each([
    ['reloads the matches', true, 1],
    ['only selects in the settled view', false, 0],
  ])('the Qualification/Main row %s', async (_, reload, loads) => {
    const state = await openScreen(1, 2);
    const tc = state.tournamentController;
    // A bracket tab and a round other than the expected ones are set first, so the checks can tell
    // what the tap changes from what it leaves alone.
    tc.current.bracketTab = 'double';
    tc.current.selectedRound = 'Semi Final';
    await firstLoadSettled(state);
    state.stageTabs.selectStage('main', reload);
    expect(tc.current.selectedType).toBe('main');
    expect(tc.current.selectedRound).toBe('Round 1');
    // The bracket tab stays as it was.
    expect(tc.current.bracketTab).toBe('double');
    // A load asked after the tap goes the same way: once it has arrived, so has the tap's.
    tc.current.selectedType = 'preliminary';
    // The type was switched to 'preliminary' after the tap, so this load's body differs from the
    // one the tap would have sent, and the list shows whether the tap sent any.
    void state.loads.getMyMatch();
    await vi.waitFor(async () =>
      expect((await matchLoads(2)).slice(1)).toEqual([
        ...(loads === 1 ? [{ round: 'main', bracket_type: 'double' }] : []),
        { round: 'preliminary', bracket_type: 'double' },
      ]),
    );
  });
});

describe('the sponsor players asked for by the participant area', () => {
  it('asks once for an empty list until the next whole load, and again after the list had entries', async () => {
    const state = await openScreen(1, 2);
    const asked = async () => (await requestsTo(backend, 'GET', '/api/v1/sponsor-players/2')).length;
    // The whole load at opening has asked for the sponsors too, so the test counts from here.
    const first = await asked();
    state.sponsorPlayers.requestSponsorPlayersOnce();
    state.sponsorPlayers.requestSponsorPlayersOnce();
    await when(() => !state.tournamentController.sponsors.entries.isLoadingSponsorPlayers);
    // The list came back empty, and that must not count as a reason to ask again.
    state.sponsorPlayers.requestSponsorPlayersOnce();
    expect(await asked()).toBe(first + 1);
    // Reporting that the list had entries allows one more request; `fetchAllData` makes the same
    // call at each whole load.
    state.sponsorPlayers.sponsorPlayersSeen();
    state.sponsorPlayers.requestSponsorPlayersOnce();
    await when(() => !state.tournamentController.sponsors.entries.isLoadingSponsorPlayers);
    expect(await asked()).toBe(first + 2);
  });

  it('asks nothing without a tournament', async () => {
    await startSession(backend, 1);
    // With id 0 the piece falls back to the id of the loaded detail; none is loaded because the
    // screen was not started, so the id stays 0 and nothing is sent.
    const state = new DetailTournamentScreenState(0);
    state.sponsorPlayers.requestSponsorPlayersOnce();
    expect((await backend.log()).filter((r) => r.path.startsWith('/api/v1/sponsor-players'))).toEqual([]);
  });
});
