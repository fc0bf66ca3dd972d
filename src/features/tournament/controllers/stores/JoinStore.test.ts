/*
 * Drives the join, cancel, top-up and lookup calls of the join store against a fake backend.
 * Outcomes are judged from three sides: the requests the backend logged, the names left on the
 * navigator's stack, and the feedback shown. A typical case starts a session, plants a fault for
 * one path, makes the call and compares; the fault has to be planted before the call it is meant
 * for. The sheet helpers open what the store is expected to close and hand it the closing
 * functions.
 */
import { navigator, type CloseEntry } from '@/core/navigator';
import { put } from '@/core/registry';
import { SecureKeys } from '@/data/storageKeys';
import { AuthenticationRepository } from '@/data/repositories/authentication/AuthenticationRepository';
import { startTestBackend } from '@/test/fakeBackend';
import { testSessionService } from '@/test/sessionService';
import type { TournamentController } from '../TournamentController';
import {
  JOIN_RETRY_TEXT,
  PAYMENT_URL_MISSING_TEXT,
  SLOT_CHECK_FAILED_TEXT,
  TOPUP_FAILED_TEXT,
  type TopupSheets,
} from './JoinStore';
import type { JoinArgs } from './joinReplies';
import { feedback, requestsTo, stackNames, startSession } from './testSupport';
import { OUTCOME_UNKNOWN_MESSAGE } from '@/utils/uncertainOutcome';

const backend = startTestBackend();

function Sheet() {
  return null;
}

/**
 * Links two helpers: `openJoinSheets` sets it and `joinArgs` reads it at the moment the arguments
 * are built. The sheets therefore have to be opened before `joinArgs` is called, or the join gets
 * no closer for them.
 */
let closeJoinSheets: CloseEntry | undefined;

/** The join sheet and the payment-method sheet opened from it, over the detail page. */
function openJoinSheets() {
  const join = navigator.open('sheet', Sheet, {}, { name: 'JoinSheet' });
  const method = navigator.open('sheet', Sheet, {}, { name: 'PaymentMethodBottomSheet', owner: join.handle });
  // Closes from the top down: the method sheet first, then the join sheet that owns it.
  closeJoinSheets = () => {
    method.handle.close();
    join.handle.close();
  };
}

/** The top-up sheet and `methods` method sheets opened from it; the last one pays. */
function openTopupSheets(methods = 1): TopupSheets {
  const topup = navigator.open('sheet', Sheet, {}, { name: 'TopupPage' });
  let method: CloseEntry | undefined;
  for (let i = 0; i < methods; i++) {
    const { handle } = navigator.open(
      'sheet',
      Sheet,
      {},
      { name: 'PaymentMethodBottomSheet', owner: topup.handle },
    );
    // Overwritten on each pass, so the caller gets a closer for the last method sheet only. With
    // `methods` = 2 the first method sheet has no closer of its own, and its link to the top-up
    // sheet is the `owner` handle.
    method = (result) => handle.close(result);
  }
  return { closeMethodSheet: method, closeTopupSheet: () => topup.handle.close() };
}

/**
 * Reads the counts and the voucher code from the fees store when called, so tickets and vouchers
 * have to be set before. `over` is spread last and wins over every default, `closeSheets`
 * included.
 */
function joinArgs(c: TournamentController, over: Partial<JoinArgs> = {}): JoinArgs {
  return {
    goldenTicketCount: c.fees.goldenTicketCount,
    hc: '5',
    name: 'Budi Santoso',
    nickname: 'budi',
    paymentMethod: 'saldo',
    phoneNumber: '08123000001',
    regularCount: c.fees.regularTicketCount,
    tournamentId: 1,
    voucherCode: c.fees.voucherCode,
    wildcardCount: c.fees.wildcardTicketCount,
    closeSheets: closeJoinSheets,
    ...over,
  };
}

