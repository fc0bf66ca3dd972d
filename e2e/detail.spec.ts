// The tournament detail screen: opened from the feed, shared, its poster zoomed,
// its date edited by the owner, a winner's share picture made.
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  expectAccessible,
  feedOf,
  feedback,
  openedLinks,
  openTournament,
  patchTournament,
  pickDay,
  pickTime,
  recordOpenedLinks,
  shot,
  signInFromGuestHome,
  withoutRatingPrompt,
} from './fixtures';
import { dateRange, isoDay } from '../fake-backend/days.mjs';

/**
 * What one share call received. The files are real File objects that stay in the browser, since
 * they do not survive the trip from page to test.
 */
type Shared = { text?: string; title?: string; files: File[] };

/** Records what the page hands the share sheet, files included. */
async function captureShares(page: Page): Promise<void> {
  // The script has to be registered before the app is opened, so that the replacements are in
  // place when the app's code runs. It runs again on each page load and starts with an empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __shares: Shared[] };
    w.__shares = [];
    // Claims that files can be shared, whatever the test browser supports. Both members are
    // redefined on the navigator object because a plain assignment would not replace the built-in
    // ones.
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: (data: ShareData) => {
        // A call without files is stored with an empty list, so later checks need no special case
        // for it.
        w.__shares.push({ text: data.text, title: data.title, files: [...(data.files ?? [])] });
        // Resolves as the real share sheet does when the user completes the share.
        return Promise.resolve();
      },
    });
  });
}

/**
 * Returns the recorded shares as plain data. Each file is reduced to name, type and size, because
 * page.evaluate can only return values that can be serialized.
 */
const shares = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __shares: Shared[] }).__shares.map((s) => ({
      text: s.text,
      title: s.title,
      files: s.files.map((f) => ({ name: f.name, type: f.type, size: f.size })),
    })),
  );

test('a player opens a completed tournament from the feed and sees its information, reviews and winners', async ({
  page,
  backend,
}) => {
  // The feed is given two tournaments, so the right one has to be found by its name.
  await openTournament(page, backend, {
    id: 7,
    name: 'Kavro Champions Final',
    email: 'player@kavro.test',
    feed: [7, 8],
  });
  await expect(page.getByRole('heading', { name: 'Kavro Champions Final' })).toBeVisible();
  const venue = page.getByRole('region', { name: 'Location' });
  await expect(venue).toContainText('Arena Dua, Bandung');
  await expect(venue.getByRole('button', { name: 'View Map' })).toBeVisible();
  const info = page.getByTestId('tournament-information');
  await expect(info).toContainText('Single Elimination');
  // The expected date text is read from the backend's own records instead of being written out
  // here, so it stays right if the seeded dates change.
  const seeded = (await backend.state()) as { tournamentRecords: Array<{ id: number; date_range: string }> };
  await expect(info).toContainText(seeded.tournamentRecords.find((t) => t.id === 7)!.date_range);
  await shot(page, 'detail-top');
  await expectAccessible(page, 'the detail of a completed tournament');

  const reviews = page.getByRole('region', { name: 'Tournament Reviews' });
  await expect(reviews).toContainText('4.5');
  await expect(reviews).toContainText('(7 reviews)');
  // The summary counts seven reviews, but the screen itself shows just three. The rest are reached
  // through "View All Reviews".
  await expect(reviews.getByRole('article')).toHaveCount(3);
  await reviews.getByRole('button', { name: 'View All Reviews' }).scrollIntoViewIfNeeded();
  await shot(page, 'detail-reviews');

  const gallery = page.getByRole('region', { name: 'Winner Gallery' });
  const tiles = gallery.getByRole('listitem');
  // The order of the tiles is part of the check: champion, runner-up, the two semifinalists with a
  // number each, and the group picture last.
  await expect(tiles).toHaveCount(5);
  await expect(tiles.nth(0)).toHaveAccessibleName('Champion');
  await expect(tiles.nth(1)).toHaveAccessibleName('Runner-up');
  await expect(tiles.nth(2)).toHaveAccessibleName('Semifinalist 1');
  await expect(tiles.nth(3)).toHaveAccessibleName('Semifinalist 2');
  await expect(tiles.nth(4)).toHaveAccessibleName('All Winners');
  await gallery.scrollIntoViewIfNeeded();
  await shot(page, 'detail-gallery');
});

