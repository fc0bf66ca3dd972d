// The owner panel's figures follow what the organizer does: an approved
// cancellation leaves the banner and refunds, a disqualification with refund
// and removal takes the player off his match, and the joined count and the
// collected fees drop with both.
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, feedback, openTournament, shot } from './fixtures';

const panel = (page: Page) => page.getByRole('region', { name: 'Owner panel' });
const sheet = (page: Page) => page.getByRole('region', { name: 'Participants' });
const collected = (page: Page) =>
  panel(page)
    .getByText(/^Rp [\d.]+$/)
    .first();

test('refunds and a removal show in the joined count, the fees, the banner and the bracket', async ({
  page,
  backend,
}) => {
  // Budi asks to cancel his wildcard (Rp 250.000).
  const asked = await fetch(`${backend.url}/api/v1/players/cancel`, {
    method: 'POST',
    headers: { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' },
    body: JSON.stringify({ player_ids: ['1003'], tournament_register_id: 1 }),
  });
  expect(((await asked.json()) as { success: boolean }).success).toBe(true);
  await openTournament(page, backend, { id: 1, name: 'Kavro Open 9-Ball', email: 'organizer@kavro.test' });

  // Budi's three tickets, Sari's, Dewi's two and the twelve club players'.
  const joined = panel(page).getByRole('button', { name: /^Players joined / });
  await expect(joined).toHaveAccessibleName('Players joined 18 / 32');
  await expect(collected(page)).toHaveText('Rp 550.000');
  await expect(panel(page).getByText('1 Player requested to cancel')).toBeVisible();

  await panel(page).getByRole('button', { name: 'View Request' }).click();
  const request = page.getByRole('list', { name: 'Cancellation requests' }).getByRole('listitem');
  await request.getByRole('button', { name: 'Approve' }).click();
  await page.getByRole('button', { name: 'Yes, Continue' }).click();
  await feedback(page, 'Request approved successfully');
  // The decided request is gone from the banner; nothing is left to approve twice.
  await expect(panel(page).getByText(/requested to cancel/)).toHaveCount(0);
  await expect(panel(page).getByRole('button', { name: 'View Request' })).toHaveCount(0);
  await expect(joined).toHaveAccessibleName('Players joined 17 / 32');
  await expect(collected(page)).toHaveText('Rp 300.000');

  // Eka waits for his first match against Fani.
  const match4 = page.getByRole('group', { name: /^Round 1, Match 4: / });
  await expect(match4).toHaveAccessibleName(/^Round 1, Match 4: eka 0 vs fani 0, /);
  await joined.click();
  await sheet(page).getByRole('button', { name: 'Actions for eka' }).click();
  await page.getByRole('menuitem', { name: 'Disqualify' }).click();
  await expect(page.getByText('This player will be removed from bracket!')).toBeVisible();
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByRole('button', { name: 'Yes, Continue' }).click();
  await feedback(page, 'Player disqualified successfully');
  await expect(sheet(page).getByText('Removed from bracket')).toBeVisible();
  await shot(page, 'owner-figures-disqualified');
  // Escape reaches the sheet once the closed feedback has handed the focus back to it.
  await expect(page.getByRole('dialog').filter({ has: sheet(page) })).toBeFocused();
  await page.keyboard.press('Escape');

  await expect(joined).toHaveAccessibleName('Players joined 16 / 32');
  await expect(collected(page)).toHaveText('Rp 150.000');
  await expect(match4).not.toHaveAccessibleName(/eka/);
  await expectAccessible(page, 'the owner panel after the refunds');
});
