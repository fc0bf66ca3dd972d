/*
 * Drives match, bracket-slot and table actions against one fake backend shared by the whole file,
 * and checks four effects: the request sent, the message shown, the screens left on the stack and
 * the state after the reload. Most tests start from `drawnTournament`, which prepares a drawn
 * bracket and then empties the request log, so counts begin at zero. Faults are set after that
 * preparation, just before the action they should hit. Messages and sheets share the navigator's
 * stack, so a test with several actions goes back between them before it compares exact lists. The
 * pure round, group and table-number readers are tested directly on small inputs.
 */
import { navigator, type CloseEntry } from '@/core/navigator';
import { startTestBackend } from '@/test/fakeBackend';
import { BracketsModel } from '../../models/BracketsModel';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';
import { MatchesStore, TABLES_FAILED_TEXT } from './MatchesStore';
import { readTableNumbers } from './tableNumbers';
import { ApiServices } from '@/data/services/api/ApiServices';
import type { TournamentRoutes } from './routes';
import { doubleEliminationGroupMatches, roundAndGroupMatches, roundMatches } from './bracketRounds';
import type { TournamentController } from '../TournamentController';
import { feedback, openEntry, requestsTo, stackNames, startSession } from './testSupport';
import { installUncertainOutcomes } from '@/test/uncertainOutcomes';
import { FOLLOW_UP_RELOADS_MS, REPEAT_WARNING } from '@/utils/uncertainOutcome';

const backend = startTestBackend();

/**
 * Keeps title and message alone, so a test can compare the whole list: an unexpected extra message
 * fails it, and an empty list means that nothing was said.
 */
const said = () => feedback().map(({ title, message }) => ({ title, message }));

/**
 * Puts a sheet named `MatchSheet` on the stack and returns its closer. A test passes the closer to
 * an action that should close the sheet, or drops it to check that the sheet stays.
 */
function openSheet(): CloseEntry {
  return openEntry('MatchSheet');
}

/** The organizer with tournament 14 drawn by handicap: match 600 is sari against budi, 601 dewi alone. */
async function drawnTournament(): Promise<TournamentController> {
  const c = await startSession(backend, 9);
  // The detail must be loaded before the draw, because the tests read the matches from `current`.
  await c.current.tournamentDetail(14, { isFirstTime: true });
  await c.draws.drawBracket(undefined, 'handicap', 14);
  // Leaves the detail screen on top. The tests compare exact stacks and message lists, so an entry
  // left from the draw would show up in them.
  navigator.back();
  // Empties the backend's request log, so that the loads and the draw above do not count. Checks
  // for exactly one detail request, or for no bracket request, depend on it.
  await fetch(`${backend.url}/__control/log`, { method: 'DELETE' });
  return c;
}

/**
 * Searches the brackets held at the moment of the call, so it has to be called again after each
 * action to see the reloaded match. A round without a list adds nothing, and an unknown id gives
 * undefined.
 */
function match(c: TournamentController, id: number) {
  return c.current.mainBrackets.flatMap((r) => r.bracketList ?? []).find((m) => m.id === id);
}

/**
 * Two rounds share the name "Round 1" and "Final" has no match list at all; the expectations below
 * rest on both.
 */
const rounds = [
  {
    round: 'Round 1',
    bracket_list: [
      { id: 1, group_label: 'Group 1' },
      { id: 2, group_label: 'Group 2' },
      { id: 3, group_label: 'Group 1' },
    ],
  },
  { round: 'Round 2', bracket_list: [{ id: 4, group_label: 'Group 1' }] },
  { round: 'Round 1', bracket_list: [{ id: 5, group_label: 'Group 1' }] },
  { round: 'Final' },
].map((json) => BracketsModel.fromJson(json));

