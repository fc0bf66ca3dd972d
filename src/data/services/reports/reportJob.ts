// One report drawn from its reply, the same way in the report worker and, where
// no worker can run (unit tests), on the page: read, images fetched, pages
// laid out and written.
import { BracketReport } from './BracketReport';
import { TournamentReport } from './TournamentReport';
import { TournamentReportPdf } from './TournamentReportPdf';
import { warmPdfWriter, type WriteProgress } from './pdfWriter';

export type ReportKind = 'tournament' | 'bracket';

export type ReportJob = { kind: ReportKind; body: unknown; defaultLogoUrl: string } | { kind: 'warmUp' };

/** A drawn report: its file's bytes and the tournament it names; the bracket report's reading too. */
export interface DrawnReport {
  bytes: Uint8Array;
  tournamentName: string;
  bracketReport?: BracketReport;
}

/** Draws a report; a warm-up readies the writer and answers no file. */
export async function drawReport(
  job: ReportJob,
  onProgress: (progress: WriteProgress) => void = () => undefined,
): Promise<DrawnReport | undefined> {
  switch (job.kind) {
    case 'warmUp':
      await warmPdfWriter();
      return undefined;
    case 'tournament': {
      const report = TournamentReport.fromJson(job.body);
      return {
        bytes: await TournamentReportPdf.build(report, job.defaultLogoUrl, onProgress),
        tournamentName: report.tournament.name,
      };
    }
    case 'bracket': {
      const report = BracketReport.fromJson(job.body);
      return {
        bytes: await TournamentReportPdf.buildBracketPdf(report, job.defaultLogoUrl, onProgress),
        tournamentName: report.tournament.name,
        bracketReport: report,
      };
    }
  }
}
