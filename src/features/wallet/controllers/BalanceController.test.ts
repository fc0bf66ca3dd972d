/*
 * Drives BalanceController against a test backend, from the tap on deposit to the payment page,
 * and through loads of the deposit history. A test signs in, sets a fault on a route, calls the
 * controller, then reads the navigator's stack, the feedback sheets and the logged requests. The
 * callback that closes the transaction screen is shared through a module variable. Signing in
 * fills it, so that must come before a deposit that passes it on.
 */
import { navigator, type CloseEntry } from '@/core/navigator';
import { startTestBackend } from '@/test/fakeBackend';
import {
  BalanceController,
  DEPOSIT_FAILED_TEXT,
  PAYMENT_URL_MISSING_TEXT,
  PAYMENT_URL_REFUSED_TEXT,
} from './BalanceController';
import { feedback, requestsTo, signedIn, stackNames } from './walletTestSupport';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';
import { installUncertainOutcomes } from '@/test/uncertainOutcomes';

const backend = startTestBackend();

let closeScreen: CloseEntry;

/**
 * The balance reload does nothing here, so these tests need no tournament controller. The test
 * that watches the reload builds its own controller.
 */
async function ready(): Promise<BalanceController> {
  closeScreen = await signedIn(backend);
  return new BalanceController(() => Promise.resolve());
}

