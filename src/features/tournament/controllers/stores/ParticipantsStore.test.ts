/*
 * Runs the participant store and the join form's nickname lookup against a test backend. Grouping
 * and the bulk handicap body are also called directly as plain functions; the other tests start a
 * session, may plant a fault, call the store and then compare its state, the feedback shown and
 * the backend's request log. A fault has to be planted before the call it should hit and after any
 * load that should succeed on the same path. Calls left without an await are deliberate: they let
 * a test look at the state during a load or overlap two requests.
 */
import { runInAction } from 'mobx';
import { navigator } from '@/core/navigator';
import type { TournamentController } from '../TournamentController';
import { startTestBackend } from '@/test/fakeBackend';
import { PlayersTournamentModel } from '../../models/PlayersTournamentModel';
import {
  DISQUALIFY_FAILED_TEXT,
  PLAYERS_FAILED_TEXT,
  bulkHcBody,
  disqualifyBody,
  groupPlayersByUserAndTicketType,
} from './ParticipantsStore';
import { feedback, stackNames, startSession, openEntry } from './testSupport';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';

/**
 * One backend serves all tests here. Some of them count matching requests over the whole log, so
 * they rely on it holding none from an earlier test.
 */
const backend = startTestBackend();

/**
 * Keeps just the title and message, so exact comparisons don't depend on other fields of a
 * feedback entry.
 */
const said = () => feedback().map(({ title, message }) => ({ title, message }));

/**
 * Builds a row through the model's own JSON reader, so the tests cover the wire names too. User 7,
 * for example, gets sso id 70, registration 507 and nickname "nick7"; a null user id also leaves
 * out the nested user.
 */
function row(
  id: number | null,
  userId: number | null,
  type: string | null,
  extra: Record<string, unknown> = {},
) {
  // The extra fields are spread last and so replace the defaults. Passing user_id: null keeps the
  // nested user, which gives a row that has a user but no user id.
  return PlayersTournamentModel.fromJson({
    id,
    user_id: userId,
    ticket_type: type,
    is_selected: 0,
    user: userId === null ? null : { id: userId, name: `User ${userId}`, sso_user_id: userId * 10 },
    tournament_register: { id: 500 + (userId ?? 0), nickname: `nick${userId}`, hc: '5' },
    ...extra,
  });
}

