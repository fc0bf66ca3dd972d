/*
 * Sends withdrawals and loads channels and history through a test backend, then judges the result
 * by the requests received, the page stack, the feedback shown and the key left in the key-value
 * store. The thread through most request tests is the idempotency key: it stays stored while the
 * outcome is unknown, so that repeating the same withdrawal cannot create a second one, and a
 * definite answer ends its use. Faults set on the backend before a call produce the lost,
 * unreadable, failing or late replies.
 */
import { navigator } from '@/core/navigator';
import { StorageKeys } from '@/data/storageKeys';
import { startTestBackend } from '@/test/fakeBackend';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';
import { WithdrawController } from './WithdrawController';
import { feedback, requestsTo, signedIn, stackNames } from './walletTestSupport';

const backend = startTestBackend();
/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Signing in leaves the home screen with the transaction screen on top. The controller gets the
 * backend's own key-value store, so tests can read the pending key and a second controller finds
 * it again.
 */
async function ready(): Promise<WithdrawController> {
  await signedIn(backend);
  return new WithdrawController(backend.kv);
}

/** Sent from the page on top, as the form sends it from its own page. */
const request = (c: WithdrawController, amount = '50000', account = '1234-5678-90') =>
  c.requestWithdraw(
    '  budi santoso ',
    account,
    amount,
    'ID_BCA',
    'Bank Central Asia (BCA)',
    navigator.handleOf(navigator.stack[navigator.stack.length - 1]!),
  );

/**
 * Keys in the order the requests arrived, including those whose reply was lost, so index 0 is the
 * first try.
 */
const sentKeys = async () =>
  (await requestsTo(backend, 'POST', '/api/v1/withdraw/request')).map(
    (r) => (r.body as { idempotency_key: string }).idempotency_key,
  );

