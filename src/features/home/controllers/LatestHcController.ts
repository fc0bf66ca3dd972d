// The HC last assigned to the signed-in player.
import { makeAutoObservable, runInAction } from 'mobx';
import { ApiServices } from '@/data/services/api/ApiServices';
import { isJsonObject } from '@/utils/json';
import { looseText } from '../models/looseReaders';
import { bodyMessage } from './TieringPointsController';
import { openServerDownOnOutage } from '@/data/services/outagePages';

const FALLBACK = 'Failed to load latest HC';

function parseHc(body: unknown): string {
  if (isJsonObject(body) && isJsonObject(body.data)) {
    return (looseText(body.data.hc) ?? '').trim();
  }
  return '';
}

export class LatestHcController {
  isLoading = false;
  errorMessage = '';
  latestHc = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  async fetchLatestHc(): Promise<void> {
    if (this.isLoading) {
      return;
    }
    this.isLoading = true;
    this.errorMessage = '';
    try {
      const reply = await new ApiServices().getLatestHc();
      if (openServerDownOnOutage(reply)) {
        return;
      }
      runInAction(() => {
        if (reply.statusCode === 200) {
          this.latestHc = parseHc(reply.data);
        } else {
          this.latestHc = '';
          this.errorMessage = bodyMessage(reply.data, FALLBACK);
        }
      });
    } catch (error) {
      console.warn('Latest HC failed', error);
      runInAction(() => {
        this.latestHc = '';
        this.errorMessage = FALLBACK;
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