describe('groupPlayersByUserAndTicketType', () => {
  // Groups are keyed by user id and ticket kind and come out in order of first appearance: rows 1
  // and 3 share the key "7_regular" and row 2 opens "7_wildcard". In the last case both rows get
  // the key "null_null", so the entry keeps the first row's nickname and its sso id 80 (8 * 10),
  // and hc is "" because the replaced registration has none.
  it.each<[string, PlayersTournamentModel[], Array<Record<string, unknown>>]>([
    [
      'two regular and one wildcard ticket of one user give two entries',
      [row(1, 7, 'regular'), row(2, 7, 'wildcard'), row(3, 7, 'regular')],
      [
        { ticket_type: 'regular', slot: 2, total_name: 2, player_ids: ['1', '3'] },
        { ticket_type: 'wildcard', slot: 1, total_name: 1, player_ids: ['2'] },
      ],
    ],
    [
      'selected tickets are counted; a row without id keeps its place as ""',
      [
        row(1, 7, 'regular', { is_selected: 1 }),
        row(null, 7, 'regular', { is_selected: 1 }),
        row(3, 7, 'regular'),
        row(4, 7, 'regular', { is_selected: 1 }),
      ],
      [{ slot: 4, total_selected: 3, player_ids: ['1', '', '3', '4'] }],
    ],
    [
      'a row without a user is left out',
      [row(1, null, 'regular'), row(2, 8, 'regular')],
      [{ user_id: 8, slot: 1 }],
    ],
    [
      'rows missing the user id and kind group together; the first row names the entry',
      [
        row(1, 8, null, { user_id: null, tournament_register: { id: 1, nickname: 'first' } }),
        row(2, 9, null, { user_id: null }),
      ],
      [{ nickname: 'first', slot: 2, ticket_type: '', hc: '', sso_user_id: 80 }],
    ],
  ])('%s', (_, rows, expected) => {
    // The length is checked on its own because the loop below walks the expected entries only and
    // would not notice an extra group.
    const groups = groupPlayersByUserAndTicketType(rows);
    expect(groups).toHaveLength(expected.length);
    // Each case lists just the fields it is about; toMatchObject ignores the rest, while the index
    // still pins the order of the groups.
    expected.forEach((fields, i) => expect(groups[i]).toMatchObject(fields));
  });

  // The row's is_remove_from_bracket comes out as is_removed_from_bracket. Its 0 has to stay 0:
  // only an absent flag becomes null, which is why the grouping uses ?? and not ||.
  it('writes the flags of the first row under the sheet names', () => {
    const [entry] = groupPlayersByUserAndTicketType([
      row(1, 7, 'regular', { is_disqualify: 1, is_remove_from_bracket: 0, is_player_in_round_two: true }),
    ]);
    expect(entry).toMatchObject({
      is_disqualify: 1,
      is_removed_from_bracket: 0,
      is_player_in_round_two: true,
    });
    // Pins the full set of keys and their order, so adding, renaming or moving a field of the
    // entry has to be repeated here.
    expect(Object.keys(entry ?? {})).toEqual([
      'player_ids',
      'user_id',
      'sso_user_id',
      'name',
      'phone',
      'email',
      'tournament_register_id',
      'nickname',
      'hc',
      'ticket_type',
      'slot',
      'total_name',
      'total_selected',
      'is_disqualify',
      'is_removed_from_bracket',
      'is_player_in_round_two',
      'photo',
    ]);
  });

  // Unlike a row without a user, which is skipped, this one throws, and a list load that contains
  // it fails as a whole. The registration is looked at only when a row opens a group; later rows
  // of the same group are merged without it.
  it('a user row without its registration fails the grouping', () => {
    expect(() =>
      groupPlayersByUserAndTicketType([row(1, 7, 'regular', { tournament_register: null })]),
    ).toThrow();
  });
});

/** The club players who fill tournament 1's bracket beside budi, sari and dewi. */
const club = [
  'agus',
  'bima',
  'cahya',
  'doni',
  'eka',
  'fani',
  'gilang',
  'hana',
  'iwan',
  'joni',
  'kurnia',
  'lutfi',
];

