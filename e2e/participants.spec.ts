// The owner's participant work on the detail screen, from the owner panel: the
// participant lists, handicaps in bulk, a disqualification with refund,
// cancellation requests, the prize pool with a top-up of the tournament balance,
// and the prize payout with the winners' photos.
import type { Page } from '@playwright/test';
import {
  PIXEL_PNG,
  uploadWinnerPhoto,
  test,
  expect,
  expectAccessible,
  shot,
  type Backend,
  feedback,
  openTournament,
  patchTournament,
  requestsTo,
} from './fixtures';

/**
 * Signs the organizer in and opens tournament 1 with a qualification stage, so
 * the panel counts the wildcard and golden tickets.
 */
async function openOwnTournament(
  page: Page,
  backend: Backend,
  fields: Record<string, unknown> = {},
): Promise<void> {
  // The patch comes before the screen opens, so the first load already carries the wanted fields.
  // `fields` is spread last, which means a caller can override `use_preliminary` as well as add to
  // it.
  await patchTournament(backend, 1, { use_preliminary: 1, ...fields });
  await openTournament(page, backend, { id: 1, name: 'Kavro Open 9-Ball', email: 'organizer@kavro.test' });
}

/**
 * A locator is looked up afresh on each use, so this stays valid after the panel redraws, and
 * calling it again costs nothing.
 */
const panel = (page: Page) => page.getByRole('region', { name: 'Owner panel' });

// The final is over while the status still reads "ongoing": the panel offers "Send Prize".
const prizesDue = { status: 'ongoing', is_completed: true };

/**
 * The wildcard, golden ticket and qualifier lists all open under this one region name. A count of
 * zero therefore means that no participant list is on screen, and one list has to be closed before
 * the next is checked.
 */
const sheet = (page: Page) => page.getByRole('region', { name: 'Participants' });

