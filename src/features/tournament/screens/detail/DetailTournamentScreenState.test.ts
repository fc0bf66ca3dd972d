import '@/test/appComposition';
import { when } from 'mobx';
import { put } from '@/core/registry';
import { UserRepository } from '@/data/repositories/authentication/UserRepository';
import { UserModel } from '@/data/models/UserModel';
import { startTestBackend } from '@/test/fakeBackend';
import { MemoryClipboard, setClipboard } from '@/platform/clipboard';
import { FakeShareSheet, setShareSheet } from '@/platform/share';
import { feedback, requestsTo, startSession } from '../../controllers/stores/testSupport';
import { DetailTournamentScreenState } from './DetailTournamentScreenState';

const backend = startTestBackend();

async function openScreen(userId: number, tournamentId: number): Promise<DetailTournamentScreenState> {
  await startSession(backend, userId);
  await put(UserRepository, () => new UserRepository()).saveUserRecord(
    new UserModel({ id: String(userId), role: userId === 9 ? 'organizer' : 'player' }),
  );
  const state = new DetailTournamentScreenState(tournamentId);
  state.start();
  await when(() => state.loadStatus !== 'loading' && !state.tournamentController.isLoading);
  return state;
}

describe('what the screen shows while it loads', () => {
  it('never shows the tournament held before while another one loads', async () => {
    const first = await openScreen(1, 7);
    expect(first.detail?.tournament?.name).toBe('Kavro Champions Final');
    await backend.fault({ path: '/api/v1/tournaments/8/detail', kind: 'delay', delayMs: 300 });
    const second = new DetailTournamentScreenState(8);
    // The shared controller still holds tournament 7 at this point.
    expect(second.detail).toBeUndefined();
    second.start();
    expect(second.detail).toBeUndefined();
    await when(() => second.loadStatus === 'loaded');
    expect(second.detail?.tournament?.name).toBe('Kavro Night Private');
  });

  it('keeps the shown tournament on a refresh until the new reply is read', async () => {
    const state = await openScreen(1, 7);
    await backend.fault({ path: '/api/v1/tournaments/7/detail', kind: 'delay', delayMs: 300 });
    await backend.patchState({
      tournamentRecords: (
        await backend.state<{ tournamentRecords: Array<{ id: number }> }>()
      ).tournamentRecords.map((t) => (t.id === 7 ? { ...t, name: 'Renamed Final' } : t)),
    });
    void state.refresh();
    await new Promise((r) => setTimeout(r, 100));
    expect(state.detail?.tournament?.name).toBe('Kavro Champions Final');
    await when(() => state.detail?.tournament?.name === 'Renamed Final');
  });

  it('says the load failed when no detail could be read, and loads again on retry', async () => {
    await startSession(backend, 1);
    await backend.fault({ path: '/api/v1/tournaments/7/detail', kind: 'nonjson', times: 1 });
    const state = new DetailTournamentScreenState(7);
    state.start();
    await when(() => state.loadStatus === 'failed');
    expect(state.detail).toBeUndefined();
    state.fetchAllData();
    await when(() => state.loadStatus === 'loaded');
    expect(state.detail?.tournament?.id).toBe(7);
  });

  it.each([
    ['a player', 1, true],
    ['an organizer', 9, false],
  ])(
    'asks for the reviews and %s own matches after the detail, and the sponsors beside it',
    async (_, userId, asksMatches) => {
      await openScreen(userId, 7);
      await new Promise((r) => setTimeout(r, 300));
      const paths = (await backend.log()).map((r) => r.path);
      const detailAt = paths.indexOf('/api/v1/tournaments/7/detail');
      expect(detailAt).toBeGreaterThanOrEqual(0);
      const after = paths.slice(detailAt + 1);
      expect(after).toContain('/api/v1/tournaments/7/ratings');
      expect(after.includes('/api/v1/get_my_match/7')).toBe(asksMatches);
      expect(paths).toContain('/api/v1/sponsor-players/7');
      expect((await requestsTo(backend, 'GET', '/api/v1/tournaments/7/ratings'))[0]?.query).toBe(
        'per_page=3',
      );
    },
  );
});