describe('matches of the selected round', () => {
  it.each<[string, number[]]>([
    ['Round 1', [1, 2, 3]],
    ['Round 2', [4]],
    ['Final', []],
    ['Semi Final', []],
  ])('round %s', (round, ids) => {
    // A repeated round name resolves to its first entry: "Round 1" gives 1, 2 and 3, while match 5
    // of the later "Round 1" stays out. A round without a list and a name that does not occur both
    // give an empty list.
    expect(roundMatches(rounds, round).map((m) => m.id)).toEqual(ids);
  });

  it.each<[string, string, number[]]>([
    ['Round 1', 'Group 1', [1, 3]],
    ['Round 1', 'Group 3', []],
    ['Quarter Final', 'Group 1', []],
  ])('round %s, %s', (round, group, ids) => {
    // The first round of that name is chosen before the group filter runs, so "Round 1" with
    // "Group 1" gives 1 and 3 but not 5, although 5 carries the same label.
    expect(roundAndGroupMatches(rounds, round, group).map((m) => m.id)).toEqual(ids);
  });

  // The group is the middle part of a label with three parts joined by dashes, compared without
  // surrounding spaces. The other labels here cover a bare "2", an empty label and an absent one.
  it('double elimination keeps every round’s matches of the group part of the label', () => {
    const de = [
      {
        round: 'Round 1',
        bracket_list: [
          { id: 1, group_label: 'Winner-2-Round 1' },
          { id: 2, group_label: 'Winner- 1 -Round 1' },
        ],
      },
      {
        round: 'Round 2',
        bracket_list: [
          { id: 3, group_label: 'Loser-2-Round 2' },
          { id: 4, group_label: '2' },
          { id: 5, group_label: '' },
          { id: 6 },
        ],
      },
    ].map((json) => BracketsModel.fromJson(json));
    // Matches 1 and 3 come from different rounds and from the winner and loser sides, so neither
    // narrows the result. Match 4 is labelled just "2" and has no middle part, so it is left out.
    expect(doubleEliminationGroupMatches(de, '2').map((m) => m.id)).toEqual([1, 3]);
    // The label "Winner- 1 -Round 1" yields "1" once its spaces are trimmed.
    expect(doubleEliminationGroupMatches(de, '1').map((m) => m.id)).toEqual([2]);
  });
});

describe('an action closes only the sheet it was sent from', () => {
  it.each<[string, (c: TournamentController) => Promise<unknown>]>([
    ['a start from the third-place card', (c) => c.matches.startMatch(14, 600)],
    [
      'a finish from the third-place card',
      async (c) => {
        // The backend refuses to finish a match that was not started, so the start comes first,
        // and its message is taken off the stack before the finish is judged.
        await c.matches.startMatch(14, 600);
        navigator.back();
        await c.matches.finishMatch(14, 600, '1', '0');
      },
    ],
  ])('%s keeps the detail screen open', async (_, act) => {
    const c = await drawnTournament();
    await act(c);
    expect(said()).toHaveLength(1);
    // No closer was passed, so nothing may be popped: an action that went back by itself would
    // have removed the detail screen here.
    expect(stackNames()).toEqual(['DetailTournamentScreen', 'FeedbackSheet']);
  });

  it.each<[string, (c: TournamentController, close: CloseEntry) => Promise<unknown>]>([
    ['"Finish" on the panel row', (c, close) => c.matches.finishMatch(14, 600, '5', '3', close)],
    [
      '"Done" on the switch sheet',
      (c, close) => c.matches.switchPlayer('player_1_id', 600, 1402, 'player_2_id', 601, 14, close),
    ],
  ])('a second reply of %s tapped twice leaves the detail screen', async (_, act) => {
    const c = await drawnTournament();
    // Finishing needs a running match. The start's message is then dismissed, so that the sheet
    // opened next lies directly on the detail screen.
    await c.matches.startMatch(14, 600);
    navigator.back();
    const close = openSheet();
    // Both taps carry the same closer and overlap. Whatever the second one comes to, it may not
    // take a further entry off the stack.
    await Promise.all([act(c, close), act(c, close)]);
    expect(stackNames()[0]).toBe('DetailTournamentScreen');
    expect(stackNames()).not.toContain('MatchSheet');
  });
});

