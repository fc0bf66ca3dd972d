// The paged history of the player's MMR changes.
import { makeAutoObservable, runInAction } from 'mobx';
import { ApiServices } from '@/data/services/api/ApiServices';
import { isJsonObject } from '@/utils/json';
import { MmrHistoryModel, MmrHistoryPagination } from '../models/MmrHistoryModel';
import { openServerDownOnOutage } from '@/data/services/outagePages';
import { bodyText } from '@/utils/failureText';
import { logger } from '@/utils/logger';

/** What a failed load of the history says, whatever the backend's own words. */
export const MMR_HISTORY_FAILED_TEXT = 'Riwayat MMR gagal dimuat. Silakan coba lagi.';
const LOAD_FAILED = MMR_HISTORY_FAILED_TEXT;
const UNREADABLE = 'Riwayat MMR tidak dapat diproses.';

function historyMessage(body: unknown): string {
  return bodyText(body, ['message', 'error'])?.trim() ?? LOAD_FAILED;
}

export class MmrHistoryController {
  histories: MmrHistoryModel[] = [];
  isLoading = false;
  isLoadingMore = false;
  errorMessage = '';
  currentPage = 1;
  lastPage = 1;
  total = 0;
  perPage = 10;
  hasMore = true;
  // A refresh starts a new generation; replies of an older one are dropped.
  private generation = 0;
  // Whether the last load asked for the first page, for the failure's Retry.
  private lastWasRefresh = true;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async fetchMmrHistory({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (refresh) {
      // The list and its paging stay until the first page arrives: a failed refresh keeps them.
      this.generation += 1;
      this.errorMessage = '';
      // A page still loading belongs to the old list; the refresh goes ahead of it.
      this.isLoading = false;
      this.isLoadingMore = false;
    }
    if (this.isLoading || this.isLoadingMore) {
      return;
    }
    if (!refresh && !this.hasMore) {
      return;
    }
    const generation = this.generation;
    this.lastWasRefresh = refresh || this.histories.length === 0;
    if (refresh || this.histories.length === 0) {
      this.isLoading = true;
    } else {
      this.isLoadingMore = true;
    }
    try {
      const reply = await new ApiServices().getMmrHistory(refresh ? 1 : this.currentPage, this.perPage);
      if (generation !== this.generation) {
        return;
      }
      if (openServerDownOnOutage(reply)) {
        return;
      }
      runInAction(() => this.apply(reply.statusCode, reply.data, refresh));
    } catch (error) {
      logger.warn('MMR history failed', error);
      if (generation === this.generation) {
        runInAction(() => (this.errorMessage = LOAD_FAILED));
      }
    } finally {
      if (generation === this.generation) {
        runInAction(() => {
          this.isLoading = false;
          this.isLoadingMore = false;
        });
      }
    }
  }

  refreshMmrHistory(): Promise<void> {
    return this.fetchMmrHistory({ refresh: true });
  }

  /** The failure's Retry: the page that failed, or the first page when no later one can follow. */
  retryMmrHistory(): Promise<void> {
    return this.lastWasRefresh || !this.hasMore ? this.refreshMmrHistory() : this.fetchMmrHistory();
  }

  private apply(statusCode: number | undefined, body: unknown, refresh: boolean): void {
    if (statusCode !== 200) {
      this.errorMessage = historyMessage(body);
      return;
    }
    if (!isJsonObject(body)) {
      this.errorMessage = UNREADABLE;
      this.hasMore = false;
      return;
    }
    if (body.success !== true) {
      this.errorMessage = historyMessage(body);
      return;
    }
    const entries = Array.isArray(body.data)
      ? body.data.filter(isJsonObject).map((entry) => MmrHistoryModel.fromJson(entry))
      : [];
    this.histories = refresh ? entries : [...this.histories, ...entries];
    if (isJsonObject(body.pagination)) {
      const p = MmrHistoryPagination.fromJson(body.pagination);
      this.lastPage = p.lastPage;
      this.total = p.total;
      this.perPage = p.perPage;
      this.hasMore = p.hasMorePages;
      this.currentPage = p.hasMorePages ? p.currentPage + 1 : p.currentPage;
    } else {
      this.hasMore = false;
      this.lastPage = 1;
      this.total = this.histories.length;
    }
    this.errorMessage = '';
  }
}
