// Joining a tournament: tickets, a voucher, paying from the balance or on the
// payment page, the orders after the reload, cancelling tickets, a full
// tournament and sponsor mode. Every money step sends one request per tap.
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  expectAccessible,
  feedback,
  openedLinks,
  openByShareLink,
  recordOpenedLinks,
  openTournament,
  patchTournament,
  requestsTo,
  shot,
  withoutRatingPrompt,
  type Backend,
} from './fixtures';

/** Budi opens a tournament of the detail seed: the Join Cup unless told otherwise. */
const openAsPlayer = (page: Page, backend: Backend, id = 12, name = 'Kavro Join Cup') =>
  openTournament(page, backend, { id, name, email: 'player@kavro.test' });

/**
 * A string name matches as a case-insensitive part of the dialog's name. The locator looks nothing
 * up until it is used, so it may be created before the sheet opens and stays valid when the sheet
 * closes and opens again.
 */
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

/** Opens the join sheet and chooses two regular tickets and one wildcard. */
async function chooseTickets(page: Page): Promise<void> {
  // Needs the tournament detail on screen with joining still possible. The sheet is left open,
  // with the nickname filled in, so that callers can add a voucher or go straight to payment.
  await page.getByRole('button', { name: 'Join Tournament' }).click();
  const join = sheet(page, 'Join Tournament');
  await expect(join.getByLabel('Nickname')).toBeVisible();
  await join.getByLabel('Nickname').fill('budi9');
  // The limit note informs, and turns red once the limit is reached.
  const note = join.getByText('Max 2 name');
  // White at 70% opacity is the neutral state. The same element is checked again after the second
  // regular ticket, so the colour change is tied to reaching two and not to the sheet opening.
  await expect(note).toHaveCSS('color', 'rgba(255, 255, 255, 0.7)');
  await join.getByRole('button', { name: 'Add Regular ticket' }).click();
  await join.getByRole('button', { name: 'Add Regular ticket' }).click();
  await expect(note).toHaveCSS('color', 'rgb(255, 82, 82)');
  // The player may hold two names at most.
  await join.getByRole('button', { name: 'Add Regular ticket' }).click();
  await join.getByRole('button', { name: 'Add Wildcard ticket' }).click();
  // Three taps on the regular ticket still give 2, because the third is over the limit. The
  // wildcard does not count towards it and can still be added.
  await expect(join.getByRole('group', { name: 'Regular tickets' })).toContainText('2');
  // Two regular tickets at 100.000 and one wildcard at 50.000 make 250.000. Later totals in these
  // tests build on this sum.
  await expect(join.getByRole('group', { name: 'Order summary' })).toContainText('Rp 250.000');
}

/**
 * Reads the backend log once and does not wait. Callers first wait for something visible that
 * follows the request, otherwise a request still on its way would be missed.
 */
const count = async (backend: Backend, method: string, path: RegExp) =>
  (await requestsTo(backend, method, path)).length;

test('a player joins with two ticket kinds and a voucher and pays from the balance', async ({
  page,
  backend,
}) => {
  await openAsPlayer(page, backend);
  await chooseTickets(page);
  const join = sheet(page, 'Join Tournament');
  // The used code comes first, so the test also shows that a refused voucher leaves the field open
  // for another one.
  await join.getByLabel('Voucher Code').fill('WKND-10-D4');
  await join.getByRole('button', { name: 'Use Voucher' }).click();
  await expect(join.getByText('Voucher already used')).toBeVisible();
  await join.getByLabel('Voucher Code').fill('WKND-10-A1');
  await join.getByRole('button', { name: 'Use Voucher' }).click();
  await expect(join.getByText('Voucher applied. Discount 10%')).toBeVisible();
  // 10% off 250.000 is 25.000, which leaves 225.000. The same figure is looked for in the join
  // request further down.
  await expect(join.getByRole('group', { name: 'Order summary' })).toContainText('Rp 225.000');
  await shot(page, 'join-sheet');
  await expectAccessible(page, 'join sheet');

  await join.getByRole('button', { name: 'Go to Payment' }).click();
  const methods = sheet(page, 'Select a payment method');
  // The seeded balance of 250.000 covers the discounted 225.000, so this payment can go through
  // without the payment page.
  await expect(methods.getByRole('radio', { name: /Balance Rp 250\.000/ })).toBeVisible();
  await expectAccessible(page, 'payment method sheet');
  await methods.getByRole('radio', { name: /Balance/ }).click();
  // A double click stands for an impatient double tap. The count of 1 below proves that the second
  // tap sent no join of its own.
  await methods.getByRole('button', { name: 'Payment' }).dblclick();
  await expect(page.getByRole('table', { name: 'Your tickets' })).toBeVisible();
  await expect(page.getByRole('table', { name: 'Your tickets' })).toContainText('x2');
  expect(await count(backend, 'POST', /\/tournaments\/12\/join$/)).toBe(1);
  // The body is searched as text, so the check holds whether the total is sent as a number or as a
  // string, and whatever field it sits in.
  const sent = (await backend.log()).find((r) => /\/tournaments\/12\/join$/.test(r.path));
  expect(JSON.stringify(sent?.body)).toContain('225000');
  expect(JSON.stringify(sent?.body)).toContain('WKND-10-A1');
  // The settled view leads into the brackets; without own matches the list says so.
  await expect(page.getByRole('button', { name: 'View All Brackets' })).toBeVisible();
  // Other elements may have the status role too, so the text picks out the one that belongs to the
  // empty match list.
  const noMatches = page.getByRole('status').filter({ hasText: 'No matches found' });
  await expect(noMatches).toBeVisible();
  await expect(noMatches).toContainText('Try changing your filters');
  await page.getByRole('table', { name: 'Your tickets' }).scrollIntoViewIfNeeded();
  await shot(page, 'joined-panel');
  await expectAccessible(page, 'joined panel');
});

