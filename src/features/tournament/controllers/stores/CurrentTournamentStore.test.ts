/*
 * Drives tournamentDetail of the current-tournament store through a fake backend and checks the
 * state it leaves: brackets, selection, fees, loading flag and load status. Each test starts its
 * own session, may plant a fault or change the backend's records, then loads and reads the store,
 * the requests sent, the messages shown or the page stack. Faults go in after any load that must
 * succeed and before the one under test. Later cases leave a call unawaited on purpose, to look at
 * the store while a reply is pending or to let two loads overlap.
 */
import { navigator } from '@/core/navigator';
import { reset } from '@/core/registry';
import { startTestBackend } from '@/test/fakeBackend';
import { DETAIL_FAILED_TEXT } from './CurrentTournamentStore';
import { feedback, requestsTo, stackNames, startSession } from './testSupport';

const backend = startTestBackend();

describe('tournamentDetail', () => {
  it('loads a qualification tournament: brackets, lists and the first-load selection', async () => {
    const c = await startSession(backend, 1);
    await c.current.tournamentDetail(2, { isFirstTime: true });

    expect(c.current.detail.tournament?.name).toBe('Qualifier Cup');
    expect(c.current.selectedType).toBe('preliminary');
    expect(c.current.selectedRound).toBe('Round 1');
    expect(c.current.bracketTab).toBe('preliminary');
    expect(c.current.preliminaryRoundNames).toEqual(['Round 1', 'Round 2']);
    // Group 10 comes after Group 2, so groups are ordered by their number; plain text order would
    // put it second.
    expect(c.current.preliminaryGroups).toEqual(['Group 1', 'Group 2', 'Group 10']);
    expect(c.current.mainRoundNames).toEqual(['Quarter Final', 'Semi Final', 'Final']);
    expect(c.current.main1RoundNames).toEqual(['Round 1']);
    expect(c.current.doubleEliminationGroups).toEqual(['1', '2', '10']);
    expect(c.current.doubleEliminationRounds).toEqual(['Upper Round 1', 'Lower Round 1']);
    // The store starts with "Group 1" here, which is not among the groups of this reply, so the
    // selection has to move to the first one listed.
    expect(c.current.selectedDoubleEliminationGroup).toBe('1');
    expect(c.current.selectedDoubleEliminationRound).toBe('Upper Round 1');
    expect(c.current.thirdNeeded).toBe(true);
    expect(c.current.thirdPlace?.groupLabel).toBe('third_place');
    expect(c.isLoading).toBe(false);
    expect((await requestsTo(backend, 'GET', '/api/v1/tournaments/2/detail'))[0]?.headers.authorization).toBe(
      'Bearer tok-1',
    );
  });

  it('loads a single-elimination tournament with its fees, slot and collected fees', async () => {
    const c = await startSession(backend, 1);
    await c.current.tournamentDetail(1, { isFirstTime: true });

    expect(c.current.selectedType).toBe('main');
    expect(c.current.bracketTab).toBe('main');
    expect(c.current.selectedRound).toBe('Round 1');
    expect([c.fees.regularTicketFee, c.fees.wildcardTicketFee, c.fees.goldenTicketFee]).toEqual([
      150000, 250000, 500000,
    ]);
    // The collected amount is kept as text. A reply without it would give the string "null", and a
    // store with nothing loaded holds "0".
    expect(c.current.entryFeeCollected).toBe('550000');
    expect(c.current.slotText).toBe('32');
    expect(c.current.thirdPlace?.id).toBe(115);
    // The brackets_main_1 and brackets_double_elimination lists are optional: absent or null, they
    // read as empty lists, whereas a missing brackets or brackets_preliminary fails the whole
    // load.
    expect(c.current.main1Brackets).toEqual([]);
    expect(c.current.doubleEliminationGroups).toEqual([]);
  });

  // The first load selects the preliminary stage, so "main" can come only from the options passed.
  // "Round 1" is a preliminary round name; the main rounds are Quarter Final, Semi Final and
  // Final, so the selection falls back to the first of them.
  it.each([
    ['a round the reply still has', 'Semi Final', 'Semi Final'],
    ['a round it lacks, under a first round named Quarter Final', 'Round 1', 'Quarter Final'],
  ])('a quiet reload keeps the stage and takes %s', async (_, passed, selected) => {
    const c = await startSession(backend, 1);
    await c.current.tournamentDetail(2, { isFirstTime: true });
    await c.current.tournamentDetail(2, {
      isMustLoading: false,
      slctdType: 'main',
      slctdRound: passed,
      slctdGroup: 'Group 2',
    });
    expect([c.current.selectedType, c.current.selectedRound, c.current.selectedGroup]).toEqual([
      'main',
      selected,
      'Group 2',
    ]);
  });

  it('reprices the tickets already chosen when a reload brings new fees', async () => {
    const c = await startSession(backend, 1);
    await c.current.tournamentDetail(1);
    c.fees.increaseTicketCount('regular');
    c.fees.increaseTicketCount('regular');
    // Two regular tickets at 150000 each.
    expect(c.fees.grandTotal).toBe(300000);
    const state = await backend.state<{ tournamentRecords: Array<Record<string, unknown>> }>();
    // The dot separates thousands: the fee becomes 200000, and the two tickets kept across the
    // reload come to 400000. Reloading the same id skips the clearing step, and applying the reply
    // calls onDetailChanged, which reprices.
    state.tournamentRecords[0]!.registration_fee = '200.000';
    await backend.patchState({ tournamentRecords: state.tournamentRecords });

    await c.current.tournamentDetail(1, { isMustLoading: false });
    expect([c.fees.regularTicketCount, c.fees.regularSubtotal, c.fees.grandTotal]).toEqual([
      2, 400000, 400000,
    ]);
  });

  describe('failures keep the loaded tournament', () => {
    // Only the 404 carries a message of its own, which is shown as sent. The malformed bodies end
    // in the general text, since the reply is read whole before any field is written.
    it.each<[string, Parameters<typeof backend.fault>[0], string | undefined]>([
      [
        'status 404',
        {
          path: '/api/v1/tournaments/2/detail',
          kind: 'status',
          status: 404,
          body: { message: 'Tournament not found' },
        },
        'Tournament not found',
      ],
      [
        'a flag sent as 1',
        {
          path: '/api/v1/tournaments/2/detail',
          kind: 'json',
          body: { is_completed: 1, brackets: [], brackets_preliminary: [] },
        },
        DETAIL_FAILED_TEXT,
      ],
      [
        'a reply without brackets',
        { path: '/api/v1/tournaments/2/detail', kind: 'json', body: { brackets_preliminary: [] } },
        DETAIL_FAILED_TEXT,
      ],
      [
        'a bracket round that is not an object',
        {
          path: '/api/v1/tournaments/2/detail',
          kind: 'json',
          body: { brackets: [null], brackets_preliminary: [] },
        },
        DETAIL_FAILED_TEXT,
      ],
      [
        'a body that is not JSON',
        { path: '/api/v1/tournaments/2/detail', kind: 'nonjson' },
        DETAIL_FAILED_TEXT,
      ],
    ])('%s', async (_, fault, message) => {
      const c = await startSession(backend, 1);
      await c.current.tournamentDetail(2, { isFirstTime: true });
      const before = c.current.detail;
      await backend.fault(fault);

      // Asking for "main" makes a partial write visible: the stage must still be "preliminary"
      // afterwards, because options take effect only when a reply is applied.
      await c.current.tournamentDetail(2, { isMustLoading: false, slctdType: 'main' });

      // Compares identity, not content: applying a reply or clearing the held tournament would
      // both put a new object here.
      expect(c.current.detail).toBe(before);
      expect(c.current.mainRoundNames).toEqual(['Quarter Final', 'Semi Final', 'Final']);
      expect(c.current.preliminaryGroups).toEqual(['Group 1', 'Group 2', 'Group 10']);
      expect(c.current.selectedType).toBe('preliminary');
      expect(c.isLoading).toBe(false);
      expect(feedback().map((f) => f.message)).toEqual([message]);
      expect(navigator.currentPageName).toBe('DetailTournamentScreen');
    });

    it('an outage reply opens the connection-unstable page and changes nothing', async () => {
      const c = await startSession(backend, 1);
      await c.current.tournamentDetail(2);
      const before = c.current.detail;
      // The health path is left working, so the load gets past its check and meets the outage on
      // the detail request itself.
      await backend.fault({ path: '/api/v1/tournaments/2/detail', kind: 'drop' });

      await c.current.tournamentDetail(2);

      expect(stackNames()).toEqual(['ConnectionUnstableScreen']);
      expect(c.current.detail).toBe(before);
      expect(c.isLoading).toBe(false);
    });
  });

  it.each([
    ['offline', 'ConnectionUnstableScreen'],
    ['server down', 'ServerDownScreen'],
  ])('an unhealthy check (%s) opens %s and sends no request', async (kind, page) => {
    const c = await startSession(backend, 1);
    if (kind === 'offline') {
      backend.network.online = false;
    } else {
      await backend.fault({ path: '/api/health', kind: 'status', status: 500 });
    }
    await c.current.tournamentDetail(1);
    expect(stackNames()).toEqual([page]);
    // The health check comes before the request and before the loading flag is raised, so a failed
    // check returns with neither having happened.
    expect(await requestsTo(backend, 'GET', '/api/v1/tournaments/1/detail')).toEqual([]);
    expect(c.current.detail.tournament).toBeUndefined();
  });

  // Load status and held data are separate: a failed reload marks the status but leaves tournament
  // 1 in place. The row without a fault shows the same reload ending as loaded.
  it.each<[string, Parameters<typeof backend.fault>[0] | undefined, string]>([
    ['a 500', { path: '/api/v1/tournaments/1/detail', kind: 'status', status: 500 }, 'failed'],
    ['malformed JSON', { path: '/api/v1/tournaments/1/detail', kind: 'nonjson' }, 'failed'],
    ['a good reply', undefined, 'loaded'],
  ])('a reload that meets %s leaves the detail load %s', async (_, fault, state) => {
    const c = await startSession(backend, 1);
    await c.current.tournamentDetail(1);
    if (fault) {
      await backend.fault(fault);
    }
    await c.current.tournamentDetail(1, { isMustLoading: false });
    expect(c.current.detailLoad.state).toBe(state);
    expect(c.current.detail.tournament?.id).toBe(1);
  });

  it('forgets the tournament held as soon as another one is asked for', async () => {
    const c = await startSession(backend, 1);
    await c.current.tournamentDetail(1);
    c.fees.increaseTicketCount('regular');
    await backend.fault({ path: '/api/v1/tournaments/2/detail', kind: 'delay', delayMs: 200 });
    // Not awaited: the held tournament is cleared before the call's first await, so the empty
    // state can be read on the very next line, with the ticket total already repriced to 0.
    const loading = c.current.tournamentDetail(2);
    expect([
      c.current.detail.tournament,
      c.current.mainRoundNames,
      c.fees.regularTicketFee,
      c.fees.grandTotal,
    ]).toEqual([undefined, [], 0, 0]);
    await loading;
    expect(c.current.detail.tournament?.id).toBe(2);
  });

  it('drops the reply of a tournament the screen no longer shows', async () => {
    const c = await startSession(backend, 1);
    await backend.fault({ path: '/api/v1/tournaments/1/detail', kind: 'delay', delayMs: 300 });
    const first = c.current.tournamentDetail(1);
    // Gives the first call time to pass its health check and send its request, so that its delayed
    // reply arrives after tournament 2 has been asked for.
    await new Promise((r) => setTimeout(r, 50));
    await c.current.tournamentDetail(2);
    // The late reply must be in before the check, or the test would pass without having dropped
    // anything. A dropped load also leaves the loading flag alone; the load of tournament 2 lowers
    // it.
    await first;
    expect(c.current.detail.tournament?.id).toBe(2);
    expect(c.isLoading).toBe(false);
  });
});

describe('a session that has ended', () => {
  it('sends none of its reloads under the next one', async () => {
    const ended = await startSession(backend, 1);
    reset();
    // Started first, it would reach the backend before the next session's own load.
    void ended.current.tournamentDetail(1);
    const next = await startSession(backend, 9);
    await next.current.tournamentDetail(2);

    // The next session's own request proves that requests are being recorded, which gives the
    // empty list for tournament 1 its meaning.
    expect(await requestsTo(backend, 'GET', '/api/v1/tournaments/2/detail')).toHaveLength(1);
    expect(await requestsTo(backend, 'GET', '/api/v1/tournaments/1/detail')).toEqual([]);
    expect(ended.current.detail.tournament).toBeUndefined();
  });
});
