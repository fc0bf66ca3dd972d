// Matchmaking rooms: the list, the detail as the signed-in user sees it, the
// room form, joining (free, by approval, paid from the balance or on the fake
// pay page), the host's decisions, presence, gifts and room top-ups.
// Rooms live in `state.rooms`, every place and join request in `state.roomPlayers`,
// top-ups in `state.roomTopups`, open pay-page invoices in `state.roomInvoices`.
import { timestamp } from '../days.mjs';
import { findUserByToken } from './accounts.mjs';
import { HTML, payPage, resultPage } from './tournament/joining.mjs';
import { place, room } from './rooms/seed.mjs';
import { activePlayers, detailJson, isIn, listJson, placesOf, playersOf } from './rooms/views.mjs';

export { seed } from './rooms/seed.mjs';

/**
 * Invoice links, both pay routes and the redirect are built from this one path, so a change here
 * moves them together.
 */
const PAY_BASE = '/api/v1/fake-room-pay';

function unauthorized() {
  return { status: 401, body: { message: 'Unauthenticated.' } };
}

function notFound() {
  return { status: 404, body: { message: 'Room not found' } };
}

/**
 * Unlike the 401 and 404 replies, the body carries `success: false`; the host-only checks pass 403
 * in place of the default 422.
 */
function refused(message, status = 422) {
  return { status, body: { success: false, message } };
}

/**
 * Takes the highest id plus one, not the length, so it works for lists that grow at the front as
 * well as at the back. An empty list gives 1; the 13 seeded rooms give 14.
 */
function nextId(list) {
  return list.reduce((max, item) => Math.max(max, item.id), 0) + 1;
}

/**
 * Compares ids as text because the path gives strings while rooms store numbers. A deleted room
 * stays in the list but reads as missing here, so routes that look rooms up this way answer 404
 * for it.
 */
function findRoom(state, id) {
  return state.rooms.find((r) => String(r.id) === String(id) && !r.deleted_at) ?? null;
}

/** The signed-in user and the room of the path, or the reply that refuses them. */
function withRoom(ctx, id = ctx.params.id) {
  // The token is checked before the room, so a caller without a session gets 401 even for an id
  // that does not exist.
  const user = findUserByToken(ctx.state, ctx.token);
  if (!user) {
    return { error: unauthorized() };
  }
  const r = findRoom(ctx.state, id);
  // The result holds either `user` and `r` or only `error`; callers must test `error` before they
  // touch the room.
  return r ? { user, r } : { error: notFound() };
}

/** A host's decision on a place of one of their rooms. */
function withPlace(ctx) {
  const user = findUserByToken(ctx.state, ctx.token);
  if (!user) {
    return { error: unauthorized() };
  }
  // The `:id` of the decision routes is the id of a place, not of a room: in the seed, accepting 8
  // decides the request of user 8 in room 7.
  const p = ctx.state.roomPlayers.find((x) => String(x.id) === ctx.params.id);
  // The room comes from the place itself. Once that room is deleted, its places can no longer be
  // decided and answer 404.
  const r = p ? findRoom(ctx.state, p.room_id) : null;
  if (!p || !r) {
    return { error: { status: 404, body: { message: 'Request not found' } } };
  }
  if (r.created_by !== user.id) {
    return { error: refused('Only the host can decide', 403) };
  }
  return { p, r };
}

const REQUIRED = ['name', 'date', 'time', 'venue', 'regency_id', 'whatsapp', 'instagram'];

/**
 * Turns the posted form into room columns, for creating and editing alike. `max_people` and
 * `paid_nominal` are not required: a value that is not a number becomes 0, and joining reads 0
 * people as no limit. A free room gets a nominal of 0 whatever the form sent.
 */
