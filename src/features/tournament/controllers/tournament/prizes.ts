// The prize table (Event Allocation): its visible rows and total, loading the
// saved table into the amount fields and saving it, the prize summary,
// winner photos and the payout.
import { runInAction } from 'mobx';
import { navigator } from '@/core/navigator';
import type { PrizePoolBody, PrizeTopup } from '@/data/services/api/management';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { groupThousands } from '@/utils/money';
import { readObject } from '@/utils/json';
import { PrizeModel } from '../../models/PrizeModel';
import { PrizePoolModel, type PrizePool } from '../../models/PrizePoolModel';
import type { TournamentController } from '../TournamentController';
import { bodySucceeded, newApi } from './api';
import { parseFeeToInt } from './fees';
import type { PrizeRow } from './prizeRows';
import { isShowing, quietReload, showFor } from './shownEntity';

export const PRIZE_POOL_FAILED_TEXT = 'Failed to get Event Allocation';
export const PRIZE_POOL_SAVE_FAILED_TEXT = 'Failed to update Event Allocation';

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** The rows of the table in use that the editor shows and counts. */
export function visiblePrizeRows(c: TournamentController): readonly PrizeRow[] {
  const table = c.useThirdFourthPlace.get() ? c.prizeRowsWithThirdFourth : c.prizeRowsWithSemis;
  return table.slice(0, clamp(c.visiblePrizeRowCount, 1, table.length));
}

/** An amount as typed: the money reader, else its digits; nothing readable counts 0. */
export function prizeAmount(text: string): number {
  return Math.max(0, parseFeeToInt(text));
}

/** Each place's amount times the number of players sharing it. */
export function prizeTotal(rows: readonly PrizeRow[], amountOf: (key: string) => string): number {
  return rows.reduce((sum, row) => sum + prizeAmount(amountOf(row.key)) * 2 ** ((row.power || 1) - 1), 0);
}

/** Recomputes the total field from the visible rows. */
export function calculateTotalPrize(c: TournamentController): void {
  const total = prizeTotal(visiblePrizeRows(c), (key) => c.prizeControllers.get(key)?.text ?? '');
  c.totalPrizeController.setText(groupThousands(total));
}

/** The amount field a saved row fills, from its name; undefined for a name no place matches. */
export function prizeRowKey(positionName: string | undefined): string | undefined {
  const name = (positionName ?? '').toLowerCase();
  const rules: Array<[string, string]> = [
    ['1st', '1st'],
    ['2nd', '2nd'],
    ['3rd', '3rd'],
    ['4th', '4th'],
    ['semi', 'semis'],
    ['quarter', 'qf'],
    ['16', 'r16'],
    ['32', 'r32'],
    ['64', 'r64'],
  ];
  return rules.find(([word]) => name.includes(word))?.[1];
}

export interface PrizeEditorFill {
  useThirdFourthPlace: boolean;
  /** Amount texts by field key, in the saved order. */
  amounts: Array<[string, string]>;
  /** Saved rows that matched a place. */
  count: number;
}

/** What a saved table puts into the editor. */
export function prizeEditorFill(rows: readonly PrizePool[]): PrizeEditorFill {
  const names = rows.map((row) => (row.positionName ?? '').toLowerCase());
  const useThirdFourthPlace =
    names.includes('3rd place') && names.includes('4th place') && !names.includes('semifinalist');
  const sorted = [...rows].sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
  const amounts: Array<[string, string]> = [];
  for (const row of sorted) {
    const key = prizeRowKey(row.positionName);
    if (key !== undefined) {
      amounts.push([key, groupThousands(row.prize ?? 0)]);
    }
  }
  return { useThirdFourthPlace, amounts, count: amounts.length };
}

function clearPrizeEditor(c: TournamentController): void {
  c.prizePool = new PrizePoolModel();
  for (const field of c.prizeControllers.values()) {
    field.clear();
  }
  c.useThirdFourthPlace.set(false);
  c.visiblePrizeRowCount = 1;
  c.totalPrizeController.clear();
}