test('the owner lists the players, edits their handicaps in bulk and disqualifies one with a refund', async ({
  page,
  backend,
}) => {
  await openOwnTournament(page, backend);

  // The pattern is anchored at the start and ends at the space after the label, so whatever text
  // follows the label on the button does not matter to the test.
  await panel(page)
    .getByRole('button', { name: /^Wildcard players / })
    .click();
  await expect(sheet(page).getByRole('list', { name: 'Players' }).getByRole('listitem')).toHaveCount(1);
  await expect(sheet(page)).toContainText('Budi Santoso');
  await expectAccessible(page, 'the wildcard player list');
  // Without closing this sheet first, the golden ticket checks below could read the wildcard list,
  // since both share the same region name.
  await page.keyboard.press('Escape');
  await panel(page)
    .getByRole('button', { name: /^Golden ticket players / })
    .click();
  await expect(sheet(page).getByRole('list', { name: 'Players' }).getByRole('listitem')).toHaveCount(1);
  await expect(sheet(page)).toContainText('Dewi Lestari');
  await page.keyboard.press('Escape');

  await panel(page)
    .getByRole('button', { name: /^Qualifiers joined / })
    .click();
  // This locator outlives the sheet: it is used again after the sheet has closed and reopened, and
  // then finds the new list.
  const list = sheet(page).getByRole('list', { name: 'Players' });
  // The entry tickets only: Budi's wildcard and Dewi's golden ticket have lists of their own.
  // Budi, Sari, Dewi and the twelve club players who fill the bracket.
  await expect(list.getByRole('listitem')).toHaveCount(15);
  // An array passed to `toHaveText` checks the number of items, their order and their whole text.
  // The groups add up to the list above: 2 + 3 + 4 + 4 + 2 = 15 players.
  await expect(sheet(page).getByRole('list', { name: 'HC summary' }).getByRole('listitem')).toHaveText([
    'HC 3 (2 Name)',
    'HC 4 (3 Name)',
    'HC 5 (4 Name)',
    'HC 6 (4 Name)',
    'HC 7 (2 Name)',
  ]);
  await sheet(page).getByLabel('Search Player').fill('sari@');
  await expect(list.getByRole('listitem')).toHaveCount(1);
  // Clearing the search brings the full list back, which the photo and handicap steps below start
  // from.
  await sheet(page).getByLabel('Search Player').fill('');
  await shot(page, 'participants-list');

  // A player's picture zooms by keyboard, resets, and closes with a tap.
  await sheet(page)
    .getByRole('button', { name: /^Photo of / })
    .first()
    .click();
  const photo = page.getByRole('group', { name: /^Player photo/ });
  // Key presses go to the focused element, so the "+" below would miss the photo if opening it had
  // not moved the focus there.
  await expect(photo).toBeFocused();
  const picture = photo.getByTestId('participant-photo');
  // `boundingBox` gives null while the picture is not visible; falling back to 0 lets the polls
  // below keep retrying with a number instead of throwing.
  const width = async () => (await picture.boundingBox())?.width ?? 0;
  const shown = await width();
  await page.keyboard.press('+');
  // The size may change a moment after the key press, so the width is measured repeatedly until it
  // exceeds the starting one.
  await expect.poll(width).toBeGreaterThan(shown);
  await shot(page, 'participant-photo-zoomed');
  await expectAccessible(page, 'the zoomed photo');
  await page.getByRole('button', { name: 'Reset' }).click();
  // With 0 digits `toBeCloseTo` accepts a difference under half a pixel, which absorbs fractional
  // layout sizes after the reset.
  await expect.poll(width).toBeCloseTo(shown, 0);
  await picture.click();
  await expect(photo).toHaveCount(0);
  await expectAccessible(page, 'the participant list');

  // The handicap choices fail to load once: edit mode does not start, and Retry starts it.
  await backend.fault({ path: '/api/v1/hc_options', kind: 'status', status: 500, times: 1 });
  await sheet(page).getByRole('button', { name: 'Edit HC' }).click();
  await feedback(page, 'Failed to fetch handicaps');
  // The alert is looked up inside the sheet, so the same words shown elsewhere on the page cannot
  // satisfy this check.
  const failed = sheet(page).getByRole('alert').filter({ hasText: 'Failed to fetch handicaps' });
  await expect(failed).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'Save HC' })).toHaveCount(0);
  await shot(page, 'participants-hc-options-failed');
  await failed.getByRole('button', { name: 'Retry' }).click();

  // Saving what was loaded still sends every row.
  await sheet(page).getByRole('button', { name: 'Save HC' }).click();
  await feedback(page, 'HC updated for 15 players.');
  // A successful save closes the sheet, which is why the list is opened again from the panel
  // before the next edit.
  await expect(sheet(page)).toHaveCount(0);
  // The log is read once, without retries. Waiting for the success message first makes sure the
  // request has already been answered and recorded.
  const unchanged = (await backend.log()).filter((r) => r.path === '/api/v1/hc_bulk_update');
  expect(unchanged).toHaveLength(1);
  expect((unchanged[0]?.body as { updates: unknown[] }).updates).toHaveLength(15);
  await panel(page)
    .getByRole('button', { name: /^Qualifiers joined / })
    .click();
  await expect(list.getByRole('listitem')).toHaveCount(15);
  await sheet(page).getByRole('button', { name: 'Edit HC' }).click();

  // A refused save keeps the edits and says why.
  // Picked by pointer: the option list must open above the rows below it.
  await sheet(page).getByLabel('Handicap of sari').click();
  // Without `exact` the name matches as a substring, so an option such as "17" would also qualify
  // and the click would fail on more than one match.
  await page.getByRole('option', { name: '7', exact: true }).click();
  await backend.fault({
    path: '/api/v1/hc_bulk_update',
    kind: 'status',
    status: 422,
    body: { message: 'HC locked for now' },
    times: 1,
  });
  await sheet(page).getByRole('button', { name: 'Save HC' }).click();
  await feedback(page, 'HC locked for now');
  // The chosen 7 must survive the refusal, because the next save is pressed without picking it
  // again and is expected to send it.
  await expect(sheet(page).getByLabel('Handicap of sari')).toHaveValue('7');
  await shot(page, 'participants-hc-edit');
  await expectAccessible(page, 'the handicap editor');

  await sheet(page).getByRole('button', { name: 'Save HC' }).click();
  await feedback(page, 'HC updated for 15 players.');
  await expect(sheet(page)).toHaveCount(0);
  // The log keeps growing through the test, so this list also holds the earlier saves; `at(-1)`
  // picks the latest one.
  const saves = (await backend.log()).filter((r) => r.path === '/api/v1/hc_bulk_update');
  // Just Sari's row is pinned by value here, wherever it stands in the array. The length check
  // that follows makes sure the other 14 rows were sent too. The cast to `unknown` keeps the
  // matcher's `any` out of the expected object.
  expect(saves.at(-1)?.body).toEqual({
    tournament_id: 1,
    updates: expect.arrayContaining([{ user_id: 7, hc: '7' }]) as unknown,
  });
  expect((saves.at(-1)?.body as { updates: unknown[] }).updates).toHaveLength(15);
  // The unchanged save, the refused one, then this one.
  expect(saves).toHaveLength(3);

  // Disqualify Sari with a refund of her one regular ticket.
  await panel(page)
    .getByRole('button', { name: /^Qualifiers joined / })
    .click();
  // Reading the new value from a reopened sheet shows that the handicap was stored, not merely
  // left over in the editor.
  await expect(sheet(page)).toContainText('sari (7)');
  await sheet(page).getByRole('button', { name: 'Actions for sari' }).click();
  await page.getByRole('menuitem', { name: 'Disqualify' }).click();
  await expect(page.getByText('Are you sure to disqualify?')).toBeVisible();
  await expect(page.getByText('1 ticket', { exact: true })).toBeVisible();
  await expect(page.getByText('This player will be removed from bracket!')).toBeVisible();
  await shot(page, 'participants-disqualify');
  await expectAccessible(page, 'the disqualification sheet');
  await page.getByRole('button', { name: 'Next' }).click();
  // The double click stands for an impatient double tap. It must lead to one request, or the
  // refund would be paid twice; the log count below checks this.
  await page.getByRole('button', { name: 'Yes, Continue' }).dblclick();
  await feedback(page, 'Player disqualified successfully');
  await expect(sheet(page).getByText('Disqualified')).toBeVisible();
  await expect(sheet(page).getByText('Removed from bracket')).toBeVisible();
  const disqualify = (await backend.log()).filter((r) => r.path === '/api/v1/players/disqualify');
  expect(disqualify).toHaveLength(1);
  // `toEqual` fixes the whole body, so an extra field would fail the test. One ticket, 2001, costs
  // 150000, and the same figure appears as the single top-up and as the total. The token is
  // checked for its type alone.
  expect(disqualify[0]?.body).toEqual({
    player_ids: [2001],
    user_id: 7,
    topups: [{ user_id: 7, amount: 150000, note: 'Disqualify Ticket' }],
    amount: 150000,
    is_refund: 1,
    is_remove: 1,
    sso_token: expect.any(String) as unknown,
    tournament_id: 1,
  });
});

