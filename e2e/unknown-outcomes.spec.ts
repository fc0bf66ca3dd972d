// Money and creations without an idempotency key, answered 500 after the
// backend did the work: the app says the outcome is not known, and after the
// app is closed and opened again the same action first asks "Send again?";
// cancelled, nothing more is sent.
import type { Page } from '@playwright/test';
import {
  uploadWinnerPhoto,
  test,
  expect,
  feedback,
  openApp,
  openFromFeed,
  openTournament,
  pickDay,
  pickTime,
  requestsTo,
  signInFromGuestHome,
  withoutRatingPrompt,
  type Backend,
} from './fixtures';

/**
 * Text looked for in the message after a 500. All six tests share it, so a change of the app's
 * wording is followed here once.
 */
const UNKNOWN = 'not known whether this went through';

/** Closes the app and opens it again in the same browser, over the same storage. */
async function reopen(page: Page): Promise<Page> {
  // The new page is opened before the old one closes, in the same browser context. Cookies and
  // local storage therefore carry over, while anything held in the old page's memory or session
  // storage is lost. Callers must go on with the returned page, since the one they passed in is
  // closed.
  const again = await page.context().newPage();
  await page.close();
  await openApp(again);
  // The label is matched by its ending, so the wait does not depend on which kind of user is
  // signed in; the player's, for instance, is "Player menu".
  await expect(again.locator('nav[aria-label$="menu"]')).toBeVisible();
  return again;
}

/** The repeat warning is up; cancelling it sends nothing. */
async function warnedAndCancelled(page: Page): Promise<void> {
  const warning = page.getByRole('dialog', { name: 'Send again?' });
  await expect(warning).toContainText('may still go through');
  await warning.getByRole('button', { name: 'Cancel' }).click();
  // Waiting until the dialog has left the page matters to the callers, which count requests right
  // after this returns.
  await expect(warning).toHaveCount(0);
}

/** The backend carries the next request to `path` out, then answers 500. */
function doneThen500(backend: Backend, path: string, method = 'POST'): Promise<void> {
  // With `applied` the work is done although the answer is an error, and `times: 1` spends the
  // fault on the first request. A second request would not meet this fault, but it would still
  // raise the count the tests check.
  return backend.fault({ path, method, kind: 'status', status: 500, times: 1, applied: true });
}

/**
 * Reads the backend's log once, without retrying, so a caller first waits for something on screen
 * that follows the request. The log outlives a closed page: 1 before a restart and still 1 after
 * it means the second run sent nothing.
 */
async function count(backend: Backend, method: string, path: string): Promise<number> {
  return (await requestsTo(backend, method, path)).length;
}

async function openRooms(page: Page): Promise<void> {
  await page
    .getByRole('navigation', { name: 'Player menu' })
    .getByRole('button', { name: 'Matchmaking' })
    .click();
  await expect(page.getByRole('list', { name: 'Rooms' })).toBeVisible();
}

/**
 * The name is used as a pattern and may match anywhere in the button's accessible name, so a card
 * can carry more text than the room's name. Characters special in a regular expression keep their
 * meaning.
 */
const roomCard = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Rooms' }).getByRole('button', { name: new RegExp(name) });
const room = (page: Page) => page.locator('[data-page="DetailRoomScreen"]');

async function openHostedRoom(page: Page): Promise<void> {
  await openRooms(page);
  await roomCard(page, "Budi's Break Room").click();
  // The heading shows that the right room has loaded before callers reach for its tabs and
  // buttons.
  await expect(room(page).getByRole('heading', { name: "Budi's Break Room" })).toBeVisible();
}

test.beforeEach(async ({ backend }) => {
  await withoutRatingPrompt(backend);
});

