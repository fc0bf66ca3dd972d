// Endpoints: the home's statistics, ratings and lists. Only a signed-in start
// calls them before its first card; they come with its first screens.
import { TournamentResponseModel } from '@/data/models/TournamentResponseModel';
import type { ApiCore, EndpointRequest } from './ApiCore';
import { dateParam, given, statusesParam, tournamentList, trimmed, type Cursor } from './feed';
import { HttpFailure, jsonBody, path } from './http';
import { sessionPolicy } from './sessionPolicy';

/**
 * Two settings decide how a call behaves: `bearer` says when the token is attached, and `failure`
 * says what a caller sees when the request goes wrong. 'standard' is the usual choice; calls that
 * use another mode, or handle errors themselves, need callers that expect it.
 */
export const statisticsEndpoints = {
  // Goes through tournamentList instead of this.request and names no failure mode, so error
  // handling and the shape of the result are settled there.
  getRecommendedTournaments(this: ApiCore) {
    return tournamentList(this, {
      method: 'GET',
      path: '/api/v1/tournaments/recommended',
      bearer: 'ifStored',
    });
  },

  getMatchStats(this: ApiCore) {
    return this.request({
      method: 'GET',
      path: '/api/v1/match-stats',
      bearer: 'always',
      failure: 'standard',
    });
  },

  getTieringPoints(this: ApiCore) {
    return this.request({
      method: 'GET',
      path: '/api/v1/tiering-points',
      bearer: 'always',
      failure: 'standard',
    });
  },

  getLatestHc(this: ApiCore) {
    return this.request({
      method: 'GET',
      path: '/api/v1/get-latest-hc',
      bearer: 'always',
      failure: 'standard',
    });
  },

  fetchMMRPoints(this: ApiCore) {
    return this.request({ method: 'GET', path: '/api/v1/mmr-point', bearer: 'always', failure: 'standard' });
  },

  // Paged by number with a size chosen by the caller, unlike the cursor-based lists further down.
  getMmrHistory(this: ApiCore, page: number, perPage: number) {
    return this.request({
      method: 'GET',
      path: '/api/v1/mmr-history',
      query: [
        ['page', page],
        ['per_page', perPage],
      ],
      bearer: 'always',
      failure: 'standard',
    });
  },

  getLatestFinishedTournament(this: ApiCore) {
    return this.request({
      method: 'GET',
      path: '/api/v1/tournaments/latest-finished',
      bearer: 'always',
      failure: 'standard',
    });
  },

  // The arguments come in the opposite order to the body: initiateTournamentRating(5, 7) sends
  // tournament_id 7 and organizer_user_id 5. Both are numbers, so a swap compiles.
  initiateTournamentRating(this: ApiCore, organizerUserId: number, tournamentId: number) {
    return this.request({
      method: 'POST',
      path: '/api/v1/tournaments/initiate-rating',
      bearer: 'always',
      failure: 'standard',
      body: jsonBody({ tournament_id: tournamentId, organizer_user_id: organizerUserId }),
    });
  },

  // The organizer is sent as organizer_id here but as organizer_user_id when a rating is
  // initiated, so the two bodies can't share one builder as they stand. The note comes first among
  // the arguments and last in the body.
  submitTournamentRating(
    this: ApiCore,
    note: string,
    organizerId: number,
    tournamentId: number,
    value: number,
  ) {
    return this.request({
      method: 'POST',
      path: '/api/v1/tournaments/submit-rating',
      bearer: 'always',
      failure: 'standard',
      body: jsonBody({ tournament_id: tournamentId, organizer_id: organizerId, value, note }),
    });
  },

  // Uses the bearer mode 'ifNonEmpty', the only call in this object that does; the list is
  // continued by cursor, not by page number.
  getTournamentRatings(this: ApiCore, cursor: Cursor, perPage: number, tournamentId: number) {
    return this.request({
      method: 'GET',
      path: path`/api/v1/tournaments/${tournamentId}/ratings`,
      query: [
        ['per_page', perPage],
        ['cursor', given(cursor)],
      ],
      bearer: 'ifNonEmpty',
      failure: 'standard',
    });
  },

  getListHc(this: ApiCore) {
    return this.request({ method: 'GET', path: '/api/v1/list-hc', bearer: 'always', failure: 'standard' });
  },

  // The one call in this object in 'emptyOnError' mode: a caller gets an empty reply instead of an
  // error and has to cope with absent fields.
  getListHcByUserId(this: ApiCore, userId: number) {
    return this.request({
      method: 'GET',
      path: path`/api/v1/list-hc/${userId}`,
      bearer: 'always',
      failure: 'emptyOnError',
    });
  },

  /** Every failure, a time-out included, reaches the caller. */
  getMyMatchesPaged(
    this: ApiCore,
    cursor: Cursor,
    date: Date | null | undefined,
    search: string | null | undefined,
    statuses: readonly string[] | null | undefined,
  ) {
    // The page size is set to 10 here, while getMyTournamentsPaged lets its caller choose. The
    // filters pass through the shared helpers first, so both lists write search, date and statuses
    // alike.
    return this.request({
      method: 'GET',
      path: '/api/v1/my-matches',
      query: [
        ['per_page', 10],
        ['cursor', given(cursor)],
        ['search', trimmed(search)],
        ['date', dateParam(date)],
        ['statuses', statusesParam(statuses)],
      ],
      bearer: 'always',
      failure: 'none',
    });
  },

  /** A 401 signs the user out and reads as the empty model; other client failures fail with their message. */
  async getMyTournamentsPaged(
    this: ApiCore,
    cursor: Cursor,
    date: Date | null | undefined,
    perPage: number,
    search: string | null | undefined,
    statuses: readonly string[] | null | undefined,
    venue: string | null | undefined,
  ) {
    // The type leaves out `failure` because this method sorts the errors itself in the catch
    // below.
    const request: Omit<EndpointRequest, 'failure'> = {
      method: 'GET',
      path: '/api/v1/tournaments/my',
      query: [
        ['per_page', perPage],
        ['cursor', given(cursor)],
        ['search', trimmed(search)],
        ['date', dateParam(date)],
        ['venue', trimmed(venue)],
        ['statuses', statusesParam(statuses)],
      ],
      bearer: 'ifStored',
    };
    let data: unknown;
    try {
      // Only sending is inside the try. An error thrown while the model is built from the data is
      // therefore not reworded as a request failure.
      data = (await this.sendRaw(request)).data;
    } catch (error) {
      // Anything that isn't an HTTP reply with a failure status passes through as the same object,
      // so callers can still tell its type.
      if (!(error instanceof HttpFailure)) {
        throw error;
      }
      if (error.statusCode === 401) {
        // Awaited so that sign-out has finished before the caller sees the empty model. If the
        // hook rejects, that error reaches the caller instead. Until a policy is installed, the
        // default hook does nothing.
        await sessionPolicy.logout();
        return new TournamentResponseModel();
      }
      // `||` makes an empty message use the fallback text as well. The original failure stays in
      // `cause`, which is where a caller can still find the status code.
      throw new Error(error.message || 'An unexpected error occurred', { cause: error });
    }
    return TournamentResponseModel.fromJson(data);
  },

  recentTournament(this: ApiCore, userId: number) {
    return this.request({
      method: 'GET',
      path: path`/api/v1/recent-tournament/${userId}`,
      bearer: 'always',
      failure: 'standard',
    });
  },
} satisfies Record<string, (this: ApiCore, ...args: never[]) => unknown>;
