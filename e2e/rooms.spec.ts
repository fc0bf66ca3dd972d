// Matchmaking rooms in the browser build: browsing and joining rooms (free,
// by approval, paid from the balance and on the pay page, private), and the
// host's tools: requests, gifts, top-up, creating, editing and deleting a room.
import type { Browser, Page } from '@playwright/test';
import {
  test,
  expect,
  expectAccessible,
  pickDay,
  pickTime,
  requestsTo,
  shot,
  signInFromGuestHome,
  swipe,
  withoutRatingPrompt,
  type Backend,
} from './fixtures';

/**
 * Returns only once the list is on screen, so callers can look for cards at once. A test whose
 * list fails to load cannot use this helper, since the list it waits for would not come.
 */
async function openRooms(page: Page, email = 'player@kavro.test'): Promise<void> {
  await signInFromGuestHome(page, email);
  await page
    .getByRole('navigation', { name: 'Player menu' })
    .getByRole('button', { name: 'Matchmaking' })
    .click();
  await expect(page.getByRole('list', { name: 'Rooms' })).toBeVisible();
}

/** A room card of the list; its name is all the text it shows, the room's name among it. */
const card = (page: Page, name: string) =>
  page
    .getByRole('list', { name: 'Rooms' })
    .getByRole('button', { name: new RegExp(name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')) });
/**
 * Lookups inside this locator stay within the detail page, whatever dialogs, sheets or other pages
 * are in the document at the time.
 */
const detail = (page: Page) => page.locator('[data-page="DetailRoomScreen"]');

async function closeFeedback(page: Page, text: string): Promise<void> {
  // Part of the message is enough, as getByText matches substrings. Close is pressed only after
  // the expected text has shown, so another message is not dismissed in its place.
  await expect(page.getByText(text)).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
}

/**
 * Counts what reached the backend, refused requests included. That is how the tests tell a double
 * tap sent once from one sent twice, which the screen alone may not show.
 */
async function count(backend: Backend, method: string, path: string): Promise<number> {
  return (await requestsTo(backend, method, path)).length;
}

test.beforeEach(async ({ backend }) => {
  await withoutRatingPrompt(backend);
});

test('a player browses, filters and joins a free room', async ({ page, backend }) => {
  await openRooms(page);
  await shot(page, 'rooms-list');
  await expectAccessible(page, 'room list');
  // Without exact the name would match as a substring, and the room cards are buttons whose names
  // can hold "Paid" as well.
  await page.getByRole('button', { name: 'Paid', exact: true }).click();
  await expect(card(page, 'Paid Masters')).toBeVisible();
  await expect(card(page, 'Friendly Sunday 9-Ball')).toHaveCount(0);
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await page.getByLabel('Search rooms, venue, or regency').fill('bandung');
  await expect(page.getByRole('list', { name: 'Rooms' }).getByRole('listitem')).toHaveCount(1);
  await card(page, 'Friendly Sunday 9-Ball').click();
  await expect(detail(page).getByRole('heading', { name: 'Friendly Sunday 9-Ball' })).toBeVisible();
  await expectAccessible(page, 'room detail of an outsider');
  // The second tap of a double tap lands where the confirmation opens, and leaves it open.
  await detail(page).getByRole('button', { name: 'Join Room' }).dblclick();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expectAccessible(page, 'join dialog');
  // Both taps fall on the confirming button, and the count below proves that only one join left
  // the page.
  await page.getByRole('dialog').getByRole('button', { name: 'Join Now' }).dblclick();
  await closeFeedback(page, 'You have successfully joined the room');
  await expect(detail(page).getByRole('heading', { name: 'Present at venue' })).toBeVisible();
  await expect(detail(page).getByRole('listitem', { name: /Budi Santoso/ })).toBeVisible();
  expect(await count(backend, 'POST', '/api/v1/room/1/join-free')).toBe(1);
  await shot(page, 'rooms-joined');
  // The feedback has to be gone from the document first, or the accessibility check could catch it
  // while it is closing.
  await page.getByRole('button', { name: 'Close' }).waitFor({ state: 'detached' });
  await expectAccessible(page, 'room detail of a participant');
  // The list, loaded again, counts the new player as the detail does and offers to enter.
  await detail(page).getByRole('button', { name: 'Back' }).click();
  // Going to Home and back to Matchmaking brings the list up afresh, so the card shows the
  // backend's numbers and not those from before the join.
  const menu = page.getByRole('navigation', { name: 'Player menu' });
  await menu.getByRole('button', { name: 'Home' }).click();
  await menu.getByRole('button', { name: 'Matchmaking' }).click();
  await expect(card(page, 'Friendly Sunday 9-Ball')).toContainText('2/8 players');
  await expect(card(page, 'Friendly Sunday 9-Ball')).toContainText('ENTER');
});

test('a private room opens only with its password', async ({ page }) => {
  await openRooms(page);
  await card(page, 'Private Club').click();
  // MuiDrawer-paper is the class Material UI puts on the panel of a drawer.
  const sheet = page.locator('.MuiDrawer-paper');
  await expect(sheet.getByRole('heading', { name: 'Private Club' })).toBeVisible();
  await expectAccessible(page, 'password sheet');
  // Three attempts follow: empty, wrong and right. The first two must leave the sheet open, each
  // with its own message.
  await sheet.getByRole('button', { name: 'Enter' }).click();
  await expect(sheet.getByText('Password is required')).toBeVisible();
  await expectAccessible(page, 'password sheet with an error');
  await shot(page, 'rooms-password');
  await sheet.getByLabel('Room Password').fill('wrong');
  await sheet.getByRole('button', { name: 'Enter' }).click();
  await expect(sheet.getByText('Password is incorrect')).toBeVisible();
  // fill replaces the whole value, so nothing of the wrong password is left in the field.
  await sheet.getByLabel('Room Password').fill('cue123');
  await sheet.getByRole('button', { name: 'Enter' }).click();
  await expect(detail(page).getByRole('heading', { name: 'Private Club' })).toBeVisible();
});

test('a paid room is joined from the balance once per tap, and another through the pay page', async ({
  page,
  backend,
}) => {
  await openRooms(page);
  await card(page, 'Paid Masters').click();
  // A double tap opens one payment sheet, and the join bar stays busy under it.
  await detail(page).getByRole('button', { name: 'Join Room  (Rp 25.000)' }).dblclick();
  await expect(page.getByRole('radio', { name: /Balance/ })).toHaveCount(1);
  await expect(detail(page).locator('[aria-busy="true"]')).toHaveCount(1);
  await page.getByRole('radio', { name: /Balance/ }).click();
  await expect(page.getByRole('radio', { name: /Balance/ })).toContainText('Rp 250.000');
  await expectAccessible(page, 'payment sheet');
  // A second request here would charge the player twice. The count is taken after the
  // participant's view has appeared, when the join has gone through.
  await page.getByRole('button', { name: 'Payment' }).dblclick();
  await expect(detail(page).getByRole('heading', { name: 'Present at venue' })).toBeVisible();
  expect(await count(backend, 'POST', '/api/v1/room/3/join')).toBe(1);

  await detail(page).getByRole('button', { name: 'Back' }).click();
  await card(page, 'Paid Pro Night').click();
  await detail(page).getByRole('button', { name: 'Join Room  (Rp 500.000)' }).click();
  await page.getByRole('radio', { name: /Other payments/ }).click();
  // A refused join says so and leaves the sheet open for another try.
  await backend.fault({ path: '/api/v1/room/8/join', kind: 'status', status: 422, times: 1 });
  await page.getByRole('button', { name: 'Payment' }).dblclick();
  await closeFeedback(page, 'Failed to join room');
  // The refused request is counted too: two taps, one POST.
  expect(await count(backend, 'POST', '/api/v1/room/8/join')).toBe(1);
  await page.getByRole('button', { name: 'Payment' }).dblclick();
  const pay = page.locator('[data-page="RoomPaymentsScreen"]');
  await expect(pay.getByRole('heading', { name: 'Kavro Payment' })).toBeVisible();
  // Four taps on Payment in all, but two requests: the refused one and the one that led to the pay
  // page.
  expect(await count(backend, 'POST', '/api/v1/room/8/join')).toBe(2);
  await shot(page, 'rooms-pay-page');
  await expectAccessible(page, 'room payment page');
  // The payment form lives in an iframe, which page locators do not look into; frameLocator does.
  await pay.frameLocator('iframe').getByRole('button', { name: 'Pay' }).click();
  // The pay page closes by itself after the payment, and the detail below it already shows the
  // player as a participant.
  await expect(pay).toHaveCount(0);
  await expect(detail(page).getByRole('heading', { name: 'Present at venue' })).toBeVisible();
});

/**
 * Opens the app for a second user. A context has its own cookies and storage, so the host and the
 * player stay signed in side by side. The caller owns the context and closes it when done.
 */
async function hostPage(browser: Browser, baseURL: string, email: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await openRooms(page, email);
  return page;
}

test('an approval room waits for the host, who accepts the request', async ({ page, browser, backend }) => {
  await openRooms(page);
  await card(page, 'Approval Night').click();
  await detail(page).getByRole('button', { name: 'Join Room' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Join Now' }).click();
  await closeFeedback(page, 'You have successfully joined the room');
  // The feedback reads the same as for a free room; only this text tells that the player is not in
  // yet.
  await expect(detail(page).getByText('Waiting for host approval')).toBeVisible();
  await expectAccessible(page, 'room detail of a requester');

  // The host's page is given the same backend as the player's, otherwise the request made above
  // would not appear in it.
  const host = await hostPage(browser, backend.url, 'owner@kavro.test');
  await card(host, 'Approval Night').click();
  const requests = detail(host).getByRole('list', { name: 'Requests' });
  await expect(requests.getByRole('listitem', { name: /Budi Santoso/ })).toBeVisible();
  await requests.getByRole('button', { name: 'Accept' }).click();
  // The request row has an Accept button as well, so the confirming one is looked up inside the
  // dialog.
  await host.getByRole('dialog').getByRole('button', { name: 'Accept' }).click();
  await closeFeedback(host, 'Request accepted');
  await detail(host).getByRole('tab', { name: 'Participants' }).click();
  await expect(
    detail(host).getByRole('list', { name: 'Participants' }).getByText('Budi Santoso'),
  ).toBeVisible();
  await host.context().close();

  // The player leaves the room and opens it again, and the detail then shows the host's decision.
  await detail(page).getByRole('button', { name: 'Back' }).click();
  await card(page, 'Approval Night').click();
  await expect(detail(page).getByRole('heading', { name: 'Present at venue' })).toBeVisible();
});

// The room's balance ties the steps together: it starts at Rp 100.000, a gift of 30.000 leaves
// 70.000, and a top-up of 100.000 makes 170.000. A step carried out twice, or a refused one that
// still counted, would break the sums checked along the way.
test('a host decides requests, sends a gift and tops up the room, each money step once', async ({
  page,
  backend,
}) => {
  await openRooms(page);
  await card(page, "Budi's Break Room").click();
  const room = detail(page);
  await expect(room.getByText('Rp 100.000')).toBeVisible();
  await shot(page, 'rooms-host');
  await expectAccessible(page, 'room detail of the host');
  const requests = room.getByRole('list', { name: 'Requests' });
  // Each request has its own Accept and Reject, so the button is found through the row of the
  // person it belongs to.
  await requests
    .getByRole('listitem', { name: /Dewi Lestari/ })
    .getByRole('button', { name: 'Accept' })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Accept' }).click();
  await closeFeedback(page, 'Request accepted');
  await requests
    .getByRole('listitem', { name: /Wawan Waiting/ })
    .getByRole('button', { name: 'Reject' })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Reject' }).click();
  await closeFeedback(page, 'Request rejected');
  // Both requests are decided, one each way, so the list has to be empty now.
  await expect(room.getByText('No request found')).toBeVisible();

  await room.getByRole('tab', { name: 'Participants' }).click();
  await expectAccessible(page, 'participants of the host');
  await room.getByRole('button', { name: 'Send gift to Sari Wijaya' }).click();
  await page.getByLabel('Nominal Gift').fill('30000');
  // The field formats what is typed: the digits 30000 are shown as Rp 30.000.
  await expect(page.getByLabel('Nominal Gift')).toHaveValue('Rp 30.000');
  await shot(page, 'rooms-gift');
  await expectAccessible(page, 'gift sheet');
  // The sheet drags down by its handle, and back up by the keyboard.
  const handle = page.getByRole('separator', { name: 'Sheet height' });
  await expect(handle).toHaveAttribute('aria-valuenow', '95');
  // The drag goes 250 pixels down and none sideways. The exact height it ends at is left open; the
  // check only asks that it is no longer 95.
  await swipe(page, handle, 0, 250);
  await expect(handle).not.toHaveAttribute('aria-valuenow', '95');
  await shot(page, 'rooms-gift-dragged');
  await handle.focus();
  // End takes the focused separator back to the value it opened with, which gives keyboard users
  // the same control as the drag.
  await page.keyboard.press('End');
  await expect(handle).toHaveAttribute('aria-valuenow', '95');
  // A refused gift says so and keeps the sheet; a double tap asks once.
  await backend.fault({
    path: '/api/v1/room/7/send-reward',
    kind: 'json',
    status: 422,
    body: { message: 'Room balance is not enough' },
    times: 1,
  });
  await page.getByRole('button', { name: 'Send Reward' }).dblclick();
  await expect(page.getByRole('dialog', { name: 'Send reward?' })).toHaveCount(1);
  await page.getByRole('dialog', { name: 'Send reward?' }).getByRole('button', { name: 'Send' }).click();
  await closeFeedback(page, 'Room balance is not enough');
  // The amount outlives the refusal, so the next try sends it without typing it again.
  await expect(page.getByLabel('Nominal Gift')).toHaveValue('Rp 30.000');
  await page.getByRole('button', { name: 'Send Reward' }).click();
  await expectAccessible(page, 'gift confirmation');
  await page.getByRole('dialog').getByRole('button', { name: 'Send' }).dblclick();
  // One gift has been taken off: 100.000 minus 30.000. Two would have left 40.000.
  await expect(room.getByText('Rp 70.000')).toBeVisible();
  await closeFeedback(page, 'Reward sent successfully');
  // One request was refused and one accepted; the double tap on Send added none.
  expect(await count(backend, 'POST', '/api/v1/room/7/send-reward')).toBe(2);

  await room.getByRole('button', { name: 'Top Up' }).click();
  const topup = page.locator('[data-page="TopupRoomScreen"]');
  await topup.getByRole('button', { name: 'Rp 100.000' }).click();
  await expect(topup.getByText(/Minimum top up Rp 10\.000/)).toHaveCSS('color', 'rgb(181, 140, 240)');
  await shot(page, 'rooms-topup');
  await expectAccessible(page, 'room top-up form');
  // A refused top-up says so; the amount stays for another try.
  await backend.fault({ path: '/api/v1/topup-room', kind: 'status', status: 422, times: 1 });
  // The fault covers one request only. If this double tap sent two, the second would get through
  // and the count below would be off.
  await topup.getByRole('button', { name: 'Top Up Room' }).dblclick();
  await closeFeedback(page, 'Failed to create room topup');
  await topup.getByRole('button', { name: 'Top Up Room' }).dblclick();
  const pay = page.locator('[data-page="RoomPaymentsScreen"]');
  await pay.frameLocator('iframe').getByRole('button', { name: 'Pay' }).click();
  await expect(pay).toHaveCount(0);
  // One refused top-up and one that reached the pay page, although the button was tapped four
  // times.
  expect(await count(backend, 'POST', '/api/v1/topup-room')).toBe(2);
  // The pages swipe; a history the backend cannot give says so, and comes with a retry.
  await backend.fault({ path: '/api/v1/topup-room/list', kind: 'status', status: 500, times: 1 });
  await swipe(page, topup.getByText('How much would you like to top up this room?'), -200);
  await expect(topup.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
  await expect(topup.getByText('Failed to load the history.')).toBeVisible();
  await expectAccessible(page, 'room top-up history failed');
  await topup.getByRole('button', { name: 'Retry' }).click();
  await expect(topup.getByText('Rp 100.000')).toBeVisible();
  // The word may stand in more than one place, and a locator that matches several elements fails
  // the check unless one is picked.
  await expect(topup.getByText('SUCCESS').first()).toBeVisible();
  await expectAccessible(page, 'room top-up history');
  await topup.getByRole('button', { name: 'Back' }).click();
  // 70.000 plus the top-up of 100.000: the detail shows the new balance on return.
  await expect(room.getByText('Rp 170.000')).toBeVisible();
});

test('a host creates a room once per tap, edits it and deletes it', async ({ page, backend }) => {
  await openRooms(page);
  await page.getByRole('button', { name: 'Add Room' }).click();
  const form = page.locator('[data-page="AddRoomScreen"]');
  await expect(form.getByRole('heading', { name: 'Create Room’s' })).toBeVisible();
  // The contacts come from the last room, the name from the suggestions.
  await expect(form.getByLabel('WhatsApp')).toHaveValue('081234567890');
  await expect(form.getByLabel('Room’s Name')).toHaveValue(/Budi Santoso$/);
  await form.getByLabel('Room’s Name').fill('Rooftop Rumble');
  // Create is pressed with no date chosen, and the form answers with its own message; the
  // confirmation is tried only once the fields are filled.
  await form.getByRole('button', { name: 'Create' }).click();
  await expect(form.getByText('Date is required')).toBeVisible();
  await pickDay(page, form.getByRole('button', { name: /^Date/ }), '2030-05-01');
  await pickTime(page, form.getByRole('button', { name: /^Time/ }), '18:30');
  await form.getByLabel('Venue Name').fill('Cue Corner');
  await form.getByLabel('Regency').click();
  await page.getByRole('option', { name: 'Kota Bandung' }).click();
  // Two taps bring the number of people to the 2 that the request body is checked for below.
  await form.getByLabel('More people').click();
  await form.getByLabel('More people').click();
  // boundingBox gives null for an element that is not visible; the optional chain then yields
  // undefined and the height check fails.
  const stepper = await form.getByTestId('max-people-stepper').boundingBox();
  expect(stepper?.height).toBe(52);
  await shot(page, 'rooms-form');
  await expectAccessible(page, 'room form');
  // A refused creation says so and keeps the form as it was.
  await backend.fault({ path: '/api/v1/room', method: 'POST', kind: 'status', status: 422, times: 1 });
  await form.getByRole('button', { name: 'Create' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Create' }).click();
  await closeFeedback(page, 'Failed to create room');
  await expect(form.getByLabel('Room’s Name')).toHaveValue('Rooftop Rumble');
  await form.getByRole('button', { name: 'Create' }).dblclick();
  await expect(page.getByRole('dialog', { name: 'Create Room?' })).toHaveCount(1);
  await expectAccessible(page, 'room form confirmation');
  await page.getByRole('dialog').getByRole('button', { name: 'Create' }).dblclick();
  await closeFeedback(page, 'Room created successfully');
  // The refused creation and the accepted one; neither double tap added a third.
  expect(await count(backend, 'POST', '/api/v1/room')).toBe(2);
  // The form is not touched between the two creations, so the body found here stands for both.
  const sent = (await backend.log()).find((r) => r.method === 'POST' && r.path === '/api/v1/room');
  // The values are sent as strings, the number and the flag too. toMatchObject ignores further
  // fields, so only these four are fixed here.
  expect(sent?.body).toMatchObject({
    name: 'Rooftop Rumble',
    max_people: '2',
    regency_id: '3273',
    is_paid_room: 'false',
  });

  await card(page, 'Rooftop Rumble').click();
  await detail(page).getByRole('button', { name: 'Room actions' }).click();
  await expectAccessible(page, 'room actions menu');
  await page.getByRole('menuitem', { name: "Edit Room's" }).click();
  // Editing opens the same screen as creating, now filled with the room's values and with Update
  // in place of Create.
  const edit = page.locator('[data-page="AddRoomScreen"]');
  await expect(edit.getByLabel('Room’s Name')).toHaveValue('Rooftop Rumble');
  await edit.getByLabel('Room’s Name').fill('Rooftop Rumble II');
  // The test does not know the id of the room it created, so the fault goes by the prefix. The
  // method keeps it away from the reads of the room.
  await backend.fault({ prefix: '/api/v1/room/', method: 'POST', kind: 'status', status: 422, times: 1 });
  await edit.getByRole('button', { name: 'Update' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Update' }).click();
  await closeFeedback(page, 'Failed to update room');
  await edit.getByRole('button', { name: 'Update' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Update' }).dblclick();
  await closeFeedback(page, 'Room successfully updated');
  // The pattern ends after the digits, so joins, gifts and other actions below a room's path are
  // not counted. The two are the refused update and the accepted one.
  expect(await requestsTo(backend, 'POST', /^\/api\/v1\/room\/\d+$/)).toHaveLength(2);
  await expect(detail(page).getByRole('heading', { name: 'Rooftop Rumble II' })).toBeVisible();

  await detail(page).getByRole('button', { name: 'Room actions' }).click();
  await page.getByRole('menuitem', { name: 'Delete Rooms' }).click();
  await expectAccessible(page, 'delete dialog');
  // A deletion without a clear answer says so and keeps the dialog; the next try first asks.
  await backend.fault({ prefix: '/api/v1/room/', method: 'DELETE', kind: 'status', status: 500, times: 1 });
  // The dialog is told by its text because the warning that follows is a dialog too.
  const deleteDialog = page.getByRole('dialog').filter({ hasText: 'Delete room?' });
  await deleteDialog.getByRole('button', { name: 'Delete Room' }).click();
  await closeFeedback(page, 'not known whether this went through');
  // After an unclear answer this press sends nothing yet; the request goes out only with "Send
  // again".
  await deleteDialog.getByRole('button', { name: 'Delete Room' }).click();
  const warning = page.getByRole('dialog').filter({ hasText: 'Send again?' });
  await expect(warning).toContainText('may still go through');
  await shot(page, 'rooms-delete-repeat-warning');
  await warning.getByRole('button', { name: 'Send again' }).click();
  await closeFeedback(page, 'Room successfully deleted');
  // The first deletion and the confirmed repeat. The press that only brought up the warning is not
  // among them.
  expect(await requestsTo(backend, 'DELETE', /^\/api\/v1\/room\/\d+$/)).toHaveLength(2);
  await expect(detail(page)).toHaveCount(0);
  await expect(card(page, 'Rooftop Rumble II')).toHaveCount(0);
});

test('a room that fails to reload stays with Retry, and a failed balance read opens no payment sheet', async ({
  page,
  backend,
}) => {
  await openRooms(page);
  await card(page, 'Paid Masters').click();
  const join = detail(page).getByRole('button', { name: 'Join Room  (Rp 25.000)' });
  // This first visit has to succeed: it gives the app a loaded room to keep on screen when the
  // next read fails.
  await expect(join).toBeVisible();
  await detail(page).getByRole('button', { name: 'Back' }).click();
  await backend.fault({ path: '/api/v1/room/3', method: 'GET', kind: 'status', status: 500, times: 1 });
  await card(page, 'Paid Masters').click();
  const banner = detail(page).getByRole('alert').filter({ hasText: 'Failed to reload the room.' });
  await expect(banner).toBeVisible();
  await expect(join).toBeVisible();
  await shot(page, 'room-reload-failed');
  await expectAccessible(page, 'room that failed to reload');
  // Retry is pressed by keyboard, which shows that the banner can be used without a pointer.
  await banner.getByRole('button', { name: 'Retry' }).focus();
  await page.keyboard.press('Enter');
  await expect(banner).toHaveCount(0);

  // The fault fails one read of the balance. The first tap on Join meets it and must open no
  // payment choice; the second reads the balance again and opens the sheet.
  await backend.fault({ path: '/api/v1/users/balance', kind: 'status', status: 500, times: 1 });
  await join.click();
  await closeFeedback(page, 'Balance could not be loaded');
  await expect(page.getByRole('radio', { name: /Balance/ })).toHaveCount(0);
  await join.click();
  await expect(page.getByRole('radio', { name: /Balance/ })).toContainText('Rp 250.000');
});

test('a list the backend cannot give says so, and a failed payment leaves the room as it was', async ({
  page,
  backend,
}) => {
  // The fault is set before signing in, so the first load of the list already meets it. For this
  // reason the steps of openRooms are written out here without its wait for the list.
  await backend.fault({ path: '/api/v1/list-room', kind: 'status', status: 503, times: 1 });
  await signInFromGuestHome(page, 'player@kavro.test');
  await page
    .getByRole('navigation', { name: 'Player menu' })
    .getByRole('button', { name: 'Matchmaking' })
    .click();
  await expect(page.getByText('Failed to load rooms. Pull down to try again.')).toBeVisible();
  // A failed load must not look like an empty result.
  await expect(page.getByText('No rooms found.')).toHaveCount(0);
  await expectAccessible(page, 'room list that failed');

  // The fault is used up, so coming back to Matchmaking loads the list normally.
  await page.getByRole('navigation', { name: 'Player menu' }).getByRole('button', { name: 'Home' }).click();
  await page
    .getByRole('navigation', { name: 'Player menu' })
    .getByRole('button', { name: 'Matchmaking' })
    .click();
  await card(page, 'Paid Pro Night').click();
  await detail(page).getByRole('button', { name: 'Join Room  (Rp 500.000)' }).click();
  await page.getByRole('radio', { name: /Other payments/ }).click();
  await page.getByRole('button', { name: 'Payment' }).click();
  const pay = page.locator('[data-page="RoomPaymentsScreen"]');
  await pay.frameLocator('iframe').getByRole('button', { name: 'Fail' }).click();
  await expect(pay).toHaveCount(0);
  // The join button is still offered at the same price, so the failed payment has not made the
  // player a participant.
  await expect(detail(page).getByRole('button', { name: 'Join Room  (Rp 500.000)' })).toBeVisible();
  await shot(page, 'rooms-after-failed-payment');
});
