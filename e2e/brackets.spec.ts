// The full-screen trees: each kind opened from the tournament detail, panned
// and zoomed, the organizer's corrections on the main tree, and a failed load.
import {
  test,
  drawMainBracket,
  openByShareLink,
  expect,
  expectAccessible,
  mainMatch,
  openTournament,
  pageEntry,
  requestsTo,
  shot,
  withoutRatingPrompt,
  type Backend,
} from './fixtures';
import type { Page } from '@playwright/test';

// Set through the backend before a test's own steps run, so it is in place by the time that test
// signs in and opens its tournament.
test.beforeEach(async ({ backend }) => {
  await withoutRatingPrompt(backend);
});

/**
 * Returns once the shortcut to the trees is visible, so a caller may click it straight away. The
 * shortcut's label depends on the tournament: 'open9' and 'share-5' offer "View All Brackets",
 * while 'qcup' and 'double21' offer "Show Qualification Bracket", and their callers must pass that
 * name.
 */
async function openDetail(
  page: Page,
  email: string,
  token: string,
  passCode?: string,
  shortcut = 'View All Brackets',
) {
  await openByShareLink(page, email, token, passCode);
  await expect(page.getByRole('button', { name: shortcut })).toBeVisible();
}

/**
 * Joins the inline transforms of the content and its parent into one string, so a change to either
 * element shows as a difference. It reads `style` and not the computed style, which the browser
 * would give back as a matrix(...) and in which the test for `scale(0.…)` would find nothing.
 */
const transformOf = (page: Page) =>
  page
    .getByRole('region', { name: 'Main bracket' })
    .locator('[data-tree-content]')
    .evaluate((el) => `${(el.parentElement as HTMLElement).style.transform} ${el.style.transform}`);

/**
 * Callers take the first entry with `[0]?.body`, so a request that was not sent fails as a
 * comparison with undefined and not as a TypeError.
 */
const posts = (backend: Backend, path: string) => requestsTo(backend, 'POST', path);