/** Opens Kavro Final Four as its owner; `send` pays its prizes out from its Send Prize sheet. */
async function finalFourPayout(page: Page, backend: Backend) {
  await openTournament(page, backend, { id: 15, name: 'Kavro Final Four', email: 'organizer@kavro.test' });
  // Both helpers take the page as an argument instead of using the outer one, because after a
  // restart they must act on the new page.
  const panel = (p: Page) => p.getByRole('region', { name: 'Owner panel' });
  // Expects the tournament to be open already: `openTournament` sees to that in the first run,
  // `openFromFeed` after a restart. It stops after the final confirmation, leaving the outcome to
  // the test.
  const send = async (p: Page) => {
    await expect(panel(p).getByRole('button', { name: 'Players joined 4 / 4' })).toBeVisible();
    await panel(p).getByRole('button', { name: 'Send Prize' }).click();
    const sheet = p.getByRole('region', { name: 'Send Prize' });
    await expect(sheet.getByText('Rp 600.000').first()).toBeVisible();
    // The prizes go out once every winner's photo is in.
    for (const name of ['photo of Budi Santoso', 'photo of Dewi Lestari', 'all winners photo']) {
      await uploadWinnerPhoto(p, sheet, 15, name);
    }
    // The search is limited to the sheet because the owner panel has a button of the same name.
    // The confirmation after it needs `exact`, as "Send" would otherwise match "Send Prize" too.
    await sheet.getByRole('button', { name: 'Send Prize' }).click();
    await p.getByRole('button', { name: 'Send', exact: true }).click();
  };
  return { panel, send };
}

test('Send Prize answered 500 before paying asks before paying again, also after a restart', async ({
  page,
  backend,
}) => {
  const { send } = await finalFourPayout(page, backend);
  // Set without `applied`, unlike `doneThen500`: this is the case where no prize was paid. The
  // button is therefore still offered after the restart, and the app's own warning is what holds
  // back a second payout.
  await backend.fault({ path: '/api/v1/sendPrize/15', kind: 'status', status: 500, times: 1 });
  await send(page);
  await feedback(page, UNKNOWN);
  expect(await count(backend, 'POST', '/api/v1/sendPrize/15')).toBe(1);

  const again = await reopen(page);
  await openFromFeed(again, 'Kavro Final Four');
  await send(again);
  await warnedAndCancelled(again);
  expect(await count(backend, 'POST', '/api/v1/sendPrize/15')).toBe(1);
});

test('Send Prize answered 500 after paying offers no second payout once the reload shows it paid, also after a restart', async ({
  page,
  backend,
}) => {
  const { panel, send } = await finalFourPayout(page, backend);
  await doneThen500(backend, '/api/v1/sendPrize/15');
  await send(page);
  await feedback(page, UNKNOWN);
  expect(await count(backend, 'POST', '/api/v1/sendPrize/15')).toBe(1);

  const again = await reopen(page);
  await openFromFeed(again, 'Kavro Final Four');
  // The loaded panel has to be seen first. A check that a button is absent passes at once on a
  // page that has not drawn anything yet.
  await expect(panel(again).getByRole('button', { name: 'Players joined 4 / 4' })).toBeVisible();
  await expect(panel(again).getByRole('button', { name: 'Send Prize' })).toHaveCount(0);
  expect(await count(backend, 'POST', '/api/v1/sendPrize/15')).toBe(1);
});

test('a room gift answered 500 after it moved asks before moving again, also after a restart', async ({
  page,
  backend,
}) => {
  await signInFromGuestHome(page, 'player@kavro.test');
  // Runs the whole way to the gift, the app's usual "Send reward?" question included. In the
  // second run the repeat warning is thus expected after that ordinary confirmation, not in place
  // of it.
  const gift = async (p: Page) => {
    await openHostedRoom(p);
    await room(p).getByRole('tab', { name: 'Participants' }).click();
    await room(p).getByRole('button', { name: 'Send gift to Sari Wijaya' }).click();
    await p.getByLabel('Nominal Gift').fill('30000');
    await p.getByRole('button', { name: 'Send Reward' }).click();
    await p.getByRole('dialog', { name: 'Send reward?' }).getByRole('button', { name: 'Send' }).click();
  };
  await doneThen500(backend, '/api/v1/room/7/send-reward');
  await gift(page);
  await feedback(page, UNKNOWN);
  expect(await count(backend, 'POST', '/api/v1/room/7/send-reward')).toBe(1);

  const again = await reopen(page);
  // Same recipient and same 30000 as before, so this is a repeat of the action whose outcome is
  // unknown.
  await gift(again);
  await warnedAndCancelled(again);
  expect(await count(backend, 'POST', '/api/v1/room/7/send-reward')).toBe(1);
});

