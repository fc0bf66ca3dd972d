import { startTestBackend } from '@/test/fakeBackend';
import { ApiServices } from '@/data/services/api/ApiServices';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/oneAtATime';
import { AllBracketController, LOAD_FAILED_TEXT } from './AllBracketController';
import {
  eliminationBody,
  mainBody,
  ok,
  scriptedClient,
  treeMatchActions,
  treePlayer,
} from './AllBracketController.fixture';

const backend = startTestBackend();

function build(scope = { disposed: false, signal: new AbortController().signal }) {
  const notify = vi.fn<(title: string, message: string) => void>();
  const openServerDown = vi.fn<() => void>();
  const controller = new AllBracketController({
    api: () => Promise.resolve(new ApiServices()),
    notify,
    openServerDown,
    scope,
    matches: treeMatchActions(() => Promise.resolve(new ApiServices()), notify).matches,
  });
  return { controller, notify, openServerDown };
}

beforeEach(() => {
  backend.secure.values.set('token', 'tok-9');
});

const names = (c: AllBracketController) =>
  c.mainRounds.map((r) => r.matches.map((m) => `${m.stageName}#${m.matchNumber ?? ''}`));

describe('loading the main tree', () => {
  it('reads the reply whole: rounds with their names, the viewer and the third place', async () => {
    const { controller } = build();
    await controller.getAllBracket(1);
    expect(controller.loadStatus).toBe('loaded');
    expect((await backend.lastRequest()).path).toBe('/api/v1/tournaments/get_all_brackets/1');
    expect(names(controller).map((r) => r.length)).toEqual([8, 4, 2, 1]);
    expect(names(controller)[1]?.[0]).toBe('Quarter Final#1');
    expect(names(controller)[3]).toEqual(['Final#1']);
    expect(controller).toMatchObject({ role: 'organizer', userId: 9, isBye: true, thirdNeeded: true });
    expect(controller.thirdPlace).toMatchObject({
      stageName: '3rd Place',
      player1Name: '',
      player1Id: undefined,
    });
    const first = controller.mainRounds[0]?.matches[0];
    expect(first).toMatchObject({ player1Name: 'budi', player1Hc: '5', scorePlayer1: '5', winnerId: 1001 });
  });

  it('asks for the bracket type of the tab and names its rounds by number', async () => {
    backend.secure.values.set('token', 'tok-1');
    const { controller } = build();
    await controller.getAllBracket(2, { bracketType: 'main1' });
    expect((await backend.lastRequest()).path).toBe('/api/v1/tournaments/get_all_brackets/2/main1');
    expect(names(controller).map((r) => r[0])).toEqual(['Round 1#1']);
    expect(controller.role).toBe('player');
  });

  it.each([
    ['a body that is no JSON', { kind: 'nonjson' }],
    ['a refusal', { kind: 'status', status: 500 }],
    ['a list that breaks the contract', { kind: 'json', body: { main: [{ round: '1' }], role: 'x' } }],
    [
      'a reply without its role',
      { kind: 'json', body: { main: [], user_id: 1, venue_logo: '', is_bye: false } },
    ],
  ])('a reload that meets %s says so and keeps the tree on screen', async (_, fault) => {
    const { controller, openServerDown } = build();
    await controller.getAllBracket(1);
    const shown = { name: controller.tournamentName, rounds: controller.mainRounds.length };
    await backend.fault({ path: '/api/v1/tournaments/get_all_brackets/1', times: 1, ...fault } as never);
    const reload = controller.reloadMain(1);
    expect([controller.loadStatus, controller.hasTree]).toEqual(['loading', true]);
    await reload;
    expect(controller.loadStatus).toBe('failed');
    expect(controller.errorText).toBe(LOAD_FAILED_TEXT);
    expect(controller.hasTree).toBe(true);
    expect({ name: controller.tournamentName, rounds: controller.mainRounds.length }).toEqual(shown);
    expect(controller.isLoading).toBe(false);
    expect(openServerDown).not.toHaveBeenCalled();
    await controller.retry();
    expect(controller.loadStatus).toBe('loaded');
    expect(controller.mainRounds).toHaveLength(4);
  });

  it('a page that opens again shows nothing of the earlier tree, and a failed load holds none', async () => {
    const { controller } = build();
    await controller.getAllBracket(1);
    await backend.fault({ path: '/api/v1/tournaments/get_all_brackets/1', kind: 'status', status: 500 });
    const opening = controller.getAllBracket(1);
    expect(controller.hasTree).toBe(false);
    await opening;
    expect([controller.loadStatus, controller.hasTree, controller.mainRounds]).toEqual(['failed', false, []]);
    expect(controller).toMatchObject({ tournamentName: '', role: '', thirdPlace: null });
  });

  it.each([
    ['the boolean true', true, true],
    ['1', 1, false],
    ['the text "true"', 'true', false],
    ['null', null, false],
    ['absent', undefined, false],
  ])('"third_needed" given as %s shows the third place: %s', async (_, value, shown) => {
    const { controller } = build();
    await backend.fault({
      path: '/api/v1/tournaments/get_all_brackets/1',
      kind: 'json',
      times: 1,
      body: { main: [], role: 'player', user_id: 1, venue_logo: '', is_bye: false, third_needed: value },
    });
    await controller.getAllBracket(1);
    expect(controller.loadStatus).toBe('loaded');
    expect(controller.thirdNeeded).toBe(shown);
  });

  it.each([
    ['a reload after an action', (c: AllBracketController) => c.reloadMain(1)],
    ['the retry of a failed reload', (c: AllBracketController) => c.retry()],
  ])('%s that fails keeps the tree on screen and says it failed', async (_, reload) => {
    const { controller } = build();
    await controller.getAllBracket(1);
    await backend.fault({ path: '/api/v1/tournaments/get_all_brackets/1', kind: 'nonjson', times: 2 });
    await controller.reloadMain(1);
    await reload(controller);
    expect([controller.loadStatus, controller.hasTree]).toEqual(['failed', true]);
    expect(controller.errorText).toBe(LOAD_FAILED_TEXT);
    expect(controller.mainRounds).toHaveLength(4);
    expect(controller.tournamentName).not.toBe('');
    await controller.retry();
    expect(controller.errorText).toBe('');
  });

  it.each([
    ['503', { kind: 'status', status: 503 }],
    ['a dropped connection', { kind: 'drop' }],
  ])('on %s opens the server-down page', async (_, fault) => {
    const { controller, openServerDown } = build();
    await backend.fault({ path: '/api/v1/tournaments/get_all_brackets/1', ...fault } as never);
    await controller.getAllBracket(1);
    expect(openServerDown).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(false);
  });

  it('a reply with a round sent as text fails visibly', async () => {
    type Stored = { id: number; brackets: Array<{ bracket_list: Array<Record<string, unknown>> }> };
    const { tournamentRecords } = await backend.state<{ tournamentRecords: Stored[] }>();
    const broken = tournamentRecords.map((t) => {
      if (t.id !== 1) {
        return t;
      }
      const [first, ...rest] = t.brackets;
      const [match, ...others] = first!.bracket_list;
      return { ...t, brackets: [{ ...first, bracket_list: [{ ...match, round: '1' }, ...others] }, ...rest] };
    });
    await backend.patchState({ tournamentRecords: broken });
    const { controller } = build();
    await controller.getAllBracket(1);
    expect(controller.loadStatus).toBe('failed');
  });
});

