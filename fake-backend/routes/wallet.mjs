// Wallet: deposits with their own pay page, vouchers to claim, payout channels
// and withdrawals. Deposits live in `state.walletTopups`, serials in
// `state.voucherSerials`, withdrawals in `state.withdrawals`; balances are the
// shared `state.balances` (by user id, as decimal texts).
// `state.withdrawTimeoutOnce` makes the next withdrawal request record the
// withdrawal and then never answer in time, as a lost reply would.
import { T0, seededAt, timestamp } from '../days.mjs';
import { findUserByToken } from './accounts.mjs';

/**
 * One object serves every 401 here, so a handler that changed it would change later replies too.
 */
const UNAUTHORIZED = { status: 401, body: { message: 'Unauthenticated.' } };
const HTML = { 'Content-Type': 'text/html; charset=utf-8' };
/**
 * 35 seconds; a client that waits longer than this gets the late reply instead of a timeout.
 */
const LATE_REPLY_MS = 35_000;

/**
 * One above the highest id, whatever the order of the list: the three seeded deposits give 4, and
 * an empty list gives 1.
 */
function nextId(list) {
  return list.reduce((max, item) => Math.max(max, item.id), 0) + 1;
}

function voucher(id, name, discountType, amount, endDate = '2027-12-31 23:59:00') {
  return {
    id,
    voucher_name: name,
    start_date: '2026-01-01 00:00:00',
    end_date: endDate,
    discount_type: discountType,
    amount,
    photo: '',
  };
}

/**
 * claim_at follows from the user and used_at from the status, so a 'used' serial needs a userId to
 * have both. The voucher is embedded by reference: serials 1 and 4 share one object, and a change
 * to it shows in both.
 */
function serial(id, code, status, userId, v) {
  return {
    id,
    voucher_id: v.id,
    user_id: userId,
    code,
    status,
    claim_at: userId ? T0 : null,
    used_at: status === 'used' ? T0 : null,
    created_at: T0,
    updated_at: T0,
    voucher: v,
  };
}

function channel(id, name, code, type) {
  return { id, name, code, type, created_at: T0, updated_at: T0 };
}

/**
 * Builds new rows on each call. Balances aren't part of this seed, which is why the handlers fall
 * back to 0 for a user without one. Channel types differ in case ('BANK' and 'bank'), so compare
 * them without regard to case.
 */
export function seed() {
  const tenPercent = voucher(1, 'Weekend 10%', 2, '10.00');
  const twentyFive = voucher(2, 'Rp 25.000 off', 1, '25000.00');
  const opening = voucher(3, 'Opening Night', 1, '15000.00');
  return {
    walletTopups: [
      topup(1, 1, '100000.00', 'completed', null, seededAt('2026-04-02 10:15:00')),
      topup(
        2,
        1,
        '50000.00',
        'pending',
        'https://pay.example.test/invoice/2',
        seededAt('2026-04-20 19:05:00'),
      ),
      topup(3, 1, '75000.00', 'expired', null, seededAt('2026-04-21 08:00:00')),
    ],
    voucherSerials: [
      serial(1, 'WKND-10-A1', 'available', null, tenPercent),
      serial(2, 'OFF25-B2', 'available', null, twentyFive),
      serial(3, 'OPEN-C3', 'claimed', 1, opening),
      serial(4, 'WKND-10-D4', 'used', 1, tenPercent),
    ],
    xenditChannels: [
      channel(1, 'Bank Central Asia (BCA)', 'ID_BCA', 'BANK'),
      channel(2, 'Bank Mandiri', 'ID_MANDIRI', 'BANK'),
      channel(3, 'Bank Rakyat Indonesia (BRI)', 'ID_BRI', 'bank'),
      channel(4, 'OVO', 'ID_OVO', 'EWALLET'),
      channel(5, 'DANA', 'ID_DANA', 'EWALLET'),
      channel(6, 'Cash at Alfamart', 'ID_ALFAMART', 'OTC'),
    ],
    withdrawals: [
      {
        id: 1,
        user_id: 1,
        role: 'player',
        bank_name: null,
        branch_name: null,
        account_name: 'BUDI SANTOSO',
        account_number: '1234567890',
        amount: '60000.00',
        status: 'SUCCEEDED',
        created_at: seededAt('2026-04-10 14:30:00'),
        updated_at: seededAt('2026-04-11 05:00:00'),
        xendit_channel_code: 'ID_BCA',
        xendit_reference_id: 'wd-ref-1',
        xendit_payout_id: 'disb-1',
        client_idempotency_key: '00000000-0000-4000-8000-000000000001',
        status_detail: null,
        failure_code: null,
        channel_name: 'Bank Central Asia (BCA)',
        metadata: null,
      },
    ],
    withdrawTimeoutOnce: false,
  };
}

