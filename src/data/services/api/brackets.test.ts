/*
 * Checks the draw, card, bracket, match and table endpoints against a fake backend. A table lists
 * each call with the path, bearer and body it should send, and a second part follows drawBracket
 * through success, a refusal and a dropped connection. In that part the same backend plays two
 * roles, answering the draw and receiving the error reports, so its request log shows whether a
 * report was sent and what it said.
 */
import { startTestBackend } from '@/test/fakeBackend';
import { describeEndpoints } from '@/test/endpointTable';
import { ErrorReportNotifier } from '@/data/services/ErrorReportNotifier';
import { ApiServices } from './ApiServices';
import { UNEXPECTED_ERROR_TEXT } from './ApiCore';

/**
 * One instance serves the table and the failure tests; its address is also used to build the
 * webhook's.
 */
const backend = startTestBackend();

// The rows pin down key names and value types as well as paths, since similar endpoints here
// differ in just those: form or JSON, number or text, underscore or none.
describeEndpoints(backend, [
  {
    name: 'drawBracket keeps the literal last segment',
    // Only the id and the method come from the call. The word bracketType is sent literally and is
    // not a placeholder that was left unfilled.
    call: (api) => api.drawBracket(12, 'random'),
    method: 'GET',
    path: '/api/v1/tournaments/12/draw/random/bracketType',
    bearer: 'always',
  },
  {
    name: 'drawQualificationByCard',
    call: (api) => api.drawQualificationByCard(12),
    method: 'POST',
    path: '/api/v1/draw-qualification-by-card/12',
    bearer: 'always',
    noBody: true,
  },
  {
    name: 'updateDrawMethod',
    // Two values are passed but three fields are expected, as the method adds draw_method itself.
    // The number 1 arrives as the text "1" in a form.
    call: (api) => api.updateDrawMethod(12, 'DE', 1),
    method: 'POST',
    path: '/api/v1/update-draw-method/12',
    bearer: 'always',
    fields: [
      ['draw_method', 'card'],
      ['draw_bracket', 'DE'],
      ['show_cards', '1'],
    ],
  },
  {
    name: 'resetBracket',
    call: (api) => api.resetBracket(12, 'preliminary'),
    method: 'GET',
    path: '/api/v1/brackets/reset/12/preliminary',
    bearer: 'always',
  },
  {
    name: 'showCards',
    call: (api) => api.showCards(12),
    method: 'GET',
    path: '/api/v1/tournaments/show-cards/12',
    bearer: 'always',
  },
  {
    name: 'showQFCards',
    call: (api) => api.showQFCards(12),
    method: 'GET',
    path: '/api/v1/tournaments/show-qf-cards/12',
    bearer: 'always',
  },
  {
    name: 'showAvailableCards',
    call: (api) => api.showAvailableCards(12),
    method: 'GET',
    path: '/api/v1/tournaments/show-available-cards/12',
    bearer: 'always',
  },
  {
    name: 'showQFAvailableCards',
    call: (api) => api.showQFAvailableCards(12),
    method: 'GET',
    path: '/api/v1/tournaments/show-qf-available-cards/12',
    bearer: 'always',
  },
  {
    name: 'updateShowCardsType',
    call: (api) => api.updateShowCardsType(12, 2),
    method: 'POST',
    path: '/api/v1/update-show-cards-type/12',
    bearer: 'always',
    json: '{"show_card_type":2}',
  },
  {
    name: 'updateShowQFCardsType',
    // Uses 0 so that a value dropped for being falsy would show up as a missing key.
    call: (api) => api.updateShowQFCardsType(12, 0),
    method: 'POST',
    path: '/api/v1/update-show-qf-cards-type/12',
    bearer: 'always',
    json: '{"show_card_type":0}',
  },
  {
    name: 'pickCard',
    // The numbers all differ, so two swapped arguments would put a wrong value in some field.
    call: (api) => api.pickCard(12, 3, 2, 40, 'main1'),
    method: 'POST',
    path: '/api/v1/pick-card',
    bearer: 'always',
    fields: [
      ['tournament_id', '12'],
      ['match_number', '3'],
      ['position', '2'],
      ['card_id', '40'],
      ['bracket_type', 'main1'],
    ],
  },
  {
    name: 'redrawCard',
    call: (api) => api.redrawCard(40),
    method: 'POST',
    path: '/api/v1/tournaments/redraw/40',
    bearer: 'always',
    noBody: true,
  },
  {
    name: 'getAllBracket without a type',
    // The path must end at the id, without a trailing slash.
    call: (api) => api.getAllBracket(12, ''),
    method: 'GET',
    path: '/api/v1/tournaments/get_all_brackets/12',
    bearer: 'always',
  },
  {
    name: 'getAllBracket with a type',
    call: (api) => api.getAllBracket(12, 'main1'),
    method: 'GET',
    path: '/api/v1/tournaments/get_all_brackets/12/main1',
    bearer: 'always',
  },
  {
    name: 'getPreliminary',
    // The final 1 is part of the fixed path; the caller passes just the id.
    call: (api) => api.getPreliminary(12),
    method: 'GET',
    path: '/api/v1/tournaments/get_preliminary/12/1',
    bearer: 'always',
  },
  {
    name: 'getDoubleEliminationBracket',
    call: (api) => api.getDoubleEliminationBracket(12),
    method: 'GET',
    path: '/api/v1/tournaments/get_double_elimination_bracket/12',
    bearer: 'always',
  },
  {
    name: 'addPlayerToBracket',
    // This endpoint names the slot "player2", where switchPlayer below uses the form
    // "player_2_id".
    call: (api) => api.addPlayerToBracket(90, 31, 'player2'),
    method: 'POST',
    path: '/api/v1/add_player_to_bracket',
    bearer: 'always',
    json: '{"bracket_id":90,"player_id":31,"to_column":"player2"}',
  },
  {
    name: 'switchPlayer',
    // The arguments run source column, source match, player, target column, target match, while
    // the body starts with the player. The distinct ids 90, 31 and 91 catch a mix-up.
    call: (api) => api.switchPlayer('player_1_id', 90, 31, 'player_2_id', 91),
    method: 'POST',
    path: '/api/v1/brackets/switch-player',
    bearer: 'always',
    json: '{"player_id":31,"from_match_id":90,"from_column":"player_1_id","to_match_id":91,"to_column":"player_2_id"}',
  },
  {
    name: 'removePlayer',
    // The object is passed through as it is, so its keys are the keys in the body.
    call: (api) =>
      api.removePlayer({ tournament_id: 12, brackets_id: 90, player_position: 2, player_id: 31 }),
    method: 'POST',
    path: '/api/v1/brackets/remove-player',
    bearer: 'always',
    json: '{"tournament_id":12,"brackets_id":90,"player_position":2,"player_id":31}',
  },
  {
    name: 'setPlayOff turning it off',
    // Zero has to arrive as the text "0", since that is what turns the play-off off; a missing
    // field would not say so.
    call: (api) => api.setPlayOff(12, 0, 90, 1),
    method: 'POST',
    path: '/api/v1/brackets/playoff',
    bearer: 'always',
    fields: [
      ['tournamentId', '12'],
      ['minWinsToQualify', '0'],
      ['bracketId', '90'],
      ['isPlayer2', '1'],
    ],
  },
  {
    name: 'startMatch',
    call: (api) => api.startMatch(12, 90),
    method: 'GET',
    path: '/api/v1/brackets/12/90/start',
    bearer: 'always',
    noBody: true,
  },
  {
    name: 'updateMatchScore sends numbers',
    // Numbers without quotes, and keys without an underscore before the digit; the finishMatch row
    // differs in both.
    call: (api) => api.updateMatchScore(90, 3, 2),
    method: 'POST',
    path: '/api/v1/brackets/90/update-score',
    bearer: 'always',
    json: '{"score_player1":3,"score_player2":2}',
  },
  {
    name: 'finishMatch sends texts',
    call: (api) => api.finishMatch(90, '3', '2'),
    method: 'POST',
    path: '/api/v1/brackets/90/finish',
    bearer: 'always',
    json: '{"score_player_1":"3","score_player_2":"2"}',
  },
  {
    name: 'getTables',
    call: (api) => api.getTables(12),
    method: 'GET',
    path: '/api/v1/tables/12',
    bearer: 'always',
  },
  {
    name: 'listTables',
    call: (api) => api.listTables(12),
    method: 'GET',
    path: '/api/v1/tables/list/12',
    bearer: 'always',
  },
  {
    name: 'updateTableNumber',
    call: (api) => api.updateTableNumber(90, 4),
    method: 'POST',
    path: '/api/v1/brackets/90/update-table',
    bearer: 'always',
    json: '{"table_number":4}',
  },
  {
    name: 'addTable',
    call: (api) => api.addTable(12, 5),
    method: 'POST',
    path: '/api/v1/tables',
    bearer: 'always',
    fields: [
      ['tournament_id', '12'],
      ['table_no', '5'],
    ],
  },
]);