describe('one tournament, one tree at a time', () => {
  it('opened for another tournament, shows nothing of the first while it loads', async () => {
    const { controller } = build();
    await controller.getAllBracket(1);
    await backend.fault({ path: '/api/v1/tournaments/get_all_brackets/2', kind: 'delay', delayMs: 100 });
    const loading = controller.getAllBracket(2);
    expect(controller.isLoading).toBe(true);
    expect(controller.mainRounds).toEqual([]);
    expect(controller.tournamentName).toBe('');
    await loading;
    expect(controller.tournamentName).toBe('Qualifier Cup');
  });

  it('ignores the reply of a tournament it no longer shows', async () => {
    const { controller } = build();
    await backend.fault({ path: '/api/v1/tournaments/get_all_brackets/1', kind: 'delay', delayMs: 150 });
    const stale = controller.getAllBracket(1);
    await controller.getAllBracket(2);
    await stale;
    expect(controller.tournamentId).toBe(2);
    expect(controller.tournamentName).toBe('Qualifier Cup');
  });

  it('keeps the qualification and the double elimination apart', async () => {
    const { controller } = build();
    await controller.getPreliminary(2);
    expect(controller.qualificationGroups.map((g) => g.title)).toEqual(['Group 10', 'Group 2', 'Group 1']);
    await backend.fault({ path: '/api/v1/tournaments/get_double_elimination_bracket/2', kind: 'hang' });
    void controller.getDoubleEliminationBracket(2);
    expect(controller.eliminationGroups).toEqual([]);
    expect(controller.qualificationGroups).toEqual([]);
  });

  it('a qualification reply without its group list is not read', async () => {
    const { controller } = build();
    await backend.fault({
      path: '/api/v1/tournaments/get_preliminary/2/1',
      kind: 'json',
      body: { elimination_bracket: [], role: 'player', user_id: 1, venue_logo: '' },
    });
    await controller.getPreliminary(2);
    expect(controller.loadStatus).toBe('failed');
  });

  it('writes nothing once its session is over', async () => {
    const scope = { disposed: false, signal: new AbortController().signal };
    const { controller } = build(scope);
    await backend.fault({ path: '/api/v1/tournaments/get_all_brackets/1', kind: 'delay', delayMs: 50 });
    const load = controller.getAllBracket(1);
    scope.disposed = true;
    await load;
    expect(controller.mainList).toEqual([]);
  });
});