describe('sharing', () => {
  it.each([
    ['the owner', 9, true],
    ['a player', 1, false],
  ])('gives the join password to %s only', async (_, userId, shown) => {
    const state = await openScreen(userId, 2);
    expect(state.shareText.includes('🔑 Join Password: kavro123')).toBe(shown);
    expect(state.shareText).not.toContain('null');
  });

  it('copies an https-style link with the encoded token and says so', async () => {
    const clip = new MemoryClipboard();
    setClipboard(clip);
    const state = await openScreen(1, 8);
    await state.copyTournamentLink();
    expect(clip.text).toBe(`${backend.url}/t/night%208%2Fx`);
    expect(feedback()).toEqual([
      expect.objectContaining({ title: 'Copied', message: 'Link copied to clipboard' }),
    ]);
  });

  it('copies nothing without a share token', async () => {
    const clip = new MemoryClipboard();
    setClipboard(clip);
    const state = await openScreen(1, 11);
    await state.copyTournamentLink();
    expect(clip.text).toBeNull();
    expect(feedback()).toEqual([]);
  });

  it('shares the text with the poster file, and the text alone when the poster cannot be had', async () => {
    const sheet = new FakeShareSheet();
    setShareSheet(sheet);
    const state = await openScreen(1, 7);
    await state.shareTournament();
    expect(sheet.contents[0]?.title).toBe('Kavro Champions Final');
    expect(sheet.contents[0]?.files?.map((f) => f.name)).toEqual(['7.svg']);
    await backend.fault({ path: '/api/storage/tournaments/poster-7.svg', kind: 'status', status: 404 });
    await state.shareTournament();
    expect(sheet.contents[1]?.files).toEqual([]);
    expect(sheet.contents[1]?.text).toBe(sheet.contents[0]?.text);
    expect(sheet.contents[1]?.text).toContain('🔥 Kavro Champions Final is live!\n');
  });
});

describe('the date sheet', () => {
  it('reads a stored time with seconds as hours and minutes and sends it so', async () => {
    const state = await openScreen(9, 1);
    state.prepareDateSheet('2026-08-01', '2026-08-02', '19:30:00');
    expect(state.startTime).toBe('19:30');
    expect(await state.saveDateRange()).toBe(true);
    expect((await requestsTo(backend, 'POST', '/api/v1/tournaments/1/update_date_time'))[0]?.body).toEqual({
      start_date: '2026-08-01',
      end_date: '2026-08-02',
      start_time: '19:30',
    });
  });

  it.each([
    [
      'a start after the end moves the end',
      'start',
      '2026-08-05',
      { startDate: '2026-08-05', endDate: '2026-08-05' },
    ],
    [
      'an end before the start moves the start',
      'end',
      '2026-07-30',
      { startDate: '2026-07-30', endDate: '2026-07-30' },
    ],
    [
      'an unreadable date leaves the other alone',
      'end',
      'soon',
      { startDate: '2026-08-01', endDate: 'soon' },
    ],
  ])('%s', async (_, field, text, dates) => {
    const state = await openScreen(9, 1);
    state.prepareDateSheet('2026-08-01', '2026-08-02', '10:00');
    if (field === 'start') {
      state.setStartDate(text);
    } else {
      state.setEndDate(text);
    }
    expect({ startDate: state.startDate, endDate: state.endDate }).toEqual(dates);
  });

  it('refuses an unreadable range without sending, and reports a refused update', async () => {
    const state = await openScreen(9, 1);
    state.prepareDateSheet('2026-08-01', 'soon', '10:00');
    expect(await state.saveDateRange()).toBe(false);
    expect(feedback()).toEqual([
      expect.objectContaining({ title: 'Invalid range', message: 'End date cannot be before start date' }),
    ]);
    expect(await requestsTo(backend, 'POST', '/api/v1/tournaments/1/update_date_time')).toEqual([]);
    const other = await openScreen(1, 1);
    other.prepareDateSheet('2026-08-01', '2026-08-02', '10:00');
    expect(await other.saveDateRange()).toBe(false);
    expect(feedback()).toEqual([
      expect.objectContaining({ title: 'Error', message: 'Failed to update tournament date' }),
    ]);
    expect(other.isUpdatingDateRange).toBe(false);
  });
});