test("a player's handicap history spans the screen with 16 px at each side", async ({ page, backend }) => {
  await openOwnTournament(page, backend);
  await panel(page)
    .getByRole('button', { name: /^Qualifiers joined / })
    .click();
  await sheet(page).getByRole('button', { name: 'Actions for sari' }).click();
  await page.getByRole('menuitem', { name: 'View HC' }).click();
  const history = page.getByRole('dialog', { name: 'List HC' });
  // `boundingBox` below measures once and does not wait for content, so the table has to be
  // visible before the dialog is measured.
  await expect(history.getByRole('table', { name: 'HC list' })).toBeVisible();
  const viewport = page.viewportSize()?.width ?? 0;
  const box = await history.boundingBox();
  // A missing box gives `undefined` here, which fails the assertion rather than passing unnoticed.
  expect(box?.x).toBeCloseTo(16, 0);
  // The 32 is the 16 px margin counted on both sides: on a viewport 390 px wide the dialog has to
  // measure 358 px, give or take less than half a pixel.
  expect(box?.width).toBeCloseTo(viewport - 32, 0);
  await shot(page, 'participants-hc-history');
  await expectAccessible(page, 'the handicap history');
});

test('the owner approves one cancellation request and rejects another', async ({ page, backend }) => {
  // Builds one pending request from `[id, type, price]` tuples. `player_ids` and `players` come
  // from the same tuples, so they cannot disagree about which tickets are being cancelled.
  const request = (
    id: number,
    userId: number,
    nickname: string,
    tickets: Array<[number, string, string]>,
  ) => ({
    id,
    tournament_id: 1,
    user_id: userId,
    player_ids: tickets.map(([t]) => t),
    tournament_register_id: 1,
    request_date: '2026-05-01 09:00:00',
    approval_date: null,
    status: 'pending',
    admin_notes: null,
    approved_by_user_id: null,
    refund_status: null,
    created_at: '2026-05-01 09:00:00',
    updated_at: '2026-05-01 09:00:00',
    players: tickets.map(([tid, type, price]) => ({ id: tid, ticket_type: type, ticket_price: price })),
    user: { nickname, sso_user_id: userId },
  });
  // Budi's three tickets come to 150000 + 150000 + 250000 = 550000, the amount that the dialog and
  // the logged approval must show further down. Dewi's request holds a single ticket, and is the
  // one to be rejected.
  await backend.patchState({
    cancellationRequests: [
      request(1, 1, 'budi', [
        [1001, 'regular', '150000'],
        [1002, 'regular', '150000'],
        [1003, 'wildcard', '250000'],
      ]),
      request(2, 8, 'dewi', [[2003, 'golden_ticket', '500000']]),
    ],
  });
  await openOwnTournament(page, backend);

  // Counts the detail loads logged so far, so two calls give the loads in between. The pattern is
  // anchored at both ends, which leaves out other paths under the same tournament.
  const detailLoads = async () =>
    (await backend.log()).filter((r) => /^\/api\/v1\/tournaments\/\d+\/detail$/.test(r.path)).length;
  // The banner stands on the loaded detail: counted from there, the screen's own load is in.
  const viewRequests = panel(page).getByRole('button', { name: 'View Request' });
  await expect(viewRequests).toBeVisible();
  // Taken before the click on purpose: taken after it, the count could already include the reload
  // that is being measured.
  const loadsBefore = await detailLoads();
  await viewRequests.click();
  const requests = page.getByRole('list', { name: 'Cancellation requests' }).getByRole('listitem');
  await expect(requests).toHaveCount(2);
  // One reload of the detail brings the requests; the sheet does not load it again.
  expect((await detailLoads()) - loadsBefore).toBe(1);
  // Tickets are grouped by type in the row: three tickets become "2x Regular" and "1x Wildcard".
  await expect(requests.first()).toContainText('2x Regular');
  await expect(requests.first()).toContainText('1x Wildcard');
  await expectAccessible(page, 'the cancellation requests');
  await requests.first().getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Are you sure to Approve?')).toBeVisible();
  await expect(page.getByText('2x Regular, 1x Wildcard')).toBeVisible();
  // The owner panel's own request banner shows the amount too; the dialog comes last.
  await expect(page.getByText('Rp 550.000').last()).toBeVisible();
  await shot(page, 'cancellation-confirm');
  await expectAccessible(page, 'the cancellation confirmation');
  // A second approval sent by the double click would show up as an extra "approved" in the list of
  // decisions at the end.
  await page.getByRole('button', { name: 'Yes, Continue' }).dblclick();
  await feedback(page, 'Request approved successfully');

  // The approved request has left the list: Dewi's is the one still waiting.
  await panel(page).getByRole('button', { name: 'View Request' }).click();
  await expect(requests).toHaveCount(1);
  await expect(requests.first()).toContainText('dewi');
  await requests.first().getByRole('button', { name: 'Reject' }).click();
  await expect(page.getByText('Are you sure to Reject?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes, Continue' }).click();
  await feedback(page, 'Request rejected successfully');
  // With one request approved and the other rejected none is pending, so the banner's button has
  // to disappear from the panel.
  await expect(viewRequests).toHaveCount(0);

  const decisions = (await backend.log()).filter((r) => r.path === '/api/v1/cancellation/approve');
  // Comparing the whole array checks the number and the order of the decisions together: one
  // approval despite the double click, then one rejection.
  expect(decisions.map((d) => (d.body as { status: string }).status)).toEqual(['approved', 'rejected']);
  // `toMatchObject` ignores further fields of the body but compares the arrays in full. The single
  // top-up of 550000 goes to the player who asked, user 1, and equals the total.
  expect(decisions[0]?.body).toMatchObject({
    user_id: 1,
    player_ids: [1001, 1002, 1003],
    tournament_id: 1,
    topups: [{ user_id: 1, amount: 550000, note: 'Cancellation Ticket' }],
    amount: 550000,
  });
});

