// The HC last assigned to the signed-in player.
import { LoadStatus } from '@/common/loadState';
import { makeAutoObservable, runInAction } from 'mobx';
import { ApiServices } from '@/data/services/api/ApiServices';
import { isJsonObject } from '@/utils/json';
import { looseText } from '@/data/models/looseReaders';
import { failureText } from '@/utils/failureText';
import { openServerDownOnOutage } from '@/data/services/outagePages';
import { logger } from '@/utils/logger';

export const LATEST_HC_FAILED_TEXT = 'Failed to load latest HC';
const FALLBACK = LATEST_HC_FAILED_TEXT;

/** The HC of a reply; null when the reply holds no readable one. */
function parseHc(body: unknown): string | null {
  if (isJsonObject(body) && isJsonObject(body.data)) {
    const hc = body.data.hc;
    // No HC assigned yet is a real answer; a value of another kind is not.
    if (hc === null || hc === undefined) {
      return '';
    }
    return typeof hc === 'string' || typeof hc === 'number' ? (looseText(hc) ?? '').trim() : null;
  }
  return null;
}

export class LatestHcController {
  isLoading = false;
  errorMessage = '';
  latestHc = '';
  private readonly load = new LoadStatus('empty');

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** A good reply arrived: `latestHc` is the player's, not the start value. */
  get hasLoaded(): boolean {
    return this.load.hasLoaded;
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
      const hc = reply.statusCode === 200 ? parseHc(reply.data) : null;
      runInAction(() => {
        // A failed load keeps the HC shown and says it failed.
        if (hc !== null) {
          this.latestHc = hc;
          this.load.settle(false);
        } else {
          this.errorMessage = reply.statusCode === 200 ? FALLBACK : failureText(reply.data, FALLBACK).trim();
        }
      });
    } catch (error) {
      logger.warn('Latest HC failed', error);
      runInAction(() => {
        this.errorMessage = FALLBACK;
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
