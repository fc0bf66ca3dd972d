// Loads the FAQ categories of one role.
import { makeAutoObservable, runInAction } from 'mobx';
import { ApiServices } from '@/data/services/api/ApiServices';
import { isJsonObject, readListOf, readMap } from '@/utils/json';
import { FaqModel } from '../models/FaqModel';
import { openServerDownOnOutage } from '@/data/services/outagePages';
import { logger } from '@/utils/logger';

const readCategories = readListOf((value, key) => FaqModel.fromJson(readMap(value, key)));

export const FAQ_LOAD_FAILED = 'FAQ gagal dimuat. Tarik ke bawah untuk mencoba lagi.';

export class FaqController {
  isLoading = false;
  /** The last load failed: the page says so instead of showing the empty state. */
  loadFailed = false;
  faqList: FaqModel[] = [];

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** A reply that fails to read, or any status but 200, leaves the list as it was. */
  async getFaq(role: string): Promise<void> {
    this.isLoading = true;
    let loaded = false;
    try {
      const reply = await new ApiServices().getFaqs(role);
      if (openServerDownOnOutage(reply)) {
        return;
      }
      if (reply.statusCode !== 200) {
        return;
      }
      const outer = isJsonObject(reply.data) ? reply.data.data : undefined;
      const list = isJsonObject(outer) ? outer.data : undefined;
      if (!Array.isArray(list)) {
        return;
      }
      const categories = readCategories(list, 'data.data') ?? [];
      loaded = true;
      runInAction(() => {
        this.faqList = categories;
      });
    } catch (error) {
      logger.warn('The FAQ could not be read', error);
    } finally {
      runInAction(() => {
        this.loadFailed = !loaded;
      });
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
