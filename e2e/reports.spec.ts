// The owner's two report exports run in the browser and download a PDF.
// The export sheet of the detail screen is not built yet, so the flow is
// driven from a bare harness page that calls the same export operations.
import { execFileSync } from 'node:child_process';
import type { Download, Page } from '@playwright/test';
import { startReportHarness, type ReportHarness } from '../scripts/reportHarness.mjs';
import { expect, test } from './fixtures';

let harness: ReportHarness;

test.beforeAll(async ({ server }) => {
  harness = await startReportHarness({ backend: server });
});

test.afterAll(async () => {
  await harness?.close();
});

async function exportOnce(page: Page, kind: 'tournament' | 'bracket', id: number) {
  await page.goto(harness.url);
  await expect(page.locator('body[data-ready="true"]')).toHaveCount(1, { timeout: 30_000 });
  const downloads: Download[] = [];
  page.on('download', (d) => downloads.push(d));
  const result = await page.evaluate(([k, n]) => window.kavroReports.run(k, n), [kind, id] as const);
  // The download starts before the export answers; a short wait shows one that never came.
  await expect.poll(() => downloads.length, { timeout: result.ok ? 10_000 : 500 }).toBe(result.ok ? 1 : 0);
  return { ok: result.ok, download: downloads[0] ?? null };
}

// One worker: a second dev server would prepare the same dependency cache at the same time.
test.describe.configure({ mode: 'serial', timeout: 90_000 });

test('the owner exports the tournament report and the bracket report as PDF files', async ({
  page,
}, info) => {
  for (const [kind, prefix, title] of [
    ['tournament', 'Tournament-Report-Open-Cup-2025-', 'Tournament Report'],
    ['bracket', 'Bracket-Report-Open-Cup-2025-', 'All Bracket'],
  ] as const) {
    const { ok, download } = await exportOnce(page, kind, 1);
    expect(ok).toBe(true);
    expect(download?.suggestedFilename()).toMatch(new RegExp(`^${prefix}\\d{8}-\\d{6}\\.pdf$`));
    const file = info.outputPath(`${kind}.pdf`);
    await download!.saveAs(file);
    const text = execFileSync('pdftotext', ['-layout', '-l', '1', file, '-'], { encoding: 'utf8' });
    expect(text).toContain(title);
    expect(text).toContain('Open Cup 2025');
  }
});

test('a failed export downloads nothing', async ({ page, backend }) => {
  await backend.patchState({
    reports: { 1: { tournament: { status: 201, body: {} }, bracket: { status: 500, body: {} } } },
  });
  for (const kind of ['tournament', 'bracket'] as const) {
    const { ok, download } = await exportOnce(page, kind, 1);
    expect(ok).toBe(false);
    expect(download).toBeNull();
  }
});
