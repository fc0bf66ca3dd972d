// The wallet in the browser build: the balance card, a deposit on the payment
// page, vouchers, the withdrawal PIN, withdrawals to a bank and an e-wallet
// with their status, and a withdrawal whose reply was lost.
import type { Page } from '@playwright/test';
import {
  test,
  expect,
  expectAccessible,
  openApp,
  pageEntry,
  shot,
  signInFromGuestHome,
  swipe,
  withoutRatingPrompt,
  type Backend,
} from './fixtures';

/**
 * Requests from this account carry user id 1, which is why the tests pass 1 to `withdrawalsOf`.
 */
const PLAYER = 'player@kavro.test';

async function signIn(page: Page, backend: Backend): Promise<void> {
  await withoutRatingPrompt(backend);
  await signInFromGuestHome(page, PLAYER);
  // The balance starts out hidden behind this button, so seeing it means the home page is ready.
  // Tests that need the amount press it themselves.
  await expect(page.getByRole('button', { name: 'Show balance' })).toBeVisible();
}

async function openWithdraw(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Withdraw', exact: true }).click();
  // The guard may cover the screen at once with its own page or sheet.
  await expect(pageEntry(page, 'TransactionScreen')).toHaveCount(1);
}

/**
 * Serves both the first PIN and a reset, and returns right after saving because the two go on
 * differently: a first PIN leads to the "Enter PIN" sheet, a reset to the "PIN updated" message.
 */
async function createPin(page: Page, pin: string): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Create PIN' })).toBeVisible();
  await expectAccessible(page, 'the PIN creation page');
  await page.getByLabel('New PIN (4–6 digit)').fill(pin);
  await page.getByLabel('Confirm PIN').fill(pin);
  await page.getByRole('button', { name: 'Save PIN' }).click();
}

/** Leaves the PIN creation page the guard opens for a user without a PIN. */
async function leavePinCreation(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Create PIN' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  // The withdraw tab stays locked but the page remains open, so a caller can move on to the
  // deposit tab from here.
  await expect(page.getByText('PIN dibutuhkan untuk membuka menu withdraw.')).toBeVisible();
}

/**
 * Does not check whether the PIN was accepted, so it serves for wrong PINs as well. The caller
 * looks for the unlocked form or for the refusal.
 */
async function enterPin(page: Page, pin: string): Promise<void> {
  const sheet = page.getByRole('dialog', { name: 'Enter PIN' });
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('PIN 4–6 digit').fill(pin);
  await sheet.getByRole('button', { name: 'Next' }).click();
}

/**
 * A plain string matches any part of the dialog's name, ignoring case; a pattern serves where more
 * than one title will do. The wait at the end keeps the sheet from covering whatever the caller
 * clicks next.
 */
async function dismissFeedback(page: Page, title: string | RegExp): Promise<void> {
  const sheet = page.getByRole('dialog', { name: title });
  await expect(sheet).toBeVisible();
  await expectAccessible(page, `the message ${String(title)}`);
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
}

/**
 * Values are given as a user would type them: the amount in bare digits, the name in any case and
 * spacing. `destination` has to match an option in the list belonging to `kind`.
 */
interface WithdrawalInput {
  kind: 'Bank' | 'E-Wallet';
  destination: string;
  account: string;
  name: string;
  amount: string;
}

async function fillWithdrawal(page: Page, input: WithdrawalInput): Promise<void> {
  await page.getByRole('radio', { name: input.kind }).check();
  // The kind decides which destinations are listed. Waiting for the placeholder to change makes
  // sure the list opened next is the one for the chosen kind, not the one shown before.
  const destination = page.getByRole('combobox', { name: 'Destination' });
  await expect(destination).toHaveAttribute(
    'placeholder',
    input.kind === 'Bank' ? 'Select Bank' : 'Select E-Wallet',
  );
  await destination.click();
  await page.getByRole('option', { name: input.destination }).click();
  await page.getByLabel('Account number').fill(input.account);
  await page.getByLabel('Account Name').fill(input.name);
  await page.getByLabel('Withdrawal Amount (Rp)').fill(input.amount);
  // A double tap opens one confirmation: the sheet leads to money.
  await page.getByRole('button', { name: 'Withdraw', exact: true }).last().dblclick();
  const sheet = page.getByRole('dialog', { name: 'Confirm Withdrawal' });
  await expect(sheet).toBeVisible();
  await expect(sheet).toHaveCount(1);
  await expectAccessible(page, 'the withdrawal confirmation sheet');
  // The box is ticked before confirming, as a user must do. The helper then returns without
  // waiting for a reply, so one caller can look for success, another for a failure and a third for
  // a timeout.
  await sheet.getByRole('checkbox', { name: 'I confirm the above details are correct.' }).check();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
}

