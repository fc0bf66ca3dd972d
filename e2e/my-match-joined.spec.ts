// A tournament the player has just joined is listed in My Match beside the
// ones joined before.
import { test, expect, expectAccessible, openTournament, pageEntry } from './fixtures';

// Joins and pays through the real screens instead of preparing the data, so the list has to pick
// up a change made in the same session.
test('My Match lists the tournament the player just joined and paid for', async ({ page, backend }) => {
  await openTournament(page, backend, { id: 12, name: 'Kavro Join Cup', email: 'player@kavro.test' });
  await page.getByRole('button', { name: 'Join Tournament' }).click();
  const join = page.getByRole('dialog', { name: 'Join Tournament' });
  await join.getByLabel('Nickname').fill('budi');
  await join.getByRole('button', { name: 'Add Regular ticket' }).click();
  await join.getByRole('button', { name: 'Go to Payment' }).click();
  const methods = page.getByRole('dialog', { name: 'Select a payment method' });
  // The pattern matches part of the name, so other text in the option does not matter.
  await methods.getByRole('radio', { name: /Balance/ }).click();
  await methods.getByRole('button', { name: 'Payment' }).click();
  // The ticket table marks the end of the payment; leaving earlier could open the list too soon.
  await expect(page.getByRole('table', { name: 'Your tickets' })).toBeVisible();

  await pageEntry(page, 'DetailTournamentScreen').getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'My Match' }).click();
  const list = page.getByRole('list', { name: 'My matches' });
  // The first item is checked, so the new tournament must be at the top, not merely somewhere in
  // the list.
  await expect(list.getByRole('listitem').first()).toContainText('Kavro Join Cup');
  await expectAccessible(page, 'my match after joining');
});
