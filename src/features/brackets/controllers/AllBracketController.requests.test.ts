/*
 * Follows each card action from the controller through the shared match actions to the client, and
 * then back to the tree. The controller hands every action a callback that reloads the main tree;
 * a good answer runs it, so a second bracket request shows up, while other answers lead to an
 * error message and no reload. The busy flags are read through the controller but live in the
 * match actions.
 */
import type { AllBracketController } from './AllBracketController';
import { mainBody, ok, scripted, MOVE } from './AllBracketController.fixture';

describe('the requests of the tree card actions', () => {
  // Each row gives the call, the client method it must reach and the exact arguments. The orders
  // differ: a finish takes the tournament first but sends only the match and scores, with '05'
  // left as typed. For a removal, `true` for the upper slot becomes `player_position: 1`.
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
    // This load makes the controller remember tournament 3 and the type 'main1'. `reloadMain`
    // reuses the type only for the same tournament; for another it would ask with an empty one.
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
      // The action cannot be awaited here, as it finishes only after the held reload. Waiting for
      // the second bracket request marks the moment when the change has been accepted but the tree
      // is still the old one.
      await vi.waitFor(() => expect(client.argsOf('getAllBracket')).toHaveLength(2));
      expect([controller[flag], controller.hasTree, controller.tournamentName]).toEqual([
        true,
        true,
        'Open Cup',
      ]);
      expect(notify).not.toHaveBeenCalled();
      reload.open(ok(mainBody()));
      await action;
      // Comparing the full list of calls also rules out a second message.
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
      // Checked without an await in between: the flag has to be up by the time the call returns
      // its promise, or a quick second tap could get through.
      expect(controller[flag]).toBe(true);
      answer.open({ statusCode: 201, data: {} });
      await action;
      expect(controller[flag]).toBe(false);
      expect(notify.mock.calls).toEqual([['Error', text]]);
      // No tree was loaded in this test, so an empty list means that the failed action asked for
      // none either.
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
      // One answer serves both actions, which run one after the other. The refusal carries its own
      // message, yet the user is told the fixed text of the action.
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
