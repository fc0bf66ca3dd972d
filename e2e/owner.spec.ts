// The owner's side of the detail screen: slots, poster, logo, description,
// event allocation, fees and limits, the tables and a bracket reset; and the
// organizer contact panel everyone else sees.
import type { Locator, Page } from '@playwright/test';
import { pngImage } from '../fake-backend/fixtures/png.mjs';
import {
  test,
  expect,
  expectAccessible,
  feedback,
  openedLinks,
  openTournament,
  recordOpenedLinks,
  requestsTo,
  shot,
  type Backend,
} from './fixtures';

/**
 * Signs in as the organizer, opens tournament 1 and returns once the owner panel is visible.
 * Backend data that the screen reads while loading has to be prepared before this call.
 */
async function openAsOwner(page: Page, backend: Backend): Promise<void> {
  await openTournament(page, backend, { id: 1, name: 'Kavro Open 9-Ball', email: 'organizer@kavro.test' });
  await expect(page.getByRole('region', { name: 'Owner panel' })).toBeVisible();
}

/** Picks a small PNG from the gallery of an image sheet. */
async function pickSmallImage(page: Page, sheet: Locator, name: string): Promise<void> {
  // The wait starts before the click and is awaited after it; a listener added after the click
  // could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  // The picture is a 40 by 40 PNG built in memory, so no file on disk is needed.
  await (
    await chooser
  ).setFiles({ name, mimeType: 'image/png', buffer: pngImage(40, 40, [1, 2, 3], [4, 5, 6]) });
}

/** The feedback sheet says `message`; it is closed so the next one can show. */
async function said(page: Page, message: string): Promise<void> {
  // An edit sheet may still be open underneath, so the text picks out the right dialog among
  // several.
  const sheet = page.getByRole('dialog').filter({ hasText: message });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  // Waiting for the sheet to go keeps it from covering the next click and from being mistaken for
  // a later message with the same text.
  await expect(sheet).toHaveCount(0);
}

test('the owner changes the slot count through the quarter-final check and the pool-size sheet', async ({
  page,
  backend,
}) => {
  await openAsOwner(page, backend);
  const panel = page.getByRole('region', { name: 'Owner panel' });
  await shot(page, 'owner-panel');
  await expectAccessible(page, 'the owner panel');

  // The button's name contains the current count, so finding it also proves that the screen starts
  // from 32.
  await panel.getByRole('button', { name: 'Edit slot 32 Slot' }).click();
  const sheet = page.getByRole('dialog', { name: 'Edit Tournament Slot' });
  await expect(sheet.getByLabel('Tournament Slot')).toHaveValue('32');
  await sheet.getByLabel('Tournament Slot').selectOption('16');
  await expectAccessible(page, 'the slot sheet');
  // Update sends nothing yet; it opens a question that names the new count.
  await sheet.getByRole('button', { name: 'Update' }).click();

  const confirm = page.getByRole('dialog', { name: 'Update to 16 Slot?' });
  await expectAccessible(page, 'the slot confirmation');
  // Cancel keeps the sheet and the choice.
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet.getByLabel('Tournament Slot')).toHaveValue('16');
  await sheet.getByRole('button', { name: 'Update' }).click();
  await page
    .getByRole('dialog', { name: 'Update to 16 Slot?' })
    .getByRole('button', { name: 'Yes, Update' })
    .click();

  await said(page, 'Slot updated successfully');
  await expect(sheet).toHaveCount(0);
  await expect(panel.getByRole('button', { name: 'Edit slot 16 Slot' })).toBeVisible();
  // One check is expected although Update was pressed twice, so it belongs to opening the sheet
  // and not to saving it. The single slot request below likewise shows that the cancelled attempt
  // sent nothing.
  expect((await requestsTo(backend, 'GET', '/api/v1/check-quarter-final/1')).length).toBe(1);
  expect((await requestsTo(backend, 'POST', '/api/v1/tournaments/1/slot')).map((r) => r.body)).toEqual([
    { slot: 16 },
  ]);
});

