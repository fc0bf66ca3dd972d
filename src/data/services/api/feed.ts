// Endpoints: Feed, statistics, ratings and lists.
import { isoDayText } from '@/utils/formatters';
import { TournamentResponseModel } from '@/data/models/TournamentResponseModel';
import { isJsonObject } from '@/utils/json';
import type { ApiCore, EndpointRequest } from './ApiCore';
import { HttpFailure, jsonBody, path, type QueryValue } from './http';
import { sessionPolicy } from './sessionPolicy';

type Query = Array<readonly [string, QueryValue]>;

/** Filters of the tournament feeds; "All" (and "null" for the organizer) means no filter. */
interface FeedFilters {
  regencyId?: string | number | null;
  venue?: string | null;
  date?: Date | null;
  organizerId?: string | number | null;
  statuses?: readonly string[] | null;
}

type Cursor = string | null | undefined;
type Id = string | number | null | undefined;

function given(value: string | number | null | undefined, ...none: string[]): string | undefined {
  if (value === null || value === undefined) {
    return undefined;
  }
  const text = String(value);
  return text === '' || none.includes(text) ? undefined : text;
}

function trimmed(value: string | null | undefined): string | undefined {
  const text = value?.trim() ?? '';
  return text === '' ? undefined : text;
}

function dateParam(date: Date | null | undefined): string | undefined {
  return date ? isoDayText(date) : undefined;
}

/** Each status trimmed, empty ones dropped, joined with ","; absent when none remains. */
export function statusesParam(statuses: readonly string[] | null | undefined): string | undefined {
  const kept = (statuses ?? []).map((s) => s.trim()).filter((s) => s !== '');
  return kept.length > 0 ? kept.join(',') : undefined;
}

function feedFilters(filters: FeedFilters): Query {
  return [
    ['regency_id', given(filters.regencyId, 'All')],
    ['venue', given(filters.venue, 'All')],
    ['date', dateParam(filters.date)],
    ['organizer_id', given(filters.organizerId, 'null', 'All')],
    ['statuses', statusesParam(filters.statuses)],
  ];
}

/**
 * A tournament list page: a client failure reads as the empty model; a reply that
 * fails to read reaches the caller. The guest feed also takes a body that is not
 * a JSON object as the empty model.
 */
async function tournamentList(
  api: ApiCore,
  request: Omit<EndpointRequest, 'failure'>,
  emptyUnlessObject = false,
): Promise<TournamentResponseModel> {
  let data: unknown;
  try {
    data = (await api.sendRaw(request)).data;
  } catch (error) {
    if (error instanceof HttpFailure) {
      return new TournamentResponseModel();
    }
    throw error;
  }
  if (emptyUnlessObject && !isJsonObject(data)) {
    return new TournamentResponseModel();
  }
  return TournamentResponseModel.fromJson(data);
}

export const feedEndpoints = {
  getTournaments(
    this: ApiCore,
    cursor?: Cursor,
    date?: Date | null,
    organizerId?: Id,
    regencyId?: Id,
    statuses?: readonly string[] | null,
    venue?: string | null,
  ) {
    const filters = feedFilters({ regencyId, venue, date, organizerId, statuses });
    return tournamentList(this, {
      method: 'GET',
      path: '/api/v1/tournaments',
      query: [...filters, ['per_page', 6], ['cursor', given(cursor)]],
      bearer: 'ifStored',
    });
  },

  getTournamentsAsGuest(
    this: ApiCore,
    cursor: Cursor,
    date: Date | null | undefined,
    organizerId: Id,
    perPage: number,
    regencyId: Id,
    statuses: readonly string[] | null | undefined,
    venue: string | null | undefined,
  ) {
    const filters = feedFilters({ regencyId, venue, date, organizerId, statuses });
    return tournamentList(
      this,
      {
        method: 'GET',
        path: '/api/v1/tournaments/guest',
        query: [...filters, ['per_page', perPage], ['cursor', given(cursor)]],
        bearer: 'none',
      },
      true,
    );
  },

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

  initiateTournamentRating(this: ApiCore, organizerUserId: number, tournamentId: number) {
    return this.request({
      method: 'POST',
      path: '/api/v1/tournaments/initiate-rating',
      bearer: 'always',
      failure: 'standard',
      body: jsonBody({ tournament_id: tournamentId, organizer_user_id: organizerUserId }),
    });
  },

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
      data = (await this.sendRaw(request)).data;
    } catch (error) {
      if (!(error instanceof HttpFailure)) {
        throw error;
      }
      if (error.statusCode === 401) {
        await sessionPolicy.logout();
        return new TournamentResponseModel();
      }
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