test('a balance smaller than the total is refused with "Upss.."', async ({ page, backend }) => {
  // Set before the player signs in, so the app loads the small balance from the start. 1.000 is
  // far below the 250.000 that the chosen tickets cost.
  await backend.patchState({ balances: { 1: '1000.00' } });
  await openAsPlayer(page, backend);
  await chooseTickets(page);
  await sheet(page, 'Join Tournament').getByRole('button', { name: 'Go to Payment' }).click();
  const methods = sheet(page, 'Select a payment method');
  await methods.getByRole('radio', { name: /Balance/ }).click();
  await methods.getByRole('button', { name: 'Payment' }).click();
  await expect(page.getByText('Your balance is not enough to pay for this tournament!')).toBeVisible();
  await expect(page.getByText('Upss..')).toBeVisible();
  // The refusal has to come before any join is sent. The pattern ends in "/join" without an id, so
  // a join for any tournament would be counted.
  expect(await count(backend, 'POST', /\/join$/)).toBe(0);
});

/**
 * Expects the join sheet open with tickets chosen, as chooseTickets leaves it. It returns once the
 * payment page is up, by which time the order exists on the backend; the double tap lets callers
 * check that one join was sent.
 */
async function payOnPage(page: Page): Promise<void> {
  await sheet(page, 'Join Tournament').getByRole('button', { name: 'Go to Payment' }).click();
  const methods = sheet(page, 'Select a payment method');
  await methods.getByRole('radio', { name: /Other payments/ }).click();
  await methods.getByRole('button', { name: 'Payment' }).dblclick();
  await expect(page.getByRole('heading', { name: 'Kavro Payment' })).toBeVisible();
}

/**
 * The Pay and Fail buttons live inside an iframe, which locators on the page do not reach into, so
 * they have to be looked up through the frame.
 */
const payFrame = (page: Page) => page.frameLocator('iframe[title="Kavro Payment"]');

test('a player pays on the payment page: failure, leaving it, then success', async ({ page, backend }) => {
  await openAsPlayer(page, backend);
  await chooseTickets(page);
  await payOnPage(page);
  // payOnPage tapped Payment twice, and still one join went out.
  expect(await count(backend, 'POST', /\/join$/)).toBe(1);
  await shot(page, 'payment-page');
  await expectAccessible(page, 'payment page');
  await payFrame(page).getByRole('button', { name: 'Fail' }).click();
  await feedback(page, 'The payment did not go through. You can try again.');
  // Back on the detail, reloaded from the backend: the order waits for payment.
  const card = page.getByRole('group', { name: 'Payment Details' });
  // A failed payment does not undo the join: the order stays and can be paid later from this card,
  // at the same 250.000.
  await expect(card).toContainText('Unpaid');
  await expect(card).toContainText('Rp 250.000');
  await shot(page, 'unpaid-order');
  await expectAccessible(page, 'unpaid order');

  // Second attempt, for the same order. Closing the page gives neither success nor failure, so the
  // message differs from the one after Fail and the order must still be unpaid afterwards.
  await card.getByRole('button', { name: 'Pay Now' }).click();
  await expect(page.getByRole('heading', { name: 'Kavro Payment' })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await feedback(page, 'The payment page was closed before it confirmed the payment.');
  await expect(card).toContainText('Unpaid');

  await card.getByRole('button', { name: 'Pay Now' }).click();
  await payFrame(page).getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByRole('table', { name: 'Your tickets' })).toBeVisible();
  // The card belongs to the unpaid order, so it has to disappear once the tickets are paid and
  // listed in the table.
  await expect(card).toHaveCount(0);
  // A paid payment says nothing more, and the frame's pages are gone from the history:
  // the first Back leaves the detail screen.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The detail reloads as soon as the result is known; the page closes once the frame has stepped back.
  await expect(page.getByRole('heading', { name: 'Kavro Payment' })).toHaveCount(0);
  // Comes after the wait for the payment heading to go. An earlier step back would run while the
  // frame is still undoing its own history entries.
  await page.goBack();
  await expect(page.locator('[data-page="DetailTournamentScreen"]')).toHaveCount(0);
});