test('a detail that could not be read says so, and Retry loads it', async ({ page, backend }) => {
  await withoutRatingPrompt(backend);
  await feedOf(backend, [7]);
  // The first detail request gets an answer that is not JSON. The fault is used up by it, so Retry
  // receives the real tournament. It is set before the sign-in, well ahead of the tap that sends
  // the request.
  await backend.fault({ path: '/api/v1/tournaments/7/detail', kind: 'nonjson', times: 1 });
  await signInFromGuestHome(page, 'player@kavro.test');
  await page
    .getByRole('list', { name: 'Recommended tournaments' })
    .getByRole('button', { name: /^Kavro Champions Final / })
    .click();
  await feedback(page, 'Failed to load tournament');
  // The alert is found by its text, so another alert on the page cannot be mistaken for it. Its
  // Retry button is looked up inside it for the same reason.
  const failure = page.getByRole('alert').filter({ hasText: 'Failed to load tournament' });
  await expect(failure).toBeVisible();
  await shot(page, 'detail-load-failed');
  await failure.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { name: 'Kavro Champions Final' })).toBeVisible();
  // The old failure must not remain beside the loaded tournament.
  await expect(failure).toHaveCount(0);
});

test('a player copies the link, shares the tournament and zooms into its poster', async ({
  page,
  backend,
  context,
}) => {
  // Reading the clipboard back from the page needs this permission; without it the check of the
  // copied link could not run.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Comes before openTournament, because an init script affects only pages loaded after it is
  // registered.
  await captureShares(page);
  await openTournament(page, backend, { id: 7, name: 'Kavro Champions Final', email: 'player@kavro.test' });

  await page.getByRole('button', { name: 'Copy Link' }).click();
  await expect(page.getByText('Link copied to clipboard')).toBeVisible();
  // The link is built from the address the backend runs under plus the tournament's share token,
  // not from a fixed domain.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${backend.url}/t/champ7`);
  // Closes the confirmation whether its button is called Close or OK, so that it does not cover
  // the Share button.
  await page
    .getByRole('button', { name: 'Close' })
    .or(page.getByRole('button', { name: 'OK' }))
    .first()
    .click();

  await page.getByRole('button', { name: 'Share', exact: true }).click();
  // The share call may follow the tap with a delay, so the list is polled until it holds one
  // entry.
  await expect.poll(async () => (await shares(page)).length).toBe(1);
  const [shared] = await shares(page);
  expect(shared?.title).toBe('Kavro Champions Final');
  expect(shared?.text).toContain('🔥 Kavro Champions Final is live!');
  expect(shared?.text).toContain(`${backend.url}/t/champ7`);
  // A missing value must be left out of the message, not printed as the word null.
  expect(shared?.text).not.toContain('null');
  // The poster goes along as a file, and it is the only one.
  expect(shared?.files).toEqual([expect.objectContaining({ name: '7.svg' })]);

  await page.getByRole('button', { name: 'Open poster' }).click();
  const viewer = page.locator('[data-page="FullScreenImageViewer"]');
  const image = viewer.getByRole('img', { name: 'Full screen' });
  await expect(image).toBeVisible();
  // The size before the gesture is the baseline: an image 400 wide has to grow beyond 480 to count
  // as zoomed.
  const before = await image.boundingBox();
  // The zoom layer above the image takes the gesture.
  await image.dblclick({ force: true });
  // Polled because the new size may be reached gradually, and a single reading could catch it too
  // early.
  await expect
    .poll(async () => (await image.boundingBox())?.width ?? 0)
    .toBeGreaterThan((before?.width ?? 0) * 1.2);
  await shot(page, 'detail-poster-zoomed');
  await expectAccessible(page, 'the full-screen poster');
  // The button is looked up inside the viewer, so a Close button elsewhere cannot be pressed by
  // mistake.
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('button', { name: 'Open poster' })).toBeVisible();
});