/**
 * The detail is loaded before the ticket is added because the fees store multiplies the count by
 * the unit price it holds at that moment, which starts at 0. With the price known, one regular
 * ticket makes the grand total of 150000 that the tests below expect.
 */
async function readyToJoin(): Promise<TournamentController> {
  const c = await startSession(backend, 1);
  await c.current.tournamentDetail(1);
  c.fees.increaseTicketCount('regular');
  openJoinSheets();
  return c;
}

interface Invoice {
  user_id: number;
  status: string;
  amount: string;
}

/**
 * Reads the backend's own records, not what the app has loaded, so a test can compare the stored
 * order with the one shown in the detail.
 */
async function invoicesOfUser1(): Promise<Invoice[]> {
  return (await backend.state<{ tournamentInvoices: Invoice[] }>()).tournamentInvoices.filter(
    (i) => i.user_id === 1,
  );
}

describe('joinTournament', () => {
  it('pays from the balance: closes both sheets, reloads the detail and then the balance', async () => {
    const c = await readyToJoin();
    await c.join.joinTournament(joinArgs(c));

    expect(stackNames()).toEqual(['DetailTournamentScreen']);
    const [join] = await requestsTo(backend, 'POST', '/api/v1/tournaments/1/join');
    // Compared as an ordered list of pairs, so an extra, missing or moved field fails. No
    // `voucher_code` pair is expected because the voucher code is empty here. The idempotency key
    // differs from run to run, so only its shape is checked.
    expect(join?.fields).toEqual([
      ['regular_slot', '1'],
      ['wildcard_slot', '0'],
      ['golden_ticket_slot', '0'],
      ['total_entry_fee', '150000'],
      ['name', 'Budi Santoso'],
      ['nickname', 'budi'],
      ['hc', '5'],
      ['phone_number', '08123000001'],
      ['payment_method', 'saldo'],
      ['sso_token', 'sso-1'],
      ['idempotency_key', expect.stringMatching(/^[0-9a-f-]{36}$/)],
    ]);
    const paths = (await backend.log()).map((r) => r.path);
    // The list is cut at the join, which keeps the requests of the setup out of it. What remains
    // must match exactly: the detail is read before the balance, each after a health request, and
    // one more request of any kind would fail the test.
    expect(paths.slice(paths.indexOf('/api/v1/tournaments/1/join'))).toEqual([
      '/api/v1/tournaments/1/join',
      '/api/health',
      '/api/v1/tournaments/1/detail',
      '/api/health',
      '/api/v1/users/balance',
    ]);
    // The balance test below shows this account starting at 250000.00; the ticket costs 150000,
    // which leaves 100000.00.
    expect(c.join.userBalance.userBalance?.balance).toBe('100000.00');
    expect(c.current.detail.invoice).toHaveLength(2);
    expect([c.join.isJoining, c.isLoading]).toEqual([false, false]);
  });

  it('sends the grand total and a trimmed voucher code, whatever counts are passed', async () => {
    const c = await readyToJoin();
    // Type 1 is a fixed amount, so the total is 150000 - 50000 = 100000. The 0 passed as stored
    // discount gives way because the code is not blank and the value is above 0. The count of 5
    // passed to the join below must not change the total, which comes from the fees store.
    c.fees.applyVoucher(' HEMAT ', 0, 1, 50000);
    await c.join.joinTournament(joinArgs(c, { regularCount: 5, voucherCode: ' HEMAT ' }));
    const [join] = await requestsTo(backend, 'POST', '/api/v1/tournaments/1/join');
    expect(join?.fields?.find(([k]) => k === 'total_entry_fee')?.[1]).toBe('100000');
    expect(join?.fields?.find(([k]) => k === 'voucher_code')).toEqual(['voucher_code', 'HEMAT']);
  });

  it.each([
    ['Pay', 'success', 'paid'],
    ['Fail', 'failed', 'pending'],
  ])(
    'on the payment page: %s leads to a %s result and the reloaded order is %s',
    async (button, word, status) => {
      const c = await readyToJoin();
      // Not awaited here: the join stays pending until the payment page returns a result, so
      // awaiting it now would block the test before it could press a button on that page.
      const joining = c.join.joinTournament(joinArgs(c, { paymentMethod: 'other' }));
      await vi.waitFor(() => expect(navigator.currentPageName).toBe('PaymentsScreen'));
      expect(stackNames()).toEqual(['DetailTournamentScreen', 'PaymentsScreen']);
      expect(c.join.isJoining).toBe(true);

      // The fake provider's page: follow its button to the result address, as the web view would.
      const { paymentUrl, tournamentId } = navigator.top?.props as {
        paymentUrl: string;
        tournamentId: number;
      };
      expect(tournamentId).toBe(1);
      const page = await (await fetch(paymentUrl)).text();
      // Picks the address of the link whose text is exactly the button's name. `fetch` then
      // follows redirects, so `result.url` is the final address and carries the result word.
      const href = new RegExp(`href="([^"]+)">${button}<`).exec(page)?.[1];
      const result = await fetch(new URL(href!, paymentUrl));
      expect(result.url).toContain(word);
      // The value given to `back` is what the waiting join receives from the payment page; only
      // after this can `joining` settle.
      navigator.back(result.url.includes('success') ? 'success' : 'failed');
      await joining;

      expect(stackNames()).toEqual(['DetailTournamentScreen']);
      // Looks at the stored order and at the reloaded detail in turn. A failed payment leaves the
      // order `pending`, so it still exists and can be cancelled or paid later; both sides must
      // agree on that.
      expect((await invoicesOfUser1()).at(-1)?.status).toBe(status);
      expect(c.current.detail.invoice?.at(-1)?.status).toBe(status);
      expect(c.join.isJoining).toBe(false);
    },
  );

  it.each([
    ['no payment address', { payment: {} }],
    ['an empty address', { payment: { invoice_url: '' } }],
    ['an address that is not a web page', { payment: { invoice_url: 'javascript:alert(1)' } }],
  ])('a 201 with %s says so and still reloads the detail', async (_, body) => {
    const c = await readyToJoin();
    await backend.fault({ path: '/api/v1/tournaments/1/join', kind: 'json', status: 201, body });
    await c.join.joinTournament(joinArgs(c, { paymentMethod: 'other' }));

    expect(feedback()).toEqual([
      expect.objectContaining({ title: 'Error', message: PAYMENT_URL_MISSING_TEXT }),
    ]);
    // Covers the third row above all: an address with a script scheme must not reach the payment
    // page, though it is neither missing nor empty.
    expect(navigator.stack.some((e) => e.name === 'PaymentsScreen')).toBe(false);
    // One read comes from `readyToJoin`, the second from the reload after the join. The reload
    // matters because a 201 means the order may exist even though there is no page to pay it on.
    expect(await requestsTo(backend, 'GET', '/api/v1/tournaments/1/detail')).toHaveLength(2);
  });

  // A blank message and a missing one lead to different texts: blank falls back to the retry text,
  // while a body without `message` gives the general failure text.
  it.each([
    ['the server message', { message: 'Slot is full' }, 'Slot is full'],
    ['a blank message', { message: '  ' }, JOIN_RETRY_TEXT],
    ['no message', { error: 'x' }, 'Failed to join tournament'],
  ])('a refusal shows %s under "Unable to join" and keeps the sheets', async (_, body, message) => {
    const c = await readyToJoin();
    await backend.fault({ path: '/api/v1/tournaments/1/join', kind: 'status', status: 422, body });
    await c.join.joinTournament(joinArgs(c));
    expect(feedback()).toEqual([expect.objectContaining({ title: 'Unable to join', message })]);
    // Only the lowest three entries are compared, since the feedback itself lies on top of them.
    // The sheets and the chosen ticket have to survive a refusal so that the player can try again
    // without starting over.
    expect(stackNames().slice(0, 3)).toEqual([
      'DetailTournamentScreen',
      'JoinSheet',
      'PaymentMethodBottomSheet',
    ]);
    expect(c.fees.regularTicketCount).toBe(1);
  });

  it('one tap joins once', async () => {
    const c = await readyToJoin();
    // The second call starts while the first is still running, as with a quick double tap, and
    // must end without sending anything.
    await Promise.all([c.join.joinTournament(joinArgs(c)), c.join.joinTournament(joinArgs(c))]);
    expect(await requestsTo(backend, 'POST', '/api/v1/tournaments/1/join')).toHaveLength(1);
  });

  it('a tournament that could not be looked up is not joined', async () => {
    const c = await readyToJoin();
    // An id of 0 is what a lookup without a result comes down to, as in the share token test
    // below. The join has to stop before any request and still tell the player.
    await c.join.joinTournament(joinArgs(c, { tournamentId: 0 }));
    expect(await requestsTo(backend, 'POST', '/api/v1/tournaments/0/join')).toEqual([]);
    expect(feedback()).toEqual([
      expect.objectContaining({ title: 'Unable to join', message: JOIN_RETRY_TEXT }),
    ]);
  });
});