test('a room top-up answered 500 after it was made asks before making another, also after a restart', async ({
  page,
  backend,
}) => {
  await signInFromGuestHome(page, 'player@kavro.test');
  // Takes a preset amount, so both runs ask for the same 100.000 for the same room.
  const topup = async (p: Page) => {
    await openHostedRoom(p);
    await room(p).getByRole('button', { name: 'Top Up' }).click();
    const form = p.locator('[data-page="TopupRoomScreen"]');
    await form.getByRole('button', { name: 'Rp 100.000' }).click();
    await form.getByRole('button', { name: 'Top Up Room' }).click();
  };
  await doneThen500(backend, '/api/v1/topup-room');
  await topup(page);
  await feedback(page, UNKNOWN);
  expect(await count(backend, 'POST', '/api/v1/topup-room')).toBe(1);

  const again = await reopen(page);
  await topup(again);
  await warnedAndCancelled(again);
  expect(await count(backend, 'POST', '/api/v1/topup-room')).toBe(1);
});

test('a room creation answered 500 after it was made asks before making another, also after a restart', async ({
  page,
  backend,
}) => {
  await signInFromGuestHome(page, 'player@kavro.test');
  // Fills in fixed values, the date and time included, so that the second run describes the same
  // room as the first.
  const create = async (p: Page) => {
    await openRooms(p);
    await p.getByRole('button', { name: 'Add Room' }).click();
    const form = p.locator('[data-page="AddRoomScreen"]');
    // The form suggests a name as it opens; typing before it lands would add to it.
    await expect(form.getByLabel('Room’s Name')).toHaveValue(/Budi Santoso$/);
    await form.getByLabel('Room’s Name').fill('Rooftop Rumble');
    await pickDay(p, form.getByRole('button', { name: /^Date/ }), '2030-05-01');
    await pickTime(p, form.getByRole('button', { name: /^Time/ }), '18:30');
    await form.getByLabel('Venue Name').fill('Cue Corner');
    await form.getByLabel('Regency').click();
    await p.getByRole('option', { name: 'Kota Bandung' }).click();
    await form.getByRole('button', { name: 'Create' }).click();
    await p.getByRole('dialog', { name: 'Create Room?' }).getByRole('button', { name: 'Create' }).click();
  };
  await doneThen500(backend, '/api/v1/room');
  await create(page);
  await feedback(page, UNKNOWN);
  expect(await count(backend, 'POST', '/api/v1/room')).toBe(1);

  const again = await reopen(page);
  await create(again);
  await warnedAndCancelled(again);
  expect(await count(backend, 'POST', '/api/v1/room')).toBe(1);
});

test('a deposit request answered 500 after it was made asks before making another, also after a restart', async ({
  page,
  backend,
}) => {
  await signInFromGuestHome(page, 'player@kavro.test');
  // Starts from the home page, where both sign-in and a restart leave the player. No PIN is ever
  // saved here, so the PIN page turns up in the second run as well and the same steps fit both.
  const deposit = async (p: Page) => {
    await p.getByRole('button', { name: 'Show balance' }).click();
    await p.getByRole('button', { name: 'Withdraw', exact: true }).click();
    // No PIN yet: the withdraw tab asks for one first.
    await expect(p.getByRole('heading', { name: 'Create PIN' })).toBeVisible();
    await p.getByRole('button', { name: 'Back' }).click();
    await p.getByRole('tab', { name: 'Deposite' }).click();
    await p.getByRole('button', { name: 'Rp 100.000' }).click();
    await p.getByRole('button', { name: 'Deposit Funds' }).click();
  };
  await doneThen500(backend, '/api/v1/topup');
  await deposit(page);
  await feedback(page, UNKNOWN);
  expect(await count(backend, 'POST', '/api/v1/topup')).toBe(1);

  const again = await reopen(page);
  await deposit(again);
  await warnedAndCancelled(again);
  expect(await count(backend, 'POST', '/api/v1/topup')).toBe(1);
});
