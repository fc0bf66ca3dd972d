/*
 * Runs both report exports from the request to the opened file, against a fake backend and a file
 * saver that works in memory. Most cases are run for the tournament and the bracket report alike,
 * and check three things together: the returned boolean, what the user is told and whether the
 * exporting flag is off again. A fresh session and saver are set up before each test, and the
 * saver must be installed before an export starts. The last block tests the file name on its own.
 */
import { smallBracketReport, smallTournamentReport } from '../../../fake-backend/fixtures/reports.mjs';
import { useDiskAssets } from '@/data/services/reports/pdfTestKit';
import { reportFileName } from '@/data/services/reports/reportExport';
import { MemoryFileSaver, setFileSaver } from '@/platform/fileSaver';
import { startTestBackend } from '@/test/fakeBackend';
import type { TournamentController } from '@/features/tournament/controllers/TournamentController';
import { feedback, requestsTo, startSession } from '@/features/tournament/controllers/stores/testSupport';
import { reaction } from 'mobx';
import {
  EXPORT_FAILED_TEXT,
  EXPORT_FAILED_TITLE,
  EXPORT_OFFLINE_TEXT,
  exportBracketReport,
  exportTournamentReportPdf,
  notOpenedText,
  REPORT_SAVED_TITLE,
} from './reportExports';

const backend = startTestBackend();
let tournament: TournamentController;
let saver: MemoryFileSaver;
/**
 * Collects the exporting flag as it stood at each save, which can't be seen once the export has
 * ended.
 */
const flagWhileSaving: boolean[] = [];

beforeAll(useDiskAssets);

beforeEach(async () => {
  // Failures are also written to the debug console; the tests read what the user sees.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  tournament = await startSession(backend, 9);
  saver = new MemoryFileSaver();
  // The original method is taken before it is replaced. Calling saver.save from inside the wrapper
  // would call the wrapper again without end.
  const save = saver.save.bind(saver);
  saver.save = (...args) => {
    flagWhileSaving.push(tournament.reports.isExportingReport);
    return save(...args);
  };
  setFileSaver(saver);
  // Empties the same array, because the wrapper keeps pushing to this one.
  flagWhileSaving.length = 0;
});

/**
 * Keeps only the title and message, so the comparisons don't depend on other fields of the
 * feedback.
 */
const shown = () => feedback().map(({ title, message }) => ({ title, message }));
/**
 * Five bytes are enough for the '%PDF-' mark that a PDF begins with.
 */
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes.subarray(0, 5));

// Each row gives the export, the path it must request and the start of its file name, so both
// reports are held to the same behaviour.
describe.each([
  ['tournament report', exportTournamentReportPdf, '/api/v1/tournaments/1/report', 'Tournament-Report-'],
  ['bracket report', exportBracketReport, '/api/v1/tournaments/1/brackets/report', 'Bracket-Report-'],
])('the %s export', (_, exportReport, path, prefix) => {
  it('fetches the report with the bearer, saves the PDF once in the documents folder and once for the user, and opens it', async () => {
    expect(await exportReport(tournament.reports, 1)).toBe(true);
    const [request] = await requestsTo(backend, 'GET', path);
    expect(request?.headers.authorization).toBe('Bearer tok-9');
    const name = [...saver.documents.keys()][0]!;
    // The report is the exported tournament's own.
    expect(name).toMatch(new RegExp(`^${prefix}Kavro-Open-9-Ball-\\d{8}-\\d{6}\\.pdf$`));
    // Comparing the whole list proves that there was exactly one save for the user, under the same
    // name as the copy in the documents folder.
    expect(saver.saved.map((s) => [s.name, s.mimeType, text(s.bytes)])).toEqual([
      [name, 'application/pdf', '%PDF-'],
    ]);
    expect(saver.opened).toEqual([`/saved/${name}`]);
    // A single true means one save, made while the flag was still on. The next check shows that it
    // goes off afterwards.
    expect(flagWhileSaving).toEqual([true]);
    expect(tournament.reports.isExportingReport).toBe(false);
    expect(shown()).toEqual([]);
  });

  it('shows its progress from the fetch through the layout to every page written, then clears it', async () => {
    const phases: string[] = [];
    let written = 0;
    const stop = reaction(
      () => tournament.reports.progress,
      (progress) => {
        // Progress changes many times within a phase as the fraction grows, so a phase is noted
        // only when it differs from the last one.
        if (progress && phases.at(-1) !== progress.phase) {
          phases.push(progress.phase);
        }
        // Outside the writing phase the old value is kept. Otherwise the clearing at the end would
        // wipe the final fraction before it could be checked.
        written = progress?.phase === 'writing' ? progress.fraction : written;
      },
    );
    expect(await exportReport(tournament.reports, 1)).toBe(true);
    stop();
    expect(phases).toEqual(['fetching', 'layout', 'writing']);
    expect(written).toBe(1);
    expect(tournament.reports.progress).toBeUndefined();
  });

  it('stops when the sheet is left, its request too: nothing saved, no failure told, the button usable again', async () => {
    // The request is left hanging, so the export can end only through the cancel below.
    await backend.fault({ path, kind: 'hang' });
    const running = exportReport(tournament.reports, 1);
    // Waits until the backend has seen the request, so that cancel meets a running fetch and not
    // an export that has yet to begin.
    await vi.waitFor(async () => expect(await requestsTo(backend, 'GET', path)).toHaveLength(1));
    tournament.reports.cancel();
    // A cancelled export returns false like a failed one, but shows no message.
    expect(await running).toBe(false);
    expect(saver.saved).toEqual([]);
    expect(shown()).toEqual([]);
    expect(tournament.reports.isExportingReport).toBe(false);
  });

  it('opens nothing when the saver stored nothing, and that is no failure', async () => {
    // With no location to open, the export still counts as done: it returns true, opens nothing
    // and stays silent.
    saver.location = '';
    expect(await exportReport(tournament.reports, 1)).toBe(true);
    expect(saver.opened).toEqual([]);
    expect(shown()).toEqual([]);
  });

  it('says where the PDF was saved when no viewer on the phone opens it, and that is no failure', async () => {
    saver.location = (name) => `file:///storage/emulated/0/Documents/${encodeURIComponent(name)}`;
    saver.open = () => Promise.reject(new Error('No Activity found to handle Intent'));
    expect(await exportReport(tournament.reports, 1)).toBe(true);
    const name = saver.saved[0]!.name;
    expect(shown()).toEqual([
      { title: REPORT_SAVED_TITLE, message: notOpenedText(`/storage/emulated/0/Documents/${name}`) },
    ]);
    // The comparison above builds its text with notOpenedText and would still pass if that
    // function dropped the path, so the path is looked for directly.
    expect(shown()[0]!.message).toContain(`/storage/emulated/0/Documents/${name}`);
    expect(tournament.reports.isExportingReport).toBe(false);
  });

  // One case has no tournament to report on, the other answers with a body that can't be read as a
  // report. The user sees the same general text for both.
  it.each([
    ['a tournament the backend does not know', { tournamentRecords: [] }],
    ['an unreadable report', { reports: { 1: { tournament: { summary: {} }, bracket: { rounds: [] } } } }],
  ])('tells the user and saves nothing for %s', async (__, patch) => {
    await backend.patchState(patch);
    expect(await exportReport(tournament.reports, 1)).toBe(false);
    expect(shown()).toEqual([{ title: EXPORT_FAILED_TITLE, message: EXPORT_FAILED_TEXT }]);
    expect(saver.saved).toEqual([]);
    expect(tournament.reports.isExportingReport).toBe(false);
  });

  it('tells the user when the server cannot be reached', async () => {
    // A dropped connection gets the offline text, unlike a reply that arrives but can't be used.
    await backend.fault({ path, kind: 'drop' });
    expect(await exportReport(tournament.reports, 1)).toBe(false);
    expect(shown()).toEqual([{ title: EXPORT_FAILED_TITLE, message: EXPORT_OFFLINE_TEXT }]);
    expect(tournament.reports.isExportingReport).toBe(false);
  });
});

