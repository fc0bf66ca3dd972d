// Whether a report download of the tournament screens is running.
import { makeAutoObservable } from 'mobx';

export class ReportExportStore {
  isExportingReport = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setExporting(on: boolean): void {
    this.isExportingReport = on;
  }
}
