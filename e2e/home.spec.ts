// Home feed and player statistics in the browser build: the guest feed, the
// signed-in feed with its filters and pages, My Match, the rating prompt,
// tiering and MMR, and the organizer's HC list.
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  chooseDay,
  expectAccessible,
  feedback,
  openApp,
  openedLinks,
  patchHome,
  recordOpenedLinks,
  shot,
  skipNotificationGate,
  submitSignIn,
  withoutRatingPrompt,
  type Backend,
} from './fixtures';
import { dayText } from '../fake-backend/days.mjs';

/** Opens the app as a visitor who already answered the notification gate. */
async function openAsGuest(page: Page): Promise<void> {
  // The gate must be answered before the app starts, or it would stand in front of the home the
  // heading check waits for.
  await skipNotificationGate(page);
  await openApp(page);
  await expect(page.getByRole('heading', { name: 'All Tournaments' })).toBeVisible();
}

/** Signs in from the guest home through the sign-in page. */
async function signIn(page: Page, email: string): Promise<void> {
  // Starts from a fresh guest home, so faults and seed patches that concern the first signed-in
  // load have to be set before this is called.
  await openAsGuest(page);
  await page.getByRole('button', { name: 'Join a Tournament' }).click();
  await submitSignIn(page, email);
}

/** The first day of a feed tournament of the seed, which is dated from today. */
async function seededStart(backend: Backend, id: number): Promise<string> {
  const state = (await backend.state()) as {
    home: { tournaments: Array<{ id: number; start_date: string }> };
  };
  // An id that is not in the seed makes this throw, which stops the test at once instead of
  // comparing with an undefined date.
  return state.home.tournaments.find((t) => t.id === id)!.start_date;
}

/**
 * The time without a zone makes the date local. A bare date would be read as UTC, and west of
 * Greenwich getDay would give the day before. For example 2027-01-01 gives 5, so "Fri".
 */
const weekday = (iso: string) =>
  ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][new Date(`${iso}T00:00:00`).getDay()];

const feedCards = (page: Page) => page.getByRole('list', { name: 'All tournaments' }).getByRole('listitem');

/**
 * Queries come back in the order of the log, so the last element is the newest request. The path
 * is compared whole: asking for the player feed leaves out the guest feed, whose path only begins
 * the same.
 */
async function feedQueries(
  backend: { log(): Promise<Array<{ path: string; query: string }>> },
  path: string,
) {
  return (await backend.log()).filter((r) => r.path === path).map((r) => r.query);
}

