// The notification gate in a build with Firebase: a granted permission leads on.
import { expect, expectAccessible, openApp, test, withoutRatingPrompt } from './fixtures';

test.use({ permissions: ['notifications'] });

test('turning on notifications with the permission granted leads past the gate', async ({
  page,
  backend,
}) => {
  await withoutRatingPrompt(backend);
  // The browser answers "default" until asked; the request then grants.
  await page.addInitScript(() => {
    let state: NotificationPermission = 'default';
    Object.defineProperty(Notification, 'permission', { get: () => state });
    Notification.requestPermission = () => {
      state = 'granted';
      return Promise.resolve(state);
    };
  });
  await openApp(page);
  await expect(page.getByText('Status: denied')).toBeVisible();
  await expect(page.getByText(/We’ll use notifications to share the latest updates/)).toBeVisible();
  await expectAccessible(page, 'the notification gate with Firebase');
  await page.getByRole('button', { name: 'Turn on notifications' }).click();
  await expect(page.getByRole('button', { name: 'Join a Tournament' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.notif_gate_skipped'))).toBeNull();
});