describe('balance and user', () => {
  it('loads the balance record', async () => {
    const c = await startSession(backend, 1);
    await c.join.getUserBalance();
    expect(c.join.userBalance.userBalance?.balance).toBe('250000.00');
    expect((await backend.lastRequest()).body).toEqual({ sso_token: 'sso-1' });
  });

  it('a balance reply that fails to read keeps the previous balance', async () => {
    const c = await startSession(backend, 1);
    await c.join.getUserBalance();
    // The balance arrives as the number 5 where the good reply gives text such as 250000.00. The
    // reply is rejected as a whole, and the record loaded just before stays in place.
    await backend.fault({
      path: '/api/v1/users/balance',
      kind: 'json',
      body: { balance: { data: { user_balance: { balance: 5 } } } },
    });
    await c.join.getUserBalance();
    expect(c.join.userBalance.userBalance?.balance).toBe('250000.00');
  });

  it('a 401 from the balance ends the session also before the session service exists', async () => {
    const c = await startSession(backend, 1);
    // Seeded only so that its removal can be observed. Unlike the next test, this one registers no
    // session service, so the stored tokens and user data have to be cleared without it.
    await backend.kv.set('user_data', '{"id":"1"}');
    await backend.fault({ path: '/api/v1/users/balance', kind: 'status', status: 401, times: 1 });
    await c.join.getUserBalance();
    // Polled because clearing the session may still be going on when `getUserBalance` has settled.
    await vi.waitFor(async () => expect(await backend.secure.read(SecureKeys.token)).toBeNull());
    expect(await backend.secure.read(SecureKeys.ssoToken)).toBeNull();
    expect(await backend.kv.get('user_data')).toBeNull();
  });

  it('a 401 from the balance ends the session', async () => {
    const c = await startSession(backend, 1);
    put(AuthenticationRepository, () => testSessionService(backend.kv), { permanent: true });
    await backend.kv.set('user_data', '{"id":"1"}');
    // No fault is planted here: the stale token in secure storage is what makes the backend answer
    // 401. With the session service registered, the whole stack must give way to the login screen,
    // besides the stored data being cleared.
    await backend.secure.write(SecureKeys.ssoToken, 'stale');
    await c.join.getUserBalance();
    await vi.waitFor(() => expect(stackNames()).toEqual(['LoginScreen']));
    expect(await backend.secure.read(SecureKeys.token)).toBeNull();
    expect(await backend.kv.get('user_data')).toBeNull();
  });

  it('reloads the user into the join form', async () => {
    const c = await startSession(backend, 1);
    await c.join.getUser();
    expect([
      c.join.user.name,
      c.join.nameController.text,
      c.join.phoneController.text,
      c.join.hasPhoneNumber,
    ]).toEqual(['Budi Santoso', 'Budi Santoso', '08123000001', true]);
    expect([c.isLoading, c.join.isLoadingUser]).toEqual([false, false]);
  });
});

