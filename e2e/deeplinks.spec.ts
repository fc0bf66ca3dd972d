// Share links and login links in the browser build: the page address is the
// link that started the app; later links arrive through the browser's hook.
import {
  test,
  expect,
  expectAccessible,
  openApp,
  pageEntry,
  patchHome,
  shot,
  signInFromGuestHome,
  submitSignIn,
  withoutRatingPrompt,
} from './fixtures';

// Runs ahead of each test body, and so before any sign-in or page load in it.
test.beforeEach(async ({ backend }) => {
  await withoutRatingPrompt(backend);
});

// Follows one link through a wrong and a right pass code, then checks the order of the requests
// behind it.
test('a signed-in player opens a protected tournament by its share link', async ({ page, backend }) => {
  await signInFromGuestHome(page, 'player@kavro.test');
  await openApp(page, '/t/qcup');

  // The loader stands over the player menu.
  await expect(page.getByRole('heading', { name: 'Enter Pass Code' })).toBeVisible();
  // The menu is counted, not tested for visibility, because the loader lies on top of it. It has
  // to be mounted so that there is a page below the one the link opened.
  await expect(pageEntry(page, 'NavigationMenu')).toHaveCount(1);
  await expect(pageEntry(page, 'TournamentDetailLoader')).toBeVisible();
  await expect(page.getByText('Qualifier Cup')).toBeVisible();
  // The code that unlocks the tournament must not be readable on the page that asks for it.
  await expect(page.locator('body')).not.toContainText('kavro123');
  await shot(page, 'passcode');
  await expectAccessible(page, 'passcode');

  await page.getByLabel('Pass code').fill('wrong');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByText('Wrong password')).toBeVisible();
  await shot(page, 'passcode-wrong');
  await expectAccessible(page, 'passcode wrong');

  await page.getByLabel('Pass code').fill('kavro123');
  // The right code is sent with Enter while the wrong one used the button, so both ways of
  // submitting are covered.
  await page.getByLabel('Pass code').press('Enter');
  await expect(pageEntry(page, 'DetailTournamentScreen')).toBeVisible();
  // The detail takes the loader's place and does not stack on top of it.
  await expect(pageEntry(page, 'TournamentDetailLoader')).toHaveCount(0);
  await expectAccessible(page, 'protected tournament detail');
  await expect(pageEntry(page, 'DetailTournamentScreen').getByRole('button', { name: 'Back' })).toHaveCount(
    0,
  );
  const lookups = (await backend.log()).filter((r) => r.path.startsWith('/api/v1/tournaments/t/'));
  // The first GET finds the tournament locked, each of the two codes makes one verify call, and
  // the accepted one is followed by a second GET. An extra lookup or a changed order fails here.
  expect(lookups.map((r) => `${r.method} ${r.path}`)).toEqual([
    'GET /api/v1/tournaments/t/qcup',
    'POST /api/v1/tournaments/t/qcup/verify',
    'POST /api/v1/tournaments/t/qcup/verify',
    'GET /api/v1/tournaments/t/qcup',
  ]);
});

test('a rating waiting on the home never covers the tournament a share link opened', async ({
  page,
  backend,
}) => {
  await signInFromGuestHome(page, 'player@kavro.test');
  const tournament = { id: 102, organizer_id: 9, tournament_name: 'Kavro Open #3', date: '', poster_url: '' };
  // The pending rating is added after the sign-in, so it is there for the home that starts under
  // the share link.
  await patchHome(backend, { latestFinished: { 1: tournament } });
  // The home shown after the sign-in may already have made the same requests. Remembering the
  // log's length lets the counts below cover only what the link caused.
  const before = (await backend.log()).length;
  const since = async (path: string) =>
    (await backend.log()).slice(before).filter((r) => r.path === path).length;
  await openApp(page, '/t/open9');
  await expect(pageEntry(page, 'TournamentDetailLoader')).toBeVisible();
  await expect(pageEntry(page, 'NavigationMenu')).toHaveCount(1);
  // The home under the loader asked for its rating and went on to its recommended list.
  await expect.poll(() => since('/api/v1/tournaments/latest-finished')).toBeGreaterThan(0);
  // Both waits must come before the checks for absence. Until the home has asked for the rating
  // and moved on, a missing prompt would prove nothing.
  await expect.poll(() => since('/api/v1/tournaments/recommended')).toBeGreaterThan(0);
  await expect(page.getByText('Rate Your Experience')).toHaveCount(0);
  // Besides showing no prompt, the home must not have started a rating at the backend either.
  expect(await since('/api/v1/tournaments/initiate-rating')).toBe(0);
});

