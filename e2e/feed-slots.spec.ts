// A slot edit of a created tournament reaches its feed card, which reads the
// same number as the detail.
import {
  test,
  expect,
  feedOf,
  feedback,
  openFromFeed,
  pageEntry,
  signInFromGuestHome,
  withoutRatingPrompt,
} from './fixtures';

test('the feed card shows the slots the owner set on the detail', async ({ page, backend }) => {
  const form = new FormData();
  Object.entries({
    name: 'Slot Cup',
    start_date: '2030-03-30',
    end_date: '2030-03-30',
    slot: '32',
    venue: 'Kavro Hall',
  }).forEach(([k, v]) => form.append(k, v));
  // No Content-Type is given: fetch derives it from the FormData, including the multipart
  // boundary, which a hand-written header would lack.
  const created = await fetch(`${backend.url}/api/v1/tournaments`, {
    method: 'POST',
    headers: { Authorization: 'Bearer tok-9' },
    body: form,
  });
  const { tournament } = (await created.json()) as { tournament: { id: number } };
  await withoutRatingPrompt(backend);
  // Needs the tournament to exist already, since feedOf looks its record up by id in the backend
  // state, and runs before sign-in so that the home loads with this row.
  await feedOf(backend, [tournament.id]);
  await signInFromGuestHome(page, 'organizer@kavro.test');
  const card = page
    .getByRole('list', { name: 'Recommended tournaments' })
    .getByRole('button', { name: /^Slot Cup / });
  // The starting value, so the 64 expected at the end proves a change.
  await expect(card).toContainText('32 Slots');

  await openFromFeed(page, 'Slot Cup');
  const panel = page.getByRole('region', { name: 'Owner panel' });
  await panel.getByRole('button', { name: 'Edit slot 32 Slot' }).click();
  const sheet = page.getByRole('dialog', { name: 'Edit Tournament Slot' });
  await sheet.getByLabel('Tournament Slot').selectOption('64');
  await sheet.getByRole('button', { name: 'Update' }).click();
  await page
    .getByRole('dialog', { name: 'Update to 64 Slot?' })
    .getByRole('button', { name: 'Yes, Update' })
    .click();
  // Also closes the message, which while open hides the page from role queries such as the next
  // one.
  await feedback(page, 'Slot updated successfully');
  await expect(panel.getByRole('button', { name: 'Edit slot 64 Slot' })).toBeVisible();

  await pageEntry(page, 'DetailTournamentScreen').getByRole('button', { name: 'Back' }).click();
  // The home keeps the feed it loaded while the detail was open; the next load reads the new slots.
  await page.reload();
  // feedOf built this row before the edit, when the card read 32, so 64 here means the edit
  // reached the feed's data too.
  await expect(
    page.getByRole('list', { name: 'Recommended tournaments' }).getByRole('button', { name: /^Slot Cup / }),
  ).toContainText('64 Slots');
});