describe('participant lists', () => {
  // The 18 tickets fold into 17 entries: five for budi, sari and dewi, which hold six tickets, and
  // one for each of the twelve club players. Only budi's regular entry has two tickets.
  it('loads, groups and keeps the draw method; other users’ push tokens are not kept', async () => {
    const c = await startSession(backend, 9);
    await c.participants.showPlayers(1, 'main', 'all_players');

    expect(c.participants.isLoadingPlayers).toBe(false);
    expect(c.participants.players).toHaveLength(18);
    expect(c.participants.playersDrawMethod).toBe('random');
    expect(c.participants.groupedPlayers.map((g) => [g.nickname, g.ticket_type, g.slot])).toEqual([
      ['budi', 'regular', 2],
      ['budi', 'wildcard', 1],
      ['sari', 'regular', 1],
      ['dewi', 'regular', 1],
      ['dewi', 'golden_ticket', 1],
      ...club.map((nickname) => [nickname, 'regular', 1]),
    ]);
    // Searching the serialised rows finds the token text at whatever depth of the model it might
    // sit.
    expect(JSON.stringify(c.participants.players)).not.toContain('fcm-of-user');
  });

  // Each case names the path to slow down, the load that uses it and a load of another kind that
  // overtakes it.
  it.each<
    [string, string, (c: TournamentController) => Promise<void>, (c: TournamentController) => Promise<void>]
  >([
    [
      'golden-ticket',
      '/api/v1/show_golden_ticket_players/1/all_players',
      (c) => c.participants.showGoldenTicketPlayers(1),
      (c) => c.participants.showWildcardPlayers(1),
    ],
    [
      'wildcard',
      '/api/v1/show_wildcard_players/1/all_players',
      (c) => c.participants.showWildcardPlayers(1),
      (c) => c.participants.showGoldenTicketPlayers(1),
    ],
    [
      'qualification',
      '/api/v1/show_qualifiers_joined/1/all_players',
      (c) => c.participants.showQualifiersJoined(1),
      (c) => c.participants.showWildcardPlayers(1),
    ],
  ])(
    'a late %s reply never shows in the list opened for another kind',
    async (_, latePath, first, second) => {
      const c = await startSession(backend, 9);
      // The delay is tied to the first load's path, so the second load, which asks another path,
      // is answered first.
      await backend.fault({ path: latePath, kind: 'delay', delayMs: 150, times: 1 });
      // Not awaited: the first load records its kind and tournament as the list shown before it
      // waits for anything, and the second load then replaces that key while the first is still
      // out.
      const late = first(c);
      await second(c);
      // The snapshot is taken as text before the late reply lands, so the comparison is of
      // contents.
      const shown = JSON.stringify(c.participants.groupedPlayers);
      await late;
      expect(JSON.stringify(c.participants.groupedPlayers)).toBe(shown);
      // The overtaken load leaves the loading flag alone, since it is no longer current; the
      // second load has already cleared it.
      expect(c.participants.isLoadingPlayers).toBe(false);
    },
  );

  it('a list of another kind starts empty while it loads', async () => {
    const c = await startSession(backend, 9);
    await c.participants.showPlayers(1, 'main', 'all_players');
    const loading = c.participants.showWildcardPlayers(1);
    // The rows are cleared synchronously, before the load first waits, because "wildcard:1"
    // differs from the key "players-main:1" that was on screen. The check therefore needs no
    // await.
    expect(c.participants.groupedPlayers).toEqual([]);
    await loading;
    expect(c.participants.groupedPlayers.map((g) => g.ticket_type)).toEqual(['wildcard']);
  });

  // These failures arise at different steps: the status check, the reading of a row, the check
  // that players is an array, and the request itself. They all end in the same catch, which
  // replaces no list.
  it.each<[string, Parameters<typeof backend.fault>[0]]>([
    ['a refusal', { path: '/api/v1/show_players/1/main/all_players', kind: 'status', status: 500 }],
    [
      'an id sent as text',
      { path: '/api/v1/show_players/1/main/all_players', kind: 'json', body: { players: [{ id: '1' }] } },
    ],
    [
      'no list of players',
      { path: '/api/v1/show_players/1/main/all_players', kind: 'json', body: { players: null } },
    ],
    ['an outage', { path: '/api/v1/show_players/1/main/all_players', kind: 'drop' }],
  ])('%s keeps the list on screen and says it failed', async (_, fault) => {
    const c = await startSession(backend, 9);
    await c.participants.showPlayers(1, 'main', 'all_players');
    const before = c.participants.groupedPlayers;
    // Planted after the first load, which uses the same path and has to succeed to leave a list
    // worth keeping.
    await backend.fault({ ...fault, times: 1 });

    await c.participants.showPlayers(1, 'main', 'all_players');

    // Compares by identity: a failed reload under the same key must not even assign an equal copy.
    expect(c.participants.groupedPlayers).toBe(before);
    expect(c.participants.isLoadingPlayers).toBe(false);
    expect(said()).toEqual([{ title: 'Error', message: PLAYERS_FAILED_TEXT }]);
  });

  // The load state tells an empty list from a failed one: a good reply with no groups settles as
  // "empty", while an error never reaches that step.
  it.each<[string, Parameters<typeof backend.fault>[0] | undefined, string]>([
    ['a 500', { path: '/api/v1/show_players/1/main/all_players', kind: 'status', status: 500 }, 'failed'],
    ['malformed JSON', { path: '/api/v1/show_players/1/main/all_players', kind: 'nonjson' }, 'failed'],
    [
      'a good empty reply',
      { path: '/api/v1/show_players/1/main/all_players', kind: 'json', body: { players: [] } },
      'empty',
    ],
    ['a good reply', undefined, 'loaded'],
  ])('a first load that meets %s leaves the list %s', async (_, fault, state) => {
    const c = await startSession(backend, 9);
    if (fault) {
      await backend.fault(fault);
    }
    const load = c.participants.showPlayers(1, 'main', 'all_players');
    // Read before the await, because the load switches to "loading" synchronously.
    expect(c.participants.playersLoad.state).toBe('loading');
    await load;
    expect(c.participants.playersLoad.state).toBe(state);
  });

  it('another tournament starts empty, and a late reply for the previous one is dropped', async () => {
    const c = await startSession(backend, 9);
    await c.participants.showPlayers(1, 'main', 'all_players');
    await backend.fault({
      path: '/api/v1/show_players/1/main/all_players',
      kind: 'delay',
      delayMs: 200,
      times: 1,
    });
    const late = c.participants.showPlayers(1, 'main', 'all_players');
    // Gives the delayed reload time to be under way before the other tournament is opened; its
    // reply is held back for 200 ms, well past this wait.
    await new Promise((r) => setTimeout(r, 30));

    const other = c.participants.showPlayers(5, 'main', 'all_players');
    expect(c.participants.players).toEqual([]);
    expect(c.participants.groupedPlayers).toEqual([]);
    await Promise.all([late, other]);

    // Tournament 5 ends with no players here, so a row showing up could only have come from
    // tournament 1's late reply.
    expect(c.participants.players).toEqual([]);
    expect(c.participants.isLoadingPlayers).toBe(false);
  });
});

