/*
 * Exercises the account flows end to end: signing in and out, signing up, asking for a password
 * reset, registering an organizer, adding a team member and switching roles. The tests begin at
 * the sign-in screen, which openLogin reaches by planting a stale session before the app loads.
 * From there they drive the page by role and label, as a user would, and check accessibility at
 * many of the screens. Several then read the backend's request log, so they verify what was sent
 * as well as what was shown.
 */
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, openApp, shot, submitSignIn, withoutRatingPrompt } from './fixtures';

// A rating prompt for the seeded player would cover these flows.
test.beforeEach(async ({ backend }) => {
  await withoutRatingPrompt(backend);
});

/**
 * Reaches the sign-in screen the way a returning user does whose session the
 * backend no longer knows: a stored record with no token answers 401.
 */
async function openLogin(page: Page): Promise<void> {
  // Init scripts act on page loads that begin after they are registered, so this has to come
  // before openApp.
  await page.addInitScript(() => {
    // The script runs again on a reload. sessionStorage outlives a reload of the same tab, so the
    // flag stops the stale record from overwriting a real session or coming back after a logout.
    if (sessionStorage.getItem('seeded')) {
      return;
    }
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('CapacitorStorage.notif_gate_skipped', 'true');
    localStorage.setItem(
      'CapacitorStorage.user_data',
      JSON.stringify({ id: '999', name: 'Gone', role: 'player', email_verified_at: '2025-01-01' }),
    );
  });
  await openApp(page);
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
}

/**
 * Expects the profile screen to be open already, since the Menu button is looked up there. The
 * entry only opens the next step; a role switch or logout still has to be confirmed by the caller.
 */
async function openProfileMenuEntry(page: Page, entry: string | RegExp): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('a player signs in and lands on the player menu', async ({ page }) => {
  await openLogin(page);
  await expectAccessible(page, 'sign-in page');
  await submitSignIn(page, 'player@kavro.test');
  const menu = page.getByRole('navigation', { name: 'Player menu' });
  await expect(menu).toBeVisible();
  // The buttons are looked up inside the navigation landmark, so a button with the same name
  // elsewhere on the page cannot satisfy the check.
  for (const tab of ['Home', 'My Match', 'Matchmaking', 'Profile']) {
    await expect(menu.getByRole('button', { name: tab })).toBeVisible();
  }
});

test('a wrong password is refused', async ({ page, backend }) => {
  await openLogin(page);
  await submitSignIn(page, 'player@kavro.test', 'nope');
  await expect(page.getByText('Login Failed: Invalid email or password')).toBeVisible();
  await expectAccessible(page, 'sign-in failure');
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  // Exactly one login request shows that refused credentials are not retried behind the user's
  // back.
  expect((await backend.log()).filter((r) => r.path === '/api/v1/login')).toHaveLength(1);
});

test('a new account reaches the verification screen', async ({ page, backend }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Create Account' }).click();
  // The sign-in screen stays mounted below, hidden.
  const signup = page.locator('[data-page="SignupScreen"]');
  await expectAccessible(page, 'sign-up page');
  await signup.getByLabel('Full Name').fill('Nina Baru');
  await signup.getByLabel('E-Mail').fill('nina@kavro.test');
  await signup.getByLabel('Password', { exact: true }).fill('password123');
  await signup.getByLabel('Confirm Password', { exact: true }).fill('password123');
  await signup.getByRole('button', { name: 'Create Account' }).click();
  await expect(
    page.getByText('Please verify your email address by clicking on the link we just emailed to you.'),
  ).toBeVisible();
  const register = (await backend.log()).find((r) => r.path === '/api/v1/register');
  // toMatchObject tolerates further fields in the body, such as the password, while the role must
  // be present and empty.
  expect(register?.body).toMatchObject({ name: 'Nina Baru', email: 'nina@kavro.test', role: '' });
  await expectAccessible(page, 'verification notice');
  // Registering does not sign the user in: leaving the notice leads back to the sign-in screen.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
});

