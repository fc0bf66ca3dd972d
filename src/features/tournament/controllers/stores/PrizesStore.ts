// The prize table (Event Allocation): its visible rows and total, loading the
// saved table into the amount fields and saving it, the prize summary,
// winner photos and the payout.
import { makeAutoObservable, observable, runInAction, type IObservableValue } from 'mobx';
import type { CloseEntry } from '@/core/navigator';
import { changes } from '@/data/services/api/changeRunner';
import type { PrizePoolBody, PrizeTopup } from '@/data/services/api/management';
import { oneAtATime } from '@/utils/oneAtATime';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { groupThousands, readRupiah } from '@/utils/money';
import { readObject } from '@/utils/json';
import { LoadStatus } from '@/common/loadState';
import { PrizeModel } from '../../models/PrizeModel';
import { PrizePoolModel, type PrizePool } from '../../models/PrizePoolModel';
import { bodySucceeded } from './api';
import { sendChange } from './sendChange';
import { ShownKeys } from './shownEntity';
import { PRIZE_ROW_KEYS, prizeRowsWithSemis, prizeRowsWithThirdFourth, type PrizeRow } from './prizeRows';
import type { CurrentTournamentStore } from './CurrentTournamentStore';
import type { BackendDeps } from './routes';
import { TextFieldController } from './textField';

export const PRIZE_POOL_FAILED_TEXT = 'Failed to get Event Allocation';
export const PRIZE_FAILED_TEXT = 'Failed to show prize';
export const PRIZE_POOL_SAVE_FAILED_TEXT = 'Failed to update Event Allocation';
/** The payout of a tournament's prizes, as its unknown outcome is recorded. */
export const PAYOUT = 'sendPrize';
/** Saving the prize table, as its unknown outcome is recorded. */
export const PRIZE_TABLE = 'updatePrizePool';

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** Each place's amount as typed (the money reader, else its digits) times the number of players sharing it. */
export function prizeTotal(rows: readonly PrizeRow[], amountOf: (key: string) => string): number {
  return rows.reduce(
    (sum, row) => sum + readRupiah(amountOf(row.key), 'digits') * 2 ** ((row.power || 1) - 1),
    0,
  );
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
  /** Amount texts by field key, in position order; a later row for a place writes over an earlier one. */
  amounts: Array<[string, string]>;
  /** Saved rows that named a place, before the row count is clamped to the table. */
  count: number;
}

/** What a saved table puts into the editor. */
export function prizeEditorFill(rows: readonly PrizePool[]): PrizeEditorFill {
  const names = rows.map((row) => (row.positionName ?? '').toLowerCase());
  const useThirdFourthPlace =
    names.includes('3rd place') && names.includes('4th place') && !names.includes('semifinalist');
  const sorted = [...rows].sort((a, b) => (a.position ?? 0) - (b.position ?? 0));
  const amounts: Array<[string, string]> = [];
  let count = 0;
  for (const row of sorted) {
    const key = prizeRowKey(row.positionName);
    if (key !== undefined) {
      amounts.push([key, groupThousands(row.prize ?? 0)]);
      count += 1;
    }
  }
  return { useThirdFourthPlace, amounts, count };
}

export interface PrizesDeps extends BackendDeps {
  /** The tournament reloaded after a payout or a saved table. */
  current: Pick<CurrentTournamentStore, 'quietReload'>;
}

export class PrizesStore {
  isPrizeListExpanded = false;
  prize = new PrizeModel();
  isFromCurrentBalance = false;
  prizePool = new PrizePoolModel();
  totalPrizeController = new TextFieldController();
  visiblePrizeRowCount = 1;
  readonly useThirdFourthPlace: IObservableValue<boolean> = observable.box(false);
  readonly prizeControllers: ReadonlyMap<string, TextFieldController> = new Map(
    PRIZE_ROW_KEYS.map((key) => [key, new TextFieldController()]),
  );
  readonly prizeRowsWithSemis: readonly PrizeRow[] = prizeRowsWithSemis();
  readonly prizeRowsWithThirdFourth: readonly PrizeRow[] = prizeRowsWithThirdFourth();
  isSendingPrize = false;
  isUpdatingPrizePool = false;
  isLoading = false;
  /** The prize summary's load, for the prize sheet. */
  readonly prizeLoad = new LoadStatus();
  /** The saved table's load: the editor edits only a table that arrived. */
  readonly prizePoolLoad = new LoadStatus();
  /** A winner photo is uploading; uploads do not hold up the tournament's other work. */
  isUploadingPhoto = false;
  private readonly shown = new ShownKeys<'prizePool' | 'prize'>();