/**
 * The amount is a text with two decimals, which the pay route turns back into a number when it
 * credits the deposit.
 */
function topup(id, userId, amount, status, paymentUrl, createdAt) {
  return {
    id,
    user_id: userId,
    amount,
    status,
    provider: 'xendit',
    payment_url: paymentUrl,
    created_at: createdAt,
    updated_at: createdAt,
  };
}

/**
 * Looks the user up on each request and passes it as the third argument. The handler's result is
 * returned untouched, so the async withdrawal handler yields a promise.
 */
function signedIn(handler) {
  return (req, ctx) => {
    const user = findUserByToken(ctx.state, ctx.token);
    return user ? handler(req, ctx, user) : UNAUTHORIZED;
  };
}

/**
 * Both buttons are plain links, so paying and failing arrive as GET requests on the :action route.
 * The page doesn't look the deposit up and shows for any id.
 */
function payPage(id) {
  return (
    `<!doctype html><html lang="en"><head><meta name="viewport" content="width=device-width"><title>Fake deposit payment</title></head>` +
    `<body style="font-family:sans-serif;padding:24px"><h1>Deposit ${id}</h1>` +
    `<p><a role="button" href="/api/v1/fake-topup-pay/${id}/pay">Pay</a></p>` +
    `<p><a role="button" href="/api/v1/fake-topup-pay/${id}/fail">Fail</a></p></body></html>`
  );
}

/**
 * A new request and a repeated one share this shape and status 200, so a retry reads the same
 * withdrawal_id and just the message differs.
 */
function withdrawalReply(w, message) {
  return {
    status: 200,
    body: {
      success: true,
      message,
      data: {
        withdrawal_id: w.id,
        status: w.status,
        xendit_reference: w.xendit_reference_id,
        xendit_payout_id: w.xendit_payout_id,
        created_at: w.created_at,
      },
    },
  };
}

/**
 * Ids grow with each new row, so the highest is the newest. The lists sort the copy that filter
 * returns, which leaves the order in state alone.
 */
const newestFirst = (a, b) => b.id - a.id;

