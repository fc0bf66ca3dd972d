// Endpoints: the two report replies the PDF exports are drawn from. Their
// failures reach the caller as they are; the exports decide what they mean.
import type { DrawOptions } from '../reports/reportDrawing';
import type { ApiCore } from './ApiCore';
import { requestBracketReport, requestTournamentReport } from './reportRequests';

export const reportsEndpoints = {
  tournamentReport(this: ApiCore, id: string, signal?: AbortSignal) {
    return requestTournamentReport(this, id, signal);
  },

  bracketReport(this: ApiCore, id: number, signal?: AbortSignal) {
    return requestBracketReport(this, id, signal);
  },

  /** Readies the PDF writer before an export is asked for (the export sheet is open). */
  async prepareReports(this: ApiCore) {
    const { prepareReportDrawing } = await import('../reports/reportExport');
    return prepareReportDrawing();
  },

  /** Fetches, draws, saves and opens the tournament report; a failure is raised, a missing viewer is not. */
  async exportReport(this: ApiCore, id: string, options?: DrawOptions) {
    const { exportTournamentReport } = await import('../reports/reportExport');
    return exportTournamentReport(this, id, options);
  },

  /** The same for the bracket report; answers the report it drew and where it was saved. */
  async fetchBracketReport(this: ApiCore, id: number, options?: DrawOptions) {
    const { exportBracketReportFile } = await import('../reports/reportExport');
    return exportBracketReportFile(this, id, options);
  },
};
