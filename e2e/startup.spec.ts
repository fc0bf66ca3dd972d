// The start-up road in the browser build: from launch to the guest feed, the
// notification gate, the verification screen or the role's menu.
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, openApp } from './fixtures';
import { storeSession } from '../scripts/storedSession.mjs';

/** The names of the values left in the secure store. */
function secureKeys(page: Page): Promise<string[]> {
  // IndexedDB reports through events, so they are wrapped in a promise. The evaluate call waits
  // for it and hands its result, or its rejection, back to the test.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('kavro-secure', 1);
        open.onsuccess = () => {
          // Reads the keys alone, in a read-only transaction, so looking at the store leaves its
          // content as the app wrote it.
          const req = open.result.transaction('values', 'readonly').objectStore('values').getAllKeys();
          // IndexedDB keys may be numbers or dates as well as strings, hence the conversion before
          // they are compared with names.
          req.onsuccess = () => resolve(req.result.map(String));
          req.onerror = () => reject(req.error ?? new Error('IndexedDB failed'));
        };
        open.onerror = () => reject(open.error ?? new Error('IndexedDB failed'));
      }),
  );
}

/**
 * Finds a screen by its data-page attribute. The visibility checks need exactly one match: two
 * copies of the same screen would fail them.
 */
const page$ = (page: Page, name: string) => page.locator(`[data-page="${name}"]`);

/** The menu's tab bar; found by its label, since a tab page may put a dialog over it. */
async function expectMenu(page: Page, label: string, tabs: string[]): Promise<void> {
  const menu = page.locator(`nav[aria-label="${label}"]`);
  await expect(menu).toBeVisible();
  // Given an array, toHaveText compares the number and order of the buttons as well as their
  // texts, so an extra or swapped tab fails.
  await expect(menu.locator('button')).toHaveText(tabs);
}

/**
 * The ids pair with the tokens used below: id 1 goes with tok-1, 9 with tok-9 and 5 with tok-5.
 */
const PLAYER = { id: '1', name: 'Budi Santoso', role: 'player' };
const ORGANIZER = { id: '9', name: 'Oscar Organizer', role: 'organizer' };
const UNVERIFIED = { id: '5', name: 'Uli Unverified', role: 'player' };