export function register(router) {
  router.post(
    '/api/v1/topup',
    signedIn((req, { body, state, origin }, user) => {
      // The body must repeat the user's own sso_token on top of the request token.
      if (body?.sso_token !== user.sso_token) {
        return UNAUTHORIZED;
      }
      const amount = body?.amount;
      // The amount must be a JSON number: 10000 passes, while '10000' and 10000.5 are refused.
      // Withdrawals differ and accept digits in a text.
      if (!Number.isInteger(amount) || amount < 10000) {
        return { status: 422, body: { success: false, message: 'Minimum deposit Rp 10.000' } };
      }
      // Needed before the row is built, because the payment address contains it.
      const id = nextId(state.walletTopups);
      const row = topup(
        id,
        user.id,
        `${amount}.00`,
        'pending',
        `${origin}/api/v1/fake-topup-pay/${id}`,
        timestamp(),
      );
      // The deposit starts as pending, and the balance stays as it is until the pay route runs.
      state.walletTopups.push(row);
      return { status: 200, body: { success: true, message: 'Topup created', topup: row } };
    }),
  );

  router.get(
    '/api/v1/topup/list',
    signedIn((req, { state }, user) => ({
      status: 200,
      body: {
        success: true,
        data: { topups: state.walletTopups.filter((t) => t.user_id === user.id).sort(newestFirst) },
      },
    })),
  );

  // The provider's page of a deposit: "Pay" credits the balance, "Fail" fails it.
  router.get('/api/v1/fake-topup-pay/:id', (req, { params }) => ({
    status: 200,
    body: payPage(params.id),
    headers: HTML,
  }));
  // Serves two steps: pay or fail settles the deposit and redirects to success or failed, which
  // come back to this same route and show the result.
  router.get('/api/v1/fake-topup-pay/:id/:action', (req, { params, state }) => {
    const row = state.walletTopups.find((t) => String(t.id) === params.id);
    if (params.action === 'pay' || params.action === 'fail') {
      const word = params.action === 'pay' ? 'success' : 'failed';
      // A deposit is settled once. Opening the pay link again, or paying after a failure, finds a
      // status other than pending and credits nothing.
      if (row && row.status === 'pending') {
        row.status = params.action === 'pay' ? 'success' : 'failed';
        row.updated_at = timestamp();
        if (params.action === 'pay') {
          // Balances and amounts are texts, so both become numbers before the sum; + on texts
          // would join them. '120000.00' and '50000.00' give '170000.00'.
          const balance = Number(state.balances[row.user_id] ?? 0);
          state.balances[row.user_id] = (balance + Number(row.amount)).toFixed(2);
        }
      }
      // The redirect leaves the browser on the result address, so a reload there doesn't repeat
      // the action.
      return { status: 302, body: '', headers: { Location: `/api/v1/fake-topup-pay/${params.id}/${word}` } };
    }
    return {
      status: 200,
      body: `<!doctype html><html lang="en"><head><title>Payment result</title></head><body><h1>Payment ${params.action === 'success' ? 'success' : 'failed'}</h1></body></html>`,
      headers: HTML,
    };
  });

  router.get(
    '/api/v1/voucher-serials',
    signedIn((req, { state }) => ({
      status: 200,
      body: { success: true, voucher_serials: state.voucherSerials.filter((s) => s.status === 'available') },
    })),
  );

  // "available" holds the user's claimed serials, ready for a payment; "used" the spent ones.
  router.get(
    '/api/v1/voucher-serials/my-voucher',
    signedIn((req, { state, query }, user) => {
      // Any status other than 'used', or none at all, selects the claimed serials.
      const wanted = query.get('status') === 'used' ? 'used' : 'claimed';
      return {
        status: 200,
        body: {
          success: true,
          voucher_serials: state.voucherSerials.filter((s) => s.user_id === user.id && s.status === wanted),
        },
      };
    }),
  );

  router.get(
    '/api/v1/voucher-serials/code/:code',
    signedIn((req, { state, params }) => {
      // The code must match exactly, including case. Claimed and used serials are found too, so
      // the caller has to read the status.
      const found = state.voucherSerials.find((s) => s.code === params.code);
      return found
        ? { status: 200, body: { success: true, voucher_serial: found } }
        : { status: 404, body: { success: false, message: 'Voucher not found' } };
    }),
  );

  // The my-voucher path also fits this pattern, so its route is registered first; keep that order
  // for a router that takes the first match.
  router.get(
    '/api/v1/voucher-serials/:id',
    signedIn((req, { state, params }) => {
      const found = state.voucherSerials.find((s) => String(s.id) === params.id);
      return found
        ? { status: 200, body: { success: true, voucher_serial: found } }
        : { status: 404, body: { success: false, message: 'Voucher not found' } };
    }),
  );

  router.post(
    '/api/v1/voucher-serials/:id/claim',
    signedIn((req, { state, params }, user) => {
      const found = state.voucherSerials.find((s) => String(s.id) === params.id);
      if (!found) {
        return { status: 404, body: { success: false, message: 'Voucher not found' } };
      }
      // Checked before any change, so a serial can be claimed once; a second claim gets a 422 even
      // from the same user.
      if (found.status !== 'available') {
        return { status: 422, body: { success: false, message: 'Voucher is no longer available' } };
      }
      // The new status takes the serial off the available list, and user_id puts it on the
      // claimer's my-voucher list.
      found.status = 'claimed';
      found.user_id = user.id;
      found.claim_at = timestamp();
      found.updated_at = timestamp();
      return { status: 200, body: { success: true, message: 'Voucher claimed' } };
    }),
  );

  router.get(
    '/api/v1/xendit-channels',
    signedIn((req, { state }) => ({ status: 200, body: { success: true, data: state.xenditChannels } })),
  );

  router.get(
    '/api/v1/withdraw/list',
    signedIn((req, { state }, user) => ({
      status: 200,
      body: {
        success: true,
        data: { withdrawals: state.withdrawals.filter((w) => w.user_id === user.id).sort(newestFirst) },
      },
    })),
  );

  router.post(
    '/api/v1/withdraw/request',
    signedIn(async (req, { body, state }, user) => {
      // user_id is compared as text: user 1 must send '1', and the number 1 is refused.
      if (!body || body.sso_token !== user.sso_token || body.user_id !== String(user.id)) {
        return UNAUTHORIZED;
      }
      const key = body.idempotency_key;
      // Looked up before the amount and balance checks, so a retry gets its recorded withdrawal
      // even if the balance has dropped since. Keys are matched per user.
      const known = state.withdrawals.find((w) => w.user_id === user.id && w.client_idempotency_key === key);
      if (known) {
        return withdrawalReply(known, 'Withdrawal request already received');
      }
      const amount = Number(body.amount);
      const channel = state.xenditChannels.find((c) => c.code === body.channel_code);
      // Digits alone pass: '60000' is accepted, while '60000.00', '-60000' and an absent amount
      // are refused. The channel must be one of the listed codes.
      if (!/^\d+$/.test(String(body.amount ?? '')) || amount < 10000 || !channel || !body.account_number) {
        return { status: 422, body: { success: false, message: 'Invalid withdrawal request' } };
      }
      // The comparison is strict, so a request for the whole balance goes through.
      if (amount > Number(state.balances[user.id] ?? 0)) {
        return { status: 422, body: { success: false, message: 'Insufficient balance' } };
      }
      // Also numbers the reference: after the seeded withdrawal the next one is wd-ref-2.
      const id = nextId(state.withdrawals);
      const row = {
        id,
        user_id: user.id,
        role: body.role,
        bank_name: null,
        branch_name: null,
        account_name: body.account_name,
        account_number: body.account_number,
        amount: `${amount}.00`,
        status: 'REQUESTED',
        created_at: timestamp(),
        updated_at: timestamp(),
        xendit_channel_code: channel.code,
        xendit_reference_id: `wd-ref-${id}`,
        xendit_payout_id: null,
        client_idempotency_key: key,
        status_detail: null,
        failure_code: null,
        channel_name: channel.name,
        metadata: null,
      };
      // Stored before the delay below, so a retry with the same key finds it while the first reply
      // is still waiting.
      state.withdrawals.push(row);
      if (state.withdrawTimeoutOnce) {
        // Cleared before the wait, so other withdrawals made in those 35 seconds answer at once.
        // unref keeps the pending timer from holding the Node process open.
        state.withdrawTimeoutOnce = false;
        // Recorded, but the reply comes after the client has given up.
        await new Promise((resolve) => setTimeout(resolve, LATE_REPLY_MS).unref());
      }
      return withdrawalReply(row, 'Withdrawal request submitted');
    }),
  );
}