// Checks the generated picture by its pixels, not just by its name and type, then repeats the
// share with a photo that cannot be loaded.
test('a completed tournament shares a winner as a framed picture', async ({ page, backend }) => {
  await captureShares(page);
  await openTournament(page, backend, { id: 7, name: 'Kavro Champions Final', email: 'player@kavro.test' });
  await page.getByRole('button', { name: 'Share Champion' }).click();
  await expect.poll(async () => (await shares(page)).length).toBe(1);
  const [shared] = await shares(page);
  expect(shared?.title).toBe('Winner Champion');
  expect(shared?.text).toContain('🏅 Champion: Budi Santoso (@budi)');
  expect(shared?.files).toEqual([expect.objectContaining({ type: 'image/png' })]);
  // The name is made of the winner's position, the title in lower case and a run of digits, which
  // changes and is therefore matched by a pattern.
  expect(shared?.files[0]?.name).toMatch(/^winner_1_champion_\d+\.png$/);

  // The picture is examined in the browser, where the File still exists. Drawing it on a canvas of
  // its own size gives access to single pixels without scaling.
  const picture = await page.evaluate(async () => {
    const file = (window as unknown as { __shares: Shared[] }).__shares[0]!.files[0]!;
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    // Reads one pixel as four numbers: red, green, blue and opacity, each from 0 to 255.
    const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data];
    // The photo sits in the template's white area (159-273 by 64-267 of 300 by 375).
    return { width: bitmap.width, height: bitmap.height, photo: at(216, 140), frame: at(10, 10) };
  });
  // The point (216, 140) lies inside the photo area and must have the photo's red. The point (10,
  // 10) lies outside it and must keep the frame's brown. An empty slot, a covered frame or a
  // different size would each fail.
  expect(picture).toEqual({ width: 300, height: 375, photo: [220, 20, 20, 255], frame: [120, 80, 0, 255] });

  // A photo that cannot be downloaded gives no frame with an empty slot: the text goes alone.
  await backend.fault({ path: '/api/storage/winner-photos/runner-up.png', kind: 'status', status: 404 });
  await page.getByRole('button', { name: 'Share Runner-up' }).click();
  // The first share is still in the list, so the second one brings the count to two and sits at
  // index 1.
  await expect.poll(async () => (await shares(page)).length).toBe(2);
  const second = (await shares(page))[1];
  expect(second?.text).toContain('🏅 Runner-up: Sari Wijaya (@sari)');
  // The share still happens and names the winner, but no file goes with it.
  expect(second?.files).toEqual([]);
});

test('the owner edits the date of an upcoming tournament', async ({ page, backend }) => {
  // The stored time has seconds, 19:30:00, while the sheet must show 19:30. The change is made
  // before the tournament is opened, so the screen loads it.
  await patchTournament(backend, 1, { start_time: '19:30:00' });
  await openTournament(page, backend, { id: 1, name: 'Kavro Open 9-Ball', email: 'organizer@kavro.test' });
  await page.getByRole('button', { name: /^Edit date/ }).click();
  const sheet = page.getByRole('form', { name: 'Edit Tournament Date' });
  // The fields are pickers: they take no typing, a tap opens the app's calendar or clock.
  await expect(sheet.getByRole('button', { name: 'Start Time 19:30' })).toBeVisible();
  // The seed's tournament starts in a few days; the new dates come after its end.
  const [start, end] = [isoDay(20), isoDay(22)];
  // The start is picked first and lies beyond the current end, which triggers the shift checked
  // next. With the end picked first, that shift would not be needed.
  await pickDay(page, sheet.getByRole('button', { name: /^Start Date/ }), start);
  // A start after the end moves the end date along.
  await expect(sheet.getByRole('button', { name: `End Date ${start}` })).toBeVisible();
  // Moves the end from day 20, where the shift left it, to day 22, so the two dates in the request
  // differ.
  await pickDay(page, sheet.getByRole('button', { name: /^End Date/ }), end);
  await pickTime(page, sheet.getByRole('button', { name: /^Start Time/ }), '20:15');
  await shot(page, 'detail-edit-date');
  await expectAccessible(page, 'the date sheet');
  await sheet.getByRole('button', { name: 'Update' }).click();
  await expect(page.getByText('Tournament date updated')).toBeVisible();
  // The sheet closes by itself after a successful update.
  await expect(sheet).toHaveCount(0);
  const update = (await backend.log()).find((r) => r.path === '/api/v1/tournaments/1/update_date_time');
  // The body holds exactly these three fields, and the time goes out without seconds.
  expect(update?.body).toEqual({ start_date: start, end_date: end, start_time: '20:15' });
  // The screen loads the tournament again and shows the new dates and time.
  await expect(page.getByTestId('tournament-information')).toContainText('20:15');
  // The expected text comes from the same two days that were picked, formatted by the fake
  // backend's helper.
  await expect(page.getByTestId('tournament-information')).toContainText(dateRange(start, end));
});

