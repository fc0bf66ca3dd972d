// The notification gate in a build without Firebase promises no notifications.
import { expect, expectAccessible, openApp, shot, test, withoutRatingPrompt } from './fixtures';

// skipNotificationGate is not called here, so the app opens on the gate itself.
test('without Firebase the gate says notifications cannot come, and skipping leads on', async ({
  page,
  backend,
}) => {
  await withoutRatingPrompt(backend);
  await openApp(page);
  await expect(
    page.getByText(
      'Push notifications are not available in this version of Kavro yet. You can go on without them.',
    ),
  ).toBeVisible();
  // Checked once the other message is visible, so the gate has been drawn. The pattern contains a
  // typographic apostrophe and must keep it to match the promise's wording.
  await expect(page.getByText(/We’ll use notifications/)).toHaveCount(0);
  await shot(page, 'notification-gate-without-firebase');
  await expectAccessible(page, 'the notification gate without Firebase');
  await page.getByRole('button', { name: 'Skip for now' }).click();
  await expect(page.getByRole('button', { name: 'Join a Tournament' })).toBeVisible();
});