/**
 * Reads what the backend holds rather than what the page shows. The filter keeps the backend's
 * order, which the test of both withdrawal kinds relies on when it compares the list of channels.
 */
async function withdrawalsOf(backend: Backend, userId: number) {
  const state = (await backend.state()) as {
    withdrawals: Array<{
      user_id: number;
      status: string;
      amount: string;
      channel_name: string;
      client_idempotency_key: string;
    }>;
  };
  return state.withdrawals.filter((w) => w.user_id === userId);
}

test('a deposit is paid on the payment page and shows in the history', async ({ page, backend }) => {
  await signIn(page, backend);
  await page.getByRole('button', { name: 'Show balance' }).click();
  // The starting balance for the sums below: 250.000 plus the deposit of 100.000 gives the 350.000
  // expected after payment.
  await expect(page.getByText('Rp. 250.000')).toBeVisible();
  await expectAccessible(page, 'the home balance card');
  await shot(page, 'wallet-home-card');

  await openWithdraw(page);
  // No PIN yet: leaving the creation page leaves the withdraw tab locked.
  await expect(page.getByRole('heading', { name: 'Create PIN' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('PIN dibutuhkan untuk membuka menu withdraw.')).toBeVisible();
  await expectAccessible(page, 'the locked withdraw tab');

  await page.getByRole('tab', { name: 'Deposite' }).click();
  const deposit = page.getByRole('button', { name: 'Deposit Funds' });
  await page.getByLabel('Other Amount').fill('9999');
  // The field groups thousands with a dot as it is typed in, so 9999 reads 9.999. That is one
  // below the minimum, and the preset pressed next must replace it rather than add to it.
  await expect(page.getByLabel('Other Amount')).toHaveValue('9.999');
  await page.getByRole('button', { name: 'Rp 100.000' }).click();
  await expect(page.getByLabel('Other Amount')).toHaveValue('100.000');
  await expect(page.getByText(/Minimum deposit Rp 10\.000/)).toHaveCSS('color', 'rgb(181, 140, 240)');
  await expectAccessible(page, 'the deposit form');
  await shot(page, 'wallet-deposit-form');
  // A refused deposit says so and keeps the form as it was.
  await backend.fault({ path: '/api/v1/topup', method: 'POST', kind: 'status', status: 422, times: 1 });
  // This request meets the 422 set just above, which is then used up, so the next press goes
  // through with the same form.
  await deposit.click();
  await expect(page.getByText('Failed to create deposit. Please try again.')).toBeVisible();
  await dismissFeedback(page, 'Error');
  await expect(page.getByLabel('Other Amount')).toHaveValue('100.000');
  // A double tap sends one deposit; the button is busy meanwhile and one payment page opens.
  await backend.fault({ path: '/api/v1/topup', method: 'POST', kind: 'delay', delayMs: 600, times: 1 });
  // The 600 ms delay keeps the first request open while the second tap lands, and leaves time to
  // see the busy button.
  await deposit.dblclick();
  await expect(page.getByRole('button', { name: 'Deposit Funds' })).toHaveAttribute('aria-busy', 'true');

  await expect(page.getByRole('heading', { name: 'Kavro Payment' })).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Kavro Payment' })).toBeVisible();
  // The payment page sits in an iframe, which ordinary page locators do not look into, hence the
  // frame locator.
  await expect(
    page.frameLocator('iframe[title="Kavro Payment"]').getByRole('button', { name: 'Pay' }),
  ).toBeVisible();
  await expectAccessible(page, 'the payment page');
  await page.frameLocator('iframe[title="Kavro Payment"]').getByRole('button', { name: 'Pay' }).click();
  await expect(page.getByRole('heading', { name: 'Kavro Payment' })).toBeHidden();
  // Back on home, the card shows the balance after the deposit at once.
  await expect(page.getByText('Rp. 350.000')).toBeVisible();
  // Two requests are right here: the refused one and the one that was paid. Had the double tap
  // sent twice, there would be a third.
  const topups = (await backend.log()).filter((r) => r.method === 'POST' && r.path === '/api/v1/topup');
  expect(topups.map((r) => r.body)).toEqual([
    { sso_token: 'sso-1', amount: 100000 },
    { sso_token: 'sso-1', amount: 100000 },
  ]);

  await openWithdraw(page);
  await leavePinCreation(page);
  // The pages swipe: the outer ones from Withdraw to Deposite, then the deposit's own to its history.
  await swipe(page, page.getByText('Withdraw Locked'), 200);
  await expect(
    page.getByRole('tablist', { name: 'Transaction tabs' }).getByRole('tab', { name: 'Deposite' }),
  ).toHaveAttribute('aria-selected', 'true');
  await swipe(page, page.getByText('How much would you like to deposit?'), -200);
  const history = page.getByRole('list', { name: 'Deposit history' });
  // The newest deposit comes first, so the one just paid is looked for in the first row.
  await expect(history.getByRole('listitem').first()).toContainText('Rp 100.000');
  await expect(history.getByRole('listitem').first()).toContainText('SUCCESS');
  await expect(history.getByRole('listitem').nth(2)).toContainText('Continue');
  await expectAccessible(page, 'the deposit history');
  await shot(page, 'wallet-deposit-history');

  // The paid deposit is in the balance the home card shows.
  await openApp(page);
  // Opening the app afresh hides the balance again, so it has to be revealed once more. The amount
  // now comes from a new load and not from the page that took the payment.
  await page.getByRole('button', { name: 'Show balance' }).click();
  await expect(page.getByText('Rp. 350.000')).toBeVisible();
});

test('a failed deposit history says so instead of showing none', async ({ page, backend }) => {
  await signIn(page, backend);
  // Set before the withdraw page opens, so that the history's first load already fails.
  await backend.fault({ path: '/api/v1/topup/list', kind: 'status', status: 500 });
  await openWithdraw(page);
  await leavePinCreation(page);
  await page.getByRole('tab', { name: 'Deposite' }).click();
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(page.getByText('Failed to load deposit history')).toBeVisible();
  // Checked after the error has appeared; before that, the empty-list text could be missing simply
  // because the list was still loading.
  await expect(page.getByText('No History yet')).toHaveCount(0);
});

test('a voucher is claimed and its code copied', async ({ page, backend, context }) => {
  // Needed for the end of the test, which reads the clipboard back inside the page; without the
  // permission the browser may refuse or ask.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, backend);
  // A list the backend cannot give says so, and comes with Retry.
  await backend.fault({
    path: '/api/v1/voucher-serials',
    method: 'GET',
    kind: 'status',
    status: 500,
    times: 1,
  });
  await page.getByRole('button', { name: 'Voucher', exact: true }).click();
  // The failure shows twice, as a message over the page and as text in the list. The message has
  // to go before Retry can be pressed.
  await dismissFeedback(page, 'Error');
  await expect(page.getByRole('heading', { name: 'Voucher', exact: true })).toBeVisible();
  await expect(page.getByText('Failed to load vouchers')).toBeVisible();
  // The fault was good for one request, so this second attempt gets the vouchers.
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectAccessible(page, 'the voucher list');
  await shot(page, 'wallet-vouchers');

  await page.getByRole('button', { name: /Weekend 10%/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Voucher' });
  await expect(sheet.getByText('Discount 10%')).toBeVisible();
  await expectAccessible(page, 'the voucher sheet');
  // A refused claim says so; a double tap then claims once.
  await backend.fault({
    prefix: '/api/v1/voucher-serials/',
    method: 'POST',
    kind: 'status',
    status: 422,
    times: 1,
  });
  await sheet.getByRole('button', { name: 'Claim Voucher' }).click();
  // Either title is accepted, since what matters is that the refusal is shown and the voucher
  // sheet is still there for the next try.
  await dismissFeedback(page, /Error|Failed/);
  await sheet.getByRole('button', { name: 'Claim Voucher' }).dblclick();
  const done = page.getByRole('dialog', { name: 'Claim successful' });
  await expect(done.getByText('You now have a Discount 10% Voucher!')).toBeVisible();
  await expectAccessible(page, 'the claim dialog');
  await done.getByRole('button', { name: 'Done' }).click();

  await page.getByRole('tab', { name: 'My Voucher' }).click();
  await expect(page.getByRole('button', { name: 'Available', pressed: true })).toBeVisible();
  await expectAccessible(page, 'my vouchers');
  await page.getByRole('button', { name: /Weekend 10%/ }).click();
  const mine = page.getByRole('dialog', { name: 'Voucher' });
  await expect(mine.getByText('How to redeem a voucher')).toBeVisible();
  await mine.getByRole('button', { name: 'WKND-10-A1 COPY' }).click();
  await expect(page.getByRole('dialog', { name: 'Success' })).toContainText('Voucher code copied');
  await expectAccessible(page, 'the copied message');
  // Compares the real clipboard with the code, so a success message without an actual copy would
  // not pass.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('WKND-10-A1');
  await dismissFeedback(page, 'Success');
  // A second Escape: the one inside `dismissFeedback` closed the message, and this one closes the
  // voucher sheet beneath it.
  await page.keyboard.press('Escape');
  await expect(mine).toBeHidden();
  // The tabs swipe too.
  await swipe(page, page.getByRole('group', { name: 'My voucher segments' }), 200);
  await expect(page.getByRole('tab', { name: 'All Voucher' })).toHaveAttribute('aria-selected', 'true');
  await swipe(page, page.getByRole('tabpanel', { name: 'All Voucher' }), -200);
  await expect(page.getByRole('tab', { name: 'My Voucher' })).toHaveAttribute('aria-selected', 'true');
  const claims = (await backend.log()).filter((r) => r.method === 'POST' && r.path.endsWith('/claim'));
  // One claim was refused with 422 and one succeeded. A double tap that claimed twice would make
  // three.
  expect(claims).toHaveLength(2);
});

test('a PIN is set, a bank and an e-wallet withdrawal are made, and the status change shows', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await openWithdraw(page);
  await createPin(page, '1234');
  // Saving a PIN does not unlock the page by itself; it has to be entered once before the form and
  // its History tab appear.
  await enterPin(page, '1234');
  await expect(page.getByRole('tab', { name: 'History' })).toBeVisible();
  await expectAccessible(page, 'the withdrawal form');

  await fillWithdrawal(page, {
    kind: 'Bank',
    destination: 'Bank Central Asia (BCA)',
    account: '1234567890',
    name: '  budi santoso ',
    amount: '50000',
  });
  await dismissFeedback(page, 'Success');
  await expect(page.getByRole('heading', { name: 'Withdrawal Detail' })).toBeVisible();
  await expect(page.getByText('Requested', { exact: true }).first()).toBeVisible();
  // The account number is masked down to its last four digits: 1234567890 is shown ending in 7890.
  await expect(page.getByText('••••••7890')).toBeVisible();
  await expectAccessible(page, 'the withdrawal status page');
  await shot(page, 'wallet-withdrawal-detail');

  // The account already has an older withdrawal to the same bank, so the status is needed to pick
  // out the new one.
  const [bank] = await withdrawalsOf(backend, 1).then((all) =>
    all.filter((w) => w.channel_name.includes('BCA') && w.status === 'REQUESTED'),
  );
  expect(bank).toMatchObject({ amount: '50000.00' });
  const request = (await backend.log()).find((r) => r.path === '/api/v1/withdraw/request');
  // The name was typed in lower case with spaces around it, and goes out trimmed and in capitals.
  // `toMatchObject` ignores fields not listed here, such as the idempotency key, which differs
  // from run to run.
  expect(request?.body).toMatchObject({
    user_id: '1',
    role: 'player',
    sso_token: 'sso-1',
    channel_code: 'ID_BCA',
    branch_name: null,
    account_name: 'BUDI SANTOSO',
    account_number: '1234567890',
    amount: '50000',
  });

  // A refresh the backend cannot answer says so and keeps the status shown.
  await backend.fault({ path: '/api/v1/withdraw/list', kind: 'nonjson', status: 200, times: 1 });
  // The reply has status 200 but a body that is not JSON, so the app must notice the failure while
  // reading the body, not from the status.
  await page.getByRole('button', { name: 'Refresh status' }).click();
  await expect(page.getByRole('alert').getByText('Failed to refresh the status.')).toBeVisible();
  await expect(page.getByText('Requested', { exact: true }).first()).toBeVisible();

  // The payout goes through on the backend; a refresh shows it.
  const state = (await backend.state()) as {
    withdrawals: Array<{ status: string }>;
  };
  // Each row is copied with a new status and the whole list is handed back, the older withdrawal
  // included. The e-wallet withdrawal made later is not touched, so the history ends up showing
  // both statuses.
  await backend.patchState({ withdrawals: state.withdrawals.map((w) => ({ ...w, status: 'SUCCEEDED' })) });
  await page.getByRole('button', { name: 'Refresh status' }).click();
  await expect(page.getByText('Succeeded', { exact: true }).first()).toBeVisible();
  // A refresh that works must also remove the error left by the one that failed.
  await expect(page.getByText('Failed to refresh the status.')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await openWithdraw(page);
  // The PIN is asked for on each visit to the withdraw page, even though it was accepted earlier
  // in the same session.
  await enterPin(page, '1234');
  await fillWithdrawal(page, {
    kind: 'E-Wallet',
    destination: 'OVO',
    account: '081234567890',
    name: 'Budi',
    amount: '20000',
  });
  await dismissFeedback(page, 'Success');
  await expect(page.getByRole('heading', { name: 'Withdrawal Detail' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await openWithdraw(page);
  await enterPin(page, '1234');
  await page.getByRole('tab', { name: 'History' }).click();
  const rows = page.getByRole('list', { name: 'Withdrawal history' }).getByRole('listitem');
  // Three rows: the withdrawal the account started with, the bank one and the e-wallet one.
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(0)).toContainText('OVO');
  await expect(rows.nth(0)).toContainText('REQUESTED');
  await expect(rows.nth(1)).toContainText('Rp 50.000');
  await expect(rows.nth(1)).toContainText('SUCCEEDED');
  await expectAccessible(page, 'the withdrawal history');
  await shot(page, 'wallet-withdrawal-history');
  // The backend keeps them oldest first while the page lists them newest first, so the e-wallet
  // withdrawal is last here and first on screen.
  expect((await withdrawalsOf(backend, 1)).map((w) => w.channel_name)).toEqual([
    'Bank Central Asia (BCA)',
    'Bank Central Asia (BCA)',
    'OVO',
  ]);
});

test('a wrong PIN is refused and counts down the attempts', async ({ page, backend }) => {
  await signIn(page, backend);
  await openWithdraw(page);
  await createPin(page, '246810');
  // Four digits against a saved PIN of six. Both lengths are allowed, so the entry is refused for
  // being the wrong PIN and not for its format.
  await enterPin(page, '1357');
  await expect(page.getByRole('dialog', { name: 'Wrong PIN' })).toContainText('Remaining attempts: 4');
  await expectAccessible(page, 'the wrong PIN message');
  await dismissFeedback(page, 'Wrong PIN');
  const sheet = page.getByRole('dialog', { name: 'Enter PIN' });
  // The sheet stays open beneath the message with its field emptied, ready for another try.
  await expect(sheet.getByLabel('PIN 4–6 digit')).toHaveValue('');
  await expectAccessible(page, 'the PIN sheet');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('PIN dibutuhkan untuk membuka menu withdraw.')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'History' })).toHaveCount(0);
});

test('a withdrawal whose reply timed out, sent again, is made once', async ({ page, backend }) => {
  // Must come before the app loads, so that the timers it sets run on the controlled clock and can
  // be moved forward below.
  await page.clock.install();
  await signIn(page, backend);
  await openWithdraw(page);
  await createPin(page, '1234');
  await enterPin(page, '1234');
  const input: WithdrawalInput = {
    kind: 'Bank',
    destination: 'Bank Mandiri',
    account: '9876543210',
    name: 'Budi Santoso',
    amount: '30000',
  };
  await backend.patchState({ withdrawTimeoutOnce: true });
  await fillWithdrawal(page, input);
  // One withdrawal was there before, so two means the new one has been stored although its reply
  // is held back. Moving the clock earlier could end the wait before the backend had done the
  // work.
  await expect.poll(async () => (await withdrawalsOf(backend, 1)).length).toBe(2);
  // Jumps the page's clock by 31 seconds instead of really waiting for the app to give up on the
  // reply.
  await page.clock.fastForward(31_000);
  await expect(page.getByText('Hubungi Admin via WhatsApp')).toBeVisible();

  // The reload wipes the page's memory, so the key of the unanswered request has to come from
  // storage if the next attempt is to reuse it.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Show balance' })).toBeVisible({ timeout: 15_000 });
  await openWithdraw(page);
  await enterPin(page, '1234');
  // The very same input object, so the retry matches the first attempt in each field.
  await fillWithdrawal(page, input);
  await dismissFeedback(page, 'Success');
  await expect(page.getByRole('heading', { name: 'Withdrawal Detail' })).toBeVisible();

  const made = (await withdrawalsOf(backend, 1)).filter((w) => w.channel_name === 'Bank Mandiri');
  expect(made).toHaveLength(1);
  const keys = (await backend.log())
    .filter((r) => r.path === '/api/v1/withdraw/request')
    .map((r) => (r.body as { idempotency_key: string }).idempotency_key);
  expect(keys).toHaveLength(2);
  // The app sent two requests with one key, and the backend made one withdrawal holding that key.
  // A fresh key on the retry would have looked like a new withdrawal and could have paid out
  // twice.
  expect(keys[1]).toBe(keys[0]);
  expect(made[0]?.client_idempotency_key).toBe(keys[0]);
});

test('a failed withdrawal request keeps what was typed, and it can be sent again as it is', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await openWithdraw(page);
  await createPin(page, '1234');
  await enterPin(page, '1234');
  await backend.fault({ path: '/api/v1/withdraw/request', kind: 'status', status: 500, times: 1 });
  await fillWithdrawal(page, {
    kind: 'Bank',
    destination: 'Bank Central Asia (BCA)',
    account: '1234567890',
    name: 'Budi Santoso',
    amount: '50000',
  });
  await dismissFeedback(page, 'Failed');
  // Values come back as the form displays them: the destination by its label and the amount
  // grouped, 50.000 for the 50000 typed.
  await expect(page.getByRole('combobox', { name: 'Destination' })).toHaveValue('Bank Central Asia (BCA)');
  await expect(page.getByLabel('Account number')).toHaveValue('1234567890');
  await expect(page.getByLabel('Account Name')).toHaveValue('Budi Santoso');
  await expect(page.getByLabel('Withdrawal Amount (Rp)')).toHaveValue('50.000');

  // `fillWithdrawal` is not used for the second attempt, because typing everything again would
  // hide a field that had been lost. `last()` takes the last button of that name on the page, as
  // the helper does.
  await page.getByRole('button', { name: 'Withdraw', exact: true }).last().click();
  const sheet = page.getByRole('dialog', { name: 'Confirm Withdrawal' });
  await sheet.getByRole('checkbox', { name: 'I confirm the above details are correct.' }).check();
  await sheet.getByRole('button', { name: 'Confirm' }).click();
  await dismissFeedback(page, 'Success');
  await expect(page.getByRole('heading', { name: 'Withdrawal Detail' })).toBeVisible();
});

test('closing the withdrawal confirmation without confirming clears the form', async ({ page, backend }) => {
  await signIn(page, backend);
  await openWithdraw(page);
  await createPin(page, '1234');
  await enterPin(page, '1234');
  // The steps are written out because `fillWithdrawal` would go on to confirm, and this test has
  // to stop at the sheet.
  await page.getByRole('radio', { name: 'Bank' }).check();
  await page.getByRole('combobox', { name: 'Destination' }).click();
  await page.getByRole('option', { name: 'Bank Central Asia (BCA)' }).click();
  await page.getByLabel('Account number').fill('1234567890');
  await page.getByLabel('Account Name').fill('Budi Santoso');
  await page.getByLabel('Withdrawal Amount (Rp)').fill('50000');
  await page.getByRole('button', { name: 'Withdraw', exact: true }).last().click();
  const sheet = page.getByRole('dialog', { name: 'Confirm Withdrawal' });
  await expect(sheet).toContainText('Rp 50.000');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  // Cancelling empties the form, whereas a failed request keeps it; the two outcomes must not be
  // merged.
  await expect(page.getByRole('combobox', { name: 'Destination' })).toHaveValue('');
  await expect(page.getByLabel('Account number')).toHaveValue('');
  await expect(page.getByLabel('Account Name')).toHaveValue('');
  await expect(page.getByLabel('Withdrawal Amount (Rp)')).toHaveValue('');
  await shot(page, 'withdraw-form-cleared');
  // Nothing was sent, and the next tap asks for every field again.
  await page.getByRole('button', { name: 'Withdraw', exact: true }).last().click();
  await expect(page.getByText('Please select destination')).toBeVisible();
  await expect(page.getByText('Withdrawal amount is required')).toBeVisible();
  // Read after the tap on the empty form too, so it covers both the cancelled sheet and the
  // attempt stopped by the field messages.
  expect((await backend.log()).filter((r) => r.path === '/api/v1/withdraw/request')).toHaveLength(0);
});

test('a forgotten PIN is reset after the password is confirmed, and the old PIN no longer opens', async ({
  page,
  backend,
}) => {
  await signIn(page, backend);
  await openWithdraw(page);
  await createPin(page, '1234');
  const sheet = page.getByRole('dialog', { name: 'Enter PIN' });
  // The sheet is already up, since saving a first PIN leads straight to it.
  await sheet.getByRole('button', { name: 'Forgot PIN?' }).click();
  await expect(page.getByRole('heading', { name: 'Verify Account' })).toBeVisible();
  await expectAccessible(page, 'the account verification page');
  // A server error while checking is no verdict on the password.
  await backend.fault({ path: '/api/v1/login', kind: 'status', status: 500, times: 1 });
  // The correct password is typed on purpose: the failure can then come from the server error
  // alone, and the message must not call the password wrong.
  await page.getByLabel('Password', { exact: true }).fill('password123');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('dialog', { name: 'Failed' })).toContainText(
    'The password could not be checked. Please try again.',
  );
  await dismissFeedback(page, 'Failed');
  await expect(page.getByRole('heading', { name: 'Verify Account' })).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill('wrong-password');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByRole('dialog', { name: 'Verification failed' })).toContainText(
    'The password is not correct.',
  );
  await dismissFeedback(page, 'Verification failed');
  await page.getByLabel('Password', { exact: true }).fill('password123');
  await page.getByRole('button', { name: 'Verify' }).click();
  await createPin(page, '5678');
  await dismissFeedback(page, 'PIN updated');
  // After a reset the form opens without the new PIN being entered, unlike after a first PIN.
  await expect(page.getByRole('tab', { name: 'History' })).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  await openWithdraw(page);
  // Leaving and coming back brings the PIN sheet up again. The old PIN is refused there, and the
  // new one is then accepted in the same sheet.
  await enterPin(page, '1234');
  await dismissFeedback(page, 'Wrong PIN');
  await enterPin(page, '5678');
  await expect(page.getByRole('tab', { name: 'History' })).toBeVisible();
});