describe('bulk handicap update', () => {
  // Edits are looked up by registration id, not by user id: registration 21 turns user 7's "4"
  // into "7". The text id "8" is sent as the number 8, and a null handicap goes out as "". In the
  // first case neither null nor "x" is a whole number, so no update is left and the result is
  // undefined.
  it.each<[string, Array<Record<string, unknown>>, Map<number, string>, unknown]>([
    [
      'no row with a user id: nothing to send ("No changes")',
      [{ user_id: null, hc: '5' }, { user_id: 'x' }],
      new Map(),
      undefined,
    ],
    [
      'every row with a user id goes in, edited or not',
      [
        { user_id: 7, tournament_register_id: 21, hc: '4' },
        { user_id: '8', tournament_register_id: 22, hc: '6' },
        { user_id: 1, tournament_register_id: 11, hc: null },
      ],
      new Map([[21, '7']]),
      {
        tournament_id: 1,
        updates: [
          { user_id: 7, hc: '7' },
          { user_id: 8, hc: '6' },
          { user_id: 1, hc: '' },
        ],
      },
    ],
  ])('%s', (_, rows, edited, expected) => {
    expect(bulkHcBody(1, rows, edited)).toEqual(expected);
  });

  it('saves the handicaps and the refreshed list shows them', async () => {
    const c = await startSession(backend, 9);
    await c.participants.showPlayers(1, 'main', 'all_players');
    // 21 is sari's registration. The other entries go along with the handicap they were loaded
    // with.
    const body = bulkHcBody(1, c.participants.groupedPlayers, new Map([[21, '7']]));

    const reply = await c.participants.bulkUpdateHcByRegisterId(body!);
    expect(reply.statusCode).toBe(200);
    // The scope "refresh" is not part of the list key, so this reload replaces the rows in place
    // without emptying them first.
    await c.participants.showPlayers(1, 'main', 'refresh');

    expect(c.participants.groupedPlayers.find((g) => g.nickname === 'sari')?.hc).toBe('7');
  });

  // This call does not turn a non-200 status into an error. saveHcChanges depends on that to read
  // the status and the message from the reply.
  it('hands a refusal back as it came', async () => {
    const c = await startSession(backend, 9);
    const reply = await c.participants.bulkUpdateHcByRegisterId({
      tournament_id: 1,
      updates: [{ user_id: 7, hc: '99' }],
    });
    expect(reply).toMatchObject({ statusCode: 422, data: { message: 'Invalid handicap' } });
  });
});

