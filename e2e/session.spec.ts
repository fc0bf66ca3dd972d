// Signing out and in as another player starts from nothing: no screen shows
// the first player's data, and no request carries their filters, cursors or token.
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  expectAccessible,
  shot,
  signInFromGuestHome,
  submitSignIn,
  withoutRatingPrompt,
} from './fixtures';

/**
 * The list's name keeps cards of other lists out of the count. A locator is looked up again at
 * each use, so the same call works for both players' feeds.
 */
const feedCards = (page: Page) => page.getByRole('list', { name: 'All tournaments' }).getByRole('listitem');

// Texts only the first player's session shows.
const FIRST_PLAYER_TEXTS = [
  'Budi',
  'Regency: Kota Bandung',
  '12 Tournaments',
  'Kavro Open 9-Ball starts on',
  'Notifications, 2 unread',
];

/** Records, from now on, whether any of the texts ever appears on the page. */
async function watchForTexts(page: Page, texts: string[]): Promise<void> {
  // The callback runs inside the browser and can't reach this file's variables, so the texts go in
  // as an argument. The observer and its findings live in the current document: a full page load
  // would drop both, and the final comparison with an empty array would then fail on undefined.
  await page.evaluate((watched) => {
    const seen: string[] = [];
    (window as unknown as { seenTexts: string[] }).seenTexts = seen;
    const check = () => {
      // innerText leaves out accessible names, so the aria-labels are joined in; a text that
      // exists merely as a button's label is found this way.
      const shown = `${document.body.innerText}\n${[...document.querySelectorAll('[aria-label]')]
        .map((el) => el.getAttribute('aria-label'))
        .join('\n')}`;
      for (const text of watched) {
        if (shown.includes(text) && !seen.includes(text)) {
          seen.push(text);
        }
      }
    };
    // The callback runs after a batch of DOM changes and before the browser paints them, so a text
    // that flashes up briefly is still caught, which a later visibility check would miss. Watching
    // attributes covers an aria-label that changes while its element stays.
    new MutationObserver(check).observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  }, texts);
}

test.beforeEach(async ({ backend }) => {
  await withoutRatingPrompt(backend);
});

test("a second player signed in after the first sees none of the first player's data", async ({
  page,
  backend,
}) => {
  await signInFromGuestHome(page, 'player@kavro.test');
  await expect(page.getByText('Hi, Budi')).toBeVisible();

  // The feed: a further page, then a regency filter.
  await expect(feedCards(page)).toHaveCount(6);
  // Reaching the bottom makes the feed ask for its next page. The poll below waits for that
  // request, so a cursor really is in use before the session ends.
  await page.locator('[data-testid="home-scroll"]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect
    .poll(async () => (await backend.log()).filter((r) => r.path === '/api/v1/tournaments').at(-1)?.query)
    .toContain('cursor=c6');
  await page.getByRole('button', { name: 'Regency: All' }).click();
  await page.getByLabel('Search regency…').fill('BANDUNG');
  await page.getByRole('button', { name: 'Kota Bandung' }).click();
  await page.getByRole('button', { name: 'Search' }).click();
  // The button's name carries the chosen filter, which is also one of the watched texts. Waiting
  // for it proves that there is a filter to lose.
  await expect(page.getByRole('button', { name: 'Regency: Kota Bandung' })).toBeVisible();

  // The inbox.
  await page.getByRole('button', { name: 'Notifications, 2 unread' }).click();
  await expect(page.getByText(/^Kavro Open 9-Ball starts on /)).toBeVisible();
  await page.locator('[data-page="NotificationListPage"]').getByRole('button', { name: 'Back' }).click();

  // My Match with a status filter.
  await page.getByRole('button', { name: 'My Match' }).click();
  await expect(page.getByText('12 Tournaments')).toBeVisible();
  await page.getByRole('button', { name: 'Complete', exact: true }).click();
  await expect
    .poll(async () => (await backend.log()).filter((r) => r.path === '/api/v1/my-matches').at(-1)?.query)
    .toBe('per_page=10&statuses=completed');

  // Sign out.
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  // The mark below is a position in the backend's log, so the sign-out has to be over first;
  // otherwise its own requests would count as the second player's.
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();

  // From here on nothing of the first player may show or be sent.
  const mark = (await backend.log()).length;
  // Watching starts between the two sessions. Any earlier, the first player's own screens would be
  // recorded; any later, a leftover shown right after sign-in could be missed.
  await watchForTexts(page, FIRST_PLAYER_TEXTS);
  await submitSignIn(page, 'sari@kavro.test');
  await expect(page.getByText('Hi, Sari')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Regency: All' })).toBeVisible();
  await expect(feedCards(page).first()).toBeVisible();
  await shot(page, 'second-player-home');
  await expectAccessible(page, "the second player's home");

  await page.getByRole('button', { name: /^Notifications/ }).click();
  await expect(page.getByRole('heading', { name: 'Notification' })).toBeVisible();
  // Waits until the list has finished loading, so the watcher has seen its content and not just a
  // busy placeholder.
  await expect(page.locator('[data-page="NotificationListPage"] [aria-busy="true"]')).toHaveCount(0);
  await page.locator('[data-page="NotificationListPage"]').getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'My Match' }).click();
  // The first player's requests to this path are still in the log, so the slice from the mark is
  // what shows that the second player's list was asked for.
  await expect
    .poll(async () => (await backend.log()).slice(mark).filter((r) => r.path === '/api/v1/my-matches').length)
    .toBeGreaterThan(0);
  await expect(page.getByRole('button', { name: 'All', exact: true })).toBeVisible();
  await shot(page, 'second-player-my-match');
  await expectAccessible(page, "the second player's My Match");

  // Read after the home, inbox and My Match screens were opened, so one comparison covers all
  // three.
  expect(await page.evaluate(() => (window as unknown as { seenTexts: string[] }).seenTexts)).toEqual([]);

  const second = (await backend.log()).slice(mark);
  const feed = second.filter((r) => r.path === '/api/v1/tournaments');
  expect(feed.length).toBeGreaterThan(0);
  // The whole query is compared: a leftover cursor or filter would add to "per_page=6" and fail
  // here.
  expect(feed[0]?.query).toBe('per_page=6');
  for (const request of second) {
    expect(request.query).not.toMatch(/regency_id=3273|cursor=c6|statuses=completed/);
    // A request without an authorization header passes too, as the sign-in may have none to send.
    expect(request.headers.authorization ?? '').not.toBe('Bearer tok-1');
  }
  // The loop above proves nothing about a path that was never requested, so this makes sure the
  // inbox was really fetched.
  expect(second.filter((r) => r.path === '/api/v1/notifications').length).toBeGreaterThan(0);
  expect(second.filter((r) => r.path === '/api/v1/my-matches').map((r) => r.query)).not.toContain(
    'per_page=10&statuses=completed',
  );
});