test('a reset link is requested', async ({ page, backend }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Forget Password' }).click();
  const form = page.locator('[data-page="ForgetPassword"]');
  // An address without a dot in its domain is refused by the form. The log check at the end also
  // proves that this attempt sent nothing.
  await form.getByLabel('E-Mail').fill('nobody@kavro');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(form.getByText('Masukkan email yang valid.')).toBeVisible();
  await expectAccessible(page, 'forgotten password page');
  // The surrounding spaces are deliberate: the logged body must hold the trimmed address.
  await form.getByLabel('E-Mail').fill(' player@kavro.test ');
  await form.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Password Reset Email Sent')).toBeVisible();
  await expectAccessible(page, 'reset e-mail sent');
  const forgot = (await backend.log()).filter((r) => r.path === '/api/v1/password/forgot');
  expect(forgot.map((r) => r.body)).toEqual([{ email: 'player@kavro.test' }]);
});

test('a player without an organizer registers one and waits for approval', async ({ page, backend }) => {
  await openLogin(page);
  await submitSignIn(page, 'player@kavro.test');
  await page.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText('Budi Santoso')).toBeVisible();
  await expectAccessible(page, 'player profile');
  await page.getByRole('button', { name: 'Menu' }).click();
  await expectAccessible(page, 'profile menu');
  await page.getByRole('menuitem', { name: 'Switch to Organizer' }).click();
  await expectAccessible(page, 'switch role dialog');
  await page.getByRole('button', { name: 'Switch' }).click();
  await expect(page.getByText('Register as Organizer')).toBeVisible();
  // Submitting the empty form first brings up the required-field message; the single logged POST
  // below shows that it stayed on the device.
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('Organizer Name is required')).toBeVisible();
  await expectAccessible(page, 'organizer registration');
  await page.getByLabel('Organizer Name').fill('Budi Pool Hall');
  await page.getByLabel('Whatsapp Number').fill('+62 812-3456');
  // The field keeps digits only, so "+62 812-3456" turns into 62, 812 and 3456 joined: 628123456.
  // The same value must arrive in the request.
  await expect(page.getByLabel('Whatsapp Number')).toHaveValue('628123456');
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('admin approval')).toBeVisible();
  await expectAccessible(page, 'waiting for approval');
  const posts = (await backend.log()).filter((r) => r.method === 'POST' && r.path === '/api/v1/organizer');
  // Comparing the whole list checks the count along with the content, so a second registration
  // would fail here. The social media field was left blank and is sent as an empty string.
  expect(posts.map((r) => r.body)).toEqual([
    { name: 'Budi Pool Hall', phone: '628123456', social_media: '' },
  ]);
});

