// The tournaments the signed-in player is registered in, paged by cursor.
import { makeAutoObservable, runInAction } from 'mobx';
import { normalizeStatus } from '@/utils/status';
import { ApiServices } from '@/data/services/api/ApiServices';
import { isJsonObject } from '@/utils/json';
import { ALL, mergeById, normalizeStatusFilters } from '@/data/models/tournamentList';
import { Tournament } from '../models/MyRegisteredTournament';
import { openServerDownOnOutage } from '@/data/services/outagePages';
import { logger } from '@/utils/logger';

/** How a page load ended: applied to the list, failed, or superseded by a newer load. */
export type PageOutcome = 'applied' | 'failed' | 'dropped';

/** The statuses sent for the chosen labels: none for "All", "Complete" as "completed". */
export function myMatchStatusParams(filters: readonly string[]): string[] {
  if (filters.includes(ALL)) {
    return [];
  }
  return filters.map(normalizeStatus).filter((f) => f !== '');
}

export class MyMatchController {
  tournaments: Tournament[] = [];
  isLoading = false;
  isLoadingMore = false;
  hasMore = true;
  nextCursor: string | undefined = undefined;
  searchQuery = '';
  selectedDate: Date | undefined = undefined;
  statusFilters: string[] = [ALL];
  /** The last page load failed: the list says so instead of showing its empty state. */
  loadFailed = false;
  private requestCounter = 0;
  // Whether the last load was of the first page, for the failure's Retry.
  private lastWasFirstPage = true;

  constructor() {
    makeAutoObservable<this, 'lastWasFirstPage'>(this, { lastWasFirstPage: false }, { autoBind: true });
  }

  async applyMyMatchFilters(
    search: string,
    date: Date | undefined,
    statuses: readonly string[],
  ): Promise<void> {
    this.searchQuery = search.trim();
    this.selectedDate = date;
    this.statusFilters = normalizeStatusFilters(statuses);
    await this.getMyMatches(true);
  }

  /** Loads the last failed page again. */
  retry(): Promise<PageOutcome> {
    return this.lastWasFirstPage ? this.getMyMatches(true) : this.fetchMoreMyMatches();
  }

  /** Loads one page; a reset starts over, and its good reply replaces the list (a failed one keeps it). */
  async getMyMatches(reset: boolean): Promise<PageOutcome> {
    const ticket = this.requestCounter + 1;
    this.lastWasFirstPage = reset;
    if (reset) {
      this.loadFailed = false;
    }
    const outcome = await this.loadPage(reset);
    if (ticket === this.requestCounter && outcome !== 'dropped') {
      runInAction(() => {
        this.loadFailed = outcome === 'failed';
      });
    }
    return outcome;
  }

  private async loadPage(reset: boolean): Promise<PageOutcome> {
    const ticket = ++this.requestCounter;
    if (reset) {
      this.isLoading = true;
    }
    try {
      const reply = await new ApiServices().getMyMatchesPaged(
        reset ? undefined : this.nextCursor,
        this.selectedDate,
        this.searchQuery,
        myMatchStatusParams(this.statusFilters),
      );
      if (ticket !== this.requestCounter) {
        return 'dropped';
      }
      if (openServerDownOnOutage(reply)) {
        return 'failed';
      }
      if (reply.statusCode !== 200 || !isJsonObject(reply.data)) {
        return 'failed';
      }
      const body = reply.data;
      const rows = body.data === undefined || body.data === null ? [] : body.data;
      if (!Array.isArray(rows)) {
        return 'failed';
      }
      const page = rows.map((row) => Tournament.fromJson(row));
      const cursor = body.next_cursor;
      runInAction(() => {
        this.tournaments = reset ? mergeById([], page) : mergeById(this.tournaments, page);
        this.nextCursor = typeof cursor === 'string' ? cursor : undefined;
        this.hasMore = this.nextCursor !== undefined && this.nextCursor !== '';
      });
      return 'applied';
    } catch (error) {
      // A page that cannot be read is dropped whole; the list stays as it was.
      logger.warn('My matches page failed', error);
      return ticket === this.requestCounter ? 'failed' : 'dropped';
    } finally {
      if (ticket === this.requestCounter) {
        runInAction(() => {
          this.isLoading = false;
          this.isLoadingMore = false;
        });
      }
    }
  }

  /** The next page, unless there is none or one is loading already. */
  async fetchMoreMyMatches(): Promise<PageOutcome> {
    if (!this.hasMore || this.isLoadingMore) {
      return 'dropped';
    }
    this.isLoadingMore = true;
    return this.getMyMatches(false);
  }
}