// Covers two ways in which the slot sheet does not open: the check answers no, and the check
// passes but the pool sizes cannot be loaded.
test('a slot change the quarter final forbids opens no sheet; a failed pool load keeps the screen', async ({
  page,
  backend,
}) => {
  await openAsOwner(page, backend);
  const panel = page.getByRole('region', { name: 'Owner panel' });
  // A successful answer that says no. It is used up by the first press, so the second press
  // further down gets past the check and reaches the pool options.
  await backend.fault({
    path: '/api/v1/check-quarter-final/1',
    kind: 'json',
    body: { can_edit_slot: false },
    times: 1,
  });
  await panel.getByRole('button', { name: 'Edit slot 32 Slot' }).click();
  await said(page, "You can't edit slots because Quarter Final already started or finished.");
  await expect(page.getByRole('dialog', { name: 'Edit Tournament Slot' })).toHaveCount(0);

  await backend.fault({ path: '/api/v1/pool_options', kind: 'status', status: 500, times: 1 });
  await panel.getByRole('button', { name: 'Edit slot 32 Slot' }).click();
  await said(page, 'Failed to fetch pool options');
  // The heading and the panel must remain: a failed pool load is reported in a message and does
  // not replace the detail screen.
  await expect(page.getByRole('heading', { name: 'Tournament Detail' })).toBeVisible();
  await expect(panel).toBeVisible();
});

test('the owner changes the poster, the venue logo and the description', async ({ page, backend }) => {
  await openAsOwner(page, backend);
  // At 2400 px wide, this picture is larger than the size allowed for upload, so the app has to
  // shrink it. The small picture from pickSmallImage would not exercise that.
  const big = pngImage(2400, 1200, [200, 30, 30], [20, 20, 160]);

  await page.getByRole('button', { name: 'Change Poster' }).click();
  const posterSheet = page.getByRole('dialog', { name: 'Edit Poster' });
  await expect(posterSheet).toContainText('No image selected');
  // There is no Save button until a picture has been chosen, so an empty upload cannot be started.
  await expect(posterSheet.getByRole('button', { name: 'Save' })).toHaveCount(0);
  await expectAccessible(page, 'the poster sheet');
  // As in pickSmallImage, the wait for the file chooser has to begin before the click that opens
  // it.
  const chooser = page.waitForEvent('filechooser');
  await posterSheet.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: big });
  await expect(posterSheet.getByRole('img', { name: 'Picked image' })).toBeVisible();
  await shot(page, 'owner-poster-sheet');
  await posterSheet.getByRole('button', { name: 'Save' }).click();
  await said(page, 'Poster updated successfully');
  // Takes the first poster request, or undefined if there was none, which fails the match below. A
  // PNG was picked but a JPEG with a .jpg name is expected, so the app must have encoded the
  // picture anew.
  const [poster] = await requestsTo(backend, 'POST', '/api/v1/tournaments/1/poster');
  // Scaled down to 1600 × 1600 before it was sent.
  expect(poster?.body).toMatchObject({ poster: { type: 'image/jpeg', filename: 'poster.jpg' } });
  // The detail loads again with the new poster, the image that was sent.
  const shown = page.locator('img[src*="/api/storage/tournaments/poster-1-"]').first();
  // naturalWidth is 0 until the browser has decoded an image, hence the polling. Asking for more
  // than 1 also rules out a single-pixel picture.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(1);

  const panel = page.getByRole('region', { name: 'Owner panel' });
  await panel.getByRole('button', { name: 'Edit venue logo' }).click();
  const logoSheet = page.getByRole('dialog', { name: 'Edit Organizer Logo' });
  await pickSmallImage(page, logoSheet, 'logo.png');
  await logoSheet.getByRole('button', { name: 'Save' }).click();
  await said(page, 'Organizer logo updated successfully');
  expect(await requestsTo(backend, 'POST', '/api/v1/tournaments/1/logo')).toHaveLength(1);

  await panel.getByRole('button', { name: 'Edit description' }).click();
  const dialog = page.getByRole('dialog', { name: 'Edit Description' });
  // The dialog opens with the saved text, so the owner edits it instead of starting from nothing.
  await expect(dialog.getByLabel('Description')).toHaveValue('Weekly 9-ball tournament.');
  await expectAccessible(page, 'the description dialog');
  // The spaces at both ends are deliberate: the request checked below must carry the text without
  // them.
  await dialog.getByLabel('Description').fill('  Bring your own cue.  ');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await said(page, 'Description updated successfully');
  await expect(dialog).toHaveCount(0);
  await expect(panel).toContainText('Bring your own cue.');
  expect(
    (await requestsTo(backend, 'POST', '/api/v1/tournaments/1/update_description')).map((r) => r.body),
  ).toEqual([{ description: 'Bring your own cue.' }]);
});

