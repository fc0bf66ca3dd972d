// The organizer's edits: dates, description, fees, name limit, slots, poster and logo,
// cancelling, and the top-up of the tournament's balance.
import { dateRange } from '../../days.mjs';
import { findUserByToken } from '../accounts.mjs';
import {
  detailJson,
  fieldsOf,
  findTournament,
  isOrganizerOf,
  nextId,
  notFound,
  ownedTournament,
  storeUpload,
  syncFeedRow,
  unauthorized,
} from './records.mjs';

export function registerEdits(router) {
  router.post('/api/v1/tournaments/:id/update_date_time', (req, ctx) => {
    const { t, error } = ownedTournament(ctx);
    if (error) {
      return error;
    }
    // An absent body becomes an empty object. Its dates then turn into the text 'undefined', fail
    // the pattern and give a 422 instead of an exception.
    const b = ctx.body ?? {};
    if (
      !/^\d{4}-\d{2}-\d{2}$/.test(String(b.start_date)) ||
      !/^\d{4}-\d{2}-\d{2}$/.test(String(b.end_date))
    ) {
      return { status: 422, body: { message: 'The dates must be dates.' } };
    }
    // Plain text comparison is enough because the pattern fixed the width, year first:
    // '2026-02-01' sorts after '2026-01-31'. Equal dates pass, for a one-day tournament.
    if (b.end_date < b.start_date) {
      return { status: 422, body: { message: 'The end date must be on or after the start date.' } };
    }
    // `date_range` is derived from the two dates and has to be replaced along with them. The start
    // time stays as it was when none is sent.
    Object.assign(t, {
      start_date: b.start_date,
      end_date: b.end_date,
      start_time: b.start_time ?? t.start_time,
      date_range: dateRange(b.start_date, b.end_date),
    });
    // Called after the record has its new dates, since it is handed the record itself.
    syncFeedRow(ctx.state, t);
    return { status: 200, body: { message: 'Updated' } };
  });

  router.post('/api/v1/tournaments/:id/update_description', (req, ctx) => {
    const { t, error } = ownedTournament(ctx);
    if (error) {
      return error;
    }
    // Leaving the description out clears it to null.
    t.description = ctx.body?.description ?? null;
    return { status: 200, body: { message: 'Updated' } };
  });

  router.post('/api/v1/tournaments/:id/update_registration_fee', (req, ctx) => {
    const { t, error } = ownedTournament(ctx);
    if (error) {
      return error;
    }
    const b = ctx.body ?? {};
    // The extra comparison lets the number 0 through, as a free tournament is valid; a missing or
    // empty fee is refused.
    if (!b.registration_fee && b.registration_fee !== 0) {
      return { status: 422, body: { message: 'The registration fee field is required.' } };
    }
    t.registration_fee = String(b.registration_fee);
    // Only keys present in the body are changed, so the other prices and limits survive a partial
    // edit. Prices are stored as text, the limits below as numbers, where unreadable input becomes
    // 0.
    for (const key of ['wildcard_price', 'golden_ticket_price']) {
      if (key in b) {
        t[key] = String(b[key]);
      }
    }
    for (const key of ['wildcard_max_registration', 'golden_ticket_max_registration']) {
      if (key in b) {
        t[key] = Number(b[key]) || 0;
      }
    }
    syncFeedRow(ctx.state, t);
    return { status: 200, body: { message: 'Updated' } };
  });

  // The tournament id comes from the body here, not the path, and refusals answer 200 with
  // `success: false`, so a client must read the body and not the status.
  router.post('/api/v1/update_max_register', (req, ctx) => {
    const t = findTournament(ctx.state, ctx.body?.tournament_id);
    const user = findUserByToken(ctx.state, ctx.token);
    if (!t || !isOrganizerOf(ctx.state, user, t)) {
      return { status: 200, body: { success: false, message: 'Not allowed' } };
    }
    const max = Number(ctx.body?.max_register_name);
    // Zero is accepted; a missing value becomes NaN and is refused.
    if (!Number.isInteger(max) || max < 0) {
      return { status: 200, body: { success: false, message: 'Invalid value' } };
    }
    t.max_register_name = max;
    return { status: 200, body: { success: true } };
  });

  router.get('/api/v1/check-quarter-final/:id', (req, ctx) => {
    const t = findTournament(ctx.state, ctx.params.id);
    if (!t) {
      return notFound();
    }
    return { status: 200, body: { can_edit_slot: t.can_edit_slot } };
  });

  router.get('/api/v1/pool_options', (req, { state }) => ({ status: 200, body: state.poolOptions }));

  router.post('/api/v1/tournaments/:id/slot', (req, ctx) => {
    const { t, user, error } = ownedTournament(ctx);
    if (error) {
      return error;
    }
    const slot = ctx.body?.slot;
    // The slot must be a real number from the pool options 8, 16, 32 and 64; the text '16' is
    // refused, as nothing converts it.
    if (!Number.isInteger(slot) || !ctx.state.poolOptions.includes(slot)) {
      return { status: 422, body: { message: 'Invalid slot' } };
    }
    t.slot = slot;
    syncFeedRow(ctx.state, t);
    return { status: 200, body: detailJson(ctx.state, t, user) };
  });

  // Registers the same upload route twice. Only the field name and the column differ: the logo is
  // stored as `organizer_logo`.
  for (const part of ['poster', 'logo']) {
    router.post(`/api/v1/tournaments/:id/${part}`, (req, ctx) => {
      const { t, error } = ownedTournament(ctx);
      if (error) {
        return error;
      }
      // `ctx.fields` is a list of name and value pairs, so this takes the value of the first pair
      // with the part's name. A plain text value under that name is refused below, as it is not an
      // object.
      const file = (ctx.fields ?? []).find(([k]) => k === part)?.[1];
      if (!file || typeof file !== 'object') {
        return { status: 422, body: { message: `The ${part} field is required.` } };
      }
      t[part === 'poster' ? 'poster' : 'organizer_logo'] = storeUpload(ctx.state, file, `${part}-${t.id}`);
      syncFeedRow(ctx.state, t);
      return { status: 200, body: { message: 'Updated' } };
    });
  }

  router.post('/api/v1/tournaments/:id/cancel', (req, ctx) => {
    const { t, user, error } = ownedTournament(ctx);
    if (error) {
      return error;
    }
    // Owning the tournament is not enough to cancel it: the body must also repeat the organizer's
    // own `sso_token`.
    if (ctx.body?.sso_token !== user.sso_token) {
      return unauthorized();
    }
    t.status = 'cancelled';
    return { status: 200, body: { message: 'Tournament cancelled' } };
  });

  // An organizer tops up the tournament's balance; a repeated idempotency key
  // answers the first top-up again instead of making a second one.
  router.post('/api/v1/topup-tournament-balance/:id', (req, ctx) => {
    const { t, user, error } = ownedTournament(ctx);
    if (error) {
      return error;
    }
    const f = fieldsOf(ctx);
    // Accepts digits only, which rules out signs, decimals and a missing amount. '0' fits the
    // pattern, so the second test refuses it.
    if (!/^\d+$/.test(f.amount ?? '') || Number(f.amount) <= 0) {
      return { status: 422, body: { message: 'Invalid amount' } };
    }
    const key = f.idempotency_key ?? '';
    // A request without a key skips the lookup; otherwise two separate top-ups without keys would
    // be taken for the same one.
    let topup = key === '' ? undefined : ctx.state.tournamentTopups.find((x) => x.idempotency_key === key);
    // Everything that costs money happens inside this branch, so a repeated key neither checks nor
    // lowers the balance again.
    if (!topup) {
      const saldo = f.payment_method === 'saldo';
      const balance = Number(ctx.state.balances[user.id] ?? 0);
      if (saldo && balance < Number(f.amount)) {
        return { status: 422, body: { message: 'Insufficient balance' } };
      }
      const id = nextId(ctx.state.tournamentTopups);
      // A top-up from the balance is paid at once and has no pay link; any other method starts as
      // pending and links to a page named after its id, such as TOPUP-1.
      topup = {
        id,
        tournament_id: t.id,
        user_id: user.id,
        amount: Number(f.amount),
        payment_method: f.payment_method ?? '',
        idempotency_key: key,
        status: saldo ? 'paid' : 'pending',
        payment_url: saldo ? null : `${ctx.origin}/api/v1/fake-pay/TOPUP-${id}`,
      };
      ctx.state.tournamentTopups.push(topup);
      if (saldo) {
        // Balances are kept as text with two decimals: '250000.00' less 50000 is stored as
        // '200000.00'.
        ctx.state.balances[user.id] = (balance - topup.amount).toFixed(2);
      }
    }
    // New and repeated requests share this reply, so a retry gets the id and link of the first
    // top-up.
    return {
      status: 200,
      body: { message: 'Topup created', topup: { id: topup.id, payment_url: topup.payment_url } },
    };
  });
}