async function scrollToEnd(page: Page, scroller = 'home-scroll'): Promise<void> {
  // Goes to the end as it is at this moment. Cards that arrive later make the list longer, so
  // reaching the real end takes further calls.
  await page.locator(`[data-testid="${scroller}"]`).evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test('a guest browses the guest feed and every account action opens the sign-in page', async ({
  page,
  backend,
}) => {
  await openAsGuest(page);
  await expect(page.getByText('Build the Game')).toBeVisible();
  await expect(feedCards(page).first()).toBeVisible();
  await shot(page, 'guest-home');
  await expectAccessible(page, 'guest home');
  const guest = await feedQueries(backend, '/api/v1/tournaments/guest');
  expect(guest[0]).toBe('per_page=2');
  // Scrolling to the end brings further pages of 6 until the feed ends.
  await expect(async () => {
    // Each attempt scrolls again, because the page just loaded has moved the end further down. The
    // short timeout below lets a failed attempt give way quickly to the next scroll.
    await scrollToEnd(page, 'guest-scroll');
    await expect(page.getByText('All tournaments have been loaded')).toBeVisible({ timeout: 500 });
  }).toPass();
  // The cursors follow the cards already loaded: 2 from the first request, then 2 + 6 = 8 and 8 +
  // 6 = 14. Comparing the whole list also rules out a page asked for twice or a request after the
  // end.
  expect(await feedQueries(backend, '/api/v1/tournaments/guest')).toEqual([
    'per_page=2',
    'per_page=6&cursor=c2',
    'per_page=6&cursor=c8',
    'per_page=6&cursor=c14',
  ]);

  // Going back at the end of each round returns to the guest home, where the next button is found.
  for (const action of ['Create Tournament', 'Join a Tournament']) {
    await page.getByRole('button', { name: action }).click();
    await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
    await expectAccessible(page, `sign-in page from ${action}`);
    await page.goBack();
  }
  await feedCards(page).first().getByRole('button').click();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
});

test('a player filters the feed by regency, date and status and scrolls through three pages', async ({
  page,
  backend,
}) => {
  await withoutRatingPrompt(backend);
  await signIn(page, 'player@kavro.test');
  await expect(page.getByText('Hi, Budi')).toBeVisible();
  await expect(feedCards(page)).toHaveCount(6);
  await shot(page, 'home-top');
  await expectAccessible(page, 'player home');

  // Each cursor is 6 further than the last, one page of cards. Waiting for its request before
  // scrolling again keeps the three loads apart.
  for (const cursor of ['c6', 'c12', 'c18']) {
    await scrollToEnd(page);
    await expect
      .poll(async () => (await feedQueries(backend, '/api/v1/tournaments')).at(-1))
      .toContain(`cursor=${cursor}`);
  }
  await scrollToEnd(page);
  await expect(page.getByText('All tournaments have been loaded')).toBeVisible();
  await shot(page, 'home-end');

  await page.getByRole('button', { name: 'Regency: All' }).click();
  await expectAccessible(page, 'regency sheet');
  // Typed in capitals although the choice reads "Kota Bandung", so the search has to ignore case.
  await page.getByLabel('Search regency…').fill('BANDUNG');
  await page.getByRole('button', { name: 'Kota Bandung' }).click();
  await page.getByRole('button', { name: 'Date: All' }).click();
  await expectAccessible(page, 'date sheet');
  // The day of the seed's one upcoming Bandung tournament.
  const date = await seededStart(backend, 101);
  // Built from the same seeded day that is picked in the calendar, because the seed moves with
  // today and a fixed label would soon be wrong.
  const dateButton = `Date: ${weekday(date)}, ${dayText(date)}`;
  await page.getByRole('button', { name: 'Choose Date' }).click();
  await expect(page.getByRole('dialog', { name: 'Select Date' })).toBeVisible();
  await expectAccessible(page, 'date picker');
  await shot(page, 'home-calendar');
  await chooseDay(page, date);
  await expect(page.getByRole('button', { name: dateButton })).toBeVisible();
  // The label shows the picked day before this click; the click is what has the request with both
  // filters checked below.
  await page.getByRole('button', { name: 'Search' }).click();
  // The whole query is compared, so a cursor left over from the scrolling above would fail here: a
  // changed filter starts again at the first page.
  await expect
    .poll(async () => (await feedQueries(backend, '/api/v1/tournaments')).at(-1))
    .toBe(`regency_id=3273&date=${date}&per_page=6`);
  await expect(feedCards(page)).toHaveCount(1);
  await expect(feedCards(page).first()).toContainText('Kota Bandung');

  await page.getByRole('button', { name: dateButton }).click();
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expectAccessible(page, 'status sheet');
  await page.getByRole('button', { name: 'Complete', exact: true }).click();
  // The date has left the query while the regency is still there, so clearing one filter must not
  // reset another. The button reads "Complete" but the value sent is "completed".
  await expect
    .poll(async () => (await feedQueries(backend, '/api/v1/tournaments')).at(-1))
    .toBe('regency_id=3273&statuses=completed&per_page=6');
  await expect(feedCards(page).first()).toContainText('Completed');
  await shot(page, 'home-filtered');
  await expectAccessible(page, 'home filtered');
});

test('a feed reply that cannot be read says the load failed and retries; the filters fill in with a good reply', async ({
  page,
  backend,
}) => {
  await withoutRatingPrompt(backend);
  // The status is 200 but the id is a string, so the request succeeds and reading the reply fails.
  // The guest feed opened on the way asks another path, which leaves the single fault for the
  // signed-in feed.
  await backend.fault({
    path: '/api/v1/tournaments',
    kind: 'json',
    status: 200,
    body: { tournaments: [{ id: 'x' }] },
    times: 1,
  });
  await signIn(page, 'player@kavro.test');
  await feedback(page, 'Failed to load tournaments');
  await expect(page.getByRole('alert').getByText('Failed to load tournaments')).toBeVisible();
  // A failed load must not pass for an empty feed.
  await expect(page.getByText('No Tournaments Available')).toHaveCount(0);
  // No reply has named the choices yet: the regency and venue labels are empty, the organizer's "All".
  await expect(page.getByRole('button', { name: 'Regency: none' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Venue: none' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Organizer: All' })).toBeVisible();
  await shot(page, 'home-feed-failed');
  await expectAccessible(page, 'failed feed');

  // The fault was used up by the first load, so this request gets the real reply. It fills both
  // the cards and the filter labels that were empty before.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(feedCards(page)).toHaveCount(6);
  await expect(page.getByRole('button', { name: 'Regency: All' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Venue: All' })).toBeVisible();
});

test('a player opens My Match and a score sheet', async ({ page, backend }) => {
  await withoutRatingPrompt(backend);
  await signIn(page, 'player@kavro.test');
  await page.getByRole('button', { name: 'My Match' }).click();
  // This figure comes from the match statistics, a separate request from the list, so it can
  // differ from the number of rows drawn.
  await expect(page.getByText('12 Tournaments')).toBeVisible();
  const list = page.getByRole('list', { name: 'My matches' });
  // Ten rows are one page, the per_page=10 seen in the query below.
  await expect(list.getByRole('listitem')).toHaveCount(10);
  await shot(page, 'my-match');
  await expectAccessible(page, 'my match');
  // The exact name is needed because a plain name also matches longer ones that contain it, such
  // as "Completed".
  await page.getByRole('button', { name: 'Complete', exact: true }).click();
  await expect
    .poll(async () => (await feedQueries(backend, '/api/v1/my-matches')).at(-1))
    .toBe('per_page=10&statuses=completed');
  await expect(list.getByRole('listitem').first()).toContainText('Completed');
  await page
    .getByRole('button', { name: /^View Score of/ })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Tournament Score' })).toBeVisible();
  await expect(page.getByText('Elimination Round')).toBeVisible();
  await shot(page, 'score-sheet');
  await expectAccessible(page, 'score sheet');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Tournament Score' })).toHaveCount(0);
  // The day filter opens the app's own calendar, whatever the browser's locale.
  const day = `${new Date().getFullYear()}-03-05`;
  // Opened from the keyboard, so the field has to react to Enter and not only to a tap.
  await page.getByRole('textbox', { name: 'Select Date' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Select Date' })).toBeVisible();
  await expectAccessible(page, 'my match calendar');
  await shot(page, 'my-match-calendar');
  await chooseDay(page, day);
  // The status chosen earlier stays in force when a day is added, and the query is compared whole,
  // including the order of its parts.
  await expect
    .poll(async () => (await feedQueries(backend, '/api/v1/my-matches')).at(-1))
    .toBe(`per_page=10&date=${day}&statuses=completed`);
  await expect(page.getByRole('textbox', { name: 'Select Date' })).toHaveValue(/05 Mar/);
});

test('failed match figures say so on My Match, and Retry recovers them', async ({ page, backend }) => {
  await withoutRatingPrompt(backend);
  await signIn(page, 'player@kavro.test');
  // Set after the sign-in and before the page is opened, so the one failure meets the figures this
  // page loads.
  await backend.fault({ path: '/api/v1/match-stats', kind: 'status', status: 500, body: {}, times: 1 });
  await page.getByRole('button', { name: 'My Match' }).click();
  // Filtered by its text, so an alert about something else neither satisfies this check nor
  // disturbs the count of 0 at the end.
  const failed = page.getByRole('alert').filter({ hasText: 'Match statistics could not be loaded' });
  await expect(failed).toBeVisible();
  await shot(page, 'my-match-failed-figures');
  await expectAccessible(page, 'my match with failed figures');
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByText('12 Tournaments')).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('a player rates the latest finished tournament', async ({ page, backend }) => {
  // The prompt is not switched off here, so the dialog opens by itself after the sign-in.
  await signIn(page, 'player@kavro.test');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Rate Your Experience')).toBeVisible();
  await expect(dialog.getByText(dayText(await seededStart(backend, 102)))).toBeVisible();
  await shot(page, 'rating');
  await expectAccessible(page, 'rating');
  await dialog.getByRole('radio', { name: '4 stars' }).click();
  // The spaces around the text are there to be cut: the request below must carry "Great event"
  // alone.
  await dialog.getByLabel('Feedback').fill('  Great event  ');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Thank you for your feedback!')).toBeVisible();
  // Read only after the thank-you message, when the request is certain to be in the log.
  const submit = (await backend.log()).find((r) => r.path === '/api/v1/tournaments/submit-rating');
  expect(submit?.body).toEqual({ tournament_id: 102, organizer_id: 9, value: 4, note: 'Great event' });
});

test('a refused rating shows "Error" above the dialog, which can be closed before a retry', async ({
  page,
  backend,
}) => {
  // Fails the first submit only. The backend's own message is what the player must see, and the
  // second submit goes through.
  await backend.fault({
    path: '/api/v1/tournaments/submit-rating',
    kind: 'status',
    status: 422,
    body: { message: 'Rating closed' },
    times: 1,
  });
  await signIn(page, 'player@kavro.test');
  // The text filter keeps this locator on the rating dialog even while another dialog is open
  // above it.
  const dialog = page.getByRole('dialog').filter({ hasText: 'Rate Your Experience' });
  await dialog.getByRole('radio', { name: '4 stars' }).click();
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Rating closed')).toBeVisible();
  await shot(page, 'rating-error-over-dialog');
  // A plain click lands only when nothing covers the button.
  await page.getByRole('button', { name: 'Close' }).click({ timeout: 3_000 });
  await expect(page.getByText('Rating closed')).toHaveCount(0);
  // Submitted again without choosing the stars anew, so the rating has to survive the refused
  // attempt.
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Thank you for your feedback!')).toBeVisible();
  await expect(page.getByText('Rating closed')).toHaveCount(0);
});

/** The balance card lies over the greeting's bottom but leaves its points line uncovered. */
async function expectCardClearOfPoints(page: Page): Promise<void> {
  const points = await page.getByText(/ Points$/).boundingBox();
  // Every div around the Voucher button matches, outer ones first, so the last is the innermost
  // and stands for the card itself.
  const card = await page
    .locator('div', { has: page.getByRole('button', { name: 'Voucher' }) })
    .last()
    .boundingBox();
  // The gap between the bottom of the points line and the top of the card. Points at y 100 with
  // height 20 and a card at 120 give 0, which passes; a card at 118 gives -2 and fails. If either
  // box is missing the value is null, and the check fails as well.
  expect(points && card && card.y - (points.y + points.height)).toBeGreaterThanOrEqual(0);
}

test("an organizer's greeting leaves the points line clear of the balance card", async ({
  page,
  backend,
}) => {
  await withoutRatingPrompt(backend);
  await signIn(page, 'organizer@kavro.test');
  await expect(page.getByText('You are login as organizer')).toBeVisible();
  // Waited for before measuring, since a bounding box is taken once and is not retried while the
  // layout is still settling.
  await expect(page.getByRole('button', { name: 'Voucher' })).toBeVisible();
  await expectCardClearOfPoints(page);
  await shot(page, 'organizer-home-greeting');
});

test.describe('the greeting of a player home', () => {
  // The second case has an empty status and expects the brackets to stay, with nothing between
  // them.
  for (const [status, note] of [
    ['Naik', '(Naik)'],
    ['', '()'],
  ] as const) {
    test(`reads the rating status "${status}" as ${note}, the points ungrouped`, async ({
      page,
      backend,
    }) => {
      await withoutRatingPrompt(backend);
      // Patched before the sign-in so that the first load of the home already carries these points
      // and this status.
      await patchHome(backend, { mmr: { 1: { point: 1200, rating_status: status } } });
      await signIn(page, 'player@kavro.test');
      // The step to the parent takes in the status beside the label, so the check below compares
      // the complete line and any extra text would fail it.
      const greeting = page.getByText('Recommended HC', { exact: true }).locator('..');
      await expect(page.getByText('1200 Points', { exact: true })).toBeVisible();
      await expect(greeting).toHaveText(`Recommended HC${note}`);
      await expectCardClearOfPoints(page);
      // An empty status would leave the label without an ending, so it is named "no-status" to
      // keep the two cases apart.
      await expectAccessible(page, `player-home-${status || 'no-status'}`);
    });
  }
});

test('a double tap on the tiering entry opens one page, which one Back leaves', async ({ page, backend }) => {
  await withoutRatingPrompt(backend);
  await signIn(page, 'player@kavro.test');
  // The entry shows in place of the points' spinner: a tap on the one drawn before the
  // points' load began would land on a button no longer on the page.
  await expect(page.getByText('1200 Points', { exact: true })).toBeVisible();
  // Both taps land before the page paints over the entry, as on a slow phone.
  await page.getByRole('button', { name: 'Tiering details' }).evaluate((entry: HTMLElement) => {
    entry.click();
    entry.click();
  });
  // Counts the pages in the document, so a second tiering page hidden under the first would make 2
  // and fail.
  const tiering = page.locator('[data-page="TieringScreen"]');
  await expect(tiering.getByRole('heading', { name: 'Poin MMR' })).toBeVisible();
  await expect(tiering).toHaveCount(1);
  // One Back has to remove the page completely; a duplicate would still be there afterwards.
  await tiering.getByRole('button', { name: 'Back' }).click();
  await expect(tiering).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Tiering details' })).toBeVisible();
});

test('a player opens the tiering screen and the MMR history', async ({ page, backend }) => {
  await withoutRatingPrompt(backend);
  await signIn(page, 'player@kavro.test');
  await page.getByRole('button', { name: 'Tiering details' }).click();
  await expect(page.getByRole('heading', { name: 'Poin MMR' })).toBeVisible();
  const screen = page.locator('[data-page="TieringScreen"]');
  await expect(screen.getByLabel('Your HC')).toHaveText('C');
  // The same 1200 points that the home shows ungrouped are written here with a dot for the
  // thousands. With the 1.300 still missing in the next check they make 2.500.
  await expect(screen.getByText('1.200 Points')).toBeVisible();
  await expect(screen.getByText(/Kumpulkan 1\.300 poin lagi/)).toBeVisible();
  // The header and A/B, C, D, E.
  await expect(screen.getByRole('table', { name: 'Tiering table' }).getByRole('row')).toHaveCount(5);
  await shot(page, 'tiering');
  await expectAccessible(page, 'tiering');
  await page.getByRole('tab', { name: 'Riwayat' }).click();
  const history = page.getByRole('list', { name: 'MMR history' });
  await expect(history.getByRole('listitem')).toHaveCount(10);
  // The list itself does not scroll, its parent does, so that is the element moved to the end to
  // bring the second page.
  await history.evaluate((el) => el.parentElement?.scrollTo(0, el.parentElement.scrollHeight));
  await expect(history.getByRole('listitem')).toHaveCount(20);
  await shot(page, 'history');
  await expectAccessible(page, 'history');
  // Page 2 is asked for once and only after page 1, so neither opening the tab nor the scroll may
  // load a page twice.
  expect(await feedQueries(backend, '/api/v1/mmr-history')).toEqual([
    'page=1&per_page=10',
    'page=2&per_page=10',
  ]);
});

test("an organizer opens the HC list and a player's history", async ({ page }) => {
  await signIn(page, 'organizer@kavro.test');
  // Matched exactly, because "HC" is also a part of other names.
  await page.getByRole('button', { name: 'HC', exact: true }).click();
  const players = page.getByRole('list', { name: 'Players' });
  await expect(players.getByRole('listitem')).toHaveCount(4);
  // A player without a handicap gets a dash in its place.
  await expect(players.getByRole('listitem', { name: 'Player 57' })).toContainText('(HC -)');
  await shot(page, 'hc-list');
  await expectAccessible(page, 'hc list');
  // The spaces have to be ignored, or the term would not find its one player.
  await page.getByLabel('Search').fill(' a1 ');
  await expect(players.getByRole('listitem')).toHaveCount(1);
  // The search leaves one row, so it is cleared to have the whole list again before a player is
  // picked.
  await page.getByRole('button', { name: 'Clear search' }).click();
  await page.getByRole('button', { name: 'View History of Budi Santoso' }).click();
  await expect(page.getByRole('heading', { name: 'Player History' })).toBeVisible();
  const table = page.getByRole('table', { name: 'Recent Tournaments' });
  await expect(table.getByRole('row')).toHaveCount(3);
  await expect(table).toContainText('Champion');
  await shot(page, 'hc-detail');
  await expectAccessible(page, 'hc detail');
});

test('the first visit shows one loading view for the home; a hung load ends in a failure with Retry', async ({
  page,
  backend,
}) => {
  // Installed before the app loads, so that the timers the app sets belong to this clock and can
  // be moved forward later.
  await page.clock.install();
  await withoutRatingPrompt(backend);
  // This request gets no answer at all, unlike an error status, so only a time limit in the app
  // can end the wait.
  await backend.fault({ path: '/api/v1/tournaments/recommended', kind: 'hang', times: 1 });
  await signIn(page, 'player@kavro.test');
  // The home is open, its app bar above the loading view.
  await expect(page.locator('nav[aria-label$="menu"]')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Contact support' })).toBeVisible();
  // Looked for inside the home's scroll area, so a spinner elsewhere on the page does not count.
  const loading = page.getByTestId('home-scroll').getByRole('progressbar', { name: 'Loading', exact: true });
  await expect(loading).toBeVisible();
  // The whole page waits: no greeting, row or feed is drawn beside the loading view.
  await expect(page.getByRole('heading', { name: 'All Tournaments' })).toHaveCount(0);
  await expect(page.getByText('Recommended Tournaments')).toHaveCount(0);
  await shot(page, 'home-first-load');
  await expectAccessible(page, 'the home while it first loads');

  // Passes 31 seconds at once, which is enough for the app to give up on the request without the
  // test really waiting.
  await page.clock.fastForward(31_000);
  const failed = page.getByRole('alert').filter({ hasText: 'Failed to load recommended tournaments' });
  await expect(failed).toBeVisible();
  await expect(loading).toHaveCount(0);
  // The failure stays in its own section: the rest of the home must be drawn once the wait is
  // over.
  await expect(page.getByRole('heading', { name: 'All Tournaments' })).toBeVisible();
  // A later load keeps the page shown.
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('list', { name: 'Recommended tournaments' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'All Tournaments' })).toBeVisible();
});

test("the app bar's links work once the home's cards are shown, and while a returning start first loads", async ({
  page,
  backend,
}) => {
  await withoutRatingPrompt(backend);
  // The recorder has to be in place before the app opens, which signIn does.
  await recordOpenedLinks(page);
  await signIn(page, 'player@kavro.test');
  const firstCard = page.getByRole('list', { name: 'Recommended tournaments' }).getByRole('listitem').first();
  await expect(firstCard).toBeVisible();
  // Only the start of the link is fixed; whatever message follows the greeting is left open.
  const support = expect.stringMatching(/^https:\/\/wa\.me\/6281200000000\?text=Halo/);
  await page.getByRole('button', { name: 'Contact support' }).click();
  // Polled because the link may be opened a moment after the click.
  await expect.poll(() => openedLinks(page)).toEqual([support]);
  // The build names no community group.
  await page.getByRole('button', { name: 'Community group' }).click();
  await feedback(page, 'Unable to open WhatsApp');

  // Started again with nothing shown yet that would have loaded them.
  await backend.fault({ path: '/api/v1/tournaments/recommended', kind: 'hang', times: 1 });
  await page.reload();
  await expect(
    page.getByTestId('home-scroll').getByRole('progressbar', { name: 'Loading', exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Contact support' }).click();
  // One link again and not two, as the record starts over with the reload.
  await expect.poll(() => openedLinks(page)).toEqual([support]);
  await page.getByRole('button', { name: 'Community group' }).click();
  await feedback(page, 'Unable to open WhatsApp');
});

test('a returning start shows the rating dialog and opens the tiering page', async ({ page }) => {
  await signIn(page, 'player@kavro.test');
  const dialog = page.getByRole('dialog').filter({ hasText: 'Rate Your Experience' });
  // Closing sends no rating, so the tournament is still unrated and the dialog has to come back
  // after the reload.
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  // Started again, the home asks for the dialog before anything else has loaded MUI.
  await page.reload();
  await expect(dialog).toBeVisible();
  // The dialog must be closed first, or it would cover the tiering entry clicked below.
  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('1200 Points', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Tiering details' }).click();
  await expect(
    page.locator('[data-page="TieringScreen"]').getByRole('heading', { name: 'Poin MMR' }),
  ).toBeVisible();
});

test("an organizer's returning start offers Create Tournament when no tournament is recommended", async ({
  page,
  backend,
}) => {
  await withoutRatingPrompt(backend);
  // With an empty list of recommendations the home shows its empty state, which is a successful
  // load and not a failure.
  await patchHome(backend, { recommendedIds: [] });
  await signIn(page, 'organizer@kavro.test');
  await expect(page.getByText('No Tournaments Available').first()).toBeVisible();
  // The first start only signs in; the reload is what makes this a returning start with the
  // session already stored.
  await page.reload();
  await page.getByRole('button', { name: 'Create Tournament' }).click();
  await expect(page.getByRole('heading', { name: 'Create Tournament' })).toBeVisible();
});

test('a failed recommended list, HC and balance say so on the home, and Retry recovers each', async ({
  page,
  backend,
}) => {
  await withoutRatingPrompt(backend);
  // All three faults are set before the sign-in because the home loads these parts as it opens.
  // Each fails once, so every Retry below meets a working backend.
  for (const path of ['/api/v1/tournaments/recommended', '/api/v1/get-latest-hc', '/api/v1/users/balance']) {
    await backend.fault({ path, kind: 'status', status: 500, body: {}, times: 1 });
  }
  await signIn(page, 'player@kavro.test');
  const failed = page.getByRole('alert').filter({ hasText: 'Failed to load recommended tournaments' });
  await expect(failed).toBeVisible();
  await expect(page.getByText('No Tournaments Available')).toHaveCount(0);
  // The rest of the home draws beside the failure.
  await expect(page.getByRole('heading', { name: 'All Tournaments' })).toBeVisible();
  // For the handicap the failure text and its Retry are one button, unlike the alerts of the other
  // two parts.
  const hc = page.getByRole('button', { name: 'Failed to load latest HC. Retry' });
  await expect(hc).toBeVisible();
  await expect(page.getByRole('alert').filter({ hasText: 'Balance could not be loaded' })).toBeVisible();
  await shot(page, 'home-failed-loads');
  await expectAccessible(page, 'home with failed loads');

  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('list', { name: 'Recommended tournaments' })).toBeVisible();
  await hc.click();
  // A dash stands for no value, so anything else shows that the handicap has arrived.
  await expect(page.getByLabel('Your HC')).not.toHaveText('-');
  await page
    .getByRole('alert')
    .filter({ hasText: 'Balance could not be loaded' })
    .getByRole('button')
    .click();
  // Counts every alert on the page, so it passes only when all three parts have recovered.
  await expect(page.getByRole('alert')).toHaveCount(0);
});
