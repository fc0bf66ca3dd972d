// Draws and cards: the owner draws each way and follows the drawn cards; a
// player picks a face-down card and learns the place it gives.
import type { Page } from '@playwright/test';
import { test, expect, expectAccessible, openTournament, requestsTo, shot, type Backend } from './fixtures';

/**
 * The locator is looked up on each use, so one taken before a sheet closes can serve to check that
 * it is gone.
 */
const sheet = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });

/** Waits for a feedback message and closes it. */
async function said(page: Page, title: string, message: string): Promise<void> {
  // The title tells success from failure: the callers pass "Success" or "Error". Waiting for the
  // dialog to vanish keeps the next call from reading this message again.
  const feedback = page.getByRole('dialog', { name: title });
  await expect(feedback.getByText(message)).toBeVisible();
  await feedback.getByRole('button', { name: 'Close' }).click();
  await expect(feedback).toHaveCount(0);
}

async function openAs(page: Page, backend: Backend, email: string, id: number, name: string) {
  await openTournament(page, backend, { id, name, email });
}

// Goes through the three methods in turn on one tournament: random, handicap, then back to cards.
// Each draw changes which method the next sheet offers first, so the order of the steps matters.
test('the owner follows the drawn cards, re-draws one and draws the stage by each method', async ({
  page,
  backend,
}) => {
  await openAs(page, backend, 'organizer@kavro.test', 14, 'Kavro Card Night');

  await page.getByRole('button', { name: 'Show Cards' }).click();
  const list = sheet(page, 'Drawing by Cards');
  await expect(list.getByRole('region', { name: 'Match 1', exact: true })).toBeVisible();
  const match2 = list.getByRole('region', { name: 'Match 2', exact: true });
  await expect(match2.getByText('sari (4)')).toBeVisible();
  // No card reads "Locked" in the unfiltered list; the same match shows it once the list is
  // narrowed to "Picked".
  await expect(match2.getByText('Locked')).toHaveCount(0);
  await shot(page, 'cards-list');
  await expectAccessible(page, 'the drawn-cards list');

  // The status chips narrow the list to the one picked card.
  await list.getByRole('button', { name: 'Picked' }).click();
  await expect(list.getByRole('region')).toHaveCount(1);
  await expect(match2.getByText('Locked')).toBeVisible();
  await list.getByRole('button', { name: 'All' }).click();
  // The field drops the letter and keeps "1-2". sari's card in Match 2 is number 3, so that range
  // hides the whole match.
  await list.getByLabel('Card no. e.g. 3, 5-8').fill('1-2x');
  await expect(list.getByLabel('Card no. e.g. 3, 5-8')).toHaveValue('1-2');
  await expect(match2).toHaveCount(0);
  // The filter must be cleared, or Match 2 would stay hidden and its card could not be re-drawn.
  await list.getByRole('button', { name: 'Clear card numbers' }).click();

  await match2.getByRole('button', { name: 'Re-Draw card 3' }).click();
  await page
    .getByRole('dialog', { name: 'Re-draw this card?' })
    .getByRole('button', { name: 'Yes, Re-draw' })
    .click();
  // Card 1 belongs to Match 1, so the new card moves sari there, and the checks below look for her
  // in the new place and for her absence from the old one.
  await said(page, 'Success', 'Card redrawn to 1 spades');
  await expect(
    list.getByRole('region', { name: 'Match 1', exact: true }).getByText('sari (4)'),
  ).toBeVisible();
  await expect(match2.getByText('sari (4)')).toHaveCount(0);

  // From the list, "Change" offers the other methods first; a random draw closes the list too.
  await list.getByRole('button', { name: 'Change' }).click();
  let methods = sheet(page, 'Drawing Main Bracket');
  // The stage draws by card at this point, so the preselected method is another one. After the
  // random draw the same sheet starts on "By Card".
  await expect(methods.getByRole('radio', { name: 'By Handicap' })).toBeChecked();
  await expectAccessible(page, 'the draw-method sheet');
  await methods.getByRole('radio', { name: 'Random' }).check();
  await methods.getByRole('button', { name: 'Next' }).click();
  const reset = page.getByRole('dialog', { name: 'Reset Confirmation' });
  await expectAccessible(page, 'the reset confirmation');
  await reset.getByRole('button', { name: 'Yes, Continue' }).click();
  await said(page, 'Success', 'Bracket drawn successfully');
  await expect(list).toHaveCount(0);
  // The draw is sent as a GET with the method in its path. Exactly one request means that opening
  // and confirming the sheet did not send it twice.
  expect(await requestsTo(backend, 'GET', '/api/v1/tournaments/14/draw/random/bracketType')).toHaveLength(1);

  // The stage no longer draws by card: "Draw" opens the sheet with cards first.
  await page.getByRole('button', { name: 'Draw', exact: true }).click();
  methods = sheet(page, 'Drawing Main Bracket');
  await expect(methods.getByRole('radio', { name: 'By Card' })).toBeChecked();
  await methods.getByRole('radio', { name: 'By Handicap' }).check();
  await methods.getByRole('button', { name: 'Next' }).click();
  // A dismissed warning sends nothing and keeps the choice.
  await page
    .getByRole('dialog', { name: 'Reset Confirmation' })
    .getByRole('button', { name: 'Cancel' })
    .click();
  await expect(methods.getByRole('radio', { name: 'By Handicap' })).toBeChecked();
  // The same message is not repeated within two seconds; this draw's message must show.
  await page.waitForTimeout(2_000);
  // "Next" is enough to bring the warning back, because the cancelled one left the handicap choice
  // in place.
  await methods.getByRole('button', { name: 'Next' }).click();
  await page
    .getByRole('dialog', { name: 'Reset Confirmation' })
    .getByRole('button', { name: 'Yes, Continue' })
    .click();
  await said(page, 'Success', 'Bracket drawn successfully');
  // One request in total, although the warning was opened twice: the cancelled round sent nothing.
  expect(await requestsTo(backend, 'GET', '/api/v1/tournaments/14/draw/handicap/bracketType')).toHaveLength(
    1,
  );

  await page.getByRole('button', { name: 'Draw', exact: true }).click();
  methods = sheet(page, 'Drawing Main Bracket');
  // No method is picked first, because "By Card" is preselected for a stage last drawn by
  // handicap. Cards lead to a confirmation of their own and not to the reset warning.
  await methods.getByRole('button', { name: 'Next' }).click();
  const start = sheet(page, 'Start Drawing by Card');
  await expectAccessible(page, 'the card-draw confirmation');
  // A double click must still start the draw once; the count of requests below checks it.
  await start.getByRole('button', { name: 'Start' }).dblclick();
  await said(page, 'Success', 'Draw method updated successfully');
  await expect(page.getByRole('button', { name: 'Show Cards' })).toBeVisible();
  const [sent, ...more] = await requestsTo(backend, 'POST', '/api/v1/update-draw-method/14');
  expect(more).toHaveLength(0);
  // The form is recorded as name and value pairs, which the request's own type does not show,
  // hence the cast. Comparing arrays also fixes the order of the fields.
  expect((sent as unknown as { fields: string[][] }).fields).toEqual([
    ['draw_method', 'card'],
    ['draw_bracket', 'main'],
    ['show_cards', '1'],
  ]);
});

