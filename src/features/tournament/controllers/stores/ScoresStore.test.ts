/*
 * Covers the match filter, the list and sheet loads, and the cutting down of a sheet to a player's
 * own matches. The pure functions are checked on literals, while the store is driven through a
 * session against a test backend, whose replies are replaced per path with `backend.fault`. Most
 * load tests fill the store first and then make a second load fail, arrive late or ask for another
 * tournament, because what stays on show depends on what was there before.
 */
import { startTestBackend } from '@/test/fakeBackend';
import { MyMatchModel } from '../../models/MyMatchModel';
import { TournamentScoreModel } from '../../models/TournamentScoreModel';
import {
  MY_MATCH_FAILED_TEXT,
  VIEW_SCORE_FAILED_TEXT,
  filterMyMatches,
  readScoreSheet,
  reduceToOwnMatches,
} from './ScoresStore';
import { feedback, startSession } from './testSupport';

const backend = startTestBackend();

/**
 * Cuts each message down to title and text, so that `toEqual` does not depend on its other fields.
 */
const said = () => feedback().map(({ title, message }) => ({ title, message }));

const p = (id: number) => ({ id, name: `p${id}`, score: 0 });
/**
 * A null id leaves that seat empty, as in a match still waiting for an opponent.
 */
const m = (id: number, a: number | null, b: number | null) => ({
  id,
  player1: a === null ? null : p(a),
  player2: b === null ? null : p(b),
});

/**
 * Entry 7 is the player's own. It sits in match 1 as first player and in match 5 as second, so
 * both seats have to be looked at. Group 2 and both second rounds hold no match of entry 7, and
 * matches 4 and 7 have an empty seat that must not break the comparison.
 */
const SHEET = {
  players: [7],
  elimination: [
    {
      round: 1,
      groups: [
        { group_label: 'Group 1', matches: [m(1, 7, 9), m(2, 8, 9)] },
        { group_label: 'Group 2', matches: [m(3, 8, 9)] },
      ],
    },
    { round: 2, groups: [{ group_label: 'Group 1', matches: [m(4, 8, null)] }] },
  ],
  main_round: [
    { round: 1, stage: 'Quarter Final', matches: [m(5, 9, 7), m(6, 8, 9)] },
    { round: 2, stage: 'Semi Final', matches: [m(7, null, 9)] },
  ],
};