// Starts from an order left unpaid by a failed payment, since that is the state in which the card
// offers Cancel Order.
test('a player cancels an unpaid order once, after a refused try', async ({ page, backend }) => {
  await openAsPlayer(page, backend);
  await chooseTickets(page);
  await payOnPage(page);
  await payFrame(page).getByRole('button', { name: 'Fail' }).click();
  await feedback(page, 'The payment did not go through. You can try again.');
  const card = page.getByRole('group', { name: 'Payment Details' });
  await expect(card).toContainText('Unpaid');
  // With times set to 1 the fault answers a single request, and the next one reaches the normal
  // handler.
  await backend.fault({ path: '/api/v1/orders/cancel', kind: 'status', status: 422, times: 1 });
  await card.getByRole('button', { name: 'Cancel Order' }).click();
  const confirm = sheet(page, 'Are you sure you want to Cancel Order?');
  // If both taps sent a request, the first would use up the fault and the second would cancel the
  // order. The confirmation staying open, and the total of 2 at the end, rule that out.
  await confirm.getByRole('button', { name: 'Yes' }).dblclick();
  await feedback(page, 'Failed to cancel order');
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'Yes' }).dblclick();
  await feedback(page, 'Order cancelled successfully');
  await expect(card).toHaveCount(0);
  // The refused one, then one for the double tap.
  expect(await count(backend, 'POST', /^\/api\/v1\/orders\/cancel$/)).toBe(2);
});

test('a joined player cancels a ticket and sees the refund request waiting', async ({ page, backend }) => {
  // Uses tournament 1, where the seed has this player registered already, so no join is needed
  // first.
  await openAsPlayer(page, backend, 1, 'Kavro Open 9-Ball');
  await page.getByRole('button', { name: 'Cancel Tournament' }).click();
  const cancel = sheet(page, 'Are you sure you want to cancel this tournament?');
  // Of his three tickets one has played its match already: it is not offered.
  await expect(cancel).toContainText('Total Registered2');
  // Takes one of the two tickets on offer out of the registration. The request at the end must
  // then name that ticket alone.
  await cancel.getByRole('button', { name: 'Remove Wildcard ticket' }).click();
  await shot(page, 'cancel-sheet');
  await expectAccessible(page, 'ticket cancellation sheet');
  // A refused request keeps the sheet with its counts for another try.
  await backend.fault({
    path: '/api/v1/players/cancel',
    kind: 'json',
    status: 200,
    body: { success: false },
    times: 1,
  });
  // The faulted answer has HTTP status 200 and says no in its body, so the app has to read
  // `success` and cannot rely on the status code.
  await cancel.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Yes, Continue' }).dblclick();
  await feedback(page, 'Failed to send request');
  await expect(cancel).toContainText('Total Registered2');
  await cancel.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Yes, Continue' }).dblclick();
  await expect(page.getByText('Waiting for cancellation approval from the organizer.')).toBeVisible();
  // While the request waits for the organizer, the button is gone, so the player cannot ask a
  // second time.
  await expect(page.getByRole('button', { name: 'Cancel Tournament' })).toHaveCount(0);
  const sent = (await backend.log()).filter((r) => r.path === '/api/v1/players/cancel');
  // The refused one, then one for the double tap.
  expect(sent).toHaveLength(2);
  // Index 1 is the retry after the refusal. It still carries the removed wildcard ticket, which
  // shows that the choice outlived the failed attempt. toMatchObject allows further fields in the
  // body.
  expect(sent[1]?.body).toMatchObject({ player_ids: ['1002'], tournament_register_id: 1 });
});

