// The app by keyboard alone: every step below is reached with Tab and used
// with Enter, Space or typing, the focused control shows a ring, and sheets
// and dialogs hold focus while open and hand it back when they close.
import type { Locator, Page } from '@playwright/test';
import {
  test,
  expect,
  expectAccessible,
  openApp,
  skipNotificationGate,
  withoutRatingPrompt,
} from './fixtures';

/** Presses Tab until the control has focus; fails when it is not reachable that way. */
async function tabTo(page: Page, target: Locator, maxPresses = 60): Promise<void> {
  // Focus is checked before each press, so a control that already has focus costs no key press.
  // With the default limit Tab is pressed at most 60 times.
  for (let i = 0; i < maxPresses; i++) {
    // The comparison runs inside the page because document.activeElement exists only there. The
    // locator must match exactly one element, or evaluate throws instead of returning false.
    if (await target.evaluate((el) => el === document.activeElement)) {
      return;
    }
    await page.keyboard.press('Tab');
  }
  // This is reached when the loop has used up its presses. The last press was not checked inside
  // the loop, so a control reached by press 60 still passes here. The 1 ms timeout makes this a
  // check of the present state instead of a fresh wait.
  await expect(target, 'reachable with Tab').toBeFocused({ timeout: 1 });
}

/** The focused control draws a ring that stands out: an outline of at least 2px. */
async function expectFocusRing(target: Locator): Promise<void> {
  // Focus is confirmed before the style is read, since an outline measured on an unfocused control
  // would say nothing about its ring.
  await expect(target).toBeFocused();
  // Computed values are read, so the ring may come from any style rule. parseFloat turns a width
  // such as "2px" into 2.
  const outline = await target.evaluate((el) => {
    const style = getComputedStyle(el);
    return { style: style.outlineStyle, width: parseFloat(style.outlineWidth) };
  });
  // Both values are checked because a style of none draws nothing, whatever width is reported.
  expect(outline.style).not.toBe('none');
  expect(outline.width).toBeGreaterThanOrEqual(2);
}

/** Tab presses never leave the open sheet or dialog. */
async function expectFocusTrapped(page: Page, dialog: Locator, presses = 12): Promise<void> {
  for (let i = 0; i < presses; i++) {
    // Every third press goes backwards: Tab, Tab, Shift+Tab, and so on. Twelve presses are
    // therefore 8 forwards and 4 backwards, which tries the trap in both directions.
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    // contains is also true for the element itself, so focus resting on the dialog container
    // counts as inside. The check follows each single press, because focus could leave and come
    // back between two checks.
    expect(
      await dialog.evaluate((el) => el.contains(document.activeElement)),
      `focus after ${i + 1} presses`,
    ).toBe(true);
  }
}

/**
 * Goes from a fresh page through the guest home to the login form and returns once the player menu
 * is visible. It does not deal with the rating prompt: a test that needs a clear screen calls
 * withoutRatingPrompt first, and the rating test leaves that out to get the dialog.
 */
async function signInByKeyboard(page: Page, email: string): Promise<void> {
  // This comes before the app opens, so that the home screen with its join button appears instead
  // of the notification gate.
  await skipNotificationGate(page);
  await openApp(page);
  const join = page.getByRole('button', { name: 'Join a Tournament' });
  await tabTo(page, join);
  await expectFocusRing(join);
  await page.keyboard.press('Enter');

  const login = page.locator('[data-page="LoginScreen"]');
  // Typed keys go to whatever has focus, so each tabTo must finish before the typing that follows
  // it.
  await tabTo(page, login.getByLabel('E-Mail'));
  await page.keyboard.type(email);
  // Label matching accepts substrings and ignores case, so without exact the "Show password"
  // button could match as well.
  await tabTo(page, login.getByLabel('Password', { exact: true }));
  await page.keyboard.type('password123');
  // Enter is pressed while the password field still has focus, which submits the form without
  // visiting the Sign In button.
  await page.keyboard.press('Enter');
  // By its label: a rating prompt may cover the menu.
  await expect(page.locator('nav[aria-label="Player menu"]')).toBeVisible();
}

