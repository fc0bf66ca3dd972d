// The owner plays matches from the bracket panel of the detail screen; a
// player sees and reports the score of an own match.
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  expectAccessible,
  patchHome,
  requestsTo,
  shot,
  signInFromGuestHome,
  swipe,
  type Backend,
} from './fixtures';

/** A match sheet's drag handle: its height in percent of the screen, from where it opens. */
async function expectSheetHeights(page: Page, opens: number, smallest: number): Promise<void> {
  const handle = page.getByRole('separator', { name: 'Sheet height' });
  await expect(handle).toHaveAttribute('aria-valuenow', String(opens));
  await expect(handle).toHaveAttribute('aria-valuemin', String(smallest));
  await expect(handle).toHaveAttribute('aria-valuemax', String(opens));
  // Polled because the sheet slides in. At 90 % its top edge belongs at 84.4 px of 844, and 20 px
  // of slack makes the limit 104.4; at 95 % the limit is 62.2. A handle without a box counts as
  // Infinity and keeps the poll waiting.
  const top = async () => (await handle.boundingBox())?.y ?? Infinity;
  await expect.poll(top).toBeLessThan(844 * (1 - opens / 100) + 20);
}

/** The feed lists only the bracket showcase tournament. */
async function feedWithShowcase(backend: Backend): Promise<void> {
  const state = (await backend.state()) as {
    tournamentRecords: Array<Record<string, unknown>>;
  };
  const t = state.tournamentRecords.find((r) => r.id === 20)!;
  // The feed row is copied field by field from the stored record, so the card and the detail
  // screen behind it describe the same tournament. Record 20 has to exist in the seed data.
  const row = Object.fromEntries(
    ['id', 'organizer_id', 'name', 'start_date', 'date_range', 'start_time', 'venue', 'regency', 'slot']
      .concat(['prize_pool', 'registration_fee', 'hc', 'hc_to', 'poster', 'status', 'is_private', 'rating'])
      .map((k) => [k, t[k]]),
  );
  // The id in recommendedIds puts the row into the "Recommended tournaments" list, which is where
  // openShowcase looks for it.
  await patchHome(backend, { tournaments: [row], recommendedIds: [20], latestFinished: {} });
}

/**
 * The feed is patched before signing in, so that the home screen already loads with the single
 * tournament. The caller's e-mail decides whether the detail opens as the owner or as a player.
 */
async function openShowcase(page: Page, backend: Backend, email: string): Promise<void> {
  await feedWithShowcase(backend);
  await signInFromGuestHome(page, email);
  await page
    .getByRole('list', { name: 'Recommended tournaments' })
    .getByRole('button', { name: /^Kavro Bracket Night / })
    .click();
  await expect(page.getByRole('heading', { name: 'Tournament Detail' })).toBeVisible();
}

/**
 * Matches only the start of the accessible name, since the rest holds players, scores and status,
 * which change during a test. The locator therefore keeps finding the same row. The colon matters
 * as well: "Match 1: " does not match "Match 10: ".
 */
const row = (page: Page, match: string) =>
  page.getByRole('group', { name: new RegExp(`^Round 1, ${match}: `) });

/**
 * Waits until the sheet is gone, not just clicked. Otherwise a following call with the same title
 * could find the old sheet, or the sheet could still cover the next button.
 */
async function closeFeedback(page: Page, title: RegExp | string): Promise<void> {
  const sheet = page.getByRole('alertdialog', { name: title });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
}