/** Takes every ticket out of a tournament: its prices can be edited only before anyone joins. */
async function withoutPlayers(backend: Backend, id: number): Promise<void> {
  // The cast names only the two lists used here, and of their rows only the field that the filter
  // reads.
  const state = (await backend.state()) as {
    tournamentInvoices: Array<{ tournament_id: number }>;
    opTickets: Array<{ tournament_id: number }>;
  };
  // Rows of other tournaments are kept. Both lists have to be filtered, since tickets left in
  // either one would still count as players.
  await backend.patchState({
    tournamentInvoices: state.tournamentInvoices.filter((i) => i.tournament_id !== id),
    opTickets: state.opTickets.filter((p) => p.tournament_id !== id),
  });
}

test('the owner edits the event allocation, the fees and the maximum registration', async ({
  page,
  backend,
}) => {
  // The tickets are removed before the screen opens, so that the prices are already editable when
  // the detail loads.
  await withoutPlayers(backend, 1);
  await openAsOwner(page, backend);
  const prices = page.getByTestId('tournament-prices');

  await prices.getByRole('button', { name: 'Edit Event Allocation' }).click();
  const editor = page.getByRole('dialog', { name: 'Edit Event Allocation' });
  await expect(editor.getByLabel('1st Place')).toBeVisible();
  await expectAccessible(page, 'the event allocation editor');
  // The header and the saved table's three places.
  await expect(editor.getByRole('row')).toHaveCount(4);
  await expect(editor.getByLabel('2nd Place')).toBeVisible();
  await expect(editor.getByLabel('Semifinalist')).toBeVisible();
  // The new row is the fourth place, which the editor names Quarterfinalist. With the header that
  // makes five rows.
  await editor.getByRole('button', { name: 'Add prize row' }).click();
  await expect(editor.getByRole('row')).toHaveCount(5);
  // Amounts are entered both with and without dots. The dots group thousands, so "2.000.000" and
  // "1000000" must be read as 2000000 and 1000000.
  await editor.getByLabel('1st Place').fill('2.000.000');
  await editor.getByLabel('2nd Place').fill('1000000');
  await editor.getByLabel('Semifinalist').fill('500000');
  await editor.getByLabel('Quarterfinalist').fill('250.000');
  // The fourth row covers four players, so 250.000 each comes to 1.000.000 for the row.
  await expect(editor.getByRole('row').last()).toContainText('x 4');
  await expect(editor.getByRole('row').last()).toContainText('1.000.000');
  // The total counts each prize as often as it is paid: 2.000.000 + 1.000.000 + 2 × 500.000 + 4 ×
  // 250.000 = 5.000.000.
  await expect(editor.getByLabel('Grand Total')).toHaveValue('5.000.000');
  await shot(page, 'owner-allocation');
  await editor.getByRole('button', { name: 'Update' }).click();
  await said(page, 'Event Allocation updated successfully');
  await expect(editor).toHaveCount(0);
  const [saved] = await requestsTo(backend, 'PUT', '/api/v1/tournaments/prize_pool/1');
  // Each prize is sent as the amount for one player, while prize_pool is the sum over all of them.
  // Amounts travel as plain numbers, without the dots shown on screen.
  expect(saved?.body).toEqual({
    tournament_id: 1,
    prize_pool: 5000000,
    prizes: [
      { position: 1, position_name: '1st Place', prize: 2000000 },
      { position: 2, position_name: '2nd Place', prize: 1000000 },
      { position: 3, position_name: 'Semifinalist', prize: 500000 },
      { position: 4, position_name: 'Quarterfinalist', prize: 250000 },
    ],
    set_prize: 1,
  });
  // Only the end of the button's name is matched. Opening the list proves that the added place
  // reached the detail screen as well as the request.
  await prices.getByRole('button', { name: /prize distribution$/ }).click();
  await expect(page.getByRole('list', { name: 'Prize distribution' })).toContainText('Quarterfinalist');

  await prices.getByRole('button', { name: 'Edit Registration Fee Rp 150.000' }).click();
  const fees = page.getByRole('dialog', { name: 'Edit Registration Fee' });
  await expect(fees.getByLabel('Entry Fee')).toHaveValue('150.000');
  // An empty fee is refused inside the sheet. That it sent nothing follows from the request list
  // below, which holds just the later, valid fee.
  await fees.getByLabel('Entry Fee').fill('');
  await fees.getByRole('button', { name: 'Update' }).click();
  await expect(fees).toContainText('Entry fee is required');
  await fees.getByLabel('Entry Fee').fill('175000');
  // The field groups the digits itself: 175000 becomes 175.000 on screen, while the request
  // carries the number 175000.
  await expect(fees.getByLabel('Entry Fee')).toHaveValue('175.000');
  await expectAccessible(page, 'the fee sheet');
  await fees.getByRole('button', { name: 'Update' }).click();
  await said(page, 'Registration fee updated');
  await expect(fees).toHaveCount(0);
  expect(
    (await requestsTo(backend, 'POST', '/api/v1/tournaments/1/update_registration_fee')).map((r) => r.body),
  ).toEqual([{ registration_fee: 175000 }]);
  // The section must show the new fee without the screen being opened again.
  await expect(prices).toContainText('Rp 175.000');

  await prices.getByRole('button', { name: 'Edit Max. Registration 2 name' }).click();
  const max = page.getByRole('dialog', { name: 'Edit Maximum Registration' });
  await expect(max.getByLabel('Max. Registration:')).toHaveValue('2');
  await expectAccessible(page, 'the maximum registration sheet');
  // Unlike the fee, an empty limit is accepted. It is sent as 0, and the button then reads
  // "Unlimited".
  await max.getByLabel('Max. Registration:').fill('');
  await max.getByRole('button', { name: 'Update' }).click();
  await said(page, 'Max register updated successfully');
  expect((await requestsTo(backend, 'POST', '/api/v1/update_max_register')).map((r) => r.body)).toEqual([
    { tournament_id: 1, max_register_name: 0 },
  ]);
  await expect(prices.getByRole('button', { name: 'Edit Max. Registration Unlimited' })).toBeVisible();
});

