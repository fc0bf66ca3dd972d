/*
 * Exercises what an organizer does on the bracket tree: correcting the draw, running a match from
 * its card, and getting the same verdict there as on the detail panel. The draw tests send real
 * client calls to a fake backend, so they can check the request log as well as the reloaded tree.
 * The match tests put a stub client under the controller and record the order of its calls. The
 * notify mock holds what the user is told. A change that succeeds or breaks off midway is followed
 * by a reload, while a refused one leaves the tree alone.
 */
import { startTestBackend } from '@/test/fakeBackend';
import type { ApiServices } from '@/data/services/api/ApiServices';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';
import { AllBracketController } from './AllBracketController';
import { treeMatchActions, build } from './AllBracketController.fixture';

const backend = startTestBackend();

// The draw corrections below succeed under this session. A test that needs another user overwrites
// the token in its own body, before it builds the controller.
beforeEach(() => {
  backend.secure.values.set('token', 'tok-9');
});

describe('the organizer corrects the draw', () => {
  it('removes a player, then reloads the same bracket and tells so', async () => {
    const { controller, notify } = build();
    await controller.getAllBracket(1);
    // Match 4 is eka (ticket 1105) against fani (ticket 1106).
    await controller.removePlayer(103, false, 1106, 1);
    const log = await backend.log();
    const post = log.find((r) => r.path === '/api/v1/brackets/remove-player');
    // The second argument picks the slot: false is the lower player, sent as position 2. So
    // removePlayer(103, false, 1106, 1) becomes bracket 103, position 2, player 1106, tournament
    // 1.
    expect(post?.body).toEqual({ tournament_id: 1, brackets_id: 103, player_position: 2, player_id: 1106 });
    // The reload has to be the last request. Had it gone out before the removal, the tree would
    // still show the removed player.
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
    // The holes skip the first three matches of the round. The slot fani leaves is filled by
    // gilang rather than left empty, so a switch exchanges players instead of only moving one.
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
    // Not awaited, so the flag is read while the request is still running. It must be set before
    // the action first yields, or a quick second tap would get through.
    const first = act(controller);
    expect(controller[flag]).toBe(true);
    // The second call resolves without sending anything, and it must not clear the flag that
    // belongs to the first.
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
    // Kept for an identity check: toBe fails even if a reload put an equal list in its place, so a
    // refusal must not replace the list at all.
    const before = controller.mainList;
    await act(controller);
    expect(notify).toHaveBeenCalledWith('Error', text);
    expect(controller.mainList).toBe(before);
  });

  // No tree is loaded first, so the refusal is reported even when the controller holds no bracket.
  it('another user cannot remove players', async () => {
    backend.secure.values.set('token', 'tok-1');
    const { controller, notify } = build();
    await controller.removePlayer(103, true, 1105, 1);
    expect(notify).toHaveBeenCalledWith('Error', 'Failed to remove player');
  });
});

describe('running a match from its tree card', () => {
  // A small reply the reload can read. It has no matches because these tests look at calls and
  // messages, not at cards.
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
    // The name is recorded when the call is made, before its promise settles, so a call that
    // rejects still appears in the list.
    const answer = (name: string) => () => {
      calls.push(name);
      return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
    };
    const api = {
      startMatch: answer('start'),
      finishMatch: answer('finish'),
      updateMatchScore: answer('score'),
      // Answers 200 whatever `reply` is, so a broken change can still be followed by a working
      // reload.
      getAllBracket: () => {
        calls.push('reload');
        return Promise.resolve({ statusCode: 200, data: tree } as ApiResponse);
      },
    } as unknown as ApiServices;
    const notify = vi.fn<(title: string, message: string) => void>();
    const controller = new AllBracketController({
      // The match store built below gets the same client and the same notify, so its calls and
      // messages land in the same two records as the controller's own.
      api: () => Promise.resolve(api),
      notify,
      openServerDown: () => undefined,
      matches: treeMatchActions(() => Promise.resolve(api), notify).matches,
    });
    return { controller, notify, calls };
  }

  // The server's reason differs from the fixed texts expected below, so a message passed through
  // from the reply would fail the test.
  const refusal = { statusCode: 422, data: { message: 'Table already in use' } } as ApiResponse;

  it('a started match is confirmed and the tree reloaded', async () => {
    const { controller, notify, calls } = withReply({ statusCode: 200, data: {} });
    await controller.startMatch(1, 104);
    // Comparing the whole call list also proves that there was one message and no second one.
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
    // A refusal means nothing was changed, so there is nothing new to fetch.
    expect(calls).not.toContain('reload');
  });

  it.each([
    ['a score', (c: AllBracketController) => c.updateMatchScore(1705, 3, 1, 1), 'score'],
    ['a start', (c: AllBracketController) => c.startMatch(1, 104), 'start'],
    ['a finish', (c: AllBracketController) => c.finishMatch(1, 104, '3', '1'), 'finish'],
  ])(
    '%s whose call breaks off reloads the tree, then says the outcome is not known',
    async (_, act, name) => {
      // A rejected call leaves open whether the server applied the change. The reload brings the
      // tree up to date either way, and the message claims neither success nor failure.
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
    // Both calls start in the same tick, so the second meets the first still in flight.
    await Promise.all([act(controller), act(controller)]);
    // Filtered by name because the reload is recorded in the same list.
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
    // One match store serves both screens: the controller reaches it through `matches`, and the
    // panel is the store itself.
    const actions = treeMatchActions(() => Promise.resolve(api), notify);
    const controller = new AllBracketController({
      api: () => Promise.resolve(api),
      notify,
      openServerDown: () => undefined,
      matches: actions.matches,
    });
    // `detailReloads` collects tournament ids, so [1] means a single reload, of tournament 1.
    return { controller, panel: actions.store, notify, detailReloads: actions.detailReloads };
  }

  // The third column is what startMatch resolves to. Only a readable 200 counts as started. A 201
  // or a 422 is a plain failure, while an unreadable 200, a 500 or a dropped call leaves the
  // outcome unknown.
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
    // Each screen gets its own store and notify, so the two message lists can be compared without
    // one run adding to the other.
    const onTree = bothScreens(reply);
    const onPanel = bothScreens(reply);
    const closeTree = vi.fn();
    const closePanel = vi.fn();
    expect(await onTree.controller.startMatch(1, 104, closeTree)).toBe(started);
    // Another match: the same one again would first warn of the outcome still unknown.
    expect(await onPanel.panel.startMatch(1, 105, closePanel)).toBe(started);
    expect(onTree.notify.mock.calls).toEqual(onPanel.notify.mock.calls);
    expect(onTree.notify.mock.calls.at(-1)?.[1]).toBe(text);
    // The callback passed to startMatch runs once on success and not at all otherwise, so a dialog
    // stays open after a failed or unknown start.
    expect([closeTree.mock.calls.length, closePanel.mock.calls.length]).toEqual(started ? [1, 1] : [0, 0]);
    // The detail panel the user goes back to shows what the tree changed.
    await vi.waitFor(() => expect(onTree.detailReloads).toEqual([1]));
  });
});