describe('the organizer corrects the draw', () => {
  it('removes a player, then reloads the same bracket and tells so', async () => {
    const { controller, notify } = build();
    await controller.getAllBracket(1);
    // Match 4 is eka (ticket 1105) against fani (ticket 1106).
    await controller.removePlayer(103, false, 1106, 1);
    const log = await backend.log();
    const post = log.find((r) => r.path === '/api/v1/brackets/remove-player');
    expect(post?.body).toEqual({ tournament_id: 1, brackets_id: 103, player_position: 2, player_id: 1106 });
    expect(log[log.length - 1]?.path).toBe('/api/v1/tournaments/get_all_brackets/1');
    expect(controller.mainRounds[0]?.matches[3]?.player2Name).toBe('');
    expect(notify).toHaveBeenCalledWith('Success', 'Player removed successfully');
  });

  // The fourth match's lower player into the fifth match's upper slot.
  const FOURTH_TO_FIFTH = {
    fromColumn: 'player_2_id',
    fromMatchId: 103,
    playerId: 1106,
    toColumn: 'player_1_id',
    toMatchId: 104,
    tournamentId: 1,
  } as const;

  it('switches a player into the upper slot of another match', async () => {
    const { controller, notify } = build();
    await controller.getAllBracket(1);
    await controller.switchPlayer(FOURTH_TO_FIFTH);
    expect(notify).toHaveBeenCalledWith('Success', 'Player switched successfully');
    const [, , , m4, m5] = controller.mainRounds[0]?.matches ?? [];
    expect([m4?.player2Name, m5?.player1Name]).toEqual(['gilang', 'fani']);
  });

  it.each<
    [string, (c: AllBracketController) => Promise<void>, string, 'isRemovingPlayer' | 'isSwitchingPlayer']
  >([
    [
      'remove',
      (c) => c.removePlayer(103, false, 1106, 1),
      '/api/v1/brackets/remove-player',
      'isRemovingPlayer',
    ],
    ['switch', (c) => c.switchPlayer(FOURTH_TO_FIFTH), '/api/v1/brackets/switch-player', 'isSwitchingPlayer'],
  ])('a second %s while one runs sends nothing and the first shows busy', async (_, act, path, flag) => {
    const { controller } = build();
    await controller.getAllBracket(1);
    const first = act(controller);
    expect(controller[flag]).toBe(true);
    await act(controller);
    await first;
    expect(controller[flag]).toBe(false);
    expect((await backend.log()).filter((r) => r.path === path)).toHaveLength(1);
  });

  it.each([
    ['remove', (c: AllBracketController) => c.removePlayer(103, true, 9999, 1), 'Failed to remove player'],
    [
      'switch',
      (c: AllBracketController) =>
        c.switchPlayer({
          fromColumn: 'player_1_id',
          fromMatchId: 1701,
          playerId: 1001,
          toColumn: 'player_1_id',
          toMatchId: 1702,
          tournamentId: 1,
        }),
      'Failed to switch player',
    ],
  ])('a refused %s is reported and leaves the tree as it was', async (_, act, text) => {
    const { controller, notify } = build();
    await controller.getAllBracket(1);
    const before = controller.mainList;
    await act(controller);
    expect(notify).toHaveBeenCalledWith('Error', text);
    expect(controller.mainList).toBe(before);
  });

  it('another user cannot remove players', async () => {
    backend.secure.values.set('token', 'tok-1');
    const { controller, notify } = build();
    await controller.removePlayer(103, true, 1105, 1);
    expect(notify).toHaveBeenCalledWith('Error', 'Failed to remove player');
  });
});

describe('running a match from its tree card', () => {
  const tree = {
    main: [],
    tournament_name: 'Open',
    role: 'organizer',
    user_id: 9,
    venue_logo: '',
    is_bye: false,
  };

  /** A controller over a client whose start and finish answer `reply` (or throw). */
  function withReply(reply: ApiResponse | Error) {
    const calls: string[] = [];
    const answer = (name: string) => () => {
      calls.push(name);
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    };
    const api = {
      startMatch: answer('start'),
      finishMatch: answer('finish'),
      updateMatchScore: answer('score'),
      getAllBracket: () => {
        calls.push('reload');
        return Promise.resolve({ statusCode: 200, data: tree } as ApiResponse);
      },
    } as unknown as ApiServices;
    const notify = vi.fn<(title: string, message: string) => void>();
    const controller = new AllBracketController({
      api: () => Promise.resolve(api),
      notify,
      openServerDown: () => undefined,
      matches: treeMatchActions(() => Promise.resolve(api), notify).matches,
    });
    return { controller, notify, calls };
  }

  const refusal = { statusCode: 422, data: { message: 'Table already in use' } } as ApiResponse;

  it('a started match is confirmed and the tree reloaded', async () => {
    const { controller, notify, calls } = withReply({ statusCode: 200, data: {} });
    await controller.startMatch(1, 104);
    expect(notify.mock.calls).toEqual([['Success', 'Match started successfully']]);
    expect(calls).toEqual(['start', 'reload']);
  });

  it('a finished match is confirmed with the text the detail panel shows, and the tree reloaded', async () => {
    const { controller, notify, calls } = withReply({ statusCode: 200, data: {} });
    await controller.finishMatch(1, 104, '3', '1');
    expect(notify.mock.calls).toEqual([['Success', 'Match completed successfully']]);
    expect(calls).toEqual(['finish', 'reload']);
  });

  it("a player's score reloads the tree, then is confirmed", async () => {
    const { controller, notify, calls } = withReply({ statusCode: 200, data: {} });
    await controller.updateMatchScore(1705, 3, 1, 1);
    expect(calls).toEqual(['score', 'reload']);
    expect(notify.mock.calls).toEqual([['Success', 'Score updated successfully']]);
  });

  it.each([
    [
      'a refused score',
      refusal,
      (c: AllBracketController) => c.updateMatchScore(1705, 3, 1, 1),
      'Failed to update score',
    ],
    ['a refused start', refusal, (c: AllBracketController) => c.startMatch(1, 104), 'Failed to start match'],
    [
      'a refused finish',
      refusal,
      (c: AllBracketController) => c.finishMatch(1, 104, '3', '1'),
      'Failed to complete match',
    ],
  ])("%s shows the fixed text, not the server's, and keeps the tree", async (_, reply, act, text) => {
    const { controller, notify, calls } = withReply(reply);
    await act(controller);
    expect(notify.mock.calls).toEqual([['Error', text]]);
    expect(calls).not.toContain('reload');
  });

  it.each([
    ['a score', (c: AllBracketController) => c.updateMatchScore(1705, 3, 1, 1), 'score'],
    ['a start', (c: AllBracketController) => c.startMatch(1, 104), 'start'],
    ['a finish', (c: AllBracketController) => c.finishMatch(1, 104, '3', '1'), 'finish'],
  ])(
    '%s whose call breaks off reloads the tree, then says the outcome is not known',
    async (_, act, name) => {
      const { controller, notify, calls } = withReply(new Error('socket closed'));
      await act(controller);
      expect(calls).toEqual([name, 'reload']);
      expect(notify.mock.calls).toEqual([['Error', OUTCOME_UNKNOWN_MESSAGE]]);
    },
  );

  it.each([
    ['start', (c: AllBracketController) => c.startMatch(1, 1705)],
    ['finish', (c: AllBracketController) => c.finishMatch(1, 1705, '3', '1')],
    ['score', (c: AllBracketController) => c.updateMatchScore(1705, 3, 1, 1)],
  ])('a second %s while the first runs sends nothing', async (name, act) => {
    const { controller, calls } = withReply({ statusCode: 200, data: {} });
    await Promise.all([act(controller), act(controller)]);
    expect(calls.filter((c) => c === name)).toHaveLength(1);
  });
});

