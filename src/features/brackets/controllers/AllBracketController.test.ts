/*
 * Runs the controller against a test backend, so that request paths, the reply readers and the
 * generated rounds are exercised together. Tests bend single replies with faults bound to a path,
 * then compare what the controller shows before, during and after the load. The backend is shared
 * by the whole file, and its stored token must be set before a request is made. The later cases
 * cover switching between tournaments and tree kinds, where replies can arrive out of order.
 */
import { startTestBackend } from '@/test/fakeBackend';
import type { AllBracketController } from './AllBracketController';
import { LOAD_FAILED_TEXT } from './AllBracketController';
import { build, names } from './AllBracketController.fixture';

const backend = startTestBackend();

beforeEach(() => {
  // The token decides who is looking: with this one the viewer is user 9 and organizer of
  // tournament 1. A test that needs another viewer overwrites it before loading.
  backend.secure.values.set('token', 'tok-9');
});

describe('loading the main tree', () => {
  it('reads the reply whole: rounds with their names, the viewer and the third place', async () => {
    const { controller } = build();
    await controller.getAllBracket(1);
    expect(controller.loadStatus).toBe('loaded');
    expect((await backend.lastRequest()).path).toBe('/api/v1/tournaments/get_all_brackets/1');
    // Fifteen matches fall into four rounds, each half the size of the one before: 8, 4, 2, 1. The
    // names count back from the end, so the round of four matches is the Quarter Final.
    expect(names(controller).map((r) => r.length)).toEqual([8, 4, 2, 1]);
    expect(names(controller)[1]?.[0]).toBe('Quarter Final#1');
    expect(names(controller)[3]).toEqual(['Final#1']);
    expect(controller).toMatchObject({ role: 'organizer', userId: 9, isBye: true, thirdNeeded: true });
    // A third-place match without players is still a match and not null: it has its stage name, an
    // empty player name and an undefined id.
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
    // The type becomes a last path segment; without one, as in the test above, the path ends at
    // the tournament id.
    expect((await backend.lastRequest()).path).toBe('/api/v1/tournaments/get_all_brackets/2/main1');
    // The only round is Round 1 here, where naming by stage would have called it Final.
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
    // `times: 1` spends the fault on the reload, so the retry at the end reaches the real reply.
    // The cast is there because the rows have differing shapes.
    await backend.fault({ path: '/api/v1/tournaments/get_all_brackets/1', times: 1, ...fault } as never);
    const reload = controller.reloadMain(1);
    // Read before the reload is awaited: starting a reload must change the status but not drop the
    // tree.
    expect([controller.loadStatus, controller.hasTree]).toEqual(['loading', true]);
    await reload;
    expect(controller.loadStatus).toBe('failed');
    expect(controller.errorText).toBe(LOAD_FAILED_TEXT);
    expect(controller.hasTree).toBe(true);
    expect({ name: controller.tournamentName, rounds: controller.mainRounds.length }).toEqual(shown);
    expect(controller.isLoading).toBe(false);
    expect(openServerDown).not.toHaveBeenCalled();
    // The failed reload has also set what `retry` repeats, so this asks for the same tournament
    // and bracket once more.
    await controller.retry();
    expect(controller.loadStatus).toBe('loaded');
    expect(controller.mainRounds).toHaveLength(4);
  });

  it('a page that opens again shows nothing of the earlier tree, and a failed load holds none', async () => {
    const { controller } = build();
    await controller.getAllBracket(1);
    await backend.fault({ path: '/api/v1/tournaments/get_all_brackets/1', kind: 'status', status: 500 });
    // Unlike `reloadMain`, a plain `getAllBracket` clears at once, even for the same tournament.
    // The tree is gone before the answer is known, so the failure has nothing to fall back on.
    const opening = controller.getAllBracket(1);
    expect(controller.hasTree).toBe(false);
    await opening;
    expect([controller.loadStatus, controller.hasTree, controller.mainRounds]).toEqual(['failed', false, []]);
    expect(controller).toMatchObject({ tournamentName: '', role: '', thirdPlace: null });
  });

  // Only the boolean true counts. Values such as 1 or 'true' read as false but do not fail the
  // load, which is more lenient than the bye flag, where a 1 makes the reply unreadable.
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
    // Two faults for two failing loads: the first reload and then the row's own. The last retry is
    // the third request and gets a good reply.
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
    // A dropped connection yields no status at all and is handled as an outage, like the 503.
    await backend.fault({ path: '/api/v1/tournaments/get_all_brackets/1', ...fault } as never);
    await controller.getAllBracket(1);
    expect(openServerDown).toHaveBeenCalledTimes(1);
    expect(controller.isLoading).toBe(false);
  });

  it('a reply with a round sent as text fails visibly', async () => {
    type Stored = { id: number; brackets: Array<{ bracket_list: Array<Record<string, unknown>> }> };
    const { tournamentRecords } = await backend.state<{ tournamentRecords: Stored[] }>();
    // The wrong value is planted in the stored records instead of in a faked reply. Only the first
    // match of tournament 1's first bracket gets its round as text; everything else is copied as
    // it was, so this one field must be enough to fail the load.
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
    // The delay keeps the second load open long enough to look at the state between the two
    // tournaments.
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
    // The first reply is held back for 150 ms so that the second load normally finishes before it.
    // Awaiting the stale call afterwards makes sure that its reply has come in and been dropped.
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
    // The groups run downwards by number. A sort by text would put Group 10 next to Group 1, ahead
    // of or behind Group 2.
    expect(controller.qualificationGroups.map((g) => g.title)).toEqual(['Group 10', 'Group 2', 'Group 1']);
    await backend.fault({ path: '/api/v1/tournaments/get_double_elimination_bracket/2', kind: 'hang' });
    // The reply never comes, so the promise must not be awaited. Both lists are empty from the
    // start of the load, because clearing also resets `kind`, on which both getters depend.
    void controller.getDoubleEliminationBracket(2);
    expect(controller.eliminationGroups).toEqual([]);
    expect(controller.qualificationGroups).toEqual([]);
  });

  it('a qualification reply without its group list is not read', async () => {
    const { controller } = build();
    // The reply is well-formed JSON with a viewer and a logo, so the missing group list alone
    // makes the reader reject it.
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
    // The session ends while a good reply is still on its way. The load settles normally, so
    // awaiting it is fine, but the list keeps the empty value it had when the load began.
    scope.disposed = true;
    await load;
    expect(controller.mainList).toEqual([]);
  });
});