test('a table list the backend cannot give says so, never "No tables", and retries', async ({
  page,
  backend,
}) => {
  await openAsOwner(page, backend);
  // Set after the detail has loaded and for one request, so opening the sheet fails and Retry
  // succeeds.
  await backend.fault({ path: '/api/v1/tables/list/1', kind: 'status', status: 500, times: 1 });
  await page.getByRole('region', { name: 'Owner panel' }).getByRole('button', { name: 'Table List' }).click();
  await feedback(page, 'Failed to load tables');
  const tables = page.getByRole('dialog', { name: 'Tables' });
  // The error appears twice: in the feedback closed above and as an alert inside the sheet, where
  // it stays beside the Retry button.
  await expect(tables.getByRole('alert')).toContainText('Failed to load tables');
  // Safe to check now that the alert is visible, because loading has ended by then.
  await expect(tables.getByText('No tables')).toHaveCount(0);
  await shot(page, 'owner-tables-failed');
  await expectAccessible(page, 'the failed tables sheet');
  await tables.getByRole('button', { name: 'Retry' }).click();
  await expect(tables.getByRole('list', { name: 'Tables' }).getByRole('listitem')).toHaveCount(4);
});

test('the owner opens the table list and resets the main bracket once', async ({ page, backend }) => {
  await openAsOwner(page, backend);
  const panel = page.getByRole('region', { name: 'Owner panel' });
  await panel.getByRole('button', { name: 'Table List' }).click();
  const tables = page.getByRole('dialog', { name: 'Tables' });
  await expect(tables.getByRole('list', { name: 'Tables' }).getByRole('listitem')).toHaveCount(4);
  await expect(tables).toContainText('Table 1');
  await shot(page, 'owner-tables');
  await expectAccessible(page, 'the tables sheet');
  // The table sheet is closed before the bracket is touched, since an open sheet would cover the
  // page.
  await page.keyboard.press('Escape');
  await expect(tables).toHaveCount(0);

  const brackets = page.getByRole('region', { name: 'Brackets' });
  await expect(brackets).toContainText('Main Bracket has been drawn');
  // Scrolling brings this part into view for the screenshot; the checks themselves do not depend
  // on it.
  await panel.getByRole('button', { name: 'Export' }).scrollIntoViewIfNeeded();
  await shot(page, 'owner-management');
  await brackets.scrollIntoViewIfNeeded();
  await shot(page, 'owner-brackets');
  // Reset asks first, and the confirmation has to be answered before any request goes out.
  await brackets.getByRole('button', { name: 'Reset' }).click();
  const confirm = page.getByRole('dialog', { name: 'Reset Main Brackets?' });
  await expectAccessible(page, 'the reset confirmation');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await said(page, 'Successfully reset bracket');
  // The path names the tournament and the bracket. Exactly one request is expected, as a reset
  // must not run twice from one confirmation.
  expect(await requestsTo(backend, 'GET', '/api/v1/brackets/reset/1/main')).toHaveLength(1);
});