test('a tournament without a pass code opens at once, and an unknown token offers a retry', async ({
  page,
}) => {
  await signInFromGuestHome(page, 'player@kavro.test');
  // The extra path segment after the token must not stop the link from working.
  await openApp(page, '/t/open9/extra');
  // The detail screen shows inside the loader's page, without a back arrow.
  const loader = pageEntry(page, 'TournamentDetailLoader');
  await expect(loader).toBeVisible();
  // These three absences rule out the loader's other states: still loading, asking for a code, and
  // failed.
  await expect(loader.getByRole('progressbar', { name: 'Loading tournament' })).toHaveCount(0);
  await expect(loader.getByRole('heading', { name: 'Enter Pass Code' })).toHaveCount(0);
  await expect(loader.getByText('Failed to load tournament.')).toHaveCount(0);
  await expect(loader.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await shot(page, 'loader-detail');
  await expectAccessible(page, 'loader detail');

  await openApp(page, '/t/no-such-token');
  await expect(page.getByText('Failed to load tournament.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await shot(page, 'loader-error');
  await expectAccessible(page, 'loader error');
});

// The same link as for the player, but the page under the loader must follow the account's role.
test('an organizer sees the organizer menu under the loader', async ({ page }) => {
  await signInFromGuestHome(page, 'organizer@kavro.test');
  await openApp(page, '/t/qcup');
  await expect(page.getByRole('heading', { name: 'Enter Pass Code' })).toBeVisible();
  await expect(pageEntry(page, 'OrganizerNavigationMenu')).toHaveCount(1);
});

test('signed out, a share link opens the login screen', async ({ page, backend }) => {
  // An init script runs before the page's own scripts, so the app already finds the notification
  // question answered at startup and goes on to the login.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.notif_gate_skipped', 'true'));
  await openApp(page, '/t/qcup');
  await expect(pageEntry(page, 'LoginScreen')).toBeVisible();
  await expectAccessible(page, 'sign-in page from a share link');
  // The token must not be looked up at all while nobody is signed in.
  expect((await backend.log()).some((r) => r.path.startsWith('/api/v1/tournaments/t/'))).toBe(false);
});

test('a later link is followed only on the web domain over https, from a first run', async ({ page }) => {
  // No preset skip flag: the gate is answered on screen, as a new user does.
  await openApp(page);
  await page.getByRole('button', { name: 'Skip for now' }).click();
  await page.getByRole('button', { name: 'Join a Tournament' }).click();
  await submitSignIn(page, 'player@kavro.test');
  // Waits until the signed-in home is up, so the links below reach a running app. The pattern fits
  // any navigation whose label ends in "menu".
  await expect(page.locator('nav[aria-label$="menu"]')).toBeVisible();
  // Hands the app a link while it is running, as an event on the window. The address is passed as
  // an argument because the callback runs in the browser and cannot see the test's variables.
  const send = (url: string) =>
    page.evaluate((u) => window.dispatchEvent(new CustomEvent('kavro:open-link', { detail: u })), url);
  // The first link has a foreign host, the second the right host without https. Both carry the
  // same valid path as the accepted link, so only host or scheme can be the reason they are
  // ignored.
  await send('https://evil.example/t/qcup');
  await send('http://kavro.id/t/qcup');
  // Something that must not happen gives no signal to wait for, and a count of zero would pass at
  // once. The pause gives a wrongly followed link time to open the loader.
  await page.waitForTimeout(300);
  await expect(pageEntry(page, 'TournamentDetailLoader')).toHaveCount(0);
  // This link also proves that the app was listening, so the silence after the other two was a
  // decision.
  await send('https://kavro.id/t/qcup');
  await expect(page.getByRole('heading', { name: 'Enter Pass Code' })).toBeVisible();
});