/** Fills the editor with a tournament's saved table; another tournament's amounts go first. */
export async function getPrizePool(c: TournamentController, id: number): Promise<void> {
  if (showFor(c, 'prizePool', id)) {
    runInAction(() => clearPrizeEditor(c));
  }
  try {
    const reply = await (await newApi()).getPrizePool(id);
    if (!isShowing(c, 'prizePool', id)) {
      return;
    }
    if (reply.statusCode !== 200) {
      SnackbarHelper.show('Error', PRIZE_POOL_FAILED_TEXT);
      return;
    }
    const pool = PrizePoolModel.fromJson(readObject(reply.data, 'prize pool'));
    runInAction(() => {
      c.prizePool = pool;
      const rows = pool.data?.prizePool;
      if (pool.data === undefined) {
        return;
      }
      const fill = prizeEditorFill(rows ?? []);
      c.useThirdFourthPlace.set(fill.useThirdFourthPlace);
      for (const field of c.prizeControllers.values()) {
        field.clear();
      }
      for (const [key, text] of fill.amounts) {
        c.prizeControllers.get(key)?.setText(text);
      }
      const tableLength = (fill.useThirdFourthPlace ? c.prizeRowsWithThirdFourth : c.prizeRowsWithSemis)
        .length;
      c.visiblePrizeRowCount = clamp(fill.count, 1, tableLength);
      calculateTotalPrize(c);
    });
  } catch {
    if (isShowing(c, 'prizePool', id)) {
      SnackbarHelper.show('Error', PRIZE_POOL_FAILED_TEXT);
    }
  }
}

/** Saves the table; a failed save leaves the editor open with its edits. */
export async function updatePrizePool(
  c: TournamentController,
  body: PrizePoolBody,
  id: number,
): Promise<void> {
  runInAction(() => {
    c.isUpdatingPrizePool = true;
  });
  try {
    const reply = await (await newApi()).updatePrizePool(id, body);
    if (!bodySucceeded(reply)) {
      SnackbarHelper.show('Error', PRIZE_POOL_SAVE_FAILED_TEXT);
      return;
    }
    navigator.back();
    SnackbarHelper.show('Success', 'Event Allocation updated successfully');
    await quietReload(c, id);
  } catch {
    SnackbarHelper.show('Error', PRIZE_POOL_SAVE_FAILED_TEXT);
  } finally {
    runInAction(() => {
      c.isUpdatingPrizePool = false;
    });
  }
}

/** The prize summary with the tournament's balance and the winners. */
export async function showPrize(c: TournamentController, id: number): Promise<void> {
  if (showFor(c, 'prize', id)) {
    runInAction(() => {
      c.prize = new PrizeModel();
    });
  }
  try {
    const reply = await (await newApi()).showPrize(id);
    if (!isShowing(c, 'prize', id)) {
      return;
    }
    if (reply.statusCode !== 200) {
      SnackbarHelper.show('Error', 'Failed to show prize');
      return;
    }
    const prize = PrizeModel.fromJson(readObject(reply.data, 'prize summary'));
    runInAction(() => {
      c.prize = prize;
    });
  } catch {
    if (isShowing(c, 'prize', id)) {
      SnackbarHelper.show('Error', 'Failed to show prize');
    }
  }
}

/**
 * Uploads a winner photo: `type` "all" (position 0, row 0, no user) for the
 * group photo, "player" for one winner. Resolves with the photo's address, or
 * null when it failed or another upload is running.
 */
export async function uploadWinnerPhoto(
  c: TournamentController,
  file: File,
  position: number,
  rowIndex: number,
  ssoUserId: number | null | undefined,
  tournamentId: number,
  type: string,
): Promise<string | null> {
  if (c.isLoading) {
    return null;
  }
  runInAction(() => {
    c.isLoading = true;
  });
  try {
    const url = await (
      await newApi()
    ).uploadWinnerPhoto(file, position, rowIndex, ssoUserId, tournamentId, type);
    if (url === null) {
      SnackbarHelper.show('Error', 'Failed to upload photo');
      return null;
    }
    SnackbarHelper.show('Success', 'Photo uploaded');
    await showPrize(c, tournamentId);
    return url;
  } catch {
    SnackbarHelper.show('Error', 'Failed to upload photo');
    return null;
  } finally {
    runInAction(() => {
      c.isLoading = false;
    });
  }
}

/** Pays the prizes out to the winners' balances; one payout at a time. */
export async function sendPrize(
  c: TournamentController,
  amount: string,
  isFromCurrentBalance: string,
  topups: PrizeTopup[],
  id: number,
): Promise<void> {
  if (c.isSendingPrize) {
    return;
  }
  runInAction(() => {
    c.isSendingPrize = true;
  });
  try {
    const reply = await (await newApi()).sendPrize(amount, isFromCurrentBalance, topups, id);
    if (reply.statusCode !== 200) {
      SnackbarHelper.show('Error', 'Failed to mass top-up');
      return;
    }
    navigator.back();
    SnackbarHelper.show('Success', 'Prize sent successfully');
    await quietReload(c, id);
  } catch {
    SnackbarHelper.show('Error', 'Failed to mass top-up');
  } finally {
    runInAction(() => {
      c.isSendingPrize = false;
    });
  }
}