describe('lookups around the join', () => {
  it.each([
    ['open9', 1, 'Kavro Open 9-Ball'],
    ['no-such-token', 0, ''],
  ])('share token %s gives tournament %d', async (token, id, name) => {
    const c = await startSession(backend, 1);
    const card = await c.join.getTournamentByShareToken(token);
    // An unknown token does not throw; it resolves to a card with no usable id and an empty name,
    // which `?? 0` turns into the 0 of the table.
    expect([card.id ?? 0, card.name]).toEqual([id, name]);
    expect(c.join.isLoadingShareToken).toBe(false);
  });

  it('checks a pass code with the share token', async () => {
    const c = await startSession(backend, 1);
    // A wrong pass code is an ordinary reply with status 422, not an exception, so callers have to
    // look at `statusCode`.
    expect((await c.join.verifyJoinPassword('wrong', 'qcup')).statusCode).toBe(422);
    expect((await c.join.verifyJoinPassword('kavro123', 'qcup')).statusCode).toBe(200);
    expect((await backend.lastRequest()).path).toBe('/api/v1/tournaments/t/qcup/verify');
  });

  it.each([
    ['true', { is_full: true }, true],
    ['false', { is_full: false }, false],
  ])('the full-slot check answers %s from a boolean', async (_, body, expected) => {
    const c = await startSession(backend, 1);
    await backend.fault({ path: '/api/v1/check_full_slot/1', kind: 'json', body });
    expect(await c.join.checkFullSlot(1)).toBe(expected);
    expect(c.join.isFull).toBe(expected);
    expect(feedback()).toEqual([]);
  });

  it.each([
    ['a number', { path: '/api/v1/check_full_slot/1', kind: 'json', body: { is_full: 1 } }],
    ['nothing', { path: '/api/v1/check_full_slot/1', kind: 'json', body: {} }],
    ['an outage', { path: '/api/v1/check_full_slot/1', kind: 'status', status: 503 }],
    ['a dropped connection', { path: '/api/v1/check_full_slot/1', kind: 'drop' }],
  ] as const)('a full-slot check that reads %s says it failed instead of "not full"', async (_, fault) => {
    const c = await startSession(backend, 1);
    await backend.fault(fault);
    // The check has three answers: true, false and `undefined` for "could not be told". `isFull`
    // stays false in the last case, so a caller must go by the returned value; reading the field
    // alone would take a failed check for a free slot. The number 1 counts as unreadable too, as
    // only a boolean is accepted.
    expect(await c.join.checkFullSlot(1)).toBeUndefined();
    expect(c.join.isFull).toBe(false);
    expect(feedback()).toMatchObject([{ title: 'Error', message: SLOT_CHECK_FAILED_TEXT }]);
  });

  it('replaces only the slots of the loaded detail', async () => {
    const c = await startSession(backend, 1);
    await c.current.tournamentDetail(1);
    await backend.fault({
      path: '/api/v1/slots_available/1',
      kind: 'json',
      body: { slots: { available_slot: '3' } },
    });
    await c.join.slotsAvailable(1);
    // The server sends the count as the text "3" and the detail holds the number 3. The name
    // checked next shows that the rest of the loaded detail was left alone.
    expect(c.current.detail.slots?.availableSlot).toBe(3);
    expect(c.current.detail.tournament?.name).toBe('Kavro Open 9-Ball');
  });

  it('never writes the slots of another tournament into the one on view', async () => {
    const c = await startSession(backend, 1);
    await c.current.tournamentDetail(1);
    const before = c.current.detail.slots?.availableSlot;
    await backend.fault({
      path: '/api/v1/slots_available/2',
      kind: 'json',
      body: { slots: { available_slot: '77' } },
    });
    // Tournament 1 is on view while the slots of 2 are asked for. If the reply were stored without
    // comparing ids, 77 would replace the count remembered in `before`.
    await c.join.slotsAvailable(2);
    expect(c.current.detail.tournament?.id).toBe(1);
    expect(c.current.detail.slots?.availableSlot).toBe(before);
  });

  it('loads the handicap choices, limited by the maximum when given', async () => {
    const c = await startSession(backend, 1);
    await c.join.fetchHandicaps({ maxHc: 5 });
    expect(c.join.hcOptions).toEqual(['3', '4', '5']);
    expect((await backend.lastRequest()).query).toBe('maxHc=5');
  });

  it.each([
    ['are not a list', { path: '/api/v1/hc_options', kind: 'json', body: { options: [] } }],
    ['fail to load', { path: '/api/v1/hc_options', kind: 'status', status: 500 }],
  ] as const)('handicap choices that %s say so and leave the sheet open', async (_, fault) => {
    const c = await startSession(backend, 1);
    // Not awaited, because the sheet is meant to stay open for the rest of the test; the error has
    // to appear above it and not in its place.
    void navigator.sheet(Sheet, {}, { name: 'JoinSheet' });
    await backend.fault(fault);
    await c.join.fetchHandicaps();
    expect(stackNames()).toEqual(['DetailTournamentScreen', 'JoinSheet', 'FeedbackSheet']);
    expect(feedback()[0]?.message).toBe('Failed to fetch handicaps');
  });
});