test.describe('on a phone in Asia/Jakarta', () => {
  // Sets the time zone of the browser, not of the test process, so times worked out in the test
  // have to name the zone themselves.
  test.use({ timezoneId: 'Asia/Jakarta' });

  /** A moment as the histories write it, on the phone's clock there. */
  const jakartaTime = (at: number) => {
    const part = (type: string) =>
      new Intl.DateTimeFormat('en-GB', {
        timeZone: 'Asia/Jakarta',
        day: '2-digit',
        month: 'short',
        year: 'numeric',
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
      })
        .formatToParts(at)
        .find((p) => p.type === type)?.value ?? '';
    return `${part('day')} ${part('month')} ${part('year')}, ${part('hour')}.${part('minute')}`;
  };

  test('a deposit made now shows the time of day there', async ({ page, backend }) => {
    await signIn(page, backend);
    // Taken on either side of the request, so the moment the deposit was made lies between the
    // two.
    const before = Date.now();
    // The deposit is made straight against the backend, without the form or the payment page, and
    // before the history is opened so that its first load includes it.
    const made = await fetch(`${backend.url}/api/v1/topup`, {
      method: 'POST',
      headers: { Authorization: 'Bearer tok-1', 'Content-Type': 'application/json' },
      body: JSON.stringify({ sso_token: 'sso-1', amount: 70000 }),
    });
    expect(made.status).toBe(200);
    const after = Date.now();

    await openWithdraw(page);
    await leavePinCreation(page);
    await page.getByRole('tab', { name: 'Deposite' }).click();
    await swipe(page, page.getByText('How much would you like to deposit?'), -200);
    const newest = page.getByRole('list', { name: 'Deposit history' }).getByRole('listitem').first();
    await expect(newest).toContainText('Rp 70.000');
    // The minute may turn between the request and its reply.
    const shown = new RegExp([jakartaTime(before), jakartaTime(after)].join('|'));
    // Either minute is accepted. If the request starts at 18.05 and is answered at 18.06, the
    // pattern matches both; within one minute the two alternatives are the same.
    await expect(newest).toContainText(shown);
  });
});