function roomFields(state, f) {
  // Text of only spaces counts as missing. A null body reports all the required keys and returns
  // here, which is why the code below may read `f` directly.
  const missing = REQUIRED.filter((k) => !String(f?.[k] ?? '').trim());
  if (missing.length > 0) {
    return { error: refused(`Missing: ${missing.join(', ')}`) };
  }
  // An unknown code does not refuse the form; it leaves both regency fields null. The lookup
  // compares text, but the room stores the number: '3171' is kept as 3171.
  const regency = (state.regencies ?? []).find((g) => String(g.regency_id) === f.regency_id);
  // Form flags arrive as text, so only the string 'true' switches them on.
  const paid = f.is_paid_room === 'true';
  return {
    fields: {
      name: f.name,
      password: f.password ? f.password : null,
      max_people: Number.parseInt(f.max_people, 10) || 0,
      date: f.date,
      time: f.time,
      venue: f.venue,
      regency_id: regency ? Number(regency.regency_id) : null,
      regency_name: regency?.name ?? null,
      whatsapp: f.whatsapp,
      instagram: f.instagram,
      is_paid_room: paid ? 1 : 0,
      paid_nominal: paid ? Number(f.paid_nominal) || 0 : 0,
      show_profile: f.show_profile === 'true' ? 1 : 0,
    },
  };
}

/**
 * Stores an open invoice and returns its absolute pay link. The running count keeps codes apart
 * when two are made in the same millisecond, which holds because invoices are marked done and not
 * removed.
 */
function addInvoice(state, origin, invoice) {
  const code = `ROOM-${state.roomInvoices.length + 1}-${Date.now()}`;
  state.roomInvoices.push({ code, ...invoice });
  return `${origin}${PAY_BASE}/${code}`;
}

