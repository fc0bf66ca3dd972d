/*
 * Checks the calls around entering a tournament, from looking it up and verifying a passcode to
 * joining, cancelling and topping up its balance. A table states the request each call must send
 * to the fake backend, with attention to values that are encoded, trimmed or reformatted on the
 * way. The tests after it cover failures: a broken store, which calls treat differently, and a
 * refused join, which must come back as a reply and not as an exception.
 */
import { startTestBackend } from '@/test/fakeBackend';
import { describeEndpoints } from '@/test/endpointTable';
import { ApiServices } from './ApiServices';

const backend = startTestBackend();

// Undoes the rejecting store spy of the error suite; the join test at the end needs a store that
// can be read.
afterEach(() => {
  vi.restoreAllMocks();
});

describeEndpoints(backend, [
  {
    name: 'tournamentDetail',
    call: (api) => api.tournamentDetail(7),
    method: 'GET',
    path: '/api/v1/tournaments/7/detail',
    bearer: 'always',
  },
  {
    name: 'tournamentStatus',
    call: (api) => api.tournamentStatus(7),
    method: 'GET',
    path: '/api/v1/tournaments/7/status',
    bearer: 'always',
  },
  {
    name: 'getTournamentByShareToken keeps the token one segment',
    // Unencoded, the slash would split the token into two segments and the question mark would
    // start a query. 'a/b?c' therefore has to arrive as a%2Fb%3Fc.
    call: (api) => api.getTournamentByShareToken('a/b?c'),
    method: 'GET',
    path: '/api/v1/tournaments/t/a%2Fb%3Fc',
    bearer: 'always',
  },
  {
    name: 'verifyTournamentPasscode',
    // The passcode comes first and is sent in the body under the key "password"; the share token
    // comes second and fills the path.
    call: (api) => api.verifyTournamentPasscode('1234', 'tk1'),
    method: 'POST',
    path: '/api/v1/tournaments/t/tk1/verify',
    bearer: 'always',
    json: '{"password":"1234"}',
  },
  {
    name: 'slotsAvailable',
    call: (api) => api.slotsAvailable(7),
    method: 'GET',
    path: '/api/v1/slots_available/7',
    bearer: 'always',
  },
  {
    name: 'checkFullSlot',
    call: (api) => api.checkFullSlot(7),
    method: 'GET',
    path: '/api/v1/check_full_slot/7',
    bearer: 'always',
  },
  {
    name: 'getMyMatch',
    // Sent as a POST with a JSON body. The last argument becomes "bracket_type", not
    // "bracketType".
    call: (api) => api.getMyMatch(7, 'main', 'main1'),
    method: 'POST',
    path: '/api/v1/get_my_match/7',
    bearer: 'always',
    json: '{"round":"main","bracket_type":"main1"}',
  },
  {
    name: 'viewScore',
    call: (api) => api.viewScore(7, 'organizer'),
    method: 'GET',
    path: '/api/v1/tournaments/7/score/organizer',
    bearer: 'always',
  },
  {
    name: 'fetchHandicaps without a maximum',
    // Without an argument the query must be absent altogether; the next case shows maxHc=7 when
    // one is given.
    call: (api) => api.fetchHandicaps(),
    method: 'GET',
    path: '/api/v1/hc_options',
    bearer: 'always',
  },
  {
    name: 'fetchHandicaps with a maximum',
    call: (api) => api.fetchHandicaps(7),
    method: 'GET',
    path: '/api/v1/hc_options',
    query: 'maxHc=7',
    bearer: 'always',
  },
  {
    name: 'getNicknameHC',
    call: (api) => api.getNicknameHC(),
    method: 'GET',
    path: '/api/v1/get_nickname_hc',
    bearer: 'always',
  },
  {
    name: 'getVoucherSerialByCode trims, then encodes as one segment',
    // Trimming has to come before encoding: ' ab/c ' becomes 'ab/c' and then 'ab%2Fc'. In the
    // other order the spaces would already be %20 and would stay in the path.
    call: (api) => api.getVoucherSerialByCode(' ab/c '),
    method: 'GET',
    path: '/api/v1/voucher-serials/code/ab%2Fc',
    bearer: 'always',
  },
  {
    name: 'joinTournament sends the form unchanged',
    // Zero counts must survive: wildcard_slot 0 is expected as '0', not dropped. The numbers turn
    // into text, and the tournament id 7 is used only in the path.
    call: (api) =>
      api.joinTournament(
        [
          ['regular_slot', 2],
          ['wildcard_slot', 0],
          ['golden_ticket_slot', 1],
          ['total_entry_fee', 250000],
          ['name', 'Ann'],
          ['nickname', 'Ace'],
          ['hc', '5'],
          ['phone_number', '0812'],
          ['payment_method', 'saldo'],
          ['sso_token', 'sso-9'],
          ['voucher_code', 'V1'],
        ],
        7,
      ),
    method: 'POST',
    path: '/api/v1/tournaments/7/join',
    bearer: 'always',
    fields: [
      ['regular_slot', '2'],
      ['wildcard_slot', '0'],
      ['golden_ticket_slot', '1'],
      ['total_entry_fee', '250000'],
      ['name', 'Ann'],
      ['nickname', 'Ace'],
      ['hc', '5'],
      ['phone_number', '0812'],
      ['payment_method', 'saldo'],
      ['sso_token', 'sso-9'],
      ['voucher_code', 'V1'],
    ],
  },
  {
    name: 'cancelOrder',
    // The invoice URL travels in the JSON body, so its slashes need no path encoding.
    call: (api) => api.cancelOrder('https://pay.example/inv/1'),
    method: 'POST',
    path: '/api/v1/orders/cancel',
    bearer: 'always',
    json: '{"invoice_url":"https://pay.example/inv/1"}',
  },
  {
    name: 'requestCancel sends the map unchanged',
    // The ids stay strings and the register id stays a number, just as the caller typed them.
    call: (api) => api.requestCancel({ player_ids: ['11', '12'], tournament_register_id: 7 }),
    method: 'POST',
    path: '/api/v1/players/cancel',
    bearer: 'always',
    json: '{"player_ids":["11","12"],"tournament_register_id":7}',
  },
  {
    name: 'showPrize',
    // No token is stored for this case, so the key is expected with null instead of being left
    // out.
    call: (api) => api.showPrize(7),
    method: 'POST',
    path: '/api/v1/show_prize/7',
    bearer: 'always',
    json: '{"sso_token":null}',
  },
  {
    name: 'getPrizePool',
    call: (api) => api.getPrizePool(7),
    method: 'GET',
    path: '/api/v1/tournaments/prize_pool/7',
    bearer: 'always',
  },
  {
    name: 'topupTournamentBalance sends a grouped amount as plain digits',
    // The dot groups thousands here: '150.000' must become '150000'. Read as a decimal number it
    // would be 150. The tournament id is sent in the path and again as a field.
    call: (api) => api.topupTournamentBalance(7, '150.000', 'saldo'),
    method: 'POST',
    path: '/api/v1/topup-tournament-balance/7',
    bearer: 'always',
    fields: [
      ['amount', '150000'],
      ['tournament_id', '7'],
      ['payment_method', 'saldo'],
    ],
  },
]);

