// The HC tier table, the player's MMR points and the progress to the next tier.
import { makeAutoObservable, runInAction } from 'mobx';
import { ApiServices } from '@/data/services/api/ApiServices';
import { isJsonObject } from '@/utils/json';
import { TieringPointModel } from '../models/TieringPointModel';
import { openServerDownOnOutage } from '@/data/services/outagePages';
import { failureText } from '@/utils/failureText';
import { logger } from '@/utils/logger';

export interface TieringTableRowData {
  /** One HC, or several of one value joined by "/". */
  hcLabel: string;
  poin: number;
}

export interface TieringProgressData {
  pointsNeeded: number;
  /** The next tier's HC; "" at the top. */
  nextHc: string;
  isMax: boolean;
}

const TIERING_FALLBACK = 'Failed to load tiering points';
export const MMR_FALLBACK = 'Failed to load MMR points';

/** The one way HC texts are compared and shown: trimmed and upper-cased. */
export function normalizeHc(hc: string): string {
  return hc.trim().toUpperCase();
}

export class TieringPointsController {
  isLoading = false;
  isMmrLoading = false;
  errorMessage = '';
  /** Set when the last MMR load failed; the points shown are the last good ones. */
  mmrErrorMessage = '';
  tieringPoints: TieringPointModel[] = [];
  mmrPoints = 0;
  ratingStatus = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  normalizeHc(hc: string): string {
    return normalizeHc(hc);
  }

  async fetchTieringPoints(): Promise<void> {
    if (this.isLoading) {
      return;
    }
    this.isLoading = true;
    this.errorMessage = '';
    try {
      const reply = await new ApiServices().getTieringPoints();
      if (openServerDownOnOutage(reply)) {
        return;
      }
      const body = reply.data;
      if (reply.statusCode === 200 && isJsonObject(body) && Array.isArray(body.data)) {
        const rows = body.data.filter(isJsonObject).map((row) => TieringPointModel.fromJson(row));
        runInAction(() => (this.tieringPoints = rows));
        return;
      }
      // A failed load keeps the table shown and says it failed.
      runInAction(() => {
        this.errorMessage = failureText(body, TIERING_FALLBACK).trim();
      });
    } catch (error) {
      logger.warn('Tiering points failed', error);
      runInAction(() => {
        this.errorMessage = TIERING_FALLBACK;
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async fetchMMRPoints(): Promise<void> {
    if (this.isMmrLoading) {
      return;
    }
    this.isMmrLoading = true;
    let figures: { points: number; status: string } | null = null;
    let failure = MMR_FALLBACK;
    try {
      const reply = await new ApiServices().fetchMMRPoints();
      const body = reply.data;
      if (reply.statusCode === 200 && isJsonObject(body)) {
        const point = body.point ?? 0;
        const rating = body.rating_status ?? '';
        // Anything but a whole number and a text is a failed load, never 0 points.
        if (typeof point === 'number' && Number.isInteger(point) && typeof rating === 'string') {
          figures = { points: point, status: rating };
        }
      } else {
        failure = failureText(body, MMR_FALLBACK).trim();
      }
    } catch (error) {
      logger.warn('MMR points failed', error);
    } finally {
      runInAction(() => {
        if (figures) {
          this.mmrPoints = figures.points;
          this.ratingStatus = figures.status;
          this.mmrErrorMessage = '';
        } else {
          this.mmrErrorMessage = failure;
        }
        this.isMmrLoading = false;
      });
    }
  }

  /** How far the player with this HC is from the next tier; null when the HC is not in the table. */
  progressForHc(hc: string): TieringProgressData | null {
    const key = normalizeHc(hc);
    if (key === '') {
      return null;
    }
    const current = this.tieringPoints.find((row) => normalizeHc(row.hc) === key);
    if (!current) {
      return null;
    }
    // The first greater row in server order, not the nearest value.
    const next = this.tieringPoints.find((row) => row.poin > current.poin);
    if (!next) {
      return { pointsNeeded: 0, nextHc: '', isMax: true };
    }
    return {
      pointsNeeded: Math.max(0, next.poin - this.mmrPoints),
      nextHc: normalizeHc(next.hc),
      isMax: false,
    };
  }

  /** Adjacent tiers of one value share a row. */
  get groupedRows(): TieringTableRowData[] {
    const rows: TieringTableRowData[] = [];
    let labels: string[] = [];
    let value: number | undefined;
    const flush = () => {
      if (value !== undefined) {
        rows.push({ hcLabel: labels.join('/'), poin: value });
      }
    };
    for (const row of this.tieringPoints) {
      const hc = normalizeHc(row.hc);
      if (row.poin !== value) {
        flush();
        labels = [];
        value = row.poin;
      }
      if (!labels.includes(hc)) {
        labels.push(hc);
      }
    }
    flush();
    return rows;
  }
}