test('the owner starts a match, finishes it and sees the winner advance', async ({ page, backend }) => {
  await openShowcase(page, backend, 'brackets@kavro.test');
  const match2 = row(page, 'Match 2');
  // The accessible name carries the round, both players, both scores and the status, so one
  // assertion covers the whole state of a row.
  await expect(match2).toHaveAccessibleName('Round 1, Match 2: dewi 0 vs rina 0, Upcoming');
  await match2.scrollIntoViewIfNeeded();
  await shot(page, 'bracket-panel');
  await expectAccessible(page, 'the bracket panel');

  await match2.getByRole('button', { name: 'Start Match 2' }).click();
  const start = page.getByRole('dialog', { name: 'Start Match 2' });
  await expect(start.getByText('dewi (6)')).toBeVisible();
  await expectAccessible(page, 'the start sheet');
  await start.getByRole('button', { name: 'Start' }).click();
  await closeFeedback(page, 'Success');
  await expect(match2).toHaveAccessibleName(/, Ongoing$/);

  await match2.getByRole('button', { name: 'Finish Match 2' }).click();
  const finish = page.getByRole('dialog', { name: 'Finish Match' });
  // The finish sheet opens at 90 % of the screen and drags down to 30 %.
  await expectSheetHeights(page, 90, 30);
  const handle = page.getByRole('separator', { name: 'Sheet height' });
  // Dragging down by 0.4 of the 844 px screen, about 338 px, takes 40 points off the height: 90
  // becomes 50.
  await swipe(page, handle, 0, 844 * 0.4);
  await expect(handle).toHaveAttribute('aria-valuenow', '50');
  await shot(page, 'finish-sheet-dragged');
  await handle.focus();
  await page.keyboard.press('End');
  await expect(handle).toHaveAttribute('aria-valuenow', '90');
  await finish.getByLabel('Score of dewi').fill('5');
  await finish.getByLabel('Score of rina').fill('3');
  await expectAccessible(page, 'the finish sheet');
  // A double tap sends one finish; the button is busy meanwhile and the detail stays beneath.
  await backend.fault({ prefix: '/api/v1/brackets/', method: 'POST', kind: 'delay', delayMs: 600, times: 1 });
  await finish.getByRole('button', { name: 'Finish' }).dblclick();
  await expect(finish.getByRole('button', { name: 'Finish' })).toHaveAttribute('aria-busy', 'true');
  await closeFeedback(page, 'Success');
  await expect(match2).toHaveAccessibleName('Round 1, Match 2: dewi 5 vs rina 3, Completed');
  // Counts finish requests for any match, so a duplicate would show up even if the second answer
  // had gone unnoticed on screen.
  expect((await backend.log()).filter((r) => r.method === 'POST' && /\/finish$/.test(r.path))).toHaveLength(
    1,
  );
  await expect(page.getByRole('heading', { name: 'Tournament Detail' })).toBeVisible();
  await expect(match2.getByRole('img', { name: 'Winner' })).toBeVisible();

  // The winner of match 2 takes the second slot of the first quarter final. Its other slot stays
  // empty because match 1 is not finished, and dewi starts there at 0 again, not at the 5 just
  // scored.
  await page.getByRole('combobox', { name: 'Round:' }).click();
  await page.getByRole('option', { name: 'Quarter Final' }).click();
  await expect(
    page.getByRole('group', { name: /^Quarter Final, Match 1: empty slot vs dewi 0, Upcoming$/ }),
  ).toBeVisible();
});

