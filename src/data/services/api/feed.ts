// Endpoints: the tournament feed both home screens page through. The home's
// statistics, ratings and lists are in statistics.ts.
import { isoDayText } from '@/utils/formatters';
import { TournamentResponseModel } from '@/data/models/TournamentResponseModel';
import { isJsonObject } from '@/utils/json';
import type { ApiCore, EndpointRequest } from './ApiCore';
import { HttpFailure, type QueryValue } from './http';

type Query = Array<readonly [string, QueryValue]>;

/** Filters of the tournament feeds; "All" (and "null" for the organizer) means no filter. */
interface FeedFilters {
  regencyId?: string | number | null;
  venue?: string | null;
  date?: Date | null;
  organizerId?: string | number | null;
  statuses?: readonly string[] | null;
}

export type Cursor = string | null | undefined;
type Id = string | number | null | undefined;

export function given(value: string | number | null | undefined, ...none: string[]): string | undefined {
  if (value === null || value === undefined) {
    return undefined;
  }
  const text = String(value);
  return text === '' || none.includes(text) ? undefined : text;
}

export function trimmed(value: string | null | undefined): string | undefined {
  const text = value?.trim() ?? '';
  return text === '' ? undefined : text;
}

export function dateParam(date: Date | null | undefined): string | undefined {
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
export async function tournamentList(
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
} satisfies Record<string, (this: ApiCore, ...args: never[]) => unknown>;