describe('playing a match', () => {
  it('start, score and finish, each reloading the bracket', async () => {
    const c = await drawnTournament();
    // The closer goes in with the start; the stack below shows the sheet gone and the message
    // alone above the detail screen.
    await c.matches.startMatch(14, 600, openSheet());
    expect(stackNames()).toEqual(['DetailTournamentScreen', 'FeedbackSheet']);
    expect(said()).toEqual([{ title: 'Success', message: 'Match started successfully' }]);
    expect(match(c, 600)?.status).toBe('ongoing');
    expect(c.matches.isStartingMatch).toBe(false);
    navigator.back();

    await c.matches.updateMatchScore(600, 3, 1, 14);
    // A running score goes out as numbers under `score_player1`, whereas the finish further down
    // sends text under `score_player_1`. The two requests have different field names, so one body
    // cannot serve for both.
    expect((await requestsTo(backend, 'POST', '/api/v1/brackets/600/update-score'))[0]?.body).toEqual({
      score_player1: 3,
      score_player2: 1,
    });
    expect([match(c, 600)?.scorePlayer1, match(c, 600)?.scorePlayer2]).toEqual([3, 1]);
    // Clears the top of the stack again, so that the list after the finish holds the finish's
    // message alone.
    navigator.back();

    await c.matches.finishMatch(14, 600, '5', '3', openSheet());
    expect((await requestsTo(backend, 'POST', '/api/v1/brackets/600/finish'))[0]?.body).toEqual({
      score_player_1: '5',
      score_player_2: '3',
    });
    expect(stackNames()).toEqual(['DetailTournamentScreen', 'FeedbackSheet']);
    expect(said()).toEqual([{ title: 'Success', message: 'Match completed successfully' }]);
    // Player 1 of match 600 is 1402, so a final score of 5 to 3 makes 1402 the winner.
    expect([match(c, 600)?.status, match(c, 600)?.winnerId]).toEqual(['finished', 1402]);
  });

  // Each row gives the action, an optional fault and the expected message. Without a fault the
  // backend itself refuses, and the action's fixed text appears. A dropped connection or an
  // unreadable 500 leaves the outcome open and gets the unknown-outcome message instead. A
  // readable 201 to a score counts as a plain failure.
  it.each<
    [
      string,
      (c: TournamentController) => Promise<unknown>,
      Parameters<typeof backend.fault>[0] | undefined,
      string,
    ]
  >([
    [
      'a start the backend refuses shows the fixed text, not the reason',
      (c) => c.matches.startMatch(14, 606),
      undefined,
      'Failed to start match',
    ],
    [
      'a start during an outage',
      (c) => c.matches.startMatch(14, 600),
      { path: '/api/v1/brackets/14/600/start', kind: 'drop' },
      OUTCOME_UNKNOWN_MESSAGE,
    ],
    [
      'a finish the backend refuses shows the fixed text, not the reason',
      (c) => c.matches.finishMatch(14, 600, '2', '1'),
      undefined,
      'Failed to complete match',
    ],
    [
      'a finish that gets no reply',
      (c) => c.matches.finishMatch(14, 600, '2', '1'),
      { path: '/api/v1/brackets/600/finish', kind: 'nonjson', status: 500 },
      OUTCOME_UNKNOWN_MESSAGE,
    ],
    [
      'a play-off the backend refuses',
      (c) => c.matches.setPlayOff(999, 0, 1, 14),
      undefined,
      'Failed to update play-off',
    ],
    [
      'a play-off during an outage',
      (c) => c.matches.setPlayOff(600, 0, 1, 14),
      { path: '/api/v1/brackets/playoff', kind: 'drop' },
      OUTCOME_UNKNOWN_MESSAGE,
    ],
    [
      'a score answered 201',
      (c) => c.matches.updateMatchScore(600, 1, 0, 14),
      { path: '/api/v1/brackets/600/update-score', kind: 'json', status: 201, body: {} },
      'Failed to update score',
    ],
  ])('%s', async (_, act, fault, message) => {
    const c = await drawnTournament();
    // The closer is dropped on purpose, as these rows check that a failed action leaves the sheet
    // where it is.
    openSheet();
    // Set after the preparation, so that the draw and the loads run undisturbed.
    if (fault) {
      await backend.fault(fault);
    }
    await act(c);
    expect(said()).toEqual([{ title: 'Error', message }]);
    // The sheet is still there under the message, so the user can try again from it.
    expect(stackNames()).toEqual(['DetailTournamentScreen', 'MatchSheet', 'FeedbackSheet']);
    expect(c.matches.isStartingMatch).toBe(false);
  });

  it('play-off on and off for the second slot', async () => {
    const c = await drawnTournament();
    // The second argument picks the slot, with 1 for player 2, and the third switches the play-off
    // on or off. The call further down repeats the slot with 0 and brings `p2Playoff` back to 0.
    await c.matches.setPlayOff(600, 1, 1, 14);
    expect(match(c, 600)?.p2Playoff).toBe(1);
    const [sent] = await requestsTo(backend, 'POST', '/api/v1/brackets/playoff');
    // The request is a form of ordered text pairs, so this comparison also fixes the order of the
    // fields.
    expect(sent?.fields).toEqual([
      ['tournamentId', '14'],
      ['minWinsToQualify', '1'],
      ['bracketId', '600'],
      ['isPlayer2', '1'],
    ]);
    await c.matches.setPlayOff(600, 1, 0, 14);
    expect(match(c, 600)?.p2Playoff).toBe(0);
    // A play-off change that succeeds is silent, unlike a start or a finish.
    expect(said()).toEqual([]);
  });
});

