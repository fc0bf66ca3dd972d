// Fault-matrix rows of the participant endpoints: the player lists, handicaps,
// disqualification, cancellation decisions and nicknames.
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { sampleDisqualification, startSession } from '@/features/tournament/controllers/stores/testSupport';
import type { TestBackend } from '../fakeBackend';
import { feedbackOutcome, type ActionRow, type Exemptions, type LoadRow, type Watched } from '../faultMatrix';

/** The organizer of tournament 1 on its main stage, with its player list shown. */
async function organizerWithPlayers(backend: TestBackend): Promise<TournamentController> {
  // The session comes first because both loads below go through the controller it returns.
  const c = await startSession(backend, 9);
  await c.current.tournamentDetail(1, { slctdType: 'main', slctdRound: 'Round 2', slctdGroup: 'Group 1' });
  // Puts the players into the store before a row acts on them. The updateBulkHc row searches
  // groupedPlayers for sari in its send, so that row depends on this step having finished.
  await c.participants.showPlayers(1, 'main', 'all_players');
  return c;
}

/**
 * The reload named by the disqualification, cancellation and nickname rows. Handicap changes
 * reload the player list instead, because that is where a handicap is shown.
 */
const detail: Watched = { method: 'GET', path: '/api/v1/tournaments/1/detail' };

export const actionRows: Array<ActionRow<TournamentController>> = [
  {
    endpoint: 'updateBulkHc',
    kind: 'change',
    operation: 'ParticipantsStore.saveHcChanges',
    request: { method: 'POST', path: '/api/v1/hc_bulk_update' },
    start: organizerWithPlayers,
    // The register id is looked up in the loaded list, not written out, so the row needs a player
    // with the nickname sari there. The cast works at compile time only: with no match the map key
    // would be undefined. The map pairs that id with the new handicap, the string '7'.
    send: (c) => {
      const sari = c.participants.groupedPlayers.find((g) => g.nickname === 'sari');
      return c.participants.saveHcChanges(1, new Map([[sari?.tournament_register_id as number, '7']]));
    },
    // Only the answer 'saved' counts as success. Any other result is judged by the feedback shown
    // to the user.
    outcome: (_, result) => (result === 'saved' ? 'success' : feedbackOutcome()),
    reload: { method: 'GET', path: '/api/v1/show_players/1/main/refresh' },
  },
  {
    endpoint: 'disqualifyPlayer',
    kind: 'key-less money',
    operation: 'ParticipantsStore.disqualifyPlayer',
    request: { method: 'POST', path: '/api/v1/players/disqualify' },
    start: organizerWithPlayers,
    send: (c) => c.participants.disqualifyPlayer(sampleDisqualification, 1),
    // The returned value is not looked at; the feedback alone decides the outcome.
    outcome: () => feedbackOutcome(),
    reload: detail,
  },
  {
    endpoint: 'approvalCancellation',
    kind: 'key-less money',
    operation: 'CancellationStore.approvalCancellation',
    request: { method: 'POST', path: '/api/v1/cancellation/approve' },
    start: (backend) => startSession(backend, 9),
    // The payload is complete in itself, so a plain session is enough and no player list is loaded
    // first. Its tournament_id is the tournament whose detail the row reloads.
    send: (c) =>
      c.cancellation.approvalCancellation(
        {
          user_id: 1,
          player_ids: [1001],
          tournament_id: 1,
          status: 'approved',
          topups: [],
          sso_token: 'sso-9',
          amount: 150000,
        },
        1,
      ),
    outcome: () => feedbackOutcome(),
    reload: detail,
  },
  {
    endpoint: 'editTournamentNickname',
    kind: 'change',
    operation: 'MatchesStore.editTournamentNickname',
    request: { method: 'POST', path: '/api/v1/edit-nickname' },
    start: (backend) => startSession(backend, 9),
    send: (c) => c.matches.editTournamentNickname('sari9', 1, 12),
    outcome: () => feedbackOutcome(),
    reload: detail,
  },
];

/** A player list of tournament 1, loaded for the organizer. */
function playerList(
  endpoint: LoadRow<TournamentController>['endpoint'],
  operation: string,
  path: string,
  load: (c: TournamentController) => Promise<unknown>,
): LoadRow<TournamentController> {
  // The store name is put in front of the operation here, so a caller passes 'showPlayers' and the
  // row carries 'ParticipantsStore.showPlayers'.
  return {
    endpoint,
    operation: `ParticipantsStore.${operation}`,
    request: { method: 'GET', path },
    // A plain session is used and not organizerWithPlayers, because loading the list is the step
    // under test.
    start: (backend) => startSession(backend, 9),
    load,
    // The four lists share one load state and one pair of player fields in the store, which is why
    // a single builder can serve them all.
    state: (c) => c.participants.playersLoad.state,
    shown: (c) => [c.participants.players, c.participants.groupedPlayers],
  };
}

/**
 * Each path must agree with its load call. The first call passes every segment, 1, main and
 * all_players; the other three pass only the tournament id, though their paths end in all_players
 * too.
 */
export const loadRows: Array<LoadRow<TournamentController>> = [
  playerList('showPlayers', 'showPlayers', '/api/v1/show_players/1/main/all_players', (c) =>
    c.participants.showPlayers(1, 'main', 'all_players'),
  ),
  playerList(
    'showGoldenTicketPlayers',
    'showGoldenTicketPlayers',
    '/api/v1/show_golden_ticket_players/1/all_players',
    (c) => c.participants.showGoldenTicketPlayers(1),
  ),
  playerList(
    'showWildcardPlayers',
    'showWildcardPlayers',
    '/api/v1/show_wildcard_players/1/all_players',
    (c) => c.participants.showWildcardPlayers(1),
  ),
  playerList(
    'showQualifiersJoined',
    'showQualifiersJoined',
    '/api/v1/show_qualifiers_joined/1/all_players',
    (c) => c.participants.showQualifiersJoined(1),
  ),
];

/**
 * No endpoint is exempted here. An exemption is an entry from an endpoint's name to the reason it
 * has no row.
 */
export const exemptions: Exemptions = {};