  constructor(private readonly deps: PrizesDeps) {
    makeAutoObservable<this, 'deps' | 'shown'>(
      this,
      {
        deps: false,
        shown: false,
        useThirdFourthPlace: false,
        prizeControllers: false,
        prizeRowsWithSemis: false,
        prizeRowsWithThirdFourth: false,
      },
      { autoBind: true },
    );
  }

  /** The rows of the table in use that the editor shows and counts. */
  get visiblePrizeRows(): readonly PrizeRow[] {
    const table = this.useThirdFourthPlace.get() ? this.prizeRowsWithThirdFourth : this.prizeRowsWithSemis;
    return table.slice(0, clamp(this.visiblePrizeRowCount, 1, table.length));
  }

  togglePrizeList(): void {
    this.isPrizeListExpanded = !this.isPrizeListExpanded;
  }

  /** A newly opened prize sheet pays from a top-up until the user picks the current balance. */
  resetPayFromCurrentBalance(): void {
    this.isFromCurrentBalance = false;
  }

  /** Recomputes the total field from the visible rows. */
  calculateTotalPrize(): void {
    const total = prizeTotal(this.visiblePrizeRows, (key) => this.prizeControllers.get(key)?.text ?? '');
    this.totalPrizeController.setText(groupThousands(total));
  }

  private clearPrizeEditor(): void {
    this.prizePool = new PrizePoolModel();
    for (const field of this.prizeControllers.values()) {
      field.clear();
    }
    this.useThirdFourthPlace.set(false);
    this.visiblePrizeRowCount = 1;
    this.totalPrizeController.clear();
  }

  /** Fills the editor with a tournament's saved table; another tournament's amounts go first. */
  async getPrizePool(id: number): Promise<void> {
    if (this.shown.showFor('prizePool', id)) {
      runInAction(() => this.clearPrizeEditor());
    }
    const current = runInAction(() => this.prizePoolLoad.begin());
    const isCurrent = () => current() && this.shown.isShowing('prizePool', id);
    try {
      const reply = await (await this.deps.api()).getPrizePool(id);
      if (!isCurrent()) {
        return;
      }
      if (reply.statusCode !== 200) {
        throw new Error(`prize pool ${reply.statusCode}`);
      }
      const pool = PrizePoolModel.fromJson(readObject(reply.data, 'prize pool'));
      runInAction(() => {
        this.prizePool = pool;
        this.prizePoolLoad.settle(false);
        const rows = pool.data?.prizePool;
        if (pool.data === undefined) {
          return;
        }
        const fill = prizeEditorFill(rows ?? []);
        this.useThirdFourthPlace.set(fill.useThirdFourthPlace);
        for (const field of this.prizeControllers.values()) {
          field.clear();
        }
        for (const [key, text] of fill.amounts) {
          this.prizeControllers.get(key)?.setText(text);
        }
        const tableLength = (
          fill.useThirdFourthPlace ? this.prizeRowsWithThirdFourth : this.prizeRowsWithSemis
        ).length;
        this.visiblePrizeRowCount = clamp(fill.count, 1, tableLength);
        this.calculateTotalPrize();
      });
    } catch {
      if (isCurrent()) {
        this.prizePoolLoad.fail();
        SnackbarHelper.show('Error', PRIZE_POOL_FAILED_TEXT);
      }
    }
  }

  /** Saves the table; a failed save leaves the editor open with its edits. */
  async updatePrizePool(body: PrizePoolBody, id: number, closeSheet?: CloseEntry): Promise<void> {
    // One save per tap; after an unclear answer the detail shows which table stands.
    await oneAtATime(this, 'isUpdatingPrizePool', undefined, () => this.savePrizePool(body, id, closeSheet));
  }

