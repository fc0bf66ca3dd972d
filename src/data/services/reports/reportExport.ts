// The road from a report reply to a saved and opened PDF.
import { format } from 'date-fns';
import type { ApiCore } from '@/data/services/api/ApiCore';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { reportsEndpoints } from '@/data/services/api/reports';
import { settings } from '@/core/settings';
import { fileSaver } from '@/platform/fileSaver';
import { isJsonObject, JsonReadError, type JsonObject } from '@/utils/json';
import { logger } from '@/utils/logger';
import { BracketReport } from './BracketReport';
import { TournamentReport } from './TournamentReport';
import { defaultLogoUrl, ensureLocaleDataReady } from './reportFrame';
import { TournamentReportPdf } from './TournamentReportPdf';
import { preparePdfWriter, warmPdfWriter } from './pdfWriter';

const PDF = 'application/pdf';

/** A failure the user is told about as it stands. */
export class ReportExportError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReportExportError';
  }
}

/**
 * "<prefix><name>-yyyyMMdd-HHmmss.pdf": blanks and "/" become "-", and only
 * letters, digits, "-", "_" and "." are kept, so a backend name never makes a path.
 */
export function reportFileName(prefix: string, tournamentName: string, at: Date): string {
  const name = tournamentName.replace(/[\s/]/g, '-').replace(/[^\p{L}\p{N}._-]/gu, '');
  return `${prefix}${name}-${format(at, 'yyyyMMdd-HHmmss')}.pdf`;
}

function statusOk(reply: ApiResponse, message: (status: number) => string): void {
  if (reply.statusCode !== 200) {
    throw new ReportExportError(message(reply.statusCode ?? 0));
  }
}

/** Where the saver stored the PDF ("" when nowhere) and whether a viewer took it. */
export interface SavedReport {
  location: string;
  opened: boolean;
}

async function saveAndOpen(bytes: Uint8Array, name: string): Promise<SavedReport> {
  const saver = fileSaver();
  await saver.writeDocument(name, bytes);
  const location = await saver.save(bytes, name, PDF);
  if (location === '') {
    return { location, opened: false };
  }
  try {
    await saver.open(location, PDF);
    return { location, opened: true };
  } catch (error) {
    // The file is saved all the same; a phone without a PDF viewer is no failed export.
    logger.warn('The saved report could not be opened', error);
    return { location, opened: false };
  }
}

async function logoUrl(api: ApiCore): Promise<string> {
  return defaultLogoUrl(settings.defaultLogoUrl, await api.apiUrl());
}

/** Loads what drawing a report needs (this code, the date words, the writer and its font) ahead of it. */
export async function prepareReportDrawing(): Promise<void> {
  await Promise.all([ensureLocaleDataReady(), warmPdfWriter()]);
}

/** Fetches the tournament report, draws it, saves it and opens it. */
export async function exportTournamentReport(api: ApiCore, id: string): Promise<SavedReport> {
  preparePdfWriter();
  const reply = await reportsEndpoints.tournamentReport.call(api, id);
  statusOk(reply, (status) => `Failed to load report (${status})`);
  let body: unknown = reply.data;
  if (!isJsonObject(body)) {
    // A reply that arrived as text is decoded once more.
    try {
      body = JSON.parse(typeof body === 'string' ? body : String(body));
    } catch {
      throw new JsonReadError('The report is not JSON');
    }
  }
  const report = TournamentReport.fromJson(body);
  const bytes = await TournamentReportPdf.build(report, await logoUrl(api));
  return saveAndOpen(bytes, reportFileName('Tournament-Report-', report.tournament.name, new Date()));
}

/** Fetches the bracket report, draws it, saves it and opens it; answers the report and its file. */
export async function exportBracketReportFile(
  api: ApiCore,
  id: number,
): Promise<{ report: BracketReport; saved: SavedReport }> {
  preparePdfWriter();
  const reply = await reportsEndpoints.bracketReport.call(api, id);
  statusOk(reply, (status) => `Failed to fetch bracket report (HTTP ${status})`);
  const body: JsonObject = isJsonObject(reply.data) ? { ...reply.data } : {};
  const report = BracketReport.fromJson(body);
  const bytes = await TournamentReportPdf.buildBracketPdf(report, await logoUrl(api));
  const saved = await saveAndOpen(
    bytes,
    reportFileName('Bracket-Report-', report.tournament.name, new Date()),
  );
  return { report, saved };
}
