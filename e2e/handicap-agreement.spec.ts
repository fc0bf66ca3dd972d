// A player's handicap reads the same on every screen of a tournament, and an
// organizer's handicap edit reaches the bracket.
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, feedback, openTournament, shot } from './fixtures';

const panel = (page: Page) => page.getByRole('region', { name: 'Owner panel' });
const sheet = (page: Page) => page.getByRole('region', { name: 'Participants' });

test('the list, the start sheet and the tree show one handicap, before and after Edit HC', async ({
  page,
  backend,
}) => {
  await openTournament(page, backend, { id: 1, name: 'Kavro Open 9-Ball', email: 'organizer@kavro.test' });

  // Eka and Fani wait for Match 4: the start sheet reads their registrations.
  await panel(page).getByRole('button', { name: 'Start Match 4' }).click();
  const start = page.getByRole('dialog', { name: 'Start Match 4' });
  // The number in brackets is the handicap, here taken from the registration before either player
  // has a match drawn.
  await expect(start.getByText('eka (5)')).toBeVisible();
  await expect(start.getByText('fani (6)')).toBeVisible();
  await page.keyboard.press('Escape');
  // The dialog must be gone before the owner panel behind it is used again.
  await expect(start).toHaveCount(0);

  // Only the start of the button's name is matched, since more text follows "joined".
  await panel(page)
    .getByRole('button', { name: /^Players joined / })
    .click();
  await expect(sheet(page)).toContainText('sari (4)');
  await sheet(page).getByRole('button', { name: 'Edit HC' }).click();
  // Sari goes from 4 to 5, so old and new value can be told apart on each later screen.
  await sheet(page).getByLabel('Handicap of sari').click();
  await page.getByRole('option', { name: '5', exact: true }).click();
  await sheet(page).getByRole('button', { name: 'Save HC' }).click();
  // The message counts 17 players although one value was changed here.
  await feedback(page, 'HC updated for 17 players.');
  await panel(page)
    .getByRole('button', { name: /^Players joined / })
    .click();
  await expect(sheet(page)).toContainText('sari (5)');
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'View All Brackets' }).click();
  const tree = page.getByRole('region', { name: 'Main bracket' });
  // The comma closes the number, so Match 1 cannot be confused with Match 10 or higher.
  const match1 = tree.getByRole('group', { name: /^Round 1, Match 1,/ });
  await expect(match1).toContainText('sari');
  await expect(match1).toContainText('(5)');
  // Checked beside the new value, so a tree that kept the old handicap next to it would fail too.
  await expect(match1).not.toContainText('(4)');
  await shot(page, 'handicap-tree-after-edit');
  await expectAccessible(page, 'the tree after a handicap edit');
});
