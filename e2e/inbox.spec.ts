// The notification inbox from the home bell, and the FAQ from the profile menu.
import {
  test,
  expect,
  expectAccessible,
  pageEntry,
  shot,
  signInFromGuestHome,
  withoutRatingPrompt,
} from './fixtures';

// Runs before the sign-in of both tests, so the backend change is in place when the home screen
// first loads.
test.beforeEach(async ({ backend }) => {
  await withoutRatingPrompt(backend);
});

test('the inbox lists its tabs, marks an item read on tap and opens its tournament', async ({
  page,
  backend,
}) => {
  await signInFromGuestHome(page, 'player@kavro.test');
  const bell = page.getByRole('button', { name: 'Notifications, 2 unread' });
  await expect(bell).toContainText('2');
  await expectAccessible(page, 'the home with an unread badge');
  await bell.click();
  await expect(page.getByRole('heading', { name: 'Notification' })).toBeVisible();

  const all = page.getByRole('list', { name: 'All notifications' });
  // Unread first, latest first; then read items by the time they were read.
  await expect(all.getByRole('listitem')).toHaveCount(5);
  // The lookahead skips buttons whose name starts with "Mark as read", which leaves one button per
  // item. Given an array, toHaveText checks both number and order, so the five patterns also pin
  // the sorting.
  await expect(all.getByRole('button', { name: /^(?!Mark as read)/ })).toHaveText([
    /Kavro Open 9-Ball starts on /,
    /New sponsorship offer/,
    /Top up successful/,
    /Room request accepted/,
    /You won Kavro Final Four!/,
  ]);
  await expect(all.getByText('5 minutes ago')).toBeVisible();
  await shot(page, 'inbox-all');
  await expectAccessible(page, 'inbox all');

  await page.getByRole('tab', { name: 'Tournaments' }).click();
  const tournaments = page.getByRole('list', { name: 'Tournaments notifications' });
  await expect(tournaments.getByRole('listitem')).toHaveCount(3);
  await expectAccessible(page, 'inbox tournaments tab');
  await page.getByRole('tab', { name: 'Transaction' }).click();
  await expect(
    page.getByRole('list', { name: 'Transaction notifications' }).getByRole('listitem'),
  ).toHaveCount(1);
  // The locator in `all` is resolved anew at each use, so it works again once this tab shows its
  // list.
  await page.getByRole('tab', { name: 'All' }).click();

  // The anchor keeps out a "Mark as read" button that might carry the same title.
  await all.getByRole('button', { name: /^Kavro Open 9-Ball starts on / }).click();
  await expect(pageEntry(page, 'DetailTournamentScreen')).toBeVisible();
  await expectAccessible(page, 'tournament detail');
  // The log is read once, without retrying, so this comes after the wait for the detail screen.
  expect((await backend.log()).map((r) => r.path)).toContain('/api/v1/notifications/mark_as_read/101');

  await pageEntry(page, 'DetailTournamentScreen').getByRole('button', { name: 'Back' }).click();
  // The bell counted 2 unread; the tapped item is read now, so 1 is left.
  await expect(all.locator('li [data-unread="true"]')).toHaveCount(1);
  await shot(page, 'inbox-after-read');
  await expectAccessible(page, 'inbox after read');
});

test('the FAQ loads the role’s questions, narrows them by search and says when nothing matches', async ({
  page,
  backend,
}) => {
  await signInFromGuestHome(page, 'player@kavro.test');
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'FAQ' }).click();
  await expect(page.getByRole('heading', { name: 'FAQ' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Akun', 'Turnamen', 'Lainnya']);
  const faq = (await backend.log()).find((r) => r.path === '/api/v1/faqs');
  // Compares the whole query string, so an extra parameter would fail here as well.
  expect(faq?.query).toBe('role=player');

  await page.getByRole('button', { name: 'Apa itu Golden Ticket?' }).click();
  await expect(page.getByText('Tiket yang langsung masuk babak utama.')).toBeVisible();
  await shot(page, 'faq');
  await expectAccessible(page, 'faq');

  const search = page.getByLabel('Cari pertanyaan/jawaban');
  // The padded, upper-case term still has to find its match: the search must trim and ignore case.
  await search.fill('  JOIN ');
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['Turnamen']);
  await expect(page.getByRole('button', { name: /Golden Ticket/ })).toHaveCount(0);
  await search.fill('zzz');
  await expect(page.getByText('Tidak ada FAQ')).toBeVisible();
  await shot(page, 'faq-empty');
  await expectAccessible(page, 'faq empty');
  await search.fill('');
  await expect(page.getByRole('heading', { level: 2 })).toHaveCount(3);
  // After three changes of the search field the log still holds one FAQ request, so narrowing
  // works on the list already loaded and an emptied field brings back all three sections.
  expect((await backend.log()).filter((r) => r.path === '/api/v1/faqs')).toHaveLength(1);
});
