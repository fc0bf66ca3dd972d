// Endpoints: sponsorship offers, their approval and their payment.
import type { ApiCore } from './ApiCore';
import { formBody, jsonBody, path, type FormValue } from './http';

/** One not-yet-sent sponsor entry, keys in the backend's order. */
export type SponsorPlayerSubmission = {
  tournament_id: number;
  user_id: number;
  nickname: string;
  /** Two decimals, e.g. "12.50". */
  profit_percent: string;
  /**
   * Sent as a JSON boolean, not as text.
   */
  is_global: boolean;
  /**
   * All four counts are required, so a kind with no tickets is given as 0.
   */
  tickets: { regular: number; qualification: number; wildcard: number; golden_ticket: number };
};

/**
 * The entries are wrapped under "players", so even a single entry goes out as a list of one.
 */
export type SubmitSponsorPlayersBody = {
  players: SponsorPlayerSubmission[];
};

/** Multipart fields in the backend's order (participants as participants[i][key]). */
export type SponsorJoinForm = ReadonlyArray<readonly [string, FormValue]>;

/**
 * Every call here uses the 'standard' failure mode and a bearer, and takes its id as a plain
 * number. The methods need an ApiCore as `this`, so call them on the client object.
 */
export const sponsorshipEndpoints = {
  getSponsorPlayers(this: ApiCore, id: number) {
    return this.request({
      method: 'GET',
      path: path`/api/v1/sponsor-players/${id}`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  // The body is serialized as given. The key order on the wire is therefore the order in which the
  // caller built its objects, and the types alone don't enforce it.
  submitSponsorPlayers(this: ApiCore, body: SubmitSponsorPlayersBody) {
    return this.request({
      method: 'POST',
      path: '/api/v1/sponsor-players',
      bearer: 'always',
      failure: 'standard',
      body: jsonBody(body),
    });
  },

  cancelSponsorPlayer(this: ApiCore, id: number) {
    return this.request({
      method: 'POST',
      path: path`/api/v1/sponsor-cancel/${id}`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  removeSponsor(this: ApiCore, id: number) {
    return this.request({
      method: 'POST',
      path: path`/api/v1/remove-sponsor-player/${id}`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  getSponsorDetail(this: ApiCore, id: number) {
    return this.request({
      method: 'GET',
      path: path`/api/v1/sponsor-players/detail/${id}`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  // Approval and rejection share one path and differ only in the last segment: id 3 gives
  // /api/v1/sponsor-players/3/approve or /3/reject.
  approveSponsorPlayer(this: ApiCore, id: number) {
    return this.request({
      method: 'POST',
      path: path`/api/v1/sponsor-players/${id}/approve`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  rejectSponsorPlayer(this: ApiCore, id: number) {
    return this.request({
      method: 'POST',
      path: path`/api/v1/sponsor-players/${id}/reject`,
      bearer: 'always',
      failure: 'standard',
    });
  },

  /** Success is 201; the caller opens the reply's "invoice_url" unless it paid from the balance. */
  sponsorJoin(this: ApiCore, form: SponsorJoinForm, id: number) {
    // The form is handed on unchanged, so field names, participant indexes and a total that
    // matches the amounts are up to the caller. The id goes only into the path.
    return this.request({
      method: 'POST',
      path: path`/api/v1/sponsor-join/${id}`,
      bearer: 'always',
      failure: 'standard',
      body: formBody(form),
    });
  },
} satisfies Record<string, (this: ApiCore, ...args: never[]) => unknown>;