// One continuous story on the main tree, in which each step builds on the one before: the switch
// puts hana into match 4, and the removal then empties the other seat of that same match. Both
// matches are read from the backend before anything changes, so the request bodies are compared
// with the ids from before the switch.
test('the organizer pans, zooms, switches and removes players on the main tree', async ({
  page,
  backend,
}) => {
  // Tournament 1 was drawn at random, so its players may be switched (a card draw forbids it).
  const [match4, match5] = [await mainMatch(backend, 1, 1, 4), await mainMatch(backend, 1, 1, 5)];
  // Signed in as the organizer, since the row menus with Switch Player and Remove Player are used
  // further down.
  await openDetail(page, 'organizer@kavro.test', 'open9');
  await page.getByRole('button', { name: 'View All Brackets' }).click();
  await expect(page.getByRole('heading', { name: 'Main Brackets' })).toBeVisible();
  const tree = page.getByRole('region', { name: 'Main bracket' });
  await expect(tree.getByText('Kavro Open 9-Ball')).toBeVisible();
  await expect(
    tree.getByRole('group', { name: /^Round 1, Match 1, Finished.*budi, score 5, winner; sari, score 2/ }),
  ).toBeVisible();
  await shot(page, 'main-tree');
  await expectAccessible(page, 'main tree');

  // Drag pans, the wheel zooms, and both leave the cards where they belong.
  const before = await transformOf(page);
  // The pointer goes down on the surface and travels 80 px left and 80 px up in eight steps, so
  // the page gets a run of move events as in a real drag and not a single jump.
  await page.mouse.move(200, 500);
  await page.mouse.down();
  await page.mouse.move(120, 420, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => transformOf(page)).not.toBe(before);
  // The pointer returns to where the drag began, because the wheel acts at the pointer's position.
  // A positive delta zooms out: the pattern accepts a scale such as `scale(0.8)` but not
  // `scale(1)`.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 400);
  await expect.poll(async () => /scale\(0\.\d+\)/.test(await transformOf(page))).toBe(true);
  await shot(page, 'main-tree-zoomed');
  await page.keyboard.press('Escape');

  // Keyboard: arrows walk the bracket and bring the match into view.
  await tree.getByRole('group', { name: /^Round 1, Match 1,/ }).focus();
  // Three presses from Match 1 go to 2, 3 and 4, so this also shows that each press moves by
  // exactly one match within the round.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('ArrowDown');
  }
  await expect(tree.getByRole('group', { name: /^Round 1, Match 4,/ })).toBeFocused();

  // eka sits in the first seat of match 4, which is why the request below is expected to carry
  // `from_column: 'player_1_id'`.
  await tree.getByRole('button', { name: 'Actions for eka, match 4' }).click();
  await expectAccessible(page, 'row menu');
  await page.getByRole('menuitem', { name: 'Switch Player' }).click();
  await expect(page.getByRole('heading', { name: 'Switch Player' })).toBeVisible();
  // Pressed before a target match is chosen: the sheet must answer with its message asking for the
  // match first. The check of the request body further down reads the first recorded POST, so a
  // request sent here would fail it.
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Pilih match tujuan dulu')).toBeVisible();
  // This must dismiss the message and leave the sheet standing, since the next step goes on with
  // the sheet's match field.
  await page.keyboard.press('Escape');
  // The button's accessible name joins its label and its current value, with or without a space
  // between them, hence `\s*`. "Select match" is the value while nothing is chosen; after the
  // choice the same button is found by "Match 5".
  await page.getByRole('button', { name: /^Switch to match\s*Select match$/ }).click();
  const targets = page.getByRole('dialog', { name: 'Switch to match' });
  await targets.getByRole('textbox', { name: 'Search match' }).fill('match 5');
  await expectAccessible(page, 'switch target sheet');
  await targets.getByRole('button', { name: /Match 5/ }).click();
  await expect(page.getByRole('button', { name: /^Switch to match\s*Match 5/ })).toBeVisible();
  // Chooses the seat in the target match; it reaches the backend as `to_column: 'player_2_id'`.
  await page.getByRole('radio', { name: 'Player 2' }).check();
  await shot(page, 'switch-sheet');
  await expectAccessible(page, 'switch sheet');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByText('Player switched successfully')).toBeVisible();
  // The sheet stayed for its request and closed once the move was made.
  await expect(page.getByRole('heading', { name: 'Switch Player' })).toHaveCount(0);
  // The full body is compared, so an extra or missing field fails too. The ids come from the
  // matches as they stood before the move: `match4.player_1_id` is still eka here, although the
  // backend has already put someone else in that seat.
  expect((await posts(backend, '/api/v1/brackets/switch-player'))[0]?.body).toEqual({
    player_id: match4.player_1_id,
    from_match_id: match4.id,
    from_column: 'player_1_id',
    to_match_id: match5.id,
    to_column: 'player_2_id',
  });
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(tree.getByRole('group', { name: /^Round 1, Match 4,.*hana/ })).toBeAttached();

  // Focus comes first so that the card is brought on screen before its menu button is used; the
  // tree was panned, zoomed and walked by keyboard earlier in this test.
  await tree.getByRole('group', { name: /^Round 1, Match 4,/ }).focus();
  await tree.getByRole('button', { name: 'Actions for fani, match 4' }).click();
  await page.getByRole('menuitem', { name: 'Remove Player' }).click();
  await expect(page.getByRole('dialog', { name: 'Remove Player?' })).toBeVisible();
  await expectAccessible(page, 'remove dialog');
  await page.getByRole('button', { name: 'Remove' }).click();
  await expect(page.getByText('Player removed successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  // `player_position` counts from 1, so 2 is the second seat. `match4.player_2_id` was read before
  // the switch and still holds, because the switch replaced the player in the first seat alone.
  expect((await posts(backend, '/api/v1/brackets/remove-player'))[0]?.body).toEqual({
    tournament_id: 1,
    brackets_id: match4.id,
    player_position: 2,
    player_id: match4.player_2_id,
  });
  // A card's name lists its seats in order, parted by a semicolon: hana, who came in by the
  // switch, keeps the first seat, and the second one is now empty.
  await expect(
    tree.getByRole('group', { name: /^Round 1, Match 4,.*hana, score 0; no player/ }),
  ).toBeAttached();
});

test('a player opens the main tree on its first round and jumps to the own match', async ({ page }) => {
  await openDetail(page, 'player@kavro.test', 'open9');
  await page.getByRole('button', { name: 'View All Brackets' }).click();
  const tree = page.getByRole('region', { name: 'Main bracket' });
  // Opened fitted to the width around the first round, not on empty space.
  await expect(tree.getByRole('group', { name: /^Round 1, Match 1,/ })).toBeInViewport();
  await page.getByRole('button', { name: 'My match' }).click();
  // Budi won Match 1 of the first round, so his name can stand on more than one card. `last()`
  // takes the furthest of them in document order, and that is the card "My match" has to focus.
  const own = tree.getByRole('group', { name: /budi/ }).last();
  await expect(own).toBeFocused();
  await expect(own).toBeInViewport();
  // The own (orange) card is on screen: the check sees its colours.
  await shot(page, 'main-tree-player');
  await expectAccessible(page, 'main tree as a player');
  // Zooming in enlarges everything around the card; two steps must not push the player's own match
  // off the screen.
  await page.keyboard.press('+');
  await page.keyboard.press('+');
  await expect(own).toBeInViewport();
  // The first match and the final stand at opposite ends of the tree, so having both in view at
  // once shows that the whole width was fitted.
  await page.getByRole('button', { name: 'Whole tree' }).click();
  await expect(tree.getByRole('group', { name: /^Round 1, Match 1,/ })).toBeInViewport();
  await expect(tree.getByRole('group', { name: /^Final,/ })).toBeInViewport();
});