// Opens the same tournament as the owner tests but as a player, so the contact panel stands where
// the owner panel would be.
test('a player sees the organizer contact panel with the team and working links', async ({
  page,
  backend,
}) => {
  // Recording is switched on before the app opens, so that it is in place when the first link is
  // pressed.
  await recordOpenedLinks(page);
  await openTournament(page, backend, { id: 1, name: 'Kavro Open 9-Ball', email: 'player@kavro.test' });
  const contact = page.getByRole('region', { name: 'Organizer contact' });
  // 18 of 32 places taken is past the tournament's 50 % threshold: the count shows.
  await expect(contact).toContainText('18 / 32');
  // Checked after the contact panel has appeared, so the absence is not just a screen that is
  // still loading.
  await expect(page.getByRole('region', { name: 'Owner panel' })).toHaveCount(0);
  await contact.scrollIntoViewIfNeeded();
  await shot(page, 'contact-panel');
  await expectAccessible(page, 'the organizer contact panel');

  await contact.getByRole('button', { name: 'Whatsapp 081234567890' }).click();
  await contact.getByRole('button', { name: 'Instagram @kavroclub' }).click();
  // The links differ from the labels: the leading 0 of the phone number becomes the country code
  // 62, and the @ of the Instagram name is dropped.
  await expect
    .poll(() => openedLinks(page))
    .toEqual(['https://wa.me/6281234567890', 'https://www.instagram.com/kavroclub']);

  await contact.getByRole('button', { name: 'Organizer Kavro Billiard Club' }).click();
  const sheet = page.getByRole('dialog', { name: 'Organizer Info' });
  await expect(sheet.getByRole('list', { name: 'Team members' }).getByRole('listitem')).toHaveCount(2);
  await expect(sheet).toContainText('Oscar Organizer');
  await expectAccessible(page, 'the organizer sheet');
  await sheet.getByRole('button', { name: 'Phone 081234567890' }).click();
  // The recorded links add up over the test: two came from the panel, and the phone button in the
  // sheet makes three.
  await expect.poll(async () => (await openedLinks(page)).length).toBe(3);
});

