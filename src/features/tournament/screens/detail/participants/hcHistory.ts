// A player's handicap history across organizers, loaded by its own dialog.
import { makeAutoObservable, runInAction } from 'mobx';
import type { ApiServices } from '@/data/services/api/ApiServices';
import { isJsonObject, textOf } from '@/utils/json';

export interface HcItem {
  organizer: string;
  hc: string;
}

const FAILED_TEXT = 'Failed to load HC list';

export function hcItemFromJson(json: Record<string, unknown>): HcItem {
  const organizer = json.organizer ?? json.name;
  return {
    organizer: organizer === undefined || organizer === null ? '-' : textOf(organizer),
    hc: json.hc === undefined || json.hc === null ? '-' : textOf(json.hc),
  };
}

export class HcHistoryState {
  isLoading = true;
  message: string | undefined = undefined;
  items: HcItem[] = [];
  search = '';
  private disposed = false;

  constructor(
    private readonly userId: number,
    private readonly api: () => Promise<ApiServices>,
  ) {
    makeAutoObservable<this, 'api' | 'userId' | 'disposed'>(
      this,
      { api: false, userId: false, disposed: false },
      { autoBind: true },
    );
  }

  dispose(): void {
    this.disposed = true;
  }

  setSearch(text: string): void {
    this.search = text;
  }

  get filteredItems(): HcItem[] {
    const q = this.search.trim().toLowerCase();
    return q === ''
      ? this.items
      : this.items.filter((i) => i.organizer.toLowerCase().includes(q) || i.hc.toLowerCase().includes(q));
  }

  async load(): Promise<void> {
    this.isLoading = true;
    this.message = undefined;
    try {
      const reply = await (await this.api()).getListHcByUserId(this.userId);
      runInAction(() => {
        const body = reply.data;
        if (reply.statusCode === 200) {
          const data = isJsonObject(body) ? body.data : undefined;
          this.items = Array.isArray(data) ? data.filter(isJsonObject).map(hcItemFromJson) : [];
        } else if (isJsonObject(body)) {
          this.message =
            body.message === undefined || body.message === null ? undefined : textOf(body.message);
        } else {
          this.message = FAILED_TEXT;
        }
      });
    } catch {
      runInAction(() => {
        this.message = FAILED_TEXT;
      });
    } finally {
      if (!this.disposed) {
        runInAction(() => {
          this.isLoading = false;
        });
      }
    }
  }
}