describe('players in bracket slots', () => {
  it('switches a player into another match after the sheet closes and the bracket reloads', async () => {
    const c = await drawnTournament();
    // Moves 1402 from the first slot of match 600 to the first slot of 601. The slot is taken by
    // 1403, so the two trade places, as the last two checks show.
    await c.matches.switchPlayer('player_1_id', 600, 1402, 'player_1_id', 601, 14, openSheet());
    expect(stackNames()).toEqual(['DetailTournamentScreen', 'FeedbackSheet']);
    expect(said()).toEqual([{ title: 'Success', message: 'Player switched successfully' }]);
    expect(match(c, 601)?.player1?.nickname).toBe('sari');
    expect(match(c, 600)?.player1Id).toBe(1403);
  });

  it('refuses a switch without a target match, before any request', async () => {
    const c = await drawnTournament();
    // A target match id of 0 stands for no choice. It earns a warning rather than an error, and
    // the empty request list shows that the check comes before sending.
    await c.matches.switchPlayer('player_1_id', 600, 1402, 'player_1_id', 0, 14);
    expect(said()).toEqual([{ title: 'Warning', message: 'Please select a valid match' }]);
    expect(await requestsTo(backend, 'POST', '/api/v1/brackets/switch-player')).toEqual([]);
  });

  it.each<[string, (store: MatchesStore) => Promise<unknown>, string, string]>([
    [
      'a switch without a target match',
      (m) => m.switchPlayer('player_1_id', 600, 1402, 'player_1_id', 0, 14),
      'Warning',
      'Please select a valid match',
    ],
    [
      'a nickname edit without a registration',
      (m) => m.editTournamentNickname('x', 14, 0),
      'Error',
      'Tournament register tidak valid',
    ],
  ])('%s is refused through the store’s own feedback channel', async (_, act, title, message) => {
    // No session is started here, so the stack is emptied by hand; messages left by an earlier
    // test would otherwise appear in `said()`.
    navigator.reset();
    const told: Array<[string, string]> = [];
    // The store is built alone with just enough to run a refusal. The empty routes object will do
    // as long as these paths never open a page; a row that navigates would need real routes.
    const store = new MatchesStore({
      api: () => Promise.resolve(new ApiServices()),
      routes: {} as TournamentRoutes,
      current: { quietReload: () => Promise.resolve() },
      notify: (t, m) => told.push([t, m]),
    });
    await act(store);
    expect(told).toEqual([[title, message]]);
    // The message went to `notify` and did not reach the shared feedback as well.
    expect(said()).toEqual([]);
  });

  it('removes player 2 and adds them back', async () => {
    const c = await drawnTournament();
    // The false flag means player 2, and it goes out as `player_position` 2.
    await c.matches.removePlayer(600, false, 1401, 14);
    expect((await requestsTo(backend, 'POST', '/api/v1/brackets/remove-player'))[0]?.body).toEqual({
      tournament_id: 14,
      brackets_id: 600,
      player_position: 2,
      player_id: 1401,
    });
    expect(said()).toEqual([{ title: 'Success', message: 'Player removed successfully' }]);
    // The reloaded bracket may arrive after the removal itself has resolved, so this polls until
    // the slot is empty instead of reading it once.
    await vi.waitFor(() => expect(match(c, 600)?.player2).toBeUndefined());
    navigator.back();

    await c.matches.addPlayerToBracket(600, 1401, 'player2', 14);
    expect(match(c, 600)?.player2?.nickname).toBe('budi');
    // An add that succeeds says nothing. The removal's message was dismissed above, so the list
    // must be empty.
    expect(said()).toEqual([]);
  });

  it('adding to a taken slot says it failed', async () => {
    const c = await drawnTournament();
    // The first slot of match 600 already holds 1402, so adding 1403 there is refused.
    await c.matches.addPlayerToBracket(600, 1403, 'player1', 14);
    expect(said()).toEqual([{ title: 'Error', message: 'Failed to add player to bracket' }]);
  });

  // The last column tells whether a request goes out. A registration of 0 is stopped in the store,
  // while a nickname of one space is sent and refused by the backend, so the two failures differ
  // in text and in request count.
  it.each<[string, number, string, { title: string; message: string }, boolean]>([
    [
      'a registration 0 is refused before any request',
      0,
      'sari',
      { title: 'Error', message: 'Tournament register tidak valid' },
      false,
    ],
    [
      'a new nickname is saved',
      24,
      'sari 2',
      { title: 'Success', message: 'Nickname updated successfully' },
      true,
    ],
    [
      'an empty nickname is refused by the backend',
      24,
      ' ',
      { title: 'Error', message: 'Failed to update nickname' },
      true,
    ],
  ])('%s', async (_, registerId, nickname, message, sent) => {
    const c = await drawnTournament();
    await c.matches.editTournamentNickname(nickname, 14, registerId, openSheet());
    expect(said()).toEqual([message]);
    expect((await requestsTo(backend, 'POST', '/api/v1/edit-nickname')).length).toBe(sent ? 1 : 0);
    expect(c.matches.isEditingNickname).toBe(false);
  });
});

