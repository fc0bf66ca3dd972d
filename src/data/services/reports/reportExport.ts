// The road from a report reply to a saved and opened PDF.
import { format } from 'date-fns';
import type { ApiCore } from '@/data/services/api/ApiCore';
import type { ApiResponse } from '@/data/services/api/ApiResponse';
import { requestBracketReport, requestTournamentReport } from '@/data/services/api/reportRequests';
import { settings } from '@/core/settings';
import { fileSaver } from '@/platform/fileSaver';
import { isJsonObject, JsonReadError, type JsonObject } from '@/utils/json';
import { logger } from '@/utils/logger';
import type { BracketReport } from './BracketReport';
import { defaultLogoUrl } from './reportFrame';
import { drawReportOffPage, type DrawOptions } from './reportDrawing';
import type { DrawnReport, ReportKind } from './reportJob';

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

/** Loads what drawing a report needs (the worker, the date words, the writer and its font) ahead of it. */
export async function prepareReportDrawing(): Promise<void> {
  await drawReportOffPage({ kind: 'warmUp' });
}

async function draw(
  api: ApiCore,
  kind: ReportKind,
  body: unknown,
  options: DrawOptions,
): Promise<DrawnReport> {
  // The writer starts loading while the report is on its way; a failure here is the report's to tell.
  const drawn = await drawReportOffPage({ kind, body, defaultLogoUrl: await logoUrl(api) }, options);
  if (!drawn) {
    throw new Error('The report was not drawn');
  }
  return drawn;
}

/** Fetches the tournament report, draws it off the page, saves it and opens it. */
export async function exportTournamentReport(
  api: ApiCore,
  id: string,
  options: DrawOptions = {},
): Promise<SavedReport> {
  void prepareReportDrawing().catch(() => undefined);
  const reply = await requestTournamentReport(api, id, options.signal);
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
  const drawn = await draw(api, 'tournament', body, options);
  // The time in the name is read once the document is drawn.
  return saveAndOpen(drawn.bytes, reportFileName('Tournament-Report-', drawn.tournamentName, new Date()));
}

/** Fetches the bracket report, draws it off the page, saves it and opens it; answers the report and its file. */
export async function exportBracketReportFile(
  api: ApiCore,
  id: number,
  options: DrawOptions = {},
): Promise<{ report: BracketReport; saved: SavedReport }> {
  void prepareReportDrawing().catch(() => undefined);
  const reply = await requestBracketReport(api, id, options.signal);
  statusOk(reply, (status) => `Failed to fetch bracket report (HTTP ${status})`);
  const body: JsonObject = isJsonObject(reply.data) ? { ...reply.data } : {};
  const drawn = await draw(api, 'bracket', body, options);
  const saved = await saveAndOpen(
    drawn.bytes,
    reportFileName('Bracket-Report-', drawn.tournamentName, new Date()),
  );
  if (!drawn.bracketReport) {
    throw new Error('The bracket report was not read');
  }
  return { report: drawn.bracketReport, saved };
}