test("a player's own cancellation request reaches the owner with his name and price, and its approval refunds him", async ({
  page,
  backend,
}) => {
  // The request is made straight over HTTP as the player, so the backend builds the stored record
  // itself. In the previous test that record was written by hand. It has to exist before the
  // owner's screen loads.
  const asked = await fetch(`${backend.url}/api/v1/players/cancel`, {
    method: 'POST',
    headers: { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' },
    body: JSON.stringify({ player_ids: ['1001', '1003'], tournament_register_id: 1 }),
  });
  // `fetch` does not reject on an HTTP error status, so the answer is checked here. Otherwise a
  // refused request would surface later as a puzzling empty list.
  expect(((await asked.json()) as { success: boolean }).success).toBe(true);
  await openOwnTournament(page, backend);

  await panel(page).getByRole('button', { name: 'View Request' }).click();
  const request = page.getByRole('list', { name: 'Cancellation requests' }).getByRole('listitem');
  // The checks below use this locator as a single element, so exactly one list item must be there.
  await expect(request).toHaveCount(1);
  await expect(request).toContainText('budi');
  await expect(request).toContainText('1x Regular');
  await expect(request).toContainText('1x Wildcard');
  await request.getByRole('button', { name: 'Approve' }).click();
  await expect(page.getByText('Are you sure to Approve?')).toBeVisible();
  // 150.000 for the regular ticket and 250.000 for the wildcard.
  await expect(page.getByText('Rp 400.000').last()).toBeVisible();
  await page.getByRole('button', { name: 'Yes, Continue' }).click();
  await feedback(page, 'Request approved successfully');
  // Read after the success message, so the refund is already booked. Balances are strings with two
  // decimals; 650000.00 including the 400000 refund means that 250000 was there before.
  const state = (await backend.state()) as { balances: Record<string, string> };
  expect(state.balances['1']).toBe('650000.00');
});

test('the owner uploads the winners photos and pays out the prizes', async ({ page, backend }) => {
  // The entries brought in more than the prizes cost: Budi's paid order adds its Rp 550.000.
  // The final is marked played, so its places are set as it would have left them.
  await backend.patchState({
    opWinners: {
      1: {
        1: [{ id: 2001, sso_user_id: 7, name: 'Sari Wijaya', row_index: 0 }],
        2: [{ id: 2002, sso_user_id: 8, name: 'Dewi Lestari', row_index: 0 }],
      },
    },
  });
  await openOwnTournament(page, backend, { ...prizesDue, entry_fee_collected: '3450000' });
  await panel(page).getByRole('button', { name: 'Send Prize' }).click();
  const prizeSheet = page.getByRole('region', { name: 'Send Prize' });
  // The remainder is 3450000 collected plus 550000 from the paid order, less 3500000 in prizes:
  // 500000.
  await expect(prizeSheet.getByTestId('after-prize')).toHaveText('Rp 500.000');
  const table = prizeSheet.getByRole('table', { name: 'Prize Distribution' });
  // The medals are drawn, not typed: Chromium here has no emoji font.
  await expect(table.getByRole('row').nth(1)).toContainText('1st Place');
  // `nth` counts from zero, and first place sits at index 1, so index 0 is the row above the
  // places.
  await expect(table.getByRole('row').nth(1).locator('svg[data-mark="gold"]')).toBeVisible();
  await expect(table.getByRole('row').nth(2)).toContainText('2nd Place');
  await expect(table.getByRole('row').nth(2).locator('svg[data-mark="silver"]')).toBeVisible();
  // The payout button stays hidden until the photos are in. The search is limited to the sheet
  // because the panel has a button of the same name.
  await expect(prizeSheet.getByRole('button', { name: 'Send Prize' })).toHaveCount(0);
  await expectAccessible(page, 'the prize sheet');

  // The image is decoded in memory, so the upload needs no file on disk.
  const photo = { name: 'winner.png', mimeType: 'image/png', buffer: Buffer.from(PIXEL_PNG, 'base64') };
  const upload = (name: string) => uploadWinnerPhoto(page, prizeSheet, 1, name);
  // A failed upload does not count.
  await backend.fault({ path: '/api/v1/tournaments/1/winner-photos', kind: 'status', status: 422, times: 1 });
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await prizeSheet.getByRole('button', { name: 'Upload photo of Sari Wijaya' }).click();
  await (await chooser).setFiles(photo);
  await feedback(page, 'Failed to upload photo');

  await upload('photo of Sari Wijaya');
  await upload('photo of Dewi Lestari');
  // Both winners' own photos are not enough: the button is still absent until the group photo
  // below has been uploaded too.
  await expect(prizeSheet.getByRole('button', { name: 'Send Prize' })).toHaveCount(0);
  await upload('all winners photo');
  await shot(page, 'prize-sheet');

  // A refused payout says so and closes the sheet; the photos stay on the server.
  // (A server error would leave the outcome unknown; a refusal is a definite answer.)
  await backend.fault({
    path: '/api/v1/sendPrize/1',
    kind: 'status',
    status: 422,
    body: { message: 'Refused' },
    times: 1,
  });
  await prizeSheet.getByRole('button', { name: 'Send Prize' }).click();
  // `exact` is needed because "Send" would otherwise match the "Send Prize" buttons as well.
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await feedback(page, 'Failed to mass top-up');
  await expect(prizeSheet).toHaveCount(0);
  await panel(page).getByRole('button', { name: 'Send Prize' }).click();

  // Pressing this straight after reopening, with no new upload, shows that the photos were kept
  // through the refusal.
  await prizeSheet.getByRole('button', { name: 'Send Prize' }).click();
  // Two winners are counted although three top-ups are sent, since the organizer's share is stated
  // separately on the next line.
  await expect(page.getByText('Total recipients: 2 players')).toBeVisible();
  await expect(page.getByText('Organizer fee / remainder: Rp 500.000')).toBeVisible();
  await expectAccessible(page, 'the send-prize confirmation');
  await page.getByRole('button', { name: 'Send', exact: true }).dblclick();
  await feedback(page, 'Prize sent successfully');
  await expect(prizeSheet).toHaveCount(0);
  const sends = (await backend.log()).filter((r) => r.path === '/api/v1/sendPrize/1');
  // The refused one, then one for the double tap.
  expect(sends).toHaveLength(2);
  // The array is compared in order: the organizer's share first, then second place, then first.
  // `amount` is a string and equals the organizer's 500000, not the 3500000 that the three top-ups
  // add up to.
  expect(sends[1]?.body).toMatchObject({
    amount: '500000',
    is_from_current_balance: '0',
    topups: [
      { user_id: 9, amount: 500000, note: 'Organizer Fees' },
      { user_id: 8, amount: 1000000, note: '2nd Place Prize', position: 2 },
      { user_id: 7, amount: 2000000, note: '1st Place Prize', position: 1 },
    ],
  });
});

test('the owner sets the prize pool and tops up the tournament balance to cover it', async ({
  page,
  backend,
}) => {
  await openOwnTournament(page, backend, prizesDue);
  const prices = page.getByTestId('tournament-prices');
  await prices.getByRole('button', { name: 'Edit Event Allocation' }).click();
  const editor = page.getByRole('dialog', { name: 'Edit Event Allocation' });
  // The saved pool: first, second and the semifinalists.
  await expect(editor.getByLabel('Semifinalist')).toHaveValue('500.000');
  // A click needs exactly one match, so a single remove button is offered while three rows are
  // shown. It takes away the last row, the semifinalists.
  await editor.getByRole('button', { name: 'Remove prize row' }).click();
  await expect(editor.getByLabel('Semifinalist')).toHaveCount(0);
  await editor.getByLabel('1st Place').fill('1.000.000');
  // Typed without separators, unlike the first place above, so both ways of entering an amount are
  // covered; the field shows it as 500.000 later on.
  await editor.getByLabel('2nd Place').fill('500000');
  await expect(editor.getByLabel('Grand Total')).toHaveValue('1.500.000');
  await expectAccessible(page, 'the prize pool editor');

  // A refused save says so and keeps what was typed.
  const poolPath = '/api/v1/tournaments/prize_pool/1';
  // The fault is tied to PUT, so a request to the same path with another method would not use it
  // up.
  await backend.fault({ path: poolPath, method: 'PUT', kind: 'status', status: 422, times: 1 });
  await editor.getByRole('button', { name: 'Update' }).click();
  await feedback(page, 'Failed to update Event Allocation');
  await expect(editor.getByLabel('2nd Place')).toHaveValue('500.000');
  await editor.getByRole('button', { name: 'Update' }).dblclick();
  await feedback(page, 'Event Allocation updated successfully');
  await expect(editor).toHaveCount(0);
  const saves = await requestsTo(backend, 'PUT', poolPath);
  // The refused one, then one for the double tap.
  expect(saves).toHaveLength(2);
  // The formatted text has become plain numbers, the pool is the sum 1000000 + 500000 = 1500000,
  // and the removed semifinalist row is not sent at all.
  expect(saves[1]?.body).toEqual({
    tournament_id: 1,
    prize_pool: 1500000,
    prizes: [
      { position: 1, position_name: '1st Place', prize: 1000000 },
      { position: 2, position_name: '2nd Place', prize: 500000 },
    ],
    set_prize: 1,
  });
  await expect(prices).toContainText('Rp 1.500.000');

  // The entries brought in 550.000: the sheet asks for the rest before any payout.
  await panel(page).getByRole('button', { name: 'Send Prize' }).click();
  const prizeSheet = page.getByRole('region', { name: 'Send Prize' });
  // With the new pool the balance is 550000 - 1500000 = -950000; the minus sign stands before the
  // currency.
  await expect(prizeSheet.getByTestId('after-prize')).toHaveText('-Rp 950.000');
  await expect(prizeSheet.getByRole('button', { name: 'Send Prize' })).toHaveCount(0);
  await shot(page, 'prize-sheet-short');
  await prizeSheet.getByRole('button', { name: 'Top Up' }).click();
  const topup = page.getByRole('dialog', { name: 'How much would you like to topup tornament balance?' });
  // The field is filled in advance with the shortfall as a positive amount, so the owner can go on
  // without typing.
  await expect(topup.getByLabel('Other Amount')).toHaveValue('950.000');
  await shot(page, 'prize-topup');
  await expectAccessible(page, 'the tournament balance top-up');
  await topup.getByRole('button', { name: 'Go to Payment' }).click();
  const methods = page.getByRole('dialog', { name: 'Select a payment method' });
  await methods.getByRole('radio', { name: /Balance/ }).click();
  await expectAccessible(page, 'the top-up payment methods');

  // A refused top-up says so; both sheets stay for another try.
  const topupPath = '/api/v1/topup-tournament-balance/1';
  await backend.fault({ path: topupPath, kind: 'status', status: 422, times: 1 });
  await methods.getByRole('button', { name: 'Payment' }).click();
  await feedback(page, 'Failed to topup tournament balance');
  // The dialog has to remain with the chosen method, because the retry below presses Payment again
  // without selecting anything.
  await expect(methods).toBeVisible();
  await methods.getByRole('button', { name: 'Payment' }).dblclick();
  await expect(topup).toHaveCount(0);
  // The top-up covers the gap exactly: 550000 + 950000 - 1500000 = 0. Zero already counts as
  // covered, so the Top Up button must go.
  await expect(prizeSheet.getByTestId('after-prize')).toHaveText('Rp 0');
  await expect(prizeSheet.getByRole('button', { name: 'Top Up' })).toHaveCount(0);
  await shot(page, 'prize-sheet-covered');
  const topups = (await backend.log()).filter((r) => r.path === topupPath);
  // The refused one, then one for the double tap.
  expect(topups).toHaveLength(2);
});

test('a top-up that fails on the payment page says so; paid, the shortfall is gone and Back closes the prize sheet', async ({
  page,
  backend,
}) => {
  // 50.000 short of the 3.500.000 of prizes, with Budi's paid order of Rp 550.000.
  await openOwnTournament(page, backend, { ...prizesDue, entry_fee_collected: '2900000' });
  await panel(page).getByRole('button', { name: 'Send Prize' }).click();
  const prizeSheet = page.getByRole('region', { name: 'Send Prize' });
  // 2900000 collected plus 550000 from the paid order makes 3450000, which is 50000 less than the
  // prizes.
  await expect(prizeSheet.getByTestId('after-prize')).toHaveText('-Rp 50.000');
  // The payment page's buttons live in an iframe and are out of reach for plain page locators. The
  // frame is resolved on use, so it can be named here before it exists.
  const payFrame = page.frameLocator('iframe[title="Kavro Payment"]');
  const topupPath = '/api/v1/topup-tournament-balance/1';

  // Walks from the prize sheet to the payment page and is run twice, once for the failed payment
  // and once for the paid one. Each button on the way is double-clicked to show that it opens one
  // dialog or sends one request. The returned locator lets the caller check that the amount dialog
  // has closed.
  const toPaymentPage = async () => {
    await prizeSheet.getByRole('button', { name: 'Top Up' }).dblclick();
    const topup = page.getByRole('dialog', { name: 'How much would you like to topup tornament balance?' });
    // A double click that opened the dialog twice would give a count of 2 here.
    await expect(topup).toHaveCount(1);
    await topup.getByRole('button', { name: 'Go to Payment' }).dblclick();
    const methods = page.getByRole('dialog', { name: 'Select a payment method' });
    await expect(methods).toHaveCount(1);
    await methods.getByRole('radio', { name: /Other payments/ }).click();
    await methods.getByRole('button', { name: 'Payment' }).dblclick();
    await expect(page.getByRole('heading', { name: 'Kavro Payment' })).toBeVisible();
    return topup;
  };

  const topup = await toPaymentPage();
  expect(await requestsTo(backend, 'POST', topupPath)).toHaveLength(1);
  await payFrame.getByRole('button', { name: 'Fail' }).click();
  await feedback(page, 'The payment did not go through. You can try again.');
  await expect(topup).toHaveCount(0);
  // The failed payment leaves the shortfall untouched, and the prize sheet remains open so that
  // the second attempt can start from it.
  await expect(prizeSheet.getByTestId('after-prize')).toHaveText('-Rp 50.000');
  await shot(page, 'prize-topup-failed-on-page');

  await toPaymentPage();
  // The count covers both attempts: one request from each, despite the double clicks on Payment.
  expect(await requestsTo(backend, 'POST', topupPath)).toHaveLength(2);
  await payFrame.getByRole('button', { name: 'Pay' }).click();
  await expect(prizeSheet.getByTestId('after-prize')).toHaveText('Rp 0');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The payment page has to be gone before Back is pressed, or that step could act on it instead
  // of on the prize sheet.
  await expect(page.getByRole('heading', { name: 'Kavro Payment' })).toHaveCount(0);
  // The payment page's own pages are gone from the history: Back closes the sheet on screen.
  await page.goBack();
  await expect(prizeSheet).toHaveCount(0);
  // The panel still being visible shows that Back closed the sheet without leaving the tournament
  // screen.
  await expect(panel(page)).toBeVisible();
});