test('tickets chosen for a sponsored player stay theirs when "As Sponsor" is switched off', async ({
  page,
  backend,
}) => {
  await openAsPlayer(page, backend);
  // The entry check failing on the way opens no sheet; the next tap does.
  await backend.fault({
    path: '/api/v1/tournaments/12/status',
    kind: 'json',
    status: 500,
    body: {},
    times: 1,
  });
  // The fault covers one status check. Had the second tap started a check of its own, that one
  // would have succeeded and opened the sheet, which the count of 0 below would catch.
  await page.getByRole('button', { name: 'Join Tournament' }).dblclick();
  await feedback(page, 'Unable to verify tournament status. Please try again.');
  await expect(sheet(page, 'Join Tournament')).toHaveCount(0);
  await page.getByRole('button', { name: 'Join Tournament' }).dblclick();
  const join = sheet(page, 'Join Tournament');
  // A double tap must not stack two sheets. A count of exactly 1 also keeps the later lookups in
  // `join` unambiguous.
  await expect(join).toHaveCount(1);
  await expect(join.getByLabel('Nickname')).toBeVisible();
  await join.getByLabel('Nickname').fill('budi9');
  // One ticket of his own first: it must not use up the sponsored player's names.
  await join.getByRole('button', { name: 'Add Regular ticket' }).click();
  await join.getByLabel('As Sponsor').check();
  // Clearing keeps the field ready for the next code; a search hands the screen to its result.
  await join.getByLabel('Player ID').fill('PLY00');
  await join.getByRole('button', { name: 'Clear' }).click();
  await expect(join.getByLabel('Player ID')).toBeFocused();
  await join.getByLabel('Player ID').fill('PLY007');
  await join.getByRole('button', { name: 'Search Player by ID' }).click();
  await expect(join.getByLabel('Player ID')).not.toBeFocused();
  // Without a photo the found player shows an initial, never a broken image.
  await expect(join.getByText('Sari Wijaya')).toBeVisible();
  await expect(join.locator('img')).toHaveCount(0);
  await join.getByRole('button', { name: 'Add this player' }).click();
  // Needs `exact`, because "Add" is also part of "Add this player", "Add Regular ticket" and "Add
  // Wildcard ticket".
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await join.getByRole('button', { name: 'Add Regular ticket' }).click();
  await join.getByRole('button', { name: 'Add Regular ticket' }).click();
  await join.getByRole('button', { name: 'Add Wildcard ticket' }).click();
  // The sponsored player gets the full two names although one regular ticket was chosen before the
  // switch. If the two shared a count, the limit would be hit after one more.
  await expect(join.getByRole('group', { name: 'Regular tickets' })).toContainText('2');
  await expect(join.getByText('Max name reached')).toBeVisible();

  // Switching off brings back the player's own choice: 1 regular, 0 wildcards and 100.000. The
  // sponsored player's 2 regular tickets and 1 wildcard must not leak into it.
  await join.getByLabel('As Sponsor').uncheck();
  await expect(join.getByRole('group', { name: 'Regular tickets' })).toContainText('1');
  await expect(join.getByRole('group', { name: 'Wildcard tickets' })).toContainText('0');
  await expect(join.getByRole('group', { name: 'Order summary' })).toContainText('Rp 100.000');

  // A join without a clear answer keeps the method sheet for another tap, which goes out
  // under the same key; each tap sends one join.
  await join.getByRole('button', { name: 'Go to Payment' }).dblclick();
  const methods = sheet(page, 'Select a payment method');
  await methods.getByRole('radio', { name: /Balance/ }).click();
  // Set just before the tap, so it hits the first join. A 500 leaves open whether the backend
  // booked the order, unlike a refusal such as 422, and the message has to say so.
  await backend.fault({ path: '/api/v1/tournaments/12/join', kind: 'status', status: 500, times: 1 });
  await methods.getByRole('button', { name: 'Payment' }).dblclick();
  await feedback(page, 'not known whether this went through');
  await expect(methods).toBeVisible();
  await methods.getByRole('button', { name: 'Payment' }).dblclick();
  await expect(page.getByRole('table', { name: 'Your tickets' })).toContainText('x1');
  // Two double taps, so four clicks in all, may lead to two joins: the failed one and the retry.
  const joins = await requestsTo(backend, 'POST', /\/tournaments\/12\/join$/);
  expect(joins).toHaveLength(2);
  // Slots and fee travel as strings. One regular ticket at 100.000 is what was left after
  // sponsoring was switched off.
  expect(joins[1]?.body).toMatchObject({ regular_slot: '1', wildcard_slot: '0', total_entry_fee: '100000' });
  // A repeated key is how a server can tell a retry from a new order. A fresh key on the second
  // tap could mean paying twice if the first join had in fact gone through.
  expect((joins[1]?.body as { idempotency_key?: string }).idempotency_key).toBe(
    (joins[0]?.body as { idempotency_key?: string }).idempotency_key,
  );
});

test('the Use Voucher button holds its icon at 360 and 390 px wide', async ({ page, backend }) => {
  await openAsPlayer(page, backend, 1, 'Kavro Open 9-Ball');
  // Looked up inside the sponsor payment region, because the join sheet has a button with the same
  // name.
  const button = page
    .getByRole('region', { name: 'Sponsor payment' })
    .getByRole('button', { name: 'Use Voucher' });
  // Both widths run in one page by resizing it, so the layout has to adapt without a reload.
  for (const width of [360, 390]) {
    await page.setViewportSize({ width, height: 844 });
    await button.scrollIntoViewIfNeeded();
    const outer = await button.boundingBox();
    const icon = await button.locator('svg').boundingBox();
    // Left gap first, then right gap, both in CSS pixels. With a button from 20 to 120 and an icon
    // from 40 to 64, they are 20 and 56. boundingBox gives null for an element that is not
    // visible; the `&&` chain passes that null on and the matcher rejects it, so a missing icon
    // fails the test.
    expect(outer && icon && icon.x - outer.x).toBeGreaterThanOrEqual(8);
    expect(outer && icon && outer.x + outer.width - (icon.x + icon.width)).toBeGreaterThan(8);
  }
});

test('a full tournament shows FULL SLOT and opens no sheet', async ({ page, backend }) => {
  await openAsPlayer(page, backend, 13, 'Kavro Full House');
  const full = page.getByRole('button', { name: 'FULL SLOT' });
  await expect(full).toBeVisible();
  // click() waits until a button is enabled, so this one is not disabled: it can be tapped, and
  // the tap must not open anything.
  await full.click();
  await expect(sheet(page, 'Join Tournament')).toHaveCount(0);
  await expectAccessible(page, 'full tournament');
});