test("an approved organizer's owner switches roles and adds a team member", async ({ page, backend }) => {
  await openLogin(page);
  await submitSignIn(page, 'owner@kavro.test');
  await page.getByRole('button', { name: 'Profile' }).click();
  await openProfileMenuEntry(page, 'Switch to Organizer');
  await page.getByRole('button', { name: 'Switch' }).click();
  const menu = page.getByRole('navigation', { name: 'Organizer menu' });
  await expect(menu).toBeVisible();
  await menu.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText('Organizer Info')).toBeVisible();
  await expect(page.getByText('Kavro Billiard Club')).toBeVisible();
  await expect(page.getByText('Tono Team')).toBeVisible();
  await expectAccessible(page, 'organizer profile');

  await page.getByRole('button', { name: '+ Add Member' }).click();
  // The sheet opens at 95 % of the screen and drags between 40 % and 95 %.
  const handle = page.getByRole('separator', { name: 'Sheet height' });
  await expect(handle).toHaveAttribute('aria-valuenow', '95');
  const heading = page.getByRole('heading', { name: 'Add Team Member' });
  // The handle reports 95 before the sheet need have finished moving, so the heading's position is
  // polled. On a screen 844 px high the limit is 126.6 px, while a sheet at 95 % starts at about
  // 42 px. A heading without a box counts as Infinity and keeps the poll going.
  await expect.poll(async () => (await heading.boundingBox())?.y ?? Infinity).toBeLessThan(844 * 0.15);
  // The keys reach the handle only while it has focus. Home takes the sheet to its smallest height
  // and End to its largest.
  await handle.focus();
  await page.keyboard.press('Home');
  await expect(handle).toHaveAttribute('aria-valuenow', '40');
  await page.keyboard.press('End');
  await expect(handle).toHaveAttribute('aria-valuenow', '95');
  await page.getByLabel('Player Code').fill('PLY007');
  await page.getByRole('button', { name: 'Search Player by Code' }).click();
  await expect(page.getByText('sari@kavro.test')).toBeVisible();
  await shot(page, 'add-member-sheet');
  await expectAccessible(page, 'add member sheet');
  await page.getByRole('button', { name: 'Add this member' }).click();
  await expectAccessible(page, 'add member confirmation');
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByText('Invitation sent. Waiting for approval by the user.')).toBeVisible();
  await expectAccessible(page, 'invitation sent');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Sari Wijaya')).toBeVisible();
  const adds = (await backend.log()).filter((r) => r.path === '/api/v1/organizer/add-member');
  // The typed code PLY007 serves only for the search; the invitation itself carries the numeric id
  // of the player found.
  expect(adds.map((r) => r.body)).toEqual([{ user_id: 7 }]);
});

test('a switch the backend made but answered 500: the reload brings the new menu, and switching back is a new action', async ({
  page,
  backend,
}) => {
  await openLogin(page);
  await submitSignIn(page, 'owner@kavro.test');
  await page.getByRole('button', { name: 'Profile' }).click();
  // With applied set, the backend carries out the role change and still answers 500, so the app
  // cannot tell from the answer whether it happened. The limit of one lets the later switch back
  // get a normal answer.
  await backend.fault({
    path: '/api/v1/users/update-role',
    kind: 'status',
    status: 500,
    body: {},
    times: 1,
    applied: true,
  });
  await openProfileMenuEntry(page, 'Switch to Organizer');
  await page.getByRole('button', { name: 'Switch' }).click();
  // The reload after it reads the organizer role: the menu follows it.
  const organizerMenu = page.getByRole('navigation', { name: 'Organizer menu' });
  await expect(organizerMenu).toBeVisible();
  await shot(page, 'role-switch-unknown-followed');

  await organizerMenu.getByRole('button', { name: 'Profile' }).click();
  await expect(page.getByText('Organizer Info')).toBeVisible();
  await openProfileMenuEntry(page, 'Switch to Player');
  await page.getByRole('button', { name: 'Switch' }).click();
  await expect(page.getByRole('navigation', { name: 'Player menu' })).toBeVisible();
  // Checked once the player menu is up, when the switch back is known to have gone through. The
  // warning belongs to repeating an action with an unclear outcome, and asking for the opposite
  // role is not a repeat.
  await expect(page.getByRole('dialog', { name: 'Send again?' })).toHaveCount(0);
  const switches = (await backend.log()).filter((r) => r.path === '/api/v1/users/update-role');
  // The order matters too: one request per direction, with no silent second attempt at the one
  // that got 500.
  expect(switches.map((r) => r.body)).toEqual([{ role: 'organizer' }, { role: 'player' }]);
});

test('logging out lands on the sign-in screen with the session cleared', async ({ page }) => {
  await openLogin(page);
  await submitSignIn(page, 'player@kavro.test');
  await page.getByRole('button', { name: 'Profile' }).click();
  await openProfileMenuEntry(page, 'Log out');
  await expectAccessible(page, 'logout dialog');
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  // getItem gives null only for a missing key, so this asks for the record to be removed, not
  // merely emptied.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_data'))).toBeNull();
  // The seeding flag is still set in this tab, so the app restarts without any stored record and
  // is expected not to open on the sign-in screen.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign In', exact: true })).toHaveCount(0);
});
