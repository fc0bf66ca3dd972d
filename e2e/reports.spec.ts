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

async function exportedText(page: Page, kind: 'tournament' | 'bracket', id: number, file: string) {
  const { ok, download } = await exportOnce(page, kind, id);
  expect(ok).toBe(true);
  await download!.saveAs(file);
  return {
    name: download!.suggestedFilename(),
    text: execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }),
  };
}

test('the owner exports the tournament report and the bracket report as PDF files', async ({
  page,
  backend,
}, info) => {
  // The reports are of the tournament exported, with the players its draw seated.
  const draw = await fetch(`${backend.url}/api/v1/tournaments/1/draw/random/bracketType`, {
    headers: { Authorization: 'Bearer tok-9' },
  });
  expect(draw.status).toBe(200);
  for (const [kind, prefix, title] of [
    ['tournament', 'Tournament-Report-Kavro-Open-9-Ball-', 'Tournament Report'],
    ['bracket', 'Bracket-Report-Kavro-Open-9-Ball-', 'All Bracket'],
  ] as const) {
    const { name, text } = await exportedText(page, kind, 1, info.outputPath(`${kind}.pdf`));
    expect(name).toMatch(new RegExp(`^${prefix}\\d{8}-\\d{6}\\.pdf$`));
    expect(text).toContain(title);
    expect(text).toContain('Kavro Open 9-Ball');
    for (const nickname of ['budi', 'sari', 'dewi']) {
      expect(text).toContain(nickname);
    }
  }
});

test('a report fixture with long names and a gallery still makes both PDF files', async ({
  page,
  backend,
}, info) => {
  await backend.patchState({ reports: { 1: { tournament: 'small', bracket: 'small' } } });
  for (const kind of ['tournament', 'bracket'] as const) {
    const { name, text } = await exportedText(page, kind, 1, info.outputPath(`${kind}.pdf`));
    expect(name).toContain('-Open-Cup-2025-');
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
