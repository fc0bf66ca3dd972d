// The prize sheet's photos: picked on this sheet or already on the server. A
// winner's photo counts once its upload succeeded.
import { readRupiah, rupiahParam } from '@/utils/money';
import { makeAutoObservable, observable, runInAction } from 'mobx';
import { MediaPickerService } from '@/platform/mediaPicker';
import type { CloseEntry } from '@/core/navigator';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import { ErrorReportNotifier } from '@/data/services/ErrorReportNotifier';
import type { TournamentController } from '../../../controllers/TournamentController';
import {
  normalizeAndSortPrizes,
  prizeTopups,
  requiredWinnerKeys,
  winnerKeyParts,
  winnerRowKey,
} from './prizeSheet';

/**
 * Picked files and uploaded addresses sit in two maps under the same winnerRowKey, so a picked
 * file can show while its address is still missing. Only the addresses decide whether the sheet is
 * complete.
 */
export class PrizeSheetState {
  /** Picked files shown as thumbnails while they upload. */
  readonly pickedWinnerPhotos = observable.map<string, File>();
  allWinnersPhoto: File | undefined = undefined;
  /**
   * An empty string is stored for a winner without a photo on the server, so having a key here
   * does not mean having a photo.
   */
  readonly uploadedWinnerPhotoUrls = observable.map<string, string>();
  allWinnersPhotoUrl = '';

  constructor(
    readonly tournamentId: number,
    readonly tc: TournamentController,
  ) {
    // autoBind keeps `this` when a method is passed on as a callback. The controller reference and
    // the id are left out of the observables, as neither is reassigned.
    makeAutoObservable(this, { tc: false, tournamentId: false }, { autoBind: true });
  }

  /** Rows with at least one winner, in the order received. */
  get rows() {
    return (this.tc.prizes.prize.prizeDistribution ?? []).filter((r) => (r.winner ?? []).length > 0);
  }

  /**
   * Sorted for display only; the counts, the photo check and the payout work on rows in the order
   * received.
   */
  get tableRows() {
    return normalizeAndSortPrizes(this.rows);
  }

  /**
   * Below zero is a shortfall: the widget then offers the top-up in place of sending.
   */
  get afterPrize(): number {
    return readRupiah(this.tc.prizes.prize.afterPrize, 'decimal');
  }

  /** Copies the server's photos in whenever the summary changes. */
  syncFromSummary(): void {
    const prize = this.tc.prizes.prize;
    this.allWinnersPhotoUrl = prize.allWinnersPhotoUrl ?? '';
    for (const row of prize.prizeDistribution ?? []) {
      // The index is the winner's place within its own row. The widget builds its keys from the
      // same index, and the two must agree or a photo is looked up under another key.
      (row.winner ?? []).forEach((w, i) => {
        this.uploadedWinnerPhotoUrls.set(winnerRowKey(this.tournamentId, row, i, w), w.photoUrl ?? '');
      });
    }
  }

  hasPhotoForKey(key: string): boolean {
    return (this.uploadedWinnerPhotoUrls.get(key) ?? '') !== '';
  }

  get isAllWinnersPhotoReady(): boolean {
    return this.allWinnersPhotoUrl !== '';
  }

  /**
   * With no required winner, every() is true, and the photo of all winners alone decides.
   */
  get requiredUploadsComplete(): boolean {
    return (
      requiredWinnerKeys(this.tournamentId, this.rows).every((key) => this.hasPhotoForKey(key)) &&
      this.isAllWinnersPhotoReady
    );
  }

  /**
   * Counts winner entries, not distinct users: rows with 4, 2, 1 and 1 winners give 8.
   */
  get recipientCount(): number {
    return this.rows.reduce((n, r) => n + (r.winner ?? []).length, 0);
  }

  async pickWinnerPhoto(key: string): Promise<void> {
    const file = await MediaPickerService.instance.pickImageFromGallery();
    if (!file) {
      return;
    }
    // The thumbnail appears before the upload starts. Code after an await runs outside the action
    // MobX wrapped around the method, hence runInAction.
    runInAction(() => this.pickedWinnerPhotos.set(key, file));
    const { position, rowIndex, ssoUserId } = winnerKeyParts(key);
    const url = await this.tc.prizes.uploadWinnerPhoto(
      file,
      position,
      rowIndex,
      ssoUserId,
      this.tournamentId,
      'player',
    );
    if (url !== null) {
      runInAction(() => this.uploadedWinnerPhotoUrls.set(key, url));
    } else {
      // The picked file stays as the thumbnail after a failure, but the key gains no address and
      // so does not count as uploaded.
      SnackbarHelper.show('Failed', 'Failed to upload photo');
    }
  }

  async pickAllWinnersPhoto(): Promise<void> {
    const file = await MediaPickerService.instance.pickImageFromGallery();
    if (!file) {
      return;
    }
    runInAction(() => {
      this.allWinnersPhoto = file;
    });
    // This photo belongs to no single winner, so position and row index are 0 and the user is
    // null; 'all' tells it from a 'player' upload.
    const url = await this.tc.prizes.uploadWinnerPhoto(file, 0, 0, null, this.tournamentId, 'all');
    if (url !== null) {
      runInAction(() => {
        this.allWinnersPhotoUrl = url;
      });
    } else {
      SnackbarHelper.show('Failed', 'Failed to upload photo');
    }
  }

  /** Sends every payout in one request; the sheet closes afterwards whatever the outcome. */
  async send(
    confirm: (amount: string, count: number) => Promise<boolean>,
    closeSheet: CloseEntry,
  ): Promise<void> {
    const prizes = this.tc.prizes;
    // Checked before the dialog opens, so no second confirmation is asked while a payout is
    // running.
    if (prizes.isSendingPrize) {
      return;
    }
    const amount = rupiahParam(Math.abs(this.afterPrize));
    if (!(await confirm(amount, this.recipientCount))) {
      return;
    }
    try {
      const topups = prizeTopups(this.rows, this.afterPrize, prizes.prize.balance?.userId ?? 0);
      await this.tc.prizes.sendPrize(amount, '0', topups, this.tournamentId, closeSheet);
    } catch (error) {
      void new ErrorReportNotifier().send(`Failed to send prize: ${String(error)}`);
      SnackbarHelper.show('Failed', 'Failed to send prize');
    }
    // A successful send has closed the sheet already; closing it again changes nothing.
    closeSheet();
  }
}
