// The tournament detail screen: opened from the feed, shared, its poster zoomed,
// its date edited by the owner, a winner's share picture made.
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  patchHome,
  shot,
  signInFromGuestHome,
  withoutRatingPrompt,
  type Backend,
} from './fixtures';

/** The feed starts with these tournaments of the detail seed, as the feed lists them. */
async function feedOf(backend: Backend, ids: number[]): Promise<void> {
  const state = (await (await fetch(`${backend.url}/__control/state`)).json()) as {
    tournamentRecords: Array<Record<string, unknown>>;
  };
  const rows = ids.map((id) => {
    const t = state.tournamentRecords.find((r) => r.id === id)!;
    return {
      id: t.id,
      organizer_id: t.organizer_id,
      name: t.name,
      start_date: t.start_date,
      date_range: t.date_range,
      start_time: t.start_time,
      venue: t.venue,
      regency: t.regency,
      slot: t.slot,
      prize_pool: t.prize_pool,
      registration_fee: t.registration_fee,
      hc: t.hc,
      hc_to: t.hc_to,
      poster: t.poster,
      status: t.status,
      is_private: t.is_private,
      join_password: '',
      rating: t.rating ?? '0',
    };
  });
  await patchHome(backend, { tournaments: rows, recommendedIds: ids });
}

async function openFromFeed(page: Page, name: string): Promise<void> {
  await page
    .getByRole('list', { name: 'Recommended tournaments' })
    .getByRole('button', { name, exact: true })
    .click();
  await expect(page.getByRole('heading', { name: 'Tournament Detail' })).toBeVisible();
}

test('a player opens a completed tournament from the feed and sees its information, reviews and winners', async ({
  page,
  backend,
}) => {
  await withoutRatingPrompt(backend);
  await feedOf(backend, [7, 8]);
  await signInFromGuestHome(page, 'player@kavro.test');
  await openFromFeed(page, 'Kavro Champions Final');
  await expect(page.getByRole('heading', { name: '🎱 Kavro Champions Final' })).toBeVisible();
  const venue = page.getByRole('region', { name: 'Location' });
  await expect(venue).toContainText('Arena Dua, Bandung');
  await expect(venue.getByRole('button', { name: 'View Map' })).toBeVisible();
  const info = page.getByTestId('tournament-information');
  await expect(info).toContainText('Single Elimination');
  await expect(info).toContainText('1 - 2 Feb 2026');
  await shot(page, 'detail-top');

  const reviews = page.getByRole('region', { name: 'Tournament Reviews' });
  await expect(reviews).toContainText('4.5');
  await expect(reviews).toContainText('(7 reviews)');
  await expect(reviews.getByRole('article')).toHaveCount(3);
  await reviews.getByRole('button', { name: 'View All Reviews' }).scrollIntoViewIfNeeded();
  await shot(page, 'detail-reviews');

  const gallery = page.getByRole('region', { name: 'Winner Gallery' });
  const tiles = gallery.getByRole('listitem');
  await expect(tiles).toHaveCount(5);
  await expect(tiles.nth(0)).toHaveAccessibleName('Champion');
  await expect(tiles.nth(1)).toHaveAccessibleName('Runner-up');
  await expect(tiles.nth(2)).toHaveAccessibleName('Semifinalist 1');
  await expect(tiles.nth(3)).toHaveAccessibleName('Semifinalist 2');
  await expect(tiles.nth(4)).toHaveAccessibleName('All Winners');
  await gallery.scrollIntoViewIfNeeded();
  await shot(page, 'detail-gallery');
});
