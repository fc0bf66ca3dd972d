// A newcomer reaches the prize payout on the seeded tournament whose final was
// played to a winner, without editing the state: the final shows the winner,
// the prize sheet the fees the players paid, and the prizes go out.
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  expectAccessible,
  feedback,
  openTournament,
  shot,
  uploadWinnerPhoto,
} from './fixtures';

const panel = (page: Page) => page.getByRole('region', { name: 'Owner panel' });

test('the owner of Kavro Final Four sends its prizes to the winners of its final', async ({
  page,
  backend,
}) => {
  await openTournament(page, backend, { id: 15, name: 'Kavro Final Four', email: 'organizer@kavro.test' });
  await expect(panel(page).getByRole('button', { name: 'Players joined 4 / 4' })).toBeVisible();

  await panel(page).getByRole('button', { name: 'Send Prize' }).click();
  const prizeSheet = page.getByRole('region', { name: 'Send Prize' });
  // Four paid entries of Rp 150.000 cover the Rp 600.000 of prizes exactly.
  await expect(prizeSheet.getByText('Rp 600.000').first()).toBeVisible();
  await expect(prizeSheet.getByTestId('after-prize')).toHaveText('Rp 0');
  const table = prizeSheet.getByRole('table', { name: 'Prize Distribution' });
  await expect(table.getByRole('row').nth(1)).toContainText('Budi Santoso');
  await expect(table.getByRole('row').nth(2)).toContainText('Dewi Lestari');
  await shot(page, 'final-four-prize-sheet');
  await expectAccessible(page, 'the prize sheet of Kavro Final Four');

  for (const name of ['photo of Budi Santoso', 'photo of Dewi Lestari', 'all winners photo']) {
    await uploadWinnerPhoto(page, prizeSheet, 15, name);
  }

  await prizeSheet.getByRole('button', { name: 'Send Prize' }).click();
  await expect(page.getByText('Total recipients: 2 players')).toBeVisible();
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await feedback(page, 'Prize sent successfully');
  // The payout completed the tournament: the reloaded detail offers no second one.
  await expect(page.getByRole('button', { name: 'Send Prize' })).toHaveCount(0);
  const sent = (await backend.log()).filter((r) => r.path === '/api/v1/sendPrize/15');
  expect(sent).toHaveLength(1);
  expect(sent[0]?.body).toMatchObject({
    topups: expect.arrayContaining([
      expect.objectContaining({ user_id: 1, amount: 400000 }),
      expect.objectContaining({ user_id: 8, amount: 200000 }),
    ]),
  });
});