describe('BalanceController.topup', () => {
  it.each([200, 201])('closes the transaction screen and opens the payment page on %d', async (status) => {
    const c = await ready();
    await backend.fault({
      path: '/api/v1/topup',
      kind: 'json',
      status,
      body: { topup: { payment_url: 'https://pay.example.test/inv/9' } },
    });
    await c.topup(100000, closeScreen);
    // TransactionScreen is gone because the controller calls closeForm before it opens the payment
    // page.
    expect(stackNames()).toEqual(['HomeScreen', 'PaymentsScreen']);
    expect(navigator.stack[1]?.props).toEqual({
      paymentUrl: 'https://pay.example.test/inv/9',
      tournamentId: 0,
    });
  });

  // The result the page closes with makes no difference: success, failure and a plain close each
  // lead to one reload.
  it.each(['success', 'failed', undefined])(
    'reads the balance again once the payment page closes (%s)',
    async (result) => {
      closeScreen = await signedIn(backend);
      const reload = vi.fn(() => Promise.resolve());
      const c = new BalanceController(reload);
      await backend.fault({
        path: '/api/v1/topup',
        kind: 'json',
        body: { topup: { payment_url: 'https://pay.example.test/inv/9' } },
      });
      await c.topup(100000, closeScreen);
      // topup returns once the page is open and does not wait for it to close, so nothing has been
      // reloaded yet.
      expect(reload).not.toHaveBeenCalled();
      const page = navigator.stack.find((e) => e.name === 'PaymentsScreen');
      if (page) {
        navigator.removeEntry(page, result);
      }
      // The reload hangs on the promise of the page's closing, which nobody awaits, so the test
      // has to poll for it.
      await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
      expect(stackNames()).toEqual(['HomeScreen']);
    },
  );

  it('sends the sso token and the amount, once per tap', async () => {
    const c = await ready();
    // Both calls start before either reply, so the second meets a deposit already under way and
    // sends nothing.
    await Promise.all([c.topup(100000, closeScreen), c.topup(100000, closeScreen)]);
    const sent = await requestsTo(backend, 'POST', '/api/v1/topup');
    expect(sent.map((r) => r.body)).toEqual([{ sso_token: 'sso-1', amount: 100000 }]);
    expect(c.isDepositing).toBe(false);
  });

  // The expected stack shows whether the form was closed. Refused and unknown outcomes keep
  // TransactionScreen, since closeForm was not reached. A missing or refused payment URL comes
  // with an accepted deposit, so the form closes before the error is shown.
  it.each([
    [
      'a refused deposit',
      { kind: 'status', status: 422 },
      ['HomeScreen', 'TransactionScreen', 'FeedbackSheet'],
      DEPOSIT_FAILED_TEXT,
    ],
    [
      'a body that is no object, as an unknown outcome',
      { kind: 'nonjson' },
      ['HomeScreen', 'TransactionScreen', 'FeedbackSheet'],
      OUTCOME_UNKNOWN_MESSAGE,
    ],
    [
      'a server error, as an unknown outcome',
      { kind: 'status', status: 500 },
      ['HomeScreen', 'TransactionScreen', 'FeedbackSheet'],
      OUTCOME_UNKNOWN_MESSAGE,
    ],
    [
      'an accepted deposit whose payment URL is no text, as an unknown outcome',
      { kind: 'json', body: { topup: { payment_url: 5 } } },
      ['HomeScreen', 'TransactionScreen', 'FeedbackSheet'],
      OUTCOME_UNKNOWN_MESSAGE,
    ],
    [
      'no payment URL',
      { kind: 'json', body: { topup: {} } },
      ['HomeScreen', 'FeedbackSheet'],
      PAYMENT_URL_MISSING_TEXT,
    ],
    [
      'a payment URL that is not https',
      { kind: 'json', body: { topup: { payment_url: 'http://pay.example.test/x' } } },
      ['HomeScreen', 'FeedbackSheet'],
      PAYMENT_URL_REFUSED_TEXT,
    ],
  ])('tells %s', async (_, fault, stack, message) => {
    const c = await ready();
    await backend.fault({ path: '/api/v1/topup', ...fault } as Parameters<typeof backend.fault>[0]);
    await c.topup(100000, closeScreen);
    expect(stackNames()).toEqual(stack);
    expect(feedback()).toEqual([{ title: 'Error', message }]);
  });

  it('reads the deposits again after an unknown outcome, before another tap', async () => {
    const c = await ready();
    // Only the first deposit request fails, so the list read that follows gets a normal answer.
    await backend.fault({ path: '/api/v1/topup', kind: 'status', status: 502, times: 1 });
    await c.topup(100000);
    const log = (await backend.log()).map((r) => `${r.method} ${r.path}`);
    // Looks only at requests from the POST onwards, so a list read made earlier cannot satisfy the
    // check.
    expect(log.slice(log.indexOf('POST /api/v1/topup'))).toContain('GET /api/v1/topup/list');
    expect(c.isDepositing).toBe(false);
  });

  it('opens the server-down page when the backend cannot be reached', async () => {
    const c = await ready();
    await backend.fault({ path: '/api/v1/topup', kind: 'drop' });
    await c.topup(100000, closeScreen);
    // The outage page replaces the whole stack, and no feedback sheet is shown beside it.
    expect(stackNames()).toEqual(['ServerDownScreen']);
  });

  it.each([
    ['a dropped connection', { kind: 'drop' }],
    ['a server error', { kind: 'status', status: 500 }],
  ] as const)('after %s a second deposit goes out only once the warning is confirmed', async (_, fault) => {
    let confirm = false;
    // The callback reads confirm each time it is asked, so setting it to true later changes the
    // next answer. The second tap is warned and declined, leaving one request; the third is
    // confirmed and makes two.
    const { warnings } = installUncertainOutcomes(() => confirm);
    const c = await ready();
    await backend.fault({ path: '/api/v1/topup', times: 1, ...fault });
    await c.topup(100000, closeScreen);
    await c.topup(100000, closeScreen);
    expect(warnings).toHaveLength(1);
    expect(await requestsTo(backend, 'POST', '/api/v1/topup')).toHaveLength(1);
    confirm = true;
    await c.topup(100000, closeScreen);
    expect(await requestsTo(backend, 'POST', '/api/v1/topup')).toHaveLength(2);
  });
});

describe('BalanceController.getTopups', () => {
  it('loads the history, and a failed reload keeps it and says it failed', async () => {
    const c = await ready();
    await c.getTopups();
    expect([c.historyState, c.topups.topups.length]).toEqual(['loaded', 3]);
    // One fault is a bad status, the other a body whose entry lacks fields. Both must leave the
    // three loaded deposits in place.
    for (const fault of [
      { kind: 'status', status: 503 },
      { kind: 'json', body: { topups: [{ id: '1' }] } },
    ] as const) {
      await backend.fault({ path: '/api/v1/topup/list', times: 1, ...fault });
      await c.getTopups();
      expect([c.historyState, c.topups.topups.length]).toEqual(['failed', 3]);
    }
    // No FeedbackSheet appears: a failed history load is told through historyState alone.
    expect(stackNames()).toEqual(['HomeScreen', 'TransactionScreen']);
  });

  it('is loaded and empty only after a successful empty reply', async () => {
    const c = await ready();
    await backend.patchState({ walletTopups: [] });
    await c.getTopups();
    expect([c.historyState, c.topups.topups.length]).toEqual(['loaded', 0]);
  });
});