test('the owner settles a bye, sets a table, plays off a slot and moves players', async ({
  page,
  backend,
}) => {
  await openShowcase(page, backend, 'brackets@kavro.test');

  // Match 4 has no table yet: the table mark opens the table sheet, where a new table is added.
  const match4 = row(page, 'Match 4');
  await match4.getByRole('button', { name: /^Table -, change table/ }).click();
  const tables = page.getByRole('dialog', { name: 'Edit Table Number' });
  // Nothing is chosen yet, so there is nothing to save; adding table 7 below fills the field and
  // makes the button usable.
  await expect(tables.getByRole('button', { name: 'Save' })).toBeDisabled();
  await expectSheetHeights(page, 90, 50);
  // "Add table" sits under the entries of the open list.
  await expect(tables.getByRole('button', { name: 'Add table' })).toHaveCount(0);
  await tables.getByRole('combobox', { name: 'Table' }).click();
  await shot(page, 'table-list-open');
  await tables.getByRole('button', { name: 'Add table' }).click();
  const add = page.getByRole('dialog', { name: 'Add Table' });
  // "12a" is not a plain number, so Save must leave the dialog open. The next value, " 7 ", is
  // accepted and appears trimmed as "7" in the table field.
  await add.getByLabel('Table number').fill('12a');
  await add.getByRole('button', { name: 'Save' }).click();
  await expect(add).toBeVisible();
  await add.getByLabel('Table number').fill(' 7 ');
  await expectAccessible(page, 'the add-table dialog');
  await add.getByRole('button', { name: 'Save' }).click();
  await expect(tables.getByRole('combobox', { name: 'Table' })).toHaveValue('7');
  await expectAccessible(page, 'the table sheet');
  // Adding the table only selected it in the sheet. This second Save is what assigns it to match
  // 4, as the row's label then shows.
  await tables.getByRole('button', { name: 'Save' }).click();
  await closeFeedback(page, 'Success');
  await expect(match4.getByRole('button', { name: /^Table 7, change table/ })).toBeVisible();

  // The empty second slot of match 3 takes a play-off, then gives it back.
  const match3 = row(page, 'Match 3');
  const playOff = match3.getByRole('switch', { name: 'Play-off for player 2 of Match 3' });
  await expect(playOff).not.toBeChecked();
  await playOff.click();
  const sheet = page.getByRole('dialog', { name: 'Set Play-Off for' });
  await expect(sheet.getByText('Match 3 of Round 1')).toBeVisible();
  await expectSheetHeights(page, 95, 50);
  await expectAccessible(page, 'the play-off sheet');
  await sheet.getByRole('button', { name: 'Yes' }).click();
  await expect(playOff).toBeChecked();
  // The same switch works in both directions and asks through the same sheet each time; its state
  // changes only after Yes.
  await playOff.click();
  await page.getByRole('dialog', { name: 'Set Play-Off for' }).getByRole('button', { name: 'Yes' }).click();
  await expect(playOff).not.toBeChecked();

  // Wawan alone in match 3 wins it as a bye.
  await match3.getByRole('button', { name: 'Start Match 3' }).click();
  await page.getByRole('dialog', { name: 'Start Match 3' }).getByRole('button', { name: 'Start' }).click();
  const bye = page.getByRole('dialog', { name: 'Automatic Victory!' });
  await expect(bye.getByText(/wawan advances automatically to the next stage \(bye\)/)).toBeVisible();
  await expectAccessible(page, 'the bye dialog');
  await bye.getByRole('button', { name: 'Yes, continue' }).click();
  await closeFeedback(page, 'Success');
  // A bye is recorded as a finished match with one point for the player who is present, and the
  // other side remains an empty slot.
  await expect(match3).toHaveAccessibleName('Round 1, Match 3: wawan 1 vs empty slot, Completed');

  // Rudi leaves match 4; sari's wildcard entry takes his place; then she moves to match 8.
  await match4.getByRole('button', { name: 'Remove rudi' }).click();
  const remove = page.getByRole('dialog', { name: 'Remove Player?' });
  await expect(remove.getByText('Match 4')).toBeVisible();
  await expectAccessible(page, 'the remove dialog');
  await remove.getByRole('button', { name: 'Remove' }).click();
  await closeFeedback(page, 'Success');
  // Both slots are empty now: rudi was the only player in this match, which leaves Player 1 free
  // for the next step.
  await expect(match4).toHaveAccessibleName('Round 1, Match 4: empty slot vs empty slot, Upcoming');

  await match4.getByRole('button', { name: 'Add player to Player 1' }).click();
  const addPlayer = page.getByRole('dialog', { name: 'Add Player' });
  await expect(addPlayer.getByText('Please Edit Wawan Waiting HC')).toBeVisible();
  // Capitals in the search still leave Sari Wijaya in the list, so letter case must not matter.
  await addPlayer.getByLabel('Search Player').fill('SAR');
  await expectAccessible(page, 'the add-player sheet');
  await addPlayer.getByRole('button', { name: /Sari Wijaya/ }).click();
  await expect(match4).toHaveAccessibleName('Round 1, Match 4: sari 0 vs empty slot, Upcoming');

  await match4.getByRole('button', { name: 'Switch sari' }).click();
  const sw = page.getByRole('dialog', { name: 'Switch Player' });
  // Done without a chosen target only warns. The switch sheet stays open beneath the warning, and
  // the same locator is used to complete it.
  await sw.getByRole('button', { name: 'Done' }).click();
  await closeFeedback(page, 'Warning');
  await sw.getByRole('combobox', { name: 'Switch to match:' }).fill('match 8');
  await page.getByRole('option', { name: /^Match 8/ }).click();
  // Match and slot are chosen separately. Picking Player 2 is why sari appears on the right-hand
  // side of match 8, with the first slot still empty.
  await sw.getByRole('radio', { name: 'Player 2' }).check();
  await expectAccessible(page, 'the switch sheet');
  await sw.getByRole('button', { name: 'Done' }).click();
  await closeFeedback(page, 'Success');
  await expect(row(page, 'Match 8')).toHaveAccessibleName('Round 1, Match 8: empty slot vs sari 0, Upcoming');
});

