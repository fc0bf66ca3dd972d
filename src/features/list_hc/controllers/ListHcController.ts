// The organizer's list of players with their HC and wins.
import { makeAutoObservable, runInAction } from 'mobx';
import { ApiServices } from '@/data/services/api/ApiServices';
import { isJsonObject } from '@/utils/json';
import { ListHcModel } from '../models/ListHcModel';
import { failureText } from '@/utils/failureText';
import { logger } from '@/utils/logger';

const FALLBACK = 'Failed to load handicap list';

export class ListHcController {
  hcList: ListHcModel[] = [];
  isLoading = false;
  errorMessage: string | null = null;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async fetchListHc(): Promise<void> {
    if (this.isLoading) {
      return;
    }
    this.isLoading = true;
    this.errorMessage = null;
    try {
      const reply = await new ApiServices().getListHc();
      const status = reply.statusCode ?? 500;
      const body = reply.data;
      if (status < 200 || status > 299) {
        const text = failureText(body, FALLBACK);
        runInAction(() => (this.errorMessage = text));
        return;
      }
      if (!isJsonObject(body) || !Array.isArray(body.data)) {
        // A success without a list is a failed load, never an empty one.
        runInAction(() => (this.errorMessage = FALLBACK));
        return;
      }
      const rows = body.data.map((row) => ListHcModel.fromJson(row));
      runInAction(() => (this.hcList = rows));
    } catch (error) {
      logger.warn('fetchListHc error: ', error);
      runInAction(() => (this.errorMessage = FALLBACK));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The rows whose name (or nickname), HC or user id contains the query, ignoring case. */
  filterByQuery(query: string): ListHcModel[] {
    const q = query.trim().toLowerCase();
    if (q === '') {
      return this.hcList;
    }
    return this.hcList.filter(
      (row) =>
        (row.name ?? row.nickname ?? '').toLowerCase().includes(q) ||
        (row.hc ?? '').toLowerCase().includes(q) ||
        (row.userId === null ? '' : String(row.userId)).includes(q),
    );
  }
}
