// Joining and paying (with the fake provider's pay page), cancelling an unpaid order,
// asking to cancel paid tickets and the organizer's decision.
import { T0, timestamp } from '../../days.mjs';
import { findUserByToken } from '../accounts.mjs';
import {
  fieldsOf,
  findTournament,
  isOrganizerOf,
  nextId,
  notFound,
  recordRefund,
  rupiahValue,
  ticketPrice,
  unauthorized,
} from './records.mjs';
import { ticket } from './seed.mjs';

/** The fake provider's page; other routes with their own invoices pass their own base path. */
export function payPage(code, base = '/api/v1/fake-pay') {
  // Both links are built from the base path and the code, so a caller with its own base must serve
  // `/pay` and `/fail` under it.
  return (
    `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>Fake payment</title></head>` +
    `<body style="font-family:sans-serif;padding:24px"><h1>Pay ${code}</h1>` +
    `<p><a role="button" href="${base}/${code}/pay">Pay</a></p>` +
    `<p><a role="button" href="${base}/${code}/fail">Fail</a></p></body></html>`
  );
}

export function resultPage(word) {
  return `<!doctype html><html><body style="font-family:sans-serif;padding:24px"><h1>Payment ${word}</h1></body></html>`;
}

export const HTML = { 'Content-Type': 'text/html; charset=utf-8' };

/**
 * An order starts in the join route, which pushes it to `state.tournamentInvoices` with its
 * tickets in `players`. The fake-pay routes find it by `invoice_code` and settle it, and the order
 * route cancels it by `invoice_url`. Tickets of paid orders go on to a request in
 * `state.cancellationRequests`, which the approve route closes. The handlers change these objects
 * in place, so the later routes see the result.
 */