test('in sponsor mode a player adds another player and sends the approval request', async ({
  page,
  backend,
}) => {
  await openAsPlayer(page, backend);
  await page.getByRole('button', { name: 'Join Tournament' }).click();
  const join = sheet(page, 'Join Tournament');
  await join.getByLabel('As Sponsor').check();
  // PLY001 is the signed-in player's own ID. The refusal must not block the search, so a second ID
  // is tried in the same field right after.
  await join.getByLabel('Player ID').fill('PLY001');
  await join.getByRole('button', { name: 'Search Player by ID' }).click();
  await expect(join.getByText('You cannot sponsor your own account.')).toBeVisible();
  await join.getByLabel('Player ID').fill('PLY007');
  await join.getByRole('button', { name: 'Search Player by ID' }).click();
  await join.getByRole('button', { name: 'Add this player' }).click();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(join.getByRole('heading', { name: 'Players Added' })).toBeVisible();
  // This nickname is for the sponsored player, who has just been added, and not for the one who is
  // signed in.
  await join.getByLabel('Nickname').fill('sari-s');
  await join.getByRole('button', { name: 'Add Regular ticket' }).click();
  await expectAccessible(page, 'sponsor mode');
  await join.getByRole('button', { name: 'Continue' }).click();
  // The confirmation is tapped twice, and the count at the end of the test allows one approval
  // request.
  await page.getByRole('button', { name: 'Yes, Continue' }).dblclick();
  await expect(page.getByText('Sponsor requests submitted and waiting for player approval')).toBeVisible();
  // The notice lies over the join sheet. Once it is closed, the sheet beneath shows the player as
  // waiting, so it was not closed by sending the request.
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(join.getByText('Waiting Approval')).toBeVisible();
  expect(await count(backend, 'POST', /^\/api\/v1\/sponsor-players$/)).toBe(1);
});

/**
 * Names just the two parts of the backend state that these tests read. The cast in stateOf is not
 * checked at run time, so a change in the state's shape shows up as a failing test and not as a
 * type error.
 */
type Records = { tournamentRecords: Array<Record<string, unknown>>; balances: Record<string, string> };
const stateOf = async (backend: Backend) => (await backend.state()) as Records;

/**
 * The organizer's ongoing tournament 1 with a winner, its final selected: the
 * bottom bar's "Send Prize" opens the prize summary, whose prizes exceed the
 * 550.000 the entries brought in.
 */
async function openPrizeSummary(page: Page, backend: Backend): Promise<Locator> {
  // Patched before the organizer signs in, so the detail loads with the winner already set.
  await patchTournament(backend, 1, { status: 'ongoing', winner_id: 7 });
  await openTournament(page, backend, { id: 1, name: 'Kavro Open 9-Ball', email: 'organizer@kavro.test' });
  await page.getByRole('combobox', { name: 'Round:' }).click();
  // `exact` keeps out other rounds whose name merely contains "Final".
  await page.getByRole('option', { name: 'Final', exact: true }).click();
  await page
    .getByRole('region', { name: 'Prize payout' })
    .getByRole('button', { name: 'Send Prize' })
    .click();
  const prize = sheet(page, 'Prize');
  // Entries of 550.000 against prizes of 3.500.000 leave a shortfall of 2.950.000. The top-up
  // tests calculate from this figure.
  await expect(prize.getByTestId('after-prize')).toContainText('-Rp 2.950.000');
  return prize;
}

/**
 * Bound to tournament 1, the one openPrizeSummary opens.
 */
const topups = async (backend: Backend) => count(backend, 'POST', /^\/api\/v1\/topup-tournament-balance\/1$/);

/**
 * Serves both as the dialog's name and as visible text, so it has to match the wording on screen
 * letter for letter.
 */
const TOPUP_QUESTION = 'How much would you like to topup tornament balance?';

/** "Top Up" on the prize summary: the top-up sheet. */
async function openTopup(page: Page, backend: Backend): Promise<{ prize: Locator; topup: Locator }> {
  const prize = await openPrizeSummary(page, backend);
  // Both taps of a double tap land: one top-up sheet opens, and the button stays busy under it.
  await prize.getByRole('button', { name: 'Top Up' }).dblclick();
  const topup = sheet(page, TOPUP_QUESTION);
  await expect(topup).toHaveCount(1);
  // The prize sheet is hidden from the accessibility tree under the new sheet.
  await expect(page.locator('button[aria-busy="true"]').filter({ hasText: 'Top Up' })).toHaveCount(1);
  return { prize, topup };
}