test('a player opens the qualification and the double-elimination trees', async ({ page, backend }) => {
  // Budi holds a paid ticket of the qualifier: his settled view leads to the trees of the chosen stage.
  const state = (await backend.state()) as {
    /**
     * Only the list this test extends is typed; the rest of the state is left out of the cast.
     */
    tournamentInvoices: Array<Record<string, unknown>>;
  };
  // The existing invoices are spread in first, so the list that is sent holds them as well as the
  // new one. The added invoice is paid in full (150000 of 150000) and its one player entry is of
  // type 'qualification' with the same registration id, 190.
  await backend.patchState({
    tournamentInvoices: [
      ...state.tournamentInvoices,
      {
        id: 90,
        invoice_code: 'INV-0090',
        tournament_id: 2,
        user_id: 1,
        tournament_register_id: 190,
        amount: '150000',
        paid: '150000',
        status: 'paid',
        invoice_url: '',
        players: [{ id: 9001, user_id: 1, tournament_register_id: 190, ticket_type: 'qualification' }],
        ticket_counts: { regular: 1 },
      },
    ],
  });
  // This tournament is opened with a pass code, and its detail starts on the qualification stage,
  // so the shortcut to wait for differs from the default.
  await openDetail(page, 'player@kavro.test', 'qcup', 'kavro123', 'Show Qualification Bracket');
  const stages = page.getByRole('tablist', { name: 'Bracket stages' });
  // The qualification is being drawn: its tab carries the mark.
  await expect(stages.getByRole('tab', { name: 'Qualification, open for picking cards' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // An array checks the number and the order of the tabs as well as their full text. The plain
  // 'Qualification' here, next to the longer name matched above, shows that the drawing mark
  // belongs to the tab's accessible name and not to its text.
  await expect(stages.getByRole('tab')).toHaveText(['Qualification', 'Main 1', 'Double Elimination', 'Main']);
  await page.getByRole('button', { name: 'Show Qualification Bracket' }).click();
  await expect(page.getByRole('heading', { name: 'Qualification Brackets' })).toBeVisible();
  const qualification = page.getByRole('region', { name: 'Qualification bracket' });
  // The match is exact so that longer texts which merely contain "Group 10" do not count.
  await expect(qualification.getByText('Group 10', { exact: true })).toBeVisible();
  // The raw round key must not reach the screen as a label.
  await expect(qualification.getByText('third_place')).toHaveCount(0);
  // Nobody has picked a card yet: the tree shows the groups' matches with their seats open.
  await expect(
    qualification.getByRole('group', { name: /^Group 10 Round 1, Match 1,.*no player, score 0; no player/ }),
  ).toBeVisible();
  await shot(page, 'qualification-tree');
  await expectAccessible(page, 'qualification tree');
  // Back to the detail, where `stages` is used again: a locator looks its element up anew on each
  // use, so it still works after the tree was opened and closed.
  await page.getByRole('button', { name: 'Back' }).click();

  // The shortcut follows the selected tab: the button that read "Show Qualification Bracket" is
  // looked for as "Show Double Elimination Bracket" after this click.
  await stages.getByRole('tab', { name: 'Double Elimination' }).click();
  await page.getByRole('button', { name: 'Show Double Elimination Bracket' }).click();
  await expect(page.getByRole('heading', { name: 'Double Elimination Brackets' })).toBeVisible();
  const double = page.getByRole('region', { name: 'Double elimination bracket' });
  // One block per elimination group of the stage, in ascending order.
  await expect(double.getByText(/^Double Elimination - \d+$/)).toHaveText([
    'Double Elimination - 1',
    'Double Elimination - 2',
    'Double Elimination - 10',
  ]);
  // The card is focused before the minus keys are pressed, so the key presses start from inside
  // the tree. They zoom out to show more of the blocks in the picture.
  await double.getByRole('group', { name: /^Double Elimination 10 Winner 1, Match 1,/ }).focus();
  await page.keyboard.press('-');
  await page.keyboard.press('-');
  await shot(page, 'double-tree');
  await expectAccessible(page, 'double elimination tree');
});

/** Opens the Double Cup's double-elimination tree as its organizer; answers the tree. */
async function openDoubleCupTree(page: Page) {
  // The pass code is given as undefined just to reach the last parameter, because this tournament
  // too starts on its qualification stage.
  await openDetail(page, 'brackets@kavro.test', 'double21', undefined, 'Show Qualification Bracket');
  await page
    .getByRole('tablist', { name: 'Bracket stages' })
    .getByRole('tab', { name: 'Double Elimination' })
    .click();
  await page.getByRole('button', { name: 'Show Double Elimination Bracket' }).click();
  // A locator is returned without waiting for the tree, so callers begin with a check that waits
  // for a title or a card.
  return page.getByRole('region', { name: 'Double elimination bracket' });
}

// The losers' rounds stand to the left of the opening round, so going left from the second opening
// match lands on the losers' match it feeds, Match 3, and not on another match of the winners'
// side.
test('the arrows cross a double-elimination block from the winners to the losers', async ({ page }) => {
  const double = await openDoubleCupTree(page);
  await expect(double.getByText('Double Elimination - 1')).toBeVisible();
  await double.getByRole('group', { name: /^Double Elimination 1 Decide, Match 2,/ }).focus();
  await page.keyboard.press('ArrowLeft');
  await expect(double.getByRole('group', { name: /^Double Elimination 1 Loser 1, Match 3,/ })).toBeFocused();
});

test('on a phone the double-elimination tree opens below the app bar and its whole tree joins every card', async ({
  page,
}) => {
  const double = await openDoubleCupTree(page);
  // `card('Decide, Match 2')` looks for a name starting with "Double Elimination 1 Decide, Match
  // 2,". The closing comma matters: without it, Match 2 would also match Match 20.
  const card = (name: string) =>
    double.getByRole('group', { name: new RegExp(`^Double Elimination 1 ${name},`) });
  await expect(card('Decide, Match 2')).toBeInViewport();
  // `boundingBox()` answers null for an element that is not visible; the card was just seen in the
  // viewport, so the surface around it has a box.
  const surface = (await double.boundingBox())!;
  // Being in the viewport is satisfied by any visible part of the card, so its top edge is checked
  // against the surface's as well. It is polled because the tree may still be moving into its
  // opening position.
  await expect
    .poll(async () => (await card('Decide, Match 2').boundingBox())!.y)
    .toBeGreaterThanOrEqual(surface.y);

  // After this click the tree is measured. The loop below first waits for each card to be in view,
  // since the box comparisons that follow are made once and do not retry.
  await page.getByRole('button', { name: 'Whole tree' }).click();
  const names = [
    'Decide, Match 2',
    'Decide, Match 3',
    'Winner 1, Match 1',
    'Winner 1, Match 2',
    'Loser 1, Match 3',
  ];
  for (const name of names) {
    await expect(card(name)).toBeInViewport();
  }
  // `Promise.all` keeps the order of `names`, so each variable matches the entry at its place: d2
  // and d3 are the opening matches, w1 and w2 the winners' round, l3 the losers' match. Reordering
  // `names` would silently swap the boxes.
  const [d2, d3, w1, w2, l3] = await Promise.all(
    names.map(async (name) => (await card(name).boundingBox())!),
  );
  // The first upper round has as many matches as the opening one: each stands level with
  // the opening match it follows, right of it, and the pair leads into the losers' match.
  expect(Math.abs(w1!.y - d2!.y)).toBeLessThan(1);
  // Less than one pixel is allowed, because a scaled tree gives fractional positions.
  expect(Math.abs(w2!.y - d3!.y)).toBeLessThan(1);
  // Compares the left edge of one card with the right edge of the other, so the cards may not
  // overlap sideways.
  expect(w1!.x).toBeGreaterThan(d2!.x + d2!.width);
  // The losers' match stands halfway between its two opening matches: with tops at 100 and 200,
  // its own top belongs at 150. Comparing tops in place of centres relies on the cards being
  // equally high.
  expect(Math.abs(l3!.y - (d2!.y + d3!.y) / 2)).toBeLessThan(1);
  expect(l3!.x + l3!.width).toBeLessThan(d2!.x);
  await shot(page, 'double-tree-whole');
});

// The tree is first loaded successfully and left again. Without that there would be no earlier
// tree that a failed load could wrongly show.
test('a failed load says so with a retry and shows no earlier tree', async ({ page, backend }) => {
  await openDetail(page, 'organizer@kavro.test', 'open9');
  await page.getByRole('button', { name: 'View All Brackets' }).click();
  await expect(page.getByRole('group', { name: /^Round 1, Match 1,/ })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  // Set after the first load and for one request, so the second opening gets an answer that is not
  // JSON, and the request made by "Retry" goes through normally.
  await backend.fault({ prefix: '/api/v1/tournaments/get_all_brackets/1', kind: 'nonjson', times: 1 });
  await page.getByRole('button', { name: 'View All Brackets' }).click();
  await expect(page.getByRole('alert')).toContainText('Failed to load brackets');
  await expect(page.getByRole('group', { name: /Match/ })).toHaveCount(0);
  // Limited to the tree's own page entry, because the tournament's name may also stand on the
  // detail underneath.
  await expect(pageEntry(page, 'AllBracketsScreen').getByText('Kavro Open 9-Ball')).toHaveCount(0);
  await shot(page, 'tree-failed');
  await expectAccessible(page, 'failed tree');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('group', { name: /^Round 1, Match 1,/ })).toBeVisible();
});

// Follows one match from having no table to running. The card's accessible name carries both
// status and table, so each stage is recognised by a different name: "Upcoming, table -",
// "Upcoming, table 2", "Ongoing, table 2".
test('the organizer sets a table from the rail and starts the match from the tree', async ({
  page,
  backend,
}) => {
  await openDetail(page, 'organizer@kavro.test', 'open9');
  await page.getByRole('button', { name: 'View All Brackets' }).click();
  const tree = page.getByRole('region', { name: 'Main bracket' });
  // Match 5 lies below the first screen: the keyboard brings it into view.
  await tree.getByRole('group', { name: /^Round 1, Match 4,/ }).focus();
  await page.keyboard.press('ArrowDown');
  // This locator stops matching as soon as a table is set, because "table -" is part of its
  // pattern. The steps after the save therefore look the card up again under its new name.
  const match5 = tree.getByRole('group', { name: /^Round 1, Match 5, Upcoming, table -:/ });
  await expect(match5).toBeFocused();
  // No table yet: no start icon, and the rail opens the table dialog with nothing chosen.
  await expect(tree.getByRole('button', { name: 'Start match 5' })).toHaveCount(0);
  await match5.getByRole('button', { name: 'Table -, update table number' }).click();
  const dialog = page.getByRole('dialog', { name: 'Update Table Number' });
  // Save stays disabled until a table is chosen, so an empty choice cannot be sent.
  await expect(dialog.getByRole('button', { name: 'Save' })).toBeDisabled();
  await dialog.getByRole('combobox', { name: 'Table' }).click();
  // The match is exact; otherwise "2" would also find options such as 12 or 20.
  await page.getByRole('option', { name: '2', exact: true }).click();
  await expectAccessible(page, 'update table dialog');
  await dialog.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Table number updated successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  const { id } = await mainMatch(backend, 1, 1, 5);
  // The table goes out as a number, though it was picked from a list of texts: '2' would fail this
  // comparison.
  expect((await posts(backend, `/api/v1/brackets/${id}/update-table`))[0]?.body).toEqual({ table_number: 2 });

  await tree.getByRole('group', { name: /^Round 1, Match 5, Upcoming, table 2:/ }).focus();
  await tree.getByRole('button', { name: 'Start match 5' }).click();
  await expect(page.getByRole('heading', { name: 'Start Match 5' })).toBeVisible();
  await expectAccessible(page, 'start sheet');
  await shot(page, 'tree-start-sheet');
  await page.getByRole('button', { name: 'Start' }).click();
  await expect(page.getByText('Match started successfully')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  // The status in the card's name changes from Upcoming to Ongoing without the tree being opened
  // again.
  await expect(tree.getByRole('group', { name: /^Round 1, Match 5, Ongoing, table 2:/ })).toBeAttached();

  // The running match takes its result from the row menu.
  await tree.getByRole('group', { name: /^Round 1, Match 5,/ }).focus();
  // The pattern fits the menu of either player in match 5, so `first()` picks one; a click on a
  // locator that finds two elements would fail.
  await tree
    .getByRole('button', { name: /^Actions for .*, match 5$/ })
    .first()
    .click();
  await page.getByRole('menuitem', { name: 'Input Score' }).click();
  await expect(page.getByRole('heading', { name: 'Finish Match' })).toBeVisible();
  await expectAccessible(page, 'finish sheet');
  // The sheet is left without a result: this test ends at reaching it, and the scoring itself is
  // done in the next one.
  await page.keyboard.press('Escape');
});

test('a random draw, a match played on the panel and the tree and report show the same bracket', async ({
  page,
  backend,
}) => {
  // The same message twice within two seconds shows once; the clock moves past that between the finishes.
  await page.clock.install();
  // Opened after the fake clock is installed, so the page runs on it from its first load and the
  // later jump in time reaches its timers.
  await openTournament(page, backend, { id: 1, name: 'Kavro Open 9-Ball', email: 'organizer@kavro.test' });
  // Waits until the dialog is gone before returning. Every feedback here has the title "Success",
  // so the next step could otherwise meet the previous dialog.
  const feedback = async (message: string) => {
    const sheet = page.getByRole('dialog', { name: 'Success' });
    await expect(sheet.getByText(message)).toBeVisible();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
  };

  await drawMainBracket(page, 'Random');
  await feedback('Bracket drawn successfully');

  // Each player holds one seat, whatever tickets he has: Budi's three give him one.
  const match1 = page.getByRole('group', { name: /^Round 1, Match 1: / });
  // `match1` is found by round and number alone, so it stays valid while the players' scores and
  // the status change; those are checked through the full name at each stage.
  await expect(match1).toHaveAccessibleName('Round 1, Match 1: dewi 0 vs sari 0, Upcoming');
  // A match starts on a table.
  await match1.getByRole('button', { name: /^Table -, change table/ }).click();
  const tables = page.getByRole('dialog', { name: 'Edit Table Number' });
  await tables.getByRole('combobox', { name: 'Table' }).click();
  await page.getByRole('option', { name: '1', exact: true }).click();
  await tables.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('dialog', { name: 'Success' })).toBeVisible();
  await page.getByRole('dialog', { name: 'Success' }).getByRole('button', { name: 'Close' }).click();
  await expect(match1.getByRole('button', { name: /^Table 1, change table/ })).toBeVisible();
  await match1.getByRole('button', { name: 'Start Match 1' }).click();
  await page.getByRole('dialog', { name: 'Start Match 1' }).getByRole('button', { name: 'Start' }).click();
  await feedback('Match started successfully');
  await match1.getByRole('button', { name: 'Finish Match 1' }).click();
  const finish = page.getByRole('dialog', { name: 'Finish Match' });
  // dewi wins 5 to 3 here. The correction further down turns the result round to 2 to 5, so that
  // the winner, and not just the score, changes.
  await finish.getByLabel('Score of dewi').fill('5');
  await finish.getByLabel('Score of sari').fill('3');
  await finish.getByRole('button', { name: 'Finish' }).click();
  await feedback('Match completed successfully');
  await expect(match1).toHaveAccessibleName('Round 1, Match 1: dewi 5 vs sari 3, Completed');

  // "Edit Score" corrects a finished match; the new winner takes the next seat.
  await page.clock.fastForward(3_000);
  await match1.getByRole('button', { name: 'Edit score of sari' }).click();
  const edit = page.getByRole('dialog', { name: 'Edit Score' });
  await edit.getByLabel('Score of dewi').fill('2');
  await edit.getByLabel('Score of sari').fill('5');
  await edit.getByRole('button', { name: 'Yes' }).click();
  // The text is the same as after the first finish; it can show again because the clock was moved
  // on by 3,000 ms, more than the two seconds in which a repeat is held back.
  await feedback('Match completed successfully');
  await expect(match1).toHaveAccessibleName('Round 1, Match 1: dewi 2 vs sari 5, Completed');
  await expect(edit).toHaveCount(0);

  await page.getByRole('button', { name: 'View All Brackets' }).click();
  await expect(page.getByRole('heading', { name: 'Main Brackets' })).toBeVisible();
  const tree = page.getByRole('region', { name: 'Main bracket' });
  // The tree words the same match differently from the panel: "Finished" for "Completed", with the
  // winner named beside the score.
  await expect(
    tree.getByRole('group', { name: /^Round 1, Match 1, Finished.*dewi, score 2; sari, score 5, winner/ }),
  ).toBeVisible();
  // sari stands in the next round although dewi won at first, so the corrected result has replaced
  // the earlier winner.
  await expect(tree.getByRole('group', { name: /^Quarter Final, Match 1,.*sari/ })).toBeAttached();

  // The bracket report is of the same bracket.
  const report = await fetch(`${backend.url}/api/v1/tournaments/1/brackets/report`, {
    headers: { Authorization: 'Bearer tok-9' },
  });
  // The report is fetched by the test itself and not through the page, so it tells what the
  // backend holds and not what the screen shows.
  const { rounds } = (await report.json()) as {
    rounds: Array<Array<{ player1: { nickname: string } | null; player2: { nickname: string } | null }>>;
  };
  // `toMatchObject` compares the nicknames and ignores further fields, whereas the next check
  // wants exactly a nickname and a handicap, the latter as text. `rounds[0]` is the first round
  // and `rounds[1]` the round its winners enter, where the winner of Match 1 takes the first seat.
  expect(rounds[0]?.[0]).toMatchObject({ player1: { nickname: 'dewi' }, player2: { nickname: 'sari' } });
  expect(rounds[1]?.[0]?.player1).toEqual({ nickname: 'sari', handicap: '4' });
});

test('on a phone the main tree opens readable, with tap targets of 44 px, and "Whole tree" fits under the app bar', async ({
  page,
}) => {
  await openDetail(page, 'organizer@kavro.test', 'open9');
  await page.getByRole('button', { name: 'View All Brackets' }).click();
  const tree = page.getByRole('region', { name: 'Main bracket' });
  const first = tree.getByRole('group', { name: /^Round 1, Match 1,/ });
  await expect(first).toBeInViewport();
  // Sizes as drawn on screen, the zoom included.
  const onScreen = async (locator: ReturnType<Page['locator']>) =>
    locator.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // The bounding box includes the zoom while `offsetWidth` does not, so their ratio is the
      // scale on screen. A name laid out 100 px wide and drawn 75 px wide gives 0.75, and a 16 px
      // font then counts as 12 px, just enough. The division is done before `|| 1`, which steps in
      // where it gives 0 or NaN.
      const scale = box.width / (el as HTMLElement).offsetWidth || 1;
      return { font: parseFloat(getComputedStyle(el).fontSize) * scale, w: box.width, h: box.height };
    });
  const name = await onScreen(first.getByText('budi', { exact: true }));
  expect(name.font).toBeGreaterThanOrEqual(12);
  // Handicaps are the digits in brackets beside a name; they may be drawn smaller than the names,
  // down to 10 px.
  const handicap = await onScreen(first.getByText(/^\(\d+\)$/).first());
  expect(handicap.font).toBeGreaterThanOrEqual(10);
  // A hit area may reach past what is drawn: probe where taps land, around each button.
  const hitAreas = await first.evaluate((card) =>
    [...card.querySelectorAll('button')].map((button) => {
      const box = button.getBoundingClientRect();
      // Walks a line pixel by pixel and counts the points at which a tap would reach this button.
      // For a button drawn from 100 to 124, the points 80 to 144 are tried; if its hit area
      // reaches 10 px past each side, 44 of them count.
      const span = (from: number, to: number, at: (v: number) => [number, number]) => {
        let hits = 0;
        for (let v = from; v <= to; v += 1) {
          const hit = document.elementFromPoint(...at(v));
          // `closest` counts a hit on an icon inside the button too. A point covered by a
          // neighbour, or outside the viewport where `elementFromPoint` answers null, does not
          // count.
          hits += hit !== null && hit.closest('button') === button ? 1 : 0;
        }
        return hits;
      };
      const cx = box.x + box.width / 2;
      const cy = box.y + box.height / 2;
      return {
        name: button.getAttribute('aria-label') ?? button.textContent,
        w: span(box.x - 20, box.right + 20, (x) => [x, cy]),
        h: span(box.y - 20, box.bottom + 20, (y) => [cx, y]),
      };
    }),
  );
  // Without this check, a card with no buttons would pass the loop below unmeasured.
  expect(hitAreas.length).toBeGreaterThan(0);
  for (const area of hitAreas) {
    // The smaller of the two sides decides, and the button's name is given as the message so that
    // a failure tells which one is too small.
    expect(Math.min(area.w, area.h), String(area.name)).toBeGreaterThanOrEqual(44);
  }
  await page.getByRole('button', { name: 'Whole tree' }).click();
  const surface = await tree.boundingBox();
  const content = await tree.locator('[data-tree-content]').boundingBox();
  // Both boxes can be null, so this comes before the `!` in the comparisons below. Those then
  // require all four edges of the content to lie within the surface.
  expect(surface && content).toBeTruthy();
  expect(content!.y).toBeGreaterThanOrEqual(surface!.y);
  expect(content!.y + content!.height).toBeLessThanOrEqual(surface!.y + surface!.height);
  expect(content!.x).toBeGreaterThanOrEqual(surface!.x);
  expect(content!.x + content!.width).toBeLessThanOrEqual(surface!.x + surface!.width);
  await shot(page, 'main-tree-whole');
});

test('a tournament not drawn yet says so on its detail and on its tree', async ({ page }) => {
  await openDetail(page, 'organizer@kavro.test', 'share-5');
  const brackets = page.getByRole('region', { name: 'Brackets' });
  await expect(brackets).toContainText('The bracket has not been drawn yet');
  // "has been drawn" is not contained in "has not been drawn yet", so the two checks do not
  // contradict each other.
  await expect(brackets).not.toContainText('has been drawn');
  await page.getByRole('button', { name: 'View All Brackets' }).click();
  // The tree page stands over the detail, which says the same.
  await expect(page.getByText('The bracket has not been drawn yet').last()).toBeVisible();
  await expect(page.getByRole('region', { name: 'Main bracket' })).toHaveCount(0);
  await shot(page, 'main-tree-not-drawn');
  await expectAccessible(page, 'a tree not drawn yet');
});

/** The part of a box that lies inside another, or nothing. */
function overlap(a: Box, b: Box): Box | undefined {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const right = Math.min(a.x + a.width, b.x + b.width);
  const bottom = Math.min(a.y + a.height, b.y + b.height);
  // The comparison is strict, so boxes that merely touch do not overlap. Widths from 0 to 100 and
  // from 80 to 130 share 80 to 100, giving 20; from 0 to 80 and from 80 to 130 they share nothing.
  return right > x && bottom > y ? { x, y, width: right - x, height: bottom - y } : undefined;
}
/**
 * The same shape that `boundingBox()` resolves to, so its results are passed on unchanged.
 */
type Box = { x: number; y: number; width: number; height: number };

test.describe('on a phone a tree opens with its first group title in view and its controls off the cards', () => {
  // Each entry becomes a test of its own. An undefined `title` skips the check of the group title.
  const trees = [
    {
      tree: 'the qualification',
      region: 'Qualification bracket',
      title: 'Group 10',
      open: async (page: Page) => {
        await openDetail(page, 'organizer@kavro.test', 'qcup', 'kavro123', 'Show Qualification Bracket');
        await page.getByRole('button', { name: 'Show Qualification Bracket' }).click();
      },
    },
    {
      tree: 'the double elimination',
      region: 'Double elimination bracket',
      // The block's title stands over its losers, left of the first round the tree opens on.
      title: undefined,
      // `void` drops the locator that the helper resolves to, so this `open` resolves to nothing
      // like the others.
      open: async (page: Page) => void (await openDoubleCupTree(page)),
    },
    {
      tree: "a player's main",
      region: 'Main bracket',
      title: undefined,
      open: async (page: Page) => {
        await openDetail(page, 'player@kavro.test', 'open9');
        await page.getByRole('button', { name: 'View All Brackets' }).click();
      },
    },
  ];
  for (const { tree, region, title, open } of trees) {
    test(`${tree} tree`, async ({ page }) => {
      await open(page);
      const surface = page.getByRole('region', { name: region });
      const cards = surface.locator('[data-card-key]');
      // Waits for the tree to be there before measuring: `boundingBox()` and `all()` take what
      // they find at that moment and do not retry.
      await expect(cards.first()).toBeInViewport();
      const area = (await surface.boundingBox())!;
      if (title) {
        const heading = surface.getByText(title, { exact: true });
        await expect(heading).toBeInViewport();
        expect((await heading.boundingBox())!.y).toBeGreaterThanOrEqual(area.y);
      }
      // Matches whichever of the two controls the tree offers. `last()` keeps the visibility check
      // valid for one button as well as for two.
      const controls = page.getByRole('button', { name: /^(My match|Whole tree)$/ });
      await expect(controls.last()).toBeVisible();
      const buttons = await Promise.all((await controls.all()).map(async (b) => (await b.boundingBox())!));
      // What the surface shows of each card: none of it lies under a control.
      for (const card of await cards.all()) {
        // A card's box may reach beyond the surface, so it is first cut down to the visible part.
        // A card wholly outside gives undefined and passes, even if a control stands over its
        // position.
        const seen = overlap((await card.boundingBox())!, area);
        for (const button of buttons) {
          expect(seen && overlap(seen, button), (await card.getAttribute('aria-label')) ?? '').toBeFalsy();
        }
      }
      // The first word of the region names the picture: "Qualification bracket" gives
      // `tree-opening-qualification`.
      await shot(page, `tree-opening-${region.split(' ')[0]!.toLowerCase()}`);
    });
  }
});
