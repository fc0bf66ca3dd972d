// Google sign-in against the Firebase Auth emulator: the test picks the Google
// account, Firebase signs in on the emulator and the app's Google login goes to
// the fake backend.
import type { Page } from '@playwright/test';
import {
  expect,
  expectAccessible,
  openApp,
  shot,
  skipNotificationGate,
  test,
  withoutRatingPrompt,
} from './fixtures';

/**
 * The tests hand this account to the page and also compare it with the login body and the stored
 * record, so input and expectation change together.
 */
const RINA = { email: 'rina.google@kavro.test', name: 'Rina Google' };

async function pickGoogleAccount(page: Page, account: typeof RINA | null): Promise<void> {
  // An init script runs in the browser ahead of the app's own scripts, on a reload too, so this
  // must be called before the page is opened. The account travels as a serialized argument because
  // the callback cannot see Node variables. With null the global stays unset, which is the
  // cancelled case.
  await page.addInitScript((picked) => {
    if (picked) {
      globalThis.kavroEmulatorGoogleAccount = picked;
    }
  }, account);
}

async function openLogin(page: Page): Promise<void> {
  await skipNotificationGate(page);
  await openApp(page);
  await page.getByRole('button', { name: 'Join a Tournament' }).click();
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
}

/** Whether the web SDK still keeps a signed-in Firebase user in the browser. */
function firebaseUserStored(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // Opening without a version creates an empty database when there is none, so a browser
        // that never signed in still reaches onsuccess. The missing store is what answers false
        // there; starting a transaction on it would throw.
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('firebaseLocalStorage')) {
            resolve(false);
            return;
          }
          // One record or more counts as a stored user; the content of the record is not looked
          // at. An empty store, as after a logout, gives 0 and so false.
          const count = db.transaction('firebaseLocalStorage').objectStore('firebaseLocalStorage').count();
          count.onsuccess = () => resolve(count.result > 0);
          count.onerror = () => resolve(false);
        };
      }),
  );
}

const googleLogins = async (backend: { log(): Promise<Array<{ path: string; body: unknown }>> }) =>
  (await backend.log()).filter((r) => r.path === '/api/v1/google_login');

test.beforeEach(async ({ backend }) => {
  await withoutRatingPrompt(backend);
});

test('a first Google sign-in lands on the player menu with the session stored, and logout leaves Firebase', async ({
  page,
  backend,
}) => {
  // The account has to be in place before openLogin loads the app.
  await pickGoogleAccount(page, RINA);
  await openLogin(page);
  await expectAccessible(page, 'the sign-in screen with Firebase');
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await expect(page.getByRole('navigation', { name: 'Player menu' })).toBeVisible();
  await shot(page, 'google-signin-menu');

  // With no login in the log this is undefined, and the optional access below turns that into a
  // failed comparison instead of a TypeError.
  const [login] = await googleLogins(backend);
  // The backend is sent the credential's OAuth access token as the password.
  expect(login?.body).toEqual({
    name: RINA.name,
    email: RINA.email,
    password: 'FirebaseAuthEmulatorFakeAccessToken_google.com',
    fcm_token: '',
  });
  // A missing record becomes an empty object, so the match on e-mail and name fails with a
  // readable difference.
  const record = JSON.parse(
    (await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_data'))) ?? '{}',
  );
  expect(record).toMatchObject({ email: RINA.email, name: RINA.name });
  expect(await firebaseUserStored(page)).toBe(true);

  // Stored like an e-mail sign-in: a new start goes straight to the menu.
  await page.reload();
  await expect(page.getByRole('navigation', { name: 'Player menu' })).toBeVisible();

  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Log out' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  // The sign-in button is awaited first, so this single read happens after the logout has changed
  // the screen.
  expect(await firebaseUserStored(page)).toBe(false);
});

test('a Google sign-in the backend refuses says so and signs out of Firebase', async ({ page, backend }) => {
  // The fault is set before the click, so Firebase accepts the account and the 401 comes from the
  // backend's own login.
  await backend.fault({ path: '/api/v1/google_login', kind: 'status', status: 401, body: { message: 'no' } });
  await pickGoogleAccount(page, RINA);
  await openLogin(page);
  await page.getByRole('button', { name: 'Sign in with Google' }).click();
  await expect(page.getByText('Login Failed: Invalid email or password')).toBeVisible();
  await shot(page, 'google-signin-refused');
  // Exactly one entry also shows that a refusal is not sent again automatically.
  expect(await googleLogins(backend)).toHaveLength(1);
  // Polled because the message can be on screen before the Firebase sign-out has emptied the
  // browser's store.
  await expect.poll(() => firebaseUserStored(page)).toBe(false);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.user_data'))).toBeNull();
  await expect(page.getByRole('button', { name: 'Sign in with Google' })).toBeEnabled();
});

test('a cancelled Google sign-in shows nothing, sends nothing and leaves the button usable', async ({
  page,
  backend,
}) => {
  await pickGoogleAccount(page, null);
  await openLogin(page);
  const button = page.getByRole('button', { name: 'Sign in with Google' });
  await button.click();
  await expect(button).toBeEnabled();
  await expect(page.getByText(/Login Failed/)).toHaveCount(0);
  // Neither side may keep a trace of the cancelled attempt: no login request at the backend, and
  // no user in the browser's store below.
  expect(await googleLogins(backend)).toEqual([]);
  expect(await firebaseUserStored(page)).toBe(false);
});
