// The owner's export sheet on the tournament detail: both reports download
// as PDF files of the tournament the detail shows, read back with poppler.
import { execFileSync } from 'node:child_process';
import type { Download, Locator, Page } from '@playwright/test';
import {
  drawMainBracket,
  expect,
  expectAccessible,
  feedback,
  openTournament,
  patchTournament,
  requestsTo,
  shot,
  test,
  type Backend,
} from './fixtures';

/**
 * The request count and both faults below use this one path, and its id must stay that of the
 * tournament openAsOwner opens.
 */
const REPORT = '/api/v1/tournaments/1/report';

/** Opens tournament 1 as its owner, ahead of its dates so the tools are live; answers the name it shows. */
async function openAsOwner(page: Page, backend: Backend): Promise<string> {
  // The dates move before the page opens, so the detail already loads with them.
  await patchTournament(backend, 1, { start_date: '2099-08-01', end_date: '2099-08-02' });
  await openTournament(page, backend, { id: 1, name: 'Kavro Open 9-Ball', email: 'organizer@kavro.test' });
  // The panel shows once the detail has loaded for its owner, so the heading read next and the
  // Export button of openExportSheet are there.
  await expect(page.getByRole('region', { name: 'Owner panel' })).toBeVisible();
  // The name heading beside the handicap ball (the top bar's heading comes first).
  const heading = page.getByRole('heading', { level: 1 }).nth(1);
  // The heading may hold more than one line of text, and the name is the last: "5\nKavro Open
  // 9-Ball" gives "Kavro Open 9-Ball". split never returns an empty array, so pop has a value; an
  // empty heading gives an empty string.
  return (await heading.innerText()).split('\n').pop()!.trim();
}

async function openExportSheet(page: Page): Promise<Locator> {
  // The click is scoped to the panel because the sheet has an Export button of its own. Callers
  // get the sheet back to scope their clicks in the same way.
  await page.getByRole('region', { name: 'Owner panel' }).getByRole('button', { name: 'Export' }).click();
  const sheet = page.getByRole('dialog', { name: 'Select the files you want to export :' });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Picks a report, presses Export and reads the downloaded PDF back as text. */
async function exportFrom(sheet: Locator, page: Page, choice: string, file: string) {
  await sheet.getByRole('radio', { name: choice }).check();
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // download.
  const download: Promise<Download> = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'Export' }).click();
  const pdf = await download;
  // saveAs waits until the download has finished, so the poppler tools below read a complete file.
  await pdf.saveAs(file);
  // Every page renders.
  const pages = Number(/Pages:\s+(\d+)/.exec(execFileSync('pdfinfo', [file], { encoding: 'utf8' }))?.[1]);
  // execFileSync throws when the tool exits with an error, which fails the test. The images land
  // beside the PDF under its name without the extension, at a low resolution because nobody
  // compares them.
  execFileSync('pdftoppm', ['-png', '-r', '20', file, file.replace(/\.pdf$/, '')]);
  // When pdfinfo prints no page count, the optional chain gives undefined and Number turns it into
  // NaN, which fails here as well.
  expect(pages).toBeGreaterThan(0);
  return {
    name: pdf.suggestedFilename(),
    text: execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' }),
  };
}

/**
 * Each space or slash becomes a hyphen, then whatever is not a letter, digit, dot, underscore or
 * hyphen is dropped. "Kavro Open 9-Ball" becomes "Kavro-Open-9-Ball", followed by a group of eight
 * digits and one of six. The u flag is needed for the \p classes.
 */
const fileNameOf = (prefix: string, tournament: string) =>
  new RegExp(
    `^${prefix}${tournament.replace(/[\s/]/g, '-').replace(/[^\p{L}\p{N}._-]/gu, '')}-\\d{8}-\\d{6}\\.pdf$`,
    'u',
  );