test('the owner draws the qualification by card and finds its cards by group', async ({ page, backend }) => {
  await openAs(page, backend, 'organizer@kavro.test', 2, 'Qualifier Cup');

  await page.getByRole('button', { name: 'Draw QF' }).click();
  const draw = sheet(page, 'Qualification Bracket Draw');
  // The qualification offers no choice of method, so the sheet goes straight on to the card
  // confirmation.
  await expect(draw.getByRole('radio')).toHaveCount(0);
  await expectAccessible(page, 'the qualification draw sheet');
  await draw.getByRole('button', { name: 'Next' }).click();
  const open = page.getByRole('dialog', { name: 'Open Drawing by Card' });
  await expectAccessible(page, 'the qualification card confirmation');
  await open.getByRole('button', { name: 'Start' }).click();
  await said(page, 'Success', 'Qualification drawn by card successfully');

  await page.getByRole('button', { name: 'Show QF Cards' }).click();
  const list = sheet(page, 'QF Drawing Cards');
  // Two patterns demand exactly two groups, in numeric order: sorted as text, Group 10 would come
  // before Group 2.
  await expect(list.getByRole('region')).toHaveText([/^Group 2/, /^Group 10/]);
  await expect(list.getByRole('region', { name: 'Group 10' }).getByText('Available')).toHaveCount(2);
  await shot(page, 'cards-qf-list');
  await expectAccessible(page, 'the qualification drawn-cards list');

  await list.getByLabel('Search By name player or match').fill('group 10');
  await expect(list.getByRole('region')).toHaveText([/^Group 10/]);
  await list.getByRole('checkbox', { name: 'Red' }).check();
  await expect(list.getByRole('region')).toHaveText([/^Group 10/]);
  await list.getByRole('checkbox', { name: 'Blue' }).check();
  await list.getByRole('checkbox', { name: 'Red' }).uncheck();
  await list.getByRole('checkbox', { name: 'Blue' }).uncheck();
  // Red and Blue were unchecked again, so Green is the one colour left, and the search for group
  // 10 still applies. No card meets both, which brings up the empty message.
  await list.getByRole('checkbox', { name: 'Green' }).check();
  await expect(list.getByText('No cards match your filters')).toBeVisible();
});