// Runs its four operations in one session. The three that complete come first, and the one that
// never answers comes last because nothing could follow it.
test('the body shows the spinner while a slot change or an image upload runs, the description dialog its own', async ({
  page,
  backend,
}) => {
  await openAsOwner(page, backend);
  const spinner = page.getByRole('progressbar', { name: 'Loading tournament' });
  // The delay of 1.5 seconds holds the request open long enough for the spinner to be seen; an
  // immediate answer could remove it before the check.
  await backend.fault({ path: '/api/v1/tournaments/1/poster', kind: 'delay', delayMs: 1500, times: 1 });
  await page.getByRole('button', { name: 'Change Poster' }).click();
  const posterSheet = page.getByRole('dialog', { name: 'Edit Poster' });
  await pickSmallImage(page, posterSheet, 'poster.png');
  await posterSheet.getByRole('button', { name: 'Save' }).click();
  await expect(spinner).toBeVisible();
  await said(page, 'Poster updated successfully');
  // The spinner must also go away again, otherwise the logo check below would pass on a leftover
  // one.
  await expect(spinner).toHaveCount(0);

  // The logo upload shows it too.
  await backend.fault({ path: '/api/v1/tournaments/1/logo', kind: 'delay', delayMs: 1500, times: 1 });
  await page
    .getByRole('region', { name: 'Owner panel' })
    .getByRole('button', { name: 'Edit venue logo' })
    .click();
  const logoSheet = page.getByRole('dialog', { name: 'Edit Organizer Logo' });
  await pickSmallImage(page, logoSheet, 'logo.png');
  await logoSheet.getByRole('button', { name: 'Save' }).click();
  await expect(spinner).toBeVisible();
  await said(page, 'Organizer logo updated successfully');
  await expect(spinner).toHaveCount(0);

  // The description shows its own spinner in the dialog's Save while it runs.
  await backend.fault({
    path: '/api/v1/tournaments/1/update_description',
    kind: 'delay',
    delayMs: 1500,
    times: 1,
  });
  await page
    .getByRole('region', { name: 'Owner panel' })
    .getByRole('button', { name: 'Edit description' })
    .click();
  const dialog = page.getByRole('dialog', { name: 'Edit Description' });
  await dialog.getByLabel('Description').fill('Bring your own cue.');
  await dialog.getByRole('button', { name: 'Save' }).click();
  // The busy state is read from the Save button itself. Cancel is disabled meanwhile, so the
  // dialog cannot be left through it during the request.
  await expect(dialog.getByRole('button', { name: 'Save' })).toHaveAttribute('aria-busy', 'true');
  await expect(dialog.getByRole('button', { name: 'Cancel' })).toBeDisabled();
  await said(page, 'Description updated successfully');
  await expect(dialog).toHaveCount(0);

  // A slot change that never answers: under the blocking layer the body is the spinner.
  await backend.fault({ path: '/api/v1/tournaments/1/slot', kind: 'hang' });
  const panel = page.getByRole('region', { name: 'Owner panel' });
  // The count is still 32, because the earlier steps of this test changed only pictures and text.
  await panel.getByRole('button', { name: 'Edit slot 32 Slot' }).click();
  const sheet = page.getByRole('dialog', { name: 'Edit Tournament Slot' });
  await sheet.getByLabel('Tournament Slot').selectOption('16');
  await sheet.getByRole('button', { name: 'Update' }).click();
  await page
    .getByRole('dialog', { name: 'Update to 16 Slot?' })
    .getByRole('button', { name: 'Yes, Update' })
    .click();
  await expect(spinner).toBeVisible();
  // The panel is gone from the page, not merely covered: while the slot change runs, the spinner
  // takes the place of the content.
  await expect(panel).toHaveCount(0);
  await shot(page, 'owner-slot-update-running');
});

// A check that fails is different from a check that answers no: the owner must not be told that
// the quarter final has started when nobody knows.
test('a slot check the backend fails says it could not check, and its Retry opens the slot sheet', async ({
  page,
  backend,
}) => {
  await openAsOwner(page, backend);
  const panel = page.getByRole('region', { name: 'Owner panel' });
  await backend.fault({ path: '/api/v1/check-quarter-final/1', kind: 'status', status: 500, times: 1 });
  await panel.getByRole('button', { name: 'Edit slot 32 Slot' }).click();
  // This message has the role alertdialog, which a search for the role dialog does not match, so
  // the helper said could not find it.
  const failed = page.getByRole('alertdialog', { name: 'Error' });
  await expect(failed).toHaveText(/Could not check whether the slots can be edited\. Please try again\./);
  await expect(page.getByText(/Quarter Final already started/)).toHaveCount(0);
  await shot(page, 'slot-check-failed');
  await expectAccessible(page, 'the failed check');
  // The fault applied once, so Retry repeats the check, gets the normal answer and goes straight
  // on to the slot sheet without another press of the edit button.
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('dialog', { name: 'Edit Tournament Slot' })).toBeVisible();
});
