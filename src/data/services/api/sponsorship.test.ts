/*
 * Holds the sponsorship calls to their wire format: a table runs each one against a fake backend
 * and states the method, path, bearer and body it must produce. The calls that only change a
 * sponsor entry's state carry the id in the path and must send no body. The two that carry data
 * differ in encoding, JSON for the submission and form fields for the join.
 */
import { startTestBackend } from '@/test/fakeBackend';
import { describeEndpoints } from '@/test/endpointTable';

const backend = startTestBackend();

describeEndpoints(backend, [
  {
    name: 'getSponsorPlayers',
    call: (api) => api.getSponsorPlayers(7),
    method: 'GET',
    path: '/api/v1/sponsor-players/7',
    bearer: 'always',
  },
  {
    name: 'submitSponsorPlayers',
    // The expected JSON is one string, so key order counts. The profit stays the string "12.50",
    // since a number would lose its last zero, and the zeros in user_id and wildcard must be sent,
    // not left out as empty.
    call: (api) =>
      api.submitSponsorPlayers({
        players: [
          {
            tournament_id: 7,
            user_id: 0,
            nickname: 'Ace',
            profit_percent: '12.50',
            is_global: false,
            tickets: { regular: 2, qualification: 2, wildcard: 0, golden_ticket: 1 },
          },
        ],
      }),
    method: 'POST',
    path: '/api/v1/sponsor-players',
    bearer: 'always',
    json: '{"players":[{"tournament_id":7,"user_id":0,"nickname":"Ace","profit_percent":"12.50","is_global":false,"tickets":{"regular":2,"qualification":2,"wildcard":0,"golden_ticket":1}}]}',
  },
  {
    name: 'cancelSponsorPlayer',
    call: (api) => api.cancelSponsorPlayer(3),
    method: 'POST',
    path: '/api/v1/sponsor-cancel/3',
    bearer: 'always',
    noBody: true,
  },
  {
    name: 'removeSponsor',
    call: (api) => api.removeSponsor(3),
    method: 'POST',
    path: '/api/v1/remove-sponsor-player/3',
    bearer: 'always',
    noBody: true,
  },
  {
    name: 'getSponsorDetail',
    call: (api) => api.getSponsorDetail(3),
    method: 'GET',
    path: '/api/v1/sponsor-players/detail/3',
    bearer: 'always',
  },
  {
    name: 'approveSponsorPlayer',
    // Here the id sits in the middle of the path and the action comes last, unlike the cancel and
    // remove calls, whose paths end with the id.
    call: (api) => api.approveSponsorPlayer(3),
    method: 'POST',
    path: '/api/v1/sponsor-players/3/approve',
    bearer: 'always',
    noBody: true,
  },
  {
    name: 'rejectSponsorPlayer',
    call: (api) => api.rejectSponsorPlayer(3),
    method: 'POST',
    path: '/api/v1/sponsor-players/3/reject',
    bearer: 'always',
    noBody: true,
  },
  {
    name: 'sponsorJoin',
    // Bracketed names are ordinary field names to the client; the caller writes the index itself.
    // Numbers arrive as text, 150000 as '150000', and the 7 is used only in the path.
    call: (api) =>
      api.sponsorJoin(
        [
          ['payment_method', 'saldo'],
          ['sso_token', 'sso-1'],
          ['total_amount', 150000],
          ['participants[0][user_id]', 11],
          ['participants[0][amount]', 150000],
        ],
        7,
      ),
    method: 'POST',
    path: '/api/v1/sponsor-join/7',
    bearer: 'always',
    fields: [
      ['payment_method', 'saldo'],
      ['sso_token', 'sso-1'],
      ['total_amount', '150000'],
      ['participants[0][user_id]', '11'],
      ['participants[0][amount]', '150000'],
    ],
  },
]);