describe('errors outside the HTTP client', () => {
  // The store rejects with a plain Error before a request can be sent, so no HTTP status is
  // involved. The hook belongs to this suite only.
  beforeEach(() => {
    vi.spyOn(backend.kv, 'get').mockRejectedValue(new Error('store gone'));
  });

  // Paired with the next test: the same broken store gives {} here but a rejection from
  // tournamentDetail, so the difference lies in the endpoints and not in the error.
  it('getNicknameHC gives the empty reply', async () => {
    expect(await new ApiServices().getNicknameHC()).toEqual({});
  });

  it('tournamentDetail lets the error reach the caller', async () => {
    await expect(new ApiServices().tournamentDetail(7)).rejects.toThrow('store gone');
  });
});

it('a 422 to the join arrives as a reply with the server body', async () => {
  const body = { message: 'Slot penuh', errors: {} };
  // The fault has to be in place before the join is sent, and its path must match the one built
  // for id 7.
  await backend.fault({ path: '/api/v1/tournaments/7/join', kind: 'status', status: 422, body });
  // The promise resolves although the status is 422, so a caller has to check statusCode; a catch
  // block won't see the refusal. The server's body, message included, is passed on whole as data.
  expect(await new ApiServices().joinTournament([['regular_slot', 1]], 7)).toEqual({
    statusCode: 422,
    data: body,
  });
});