test('an ongoing private tournament shows its lock, a poster placeholder, the sponsor offer and no reviews', async ({
  page,
  backend,
}) => {
  // The recording is set up before the app opens, so that the map link is noted when the button is
  // pressed.
  await recordOpenedLinks(page);
  await openTournament(page, backend, { id: 8, name: 'Kavro Night Private', email: 'player@kavro.test' });
  // The lock is checked through the heading's accessible name, which begins with "Private".
  await expect(page.getByRole('heading', { name: 'Private Kavro Night Private' })).toBeVisible();
  await expect(page.getByTestId('poster-placeholder')).toBeVisible();
  await expect(
    page.getByText('A sponsor wants to support you in Tournament Kavro Night Private!'),
  ).toBeVisible();
  // These absences are checked after the heading and the sponsor offer have appeared, so the
  // detail is already on screen and not merely still loading.
  await expect(page.getByRole('region', { name: 'Tournament Reviews' })).toHaveCount(0);
  await expect(page.getByRole('region', { name: 'Winner Gallery' })).toHaveCount(0);
  await shot(page, 'detail-private');
  await expectAccessible(page, 'the detail of a private ongoing tournament');
  await page.getByRole('button', { name: 'View Map' }).click();
  // Exactly one link is opened, and it searches for the venue by latitude and longitude.
  expect(await openedLinks(page)).toEqual(['https://maps.google.com/?q=-6.2615,106.8106']);
  await page.getByRole('button', { name: 'Show Detail' }).click();
  await expect(page.getByRole('heading', { name: 'Sponsor Detail' })).toBeVisible();
});

test('all reviews open in a sheet that loads further pages', async ({ page, backend }) => {
  await openTournament(page, backend, { id: 7, name: 'Kavro Champions Final', email: 'player@kavro.test' });
  await page.getByRole('button', { name: 'View All Reviews' }).click();
  const sheet = page.getByTestId('all-reviews-list');
  // The sheet opens with the three reviews the detail already has. One more page adds the
  // remaining four, which makes seven, and the button goes away because nothing is left to load.
  await expect(sheet.getByRole('article')).toHaveCount(3);
  await sheet.getByRole('button', { name: 'Load More Reviews' }).click();
  await expect(sheet.getByRole('article')).toHaveCount(7);
  await expect(sheet.getByRole('button', { name: 'Load More Reviews' })).toHaveCount(0);
  await shot(page, 'detail-all-reviews');
  await expectAccessible(page, 'the all-reviews sheet');
  const pages = (await backend.log())
    .filter((r) => r.path === '/api/v1/tournaments/7/ratings')
    .map((r) => r.query);
  // Just two requests in all: the detail's three reviews, then a page of up to five that starts
  // after cursor 3. Opening the sheet must not fetch the first three again.
  expect(pages).toEqual(['per_page=3', 'per_page=5&cursor=3']);
});