describe('tables', () => {
  // The result is sorted as well: 3, "1", "2" inside an object and 3 inside an object become 1, 2,
  // 3, 3, while "x", -4 and null are dropped.
  it('reads table numbers of every form, drops the unreadable, keeps duplicates', () => {
    expect(readTableNumbers([3, '1', { table_no: '2' }, 'x', -4, { table_no: 3 }, null])).toEqual([
      1, 2, 3, 3,
    ]);
    // A reply that is not a list throws instead of giving an empty list, so it cannot pass for a
    // tournament without tables.
    expect(() => readTableNumbers({ tables: [] })).toThrow();
  });

  it('loads the numbers and the tables, adds one, and sets a match’s table', async () => {
    const c = await drawnTournament();
    // The two loads fill separate state: this one the plain numbers, the next one the table
    // models, which hold the number as text along with a status.
    await c.matches.getTables(14);
    await c.matches.listTables(14);
    expect(c.matches.tableNumbers).toEqual([1, 2]);
    expect(c.matches.tables.map((t) => [t.tableNo, t.status])).toEqual([
      ['1', 'available'],
      ['2', 'playing'],
    ]);

    expect(await c.matches.addTable(3, 14)).toBe(true);
    expect(c.matches.tableNumbers).toEqual([1, 2, 3]);
    // Table 2 exists, so the backend refuses it; the answer is false and the numbers stay as they
    // were.
    expect(await c.matches.addTable(2, 14)).toBe(false);
    expect(c.matches.tableNumbers).toEqual([1, 2, 3]);

    await c.matches.updateTableNumber(14, 600, 3);
    expect(said()).toEqual([{ title: 'Success', message: 'Table number updated successfully' }]);
    expect(match(c, 600)?.tableNumber).toBe(3);
  });

  it('a table already listed is not listed twice', async () => {
    const c = await drawnTournament();
    await c.matches.getTables(14);
    // Makes the backend accept table 2 although it exists. The store then has to avoid the
    // duplicate itself: 1, 2 plus 2 stays 1, 2.
    await backend.fault({ path: '/api/v1/tables', kind: 'json', status: 200, body: {} });
    expect(await c.matches.addTable(2, 14)).toBe(true);
    expect(c.matches.tableNumbers).toEqual([1, 2]);
  });

  it('a table that does not exist is refused', async () => {
    const c = await drawnTournament();
    await c.matches.updateTableNumber(14, 600, 9);
    expect(said()).toEqual([{ title: 'Error', message: 'Failed to update table number' }]);
  });

  it('a failed load keeps the tables on screen and says so', async () => {
    const c = await drawnTournament();
    await c.matches.getTables(14);
    // The fault comes after a good load, so there are numbers on screen for the failed reload to
    // keep.
    await backend.fault({ path: '/api/v1/tables/14', kind: 'status', status: 500 });
    await c.matches.getTables(14);
    expect(c.matches.tableNumbers).toEqual([1, 2]);
    expect(said()).toEqual([{ title: 'Error', message: TABLES_FAILED_TEXT }]);
  });
});

