// The organizer's own tournaments: filters, the paged load and the guard that
// lets only the newest request write the list.
import { makeAutoObservable, runInAction } from 'mobx';
import { TournamentCardData } from '@/features/home/models/TournamentCardData';
import type { Tournaments } from '@/data/models/TournamentResponseModel';

import { mergeById, normalizeStatusFilter, statusParams, trimmedOrUndefined } from './listFilters';
import type { BackendDeps } from './routes';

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
  return mergeById(
    held.map((card) => ({ id: card.id ?? 0, card })),
    page.map((card) => ({ id: card.id ?? 0, card })),
  ).map((entry) => entry.card);
}

export type OrganizerListDeps = Pick<BackendDeps, 'api'>;

export class OrganizerListStore {
  myTournamentsHasError = false;
  myTournamentsError = '';
  myTournaments: TournamentCardData[] = [];
  isLoadingMoreMyTournaments = false;
  myTournamentsHasMore = true;
  myTournamentsNextCursor: string | undefined = undefined;
  isMyListLoading = false;
  // The filters sent and the newest request; plain, no view reads them.
  myTournamentSearch = '';
  myTournamentDate: Date | undefined = undefined;
  myTournamentVenue: string | undefined = undefined;
  myTournamentStatuses: string[] = ['All'];
  myTournamentsRequestId = 0;

  constructor(private readonly deps: OrganizerListDeps) {
    makeAutoObservable<this, 'deps'>(
      this,
      {
        deps: false,
        myTournamentSearch: false,
        myTournamentDate: false,
        myTournamentVenue: false,
        myTournamentStatuses: false,
        myTournamentsRequestId: false,
      },
      { autoBind: true },
    );
  }

  async getMyTournaments({
    perPage = 6,
    reset = true,
  }: { perPage?: number; reset?: boolean } = {}): Promise<void> {
    const requestId = ++this.myTournamentsRequestId;
    const isNewest = () => this.myTournamentsRequestId === requestId;
    this.myTournamentsHasError = false;
    this.myTournamentsError = '';
    if (reset) {
      this.isMyListLoading = true;
      this.myTournamentsNextCursor = undefined;
      this.myTournamentsHasMore = true;
      this.myTournaments = [];
    }
    try {
      const page = await (
        await this.deps.api()
      ).getMyTournamentsPaged(
        reset ? undefined : this.myTournamentsNextCursor,
        this.myTournamentDate,
        perPage,
        this.myTournamentSearch,
        statusParams(this.myTournamentStatuses),
        this.myTournamentVenue,
      );
      if (!isNewest()) {
        return;
      }
      const cards = (page.tournaments ?? []).map(cardFromRow);
      runInAction(() => {
        this.myTournaments = reset ? cards : mergeCards(this.myTournaments, cards);
        this.myTournamentsNextCursor = page.nextCursor;
        this.myTournamentsHasMore = page.nextCursor !== undefined && page.nextCursor !== '';
      });
    } catch {
      if (isNewest()) {
        runInAction(() => {
          this.myTournamentsHasError = true;
          this.myTournamentsError = LIST_FAILED_TEXT;
          if (reset) {
            this.myTournaments = [];
          }
        });
      }
    } finally {
      if (isNewest()) {
        runInAction(() => {
          this.isMyListLoading = false;
          this.isLoadingMoreMyTournaments = false;
        });
      }
    }
  }

  applyMyTournamentFilters(filters: MyTournamentFilters): Promise<void> {
    this.myTournamentSearch = filters.search.trim();
    this.myTournamentDate = filters.date ?? undefined;
    this.myTournamentVenue = trimmedOrUndefined(filters.venue);
    this.myTournamentStatuses = normalizeStatusFilter(filters.statuses);
    return this.getMyTournaments({ reset: true, perPage: PAGE_SIZE });
  }

  /** Loads the next page unless none is left or one is loading. */
  async fetchMoreMyTournaments(): Promise<void> {
    if (!this.myTournamentsHasMore || this.isLoadingMoreMyTournaments) {
      return;
    }
    this.isLoadingMoreMyTournaments = true;
    await this.getMyTournaments({ reset: false, perPage: PAGE_SIZE });
  }
}