test('a player picks a face-down card and is told the place once the backend placed them', async ({
  page,
  backend,
}) => {
  await openAs(page, backend, 'player@kavro.test', 14, 'Kavro Card Night');
  // Set before the pick and for one request: the 800 ms give the "Placing you" text time to be
  // seen before the answer arrives.
  await backend.fault({ path: '/api/v1/pick-card', kind: 'delay', delayMs: 800, times: 1 });

  await page.getByRole('button', { name: 'Pick your Card!!' }).click();
  const pick = sheet(page, 'Pick a Card, Claim Your Place!');
  // The pattern fits cards that are still face down, so the same locator finds two before the pick
  // and the single remaining one after it.
  const cards = pick.getByRole('button', { name: /^Face-down card/ });
  await expect(cards).toHaveCount(2);
  await expect(pick.getByText('good luck, champion!')).toBeVisible();
  await shot(page, 'cards-pick');
  await expectAccessible(page, 'the pick-a-card sheet');

  await cards.first().click();
  // The order of these three checks matters: the waiting text first, then no congratulation while
  // the request is open, and then the congratulation once it is answered.
  await expect(pick.getByText('Placing you in the bracket…')).toBeVisible();
  await expect(pick.getByText('Congratulations! You have been placed in:')).toHaveCount(0);
  await expect(pick.getByText('Congratulations! You have been placed in:')).toBeVisible();
  await expect(pick.getByText(/^Match 1$/)).toBeVisible();
  await expect(pick.getByText(/^As Player [12]$/)).toBeVisible();
  // One pick per sheet: the other card takes no taps.
  await expect(pick.getByRole('button', { name: /^Face-down card/ })).toBeDisabled();
  await shot(page, 'cards-picked');
  await expectAccessible(page, 'the picked card');
  expect(await requestsTo(backend, 'POST', '/api/v1/pick-card')).toHaveLength(1);

  await pick.getByRole('button', { name: 'Ok' }).click();
  await expect(pick).toHaveCount(0);
});

// The page is given a list that still offers card 703, the first seat of Match 2, which sari
// already holds in this tournament. The pick itself goes to the backend unaltered, and that is
// where it is refused.
test('a card someone else took is refused, turns back and can be picked again', async ({ page, backend }) => {
  await openAs(page, backend, 'player@kavro.test', 14, 'Kavro Card Night');
  await backend.fault({
    path: '/api/v1/tournaments/show-available-cards/14',
    kind: 'json',
    body: { cards: [{ id: 703, match_number: 2, player_slot: 1, order_number: 3, suit: 'R', is_show: 1 }] },
  });

  await page.getByRole('button', { name: 'Pick your Card!!' }).click();
  const pick = sheet(page, 'Pick a Card, Claim Your Place!');
  await pick.getByRole('button', { name: 'Face-down card 1' }).click();
  await said(page, 'Error', 'This card has already been taken');
  // Finding the card under its face-down name shows that it has turned back. It must also be
  // enabled again, unlike the cards left over after a successful pick.
  const card = pick.getByRole('button', { name: 'Face-down card 1' });
  await expect(card).toHaveAttribute('aria-pressed', 'false');
  await expect(card).toBeEnabled();
  await expect(pick.getByText('Congratulations! You have been placed in:')).toHaveCount(0);
  await expect(pick.getByText('good luck, champion!')).toBeVisible();
});
