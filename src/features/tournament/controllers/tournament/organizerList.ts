// The organizer's own tournaments: filters, the paged load and the guard that
// lets only the newest request write the list.
import { runInAction } from 'mobx';
import { TournamentCardData } from '@/features/home/models/TournamentCardData';
import type { Tournaments } from '@/data/models/TournamentResponseModel';
import type { TournamentController } from '../TournamentController';
import { newApi } from './api';
import { mergeById, normalizeStatusFilter, statusParams, trimmedOrUndefined } from './listFilters';

/**
 * Keeps the organizer's tournament list on the controller: filters, cards, paging cursor and
 * loading flags. A filter change stores the filters and restarts from the first page, while
 * scrolling further continues from the saved cursor; both run through getMyTournaments. Each load
 * takes a new number from c.myTournamentsRequestId, and a reply is applied only while its number
 * is still the latest.
 */
export const LIST_FAILED_TEXT = 'An unexpected error occurred';
/** Filter changes and further pages ask for this many tournaments. */
const PAGE_SIZE = 2;

export interface MyTournamentFilters {
  search: string;
  date?: Date | null;
  statuses: readonly string[];
  venue?: string | null;
}

/** A row of the list reply as a card. */
export function cardFromRow(row: Tournaments): TournamentCardData {
  // Gives every absent value a default so the card has no gaps. The poster is tested for
  // truthiness, so an empty posterUrl also falls back to poster.
  return new TournamentCardData({
    id: row.id ?? 0,
    posterUrl: row.posterUrl ? row.posterUrl : (row.poster ?? ''),
    name: row.name ?? '',
    startDate: row.startDate ?? '',
    dateRange: row.dateRange ?? '',
    startTime: row.startTime ?? '',
    venue: row.venue ?? '',
    regency: row.regency ?? '',
    slot: row.slot ?? 0,
    prizePool: row.prizePool ?? '0',
    hc: row.hc ?? '',
    hcTo: row.hcTo ?? '',
    status: row.status ?? '',
    isPrivate: row.isPrivate ?? 0,
    joinPassword: row.joinPassword ?? '',
    rating: row.rating ?? '0.0',
  });
}

function mergeCards(
  held: readonly TournamentCardData[],
  page: readonly TournamentCardData[],
): TournamentCardData[] {
  // Wraps each card with a plain numeric id for mergeById and unwraps it afterwards. Cards without
  // an id all share id 0.
  return mergeById(
    held.map((card) => ({ id: card.id ?? 0, card })),
    page.map((card) => ({ id: card.id ?? 0, card })),
  ).map((entry) => entry.card);
}

export async function getMyTournaments(
  c: TournamentController,
  { perPage = 6, reset = true }: { perPage?: number; reset?: boolean } = {},
): Promise<void> {
  // If request 4 is still running when request 5 starts, the counter reads 5, so isNewest() is
  // false for 4 and its late reply is dropped.
  const requestId = ++c.myTournamentsRequestId;
  const isNewest = () => c.myTournamentsRequestId === requestId;
  c.myTournamentsHasError = false;
  c.myTournamentsError = '';
  // A reset empties the list and cursor at once, before the reply; loading a further page leaves
  // the shown cards alone.
  if (reset) {
    c.isMyListLoading = true;
    c.myTournamentsNextCursor = undefined;
    c.myTournamentsHasMore = true;
    c.myTournaments = [];
  }
  try {
    const page = await (
      await newApi()
    ).getMyTournamentsPaged(
      reset ? undefined : c.myTournamentsNextCursor,
      c.myTournamentDate,
      perPage,
      c.myTournamentSearch,
      statusParams(c.myTournamentStatuses),
      c.myTournamentVenue,
    );
    if (!isNewest()) {
      return;
    }
    const cards = (page.tournaments ?? []).map(cardFromRow);
    runInAction(() => {
      c.myTournaments = reset ? cards : mergeCards(c.myTournaments, cards);
      c.myTournamentsNextCursor = page.nextCursor;
      // An absent or empty cursor marks the last page and stops fetchMoreMyTournaments.
      c.myTournamentsHasMore = page.nextCursor !== undefined && page.nextCursor !== '';
    });
  } catch {
    if (isNewest()) {
      runInAction(() => {
        c.myTournamentsHasError = true;
        c.myTournamentsError = LIST_FAILED_TEXT;
        // A failed further page keeps the cards already loaded, and the untouched cursor lets the
        // next attempt ask for the same page.
        if (reset) {
          c.myTournaments = [];
        }
      });
    }
  } finally {
    // An outdated request must not end the loading state of the newer one. The newest clears both
    // flags, including one left up by a further-page load it replaced.
    if (isNewest()) {
      runInAction(() => {
        c.isMyListLoading = false;
        c.isLoadingMoreMyTournaments = false;
      });
    }
  }
}

export function applyMyTournamentFilters(
  c: TournamentController,
  filters: MyTournamentFilters,
): Promise<void> {
  // The filters must be stored before the load, which reads them from the controller, as do later
  // pages.
  c.myTournamentSearch = filters.search.trim();
  c.myTournamentDate = filters.date ?? undefined;
  c.myTournamentVenue = trimmedOrUndefined(filters.venue);
  c.myTournamentStatuses = normalizeStatusFilter(filters.statuses);
  return getMyTournaments(c, { reset: true, perPage: PAGE_SIZE });
}

/** Loads the next page unless none is left or one is loading. */
export async function fetchMoreMyTournaments(c: TournamentController): Promise<void> {
  if (!c.myTournamentsHasMore || c.isLoadingMoreMyTournaments) {
    return;
  }
  // Set before the await, so repeated scroll events cannot request the same page twice.
  c.isLoadingMoreMyTournaments = true;
  await getMyTournaments(c, { reset: false, perPage: PAGE_SIZE });
}