describe('the player’s matches', () => {
  // Each id is the index of its status, so the expected lists below read as positions: 3 is the
  // match without a status, 6 the one spelled with a space.
  const matches = ['ongoing', 'ONGOING', 'completed', null, 'upcoming', 'Finished', 'on going'].map(
    (status, id) => MyMatchModel.fromJson({ id, status }),
  );

  // "All" wins over other filters beside it and is the one choice here that keeps the null status.
  // It is compared exactly, so "all" is treated as an ordinary status, fits none of the matches
  // and gives an empty list.
  it.each<[string[], number[]]>([
    [['All'], [0, 1, 2, 3, 4, 5, 6]],
    [['Ongoing'], [0, 1, 6]],
    [
      ['All', 'ongoing'],
      [0, 1, 2, 3, 4, 5, 6],
    ],
    [
      ['completed', 'upcoming'],
      [2, 4, 5],
    ],
    // The own-matches chip "Completed" keeps the finished matches however the backend words them.
    [['Completed'], [2, 5]],
    [['all'], []],
  ])('filters %j keep %j', (filters, ids) => {
    expect(filterMyMatches(matches, filters).map((x) => x.id)).toEqual(ids);
  });

  it('an empty filter choice means every status', async () => {
    const c = await startSession(backend, 1);
    c.scores.setFilters([]);
    expect(c.scores.myMatchFilters).toEqual(['All']);
    c.scores.setFilters(['Ongoing']);
    expect(c.scores.myMatchFilters).toEqual(['Ongoing']);
  });

  // User 9 draws the bracket first, because user 1's session then reads the main stage from the
  // same backend.
  it('loads the player’s matches of the chosen stage with the player count', async () => {
    const organizer = await startSession(backend, 9);
    await organizer.draws.drawBracket(undefined, 'handicap', 1);
    const c = await startSession(backend, 1);
    await c.scores.getMyMatch(1, 'main', 'main');
    // Budi holds three tickets and one seat, beside sari in the third match.
    expect(c.scores.myMatches.map((x) => x.id)).toEqual([102]);
    expect(c.scores.myMatches[0]?.player1?.user?.nickname).toBe('sari');
    // The count comes from the reply's `player_count`, not from the list, which holds a single
    // match here.
    expect(c.scores.myMatchPlayerCount).toBe(18);
    // The organizer list has a loading flag of the same name, and loading the player's matches
    // must leave it alone.
    expect(c.organizerList.isMyListLoading).toBe(false);
    expect(JSON.stringify(c.scores.myMatches)).not.toContain('fcm-of-user');
  });

  // The flag follows whether the list was replaced, not whether a message was shown. The matches
  // are all read before the list is assigned, so one bad id keeps [1]. The count is read after the
  // assignment, so without it [2] stands and `myMatchLoadFailed` stays false, though the same
  // message appears.
  it.each<[string, Parameters<typeof backend.fault>[0], number[], boolean]>([
    ['a refusal keeps the list', { path: '/api/v1/get_my_match/1', kind: 'status', status: 500 }, [1], true],
    [
      'a match that fails to read keeps the list',
      { path: '/api/v1/get_my_match/1', kind: 'json', body: { my_match: [{ id: '2' }], player_count: 1 } },
      [1],
      true,
    ],
    [
      'a missing count still shows the new list',
      { path: '/api/v1/get_my_match/1', kind: 'json', body: { my_match: [{ id: 2 }] } },
      [2],
      false,
    ],
  ])('%s and says it failed', async (_, fault, ids, failed) => {
    const c = await startSession(backend, 1);
    // Fills the list with match 1 through a reply used once, so that the second load has something
    // to keep or replace.
    await backend.fault({
      path: '/api/v1/get_my_match/1',
      kind: 'json',
      body: { my_match: [{ id: 1 }], player_count: 1 },
      times: 1,
    });
    await c.scores.getMyMatch(1, 'main', 'main');
    await backend.fault(fault);
    await c.scores.getMyMatch(1, 'main', 'main');
    expect(c.scores.myMatches.map((x) => x.id)).toEqual(ids);
    expect(c.scores.myMatchLoadFailed).toBe(failed);
    expect(said()).toEqual([{ title: 'Error', message: MY_MATCH_FAILED_TEXT }]);
  });

  it('a first load that fails is marked failed, not shown as an empty list, and a retry asks again', async () => {
    const c = await startSession(backend, 1);
    await backend.fault({ path: '/api/v1/get_my_match/1', kind: 'status', status: 500, times: 1 });
    await c.scores.getMyMatch(1, 'main', 'main');
    // The list is empty in both cases, so the flag is what tells a failed load from a player
    // without matches.
    expect([c.scores.myMatches, c.scores.myMatchLoadFailed]).toEqual([[], true]);
    await backend.fault({
      path: '/api/v1/get_my_match/1',
      kind: 'json',
      body: { my_match: [{ id: 3 }], player_count: 1 },
      times: 1,
    });
    // Takes no arguments: the store repeats the id, stage and bracket tab of its last request.
    await c.scores.retryMyMatch();
    expect([c.scores.myMatches.map((x) => x.id), c.scores.myMatchLoadFailed]).toEqual([[3], false]);
  });

  it('a late reply for the stage tapped before is dropped for the one tapped after', async () => {
    const c = await startSession(backend, 1);
    const path = '/api/v1/get_my_match/1';
    // The first request gets this slow reply with match 1, and the second gets the quick one with
    // match 2, so the replies arrive in reverse order.
    await backend.fault({
      path,
      kind: 'json',
      body: { my_match: [{ id: 1 }], player_count: 1 },
      delayMs: 300,
      times: 1,
    });
    await backend.fault({ path, kind: 'json', body: { my_match: [{ id: 2 }], player_count: 1 }, times: 1 });
    const first = c.scores.getMyMatch(1, 'preliminary', 'main');
    // Waits until the backend has logged the first request. Otherwise the second could overtake it
    // and take the slow reply meant for the first.
    await vi.waitFor(async () =>
      expect((await backend.log()).filter((r) => r.path === path)).toHaveLength(1),
    );
    await c.scores.getMyMatch(1, 'main', 'main');
    expect(c.scores.isMyListLoading).toBe(false);
    // Both requests are for tournament 1, so the id cannot tell them apart. The store compares the
    // request object itself, and the late reply changes neither the list nor the loading flag.
    await first;
    expect([c.scores.myMatches.map((x) => x.id), c.scores.isMyListLoading]).toEqual([[2], false]);
  });

  it('another tournament’s matches are not shown while its own load', async () => {
    const c = await startSession(backend, 1);
    await backend.fault({
      path: '/api/v1/get_my_match/1',
      kind: 'json',
      body: { my_match: [{ id: 1 }], player_count: 1 },
    });
    await c.scores.getMyMatch(1, 'main', 'main');
    const other = c.scores.getMyMatch(5, 'main', 'main');
    // Checked before awaiting: the old list is cleared in the synchronous part of `getMyMatch`,
    // ahead of the first reply.
    expect(c.scores.myMatches).toEqual([]);
    await other;
  });
});