describe('one verdict for one reply, on the tree and on the detail panel', () => {
  const tree = { main: [], role: 'organizer', user_id: 9, venue_logo: '', is_bye: false };

  /** The tree and the panel over one client whose start answers `reply`. */
  function bothScreens(reply: ApiResponse | Error) {
    const api = {
      startMatch: () => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)),
      getAllBracket: () => Promise.resolve({ statusCode: 200, data: tree } as ApiResponse),
    } as unknown as ApiServices;
    const notify = vi.fn<(title: string, message: string) => void>();
    const actions = treeMatchActions(() => Promise.resolve(api), notify);
    const controller = new AllBracketController({
      api: () => Promise.resolve(api),
      notify,
      openServerDown: () => undefined,
      matches: actions.matches,
    });
    return { controller, panel: actions.store, notify, detailReloads: actions.detailReloads };
  }

  it.each<[string, ApiResponse | Error, boolean, string]>([
    ['a 200 read whole', { statusCode: 200, data: {} }, true, 'Match started successfully'],
    ['a 200 that cannot be read', { statusCode: 200, data: '<html>' }, false, OUTCOME_UNKNOWN_MESSAGE],
    ['a 201', { statusCode: 201, data: {} }, false, 'Failed to start match'],
    [
      'a refusal with a reason',
      { statusCode: 422, data: { message: 'Already started' } },
      false,
      'Failed to start match',
    ],
    ['a server error', { statusCode: 500, data: {} }, false, OUTCOME_UNKNOWN_MESSAGE],
    ['a dropped call', new Error('socket closed'), false, OUTCOME_UNKNOWN_MESSAGE],
  ])('%s: started %s, "%s", and the detail reloads', async (_, reply, started, text) => {
    const onTree = bothScreens(reply);
    const onPanel = bothScreens(reply);
    const closeTree = vi.fn();
    const closePanel = vi.fn();
    expect(await onTree.controller.startMatch(1, 104, closeTree)).toBe(started);
    // Another match: the same one again would first warn of the outcome still unknown.
    expect(await onPanel.panel.startMatch(1, 105, closePanel)).toBe(started);
    expect(onTree.notify.mock.calls).toEqual(onPanel.notify.mock.calls);
    expect(onTree.notify.mock.calls.at(-1)?.[1]).toBe(text);
    expect([closeTree.mock.calls.length, closePanel.mock.calls.length]).toEqual(started ? [1, 1] : [0, 0]);
    // The detail panel the user goes back to shows what the tree changed.
    await vi.waitFor(() => expect(onTree.detailReloads).toEqual([1]));
  });
});

/** A controller over a client that answers what each test queues. */
function scripted(scope?: { disposed: boolean; signal: AbortSignal }) {
  const client = scriptedClient();
  const notify = vi.fn<(title: string, message: string) => void>();
  const openServerDown = vi.fn<() => void>();
  const controller = new AllBracketController({
    api: () => Promise.resolve(client.api),
    notify,
    openServerDown,
    scope,
    matches: treeMatchActions(() => Promise.resolve(client.api), notify).matches,
  });
  return { controller, client, notify, openServerDown };
}

/** What the tree shows, to compare before and after a load. */
const shownOf = (c: AllBracketController) => ({
  mainList: c.mainList,
  tournamentName: c.tournamentName,
  fullDateRange: c.fullDateRange,
  role: c.role,
  userId: c.userId,
  venueLogo: c.venueLogo,
  isBye: c.isBye,
  thirdNeeded: c.thirdNeeded,
  thirdPlace: c.thirdPlace,
});

/** Where the load stands: its state, whether a tree is held, and the failure said. */
const loadOf = (c: AllBracketController) => [c.loadStatus, c.hasTree, c.errorText];

/** The first match's upper player into the second match's lower slot. */
const MOVE = {
  fromColumn: 'player_1_id',
  fromMatchId: 103,
  playerId: 1105,
  toColumn: 'player_2_id',
  toMatchId: 104,
  tournamentId: 1,
} as const;

const cards = (c: AllBracketController) =>
  c.mainRounds.map((r) => r.matches.map((m) => `${m.id} ${m.stageName}`));

describe('a fresh tree controller', () => {
  it('holds nothing yet', () => {
    const { controller } = scripted();
    expect(shownOf(controller)).toEqual({
      mainList: [],
      tournamentName: '',
      fullDateRange: '',
      role: '',
      userId: 0,
      venueLogo: '',
      isBye: false,
      thirdNeeded: false,
      thirdPlace: null,
    });
    expect(controller.eliminationBrackets.eliminationBracket).toBeUndefined();
    expect([controller.hasTree, controller.errorText]).toEqual([false, '']);
    expect([controller.mainRounds, controller.qualificationGroups, controller.eliminationGroups]).toEqual([
      [],
      [],
      [],
    ]);
  });

  it('its operations work when a view hands them on alone', async () => {
    const { controller, client } = scripted();
    client.queue('getAllBracket', { statusCode: 500 }, ok(mainBody()));
    const { getAllBracket, retry } = controller;
    await getAllBracket(1);
    await retry();
    expect(controller.loadStatus).toBe('loaded');
  });
});

