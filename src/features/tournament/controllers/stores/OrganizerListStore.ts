// The organizer's own tournaments: filters, the paged load and the guard that
// lets only the newest request write the list.
import { makeAutoObservable, runInAction } from 'mobx';
import type { TournamentCardData } from '@/data/models/TournamentCardData';

import {
  mergeById,
  myTournamentCard,
  normalizeStatusFilters,
  statusParams,
  trimmedOrUndefined,
  type LoadOutcome,
} from '@/data/models/tournamentList';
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

export type OrganizerListDeps = Pick<BackendDeps, 'api'>;

export class OrganizerListStore {
  myTournamentsHasError = false;
  /** Which page the last failed load asked for; a failed first page (a reload) is retried by reloading. */
  private failedPage: 'first' | 'next' | undefined = undefined;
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
  /** The status filter of the cards shown: a failed reload leaves the old cards, so the chips go back to it. */
  myTournamentsShownStatuses: readonly string[] = ['All'];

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

  /** The failed load was of the first page (a reload): its Retry reloads, not pages on. */
  get myTournamentsFirstPageFailed(): boolean {
    return this.failedPage === 'first';
  }

  async getMyTournaments({
    perPage = 6,
    reset = true,
  }: { perPage?: number; reset?: boolean } = {}): Promise<LoadOutcome> {
    const requestId = ++this.myTournamentsRequestId;
    const statuses = this.myTournamentStatuses;
    const isNewest = () => this.myTournamentsRequestId === requestId;
    this.myTournamentsHasError = false;
    this.failedPage = undefined;
    this.myTournamentsError = '';
    if (reset) {
      // The list and its cursor stay until the first page arrives: a failed reload keeps them.
      this.isMyListLoading = true;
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
        return 'dropped';
      }
      const cards = (page.tournaments ?? []).map(myTournamentCard);
      runInAction(() => {
        this.myTournaments = reset ? cards : mergeById(this.myTournaments, cards);
        if (reset) {
          this.myTournamentsShownStatuses = statuses;
        }
        this.myTournamentsNextCursor = page.nextCursor;
        this.myTournamentsHasMore = page.nextCursor !== undefined && page.nextCursor !== '';
      });
      return 'applied';
    } catch {
      if (!isNewest()) {
        return 'dropped';
      }
      {
        runInAction(() => {
          this.myTournamentsHasError = true;
          this.failedPage = reset ? 'first' : 'next';
          this.myTournamentsError = LIST_FAILED_TEXT;
        });
      }
      return 'failed';
    } finally {
      if (isNewest()) {
        runInAction(() => {
          this.isMyListLoading = false;
          this.isLoadingMoreMyTournaments = false;
        });
      }
    }
  }

  applyMyTournamentFilters(filters: MyTournamentFilters): Promise<LoadOutcome> {
    this.myTournamentSearch = filters.search.trim();
    this.myTournamentDate = filters.date ?? undefined;
    this.myTournamentVenue = trimmedOrUndefined(filters.venue);
    this.myTournamentStatuses = normalizeStatusFilters(filters.statuses);
    return this.getMyTournaments({ reset: true, perPage: PAGE_SIZE });
  }

  /**
   * Loads the next page unless none is left or one is loading. While the
   * first page reloads there is no next page yet: the call is dropped.
   */
  async fetchMoreMyTournaments(): Promise<LoadOutcome> {
    if (!this.myTournamentsHasMore || this.isLoadingMoreMyTournaments || this.isMyListLoading) {
      return 'dropped';
    }
    this.isLoadingMoreMyTournaments = true;
    return this.getMyTournaments({ reset: false, perPage: PAGE_SIZE });
  }
}