export function register(router) {
  router.get('/api/v1/list-room', (req, ctx) => {
    const user = findUserByToken(ctx.state, ctx.token);
    if (!user) {
      return unauthorized();
    }
    // Text that is not a number, or a zero, falls back to the default, and a negative number is
    // raised to 1. So `per_page=0` means 10 while `per_page=-5` means 1.
    const page = Math.max(Number(ctx.query.get('page') ?? 1) || 1, 1);
    const perPage = Math.max(Number(ctx.query.get('per_page') ?? 10) || 10, 1);
    const all = ctx.state.rooms.filter((r) => !r.deleted_at);
    // With 13 rooms and 10 per page, page 1 takes indexes 0 to 9 and names page 2 as next; page 2
    // takes the last three, and since 20 is not below 13 its next page is null.
    const data = all.slice((page - 1) * perPage, page * perPage).map((r) => listJson(ctx.state, r, user));
    const next = page * perPage < all.length ? page + 1 : null;
    return { status: 200, body: { data, meta: { current_page: page, next_page: next, total: all.length } } };
  });

  router.get('/api/v1/last-room', (req, ctx) => {
    const user = findUserByToken(ctx.state, ctx.token);
    if (!user) {
      return unauthorized();
    }
    // The newest of the user's rooms, wherever the list keeps it.
    const mine = ctx.state.rooms
      .filter((r) => r.created_by === user.id && !r.deleted_at)
      .reduce((newest, r) => (newest && newest.id > r.id ? newest : r), null);
    // A user who hosts no room gets 200 with null data, not a 404.
    return { status: 200, body: { data: mine ? listJson(ctx.state, mine, user) : null } };
  });

  router.get('/api/v1/sugestion-rooms', (req, ctx) =>
    findUserByToken(ctx.state, ctx.token)
      ? {
          status: 200,
          body: { data: [{ name: 'Sparring' }, { name: 'Fun Match' }, { name: 'Break Night' }] },
        }
      : unauthorized(),
  );

  router.post('/api/v1/room', (req, ctx) => {
    const user = findUserByToken(ctx.state, ctx.token);
    if (!user) {
      return unauthorized();
    }
    const { fields, error } = roomFields(ctx.state, ctx.body);
    if (error) {
      return error;
    }
    // The form's fields override the defaults of `room`, and the host is always the signed-in user
    // because `roomFields` never passes on a `created_by`. Balance and approval keep their
    // defaults.
    const r = room(nextId(ctx.state.rooms), user.id, fields.name, {
      ...fields,
      created_at: timestamp(),
      updated_at: timestamp(),
    });
    // New rooms go to the front, so the first page of the list shows them first.
    ctx.state.rooms.unshift(r);
    return { status: 201, body: { success: true, data: listJson(ctx.state, r, user) } };
  });

  router.get('/api/v1/room/:id', (req, ctx) => {
    const { user, r, error } = withRoom(ctx);
    return error ?? { status: 200, body: { data: detailJson(ctx.state, r, user) } };
  });

  router.post('/api/v1/room/:id', (req, ctx) => {
    const { user, r, error } = withRoom(ctx);
    if (error) {
      return error;
    }
    if (r.created_by !== user.id) {
      return refused('Only the host can edit this room', 403);
    }
    // An edit goes through the same check as a new room, so the whole form must be sent, not just
    // the changed fields. Leaving out the password clears it.
    const out = roomFields(ctx.state, ctx.body);
    if (out.error) {
      return out.error;
    }
    // Changes the stored room in place; its balance, host and approval setting are not among the
    // form's fields and stay as they were.
    Object.assign(r, out.fields, { updated_at: timestamp() });
    return { status: 200, body: { success: true, data: listJson(ctx.state, r, user) } };
  });

  router.delete('/api/v1/room/:id', (req, ctx) => {
    const { user, r, error } = withRoom(ctx);
    if (error) {
      return error;
    }
    if (r.created_by !== user.id) {
      return refused('Only the host can delete this room', 403);
    }
    // The room is only marked. Keeping the row means its id is not handed out again, and the
    // filters on `deleted_at` hide it.
    r.deleted_at = timestamp();
    return { status: 200, body: { success: true, message: 'Room deleted' } };
  });

  router.post('/api/v1/room/:id/join-free', (req, ctx) => {
    const { user, r, error } = withRoom(ctx);
    if (error) {
      return error;
    }
    if (r.is_paid_room === 1) {
      return refused('This room is paid');
    }
    // A waiting request blocks a second one too, but a rejected user may ask again and then gets
    // another place beside the old one.
    if (placesOf(ctx.state, r).some((p) => p.user_id === user.id && (isIn(p) || p.status === 'pending'))) {
      return refused('You are already in this room');
    }
    // Zero people means no limit. Waiting requests do not count, nor do places with an approved
    // cancellation. Seeded room 5 allows 2 and has two accepted players, so it is full.
    if (r.max_people > 0 && activePlayers(ctx.state, r).length >= r.max_people) {
      return refused('Room is full');
    }
    const status = r.needs_approval ? 'pending' : 'accepted';
    ctx.state.roomPlayers.push(
      place(nextId(ctx.state.roomPlayers), r.id, user.id, status, { created_at: timestamp() }),
    );
    return {
      status: 200,
      body: { success: true, message: status === 'pending' ? 'Request sent' : 'Joined' },
    };
  });

  router.post('/api/v1/room/:id/join', (req, ctx) => {
    const { user, r, error } = withRoom(ctx);
    if (error) {
      return error;
    }
    if (r.is_paid_room !== 1) {
      return refused('This room is free');
    }
    if (placesOf(ctx.state, r).some((p) => p.user_id === user.id && isIn(p))) {
      return refused('You are already in this room');
    }
    const price = r.paid_nominal ?? 0;
    // Paying from the balance gives the place at once. Any other method only opens an invoice, and
    // the place appears when `settle` runs for a successful payment.
    if (ctx.body?.payment_method === 'saldo') {
      const balance = Number(ctx.state.balances?.[user.id] ?? 0);
      // Checked before anything is written, so a refusal leaves both balances and the places
      // untouched.
      if (balance < price) {
        return refused('Insufficient balance');
      }
      // Balances are text with two decimals and are turned into numbers for the sum. If user 7
      // holds '5000000.00' and joins room 8 for 500000, they keep '4500000.00' and the room goes
      // from '0.00' to '500000.00'.
      ctx.state.balances[user.id] = (balance - price).toFixed(2);
      r.balance = (Number(r.balance ?? 0) + price).toFixed(2);
      ctx.state.roomPlayers.push(place(nextId(ctx.state.roomPlayers), r.id, user.id, 'paid'));
      return { status: 201, body: { success: true, message: 'Joined' } };
    }
    const invoiceUrl = addInvoice(ctx.state, ctx.origin, {
      kind: 'join',
      room_id: r.id,
      user_id: user.id,
      amount: price,
    });
    return { status: 201, body: { success: true, payment: { invoice_url: invoiceUrl, status: 'pending' } } };
  });

  // Builds one host route per decision. `apply` either changes the place and returns nothing, or
  // returns the refusal text before changing it, so `updated_at` moves only when a decision was
  // made.
  const decide = (name, apply) =>
    router.post(`/api/v1/room/:id/${name}`, (req, ctx) => {
      const { p, error } = withPlace(ctx);
      if (error) {
        return error;
      }
      const refusal = apply(p);
      if (refusal) {
        return refused(refusal);
      }
      p.updated_at = timestamp();
      return { status: 200, body: { success: true, message: 'OK' } };
    });
  // Only a waiting request can be decided, so a second accept or reject is refused instead of
  // overwriting the first.
  decide('accept-request', (p) => {
    if (p.status !== 'pending') {
      return 'This request was decided already';
    }
    p.status = 'accepted';
    p.accepted_at = timestamp();
  });
  decide('reject-request', (p) => {
    if (p.status !== 'pending') {
      return 'This request was decided already';
    }
    p.status = 'rejected';
    p.rejected_at = timestamp();
  });
  // A cancellation is open while it was requested and neither answer has a date. Approving leaves
  // `status` alone; the date itself makes `activePlayers` drop the place, which frees a seat.
  decide('approve-cancel', (p) => {
    if (!p.request_cancel_at || p.approved_cancel_at || p.rejected_cancel_at) {
      return 'No cancellation to decide';
    }
    p.approved_cancel_at = timestamp();
  });
  decide('reject-cancel', (p) => {
    if (!p.request_cancel_at || p.approved_cancel_at || p.rejected_cancel_at) {
      return 'No cancellation to decide';
    }
    p.rejected_cancel_at = timestamp();
  });

  // Finds the caller's own accepted or paid place. Someone whose request is still waiting is told
  // they are not in the room.
  const ownPlace = (ctx) => {
    const { user, r, error } = withRoom(ctx);
    if (error) {
      return { error };
    }
    const p = placesOf(ctx.state, r).find((x) => x.user_id === user.id && isIn(x));
    return p ? { p } : { error: refused('You are not in this room') };
  };

  router.post('/api/v1/room/:id/request-cancel', (req, ctx) => {
    const { p, error } = ownPlace(ctx);
    if (error) {
      return error;
    }
    p.request_cancel_at = timestamp();
    return { status: 200, body: { success: true, message: 'Request sent' } };
  });

  router.get('/api/v1/room/:id/present', (req, ctx) => {
    const { p, error } = ownPlace(ctx);
    if (error) {
      return error;
    }
    // Although this is a GET, it writes: the date feeds `is_all_present`, and a repeated call
    // replaces it with the later time.
    p.present_at = timestamp();
    return { status: 200, body: { success: true, message: 'Present' } };
  });

  router.post('/api/v1/room/:id/send-reward', (req, ctx) => {
    const { user, r, error } = withRoom(ctx);
    if (error) {
      return error;
    }
    if (r.created_by !== user.id) {
      return refused('Only the host can send gifts', 403);
    }
    const amount = Number(ctx.body?.nominal_gift);
    const receiver = Number(ctx.body?.user_id);
    // Also stops a missing body, whose amount becomes NaN. Numeric text such as '5000' passes,
    // since it was converted first.
    if (!Number.isInteger(amount) || amount <= 0) {
      return refused('Invalid gift');
    }
    if (!playersOf(ctx.state, r).some((p) => p.user_id === receiver)) {
      return refused('The player is not in this room');
    }
    const balance = Number(r.balance ?? 0);
    if (amount > balance) {
      return refused('Room balance is not enough');
    }
    // The gift moves from the room to the player. In the seed, 25000 from room 7 to user 7 takes
    // the room from '100000.00' to '75000.00' and the player to '5025000.00'. A player without a
    // balance starts from 0.
    r.balance = (balance - amount).toFixed(2);
    ctx.state.balances[receiver] = (Number(ctx.state.balances[receiver] ?? 0) + amount).toFixed(2);
    return { status: 200, body: { success: true, message: 'Sent', data: { room_balance: r.balance } } };
  });

  router.post('/api/v1/topup-room', (req, ctx) => {
    // The first test on `sso_token` matters: without it, a user who has none would match a body
    // that sends none, as undefined equals undefined.
    const user = (ctx.state.users ?? []).find((u) => u.sso_token && u.sso_token === ctx.body?.sso_token);
    if (!user || !findUserByToken(ctx.state, ctx.token)) {
      return unauthorized();
    }
    const r = findRoom(ctx.state, ctx.body?.room_id);
    if (!r) {
      return notFound();
    }
    const amount = Number(ctx.body?.amount);
    if (!Number.isInteger(amount) || amount < 10000) {
      return refused('Minimum top up Rp 10.000');
    }
    // The id is taken before the invoice is made because each record points to the other: the
    // invoice carries `topup_id` for `settle`, and the top-up stores the invoice's link.
    const id = nextId(ctx.state.roomTopups);
    const paymentUrl = addInvoice(ctx.state, ctx.origin, {
      kind: 'topup',
      room_id: r.id,
      user_id: user.id,
      amount,
      topup_id: id,
    });
    ctx.state.roomTopups.unshift({
      id,
      room_id: r.id,
      user_id: user.id,
      amount: amount.toFixed(2),
      status: 'pending',
      provider: 'xendit',
      payment_url: paymentUrl,
      created_at: timestamp(),
      updated_at: timestamp(),
    });
    return { status: 201, body: { success: true, topup: { id, payment_url: paymentUrl } } };
  });

  router.get('/api/v1/topup-room/list', (req, ctx) => {
    if (!findUserByToken(ctx.state, ctx.token)) {
      return unauthorized();
    }
    // Without a `room_id` this becomes 0, which no room uses, so the list comes back empty.
    const roomId = Number(ctx.query.get('room_id'));
    return {
      status: 200,
      body: { success: true, topups: ctx.state.roomTopups.filter((t) => t.room_id === roomId) },
    };
  });

  // The fake provider's page for room entries and top-ups.
  router.get(`${PAY_BASE}/:code`, (req, { params }) => ({
    status: 200,
    body: payPage(params.code, PAY_BASE),
    headers: HTML,
  }));
  // `pay` and `fail` settle the invoice and redirect to `success` or `failed`, which this same
  // route answers with a plain result page. Reloading that page therefore changes nothing.
  router.get(`${PAY_BASE}/:code/:action`, (req, { params, state }) => {
    if (params.action === 'pay' || params.action === 'fail') {
      // A finished invoice is not found again, so opening the pay link twice redirects twice but
      // credits the room and adds the place only once.
      const invoice = state.roomInvoices.find((i) => i.code === params.code && !i.done);
      const word = params.action === 'pay' ? 'success' : 'failed';
      if (invoice) {
        invoice.done = true;
        settle(state, invoice, word === 'success');
      }
      return { status: 302, body: '', headers: { Location: `${PAY_BASE}/${params.code}/${word}` } };
    }
    return {
      status: 200,
      body: resultPage(params.action === 'success' ? 'success' : 'failed'),
      headers: HTML,
    };
  });
}

/**
 * Applies the outcome of an invoice. A top-up gets its final status either way, while a failed
 * join leaves no trace in the places. `r` is null once the room is deleted, and then no place is
 * added and no balance changes.
 */
function settle(state, invoice, paid) {
  const r = findRoom(state, invoice.room_id);
  if (invoice.kind === 'topup') {
    const topup = state.roomTopups.find((t) => t.id === invoice.topup_id);
    if (topup) {
      topup.status = paid ? 'completed' : 'failed';
    }
  } else if (paid && r) {
    state.roomPlayers.push(place(nextId(state.roomPlayers), r.id, invoice.user_id, 'paid'));
  }
  if (paid && r) {
    // Runs for both kinds, as entry fees and top-ups both go to the room. `Number` is needed
    // because the stored balance is text and `+` would join the strings: '50000.00' plus 50000
    // must give '100000.00'.
    r.balance = (Number(r.balance ?? 0) + invoice.amount).toFixed(2);
  }
}