test('a player sees the own match card and reports its score', async ({ page, backend }) => {
  await openShowcase(page, backend, 'player@kavro.test');
  const card = page.getByRole('group', { name: /^Match 1, table 1: budi 2 vs sari 1, Ongoing$/ });
  await card.scrollIntoViewIfNeeded();
  await shot(page, 'match-score-card');
  await expectAccessible(page, 'the own match card');

  // A report without a clear answer keeps the typed scores in the sheet, and sending it again asks first.
  await backend.fault({ path: '/api/v1/brackets/2001/update-score', kind: 'status', status: 500, times: 1 });
  await card.getByRole('button', { name: 'Score 2 of budi, input score' }).click();
  const sheet = page.getByRole('dialog', { name: 'Input Score' });
  await sheet.getByLabel('Score of budi').fill('4');
  await sheet.getByLabel('Score of sari').fill('x');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await closeFeedback(page, 'Error');
  await sheet.getByLabel('Score of sari').fill('1');
  await expectAccessible(page, 'the score sheet');
  await sheet.getByRole('button', { name: 'Save' }).click();
  await closeFeedback(page, 'Error');
  // The sheet must survive the failed report with its input intact, since the repeat below sends
  // these scores without typing them again.
  await expect(sheet.getByLabel('Score of budi')).toHaveValue('4');

  // After a 500 the app cannot know whether the score was stored, so the same report needs a
  // confirmation first. The fault is spent by now, and the confirmed repeat gets a normal answer.
  await sheet.getByRole('button', { name: 'Save' }).click();
  const warning = page.getByRole('dialog', { name: 'Send again?' });
  await expectAccessible(page, 'the repeat warning');
  await shot(page, 'score-repeat-warning');
  await warning.getByRole('button', { name: 'Send again' }).click();
  await closeFeedback(page, 'Success');
  await expect(
    page.getByRole('group', { name: /^Match 1, table 1: budi 4 vs sari 1, Ongoing$/ }),
  ).toBeVisible();
});

test("a double tap on a row's start icon opens the start sheet and leaves its Start alone", async ({
  page,
  backend,
}) => {
  // Installed before the page loads, so the app's timers and dates run on the controlled clock
  // from the start.
  await page.clock.install();
  await openShowcase(page, backend, 'brackets@kavro.test');
  // A start sheet opened once before: its code is in, so the next one shows at the first tap.
  await row(page, 'Match 3').getByRole('button', { name: 'Start Match 3' }).click();
  const before = page.getByRole('dialog', { name: 'Start Match 3' });
  await before.getByRole('button', { name: 'No' }).click();
  await expect(before).toHaveCount(0);

  const match2 = row(page, 'Match 2');
  await match2.scrollIntoViewIfNeeded();
  // The page's clock stands still from the first tap on: the second comes 250 ms after it, however slow the machine.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  await match2.getByRole('button', { name: 'Start Match 2' }).click();
  const sheet = page.getByRole('dialog', { name: 'Start Match 2' });
  const start = sheet.getByRole('button', { name: 'Start' });
  await expect(start).toBeVisible();
  // Waits for the opening movement to end; a box measured earlier would give coordinates that the
  // button then slides away from.
  await expect(sheet).toHaveCSS('transform', 'none');
  const box = (await start.boundingBox())!;
  await page.clock.runFor(250);
  // The second tap lands where "Start" came up under the finger.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(start).not.toHaveAttribute('aria-busy', 'true');
  // Starting a match is a GET request, hence the method in the filter. None may have been sent by
  // the tap 250 ms after the first.
  expect(await requestsTo(backend, 'GET', /\/start$/)).toHaveLength(0);

  // This brings the paused clock to 350 ms after the first tap. A click on Start then counts as
  // intended, and the single request at the end shows that the ignored tap was not sent late.
  await page.clock.runFor(100);
  await page.clock.resume();
  await start.click();
  await closeFeedback(page, 'Success');
  await expect(match2).toHaveAccessibleName(/, Ongoing$/);
  expect(await requestsTo(backend, 'GET', /\/start$/)).toHaveLength(1);
});
