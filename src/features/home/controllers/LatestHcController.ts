// The HC last assigned to the signed-in player.
import { makeAutoObservable, runInAction } from 'mobx';
import { navigator } from '@/core/navigator';
import { ServerDownScreen } from '@/app/screens';
import { ApiServices } from '@/data/services/api/ApiServices';
import { isJsonObject } from '@/utils/json';
import { looseText } from '../models/looseReaders';
import { bodyMessage, isOutage } from './TieringPointsController';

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
      if (isOutage(reply.statusCode)) {
        void navigator.offAll(ServerDownScreen);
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
