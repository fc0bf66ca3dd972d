// A player's handicap history across organizers, loaded by its own dialog.
import { makeAutoObservable, runInAction } from 'mobx';
import type { ApiServices } from '@/data/services/api/ApiServices';
import { isJsonObject, textOf } from '@/utils/json';
import { failureText } from '@/utils/failureText';
import { LoadStatus } from '@/common/loadState';

/**
 * Both fields hold display text; '-' stands for a value the reply left out.
 */
export interface HcItem {
  organizer: string;
  hc: string;
}

const FAILED_TEXT = 'Failed to load HC list';

/**
 * The name is used only when organizer is null or missing. For example, { name: 'X', hc: null }
 * becomes organizer 'X' with hc '-'.
 */
export function hcItemFromJson(json: Record<string, unknown>): HcItem {
  const organizer = json.organizer ?? json.name;
  return {
    organizer: organizer === undefined || organizer === null ? '-' : textOf(organizer),
    hc: json.hc === undefined || json.hc === null ? '-' : textOf(json.hc),
  };
}

export class HcHistoryState {
  /** "No HC found" only after a good reply; a 500 or an unreadable 200 is a failure with Retry. */
  readonly status = new LoadStatus();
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
    // The query is trimmed and lower-cased, so a search of spaces alone shows the whole list.
    const q = this.search.trim().toLowerCase();
    return q === ''
      ? this.items
      : this.items.filter((i) => i.organizer.toLowerCase().includes(q) || i.hc.toLowerCase().includes(q));
  }

  get isLoading(): boolean {
    return this.status.isLoading;
  }

  async load(): Promise<void> {
    const current = this.status.begin();
    this.message = undefined;
    try {
      const reply = await (await this.api()).getListHcByUserId(this.userId);
      // After dispose, or when current() no longer holds, the reply is dropped and the rows,
      // message and status stay untouched.
      if (this.disposed || !current()) {
        return;
      }
      // Code after an await runs outside the action, so these writes are grouped to reach
      // observers together.
      runInAction(() => {
        const body = reply.data;
        const data = isJsonObject(body) ? body.data : undefined;
        if (reply.statusCode === 200 && Array.isArray(data)) {
          // Entries that are not objects are dropped first, so a list holding nothing else settles
          // as empty.
          this.items = data.filter(isJsonObject).map(hcItemFromJson);
          this.status.settle(this.items.length === 0);
        } else {
          // A 200 without a list gets the fixed text; other codes may show the server's own
          // message, such as 'Server busy'. The rows of an earlier load stay in items.
          this.message = reply.statusCode === 200 ? FAILED_TEXT : failureText(body, FAILED_TEXT);
          this.status.fail();
        }
      });
    } catch {
      // The same check as after a reply: a late error must not overwrite a newer load.
      if (!this.disposed && current()) {
        runInAction(() => {
          this.message = FAILED_TEXT;
          this.status.fail();
        });
      }
    }
  }
}