/** Picks a preset (or keeps the amount shown) and opens the method sheet. */
async function toMethods(page: Page, topup: Locator, preset?: string): Promise<Locator> {
  // Without a preset the prefilled amount stays, which is how the first top-up test gets to a sum
  // above the organizer's balance.
  if (preset !== undefined) {
    await topup.getByRole('button', { name: preset }).click();
  }
  await topup.getByRole('button', { name: 'Go to Payment' }).dblclick();
  const methods = sheet(page, 'Select a payment method');
  await expect(methods).toHaveCount(1);
  // Found by CSS attributes, since role locators skip elements hidden from the accessibility tree,
  // and this button now lies under the method sheet. Still being busy is what stops the second tap
  // from opening another one.
  await expect(page.locator('button[aria-busy="true"][aria-label="Go to Payment"]')).toHaveCount(1);
  return methods;
}

test('the organizer tops up the tournament balance from the own balance, once per tap', async ({
  page,
  backend,
}) => {
  const { prize, topup } = await openTopup(page, backend);
  // Prefilled with the shortfall, more than the organizer's 1.000.000.
  await expect(topup.getByLabel('Other Amount')).toHaveValue('2.950.000');
  await shot(page, 'topup-tournament-balance');
  await expectAccessible(page, 'tournament balance top-up');
  const methods = await toMethods(page, topup);
  await methods.getByRole('radio', { name: /Balance Rp 1\.000\.000/ }).click();
  await expectAccessible(page, 'top-up payment method sheet');
  await methods.getByRole('button', { name: 'Payment' }).click();
  await expect(
    page.getByText('Your balance is not enough to pay for topup tournament balance.'),
  ).toBeVisible();
  // The app turns the payment down itself: 2.950.000 is more than 1.000.000, and no top-up request
  // goes out.
  expect(await topups(backend)).toBe(0);
  // The order matters: the alert lies on top and is closed first, then Escape closes the method
  // sheet. The top-up sheet stays open, so toMethods can start again from it.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Close' }).click();
  await page.keyboard.press('Escape');

  // The returned locator is not needed, because `methods` finds the newly opened sheet by the same
  // name.
  await toMethods(page, topup, 'Rp 500.000');
  await methods.getByRole('radio', { name: /Balance/ }).click();
  await methods.getByRole('button', { name: 'Payment' }).dblclick();
  // Both sheets close and the summary shows the new balance.
  await expect(topup).toHaveCount(0);
  // A shortfall of 2.950.000 less the 500.000 just added is 2.450.000.
  await expect(prize.getByTestId('after-prize')).toContainText('-Rp 2.450.000');
  expect(await topups(backend)).toBe(1);
  const sent = (await backend.log()).find((r) => /topup-tournament-balance\/1$/.test(r.path));
  // The inner quotes are part of the search: the amount has to be sent as a string of plain
  // digits, without the dots shown on screen.
  expect(JSON.stringify(sent)).toContain('"500000"');
  // Key 9 is the organizer's account: 1.000.000 less 500.000. Together with the count of 1, this
  // shows that the double tap was charged once.
  expect((await stateOf(backend)).balances['9']).toBe('500000.00');
});

test('the organizer tops up on the payment page, and a backend without a clear answer keeps both sheets open', async ({
  page,
  backend,
}) => {
  const { prize, topup } = await openTopup(page, backend);
  const methods = await toMethods(page, topup, 'Rp 100.000');
  await methods.getByRole('radio', { name: /Other payments/ }).click();

  // Limited to POST, so a GET on the same path cannot use up the single fault before the payment
  // is sent.
  await backend.fault({
    path: '/api/v1/topup-tournament-balance/1',
    method: 'POST',
    kind: 'status',
    status: 500,
    times: 1,
  });
  await methods.getByRole('button', { name: 'Payment' }).dblclick();
  await expect(page.getByText('it is not known whether this went through')).toBeVisible();
  await shot(page, 'topup-unknown-outcome');
  // The failed top-up is counted too. The retry below raises the number to 2, one for each double
  // tap.
  expect(await topups(backend)).toBe(1);
  await page.getByRole('alertdialog').getByRole('button', { name: 'Close' }).click();
  await expect(methods).toBeVisible();
  // The top-up sheet waits beneath the method sheet.
  await expect(page.getByText(TOPUP_QUESTION)).toBeVisible();
  await shot(page, 'topup-failed');

  // No method is chosen again: "Other payments" must still be selected from before the failure.
  await methods.getByRole('button', { name: 'Payment' }).dblclick();
  await expect(page.getByRole('heading', { name: 'Kavro Payment' })).toBeVisible();
  expect(await topups(backend)).toBe(2);
  await payFrame(page).getByRole('button', { name: 'Pay' }).click();
  // Back from the page, the top-up sheet closes and the summary is read again.
  await expect(topup).toHaveCount(0);
  // A shortfall of 2.950.000 less 100.000 is 2.850.000. The failed first try must not have added
  // anything.
  await expect(prize.getByTestId('after-prize')).toContainText('-Rp 2.850.000');
});

