/*
 * Checks the participant endpoints against a fake backend. A table pairs each call with the
 * method, path, bearer mode and, for the POST calls, the JSON text expected from it, and
 * describeEndpoints turns the rows into tests. The bulk handicap update then gets tests of its
 * own, because it returns refusals and outages as replies yet rejects when its body cannot be
 * written.
 */
import { startTestBackend } from '@/test/fakeBackend';
import { describeEndpoints } from '@/test/endpointTable';
import { ApiServices } from './ApiServices';
import { UNEXPECTED_ERROR_TEXT } from './ApiCore';

/**
 * Started once at the top, because both the table and the failure tests below work on this one
 * backend.
 */
const backend = startTestBackend();

describeEndpoints(backend, [
  {
    name: 'showPlayers',
    call: (api) => api.showPlayers(5, 'main', 'add_player'),
    method: 'GET',
    path: '/api/v1/show_players/5/main/add_player',
    bearer: 'always',
  },
  {
    name: 'showPlayers encodes each value as one segment',
    // A slash left as it is would split the stage into two path segments, so "main/x" has to
    // arrive as "main%2Fx" and the space as "%20".
    call: (api) => api.showPlayers(5, 'main/x', 'all players'),
    method: 'GET',
    path: '/api/v1/show_players/5/main%2Fx/all%20players',
    bearer: 'always',
  },
  {
    name: 'showGoldenTicketPlayers',
    // The caller gives only the id; the trailing "all_players" is added by the endpoint.
    call: (api) => api.showGoldenTicketPlayers(5),
    method: 'GET',
    path: '/api/v1/show_golden_ticket_players/5/all_players',
    bearer: 'always',
  },
  {
    name: 'showWildcardPlayers',
    call: (api) => api.showWildcardPlayers(5),
    method: 'GET',
    path: '/api/v1/show_wildcard_players/5/all_players',
    bearer: 'always',
  },
  {
    name: 'showQualifiersJoined',
    call: (api) => api.showQualifiersJoined(5),
    method: 'GET',
    path: '/api/v1/show_qualifiers_joined/5/all_players',
    bearer: 'always',
  },
  {
    name: 'updateBulkHc',
    // The second row has an empty handicap, which must reach the backend as "" and not be dropped.
    call: (api) =>
      api.updateBulkHc({
        tournament_id: 5,
        updates: [
          { user_id: 1, hc: '4' },
          { user_id: 2, hc: '' },
        ],
      }),
    method: 'POST',
    path: '/api/v1/hc_bulk_update',
    bearer: 'always',
    json: '{"tournament_id":5,"updates":[{"user_id":1,"hc":"4"},{"user_id":2,"hc":""}]}',
  },
  {
    name: 'disqualifyPlayer',
    // The expected text follows the key order of this object, as JSON.stringify does, and shows
    // the null token being written out.
    call: (api) =>
      api.disqualifyPlayer({
        player_ids: [31, 32],
        user_id: 9,
        topups: [{ user_id: 9, amount: 0, note: 'Disqualify Ticket' }],
        amount: 0,
        is_refund: 0,
        is_remove: 1,
        sso_token: null,
        tournament_id: 5,
      }),
    method: 'POST',
    path: '/api/v1/players/disqualify',
    bearer: 'always',
    json: '{"player_ids":[31,32],"user_id":9,"topups":[{"user_id":9,"amount":0,"note":"Disqualify Ticket"}],"amount":0,"is_refund":0,"is_remove":1,"sso_token":null,"tournament_id":5}',
  },
  {
    name: 'approvalCancellation',
    // The fractional amount must stay a JSON number, 500.5, in the top-up and in the total alike.
    call: (api) =>
      api.approvalCancellation({
        user_id: 9,
        player_ids: [31, 32],
        tournament_id: 5,
        status: 'approved',
        topups: [{ user_id: 9, amount: 500.5, note: 'Cancellation Ticket' }],
        sso_token: 'sso-1',
        amount: 500.5,
      }),
    method: 'POST',
    path: '/api/v1/cancellation/approve',
    bearer: 'always',
    json: '{"user_id":9,"player_ids":[31,32],"tournament_id":5,"status":"approved","topups":[{"user_id":9,"amount":500.5,"note":"Cancellation Ticket"}],"sso_token":"sso-1","amount":500.5}',
  },
  {
    name: 'editTournamentNickname',
    // The nickname comes first in the call but second in the body, so this row catches swapped
    // arguments.
    call: (api) => api.editTournamentNickname('Ace', 44),
    method: 'POST',
    path: '/api/v1/edit-nickname',
    bearer: 'always',
    json: '{"tournament_register_id":44,"nickname":"Ace"}',
  },
]);

describe('updateBulkHc failures', () => {
  it('returns a refusal as its reply and an outage as 503', async () => {
    // With `times: 1` the fault is meant for the next call alone, so the drop set up further down
    // meets a clean start.
    await backend.fault({
      path: '/api/v1/hc_bulk_update',
      kind: 'status',
      status: 422,
      body: { message: 'No' },
      times: 1,
    });
    const body = { tournament_id: 5, updates: [] };
    expect(await new ApiServices().updateBulkHc(body)).toEqual({ statusCode: 422, data: { message: 'No' } });
    // A dropped connection has no status of its own; the 503 and "server_down" expected below are
    // made on the client side.
    await backend.fault({ path: '/api/v1/hc_bulk_update', kind: 'drop', times: 1 });
    expect(await new ApiServices().updateBulkHc(body)).toEqual({
      statusCode: 503,
      data: { error: 'server_down' },
    });
  });

  it('fails with the fixed text when the body cannot be written', async () => {
    const cyclic: { tournament_id: number; updates: never[]; self?: unknown } = {
      tournament_id: 5,
      updates: [],
    };
    // An object that contains itself makes JSON.stringify throw, which gives a failure that is
    // neither a refusal nor an outage.
    cyclic.self = cyclic;
    await expect(new ApiServices().updateBulkHc(cyclic)).rejects.toThrow(UNEXPECTED_ERROR_TEXT);
  });
});