describe('reply statuses and bodies', () => {
  // A 201 is a success status, yet neither export takes it as a report. Each has its own wording
  // with the status in it.
  it.each([
    [exportTournamentReportPdf, 'tournament', 'Failed to load report (201)'],
    [exportBracketReport, 'bracket', 'Failed to fetch bracket report (HTTP 201)'],
  ])('a reply of 201 ends %# with its own message', async (exportReport, kind, message) => {
    // The computed key changes the reply of just the report under test.
    await backend.patchState({ reports: { 1: { [kind]: { status: 201, body: {} } } } });
    expect(await exportReport(tournament.reports, 1)).toBe(false);
    expect(shown()).toEqual([{ title: EXPORT_FAILED_TITLE, message }]);
    expect(tournament.reports.isExportingReport).toBe(false);
  });

  it('decodes a tournament report sent as JSON text, but not a bracket report', async () => {
    // Encodes twice: the inner call turns the report into text, the outer one makes that text a
    // JSON string. Parsing the body once therefore gives a string and not an object.
    const asText = (body: unknown) => ({ status: 200, body: JSON.stringify(JSON.stringify(body)) });
    await backend.patchState({
      reports: { 1: { tournament: asText(smallTournamentReport()), bracket: asText(smallBracketReport()) } },
    });
    // The tournament export parses such a string a second time and succeeds. The bracket export
    // returns false, so only one file is saved in the end.
    expect(await exportTournamentReportPdf(tournament.reports, 1)).toBe(true);
    expect(await exportBracketReport(tournament.reports, 1)).toBe(false);
    expect(saver.saved.map((s) => s.name)).toEqual([expect.stringMatching(/^Tournament-Report-/)]);
  });
});

describe('reportFileName', () => {
  // Months count from 0, so this is 5 January 2025, 09:03:07 local time, written as
  // 20250105-090307 with every part padded.
  const at = new Date(2025, 0, 5, 9, 3, 7);
  // Spaces, tabs, line breaks and slashes turn into hyphens, so '9/10' becomes '9-10' and a name
  // like '../../etc/passwd' keeps its dots but can't form a path. Marks such as '<', '&' and '>'
  // drop out, which makes '<A&B>' into 'AB', while letters like 'Ñ' stay. An empty name leaves two
  // hyphens in a row.
  it.each([
    ['Open Cup 2025', 'Tournament-Report-Open-Cup-2025-20250105-090307.pdf'],
    ['', 'Tournament-Report--20250105-090307.pdf'],
    ['Liga 9/10 Jakarta', 'Tournament-Report-Liga-9-10-Jakarta-20250105-090307.pdf'],
    ['../../etc/passwd', 'Tournament-Report-..-..-etc-passwd-20250105-090307.pdf'],
    ['Cup: <A&B> "Ñoño"?*|\\', 'Tournament-Report-Cup-AB-Ñoño-20250105-090307.pdf'],
    ['Tab\there\nline_ok.', 'Tournament-Report-Tab-here-line_ok.-20250105-090307.pdf'],
  ])('names a report of %j %j', (name, file) => {
    expect(reportFileName('Tournament-Report-', name, at)).toBe(file);
  });
});