// Spells out the login steps instead of calling signInByKeyboard, because it makes detours to the
// forgotten password page and the password toggle and ends on the Sign In button itself.
test('a player signs in with the keyboard alone, and Back returns focus to the opening button', async ({
  page,
  backend,
}) => {
  await withoutRatingPrompt(backend);
  await skipNotificationGate(page);
  await openApp(page);
  const join = page.getByRole('button', { name: 'Join a Tournament' });
  await tabTo(page, join);
  await page.keyboard.press('Enter');
  const login = page.locator('[data-page="LoginScreen"]');
  // Waiting for the button matters because the focus check after it reads the page once and does
  // not retry.
  await expect(login.getByRole('button', { name: 'Sign In', exact: true })).toBeVisible();
  // Focus moved into the new page, not left on the covered one.
  expect(await login.evaluate((el) => el.contains(document.activeElement))).toBe(true);

  const forget = login.getByRole('button', { name: 'Forget Password' });
  await tabTo(page, forget);
  await expectFocusRing(forget);
  await page.keyboard.press('Enter');
  const form = page.locator('[data-page="ForgetPassword"]');
  await expect(form.getByRole('button', { name: 'Submit' })).toBeVisible();
  // The browser's own Back leaves the page. The locator is looked up again afterwards, so the next
  // check needs the button to be present as well as focused.
  await page.goBack();
  await expect(forget).toBeFocused();

  const toggle = login.getByRole('button', { name: 'Show password' });
  await tabTo(page, login.getByLabel('E-Mail'));
  await page.keyboard.type('player@kavro.test');
  await tabTo(page, login.getByLabel('Password', { exact: true }));
  await page.keyboard.type('password123');
  await tabTo(page, toggle);
  // Space is used here where the other buttons get Enter, so both activation keys are covered. The
  // effect is read from the field, whose type changes to text.
  await page.keyboard.press('Space');
  await expect(login.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'text');
  await tabTo(page, login.getByRole('button', { name: 'Sign In', exact: true }));
  await expectFocusRing(login.getByRole('button', { name: 'Sign In', exact: true }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('navigation', { name: 'Player menu' })).toBeVisible();
  // Comparing with a list of one entry also proves that a single login request was sent.
  // objectContaining leaves room for further fields in the body.
  const logins = (await backend.log()).filter((r) => r.path === '/api/v1/login');
  expect(logins.map((r) => r.body)).toEqual([
    expect.objectContaining({ email: 'player@kavro.test', password: 'password123' }),
  ]);
});

test('a player filters the feed with the keyboard: sheets hold focus and give it back', async ({
  page,
  backend,
}) => {
  await withoutRatingPrompt(backend);
  await signInByKeyboard(page, 'player@kavro.test');
  // Polls the query of the latest feed request, since the request may reach the log a little after
  // the key press. The whole string is compared, so the order of the parameters counts and an
  // extra one fails the test.
  const feed = (query: string) =>
    expect
      .poll(async () =>
        (await backend.log())
          .filter((r) => r.path === '/api/v1/tournaments')
          .map((r) => r.query)
          .at(-1),
      )
      .toBe(query);

  // The button's name carries the current choice. After picking a regency this locator no longer
  // matches, which is why the returned focus is checked through a second locator with the new
  // name.
  const regency = page.getByRole('button', { name: 'Regency: All' });
  await tabTo(page, regency);
  await expectFocusRing(regency);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Regency' });
  await expect(sheet).toBeVisible();
  await expectFocusTrapped(page, sheet);
  await tabTo(page, sheet.getByLabel('Search regency…'));
  // Capitals are typed although the entry reads "Kota Bandung", so the search has to ignore case.
  await page.keyboard.type('BANDUNG');
  const bandung = sheet.getByRole('button', { name: 'Kota Bandung' });
  await tabTo(page, bandung);
  await expectFocusRing(bandung);
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  const chosen = page.getByRole('button', { name: 'Regency: Kota Bandung' });
  await expect(chosen).toBeFocused();

  // Escape closes a sheet without a choice, and focus comes back all the same.
  const date = page.getByRole('button', { name: 'Date: All' });
  await tabTo(page, date);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'Date' })).toBeVisible();
  await page.keyboard.press('Escape');
  // No name is given, so this waits until no dialog at all is open before focus is checked.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(date).toBeFocused();

  const search = page.getByRole('button', { name: 'Search' });
  await tabTo(page, search);
  await page.keyboard.press('Enter');
  // The query holds the regency but no date, because Escape left the date sheet without a choice.
  await feed('regency_id=3273&per_page=6');

  const complete = page.getByRole('button', { name: 'Complete', exact: true });
  await tabTo(page, complete);
  await expectFocusRing(complete);
  // The status button sends its request by itself: the next query is expected without another
  // press of Search, and the regency stays in it.
  await page.keyboard.press('Space');
  await expect(complete).toHaveAttribute('aria-pressed', 'true');
  await feed('regency_id=3273&statuses=completed&per_page=6');
  await expectAccessible(page, 'feed filtered by keyboard');
});