describe('disqualifyPlayer', () => {
  // A ready-made request body, so these tests don't depend on the dialog's state. The token is the
  // variable part: "sso-9" is accepted in this session, and another value brings a reply without
  // success.
  const body = (ssoToken: string) => ({
    player_ids: [2001],
    user_id: 7,
    topups: [{ user_id: 7, amount: 150000, note: 'Disqualify Ticket' }],
    amount: 150000,
    is_refund: 1 as const,
    is_remove: 1 as const,
    sso_token: ssoToken,
    tournament_id: 1,
  });

  it('with a refund: closes the dialog, credits the player and reloads the list', async () => {
    const c = await startSession(backend, 9);
    const close = openEntry('DisqualifySheet');

    await c.participants.disqualifyPlayer(body('sso-9'), 1, close);

    expect(stackNames()).toEqual(['DetailTournamentScreen', 'FeedbackSheet']);
    expect(said()).toEqual([{ title: 'Success', message: 'Player disqualified successfully' }]);
    // The reloads after a success are started without being awaited, so the flag can appear after
    // disqualifyPlayer has already returned.
    await vi.waitFor(() =>
      expect(c.participants.groupedPlayers.find((g) => g.nickname === 'sari')?.is_disqualify).toBe(1),
    );
    // The credit is read from the backend, because the store keeps no balance.
    const state = await backend.state<{ balances: Record<string, string> }>();
    expect(state.balances['7']).toBe('5150000.00');
  });

  it('after a server error the players are read again, then the outcome is said to be unknown', async () => {
    const c = await startSession(backend, 9);
    await backend.fault({ path: '/api/v1/players/disqualify', kind: 'status', status: 502, times: 1 });
    await c.participants.disqualifyPlayer(body('sso-9'), 1);
    const log = (await backend.log()).map((r) => `${r.method} ${r.path}`);
    // Reads logged before the request don't count; the list has to be asked for again after it.
    const after = log.slice(log.indexOf('POST /api/v1/players/disqualify'));
    // Both reloads run in parallel, so their order in the log is left open.
    expect(after).toEqual(
      expect.arrayContaining([
        'GET /api/v1/tournaments/1/detail',
        expect.stringMatching(/show_players\/1\//),
      ]),
    );
    expect(said()).toEqual([{ title: 'Error', message: OUTCOME_UNKNOWN_MESSAGE }]);
    expect(c.participants.isDisqualifying).toBe(false);
  });

  it('an answer without success keeps the dialog open', async () => {
    const c = await startSession(backend, 9);
    const close = openEntry('DisqualifySheet');

    // A reply without success skips closeSheet, so the user can try again from the same dialog. An
    // exception takes the other path, which does close it.
    await c.participants.disqualifyPlayer(body('not-my-token'), 1, close);

    expect(stackNames()).toEqual(['DetailTournamentScreen', 'DisqualifySheet', 'FeedbackSheet']);
    expect(said()).toEqual([{ title: 'Error', message: DISQUALIFY_FAILED_TEXT }]);
  });

  it('refuses a second disqualification while one runs', async () => {
    const c = await startSession(backend, 9);
    // Keeps the first request open long enough for the second call to find isDisqualifying set.
    await backend.fault({ path: '/api/v1/players/disqualify', kind: 'delay', delayMs: 100, times: 1 });
    await Promise.all([
      c.participants.disqualifyPlayer(body('sso-9'), 1),
      c.participants.disqualifyPlayer(body('sso-9'), 1),
    ]);
    const sent = (await backend.log()).filter((r) => r.path === '/api/v1/players/disqualify');
    expect(sent).toHaveLength(1);
  });
});

describe('getNicknameHC', () => {
  it.each([
    ['a handicap on offer is selected', ['4', '5'], '5'],
    ['a handicap not on offer leaves the choice', ['3', '4'], '3'],
  ])('%s', async (_, options, selected) => {
    const c = await startSession(backend, 1);
    c.join.hcOptions = options;
    // "3" is set beforehand so that a changed choice can be told from an untouched one. The
    // backend's handicap is "5": with 4 and 5 on offer it replaces "3", with 3 and 4 it does not.
    c.join.selectedHc = '3';

    await c.join.getNicknameHC();

    expect([
      c.join.registeredNickname,
      c.join.registeredHc,
      c.join.nicknameController.text,
      c.join.selectedHc,
    ]).toEqual(['budi', '5', 'budi', selected]);
  });

  // A well-formed "success: false" passes silently, while a bad status and a value of the wrong
  // type both give the failure text.
  it.each<[string, Parameters<typeof backend.fault>[0], string[]]>([
    [
      'success false says nothing',
      { path: '/api/v1/get_nickname_hc', kind: 'json', body: { success: false } },
      [],
    ],
    [
      'a refusal says it failed',
      { path: '/api/v1/get_nickname_hc', kind: 'status', status: 500 },
      ['Failed to get nickname & HC'],
    ],
    [
      'a handicap sent as a number fails',
      {
        path: '/api/v1/get_nickname_hc',
        kind: 'json',
        body: { success: true, data: { nickname: 'x', hc: 5 } },
      },
      ['Failed to get nickname & HC'],
    ],
  ])('%s and changes nothing', async (_, fault, messages) => {
    const c = await startSession(backend, 1);
    await backend.fault(fault);
    await c.join.getNicknameHC();
    expect(c.join.registeredNickname).toBe('');
    expect(feedback().map((f) => f.message)).toEqual(messages);
  });
});

describe('saving handicaps from the sheet', () => {
  async function loaded(): Promise<TournamentController> {
    const c = await startSession(backend, 9);
    // Selects a round and a group first, so that the reload after a save can be seen to keep them.
    await c.current.tournamentDetail(1, { slctdType: 'main', slctdRound: 'Round 2', slctdGroup: 'Group 1' });
    await c.participants.showPlayers(1, 'main', 'all_players');
    SnackbarHelper.reset();
    // Clears what the loads above may have reported, so said() covers the save alone. filter
    // returns a new array, so removing entries from the stack does not disturb the loop.
    navigator.stack.filter((e) => e.name === 'FeedbackSheet').forEach((e) => navigator.removeEntry(e));
    return c;
  }
  // Gives every row a value, as typed or as loaded, keyed by registration id. Rows that share a
  // registration share one map entry, and the last one wins.
  const edited = (c: TournamentController, hc: Record<string, string>) =>
    new Map(
      c.participants.groupedPlayers.map((row) => [
        row.tournament_register_id as number,
        hc[row.nickname as string] ?? (row.hc as string),
      ]),
    );

  // The 17 counts grouped entries, not people: budi and dewi each appear once per ticket kind.
  it.each<
    [string, Record<string, string>, Parameters<typeof backend.fault>[0] | undefined, string, string[]]
  >([
    [
      'nothing differs from what was loaded: every row is still sent',
      {},
      undefined,
      'saved',
      ['Success', 'HC updated for 17 players.'],
    ],
    [
      'a refusal shows its message',
      { sari: '7' },
      {
        path: '/api/v1/hc_bulk_update',
        kind: 'status',
        status: 422,
        body: { message: 'HC locked' },
        times: 1,
      },
      'refused',
      ['Error', 'HC locked'],
    ],
    [
      'an unreadable 200 leaves the outcome unknown',
      { sari: '7' },
      { path: '/api/v1/hc_bulk_update', kind: 'nonjson', status: 200, times: 1 },
      'unknown',
      ['Error', OUTCOME_UNKNOWN_MESSAGE],
    ],
    [
      'a save counts every row sent',
      { sari: '7' },
      undefined,
      'saved',
      ['Success', 'HC updated for 17 players.'],
    ],
  ])('%s', async (_, hc, fault, outcome, message) => {
    const c = await loaded();
    if (fault) {
      await backend.fault(fault);
    }
    // Taken after the setup, because loaded() has already requested the tournament detail, which
    // would otherwise count as a reload.
    const before = (await backend.log()).length;
    // With no edit for sari the saved list must still show this value.
    const sariBefore = c.participants.groupedPlayers.find((g) => g.nickname === 'sari')?.hc;
    const rowsSent = c.participants.groupedPlayers.length;
    expect(await c.participants.saveHcChanges(1, edited(c, hc))).toBe(outcome);
    expect(said().map((m) => [m.title, m.message])).toEqual([message]);
    const sent = (await backend.log()).slice(before).filter((r) => r.path === '/api/v1/hc_bulk_update');
    expect(sent).toHaveLength(outcome === 'no-changes' ? 0 : 1);
    if (outcome === 'saved') {
      expect((sent[0]?.body as { updates: unknown[] }).updates).toHaveLength(rowsSent);
      expect(c.participants.groupedPlayers.find((g) => g.nickname === 'sari')?.hc).toBe(
        hc.sari ?? sariBefore,
      );
    }
    if (outcome !== 'no-changes') {
      // The tournament reloads with the stage, round and group on screen.
      await vi.waitFor(async () => {
        // The reload is started in the finally block without being awaited, hence the polling. It
        // follows a refused or unknown save just as it follows a successful one.
        const reloads = (await backend.log())
          .slice(before)
          .filter((r) => r.path === '/api/v1/tournaments/1/detail');
        expect(reloads).toHaveLength(1);
      });
      expect(c.current.selectedRound).toBe('Round 2');
    }
    expect(c.participants.isSavingHc).toBe(false);
  });

  it('says "No changes" only when there is no participant to send', async () => {
    const c = await loaded();
    // groupedPlayers is observable, so the test changes it inside an action, as the store does.
    runInAction(() => {
      c.participants.groupedPlayers = [];
    });
    const before = (await backend.log()).length;
    expect(await c.participants.saveHcChanges(1, new Map())).toBe('no-changes');
    expect(said().map((m) => [m.title, m.message])).toEqual([
      ['No changes', 'Change HC values before saving.'],
    ]);
    // The save returns before any request is built, and this also shows that an empty update list
    // is not posted.
    expect((await backend.log()).slice(before).filter((r) => r.path === '/api/v1/hc_bulk_update')).toEqual(
      [],
    );
  });

  it('a second save while one runs only asks to wait', async () => {
    const c = await loaded();
    await backend.fault({ path: '/api/v1/hc_bulk_update', kind: 'delay', delayMs: 100, times: 1 });
    // Both calls run in the same tick. The first sets isSavingHc before its first await, so the
    // second finds it set and returns "busy" without sending.
    const map = edited(c, { sari: '7' });
    const outcomes = await Promise.all([
      c.participants.saveHcChanges(1, map),
      c.participants.saveHcChanges(1, map),
    ]);
    expect(outcomes).toEqual(['saved', 'busy']);
    expect((await backend.log()).filter((r) => r.path === '/api/v1/hc_bulk_update')).toHaveLength(1);
  });
});

describe('the disqualification dialog', () => {
  const row = { player_ids: ['2001', '2004', '2005'], user_id: 7, slot: 3, ticket_type: 'regular' };

  // The refund is the number of tickets times the unit price: 3 * 150000 = 450000. Dots group
  // thousands and a comma starts the fraction, so "500.000,00" reads as 500000 and gives 1500000.
  it.each<[string, string, Record<string, string>, number]>([
    ['three regular tickets at a grouped fee', 'regular', { registrationFee: '150.000' }, 450000],
    ['wildcards at their own price', 'wildcard', { wildcardPrice: '250000' }, 750000],
    ['golden tickets with a decimal fraction', 'golden_ticket', { goldenTicketPrice: '500.000,00' }, 1500000],
    ['an absent fee counts 0', 'wildcard', {}, 0],
  ])('%s', async (_, kind, tournament, refund) => {
    const c = await startSession(backend, 9);
    // Both switches are turned off first; otherwise the check below could pass on values left as
    // they were.
    c.participants.setDisqualifyRefund(false);
    c.participants.setDisqualifyRemove(false);
    c.participants.prepareDisqualify({ ...row, ticket_type: kind }, tournament);
    expect(c.participants.disqualifyRefundAmount).toBe(refund);
    // Every opening starts refunded and removed, with all the row's tickets.
    expect([c.participants.disqualifyIsRefund, c.participants.disqualifyIsRemove]).toEqual([true, true]);
    expect(c.participants.disqualifyTicketCount).toBe(3);
  });

  // Turning the refund on also turns the removal on, but turning it off leaves the removal as it
  // was. That is why the last case ends with both at 1.
  it.each<[string, Array<'refund-yes' | 'refund-no' | 'remove-no'>, 0 | 1, 0 | 1]>([
    ['refund and removal by default', [], 1, 1],
    ['no refund, no removal: the amount still goes along', ['refund-no', 'remove-no'], 0, 0],
    ['no refund keeps the removal', ['refund-no'], 0, 1],
    ['a refund turns the removal back on', ['refund-no', 'remove-no', 'refund-yes'], 1, 1],
  ])('%s', async (_, steps, isRefund, isRemove) => {
    const c = await startSession(backend, 9);
    c.participants.prepareDisqualify(row, { registrationFee: '50000' });
    for (const step of steps) {
      if (step === 'remove-no') {
        c.participants.setDisqualifyRemove(false);
      } else {
        c.participants.setDisqualifyRefund(step === 'refund-yes');
      }
    }
    const body = disqualifyBody(
      row,
      {
        ticketCount: c.participants.disqualifyTicketCount,
        refundAmount: c.participants.disqualifyRefundAmount,
        isRefund: c.participants.disqualifyIsRefund,
        isRemove: c.participants.disqualifyIsRemove,
      },
      'sso-9',
      1,
    );
    // The amount stays 3 * 50000 = 150000 even when is_refund is 0, so the flag alone says whether
    // money goes back. The text ids of the row are sent as numbers.
    expect(body).toEqual({
      player_ids: [2001, 2004, 2005],
      user_id: 7,
      topups: [{ user_id: 7, amount: 150000, note: 'Disqualify Ticket' }],
      amount: 150000,
      is_refund: isRefund,
      is_remove: isRemove,
      sso_token: 'sso-9',
      tournament_id: 1,
    });
  });

  it('a ticket without a numeric id sends nothing', async () => {
    const c = await startSession(backend, 9);
    // The slot of 2 matters: only as many ids as there are tickets are read, so with 1 the empty
    // id would never be reached.
    const broken = { ...row, player_ids: ['2001', ''], slot: 2 };
    c.participants.prepareDisqualify(broken, { registrationFee: '50000' });
    // The empty id makes the body builder throw, and disqualifyRow catches that and returns before
    // the request.
    await c.participants.disqualifyRow(broken, 1);
    expect((await backend.log()).filter((r) => r.path === '/api/v1/players/disqualify')).toHaveLength(0);
  });
});