describe('score sheets', () => {
  // Filtering runs from the inside out: matches first, then groups left empty, then rounds left
  // without groups. Of the elimination only round 1, Group 1, match 1 remains.
  it('a player keeps only the matches of their own entries, dropping empty groups and rounds', () => {
    const sheet = reduceToOwnMatches(TournamentScoreModel.fromJson(SHEET));
    expect(
      sheet.elimination?.map((r) => r.groups?.map((g) => [g.groupLabel, g.matches?.map((x) => x.id)])),
    ).toEqual([[['Group 1', [1]]]]);
    expect(sheet.mainRound?.map((r) => [r.stage, r.matches?.map((x) => x.id)])).toEqual([
      ['Quarter Final', [5]],
    ]);
    expect(sheet.players).toEqual([7]);
  });

  // The same sheet gives two rounds of each kind to the organizer and one of each to a player, as
  // both second rounds lack entry 7.
  it.each([
    ['organizer', [2, 2]],
    ['player', [1, 1]],
  ])('read for the %s', (role, [eliminationRounds, mainRounds]) => {
    const sheet = readScoreSheet(SHEET, role);
    expect([sheet.elimination?.length, sheet.mainRound?.length]).toEqual([eliminationRounds, mainRounds]);
  });

  // The role is organizer, so the error comes from reading the sheet and not from cutting it down.
  // A null "players" has to fail just like a missing one.
  it.each([
    ['without "players"', { elimination: [] }],
    ['with "players" null', { players: null }],
    ['not an object', [SHEET]],
  ])('a sheet %s fails', (_, body) => {
    expect(() => readScoreSheet(body, 'organizer')).toThrow();
  });

  it('loads the player’s sheet from the backend', async () => {
    const c = await startSession(backend, 1);
    await c.scores.viewScore(100, 'player');
    expect(c.scores.score.elimination?.[0]?.groups?.[0]?.matches?.map((x) => x.id)).toEqual([1]);
    expect(c.scores.score.mainRound?.[0]?.matches?.map((x) => x.id)).toEqual([3]);
  });

  it('a failed load keeps the sheet; another tournament’s sheet is cleared first', async () => {
    const c = await startSession(backend, 1);
    await c.scores.viewScore(100, 'organizer');
    const loaded = c.scores.score;
    await backend.fault({
      path: '/api/v1/tournaments/100/score/organizer',
      kind: 'json',
      body: { players: null },
    });
    await c.scores.viewScore(100, 'organizer');
    // `toBe` compares identity: the failed load must leave the very same sheet object in place,
    // not an equal copy.
    expect(c.scores.score).toBe(loaded);
    expect(said()).toEqual([{ title: 'Error', message: VIEW_SCORE_FAILED_TEXT }]);

    const other = c.scores.viewScore(101, 'organizer');
    // The blank sheet is visible before the reply arrives, and `{ players: null }` is how a new
    // model writes itself out. The store keys the sheet by tournament and role, so a change of
    // either clears it.
    expect(c.scores.score.toJson()).toEqual({ players: null });
    await other;
  });

  // An empty sheet is a good answer with its own state. It needs "players" to be present, even as
  // an empty list, and no rounds in either the elimination or the main round.
  it.each<[string, Parameters<typeof backend.fault>[0] | undefined, string]>([
    ['a 500', { path: '/api/v1/tournaments/100/score/organizer', kind: 'status', status: 500 }, 'failed'],
    ['malformed JSON', { path: '/api/v1/tournaments/100/score/organizer', kind: 'nonjson' }, 'failed'],
    [
      'a good reply without matches',
      {
        path: '/api/v1/tournaments/100/score/organizer',
        kind: 'json',
        body: { players: [], elimination: [], main_round: [] },
      },
      'empty',
    ],
  ])(
    'a first load that meets %s leaves the organizer’s sheet %s, never a spinner',
    async (_, fault, state) => {
      const c = await startSession(backend, 1);
      // The fault is used up by the first load, so the retry reaches the backend's own sheet and
      // ends as loaded.
      await backend.fault({ ...fault!, times: 1 });
      await c.scores.viewScore(100, 'organizer');
      expect(c.scores.scoreLoad.state).toBe(state);
      await c.scores.retryScore();
      expect(c.scores.scoreLoad.state).toBe('loaded');
    },
  );
});
