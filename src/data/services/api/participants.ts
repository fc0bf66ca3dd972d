// Endpoints: participant lists, handicaps, disqualification, cancellations and nicknames.
import type { ApiCore } from './ApiCore';
import { jsonBody, path } from './http';

/**
 * Shared by disqualification and approved cancellation, which both send a list of these beside a
 * total amount.
 */
export type RefundTopup = {
  user_id: number;
  amount: number;
  note: string;
};

export type BulkHcBody = {
  tournament_id: number;
  /**
   * The handicap is text, so an empty one can be sent as "".
   */
  updates: Array<{ user_id: number; hc: string }>;
};

/** Keys in the backend's order; flags are the numbers 1 and 0. */
export type DisqualifyBody = {
  player_ids: number[];
  user_id: number;
  topups: RefundTopup[];
  amount: number;
  is_refund: 0 | 1;
  is_remove: 0 | 1;
  /**
   * null is written to the JSON as null. The caller supplies the token here; the endpoint does not
   * fetch it.
   */
  sso_token: string | null;
  tournament_id: number;
};

export type ApprovalCancellationBody = {
  user_id: number;
  // Null for a request that names no tickets.
  player_ids: number[] | null;
  tournament_id: number;
  status: 'approved' | 'rejected';
  topups: RefundTopup[];
  sso_token: string | null;
  /**
   * Sent as given beside `topups`; nothing in this module checks that the two agree.
   */
  amount: number;
};

/** The three list variants always ask for every player. */
function playerList(api: ApiCore, list: string, id: number) {
  // The list name is filled in as a path segment like the id, so 'show_wildcard_players' with id 5
  // gives /api/v1/show_wildcard_players/5/all_players.
  return api.request({
    method: 'GET',
    path: path`/api/v1/${list}/${id}/all_players`,
    bearer: 'always',
    failure: 'standard',
  });
}

/**
 * The methods take ApiCore as `this`, which is also what the list variants hand on to playerList.
 */
export const participantsEndpoints = {
  /** `type` is the stage ("preliminary" or "main"); `scope` is "all_players", "refresh" or "add_player". */
  showPlayers(this: ApiCore, id: number, type: string, scope: string) {
    // Each value is encoded as one segment, so a slash or space in `type` or `scope` cannot change
    // the shape of the path.
    return this.request({
      method: 'GET',
      path: path`/api/v1/show_players/${id}/${type}/${scope}`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  showGoldenTicketPlayers(this: ApiCore, id: number) {
    return playerList(this, 'show_golden_ticket_players', id);
  },

  showWildcardPlayers(this: ApiCore, id: number) {
    return playerList(this, 'show_wildcard_players', id);
  },

  showQualifiersJoined(this: ApiCore, id: number) {
    return playerList(this, 'show_qualifiers_joined', id);
  },

  // The only endpoint here with 'textOnError': refusals and outages come back as replies, while a
  // body that cannot be serialised rejects with the fixed text.
  updateBulkHc(this: ApiCore, body: BulkHcBody) {
    return this.request({
      method: 'POST',
      path: '/api/v1/hc_bulk_update',
      bearer: 'always',
      failure: 'textOnError',
      body: jsonBody(body),
    });
  },

  disqualifyPlayer(this: ApiCore, body: DisqualifyBody) {
    return this.request({
      method: 'POST',
      path: '/api/v1/players/disqualify',
      bearer: 'always',
      failure: 'standard',
      body: jsonBody(body),
    });
  },

  // Serves approval and rejection alike; `status` in the body decides, although the path says
  // "approve".
  approvalCancellation(this: ApiCore, body: ApprovalCancellationBody) {
    return this.request({
      method: 'POST',
      path: '/api/v1/cancellation/approve',
      bearer: 'always',
      failure: 'standard',
      body: jsonBody(body),
    });
  },

  // Takes the nickname first and the registration id second. The id is that of the tournament
  // registration, not of the user.
  editTournamentNickname(this: ApiCore, nickname: string, registerId: number) {
    return this.request({
      method: 'POST',
      path: '/api/v1/edit-nickname',
      bearer: 'always',
      failure: 'standard',
      body: jsonBody({ tournament_register_id: registerId, nickname }),
    });
  },
} satisfies Record<string, (this: ApiCore, ...args: never[]) => unknown>;