describe('cancelOrder', () => {
  // Leaves an unpaid order behind by walking away from the payment page, and returns that page's
  // address, which `cancelOrder` takes to find the order. The address is read before `back`, while
  // the page is still on top of the stack. Tickets have to be chosen by the caller.
  async function pendingOrder(c: TournamentController): Promise<string> {
    openJoinSheets();
    const joining = c.join.joinTournament(joinArgs(c, { paymentMethod: 'other' }));
    await vi.waitFor(() => expect(navigator.currentPageName).toBe('PaymentsScreen'));
    const { paymentUrl } = navigator.top?.props as { paymentUrl: string };
    navigator.back('cancelled');
    await joining;
    return paymentUrl;
  }

  it('cancels an unpaid order, closes its sheet and reloads the detail after the frame', async () => {
    const c = await startSession(backend, 1);
    await c.current.tournamentDetail(1);
    c.fees.increaseTicketCount('regular');
    const url = await pendingOrder(c);
    // One invoice was there before and the unpaid order adds the second, so a successful cancel
    // has to bring the list back to one.
    expect(c.current.detail.invoice).toHaveLength(2);
    const { handle } = navigator.open('sheet', Sheet, {}, { name: 'CancelOrderSheet' });

    await c.join.cancelOrder(url, 1, () => handle.close());

    expect(stackNames()).toEqual(['DetailTournamentScreen', 'FeedbackSheet']);
    expect(feedback()[0]).toMatchObject({ title: 'Success', message: 'Order cancelled successfully' });
    // The reload starts only after the frame, so it may still be running when `cancelOrder` has
    // settled; hence the polling where a direct check could come too early.
    await vi.waitFor(() => expect(c.current.detail.invoice).toHaveLength(1));
    expect(c.isLoading).toBe(false);
  });

  it('after an unreadable reply the detail is read again, then the outcome is said to be unknown', async () => {
    const c = await startSession(backend, 1);
    await backend.fault({ path: '/api/v1/orders/cancel', kind: 'nonjson', times: 1 });
    await c.join.cancelOrder('https://pay.example/a', 1);
    const log = (await backend.log()).map((r) => `${r.method} ${r.path}`);
    // The log is cut at the cancel request, so an earlier read of the detail cannot satisfy this
    // check. An unreadable reply does not tell whether the order was cancelled, and the fresh
    // detail lets the player see for themselves.
    expect(log.slice(log.indexOf('POST /api/v1/orders/cancel'))).toContain(
      'GET /api/v1/tournaments/1/detail',
    );
    expect(feedback()[0]).toMatchObject({ title: 'Error', message: OUTCOME_UNKNOWN_MESSAGE });
    expect(c.join.isCancellingOrder).toBe(false);
  });

  it('says so when the order cannot be cancelled', async () => {
    const c = await startSession(backend, 1);
    // No order has this address, so the backend gives a definite refusal. That gets the plain
    // failure text, in contrast to the unknown outcome of the test before.
    await c.join.cancelOrder('https://pay.example/none', 1);
    expect(feedback()[0]).toMatchObject({ title: 'Error', message: 'Failed to cancel order' });
  });
});