describe('WithdrawController.requestWithdraw', () => {
  // The name arrives trimmed and in capitals, and the account number without its dashes:
  // `1234-5678-90` becomes `1234567890`.
  it('sends the cleaned details with a fresh key and puts the status page in place of the screen', async () => {
    const c = await ready();
    await expect(request(c)).resolves.toBe(true);
    const [sent] = await requestsTo(backend, 'POST', '/api/v1/withdraw/request');
    expect(sent?.body).toEqual({
      user_id: '1',
      role: 'player',
      sso_token: 'sso-1',
      channel_code: 'ID_BCA',
      branch_name: null,
      account_name: 'BUDI SANTOSO',
      account_number: '1234567890',
      amount: '50000',
      idempotency_key: expect.stringMatching(UUID_V4) as string,
    });
    // The detail page has taken the transaction screen's place instead of lying above it, so going
    // back leads home and not to the form just sent.
    expect(stackNames()).toEqual(['HomeScreen', 'WithdrawalDetailPage', 'FeedbackSheet']);
    // The amount is a number here, although the request carried it as text.
    expect(navigator.stack[1]?.props).toMatchObject({
      withdrawalId: 2,
      status: 'REQUESTED',
      amount: 50000,
      accountName: 'BUDI SANTOSO',
      accountNumber: '1234567890',
      referenceId: 'wd-ref-2',
    });
    expect(feedback()).toEqual([{ title: 'Success', message: 'Withdrawal request submitted' }]);
    expect(c.isLoading).toBe(false);
  });

  // A refusal is a definite answer: nothing is pending, so no key may remain for a later request
  // to reuse. The form stays open under the message.
  it('tells a refused request and forgets its key', async () => {
    const c = await ready();
    await expect(request(c, '99999999')).resolves.toBe(false);
    expect(feedback()).toEqual([{ title: 'Failed', message: 'Insufficient balance' }]);
    expect(await backend.kv.get(StorageKeys.lastIdempotencyKey)).toBeNull();
    expect(stackNames()).toEqual(['HomeScreen', 'TransactionScreen', 'FeedbackSheet']);
  });

  it('sends the same key again for the same withdrawal after a lost reply, and a new one afterwards', async () => {
    const c = await ready();
    // The request reaches the backend but its reply is lost, and only once, so the next try goes
    // through.
    await backend.fault({ path: '/api/v1/withdraw/request', kind: 'drop', times: 1 });
    await request(c);
    expect(stackNames()).toEqual(['ServerDownScreen']);
    const kept = await backend.kv.get(StorageKeys.lastIdempotencyKey);
    expect(kept).toMatch(UUID_V4);

    // The server-down page has replaced the whole stack; signing in again brings back a form page
    // to send from.
    await signedIn(backend);
    await request(c);
    await signedIn(backend);
    await request(c);
    // The first two are the lost try and its repeat. The second got its answer, which used the key
    // up, so the third withdrawal needs its own although its details are identical.
    const keys = await sentKeys();
    expect(keys[0]).toBe(kept);
    expect(keys[1]).toBe(kept);
    expect(keys[2]).not.toBe(kept);
  });

  // Only the amount differs, 60000 against 50000. Reusing the pending key would present a new
  // withdrawal as a repeat of the first.
  it('gives a different withdrawal a new key even after a lost reply', async () => {
    const c = await ready();
    await backend.fault({ path: '/api/v1/withdraw/request', kind: 'drop', times: 1 });
    await request(c);
    await signedIn(backend);
    await request(c, '60000');
    const keys = await sentKeys();
    expect(keys[1]).not.toBe(keys[0]);
  });

  // Both calls start before either has finished, as with a double tap, and a single request may
  // reach the backend.
  it('lets one request run at a time', async () => {
    const c = await ready();
    await Promise.all([request(c), request(c)]);
    expect(await sentKeys()).toHaveLength(1);
  });

  it.each([
    ['no destination', { amount: '50000', account: '123', channel: '' }, 'Please select a destination'],
    [
      'no account number',
      { amount: '50000', account: '', channel: 'ID_BCA' },
      'Please fill all required fields',
    ],
    ['no amount', { amount: '', account: '123', channel: 'ID_BCA' }, 'Please fill all required fields'],
  ])('refuses a request with %s', async (_, { amount, account, channel }, message) => {
    // The missing account read shows that the refusal comes before the controller asks the backend
    // for the user.
    const c = await ready();
    await expect(c.requestWithdraw('Budi', account, amount, channel, 'x')).resolves.toBe(false);
    expect(feedback()).toEqual([{ title: 'Invalid', message }]);
    expect(await requestsTo(backend, 'GET', '/api/v1/me')).toHaveLength(0);
  });

  // Even a 200 proves nothing when its body cannot be read: the money may or may not be on its
  // way, so the key must survive for the repeat.
  it.each([
    ['an unreadable 200', { kind: 'nonjson' as const }],
    ['an unreadable 502', { kind: 'nonjson' as const, status: 502 }],
    ['a 500', { kind: 'status' as const, status: 500 }],
  ])('keeps the key after %s, says the outcome is unknown, and sends it again', async (_, fault) => {
    const c = await ready();
    await backend.fault({ path: '/api/v1/withdraw/request', times: 1, ...fault });
    await expect(request(c)).resolves.toBe(false);
    expect(feedback()).toEqual([{ title: 'Failed', message: OUTCOME_UNKNOWN_MESSAGE }]);
    const kept = await backend.kv.get(StorageKeys.lastIdempotencyKey);
    expect(kept).toMatch(UUID_V4);
    await request(c);
    expect(await sentKeys()).toEqual([kept, kept]);
  });
});

