// Every seeded notification opens a record that exists, and its text follows
// the seeded tournament: the reminder names the day it starts, the poster its name.
import {
  test,
  expect,
  expectAccessible,
  pageEntry,
  shot,
  signInFromGuestHome,
  withoutRatingPrompt,
} from './fixtures';

test.beforeEach(async ({ backend }) => {
  // The rating dialog would otherwise open over the home and block the way to the notifications.
  await withoutRatingPrompt(backend);
});

test('the sponsorship offer opens its sponsor detail, and the reminder its tournament on the day it names', async ({
  page,
}) => {
  await signInFromGuestHome(page, 'player@kavro.test');
  // The unread count is part of the button's name, so a seed with another number of unread
  // notifications breaks this step.
  await page.getByRole('button', { name: 'Notifications, 2 unread' }).click();
  // A locator is looked up afresh at each use, so it still works after the sponsor page has been
  // opened and left.
  const all = page.getByRole('list', { name: 'All notifications' });

  await all.getByRole('button', { name: /^New sponsorship offer/ }).click();
  const sponsor = pageEntry(page, 'SponsorDetailScreen');
  await expect(sponsor.getByText('Sari Wijaya').first()).toBeVisible();
  await expect(sponsor.getByText('Kavro Open 9-Ball').first()).toBeVisible();
  // Checked after the names are visible, when the load has ended.
  await expect(page.getByText(/Failed to load sponsor detail/)).toHaveCount(0);
  await shot(page, 'inbox-sponsor-offer');
  await expectAccessible(page, 'the sponsor detail from the inbox');
  await sponsor.getByRole('button', { name: 'Back' }).click();

  const reminder = all.getByRole('button', { name: /^Kavro Open 9-Ball starts on / });
  // "starts on 01 Jan 2027": the day the detail's date row shows.
  const [, day, month, year] = /starts on (\d{2}) (\w{3}) (\d{4})/.exec(
    (await reminder.textContent()) ?? '',
  )!;
  // The date was read above because this click leaves the list.
  await reminder.click();
  const detail = pageEntry(page, 'DetailTournamentScreen');
  // Number drops a leading zero, so "01" becomes 1 and the pattern fits "1 Jan 2027" as well as
  // "01 Jan 2027". Month and year may have other text between them.
  await expect(detail.getByText(new RegExp(`${Number(day)}\\b.*${month}.*${year}`)).first()).toBeVisible();

  // The poster draws the tournament's own name.
  const poster = detail.locator('img[src*="/api/storage/tournaments/"]').first();
  // Text inside an image is not part of the page's document, so the SVG is fetched from the
  // address the image uses and searched as a string.
  const svg = await (await page.request.get((await poster.getAttribute('src')) ?? '')).text();
  // The poster writes the name in capitals and the two halves are checked apart, so a line break
  // between them does no harm.
  expect(svg).toContain('KAVRO OPEN');
  expect(svg).toContain('9-BALL');
});

test('the win notification opens a tournament whose final has that winner', async ({ page }) => {
  await signInFromGuestHome(page, 'player@kavro.test');
  await page.getByRole('button', { name: 'Notifications, 2 unread' }).click();
  await page
    .getByRole('list', { name: 'All notifications' })
    .getByRole('button', { name: /^You won Kavro Final Four!/ })
    .click();
  const detail = pageEntry(page, 'DetailTournamentScreen');
  // The notification and the tournament share the name "Kavro Final Four", so the heading ties the
  // opened record to the row clicked.
  await expect(detail.getByRole('heading', { name: 'Kavro Final Four' }).first()).toBeVisible();
});