  private async savePrizePool(body: PrizePoolBody, id: number, closeSheet?: CloseEntry): Promise<void> {
    try {
      const api = await this.deps.api();
      const reply = await sendChange(
        PRIZE_TABLE,
        id,
        () => api.updatePrizePool(id, body),
        () => this.deps.current.quietReload(id),
      );
      if (reply === undefined) {
        return;
      }
      if (!bodySucceeded(reply)) {
        SnackbarHelper.show('Error', PRIZE_POOL_SAVE_FAILED_TEXT);
        return;
      }
      closeSheet?.();
      SnackbarHelper.show('Success', 'Event Allocation updated successfully');
      await this.deps.current.quietReload(id);
    } catch {
      SnackbarHelper.show('Error', PRIZE_POOL_SAVE_FAILED_TEXT);
    }
  }

  /** The prize summary with the tournament's balance and the winners. */
  async showPrize(id: number): Promise<void> {
    if (this.shown.showFor('prize', id)) {
      runInAction(() => {
        this.prize = new PrizeModel();
        this.prizeLoad.reset();
      });
    }
    const current = this.prizeLoad.begin();
    const isCurrent = () => current() && this.shown.isShowing('prize', id);
    try {
      const reply = await (await this.deps.api()).showPrize(id);
      if (!isCurrent()) {
        return;
      }
      if (reply.statusCode !== 200) {
        throw new Error(`prize ${reply.statusCode}`);
      }
      const prize = PrizeModel.fromJson(readObject(reply.data, 'prize summary'));
      runInAction(() => {
        this.prize = prize;
        this.prizeLoad.settle(false);
      });
    } catch {
      if (isCurrent()) {
        this.prizeLoad.fail();
        SnackbarHelper.show('Error', PRIZE_FAILED_TEXT);
      }
    }
  }

  /**
   * Uploads a winner photo: `type` "all" (position 0, row 0, no user) for the
   * group photo, "player" for one winner. Resolves with the photo's address, or
   * null when it failed or another upload is running.
   */
  async uploadWinnerPhoto(
    file: File,
    position: number,
    rowIndex: number,
    ssoUserId: number | null | undefined,
    tournamentId: number,
    type: string,
  ): Promise<string | null> {
    return oneAtATime(this, 'isUploadingPhoto', null, async () => {
      try {
        const url = await (
          await this.deps.api()
        ).uploadWinnerPhoto(file, position, rowIndex, ssoUserId, tournamentId, type);
        if (url === null) {
          SnackbarHelper.show('Error', 'Failed to upload photo');
          return null;
        }
        SnackbarHelper.show('Success', 'Photo uploaded');
        await this.showPrize(tournamentId);
        return url;
      } catch {
        SnackbarHelper.show('Error', 'Failed to upload photo');
        return null;
      }
    });
  }

  /** Pays the prizes out to the winners' balances; one payout at a time. */
  async sendPrize(
    amount: string,
    isFromCurrentBalance: string,
    topups: PrizeTopup[],
    id: number,
    closeSheet?: CloseEntry,
  ): Promise<void> {
    // A payout carries no key to retry under: the summary is read again before Send Prize is offered.
    await changes().run(
      {
        kind: PAYOUT,
        target: id,
        busy: { store: this, flag: 'isSendingPrize' },
        send: async () => (await this.deps.api()).sendPrize(amount, isFromCurrentBalance, topups, id),
        reload: async () => {
          await Promise.all([this.showPrize(id), this.deps.current.quietReload(id)]);
        },
      },
      async (answer) => {
        if (answer.kind === 'error' || (answer.kind === 'reply' && answer.reply.statusCode !== 200)) {
          SnackbarHelper.show('Error', 'Failed to mass top-up');
        } else if (answer.kind === 'reply') {
          closeSheet?.();
          SnackbarHelper.show('Success', 'Prize sent successfully');
          await this.deps.current.quietReload(id);
        }
      },
    );
  }
}