// withoutRatingPrompt is not called here, so the prompt opens over the app after sign-in.
test('the rating dialog is used and dismissed with the keyboard', async ({ page, backend }) => {
  await signInByKeyboard(page, 'player@kavro.test');
  const dialog = page.getByRole('dialog', { name: 'Rate Your Experience' });
  await expect(dialog).toBeVisible();
  expect(await dialog.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await expectFocusTrapped(page, dialog);

  const four = dialog.getByRole('radio', { name: '4 stars' });
  await tabTo(page, four);
  await expectFocusRing(four);
  await page.keyboard.press('Enter');
  // The radio was chosen with Enter, which a native radio input would not react to, so the state
  // is read from aria-checked.
  await expect(four).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, dialog.getByLabel('Feedback'));
  await page.keyboard.type('Rapi');
  const submit = dialog.getByRole('button', { name: 'Submit' });
  await tabTo(page, submit);
  await expectFocusRing(submit);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Thank you for your feedback!')).toBeVisible();
  // The log is read after the thank-you message is visible. One entry is expected, so a rating
  // sent twice would fail.
  const sent = (await backend.log()).filter((r) => r.path === '/api/v1/tournaments/submit-rating');
  expect(sent.map((r) => r.body)).toEqual([expect.objectContaining({ value: 4, note: 'Rapi' })]);

  // The feedback sheet closes from the keyboard too.
  const close = page.getByRole('button', { name: 'Close' });
  await tabTo(page, close);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a confirmation dialog closes on Escape and gives focus back', async ({ page, backend }) => {
  await withoutRatingPrompt(backend);
  await signInByKeyboard(page, 'player@kavro.test');
  const profile = page
    .getByRole('navigation', { name: 'Player menu' })
    .getByRole('button', { name: 'Profile' });
  await tabTo(page, profile);
  await page.keyboard.press('Enter');
  const menu = page.getByRole('button', { name: 'Menu' });
  await tabTo(page, menu);
  await expectFocusRing(menu);
  await page.keyboard.press('Enter');
  const logout = page.getByRole('menuitem', { name: 'Log out' });
  await expect(logout).toBeVisible();
  // Menus move with the arrow keys.
  for (let i = 0; i < 12 && !(await logout.evaluate((el) => el === document.activeElement)); i++) {
    // The loop looks at focus before each press and stops after 12, so a menu that opens with "Log
    // out" already focused gets no arrow key.
    await page.keyboard.press('ArrowDown');
  }
  // If the loop ran out without reaching "Log out", Enter would act on something else and the wait
  // for the Logout button below would fail.
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('button', { name: 'Logout' })).toBeVisible();
  // Six presses are four forwards and two backwards, still enough to go both ways.
  await expectFocusTrapped(page, dialog, 6);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Focus returns to the Menu button that started the chain, not to the "Log out" item that opened
  // the dialog.
  await expect(menu).toBeFocused();
  // The player menu is still there, so Escape dismissed the question without logging the player
  // out.
  await expect(page.getByRole('navigation', { name: 'Player menu' })).toBeVisible();
});

// Tests the checker itself: if expectAccessible stopped reporting problems, the other tests
// calling it would pass without proving anything.
test('the accessibility check fails on a serious violation', async ({ page }) => {
  // The first button has a contrast of about 1.3 to 1, far below the 4.5 to 1 that WCAG asks of
  // normal text. The second is named "Send" while it shows "Pay now", so its name does not contain
  // its visible text.
  await page.setContent(
    '<main><h1>Check</h1><button style="color:#777;background:#888">Low contrast</button><button aria-label="Send"><span>Pay now</span></button></main>',
  );
  // A rejected check becomes its message and a passing one becomes null. With null, the toContain
  // checks below fail, so a silent checker cannot slip through.
  const failure = await expectAccessible(page, 'a broken page').then(
    () => null,
    (e: Error) => e.message,
  );
  expect(failure).toContain('color-contrast');
  expect(failure).toContain('label-content-name-mismatch');
});