describe('one request per tap', () => {
  it('a second cancelOrder while one runs sends no second request', async () => {
    const c = await startSession(backend, 1);
    // The delay holds the first request open long enough for the second call to overlap with it;
    // both calls then compete for the same busy flag.
    await backend.fault({ path: '/api/v1/orders/cancel', kind: 'delay', delayMs: 100, times: 1 });
    await Promise.all([
      c.join.cancelOrder('https://pay.example/a', 1),
      c.join.cancelOrder('https://pay.example/a', 1),
    ]);
    expect(await requestsTo(backend, 'POST', '/api/v1/orders/cancel')).toHaveLength(1);
    expect(c.join.isCancellingOrder).toBe(false);
  });

  it('a join whose reply was lost (503) says so and shows the detail again before another join can be sent', async () => {
    const c = await readyToJoin();
    await backend.fault({ path: '/api/v1/tournaments/1/join', kind: 'status', status: 503, times: 1 });
    // Counted after the setup, which has already read the detail once, so that `before + 1` below
    // stands for exactly one reload, although two joins were attempted.
    const before = (await requestsTo(backend, 'GET', '/api/v1/tournaments/1/detail')).length;
    const first = c.join.joinTournament(joinArgs(c));
    const second = c.join.joinTournament(joinArgs(c));
    await Promise.all([first, second]);
    expect(await requestsTo(backend, 'POST', '/api/v1/tournaments/1/join')).toHaveLength(1);
    expect(await requestsTo(backend, 'GET', '/api/v1/tournaments/1/detail')).toHaveLength(before + 1);
    const log = await backend.log();
    const joinAt = log.findIndex((r) => r.path === '/api/v1/tournaments/1/join');
    expect(
      log.slice(joinAt).some((r) => r.method === 'GET' && r.path === '/api/v1/tournaments/1/detail'),
    ).toBe(true);
    expect(c.join.isJoining).toBe(false);
    // A 503 leaves open whether the join was booked, so the player is told that the outcome is
    // unknown instead of being invited to pay again.
    expect(feedback()[0]).toMatchObject({ message: OUTCOME_UNKNOWN_MESSAGE });
  });
});

