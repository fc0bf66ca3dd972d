// The Edit Tournament Date sheet's fields; they keep what the sheet last held.
import { makeAutoObservable } from 'mobx';
import { oneAtATime } from '@/utils/oneAtATime';
import { SnackbarHelper } from '@/utils/SnackbarHelper';
import type { TournamentController } from '../../../controllers/TournamentController';
import { formatDateOnly, isRangeValid, parseDateOnlyValue, readClockTime } from '../logic/dates';

export interface DateRangeSheetDeps {
  tournamentController: TournamentController;
  tournamentId: number;
}

export class DateRangeSheetState {
  startDate = '';
  endDate = '';
  startTime = '';
  isUpdatingDateRange = false;

  constructor(private readonly deps: DateRangeSheetDeps) {
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /** Fills the sheet's fields; a stored time with seconds is shown as hours and minutes. */
  prepare(startDate: string, endDate: string, startTime: string): void {
    this.startDate = startDate;
    this.endDate = endDate;
    this.startTime = readClockTime(startTime) ?? startTime;
    this.isUpdatingDateRange = false;
  }

  /** A start date after the end date moves the end date to it. */
  setStartDate(text: string): void {
    this.startDate = text;
    const start = parseDateOnlyValue(this.startDate);
    const end = parseDateOnlyValue(this.endDate);
    if (start && end && end < start) {
      this.endDate = formatDateOnly(start);
    }
  }

  /** An end date before the start date moves the start date to it. */
  setEndDate(text: string): void {
    this.endDate = text;
    const start = parseDateOnlyValue(this.startDate);
    const end = parseDateOnlyValue(this.endDate);
    if (start && end && start > end) {
      this.startDate = formatDateOnly(end);
    }
  }

  setStartTime(text: string): void {
    this.startTime = text;
  }

  get isRangeValid(): boolean {
    return isRangeValid(this.startDate, this.endDate, this.startTime);
  }

  /** Sends the dates once; true when the backend accepted them (the sheet closes and the screen reloads). */
  save(): Promise<boolean> {
    return oneAtATime(this, 'isUpdatingDateRange', false, async () => {
      if (!this.isRangeValid) {
        SnackbarHelper.show('Invalid range', 'End date cannot be before start date');
        return false;
      }
      const ok = await this.deps.tournamentController.edits.updateTournamentDateRange(
        this.deps.tournamentId,
        {
          startDate: this.startDate,
          endDate: this.endDate,
          startTime: readClockTime(this.startTime) ?? this.startTime,
        },
      );
      // An unknown outcome has been said already, and the sheet stays.
      if (ok === false) {
        SnackbarHelper.show('Error', 'Failed to update tournament date');
      }
      return ok === true;
    });
  }
}