test('a sponsor follows the sponsored players, removes a rejected one and cancels a paid registration once', async ({
  page,
  backend,
}) => {
  const { opSponsorPlayers } = (await backend.state()) as {
    opSponsorPlayers: Array<Record<string, unknown>>;
  };
  // The first two seeded entries serve as templates for the statuses this test needs.
  const [approved, pending] = opSponsorPlayers;
  // The second entry becomes rejected, and a paid copy of the first is slipped in as third, with
  // its own id and registration 41. The remaining entries follow unchanged. This happens before
  // the page opens, so the list loads in that order.
  await backend.patchState({
    opSponsorPlayers: [
      approved,
      { ...pending, status: 'rejected' },
      { ...approved, id: 34, user_id: 2, nickname: 'rina', status: 'paid', register_id: 41, reguler: 3 },
      ...opSponsorPlayers.slice(2),
    ],
  });
  await openAsPlayer(page, backend, 1, 'Kavro Open 9-Ball');
  const block = page.getByRole('region', { name: 'Sponsor Players' });
  const toggle = block.getByRole('button', { name: 'Show' });
  await toggle.scrollIntoViewIfNeeded();
  // The list starts folded: no card is shown until the toggle is pressed, and its button then
  // reads "Hide".
  await expect(block.getByRole('group', { name: /^Sponsored player/ })).toHaveCount(0);
  await toggle.click();
  // Cards are numbered by position, starting at 1, and not by id. The number of an entry therefore
  // changes when one before it is removed.
  const card = (n: number) => block.getByRole('group', { name: `Sponsored player ${n}` });
  await expect(card(1)).toContainText('#1');
  await expect(card(1)).toContainText('(1x) sari');
  await expect(card(1)).toContainText('APPROVED');
  await expect(card(2)).toContainText('REJECTED');
  await expect(card(3)).toContainText('(3x) rina');
  await expect(card(3)).toContainText('PAID');
  await expect(block.getByRole('button', { name: 'Hide' })).toHaveAttribute('aria-expanded', 'true');
  await card(3).scrollIntoViewIfNeeded();
  await shot(page, 'sponsored-players');
  await expectAccessible(page, 'sponsored players');

  await card(2).getByRole('button', { name: 'Remove sponsor entry' }).click();
  await page
    .getByRole('dialog', { name: 'Remove Sponsor Entry' })
    .getByRole('button', { name: 'Remove' })
    .click();
  // Filtering by text makes sure that the success notice is the one being closed, since an alert
  // about a failure would have a Close button as well.
  await page
    .getByRole('alertdialog')
    .filter({ hasText: 'Sponsor entry removed' })
    .getByRole('button', { name: 'Close' })
    .click();
  await expect(block.getByRole('group', { name: /^Sponsored player/ })).toHaveCount(2);
  // 32 is the id of the rejected entry, so the card's position was turned into the right record.
  expect(await count(backend, 'POST', /^\/api\/v1\/remove-sponsor-player\/32$/)).toBe(1);

  // This is the paid entry for rina. It was card 3 until the rejected one before it went away.
  await card(2).getByRole('button', { name: 'Cancel Registration' }).click();
  const confirm = sheet(page, 'Are you sure you want to Cancel Registration?');
  await expectAccessible(page, 'cancel registration sheet');
  // A refused cancellation keeps the sheet for another try.
  await backend.fault({ path: '/api/v1/sponsor-cancel/41', kind: 'status', status: 422, times: 1 });
  await confirm.getByRole('button', { name: 'Yes' }).dblclick();
  // The status code of the refusal is part of the message, so the 422 here has to agree with the
  // fault set above.
  await feedback(page, "Can't cancel sponsor. Code: 422");
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'Yes' }).dblclick();
  await expect(page.getByText('Sponsor Cancelled')).toBeVisible();
  await expect(confirm).toHaveCount(0);
  // The refused one, then one for the double tap.
  expect(await count(backend, 'POST', /^\/api\/v1\/sponsor-cancel\/41$/)).toBe(2);
});

