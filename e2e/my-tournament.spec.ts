// The organizer's own list: pages fill a tall screen, filters, the score
// sheet, a failed load and an organizer without tournaments.
import {
  test,
  expect,
  expectAccessible,
  pickDay,
  shot,
  signInFromGuestHome,
  withoutRatingPrompt,
} from './fixtures';

/**
 * Used both to pick this list's requests out of the backend log and to aim the faults below at it.
 */
const MY = '/api/v1/tournaments/my';

test('a tall screen loads further pages until it is full; filters and the score sheet', async ({
  page,
  backend,
}) => {
  // The height is what drives this test: two cards do not fill 2200 px, so more pages have to load
  // without any scrolling.
  await page.setViewportSize({ width: 390, height: 2200 });
  await withoutRatingPrompt(backend);
  await signInFromGuestHome(page, 'organizer@kavro.test');
  await page.getByRole('button', { name: 'My Tournament' }).click();
  const cards = page.getByRole('list', { name: 'My Tournament Lists' }).getByRole('listitem');
  await expect(cards).toHaveCount(7);
  await expect(page.getByText('All tournaments have been loaded')).toBeVisible();
  const pages = (await backend.log()).filter((r) => r.path === MY);
  // Four requests of two give 2 + 2 + 2 + 1 = 7 cards. The log is read after the closing message
  // is visible, when no further page is due.
  expect(pages.map((r) => new URLSearchParams(r.query).get('per_page'))).toEqual(['2', '2', '2', '2']);

  // Kavro Ongoing Masters and Kavro Final Four.
  await page.getByRole('button', { name: 'Ongoing', exact: true }).click();
  await expect(cards).toHaveCount(2);
  // filter returns a new array, so pop takes the latest request without changing the log. The card
  // count above has already waited for the filtered answer.
  const last = (await backend.log()).filter((r) => r.path === MY).pop();
  // If no request was found, the query is undefined, get returns null and the expectation fails
  // with a readable message.
  expect(new URLSearchParams(last?.query).get('statuses')).toBe('ongoing');
  await cards.first().getByRole('button', { name: 'View Score' }).click();
  await expect(page.getByRole('heading', { name: 'Tournament Score' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Elimination Round' })).toBeVisible();
  await expectAccessible(page, 'score sheet');
  await page.keyboard.press('Escape');

  // A second press lifts the Ongoing filter. Without it the check for statuses being just
  // "upcoming" further down would not hold.
  await page.getByRole('button', { name: 'Ongoing', exact: true }).click();
  await page.getByRole('button', { name: 'Upcoming', exact: true }).click();
  await page.getByLabel('Search Tournament').fill('nothing like this');
  await page.getByLabel('Search Tournament').press('Enter');
  // An empty search result has its own wording, different from the "No Tournament created." shown
  // to an organizer who has none.
  await expect(page.getByText('No Tournaments Available')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Tournament' })).toBeVisible();
  // Search text and status are read from the same request, which proves that the two filters are
  // combined.
  const filtered = (await backend.log()).filter((r) => r.path === MY).pop();
  expect(new URLSearchParams(filtered?.query).get('search')).toBe('nothing like this');
  expect(new URLSearchParams(filtered?.query).get('statuses')).toBe('upcoming');
  await shot(page, 'my-tournament-filtered');

  // The day filter reads in the app's own words, never the browser's mm/dd/yyyy.
  const year = new Date().getFullYear();
  // The year comes from the clock, so the expected texts are built from it instead of being fixed.
  await pickDay(page, page.getByRole('button', { name: 'Select Date' }), `${year}-03-05`);
  // The accessible name starts with "Date", while the visible text is the day alone.
  await expect(page.getByRole('button', { name: `Date 05 Mar ${year}` })).toHaveText(`05 Mar ${year}`);
  // Polled, because the label can change before the request reaches the log.
  await expect
    .poll(async () =>
      new URLSearchParams((await backend.log()).filter((r) => r.path === MY).pop()?.query).get('date'),
    )
    .toBe(`${year}-03-05`);
  await page.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByRole('button', { name: 'Select Date' })).toBeVisible();
  // has is used instead of get: after a reset the parameter must be gone, not sent with an empty
  // value.
  await expect
    .poll(async () =>
      new URLSearchParams((await backend.log()).filter((r) => r.path === MY).pop()?.query).has('date'),
    )
    .toBe(false);
});

test('a failed load says so instead of an empty list, and a retry recovers', async ({ page, backend }) => {
  await withoutRatingPrompt(backend);
  await signInFromGuestHome(page, 'organizer@kavro.test');
  // Set after sign-in and just before the list opens. It applies once, so the request made by
  // Retry gets the normal answer.
  await backend.fault({ path: MY, kind: 'status', status: 500, times: 1, body: { message: 'down' } });
  await page.getByRole('button', { name: 'My Tournament' }).click();
  await expect(page.getByRole('alert')).toContainText('An unexpected error occurred');
  // Checked after the alert is visible; any earlier, the text could be missing simply because
  // loading had not ended.
  await expect(page.getByText('No Tournament created.')).toHaveCount(0);
  await expectAccessible(page, 'my tournament failed');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(
    page.getByRole('list', { name: 'My Tournament Lists' }).getByRole('listitem').first(),
  ).toBeVisible();
});

test('an organizer without tournaments is invited to create the first one', async ({ page, backend }) => {
  await withoutRatingPrompt(backend);
  await signInFromGuestHome(page, 'organizer@kavro.test');
  // An empty list with a null cursor is a successful answer with nothing further to load, unlike
  // the failure in the test above.
  await backend.fault({ path: MY, kind: 'json', body: { tournaments: [], next_cursor: null } });
  await page.getByRole('button', { name: 'My Tournament' }).click();
  await expect(page.getByText('No Tournament created.')).toBeVisible();
  // With no tournaments there is nothing to search, so the field is expected to be absent.
  await expect(page.getByLabel('Search Tournament')).toHaveCount(0);
  await page.getByRole('button', { name: 'Create Tournament' }).click();
  await expect(page.getByRole('heading', { name: 'Create Tournament' })).toBeVisible();
});

// Registers one test per width. The width is part of the title because Playwright rejects
// duplicate titles within a file.
for (const width of [360, 390]) {
  test(`at ${width} px the search hint is whole and the day filter reads "Select Date"`, async ({
    page,
    backend,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await withoutRatingPrompt(backend);
    await signInFromGuestHome(page, 'organizer@kavro.test');
    await page.getByRole('button', { name: 'My Tournament' }).click();
    const search = page.getByLabel('Search Tournament');
    await expect(search).toBeVisible();
    // Returns the pixels left over beside the hint. A field 300 px wide with paddings of 40 and 12
    // has 248 px inside, so a 200 px hint leaves 48. Without a canvas context the result is -1,
    // which fails the check below.
    const room = await search.evaluate((el: HTMLInputElement) => {
      const style = getComputedStyle(el);
      const ctx = document.createElement('canvas').getContext('2d');
      if (!ctx) {
        return -1;
      }
      // The font must be set before measuring, since a canvas otherwise measures with its default
      // 10px sans-serif.
      ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const inner = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return inner - ctx.measureText(el.placeholder).width;
    });
    expect(room).toBeGreaterThanOrEqual(0);
    await expect(page.getByRole('button', { name: 'Select Date' })).toHaveText('Select Date');
    await shot(page, `my-tournament-${width}`);

    // The calendar fits the phone: its last weekday and its OK button lie inside the dialog.
    await page.getByRole('button', { name: 'Select Date' }).click();
    const calendar = page.getByRole('dialog', { name: 'Select Date' });
    await expect(calendar).toBeVisible();
    const box = await calendar.boundingBox();
    for (const inside of [
      calendar.getByRole('button', { name: 'OK' }),
      calendar.getByRole('button', { name: 'Next month' }),
    ]) {
      // Right edges are compared, as x plus width: a dialog at x 16 that is 328 px wide ends at
      // 344, and neither button may reach beyond that.
      const b = await inside.boundingBox();
      expect((b?.x ?? 0) + (b?.width ?? 0)).toBeLessThanOrEqual((box?.x ?? 0) + (box?.width ?? 0));
    }
    await expectAccessible(page, `calendar at ${width}`);
    await calendar.getByRole('button', { name: 'Cancel' }).click();
    await expect(calendar).toHaveCount(0);
  });
}
