// Whether a report download of the tournament screens is running, how far its
// document has come, and how to stop it.
import { makeAutoObservable } from 'mobx';

/** How far a report's document has come: its pages laid out, then written (`fraction` of the way). */
export interface ReportProgress {
  phase: 'fetching' | 'layout' | 'writing';
  fraction: number;
}

export class ReportExportStore {
  isExportingReport = false;
  progress: ReportProgress | undefined = undefined;
  private stop: (() => void) | undefined = undefined;

  constructor() {
    makeAutoObservable<this, 'stop'>(this, { stop: false }, { autoBind: true });
  }

  setExporting(on: boolean): void {
    this.isExportingReport = on;
    if (!on) {
      this.progress = undefined;
      this.stop = undefined;
    }
  }

  setProgress(progress: ReportProgress): void {
    this.progress = progress;
  }

  /** What stops the running export; `cancel` calls it. */
  onCancel(stop: () => void): void {
    this.stop = stop;
  }

  /** Stops the running export, when there is one. */
  cancel(): void {
    this.stop?.();
  }
}