describe('an unreadable reply', () => {
  it('a score answered by a 200 that cannot be read is not reported as saved, and the bracket reloads', async () => {
    const c = await drawnTournament();
    // The status says success but the body cannot be read. The store treats the score as unknown,
    // returns false and reloads the detail so that the screen shows what was really saved.
    await backend.fault({ path: '/api/v1/brackets/600/update-score', kind: 'nonjson', status: 200 });
    expect(await c.matches.updateMatchScore(600, 3, 1, 14)).toBe(false);
    expect(said()).toEqual([{ title: 'Error', message: OUTCOME_UNKNOWN_MESSAGE }]);
    // The log was emptied during the preparation, so this single request is the reload caused by
    // the score.
    expect(await requestsTo(backend, 'GET', '/api/v1/tournaments/14/detail')).toHaveLength(1);
  });
});

describe('table loads', () => {
  // The second row is valid JSON of the wrong shape: an object holding an empty list, not a list.
  // Reading it as "no tables" would hide a broken reply.
  it.each([
    ['a 500', { kind: 'status', status: 500 }],
    ['an unreadable 200', { kind: 'json', status: 200, body: { tables: [] } }],
    ['malformed JSON', { kind: 'nonjson' }],
  ] as const)('%s is a failure, never "no tables"', async (_, fault) => {
    const c = await drawnTournament();
    // Faults go by path, so each of the two loads needs its own.
    await backend.fault({ path: '/api/v1/tables/list/14', ...fault });
    await backend.fault({ path: '/api/v1/tables/14', ...fault });
    await Promise.all([c.matches.listTables(14), c.matches.getTables(14)]);
    expect([c.matches.tablesLoad.state, c.matches.tableNumbersLoad.state]).toEqual(['failed', 'failed']);
  });

  it('an empty list is empty only after a good reply, and a retry loads it', async () => {
    const c = await drawnTournament();
    // Not awaited, so that the loading state can be seen before the reply arrives.
    const loading = c.matches.listTables(14);
    expect(c.matches.tablesLoad.state).toBe('loading');
    await loading;
    expect(c.matches.tablesLoad.state).toBe('loaded');
    await backend.fault({ path: '/api/v1/tables/14', kind: 'json', status: 200, body: [] });
    await c.matches.getTables(14);
    // A good reply with no entries ends as "empty", a state apart from the "failed" of the test
    // above.
    expect(c.matches.tableNumbersLoad.state).toBe('empty');
  });
});

describe('the controller’s getters', () => {
  it('follow the loaded brackets and the selection', async () => {
    const c = await startSession(backend, 9);
    await c.current.tournamentDetail(2, { isFirstTime: true });
    // The selection is written straight to the store, and the getters work out their matches from
    // it when read, with no further load.
    c.current.selectedRound = 'Round 1';
    c.current.selectedGroup = 'Group 2';
    expect(c.current.selectedPreliminaryRoundAndGroup.map((m) => m.groupLabel)).toEqual(['Group 2']);
    c.current.selectedRound = 'Semi Final';
    expect(c.current.selectedMainRound.map((m) => m.id)).toEqual([304, 305]);
    // The same round name gives matches 304 and 305 in one getter and none in the other, so each
    // getter looks in its own set of brackets.
    expect(c.current.selectedMain1Round).toEqual([]);
    c.current.selectedDoubleEliminationGroup = '10';
    expect(c.current.selectedDoubleEliminationRoundAndGroup.map((m) => m.id)).toEqual([500]);
  });
});