test('the owner exports the tournament report and the bracket report of the tournament shown', async ({
  page,
  backend,
}, info) => {
  const name = await openAsOwner(page, backend);
  // Every string contains the empty string, so with an empty name the text check in the loop would
  // prove nothing.
  expect(name).not.toBe('');
  // The writer's font loads while the organizer picks a report, before "Export" is pressed.
  const fontLoaded = page.waitForRequest((r) => /DejaVuSans/.test(r.url()));
  // The wait for the font is registered before the sheet opens and awaited before any export, so
  // only opening the sheet can have caused the request.
  const sheet = await openExportSheet(page);
  await fontLoaded;
  await shot(page, 'export-sheet');
  await expectAccessible(page, 'the export sheet');

  // Each row holds the radio's label, the file name prefix, a title expected in the text and the
  // endpoint. The rows run in one sheet, so the second export also proves that the first left it
  // usable.
  for (const [choice, prefix, title, path] of [
    ['Tournament Report', 'Tournament-Report-', 'Tournament Report', REPORT],
    ['Bracket', 'Bracket-Report-', 'All Bracket', '/api/v1/tournaments/1/brackets/report'],
  ] as const) {
    const pdf = await exportFrom(sheet, page, choice, info.outputPath(`${prefix}.pdf`));
    expect(pdf.name).toMatch(fileNameOf(prefix, name));
    expect(pdf.text).toContain(title);
    expect(pdf.text).toContain(name);
    // The two reports have separate endpoints, so each count stays at one: an export fetches its
    // report once, and the second adds nothing to the first.
    expect(await requestsTo(backend, 'GET', path)).toHaveLength(1);
    // The sheet stays open for the next export.
    await expect(sheet.getByRole('button', { name: 'Export' })).toBeEnabled();
  }
});

test('the busy Export button shows a spinner that stands out, and a failed export says so', async ({
  page,
  backend,
}) => {
  await openAsOwner(page, backend);
  const sheet = await openExportSheet(page);
  // The delay holds the button busy long enough for the checks and the screenshot below, and only
  // then does the 500 arrive. Shortening it could let the busy state end before the colours are
  // read.
  await backend.fault({ path: REPORT, kind: 'status', status: 500, delayMs: 1500, times: 1 });
  await sheet.getByRole('radio', { name: 'Tournament Report' }).check();
  const button = sheet.getByRole('button', { name: 'Export' });
  await button.click();
  await expect(button).toBeDisabled();
  const spinner = button.getByRole('progressbar');
  await expect(spinner).toBeVisible();
  await shot(page, 'export-busy');
  // Both colours are read while the answer is still held back. Computed styles come as rgb()
  // strings, the form luminance parses.
  const [fill, ink] = await Promise.all([
    button.evaluate((b) => getComputedStyle(b).backgroundColor),
    spinner.evaluate((s) => getComputedStyle(s).color),
  ]);
  // Graphics need 3:1 against what is behind them.
  expect(contrast(fill, ink), `${ink} on ${fill}`).toBeGreaterThanOrEqual(3);

  // This waits out the rest of the delay. Afterwards the same sheet must be ready for another try.
  await feedback(page, 'The report could not be exported. Please try again.');
  await expect(button).toBeEnabled();
  await expect(sheet).toBeVisible();
});