export function registerJoining(router) {
  router.post('/api/v1/users/balance', (req, { body, state }) => {
    // The token must be present on the user as well as equal; otherwise a body without a token
    // would match a user who has none.
    const user = (state.users ?? []).find((u) => u.sso_token && u.sso_token === body?.sso_token);
    if (!user) {
      return unauthorized();
    }
    // Balances are kept as text with two decimals, the form `toFixed(2)` gives them below; a user
    // with no entry reads as 0.00.
    return {
      status: 200,
      body: {
        balance: {
          data: {
            user_balance: { id: user.id, user_id: user.id, balance: state.balances[user.id] ?? '0.00' },
          },
        },
      },
    };
  });

  router.post('/api/v1/tournaments/:id/join', (req, ctx) => {
    const { state, origin } = ctx;
    const user = findUserByToken(state, ctx.token);
    if (!user) {
      return unauthorized();
    }
    const t = findTournament(state, ctx.params.id);
    if (!t) {
      return notFound();
    }
    const f = fieldsOf(ctx);
    // Shared by a first join and a retried one. A paid order without a pay page answers a null
    // address; one paid through the page still answers its address, now with status paid.
    const joinReply = (inv) => ({
      status: 201,
      body: {
        message: 'Joined',
        payment:
          inv.status === 'paid' && !inv.invoice_url
            ? { invoice_url: null, status: 'paid' }
            : { invoice_url: inv.invoice_url, status: inv.status },
      },
    });
    // A retried join (same idempotency key) answers the first one again.
    const repeated = f.idempotency_key
      ? state.tournamentInvoices.find((i) => i.idempotency_key === f.idempotency_key)
      : undefined;
    // This must come before the balance is charged and the order is pushed, so a retry neither
    // pays twice nor takes more slots.
    if (repeated) {
      return joinReply(repeated);
    }
    // The form sends text, so each count is converted, and a missing or non-numeric one becomes 0.
    // The keys double as ticket types below, and their order decides the order of the ticket ids.
    const counts = {
      regular: Number(f.regular_slot) || 0,
      wildcard: Number(f.wildcard_slot) || 0,
      golden_ticket: Number(f.golden_ticket_slot) || 0,
    };
    if (counts.regular + counts.wildcard + counts.golden_ticket === 0) {
      return { status: 422, body: { message: 'Choose at least one ticket' } };
    }
    const total = Number(f.total_entry_fee) || 0;
    const saldo = f.payment_method === 'saldo';
    if (saldo) {
      if (f.sso_token !== user.sso_token) {
        return unauthorized();
      }
      // A balance equal to the total is enough and leaves 0.00; for example, 200000.00 less 150000
      // is stored as "50000.00".
      const balance = Number(state.balances[user.id] ?? 0);
      if (balance < total) {
        return { status: 422, body: { message: 'Insufficient balance' } };
      }
      state.balances[user.id] = (balance - total).toFixed(2);
    }
    // The code and the register id both follow from the order's id: order 7 gets INV-0007 and
    // register id 107.
    const id = nextId(state.tournamentInvoices);
    const code = `INV-${String(id).padStart(4, '0')}`;
    const registerId = 100 + id;
    // Ticket ids run across all orders and start above 5000, so the first is 5001 when no order
    // holds a higher one.
    let ticketId = nextId(
      state.tournamentInvoices.flatMap((i) => i.players),
      5000,
    );
    // Two regular tickets and one wildcard become, say, 5001, 5002 and 5003, as each call takes
    // the next id. With a preliminary round the regular ones are stored as "qualification", while
    // the price is still looked up by the chosen kind.
    const players = Object.entries(counts).flatMap(([type, n]) =>
      Array.from({ length: n }, () =>
        ticket(
          ticketId++,
          user.id,
          registerId,
          t.use_preliminary === 1 && type === 'regular' ? 'qualification' : type,
          {
            tournament_id: t.id,
            payment_status: saldo ? 'paid' : 'pending',
            ticket_price: ticketPrice(t, type),
          },
        ),
      ),
    );
    const invoice = {
      id,
      invoice_code: code,
      tournament_id: t.id,
      user_id: user.id,
      tournament_register_id: registerId,
      amount: String(total),
      paid: saldo ? String(total) : '0',
      status: saldo ? 'paid' : 'pending',
      created_at: T0,
      updated_at: T0,
      invoice_url: saldo ? '' : `${origin}/api/v1/fake-pay/${code}`,
      players,
      ticket_counts: counts,
      voucher_code: f.voucher_code ?? null,
      idempotency_key: f.idempotency_key ?? null,
    };
    state.tournamentInvoices.push(invoice);
    return joinReply(invoice);
  });

  // The fake payment provider: its page offers "Pay" and "Fail", each leading to a
  // same-origin result address that names the outcome.
  router.get('/api/v1/fake-pay/:code', (req, { params }) => ({
    status: 200,
    body: payPage(params.code),
    headers: HTML,
  }));
  // One route handles both the choice and its outcome: `/INV-0007/pay` settles the order and
  // redirects to `/INV-0007/success`, which comes back here and gets the result page.
  router.get('/api/v1/fake-pay/:code/:action', (req, { params, state }) => {
    // A code can name an order or an organizer's top-up, so both lists are searched; an unknown
    // code changes nothing and is still redirected.
    const invoice = state.tournamentInvoices.find((i) => i.invoice_code === params.code);
    const topup = state.tournamentTopups.find((x) => `TOPUP-${x.id}` === params.code);
    if (params.action === 'pay' || params.action === 'fail') {
      const word = params.action === 'pay' ? 'success' : 'failed';
      // The order and each of its tickets carry their own payment state, so they change together.
      // A failed payment leaves the order as it was, so a pending one can still be paid.
      if (invoice && word === 'success') {
        invoice.status = 'paid';
        invoice.paid = invoice.amount;
        invoice.players.forEach((p) => (p.payment_status = 'paid'));
      }
      // A top-up is settled once: after it is paid or failed, another visit leaves it alone.
      if (topup && topup.status === 'pending') {
        topup.status = word === 'success' ? 'paid' : 'failed';
      }
      return { status: 302, body: '', headers: { Location: `/api/v1/fake-pay/${params.code}/${word}` } };
    }
    return {
      status: 200,
      body: resultPage(params.action === 'success' ? 'success' : 'failed'),
      headers: HTML,
    };
  });

  router.post('/api/v1/orders/cancel', (req, { body, token, state }) => {
    if (!findUserByToken(state, token)) {
      return unauthorized();
    }
    // The order must have an address itself, or a body without one could match an order that also
    // lacks it.
    const invoice = state.tournamentInvoices.find(
      (i) => i.invoice_url && i.invoice_url === body?.invoice_url,
    );
    // Paid and already cancelled orders get the same 404 as unknown ones.
    if (!invoice || invoice.status !== 'pending') {
      return { status: 404, body: { message: 'Order not found' } };
    }
    // The order stays in the list; `slotsOf` and `detailJson` skip cancelled orders, which frees
    // its slots.
    invoice.status = 'cancelled';
    return { status: 200, body: { message: 'Order cancelled' } };
  });

  router.post('/api/v1/players/cancel', (req, { body, token, state }) => {
    const user = findUserByToken(state, token);
    if (!user) {
      return unauthorized();
    }
    const ids = (Array.isArray(body?.player_ids) ? body.player_ids : []).map(Number);
    const key = typeof body?.idempotency_key === 'string' ? body.idempotency_key : '';
    const repeated = key ? state.cancellationRequests.find((r) => r.idempotency_key === key) : undefined;
    if (repeated) {
      return { status: 200, body: { success: true, message: 'Request sent', data: { id: repeated.id } } };
    }
    // Only tickets of the user's own paid orders count, and only those without a cancellation
    // status, so a ticket already waiting or decided can't be asked for again.
    const tickets = state.tournamentInvoices
      .filter((i) => i.user_id === user.id && i.status === 'paid')
      .flatMap((i) => i.players.map((p) => ({ p, i })))
      .filter(({ p }) => ids.includes(p.id) && !p.cancellation_status);
    // All or nothing: one ticket that doesn't qualify refuses the whole request. A repeated id
    // does too, as [5001, 5001] finds one ticket for two ids.
    if (ids.length === 0 || tickets.length !== ids.length) {
      return { status: 200, body: { success: false, message: 'No tickets to cancel' } };
    }
    const t = findTournament(state, tickets[0].i.tournament_id);
    // These are the stored tickets, not copies, so the order shows the change at once. The price
    // is filled in before the request is saved, because the approval sums it.
    tickets.forEach(({ p }) => {
      p.cancellation_status = 'pending';
      p.cancel_requested_date = timestamp();
      // The refund the organizer sees is what the ticket cost.
      p.ticket_price ??= ticketPrice(t, p.ticket_type);
    });
    const request = {
      id: nextId(state.cancellationRequests),
      tournament_id: tickets[0].i.tournament_id,
      user_id: user.id,
      player_ids: ids,
      // The key holds the tournament's id, as the app sends it and reads it back for the approval.
      tournament_register_id: Number(body?.tournament_register_id) || tickets[0].i.tournament_id,
      request_date: timestamp(),
      approval_date: null,
      status: 'pending',
      admin_notes: null,
      approved_by_user_id: null,
      refund_status: null,
      created_at: timestamp(),
      updated_at: timestamp(),
      players: tickets.map(({ p }) => p),
      idempotency_key: key || null,
    };
    state.cancellationRequests.push(request);
    return { status: 200, body: { success: true, message: 'Request sent', data: { id: request.id } } };
  });

  // The organizer decides one player's pending request: {user_id, player_ids, tournament_id, status, ...}.
  router.post('/api/v1/cancellation/approve', (req, { body, token, state }) => {
    const user = findUserByToken(state, token);
    if (!user) {
      return unauthorized();
    }
    const t = findTournament(state, body?.tournament_id);
    if (!t || !isOrganizerOf(state, user, t)) {
      return { status: 403, body: { success: false, message: 'This is not your tournament' } };
    }
    const ids = (Array.isArray(body?.player_ids) ? body.player_ids : []).map(Number);
    // One matching id is enough to find the request, and the decision then covers all the tickets
    // in it.
    const request = state.cancellationRequests.find(
      (r) =>
        r.tournament_id === t.id &&
        r.user_id === Number(body?.user_id) &&
        r.status === 'pending' &&
        ids.some((id) => r.player_ids.includes(id)),
    );
    if (!request) {
      return { status: 200, body: { success: false, message: 'No pending request for these tickets' } };
    }
    // Anything other than "rejected" counts as approval, a missing status included.
    const status = body?.status === 'rejected' ? 'rejected' : 'approved';
    if (status === 'approved') {
      // The refund is what the tickets cost, back on the player's balance.
      const refund = request.players.reduce((sum, p) => sum + rupiahValue(p.ticket_price), 0);
      const balance = Number(state.balances[request.user_id] ?? 0);
      // The balance and the tournament's refund list change together: `collectedFees` subtracts
      // the recorded amount. Two tickets at "150.000" add 300000 to the balance, since
      // `rupiahValue` reads the dots as thousands separators.
      state.balances[request.user_id] = (balance + refund).toFixed(2);
      recordRefund(state, t, request.user_id, refund, {
        kind: 'cancellation',
        ticketIds: request.player_ids,
      });
      request.refund_status = 'refunded';
    }
    // Leaving "pending" closes the request: the search above no longer finds it, so a second
    // approval can't refund it again.
    request.status = status;
    request.approval_date = timestamp();
    request.approved_by_user_id = user.id;
    // The tickets are marked through their orders, where `slotsOf` looks: an approved ticket gives
    // its slot back, a rejected one keeps it.
    state.tournamentInvoices
      .flatMap((i) => i.players)
      .filter((p) => request.player_ids.includes(p.id))
      .forEach((p) => {
        p.cancellation_status = status;
      });
    return { status: 200, body: { success: true, message: status === 'approved' ? 'Approved' : 'Rejected' } };
  });
}