test.describe('with notifications allowed', () => {
  test.beforeEach(async ({ context }) => {
    // Granted before any page opens the app, because the start-up looks at the permission. The
    // grant holds for this group's tests; the gate test at the end stands outside the group and
    // runs without it.
    await context.grantPermissions(['notifications']);
  });

  test('a guest lands on the guest feed', async ({ page, backend }) => {
    await openApp(page);
    await expect(page$(page, 'HomeGuest')).toBeVisible();
    // With no stored session there is no user to reload. The check comes after the guest feed is
    // up, when the start-up has made its choice.
    expect((await backend.log()).some((r) => r.path === '/api/v1/me')).toBe(false);
  });

  test('a stored organizer lands on the organizer menu', async ({ page }) => {
    // The session has to be in storage before the app opens, since the start-up decides from what
    // it finds there.
    await storeSession(page, { token: 'tok-9', user: ORGANIZER });
    await openApp(page);
    await expectMenu(page, 'Organizer menu', ['Home', 'My Tournament', 'HC', 'Profile']);
    await expectAccessible(page, 'organizer home');
  });

  test('a stored player lands on the player menu', async ({ page, backend }) => {
    await storeSession(page, { token: 'tok-1', user: PLAYER });
    await openApp(page);
    await expectMenu(page, 'Player menu', ['Home', 'My Match', 'Matchmaking', 'Profile']);
    // Landing on the menu could come from the stored record alone; the header shows that the
    // stored token was also sent to the backend.
    const me = (await backend.log()).find((r) => r.path === '/api/v1/me');
    expect(me?.headers.authorization).toBe('Bearer tok-1');
  });

  test('a user with an unverified e-mail lands on the verification screen', async ({ page }) => {
    await storeSession(page, { token: 'tok-5', user: UNVERIFIED });
    await openApp(page);
    await expect(page$(page, 'VerifyEmailScreen')).toBeVisible();
    await expectAccessible(page, 'verification screen');
  });

  test('an expired token ends the session on the login screen', async ({ page }) => {
    // The stored record still describes a valid player, so the token's refusal has to win over it.
    await storeSession(page, { token: 'tok-expired', user: PLAYER });
    await openApp(page);
    await expect(page$(page, 'LoginScreen')).toBeVisible();
    // Nothing replaces it afterwards: no outage page, no menu from the stale record.
    await page.waitForTimeout(800);
    await expect(page$(page, 'LoginScreen')).toBeVisible();
    // Counts every screen in the DOM, so another one stacked over or under the login screen fails
    // as well.
    await expect(page.locator('[data-page]')).toHaveCount(1);
    // The session is kept in two places, and both must be empty: the user record in localStorage,
    // where a missing key reads as null, and the values in the secure store.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_data'))).toBeNull();
    expect(await secureKeys(page)).toEqual([]);
  });

  // Neither status says that the token is bad, so the session must survive both, unlike the
  // expired token above.
  for (const status of [500, 429]) {
    test(`a ${status} from the user reload stops on the outage page and keeps the session`, async ({
      page,
      backend,
    }) => {
      await storeSession(page, { token: 'tok-1', user: PLAYER });
      // One failure is enough: the first start uses it up, and the second start below gets a
      // normal answer.
      await backend.fault({ path: '/api/v1/me', kind: 'status', status, times: 1 });
      await openApp(page);
      await expect(page$(page, 'ServerDownScreen')).toBeVisible();
      await page.waitForTimeout(800);
      await expect(page.locator('[data-page]')).toHaveCount(1);
      await expect(page$(page, 'ServerDownScreen')).toBeVisible();
      // Other keys may be present too; these two are the ones that must not be gone.
      expect(await secureKeys(page)).toEqual(expect.arrayContaining(['token', 'sso_token']));
      // The next start finds the session intact.
      await openApp(page);
      await expect(page.locator('nav[aria-label="Player menu"]')).toBeVisible();
    });
  }

  test('a failed gateway still reaches the menu through the stored base URL', async ({ page, backend }) => {
    // API_URL points nowhere, so only the base URL of an earlier start can work.
    await backend.reset({ envAsset: `GATEWAY_URL=${backend.url}\nAPI_URL=http://127.0.0.1:9\n` });
    // The fault hits this one path. The same backend goes on answering the other requests, which
    // is how the stored base URL can still lead to the menu.
    await backend.fault({ path: '/api/version-check', kind: 'status', status: 500 });
    await storeSession(page, { token: 'tok-1', user: PLAYER, baseUrl: backend.url });
    await openApp(page);
    await expect(page.locator('nav[aria-label="Player menu"]')).toBeVisible();
  });
});

test('without notification permission the gate shows, and "Skip for now" is remembered', async ({ page }) => {
  await openApp(page);
  const gate = page$(page, 'NotificationPermissionPage');
  await expect(gate.getByText('Welcome to Kavro')).toBeVisible();
  await expect(gate.getByText('Status: denied')).toBeVisible();
  await expectAccessible(page, 'notification gate');
  await gate.getByRole('button', { name: 'Skip for now' }).click();
  await expect(page$(page, 'HomeGuest')).toBeVisible();
  // localStorage holds strings, so the remembered choice is the text "true", not a boolean.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.notif_gate_skipped'))).toBe('true');

  await page.reload();
  // Waiting for the feed comes first: on a page that is still blank, the count of zero below would
  // pass at once and prove nothing.
  await expect(page$(page, 'HomeGuest')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Skip for now' })).toHaveCount(0);
});