describe('what a main reply gives the tree', () => {
  it('fills every value from one good reply', async () => {
    const { controller, client, notify, openServerDown } = scripted();
    client.queue('getAllBracket', ok(mainBody()));
    await controller.getAllBracket(1);
    expect(client.argsOf('getAllBracket')).toEqual([[1, '']]);
    expect([controller.loadStatus, controller.hasTree, controller.errorText]).toEqual(['loaded', true, '']);
    expect(controller.isLoading).toBe(false);
    expect(controller.mainList.map((m) => m.id)).toEqual([12, 11, 13]);
    expect(controller).toMatchObject({
      tournamentName: 'Open Cup',
      fullDateRange: '1 - 3 May 2025',
      role: 'player',
      userId: 7,
      venueLogo: 'https://cdn.example/venue.png',
      isBye: true,
      thirdNeeded: true,
      isOrganizer: false,
    });
    expect(cards(controller)).toEqual([['11 Semi Final', '12 Semi Final'], ['13 Final']]);
    expect(controller.mainRounds[0]?.matches[0]).toMatchObject({
      player1Name: 'adi',
      player1Hc: '4',
      player2Name: 'bima',
      scorePlayer1: '3',
      winnerId: 1,
    });
    expect(controller.mainRounds[1]?.matches[0]?.voorName).toBe('Voor A');
    expect(controller.thirdPlace).toMatchObject({
      id: '99',
      stageName: '3rd Place',
      tableNumber: 4,
      matchNumber: 9,
      player1Id: 5,
      player1Name: 'dewi',
      player1Hc: '3',
      player2Id: undefined,
      player2Name: '',
      scorePlayer1: '2',
      scorePlayer2: '',
    });
    expect(notify).not.toHaveBeenCalled();
    expect(openServerDown).not.toHaveBeenCalled();
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('a name and date range given as %s read as empty texts', async (_, value) => {
    const { controller, client } = scripted();
    client.queue('getAllBracket', ok(mainBody({ tournament_name: value, full_date_range: value })));
    await controller.getAllBracket(1);
    expect(controller.loadStatus).toBe('loaded');
    expect([controller.tournamentName, controller.fullDateRange]).toEqual(['', '']);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('a third place given as %s is no third place', async (_, value) => {
    const { controller, client } = scripted();
    client.queue('getAllBracket', ok(mainBody({ third_place: value })));
    await controller.getAllBracket(1);
    expect(controller.loadStatus).toBe('loaded');
    expect(controller.thirdPlace).toBeNull();
  });

  it('the bracket of the "main1" tab names its rounds by number', async () => {
    const { controller, client } = scripted();
    client.queue('getAllBracket', ok(mainBody()));
    await controller.getAllBracket(1, { bracketType: 'main1' });
    expect(client.argsOf('getAllBracket')).toEqual([[1, 'main1']]);
    expect(cards(controller)).toEqual([['11 Round 1', '12 Round 1'], ['13 Round 2']]);
  });

  it.each<[string, unknown]>([
    ['a body that is no object', 'not json'],
    ['a null body', null],
    ['a list as body', [mainBody()]],
    ['no "main"', mainBody({ main: undefined })],
    ['a "main" that is an object', mainBody({ main: { id: 1 } })],
    ['a round sent as text', mainBody({ main: [{ id: 1, round: '1' }] })],
    [
      'a handicap sent as a number',
      mainBody({ main: [{ id: 1, player1: { ...treePlayer(1, 'adi', '4'), hc: 4 } }] }),
    ],
    ['a name sent as a number', mainBody({ tournament_name: 5 })],
    ['a null role', mainBody({ role: null })],
    ['no role', mainBody({ role: undefined })],
    ['a role sent as a number', mainBody({ role: 1 })],
    ['no user id', mainBody({ user_id: undefined })],
    ['a user id sent as text', mainBody({ user_id: '7' })],
    ['no venue logo', mainBody({ venue_logo: undefined })],
    ['a venue logo sent as a number', mainBody({ venue_logo: 3 })],
    ['no bye flag', mainBody({ is_bye: undefined })],
    ['a bye flag sent as 1', mainBody({ is_bye: 1 })],
    ['a third place that is a text', mainBody({ third_place: 'none' })],
    ['a third place that is a list', mainBody({ third_place: [] })],
    ['a third place whose round is text', mainBody({ third_place: { id: 1, round: '2' } })],
  ])('a first load of %s fails visibly and shows no tree', async (_, body) => {
    const { controller, client, notify, openServerDown } = scripted();
    client.queue('getAllBracket', ok(body));
    await controller.getAllBracket(1);
    expect(loadOf(controller)).toEqual(['failed', false, LOAD_FAILED_TEXT]);
    expect(controller.isLoading).toBe(false);
    expect(shownOf(controller)).toEqual(shownOf(scripted().controller));
    expect(controller.mainRounds).toEqual([]);
    expect(notify).not.toHaveBeenCalled();
    expect(openServerDown).not.toHaveBeenCalled();
  });

  it.each([
    ['a 201', { statusCode: 201, data: mainBody() }],
    ['a refusal', { statusCode: 422, data: mainBody() }],
    ['a server error', { statusCode: 500, data: mainBody() }],
    ['a broken call', new Error('socket closed')],
    ['an unreadable reply', ok(mainBody({ user_id: '7' }))],
  ])('a reload that meets %s changes nothing shown and says it failed', async (_, answer) => {
    const { controller, client, openServerDown } = scripted();
    client.queue('getAllBracket', ok(mainBody()), answer);
    await controller.getAllBracket(1);
    const before = shownOf(controller);
    await controller.reloadMain(1);
    expect(shownOf(controller)).toEqual(before);
    expect(controller.mainList).toBe(before.mainList);
    expect(cards(controller)).toHaveLength(2);
    expect(loadOf(controller)).toEqual(['failed', true, LOAD_FAILED_TEXT]);
    expect(openServerDown).not.toHaveBeenCalled();
  });

  it.each([
    ['503', { statusCode: 503, data: mainBody() }],
    ['no reply at all', {}],
  ])('%s opens the server-down page once and ends the load', async (_, answer) => {
    const { controller, client, openServerDown } = scripted();
    client.queue('getAllBracket', answer);
    await controller.getAllBracket(1);
    expect(openServerDown).toHaveBeenCalledTimes(1);
    expect([controller.loadStatus, controller.isLoading]).toEqual(['failed', false]);
    expect(controller.mainList).toEqual([]);
  });

  it('a client that cannot be made fails the load without the server-down page', async () => {
    const openServerDown = vi.fn<() => void>();
    const controller = new AllBracketController({
      api: () => Promise.reject(new Error('no base address')),
      notify: () => undefined,
      openServerDown,
      matches: treeMatchActions(() => Promise.reject(new Error('no base address'))).matches,
    });
    await controller.getAllBracket(1);
    expect([controller.loadStatus, controller.errorText]).toEqual(['failed', LOAD_FAILED_TEXT]);
    expect(openServerDown).not.toHaveBeenCalled();
  });
});

describe('while a tree load runs', () => {
  it('a first load shows the spinner and no tree, then the tree', async () => {
    const { controller, client } = scripted();
    const reply = client.hold();
    client.queue('getAllBracket', reply);
    const load = controller.getAllBracket(1);
    expect([controller.loadStatus, controller.isLoading, controller.hasTree]).toEqual([
      'loading',
      true,
      false,
    ]);
    reply.open(ok(mainBody()));
    await load;
    expect([controller.loadStatus, controller.isLoading, controller.hasTree]).toEqual([
      'loaded',
      false,
      true,
    ]);
  });

  it('a reload after a failure keeps the tree, clears the failure while it runs, and shows the new reply', async () => {
    const { controller, client } = scripted();
    const reply = client.hold();
    client.queue('getAllBracket', ok(mainBody()), { statusCode: 500 }, reply);
    await controller.getAllBracket(1);
    await controller.reloadMain(1);
    const before = shownOf(controller);
    const reload = controller.reloadMain(1);
    expect([controller.loadStatus, controller.errorText, controller.hasTree]).toEqual(['loading', '', true]);
    expect(shownOf(controller)).toEqual(before);
    reply.open(ok(mainBody({ tournament_name: 'Renamed', main: [{ id: 31, round: 1 }] })));
    await reload;
    expect(controller.tournamentName).toBe('Renamed');
    expect(cards(controller)).toEqual([['31 Final']]);
    expect(controller.loadStatus).toBe('loaded');
  });

  it.each([
    ['a good reply', ok(mainBody({ tournament_name: 'Late' }))],
    ['a failure', { statusCode: 500 }],
    ['an outage', { statusCode: 503 }],
  ])('the late answer of an earlier load of the same tree writes nothing: %s', async (_, late) => {
    const { controller, client, openServerDown } = scripted();
    const first = client.hold();
    client.queue('getAllBracket', first, ok(mainBody({ tournament_name: 'Current' })));
    const stale = controller.getAllBracket(1);
    await controller.getAllBracket(1);
    first.open(late);
    await stale;
    expect([controller.tournamentName, controller.loadStatus, controller.errorText]).toEqual([
      'Current',
      'loaded',
      '',
    ]);
    expect(openServerDown).not.toHaveBeenCalled();
  });

  it('an answer that comes after the session ended writes nothing and opens no page', async () => {
    const scope = { disposed: false, signal: new AbortController().signal };
    const { controller, client, openServerDown } = scripted(scope);
    const reply = client.hold();
    client.queue('getAllBracket', reply);
    const load = controller.getAllBracket(1);
    scope.disposed = true;
    reply.open({ statusCode: 503 });
    await load;
    expect(openServerDown).not.toHaveBeenCalled();
    expect(controller.errorText).toBe('');
  });
});

describe('the qualification and double-elimination replies', () => {
  it.each([
    ['qualification', (c: AllBracketController) => c.getPreliminary(2), 'getPreliminary'],
    [
      'double elimination',
      (c: AllBracketController) => c.getDoubleEliminationBracket(2),
      'getDoubleEliminationBracket',
    ],
  ] as const)('a %s reply fills the viewer values', async (_, load, method) => {
    const { controller, client } = scripted();
    client.queue(method, ok(eliminationBody()));
    await load(controller);
    expect(client.argsOf(method)).toEqual([[2]]);
    expect([controller.loadStatus, controller.hasTree]).toEqual(['loaded', true]);
    expect(controller).toMatchObject({
      tournamentName: 'Qualifier',
      fullDateRange: '4 May 2025',
      role: 'organizer',
      userId: 9,
      venueLogo: 'https://cdn.example/qualifier.png',
      isOrganizer: true,
    });
    expect(controller.eliminationBrackets.group).toEqual(['Group 1']);
    expect(controller.mainRounds).toEqual([]);
  });

  it('each tree shows only its own groups', async () => {
    const { controller, client } = scripted();
    client.queue('getPreliminary', ok(eliminationBody()));
    client.queue('getDoubleEliminationBracket', ok(eliminationBody()));
    await controller.getPreliminary(2);
    expect(
      controller.qualificationGroups.map((g) => [g.title, g.rounds.map((r) => r.matches.map((m) => m.key))]),
    ).toEqual([['Group 1', [['21', '22']]]]);
    expect(controller.eliminationGroups).toEqual([]);
    await controller.getDoubleEliminationBracket(2);
    expect(controller.qualificationGroups).toEqual([]);
    expect(
      controller.eliminationGroups.map((g) => [g.number, g.winners.map((r) => r.matches.map((m) => m.key))]),
    ).toEqual([[1, [['21', '22']]]]);
  });

  it('a reply whose set list is null stores no list and shows no group', async () => {
    const { controller, client } = scripted();
    client.queue('getPreliminary', ok(eliminationBody({ elimination_bracket: null, full_date_range: null })));
    await controller.getPreliminary(2);
    expect(controller.loadStatus).toBe('loaded');
    expect(controller.eliminationBrackets.eliminationBracket).toBeUndefined();
    expect(controller.qualificationGroups).toEqual([]);
    expect(controller.fullDateRange).toBe('');
  });

  it.each<[string, unknown]>([
    ['no group list', eliminationBody({ group: undefined })],
    ['a null group list', eliminationBody({ group: null })],
    ['a group list that is a text', eliminationBody({ group: 'Group 1' })],
    ['no role', eliminationBody({ role: undefined })],
    ['a user id sent as text', eliminationBody({ user_id: '9' })],
    ['no venue logo', eliminationBody({ venue_logo: undefined })],
    ['a null body', null],
  ])('a qualification reply with %s changes nothing and says it failed', async (_, body) => {
    const { controller, client } = scripted();
    client.queue('getPreliminary', ok(body));
    await controller.getPreliminary(2);
    expect(loadOf(controller)).toEqual(['failed', false, LOAD_FAILED_TEXT]);
    expect(controller.eliminationBrackets.group).toBeUndefined();
    expect([controller.tournamentName, controller.role, controller.userId]).toEqual(['', '', 0]);
  });

  it('the main tree reloaded after the qualification shows nothing of it while it loads', async () => {
    const { controller, client } = scripted();
    const reply = client.hold();
    client.queue('getPreliminary', ok(eliminationBody()));
    client.queue('getAllBracket', reply);
    await controller.getPreliminary(2);
    const reload = controller.reloadMain(2);
    expect(client.argsOf('getAllBracket')).toEqual([]);
    expect([controller.tournamentName, controller.hasTree, controller.qualificationGroups]).toEqual([
      '',
      false,
      [],
    ]);
    reply.open({ statusCode: 500 });
    await reload;
    expect(client.argsOf('getAllBracket')).toEqual([[2, '']]);
    expect([controller.loadStatus, controller.hasTree, controller.qualificationGroups]).toEqual([
      'failed',
      false,
      [],
    ]);
  });
});

describe('loading the same tree again', () => {
  it('a qualification opened again shows nothing of the earlier one while it loads, and a failed one holds none', async () => {
    const { controller, client } = scripted();
    const again = client.hold();
    client.queue('getPreliminary', ok(eliminationBody()), again);
    await controller.getPreliminary(2);
    const opening = controller.getPreliminary(2);
    expect([controller.hasTree, controller.tournamentName, controller.qualificationGroups]).toEqual([
      false,
      '',
      [],
    ]);
    again.open({ statusCode: 500 });
    await opening;
    expect(loadOf(controller)).toEqual(['failed', false, LOAD_FAILED_TEXT]);
    expect(controller.eliminationBrackets.group).toBeUndefined();
  });
  it('reloads the bracket it showed, and another tournament from its main bracket', async () => {
    const { controller, client } = scripted();
    const other = client.hold();
    client.queue('getAllBracket', ok(mainBody()), ok(mainBody()), other);
    await controller.getAllBracket(1, { bracketType: 'main1' });
    await controller.reloadMain(1);
    expect(cards(controller)[0]).toEqual(['11 Round 1', '12 Round 1']);
    const opening = controller.reloadMain(2);
    expect([controller.tournamentName, controller.mainRounds]).toEqual(['', []]);
    other.open(ok(mainBody({ tournament_name: 'Second' })));
    await opening;
    expect(client.argsOf('getAllBracket')).toEqual([
      [1, 'main1'],
      [1, 'main1'],
      [2, ''],
    ]);
    expect(cards(controller)[1]).toEqual(['13 Final']);
  });

  it('retry before any load asks for nothing', async () => {
    const { controller, client } = scripted();
    await controller.retry();
    expect(client.calls).toEqual([]);
  });

  it.each([
    [
      'the main bracket of a tab',
      (c: AllBracketController) => c.getAllBracket(4, { bracketType: 'main1' }),
      'getAllBracket',
      [4, 'main1'],
    ],
    ['the qualification', (c: AllBracketController) => c.getPreliminary(4), 'getPreliminary', [4]],
    [
      'the double elimination',
      (c: AllBracketController) => c.getDoubleEliminationBracket(4),
      'getDoubleEliminationBracket',
      [4],
    ],
  ] as const)('retry after a failed load of %s asks for the same again', async (_, load, method, args) => {
    const { controller, client } = scripted();
    client.queue(
      method,
      { statusCode: 500 },
      ok(method === 'getAllBracket' ? mainBody() : eliminationBody()),
    );
    await load(controller);
    expect(controller.loadStatus).toBe('failed');
    await controller.retry();
    expect(client.argsOf(method)).toEqual([args, args]);
    expect([controller.loadStatus, controller.errorText, controller.hasTree]).toEqual(['loaded', '', true]);
  });

  it.each([
    ['qualification', (c: AllBracketController) => c.getPreliminary(4), 'getPreliminary'],
    [
      'double elimination',
      (c: AllBracketController) => c.getDoubleEliminationBracket(4),
      'getDoubleEliminationBracket',
    ],
  ] as const)('a failed retry keeps the %s tree on screen', async (_, load, method) => {
    const { controller, client } = scripted();
    client.queue(method, ok(eliminationBody()), { statusCode: 500 });
    await load(controller);
    const shown = JSON.stringify(controller.eliminationBrackets);
    await controller.retry();
    expect([controller.loadStatus, controller.hasTree]).toEqual(['failed', true]);
    expect(JSON.stringify(controller.eliminationBrackets)).toBe(shown);
  });

  it('a retry keeps the main tree on screen while it runs', async () => {
    const { controller, client } = scripted();
    const again = client.hold();
    client.queue('getAllBracket', ok(mainBody()), { statusCode: 500 }, again);
    await controller.getAllBracket(1);
    await controller.reloadMain(1);
    const retry = controller.retry();
    expect([controller.hasTree, controller.tournamentName, controller.mainRounds.length]).toEqual([
      true,
      'Open Cup',
      2,
    ]);
    again.open(ok(mainBody()));
    await retry;
    expect(controller.loadStatus).toBe('loaded');
  });
});

describe('who looks at the tree', () => {
  it.each([
    ['organizer', true],
    ['player', false],
    ['', false],
  ])('the role %j is the organizer: %s', async (role, organizer) => {
    const { controller, client } = scripted();
    client.queue('getAllBracket', ok(mainBody({ role })));
    await controller.getAllBracket(1);
    expect(controller.isOrganizer).toBe(organizer);
  });
});

describe('the requests of the tree card actions', () => {
  it.each([
    ['a start', (c: AllBracketController) => c.startMatch(3, 104), 'startMatch', [3, 104]],
    [
      'a finish',
      (c: AllBracketController) => c.finishMatch(3, 104, '05', '1'),
      'finishMatch',
      [104, '05', '1'],
    ],
    [
      'a score',
      (c: AllBracketController) => c.updateMatchScore(104, 5, 1, 3),
      'updateMatchScore',
      [104, 5, 1],
    ],
    [
      'a removal from the upper slot',
      (c: AllBracketController) => c.removePlayer(104, true, 1105, 3),
      'removePlayer',
      [{ tournament_id: 3, brackets_id: 104, player_position: 1, player_id: 1105 }],
    ],
    [
      'a switch',
      (c: AllBracketController) => c.switchPlayer({ ...MOVE, tournamentId: 3 }),
      'switchPlayer',
      ['player_1_id', 103, 1105, 'player_2_id', 104],
    ],
  ] as const)('%s sends its values and reloads the bracket the tree shows', async (_, act, method, args) => {
    const { controller, client } = scripted();
    client.queue(method, ok());
    client.queue('getAllBracket', ok(mainBody()), ok(mainBody()));
    await controller.getAllBracket(3, { bracketType: 'main1' });
    await act(controller);
    expect(client.argsOf(method)).toEqual([args]);
    expect(client.argsOf('getAllBracket')).toEqual([
      [3, 'main1'],
      [3, 'main1'],
    ]);
  });

  it.each([
    [
      'remove',
      (c: AllBracketController) => c.removePlayer(104, true, 1105, 1),
      'removePlayer',
      'Player removed successfully',
      'isRemovingPlayer',
    ],
    [
      'switch',
      (c: AllBracketController) => c.switchPlayer(MOVE),
      'switchPlayer',
      'Player switched successfully',
      'isSwitchingPlayer',
    ],
  ] as const)(
    'a %s is told a success only once the tree has reloaded, which stays on screen meanwhile',
    async (_, act, method, text, flag) => {
      const { controller, client, notify } = scripted();
      const reload = client.hold();
      client.queue(method, ok());
      client.queue('getAllBracket', ok(mainBody()), reload);
      await controller.getAllBracket(1);
      const action = act(controller);
      await vi.waitFor(() => expect(client.argsOf('getAllBracket')).toHaveLength(2));
      expect([controller[flag], controller.hasTree, controller.tournamentName]).toEqual([
        true,
        true,
        'Open Cup',
      ]);
      expect(notify).not.toHaveBeenCalled();
      reload.open(ok(mainBody()));
      await action;
      expect(notify.mock.calls).toEqual([['Success', text]]);
      expect(controller[flag]).toBe(false);
    },
  );

  it.each([
    [
      'start',
      (c: AllBracketController) => c.startMatch(1, 104),
      'startMatch',
      'isStartingMatch',
      'Failed to start match',
    ],
    [
      'finish',
      (c: AllBracketController) => c.finishMatch(1, 104, '3', '1'),
      'finishMatch',
      'isFinishingMatch',
      'Failed to complete match',
    ],
    [
      'score',
      (c: AllBracketController) => c.updateMatchScore(104, 3, 1, 1),
      'updateMatchScore',
      'isUpdatingScore',
      'Failed to update score',
    ],
  ] as const)(
    'a %s shows its own busy state until its answer, and a 201 is no success',
    async (_, act, method, flag, text) => {
      const { controller, client, notify } = scripted();
      const answer = client.hold();
      client.queue(method, answer);
      const action = act(controller);
      expect(controller[flag]).toBe(true);
      answer.open({ statusCode: 201, data: {} });
      await action;
      expect(controller[flag]).toBe(false);
      expect(notify.mock.calls).toEqual([['Error', text]]);
      expect(client.argsOf('getAllBracket')).toEqual([]);
    },
  );

  it.each([
    ['a 201', { statusCode: 201, data: {} }],
    ['a refusal', { statusCode: 422, data: { message: 'Not allowed' } }],
  ])(
    'a removal or a switch that meets %s says it failed, reloads nothing and ends its busy state',
    async (_, answer) => {
      const { controller, client, notify } = scripted();
      client.queue('removePlayer', answer);
      client.queue('switchPlayer', answer);
      await controller.removePlayer(104, false, 1105, 1);
      await controller.switchPlayer(MOVE);
      expect(notify.mock.calls).toEqual([
        ['Error', 'Failed to remove player'],
        ['Error', 'Failed to switch player'],
      ]);
      expect(client.argsOf('getAllBracket')).toEqual([]);
      expect([controller.isRemovingPlayer, controller.isSwitchingPlayer]).toEqual([false, false]);
    },
  );
});