describe('WithdrawController.requestWithdraw without a definite answer', () => {
  // The body claims success, but its status is a number where text such as `REQUESTED` belongs.
  // Without readable details no status page opens, and the case is handled as an unknown outcome.
  it('says an unreadable success is unknown, reloads the history and sends the same key again', async () => {
    const c = await ready();
    await backend.fault({
      path: '/api/v1/withdraw/request',
      kind: 'json',
      times: 1,
      body: { success: true, message: 'Withdrawal request submitted', data: { withdrawal_id: 2, status: 7 } },
    });
    await expect(request(c)).resolves.toBe(false);
    expect(feedback()).toEqual([{ title: 'Failed', message: OUTCOME_UNKNOWN_MESSAGE }]);
    expect(stackNames()).toEqual(['HomeScreen', 'TransactionScreen', 'FeedbackSheet']);
    // Polls because the history reload may still be running when the request has already resolved.
    await vi.waitFor(async () =>
      expect(await requestsTo(backend, 'GET', '/api/v1/withdraw/list')).toHaveLength(1),
    );
    await signedIn(backend);
    await request(c);
    const keys = await sentKeys();
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });

  // The 500 stores no withdrawal and the repeat stores one, so the difference is 1. Counting from
  // `before` leaves out those the backend already held.
  it('keeps the pending key across a restart', async () => {
    const stored = async () => (await backend.state<{ withdrawals: unknown[] }>()).withdrawals.length;
    const before = await stored();
    await backend.fault({ path: '/api/v1/withdraw/request', kind: 'status', status: 500, times: 1 });
    await request(await ready());
    // A restart: a new controller over what the key-value store kept.
    await request(await ready());
    const keys = await sentKeys();
    expect(keys[1]).toBe(keys[0]);
    expect((await stored()) - before).toBe(1);
  });

  // The result is still told, but no status page opens: its place was that of the form, which is
  // gone.
  it('leaves the page the user moved to when the reply comes', async () => {
    const c = await ready();
    const form = navigator.handleOf(navigator.stack[1]!);
    await backend.fault({ path: '/api/v1/withdraw/request', kind: 'delay', delayMs: 200, times: 1 });
    const sending = request(c);
    // Waits until the backend has the request, so that the page change below falls between sending
    // and the delayed reply.
    await vi.waitFor(async () =>
      expect(await requestsTo(backend, 'POST', '/api/v1/withdraw/request')).toHaveLength(1),
    );
    form.close();
    navigator.open('page', () => null, {}, { name: 'VoucherScreen' });
    await expect(sending).resolves.toBe(true);
    expect(stackNames()).toEqual(['HomeScreen', 'VoucherScreen', 'FeedbackSheet']);
    expect(feedback()).toEqual([{ title: 'Success', message: 'Withdrawal request submitted' }]);
  });
});

describe('WithdrawController loads', () => {
  // A failed reload changes the state only; the 6 channels of the first load stay usable.
  it('fills the channels, and a failed reload says so and keeps them', async () => {
    const c = await ready();
    await c.fetchXenditChannels();
    expect(c.channels.map((ch) => ch.code)).toContain('ID_OVO');
    expect(c.channelsState).toBe('loaded');
    await backend.fault({ path: '/api/v1/xendit-channels', kind: 'status', status: 500 });
    await c.fetchXenditChannels();
    expect([c.channelsState, c.channels.length]).toEqual(['failed', 6]);
  });

  // A connection that drops leads to the server-down page, whereas the 500 above only marks the
  // load as failed.
  it('opens the server-down page when the channels cannot be reached', async () => {
    const c = await ready();
    await backend.fault({ path: '/api/v1/xendit-channels', kind: 'drop' });
    await c.fetchXenditChannels();
    expect(stackNames()).toEqual(['ServerDownScreen']);
  });

  // The id `x` makes the reply unreadable. Unlike the channel load, this call rejects, so its
  // caller must handle the error, while the one withdrawal loaded before stays in the model.
  it('keeps the withdrawal list when a reload cannot be read, and fails the call', async () => {
    const c = await ready();
    await c.getWithdrawal();
    expect(c.withdrawalModel.withdrawals).toHaveLength(1);
    await backend.fault({
      path: '/api/v1/withdraw/list',
      kind: 'json',
      body: { withdrawals: [{ id: 'x' }] },
    });
    await expect(c.getWithdrawal()).rejects.toThrow();
    expect([c.historyState, c.withdrawalModel.withdrawals?.length]).toEqual(['failed', 1]);
  });
});
