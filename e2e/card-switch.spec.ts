// Switching a drawn stage to cards keeps the draw, and the cards follow it: the
// organizer's list shows the seated players as picked, and a seated player is
// not asked to pick again.
import type { Browser, Page } from '@playwright/test';
import {
  test,
  expect,
  expectAccessible,
  feedback,
  openTournament,
  shot,
  signInFromGuestHome,
} from './fixtures';

const sheet = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });

async function playerPage(browser: Browser, baseURL: string, email: string): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await signInFromGuestHome(page, email);
  return page;
}

test('cards chosen after a random draw show the drawn seats as picked', async ({
  page,
  backend,
  browser,
}) => {
  await openTournament(page, backend, { id: 14, name: 'Kavro Card Night', email: 'organizer@kavro.test' });
  // The stage draws by card: a random draw is chosen from the cards list.
  await page.getByRole('button', { name: 'Show Cards' }).click();
  await sheet(page, 'Drawing by Cards').getByRole('button', { name: 'Change' }).click();
  const change = sheet(page, 'Drawing Main Bracket');
  await change.getByRole('radio', { name: 'Random' }).check();
  await change.getByRole('button', { name: 'Next' }).click();
  await page
    .getByRole('dialog', { name: 'Reset Confirmation' })
    .getByRole('button', { name: 'Yes, Continue' })
    .click();
  await feedback(page, 'Bracket drawn successfully');

  await page.getByRole('button', { name: 'Draw', exact: true }).click();
  const methods = sheet(page, 'Drawing Main Bracket');
  await methods.getByRole('radio', { name: 'By Card' }).check();
  await methods.getByRole('button', { name: 'Next' }).click();
  await sheet(page, 'Start Drawing by Card').getByRole('button', { name: 'Start' }).click();
  await feedback(page, 'Draw method updated successfully');

  // The random draw seated Dewi against Sari, and Budi alone in Match 2.
  await page.getByRole('button', { name: 'Show Cards' }).click();
  const list = sheet(page, 'Drawing by Cards');
  const match1 = list.getByRole('region', { name: 'Match 1', exact: true });
  await expect(match1.getByText('dewi (6)')).toBeVisible();
  await expect(match1.getByText('sari (4)')).toBeVisible();
  await expect(match1.getByText('Available')).toHaveCount(0);
  await expect(
    list.getByRole('region', { name: 'Match 2', exact: true }).getByText('budi (5)'),
  ).toBeVisible();
  await shot(page, 'cards-after-random-draw');
  await expectAccessible(page, 'the cards list after a random draw');

  // Budi's first ticket holds his drawn seat and so its card; his second has none yet.
  const budi = await playerPage(browser, backend.url, 'player@kavro.test');
  await budi.goto('/t/cards14');
  await expect(budi.getByRole('heading', { name: 'Kavro Card Night' })).toBeVisible();
  await expect(budi.getByRole('button', { name: /^Pick your Card!!/ })).toContainText('1 / 2Selected');
  await budi.context().close();
});