describe('topupTournamentBalance', () => {
  interface Topup {
    amount: number;
    idempotency_key: string;
  }

  it('tops up from the balance once per tap, with its own idempotency key, then shows the prize', async () => {
    const c = await startSession(backend, 9);
    const sheets = openTopupSheets();
    await backend.fault({
      path: '/api/v1/topup-tournament-balance/1',
      kind: 'delay',
      delayMs: 100,
      times: 1,
    });
    const first = c.join.topupTournamentBalance('150000', 'saldo', 1, sheets);
    // Checked with no await after the call, so the flag must be raised before the method first
    // waits for anything. That is what turns away the second tap in the next line.
    expect(c.join.isToppingUp).toBe(true);
    await Promise.all([first, c.join.topupTournamentBalance('150000', 'saldo', 1, sheets)]);

    const sent = await requestsTo(backend, 'POST', '/api/v1/topup-tournament-balance/1');
    expect(sent).toHaveLength(1);
    // Turned into an object because only some fields matter here and their order does not. The
    // values are compared as text, the form in which they were sent.
    const fields = Object.fromEntries(sent[0]?.fields ?? []);
    expect(fields).toMatchObject({ amount: '150000', tournament_id: '1', payment_method: 'saldo' });
    expect(String(fields.idempotency_key)).toMatch(/^[0-9a-f-]{36}$/);
    expect(stackNames()).toEqual(['DetailTournamentScreen']);
    expect(await requestsTo(backend, 'POST', '/api/v1/show_prize/1')).toHaveLength(1);
    expect(c.join.isToppingUp).toBe(false);
  });

  it('paying by balance in the second of two method sheets closes the top-up sheet with both', async () => {
    const c = await startSession(backend, 9);
    // The closer passed in belongs to the second method sheet; the first one lies beneath it and
    // must be gone as well once the top-up sheet closes.
    await c.join.topupTournamentBalance('150000', 'saldo', 1, openTopupSheets(2));
    expect(stackNames()).toEqual(['DetailTournamentScreen']);
    expect(await requestsTo(backend, 'POST', '/api/v1/show_prize/1')).toHaveLength(1);
  });

  it('each new top-up gets a new key', async () => {
    const c = await startSession(backend, 9);
    await c.join.topupTournamentBalance('1000', 'saldo', 1);
    await c.join.topupTournamentBalance('1000', 'saldo', 1);
    const { tournamentTopups } = await backend.state<{ tournamentTopups: Topup[] }>();
    // A set drops duplicates, so a size of 2 proves that the two top-ups were stored under
    // different keys. With a shared key the second, equal amount could be taken for a repeat of
    // the first.
    expect(new Set(tournamentTopups.map((t) => t.idempotency_key)).size).toBe(2);
  });

  it('another method opens the payment page, then shows the prize', async () => {
    const c = await startSession(backend, 9);
    const topping = c.join.topupTournamentBalance('50000', 'transfer', 1, openTopupSheets());
    await vi.waitFor(() => expect(navigator.currentPageName).toBe('PaymentsScreen'));
    // The method sheet is already closed here, but the top-up sheet stays under the payment page
    // until the result is back. A join differs: both of its sheets are gone before the payment
    // page shows.
    expect(stackNames()).toEqual(['DetailTournamentScreen', 'TopupPage', 'PaymentsScreen']);
    navigator.back('success');
    await topping;
    expect(stackNames()).toEqual(['DetailTournamentScreen']);
    expect(await requestsTo(backend, 'POST', '/api/v1/show_prize/1')).toHaveLength(1);
  });

  // The first three rows leave open whether the money moved, so they share the unknown-outcome
  // text. A 403 is a clear refusal and gets the top-up failure text.
  it.each([
    ['a server error', { kind: 'status', status: 500 }, OUTCOME_UNKNOWN_MESSAGE],
    ['a lost connection', { kind: 'drop' }, OUTCOME_UNKNOWN_MESSAGE],
    ['an unreadable 200', { kind: 'nonjson' }, OUTCOME_UNKNOWN_MESSAGE],
    ['a player of another tournament', { kind: 'status', status: 403 }, TOPUP_FAILED_TEXT],
  ] as const)('%s is said, and both sheets stay for another try', async (_, fault, message) => {
    const c = await startSession(backend, 9);
    await backend.fault({ path: '/api/v1/topup-tournament-balance/1', times: 1, ...fault });
    await c.join.topupTournamentBalance('1000', 'saldo', 1, openTopupSheets());
    expect(feedback()).toMatchObject([{ title: 'Error', message }]);
    // The feedback sheet on top is left out of the comparison; the two sheets under it must
    // remain, and the busy flag must drop, or another try would be impossible.
    expect(stackNames().slice(0, 3)).toEqual([
      'DetailTournamentScreen',
      'TopupPage',
      'PaymentMethodBottomSheet',
    ]);
    expect(c.join.isToppingUp).toBe(false);
  });
});