describe('the stage selection', () => {
  it('lands on the first-load stage of the tournament opened, whatever was selected before', async () => {
    const state = await openScreen(1, 2);
    const tc = state.tournamentController;
    // Tournament 2 has a qualification stage.
    expect(tc.current.selectedType).toBe('preliminary');
    tc.current.selectedType = 'main';
    tc.current.bracketTab = 'double';
    const next = new DetailTournamentScreenState(1);
    next.start();
    expect(tc.current.bracketTab).toBe('preliminary');
    await when(() => next.loadStatus === 'loaded');
    expect(tc.current.selectedType).toBe('main');
    expect(tc.current.selectedRound).toBe('Round 1');
  });
});

describe('the stage tabs', () => {
  const matchLoads = async (id: number) =>
    (await requestsTo(backend, 'POST', `/api/v1/get_my_match/${id}`)).map((r) => r.body);
  const settle = () => new Promise((r) => setTimeout(r, 150));

  it('a double-elimination tab selects its stage, is kept inside the list and reloads the matches each tap', async () => {
    const state = await openScreen(1, 2);
    const tc = state.tournamentController;
    await settle();
    const before = (await matchLoads(2)).length;
    const labels = ['Qualification', 'Main 1', 'Double Elimination', 'Main'];
    state.selectDoubleEliminationTab(2, labels);
    expect(state.doubleEliminationTabIndex).toBe(2);
    expect(tc.current.selectedType).toBe('main');
    expect(tc.current.bracketTab).toBe('double');
    state.selectDoubleEliminationTab(2, labels);
    // A remembered index past a shorter list lands on its last tab.
    state.selectDoubleEliminationTab(7, ['Double Elimination', 'Main']);
    expect(state.doubleEliminationTabIndex).toBe(1);
    expect(tc.current.bracketTab).toBe('main');
    state.selectDoubleEliminationTab(-1, labels);
    expect(tc.current.bracketTab).toBe('preliminary');
    expect(tc.current.selectedType).toBe('preliminary');
    await settle();
    expect((await matchLoads(2)).slice(before)).toEqual([
      { round: 'main', bracket_type: 'double' },
      { round: 'main', bracket_type: 'double' },
      { round: 'main', bracket_type: 'main' },
      { round: 'preliminary', bracket_type: 'preliminary' },
    ]);
  });

  it.each([
    ['reloads the matches', true, 1],
    ['only selects in the settled view', false, 0],
  ])('the Qualification/Main row %s', async (_, reload, loads) => {
    const state = await openScreen(1, 2);
    const tc = state.tournamentController;
    tc.current.bracketTab = 'double';
    tc.current.selectedRound = 'Semi Final';
    await settle();
    const before = (await matchLoads(2)).length;
    state.selectStage('main', reload);
    expect(tc.current.selectedType).toBe('main');
    expect(tc.current.selectedRound).toBe('Round 1');
    // The bracket tab stays as it was.
    expect(tc.current.bracketTab).toBe('double');
    await settle();
    expect((await matchLoads(2)).length - before).toBe(loads);
  });
});

describe('the sponsor players asked for by the participant area', () => {
  it('asks once for an empty list until the next whole load, and again after the list had entries', async () => {
    const state = await openScreen(1, 2);
    const asked = async () => (await requestsTo(backend, 'GET', '/api/v1/sponsor-players/2')).length;
    const first = await asked();
    state.requestSponsorPlayersOnce();
    state.requestSponsorPlayersOnce();
    await when(() => !state.tournamentController.sponsors.isLoadingSponsorPlayers);
    state.requestSponsorPlayersOnce();
    expect(await asked()).toBe(first + 1);
    state.sponsorPlayersSeen();
    state.requestSponsorPlayersOnce();
    await when(() => !state.tournamentController.sponsors.isLoadingSponsorPlayers);
    expect(await asked()).toBe(first + 2);
  });

  it('asks nothing without a tournament', async () => {
    await startSession(backend, 1);
    const state = new DetailTournamentScreenState(0);
    state.requestSponsorPlayersOnce();
    expect((await backend.log()).filter((r) => r.path.startsWith('/api/v1/sponsor-players'))).toEqual([]);
  });
});
