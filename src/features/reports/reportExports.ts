// The two report exports the owner's export sheet starts. Each runs under
// the export state it is handed (the tournament state's `reports`) and tells
// the user when it fails; the answer says whether a PDF was made.
import { runInAction } from 'mobx';
import { ApiServices } from '@/data/services/api/ApiServices';
import { HttpFailure } from '@/data/services/api/http';
import type { SavedReport } from '@/data/services/reports/reportExport';
import type { DrawOptions } from '@/data/services/reports/reportDrawing';
import { MyLoaders } from '@/utils/MyLoaders';
import { logger } from '@/utils/logger';
import type { ReportExportStore } from './ReportExportStore';

export const EXPORT_FAILED_TITLE = 'Export failed';
export const EXPORT_FAILED_TEXT = 'The report could not be exported. Please try again.';
export const EXPORT_OFFLINE_TEXT = 'The server cannot be reached. Please try again.';
export const REPORT_SAVED_TITLE = 'Report saved';

/** What the user reads when the PDF was saved but no app on the phone opens it. */
export function notOpenedText(where: string): string {
  return `The report was saved to ${where}. No app on this phone can open PDF files; install a PDF viewer to read it.`;
}

/** A file address as the user finds it: the path of a file URL, anything else as it stands. */
function readableLocation(location: string): string {
  try {
    const url = new URL(location);
    return url.protocol === 'file:' ? decodeURIComponent(url.pathname) : location;
  } catch {
    return location;
  }
}

/** What the user reads for a failed export: the status messages as they stand, a fixed text otherwise. */
export function exportFailureText(error: unknown): string {
  if (error instanceof Error && error.name === 'ReportExportError') {
    return error.message;
  }
  if (error instanceof HttpFailure && error.isOutage) {
    return EXPORT_OFFLINE_TEXT;
  }
  return EXPORT_FAILED_TEXT;
}

async function runExport(
  reports: ReportExportStore,
  work: (api: ApiServices, options: DrawOptions) => Promise<SavedReport>,
): Promise<boolean> {
  const api = new ApiServices();
  const cancel = new AbortController();
  runInAction(() => {
    reports.setExporting(true);
    reports.setProgress({ phase: 'fetching', fraction: 0 });
    reports.onCancel(() => cancel.abort());
  });
  try {
    const saved = await work(api, { signal: cancel.signal, onProgress: (p) => reports.setProgress(p) });
    if (saved.location !== '' && !saved.opened) {
      MyLoaders.successSnackBar(notOpenedText(readableLocation(saved.location)), REPORT_SAVED_TITLE);
    }
    return true;
  } catch (error) {
    // Leaving the sheet stops its export: nothing failed.
    if (!cancel.signal.aborted) {
      logger.warn('Report export failed', error);
      MyLoaders.errorSnackBar(exportFailureText(error), EXPORT_FAILED_TITLE);
    }
    return false;
  } finally {
    runInAction(() => reports.setExporting(false));
  }
}

/**
 * Readies the PDF writer while the export sheet is open, so that pressing
 * "Export" waits for the report alone; a failure here is the export's to report.
 */
export function prepareReportExports(): Promise<void> {
  return new ApiServices().prepareReports().catch((error: unknown) => {
    logger.warn('The PDF writer could not be readied', error);
  });
}

/** Exports the tournament report of tournament `id` as a PDF. */
export function exportTournamentReportPdf(reports: ReportExportStore, id: number): Promise<boolean> {
  return runExport(reports, (api, options) => api.exportReport(String(id), options));
}

/** Exports the bracket report of tournament `id` as a PDF. */
export function exportBracketReport(reports: ReportExportStore, id: number): Promise<boolean> {
  return runExport(reports, async (api, options) => (await api.fetchBracketReport(id, options)).saved);
}