describe('a score that is not a whole number of 0 or more', () => {
  // Finishing takes scores as text and the running score takes numbers, yet both follow the same
  // rule: whole and not below 0. An empty text is refused too, not read as 0.
  it.each<[string, (c: TournamentController) => Promise<unknown>]>([
    ['a finish with -3 and 2', (c) => c.matches.finishMatch(14, 600, '-3', '2', openSheet())],
    ['a finish with 2.5 and 1', (c) => c.matches.finishMatch(14, 600, '2.5', '1', openSheet())],
    ['a finish with an empty score', (c) => c.matches.finishMatch(14, 600, '', '1', openSheet())],
    ['a score of -1', (c) => c.matches.updateMatchScore(600, -1, 2, 14)],
  ])('%s sends nothing and says the scores must be numbers', async (_, run) => {
    const c = await drawnTournament();
    await run(c);
    // Match 600 was never started, so a finish that reached the backend would have said "Failed to
    // complete match". This text shows that the scores are checked first.
    expect(said()).toEqual([{ title: 'Error', message: 'Scores must be valid numbers' }]);
    expect((await backend.log()).filter((r) => r.path.startsWith('/api/v1/brackets'))).toEqual([]);
    expect(match(c, 600)?.status).toBe('upcoming');
  });
});

// An id of 0 counts as absent. The message is the action's usual failure text, so the user sees no
// difference from a refusal by the backend; the empty log is what tells them apart.
describe('an action naming no match or player sends nothing', () => {
  it.each<[string, (c: TournamentController) => Promise<unknown>, string]>([
    ['a start without match id', (c) => c.matches.startMatch(14, 0), 'Failed to start match'],
    [
      'a finish without tournament id',
      (c) => c.matches.finishMatch(0, 600, '1', '0'),
      'Failed to complete match',
    ],
    ['a score without match id', (c) => c.matches.updateMatchScore(0, 1, 0, 14), 'Failed to update score'],
    [
      'a removal without player id',
      (c) => c.matches.removePlayer(600, true, 0, 14),
      'Failed to remove player',
    ],
    [
      'an add without player id',
      (c) => c.matches.addPlayerToBracket(600, 0, 'player1', 14),
      'Failed to add player to bracket',
    ],
    [
      'a table without match id',
      (c) => c.matches.updateTableNumber(14, 0, 3),
      'Failed to update table number',
    ],
  ])('%s', async (_, run, message) => {
    // A session without a tournament is enough, because these calls stop before they need a
    // bracket.
    const c = await startSession(backend, 9);
    await fetch(`${backend.url}/__control/log`, { method: 'DELETE' });
    await run(c);
    expect(said()).toEqual([{ title: 'Error', message }]);
    expect((await backend.log()).filter((r) => r.path.startsWith('/api/v1/brackets'))).toEqual([]);
  });

  it('a table update leaves the busy flag of a running start alone', async () => {
    const c = await drawnTournament();
    // The delay keeps the start running while the table update for another match is sent and
    // answered. With one busy flag for both, the update would clear the start's flag early.
    await backend.fault({ path: '/api/v1/brackets/14/600/start', kind: 'delay', delayMs: 400 });
    const start = c.matches.startMatch(14, 600);
    await c.matches.updateTableNumber(14, 601, 1);
    expect(c.matches.isStartingMatch).toBe(true);
    await start;
    expect(c.matches.isStartingMatch).toBe(false);
  });
});

describe('a second tap while a match action runs', () => {
  // The flag column is a union of names and not plain text, so that `c.matches[flag]` type-checks.
  it.each<
    [
      string,
      (c: TournamentController) => Promise<unknown>,
      string,
      string,
      (
        | 'isFinishingMatch'
        | 'isSwitchingPlayer'
        | 'isStartingMatch'
        | 'isRemovingPlayer'
        | 'isSettingPlayOff'
        | 'isUpdatingTableNumber'
      ),
    ]
  >([
    [
      'finish',
      (c) => c.matches.finishMatch(14, 600, '5', '3'),
      'POST',
      '/api/v1/brackets/600/finish',
      'isFinishingMatch',
    ],
    [
      'switch',
      (c) => c.matches.switchPlayer('player_1_id', 600, 1402, 'player_2_id', 601, 14),
      'POST',
      '/api/v1/brackets/switch-player',
      'isSwitchingPlayer',
    ],
    [
      'start',
      (c) => c.matches.startMatch(14, 600),
      'GET',
      '/api/v1/brackets/14/600/start',
      'isStartingMatch',
    ],
    [
      'remove player',
      (c) => c.matches.removePlayer(600, true, 1402, 14),
      'POST',
      '/api/v1/brackets/remove-player',
      'isRemovingPlayer',
    ],
    [
      'play-off',
      (c) => c.matches.setPlayOff(600, 1, 1, 14),
      'POST',
      '/api/v1/brackets/playoff',
      'isSettingPlayOff',
    ],
    [
      'table number',
      (c) => c.matches.updateTableNumber(14, 601, 1),
      'POST',
      '/api/v1/brackets/601/update-table',
      'isUpdatingTableNumber',
    ],
  ])(
    '%s sends one request, busy until its reply, and keeps the detail screen',
    async (_, run, method, path, flag) => {
      const c = await drawnTournament();
      openSheet();
      const first = run(c);
      // Read right after the call, with no await between, so the flag has to be set synchronously.
      // If it were set after a first await, a quick second tap would slip through.
      expect(c.matches[flag]).toBe(true);
      // This second call runs into the busy flag and resolves without sending a request of its
      // own.
      await run(c);
      await first;
      expect(c.matches[flag]).toBe(false);
      // The count is what matters, not success: the finish row acts on a match that was never
      // started and is refused, yet it must still send exactly one request.
      expect(await requestsTo(backend, method, path)).toHaveLength(1);
      // A second reply would have closed the detail screen under the sheet.
      expect(stackNames()).toContain('DetailTournamentScreen');
    },
  );
});