test('a player who has not joined a double-elimination tournament picks a stage from its tabs alone', async ({
  page,
  backend,
}) => {
  await withoutRatingPrompt(backend);
  await openByShareLink(page, 'player@kavro.test', 'qcup', 'kavro123');
  const stages = page.getByRole('tablist', { name: 'Bracket stages' });
  // The plain strings must equal the whole text of each tab, in this order, so an additional or
  // missing stage fails too.
  await expect(stages.getByRole('tab')).toHaveText(['Qualification', 'Main 1', 'Double Elimination', 'Main']);
  // No bracket shortcut for a double-elimination tournament, and no mark of the stage being drawn.
  await expect(page.getByRole('button', { name: /Bracket/ })).toHaveCount(0);
  await expect(stages.getByRole('tab', { name: /open for picking cards/ })).toHaveCount(0);
  // `exact` is needed because "Main" is also the beginning of "Main 1".
  await stages.getByRole('tab', { name: 'Main', exact: true }).click();
  await expect(stages.getByRole('tab', { name: 'Main', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The tab can be marked as selected before its request reaches the backend, so the log is polled
  // until the entry appears. The body must name the main stage in both fields, with nothing else
  // in it.
  await expect
    .poll(async () =>
      (await backend.log()).filter((r) => r.path === '/api/v1/get_my_match/2').map((r) => r.body),
    )
    .toContainEqual({ round: 'main', bracket_type: 'main' });
  await stages.scrollIntoViewIfNeeded();
  await shot(page, 'not-joined-stage-tabs');
  await expectAccessible(page, 'not-joined stage tabs');
});

test('the own-match chips keep the matches of the chosen statuses, "Completed" the finished ones', async ({
  page,
  backend,
}) => {
  // The full list of tournaments is read first because the patch hands all of them back. The
  // nested maps copy tournament 20 and change the status of match 2001, and the other tournaments
  // and matches pass through as they were.
  const { tournamentRecords } = await stateOf(backend);
  // Budi's match of the showcase has been played.
  await backend.patchState({
    tournamentRecords: tournamentRecords.map((t) =>
      t.id === 20
        ? {
            ...t,
            brackets: (t.brackets as Array<{ bracket_list: Array<Record<string, unknown>> }>).map((r) => ({
              ...r,
              bracket_list: r.bracket_list.map((m) => (m.id === 2001 ? { ...m, status: 'finished' } : m)),
            })),
          }
        : t,
    ),
  });
  await openAsPlayer(page, backend, 20, 'Kavro Bracket Night');
  const own = page.getByRole('region', { name: 'My matches' });
  await expect(own.getByRole('group', { name: /^Match 1, table 1: budi/ })).toBeVisible();
  const chip = (label: string) => page.getByRole('button', { name: label, exact: true });
  await expect(chip('Completed')).toBeVisible();
  // The one match is finished, so filtering by upcoming leaves nothing: the whole region goes and
  // the empty note takes its place.
  await chip('Upcoming').click();
  await expect(page.getByRole('status').filter({ hasText: 'No matches found' })).toBeVisible();
  await expect(own).toHaveCount(0);
  // A second tap takes the chip off again. Several statuses can be chosen together, so this leaves
  // "Completed" as the sole filter when the match comes back.
  await chip('Upcoming').click();
  await chip('Completed').click();
  await expect(own.getByRole('group', { name: /^Match 1, table 1: budi/ })).toBeVisible();
  await chip('Completed').scrollIntoViewIfNeeded();
  await shot(page, 'own-match-filter');
  await expectAccessible(page, 'own-match filter');
});

test('a failed load of the own matches says so, and Retry loads them', async ({ page, backend }) => {
  // Set before the tournament opens, so it hits the first load of the matches. It is spent after
  // that, which is why Retry can succeed.
  await backend.fault({ path: '/api/v1/get_my_match/20', kind: 'status', status: 500, times: 1 });
  await openAsPlayer(page, backend, 20, 'Kavro Bracket Night');
  await feedback(page, 'Failed to show my match');
  const failed = page.getByRole('alert').filter({ hasText: 'Failed to load your matches' });
  await expect(failed).toBeVisible();
  // A failed load must not look like an empty list, as the player would take it to mean that there
  // are no matches.
  await expect(page.getByRole('status').filter({ hasText: /^No matches/ })).toHaveCount(0);
  await failed.scrollIntoViewIfNeeded();
  await shot(page, 'own-matches-failed');
  await expectAccessible(page, 'own matches failed');
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(
    page.getByRole('region', { name: 'My matches' }).getByRole('group', { name: /^Match 1, table 1: budi/ }),
  ).toBeVisible();
});

test('a sponsored player reaches the sponsor from the contact card', async ({ page, backend }) => {
  // Has to come before the first page is opened, so that links opened later on are recorded.
  await recordOpenedLinks(page);
  const { tournamentRecords } = await stateOf(backend);
  // The phone number is written with a leading zero, a dash and a space on purpose, to show how it
  // is cleaned up for the chat link.
  const sponsor = {
    name: 'Sari Wijaya',
    email: 'sari@kavro.test',
    phone: '0812-777 01',
    sponsor_profit: '20',
  };
  // Gives tournament 1 a single, paid sponsor entry holding these contact details, and leaves the
  // others untouched.
  await backend.patchState({
    tournamentRecords: tournamentRecords.map((t) =>
      t.id === 1 ? { ...t, sponsor_players: [{ id: 50, status: 'paid', sponsor_detail: sponsor }] } : t,
    ),
  });
  await openAsPlayer(page, backend, 1, 'Kavro Open 9-Ball');
  const card = page.getByRole('region', { name: 'Sponsor Detail' });
  await expect(card).toContainText('Sari Wijaya');
  await expect(card).toContainText('20%');
  await card.scrollIntoViewIfNeeded();
  await shot(page, 'sponsor-contact');
  await expectAccessible(page, 'sponsor contact card');
  await card.getByRole('button', { name: /Phone/ }).click();
  await card.getByRole('button', { name: /Email/ }).click();
  // The number 0812-777 01 loses its dash and space, and its leading 0 gives way to the country
  // code 62, which makes 6281277701. The mail address is used as it is. Polling allows for links
  // that open a moment after the tap, and toEqual demands exactly these two in tap order.
  await expect.poll(() => openedLinks(page)).toEqual(['https://wa.me/6281277701', 'mailto:sari@kavro.test']);
});