test('the owner can back out of cancelling the tournament', async ({ page, backend }) => {
  await openTournament(page, backend, { id: 1, name: 'Kavro Open 9-Ball', email: 'organizer@kavro.test' });
  await page.getByRole('button', { name: 'Tournament options' }).click();
  await page.getByRole('menuitem', { name: 'Cancel this tournament' }).click();
  await expect(page.getByText('Are you sure you want to cancel this tournament?')).toBeVisible();
  await shot(page, 'detail-cancel-dialog');
  await expectAccessible(page, 'the cancel dialog');
  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByText('Are you sure you want to cancel this tournament?')).toHaveCount(0);
  // Answering No must not send anything to the backend.
  expect((await backend.log()).some((r) => r.path === '/api/v1/tournaments/1/cancel')).toBe(false);
  await page.getByRole('button', { name: 'Tournament options' }).click();
  await page.getByRole('menuitem', { name: 'Cancel this tournament' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Tournament cancelled successfully')).toBeVisible();
  // After a successful cancellation the app leaves the detail screen.
  await expect(page.getByRole('heading', { name: 'Tournament Detail' })).toHaveCount(0);
});

test('the cancel dialog holds still while its refund runs and shows how it ended', async ({
  page,
  backend,
}) => {
  // Three attempts follow with different endings: refused, unknown and successful. Each one relies
  // on the state the previous one left, so their order cannot be changed.
  await openTournament(page, backend, { id: 1, name: 'Kavro Open 9-Ball', email: 'organizer@kavro.test' });
  // Both locators are looked up at each use, so they stay valid when the dialog is closed and
  // opened again.
  const question = page.getByText('Are you sure you want to cancel this tournament?');
  const yes = page.getByRole('button', { name: 'Yes' });
  /** Taps outside the dialog and presses back while the request runs: neither closes it. */
  const tryToDismiss = async () => {
    // Makes sure the request is already running before anything is tried. The callers delay the
    // answer by 1500 ms to leave time for these steps.
    await expect(yes).toHaveAttribute('aria-busy', 'true');
    await page.mouse.click(10, 10);
    await page.keyboard.press('Escape');
    // Still busy after both attempts, so they really took place during the request and not after
    // it had ended.
    await expect(yes).toHaveAttribute('aria-busy', 'true');
    await expect(question).toBeVisible();
  };

  // Several dialogs can be open at once, so the one with the given text is chosen first and its
  // own Close button is pressed.
  const closeFeedback = (text: string) =>
    page.getByRole('dialog').filter({ hasText: text }).getByRole('button', { name: 'Close' }).click();

  // A refusal: the dialog stays and says so.
  await backend.fault({
    path: '/api/v1/tournaments/1/cancel',
    kind: 'status',
    status: 422,
    delayMs: 1500,
    times: 1,
  });
  await page.getByRole('button', { name: 'Tournament options' }).click();
  await page.getByRole('menuitem', { name: 'Cancel this tournament' }).click();
  // The second tap of the double click must not start a second request. The total of three at the
  // end would show it.
  await yes.dblclick();
  await tryToDismiss();
  await expect(page.getByText('Failed to cancel tournament')).toBeVisible();
  await expect(question).toBeVisible();
  await closeFeedback('Failed to cancel tournament');
  await page.getByRole('button', { name: 'No' }).click();
  // Once the refusal has been shown the dialog can be dismissed again, so No closes it as usual.
  await expect(question).toHaveCount(0);

  // A server error leaves the outcome unknown: the dialog stays and says so.
  await backend.fault({ path: '/api/v1/tournaments/1/cancel', kind: 'status', status: 500, times: 1 });
  await page.getByRole('button', { name: 'Tournament options' }).click();
  await page.getByRole('menuitem', { name: 'Cancel this tournament' }).click();
  await yes.click();
  await expect(page.getByText('not known whether this went through')).toBeVisible();
  // An unknown outcome must not be reported as a failure, because the cancellation may have taken
  // effect.
  await expect(page.getByText('Failed to cancel tournament')).toHaveCount(0);
  await closeFeedback('not known whether this went through');
  await expect(question).toBeVisible();

  // Tried again from the same dialog, it first asks: the first one may still go through.
  await backend.fault({ path: '/api/v1/tournaments/1/cancel', kind: 'delay', delayMs: 1500, times: 1 });
  // This press only opens the warning. The request is sent after the warning is confirmed, so the
  // delay set above applies to that one.
  await yes.click();
  const warning = page.getByRole('dialog').filter({ hasText: 'Send again?' });
  await expect(warning).toContainText('may still go through');
  await expectAccessible(page, 'the repeat warning');
  await shot(page, 'cancel-tournament-repeat-warning');
  await warning.getByRole('button', { name: 'Send again' }).click();
  // The dialog has to hold still during a repeated request just as it did during the first.
  await tryToDismiss();
  await expect(page.getByText('Tournament cancelled successfully')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tournament Detail' })).toHaveCount(0);
  // One request each for the refusal, the server error and the confirmed repeat. Neither the
  // double click nor the press that opened the warning may add another.
  expect((await backend.log()).filter((r) => r.path === '/api/v1/tournaments/1/cancel')).toHaveLength(3);
});