// drawBracket has its own failure handling, apart from the modes that the other bracket calls ask
// for, so it is tested separately.
describe('drawBracket failures', () => {
  // Must equal the path that drawBracket(12, 'handicap') builds, or the faults set on it would not
  // apply to the call.
  const drawPath = '/api/v1/tournaments/12/draw/handicap/bracketType';
  const hookPath = '/api/test-webhook';

  // Picks the webhook's requests out of the whole log, because the draw request itself is logged
  // by the same backend.
  async function reportsReceived(): Promise<unknown[]> {
    return (await backend.log()).filter((r) => r.path === hookPath).map((r) => r.body);
  }

  it('returns the reply on success and reports nothing', async () => {
    await backend.fault({ path: drawPath, kind: 'json', status: 200, body: { ok: 1 } });
    // The reporter is aimed at the fake backend, so reports can be read back from its log.
    const api = new ApiServices({ errorReporter: new ErrorReportNotifier(backend.url + hookPath) });
    expect(await api.drawBracket(12, 'handicap')).toEqual({ statusCode: 200, data: { ok: 1 } });
    expect(await reportsReceived()).toEqual([]);
  });

  // One case has a reply to quote and the other has none. The wording of a dropped connection
  // varies with the platform, so that case only asks for some text after the prefix.
  it.each([
    [
      'a refusal with a map body reports that body as JSON text',
      { kind: 'status' as const, status: 422, body: { message: 'Not enough players' } },
      'drawBracket service error: {"message":"Not enough players"}',
    ],
    [
      'a dropped connection reports the failure message',
      { kind: 'drop' as const },
      /^drawBracket service error: \S/,
    ],
  ])('%s and fails with the fixed text, not a 503 reply', async (_label, fault, expected) => {
    await backend.fault({ path: drawPath, ...fault });
    const api = new ApiServices({ errorReporter: new ErrorReportNotifier(backend.url + hookPath) });
    // The caller sees only the fixed text; the detail goes to the report. Given a string, toThrow
    // checks that the message contains it.
    await expect(api.drawBracket(12, 'handicap')).rejects.toThrow(UNEXPECTED_ERROR_TEXT);
    // drawBracket does not wait for the report to be delivered, so it may arrive after the
    // rejection. The log is polled until exactly one is there.
    await vi.waitFor(async () => expect(await reportsReceived()).toHaveLength(1));
    const [report] = (await reportsReceived()) as Array<{ text: string; link_names: boolean }>;
    expect(report?.link_names).toBe(true);
    // toMatch takes both kinds of expectation: a string must occur in the text, a pattern must
    // match it.
    expect(report?.text).toMatch(expected);
  });
});
