// The main tree's cards as the organizer runs the round from them: a tap on a
// row opens its menu, sheets closed by "No" or "Cancel" change nothing, and a
// result is sent as typed.
import {
  test,
  expect,
  expectAccessible,
  mainMatch,
  openByShareLink,
  requestsTo,
  shot,
  withoutRatingPrompt,
  type Backend,
} from './fixtures';
import type { Page } from '@playwright/test';

test.beforeEach(async ({ backend }) => {
  await withoutRatingPrompt(backend);
});

async function openTree(page: Page, email: string) {
  await openByShareLink(page, email, 'open9');
  await page.getByRole('button', { name: 'View All Brackets' }).click();
  const tree = page.getByRole('region', { name: 'Main bracket' });
  // Waits for the first card, so callers can focus and tap cards straight away. The comma in the
  // pattern keeps Match 1 from also matching a Match 10.
  await expect(tree.getByRole('group', { name: /^Round 1, Match 1,/ })).toBeVisible();
  return tree;
}

/** Loads of tournament 1's main tree so far, the opening one included. */
const reloads = async (backend: Backend) =>
  (await requestsTo(backend, 'GET', /^\/api\/v1\/tournaments\/get_all_brackets\/1(\/|$)/)).length;

test('the organizer opens a row menu by a tap on the row and cancels without a reload', async ({
  page,
  backend,
}) => {
  const tree = await openTree(page, 'organizer@kavro.test');
  await tree.getByRole('group', { name: /^Round 1, Match 1,/ }).focus();
  // The arrow key moves the focus one card down the round: from match 1, three presses give 2, 3
  // and 4.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('ArrowDown');
  }
  const match4 = tree.getByRole('group', { name: /^Round 1, Match 4,/ });
  await expect(match4).toBeFocused();
  // Taken once the tree is loaded, so the opening load is part of the baseline and any rise
  // afterwards means a reload.
  const before = await reloads(backend);

  // Taps the player's name in the row and not a button, since the row itself has to open the menu.
  await match4.getByText('fani', { exact: true }).click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem', { name: 'Remove Player' })).toBeVisible();
  await shot(page, 'tree-row-menu');
  await menu.getByRole('menuitem', { name: 'Remove Player' }).click();
  const dialog = page.getByRole('dialog', { name: 'Remove Player?' });
  // Browsers report bold as the computed weight 700, whichever way the style was written.
  await expect(dialog.getByText('fani', { exact: true })).toHaveCSS('font-weight', '700');
  await expect(dialog.getByText('(6)', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Match 4', { exact: true })).toBeVisible();
  await shot(page, 'tree-remove-dialog');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(match4).toBeAttached();
  // Checked after the dialog is gone, so the cancel has been handled by the time the log is read.
  expect(await requestsTo(backend, 'POST', '/api/v1/brackets/remove-player')).toEqual([]);
  expect(await reloads(backend)).toBe(before);
});

test('the organizer corrects a finished result: "No" sends nothing, "Yes" the typed texts', async ({
  page,
  backend,
}) => {
  // The match's id is looked up in the backend because the cards name a match by its round and
  // number, while the finish request further down has the id in its path.
  const { id: firstMatch } = await mainMatch(backend, 1, 1, 1);
  const tree = await openTree(page, 'organizer@kavro.test');
  const before = await reloads(backend);
  await tree.getByRole('group', { name: /^Round 1, Match 1,/ }).focus();
  await tree.getByRole('button', { name: 'Edit result of match 1' }).click();
  const sheet = page.getByRole('dialog', { name: 'Finish Match' });
  // The sheet opens with the saved result, 5 to 2, so the organizer corrects it and doesn't type
  // it afresh.
  await expect(sheet.getByRole('textbox', { name: 'Score of budi' })).toHaveValue('5');
  await expect(sheet.getByRole('textbox', { name: 'Score of sari' })).toHaveValue('2');
  await expectAccessible(page, 'tree score sheet');
  await shot(page, 'tree-score-sheet');
  await sheet.getByRole('button', { name: 'No' }).click();
  await expect(sheet).toHaveCount(0);
  expect(await reloads(backend)).toBe(before);

  // The same steps again after "No". The sheet's locator is looked up anew at each use, so the one
  // made above also finds the second opening.
  await tree.getByRole('group', { name: /^Round 1, Match 1,/ }).focus();
  await tree.getByRole('button', { name: 'Edit result of match 1' }).click();
  // One field is changed, from 2 to 4. The other keeps its prefilled 5, and the request must still
  // carry both scores.
  await sheet.getByRole('textbox', { name: 'Score of sari' }).fill('4');
  await sheet.getByRole('button', { name: 'Yes' }).click();
  await expect(sheet).toHaveCount(0);
  // Until the request is logged there is no first entry and the body is undefined, so the poll
  // goes on. The scores are strings here, as typed; the player's own score further down goes out
  // as numbers.
  await expect
    .poll(async () => (await requestsTo(backend, 'POST', `/api/v1/brackets/${firstMatch}/finish`))[0]?.body)
    .toEqual({ score_player_1: '5', score_player_2: '4' });
  // The text the detail's bracket panel shows for the same reply.
  const done = page.getByRole('alertdialog', { name: 'Success' });
  // The message is closed before the tree is checked, so that no dialog lies over it.
  await expect(done).toContainText('Match completed successfully');
  await done.getByRole('button', { name: 'Close' }).click();
  // The card's accessible name holds its status and scores, so finding "sari, score 4" shows that
  // the tree took over the corrected result.
  await expect(
    tree.getByRole('group', { name: /^Round 1, Match 1, Finished.*sari, score 4/ }),
  ).toBeAttached();
});

/** Tournament 1's quarter final of budi (the player) and bima, running; its id. */
async function budiPlaying(backend: Backend): Promise<number> {
  // Prepares the backend's data and doesn't touch the page: it finds the match, sets it running
  // and returns its id for the request path checked later.
  const { id } = await mainMatch(backend, 1, 2, 1);
  const state = (await backend.state()) as {
    tournamentRecords: Array<{
      id: number;
      brackets: Array<{ bracket_list: Array<{ id: number; status: string }> }>;
    }>;
  };
  // Searches the lists of all rounds of tournament 1. What it finds is the object inside the
  // fetched state, not a copy, so changing its status below also changes the records that are sent
  // back.
  const match = state.tournamentRecords
    .find((t) => t.id === 1)
    ?.brackets.flatMap((r) => r.bracket_list)
    .find((m) => m.id === id);
  // Stops with a clear message if the seed data changes; otherwise the test would fail much later,
  // on a card that isn't there.
  if (!match) {
    throw new Error('the seed has no quarter final of budi');
  }
  match.status = 'ongoing';
  // The whole list goes back, with the other tournaments as they were read, though a single status
  // differs.
  await backend.patchState({ tournamentRecords: state.tournamentRecords });
  return id;
}

test("a player's score from the tree: whole numbers only, sent as numbers, then the tree reloads", async ({
  page,
  backend,
}) => {
  // Has to come before the tree is opened, so that its first load already shows the match as
  // ongoing.
  const quarterFinal = await budiPlaying(backend);
  const tree = await openTree(page, 'player@kavro.test');
  const own = tree.getByRole('group', { name: /^Quarter Final, Match 1, Ongoing/ });
  await own.focus();
  const before = await reloads(backend);
  // The opening load must have been counted. If the path pattern stopped matching, the count would
  // stay at 0 and the "no reload" check below would pass without proving anything.
  expect(before).toBeGreaterThan(0);
  // Opens the menu from the opponent's row; the second time it is opened by the button for budi.
  // Both lead to the same score sheet.
  await own.getByText('bima', { exact: true }).click();
  await page.getByRole('menuitem', { name: 'Input Score' }).click();
  const sheet = page.getByRole('dialog', { name: 'Input Score' });
  // The visible labels are just "Score", twice, while the fields' accessible names add the player,
  // as in "Score of budi".
  await expect(sheet.locator('label').filter({ hasText: /^Score$/ })).toHaveCount(2);
  await shot(page, 'tree-player-score-sheet');
  await expectAccessible(page, "player's score sheet");
  await sheet.getByRole('button', { name: 'No' }).click();
  await expect(sheet).toHaveCount(0);
  expect(await reloads(backend)).toBe(before);

  await own.focus();
  await own.getByRole('button', { name: 'Actions for budi, match 1' }).click();
  await page.getByRole('menuitem', { name: 'Input Score' }).click();
  await sheet.getByRole('textbox', { name: 'Score of budi' }).fill('3');
  // Not a whole number, so "Yes" must leave the sheet open. Budi's 3 stays in its field, and only
  // bima's has to be filled again.
  await sheet.getByRole('textbox', { name: 'Score of bima' }).fill('x');
  await sheet.getByRole('button', { name: 'Yes' }).click();
  await expect(sheet).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Score of bima' }).fill('1');
  await sheet.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('alertdialog').filter({ hasText: 'Score updated successfully' })).toBeVisible();
  const sent = await requestsTo(backend, 'POST', `/api/v1/brackets/${quarterFinal}/update-score`);
  // Comparing the whole list proves two things: the try with "x" sent nothing, and the valid one
  // was sent once, with 3 and 1 as numbers.
  expect(sent.map((r) => r.body)).toEqual([{ score_player1: 3, score_player2: 1 }]);
  // The reload may still be on its way when the message shows.
  await expect.poll(() => reloads(backend)).toBe(before + 1);
});