describe('a change whose outcome is unknown', () => {
  type Act = (c: TournamentController) => Promise<unknown>;
  // The last column is the request that shows what really happened: the tournament detail for a
  // change to a match, the table numbers for a new table.
  it.each<[string, string, string, Act, string]>([
    [
      'a start',
      'GET',
      '/api/v1/brackets/14/600/start',
      (c) => c.matches.startMatch(14, 600),
      '/api/v1/tournaments/14/detail',
    ],
    [
      'a switch',
      'POST',
      '/api/v1/brackets/switch-player',
      (c) => c.matches.switchPlayer('player_1_id', 600, 1402, 'player_2_id', 601, 14),
      '/api/v1/tournaments/14/detail',
    ],
    [
      'a table change',
      'POST',
      '/api/v1/brackets/600/update-table',
      (c) => c.matches.updateTableNumber(14, 600, 1),
      '/api/v1/tournaments/14/detail',
    ],
    ['a new table', 'POST', '/api/v1/tables', (c) => c.matches.addTable(3, 14), '/api/v1/tables/14'],
  ])(
    '%s is read again over the next minute and sent again only once confirmed',
    async (_, method, path, act, reload) => {
      let confirm = false;
      // The callback reads `confirm` each time it is asked, so the test can answer no at first and
      // yes later by changing the variable.
      const { clock, warnings, outcomes } = installUncertainOutcomes(() => confirm);
      const c = await drawnTournament();
      // Fails once only, so the confirmed repeat at the end gets the backend's own answer.
      await backend.fault({ path, kind: 'status', status: 500, times: 1 });
      await act(c);
      expect(outcomes.unknown).toHaveLength(1);
      expect(said()).toEqual([{ title: 'Error', message: OUTCOME_UNKNOWN_MESSAGE }]);
      const reloads = async () => (await requestsTo(backend, 'GET', reload)).length;
      const first = await reloads();
      // One reload happens at once, without waiting for the clock. The count taken here is the
      // base for the timed ones.
      expect(first).toBeGreaterThan(0);
      for (const [n, ms] of FOLLOW_UP_RELOADS_MS.entries()) {
        await clock.advanceTo(ms);
        // Each step adds exactly one reload: the first expects `first` + 1, the second `first` +
        // 2. Moving the clock merely triggers the request, so the count is polled until it
        // arrives.
        await vi.waitFor(async () => expect(await reloads()).toBe(first + n + 1));
      }

      navigator.back();
      // The same change while its outcome is still open asks first. The answer is no, so one
      // warning is recorded and the request count stays at 1.
      await act(c);
      expect(warnings).toEqual([REPEAT_WARNING]);
      expect(await requestsTo(backend, method, path)).toHaveLength(1);

      confirm = true;
      await act(c);
      expect(await requestsTo(backend, method, path)).toHaveLength(2);
      // The confirmed repeat got a definite answer, which removes the open record; a later change
      // of this kind would start afresh.
      expect(outcomes.unknown).toEqual([]);
    },
  );
});