test('the export shows its progress while it runs, and leaving the sheet stops it', async ({
  page,
  backend,
}) => {
  await openAsOwner(page, backend);
  let sheet = await openExportSheet(page);
  const downloads: Download[] = [];
  // The listener is set before Export is pressed, so a file arriving at any later moment is
  // recorded for the check at the end.
  page.on('download', (d) => downloads.push(d));
  // The report never comes: leaving the sheet must stop the wait as well.
  await backend.fault({ path: REPORT, kind: 'hang', times: 1 });
  await sheet.getByRole('radio', { name: 'Tournament Report' }).check();
  await sheet.getByRole('button', { name: 'Export' }).click();
  await expect(sheet.getByRole('status')).toContainText('Fetching the report…');
  await expect(sheet.getByRole('progressbar', { name: 'Export progress' })).toBeVisible();
  await shot(page, 'export-progress');
  await expectAccessible(page, 'the export sheet while it exports');

  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toBeHidden();
  // Opened again, the sheet's Export is usable once the stopped export has ended.
  sheet = await openExportSheet(page);
  await sheet.getByRole('radio', { name: 'Tournament Report' }).check();
  // The check retries until the button is enabled, so the two that follow look at the page after
  // the cancelled export has ended: no file may have come, and no alert dialog.
  await expect(sheet.getByRole('button', { name: 'Export' })).toBeEnabled();
  expect(downloads).toEqual([]);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Only the first three
 * numbers of the colour count, so the alpha of an rgba() value is ignored.
 */
function luminance(css: string): number {
  const [r, g, b] = css
    .match(/[\d.]+/g)!
    .slice(0, 3)
    .map((v) => {
      const c = Number(v) / 255;
      // This undoes the sRGB gamma: a channel of 128 is about 0.502 and becomes about 0.216.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * Sorting puts the lighter colour on top, so the order of the arguments does not matter. Equal
 * colours give 1, and black on white gives 1.05 / 0.05 = 21.
 */
function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

test('a draw played from the tree moves the winner on, and the bracket report shows it', async ({
  page,
  backend,
}, info) => {
  await openAsOwner(page, backend);
  await drawMainBracket(page, 'Random');
  await feedback(page, 'Bracket drawn successfully');

  await page.getByRole('button', { name: 'View All Brackets' }).click();
  const tree = page.getByRole('region', { name: 'Main bracket' });
  // The accessible name of a match carries its round, state, table, players and scores, so the
  // patterns below check the state itself. The locator is resolved anew on each use and so follows
  // the tree as it reloads.
  const match1 = tree.getByRole('group', { name: /^Round 1, Match 1,/ });
  // The fresh draw left no result behind: every later seat waits for a winner.
  await expect(match1).toHaveAccessibleName(
    /^Round 1, Match 1, Upcoming, table -: dewi, score 0; sari, score 0/,
  );
  await expect(tree.getByRole('group', { name: /^Quarter Final, Match 1,/ })).toHaveAccessibleName(
    /no player, score 0; no player, score 0/,
  );

  await match1.getByRole('button', { name: 'Table -, update table number' }).click();
  const tables = page.getByRole('dialog', { name: 'Update Table Number' });
  await tables.getByRole('combobox', { name: 'Table' }).click();
  await page.getByRole('option', { name: '1', exact: true }).click();
  await tables.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Table number updated successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  // The pattern asks for table 1, so this step also waits until the tree shows the saved table.
  await tree.getByRole('group', { name: /^Round 1, Match 1, Upcoming, table 1:/ }).focus();
  await tree.getByRole('button', { name: 'Start match 1' }).click();
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByText('Match started successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(tree.getByRole('group', { name: /^Round 1, Match 1, Ongoing, table 1:/ })).toBeAttached();

  await tree.getByRole('group', { name: /^Round 1, Match 1,/ }).focus();
  await tree.getByRole('button', { name: 'Actions for dewi, match 1' }).click();
  await page.getByRole('menuitem', { name: 'Input Score' }).click();
  const finish = page.getByRole('dialog', { name: 'Finish Match' });
  // The second player gets the higher score, so the winner who moves on is not simply the first
  // one listed.
  await finish.getByLabel('Score of dewi').fill('2');
  await finish.getByLabel('Score of sari').fill('5');
  await finish.getByRole('button', { name: 'Yes' }).click();
  // The sheet closes once the finish is taken, and the tree reloads.
  await expect(finish).toHaveCount(0);
  await feedback(page, 'Match completed successfully');
  await expect(
    tree.getByRole('group', { name: /^Round 1, Match 1, Finished.*dewi, score 2; sari, score 5, winner/ }),
  ).toBeAttached();
  // The winner takes the first seat of the next round with a fresh score of 0, while the other
  // seat still waits.
  await expect(
    tree.getByRole('group', { name: /^Quarter Final, Match 1,.*: sari, score 0; no player/ }),
  ).toBeAttached();
  // The Export button sits in the owner panel of the detail, so the tree has to be left first.
  await page.getByRole('button', { name: 'Back' }).click();

  // The bracket report is of the bracket just played: Sari stands in the first round and the next.
  const sheet = await openExportSheet(page);
  const pdf = await exportFrom(sheet, page, 'Bracket', info.outputPath('played.pdf'));
  // Whole words are counted: the winner appears in two rounds, the loser in one. With no match at
  // all, match returns null and the length check fails too.
  expect(pdf.text.match(/\bsari\b/g)).toHaveLength(2);
  expect(pdf.text.match(/\bdewi\b/g)).toHaveLength(1);
});
